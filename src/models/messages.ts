/**
 * Records read straight from replies and used without a domain model of their own: one
 * entry of a site's delivery-code whitelist, and the message centre's page, row, payload
 * and unread count.
 */
import { record, t } from '../lib/record';

/**
 * One whitelisted delivery code of a site. The two times are numbers as the cloud gives
 * them: 5 and 5.0 compare equal, but each prints as it came.
 */
export class DeliveryWhiteList extends record(
  'DeliveryWhiteList',
  {
    id: t.int64().default(0n),
    siteUid: t.int64().default(0n),
    logicalCode: t.string().default(''),
    remark: t.string().default(''),
    createdAt: t.num().default(0),
    updatedAt: t.num().default(0),
    operator: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** The content of a message; `bizType` is one of the `MessageBizType` wire texts. */
export class MessageDto extends record(
  'MessageDto',
  {
    bizType: t.string(),
    msgCode: t.string(),
    title: t.string(),
    content: t.string(),
    extraInfo: t.map(),
  },
  { keys: 'snake_case' },
) {}

/** One message row; `status` 0 is unread, marking it read sets 1. */
export class PushMessageDto extends record(
  'PushMessageDto',
  {
    id: t.int64(),
    status: t.int(),
    msgCode: t.string(),
    messageId: t.int64(),
    message: t.record(() => MessageDto),
    createdAt: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One page of the message list; `count` is the number of messages over all pages. */
export class MessageResp extends record(
  'MessageResp',
  {
    page: t.int(),
    pageSize: t.int(),
    count: t.int(),
    results: t.list(t.record(() => PushMessageDto)),
  },
  { keys: 'snake_case' },
) {}

/** The unread count of one message category, the count as decimal text. */
export class MessageCount extends record('MessageCount', {
  name: t.string(),
  value: t.string(),
}) {}
