// The component of the plan-task editor: the task being created or edited with the modes
// offered for it, the section shown, the number sheet's field and text, and the save. The
// rows change the page's own copy of the task; nothing is sent before the save, which
// sends the task whole.
import { Cubit } from '../lib/bloc';
import type { SiteRoute } from '../models/siteMaps';
import type { AppScope } from '../app/lifecycle/appServices';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import { parseInteger } from '../app/navigation/routeParams';
import { EDITABLE_MODE_TYPE, ExecutionMode, PlanTask, PlanTaskResource } from './planTask';
import { checkTaskNumber, digitsOnly, TASK_NUMBER_LENGTH, type NumberVerdict, type TaskNumberKey } from './planTaskEditorValues';
import { PlanTaskRepository } from './planTaskRepository';
import { planTaskSession } from './planTaskSession';
import type { PoiVersionPoint } from './poiVersion';

export type PlanTaskAddApi = Pick<PlanTaskRepository, 'loadTaskWithModes' | 'createTask' | 'updateTask'>;

export interface EditorSession {
  readonly siteUid: bigint;
  readonly userId: string;
}

export interface PlanTaskAddDeps {
  businessType: string;
  groupId: bigint;
  taskId: bigint;
  repository: () => PlanTaskAddApi;
  /** The current session's site and user at the moment of the save. */
  session: () => Promise<EditorSession>;
}

export interface NumberSheet {
  readonly key: TaskNumberKey;
  readonly title: string;
}

export interface PlanTaskAddState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error: string | undefined;
  /** 0 Basic, 1 Advanced. */
  readonly section: number;
  /** The page's task as the rows changed it; `revision` counts the changes. */
  readonly task: PlanTask;
  readonly modes: readonly ExecutionMode[];
  readonly revision: number;
  readonly numberSheet: NumberSheet | undefined;
  readonly numberText: string;
}

export type PlanTaskAddEffect =
  | { readonly toast: string }
  | { readonly refusal: Extract<NumberVerdict, { refusal: string }>['refusal'] | 'selectPoint' | 'selectRoute' }
  | 'saved';

/** The business-type text as an integer; 0 for a text that is none. */
export function businessTypeValue(text: string): number {
  const parsed = parseInteger(text);
  return parsed === null ? 0 : Number(parsed);
}

/** The user id of the session as the integer the task carries; 0 when it is not one. */
export function userIdValue(text: string): bigint {
  return parseInteger(text) ?? 0n;
}

export class PlanTaskAddCubit extends Cubit<PlanTaskAddState, PlanTaskAddEffect> implements ScreenComponent {
  private loadGeneration = 0;

  constructor(private readonly deps: PlanTaskAddDeps) {
    super(
      Object.freeze({
        loading: true,
        saving: false,
        error: undefined,
        section: 0,
        task: PlanTask.init(),
        modes: Object.freeze([]),
        revision: 0,
        numberSheet: undefined,
        numberText: '',
      }),
    );
  }

  /** The page's component over the app's remote (or the given facade) and session. */
  static of(scope: AppScope, task: Pick<PlanTaskAddDeps, 'businessType' | 'groupId' | 'taskId'>, repository?: () => PlanTaskAddApi): PlanTaskAddCubit {
    return new PlanTaskAddCubit({ ...task, repository: repository ?? (() => PlanTaskRepository.of(scope)), session: () => planTaskSession(scope) });
  }

  get isCreate(): boolean {
    return this.deps.taskId === 0n;
  }

  private update(change: Partial<PlanTaskAddState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  /** Takes the edited task and counts the change. */
  private edited(task: PlanTask): void {
    this.update({ task, revision: this.state.revision + 1 });
  }

  async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.update({ loading: true, error: undefined });
    const result = await this.deps.repository().loadTaskWithModes(businessTypeValue(this.deps.businessType), this.deps.taskId);
    if (this.isClosed || generation !== this.loadGeneration) return;
    if (result.ok) this.update({ loading: false, task: result.value.task, modes: Object.freeze([...result.value.modes]) });
    else this.update({ loading: false, error: result.error.message });
  }

  showSection(section: number): void {
    this.update({ section });
  }

  /** The chips ask for a scope; a change drops the chosen point or route. */
  setScopeType(scope: number): void {
    const task = this.state.task;
    this.edited(task.copyWith({ taskConfig: task.taskConfig.withScopeType(scope) }));
  }

