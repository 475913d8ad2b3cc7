// One category of the account's messages, loaded page by page, with marking one or all
// entries read. Events run side by side (a mark-read while the next page loads), so every
// step applies its change to the state as it is when the step ends, never to a copy taken
// at its start: a page that arrives after a mark-read keeps the entry read, and a failed
// mark-read puts back only what it changed.
import { Bloc, type Emitter } from '../../lib/bloc';
import { addCompletableEvent, CompletableEvent } from '../../app/load/completableEvent';
import { LoadState } from '../../app/load/loadState';
import { StateError } from '../../app/result/errors';
import type { Result } from '../../app/result/result';
import { MessageBizType } from '../../models/enums/account';
import type { MessageItem, MessageBatch } from './messageItem';
import type { MessageRepository } from './messageRepository';

export const MISSING_ACCOUNT_TEXT = '未获取到有效的 accountId';

export class MessageListState {
  readonly items: readonly MessageItem[];
  readonly total: number;
  /** The last page loaded, from 1. */
  readonly page: number;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;

  constructor(fields: { items: readonly MessageItem[]; total: number; page: number; loadingMore?: boolean; hasMore: boolean }) {
    this.items = Object.freeze([...fields.items]);
    this.total = fields.total;
    this.page = fields.page;
    this.loadingMore = fields.loadingMore ?? false;
    this.hasMore = fields.hasMore;
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<MessageListState, 'items' | 'total' | 'page' | 'loadingMore' | 'hasMore'>>): MessageListState {
    return new MessageListState({ ...this, ...changes });
  }
}

export class MessageRefreshRequested extends CompletableEvent {}
export class MessageLoadMoreRequested extends CompletableEvent {}
export class MessageMarkReadRequested extends CompletableEvent {
  constructor(readonly id: bigint) {
    super();
  }
}
export class MessageMarkAllReadRequested extends CompletableEvent {}

export type MessageListEvent =
  | MessageRefreshRequested
  | MessageLoadMoreRequested
  | MessageMarkReadRequested
  | MessageMarkAllReadRequested;

/** A next page that failed: the list stays as it was, and the page says why. */
export class MessageLoadMoreFailed {
  constructor(readonly error: unknown) {}
}

type ListEmitter = Emitter<LoadState<MessageListState>, MessageLoadMoreFailed>;

/** Category 1 to 5: its one business type; anything else: all five, in order. */
export function bizTypesOfCategory(category: number): readonly string[] {
  const type = MessageBizType.fromCategory(category);
  return type === undefined ? MessageBizType.values.map((t) => t.wire) : [type.wire];
}

const keyOf = (id: bigint): string => id.toString();

export class MessageListBloc extends Bloc<MessageListEvent, LoadState<MessageListState>, MessageLoadMoreFailed> {
  /** Raised by every refresh: a page of an older list is not appended to a newer one. */
  private listGeneration = 0;
  /**
   * Entries marked read here, with the number of marks (running or done) that cover each:
   * pages arriving later show them read, and a failed mark undoes only what no other covers.
   */
  private readonly readMarks = new Map<string, number>();

  constructor(
    readonly repository: MessageRepository,
    readonly accountId: bigint,
    readonly category: number,
  ) {
    super(LoadState.loading<MessageListState>());
    this.on(MessageRefreshRequested, (event, emitter) => this.guarded(event, emitter, () => this.onRefresh(event, emitter)));
    this.on(MessageLoadMoreRequested, (event, emitter) => this.guarded(event, emitter, () => this.onLoadMore(event, emitter)));
    this.on(MessageMarkReadRequested, (event, emitter) => this.guarded(event, emitter, () => this.onMarkRead(event, emitter)));
    this.on(MessageMarkAllReadRequested, (event, emitter) => this.guarded(event, emitter, () => this.onMarkAllRead(event, emitter)));
  }

  refresh(): Promise<boolean> {
    return addCompletableEvent(this, new MessageRefreshRequested());
  }

  loadMore(): Promise<boolean> {
    return addCompletableEvent(this, new MessageLoadMoreRequested());
  }

  markRead(id: bigint): Promise<boolean> {
    return addCompletableEvent(this, new MessageMarkReadRequested(id));
  }

  markAllRead(): Promise<boolean> {
    return addCompletableEvent(this, new MessageMarkAllReadRequested());
  }

  private get data(): MessageListState | undefined {
    return this.state.isSuccess ? this.state.data : undefined;
  }

  private loadPage(page: number): Promise<Result<MessageBatch>> {
    if (this.accountId < 1n) return Promise.reject(new StateError(MISSING_ACCOUNT_TEXT));
    return this.repository.queryPage(this.accountId, bizTypesOfCategory(this.category), page);
  }

