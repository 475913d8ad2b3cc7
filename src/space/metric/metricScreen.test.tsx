// Runs the environment-check screen with its real bloc, use cases and page cubit on top of a fake
// repository that writes its calls into a list of strings. A test renders through setUp, advances
// the faked clock so that the first frame and the first load can happen, then presses controls or
// adds events and compares texts, toasts, navigation and the call list. Toasts are mocked and
// therefore checked as function calls, not as drawn text. The clock is faked before every test and
// the toast mock cleared, so counts start from zero.
jest.mock('../../app/toast/toast', () => ({ showCenteredToast: jest.fn(), showOverlayToast: jest.fn() }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MetricPatrolTask, MetricPosition, MetricUnit } from '../../models/envCheckModels';
import { MetricTaskStatus } from '../../models/enums';
import { AppNavigatorProvider } from '../../app/navigation';
import { BLACK, WHITE, contrastRatio } from '../../app/theme';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { showCenteredToast } from '../../app/toast/toast';
import { TooltipHost, tooltipStore } from '../../app/views/tooltip';
import { MetricBloc, MetricPointsSelected } from './metricBloc';
import { MetricPageCubit } from './metricPageCubit';
import type { MetricRepository } from './metricRepository';
import { MetricScreen } from './metricScreen';
import { MetricTaskUseCase, MetricUnitUseCase } from './metricUseCases';
import { SitePoint } from '../../models/siteMaps';

/**
 * Jest lifts the mock above the imports, so the imported function is already the mock and the cast
 * only gives access to its call records.
 */
const toast = showCenteredToast as jest.Mock;
/** The check page reads the robot again every 3 s while it is active. */
const REFRESH_MS = 3000;

/**
 * Online and without a task unless told otherwise, which is the state where points can be picked
 * and a check started.
 */
const unit = (fields: { online?: boolean; task?: MetricPatrolTask } = {}) =>
  new MetricUnit({
    unitUid: 7n,
    name: 'Fenno',
    unitName: 'FN-03',
    isOnline: fields.online ?? true,
    position: new MetricPosition({ address: '', url: '', unitPoiX: 0, unitPoiY: 0, theta: 0 }),
    patrolTask: fields.task,
  });

/**
 * Renders the screen and returns the objects behind it. The snapshot option is a function called
 * on every load, so a test can change a variable it closes over and have the next read return
 * something else.
 */
function setUp(options: { unitUid?: bigint; siteUid?: bigint; snapshot?: () => Result<MetricUnit, AppError>; language?: 'zhHans' } = {}) {
  const calls: string[] = [];
  const repository = {
    getRealtimeExecution: (site: bigint, unitUid: bigint) => {
      calls.push(`load ${site} ${unitUid}`);
      return Promise.resolve(options.snapshot?.() ?? new Success<MetricUnit, AppError>(unit()));
    },
    // Create answers with 1024, the same uid the create test gives the running task in its next
    // snapshot, so the later "cancel 1024" refers to one and the same check.
    createTask: (ids: readonly bigint[]) => {
      calls.push(`create ${ids.join(',')}`);
      return Promise.resolve(new Success<bigint, AppError>(1024n));
    },
    cancelTask: (_site: bigint, taskUid: bigint) => {
      calls.push(`cancel ${taskUid}`);
      return Promise.resolve(new Success<true, AppError>(true));
    },
  } as unknown as MetricRepository;
  const session = { reloadSession: () => Promise.resolve(new Success({ siteUid: 9n })) } as never;
  const bloc = new MetricBloc(new MetricUnitUseCase(repository, session), new MetricTaskUseCase(repository, session));
  // The hold resolves at once, so a pull would not need 500 ms of faked time.
  const page = new MetricPageCubit(bloc, options.unitUid ?? 7n, options.siteUid, { hold: () => Promise.resolve() });
  const navigator = createRecordingNavigator({ canPop: true });
  // The create option hands the screen the cubit built above, so the test and the rendered page
  // work on the same instance.
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <MetricScreen unitUid={options.unitUid ?? 7n} siteUid={options.siteUid} create={() => page} />
      <TooltipHost />
    </AppNavigatorProvider>,
    { language: options.language },
  );
  return { calls, page, bloc, navigator };
}

