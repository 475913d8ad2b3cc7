/*
 * Pins down the defaults, equality, printed text and JSON members of the home workbench, app
 * update and session failure records. Wire records are read from JSON text, and domain records are
 * built by passing a wire record, or a plain object of fields, to the constructor. Records made
 * from one shared field set still count as different types, so the tests check that equal contents
 * do not make them equal. The session failures go further and compare by identity.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import { DevicesLoadPhase } from './enums';
import {
  DeliverySummary,
  DeliverySummaryDto,
  DevicesUiState,
  HomeSchedulePlan,
  SchedulePlanDto,
  SessionBootstrapFailure,
  SessionPrepareFailure,
  UpdateInfo,
  UpdateInfoDto,
  UpdateTextDto,
} from './homeRecords';
import { UnitCount } from './iotModels';
import { SchedulePlan } from './schedules';

describe('DevicesUiState', () => {
  // The full text fixes the field order as well as the values. The nested counts come from default
  // factories that pass a zero for each count, and absent error messages print as null.
  test('the initial state holds all-zero counts', () => {
    const state = new DevicesUiState();
    expect(String(state)).toBe(
      'DevicesUiState(robotPhase: DevicesLoadPhase.initial, hasRobotSnapshot: false, robotSummary: SiteRobotSummary(' +
        'storage: SiteRobotCounts(haveTask: 0, isCharging: 0, idle: 0, breakdown: 0), ' +
        'pexal: SiteRobotCounts(haveTask: 0, isCharging: 0, idle: 0, breakdown: 0), ' +
        'disinfect: SiteRobotCounts(haveTask: 0, isCharging: 0, idle: 0, breakdown: 0), ' +
        'recycle: SiteRobotCounts(haveTask: 0, isCharging: 0, idle: 0, breakdown: 0)), robotErrorMessage: null, ' +
        'unitPhase: DevicesLoadPhase.initial, hasUnitSnapshot: false, unitCount: UnitCount(robot: 0, locker: 0, ' +
        'vendor: 0, station: 0, charger: 0, gate: 0, autoDoor: 0, elevator: 0), unitErrorMessage: null)',
    );
    // The two states hold separately built nested records, so equality has to reach into them and
    // compare their fields.
    expect(state.equals(new DevicesUiState())).toBe(true);
  });

  // `copyWith` replaces the three members named here and carries the others over, so loading the
  // device counts leaves the robot half at `initial`.
  test('the two halves change independently', () => {
    const loaded = new DevicesUiState().copyWith({
      unitPhase: DevicesLoadPhase.success,
      hasUnitSnapshot: true,
      unitCount: new UnitCount({ robot: 3, locker: 1, vendor: 0, station: 0, charger: 2, gate: 0, autoDoor: 0, elevator: 1 }),
    });
    expect(loaded.robotPhase).toBe(DevicesLoadPhase.initial);
    expect(loaded.equals(new DevicesUiState())).toBe(false);
    expect(loaded.unitCount.robot).toBe(3);
  });
});

describe('DeliverySummaryDto', () => {
  test('reals are cut, missing counts are 0, and the domain copy is another type', () => {
    // Covers three cases at once: 7.6 is cut to 7, a null total becomes 0, and the two members
    // left out become 0 as well.
    const dto = DeliverySummaryDto.fromJson(parseJson('{"order_total": 12.0, "order_completed_count": 7.6, "task_total": null}'));
    expect(String(dto)).toBe('DeliverySummaryDto(orderTotal: 12, orderCompletedCount: 7, refundOrderTotal: 0, taskTotal: 0, taskOnHoldCount: 0)');
    // The wire record can be passed directly because both classes are built from the same field
    // set, so its properties match the constructor's arguments.
    const copy = new DeliverySummary(dto);
    expect(copy.orderCompletedCount).toBe(7);
    expect(copy.equals(dto)).toBe(false);
    // A number sent as text is refused, not converted, and the message names the JSON key
    // `task_total`.
    expect(() => DeliverySummaryDto.fromJson(parseJson('{"task_total": "3"}'))).toThrow(
      new JsonFormatError('响应格式错误: DeliverySummaryDto.task_total'),
    );
  });
});

describe('home schedule plans', () => {
  // The id is 2^53 + 1, which a plain number cannot hold. The fields left out, such as `order` and
  // `circulate`, take their defaults in the printed text below.
  const fields = { id: 9007199254740993n, planId: 4n, name: 'Weekdays', weeks: [1, 2, 3, 4, 5], siteUid: 12n };

  // `HomeSchedulePlan` prints under the other class's name, so the text cannot tell the two apart.
  // Equality is checked from both sides because each class has its own `equals`.
  test('a home plan and a schedule plan with equal fields are unequal and print the same text', () => {
    const home = new HomeSchedulePlan(fields);
    const plan = new SchedulePlan(fields);
    expect(home.equals(plan)).toBe(false);
    expect(plan.equals(home)).toBe(false);
    expect(String(home)).toBe(String(plan));
    expect(String(home)).toBe(
      'SchedulePlan(id: 9007199254740993, planId: 4, name: Weekdays, order: 0, circulate: true, active: true, effective: true, dates: [], weeks: [1, 2, 3, 4, 5], siteUid: 12)',
    );
  });

  test('the wire plan reads and writes the schedule plan members', () => {
    // Has no spaces and lists the members in declaration order, so that writing the record back
    // can be compared character for character. `is_effective` is false because its default is
    // true: a key that was not read would show up.
    const text = '{"id":9007199254740993,"plan_id":4,"name":"Weekdays","order":0,"circulate":true,"active":true,"is_effective":false,"dates":[],"weeks":[1,2],"site_uid":12}';
    const dto = SchedulePlanDto.fromJson(parseJson(text));
    expect(dto.effective).toBe(false);
    expect(stringifyJson(dto.toJson())).toBe(text);
    expect(stringifyJson(new HomeSchedulePlan(dto).toJson())).toBe(text);
    // A plan that does not mention `circulate` counts as circulating, because that default is
    // true.
    expect(SchedulePlanDto.fromJson({}).circulate).toBe(true);
    // Dates are strings; a numeric entry fails the read under the list's member name.
    expect(() => SchedulePlanDto.fromJson(parseJson('{"dates": [20240101]}'))).toThrow(new JsonFormatError('响应格式错误: SchedulePlanDto.dates'));
  });
});

describe('update records', () => {
  // Leaves out nothing but the English of the texts, and sends a null description to exercise the
  // default.
  const reply = `{
    "id": 9007199254740993, "app_name": "Fleet", "external_version": "2.4.0", "internal_version": "240",
    "title": {"chinese": "新版本"}, "description": null, "force_update": true,
    "active_equipment_brand": ["brandA", "brandB"], "download_url": "https://example.invalid/app"
  }`;

  // Several fields differ from their JSON keys: `external_version` becomes `version`,
  // `internal_version` becomes `build` and `active_equipment_brand` becomes `brands`. The null
  // description turns into a text record with an empty string.
  test('a release record under its cloud names', () => {
    const dto = UpdateInfoDto.fromJson(parseJson(reply));
    expect(dto.id).toBe(9007199254740993n);
    expect(dto.version).toBe('2.4.0');
    expect(dto.build).toBe('240');
    expect(dto.brands).toEqual(['brandA', 'brandB']);
    expect(dto.description.equals(new UpdateTextDto({ chinese: '' }))).toBe(true);
    const back = UpdateInfoDto.fromJson(parseJson(stringifyJson(dto.toJson())));
    expect(back.equals(dto)).toBe(true);
  });

  // Version, build and address stay absent and print as null, while the title and description
  // become empty text records that can be used without a null check.
  test('a record without title, version or address', () => {
    const dto = UpdateInfoDto.fromJson({});
    expect(dto.title.equals(new UpdateTextDto({ chinese: '' }))).toBe(true);
    expect(String(dto)).toBe(
      'UpdateInfoDto(id: 0, appName: , version: null, build: null, title: UpdateTextDto(chinese: ), ' +
        'description: UpdateTextDto(chinese: ), forceUpdate: false, brands: [], downloadUrl: null)',
    );
  });

  // A title that is not an object is reported on the outer record, but a wrong member inside it is
  // reported on `UpdateTextDto`. A single brand as a string is not wrapped into a list.
  test.each([
    ['{"force_update": "yes"}', 'UpdateInfoDto.force_update'],
    ['{"title": "新版本"}', 'UpdateInfoDto.title'],
    ['{"title": {"chinese": 1}}', 'UpdateTextDto.chinese'],
    ['{"active_equipment_brand": "brandA"}', 'UpdateInfoDto.active_equipment_brand'],
  ])('%s fails naming the member', (text, where) => {
    expect(() => UpdateInfoDto.fromJson(parseJson(text))).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });

  test('the domain record is its own type and keeps brands read-only', () => {
    const info = new UpdateInfo({ version: '2.4.0', brands: ['brandA'] });
    expect(info.equals(new UpdateInfo({ version: '2.4.0', brands: ['brandA'] }))).toBe(true);
    expect(info.equals(new UpdateInfoDto({ version: '2.4.0', brands: ['brandA'] }))).toBe(false);
    // The cast gets `push` past the compiler, so what is tested is the list's refusal at run time.
    expect(() => (info.brands as string[]).push('brandB')).toThrow(TypeError);
  });
});

describe('session failures', () => {
  // The class name in the first column is used twice, as the test title and as the start of the
  // expected text.
  test.each([
    ['SessionPrepareFailure', (code: string) => new SessionPrepareFailure({ code }), 'no_site_permission'],
    ['SessionBootstrapFailure', (code: string) => new SessionBootstrapFailure({ code }), 'session_read_failed'],
  ])('%s compares by identity and prints its code', (name, make, code) => {
    // Both failures carry the same code, so a comparison by fields would call them equal. Their
    // hashes are not compared with each other, just checked to be stable for one object.
    const a = make(code);
    const b = make(code);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(a.hashCode());
    expect(String(a)).toBe(`${name}(code: ${code})`);
  });
});
