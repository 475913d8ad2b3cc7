// Renders both record pages and runs their two pure helpers, with the real components and use
// cases over fake repositories. A reply travels from the fake through use case and component to
// the screen, where the tests read it by text or testID. Calls to the fakes and to the navigator
// are recorded, so that what was sent can be checked as well as what is shown. Timers are fake, so
// each test must step a frame after rendering or pressing before it looks. The toast module is
// replaced, so no toast is drawn.
jest.mock('../../app/toast/toast', () => ({ showCenteredToast: jest.fn(), showOverlayToast: jest.fn() }));

import { act, fireEvent, screen } from '@testing-library/react-native';

import { MetricEnvironmentMetric, MetricHistoryEnvironment, MetricHistoryBatch, MetricHistoryTask, MetricPoiEnvironment } from '../../models/envCheckModels';
import { MetricTaskStatus } from '../../models/enums';
import { AppNavigatorProvider } from '../../app/navigation';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { MetricHistoryEnvironmentUseCase, MetricHistoryUseCase } from './metricHistoryUseCases';
import { MetricRecordDetailBloc } from './metricRecordDetailBloc';
import { MetricRecordDetailScreen, recordMetricRows } from './metricRecordDetailScreen';
import { MetricRecordBloc } from './metricRecordBloc';
import { MetricRecordScreen, recordStatusChip } from './metricRecordScreen';

/**
 * The session's site is 9, unlike the 12 that the first test gives the page, so a "12" in the
 * route can only have come from the page's own prop. The cast to never lets this partial object
 * pass for the full type.
 */
const session = { reloadSession: () => Promise.resolve(new Success({ siteUid: 9n })) } as never;
/**
 * The defaults are the empty cases: times of 0 read "-" and a blank creator reads as the system.
 * The task name is a text that must not appear on the page.
 */
const task = (n: number, fields: Partial<{ taskState: MetricTaskStatus; creatorName: string; createdAt: number; endAt: number }> = {}) =>
  new MetricHistoryTask({
    taskUid: BigInt(n),
    taskName: 'name not shown',
    businessType: 'type not shown',
    taskState: fields.taskState ?? MetricTaskStatus.completed,
    createdAt: fields.createdAt ?? 0,
    endAt: fields.endAt ?? 0,
    creatorName: fields.creatorName ?? '',
  });

/**
 * Renders the page for robot 7 with replies chosen by page number. The returned calls array is the
 * live one, so it goes on filling after the render and shows both the number and the order of the
 * requests.
 */
function renderRecords(reply: (pageNum: number) => Result<MetricHistoryBatch, AppError>, siteUid?: bigint) {
  const calls: number[] = [];
  const repository = {
    getTaskHistory: (pageNum: number) => {
      calls.push(pageNum);
      return Promise.resolve(reply(pageNum));
    },
  };
  const navigator = createRecordingNavigator({ canPop: true });
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <MetricRecordScreen unitUid={7n} siteUid={siteUid} create={() => new MetricRecordBloc(new MetricHistoryUseCase(repository as never, session))} />
    </AppNavigatorProvider>,
  );
  return { calls, navigator };
}

// Fake timers must be in place before a page renders, since frame only advances the fake clock;
// the real ones come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * The async form also lets pending promises settle, so a reply that is already resolved reaches
 * the screen within the step, and act applies the state updates.
 */
const frame = () => act(() => jest.advanceTimersByTimeAsync(20));

