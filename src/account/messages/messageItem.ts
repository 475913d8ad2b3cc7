// What the message pages show of a mailbox entry: its id and read state, its time, and
// the message with the identifiers that lead to the page the message is about.
import { record, t } from '../../lib/record';
import { PagedItems } from '../../app/request/pagedItems';
import { MessageBizType } from '../../models/enums/account';
import type { MessageResp, PushMessageDto } from '../../models/messages';

/** The extra-info keys that name a page to open, in the order they are looked up. */
export const MESSAGE_PARAM_KEYS = ['task_uid', 'order_uid', 'event_id', 'unit_uid'] as const;

export class MessageContent extends record('MessageContent', {
  /** The wire name as received (it may match no `MessageBizType`). */
  bizType: t.string(),
  title: t.string(),
  content: t.string(),
  /** The navigation parameters, as texts. */
  params: t.map(t.string()),
}) {
  get type(): MessageBizType | undefined {
    return MessageBizType.fromWire(this.bizType);
  }
}

export class MessageItem extends record('MessageItem', {
  id: t.int64(),
  /** 0 unread; any other value counts as read. */
  status: t.int(),
  createdAt: t.int(),
  content: t.record(() => MessageContent),
}) {
  get isUnread(): boolean {
    return this.status === 0;
  }

  /** The copy shown once the entry was marked read. */
  markedRead(): MessageItem {
    return this.copyWith({ status: 1 });
  }

  static fromDto(dto: PushMessageDto): MessageItem {
    const message = dto.message;
    return MessageItem.from(dto, {
      content: new MessageContent({
        bizType: message.bizType,
        title: message.title,
        content: message.content,
        params: messageParamsOf(message.extraInfo),
      }),
    });
  }
}

/** One page of entries and the number of entries of the query over all pages. */
export class MessageBatch extends PagedItems<MessageItem> {
  static fromResp(resp: MessageResp): MessageBatch {
    return new MessageBatch(
      resp.results.map((row) => MessageItem.fromDto(row)),
      resp.count,
    );
  }
}

/** Text values as they are, integers as decimal text; anything else leaves the key out. */
export function messageParamsOf(extraInfo: Readonly<Record<string, unknown>>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of MESSAGE_PARAM_KEYS) {
    const value = extraInfo[key];
    if (typeof value === 'string') params[key] = value;
    else if (typeof value === 'bigint') params[key] = value.toString();
    else if (typeof value === 'number' && Number.isInteger(value)) params[key] = String(value);
  }
  return params;
}
