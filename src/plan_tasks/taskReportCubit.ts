// The component of one order's report page: the detail as the poller last read it, the
// cancel question, and the cancel and copy actions with what they say. The poller reads
// while the page is active; a cancel whose reply came late or never came may have gone
// through, so its button stays busy until the record has been read again.
import { Cubit } from '../lib/bloc';
import type { AppScope } from '../app/lifecycle/appServices';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import { logDebug } from '../app/logging/appLogger';
import { CommandGate } from '../app/request/commandGate';
import { errorMessageOf } from '../app/result/appError';
import { copyToClipboard } from '../platform/clipboard/clipboard';
import { PlanTaskRepository } from './planTaskRepository';
import { CANCELLED_ORDER_STATE, TaskRecordDetail } from './taskRecord';
import { TaskReportPoller, type TaskReportView } from './taskReportPoller';

export type TaskReportApi = Pick<PlanTaskRepository, 'getRecordDetail' | 'cancelOrder'>;

/** A short centred toast: a text key, or a message as it came. */
export type TaskReportToast = 'succeeded' | 'copied' | { readonly message: string };

export interface TaskReportDeps {
  readonly orderId: string;
  /** A new facade for each request. */
  readonly repository: () => TaskReportApi;
  /** Shows a toast; the copy and a failed cancel still show after the page closed. */
  readonly notify: (toast: TaskReportToast) => void;
}

export interface TaskReportState {
  readonly view: TaskReportView;
  readonly confirming: boolean;
}

export class TaskReportCubit extends Cubit<TaskReportState> implements ScreenComponent {
  readonly commands = new CommandGate();
  private readonly poller: TaskReportPoller;
  private active = false;

  constructor(private readonly deps: TaskReportDeps) {
    super({ view: { loading: true, error: null, detail: TaskRecordDetail.init() }, confirming: false });
    this.poller = new TaskReportPoller(
      () => deps.repository().getRecordDetail(deps.orderId, TaskRecordDetail.fromJson),
      () => this.active,
      (view) => this.update({ view }),
    );
    this.addDisposer(() => this.poller.close());
  }

  /** The page's component over the app's remote (or the given facade). */
  static of(scope: AppScope, orderId: string, notify: (toast: TaskReportToast) => void, repository?: () => TaskReportApi): TaskReportCubit {
    return new TaskReportCubit({ orderId, notify, repository: () => repository?.() ?? PlanTaskRepository.of(scope) });
  }

  private update(change: Partial<TaskReportState>): void {
    this.emit({ ...this.state, ...change });
  }

  pageActivityChanged(active: boolean): void {
    this.active = active;
    if (active) this.poller.startPolling();
    else this.poller.cancelRefreshTimer();
  }

  retry(): void {
    this.poller.retry();
  }

  askCancel(): void {
    this.update({ confirming: true });
  }

  keepOrder(): void {
    this.update({ confirming: false });
  }

  /** The question's go-ahead: the shown order is cancelled. */
  async cancelOrder(): Promise<void> {
    const id = this.state.view.detail.id;
    this.update({ confirming: false });
    const outcome = await this.commands.run('cancel', {
      send: () => this.deps.repository().cancelOrder(id),
      reload: async () => {
        await this.poller.reload();
        return this.poller.view.detail.orderState === CANCELLED_ORDER_STATE;
      },
    });
    if (outcome.kind === 'failed') {
      logDebug(`_cancelTask ${String(outcome.error)}`);
      this.deps.notify({ message: String(outcome.error) });
    } else if (this.isClosed) {
      return;
    } else if (outcome.kind === 'done') {
      this.deps.notify(outcome.value.ok ? 'succeeded' : { message: outcome.value.error.message });
    } else if (outcome.kind === 'unknown') {
      this.deps.notify(outcome.reloaded === true ? 'succeeded' : { message: errorMessageOf(outcome.error) });
    }
  }

  async copyTaskNo(): Promise<void> {
    const copied = await copyToClipboard(this.state.view.detail.taskUid.toString()).catch(() => false);
    if (copied !== false) this.deps.notify('copied');
  }
}
