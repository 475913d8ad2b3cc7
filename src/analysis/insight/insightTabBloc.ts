// One design for the three insight tabs: a run starts all of the tab's requests at once on
// one cancel token, survives parts that fail, and is superseded by any newer run (its token
// cancelled, its outcome dropped). Messages (a failed or partial refresh) are effects.
import { CancelToken } from '../../app/network/cancelToken';
import { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { Bloc, type Emitter } from '../../lib/bloc';
import { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisLoadPhase, AnalysisPeriod } from '../../models/enums/analysis';
import { DELIVERY_SERIES, GUIDE_SERIES, ORDER_SERIES, PATROL_SERIES, USER_SERIES, emptyReply } from './analysisRecords';
import type { AnalysisRepository } from './analysisRepository';
import {
  buildDeliveryModel,
  buildGuideModel,
  buildPatrolModel,
  type DeliveryAnalysisModel,
  type GuideAnalysisModel,
  type PatrolAnalysisModel,
} from './insightModels';

/**
 * The reason put on a cancelled token, both when a newer run takes over and when the bloc closes.
 */
export const SUPERSEDED_REASON = 'replaced by newer analysis query';

/**
 * Placeholder range held until AnalysisStarted brings the real one, so that `range` is never
 * undefined.
 */
export const EPOCH_RANGE = new AnalysisDateRange({
  period: AnalysisPeriod.day,
  start: new Date(1970, 0, 1),
  end: new Date(1970, 0, 1),
});

/**
 * `phase` says what the page shows as a whole, while `refreshing`, `partial` and `error` can go
 * with data that stays on screen. After a failed refresh, for example, phase is still success,
 * data is the old model and error is set.
 */
export interface AnalysisTabState<M> {
  readonly phase: AnalysisLoadPhase;
  readonly refreshing: boolean;
  readonly partial: boolean;
  readonly data: M | undefined;
  readonly error: AppError | undefined;
  readonly siteId: bigint;
  readonly range: AnalysisDateRange;
}

/**
 * Frozen, so a change has to go through a new object, as the spreads in reduceTabState do.
 */
export function initialTabState<M>(): AnalysisTabState<M> {
  return Object.freeze({
    phase: AnalysisLoadPhase.initial,
    refreshing: false,
    partial: false,
    data: undefined,
    error: undefined,
    siteId: 0n,
    range: EPOCH_RANGE,
  });
}

/**
 * The steps of one run: `began` first, then either `succeeded` or `failed`, or neither when the
 * run is superseded.
 */
export type TabChange<M> =
  | { readonly type: 'began'; readonly refresh: boolean }
  | { readonly type: 'succeeded'; readonly data: M; readonly partial: boolean }
  | { readonly type: 'failed'; readonly error: AppError };

/**
 * Pure step from one state to the next. Range and site pass through untouched, as the event
 * handlers set them before a run begins.
 */
export function reduceTabState<M>(state: AnalysisTabState<M>, change: TabChange<M>): AnalysisTabState<M> {
  switch (change.type) {
    case 'began':
      // A refresh keeps the old data, phase and partial flag visible. Without data there is
      // nothing to keep, so it falls through to a full load.
      if (change.refresh && state.data !== undefined) return { ...state, refreshing: true, error: undefined };
      return { ...state, phase: AnalysisLoadPhase.loading, refreshing: false, data: undefined, partial: false, error: undefined };
    case 'succeeded':
      return { ...state, phase: AnalysisLoadPhase.success, data: change.data, partial: change.partial, refreshing: false, error: undefined };
    case 'failed':
      // Data is still present here only after a refresh, because a full load cleared it at
      // `began`. That is why a failed refresh keeps its phase and a failed load turns to failure.
      return state.data === undefined
        ? { ...state, phase: AnalysisLoadPhase.failure, refreshing: false, error: change.error }
        : { ...state, refreshing: false, error: change.error };
  }
}

/**
 * An undefined `value` marks a failed run. `partial` means that a value was built although some
 * parts failed.
 */
export interface AnalysisQueryOutcome<M> {
  readonly value: M | undefined;
  readonly error: AppError | undefined;
  readonly partial: boolean;
}

/**
 * The query gets the run's own token and has to hand it to its requests, or cancelling the run
 * would not reach them.
 */
export type AnalysisTabQuery<M> = (args: {
  range: AnalysisDateRange;
  siteId: bigint;
  token: CancelToken;
}) => Promise<AnalysisQueryOutcome<M>>;

/**
 * Runs the parts (all started by the caller before this is awaited), awaits them in order,
 * and builds the model from the values, a failed part counting as its empty value.
 */
async function settleParts<M, V extends unknown[]>(
  pending: { [K in keyof V]: Promise<Result<V[K]>> },
  empties: { [K in keyof V]: V[K] },
  fallbackText: string,
  build: (values: V) => M,
): Promise<AnalysisQueryOutcome<M>> {
  const results: Result<unknown>[] = [];
  // Awaiting one by one costs no extra time, since the requests are already running, and it keeps
  // results in the order of `pending`.
  for (const part of pending as Promise<Result<unknown>>[]) results.push(await part);
  const failed = results.filter((r) => !r.ok);
  // Only a complete failure fails the tab. The first part speaks for the whole, so its error is
  // the one reported and the main request belongs at the head of the list.
  if (failed.length === results.length) {
    const main = results[0];
    const error = main !== undefined && !main.ok ? main.error : new AppError({ message: fallbackText, kind: 'business' });
    return { value: undefined, error, partial: false };
  }
  // Values are matched by position, so `pending`, `empties` and the parameters of `build` must
  // share one order. If part 2 of seven fails, values[2] is empties[2], the other six are real and
  // partial is true.
  const values = results.map((r, i) => (r.ok ? r.value : (empties as unknown[])[i])) as V;
  return { value: build(values), error: undefined, partial: failed.length > 0 };
}

/**
 * The calls are made while the array is being built, so all seven requests are under way before
 * settleParts awaits the first. A new part needs an entry at the same place in the requests, the
 * empties and the destructured names.
 */
export function deliveryQuery(repo: AnalysisRepository): AnalysisTabQuery<DeliveryAnalysisModel> {
  return ({ range, siteId, token }) =>
    settleParts(
      [
        repo.delivery(token, range, siteId),
        repo.user(token, range, siteId),
        repo.order(token, range, siteId),
        repo.taskBusinessTypes(token, range, siteId),
        repo.taskHours('DELIVERY', token, range, siteId),
        repo.taskFloors(token, range, siteId),
        repo.taskUnits('DELIVERY', token, range, siteId, 0),
      ],
      [emptyReply(DELIVERY_SERIES), emptyReply(USER_SERIES), emptyReply(ORDER_SERIES), [], [], [], []],
      '加载配送分析失败',
      ([delivery, user, order, types, hours, floors, units]) =>
        buildDeliveryModel(types, delivery, floors, hours, order, range, units, user),
    );
}

/**
 * The two taskPois calls differ only in 'target' and 'start'; exchanging them would swap the two
 * point rankings without a failed request to show it.
 */
export function guideQuery(repo: AnalysisRepository): AnalysisTabQuery<GuideAnalysisModel> {
  return ({ range, siteId, token }) =>
    settleParts(
      [
        repo.guide(token, range, siteId),
        repo.taskHours('GUIDE', token, range, siteId),
        repo.taskUnits('GUIDE', token, range, siteId, 0),
        repo.taskPois(token, 'target', range, siteId),
        repo.taskPois(token, 'start', range, siteId),
      ],
      [emptyReply(GUIDE_SERIES), [], [], [], []],
      '加载引领分析失败',
      ([guide, hours, units, pois, startPois]) => buildGuideModel(guide, hours, pois, range, startPois, units),
    );
}

/**
 * If only patrolFaces fails, `faces` becomes [] and the outcome is partial. If all six fail, the
 * tab reports the error of repo.patrol.
 */
export function patrolQuery(repo: AnalysisRepository): AnalysisTabQuery<PatrolAnalysisModel> {
  return ({ range, siteId, token }) =>
    settleParts(
      [
        repo.patrol(token, range, siteId),
        repo.taskHours('PATROL', token, range, siteId),
        repo.patrolFloors(token, range, siteId),
        repo.patrolPois(token, range, siteId),
        repo.patrolFaces(token, range, siteId),
        repo.taskUnits('PATROL', token, range, siteId),
      ],
      [emptyReply(PATROL_SERIES), [], [], [], [], []],
      '加载巡检分析失败',
      ([patrol, hours, floors, pois, faces, units]) => buildPatrolModel(patrol, hours, floors, pois, faces, units, range),
    );
}

export class AnalysisStarted {
  constructor(
    readonly range: AnalysisDateRange,
    readonly siteId: bigint,
  ) {}
}
export class AnalysisRangeChanged {
  constructor(readonly range: AnalysisDateRange) {}
}
export class AnalysisLoadRequested {}
export class AnalysisRefreshRequested {}

export type AnalysisTabEvent = AnalysisStarted | AnalysisRangeChanged | AnalysisLoadRequested | AnalysisRefreshRequested;

export interface AnalysisLoadMessage {
  readonly text: string;
}

/**
 * Every event ends in runLoad, which owns the token and the order of emits. Handlers only store
 * what their event carries.
 */
export class AnalysisTabBloc<M> extends Bloc<AnalysisTabEvent, AnalysisTabState<M>, AnalysisLoadMessage> {
  /**
   * Token of the newest run, kept after that run ends; the next run or close() cancels it.
   */
  private latest: CancelToken | undefined;

  constructor(
    private readonly query: AnalysisTabQuery<M>,
    private readonly failureText: string,
  ) {
    super(initialTabState<M>());
    this.on(AnalysisStarted, async (event, emitter) => {
      // Emitted before the load, because runLoad reads range and site from the state and not from
      // the event.
      emitter.emit({ ...emitter.state, range: event.range, siteId: event.siteId });
      await this.runLoad(emitter, false);
    });
    this.on(AnalysisRangeChanged, async (event, emitter) => {
      emitter.emit({ ...emitter.state, range: event.range });
      await this.runLoad(emitter, false);
    });
    // Droppable, so a second press while a load runs is ignored and does not restart it. Range
    // changes lack this mode because the newest range has to win.
    this.on(AnalysisLoadRequested, (_e, emitter) => this.runLoad(emitter, false), { mode: 'droppable' });
    this.on(AnalysisRefreshRequested, (_e, emitter) => this.runLoad(emitter, true), { mode: 'droppable' });
  }

  /**
   * One run from start to landing. The old token is cancelled before the new one is stored, and
   * `began` is emitted before the first await, so the page reacts at once.
   */
  private async runLoad(emitter: Emitter<AnalysisTabState<M>, AnalysisLoadMessage>, refresh: boolean): Promise<void> {
    this.latest?.cancel(SUPERSEDED_REASON);
    const token = new CancelToken();
    this.latest = token;
    emitter.emit(reduceTabState(emitter.state, { type: 'began', refresh }));
    const { range, siteId } = emitter.state;
    const outcome = await this.query({ range, siteId, token });
    // The run may have been replaced, or the bloc closed, during the await. Dropping the outcome
    // here keeps a slow answer for an old range from overwriting a newer one, even if the query
    // ignored its token.
    if (!emitter.isCurrent || token.isCancelled) return;
    const failed = outcome.value === undefined;
    emitter.emit(
      reduceTabState(
        emitter.state,
        failed
          ? { type: 'failed', error: outcome.error ?? new AppError({ message: this.failureText, kind: 'business' }) }
          : { type: 'succeeded', data: outcome.value as M, partial: outcome.partial },
      ),
    );
    // A plain load reports failure through its phase and a partial one through the `partial` flag;
    // only a refresh, which may leave the page looking unchanged, also sends a message.
    if (refresh && (failed || outcome.partial)) emitter.effect({ text: this.failureText });
  }

  override close(): Promise<void> {
    // A page that goes away takes its running requests with it.
    this.latest?.cancel(SUPERSEDED_REASON);
    // Cancelled before the base class closes, so a run that answers later stops at the token check
    // and does not emit.
    return super.close();
  }
}