/** Lets the first frame come and the notices be subscribed. */
const frame = () => act(() => jest.advanceTimersByTimeAsync(20));

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
});
afterEach(() => jest.useRealTimers());

// Uid 0 stands for a route without a robot. The view prints the state's message as it is, while
// the toast is translated from the notice's key, hence two languages on one screen.
test('opened without a robot: the failure view with "缺少设备信息" and the toast in the user\'s language, no request', async () => {
  const { calls } = setUp({ unitUid: 0n });
  await frame();
  expect(screen.getByText('缺少设备信息')).toBeTruthy();
  expect(screen.getByTestId('metric-failure-button')).toHaveTextContent('Retry');
  expect(toast).toHaveBeenCalledWith('Device information is missing');
  expect(calls).toEqual([]);
});

// Without a site the query must leave site_uid out altogether, not send it empty.
test.each<[bigint | undefined, Record<string, string>]>([
  [undefined, { unit_uid: '7' }],
  [12n, { unit_uid: '7', site_uid: '12' }],
])('with site %p the records action pushes the records page with %j', async (siteUid, query) => {
  const { navigator } = setUp({ siteUid });
  await frame();
  fireEvent.press(screen.getByTestId('metric-records'));
  expect(navigator.calls.at(-1)).toEqual(expect.objectContaining({ name: 'MetricRecordScreen', target: { queryParameters: query } }));
});

test('an offline robot: no refresh hint, "Select Point" disabled, and the stale control toasts', async () => {
  const { bloc } = setUp({ snapshot: () => new Success(unit({ online: false })) });
  await frame();
  expect(screen.getByTestId('metric-robot-status')).toHaveTextContent('Offline');
  expect(screen.queryByTestId('metric-refresh-hint')).toBeNull();
  expect(screen.getByTestId('metric-action-button')).toBeDisabled();
  expect(screen.getByTestId('metric-action-button')).toHaveTextContent('Select Point');
  // The button is disabled and cannot be pressed, so the event goes straight to the bloc to reach
  // its own offline check.
  await act(() => bloc.addAndWait(new MetricPointsSelected([new SitePoint({ mapFloorName: '', mapSid: 1n, name: 'A', poiSid: 3n })])));
  expect(toast).toHaveBeenCalledWith('Device is offline. Unable to select points.');
});

