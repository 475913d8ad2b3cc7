/*
 * Drives the roster pages from the detail page down to a slot, a task and the plan editor, mixing
 * checks of their pure helpers with rendered screens. `render` mounts a page over a real session
 * store but swaps the repository for a fake, so replies are scripted per test and the calls made
 * to it can be asserted. A recording navigator and a toast spy catch what a page sends out. The
 * permission flag, the spies, the timers and the toast store outlive a single test and are
 * therefore reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppScope, AppScopeProvider } from '../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../app/navigation';
import { NetworkClient } from '../app/network/networkClient';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS } from '../app/session/testFixtures';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import * as toast from '../app/toast/toast';
import { toastStore } from '../app/toast/toastStore';
import { RobotModel } from '../models/enums';
import { Charge, ElevatorLandingPoint, Resource, ScheduleJob, SchedulePlan, ScheduleTask, ScheduleUnit } from '../models/schedules';
import { PlanTask } from '../plan_tasks';
import { PlanEditPage, addDate, dateText, allWeekdaysStatus, cutToCharacters, planSaveRefusal, toggleAllWeekdays, toggleWeekday } from './planEditPage';
import { PlanRoster, PlanTaskMatch } from './planRoster';
import { filterUnits, ScheduleDetailPage, searchFilterOf, weekOf } from './scheduleDetailPage';
import { chargeLines, jobSections, landingPointText, ScheduleJobPage, workFlowLine } from './scheduleJobPage';
import { ScheduleRepository } from './scheduleRepository';
import { ScheduleTaskPage, taskRows } from './scheduleTaskPage';
import { jobChips, openingScrollOffset, ScheduleUnitPage, taskHeadline } from './scheduleUnitPage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names begin with `mock`, so the prefix has to stay. The flag is read inside the arrow
 * functions, at call time, which lets a test flip it just before it renders.
 */
let mockAllowed = true;
jest.mock('../account', () => ({
  MenuPermissionKeys: { schedule: 'pages/workbench/index:schedule' },
  useHasMenuPermission: () => mockAllowed,
  useMenuPermissionsBloc: () => ({ hasPermission: () => mockAllowed }),
}));

/**
 * A bigint because the value lies beyond what a number holds exactly; as a number its last digits
 * would be rounded and the calls could not be compared. No test hands it to the roster page, so it
 * has to equal the site in the saved session fixtures.
 */
const SITE = 1760012345678901234n;

/**
 * The data is picked for the cases below: the first unit has a gap from 08:00 to 12:00 between its
 * slots, so a bar placed after its neighbour instead of at its start would show. `ab` matches a
 * name and `px` matches only a unit name. The array is shared by the tests and must not be changed
 * by them.
 */
const UNITS = [
  new ScheduleUnit({
    name: 'LAB-1',
    unitName: 'CV-01',
    unitModel: 'robot-corvel',
    unitUid: 11n,
    jobs: [new ScheduleJob({ start: 0, end: 28800, role: 50 }), new ScheduleJob({ start: 43200, end: 86400, role: 70 })],
    tasks: [new ScheduleTask({ startTime: 30600, businessType: 10, scopeType: 20 })],
  }),
  new ScheduleUnit({ name: 'Sentry', unitName: 'px-07', unitUid: 12n }),
];

/**
 * Builds new mocks on every call, so call counts start at zero in each test. The overrides are
 * spread last and replace the defaults, or add a method such as `queryPlans` that the defaults
 * leave out. The plan's weekday 9 is there on purpose: the plan card has to skip it.
 */
function fakeRepository(overrides: Partial<Record<keyof ScheduleRepository, jest.Mock>> = {}) {
  return {
    getRosterByDate: jest.fn(async () => new Success(new PlanRoster(new SchedulePlan({ id: 7n }), UNITS))),
    getRosterByPlan: jest.fn(async (): Promise<Result<PlanRoster, AppError>> => new Success(new PlanRoster(new SchedulePlan({ id: 7n, name: '工作日排班', weeks: [1, 3, 9] }), UNITS))),
    queryElevatorLandingPoints: jest.fn(async (): Promise<Result<ElevatorLandingPoint[], AppError>> => new Success([new ElevatorLandingPoint({ id: 31n, name: '3F 电梯厅', operate: null, siteUid: SITE })])),
    queryCustomResources: jest.fn(async () => new Success([new Resource({ resourceId: '5', resourceName: 'five' }), new Resource({ resourceId: '7', resourceName: '前台配送' })])),
    findPlanTask: jest.fn(),
    savePlan: jest.fn(async () => new Success(undefined)),
    ...overrides,
  };
}

