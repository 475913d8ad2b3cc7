// The four requests of the account's mailbox, all tagged messages_remote; none carries
// the authorisation code.
import { MessageCount, MessageResp } from '../../models/messages';
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { FormatError } from '../../app/result/errors';
import { guardResult } from '../../app/result/guardResult';
import { Failure, type Result } from '../../app/result/result';

export const MESSAGES_REMOTE_TAG = 'messages_remote';
/** Messages are addressed to an account; the cloud's receiver type for accounts. */
export const RECEIVER_TYPE_ACCOUNT = 10;
export const MESSAGE_PAGE_SIZE = 10;

export const MESSAGE_PATH = '/app-event/v2/message';
export const SET_READ_PATH = '/app-event/v2/message/set_read';
export const UNREAD_NUM_PATH = '/app-event/v2/message_unread_num';

export type AccountId = bigint | number;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `data` as an integer: 0 when absent or null, a fraction cut; anything else is malformed. */
function readCount(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'number' && Number.isFinite(data)) return Math.trunc(data);
  if (typeof data === 'bigint') return Number(data);
  throw new FormatError('响应格式错误: data');
}

export class MessageRemote {
  constructor(readonly client: NetworkClient) {}

  /** One page of the receiver's messages of the given business types (wire names). */
  queryMessages(receiverId: AccountId, bizTypes: readonly string[], page: number): Promise<Result<MessageResp>> {
    return this.call(
      this.client.get(MESSAGE_PATH, {
        isNeedAuthCode: false,
        queryParameters: {
          page,
          page_size: MESSAGE_PAGE_SIZE,
          // Ids are sent as decimal text so that values beyond 2^53 stay exact.
          receiver_id: String(receiverId),
          receiver_type: RECEIVER_TYPE_ACCOUNT,
          biz_types: [...bizTypes],
        },
      }),
      (data) => {
        if (!isObject(data)) throw new FormatError('响应格式错误: data');
        return MessageResp.fromJson(data);
      },
    );
  }

  /** Asks the cloud to mark the receiver's entries read from the entry `id` on. */
  setRead(receiverId: AccountId, id: bigint | number): Promise<Result<number>> {
    return this.call(
      this.client.put(SET_READ_PATH, {
        isNeedAuthCode: false,
        body: { id: BigInt(id), receiver_id: String(receiverId), receiver_type: RECEIVER_TYPE_ACCOUNT },
      }),
      readCount,
    );
  }

  /** Marks the one entry `id` read. */
  markRead(id: bigint | number): Promise<Result<number>> {
    return this.call(this.client.put(`${MESSAGE_PATH}/${String(id)}/read`, { isNeedAuthCode: false }), readCount);
  }

  /** The receiver's unread numbers per business type; a `data` that is no list gives none. */
  queryUnreadCounts(receiverId: AccountId): Promise<Result<readonly MessageCount[]>> {
    return this.call(
      this.client.get(UNREAD_NUM_PATH, {
        isNeedAuthCode: false,
        queryParameters: { receiver_id: String(receiverId), receiver_type: RECEIVER_TYPE_ACCOUNT },
      }),
      (data) => (Array.isArray(data) ? Object.freeze(data.map((row) => MessageCount.fromJson(row))) : Object.freeze([])),
    );
  }

  /**
   * The envelope is checked by the unwrapper (transport and business failures); `data` is
   * decoded afterwards inside the guard, so a malformed payload becomes "数据解析失败".
   */
  private async call<T>(pending: ReturnType<NetworkClient['get']>, parser: (data: unknown) => T): Promise<Result<T>> {
    const data = await unwrapApiResponse(pending, (raw) => raw, MESSAGES_REMOTE_TAG);
    if (!data.ok) return new Failure(data.error);
    return guardResult(async () => parser(data.value), MESSAGES_REMOTE_TAG);
  }
}
