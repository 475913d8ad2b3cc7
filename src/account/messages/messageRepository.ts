// The message centre's repository: the remote's records turned into page items. Failures
// are raised as their AppError, for the components that run these calls.
import type { MessageCount } from '../../models/messages';
import { MessagePage } from './messageItem';
import type { AccountId, MessageRemote } from './messageRemote';

export class MessageRepository {
  constructor(readonly remote: MessageRemote) {}

  async queryPage(accountId: AccountId, bizTypes: readonly string[], page: number): Promise<MessagePage> {
    return MessagePage.fromResp((await this.remote.queryMessages(accountId, bizTypes, page)).getOrThrow());
  }

  async setRead(accountId: AccountId, id: bigint): Promise<void> {
    (await this.remote.setRead(accountId, id)).getOrThrow();
  }

  async markRead(id: bigint): Promise<void> {
    (await this.remote.markRead(id)).getOrThrow();
  }

  async unreadCounts(accountId: AccountId): Promise<readonly MessageCount[]> {
    return (await this.remote.queryUnreadCounts(accountId)).getOrThrow();
  }
}
