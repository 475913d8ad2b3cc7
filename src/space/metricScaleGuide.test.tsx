/*
 * Checks the strip in two steps: first the computed stops, as plain data, then the rendered SVG,
 * to see that those colours reach one gradient-filled bar.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { EnvironmentStandardsView, gradeStops, metricScaleSections } from './metricScaleGuide';

describe('the scale strip of the metric scale guide', () => {
  // Offsets are i / (grades − 1): five temperature grades step by 1/4, four humidity grades by
  // 1/3, six PM2.5 grades by 1/5.
  test.each([
    ['Temperature', [0, 0.25, 0.5, 0.75, 1]],
    ['Humidity', [0, 1 / 3, 2 / 3, 1]],
    ['PM2.5', [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('%s runs through its grades\u2019 colours in order, evenly from end to end', (name, offsets) => {
    const section = metricScaleSections('en').find((s) => s.name === name)!;
    const stops = gradeStops(section.grades);
    expect(stops.map((s) => s.color)).toEqual(section.grades.map((g) => g.color));
    stops.forEach((stop, i) => expect(stop.offset).toBeCloseTo(offsets[i]!, 10));
  });

  test('each section draws one rounded bar 8 high filled by its gradient, not a row of coloured cells', () => {
    renderWithProviders(<EnvironmentStandardsView onClose={jest.fn()} />);
    const strip = screen.getByTestId('scale-strip-CO2');
    // Matches components by function name and leaves out host nodes, whose type is a string, so
    // one bar is not counted twice.
    const drawn = (name: string) => strip.findAll((n) => typeof n.type === 'function' && (n.type as { name?: string }).name === name);
    const bars = drawn('Rect');
    expect(bars).toHaveLength(1);
    expect(bars[0]!.props).toMatchObject({ height: 8, rx: 4, width: '100%' });
    const gradient = drawn('Stop').map((n) => n.props.stopColor as string);
    // Colours do not depend on the language, so the English sections serve for comparison whatever
    // language is rendered.
    expect(gradient).toEqual(metricScaleSections('en').find((s) => s.name === 'CO2')!.grades.map((g) => g.color));
    expect(bars[0]!.props.fill).toMatch(/^url\(#grade-strip-/);
  });
});
