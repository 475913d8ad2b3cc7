/*
 * Checks the strip at two levels: readingRows and readingInks are called as plain functions for
 * row order, units, grades and contrast, while the panel is rendered for its empty box, titles,
 * shadows and chip. The metric helper feeds both levels with readings given by event type, value
 * and unit. The contrast part runs every sample through readingRows, takes the inks from
 * readingInks and measures them again over three grounds.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { RobotEnvironmentMetric, RobotPoiEnvironment } from '../models/robotModels';
import { contrastRatio, withAlpha } from '../app/theme';
import { EnvironmentReadingsPanel, READINGS_BACKING, readingInks, readingRows } from './environmentReadingsPanel';

/**
 * The unit defaults to an empty string, not undefined, so a metric made without one still counts
 * as having sent its unit.
 */
const metric = (eventType: number, value: number | null, unit = '') =>
  new RobotEnvironmentMetric({ eventType, eventTypeName: '', value, unit, isOk: true, eventTime: 0 });

describe('the overlay rows', () => {
  const rows = readingRows(
    new RobotPoiEnvironment({
      // Two temperatures: the later one is shown. CO is not in the sample.
      metrics: [metric(10, 40), metric(10, 22.5, '℃'), metric(11, -9999, '%'), metric(14, 41, 'mg/m³'), metric(13, 1200, '')],
      createdAt: 0,
    }),
    'en',
  );
  test.each([
    // row, item, key, value, unit, grade text, accent
    [0, 0, 'temperature', '22.5', '℃', 'Comfort', '#FFA163'],
    [0, 1, 'humidity', '--', '%', undefined, '#4DE7EF'], // the sensor's "no reading": no chip
    [0, 2, 'pm25', '41', 'mg/m³', undefined, '#57EE7A'], // not graded in mg/m³
    [1, 0, 'co2', '1200', '', 'Poor', '#B3A7FF'], // the unit as sent, also empty
    [1, 1, 'co', '--', '', undefined, '#BDF451'], // no metric: no unit, no chip
  ])('row %p item %p: %s shows %p %p', (row, item, key, value, unit, grade, accent) => {
    const run = rows[row]![item]!;
    expect({ key: run.key, value: run.value, unit: run.unit, grade: run.grade?.text, accent: run.accent }).toEqual({ key, value, unit, grade, accent });
  });

  test('a metric without a unit of its own falls back only when the metric is missing', () => {
    // Only humidity (type 11) is sent, with an empty unit. Temperature has no metric and takes the
    // ℃ of its READINGS entry, while humidity stays '' instead of falling back to %.
    const [first] = readingRows(new RobotPoiEnvironment({ metrics: [metric(11, 50, '')], createdAt: 0 }), 'en');
    expect(first![0]!.unit).toBe('℃');
    expect(first![1]!.unit).toBe('');
  });
});

test.each([
  ['no metrics', new RobotPoiEnvironment({ metrics: [], createdAt: 0 }), true],
  ['not visible', new RobotPoiEnvironment({ metrics: [metric(10, 20)], createdAt: 0 }), false],
])('%s: a box of zero size instead of the floating panel', (_, environment, visible) => {
  // The second case holds a metric, so only the visible flag can empty it; the first is visible,
  // so only the empty list can.
  renderWithProviders(<EnvironmentReadingsPanel environment={environment} visible={visible} />);
  expect(screen.queryByTestId('environment-readings-panel')).toBeNull();
  expect(screen.getByTestId('environment-readings-empty')).toHaveStyle({ width: 0, height: 0 });
});

test('the titles carry the subscript two and every text its shadow', () => {
  renderWithProviders(<EnvironmentReadingsPanel environment={new RobotPoiEnvironment({ metrics: [metric(13, 700, 'ppm')], createdAt: 0 })} />);
  expect(screen.getByText('CO₂')).toHaveStyle({ textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } });
  expect(screen.getByTestId('reading-co2-grade')).toHaveStyle({ borderWidth: 0.8, borderRadius: 3 });
});

describe('every text of the strip reads at 4.5:1 on its backing, over a light map or a dark picture', () => {
  // Each grade colour the strip can show: samples across every band of every reading.
  const samples = [
    ...[0, 10, 20, 30, 40].map((v) => metric(10, v)),
    ...[10, 45, 65, 90].map((v) => metric(11, v)),
    ...[10, 50, 100, 130, 200, 400].map((v) => metric(14, v, 'μg/m³')),
    ...[500, 900, 1200, 2000].map((v) => metric(13, v)),
    ...[1, 6, 20, 50, 80, 120].map((v) => metric(12, v, 'mg/m³')),
  ];
  // Each sample goes in alone, so every call yields five items of which four have no metric. The
  // titles and units of missing readings are therefore measured too.
  const items = samples.flatMap((m) => readingRows(new RobotPoiEnvironment({ metrics: [m], createdAt: 0 }), 'en').flat());
  const graded = new Set(items.map((i) => i.grade?.color).filter((c) => c !== undefined));
  test('the samples reach every grade colour', () => {
    // Guards the contrast cases below: if the samples stopped producing grades, the chip checks
    // would be skipped and still pass.
    expect(graded.size).toBeGreaterThanOrEqual(10);
  });
  test.each(['#FFFFFF', '#000000', '#808080'])('over %s', (ground) => {
    const shortfalls: string[] = [];
    const check = (what: string, ink: string, ...over: string[]) => {
      // The layers go in the order they are painted: ground, backing, then the chip's tint if
      // there is one.
      const ratio = contrastRatio(ink, 'rgba(0, 0, 0, 0)', ground, READINGS_BACKING, ...over);
      if (ratio < 4.5) shortfalls.push(`${what} ${ink}: ${ratio.toFixed(2)}`);
    };
    for (const item of items) {
      const inks = readingInks(item);
      check(`${item.key} title`, inks.title);
      check(`${item.key} value`, inks.value);
      check(`${item.key} unit`, inks.unit);
      // The 0.18 tint is the chip background that ReadingRun paints, so the grade is measured on
      // its chip and not on the bare backing.
      if (item.grade !== undefined) check(`${item.key} grade ${item.grade.color}`, inks.grade!, withAlpha(item.grade.color, 0.18));
    }
    // Comparing the whole list makes one failing run name every ink that falls short, with its
    // ratio.
    expect(shortfalls).toEqual([]);
  });
});
