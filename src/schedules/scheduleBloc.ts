// The plan list's component: loads the site's plans for now, edits them locally (pin,
// delete, switch, move) in an editing mode, saves the order in one request and copies a
// plan on the server. Everything is bound to the session scope (account id, site id): a
// change reloads from scratch and results of an older scope are dropped.
import { Bloc, Deferred, type Emitter, type EffectStream } from '../lib/bloc';
import type { SessionScope } from '../models/listStates';
import { SchedulePlan, ScheduleState } from '../models/schedules';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { missingSiteError, siteOf } from '../app/session/sessionSiteGuard';
import type { SessionStore } from '../app/session/sessionStore';
import type { Unsubscribe } from '../lib/bloc';
import type { AppScope } from '../app/lifecycle/appServices';
import { ScheduleRepository } from './scheduleRepository';
import type { SchedulesTextKey } from './texts';

/**
 * Sent as a notice's message, so the page gets this text as it stands, whatever the language.
 */
export const CANNOT_DELETE_IN_USE = '不能删除生效中的计划';
/**
 * Becomes the message of the error stored in the state when a copy is asked for over unsaved
 * edits. openPlan reports the same situation through a text key instead.
 */
export const SAVE_OR_CANCEL_FIRST = '请先保存或取消未保存的修改';

export class LoadSchedulePlans {
  /**
   * Resolved when the load handler ends, on success, failure or an early return alike. It carries
   * no result; the outcome has to be read from the state.
   */
  readonly completion = new Deferred<void>();
}
export class PinSchedulePlan {
  constructor(readonly planId: bigint) {}
}
export class DeleteSchedulePlan {
  constructor(readonly planId: bigint) {}
}
export class SetSchedulePlanActive {
  constructor(
    readonly planId: bigint,
    readonly active: boolean,
  ) {}
}
/**
 * Both numbers are indexes into the list. `to` is the plan's index in the finished list, counted
 * after the plan has been taken out of its old place.
 */
export class MoveSchedulePlan {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}
}
export class SetScheduleEditing {
  constructor(readonly editing: boolean) {}
}
export class CopySchedulePlan {
  /**
   * Answers false when the copy is refused, fails or belongs to an older scope. Each path through
   * saveOrCopy resolves it, so a caller is not left waiting.
   */
  readonly completion = new Deferred<boolean>();
  constructor(readonly planId: string) {}
}
export class SaveSchedulePlans {
  readonly completion = new Deferred<boolean>();
}

export type SchedulePlanEdit = PinSchedulePlan | DeleteSchedulePlan | SetSchedulePlanActive | MoveSchedulePlan | SetScheduleEditing;
type ScheduleEvent = LoadSchedulePlans | SchedulePlanEdit | CopySchedulePlan | SaveSchedulePlans;
type SaveOrCopy = CopySchedulePlan | SaveSchedulePlans;

/** A notice for the page: a message as it is, or one of the page's own texts. */
export type ScheduleNotice = { readonly message: string; readonly text?: never } | { readonly text: SchedulesTextKey; readonly message?: never };

export interface ScheduleBlocDeps {
  readonly repository: Pick<ScheduleRepository, 'queryPlans' | 'savePlanOrder' | 'copyPlan'>;
  readonly sessionStore: Pick<SessionStore, 'session' | 'currentSession' | 'watchSession'>;
  /** Unix seconds now (tests pin it). */
  readonly now?: () => number;
}

/**
 * An undefined scope equals nothing, not even another undefined one. A state that has no scope yet
 * therefore counts as changed on its first load.
 */
const sameScope = (a: SessionScope | undefined, b: SessionScope | undefined): boolean =>
  a !== undefined && b !== undefined && a[0] === b[0] && a[1] === b[1];

