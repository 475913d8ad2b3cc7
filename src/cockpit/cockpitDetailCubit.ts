// The console's component: the site's control groups of one action, the selected group's
// packages and active record (polled every 2 s while the page is shown, the app is in the
// foreground and the group has robots), the start, end and cancel actions and the saving
// of the group's robots. Busy serialises saves and actions; the end and a robot's cancel run
// once at a time each, and after a late or lost reply the record is read again before they
// free, so that the next poll is not raced by a blind repeat.
import type { AppScope } from '../app/lifecycle/appServices';
import { PeriodicRefresh } from '../app/lifecycle/periodicRefresh';
import { CancelToken } from '../app/network/cancelToken';
import { CommandGate } from '../app/request/commandGate';
import type { AppError } from '../app/result/appError';
import type { SessionStore } from '../app/session/sessionStore';
import { Cubit } from '../lib/bloc';
import {
  CONTROL_CLEAR,
  CONTROL_GATHER,
  CONTROL_SWITCH,
  ControlGroup,
  ControlTaskConfigDto,
  type ControlNodeDto,
  type ControlPackageDto,
  type ControlRecordDto,
  type RobotBoxCount,
} from './cockpitRecords';
import { CockpitRepository } from './cockpitRepository';
import type { CockpitTextKey } from './texts';

export const COCKPIT_POLL_MS = 2000;
const UNKNOWN_CREATOR = '未知';
const FAILED_TEXT = '操作失败';

/** The console's mode: "1", "2" or "3"; anything else opens as "1". */
export type CockpitMode = '1' | '2' | '3';

export function cockpitModeOf(raw: string | null | undefined): CockpitMode {
  return raw === '2' || raw === '3' ? raw : '1';
}

/** What the add wizard hands back. */
export interface WizardResult {
  readonly robot: ControlNodeDto;
  readonly point?: ControlNodeDto;
  readonly station?: ControlNodeDto;
}

export interface CockpitDetailState {
  readonly groups: readonly ControlGroup[];
  readonly current: ControlGroup;
  readonly selectedIndex: number;
  /** Undefined until loaded for the current group. */
  readonly packages: readonly ControlPackageDto[] | undefined;
  readonly counts: readonly RobotBoxCount[];
  readonly activeRecord: ControlRecordDto | undefined;
  readonly workingCount: number;
  readonly busy: boolean;
  /** The group query answered (with or without groups). */
  readonly loaded: boolean;
}

export type CockpitDetailEffect =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'toastKey'; readonly key: CockpitTextKey }
  | { readonly kind: 'dialog'; readonly dialog: 'start' | 'clear' };

export interface CockpitDetailDeps {
  readonly mode: CockpitMode;
  readonly repository: CockpitRepository;
  readonly sessionStore: Pick<SessionStore, 'session'>;
  /** Pushes the add wizard and resolves with its result (undefined when it was closed). */
  readonly openWizard: (mode: CockpitMode, tasks: readonly ControlTaskConfigDto[]) => Promise<WizardResult | undefined>;
}

/** The gate keys of the end button and of a robot row's cancel, so that they show busy. */
export const COCKPIT_END_KEY = 'end';
export const cockpitCancelKey = (position: number): string => `cancel:${position}`;