describe('the records page', () => {
  test('cards show "#" + uid, the status chip, the creator or the system, and the times; a tap opens the detail', async () => {
    // In seconds, for 14 November 2023. The second task gets the same moment in milliseconds, so
    // both units are covered.
    const created = 1700000000;
    const { navigator } = renderRecords(
      () =>
        new Success(
          new MetricHistoryBatch({
            items: [task(1, { creatorName: '   ', createdAt: created, endAt: 0 }), task(2, { taskState: MetricTaskStatus.running, creatorName: ' Lin ', createdAt: created * 1000 })],
            pageNum: 1,
            pageSize: 10,
            totalCount: 2,
          }),
        ),
      12n,
    );
    await frame();
    expect(screen.getByText('Records within the last 30 days')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.getByTestId('record-card-0-status')).toHaveTextContent('Completed');
    // Running has no label of its own on the chip.
    expect(screen.getByTestId('record-card-1-status')).toHaveTextContent('Unknown');
    expect(screen.getByText('Created by system')).toBeTruthy();
    expect(screen.getByText('Lin')).toBeTruthy();
    // The two dashes are the end times, as both tasks end at 0 and have a creation time. A string
    // is matched against the whole text, so dashes within a date don't count.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // Seconds and milliseconds read as the same local time.
    expect(screen.getAllByText(new Date(created * 1000).toISOString().slice(0, 4), { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByText('name not shown')).toBeNull();
    // Two items of a total of 2 leave nothing to load.
    expect(screen.getByTestId('records-footer-no-more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-card-1'));
    await frame();
    // The last navigation call must carry the ids as text: task 2 in the path, robot 7 and site 12
    // in the query.
    expect(navigator.calls.at(-1)).toEqual(
      expect.objectContaining({ name: 'MetricRecordDetailScreen', target: { pathParameters: { task_uid: '2' }, queryParameters: { unit_uid: '7', site_uid: '12' } } }),
    );
  });

  // Both cases start with one item of 30, so more is due. In the second, any page but the first
  // fails with an empty message, which makes the footer use its standard words.
  test.each<[string, (pageNum: number) => Result<MetricHistoryBatch, AppError>, string]>([
    ['more to come', () => new Success(new MetricHistoryBatch({ items: [task(1)], pageNum: 1, pageSize: 10, totalCount: 30 })), 'records-footer-space'],
    ['a failed next page', (n) => (n === 1 ? new Success(new MetricHistoryBatch({ items: [task(1)], pageNum: 1, pageSize: 10, totalCount: 30 })) : new Failure(new AppError({ message: '', kind: 'network' }))), 'records-footer-retry'],
  ])('the footer with %s', async (_, reply, footer) => {
    const { calls } = renderRecords(reply);
    await frame();
    if (footer === 'records-footer-retry') {
      // The content (100) is shorter than the viewport (600), so the furthest offset is 0 and the
      // threshold -120; a scroll event at offset 0 is enough to ask for page 2.
      fireEvent.scroll(screen.getByTestId('records-list'), { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 100, width: 300 }, layoutMeasurement: { height: 600, width: 300 } } });
      await frame();
      // The pattern is tied to the end only, so anything drawn ahead of the label, such as the
      // icon's glyph, does not matter.
      expect(screen.getByTestId('records-footer-retry')).toHaveTextContent(/Load more failed$/);
      fireEvent.press(screen.getByTestId('records-footer-retry'));
      await frame();
      // Page 1 on start, page 2 on scrolling, then page 2 again on retry: a failed page does not
      // move the page number on.
      expect(calls).toEqual([1, 2, 2]);
    }
    expect(screen.getByTestId(footer)).toBeTruthy();
  });

  // A unitUid of 0 counts as no robot. The fake would record a page number if it were called, so
  // the empty list proves that the check comes before any request.
  test('opened without a robot: "缺少设备信息" with Retry, nothing sent', async () => {
    const calls: number[] = [];
    renderWithProviders(
      <AppNavigatorProvider value={createRecordingNavigator()}>
        <MetricRecordScreen
          unitUid={0n}
          siteUid={undefined}
          create={() => new MetricRecordBloc(new MetricHistoryUseCase({ getTaskHistory: (n: number) => (calls.push(n), Promise.resolve()) } as never, session))}
        />
      </AppNavigatorProvider>,
    );
    await frame();
    expect(screen.getByText('缺少设备信息')).toBeTruthy();
    expect(screen.getByTestId('records-failure-button')).toHaveTextContent('Retry');
    expect(calls).toEqual([]);
  });

  // Paused and unknown have no case of their own and show the default branch at work.
  test.each([
    [MetricTaskStatus.completed, 'recordCompleted done'],
    [MetricTaskStatus.failed, 'recordFailed alert'],
    [MetricTaskStatus.cancelled, 'recordCancelled alert'],
    [MetricTaskStatus.terminated, 'recordTerminated alert'],
    [MetricTaskStatus.paused, 'recordUnknown neutral'],
    [MetricTaskStatus.unknown, 'recordUnknown neutral'],
  ])('status %s: %s', (status, expected) => {
    const chip = recordStatusChip(status);
    expect(`${chip.label} ${chip.tone}`).toBe(expected);
  });
});

