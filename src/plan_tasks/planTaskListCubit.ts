// The component of the plan-task list: the plan groups of the current site as tabs, the
// tasks of the selected group, and the copy, delete and launch actions. A tasks reply for a
// group that is no longer selected is dropped, so that only the last tapped tab's tasks show.
// The page never polls: it reloads after its own actions and when a page it opened says so.
// Each action runs once at a time per task: a second tap while it runs sends nothing. An
// action whose reply came late or never came may have been carried out: the page reads back
// what it changes (the tasks, or the records for a launch) before the action can run again.
import { Cubit } from '../lib/bloc';
import type { Robot } from '../models/robotModels';
import type { TaskGroup } from '../models/tasks';
import { logDebug } from '../app/logging/appLogger';
import type { AppScope } from '../app/lifecycle/appServices';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import { CommandGate, type CommandOutcome } from '../app/request/commandGate';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import type { PlanTask } from './planTask';
import type { PlanTaskRemote } from './planTaskRemote';
import { PlanTaskRepository } from './planTaskRepository';
import type { PlanTaskRoster } from './planTaskRoster';
import { currentSite } from './planTaskSession';
import { ACTIVE_ORDER_STATES, TaskRecord } from './taskRecord';

/** What the list needs of the plan-task facade. */
export type PlanTaskListApi = Pick<PlanTaskRemote, 'queryGroups' | 'queryTasks' | 'createTask' | 'deleteTask' | 'executeTask' | 'queryRecords'>;

/** How far before a launch (by this device's clock) a record may have started and still be its own. */
export const LAUNCH_CLOCK_SLACK_S = 120;

/** The gate keys of a task's actions, so that its card can show them busy. */
export const planTaskActionKey = (action: 'copy' | 'delete' | 'launch', planTaskId: bigint | undefined): string =>
  `${action}:${planTaskId === undefined ? 'new' : planTaskId.toString()}`;

export interface PlanTaskListDeps {
  businessType: string;
  /** A new facade for each action. */
  repository: () => PlanTaskListApi;
  /** The site of the current session at the moment of a request; 0 or less for none. */
  currentSite: () => Promise<bigint>;
  /** Shows a short centred toast; the copy and launch outcomes still show after the page closed. */
  notify: (toast: PlanTaskListToast) => void;
  /** A task's rosters at a site, for its card. */
  rosters?: (siteUid: bigint, planTaskId: bigint) => Promise<Result<PlanTaskRoster[], AppError>>;
}

export interface PlanTaskListState {
  readonly groupsLoading: boolean;
  readonly groupsError: string | undefined;
  readonly groups: readonly TaskGroup[];
  readonly selectedIndex: number;
  readonly tasksLoading: boolean;
  readonly tasksError: string | undefined;
  readonly tasks: readonly PlanTask[];
}

/** A short centred toast: the success text, or a message as it came. */
export type PlanTaskListToast = 'succeeded' | { readonly message: string };