function userIdOf(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

export class CockpitDetailCubit extends Cubit<CockpitDetailState, CockpitDetailEffect> {
  readonly mode: CockpitMode;
  readonly controlType: number;
  private readonly poll: PeriodicRefresh;
  private active = false;
  private pollToken = new CancelToken();
  // Changes with every group selection and activity change: replies of before are dropped.
  private generation = 0;
  /** The end and the robots' cancels; busy while they run or read back. */
  readonly commands = new CommandGate();

  /** The console over the app's repository and session. */
  static of(scope: AppScope, deps: Omit<CockpitDetailDeps, 'repository' | 'sessionStore'>): CockpitDetailCubit {
    return new CockpitDetailCubit({ ...deps, repository: CockpitRepository.of(scope), sessionStore: scope.sessionStore });
  }

  constructor(private readonly deps: CockpitDetailDeps) {
    super({
      groups: [],
      current: ControlGroup.init(),
      selectedIndex: 0,
      packages: undefined,
      counts: [],
      activeRecord: undefined,
      workingCount: 0,
      busy: false,
      loaded: false,
    });
    this.mode = deps.mode;
    this.controlType = Number(deps.mode);
    this.poll = new PeriodicRefresh({
      periodMs: COCKPIT_POLL_MS,
      loadOnActive: false,
      load: () => this.loadControlRecords(),
      cancel: () => {
        this.pollToken.cancel('poll stopped');
        this.pollToken = new CancelToken();
      },
    });
    this.addDisposer(() => this.poll.dispose());
  }

  get isActive(): boolean {
    return this.active;
  }

  private get siteUid(): bigint {
    return this.deps.sessionStore.session.siteUid;
  }

  private update(changes: Partial<CockpitDetailState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  private toast(text: string): void {
    if (!this.isClosed) this.emitEffect({ kind: 'toast', text });
  }

  private toastKey(key: CockpitTextKey): void {
    if (!this.isClosed) this.emitEffect({ kind: 'toastKey', key });
  }

  pageActivityChanged(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.generation += 1;
    if (!active) {
      this.poll.setActive(false);
      return;
    }
    if (this.state.current.taskConfig.length > 0) {
      void this.loadPackages();
      this.restartPolling();
    }
  }

  /** The opening load: make sure a group exists, then read the groups of this action. */
  async open(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    await this.deps.repository.initControlGroup(this.controlType, site);
    if (this.isClosed) return;
    const result = await this.deps.repository.queryControlGroups(this.controlType, site);
    if (this.isClosed) return;
    if (!result.ok) {
      this.update({ loaded: true });
      this.toast(result.error.message || FAILED_TEXT);
      return;
    }
    const groups = [...result.value];
    let index = 0;
    let current: ControlGroup | undefined;
    groups.forEach((group, i) => {
      if (group.isLastUpdate) {
        current = group;
        index = i;
      }
    });
    if (current === undefined || current.id === 0n) index = 0;
    this.update({ groups, loaded: true });
    if (groups.length > 0) this.applySelection(index);
  }

  /** A tap on a group tab. */
  selectGroup(index: number): void {
    if (this.state.busy) return;
    this.applySelection(index);
  }

  private applySelection(index: number): void {
    const group = this.state.groups[index];
    if (group === undefined) return;
    this.generation += 1;
    this.update({ selectedIndex: index, current: group, packages: undefined, counts: [], activeRecord: undefined });
    if (group.taskConfig.length > 0 && this.active) {
      void this.loadPackages();
      this.restartPolling();
    } else {
      this.poll.setActive(false);
    }
  }

  private restartPolling(): void {
    this.poll.setActive(false);
    this.poll.setActive(this.active && this.state.current.taskConfig.length > 0);
  }

  private async loadPackages(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    const generation = this.generation;
    const result = await this.deps.repository.queryPackages(site, this.state.current.robotUids);
    if (this.isClosed || !this.active || generation !== this.generation || !result.ok) return;
    this.update({ packages: [...result.value.packages], counts: [...result.value.counts] });
  }

  /** One poll of the group's active record. */
  private async loadControlRecords(): Promise<void> {
    const site = this.siteUid;
    if (site < 1n) return;
    const generation = this.generation;
    const result = await this.deps.repository.queryGroupControlRecords(this.state.current.id, this.controlType, site, this.pollToken);
    if (this.isClosed || !this.active || generation !== this.generation) return;
    if (result.ok) this.update({ activeRecord: result.value[0] });
    else this.toast(result.error.message);
  }

  /** The start button: the confirmation dialog of the mode, with a fresh working count. */
  startPressed(): void {
    if (this.state.busy || this.state.current.id === 0n) return;
    if (this.state.current.taskConfig.length === 0) {
      this.toastKey('addRobot');
      return;
    }
    this.emitEffect({ kind: 'dialog', dialog: this.controlType === CONTROL_CLEAR ? 'clear' : 'start' });
    void this.loadWorkingRobotCount();
  }

  private async loadWorkingRobotCount(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    const result = await this.deps.repository.queryWorkingRobotCount(site, this.state.current.robotUids);
    if (this.isClosed) return;
    if (result.ok) this.update({ workingCount: result.value });
    else this.toast(result.error.message);
  }

  /** Starts the one-tap action on the current group. */
  async startOneKeyAction(isForce: boolean): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true });
    try {
      const session = this.deps.sessionStore.session;
      if (session.siteUid < 1n) return;
      const result = await this.deps.repository.createControlRecord({
        createBy: session.userName === '' ? UNKNOWN_CREATOR : session.userName,
        isForce,
        groupId: this.state.current.id,
        controlType: this.controlType,
        siteUid: session.siteUid,
        tasks: this.state.current.taskConfig,
        userId: userIdOf(session.userId),
      });
      if (this.isClosed) return;
      if (result.ok) {
        this.toastKey('succeeded');
        this.generation += 1;
        this.update({ activeRecord: undefined });
        if (this.active) this.restartPolling();
      } else {
        this.toast(result.error.message);
      }
    } catch {
      this.toastKey('failed');
    } finally {
      this.update({ busy: false });
    }
  }

  /** The end button: ends the active record; the next poll shows it. */
  async endControlRecord(): Promise<void> {
    const record = this.state.activeRecord;
    if (record === undefined) return;
    const outcome = await this.commands.run(COCKPIT_END_KEY, {
      send: () => this.deps.repository.endControlRecord(record.id),
      // Ended when the group's active record read back is another one, or none.
      reload: async () => {
        await this.loadControlRecords();
        return this.state.activeRecord?.id !== record.id;
      },
    });
    if (outcome.kind === 'done') {
      if (outcome.value.ok) this.toastKey('ended');
      else this.toast(outcome.value.error.message);
    } else if (outcome.kind === 'unknown') {
      if (outcome.reloaded === true) this.toastKey('ended');
      else this.toast((outcome.error as AppError).message);
    } else if (outcome.kind === 'failed') {
      throw outcome.error;
    }
  }

  /** A robot row's cancel (or end) button. */
  async cancelTask(position: number): Promise<void> {
    const task = this.state.activeRecord?.taskConfig[position];
    if (task === undefined) return;
    const outcome = await this.commands.run(cockpitCancelKey(position), {
      send: () => this.deps.repository.cancelTask(task.taskUid),
      reload: () => this.loadControlRecords(),
    });
    if (outcome.kind === 'done') {
      if (outcome.value.ok) this.toastKey('cancelled');
      else this.toast(outcome.value.error.message);
    } else if (outcome.kind === 'unknown') {
      // The record read back shows the robot's task as it is.
      this.toast((outcome.error as AppError).message);
    } else if (outcome.kind === 'failed') {
      throw outcome.error;
    }
  }

  /** The add button: the wizard, then the group saved with the new robot at the end. */
  async addRobot(): Promise<void> {
    if (this.state.busy || this.state.current.id === 0n) return;
    const picked = await this.deps.openWizard(this.mode, this.state.current.taskConfig);
    if (picked === undefined || this.isClosed) return;
    let task = ControlTaskConfigDto.init().copyWith({ robot: picked.robot });
    if ((this.controlType === CONTROL_GATHER || this.controlType === CONTROL_SWITCH) && picked.point !== undefined) {
      task = task.copyWith({ targetPoi: picked.point });
    }
    if (this.controlType === CONTROL_SWITCH && picked.station !== undefined) task = task.copyWith({ station: picked.station });
    await this.saveControlGroup([...this.state.current.taskConfig, task]);
  }

  /** A card's remove icon: the group saved without that robot. */
  removeRobot(position: number): Promise<void> {
    return this.saveControlGroup(this.state.current.taskConfig.filter((_, i) => i !== position));
  }

  private async saveControlGroup(tasks: readonly ControlTaskConfigDto[]): Promise<void> {
    // a group that was never loaded has no id to save under
    if (this.state.busy || this.state.current.id === 0n) return;
    this.update({ busy: true });
    const result = await this.deps.repository.updateControlGroup(this.state.current, tasks);
    if (this.isClosed) return;
    this.update({ busy: false });
    if (!result.ok) {
      this.toast(result.error.message || FAILED_TEXT);
      return;
    }
    const groups = this.state.groups.map((g, i) => (i === this.state.selectedIndex ? result.value : g));
    this.update({ groups, current: result.value });
    this.applySelection(this.state.selectedIndex);
  }
}
