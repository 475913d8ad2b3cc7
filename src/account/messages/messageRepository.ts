// The message centre's repository: the remote's records turned into page items. Every call
// ends with a `Success` or the remote's `Failure`.
import { Failure, Success, type Result } from '../../app/result/result';
import type { MessageCount } from '../../models/messages';
import { MessageBatch } from './messageItem';
import type { AccountId, MessageRemote } from './messageRemote';

/** The same failure, or `Success(undefined)`: the count a mark-read answers is not used. */
function done<T>(result: Result<T>): Result<void> {
  return result.ok ? new Success(undefined) : new Failure(result.error);
}

export class MessageRepository {
  constructor(readonly remote: MessageRemote) {}

  async queryPage(accountId: AccountId, bizTypes: readonly string[], page: number): Promise<Result<MessageBatch>> {
    const resp = await this.remote.queryMessages(accountId, bizTypes, page);
    return resp.ok ? new Success(MessageBatch.fromResp(resp.value)) : new Failure(resp.error);
  }

  async setRead(accountId: AccountId, id: bigint): Promise<Result<void>> {
    return done(await this.remote.setRead(accountId, id));
  }

  async markRead(id: bigint): Promise<Result<void>> {
    return done(await this.remote.markRead(id));
  }

  unreadCounts(accountId: AccountId): Promise<Result<readonly MessageCount[]>> {
    return this.remote.queryUnreadCounts(accountId);
  }
}
