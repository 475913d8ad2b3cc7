// The patrol plan page's component: the site's plans and their runs, refreshed every 3 s
// while the page is shown and the app in the foreground; starting every plan, ending every
// run that goes on, deleting a plan and opening the editor. Busy serialises the actions.
// Through an outage the runs shown are marked as from the last good load, with one toast.
// One records load runs at a time: one asked for meanwhile runs once more right after it,
// so the reload after an action always happens and the ticks never overlap. An action keeps
// the page busy until that reload has shown what the cloud holds, also after a late or lost
// reply, which is then told as a success when the runs show it, else as the failure.
import type { AppScope } from '../app/lifecycle/appServices';
import { LoadOutage } from '../app/lifecycle/loadOutage';
import { PeriodicRefresh } from '../app/lifecycle/periodicRefresh';
import { CommandGate } from '../app/request/commandGate';
import type { AppError } from '../app/result/appError';
import type { SessionStore } from '../app/session/sessionStore';
import { Cubit } from '../lib/bloc';
import { CockpitRepository } from './cockpitRepository';
import type { PatrolPlan } from './patrolRecords';
import type { CockpitTextKey } from './texts';

export const PATROL_REFRESH_MS = 3000;

export interface PatrolPlanState {
  readonly plans: readonly PatrolPlan[];
  readonly records: readonly PatrolPlan[];
  readonly busy: boolean;
  /** The plans and runs shown are from the last good load: the loads since have failed. */
  readonly stale: boolean;
}

export type PatrolPlanEffect = { readonly kind: 'toast'; readonly text: string } | { readonly kind: 'toastKey'; readonly key: CockpitTextKey };

export interface PatrolPlanDeps {
  readonly repository: Pick<
    CockpitRepository,
    'queryPatrolPlans' | 'queryPatrolPlanRecords' | 'makePatrolTasks' | 'updatePatrolPlanRecords' | 'deletePatrolPlan'
  >;
  readonly sessionStore: Pick<SessionStore, 'session'>;
  /** Pushes the plan editor with the current plans; true when it created a plan. */
  readonly openEditor: (plans: readonly PatrolPlan[]) => Promise<unknown>;
}

/** The first run of the plan in the records, when it still goes on. */
export function activeRunOf(plan: PatrolPlan, records: readonly PatrolPlan[]): PatrolPlan | undefined {
  const run = records.find((record) => record.planId === plan.planId);
  return run?.isActive === true ? run : undefined;
}

export class PatrolPlanCubit extends Cubit<PatrolPlanState, PatrolPlanEffect> {
  private readonly refresh: PeriodicRefresh;
  private active = false;
  // Changes with every change of activity: replies that were asked for before are dropped.
  private generation = 0;
  private recordsRun: Promise<void> | null = null;
  private recordsAgain = false;
  private readonly outage = new LoadOutage();
  private readonly commands = new CommandGate();

  /** The plan page's component over the app's repository and session. */
  static of(scope: AppScope, openEditor: PatrolPlanDeps['openEditor']): PatrolPlanCubit {
    return new PatrolPlanCubit({ repository: CockpitRepository.of(scope), sessionStore: scope.sessionStore, openEditor });
  }

