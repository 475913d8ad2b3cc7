/*
 * Checks the pure calculations behind the environment-check page, without rendering anything.
 * Point counts, task states, map sizes and readings go in as table rows, and the resulting
 * numbers, texts or plain models are compared. The cases share no mutable state and need no set
 * order. Some chain functions as the page does: a map rectangle is placed first and then used to
 * map a position, and the panel's texts are fed to the tiles.
 */
import { MetricEnvironmentMetric, MetricPoiEnvironment } from '../../models/envCheckModels';
import { MetricTaskActionPhase as Phase, MetricTaskStatus as Status } from '../../models/enums';
import { SitePoint } from '../../models/siteMaps';
import { formatTimeOfDay } from '../../app/format';
import { readingTextFromString } from '../environmentGrades';
import { metricActionBar, metricContentBottomPadding, metricPanelTexts, metricPointListMaxLines, metricPointListText, metricPointScale } from './metricLayout';
import { hasFix, mapMetricPoint, metricDecodeSize, placeMetricMap } from './metricMapGeometry';
import { metricTileTexts } from './metricReadingsPanel';
import { robotMapName } from './metricMapCard';

const points = (...names: string[]) => names.map((name, i) => new SitePoint({ mapFloorName: '1F', mapSid: 1n, name, poiSid: BigInt(i + 1) }));

describe('the selection card', () => {
  // The scale is 1 + (n - 1) / 19, so 25 points would give about 2.26 but is held at 2. The line
  // limit moves in steps instead, and each row from 2 to 15 sits on the last count of its step.
  test.each([
    [1, 1, 2],
    [2, 1 + 1 / 19, 2],
    [5, 1 + 4 / 19, 3],
    [10, 1 + 9 / 19, 4],
    [15, 1 + 14 / 19, 5],
    [20, 2, 6],
    [25, 2, 6],
  ])('%p points: scale %p, at most %p lines', (n, scale, lines) => {
    expect(metricPointScale(n)).toBeCloseTo(scale, 10);
    expect(metricPointListMaxLines(n)).toBe(lines);
  });

  // Numbers come from the place in the full list, before blank names are dropped, so C stays 3
  // after an empty second name. Only when every name is blank does the count appear, and it
  // includes the blank points.
  test.each<[string[], string, string]>([
    [['A', '', 'C'], '1.A · 3.C', '1.A · 3.C'],
    [[' A ', 'B'], '1.A · 2.B', '1.A · 2.B'],
    [['', ' ', '', ''], '共 4 个点位', '4 points'],
  ])('%j reads %p / %p', (names, zh, en) => {
    expect(metricPointListText('zhHans', points(...names))).toBe(zh);
    expect(metricPointListText('en', points(...names))).toBe(en);
  });

  // A task outweighs a selection: 3 points with a task still give 20 + 90. One point has scale 1,
  // so 20 + 16 + 10 + 28 + 18 + 112 + 16 + 50 = 270.
  test.each([
    // inset, has a task, selected, padding
    [20, true, 3, 110],
    [20, false, 0, 110],
    [20, false, 1, 270],
    [0, false, 20, 16 + 16 + 28 + 32 + 224 + 34 + 50],
  ])('bottom padding with inset %p, task %p, %p points: %p', (inset, hasTask, n, padding) => {
    expect(metricContentBottomPadding(inset, hasTask, n)).toBeCloseTo(padding, 10);
  });
});

describe('the action bar', () => {
  // An undefined status means no task, the only state in which a selection yields the card. With a
  // task, the phase is looked at before the status; otherwise a running task already being
  // cancelled would offer its cancel button again.
  test.each<[string, number, Status | undefined, Phase, boolean, string]>([
    ['nothing picked', 0, undefined, Phase.idle, true, 'button metricSelectPoint start'],
    ['nothing picked, offline', 0, undefined, Phase.idle, false, 'button metricSelectPoint none disabled'],
    ['creating', 0, undefined, Phase.creating, true, 'button metricCreatingTask none disabled spinner'],
    ['points picked', 2, undefined, Phase.idle, true, 'card enabled'],
    ['points picked, awaiting', 2, undefined, Phase.awaitingTask, true, 'card busy'],
    ['a running task', 0, Status.running, Phase.idle, true, 'button metricCancelTask cancel alert'],
    ['a pending task', 0, Status.pending, Phase.idle, true, 'button metricCancelTask cancel alert'],
    ['a task awaited', 0, Status.created, Phase.awaitingTask, true, 'button metricCreatingTask none disabled spinner'],
    ['cancelling', 0, Status.running, Phase.cancelling, true, 'button metricCanceling none disabled spinner'],
    ['completed', 0, Status.completed, Phase.idle, true, 'button metricTaskCompleted none disabled'],
    ['failed', 0, Status.failed, Phase.idle, true, 'button metricTaskFailed none disabled'],
    ['cancelled', 0, Status.cancelled, Phase.idle, true, 'button metricTaskCancelled none disabled'],
    ['terminated', 0, Status.terminated, Phase.idle, true, 'button metricTaskTerminated none disabled'],
    ['unknown', 0, Status.unknown, Phase.idle, true, 'button metricTaskUnknown none disabled'],
  ])('%s: %s', (_, n, status, phase, online, expected) => {
    const m = metricActionBar(n, status, phase, online);
    // Flattens the model to one line so that a row can state it whole. False flags vanish, while
    // the action is printed even when it is "none".
    const text =
      m.kind === 'card'
        ? ['card', m.busy ? 'busy' : m.enabled ? 'enabled' : 'disabled'].join(' ')
        : ['button', m.label, m.action, m.enabled ? '' : 'disabled', m.spinner ? 'spinner' : '', m.alert ? 'alert' : ''].filter((x) => x !== '').join(' ');
    expect(text).toBe(expected);
  });
});