describe('the record detail', () => {
  // isOk is false for each metric and the type name is a marker text; neither is meant to show on
  // a card.
  const metric = (eventType: number, value: number | undefined, unit: string) => new MetricEnvironmentMetric({ eventType, eventTypeName: 'not shown', value, unit, isOk: false, eventTime: 0 });

  test('the rows: first metric of each type, value and trimmed unit, "--" without value', () => {
    // The metrics come in the order 10, 10, 13, 12, 14 and type 11 is absent, so the result shows
    // the fixed row order, the choice of the first duplicate and the filling of a gap.
    const point = new MetricPoiEnvironment({
      poiSid: 12n,
      poiName: '',
      createdAt: 0,
      metrics: [metric(10, 23.456, ' ℃ '), metric(10, 30, '℃'), metric(13, 1000, 'ppm'), metric(12, undefined, 'ppm'), metric(14, 0.5, 'mg/m³')],
    });
    // Expected in the order 10, 11, 14, 13, 12. 23.456 is rounded to 23.46, and the spaces around
    // its unit are gone. The map turns the bare "--" at index 1 into "-- (missing)", as that row
    // has neither value nor unit.
    expect(recordMetricRows(point).map((r) => `${r.value}${r.missing ? ' (missing)' : ''}`)).toEqual(['23.46 ℃', '--', '0.5 mg/m³', '1000 ppm', '-- ppm (missing)'].map((v, i) => (i === 1 ? '-- (missing)' : v)));
  });

  test('the count line and a card per point; a point without a name is titled by its id', async () => {
    // The first point has a blank name, no time and no metrics; the second has a padded name, a
    // time and humidity only. Together they cover the fallbacks and the normal case.
    const environment = new MetricHistoryEnvironment({
      siteUid: 1n,
      taskUid: 5n,
      poisData: [
        new MetricPoiEnvironment({ poiSid: 12n, poiName: ' ', createdAt: 0, metrics: [] }),
        new MetricPoiEnvironment({ poiSid: 13n, poiName: ' Lobby ', createdAt: 1700000000, metrics: [metric(11, 48, '%')] }),
      ],
    });
    const repository = { getEnvironmentAggregation: () => Promise.resolve(new Success(environment)) };
    renderWithProviders(
      <AppNavigatorProvider value={createRecordingNavigator()}>
        <MetricRecordDetailScreen taskUid={5n} siteUid={undefined} create={() => new MetricRecordDetailBloc(new MetricHistoryEnvironmentUseCase(repository as never, session))} />
      </AppNavigatorProvider>,
    );
    await frame();
    expect(screen.getByText('#5')).toBeTruthy();
    expect(screen.getByTestId('record-detail-count')).toHaveTextContent('2 detection points');
    expect(screen.getByTestId('record-point-0-name')).toHaveTextContent('Point 12');
    expect(screen.getByTestId('record-point-0-time')).toHaveTextContent('-');
    expect(screen.getByTestId('record-point-1-name')).toHaveTextContent('Lobby');
    expect(screen.getByTestId('record-point-1-value-11')).toHaveTextContent('48 %');
    // Humidity has a reading, so it is bold in its accent colour. The temperature row of the same
    // point has none and falls back to weight 400.
    expect(screen.getByTestId('record-point-1-value-11')).toHaveStyle({ color: '#4DE7EF', fontWeight: '700' });
    expect(screen.getByTestId('record-point-1-value-10')).toHaveStyle({ fontWeight: '400' });
    expect(screen.queryByText('not shown')).toBeNull();
  });

  // The page is given task 0 directly, so the reading of the address itself is not exercised here.
  // The title still shows "#0", since it depends on the prop alone.
  test('"/metric/record/abc" reads task 0: "#0", "缺少任务信息", nothing sent', async () => {
    const calls: unknown[] = [];
    renderWithProviders(
      <AppNavigatorProvider value={createRecordingNavigator()}>
        <MetricRecordDetailScreen
          taskUid={0n}
          siteUid={undefined}
          create={() => new MetricRecordDetailBloc(new MetricHistoryEnvironmentUseCase({ getEnvironmentAggregation: () => (calls.push(1), Promise.resolve()) } as never, session))}
        />
      </AppNavigatorProvider>,
    );
    await frame();
    expect(screen.getByText('#0')).toBeTruthy();
    expect(screen.getByText('缺少任务信息')).toBeTruthy();
    // No entry means the missing task was caught before the repository was reached.
    expect(calls).toEqual([]);
  });
});