/**
 * Everything a page reaches from outside is put in place before it mounts, because the pages start
 * loading as soon as they open. The caller gets back the repository, the navigator and the toast
 * spy to assert on.
 */
async function render(element: ReactElement, repository = fakeRepository()) {
  const { settings, store } = makeStore({ ...SAVED_SETTINGS }, { ...SAVED_SECRETS });
  // Reading the session before mounting means the page's first load does not have to wait for the
  // store.
  await store.currentSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  // The pages obtain their repository through this static method, so replacing it here reaches
  // them without a prop. It must happen before rendering, or the page would already hold a real
  // one.
  jest.spyOn(ScheduleRepository, 'of').mockReturnValue(repository as unknown as ScheduleRepository);
  const toasts = jest.spyOn(toast, 'showCenteredToast');
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>{element}</AppNavigatorProvider>
    </AppScopeProvider>,
  );
  return { repository, navigator, toasts };
}

// Without this, the spy on `ScheduleRepository.of` would hand one test's fake to the next, the
// faked clock of the day-mode test would stall later waits, and a test that took the permission
// away would leave the following ones read-only.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  toastStore.clear();
  mockAllowed = true;
});

describe('schedule detail', () => {
  // `filterUnits` expects a filter that is already lower-cased, which is the work of
  // `searchFilterOf`. With an empty filter the same array comes back, not a copy, hence `toBe`.
  test('the filter: trimmed and lower-cased on submit, by name or else unit name; blanks are refused', () => {
    expect(searchFilterOf('  Ab ')).toBe('ab');
    expect(searchFilterOf('   ')).toBeUndefined();
    expect(filterUnits(UNITS, 'ab').map((u) => u.name)).toEqual(['LAB-1']);
    expect(filterUnits(UNITS, 'px').map((u) => u.name)).toEqual(['Sentry']);
    expect(filterUnits(UNITS, 'zzz')).toEqual([]);
    expect(filterUnits(UNITS, '')).toBe(UNITS);
  });

  // Thursday is weekday 4, so Monday is 31 + 1 - 4 = 28. Friday comes out as December 32, which
  // the Date constructor rolls over to January 1; the week can therefore cross a month or a year.
  test('the week runs Monday to Sunday around today', () => {
    const week = weekOf(new Date(2026, 11, 31, 15, 0)); // a Thursday
    expect(week.map((d) => d.getDate())).toEqual([28, 29, 30, 31, 1, 2, 3]);
    expect(week[0]!.getHours()).toBe(0);
  });

  test('day mode sends now on open and a tapped day as its midnight; back answers true', async () => {
    // The clock is fixed so that the second sent on opening can be predicted. `nextTick` and
    // `setImmediate` stay real because promises and the awaited screen queries still have to move
    // on while the timers are faked.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 15, 30, 10), doNotFake: ['nextTick', 'setImmediate'] });
    const { repository, navigator } = await render(<ScheduleDetailPage mode="x" id="0" />);
    await screen.findByText('LAB-1[CV-01]');
    const now = Math.floor(new Date(2026, 11, 31, 15, 30, 10).getTime() / 1000);
    expect(repository.getRosterByDate).toHaveBeenLastCalledWith(String(now), SITE);
    // The page registers its answer when it opens, so whichever way it is left, the opener
    // receives true.
    expect(navigator.calls).toContainEqual({ kind: 'setLeaveResult', result: true });
    // Weekday 4 is today, yet the tap sends today's midnight and not 15:30:10 again: only the
    // opening load uses the current moment.
    fireEvent.press(screen.getByTestId('schedule-week-day-4'));
    await waitFor(() => expect(repository.getRosterByDate).toHaveBeenCalledTimes(2));
    expect(repository.getRosterByDate).toHaveBeenLastCalledWith(String(Math.floor(new Date(2026, 11, 31).getTime() / 1000)), SITE);
    // Monday is taken from the week of the opening day, and the date shown follows the tapped day.
    fireEvent.press(screen.getByTestId('schedule-week-day-1'));
    await waitFor(() => expect(repository.getRosterByDate).toHaveBeenLastCalledWith(String(Math.floor(new Date(2026, 11, 28).getTime() / 1000)), SITE));
    expect(screen.getByTestId('schedule-detail-day')).toHaveTextContent('2026-12-28');
  });

  // Each request parks its resolver in `replies`, in the order of the calls: 0 for the opening, 1
  // for Monday, 2 for Tuesday. The test can then answer Tuesday before Monday, an order that a
  // real server may produce.
  test('quick taps on the strip: the newest day wins over a slower older reply', async () => {
    const replies: ((roster: PlanRoster) => void)[] = [];
    const getRosterByDate = jest.fn(
      (_day: string) => new Promise<Success<PlanRoster>>((resolve) => replies.push((roster) => resolve(new Success(roster)))),
    );
    await render(<ScheduleDetailPage mode="date" id="0" />, fakeRepository({ getRosterByDate }));
    const roster = (name: string) => new PlanRoster(new SchedulePlan({}), [new ScheduleUnit({ name, unitName: 'u' })]);
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () => replies[0]!(roster('opening')));
    await screen.findByText('opening[u]');
    fireEvent.press(screen.getByTestId('schedule-week-day-1'));
    fireEvent.press(screen.getByTestId('schedule-week-day-2'));
    // Both taps must have sent their request by now; the second one does not wait for the first to
    // be answered.
    await waitFor(() => expect(replies).toHaveLength(3));
    await act(async () => replies[2]!(roster('tuesday')));
    // Monday's late reply has to be dropped. If it were accepted, the strip would point at Tuesday
    // while the list showed Monday's roster.
    await act(async () => replies[1]!(roster('monday')));
    expect(screen.getByText('tuesday[u]')).toBeTruthy();
    expect(screen.queryByText('monday[u]')).toBeNull();
  });

  test('search: typing does not filter, submit does, blanks toast and keep the filter, clear shows all; both modes', async () => {
    const { toasts } = await render(<ScheduleDetailPage mode="date" id="0" />);
    await screen.findByText('LAB-1[CV-01]');
    const field = screen.getByTestId('schedule-detail-search');
    fireEvent.changeText(field, 'sen');
    expect(screen.getByText('LAB-1[CV-01]')).toBeTruthy();
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(screen.queryByText('LAB-1[CV-01]')).toBeNull());
    // After trimming nothing is left, so the submit asks for a name and leaves the filter `sen`
    // alone, which is why Sentry is still the unit on screen.
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    expect(toasts).toHaveBeenCalledWith('Enter device name');
    expect(screen.getByText('Sentry[px-07]')).toBeTruthy();
    fireEvent.changeText(field, 'nobody');
    fireEvent(field, 'submitEditing');
    await screen.findByTestId('empty-view');
    // The filter belongs to the page and not to one layout: switching to full screen with `nobody`
    // set still finds nothing, and clearing it brings the rows back in that layout.
    fireEvent.press(screen.getByTestId('schedule-detail-full-screen'));
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-detail-search-clear'));
    await screen.findByTestId('schedule-row-0');
    // The ruler's hours follow one another without a separator in the text content, and the last
    // mark is 23:00; the end of the day has none.
    expect(screen.getByTestId('schedule-detail-ruler')).toHaveTextContent(/^00:0001:00.*23:00$/);
  });

  test('bars sit at their own start, on a card (W = window − 16) and in full screen (W = 1440)', async () => {
    await render(<ScheduleDetailPage mode="date" id="0" />);
    await screen.findByTestId('schedule-unit-0-job-1');
    // The test window is 750 wide: the card's day is 734.
    const style = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean));
    // The second slot starts at 43200, half of 86400, so it begins in the middle at 367 and fills
    // the other half. The numbers are compared without tolerance, so the expected task offset
    // multiplies before it divides, as the code does; another order could differ in the last
    // digit.
    expect(style('schedule-unit-0-job-1')).toMatchObject({ left: 734 / 2, width: 734 / 2 });
    expect(style('schedule-unit-0-task-0')).toMatchObject({ left: (734 * 30600) / 86400 });
    // A slot's label leaves the seconds out and a task's keeps them, even on the same row.
    expect(screen.getByTestId('schedule-unit-0-job-0')).toHaveTextContent('00:00[递送]');
    expect(screen.getByTestId('schedule-unit-0-task-0')).toHaveTextContent('08:30:00[安防]');
    fireEvent.press(screen.getByTestId('schedule-detail-full-screen'));
    await screen.findByTestId('schedule-row-0-job-1');
    // The slot is the same but the day is now 1440 wide, one pixel a minute, so 12:00 sits at 720.
    expect(style('schedule-row-0-job-1')).toMatchObject({ left: 720, width: 720 });
  });

  // The id travels to the repository as the text from the route, even when it is no number;
  // whether it is valid is answered by the reply, as the failure further down shows.
  test('plan mode: the plan card, its editor refreshes on true, a failure shows the retry view', async () => {
    const repository = fakeRepository();
    const { navigator } = await render(<ScheduleDetailPage mode="plan" id="abc" />, repository);
    await screen.findByTestId('schedule-detail-plan');
    expect(repository.getRosterByPlan).toHaveBeenCalledWith('abc', SITE);
    expect(screen.getByTestId('schedule-detail-plan')).toHaveTextContent(/工作日排班LoopIn UseMonday、Wednesday/);
    fireEvent.press(screen.getByTestId('schedule-detail-edit'));
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'pushNamedForResult', name: 'plan_edit_page' });
    // Queued before the editor answers, because the true it returns starts the reload at once. It
    // covers one call, so the later retry gets the default success again.
    repository.getRosterByPlan.mockResolvedValueOnce(new Failure(new AppError({ kind: 'business', message: 'plan_id must be an integer' })));
    await act(async () => navigator.resolveNext(true));
    await screen.findByText('plan_id must be an integer');
    // A failed reload takes the old roster away with its card and search field; the retry view
    // stands alone instead of beside outdated data.
    expect(screen.queryByTestId('schedule-detail-plan')).toBeNull();
    expect(screen.queryByTestId('schedule-detail-search')).toBeNull();
    fireEvent.press(screen.getByTestId('retry-view-button'));
    await screen.findByTestId('schedule-detail-plan');
  });

  // The permission hides the edit button and nothing else: opening a unit stays possible, and the
  // unit itself is passed along as `extra`, so the timeline page needs no request to find it.
  test('without the permission the plan card has no edit button; a tap on a unit opens its timeline', async () => {
    mockAllowed = false;
    const { navigator } = await render(<ScheduleDetailPage mode="plan" id="7" />);
    await screen.findByTestId('schedule-detail-plan');
    expect(screen.queryByTestId('schedule-detail-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('schedule-unit-1'));
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'pushNamed', name: 'schedule_unit_page', target: { extra: UNITS[1] } });
  });
});

