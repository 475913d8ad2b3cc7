/*
 * Checks how a location's text parameters become the typed props of a screen. The first two tests
 * cover the date and integer parsers alone; the later ones call the rows of the screen table
 * directly, with no screen rendered. A row receives path values, query values and an in-memory
 * extra, and either builds props, falling back to a default where it tolerates bad input, or
 * throws one of three route errors. The last test covers the separate question of whether a page
 * can open with a given input at all.
 */
import { ScheduleUnit } from '../../models/schedules';
import { AnalysisTab } from '../../models/enums/analysis';
import { ExecutionMode } from '../../plan_tasks';
import { detectionEventOf } from '../../inspection';
import {
  InvalidRouteParameterError,
  MissingRouteParameterError,
  WrongRouteExtraError,
  integerOrZero,
  parseInteger,
  parseTaskListDate,
  type RouteInput,
  type ShellCallbacks,
} from '../../app/navigation';
import { pageOpensWith, routeScreens } from './screens';

/**
 * One shared object, so that the row can pass it in a mixed list and expect it back as the only
 * event kept.
 */
const LISTED_EVENT = detectionEventOf({ id: 5, event_type: 10, image_url: '/p.png' });

// The sign-in screen, loaded with the table, draws its documents in a web view.
jest.mock('react-native-webview', () => jest.requireActual('../../account/testing/webViewMock'));

/**
 * Months count from zero, so this is 15 June 2024 at 13:30. A fixed present keeps the "not after
 * today" rows from changing with the calendar.
 */
const NOW = new Date(2024, 5, 15, 13, 30);

