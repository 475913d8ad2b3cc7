/*
 * Checks how drawn numbers move when a chart's data change, first on the tween hook alone and then
 * through the rendered charts. Fake timers stand in for the clock, so a test sets a new state,
 * confirms that the drawing has not jumped, advances part of the duration, and then passes its
 * end. Values on the way are checked only by bounds, which leaves the easing curve free to change.
 * The chart tests read the motion from path texts and dot positions, because those are what the
 * tween finally alters.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { LabeledBarChart, PeriodChart, type PeriodChartKind } from './barCharts';
import { useChartTween, type ChartFrame, type ChartTweenOptions } from './chartTween';
import { ShareDonut } from '../insight/insightCards';
import { SatisfactionStackedChart, SatisfactionTrendChart } from './satisfactionCharts';
import { TrendLineChart } from './trendLineChart';

// The fake clock must be in place before anything renders, since a motion started on real timers
// would not respond to advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * act lets the state updates caused by the timers reach the tree before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Only the frame is a prop, so a rerender changes the numbers while the duration and options stay
 * those of the first call.
 */
function tween(first: ChartFrame, durationMs: number, options?: ChartTweenOptions) {
  return renderHook(({ frame }: { frame: ChartFrame }) => useChartTween(frame, durationMs, options), { initialProps: { frame: first } });
}

describe('the numbers a chart draws while its data change', () => {
  // A frame holds one row of numbers per series. The rerender still shows 10 and 20; at 75 of 150
  // ms both numbers lie strictly between old and new. The last step reaches 175 ms, past the end,
  // so the target must be met exactly.
  test('the first numbers are drawn at once; new ones are reached from the old over the duration', () => {
    const { result, rerender } = tween([[10, 20]], 150);
    expect(result.current).toEqual([[10, 20]]);
    rerender({ frame: [[30, 0]] });
    expect(result.current).toEqual([[10, 20]]);
    advance(75);
    const [a, b] = result.current[0]!;
    expect(a).toBeGreaterThan(10);
    expect(a).toBeLessThan(30);
    expect(b).toBeGreaterThan(0);
    expect(b).toBeLessThan(20);
    advance(100);
    expect(result.current).toEqual([[30, 0]]);
  });

  // Charts build fresh arrays on rendering, so a change has to be judged by the numbers and not by
  // array identity. When the row grows from one number to two, the first stays at 5 and only the
  // new one starts from 0.
  test('the same numbers in new arrays start nothing; more positions than before rise from 0', () => {
    const { result, rerender } = tween([[5]], 150);
    rerender({ frame: [[5]] });
    advance(10);
    expect(result.current).toEqual([[5]]);
    rerender({ frame: [[5, 8]] });
    expect(result.current[0]).toEqual([5, 0]);
    advance(200);
    expect(result.current).toEqual([[5, 8]]);
  });

  // The second change arrives halfway. Starting it from the old target 100 would make the drawing
  // jump, so the first value after the rerender must equal the midway one.
  test('numbers that change again on the way start from where the drawing is', () => {
    const { result, rerender } = tween([[0]], 100);
    rerender({ frame: [[100]] });
    advance(50);
    const midway = result.current[0]![0]!;
    rerender({ frame: [[0]] });
    expect(result.current[0]![0]).toBeCloseTo(midway, 5);
    advance(120);
    expect(result.current).toEqual([[0]]);
  });

  // The 300 ms before ready are longer than the whole duration, which shows that waiting uses up
  // none of it. The frame is rebuilt on every render and contains NaN, which is not equal to
  // itself, so a plain comparison would see a change each time.
  test('growing in starts at zero and keeps gaps, and waits until the chart is drawn', () => {
    const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useChartTween([[40, Number.NaN, 80]], 250, { growIn: true, ready }), {
      initialProps: { ready: false },
    });
    advance(300);
    expect(result.current[0]).toEqual([0, Number.NaN, 0]);
    rerender({ ready: true });
    advance(125);
    expect(result.current[0]![0]).toBeGreaterThan(0);
    expect(result.current[0]![0]).toBeLessThan(40);
    advance(150);
    expect(result.current).toEqual([[40, Number.NaN, 80]]);
  });

  test('with reduced motion the new numbers are drawn at once', () => {
    // The setting, answered at once.
    const answer = { then: (take: (on: boolean) => void) => take(true) } as unknown as Promise<boolean>;
    // This answer calls its callback synchronously, so the setting is known without waiting for a
    // promise. Even with growIn the first frame is then 1 and not 0.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValueOnce(answer);
    const { result, rerender } = tween([[1]], 150, { growIn: true });
    expect(result.current).toEqual([[1]]);
    rerender({ frame: [[9]] });
    expect(result.current).toEqual([[9]]);
  });
});