describe('robot roster', () => {
  // The role comes before the spread, so a case can override it through `fields`.
  const slot = (start: number, end: number, fields: Partial<ScheduleJob> = {}) => new ScheduleJob({ start, end, role: 50, ...fields });

  // Heights are one pixel a minute: 1800 seconds make 30. The chips shown grow with the height, 15
  // giving one, 30 two, 45 three and 60 four, always in the same order, so a short slot loses the
  // last ones first.
  test.each([
    ['30 high: role and force only', slot(28800, 30600), ['08:00:00[递送]', '强制[否]']],
    ['15 high: role only', slot(0, 900), ['00:00:00[递送]']],
    ['45 high: up to the charge mode', slot(0, 2700, { forceChange: true }), ['00:00:00[递送]', '强制[是]', '充电[普通模式]']],
    [
      'the whole day: all five',
      slot(0, 86400, { charge: new Charge({ mode: 3 }), chargePoiDeposit: true }),
      ['00:00:00[递送]', '强制[否]', '充电[充电(不接单)]', '充电点[自动]', '接单点[自定义]'],
    ],
    ['a charge mode outside 1-4 shows a dash', slot(0, 3600, { charge: new Charge({ mode: 5 }) }), ['00:00:00[递送]', '强制[否]', '充电[-]', '充电点[自定义]']],
  ])('%s', (_, job, chips) => {
    expect(jobChips(job)).toEqual(chips);
  });

  // A scope of 10 reads as a point and the others tried here as a route, including 0. The scroll
  // follows the minute of the day: 08:15 is 8 * 60 + 15 = 495 and is used as it is, while 23:30 is
  // minute 1410 and is held at 820.
  test('task headlines, and the opening scroll', () => {
    expect(taskHeadline(new ScheduleTask({ startTime: 30600, businessType: 10, scopeType: 20 }))).toBe('08:30:00安防[路线]');
    expect(taskHeadline(new ScheduleTask({ startTime: 0, businessType: 20, scopeType: 10 }))).toBe('00:00:00空净[点位]');
    expect(taskHeadline(new ScheduleTask({ businessType: 40, scopeType: 0 }))).toBe('00:00:00-[路线]');
    expect(openingScrollOffset(800, new Date(2026, 0, 1, 23, 30))).toBe(820);
    expect(openingScrollOffset(800, new Date(2026, 0, 1, 8, 15))).toBe(495);
  });

  // Query parameters are text, so the bigint 11n is sent as '11'. The fixture sets no unit type,
  // and '1' is what goes out for it. The task page gets the two names instead of the unit's id.
  test('a slot opens its job page and a task its task page, with the unit in the query', async () => {
    const { navigator } = await render(<ScheduleUnitPage unit={UNITS[0]!} />);
    fireEvent.press(screen.getByTestId('schedule-unit-job-1'));
    fireEvent.press(screen.getByTestId('schedule-unit-task-0'));
    expect(navigator.calls.map((c) => [c.name, c.target?.queryParameters])).toEqual([
      ['schedule_job_page', { unitType: '1', unitUid: '11', unitModel: 'robot-corvel' }],
      ['schedule_task_page', { unitName: 'CV-01', name: 'LAB-1' }],
    ]);
  });
});

