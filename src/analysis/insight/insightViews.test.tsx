/*
 * Checks the three insight tabs from model to screen, mostly without a bloc or network. Fixture
 * builders give each tab a full model, and a test overrides just the fields it is about. The pure
 * helpers (section flags, names, colours, fills) are called directly, while the views and charts
 * are rendered with the app's providers and read by test ID or visible text. Expected texts are
 * English unless a test passes a language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { analysisText } from '../texts';
import { TrendLineChart } from '../statistics/trendLineChart';
import { LabeledBarChart } from '../statistics/barCharts';
import { DeliveryAnalysisView, deliverySectionData, showsGmv } from './deliveryAnalysisView';
import { GuideAnalysisView, guidePointItem, guideRowCells, guideSectionData } from './guideAnalysisView';
import { rankFill, rateFill, RateCard } from './insightCards';
import type { DeliveryAnalysisModel, GuideAnalysisModel, PatrolAnalysisModel } from './insightModels';
import { alarmName, categoryName, PatrolAnalysisView, patrolSectionData, shareColour } from './patrolAnalysisView';

/**
 * Has data for all seven sections. The unnamed business type with 1 of 4 deliveries is there for
 * the Unknown label.
 */
const delivery = (over: Partial<DeliveryAnalysisModel> = {}): DeliveryAnalysisModel => ({
  labels: ['03-01', '03-02'],
  totalDeliveries: 1234,
  activeUsers: 56,
  gmvYuan: 12345,
  completionRate: { value: 93.5 },
  savedHours: 7.25,
  deliveryTrend: [600, 634],
  positiveRateTrend: [80, 90],
  minDurationTrend: [2, 3],
  avgDurationTrend: [7, 8],
  maxDurationTrend: [20, 21],
  businessTypeShares: [
    { label: 'Takeout', value: 3 },
    { label: '', value: 1 },
  ],
  hourly: [{ label: '00:00', value: 2 }],
  floorRanking: [{ label: '1F', value: 4 }],
  unitRanking: [{ label: 'CV-01', value: 12 }],
  averagePerRobot: 12,
  ...over,
});

/**
 * The start point has no label but a poiSid, so its name must be made from the number.
 */
const guide = (over: Partial<GuideAnalysisModel> = {}): GuideAnalysisModel => ({
  labels: ['03-01'],
  totalGuides: 30,
  successRate: { value: 100 },
  distanceKm: 12,
  durationHours: 2,
  guideTrend: [30],
  successTrend: [100],
  hourBuckets: [{ label: '00:00-04:00', value: 1 }],
  targetRanking: [{ label: '前台', value: 4 }],
  startRanking: [{ label: '', value: 2, poiSid: 305 }],
  unitRows: [{ name: 'GD-01', value: 12, distanceKm: 3.5, durationHours: 2 }],
  ...over,
});

/**
 * Holds the edge cases together: zero robots, six empty hour buckets, an alarm share of 0, two
 * face entries for three rows and a category key without a text.
 */
const patrol = (over: Partial<PatrolAnalysisModel> = {}): PatrolAnalysisModel => ({
  labels: ['03-01'],
  completionRate: { value: 90 },
  pointCoverageRate: { value: 80 },
  floorsCovered: 8,
  manualEquivalentHours: 3,
  robotCount: 0,
  taskTrend: [3],
  floorTrend: [2],
  pointTrend: [5],
  hourBuckets: Array.from({ length: 6 }, (_, i) => ({ label: `b${i}`, value: 0 })),
  floorRanking: [{ label: '2F', value: 3 }],
  alarmShares: [
    { key: 'fire', colour: '#ee6670', value: 3 },
    { key: 'person', colour: '#4b93ff', value: 0 },
    { key: 'env', colour: '#22c7b8', value: 1 },
  ],
  totalAlarms: 4,
  pointRanking: [{ label: 'P1', value: 2 }],
  inspectionTrends: { fire: [3], person: [0], env: [1] },
  faceLists: [
    { label: '黑名单', value: 2 },
    { label: '陌生人', value: 1 },
  ],
  inspectionGroups: [{ key: 'env', items: [{ label: 'pm25', value: 1 }, { label: 'temp', value: 2 }, { label: 'odd_key', value: 1 }] }],
  ...over,
});

