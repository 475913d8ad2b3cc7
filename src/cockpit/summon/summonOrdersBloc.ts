// The summon orders of the current site, ten a page: the first page (also a refresh, which
// keeps the list on screen), the next page while more remain, and cancelling a running
// order. Events are handled one at a time; each tells its sender how it ended.
import { Bloc } from '../../lib/bloc';
import { QuerySummon, SUMMON_PAGE_SIZE, type SummonOrder } from '../../models/summon';
import { SummonOrdersState } from '../../models/summonStates';
import { CompletableEvent, addCompletableEvent } from '../../app/load/completableEvent';
import type { SessionStore } from '../../app/session/sessionStore';
import { Failure, Success, type Result } from '../../app/result/result';
import { summonSiteUid } from './summonBloc';
import type { SummonOrderBatch, SummonOrderRepository } from './summonRemotes';

/** The status the app gives an order it cancelled. */
export const CANCELLED_STATUS = 30;
/** Orders on their way (1) or waiting at the point (5) can be cancelled. */
export const CANCELLABLE_STATUSES: ReadonlySet<number> = new Set([1, 5]);

abstract class OrdersEvent extends CompletableEvent {}
export class LoadSummonOrdersEvent extends OrdersEvent {}
export class LoadMoreSummonOrdersEvent extends OrdersEvent {}
export class CancelSummonOrderEvent extends OrdersEvent {
  constructor(readonly id: bigint) {
    super();
  }
}

export interface SummonOrdersResultEffect {
  readonly success: boolean;
  readonly error: unknown;
}

/** A failure as the pages show it: its own text form ("Bad state: …", "Exception: …", the error record's). */
export function failureText(error: unknown): string {
  return error === null || error === undefined ? '' : String(error);
}

type Emitter = { readonly state: SummonOrdersState; emit(state: SummonOrdersState): void; effect(effect: SummonOrdersResultEffect): void };

export class SummonOrdersBloc extends Bloc<OrdersEvent, SummonOrdersState, SummonOrdersResultEffect> {
  constructor(
    private readonly repository: SummonOrderRepository,
    private readonly sessionStore: SessionStore,
  ) {
    super(new SummonOrdersState({}));
    this.on(OrdersEvent, (event, emitter) => this.handle(event, emitter), { mode: 'sequential' });
  }

  load(): Promise<boolean> {
    return addCompletableEvent(this, new LoadSummonOrdersEvent());
  }

  loadMore(): Promise<boolean> {
    return addCompletableEvent(this, new LoadMoreSummonOrdersEvent());
  }

  cancel(id: bigint): Promise<boolean> {
    return addCompletableEvent(this, new CancelSummonOrderEvent(id));
  }

  /** One page of the current site's orders (the site is read first). */
  private async pageOf(page: number): Promise<Result<SummonOrderBatch<SummonOrder>, unknown>> {
    const site = await summonSiteUid(this.sessionStore);
    if (!site.ok) return new Failure(site.error);
    return this.repository.querySummon(new QuerySummon({ siteUid: site.value, page, pageSize: SUMMON_PAGE_SIZE }));
  }

  private async handle(event: OrdersEvent, emitter: Emitter): Promise<void> {
    let outcome = false;
    let failure: { readonly error: unknown } | undefined;
    try {
      const result = await this.run(event, emitter);
      if (result.ok) outcome = result.value;
      else failure = { error: result.error };
    } catch (error) {
      // Only a programming error is thrown: it fails the event the same way.
      failure = { error };
    }
    if (failure !== undefined) {
      emitter.emit(emitter.state.copyWith({ isLoading: false, isLoadingMore: false, errorMsg: failureText(failure.error) }));
      if (!this.isClosed) emitter.effect({ success: false, error: failure.error });
    }
    event.complete(outcome);
  }

  private async run(event: OrdersEvent, emitter: Emitter): Promise<Result<boolean, unknown>> {
    const state = emitter.state;
    if (event instanceof LoadSummonOrdersEvent) {
      emitter.emit(state.copyWith({ isLoading: state.summonOrders.length === 0, errorMsg: null }));
      const first = await this.pageOf(1);
      if (!first.ok) return new Failure(first.error);
      const { orders, total } = first.value;
      emitter.emit(new SummonOrdersState({ isLoading: false, summonOrders: orders, total, page: 1, hasMore: orders.length < total, isLoadingMore: false, errorMsg: null }));
      return new Success(true);
    }
    if (event instanceof LoadMoreSummonOrdersEvent) {
      if (state.isLoading || state.isLoadingMore || !state.hasMore) return new Success(false);
      emitter.emit(state.copyWith({ isLoadingMore: true, errorMsg: null }));
      const next = state.page + 1;
      const more = await this.pageOf(next);
      if (!more.ok) return new Failure(more.error);
      const { orders, total } = more.value;
      const all = [...state.summonOrders, ...orders];
      emitter.emit(
        new SummonOrdersState({ isLoading: false, summonOrders: all, total, page: next, hasMore: orders.length > 0 && all.length < total, isLoadingMore: false, errorMsg: null }),
      );
      return new Success(true);
    }
    if (event instanceof CancelSummonOrderEvent) {
      const site = await summonSiteUid(this.sessionStore);
      if (!site.ok) return new Failure(site.error);
      const answer = await this.repository.cancelSummon(event.id, site.value);
      if (!answer.ok) return answer;
      if (answer.value) {
        const current = emitter.state;
        emitter.emit(current.copyWith({ summonOrders: current.summonOrders.map((o) => (o.id === event.id ? o.copyWith({ taskStatus: CANCELLED_STATUS }) : o)) }));
      }
      if (!this.isClosed) emitter.effect({ success: answer.value, error: null });
      return answer;
    }
    return new Success(false);
  }
}
