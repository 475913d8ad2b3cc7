// The Messages tab's component: the chosen category, one list component per category
// choice and account (made afresh by every chip tap and every change of account, the old
// one closed), the banner that asks for system notifications, and the refreshes that keep
// the unread counts in step with the list.
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logWarning } from '../../app/logging/appLogger';
import { Cubit, type Unsubscribe } from '../../lib/bloc';
import type { MessageCentreServices } from './messageCentreContext';
import { MessageListBloc } from './messageListBloc';
import { isNoticeDismissed, NOTICE_CLOSED, readNoticeStatus, saveNoticeStatus } from './noticeStatus';

const TAG = '[MessagesScreen]';

export interface MessagesState {
  readonly category: number;
  /** The list of the current category and account. */
  readonly list: MessageListBloc;
  readonly showNoticePrompt: boolean;
  /** True while a pull to refresh reloads the list. */
  readonly refreshing: boolean;
}

/** The page asks the user to confirm marking the whole list read. */
export type MessagesEffect = 'confirmMarkAll';

export class MessagesCubit extends Cubit<MessagesState, MessagesEffect> implements ScreenComponent {
  private accountId: bigint;
  private sessionWatch: Unsubscribe | undefined;
  private started = false;

  constructor(private readonly services: MessageCentreServices) {
    const accountId = services.sessionStore.session.accountId;
    super({ category: 0, list: new MessageListBloc(services.repository, accountId, 0), showNoticePrompt: false, refreshing: false });
    this.accountId = accountId;
    this.addDisposer(async () => {
      this.sessionWatch?.();
      this.sessionWatch = undefined;
      await this.state.list.close();
    });
  }

  /** Loads the first list and the banner, and follows the signed-in account; once. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.state.list.refresh();
    void this.refreshNoticePrompt();
    this.sessionWatch = this.services.sessionStore.watchSession().subscribe((session) => {
      // Compared with the account the current list was made for, not with whatever the
      // store held when the subscription started.
      if (session.accountId === this.accountId) return;
      this.accountId = session.accountId;
      this.replaceList(this.state.category);
    });
  }

  /** A chip tap: the category's list from its first page, even for the chip already chosen. */
  selectCategory(category: number): void {
    if (this.isClosed) return;
    this.replaceList(category);
  }

  private replaceList(category: number): void {
    const old = this.state.list;
    const list = new MessageListBloc(this.services.repository, this.accountId, category);
    this.emit({ ...this.state, category, list });
    void old.close();
    void list.refresh();
  }

  /** Shows the banner when notifications are off and the user has not closed it for good. */
  async refreshNoticePrompt(): Promise<void> {
    const notAsk = isNoticeDismissed(await readNoticeStatus(this.services.settings));
    let enabled = true;
    try {
      enabled = await this.services.push.isNotificationEnabled();
    } catch (error) {
      logWarning(`${TAG} reading the notification setting failed`, error);
    }
    this.emit({ ...this.state, showNoticePrompt: !enabled && !notAsk });
  }

  openSystemSettings(): void {
    this.services.push.openAppSettings().catch((error: unknown) => logWarning(`${TAG} opening the system settings failed`, error));
  }

  closeBanner(): void {
    void saveNoticeStatus(this.services.settings, NOTICE_CLOSED).then(() => this.refreshNoticePrompt());
  }

  /** A pull to refresh: the list, then the unread counts. */
  pullToRefresh(): void {
    void this.runPullToRefresh();
  }

  private async runPullToRefresh(): Promise<void> {
    const list = this.state.list;
    this.emit({ ...this.state, refreshing: true });
    await list.refresh();
    this.emit({ ...this.state, refreshing: false });
    if (!list.isClosed) await this.services.unreadCounts.refresh();
  }

  /** The failure view's retry: the list and the unread counts again. */
  retry(): void {
    void this.runRetry();
  }

  private async runRetry(): Promise<void> {
    const unread = this.services.unreadCounts;
    if (!(await this.state.list.refresh())) logWarning(`${TAG} retry failed`);
    await unread.refresh();
    if (unread.state.isFailure) logWarning(`${TAG} reloading the unread counts failed`, unread.state.error);
  }

  /** A tapped message is marked read, and the counts follow. */
  itemTapped(id: bigint): void {
    const list = this.state.list;
    void list.markRead(id).then(() => {
      if (!list.isClosed) void this.services.unreadCounts.refresh();
    });
  }

  loadMore(): void {
    void this.state.list.loadMore();
  }

  /** Asks for a confirmation, but only when the list shows an unread message. */
  markAllPressed(): void {
    const state = this.state.list.state;
    const data = state.isSuccess ? state.data : undefined;
    if (data === undefined || !data.items.some((item) => item.isUnread)) return;
    this.emitEffect('confirmMarkAll');
  }

  markAllConfirmed(): void {
    const list = this.state.list;
    if (list.isClosed) return;
    void list.markAllRead().then((done) => {
      if (done) void this.services.unreadCounts.refresh();
    });
  }
}