const layout = (id: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/** The drawn paths filled with `fill`, in drawing order (each drawn once). */
const paths = (fill: string) =>
  screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.fill === fill && typeof n.props.d === 'string').map((n) => n.props.d as string);
/** The height of each drawn bar: the span of its path's y coordinates. */
const heights = (fill: string) =>
  paths(fill).map((d) => {
    // Takes the second number of every "x,y" pair, so M10,50L10,20 gives 50 and 20, a height of
    // 30. The radii of an arc would be read as a point as well.
    const ys = [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => Number(m[2]));
    // Rounding to hundredths keeps floating-point noise from failing the exact comparisons below.
    return Math.round((Math.max(...ys) - Math.min(...ys)) * 100) / 100;
  });
/**
 * The period bars are found by this fill, so the lookup depends on the providers using the same
 * theme colour.
 */
const PRIMARY = MD3LightTheme.colors.primary;

describe('the charts move to new data', () => {
  // Both value lists have the largest value 3, so the scale stays put and only the bars move. The
  // first bar goes from the height of 1 to the height of 3; 40 ms before the end it must still be
  // between them, and 20 ms after the end it must have arrived.
  test.each<[PeriodChartKind, number]>([
    ['hour', 150],
    ['day', 150],
    ['weekday', 250],
  ])('the %s bars reach new values after %i ms, not before', (kind, ms) => {
    const view = (values: string[]) => <PeriodChart kind={kind} labels={['0', '1', '2']} values={values} testID="p" />;
    const { rerender } = renderWithProviders(view(['1', '2', '3']));
    layout('p', 348, 200);
    const before = heights(PRIMARY);
    expect(before).toHaveLength(3);
    rerender(view(['3', '2', '1']));
    expect(heights(PRIMARY)).toEqual(before);
    advance(ms - 40);
    const between = heights(PRIMARY);
    expect(between[0]).toBeGreaterThan(before[0]!);
    expect(between[0]).toBeLessThan(before[2]!);
    advance(60);
    // The end state is the first one turned round.
    expect(heights(PRIMARY)).toEqual([...before].reverse());
  });

  // x 100 falls in the first of two 146 px slots, which runs from 28 to 174. The paths are the
  // same right after the touch, and a timer count of 0 shows that no animation is pending.
  test('a touch raises its bar at once and starts no motion', () => {
    renderWithProviders(<LabeledBarChart items={[{ label: 'a', value: 4 }, { label: 'b', value: 2 }]} colour="red" testID="b" />);
    layout('b', 320, 240);
    const before = paths('red');
    fireEvent(screen.getByTestId('b-touch'), 'responderGrant', { nativeEvent: { locationX: 100, locationY: 10 } });
    expect(paths('red')).toEqual(before);
    expect(jest.getTimerCount()).toBe(0);
  });

  // With y hidden the largest visible value drops from 20 to 2, so the red line has to be redrawn
  // although its own values stay the same. The path is unchanged right after the press, and
  // unchanged again once 160 ms have passed.
  test('hiding a series rescales the other line over 150 ms', () => {
    renderWithProviders(
      <TrendLineChart
        labels={['a', 'b']}
        series={[
          { key: 'x', label: 'X', colour: 'red', values: [1, 2] },
          { key: 'y', label: 'Y', colour: 'blue', values: [10, 20] },
        ]}
        testID="t"
      />,
    );
    layout('t-plot', 300, 200);
    // Host elements have a string type and are left out, so the path is taken from the component
    // that was given it.
    const line = () => screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.stroke === 'red' && typeof n.props.d === 'string')[0]!.props.d as string;
    const before = line();
    fireEvent.press(screen.getByTestId('t-legend-y'));
    expect(line()).toBe(before);
    advance(160);
    expect(line()).not.toBe(before);
    const end = line();
    advance(100);
    expect(line()).toBe(end);
  });

  // The height is still 0 after the layout event, so the growth can be watched from its start. It
  // is sampled at 125, 275 and 375 ms; the last two must agree because the motion ends at 250.
  test('the stacked satisfaction bars grow from zero to their counts in 250 ms once measured', () => {
    renderWithProviders(<SatisfactionStackedChart weekdays={[1]} pairs={[{ satisfied: 4, unsatisfied: 2 }]} testID="s" />);
    layout('s-plot', 348, 217.5);
    const height = () => heights('#FFC107')[0]!;
    expect(height()).toBeCloseTo(0, 5);
    advance(125);
    const half = height();
    expect(half).toBeGreaterThan(0);
    advance(150);
    expect(height()).toBeGreaterThan(half);
    const full = height();
    advance(100);
    expect(height()).toBe(full);
  });

  // Red goes from one half to three quarters of the ring. A newly mounted ring draws its first
  // shares without motion, which makes it a reference for the end state; the old one is unmounted
  // first so that only one red path is found.
  test('the share ring turns from the old shares to the new ones over 150 ms', () => {
    const ring = (a: number, b: number) => <ShareDonut items={[{ label: 'a', value: a }, { label: 'b', value: b }]} centre="" palette={['red', 'blue']} testID="r" />;
    const arc = () => paths('red')[0]!;
    const view = renderWithProviders(ring(1, 1));
    const before = arc();
    view.rerender(ring(3, 1));
    expect(arc()).toBe(before);
    advance(75);
    const between = arc();
    expect(between).not.toBe(before);
    advance(100);
    const end = arc();
    expect(end).not.toBe(between);
    view.unmount();
    // The end is the ring drawn at once for the new shares.
    renderWithProviders(ring(3, 1));
    expect(arc()).toBe(end);
  });

  test('the satisfaction trend rises from the zero line to its rates in 250 ms, a day without a rate staying a gap', () => {
    renderWithProviders(<SatisfactionTrendChart labels={['2026-01-01', '2026-01-02', '2026-01-03']} rates={[50, undefined, 100]} testID="st" />);
    layout('st', 348, 217.5);
    // Position 1 has no rate and so no dot, and getByTestId would throw for it. In SVG y grows
    // downwards, so a smaller cy means a higher point.
    const dotY = () => [0, 2].map((i) => Number(screen.getByTestId(`st-dot-${i}`).props.cy));
    // The first drawing has both dots at zero, which gives the height of the zero line without
    // repeating the chart's own geometry.
    const [zeroLine] = dotY();
    expect(dotY()).toEqual([zeroLine, zeroLine]);
    expect(screen.queryByTestId('st-dot-1')).toBeNull();
    advance(125);
    const [half50, half100] = dotY();
    expect(half50).toBeLessThan(zeroLine!);
    advance(150);
    const [end50, end100] = dotY();
    expect(end50).toBeLessThan(half50!);
    expect(end100).toBeLessThan(half100!);
    // 100 % is twice as far above the zero line as 50 %.
    expect(zeroLine! - end100!).toBeCloseTo(2 * (zeroLine! - end50!), 5);
    expect(screen.queryByTestId('st-dot-1')).toBeNull();
  });
});
