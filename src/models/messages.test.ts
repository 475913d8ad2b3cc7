/*
 * Message pages, unread counts and whitelist entries are parsed from JSON text, then compared,
 * printed and written back. The samples are text rather than object literals because the tests
 * depend on how a number is written: an id beyond 2^53 and a real such as `1700000000.0` would
 * lose that form as JavaScript numbers. Text goes through `parseJson` and a record's `fromJson`,
 * and returns through `toJson` and `stringifyJson`. The message records demand their members,
 * while a whitelist entry fills in defaults for missing ones.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import { DeliveryWhiteList, MessageCount, MessageDto, MessageResp } from './messages';

/**
 * A double cannot hold this value and rounds it to 9007199254740992, so an id that passes through
 * a plain number shows up as off by one. It is kept as text because a number literal would already
 * be rounded.
 */
const BIG = '9007199254740993'; // 2^53 + 1

// The `data` of a message page reply as the cloud sends it.
const pageReply = `{
  "page": 1, "page_size": 10.0, "count": 23,
  "results": [
    {"id": ${BIG}, "status": 0, "msg_code": "ROBOT_ARRIVED", "message_id": 88, "created_at": 1700000000,
     "message": {"biz_type": "ROBOT_SUMMON", "msg_code": "ROBOT_ARRIVED", "title": "到达", "content": "机器人已到达",
                 "extra_info": {"unit_uid": ${BIG}, "task_uid": "T-1", "nested": {"a": [1, 2.5, null]}}}},
    {"id": 2, "status": 1, "msg_code": "ORDER_DONE", "message_id": 89, "created_at": 1700000000123,
     "message": {"biz_type": "ORDER", "msg_code": "ORDER_DONE", "title": "", "content": "", "extra_info": {}}}
  ]
}`;

const readPage = (text: string) => MessageResp.fromJson(parseJson(text));

describe('message page', () => {
  test('reads the rows in order with exact ids and the payload map', () => {
    const page = readPage(pageReply);
    // The page size is sent as `10.0`; a real without a fraction is accepted for an integer field.
    expect(page.pageSize).toBe(10);
    expect(page.results).toHaveLength(2);
    const first = page.results[0]!;
    expect(first.id).toBe(BigInt(BIG));
    // The payload map declares no types for its entries, so the exact bigint here comes from the
    // parsing, while small numbers such as the nested 1 and 2.5 stay plain numbers.
    expect(first.message.extraInfo.unit_uid).toBe(BigInt(BIG));
    expect(first.message.extraInfo.nested).toEqual({ a: [1, 2.5, null] });
    expect(page.results[1]!.createdAt).toBe(1700000000123);
  });

  test('written back and read again it is equal and keeps the ids exact', () => {
    const page = readPage(pageReply);
    const text = stringifyJson(page.toJson());
    // The comma after the digits and the missing quotes around them show that the id is written
    // whole and as a number, not as text.
    expect(text).toContain(`"id":${BIG},`);
    expect(text).toContain(`"extra_info":{"unit_uid":${BIG},`);
    const again = readPage(text);
    expect(again.equals(page)).toBe(true);
    expect(again.hashCode()).toBe(page.hashCode());
  });

  test('payload maps compare deeply, whatever the order of their entries', () => {
    const dto = (extraInfo: Record<string, unknown>) =>
      new MessageDto({ bizType: 'TASK', msgCode: 'C', title: 't', content: 'c', extraInfo });
    const a = dto({ task_uid: 'T-1', unit_uid: 5, more: { x: [1, 2] } });
    const b = dto({ more: { x: [1, 2] }, unit_uid: 5, task_uid: 'T-1' });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, so the hash of a map may not depend on the order in which
    // its entries were added.
    expect(a.hashCode()).toBe(b.hashCode());
    // Lists inside the map do keep their order: `[1, 2]` and `[2, 1]` differ, although the entries
    // around them may be swapped freely.
    expect(a.equals(dto({ task_uid: 'T-1', unit_uid: 5, more: { x: [2, 1] } }))).toBe(false);
    expect(() => ((a.extraInfo as Record<string, unknown>).task_uid = 'T-2')).toThrow(TypeError);
    expect(a.extraInfo.task_uid).toBe('T-1');
  });

  test('a row compares its payload by value', () => {
    const [row] = readPage(pageReply).results;
    const copy = row!.copyWith({ message: row!.message.copyWith({}) });
    // The message was copied without changes, so the row must still be equal; the next check
    // changes `status` from 0 to 1 and must not be.
    expect(copy.equals(row)).toBe(true);
    expect(row!.copyWith({ status: 1 }).equals(row)).toBe(false);
  });

  // Every member of the message records is required on the wire.
  test.each([
    ['a page without its rows', '{"page": 1, "page_size": 10, "count": 0}', 'MessageResp.results'],
    ['a row without message_id', `{"page": 1, "page_size": 10, "count": 1, "results": [{"id": 1, "status": 0, "msg_code": "", "created_at": 0, "message": {}}]}`, 'PushMessageDto.message_id'],
    ['a payload without extra_info', `{"page": 1, "page_size": 10, "count": 1, "results": [{"id": 1, "status": 0, "msg_code": "", "message_id": 2, "created_at": 0, "message": {"biz_type": "TASK", "msg_code": "", "title": "", "content": ""}}]}`, 'MessageDto.extra_info'],
    ['a status sent as text', `{"page": 1, "page_size": 10, "count": 1, "results": [{"id": 1, "status": "0"}]}`, 'PushMessageDto.status'],
    ['a null count', '{"page": 1, "page_size": 10, "count": null, "results": []}', 'MessageResp.count'],
  ])('%s fails naming the member', (_, text, where) => {
    // Some of these replies lack more than one member, and the first in field order is the one
    // named. The row without `message_id` also has an empty `message`, yet the error is about
    // `message_id`, which is declared before it.
    expect(() => readPage(text)).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });
});