/** The plans after one edit, or undefined when the edit changes nothing. */
export function applyPlanEdit(plans: readonly SchedulePlan[], edit: Exclude<SchedulePlanEdit, SetScheduleEditing>): SchedulePlan[] | undefined {
  if (edit instanceof MoveSchedulePlan) {
    const { from, to } = edit;
    // The range check has to come before splice, which would read a negative index as counting
    // from the end and move the wrong plan.
    if (from < 0 || from >= plans.length || to < 0 || to >= plans.length) return undefined;
    const next = [...plans];
    const [moved] = next.splice(from, 1);
    // Inserting after the removal makes `to` the final index: moving 0 to 2 in [A, B, C, D] leaves
    // [B, C, D], then gives [B, C, A, D].
    next.splice(to, 0, moved!);
    return next;
  }
  const index = plans.findIndex((p) => p.id === edit.planId);
  // The plan is not in the list, for example because an earlier edit deleted it; undefined tells
  // onEdit to emit nothing.
  if (index < 0) return undefined;
  if (edit instanceof PinSchedulePlan) {
    const next = [...plans];
    const [pinned] = next.splice(index, 1);
    // The other plans keep their order: pinning C in [A, B, C] gives [C, A, B].
    return [pinned!, ...next];
  }
  if (edit instanceof DeleteSchedulePlan) return plans.filter((p) => p.id !== edit.planId);
  // Only SetSchedulePlanActive is left here. The switched plan goes into a copy of the array,
  // because the list passed in may also be the one kept for cancelling.
  const next = [...plans];
  next[index] = plans[index]!.copyWith({ active: edit.active });
  return next;
}