describe('time-slot job', () => {
  // The columns are unit type, model, role, the sections in display order, the template whose
  // resources are queried and whether landing points are. A template goes with the `workFlow`
  // section, so the security role, which lacks it, queries none. The last row shows that an
  // `elevator` section alone is not enough to query landing points: unit type 3 has the section
  // but makes no request.
  test.each([
    ['a station', 2, '', 200, ['role', 'workFlow'], 'TEMPLATE_TYPE_STATION', false],
    ['a Corvel delivering', 1, 'robot-corvel', 50, ['role', 'charge', 'chargePoint', 'pickUpPoint', 'taskControl', 'deliveryFlow', 'workFlow'], 'TEMPLATE_TYPE_DELIVERY', false],
    ['another model on security', 1, 'robot-backpack-fenno', 70, ['role', 'force', 'charge', 'chargePoint', 'pickUpPoint', 'taskControl', 'elevator'], undefined, true],
    ['a Lutra5 delivering', 1, 'robot-lutra5', 50, ['role', 'force', 'charge', 'chargePoint', 'pickUpPoint', 'taskControl', 'stations', 'elevator', 'zoneDelivery', 'deliveryFlow', 'workFlow'], 'TEMPLATE_TYPE_DELIVERY', true],
    ['a Lutra5 at reception', 1, 'robot-lutra5', 82, ['role', 'force', 'charge', 'chargePoint', 'pickUpPoint', 'taskControl', 'stations', 'elevator', 'deliveryFlow', 'workFlow'], 'TEMPLATE_TYPE_STANDALONE_LEAD', true],
    ['another unit type, local role', 3, '', 90, ['role', 'force', 'charge', 'chargePoint', 'pickUpPoint', 'taskControl', 'elevator', 'workFlow'], 'TEMPLATE_TYPE_STANDALONE_LEAD', false],
  ])('%s: its sections and what it loads', async (_, unitType, model, role, sections, template, landing) => {
    expect(jobSections(unitType, RobotModel.fromWire(model), role)).toEqual(sections);
    // The unit type is handed over as text because the page receives it from the route's query,
    // while `jobSections` works on the number.
    const { repository } = await render(<ScheduleJobPage job={new ScheduleJob({ role, start: 28800, end: 43200 })} unitType={String(unitType)} unitModel={model} />);
    expect(screen.getByTestId('schedule-job-role')).toHaveTextContent(/角色\[.*\]- 08:00:00-12:00:00/);
    await waitFor(() => expect(repository.queryCustomResources).toHaveBeenCalledTimes(template === undefined ? 0 : 1));
    if (template !== undefined) expect(repository.queryCustomResources).toHaveBeenCalledWith(SITE, template);
    expect(repository.queryElevatorLandingPoints).toHaveBeenCalledTimes(landing ? 1 : 0);
  });

  // The job carries 20, 30 and 95 in every case. Mode 1 ignores them and prints 25, 25 and 80;
  // mode 4 prints the job's own. Mode 7 is not listed and yields a dash with no thresholds.
  test('charge lines: mode 1 shows the fixed thresholds, mode 4 its own, 2 and 3 none, others a dash', () => {
    const of = (mode: number) => chargeLines(new ScheduleJob({ charge: new Charge({ mode, connectCharger: 20, workCharger: 30, disconnectCharger: 95 }) }));
    expect([of(1), of(2), of(3), of(4), of(7)]).toEqual([
      { name: '普通模式', thresholds: ' - 电量[≤25%充电][≥25%接单][>80%下桩]' },
      { name: '一直充电(接单)', thresholds: undefined },
      { name: '一直充电(不接单)', thresholds: undefined },
      { name: '自定义模式', thresholds: ' - 电量[≤20%充电][≥30%接单][>95%下桩]' },
      { name: '-', thresholds: undefined },
    ]);
  });

  // An id missing from the list is treated differently in the two texts: an unknown landing point
  // becomes a dash, while an unknown resource keeps its id without a name. The id 0 means that
  // none is chosen. Resource ids are text in the list and a bigint in the job, so 7n has to match
  // '7'.
  test('the landing point and the work flow resource', () => {
    const points = [new ElevatorLandingPoint({ id: 31n, name: '3F', operate: null, siteUid: 1n })];
    expect([landingPointText(points, 31n), landingPointText(points, 32n)]).toEqual(['(3F[ID31])', '(-)']);
    const resources = [new Resource({ resourceId: '5', resourceName: 'five' }), new Resource({ resourceId: '7', resourceName: 'seven' })];
    expect([workFlowLine(resources, 7n), workFlowLine(resources, 0n), workFlowLine(resources, 9n)]).toEqual([' - [ID7]seven', ' - [无]', ' - [ID9]']);
  });

  // Landing points and resources load independently. If one load covered both, the failure here
  // would also hide the resource line, which is expected to be complete.
  test('each loading section fails alone with its own retry', async () => {
    const repository = fakeRepository({
      queryElevatorLandingPoints: jest.fn(async () => new Failure(new AppError({ kind: 'business', message: '服务器错误' }))),
    });
    const job = new ScheduleJob({ role: 50, rideElevatorEnteringType: 3, customElevatorLandingPointId: 31n, resourceId: 7n });
    await render(<ScheduleJobPage job={job} unitType="1" unitModel="robot-lutra5" />, repository);
    await waitFor(() => expect(screen.getByTestId('schedule-job-landing')).toHaveTextContent(/服务器错误/));
    expect(screen.getByTestId('schedule-job-resources')).toHaveTextContent(' - [ID7]前台配送');
    // The success has to be queued before Retry is pressed. `getByTestId` throws when it finds
    // several matches, so pressing the button also proves that a single section failed.
    repository.queryElevatorLandingPoints.mockResolvedValueOnce(new Success([new ElevatorLandingPoint({ id: 31n, name: '3F 电梯厅', operate: null, siteUid: SITE })]));
    fireEvent.press(screen.getByTestId('retry-view-button'));
    await waitFor(() => expect(screen.getByTestId('schedule-job-landing')).toHaveTextContent('(3F 电梯厅[ID31])'));
  });

  // For unit type 3 no landing points are requested, so a page that waited for them would show its
  // loading state for good.
  test('elevator mode 3 on a unit that is neither robot nor station shows a dash instead of waiting', async () => {
    await render(<ScheduleJobPage job={new ScheduleJob({ role: 30, rideElevatorEnteringType: 3 })} unitType="3" />);
    expect(screen.getByTestId('schedule-job-elevator')).toHaveTextContent('乘梯方式- 自定义模式(-)');
  });
});