describe('unread counts', () => {
  test('reads two texts and prints them', () => {
    const count = MessageCount.fromJson(parseJson('{"name": "TASK", "value": "4"}'));
    expect(String(count)).toBe('MessageCount(name: TASK, value: 4)');
  });

  test.each([
    ['a number as the value', '{"name": "TASK", "value": 4}', 'MessageCount.value'],
    ['no name', '{"value": "4"}', 'MessageCount.name'],
  ])('%s fails', (_, text, where) => {
    // The count is declared as text and is not converted, so even a plain 4 is refused.
    expect(() => MessageCount.fromJson(parseJson(text))).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });
});

describe('delivery-code whitelist', () => {
  const read = (text: string) => DeliveryWhiteList.fromJson(parseJson(text));

  test('an entry with nothing but its id takes the defaults', () => {
    const entry = read('{"id": 17.0, "remark": null}');
    expect(String(entry)).toBe('DeliveryWhiteList(id: 17, siteUid: 0, logicalCode: , remark: , createdAt: 0, updatedAt: 0, operator: )');
    // The null `remark` and the missing members end up the same as fields left out of the
    // constructor, and `17.0` becomes the bigint 17.
    expect(entry.equals(new DeliveryWhiteList({ id: 17n }))).toBe(true);
  });

  test('times written as integer and as real are equal and hash alike, but print as they came', () => {
    const a = read('{"id": 1, "site_uid": 12, "logical_code": "1234", "created_at": 1700000000, "updated_at": 1700000000.5}');
    const b = read('{"id": 1, "site_uid": 12, "logical_code": "1234", "created_at": 1700000000.0, "updated_at": 1700000000.5}');
    expect(a.equals(b)).toBe(true);
    // The two records differ in text form but are equal, so the hash has to come from the numeric
    // value and not from the way it was written.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toContain('createdAt: 1700000000, updatedAt: 1700000000.5,');
    expect(String(b)).toContain('createdAt: 1700000000.0, updatedAt: 1700000000.5,');
    expect(a.equals(read('{"id": 1, "site_uid": 12, "logical_code": "1234", "created_at": 1700000001, "updated_at": 1700000000.5}'))).toBe(false);
  });

  test('written back it reads the same, ids exact', () => {
    const entry = read(`{"id": ${BIG}, "site_uid": ${BIG}, "logical_code": "5678", "remark": "front desk", "created_at": 1700000000, "updated_at": 1700000100, "operator": "ops"}`);
    const text = stringifyJson(entry.toJson());
    // Comparing the whole text also fixes the order of the keys, which follows the field
    // declarations.
    expect(text).toBe(
      `{"id":${BIG},"site_uid":${BIG},"logical_code":"5678","remark":"front desk","created_at":1700000000,"updated_at":1700000100,"operator":"ops"}`,
    );
    expect(read(text).equals(entry)).toBe(true);
  });

  test('a time sent as a real is written back as a real and prints the same after the round trip', () => {
    const entry = read('{"id": 1, "created_at": 1700000000.0, "updated_at": 1700000000}');
    const text = stringifyJson(entry.toJson());
    expect(text).toContain('"created_at":1700000000.0,"updated_at":1700000000,');
    // The text forms are compared because `equals` treats 1700000000 and 1700000000.0 as the same
    // and would not notice a lost `.0`.
    expect(String(read(text))).toBe(String(entry));
  });

  test.each([
    ['a code sent as a number', '{"id": 1, "logical_code": 1234}', 'DeliveryWhiteList.logical_code'],
    ['a time sent as text', '{"id": 1, "created_at": "1700000000"}', 'DeliveryWhiteList.created_at'],
    ['an id sent as text', '{"id": "1"}', 'DeliveryWhiteList.id'],
  ])('%s fails the reply', (_, text, where) => {
    // Defaults cover missing and null members, not members of the wrong type: `"id": "1"` fails
    // instead of becoming 1 or 0.
    expect(() => read(text)).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });
});