// Position i of an expected list is section i + 1. Dropping the labels empties delivery sections
// 1, 3 and 5, and a missing review or duration series empties just 3 or 5. Guide robots count by
// being listed, so a row of zeros still shows, whereas rankings need a value above 0. Patrol
// sections 4 and 9 stay true even with nothing to draw.
describe('data when', () => {
  test.each([
    ['delivery, all there', deliverySectionData(delivery()), [true, true, true, true, true, true, true]],
    ['delivery, no labels', deliverySectionData(delivery({ labels: [] })), [false, true, false, true, false, true, true]],
    [
      'delivery, all zero lists',
      deliverySectionData(delivery({ businessTypeShares: [{ label: 'x', value: 0 }], hourly: [], floorRanking: [{ label: 'a', value: 0 }], unitRanking: [] })),
      [true, false, true, false, true, false, false],
    ],
    ['delivery, no review series', deliverySectionData(delivery({ positiveRateTrend: [] })), [true, true, false, true, true, true, true]],
    ['delivery, no duration series', deliverySectionData(delivery({ minDurationTrend: [], avgDurationTrend: [], maxDurationTrend: [] })), [true, true, true, true, false, true, true]],
    ['guide, success values without labels', guideSectionData(guide({ labels: [] })), [false, false, true, true, true, true]],
    ['guide, zero robots still listed', guideSectionData(guide({ unitRows: [{ name: 'a', value: 0, distanceKm: 0, durationHours: 0 }] })), [true, true, true, true, true, true]],
    ['guide, empty', guideSectionData(guide({ hourBuckets: [{ label: 'a', value: 0 }], startRanking: [], targetRanking: [{ label: 'a', value: 0 }], unitRows: [] })), [true, true, false, false, false, false]],
    ['patrol, all there', patrolSectionData(patrol()), [true, true, true, true, true, true, true, true, true, true]],
    ['patrol, no labels', patrolSectionData(patrol({ labels: [] })), [false, false, false, true, true, true, true, false, true, true]],
    [
      'patrol, nothing',
      patrolSectionData(patrol({ floorRanking: [], alarmShares: [{ key: 'fire', colour: '', value: 0 }], totalAlarms: 0, pointRanking: [], inspectionGroups: [] })),
      [true, true, true, true, false, false, false, true, true, false],
    ],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected);
  });

  // The card depends on the rounded amount: 0.4 rounds to nothing and hides it, while 0.5 rounds
  // up to 1. The -0.5 case shows that the rule is not simply "above 0".
  test('GMV 0.4 hides the card, 0.5 shows ¥1', () => {
    expect([showsGmv(0.4), showsGmv(0.5), showsGmv(-0.5)]).toEqual([false, true, true]);
    renderWithProviders(<DeliveryAnalysisView model={delivery({ gmvYuan: 0.5 })} />);
    expect(screen.getByTestId('analysis-delivery-kpi-gmv-value').props.children).toBe('¥1');
  });
});

describe('delivery view', () => {
  test('KPI values, GMV in 万, an unnamed type as Unknown, and the robots footnote only with data', () => {
    renderWithProviders(<DeliveryAnalysisView model={delivery()} />);
    expect(screen.getByTestId('analysis-delivery-kpi-count-value').props.children).toBe('1234');
    expect(screen.getByTestId('analysis-delivery-kpi-completion-value').props.children).toBe('93.50%');
    // 12345 / 10000 is 1.2345, shown with one decimal.
    expect(screen.getByTestId('analysis-delivery-kpi-gmv-value').props.children).toBe('¥1.2万');
    // The empty label takes the Unknown text, and its share is 1 / (3 + 1).
    expect(screen.getByText('Unknown  25.00%')).toBeTruthy();
    expect(screen.getByText('Average 12')).toBeTruthy();
    expect(screen.getByTestId('analysis-delivery-kpi-count-icon')).toBeTruthy();
  });

  test('without data the sections show "No data" (not the shared empty text) and no footnote', () => {
    renderWithProviders(<DeliveryAnalysisView model={delivery({ labels: [], unitRanking: [], gmvYuan: 0.4 })} />);
    expect(screen.queryByTestId('analysis-delivery-kpi-gmv')).toBeNull();
    // Sections 1, 3 and 5 are empty for want of labels and section 7 because unitRanking is empty.
    for (const s of [1, 3, 5, 7]) expect(within(screen.getByTestId(`analysis-delivery-section-${s}`)).getByText('No data')).toBeTruthy();
    // averagePerRobot is still 12 in this model, so the footnote is hidden by the missing ranking
    // and not by its own value.
    expect(screen.queryByText(/^Average /)).toBeNull();
  });
});

