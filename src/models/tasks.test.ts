/*
 * Follows task records from reply text to typed values and back to text, including the errors
 * raised for wrong types. One large task detail reply serves both the reading and the writing
 * tests, while tables of short literals cover single members. Much of the code deals with numbers:
 * ids must stay exact beyond 2^53, whole-number fields lose their fraction, and a device uid may
 * keep one. The last group checks the task list state, whose error can hold nested data of any
 * shape.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import { Order } from './orders';
import { TaskListState } from './listStates';
import {
  Address,
  BoxInfo,
  DeliveryTask,
  TaskContact,
  TaskGroup,
  TaskItem,
  TaskLog,
  TaskLogRecord,
  TaskSatisModel,
  TaskUser,
  Timeline,
  UnitInfo,
} from './tasks';

/**
 * Takes JSON text and not an object literal, because JavaScript source cannot tell 7 from 7.0 and
 * would round a plain number above 2^53. The record type is inferred from the class passed in.
 */
const read = <T>(cls: { fromJson(json: unknown): T }, text: string): T => cls.fromJson(parseJson(text));

/**
 * Returns only the message, after asserting the error's class. The final throw stands outside the
 * `try`, so a read that wrongly succeeds reports "no format error" and does not trip the class
 * check in the catch block.
 */
function formatErrorOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonFormatError);
    return (e as Error).message;
  }
  throw new Error('no format error');
}

/**
 * Mixes the awkward cases in one reply: an id of 2^53 + 1, a whole number sent as 12.0, a time
 * with a fraction, a device uid of 88.5, and null for a number, an object and a list. Only the
 * second timeline step carries a device.
 */
const taskDetailReply = `{
  "site_uid": 9007199254740993, "task_uid": 12.0, "business_name": "Basic Delivery", "business_mode": 127,
  "package_state": 100, "task_state": 20, "unit_type": 1, "created_at": 1700000000.9, "end_at": null,
  "collect_code": "4821", "pickup_code": "7730",
  "unit_info": {"name": "R1", "unit_name": "lutra-01", "unit_uid": 88.5, "unit_type": 1, "cabinet_index": 2,
                "unit_model": "robot-lutra5"},
  "state_hold_seconds": 42,
  "sender": {"address": {"floor": "3F", "room": "301"}, "name": "Ann", "phone": "138"},
  "receiver": null,
  "task_state_timeline": [{"name": "created", "state": 10, "ts": 1700000000}, {"name": "running", "state": 20, "ts": 1700000100, "unit_uid": 88, "unit_name": "R1"}],
  "package_state_timeline": null,
  "order_info": {"order_uid": 5, "shop_name": "Cafe"},
  "task_satisfaction": "satisfied",
  "slot_id": 3, "box_size": 2
}`;

