// The app-wide unread numbers of the account's messages per business type. The app root
// creates it once; the message page, the tab badge, the site switch, push and the return
// to the foreground ask it to reload with `refresh`.
import type { Unsubscribe } from '../../lib/bloc';
import { LoadBloc } from '../../app/load/loadBloc';
import { Failure, Success } from '../../app/result/result';
import type { SessionStore } from '../../app/session/sessionStore';
import type { MessageBizType } from '../../models/enums/account';
import type { MessageCount } from '../../models/messages';
import type { MessageRepository } from './messageRepository';

export class MessageUnreadCountBloc extends LoadBloc<readonly MessageCount[]> {
  private lastAccountId: bigint;
  private readonly subscription: Unsubscribe;

  /** Starts the first load at once and reloads whenever the session's account changes. */
  constructor(repository: MessageRepository, sessionStore: SessionStore) {
    super(async () => {
      const session = await sessionStore.currentSession();
      if (!session.ok) return new Failure(session.error);
      return session.value.accountId > 0n ? repository.unreadCounts(session.value.accountId) : new Success(Object.freeze([]));
    });
    this.lastAccountId = sessionStore.session.accountId;
    this.subscription = sessionStore.watchSession().subscribe((session) => {
      if (session.accountId === this.lastAccountId) return;
      this.lastAccountId = session.accountId;
      void this.refresh();
    });
    void this.refresh();
  }

  override close(): Promise<void> {
    this.subscription();
    return super.close();
  }
}

/** A count's value as a number of messages, exact at any size: decimal text, anything else 0. */
function countValue(count: MessageCount): bigint {
  const text = count.value.trim();
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
}

/** The unread number of one business type (all its rows added up), every digit kept. */
export function exactUnreadCountOf(counts: readonly MessageCount[] | undefined, type: MessageBizType): bigint {
  return (counts ?? []).reduce((sum, count) => (count.name === type.wire ? sum + countValue(count) : sum), 0n);
}

/** The unread number of all messages (every row with a name), every digit kept. */
export function exactUnreadTotalOf(counts: readonly MessageCount[] | undefined): bigint {
  return (counts ?? []).reduce((sum, count) => (count.name === '' ? sum : sum + countValue(count)), 0n);
}

/** `exactUnreadCountOf` as a number (for comparisons; beyond 2^53 it is rounded). */
export function unreadCountOf(counts: readonly MessageCount[] | undefined, type: MessageBizType): number {
  return Number(exactUnreadCountOf(counts, type));
}

/** `exactUnreadTotalOf` as a number (for comparisons; beyond 2^53 it is rounded). */
export function unreadTotalOf(counts: readonly MessageCount[] | undefined): number {
  return Number(exactUnreadTotalOf(counts));
}
