import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { RobotEnvironmentMetric, RobotPoiEnvironment } from '../models/robotModels';
import { EnvironmentReadingsPanel, readingRows } from './environmentReadingsPanel';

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
    const [first] = readingRows(new RobotPoiEnvironment({ metrics: [metric(11, 50, '')], createdAt: 0 }), 'en');
    expect(first![0]!.unit).toBe('℃');
    expect(first![1]!.unit).toBe('');
  });
});

test.each([
  ['no metrics', new RobotPoiEnvironment({ metrics: [], createdAt: 0 }), true],
  ['not visible', new RobotPoiEnvironment({ metrics: [metric(10, 20)], createdAt: 0 }), false],
])('%s: a box of zero size instead of the floating panel', (_, environment, visible) => {
  renderWithProviders(<EnvironmentReadingsPanel environment={environment} visible={visible} />);
  expect(screen.queryByTestId('environment-readings-panel')).toBeNull();
  expect(screen.getByTestId('environment-readings-empty')).toHaveStyle({ width: 0, height: 0 });
});

test('the titles carry the subscript two and every text its shadow', () => {
  renderWithProviders(<EnvironmentReadingsPanel environment={new RobotPoiEnvironment({ metrics: [metric(13, 700, 'ppm')], createdAt: 0 })} />);
  expect(screen.getByText('CO₂')).toHaveStyle({ textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } });
  expect(screen.getByTestId('reading-co2-grade')).toHaveStyle({ borderWidth: 0.8, borderRadius: 3 });
});