describe('scheduled task', () => {
  // Goes through `fromJson` so that the cases use the wire's field names; the id given first can
  // be overridden by a case.
  const planTask = (json: Record<string, unknown>) => PlanTask.fromJson({ plan_task_id: 12, ...json });

  // A type that is not listed gives an empty text here, unlike the dash on the roster. The scope
  // type names the fourth row, 10 for a point and 20 for a route, and the state 0 reads as
  // enabled, 20 as disabled. The second case leaves most fields out, yet its state is still at
  // index 6, so missing values do not remove rows.
  test('its rows', () => {
    const task = new ScheduleTask({ startTime: 30600, businessType: 40 });
    const on = taskRows(task, new PlanTaskMatch('日间巡检', planTask({ task_perform_config: { model_name: '巡检模块', scope_type: 10, resource_info: { resource_name: '大堂' }, is_force: true, task_end_time: 30 }, execution_mode: { exe_mode_name: '标准' }, plan_task_state: 0 })));
    expect(on.head).toEqual([['任务类型', ''], ['计划名称', '日间巡检'], ['任务ID', '12']]);
    expect(on.card).toEqual([['开始时间', '08:30:00'], ['模块', '巡检模块'], ['模式', '标准'], ['点位', '大堂'], ['强制开始', '是'], ['强制结束', '30分钟'], ['状态', '启用']]);
    const off = taskRows(new ScheduleTask({ businessType: 10 }), new PlanTaskMatch('p', planTask({ task_perform_config: { scope_type: 20 }, plan_task_state: 20 })));
    expect([off.head[0], off.card[3]![0], off.card[6]]).toEqual([['任务类型', '安防'], '路线', ['状态', '停用']]);
  });

  test('a plan task that is gone shows the retry view, and Retry asks again', async () => {
    const findPlanTask = jest.fn(async () => new Failure(new AppError({ kind: 'business', message: '排程引用的计划或任务已不存在' })));
    const repository = fakeRepository({ findPlanTask });
    await render(<ScheduleTaskPage task={new ScheduleTask({ businessType: 10 })} unitName="CV-01" name="LAB-1" />, repository);
    await screen.findByText('排程引用的计划或任务已不存在');
    fireEvent.press(screen.getByTestId('retry-view-button'));
    // The first call comes from opening the page and the second from Retry, which repeats the same
    // lookup.
    await waitFor(() => expect(findPlanTask).toHaveBeenCalledTimes(2));
  });
});