test('picked points show the card; "Start check" sends the create; a running task reads "Cancel task" and asks first', async () => {
  let snapshot = unit();
  const { calls, bloc, page } = setUp({ snapshot: () => new Success(snapshot) });
  await frame();
  // The uids become 11, 12 and 13. The middle name is empty: the list text skips that point but
  // keeps the numbering, giving "1.A · 3.C", while the create still sends all three.
  const points = ['A', '', 'C'].map((name, i) => new SitePoint({ mapFloorName: '', mapSid: 1n, name, poiSid: BigInt(i + 11) }));
  await act(() => bloc.addAndWait(new MetricPointsSelected(points)));
  expect(screen.getByTestId('metric-points-count')).toHaveTextContent('3 points selected');
  expect(screen.getByTestId('metric-points-list')).toHaveTextContent('1.A · 3.C');
  expect(screen.getByTestId('metric-points-list').props.numberOfLines).toBe(3);
  // Swapped before the press, so that a read following the create already reports the running
  // task.
  snapshot = unit({ task: new MetricPatrolTask({ taskUid: 1024n, taskName: '', status: MetricTaskStatus.running, poiEnvironment: undefined, trajectoryLogs: [] }) });
  fireEvent.press(screen.getByTestId('metric-start-button'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(calls).toContain('create 11,12,13');
  expect(toast).toHaveBeenCalledWith('Task created successfully');
  expect(screen.getByTestId('metric-action-button')).toHaveTextContent('Cancel task');
  // This press only asks; the dialog has to be answered before a cancel reaches the repository.
  fireEvent.press(screen.getByTestId('metric-action-button'));
  await frame();
  expect(screen.getByText('Cancel the current temperature check task?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('metric-cancel-yes'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(calls).toContain('cancel 1024');
  expect(toast).toHaveBeenCalledWith('Cancel request submitted');
  expect(screen.getByTestId('metric-action-button')).toHaveTextContent('Canceling…');
  // Stops the 3 s timer at the end of the test.
  page.pageActivityChanged(false);
});

test('the close cross of the picked points is named "关闭" on a long press and clears them on a tap', async () => {
  const { bloc } = setUp({ language: 'zhHans' });
  await frame();
  const points = [new SitePoint({ mapFloorName: '', mapSid: 1n, name: 'A', poiSid: 11n })];
  await act(() => bloc.addAndWait(new MetricPointsSelected(points)));
  fireEvent(screen.getByTestId('metric-clear-points'), 'longPress', {});
  expect(screen.getByTestId('tooltip')).toHaveTextContent('关闭');
  // The tooltip is kept in a shared store, so it is put away before the tap is tried.
  act(() => tooltipStore.hide());
  fireEvent.press(screen.getByTestId('metric-clear-points'));
  await frame();
  expect(screen.queryByTestId('metric-points-count')).toBeNull();
});

// The period counts from the return to the page, not from the first frame, and that moment is T in
// the steps below.
test('the 3 s refresh runs while the page is active, stops in the background and refreshes at once on return', async () => {
  const { calls, page } = setUp();
  await frame();
  const loads = () => calls.filter((c) => c.startsWith('load')).length;
  expect(loads()).toBe(1); // the page was active before the first snapshot: no extra read
  act(() => page.pageActivityChanged(false));
  act(() => page.pageActivityChanged(true));
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(loads()).toBe(2); // a snapshot is shown: one refresh at once
  expect(screen.getByTestId('metric-refresh-hint')).toHaveTextContent('Refresh every 3s');
  // One millisecond has passed since T, so 1 + 2998 ends at T + 2999, just short of the period;
  // the single millisecond that follows reaches T + 3000 and brings the third load.
  await act(() => jest.advanceTimersByTimeAsync(REFRESH_MS - 2));
  expect(loads()).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(loads()).toBe(3);
  await act(() => jest.advanceTimersByTimeAsync(REFRESH_MS));
  expect(loads()).toBe(4);
  act(() => page.pageActivityChanged(false));
  // Three whole periods pass without a read, which shows that the timer is stopped and not merely
  // late.
  await act(() => jest.advanceTimersByTimeAsync(REFRESH_MS * 3));
  expect(loads()).toBe(4);
  expect(screen.getByTestId('metric-refresh-hint')).toHaveTextContent('Pull to refresh');
  act(() => page.pageActivityChanged(true));
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(loads()).toBe(5);
});

test('a failed first load shows its message with Retry, which reads again', async () => {
  let fail = true;
  const { calls } = setUp({ snapshot: () => (fail ? new Failure(new AppError({ message: '网关超时', kind: 'network' })) : new Success(unit())) });
  await frame();
  expect(screen.getByText('网关超时')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByTestId('metric-failure-button'));
  await frame();
  // Two frames are 40 ms, far less than the 3 s period, so the second call can only come from the
  // Retry press.
  expect(calls).toHaveLength(2);
  expect(screen.getByTestId('metric-robot-title')).toHaveTextContent('Fenno');
});

test('the map caption reads at 4.5:1 on its backing, over a light map or a dark one', async () => {
  setUp({ snapshot: () => new Success(unit()) });
  await frame();
  const caption = StyleSheet.flatten(screen.getByTestId('metric-map-caption').props.style) as { color: string };
  const backing = StyleSheet.flatten(screen.getByTestId('metric-map-caption-backing').props.style) as { backgroundColor: string };
  // White and black are the extremes a map can put behind the backing, and the grey is a light
  // tone between them.
  for (const map of [WHITE, '#D0D0D0', BLACK]) expect(contrastRatio(caption.color, backing.backgroundColor, map)).toBeGreaterThanOrEqual(4.5);
});
