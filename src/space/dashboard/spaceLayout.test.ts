/*
 * Checks the dashboard's display rules as plain functions, without rendering a component. Most
 * cases are table rows of input and expected output, chosen at the thresholds where a grade, a
 * text or a tile changes. Readings and overviews are built by small helpers, so a row states only
 * the numbers that matter to it. The breakpoint tables are imported rather than copied, but the
 * range texts spell out their values and must be updated with them.
 */
import { EnvironmentReading, RobotEnvironmentSample } from './spaceModels';
import { airTiles, availabilityText, deviceTitle, gaugeMarkerLeft, gradeAccessType, percentText, rangeTexts, ringStroke, safetyHasData, safetySummaryState } from './spaceLayout';
import { CO_MG_BREAKPOINTS, CO_PPM_BREAKPOINTS, PM25_BREAKPOINTS } from '../environmentGrades';
import { SafetyOverview } from './spaceModels';

/**
 * Takes readings as [eventType, value, unit]; a missing unit becomes an empty string, which lets
 * rows exercise the default units.
 */
const sample = (...readings: [number, number, string?][]) =>
  new RobotEnvironmentSample({ robotName: 'r', createdAt: 1, readings: readings.map(([eventType, value, unit]) => new EnvironmentReading({ eventType, value, unit: unit ?? '' })) });

describe('access grades and texts', () => {
  // The rows sit on the limits: 9 of 10 is exactly 0.9 and still smooth, 7 of 10 is exactly 0.7
  // and still restricted, and 6 of 9 falls below.
  test.each<[number, number, string, string]>([
    [9, 1, 'accessSmooth', '90%'],
    [7, 3, 'accessRestricted', '70%'],
    [6, 3, 'accessDisrupted', '67%'],
    [10, 0, 'accessSmooth', '100%'],
    [0, 4, 'accessDisrupted', '0%'],
    [1, 7, 'accessDisrupted', '13%'],
  ])('%d enabled and %d disabled: %s, %s', (e, d, label, percent) => {
    // gradeAccessType takes the disabled count first, the reverse of the table's order.
    expect(gradeAccessType(d, e).label).toBe(label);
    expect(percentText(e / (e + d))).toBe(percent);
  });

  test('percent rounds halves away from zero', () => {
    // 0.125 becomes 12.5 and then 13.
    expect(percentText(0.125)).toBe('13%');
    expect(percentText(0.845)).toBe('85%');
    expect(percentText(0.835)).toBe('84%');
  });

  // Without disabled units the text is "100" with no decimal; any other case keeps one, so 6 of 7
  // gives 85.7 and 0 of 2 gives 0.0.
  test.each<[number, number, string]>([
    [5, 0, '100'],
    [6, 1, '85.7'],
    [0, 2, '0.0'],
    [9, 1, '90.0'],
  ])('availability of %d enabled, %d disabled is %s', (e, d, text) => expect(availabilityText(e, d)).toBe(text));

  // Blank means empty after trimming, so a name of two spaces falls back to the address.
  test.each<[string, string, string]>([
    ['E10', 'B1', 'E10'],
    ['  ', 'Service corridor', 'Service corridor'],
    ['', ' ', '--'],
  ])('a unit named %p at %p is titled %p', (unitName, address, title) => expect(deviceTitle({ unitName, address })).toBe(title));

  test('ring stroke and gauge marker stay in their bounds', () => {
    // 40 × 0.075 is 3, raised to 3.5; 70 gives 5.25, cut to 5; 60 gives 4.5 and is left as it is.
    expect(ringStroke(40)).toBe(3.5);
    expect(ringStroke(70)).toBe(5);
    expect(ringStroke(60)).toBe(4.5);
    // The marker is 2 wide, so at width 102 its left edge may go no further than 100.
    expect(gaugeMarkerLeft(102, 1.4)).toBe(100);
    expect(gaugeMarkerLeft(102, -0.2)).toBe(0);
    expect(gaugeMarkerLeft(102, 0.5)).toBe(50);
  });
});