export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState, ScheduleNotice> {
  /**
   * The scope last seen by the session watcher. It is compared with each session notice to tell a
   * real change of account or site from other session updates.
   */
  private remembered: SessionScope;
  private readonly stopWatch: Unsubscribe;
  private readonly now: () => number;

  constructor(private readonly deps: ScheduleBlocDeps) {
    // Starts as loading although nothing is requested here; the owner must call requestLoad. Until
    // a load clears the flag, onEdit ignores edits.
    super(new ScheduleState({ loading: true }));
    // Whole Unix seconds: 1700000000999 ms becomes 1700000000.
    this.now = deps.now ?? (() => Math.floor(Date.now() / 1000));
    // Must be set before the subscription below, so that a notice carrying the unchanged session
    // is not mistaken for a scope change.
    this.remembered = this.storeScope();
    // A newer load takes over from a running one. The older handler's emitter is then no longer
    // current, and the checks in load drop its late reply.
    this.on(LoadSchedulePlans, (event, emitter) => this.onLoad(event, emitter), { mode: 'restartable' });
    this.on(PinSchedulePlan, (event, emitter) => this.onEdit(event, emitter));
    this.on(DeleteSchedulePlan, (event, emitter) => this.onEdit(event, emitter));
    this.on(SetSchedulePlanActive, (event, emitter) => this.onEdit(event, emitter));
    this.on(MoveSchedulePlan, (event, emitter) => this.onEdit(event, emitter));
    this.on(SetScheduleEditing, (event, emitter) => this.onEdit(event, emitter));
    this.onSaveOrCopy();
    this.stopWatch = deps.sessionStore.watchSession().subscribe((session) => {
      const scope: SessionScope = [session.accountId, session.siteUid];
      // Session updates that keep both account and site must not reload the list.
      if (sameScope(scope, this.remembered)) return;
      if (this.isClosed) return;
      // Stored before the load is added, so a repeated notice for the same scope does not add a
      // second load.
      this.remembered = scope;
      this.add(new LoadSchedulePlans());
    });
    this.addDisposer(() => this.stopWatch());
  }

  /** The plan list's component over the app's roster repository and session. */
  static of(scope: AppScope): ScheduleBloc {
    return new ScheduleBloc({ repository: ScheduleRepository.of(scope), sessionStore: scope.sessionStore });
  }

  /** The notices ("不能删除生效中的计划", "已复制"), shown once each by the page. */
  get notices(): EffectStream<ScheduleNotice> {
    return this.effects;
  }

  /**
   * Resolves when this load has ended, whatever its outcome, and does not reject on a failed load.
   * On a closed component it resolves at once, since no handler would run to complete the event.
   */
  requestLoad(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const event = new LoadSchedulePlans();
    this.add(event);
    return event.completion.promise;
  }

  requestCopy(planId: string): Promise<boolean> {
    return this.request(new CopySchedulePlan(planId));
  }

  requestSave(): Promise<boolean> {
    return this.request(new SaveSchedulePlans());
  }

  /**
   * Opens a plan's roster with `open`, which answers whether the plan changed there; with
   * unsaved edits nothing opens and the page is asked to save or cancel them first.
   */
  async openPlan(open: () => Promise<boolean | undefined>): Promise<void> {
    // Checked before opening because a change made in the roster leads to a reload, and load
    // leaves a list with unsaved edits as it is.
    if (this.state.hasUnsavedChanges) {
      this.emitEffect({ text: 'saveOrCancelFirst' });
      return;
    }
    const changed = await open();
    // Only an explicit true reloads; leaving without an answer gives undefined and does nothing.
    // The component may have been closed while the roster was open. The reload is not awaited.
    if (changed === true && !this.isClosed) void this.requestLoad();
  }

  /** Copies a plan and says so once the list holds the copy. */
  async copy(planId: string): Promise<void> {
    if (await this.requestCopy(planId)) this.emitEffect({ text: 'copied' });
  }

  /** Saves the order and says so once the list is read back. */
  async save(): Promise<void> {
    if (await this.requestSave()) this.emitEffect({ text: 'saved' });
  }

  private request(event: SaveOrCopy): Promise<boolean> {
    // `saving` is set only after saveOrCopy has read the session, so two quick requests can both
    // get past this check; the queue then runs them one after the other.
    if (this.isClosed || this.state.saving) return Promise.resolve(false);
    this.add(event);
    return event.completion.promise;
  }

  /**
   * Reads the scope synchronously from the store, without the site check that sessionScope makes.
   * It serves for comparing scopes before and after an await.
   */
  private storeScope(): SessionScope {
    const session = this.deps.sessionStore.session;
    return [session.accountId, session.siteUid];
  }

  /**
   * To be asked again after each await that precedes an emit: the handler may have been replaced,
   * the component closed, or the account or site switched in the meantime.
   */
  private stillFor(scope: SessionScope, emitter: Emitter<ScheduleState, ScheduleNotice>): boolean {
    return emitter.isCurrent && !this.isClosed && sameScope(this.storeScope(), scope);
  }

  /**
   * Gives the scope that requests may use. A session without a usable site becomes a Failure with
   * the guard's own error, or the missing-site error when the guard has none.
   */
  private async sessionScope(): Promise<Result<SessionScope>> {
    const session = await this.deps.sessionStore.currentSession();
    const site = siteOf(session);
    if (!session.ok || !site.ok) return new Failure(site.errorOrNull ?? missingSiteError());
    return new Success([session.value.accountId, site.value]);
  }

  private async onLoad(event: LoadSchedulePlans, emitter: Emitter<ScheduleState, ScheduleNotice>): Promise<void> {
    try {
      await this.load(emitter);
    } finally {
      // In finally, so that requestLoad's promise also settles when load returns early.
      event.completion.resolve();
    }
  }

  /** The load steps; also run inside a save or copy to reload the list. */
  private async load(emitter: Emitter<ScheduleState, ScheduleNotice>): Promise<void> {
    // Noted before the first await. If the session read fails there is no newer scope to check
    // against, and an error belonging to the old site must not show over the new one.
    const starting = this.storeScope();
    const failed = (error: unknown) => {
      if (this.stillFor(starting, emitter)) emitter.emit(emitter.state.copyWith({ loading: false, error }));
    };
    try {
      const read = await this.sessionScope();
      if (!read.ok) return failed(read.error);
      const scope = read.value;
      if (!emitter.isCurrent) return;
      const state = emitter.state;
      const changed = !sameScope(scope, state.scope ?? undefined);
      // Same scope with unsaved edits: the user's list stays untouched and no request is made.
      // After a scope change the edits belong to another site, so the load goes on.
      if (!changed && state.hasUnsavedChanges) return;
      // On a scope change the old site's plans, editing mode and saving flag go at once, before
      // the query, so they are not shown or edited under the new scope. For the same scope the
      // list stays visible while loading.
      emitter.emit(
        state.copyWith({
          loading: true,
          scope,
          error: undefined,
          ...(changed ? { plans: [], originalPlans: undefined, editing: false, saving: false } : {}),
        }),
      );
      const reply = await this.deps.repository.queryPlans(this.now(), scope[1]);
      if (!reply.ok) return failed(reply.error);
      if (!this.stillFor(scope, emitter)) return;
      const now = emitter.state;
      // `now` is the state read after the reply, not the clock. If editing mode is still on, the
      // fresh list also becomes the baseline that cancelling returns to.
      emitter.emit(now.copyWith({ plans: reply.value, loading: false, originalPlans: now.editing ? [...reply.value] : undefined }));
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Runs without an await, so the state it reads cannot change before it emits.
   */
  private onEdit(event: SchedulePlanEdit, emitter: Emitter<ScheduleState, ScheduleNotice>): void {
    const state = emitter.state;
    // Edits are dropped, not queued: a running load will replace the list, and a running save has
    // already sent its order.
    if (state.saving || state.loading) return;
    if (event instanceof SetScheduleEditing) {
      if (event.editing) {
        // A baseline that already exists is kept, so switching editing on twice does not turn
        // edited plans into the original.
        emitter.emit(state.copyWith({ editing: true, originalPlans: state.originalPlans ?? [...state.plans], error: undefined }));
      } else {
        // Switching editing off means cancel. With [A, B] edited to [B, A], the baseline [A, B]
        // comes back. A successful save leaves editing mode in saveOrCopy instead.
        emitter.emit(state.copyWith({ plans: state.originalPlans ?? state.plans, originalPlans: undefined, editing: false, error: undefined }));
      }
      return;
    }
    // A plan in effect cannot be deleted even locally; the list stays as it is and the page gets a
    // notice.
    if (event instanceof DeleteSchedulePlan && state.plans.some((p) => p.id === event.planId && p.effective)) {
      emitter.effect({ message: CANNOT_DELETE_IN_USE });
      return;
    }
    const next = applyPlanEdit(state.plans, event);
    if (next === undefined) return;
    // The first edit enters editing mode by itself and takes the list from before that edit as
    // baseline; later edits keep it.
    emitter.emit(state.copyWith({ plans: next, originalPlans: state.originalPlans ?? [...state.plans], editing: true, error: undefined }));
  }

  /** Saves and copies share one queue: each runs to its end before the next starts. */
  private onSaveOrCopy(): void {
    let queue: Promise<void> = Promise.resolve();
    const enqueue = (event: SaveOrCopy, emitter: Emitter<ScheduleState, ScheduleNotice>): Promise<void> => {
      const run = queue.then(() => this.saveOrCopy(event, emitter));
      // The chain continues from a version that swallows the error, so one rejected run does not
      // block those behind it. The handler still gets `run` itself.
      queue = run.catch(() => undefined);
      return run;
    };
    this.on(SaveSchedulePlans, enqueue);
    this.on(CopySchedulePlan, enqueue);
  }

  private async saveOrCopy(event: SaveOrCopy, emitter: Emitter<ScheduleState, ScheduleNotice>): Promise<void> {
    // The scope that `failed` checks against: first the store's, then the verified one. An error
    // is shown only while that scope still holds, but the caller is answered either way.
    let noted = this.storeScope();
    const answer = (yes: boolean) => event.completion.resolve(yes);
    const failed = (error: unknown) => {
      if (this.stillFor(noted, emitter)) emitter.emit(emitter.state.copyWith({ saving: false, error }));
      answer(false);
    };
    try {
      if (this.isClosed) return answer(false);
      const read = await this.sessionScope();
      if (!read.ok) return failed(read.error);
      const scope = read.value;
      noted = scope;
      // The list in the state belongs to another scope, or none is loaded yet. Going on would send
      // one site's plans under another site's id.
      if (!sameScope(emitter.state.scope ?? undefined, scope)) return answer(false);
      if (event instanceof CopySchedulePlan && emitter.state.hasUnsavedChanges) {
        return failed(new AppError({ kind: 'business', message: SAVE_OR_CANCEL_FIRST }));
      }
      // Blocks edits and further requests until the reload below has finished.
      emitter.emit(emitter.state.copyWith({ saving: true }));
      const result =
        event instanceof CopySchedulePlan
          ? await this.deps.repository.copyPlan(event.planId, scope[1])
          : await this.deps.repository.savePlanOrder(emitter.state.plans, scope[1]);
      if (!result.ok) return failed(result.error);
      // The server may have done the work, but the list now belongs to another scope. `saving` is
      // not reset here; the load for the new scope clears it.
      if (!this.stillFor(scope, emitter)) return answer(false);
      // Must come before load, which returns early while the state has unsaved changes and would
      // not read the saved order back.
      if (event instanceof SaveSchedulePlans) emitter.emit(emitter.state.copyWith({ editing: false, originalPlans: undefined }));
      // Called directly with this handler's emitter rather than as a new event, so the reload is
      // part of the queued run.
      await this.load(emitter);
      if (this.stillFor(scope, emitter)) emitter.emit(emitter.state.copyWith({ saving: false }));
      answer(true);
    } catch (error) {
      failed(error);
    }
  }
}
