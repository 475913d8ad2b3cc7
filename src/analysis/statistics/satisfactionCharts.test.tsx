/*
 * Covers the two satisfaction charts in two ways: the rules for ticks, labels and tooltips are
 * called as plain functions, and the components are rendered and driven by events. A rendered
 * chart draws nothing until `layout` has given it a width, so each such test sends that first,
 * then touches, then looks at the texts and test ids. The timers are fake throughout, so the
 * charts stay at the start of their growth.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { SatisfactionStackedChart, SatisfactionTrendChart, stackedBottomLabel, stackedTicks, stackedTooltipLines, trendBottomLabels } from './satisfactionCharts';

const layout = (id: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * Only the x position matters to the charts; `locationY` is a filler.
 */
const touch = (id: string, x: number) => fireEvent(screen.getByTestId(id), 'responderGrant', { nativeEvent: { locationX: x, locationY: 10 } });
const release = (id: string) => fireEvent(screen.getByTestId(id), 'responderRelease', { nativeEvent: {} });
/**
 * Collects each string child in the whole tree, SVG texts included. One text can turn up more than
 * once, because a component and the element it renders may both carry it, so the tests ask whether
 * a text is contained and not how often.
 */
const texts = () => screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);

// The charts grow in once measured: the clock stands still, so that their frames wait for the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the stacked chart', () => {
  // One step on both sides of zero: a step of their own crowded the labels below zero.
  test.each([
    ['27 above, 4 below: no tick below zero', 27, 4, [0, 8, 16, 24]],
    ['20 above, 20 below', 20, 20, [-20, -10, 0, 10, 20]],
    ['only below', 0, 3, [-3, -2, -1, 0, 1]],
    ['nothing', 0, 0, [0, 1]],
  ])('ticks: %s', (_name, top, bottom, ticks) => {
    // For 27 and 4 the step is ceil(31 / 4) = 8; the first tick below zero would be -8, past the
    // lowest bar at -4, so there is none.
    expect(stackedTicks(top, bottom)).toEqual(ticks);
  });

  test.each([
    [1, 'Mn'],
    [2, 'Te'],
    [3, 'Wd'],
    [4, 'Tu'],
    [5, 'Fr'],
    [6, 'St'],
    [7, 'Sn'],
    [0, '-'],
    [8, '-'],
  ])('weekday %i is labelled %s', (weekday, label) => {
    expect(stackedBottomLabel(weekday)).toBe(label);
  });

  const EN = { positive: 'Positive', negative: 'Negative', noFeedback: 'No feedback' };
  // 1 of 8 is 12.5%, shown as 13%, so the rate is rounded. Weekday 9 has no name but still gets
  // its rate and counts.
  test.each([
    [1, 3, 1, ['Monday(75%)', 'Positive3', 'Negative1']],
    [7, 0, 0, ['Sunday(No feedback)', 'Positive0', 'Negative0']],
    [3, 0, 3, ['Wednesday(0%)', 'Positive0', 'Negative3']],
    [9, 1, 7, ['Unknown(13%)', 'Positive1', 'Negative7']],
  ])('tooltip of weekday %i with %i and %i', (weekday, satisfied, unsatisfied, lines) => {
    expect(stackedTooltipLines(weekday, { satisfied, unsatisfied }, EN)).toEqual(lines);
  });

  // The number of bars follows `pairs`, not `weekdays`: the last two weekdays, 1 and 2, have no
  // pair, hence no "Mn". The day with 0 and 0 still counts as a bar, since its group and label are
  // drawn without any shape.
  test('a week of five days draws five bars labelled from the given weekdays; a touch shows the localised tooltip', () => {
    const pairs = [{ satisfied: 4, unsatisfied: 1 }, { satisfied: 0, unsatisfied: 0 }, { satisfied: 2, unsatisfied: 2 }, { satisfied: 1, unsatisfied: 0 }, { satisfied: 0, unsatisfied: 3 }];
    renderWithProviders(<SatisfactionStackedChart weekdays={[3, 4, 5, 6, 7, 1, 2]} pairs={pairs} testID="s" />, { language: 'zhHans' });
    layout('s-plot', 348, 200);
    expect(screen.getAllByTestId(/^s-bar-\d$/)).toHaveLength(5);
    expect(texts()).toEqual(expect.arrayContaining(['Wd', 'Tu', 'Fr', 'St', 'Sn', '好评', '差评']));
    expect(texts()).not.toContain('Mn');
    // Seven slots over 348 − 28 − 16 = 304 px: the third bar's middle.
    touch('s-touch', 28 + 2.5 * (304 / 7));
    expect(texts()).toEqual(expect.arrayContaining(['Friday(50%)', '好评2', '差评2']));
    release('s-touch');
    expect(screen.queryByTestId('satisfaction-chart-tooltip')).toBeNull();
  });
});

describe('the trend chart', () => {
  // Consecutive yyyyMMdd texts starting from 20240101.
  const days = (n: number) => Array.from({ length: n }, (_, i) => `202401${String(i + 1).padStart(2, '0')}`);
  // Turns the label list into the positions that have a label.
  const shown = (labels: string[]) => trendBottomLabels(labels).flatMap((l, i) => (l === undefined ? [] : [i]));

  test('30 days label positions 1, 8, 15, 22 and 29; 7 days position 6 only; none for an empty reply', () => {
    expect(shown(days(30))).toEqual([1, 8, 15, 22, 29]);
    expect(trendBottomLabels(days(30))[29]).toBe('01/30');
    expect(shown(days(7))).toEqual([6]);
    expect(trendBottomLabels([])).toEqual([]);
  });

  // The dots are there although the growth has not moved, because the starting frame puts the
  // rates at 0 and keeps the gap. The touch at 28 is the plot's left edge, so the first day. The
  // tooltip says 80% and not 0% because it reads the given rates, not the growing ones.
  test('a day without a rate is a gap: no dot there, the line in two pieces; a touch shows the whole rate', () => {
    renderWithProviders(<SatisfactionTrendChart labels={days(5)} rates={[80, 75, undefined, 60, 100]} testID="t" />);
    layout('t', 300, 187.5);
    expect(screen.getAllByTestId(/^t-dot-\d$/).map((n) => n.props.testID)).toEqual(['t-dot-0', 't-dot-1', 't-dot-3', 't-dot-4']);
    touch('t-touch', 28);
    expect(texts()).toContain('80%');
    release('t-touch');
    expect(texts()).not.toContain('80%');
  });

  test('an empty reply draws no points', () => {
    renderWithProviders(<SatisfactionTrendChart labels={[]} rates={[]} testID="t" />);
    layout('t', 300, 187.5);
    expect(screen.queryAllByTestId(/^t-dot-/)).toHaveLength(0);
  });
});
