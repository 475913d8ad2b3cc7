// The task detail page's component: the task's load (the shown task stays while it
// reloads), the confirmation of a cancel or complete, and the package action itself,
// whose result is dropped when the page has gone meanwhile.
import { Cubit } from '../lib/bloc';
import { TaskItem } from '../models/tasks';
import { LoadBloc } from '../app/load/loadBloc';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import type { SessionStore } from '../app/session/sessionStore';

/** The route's "task_uid": a decimal integer, else 0 (so only a decimal integer ever goes into a path). */
export function taskUidOf(text: string | null | undefined): bigint {
  return text !== null && text !== undefined && /^\d+$/.test(text) ? BigInt(text) : 0n;
}

/** The task states in which the task can still be cancelled or completed. */
export const ACTIONABLE_TASK_STATES: ReadonlySet<number> = new Set([0, 5, 10, 20, 30]);

export type PackageAction = 'cancel' | 'complete';

export interface TaskDetailDeps {
  readonly getTask: (taskUid: bigint) => Promise<Result<TaskItem, AppError>>;
  readonly packageAction: (action: PackageAction, tasksUid: readonly bigint[]) => Promise<Result<void, AppError>>;
  readonly sessionStore: SessionStore;
}

export interface TaskDetailState {
  /** The confirmation dialog shown, if any. */
  readonly confirming: PackageAction | undefined;
}

/** What the page says after an action. */
export type ActionOutcome = 'succeeded' | 'failed';

export class TaskDetailCubit extends Cubit<TaskDetailState, ActionOutcome> implements ScreenComponent {
  readonly taskUid: bigint;
  readonly load: LoadBloc<TaskItem>;

  constructor(
    taskUidText: string | null | undefined,
    private readonly deps: TaskDetailDeps,
  ) {
    super({ confirming: undefined });
    this.taskUid = taskUidOf(taskUidText);
    this.load = new LoadBloc<TaskItem>(() => deps.getTask(this.taskUid), { keepData: true });
    this.addDisposer(() => this.load.close());
    void this.load.refresh();
  }

  confirm(action: PackageAction): void {
    this.emit({ confirming: action });
  }

  dismiss(): void {
    this.emit({ confirming: undefined });
  }

  /** The dialog's Confirm: closes it, then sends the action for the loaded task when the session has a site. */
  async run(action: PackageAction): Promise<void> {
    this.emit({ confirming: undefined });
    const session = this.deps.sessionStore.session;
    if (this.isClosed || session.siteUid <= 0n) return;
    const taskUid = this.load.state.data?.taskUid ?? 0n;
    const result = await this.deps.packageAction(action, [taskUid]);
    if (this.isClosed) return;
    if (result.ok) {
      this.emitEffect('succeeded');
      void this.load.refresh();
    } else {
      this.emitEffect('failed');
    }
  }
}