describe('the map placement', () => {
  const picture = { width: 1000, height: 500 };
  const view = { width: 330, height: 130 };

  test('zoomed in on the robot, which sits at the centre', () => {
    // Map units are divided by 5 to get picture pixels, so this is pixel (500, 250), the middle of
    // the picture.
    const robot = { unitPoiX: 2500, unitPoiY: 1250 };
    const rect = placeMetricMap(view, picture, robot);
    // The shorter side gives 0.38 × 500 = 190 pixels. The zoom is the largest of 330 / 190, 130 /
    // 190 and twice the fit, 2 × 0.26, so the view's width decides.
    expect(rect.width / picture.width).toBeCloseTo(330 / 190, 3); // z ≈ 1.737
    const at = mapMetricPoint(rect, picture, robot);
    expect(at.x).toBeCloseTo(165, 6);
    expect(at.y).toBeCloseTo(65, 6);
  });

  test('without a fix the whole picture is fitted and centred', () => {
    const rect = placeMetricMap(view, picture, { unitPoiX: 0, unitPoiY: 0 });
    // The fit is min(330 / 1000, 130 / 500) = 0.26, giving 260 × 130 and (330 - 260) / 2 = 35 left
    // over on either side.
    expect(rect).toEqual({ left: 35, top: 0, width: 260, height: 130 });
    expect(hasFix({ unitPoiX: 0, unitPoiY: 0 })).toBe(false);
    // A view without width makes the fit 0, which yields the empty rectangle.
    expect(placeMetricMap({ width: 0, height: 130 }, picture, { unitPoiX: 0, unitPoiY: 0 })).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });

  test('a robot beyond the picture is drawn on its edge', () => {
    const rect = placeMetricMap(view, picture, { unitPoiX: 2500, unitPoiY: 1250 });
    // The picture spans 5000 map units across, so x is far past its right edge and y lies just
    // above its top.
    const edge = mapMetricPoint(rect, picture, { unitPoiX: 99_999, unitPoiY: -40 });
    expect(edge.x).toBeCloseTo(rect.left + rect.width, 6);
    expect(edge.y).toBeCloseTo(rect.top, 6);
  });

  // Sides are rounded up and limited separately: 1737.4 × 2 = 3474.8 becomes 3475, while 6000 is
  // cut to 4096 without shrinking the other side in proportion.
  test.each([
    [{ width: 1737.4, height: 868.4 }, 2, { width: 3475, height: 1737 }],
    [{ width: 3000, height: 0.1 }, 2, { width: 4096, height: 1 }],
  ])('a picture of %j at ratio %p is decoded at %j', (rect, ratio, decoded) => {
    expect(metricDecodeSize(rect, ratio)).toEqual(decoded);
  });
});

// Trimming only decides whether the unit name is blank; a name that is used keeps its outer
// spaces.
test.each<[string, string, string]>([
  ['FN-03', 'Fenno', 'FN-03'],
  [' FN-03 ', 'Fenno', ' FN-03 '],
  ['  ', 'Fenno', 'Fenno'],
  ['', 'Fenno', 'Fenno'],
])('a unit name %j (name %j) opens the robot map with unit_name %j', (unitName, name, sent) => {
  expect(robotMapName(unitName, name)).toBe(sent);
});

describe('the readings', () => {
  const metric = (eventType: number, value: number | undefined, unit: string) =>
    new MetricEnvironmentMetric({ eventType, eventTypeName: '', value, unit, isOk: true, eventTime: 0 });

  test('the first metric of each type, in the panel order; the missing mark and no value are no value', () => {
    const env = new MetricPoiEnvironment({
      poiSid: 1n,
      poiName: 'A',
      createdAt: 0,
      metrics: [metric(10, 23.456, '℃'), metric(10, 99, '℃'), metric(12, -9999, 'ppm'), metric(13, undefined, 'ppm'), metric(14, 35, 'μg/m³')],
    });
    // The order is types 10, 11, 14, 13, 12. Type 11 has no metric and so lacks a unit too,
    // whereas 13 and 12 keep "ppm" although they have no value.
    expect(metricPanelTexts(env)).toEqual({ values: ['23.46', undefined, '35', undefined, undefined], units: ['℃', undefined, 'μg/m³', 'ppm', 'ppm'] });
    expect(metricTileTexts(metricPanelTexts(env)).map((t) => `${t.value}${t.unit}`)).toEqual(['23.46℃', '--', '35μg/m³', '--ppm', '--ppm']);
  });

  // Numeric text is rounded to two decimals and loses trailing zeros; text that is no number
  // passes through unchanged.
  test.each([
    [' 23.456 ', '23.46'],
    ['abc', 'abc'],
    ['', '--'],
    [undefined, '--'],
    ['20.10', '20.1'],
  ])('panel text %p shows %p', (text, shown) => {
    expect(readingTextFromString(text)).toBe(shown);
  });
});

describe('formatTimeOfDay', () => {
  // Builds the expected text in the machine's own time zone, so the rows hold wherever the tests
  // run.
  const local = (ms: number) => {
    const d = new Date(ms);
    return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
  };
  // 1700000000 is read as seconds, yet the smaller 86,399,000, one second short of a day in
  // milliseconds, is read as milliseconds. Zero and negative values give "-", and a bigint reads
  // like the equal number.
  test.each<[number | bigint, string]>([
    [0, '-'],
    [-5, '-'],
    [1700000000, local(1700000000 * 1000)],
    [1700000000123, local(1700000000123)],
    [86_399_000, local(86_399_000)],
    [1700000000n, local(1700000000 * 1000)],
  ])('%p reads %p', (value, text) => {
    expect(formatTimeOfDay(value)).toBe(text);
  });
});
