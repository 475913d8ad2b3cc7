/*
 * Checks the schedule records from reply text to objects and back: what the readers accept, fill
 * in or reject, what the writers emit, and when two records count as equal. Replies go through
 * `parseJson` and a record's `fromJson`; `toJson` and `stringifyJson` bring them back to text. One
 * roster reply serves both the reading and the round-trip tests, so a change to it affects both.
 * The last groups cover plan tasks read by a caller's reader, and the page state whose two plan
 * lists decide whether edits are pending.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  Charge,
  DeliveryConfig,
  ElevatorLandingPoint,
  FloorZoning,
  Poi,
  Resource,
  SchedulePlan,
  SchedulePlanTask,
  ScheduleJob,
  ScheduleState,
  ScheduleTask,
  ScheduleUnit,
} from './schedules';

// A roster entry as the cloud sends it: reals where integers belong, nulls, missing
// members, and ids beyond 2^53.
const unitReply = `{
  "unit_uid": 9007199254740993,
  "unit_name": "R-01",
  "name": "Lobby runner",
  "unit_model": "robot-lutra5",
  "unit_deposit": null,
  "jobs": [{
    "start": 28800.0,
    "end": 43200.9,
    "role": 200,
    "job_uuid": "j-1",
    "delivery_config": null,
    "robot_local_config": [{"name": "Desk", "sid": 9007199254740995, "id": 3}],
    "resource_id": 7,
    "charge_poi_sid": {"name": "Dock", "sid": 11},
    "standby_poi_sid": null,
    "target_map_sid": [{"name": "F1", "sid": 1, "id": 1}, {"name": "F2", "sid": 2, "id": 2}],
    "floor_zoning": {"floor_zoning_id": 4, "floor_zoning_text": "East"},
    "ride_elevator_entering_type": 3,
    "custom_elevator_landing_point_id": 12,
    "unknown_member": "ignored"
  }],
  "tasks": [{"id": 5, "task_uuid": "t-5", "start_time": 3600, "plan_id": 9, "task_id": 9007199254740997}]
}`;

describe('reading replies', () => {
  test('a roster entry with reals, nulls and missing members', () => {
    const unit = ScheduleUnit.fromJson(parseJson(unitReply));
    // The reply has no `unit_type`, so this is the declared default; `unit_deposit` below is an
    // explicit null and takes its default in the same way.
    expect(unit.unitType).toBe(1);
    // 2^53 + 1 has no exact double: read as a plain number it would become 9007199254740992 and
    // name another unit.
    expect(unit.unitUid).toBe(9007199254740993n);
    expect(unit.unitDeposit).toBe(false);
    const job = unit.jobs[0]!;
    // The fraction is cut, not rounded: 43200.9 gives 43200, where rounding would give 43201.
    expect([job.start, job.end]).toEqual([28800, 43200]);
    expect(job.deliveryConfig.equals(new DeliveryConfig())).toBe(true);
    // The slot has no `charge` member at all, so the default factory supplies a whole record,
    // whose mode is 1 and not 0.
    expect(job.charge.equals(new Charge({ mode: 1 }))).toBe(true);
    // Defaults also apply inside a nested record: the dock is sent without an id and reads 0n.
    expect(job.chargePoi.equals(new Poi({ name: 'Dock', sid: 11n, id: 0n }))).toBe(true);
    expect(job.standbyPoiSid.equals(new Poi())).toBe(true);
    expect(job.robotLocalConfig[0]!.sid).toBe(9007199254740995n);
    expect(job.floorZoning.equals(new FloorZoning({ floorZoningId: 4n, floorZoningText: 'East' }))).toBe(true);
    expect(job.customElevatorLandingPointId).toBe(12n);
    const task = unit.tasks[0]!;
    expect(task.taskId).toBe(9007199254740997n);
    expect(task.isEnabled).toBe(true);
    expect(task.endTime).toBe(0);
  });

  test('a plan without members has the defaults, its three switches on', () => {
    const plan = SchedulePlan.fromJson({});
    expect(plan.equals(new SchedulePlan())).toBe(true);
    // The text form uses property names and leaves an empty text blank, whereas the JSON below
    // uses the wire names, such as `is_effective` for `effective`.
    expect(String(plan)).toBe(
      'SchedulePlan(id: 0, planId: 0, name: , order: 0, circulate: true, active: true, effective: true, dates: [], weeks: [], siteUid: 0)',
    );
    expect(stringifyJson(plan.toJson())).toBe(
      '{"id":0,"plan_id":0,"name":"","order":0,"circulate":true,"active":true,"is_effective":true,"dates":[],"weeks":[],"site_uid":0}',
    );
  });

  // Both spellings are sent with opposite values, so the result shows which one is read:
  // `is_effective` gives false and the stray `effective: true` is ignored.
  test('weekdays sent as reals are cut to integers; the effective flag reads from "is_effective"', () => {
    const plan = SchedulePlan.fromJson(parseJson('{"weeks": [1, 2.0, 7.9], "is_effective": false, "effective": true}'));
    expect(plan.weeks).toEqual([1, 2, 7]);
    expect(plan.effective).toBe(false);
  });

  // Missing and null members are filled in, but a value of another JSON type is an error and is
  // not converted. The last column is the record and the wire name of the failing member: a bad
  // list element is reported under its list, and a bad member of a nested record under that
  // record, as in `Charge.mode`.
  test.each([
    ['an id sent as text', () => SchedulePlan.fromJson(parseJson('{"id": "12"}')), 'SchedulePlan.id'],
    ['a text among the weekdays', () => SchedulePlan.fromJson(parseJson('{"weeks": [1, "2"]}')), 'SchedulePlan.weeks'],
    ['a text for the delivery settings', () => ScheduleJob.fromJson(parseJson('{"delivery_config": "x"}')), 'ScheduleJob.delivery_config'],
    ['a text for a threshold', () => ScheduleJob.fromJson(parseJson('{"charge": {"mode": "4"}}')), 'Charge.mode'],
    ['a null job', () => ScheduleUnit.fromJson(parseJson('{"jobs": [null]}')), 'ScheduleUnit.jobs'],
    ['a flag sent as a number', () => ScheduleTask.fromJson(parseJson('{"is_enabled": 1}')), 'ScheduleTask.is_enabled'],
    ['a landing point without name', () => ElevatorLandingPoint.fromJson(parseJson('{"id": 1, "site_uid": 2}')), 'ElevatorLandingPoint.name'],
    ['a landing point without site', () => ElevatorLandingPoint.fromJson(parseJson('{"id": 1, "name": "A"}')), 'ElevatorLandingPoint.site_uid'],
    ['a plan task that is not an object', () => SchedulePlanTask.fromJson(parseJson('{"tasks_info": [3]}')), 'SchedulePlanTask.tasks_info'],
    ['a number among the route ids', () => Resource.fromJson(parseJson('{"route_ids": [1]}')), 'Resource.route_ids'],
  ])('%s fails naming the member', (_, read, where) => {
    // An error object as the expected value makes the whole message count, while a plain string
    // would also accept a longer message containing it.
    expect(read).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });

  // One absent value has three faces: undefined on the object, null in the printed text, and an
  // explicit null in the JSON, so the member is not dropped when written back.
  test('a landing point without operate reads it absent and writes it as null', () => {
    const point = ElevatorLandingPoint.fromJson(parseJson('{"id": 1, "name": "Hall", "site_uid": 2}'));
    expect(point.operate).toBeUndefined();
    expect(String(point)).toBe('ElevatorLandingPoint(id: 1, name: Hall, operate: null, siteUid: 2)');
    expect(point.toJson()).toEqual({ id: 1n, name: 'Hall', operate: null, site_uid: 2n });
  });
});

describe('writing back', () => {
  test('a roster entry round-trips exactly, every member written under its cloud name', () => {
    const unit = ScheduleUnit.fromJson(parseJson(unitReply));
    const text = stringifyJson(unit.toJson());
    expect(text).toContain('"unit_uid":9007199254740993');
    expect(text).toContain('"job_uuid":"j-1"');
    // The dock came without an id; the writer emits the filled-in 0, so the written text is fuller
    // than the reply, and the round trip compares records, not texts.
    expect(text).toContain('"charge_poi_sid":{"name":"Dock","sid":11,"id":0}');
    expect(text).toContain('"delivery_config":{"cover_main_group":false,"pickup_timeout":0,"post_collect_timeout":0,"pickup_complete_wait_timeout":0,"wait_only":false}');
    expect(text).toContain('"task_uuid":"t-5"');
    expect(text).not.toContain('unknown_member');
    const back = ScheduleUnit.fromJson(parseJson(text));
    expect(back.equals(unit)).toBe(true);
    expect(back.hashCode()).toBe(unit.hashCode());
  });

  test('a job writes its 22 members in declaration order', () => {
    // Object keys keep insertion order, so this comparison fails when a field is moved, added or
    // renamed on the wire.
    expect(Object.keys(new ScheduleJob().toJson())).toEqual([
      'start', 'end', 'role', 'job_uuid', 'delivery_config', 'robot_local_config', 'resource_id', 'charge',
      'charge_poi_sid', 'charge_poi_deposit', 'standby_poi_sid', 'standby_deposit', 'task_control', 'target_map_sid',
      'exchange_deposit', 'exchange_poi_sid', 'floor_zoning', 'elevate_logic_id', 'ride_elevator_entering_type',
      'custom_elevator_landing_point_id', 'force_change', 'changed',
    ]);
  });
});

describe('equality', () => {
  // `over` is spread last, so an override replaces the base field whole; a new `targetMapSid` is
  // not merged with the two base points.
  const job = (over: Partial<ConstructorParameters<typeof ScheduleJob>[0]> = {}) =>
    new ScheduleJob({ start: 60, end: 120, targetMapSid: [new Poi({ sid: 1n }), new Poi({ sid: 2n })], ...over });

  test.each([
    ['only the edit marker', { changed: true }],
    ['the target points in another order', { targetMapSid: [new Poi({ sid: 2n }), new Poi({ sid: 1n })] }],
    ['a nested charge threshold', { charge: new Charge({ connectCharger: 20 }) }],
    ['the last field of the list-hashed record', { forceChange: true }],
  ])('jobs that differ in %s are unequal', (_, change) => {
    expect(job().equals(job(change))).toBe(false);
    // Unequal records may in general share a hash, so this holds for the chosen inputs; it shows
    // that the changed field takes part in the hash.
    expect(job().hashCode()).not.toBe(job(change).hashCode());
  });

  test('equal jobs built apart are equal and hash alike', () => {
    expect(job().equals(job())).toBe(true);
    expect(job().hashCode()).toBe(job().hashCode());
  });
});

describe('SchedulePlanTask', () => {
  const reply = parseJson('{"business_type": 50, "plan_id": 9007199254740993, "plan_name": "Night", "tasks_info": [{"plan_task_id": 1}, {"plan_task_id": 2}]}');

  test('the generated reader keeps each plan task as its read-only JSON object', () => {
    const plan = SchedulePlanTask.fromJson(reply);
    expect(plan.tasksInfo).toEqual([{ plan_task_id: 1 }, { plan_task_id: 2 }]);
    expect(Object.isFrozen(plan.tasksInfo[0])).toBe(true);
    expect(plan.equals(SchedulePlanTask.fromJson(reply))).toBe(true);
    expect(stringifyJson(plan.toJson())).toBe(
      '{"business_type":50,"plan_id":9007199254740993,"plan_name":"Night","tasks_info":[{"plan_task_id":1},{"plan_task_id":2}]}',
    );
  });

  // `fromJsonWith` first runs the generated reader, then replaces the list with a copy mapped
  // through `read`, so `read` receives the already checked JSON objects. On writing, an element
  // with a `toJson` method is asked for its own JSON; without one it would be emitted as it
  // stands.
  test('fromJsonWith reads each task with the plan-task reader and writes it back through it', () => {
    class Task {
      constructor(readonly id: number) {}
      toJson() {
        return { plan_task_id: this.id };
      }
    }
    const read = (raw: unknown) => new Task((raw as { plan_task_id: number }).plan_task_id);
    const plan = SchedulePlanTask.fromJsonWith(reply, read);
    expect(plan.planName).toBe('Night');
    expect(plan.tasksInfo.map((task) => (task as Task).id)).toEqual([1, 2]);
    expect(plan.toJson().tasks_info).toEqual([{ plan_task_id: 1 }, { plan_task_id: 2 }]);
  });
});

describe('ScheduleState', () => {
  const plan = (id: bigint, active = true) => new SchedulePlan({ id, name: `P${id}`, active });

  test('the initial state', () => {
    expect(String(new ScheduleState())).toBe(
      'ScheduleState(plans: [], originalPlans: null, loading: true, editing: false, saving: false, scope: null, error: null)',
    );
  });

  // Undefined means no loaded list is being kept, while an empty list means one was kept and had
  // no plans; merging the two would change the answer of `hasUnsavedChanges`.
  test('an absent original list is unequal to an empty one', () => {
    const a = new ScheduleState();
    const b = new ScheduleState({ originalPlans: [] });
    expect(a.equals(b)).toBe(false);
    expect(a.originalPlans).toBeUndefined();
  });

  test('scope and error compare by content', () => {
    // Every call gets fresh arrays and objects, so comparing by identity would make the equal
    // pairs below unequal.
    const state = (scope: readonly [bigint, bigint], error: unknown) => new ScheduleState({ scope, error });
    expect(state([1n, 2n], { message: 'x', codes: [1] }).equals(state([1n, 2n], { message: 'x', codes: [1] }))).toBe(true);
    expect(state([1n, 2n], { message: 'x' }).hashCode()).toBe(state([1n, 2n], { message: 'x' }).hashCode());
    expect(state([1n, 2n], null).equals(state([1n, 3n], null))).toBe(false);
    expect(state([1n, 2n], { message: 'x' }).equals(state([1n, 2n], { message: 'y' }))).toBe(false);
    expect(String(state([1n, 2n], 'boom'))).toContain('scope: (1, 2), error: boom)');
  });

  // The lists are compared by length first, then position by position with `equals`. A removed
  // plan differs by length (1 against 2); in another order, index 0 already pairs plan 2 with plan
  // 1, so a mere reordering counts as a change.
  test.each<[string, readonly SchedulePlan[] | undefined, boolean]>([
    ['no original list', undefined, false],
    ['the same plans', [plan(1n), plan(2n)], false],
    ['another order', [plan(2n), plan(1n)], true],
    ['a switched plan', [plan(1n), plan(2n, false)], true],
    ['a removed plan', [plan(1n)], true],
  ])('unsaved changes with %s', (_, originalPlans, expected) => {
    expect(new ScheduleState({ plans: [plan(1n), plan(2n)], originalPlans }).hasUnsavedChanges).toBe(expected);
  });

  test('the plan lists are read-only', () => {
    const state = new ScheduleState({ plans: [plan(1n)], originalPlans: [plan(1n)] });
    // The casts remove the compile-time `readonly`, so the refusal has to come from the list
    // itself at run time.
    expect(() => (state.plans as SchedulePlan[]).push(plan(2n))).toThrow(TypeError);
    expect(() => (state.originalPlans as SchedulePlan[]).pop()).toThrow(TypeError);
    expect(state.plans).toHaveLength(1);
  });
});