describe('guide view', () => {
  // Japanese has its own word for the point but shows the English units, so both the translated
  // and the shared texts are covered.
  test.each([
    ['en', 'Point 305', ['12.0 times', '3.5 km', '2.0 h']],
    ['zhHans', '点位 305', ['12.0 次', '3.5 公里', '2.0 小时']],
    ['ja', '地点 305', ['12.0 times', '3.5 km', '2.0 h']],
  ] as const)('%s: point labels and robot cells', (language, point, cells) => {
    const text = (k: Parameters<typeof analysisText>[1]) => analysisText(language, k);
    // An empty label is replaced by the point word and the poiSid, here 305.
    expect(guidePointItem({ label: '', value: 2, poiSid: 305 }, text('gPoint')).label).toBe(point);
    expect(guideRowCells({ name: 'a', value: 12, distanceKm: 3.5, durationHours: 2 }, text).map(([, v]) => v)).toEqual(cells);
  });

  // The guide's rate has one decimal (100.0%) where the delivery tab's has two (93.50%).
  test('renders the cards, the point labels and a robot row of three cells', () => {
    renderWithProviders(<GuideAnalysisView model={guide()} />);
    expect(screen.getByTestId('analysis-guide-kpi-success-value').props.children).toBe('100.0%');
    expect(screen.getByTestId('analysis-guide-kpi-distance-value').props.children).toBe('12.0');
    expect(screen.getByText('Point 305')).toBeTruthy();
    // Cells count from 0 after the robot's name, as do the robot rows.
    expect(screen.getByTestId('analysis-guide-robot-0-cell-1').props.children).toBe('12.0 times');
    expect(screen.getByText('Top 10 starting points')).toBeTruthy();
  });
});

describe('patrol view', () => {
  test('alarm and category names by exact key, share colours from their texts', () => {
    const zhHant = (k: Parameters<typeof analysisText>[1]) => analysisText('zhHant', k);
    const ja = (k: Parameters<typeof analysisText>[1]) => analysisText('ja', k);
    // 'Temp' comes back unchanged because the lookup is case-sensitive; 'temp' finds its text in
    // both languages.
    expect([categoryName('pm25', zhHant), categoryName('temp', zhHant), categoryName('temp', ja), categoryName('Temp', ja)]).toEqual(['PM2.5', '溫度', '温度', 'Temp']);
    expect([alarmName('fire', ja), alarmName('FIRE', ja)]).toEqual(['Fire', 'FIRE']);
    // A missing "#" is accepted. '##22c7b8' still has a "#" after the first is removed, '#12345'
    // is one digit short and '#zzzzzz' is not hex, so all three end as teal, which happens to be
    // the same colour as the third input.
    expect(['#ee6670', 'ee6670', '##22c7b8', '#12345', '#zzzzzz'].map(shareColour)).toEqual(['#EE6670', '#EE6670', '#22C7B8', '#22C7B8', '#22C7B8']);
  });

  test('two slices at 75.00 % and 25.00 %, the face rows with 0.0 for a missing entry, zero robots, six empty bars', () => {
    renderWithProviders(<PatrolAnalysisView model={patrol()} />, { language: 'zhHans' });
    // 3 of 4 alarms are fire and 1 of 4 is env.
    expect(screen.getByText('消防异常  75.00%')).toBeTruthy();
    expect(screen.getByText('环境异常  25.00%')).toBeTruthy();
    // The person share is 0 and gets no slice. The two spaces limit the pattern to ring labels of
    // the form "name  percent", as the bare name is also a series label in the alarm trend.
    expect(screen.queryByText(/人员异常  /)).toBeNull();
    // The model lists two faces, so the third row, index 2, falls back to 0.
    expect(within(screen.getByTestId('analysis-patrol-face-2')).getByText('0.0 次')).toBeTruthy();
    expect(screen.getByTestId('analysis-patrol-kpi-robots-value').props.children).toBe('0');
    // The robots card has no help text and therefore no help button.
    expect(screen.queryByTestId('analysis-patrol-kpi-robots-help')).toBeNull();
    expect(screen.getByTestId('analysis-patrol-hourly')).toBeTruthy();
    // Section 4 draws its chart even when every bucket is 0, so the no-data text must not appear.
    expect(within(screen.getByTestId('analysis-patrol-section-4')).queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('PM2.5')).toBeTruthy();
    expect(screen.getByText('odd_key')).toBeTruthy();
  });

  test('a help button opens its text and "Got it" closes it', async () => {
    renderWithProviders(<PatrolAnalysisView model={patrol()} />);
    // The dialog is opened on real timers; only the closing press and its fade run on fake ones.
    fireEvent.press(screen.getByTestId('analysis-patrol-kpi-completion-help'));
    expect(screen.getByTestId('analysis-patrol-kpi-completion-help-dialog')).toBeTruthy();
    // The dialog fades out before it unmounts; fake time runs the fade whatever the machine's load.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Got it'));
      // Wrapped in act so that the state updates made by the fade are applied before the dialog is
      // looked up.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('analysis-patrol-kpi-completion-help-dialog')).toBeNull();
    } finally {
      // In a finally block because a failed expectation would otherwise leave the later tests on a
      // clock that does not move.
      jest.useRealTimers();
    }
  });
});