  private async onRefresh(event: MessageRefreshRequested, emitter: ListEmitter): Promise<void> {
    const generation = ++this.listGeneration;
    emitter.emit(LoadState.loading());
    let loaded: Result<MessageBatch>;
    try {
      loaded = await this.loadPage(1);
    } finally {
      // A newer refresh decides the list, whatever this one brought.
      if (generation !== this.listGeneration) event.complete(false);
    }
    if (event.isCompleted) return;
    if (!loaded.ok) {
      if (emitter.isCurrent) emitter.emit(LoadState.failure(loaded.error));
      event.complete(false);
      return;
    }
    const page = loaded.value;
    const items = this.withReadMarks(page.items);
    emitter.emit(
      LoadState.success(new MessageListState({ items, total: page.total, page: 1, hasMore: items.length < page.total })),
    );
    event.complete(true);
  }

  private async onLoadMore(event: MessageLoadMoreRequested, emitter: ListEmitter): Promise<void> {
    const start = this.data;
    if (start === undefined || start.loadingMore || !start.hasMore) {
      event.complete(false);
      return;
    }
    const generation = this.listGeneration;
    const nextPage = start.page + 1;
    emitter.emit(LoadState.success(start.copyWith({ loadingMore: true })));
    const loaded = await this.loadPage(nextPage);
    if (!loaded.ok) {
      const now = this.data;
      if (generation === this.listGeneration && now !== undefined) {
        emitter.emit(LoadState.success(now.copyWith({ loadingMore: false })));
        emitter.effect(new MessageLoadMoreFailed(loaded.error));
      }
      event.complete(false);
      return;
    }
    const page = loaded.value;
    const now = this.data;
    if (generation !== this.listGeneration || now === undefined) {
      event.complete(false);
      return;
    }
    const items = [...now.items, ...this.withReadMarks(page.items)];
    emitter.emit(
      LoadState.success(
        now.copyWith({
          items,
          total: page.total,
          page: nextPage,
          loadingMore: false,
          hasMore: page.items.length === 0 ? false : items.length < page.total,
        }),
      ),
    );
    event.complete(true);
  }

  private async onMarkRead(event: MessageMarkReadRequested, emitter: ListEmitter): Promise<void> {
    const s = this.data;
    if (s === undefined || !s.items.some((item) => item.id === event.id && item.isUnread)) {
      event.complete(false);
      return;
    }
    await this.markWhile([event.id], emitter, event, () => this.repository.markRead(event.id));
  }

  private async onMarkAllRead(event: MessageMarkAllReadRequested, emitter: ListEmitter): Promise<void> {
    const s = this.data;
    const first = s?.items[0];
    if (s === undefined || first === undefined) {
      event.complete(false);
      return;
    }
    const unread = s.items.filter((item) => item.isUnread).map((item) => item.id);
    await this.markWhile(unread, emitter, event, () => this.repository.setRead(this.accountId, first.id));
  }

  /** Shows `ids` read at once, runs `send`, and on its failure undoes the marks it alone made. */
  private async markWhile(ids: readonly bigint[], emitter: ListEmitter, event: CompletableEvent, send: () => Promise<Result<void>>): Promise<void> {
    for (const id of ids) this.readMarks.set(keyOf(id), (this.readMarks.get(keyOf(id)) ?? 0) + 1);
    this.applyToItems(emitter, (item) => (this.isMarked(item) ? item.markedRead() : item));
    const sent = await send();
    if (!sent.ok) {
      const undone = new Set<string>();
      for (const id of ids) {
        const left = (this.readMarks.get(keyOf(id)) ?? 1) - 1;
        if (left > 0) {
          this.readMarks.set(keyOf(id), left);
        } else {
          this.readMarks.delete(keyOf(id));
          undone.add(keyOf(id));
        }
      }
      this.applyToItems(emitter, (item) => (undone.has(keyOf(item.id)) ? item.copyWith({ status: 0 }) : item));
      event.complete(false);
      return;
    }
    event.complete(true);
  }

  private isMarked(item: MessageItem): boolean {
    return this.readMarks.has(keyOf(item.id));
  }

  private withReadMarks(items: readonly MessageItem[]): MessageItem[] {
    return items.map((item) => (item.isUnread && this.isMarked(item) ? item.markedRead() : item));
  }

  private applyToItems(emitter: ListEmitter, change: (item: MessageItem) => MessageItem): void {
    const now = this.data;
    if (now === undefined) return;
    emitter.emit(LoadState.success(now.copyWith({ items: now.items.map(change) })));
  }

  /**
   * Any other failure of a run (chiefly a failed refresh) shows the failure state; a run
   * cut short by close ends quietly. The event is always completed.
   */
  private async guarded(event: CompletableEvent, emitter: ListEmitter, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!event.isCompleted && emitter.isCurrent) {
        try {
          emitter.emit(LoadState.failure(error));
        } catch (emitError) {
          event.complete(false);
          throw emitError;
        }
      }
      event.complete(false);
    }
  }
}