describe('defaults of an empty reply', () => {
  test('BoxInfo holds status 50, robot status 2 and an empty receiver', () => {
    const box = BoxInfo.fromJson({});
    // Not every default is zero: `boxStatus` starts at 50 and `robotBoxStatus` at 2. The absent
    // receiver is a full record of empty texts, so callers can read its address without a null
    // check.
    expect(String(box)).toBe(
      'BoxInfo(businessMode: 0, boxStatus: 50, boxIndex: 0, boxStart: 0, packageWaitTime: 0, stateHoldSeconds: 0, ' +
        'taskUid: , isLockerOpen: false, robotBoxStatus: 2, isDisable: false, boxId: , pickupCode: , icon: , ' +
        'receiver: TaskUser(address: Address(floor: , room: , remark: ), name: , phone: ))',
    );
    // Reading `{}` and calling the constructor without arguments are two separate ways to the
    // defaults, and they must not drift apart.
    expect(box.equals(new BoxInfo())).toBe(true);
    expect(box.receiver.equals(new TaskUser({ address: new Address(), name: '', phone: '' }))).toBe(true);
  });

  test('DeliveryTask prints as "Task(" with an absent rating, its contacts equal', () => {
    const task = DeliveryTask.fromJson({ receiver: null });
    expect(String(task)).toBe(
      'Task(businessMode: 0, orderUid: 0, cabinetIndex: 0, cabinetName: , collectCode: , createdAt: 0, ' +
        'firstNotifyTask: 0, packageState: 0, packageUid: 0, packageIcon: , pickupCode: , taskState: 0, taskUid: 0, ' +
        'unitName: , unitModel: , unitLayout: , layoutIndex: 0, slotId: 0, boxSize: 0, unitUid: 0, unitType: 0, ' +
        'stateHoldSeconds: 0, receiver: TaskContact(address: , name: , phone: ), ' +
        'sender: TaskContact(address: , name: , phone: ), taskSatisfaction: null)',
    );
    expect(task.taskSatisfaction).toBeUndefined();
    expect(task.sender.equals(task.receiver)).toBe(true);
    expect(task.sender.equals(new TaskContact())).toBe(true);
  });

  test('TaskItem and UnitInfo read from {} equal the empty records', () => {
    const item = TaskItem.fromJson({});
    expect(item.equals(new TaskItem())).toBe(true);
    expect(item.orderInfo).toBeUndefined();
    expect(item.taskSatisfaction).toBeUndefined();
    // An absent timeline reads as an empty list, not as undefined, so it can be iterated directly.
    expect(item.taskStateTimeline).toEqual([]);
    expect(item.unitInfo.equals(new UnitInfo())).toBe(true);
  });
});