  constructor(private readonly deps: PatrolPlanDeps) {
    super({ plans: [], records: [], busy: false, stale: false });
    this.refresh = new PeriodicRefresh({
      periodMs: PATROL_REFRESH_MS,
      load: (reason) => (reason === 'tick' ? this.loadRecords() : this.loadPlans()),
      isBusy: () => this.recordsRun !== null,
    });
    this.addDisposer(() => this.refresh.dispose());
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Whether a records load is running. */
  get isLoadingRecords(): boolean {
    return this.recordsRun !== null;
  }

  get hasActiveRun(): boolean {
    return this.state.records.some((record) => record.isActive);
  }

  private get siteUid(): bigint {
    return this.deps.sessionStore.session.siteUid;
  }

  private update(changes: Partial<PatrolPlanState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  private toast(effect: PatrolPlanEffect): void {
    if (!this.isClosed) this.emitEffect(effect);
  }

  pageActivityChanged(active: boolean): void {
    if (active === this.active || this.isClosed) return;
    this.active = active;
    this.generation += 1;
    this.refresh.setActive(active);
  }

  /** The plans, then their runs; a failure leaves what is shown, marked as not current. */
  async loadPlans(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    const generation = this.generation;
    const result = await this.deps.repository.queryPatrolPlans(site);
    if (!this.isCurrent(generation)) return;
    if (!result.ok) {
      this.loadFailed(result.error);
      return;
    }
    this.update({ plans: result.value });
    await this.loadRecords();
  }

  /** The runs; joins the load that runs, which then runs once more. */
  loadRecords(): Promise<void> {
    if (this.recordsRun !== null) {
      this.recordsAgain = true;
      return this.recordsRun;
    }
    const run = (async () => {
      try {
        do {
          this.recordsAgain = false;
          await this.loadRecordsOnce();
        } while (this.recordsAgain && !this.isClosed);
      } finally {
        this.recordsRun = null;
      }
    })();
    this.recordsRun = run;
    return run;
  }

  private async loadRecordsOnce(): Promise<void> {
    const site = this.siteUid;
    if (site < 1n) return;
    const generation = this.generation;
    const result = await this.deps.repository.queryPatrolPlanRecords(site);
    if (!this.isCurrent(generation)) return;
    if (!result.ok) {
      this.loadFailed(result.error);
      return;
    }
    this.outage.succeeded();
    this.update({ records: result.value, stale: false });
  }

  /** One toast for each outage; the page keeps what it shows and says it is not current. */
  private loadFailed(error: AppError): void {
    if (this.outage.failed()) this.toast({ kind: 'toast', text: error.message });
    if (this.outage.isStale !== this.state.stale) this.update({ stale: this.outage.isStale });
  }

  private isCurrent(generation: number): boolean {
    return !this.isClosed && this.active && generation === this.generation;
  }

  /** The start button: every plan gets a run; without plans the page asks for one. */
  async startAll(): Promise<void> {
    if (this.state.plans.length === 0) {
      this.toast({ kind: 'toastKey', key: 'addRobot' });
      return;
    }
    await this.runSelected(false);
  }

  /** The end button: every run that goes on is ended. */
  endAll(): Promise<void> {
    return this.runSelected(true);
  }

  private async runSelected(stop: boolean): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true });
    try {
      const plans = [...this.state.plans];
      const outcome = await this.commands.run(stop ? 'end' : 'start', {
        send: () => (stop ? this.deps.repository.updatePatrolPlanRecords([...this.state.records]) : this.deps.repository.makePatrolTasks(plans)),
        // Done when the runs read back show every plan running (start) or none (end).
        reload: async () => {
          await this.loadRecords();
          return stop ? !this.hasActiveRun : plans.every((plan) => activeRunOf(plan, this.state.records) !== undefined);
        },
      });
      if (this.isClosed || outcome.kind === 'dropped') return;
      if (outcome.kind === 'unknown') {
        this.toast(outcome.reloaded === true ? { kind: 'toastKey', key: 'succeeded' } : { kind: 'toast', text: (outcome.error as AppError).message });
        return;
      }
      if (outcome.kind === 'failed') throw outcome.error;
      const result = outcome.value;
      this.toast(result.ok ? { kind: 'toastKey', key: 'succeeded' } : { kind: 'toast', text: result.error.message });
      await this.loadRecords();
    } finally {
      this.update({ busy: false });
    }
  }

  /** Deletes a plan at once (no confirmation); the list stays when that fails. */
  async deletePlan(planId: bigint): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true });
    try {
      const result = await this.deps.repository.deletePatrolPlan(planId);
      if (this.isClosed) return;
      if (result.ok) await this.loadPlans();
      else this.toast({ kind: 'toast', text: result.error.message });
    } finally {
      this.update({ busy: false });
    }
  }

  /** The add button: the editor with the current plans; a created plan reloads them. */
  async openEditor(): Promise<void> {
    const created = await this.deps.openEditor([...this.state.plans]);
    if (created === true && !this.isClosed) await this.loadPlans();
  }
}