  setModelVersion(code: number): void {
    this.edited(this.state.task.withConfig({ modelVersion: code }));
  }

  chooseMode(type: number): void {
    this.edited(this.state.task.copyWith({ chooseMode: type }));
  }

  setForce(force: boolean): void {
    this.edited(this.state.task.withConfig({ isForce: force }));
  }

  pointChosen(point: PoiVersionPoint): void {
    this.setResource(point.poiId, point.poiName);
  }

  routeChosen(route: SiteRoute): void {
    this.setResource(route.routeId, route.routeName);
  }

  private setResource(id: bigint, name: string): void {
    this.edited(this.state.task.withConfig({ resourceInfo: new PlanTaskResource({ resourceId: id, resourceName: name }) }));
  }

  /**
   * What an execution-mode editor opened on the entry at `index` handed back: only the
   * editable mode takes it; a read-only editor's answer changes nothing.
   */
  modeEdited(index: number, opened: ExecutionMode, returned: unknown): void {
    if (this.isClosed || !(returned instanceof ExecutionMode) || opened.exeModeType !== EDITABLE_MODE_TYPE) return;
    if (index < 0 || index >= this.state.modes.length) return;
    const modes = [...this.state.modes];
    modes[index] = returned;
    this.update({ modes: Object.freeze(modes) });
  }

  // ---- the number sheet -------------------------------------------------------------------

  private numberOf(key: TaskNumberKey): number {
    const config = this.state.task.taskConfig;
    if (key === '_task.taskConfig.poiExecutionTime') return config.poiExecutionTime;
    if (key === '_task.taskConfig.taskLoopTimes') return config.taskLoopTimes;
    return config.taskEndTime;
  }

  editNumber(key: TaskNumberKey, title: string): void {
    this.update({ numberSheet: { key, title }, numberText: digitsOnly(String(this.numberOf(key)), TASK_NUMBER_LENGTH) });
  }

  typeNumber(text: string): void {
    this.update({ numberText: digitsOnly(text, TASK_NUMBER_LENGTH) });
  }

  /** The close icon: the field is cleared and nothing changes. */
  closeNumber(): void {
    this.update({ numberSheet: undefined, numberText: '' });
  }

  applyNumber(): void {
    const sheet = this.state.numberSheet;
    if (sheet === undefined) return;
    const verdict = checkTaskNumber(sheet.key, this.state.numberText);
    if ('refusal' in verdict) {
      this.emitEffect({ refusal: verdict.refusal });
      return;
    }
    const change =
      sheet.key === '_task.taskConfig.poiExecutionTime'
        ? { poiExecutionTime: verdict.value }
        : sheet.key === '_task.taskConfig.taskLoopTimes'
          ? { taskLoopTimes: verdict.value }
          : { taskEndTime: verdict.value };
    this.update({ task: this.state.task.withConfig(change), numberSheet: undefined, numberText: '', revision: this.state.revision + 1 });
  }

  // ---- the save ---------------------------------------------------------------------------

  get canSave(): boolean {
    return !this.state.loading && this.state.error === undefined && !this.state.saving;
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const session = await this.deps.session();
    if (this.isClosed || session.siteUid <= 0n) return;
    const stamped = this.state.task.copyWith({
      siteUid: session.siteUid,
      userId: userIdValue(session.userId),
      planId: this.deps.groupId,
      businessType: businessTypeValue(this.deps.businessType),
    });
    const chosen = this.state.modes.find((m) => m.exeModeType === stamped.chooseMode);
    const task = chosen === undefined ? stamped : stamped.copyWith({ executionMode: chosen });
    const config = task.taskConfig;
    if (config.resourceInfo.resourceId === 0n) {
      if (config.scopeType === 10) return this.emitEffect({ refusal: 'selectPoint' });
      if (config.scopeType === 20) return this.emitEffect({ refusal: 'selectRoute' });
    }
    this.update({ saving: true });
    const repository = this.deps.repository();
    const result = this.isCreate ? await repository.createTask(task) : await repository.updateTask(task);
    if (this.isClosed) return;
    this.update({ saving: false });
    if (result.ok) this.emitEffect('saved');
    else this.emitEffect({ toast: result.error.message });
  }
}