describe('reading replies', () => {
  test('a task detail reply', () => {
    const item = read(TaskItem, taskDetailReply);
    expect(item.siteUid).toBe(9007199254740993n);
    // 12.0 is accepted for an integer id and becomes the bigint 12n.
    expect(item.taskUid).toBe(12n);
    expect(item.createdAt).toBe(1700000000);
    // The reply sends null for the end time, which reads as 0.
    expect(item.endAt).toBe(0);
    // The device's own uid keeps its fraction, so 88.5 is not cut to 88, whereas the timeline
    // step's uid checked below is an integer field and gives the bigint 88n.
    expect(item.unitInfo.unitUid).toBe(88.5);
    expect(item.unitInfo.cabinetName).toBe('');
    expect(item.sender.address.floor).toBe('3F');
    expect(item.sender.address.remark).toBe('');
    expect(item.receiver.equals(new TaskUser())).toBe(true);
    expect(item.taskStateTimeline.map((s) => s.state)).toEqual([10, 20]);
    expect(item.taskStateTimeline[1]?.unitUid).toBe(88n);
    expect(item.packageStateTimeline).toEqual([]);
    // The nested order is built as an `Order` record, so its uid follows the id rules and comes
    // back as 5n, not 5.
    expect(item.orderInfo).toBeInstanceOf(Order);
    expect(item.orderInfo?.orderUid).toBe(5n);
    expect(item.taskSatisfaction).toBe('satisfied');
    expect(item.slotId).toBe(3n);
  });

  test('the satisfaction, log and group replies', () => {
    // 2.0 reads as 2 and 1706716799.5 is cut to 1706716799; rounding would push the end of the
    // range one second further.
    const day = read(TaskSatisModel, '{"satisfied_count": 8, "unsatisfied_count": 2.0, "total_count": 10, "date": 20240131, "since": 1706630400, "until": 1706716799.5}');
    expect(String(day)).toBe(
      'TaskSatisModel(satisfiedCount: 8, unsatisfiedCount: 2, totalCount: 10, date: 20240131, since: 1706630400, until: 1706716799)',
    );
    const log = read(TaskLog, '{"title": "Collected", "timestamp": 1700000000123, "records": [{"name": "Box", "value": "3"}]}');
    expect(log.records[0]?.equals(new TaskLogRecord({ name: 'Box', value: '3' }))).toBe(true);
    // An empty list of records is valid, but leaving `records` out is an error, as a row in the
    // failure table shows.
    expect(read(TaskLog, '{"title": "", "timestamp": 0, "records": []}').records).toEqual([]);
    // The user id and the task count are left out and the user name is null, so three defaults are
    // checked next to the values that were sent.
    const group = read(TaskGroup, '{"plan_id": 7, "site_uid": 12, "plan_name": "Night", "business_type": 1100, "user_name": null}');
    expect([group.planId, group.siteUid, group.userId, group.userName, group.taskCount]).toEqual([7n, 12n, 0n, '', 0]);
  });

  // Each row gives a label, a reader and the place the error must name. The place is the innermost
  // record that owns the wrong member: a bad time inside a task's timeline is `Timeline.ts`, not a
  // member of `TaskItem`. A list element that is not an object is blamed on the list, as in
  // `TaskLog.records`.
  test.each<[string, () => unknown, string]>([
    ['a log without records', () => read(TaskLog, '{"title": "x", "timestamp": 1}'), 'TaskLog.records'],
    ['a log record that is not an object', () => read(TaskLog, '{"title": "x", "timestamp": 1, "records": ["a"]}'), 'TaskLog.records'],
    ['a log value that is a number', () => read(TaskLogRecord, '{"name": "x", "value": 3}'), 'TaskLogRecord.value'],
    ['a satisfaction day with a null count', () => read(TaskSatisModel, '{"satisfied_count": null, "unsatisfied_count": 0, "total_count": 0, "date": 0, "since": 0, "until": 0}'), 'TaskSatisModel.satisfied_count'],
    ['a satisfaction day with a text date', () => read(TaskSatisModel, '{"satisfied_count": 1, "unsatisfied_count": 0, "total_count": 0, "date": "20240101", "since": 0, "until": 0}'), 'TaskSatisModel.date'],
    ['a task uid given as text', () => read(DeliveryTask, '{"task_uid": "12"}'), 'DeliveryTask.task_uid'],
    ['a contact given as text', () => read(DeliveryTask, '{"sender": "Ann"}'), 'DeliveryTask.sender'],
    ['a structured address given as text', () => read(TaskItem, '{"creator": {"address": "3F"}}'), 'TaskUser.address'],
    ['a device given as text', () => read(TaskItem, '{"unit_info": "R1"}'), 'TaskItem.unit_info'],
    ['a timeline step with a text time', () => read(TaskItem, '{"task_state_timeline": [{"ts": "1"}]}'), 'Timeline.ts'],
    ['a rating that is a truth value', () => read(TaskItem, '{"task_satisfaction": true}'), 'TaskItem.task_satisfaction'],
    ['a box status given as text', () => read(BoxInfo, '{"box_status": "50"}'), 'BoxInfo.box_status'],
  ])('%s fails naming the member', (_, run, where) => {
    expect(formatErrorOf(run)).toBe(`响应格式错误: ${where}`);
  });
});