const INITIAL: PlanTaskListState = Object.freeze({
  groupsLoading: true,
  groupsError: undefined,
  groups: Object.freeze([]),
  selectedIndex: 0,
  tasksLoading: true,
  tasksError: undefined,
  tasks: Object.freeze([]),
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PlanTaskListCubit extends Cubit<PlanTaskListState> implements ScreenComponent {
  /** The copy, delete and launch actions; busy while they run or read back. */
  readonly commands = new CommandGate();

  constructor(private readonly deps: PlanTaskListDeps) {
    super(INITIAL);
  }

  /** The page's component over the app's remote (or the given facade) and session. */
  static of(
    scope: AppScope,
    businessType: string,
    notify: (toast: PlanTaskListToast) => void,
    repository?: () => PlanTaskListApi & Pick<PlanTaskRepository, 'queryTaskRosters'>,
  ): PlanTaskListCubit {
    const facade = () => repository?.() ?? PlanTaskRepository.of(scope);
    return new PlanTaskListCubit({
      businessType,
      repository: facade,
      currentSite: () => currentSite(scope),
      notify,
      rosters: (siteUid, planTaskId) => facade().queryTaskRosters(siteUid, planTaskId),
    });
  }

  /** A task's rosters for its card; nothing without a site. */
  async loadRosters(planTaskId: bigint): Promise<Result<PlanTaskRoster[], AppError> | undefined> {
    const site = await this.deps.currentSite();
    if (site <= 0n) return undefined;
    return this.deps.rosters?.(site, planTaskId);
  }

  /** The groups page closed: its groups are read again when it changed something. */
  groupsClosed(changed: boolean | undefined): void {
    if (changed === true) void this.loadGroups();
  }

  /** The editor opened on a task of `group` closed: that group's tasks are read again when it saved. */
  editorClosed(group: TaskGroup, changed: boolean | undefined): void {
    if (changed === true) void this.loadTasks(group.planId);
  }

  get businessType(): string {
    return this.deps.businessType;
  }

  get selectedGroup(): TaskGroup | undefined {
    return this.state.groups[this.state.selectedIndex];
  }

  private update(change: Partial<PlanTaskListState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  private toast(text: string): void {
    this.deps.notify({ message: text });
  }

  private succeeded(): void {
    this.deps.notify('succeeded');
  }

  /** At start, on the groups retry and after the groups page changed something; keeps the selected group by its id. */
  async loadGroups(): Promise<void> {
    if (this.isClosed) return;
    const remembered = this.selectedGroup?.planId;
    this.update({ groupsLoading: true, groupsError: undefined });
    const site = await this.deps.currentSite();
    const result = await this.deps.repository().queryGroups(this.deps.businessType, site);
    if (this.isClosed) return;
    if (!result.ok) {
      this.update({ groupsLoading: false, groupsError: result.error.message });
      return;
    }
    const groups = Object.freeze([...result.value]);
    const kept = remembered === undefined ? -1 : groups.findIndex((g) => g.planId === remembered);
    this.update({
      groups,
      selectedIndex: Math.max(kept, 0),
      groupsLoading: false,
      tasks: Object.freeze([]),
      tasksError: undefined,
      tasksLoading: false,
    });
    const selected = this.selectedGroup;
    if (selected !== undefined) await this.loadTasks(selected.planId);
  }

  /** The user tapped a group tab. */
  selectTab(index: number): void {
    const group = this.state.groups[index];
    if (group === undefined) return;
    this.update({ tasks: Object.freeze([]), tasksLoading: true, selectedIndex: index });
    void this.loadTasks(group.planId);
  }

  /** Reloads the tasks of the selected group (retry, after an edit, copy or delete). */
  reloadSelected(): Promise<void> {
    const group = this.selectedGroup;
    return group === undefined ? Promise.resolve() : this.loadTasks(group.planId);
  }

  async loadTasks(planId: bigint): Promise<void> {
    if (this.isClosed) return;
    this.update({ tasksLoading: true, tasksError: undefined });
    const site = await this.deps.currentSite();
    const result = await this.deps.repository().queryTasks(planId, site);
    // The user may have switched tabs meanwhile: only the selected group's reply is used.
    if (this.isClosed || this.selectedGroup?.planId !== planId) return;
    if (!result.ok) {
      this.update({ tasksLoading: false, tasksError: result.error.message });
      return;
    }
    const tasks = Object.freeze([...result.value]);
    const groups = this.state.groups.map((g, i) => (i === this.state.selectedIndex ? g.copyWith({ taskCount: tasks.length }) : g));
    this.update({ tasksLoading: false, tasks, groups: Object.freeze(groups) });
  }

  /**
   * Sends the task unchanged, with its own id, to create: the service makes the copy. After a
   * late or lost reply the tasks are read back: a task that was not listed before is the copy.
   */
  async copy(task: PlanTask): Promise<void> {
    const before = this.taskIds();
    const outcome = await this.commands.run(planTaskActionKey('copy', task.planTaskId), {
      send: () => this.deps.repository().createTask(task),
      reload: async () => {
        await this.reloadSelected();
        return this.taskIds().some((id) => !before.includes(id));
      },
    });
    if (outcome.kind === 'failed') {
      logDebug(`_createTask#${errorText(outcome.error)}`);
      this.toast(errorText(outcome.error));
    } else {
      this.tell(outcome, true);
    }
  }

  /** Deletes with the task's own site. A task without an id has nothing to delete. */
  async delete(task: PlanTask): Promise<void> {
    const planTaskId = task.planTaskId;
    if (planTaskId === undefined) return;
    const outcome = await this.commands.run(planTaskActionKey('delete', planTaskId), {
      send: () => this.deps.repository().deleteTask(planTaskId, task.siteUid),
      reload: async () => {
        await this.reloadSelected();
        return !this.taskIds().includes(planTaskId);
      },
    });
    if (!this.isClosed) this.tell(outcome, true);
  }

  /**
   * Starts the task on the robot; without a site nothing is sent. Nothing is reloaded, unless
   * the reply came late or never came: then the first page of records tells whether the
   * robot has started a task since, and a started one is told as a success.
   */
  async launch(planTaskId: bigint, robot: Robot): Promise<void> {
    try {
      const site = await this.deps.currentSite();
      if (site <= 0n) return;
      const sentAt = Math.floor(Date.now() / 1000);
      const outcome = await this.commands.run(planTaskActionKey('launch', planTaskId), {
        send: () => this.deps.repository().executeTask(planTaskId, site, robot.unitUid),
        reload: () => this.robotStartedSince(robot.unitName, site, sentAt - LAUNCH_CLOCK_SLACK_S),
      });
      if (outcome.kind === 'failed') throw outcome.error;
      this.tell(outcome, false);
    } catch (error) {
      logDebug(`_actionPlanTask: ${errorText(error)}`);
      this.toast(errorText(error));
    }
  }

  /**
   * What the page says of an action: its success (after which the tasks are read again when
   * `reloads`) or refusal; after a late or lost reply, the success when the read-back shows
   * it, else the failure as it came.
   */
  private tell(outcome: CommandOutcome<Result<void, AppError>, boolean>, reloads: boolean): void {
    if (outcome.kind === 'done') {
      const result = outcome.value;
      if (!result.ok) return this.toast(result.error.message);
      if (reloads) void this.reloadSelected();
      this.succeeded();
    } else if (outcome.kind === 'unknown') {
      if (outcome.reloaded === true) this.succeeded();
      else this.toast((outcome.error as AppError).message);
    }
  }

  private taskIds(): bigint[] {
    return this.state.tasks.flatMap((t) => (t.planTaskId === undefined ? [] : [t.planTaskId]));
  }

  /** Whether the business type's newest records show the robot on a task started since `since` (Unix seconds). */
  private async robotStartedSince(unitName: string, site: bigint, since: number): Promise<boolean> {
    const records = await this.deps.repository().queryRecords(this.deps.businessType, 1, site, TaskRecord.fromJson);
    return (
      records.ok &&
      records.value.items.some((r) => r.unitName === unitName && ACTIVE_ORDER_STATES.has(r.orderState) && r.startAt >= since)
    );
  }
}
