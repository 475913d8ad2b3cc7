// The plan editor's component: a robot, a patrol route, then a metric reference, each
// picked from a searchable list, and the plan created from them. A robot that already
// leads a plan is not offered: the plan page hands its plans over, and an editor opened by
// its address (a reload) reads them first. The search always filters the latest full list,
// so a list that loads after the first keystroke is filtered too.
import type { AppScope } from '../app/lifecycle/appServices';
import type { AppError } from '../app/result/appError';
import { Success, type Result } from '../app/result/result';
import type { SessionStore } from '../app/session/sessionStore';
import { Cubit } from '../lib/bloc';
import { CockpitRepository } from './cockpitRepository';
import { PATROL_PLAN_TYPE_APP, PatrolPlan, PatrolTaskInfo, type MetricReference, type PatrolRoute, type PatrolUnit } from './patrolRecords';
import type { CockpitTextKey } from './texts';

export type EditorStep = 0 | 1 | 2;

export interface PatrolEditorState {
  readonly step: EditorStep;
  readonly search: string;
  readonly units: readonly PatrolUnit[];
  readonly shownUnits: readonly PatrolUnit[];
  readonly routes: readonly PatrolRoute[];
  readonly shownRoutes: readonly PatrolRoute[];
  readonly references: readonly MetricReference[];
  readonly shownReferences: readonly MetricReference[];
  readonly unit: PatrolUnit | undefined;
  readonly route: PatrolRoute | undefined;
  readonly reference: MetricReference | undefined;
  readonly submitting: boolean;
}

export type PatrolEditorEffect =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'toastKey'; readonly key: CockpitTextKey }
  | { readonly kind: 'done' };

export interface PatrolEditorDeps {
  readonly repository: Pick<CockpitRepository, 'queryPatrolPlans' | 'queryPatrolUnits' | 'queryPatrolRoutes' | 'queryMetricReferences' | 'createPatrolPlan'>;
  readonly sessionStore: Pick<SessionStore, 'session'>;
  /** The plans the page holds: their first robots are not offered. Undefined when the editor was opened without them: it reads them. */
  readonly plans: readonly PatrolPlan[] | undefined;
  /** The clock, in Unix milliseconds. */
  readonly now?: () => number;
}

/** The items whose name holds the trimmed text in any letter case; all for an empty text. */
export function filterByName<T>(items: readonly T[], text: string, nameOf: (item: T) => string): readonly T[] {
  if (text === '') return items;
  const wanted = text.trim().toLowerCase();
  return items.filter((item) => nameOf(item).toLowerCase().includes(wanted));
}

/** The units left once the first robot of every plan is taken out. */
export function unitsNotLeading(units: readonly PatrolUnit[], plans: readonly PatrolPlan[]): readonly PatrolUnit[] {
  const leading = new Set<bigint>();
  for (const plan of plans) {
    const first = plan.firstTask;
    if (first !== undefined) leading.add(first.unitUid);
  }
  return units.filter((unit) => !leading.has(unit.unitUid));
}

const unitName = (u: PatrolUnit) => u.unitName;
const routeName = (r: PatrolRoute) => r.routeName;
const referenceName = (r: MetricReference) => r.name;

export class PatrolEditorCubit extends Cubit<PatrolEditorState, PatrolEditorEffect> {
  /** The editor over the app's repository and session. */
  static of(scope: AppScope, plans: PatrolEditorDeps['plans']): PatrolEditorCubit {
    return new PatrolEditorCubit({ repository: CockpitRepository.of(scope), sessionStore: scope.sessionStore, plans });
  }

  constructor(private readonly deps: PatrolEditorDeps) {
    super({
      step: 0,
      search: '',
      units: [],
      shownUnits: [],
      routes: [],
      shownRoutes: [],
      references: [],
      shownReferences: [],
      unit: undefined,
      route: undefined,
      reference: undefined,
      submitting: false,
    });
  }

  private get siteUid(): bigint {
    return this.deps.sessionStore.session.siteUid;
  }