describe('equality', () => {
  // Derives every field from the state: `step(10)` is named "s10" and has time 100. Repeated calls
  // give equal but separate steps.
  const step = (state: number) => new Timeline({ name: `s${state}`, state, ts: state * 10 });

  test('timelines compare by content and order', () => {
    const a = new TaskItem({ taskUid: 1n, taskStateTimeline: [step(10), step(20)] });
    const b = new TaskItem({ taskUid: 1n, taskStateTimeline: [step(10), step(20)] });
    const swapped = new TaskItem({ taskUid: 1n, taskStateTimeline: [step(20), step(10)] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
  });

  test('a device uid of 7 equals 7.0 and keeps how it was sent in its text', () => {
    const whole = read(UnitInfo, '{"unit_uid": 7}');
    const real = read(UnitInfo, '{"unit_uid": 7.0}');
    // The two values are numerically equal although their text differs, and equal records have to
    // share a hash or lookups by hash would miss them.
    expect(whole.equals(real)).toBe(true);
    expect(whole.hashCode()).toBe(real.hashCode());
    expect(String(whole)).toContain('unitUid: 7,');
    // The way the number was sent survives in the printed form, so "7.0" must not collapse to "7".
    expect(String(real)).toContain('unitUid: 7.0,');
    expect(whole.equals(read(UnitInfo, '{"unit_uid": 7.5}'))).toBe(false);
  });

  // The third column is the exact value held in memory: a bigint from beyond 2^53 on, but an
  // ordinary number for 9007199254740991, which is 2^53 - 1.
  test.each<[string, string, bigint | number, string]>([
    ['an id beyond 2^53', '9007199254740993', 9007199254740993n, '9007199254740993'],
    ['the largest 64-bit id', '9223372036854775807', 9223372036854775807n, '9223372036854775807'],
    ['a safe id', '9007199254740991', 9007199254740991, '9007199254740991'],
  ])('a device uid that is %s stays exact', (_, literal, held, text) => {
    const unit = read(UnitInfo, `{"unit_uid": ${literal}}`);
    // Strict equality also tells a bigint from a number, so it checks the type held as well as the
    // amount.
    expect(unit.unitUid).toStrictEqual(held);
    expect(String(unit)).toContain(`unitUid: ${text},`);
    // The comma in the expected text marks the end of the number, so extra digits or an added ".0"
    // would not match.
    expect(stringifyJson(unit.toJson())).toContain(`"unit_uid":${text},`);
    expect(unit.equals(read(UnitInfo, `{"unit_uid": ${literal}}`))).toBe(true);
  });

  test('two device uids beyond 2^53 that one double would hold are told apart', () => {
    // These are 2^53 + 1 and 2^53. Converted to doubles both become 9007199254740992, so comparing
    // them as plain numbers would call two devices the same.
    const a = read(UnitInfo, '{"unit_uid": 9007199254740993}');
    const b = read(UnitInfo, '{"unit_uid": 9007199254740992}');
    expect(a.equals(b)).toBe(false);
    // Unequal values may share a hash in general; here a difference is demanded to prove that the
    // hash uses the exact id and not its rounded form.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  test('a task with a rating differs from one without', () => {
    expect(new DeliveryTask({ taskSatisfaction: 'unsatisfied' }).equals(new DeliveryTask())).toBe(false);
  });
});

describe('writing back', () => {
  test('a task detail writes 23 keys, never its order, and reads back without it', () => {
    const item = read(TaskItem, taskDetailReply);
    const json = item.toJson();
    // The count guards against a key being added or dropped unnoticed, and the next check confirms
    // that the order is not among the 23.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json).not.toHaveProperty('order_info');
    expect(json.task_satisfaction).toBe('satisfied');
    const back = read(TaskItem, stringifyJson(json));
    expect(back.orderInfo).toBeUndefined();
    // The order was never written, so the value read back can only equal a copy whose order was
    // cleared. Passing null to `copyWith` does that clearing.
    expect(back.equals(item.copyWith({ orderInfo: null }))).toBe(true);
    expect(back.siteUid).toBe(9007199254740993n);
  });

  // The class column is typed by shape alone, which lets one body run five unrelated records. The
  // literals are partial on purpose for some types, so defaults filled in on the first read must
  // also survive the second.
  test.each<[string, { fromJson(json: unknown): { equals(o: unknown): boolean; toJson(): Record<string, unknown> } }, string]>([
    ['DeliveryTask', DeliveryTask, '{"business_mode":127,"order_uid":9007199254740995,"task_uid":9223372036854775807,"unit_uid":18446744073709551,"task_satisfaction":"satisfied","receiver":{"address":"3F","name":"Bo","phone":"139"}}'],
    ['BoxInfo', BoxInfo, '{"box_status":190,"task_uid":"T-9007199254740993","is_locker_open":true,"receiver":{"address":{"floor":"2"},"name":"Cy"}}'],
    ['TaskGroup', TaskGroup, '{"plan_id":9007199254740997,"site_uid":3,"plan_name":"Lobby","business_type":1100,"task_count":4,"user_id":11,"user_name":"Di","created_at":1,"updated_at":2}'],
    ['TaskLog', TaskLog, '{"title":"t","timestamp":5,"records":[{"name":"a","value":"b"}]}'],
    ['TaskSatisModel', TaskSatisModel, '{"satisfied_count":1,"unsatisfied_count":2,"total_count":3,"date":20240101,"since":4,"until":5}'],
  ])('%s written and read back is equal, ids exact', (_, cls, text) => {
    const first = cls.fromJson(parseJson(text));
    const written = stringifyJson(first.toJson());
    const again = cls.fromJson(parseJson(written));
    expect(again.equals(first)).toBe(true);
    // Equality alone would miss an id rounded the same way on both reads, so the digits are also
    // looked for in the written text. The pattern picks runs of 16 digits or more, including the
    // run inside the text id "T-9007199254740993". A literal without such a run gives null, and
    // the fallback list makes the loop do nothing.
    for (const id of text.match(/\d{16,}/g) ?? []) expect(written).toContain(id);
  });

  test('a group writes its nine keys in order', () => {
    // All nine keys appear even though every field still has its default, and the comparison is
    // sensitive to their order.
    expect(Object.keys(new TaskGroup().toJson())).toEqual([
      'plan_id', 'site_uid', 'plan_name', 'business_type', 'task_count', 'user_id', 'user_name', 'created_at', 'updated_at',
    ]);
  });
});

describe('TaskListState', () => {
  test('the initial state', () => {
    const s = new TaskListState();
    // Absent fields are undefined when read from the state, while the printed form below shows
    // them as null.
    expect([s.page, s.loading, s.robots.length, s.query, s.data, s.scope, s.error]).toEqual([1, true, 0, undefined, undefined, undefined, undefined]);
    expect(String(s)).toBe(
      'TaskListState(query: null, data: null, scope: null, page: 1, loading: true, error: null, pageError: null, filterError: null, robots: [])',
    );
  });

  test('errors compare deeply, query and data by their own equality, scope by both numbers', () => {
    // The error is an array with an object inside, built anew for each state, so comparing by
    // reference would make `base` and `same` unequal.
    const base = new TaskListState({ error: ['timeout', { code: 1 }], query: new TaskGroup({ planId: 1n }), scope: [3n, 12n] });
    const same = new TaskListState({ error: ['timeout', { code: 1 }], query: new TaskGroup({ planId: 1n }), scope: [3n, 12n] });
    expect(base.equals(same)).toBe(true);
    expect(base.hashCode()).toBe(same.hashCode());
    // The scope is a pair and prints in round brackets, unlike the robots list with its square
    // ones.
    expect(String(base)).toContain('scope: (3, 12),');
    // Each copy changes a single field of `same`, so each inequality points to one field. The
    // changed error differs only in the nested code, 2 against 1.
    expect(base.equals(same.copyWith({ error: ['timeout', { code: 2 }] }))).toBe(false);
    expect(base.equals(same.copyWith({ query: new TaskGroup({ planId: 2n }) }))).toBe(false);
    expect(base.equals(same.copyWith({ scope: [3n, 13n] }))).toBe(false);
    // Null passed to `copyWith` clears the error, which then reads as undefined and not as null.
    expect(base.copyWith({ error: null, loading: false }).error).toBeUndefined();
  });

  test('the robots list is read-only', () => {
    const s = new TaskListState();
    // The default list must be protected too: if it were shared and writable, a push here could
    // leak into other states.
    expect(() => (s.robots as unknown[]).push(1)).toThrow(TypeError);
    expect(s.robots).toHaveLength(0);
  });
});