describe('plan editor', () => {
  // A newly chosen weekday goes to the end and removing one leaves the others in place, so [3, 1]
  // is a valid stored order. The all box selects the whole week from an empty choice only; a
  // partial choice is cleared, not completed.
  test('weekdays keep the order of choosing; the all box', () => {
    expect(toggleWeekday(toggleWeekday([], 3), 1)).toEqual([3, 1]);
    expect(toggleWeekday([3, 1, 2], 1)).toEqual([3, 2]);
    expect([allWeekdaysStatus([]), allWeekdaysStatus([1, 2]), allWeekdaysStatus([1, 2, 3, 4, 5, 6, 7])]).toEqual(['unchecked', 'indeterminate', 'checked']);
    expect(toggleAllWeekdays([1, 2])).toEqual([]);
    expect(toggleAllWeekdays([])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(toggleAllWeekdays([1, 2, 3, 4, 5, 6, 7])).toEqual([]);
  });

  // Months count from 0 in a Date, so month 2 is written as 03. An emoji takes two UTF-16 units:
  // 20 of them have a length of 40, and a cut by `length` would keep just 10 or split one in half.
  test('dates are listed once, a re-picked one moves to the end; names are cut by characters', () => {
    expect([dateText(new Date(2025, 2, 7)), dateText(new Date(2030, 0, 1))]).toEqual(['2025-03-07', '2030-01-01']);
    expect(addDate(addDate(['2025-03-07', '2025-03-08'], '2025-03-07'), '2025-03-09')).toEqual(['2025-03-08', '2025-03-07', '2025-03-09']);
    expect(Array.from(cutToCharacters('😀'.repeat(21), 20))).toHaveLength(20);
    expect(cutToCharacters('😀'.repeat(20), 20)).toBe('😀'.repeat(20));
  });

  // The name is checked first, after trimming, and then the one list that the loop switch puts in
  // use. A filled list of the other kind neither helps nor blocks the save; `undefined` means that
  // it may go ahead.
  test.each([
    ['a blank name', '   ', new SchedulePlan({ weeks: [1] }), 'enterPlanName'],
    ['looping with dates only', 'p', new SchedulePlan({ circulate: true, dates: ['2025-01-01'] }), 'selectWeekday'],
    ['on dates with weekdays only', 'p', new SchedulePlan({ circulate: false, weeks: [1] }), 'selectDate'],
    ['both kept, looping', 'p', new SchedulePlan({ circulate: true, weeks: [2], dates: ['2025-01-01'] }), undefined],
  ])('save refusal: %s', (_, name, plan, refusal) => {
    expect(planSaveRefusal(name, plan)).toBe(refusal);
  });

  // `planId` differs from `id` on purpose, so that the saved body shows which of the two was sent.
  // `order` is not editable here and has to come through a save unchanged.
  const PLAN = new SchedulePlan({ id: 7n, planId: 3n, name: '工作日排班', weeks: [1], siteUid: SITE, order: 2 });

  test('saving sends the trimmed name with plan_id equal to id and closes with true', async () => {
    const { repository, navigator, toasts } = await render(<PlanEditPage plan={PLAN} />);
    fireEvent.changeText(screen.getByTestId('plan-edit-name'), '  夜班  ');
    // From [1] the three presses give [1, 3], then [3], then [3, 1]: a weekday taken out and
    // chosen again moves to the end, and that order is what is sent.
    fireEvent.press(screen.getByTestId('plan-edit-day-3'));
    fireEvent.press(screen.getByTestId('plan-edit-day-1'));
    fireEvent.press(screen.getByTestId('plan-edit-day-1'));
    fireEvent.press(screen.getByTestId('plan-edit-save'));
    fireEvent.press(await screen.findByTestId('plan-edit-dialog-save'));
    await waitFor(() => expect(repository.savePlan).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so TypeScript sees its calls as empty tuples and
    // the arguments need the cast.
    const [sent, site] = repository.savePlan.mock.calls[0] as unknown as [SchedulePlan, bigint];
    expect(site).toBe(SITE);
    expect(sent.toJson()).toMatchObject({ id: 7n, plan_id: 7n, name: '夜班', weeks: [3, 1], order: 2 });
    await waitFor(() => expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: true }));
    expect(toasts).not.toHaveBeenCalled();
  });

  // The message comes from the failure itself. The page must not pop on its own, or the typed name
  // would be lost with it. The close icon answers true even though nothing was saved, so the
  // opener reloads in either case.
  test('a failed save toasts its message and keeps the edits; the close icon answers true', async () => {
    const repository = fakeRepository({ savePlan: jest.fn(async () => new Failure(new AppError({ kind: 'business', message: '排班计划不存在' }))) });
    const { navigator, toasts } = await render(<PlanEditPage plan={PLAN} />, repository);
    fireEvent.changeText(screen.getByTestId('plan-edit-name'), 'x');
    fireEvent.press(screen.getByTestId('plan-edit-save'));
    fireEvent.press(await screen.findByTestId('plan-edit-dialog-save'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('排班计划不存在'));
    expect(screen.getByTestId('plan-edit-name').props.value).toBe('x');
    expect(navigator.calls.filter((c) => c.kind === 'pop')).toEqual([]);
    fireEvent.press(screen.getByTestId('plan-edit-close'));
    expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: true });
  });

  // the plan the list holds after a save whose reply timed out, whether the page closes as saved
  test.each<[string, SchedulePlan, boolean]>([
    ['the plan as sent (weekdays in another order)', PLAN.copyWith({ name: '夜班', weeks: [3, 1] }), true],
    ['the plan as it was', PLAN, false],
  ])('a save that timed out reads the list back; it holds %s', async (_name, stored, closes) => {
    // Holds the resolver of the running save, which is set when `savePlan` is called. Until the
    // test calls it the save stays open, giving time to look at the busy button.
    let answer: (value: Result<void, AppError>) => void = () => undefined;
    const repository = fakeRepository({
      savePlan: jest.fn(() => new Promise<Result<void, AppError>>((resolve) => (answer = resolve))),
      queryPlans: jest.fn(async () => new Success([PLAN.copyWith({ id: 8n, name: 'other' }), stored])),
    });
    const { navigator, toasts } = await render(<PlanEditPage plan={PLAN} />, repository);
    fireEvent.changeText(screen.getByTestId('plan-edit-name'), '夜班');
    fireEvent.press(screen.getByTestId('plan-edit-day-3'));
    fireEvent.press(screen.getByTestId('plan-edit-save'));
    // The confirmation pressed twice at once (its second press before the dialog has gone) saves once.
    const confirm = await screen.findByTestId('plan-edit-dialog-save');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // While the save runs the button is busy.
    await waitFor(() => expect(screen.getByTestId('plan-edit-save')).toBeDisabled());
    // A timeout does not tell whether the server stored the plan, so the page reads the list and
    // compares. It looks for its own id, passing over plan 8, and ignores the order of the
    // weekdays: the editor holds [1, 3] and the list [3, 1]. In the other case the old name is
    // still there, so the save counts as failed.
    await act(async () => answer(new Failure(new AppError({ kind: 'timeout', message: '网络请求超时' }))));
    await waitFor(() => expect(screen.getByTestId('plan-edit-save')).toBeEnabled());
    // The check is a read; the save itself is not sent a second time.
    expect(repository.savePlan).toHaveBeenCalledTimes(1);
    expect(repository.queryPlans).toHaveBeenCalledWith(expect.any(Number), SITE);
    // Found stored, it closes as after a save; else the failure is told.
    expect(toasts.mock.calls).toEqual(closes ? [] : [['网络请求超时']]);
    expect(navigator.calls.filter((c) => c.kind === 'pop')).toEqual(closes ? [{ kind: 'pop', result: true }] : []);
  });

  // The plan starts with weekday 1, a partial choice, so the all box clears it and the save is
  // refused for want of a weekday. Turning the loop off brings the date into use, which would be
  // enough, but the blank name is checked before it.
  test('validation toasts come before the dialog; switching loop keeps both lists', async () => {
    const { toasts } = await render(<PlanEditPage plan={PLAN.copyWith({ dates: ['2025-03-07'] })} />);
    fireEvent.press(screen.getByTestId('plan-edit-all'));
    expect(screen.getByTestId('plan-edit-day-1').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('plan-edit-save'));
    expect(toasts).toHaveBeenLastCalledWith('Please select a day of the week.');
    fireEvent(screen.getByTestId('plan-edit-loop'), 'valueChange', false);
    expect(screen.getByTestId('plan-edit-date-0')).toHaveTextContent('2025-03-07');
    fireEvent.changeText(screen.getByTestId('plan-edit-name'), ' ');
    fireEvent.press(screen.getByTestId('plan-edit-save'));
    expect(toasts).toHaveBeenLastCalledWith('Enter plan name');
    expect(screen.queryByTestId('plan-edit-dialog-save')).toBeNull();
  });

  // The weekday boxes are still drawn but a press changes nothing, so the plan can be read without
  // any way to alter or send it.
  test('without the permission: read-only, no save, no clear icon, inert boxes', async () => {
    mockAllowed = false;
    await render(<PlanEditPage plan={PLAN} />);
    expect(screen.queryByTestId('plan-edit-save')).toBeNull();
    expect(screen.queryByTestId('plan-edit-name-clear')).toBeNull();
    expect(screen.getByTestId('plan-edit-name').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('plan-edit-day-2'));
    expect(screen.getByTestId('plan-edit-day-2').props.accessibilityState).toMatchObject({ checked: false });
  });
});