  private update(changes: Partial<PatrolEditorState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  private toast(effect: PatrolEditorEffect): void {
    if (!this.isClosed) this.emitEffect(effect);
  }

  /** Clears the choices and loads the three lists, units first. */
  async open(): Promise<void> {
    this.update({ unit: undefined, route: undefined, reference: undefined });
    await Promise.all([this.loadUnits(), this.loadRoutes(), this.loadReferences()]);
  }

  private async loadUnits(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    // Without the plans no robot can be offered: one of them may already lead a plan.
    const [plans, result] = await Promise.all([this.plansOf(site), this.deps.repository.queryPatrolUnits(site)]);
    if (this.isClosed) return;
    if (!plans.ok) return this.toast({ kind: 'toast', text: plans.error.message });
    if (!result.ok) return this.toast({ kind: 'toast', text: result.error.message });
    const units = unitsNotLeading([...result.value], plans.value);
    this.update({ units, shownUnits: this.shownFor(0, units, unitName) });
  }

  private plansOf(site: bigint): Promise<Result<readonly PatrolPlan[], AppError>> {
    const given = this.deps.plans;
    return given !== undefined ? Promise.resolve(new Success(given)) : this.deps.repository.queryPatrolPlans(site);
  }

  private async loadRoutes(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    const result = await this.deps.repository.queryPatrolRoutes(site);
    if (this.isClosed) return;
    if (!result.ok) return this.toast({ kind: 'toast', text: result.error.message });
    this.update({ routes: result.value, shownRoutes: this.shownFor(1, result.value, routeName) });
  }

  private async loadReferences(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    const result = await this.deps.repository.queryMetricReferences(site);
    if (this.isClosed) return;
    if (!result.ok) return this.toast({ kind: 'toast', text: result.error.message });
    this.update({ references: result.value, shownReferences: this.shownFor(2, result.value, referenceName) });
  }

  /** A list that arrives while its step is searched is shown filtered by that search. */
  private shownFor<T>(step: EditorStep, items: readonly T[], nameOf: (item: T) => string): readonly T[] {
    return this.state.step === step ? filterByName(items, this.state.search, nameOf) : items;
  }

  /** The search text changed: the step's list is filtered anew from its full list. */
  search(text: string): void {
    const s = this.state;
    if (s.step === 0) this.update({ search: text, shownUnits: filterByName(s.units, text, unitName) });
    else if (s.step === 1) this.update({ search: text, shownRoutes: filterByName(s.routes, text, routeName) });
    else this.update({ search: text, shownReferences: filterByName(s.references, text, referenceName) });
  }

  chooseUnit(unit: PatrolUnit): void {
    this.update({ unit });
  }

  chooseRoute(route: PatrolRoute): void {
    this.update({ route });
  }

  chooseReference(reference: MetricReference): void {
    this.update({ reference });
  }

  /** Next, or Confirm on the last step: each step needs its choice. */
  async next(): Promise<void> {
    const s = this.state;
    if (s.step === 0 && s.unit === undefined) return this.toast({ kind: 'toastKey', key: 'pickRobot' });
    if (s.step === 1 && s.route === undefined) return this.toast({ kind: 'toastKey', key: 'pickRoute' });
    if (s.step === 2 && s.reference === undefined) return this.toast({ kind: 'toastKey', key: 'pickReference' });
    if (s.step === 2) return this.submit();
    this.update({ search: '', step: (s.step + 1) as EditorStep });
  }

  /** Creates the plan, one request at a time; a failure keeps every choice. */
  async submit(): Promise<void> {
    const s = this.state;
    if (s.submitting) return;
    const site = this.siteUid;
    if (site <= 0n) return;
    const { unit, route, reference } = s;
    if (unit === undefined || route === undefined || reference === undefined) return;
    const now = this.deps.now ?? Date.now;
    const plan = PatrolPlan.init().copyWith({
      siteUid: site,
      planName: String(Math.floor(now())),
      planType: PATROL_PLAN_TYPE_APP,
      referenceId: reference.id,
      referenceName: reference.name,
      patrolTaskInfo: [new PatrolTaskInfo({ unitUid: unit.unitUid, unitName: unit.unitName, routeId: route.routeId, routeName: route.routeName })],
    });
    this.update({ submitting: true });
    const result = await this.deps.repository.createPatrolPlan(plan);
    this.update({ submitting: false });
    if (this.isClosed) return;
    if (result.ok) this.toast({ kind: 'done' });
    else this.toast({ kind: 'toast', text: result.error.message });
  }
}