// The rows fix both ends of the accepted range: 2020-01-01 and NOW's own day pass, the day before
// and the day after give null. Dates that do not exist are refused rather than rolled over, as the
// Date constructor would turn 2023-02-29 into 1 March, and the text must be zero-padded with no
// space around it.
describe('the start day of the waybill list', () => {
  test.each([
    ['2024-02-29', '2024-02-29'],
    ['2020-01-01', '2020-01-01'],
    ['2024-06-15', '2024-06-15'],
    ['2023-02-29', null],
    ['2023-02-30', null],
    ['2019-12-31', null],
    ['2024-06-16', null],
    ['2024-2-9', null],
    ['2024-13-01', null],
    [' 2024-02-29', null],
    ['', null],
    [null, null],
  ])('%p → %p', (text, expected) => {
    const date = parseTaskListDate(text, NOW);
    // Built from the local fields because toISOString works in UTC and could name the neighbouring
    // day, depending on the time zone of the machine.
    expect(date === null ? null : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`).toBe(expected);
    // The result is local midnight and does not take over NOW's 13:30.
    if (date !== null) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});

// 9007199254740993 is 2^53 + 1, which a number would round to ...992, hence the bigints. BigInt
// alone would not do as the parser: it reads '' as 0n and '0x10' as 16n, where these rows want
// null.
test.each([
  ['7', 7n],
  ['-3', -3n],
  ['+4', 4n],
  ['9007199254740993', 9007199254740993n],
  ['abc', null],
  ['1.5', null],
  ['0x10', null],
  ['', null],
])('integer parameter %p → %p', (text, expected) => {
  expect(parseInteger(text)).toBe(expected);
  expect(integerOrZero(text)).toBe(expected ?? 0n);
});

describe('route builders', () => {
  // The rows that expect a callback compare it by reference, so they prove that the shell's own
  // function reaches the screen.
  const shell: ShellCallbacks = {
    restartPushService: jest.fn(),
    startPushInit: jest.fn(async () => true),
    retrySessionCheck: jest.fn(),
  };
  // An omitted extra is undefined, the state of a page reached by its address alone, for instance
  // after a reload.
  const input = (path: Record<string, string> = {}, query: Record<string, string> = {}, extra?: unknown): RouteInput => ({ path, query, extra });

  // Bad input is treated parameter by parameter. In MetricScreen a unit_uid of '12.5' becomes 0n,
  // while a site_uid of 'abc' or '0' becomes undefined and '12' becomes 12n. Some pages keep an
  // identifier as text, such as locker_detail, where robot_detail wants a bigint. Tab names are
  // case-sensitive: 'PATROL' falls back to delivery.
  test.each<[keyof typeof routeScreens, RouteInput, object]>([
    ['robot_recovery', input({ unit_uid: 'abc' }), { unitUid: 0n }],
    ['robot_detail', input({ unit_uid: 'abc' }), { unitUid: 0n }],
    ['robot_detail', input({ unit_uid: '9007199254740993' }), { unitUid: 9007199254740993n }],
    ['robot_detail', input({ unit_uid: '12.5' }), { unitUid: 0n }],
    ['robot_recovery', input({ unit_uid: '1760012345678901302' }), { unitUid: 1760012345678901302n }],
    ['iot_list', input(), { type: null }],
    ['iot_operation_log', input({ unit_uid: '3100000000000000101' }, { type: '3' }), { unitUid: '3100000000000000101', type: '3' }],
    ['locker_detail', input({ unit_uid: '3200000000000000001' }), { unitUid: '3200000000000000001' }],
    ['MetricRecordScreen', input({}, { unit_uid: '7' }), { unitUid: 7n, siteUid: undefined }],
    ['MetricRecordScreen', input({}, { site_uid: 'abc' }), { unitUid: 0n, siteUid: undefined }],
    ['MetricScreen', input(), { unitUid: 0n, siteUid: undefined }],
    ['MetricScreen', input({}, { unit_uid: '12.5', site_uid: 'abc' }), { unitUid: 0n, siteUid: undefined }],
    ['MetricScreen', input({}, { unit_uid: '9007199254740993', site_uid: '0' }), { unitUid: 9007199254740993n, siteUid: undefined }],
    ['MetricScreen', input({}, { unit_uid: '7', site_uid: '12' }), { unitUid: 7n, siteUid: 12n }],
    ['MetricRecordDetailScreen', input({ task_uid: 'x' }, { site_uid: '12' }), { taskUid: 0n, siteUid: 12n }],
    ['AnalysisHubScreen', input({}, { tab: 'PATROL' }), { tab: AnalysisTab.delivery }],
    ['AnalysisHubScreen', input({}, { tab: 'patrol' }), { tab: AnalysisTab.patrol }],
    ['SatisByDateScreen', input({}, { since: 'soon' }), { since: 0 }],
    ['inspection_event_detail', input({ event_id: '9' }, { from: '0' }), { eventId: '9', events: [], fromNotification: true }],
    ['inspection_event_detail', input({ event_id: '9' }, { from: '1' }, ['e', LISTED_EVENT]), { events: [LISTED_EVENT], fromNotification: false }],
    ['inspection_events', input(), { taskUid: '', createdAt: null }],
    ['balance_bill_detail', input({}, { type: '1' }), { id: '0', from: 'bill' }],
    ['plan_task_mode_page', input({}, { modelVersion: '2', businessType: '1100' }, new ExecutionMode()), { readonly: '1' }],
    ['plan_task_mode_page', input({}, { modelVersion: '2', businessType: '10', readonly: 'yes' }, new ExecutionMode()), { readonly: 'yes' }],
    ['plan_task_add_page', input({}, { businessType: '10', groupId: '007', taskId: '0' }), { groupId: 7n, taskId: 0n }],
    ['plan_task_add_page', input({}, { businessType: '40', groupId: '501', taskId: '-1' }), { businessType: '40', taskId: -1n }],
    ['privacy', input({}, { path: 'privacy' }), { path: 'privacy', withdraw: true }],
    ['privacy', input({}, { path: 'privacy_third' }), { path: 'privacy_third', withdraw: false }],
    ['SessionUnavailable', input(), { onRetry: shell.retrySessionCheck }],
    ['robot_summon_record', input({ unit_uid: '3' }), { unitUid: '3', unitName: '' }],
    ['messages_settings', input(), { startPushInit: shell.startPushInit }],
    // What travels in memory is absent after a reload: the page is given none and says so,
    // or reads what it needs by the path.
    ['plan_task_mode_page', input({}, { modelVersion: '2', businessType: '10' }), { mode: null }],
    ['schedule_unit_page', input(), { unit: null }],
    ['schedule_task_page', input({}, { unitName: 'CV-01', name: 'Corvel' }), { task: null, name: 'Corvel' }],
    ['plan_edit_page', input(), { plan: null }],
    ['cockpit_record_detail', input(), { record: null }],
    ['device_report_trouble', input({ unit_uid: '1760012345678901302' }), { unitUid: 1760012345678901302n, robot: null }],
    ['device_report_record', input({ unit_uid: '1760012345678901302' }), { unitUid: 1760012345678901302n }],
    ['robot_map', input({ unit_uid: '7' }), { unitUid: 7n, unitName: '' }],
  ])('%s', (name, given, expected) => {
    // Only the props named in a row are compared, so a screen may receive more. Arrays must still
    // match in length, which is how the stray 'e' in the event list is shown to be dropped.
    expect(routeScreens[name].props(given, shell)).toMatchObject(expected);
  });

  // These rows throw where the table above falls back: a groupId of 'abc' is an error, though the
  // same text as a robot's unit_uid gives 0n. An absent extra gives null props, but one of the
  // wrong kind is refused, even a plain object with an exe_mode_type field in place of an
  // ExecutionMode.
  test.each<[keyof typeof routeScreens, RouteInput, new (...args: never[]) => Error]>([
    ['schedule_detail_page', input({}, { mode: 'plan' }), MissingRouteParameterError],
    ['balance_bill_detail', input(), MissingRouteParameterError],
    ['privacy', input(), MissingRouteParameterError],
    ['schedule_job_page', input({}, { unitType: '1' }, new ScheduleUnit({})), MissingRouteParameterError],
    ['schedule_unit_page', input({}, {}, { not: 'a unit' }), WrongRouteExtraError],
    ['inspection_event_detail', input({ event_id: '9' }, {}, { not: 'a list' }), WrongRouteExtraError],
    ['plan_task_mode_page', input({}, { modelVersion: '2', businessType: '10' }, { exe_mode_type: 300 }), WrongRouteExtraError],
    ['plan_task_add_page', input({}, { businessType: '10', groupId: 'abc', taskId: '0' }), InvalidRouteParameterError],
    ['plan_task_add_page', input({}, { businessType: '10', groupId: '501', taskId: 'x' }), InvalidRouteParameterError],
    ['plan_task_add_page', input({}, { businessType: '10', taskId: '0' }), MissingRouteParameterError],
  ])('%s refuses a missing parameter or a wrong extra', (name, given, error) => {
    // The call sits inside a function so that toThrow can catch it, and passing a class checks the
    // kind of error, not its message.
    expect(() => routeScreens[name].props(given, shell)).toThrow(error);
  });

  // Opening is stricter than building props: schedule_unit_page builds with a null unit when it
  // has no extra, yet does not count as able to open.
  test('a page opens only with the parameters its row needs', () => {
    expect(pageOpensWith('plan_task_page', input({}, { orderId: '5' }))).toBe(false);
    expect(pageOpensWith('plan_task_page', input({}, { businessType: '1100' }))).toBe(true);
    expect(pageOpensWith('schedule_unit_page', input({}, {}, { not: 'a unit' }))).toBe(false);
    // Below another page, one that lives on its extra is left out when it has none.
    expect(pageOpensWith('schedule_unit_page', input())).toBe(false);
    expect(pageOpensWith('schedule_unit_page', input({}, {}, new ScheduleUnit({})))).toBe(true);
    // The robot extra is missing here too, but the page can work from the unit_uid in its path, so
    // it still opens.
    expect(pageOpensWith('device_report_trouble', input({ unit_uid: '5' }))).toBe(true);
    expect(pageOpensWith('HomeScreen', input())).toBe(true);
  });
});
