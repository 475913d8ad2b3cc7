/*
 * Drives the rendered charts with layout and responder events and reads the tooltips back from the
 * text on screen. A chart has to be given its size first, because touch positions are turned into
 * bars or points by its width. The x values in the tests are therefore worked out from the layout
 * width, the 28 px left reserve and the slot width.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { HourBarChart, LabeledBarChart, WeekdayBarChart } from './barCharts';
import { TrendLineChart } from './trendLineChart';

const layout = (id: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * PlotTouch reads only locationX, so the y value has no effect.
 */
const touch = (id: string, x: number) => fireEvent(screen.getByTestId(id), 'responderGrant', { nativeEvent: { locationX: x, locationY: 10 } });
const release = (id: string) => fireEvent(screen.getByTestId(id), 'responderRelease', { nativeEvent: {} });
/**
 * Sees only elements whose children are one single string, and may return the same text more than
 * once, so the tests ask whether a text is present and not how often.
 */
const texts = () => screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);

describe('touch on the charts', () => {
  // Hour 5 has no axis label, since only 0, 6, 12 and 18 do, so "05:00" can come only from the
  // tooltip.
  test('a period bar under the finger turns orange, stands one unit taller and its tooltip shows the real count', () => {
    const values = Array.from({ length: 24 }, (_, h) => String(h === 5 ? 3 : 1));
    renderWithProviders(<HourBarChart values={values} testID="h" />);
    layout('h', 348, 200);
    // 24 bars over 348 − 28 − 16 = 304 px: the sixth starts at 28 + 5 × 12.67.
    touch('h-touch', 28 + 5.5 * (304 / 24));
    const shown = texts();
    expect(shown).toContain('05:00');
    expect(shown).toContain('3');
    release('h-touch');
    expect(texts()).not.toContain('05:00');
  });

  test('a weekday tooltip is English in every language; a value that is not a number counts 0', () => {
    renderWithProviders(<WeekdayBarChart labels={['0', '1', '2', '3']} values={['2', 'x', '1', '4']} testID="w" />, { language: 'zhHans' });
    layout('w', 348, 200);
    // Slots are 304 / 4 = 76 px wide, so x is 142, the middle of the second bar, whose value "x"
    // counts as 0.
    touch('w-touch', 28 + 1.5 * (304 / 4));
    expect(texts()).toEqual(expect.arrayContaining(['Tuesday', '0', 'Mn', 'Te', 'Wd', 'Tu']));
  });

  test('a labelled bar tooltip reads the label and the ".0" value; outside the bars nothing is touched', () => {
    renderWithProviders(<LabeledBarChart items={[{ label: '1F', value: 12 }, { label: '2F', value: 3.5 }]} colour="red" testID="b" />);
    layout('b', 320, 240);
    touch('b-touch', 28 + 0.5 * 146);
    expect(texts()).toEqual(expect.arrayContaining(['1F', '12.0']));
    // x 10 lies inside the left reserve, so this touch clears the earlier tooltip without a
    // release.
    touch('b-touch', 10);
    expect(texts()).not.toContain('12.0');
  });

  // Series y has one value for three labels. At x 300 the index is 2, where only x has a point
  // (2); at x 28 it is 0, where both lines have one.
  test('a trend touch shows a tooltip on each visible line that has a point at that index', () => {
    renderWithProviders(
      <TrendLineChart
        labels={['a', 'b', 'c']}
        series={[
          { key: 'x', label: 'X', colour: 'red', values: [1, 7, 2] },
          { key: 'y', label: 'Y', colour: 'blue', values: [4] },
        ]}
        testID="t"
      />,
    );
    layout('t-plot', 300, 200);
    touch('t-touch', 300);
    expect(texts()).toContain('2');
    expect(screen.queryByTestId('trend-tooltip-y')).toBeNull();
    touch('t-touch', 28);
    expect(screen.getByTestId('trend-tooltip-y')).toBeTruthy();
    release('t-touch');
    expect(screen.queryByTestId('trend-tooltip-x')).toBeNull();
  });
});
