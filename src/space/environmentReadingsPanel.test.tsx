import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { RobotEnvironmentMetric, RobotPoiEnvironment } from '../models/robotModels';
import { EnvironmentReadingsPanel, readingRows } from './environmentReadingsPanel';

const metric = (eventType: number, value: number | null, unit = '', isOk = true) =>
  new RobotEnvironmentMetric({ eventType, eventTypeName: '', value, unit, isOk, eventTime: 0 });

describe('the two rows of readings', () => {
  const rows = readingRows(
    new RobotPoiEnvironment({
      metrics: [metric(10, 22.5), metric(11, -9999), metric(14, 41, 'μg/m³', false), metric(12, null, 'ppm')],
      createdAt: 0,
    }),
  );
  test.each([
    // row, item, key, value, unit, level
    [0, 0, 'temperature', '22.5', '℃', true],
    [0, 1, 'humidity', '--', '%', undefined], // the sensor's "no reading"
    [1, 0, 'pm25', '41', 'μg/m³', false], // the unit comes with the reading
    [1, 1, 'co2', '--', '', undefined], // not in the sample
    [1, 2, 'co', '--', '', undefined], // a null value
  ])('row %p item %p: %s shows %p', (row, item, key, value, unit, ok) => {
    expect(rows[row]![item]).toEqual({ key, value, unit, ok });
  });
});

test('empty readings draw a box of zero size instead of the floating panel', () => {
  renderWithProviders(<EnvironmentReadingsPanel environment={new RobotPoiEnvironment({ metrics: [], createdAt: 0 })} />);
  expect(screen.queryByTestId('environment-readings-panel')).toBeNull();
  expect(screen.getByTestId('environment-readings-empty')).toHaveStyle({ width: 0, height: 0 });
});