describe('reading tiles', () => {
  // Compares only the kinds, in order. The micro sign and the Greek mu are different characters
  // that look alike, hence a row for the former.
  test.each<[string, RobotEnvironmentSample | undefined, string[]]>([
    ['none without a sample', undefined, []],
    ['the fixed order whatever the reply order', sample([12, 1, 'ppm'], [14, 5], [13, 600], [11, 40], [10, 21]), ['thermal', 'humidity', 'co2', 'pm25', 'co']],
    ['temperature and PM2.5 only', sample([10, 21], [14, 10]), ['thermal', 'pm25']],
    ['humidity 120 and -1 hidden', sample([11, 120], [11, -1]), []],
    ['negative PM2.5 and CO hidden, negative CO2 and temperature shown', sample([14, -1], [12, -2], [13, -5], [10, -3]), ['thermal', 'co2']],
    ['PM2.5 in mg/m³ hidden; µg with a micro sign and UG/M3 shown', sample([14, 3, 'mg/m³']), []],
    ['PM2.5 with the micro sign', sample([14, 3, 'µg/m³']), ['pm25']],
    ['PM2.5 in capitals', sample([14, 3, 'UG/M3']), ['pm25']],
    ['CO in ug/m3 hidden', sample([12, 3, 'ug/m3']), []],
    ['-9999 temperature and CO2 still shown', sample([10, -9999], [13, -9999]), ['thermal', 'co2']],
  ])('%s', (_name, s, kinds) => expect(airTiles(s).map((t) => t.kind)).toEqual(kinds));

  test('units and breakpoints of the pollutant tiles', () => {
    // A unit of blanks counts as none and gets the default.
    const [pm] = airTiles(sample([14, 3, '  ']));
    expect(pm!.unit).toBe('μg/m³');
    expect(airTiles(sample([12, 4.5]))[0]).toMatchObject({ unit: 'ppm', breakpoints: CO_PPM_BREAKPOINTS });
    expect(airTiles(sample([12, 4.5, 'mg/m³']))[0]).toMatchObject({ unit: 'mg/m³', breakpoints: CO_MG_BREAKPOINTS });
    expect(airTiles(sample([10, -9999]))[0]!.position).toBe(0);
  });

  // The first breakpoint is never printed and the sixth appears twice, as the last "≤" and as ">".
  test.each<[readonly number[], string[]]>([
    [PM25_BREAKPOINTS, ['≤35', '≤60', '≤115', '≤150', '≤250', '>250']],
    [CO_MG_BREAKPOINTS, ['≤5', '≤10', '≤35', '≤60', '≤90', '>90']],
    [CO_PPM_BREAKPOINTS, ['≤4.4', '≤8.7', '≤30.6', '≤52.4', '≤78.6', '>78.6']],
  ])('range texts of %p', (breakpoints, texts) => expect(rangeTexts(breakpoints)).toEqual(texts));
});

describe('safety', () => {
  // The task list stays empty, so the counts alone decide the result.
  const overview = (taskNum: number, eventNum: number, alarmEventNum: number) => new SafetyOverview({ taskNum, eventNum, alarmEventNum, tasks: [] });
  test.each<[SafetyOverview, boolean]>([
    [overview(0, 5, 0), false],
    [overview(1, 0, 0), true],
    [overview(0, 0, 3), true],
  ])('has data: %s', (o, has) => expect(safetyHasData(o)).toBe(has));

  // The first row has 3 alarms but no tasks: the task count is looked at first and wins.
  test.each<[number, number, string]>([
    [0, 3, 'noData'],
    [2, 1, 'alarm'],
    [2, 0, 'clear'],
  ])('summary of %d tasks and %d alarms is %s', (tasks, alarms, state) => expect(safetySummaryState(tasks, alarms)).toBe(state));
});