describe('cards and charts', () => {
  // The fill is rate / 100 held between 0 and 1: 130 gives 1.3 and is cut to 1, -5 is raised to 0,
  // and NaN counts as 0.
  test.each([
    [50, 0.5],
    [130, 1],
    [-5, 0],
    [Number.NaN, 0],
  ])('a rate of %p fills %p of the bar', (rate, fill) => {
    expect(rateFill(rate)).toBe(fill);
  });

  // With a max of 0 the division would give NaN or Infinity, so such a ranking gets empty bars.
  test('ranking fills: value / max, all empty when max is 0', () => {
    expect([rankFill(5, 10), rankFill(10, 10), rankFill(0, 0), rankFill(3, 0)]).toEqual([0.5, 1, 0, 0]);
  });

  test('a rate card draws its bar to the limited percentage', () => {
    // The same limit seen on screen: 130 draws a full bar, not one wider than its track.
    renderWithProviders(<RateCard label="r" value={130} decimals={1} icon="radar" colour="red" description="d" testID="rc" />);
    expect(screen.getByTestId('rc-bar')).toHaveStyle({ width: '100%' });
  });

  // Follows one chart through several renders. Hidden series are remembered by key, so new values
  // and labels for 'a' must not bring it back.
  test('the legend shows only with two series; hidden keys survive new data; all hidden leaves the legend alone', () => {
    const series = (v: number) => [
      { key: 'a', label: 'A', colour: 'red', values: [v, 2] },
      { key: 'b', label: 'B', colour: 'blue', values: [1, v] },
    ];
    // One series alone needs no legend, so the first render passes only 'a'.
    const { rerender } = renderWithProviders(<TrendLineChart labels={['1', '2']} series={series(1).slice(0, 1)} testID="c" />);
    expect(screen.queryByTestId('c-legend-a')).toBeNull();
    rerender(<TrendLineChart labels={['1', '2']} series={series(1)} testID="c" />);
    fireEvent.press(screen.getByTestId('c-legend-a'));
    expect(screen.getByTestId('c-legend-a').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByLabelText('A hidden')).toBeTruthy();
    // New numbers and a third label, as after a refresh; the hidden mark on 'a' has to survive.
    rerender(<TrendLineChart labels={['1', '2', '3']} series={series(5)} testID="c" />);
    expect(screen.getByLabelText('A hidden')).toBeTruthy();
    expect(screen.getByTestId('c-plot')).toBeTruthy();
    // Both series are now hidden, so the plot goes, but the legend must stay or nothing could be
    // shown again.
    fireEvent.press(screen.getByTestId('c-legend-b'));
    expect(screen.queryByTestId('c-plot')).toBeNull();
    fireEvent.press(screen.getByTestId('c-legend-a'));
    expect(screen.getByLabelText('A shown')).toBeTruthy();
    expect(screen.getByTestId('c-plot')).toBeTruthy();
  });

  // Both charts must cope with empty input: the trend has a value but no label to place it on, and
  // the bars have no items at all.
  test('a chart without labels draws no plot; a bar chart without items takes no space', () => {
    renderWithProviders(<TrendLineChart labels={[]} series={[{ key: 'a', label: 'A', colour: 'red', values: [1] }]} testID="c" />);
    expect(screen.queryByTestId('c-plot')).toBeNull();
    renderWithProviders(<LabeledBarChart items={[]} colour="red" testID="b" />);
    // `screen` refers to the latest render, so this looks in the bar chart's tree.
    expect(screen.getByTestId('b')).toHaveStyle({ width: 0, height: 0 });
  });
});
