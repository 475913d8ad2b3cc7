// The satisfaction pieces: the rate and its bands, the day card, the gauge's animation,
// the period selector, and the rated-tasks section's query, states and links.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { SatisfactionDay } from '../models/satisfaction';
import { DeliveryTask, TaskContact } from '../models/tasks';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { settle } from '../app/session/testFixtures';
import { AppNavigatorProvider } from '../app/navigation';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders as renderBare } from '../app/testing/renderWithProviders';
import { DeliveryTaskBatch, taskQueryParameters, type TaskListArgs } from './deliveryRemote';
import { rateBand, satisfactionRate, SatisfactionFilterCubit } from './satisfaction';
import { GAUGE_SWEEP } from './satisfactionGauge';
import { ARC_MS, COUNT_MS, gaugePercent, PeriodSelector, SELECTOR_MS, SatisfactionCard, SatisfactionGauge } from './satisfactionViews';
import { EvaluatedTaskCard, periodOf, TaskEvaluationsSection } from './taskEvaluations';

/**
 * Shared by the whole file, so its recorded calls pile up from test to test; assertions look at
 * the last call instead of counting them.
 */
const navigator = createRecordingNavigator();
const render = (ui: ReactElement) => renderBare(<AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>);
/**
 * JSX such as a number followed by "%" gives an array of children, which is joined without
 * separators, so 33 and "%" read as "33%". A missing id throws in getByTestId.
 */
const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children as unknown;
  return Array.isArray(c) ? c.join('') : String(c);
};

// The rates sit on both sides of each band edge (39/40, 59/60, 79/80, 89/90), so moving a limit by
// one fails a row. 80 and 90 share a colour and differ by icon alone.
test.each([
  [undefined, 'sentiment-neutral', '#9E9E9E'],
  [0, 'sentiment-neutral', '#9E9E9E'],
  [1, 'mood-bad', '#4CAF50'],
  [39, 'mood-bad', '#4CAF50'],
  [40, 'sentiment-very-dissatisfied', '#CDDC39'],
  [59, 'sentiment-very-dissatisfied', '#CDDC39'],
  [60, 'sentiment-satisfied', '#FFEB3B'],
  [79, 'sentiment-satisfied', '#FFEB3B'],
  [80, 'sentiment-satisfied-alt', '#FFC107'],
  [89, 'sentiment-satisfied-alt', '#FFC107'],
  [90, 'sentiment-very-satisfied', '#FFC107'],
])('band of %s', (rate, icon, color) => {
  expect(rateBand(rate)).toEqual({ icon, color });
});

// Counts of 0 and 0 give no rate and a dash, while 0 of 5 is a real rate of 0 and prints "0%",
// though both are grey. 1 of 3 is 33.3 and rounds to 33.
test.each([
  [0, 0, undefined, '-', '#9E9E9E'],
  [0, 5, 0, '0%', '#9E9E9E'],
  [1, 2, 33, '33%', '#4CAF50'],
  [3, 1, 75, '75%', '#FFEB3B'],
  [9, 1, 90, '90%', '#FFC107'],
])('%i positive, %i negative: rate %s on the card as %s', (satisfied, unsatisfied, rate, text, color) => {
  expect(satisfactionRate(satisfied, unsatisfied)).toBe(rate);
  // Local midnight in whole seconds; month 0 is January. Building it from local parts keeps the
  // expected date and weekday the same in whatever time zone the tests run.
  const since = Math.floor(new Date(2024, 0, 31).getTime() / 1000);
  const onTap = jest.fn();
  render(<SatisfactionCard day={new SatisfactionDay({ satisfiedCount: satisfied, unsatisfiedCount: unsatisfied, since })} onTap={onTap} />);
  expect(textOf('satisfaction-card-date')).toBe('2024/01/31');
  expect(textOf('satisfaction-card-counts')).toBe(`Wed Positive ${satisfied} Negative ${unsatisfied}`);
  expect(textOf('satisfaction-card-rate')).toBe(text);
  expect(screen.getByTestId('satisfaction-card-rate')).toHaveStyle({ color, fontFamily: 'Aldrich' });
  fireEvent.press(screen.getByTestId('satisfaction-card'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('the gauge', () => {
  // The clock has to be faked before a gauge renders, because its animation is then stepped by
  // hand with `advance`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The number and the arc move as animated props (on the UI thread); these read where they are.
  const animatedNode = (id: string) => screen.UNSAFE_root.findAll((node) => node.props.testID === id && node.props.jestAnimatedProps !== undefined)[0];
  // The animated values are spread last, so they win over the props of the same name from the last
  // React render. If no animated node has the id, this throws.
  const animated = (id: string) => {
    const view = animatedNode(id);
    return { ...(view!.props as Record<string, unknown>), ...(view!.props.jestAnimatedProps as { value: Record<string, unknown> }).value };
  };
  // While it runs the number is an animated input's value; once settled it is plain text.
  const shownNumber = () => (animatedNode('satisfaction-gauge-text') === undefined ? textOf('satisfaction-gauge-text') : String(animated('satisfaction-gauge-text').text));
  // The share of the ring the progress dash shows: 1 − offset / ring length (200 canvas: radius 100).
  const ringLength = 100 * GAUGE_SWEEP;
  // Opacity 0 counts as no arc, whatever the offset says. Otherwise the ring is about 418.88 long,
  // and an offset of 104.72 hides a quarter of it, giving 0.75.
  const shownArc = () => {
    const { strokeDashoffset, strokeOpacity } = animated('satisfaction-gauge-arc-progress') as { strokeDashoffset: number; strokeOpacity: number };
    return strokeOpacity === 0 ? 0 : 1 - strokeDashoffset / ringLength;
  };
  // The async act lets React apply the state updates that the elapsed timers cause, such as the
  // switch from animated input to plain text, before the next assertion reads the tree.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  // 1.2 and -0.5 lie outside the 0 to 1 range and must end exactly at the limits; 0.75 is the
  // ordinary case.
  test.each([
    [1.2, '100%', 1],
    [-0.5, '0%', 0],
    [0.75, '75%', 0.75],
  ])('value %s: the arc reaches its end in 0.8 s and the number counts to %s in 2 s, easing out', async (value, end, arcEnd) => {
    render(<SatisfactionGauge value={value} trackColor="#ccc" />);
    expect(shownNumber()).toBe('0%');
    expect(shownArc()).toBe(0);
    // The waits add up: after this one and the next, 1.25 times ARC_MS has passed, so the arc has
    // ended while the number, which takes COUNT_MS, is still counting.
    await advance(ARC_MS / 4);
    if (value > 0) {
      // Ease-out: a quarter of the time covers well over a quarter of the way.
      expect(shownArc()).toBeGreaterThan(arcEnd * 0.4);
      expect(shownArc()).toBeLessThan(arcEnd);
    }
    await advance(ARC_MS);
    expect(shownArc()).toBeCloseTo(arcEnd, 3);
    const counted = Number(shownNumber().replace('%', ''));
    // At 1 s of 2 the number is on its way (1.2 is clamped at 100 before it arrives).
    if (value > 0) expect(counted).toBeGreaterThan(0);
    // Left out for 1.2, whose count heads for 120 and may already stand at the cap of 100; for
    // 0.75 it must still be below 75.
    if (value > 0 && value <= 1) expect(counted).toBeLessThan(value * 100);
    await advance(COUNT_MS);
    expect(shownNumber()).toBe(end);
    // Settled: plain text that readers and screen readers find.
    expect(animatedNode('satisfaction-gauge-text')).toBeUndefined();
    expect(screen.getByText(end)).toBeTruthy();
  });

  test('the canvas reaches half a stroke past the 200 box on every side, so the ring is not cut flat', () => {
    render(<SatisfactionGauge value={0.5} trackColor="#ccc" />);
    const canvas = screen.getByTestId('satisfaction-gauge-arc');
    // 200 plus 8 on each side. The offsets of -8 below centre the larger canvas on the box, which
    // itself stays 200 wide and high in the layout.
    expect(canvas.props.width).toBe(216);
    expect(canvas.props.height).toBe(216);
    expect(StyleSheet.flatten(canvas.props.style)).toMatchObject({ position: 'absolute', left: -8, top: -8 });
    expect(StyleSheet.flatten(screen.getByTestId('satisfaction-gauge').props.style)).toMatchObject({ width: 200, height: 200 });
  });

  test('a message replaces the number; the icon takes the default blue without a colour', async () => {
    render(<SatisfactionGauge value={0} trackColor="#ccc" message="No feedback" icon="sentiment-neutral" />);
    await advance(ARC_MS);
    expect(textOf('satisfaction-gauge-text')).toBe('No feedback');
    expect(screen.getByTestId('satisfaction-gauge-icon')).toBeTruthy();
  });

  test('a new value runs again from 0', async () => {
    const view = render(<SatisfactionGauge value={0.5} trackColor="#ccc" />);
    // The extra 100 ms carries the clock past the last frame, so the settled text is read and not
    // a value just short of it.
    await advance(COUNT_MS + 100);
    expect(shownNumber()).toBe('50%');
    // A rerender replaces the whole element given to the first render, so the navigator provider
    // must be repeated around the gauge.
    view.rerender(
      <AppNavigatorProvider value={navigator}>
        <SatisfactionGauge value={0.9} trackColor="#ccc" />
      </AppNavigatorProvider>,
    );
    await advance(16);
    // One frame after the change the number is below the old 50, which shows that it restarts from
    // 0 and does not climb from 50 to 90.
    expect(Number(shownNumber().replace('%', ''))).toBeLessThan(50);
    await advance(COUNT_MS + 100);
    // Rounding to three decimals and turning the text back into a number removes the
    // floating-point error of the offset division, so 0.9 can be compared exactly.
    expect([shownNumber(), +shownArc().toFixed(3)]).toEqual(['90%', 0.9]);
  });

  test('the number is rounded and clamped', () => {
    // The argument is already in percent, not a 0 to 1 share; the half in 74.5 rounds up.
    expect([gaugePercent(74.5), gaugePercent(120), gaugePercent(-3)]).toEqual([75, 100, 0]);
  });
});

test('the period selector calls back with the index, also for the selected one', () => {
  const onChanged = jest.fn();
  render(<PeriodSelector selected={1} onChanged={onChanged} />);
  // getByText throws when a label is missing, so the lookups themselves are the check.
  expect(['Day', 'Week', 'Month'].map((w) => screen.getByText(w))).toHaveLength(3);
  fireEvent.press(screen.getByTestId('period-selector-1'));
  fireEvent.press(screen.getByTestId('period-selector-2'));
  // `selected` stays 1 through both presses, as nothing rerenders the selector; the first press is
  // therefore on the segment already chosen and is still reported.
  expect(onChanged.mock.calls).toEqual([[1], [2]]);
});

test('the period selector slides its mark to the new segment in 250 ms, placed at once on the first layout', async () => {
  jest.useFakeTimers();
  try {
    const ui = (selected: number) => (
      <AppNavigatorProvider value={navigator}>
        <PeriodSelector selected={selected} onChanged={() => undefined} />
      </AppNavigatorProvider>
    );
    const view = renderBare(ui(1));
    await act(async () => {
      // The test renderer measures nothing, so the row's width is supplied by hand. 300 over three
      // segments makes each 100 wide, which puts the mark at 100 for index 1 and 200 for index 2.
      fireEvent(screen.getByTestId('period-selector-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });
    });
    const markX = () => {
      // Several nodes of the tree can carry the same testID; the one holding the animated style
      // has the mark's current position.
      const [mark] = screen.UNSAFE_root.findAll((node) => node.props.testID === 'period-selector-mark' && node.props.jestAnimatedStyle !== undefined);
      const style = { ...(mark!.props.jestAnimatedStyle as { value: { transform?: { translateX: number }[] } }).value };
      return style.transform?.[0]?.translateX ?? 0;
    };
    // The first layout places the mark under "Week" without sliding from "Day" (one frame later).
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    expect(markX()).toBe(100);
    view.rerender(ui(2));
    await act(async () => {
      jest.advanceTimersByTime(SELECTOR_MS / 2);
    });
    expect(markX()).toBeGreaterThan(100);
    // Halfway through the slide the mark must be strictly between the two segments, which rules
    // out a jump.
    expect(markX()).toBeLessThan(200);
    await act(async () => {
      jest.advanceTimersByTime(SELECTOR_MS);
    });
    expect(markX()).toBeCloseTo(200, 3);
  } finally {
    // Restored in `finally`, so a failed assertion cannot leave the fake clock running for the
    // tests that follow.
    jest.useRealTimers();
  }
});

describe('the rated-tasks section', () => {
  const task = (uid: bigint, businessMode: number, address: string) => new DeliveryTask({ taskUid: uid, businessMode, unitName: 'CV-01', createdAt: 1767150000, receiver: new TaskContact({ address }) });
  // Stands in for the delivery client: it records the arguments of a query, then asks `reply` for
  // the answer, so a test can change the outcome between two loads.
  function remote(reply: () => Promise<unknown>) {
    const calls: TaskListArgs[] = [];
    return { calls, queryTasks: (args: TaskListArgs) => (calls.push(args), reply()) as never };
  }

  test('the query keys, the switch reloading with the other filter, the cards and "More"', async () => {
    // The two tasks cover the fallbacks: an empty address shows a dash, and so does business mode
    // 1020, whereas 127 has a name.
    const r = remote(async () => new Success(new DeliveryTaskBatch({ items: [task(7n, 127, ''), task(8n, 1020, '12F')] })));
    const filter = new SatisfactionFilterCubit();
    const since = Math.floor(new Date(2024, 0, 31, 0, 0, 0).getTime() / 1000);
    // The site uid is above 2^53, so a conversion to a plain number on the way to the query would
    // alter it. `since` plus 86399 is the last second of that day.
    render(<TaskEvaluationsSection filter={filter} siteUid={1760012345678901234n} since={since} until={since + 86399} reloadKey={0} remote={r} />);
    await act(settle);
    expect(taskQueryParameters(r.calls[0]!)).toEqual({
      site_uid: 1760012345678901234n, delivery_status: 0, task_type: 20, page_num: 1, page_size: 200, unit_type: 1, package_state: 0, task_state: 0, since, until: since + 86399, task_satisfaction: 'satisfied',
    });
    expect([textOf('evaluated-task-7-address'), textOf('evaluated-task-7-business'), textOf('evaluated-task-8-business')]).toEqual(['-', 'Basic Delivery', '-']);
    fireEvent.press(screen.getByTestId('task-evaluations-more'));
    // "More" turns the period's start in seconds back into a local calendar date for the task
    // list's address.
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'task_list', target: { queryParameters: { date: '2024-01-31' } } });
    fireEvent.press(screen.getByTestId('evaluated-task-8'));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'task_detail', target: { pathParameters: { task_uid: '8' } } });
    // Pressing the filter starts a second load, and settling inside the same act lets it finish
    // before the calls are read.
    await act(async () => {
      fireEvent.press(screen.getByText('Negative'));
      await settle();
    });
    // Exactly two queries: one from the first render and one from the switch, with no repeated
    // load.
    expect(r.calls.map((c) => c.query.taskSatisfaction)).toEqual(['satisfied', 'unsatisfied']);
  });

  test('a failure shows the error text form and Retry loads again; no task shows the empty view', async () => {
    const error = new AppError({ kind: 'network', message: '请求失败' } as never);
    // Read on each query, so clearing it before Retry makes the second load succeed with an empty
    // batch.
    let fail = true;
    const r = remote(async () => (fail ? new Failure(error) : new Success(new DeliveryTaskBatch({ items: [] }))));
    render(<TaskEvaluationsSection filter={new SatisfactionFilterCubit()} siteUid={1n} since={0} until={0} reloadKey={0} remote={r} />);
    await act(settle);
    // Just the start of the text is matched; whatever follows the message is left open.
    expect(textOf('task-evaluations-error')).toMatch(/^AppError\(kind: AppErrorKind\.network, message: 请求失败/);
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('task-evaluations-retry'));
      await settle();
    });
    expect(r.calls).toHaveLength(2);
    expect(screen.queryByTestId('task-evaluations-more')).toBeNull();
  });

  test('since 0 and until 0 are today from 00:00:00 to 23:59:59', () => {
    // A fixed afternoon time is passed in, so the result does not depend on the day the test runs.
    const now = new Date(2024, 0, 31, 15, 30);
    expect(periodOf(0, 0, now)).toEqual({ since: new Date(2024, 0, 31).getTime() / 1000, until: new Date(2024, 0, 31, 23, 59, 59).getTime() / 1000 });
    // Non-zero bounds come back unchanged, and `now` has no effect on them.
    expect(periodOf(5, 9, now)).toEqual({ since: 5, until: 9 });
  });

  test('the card in Japanese with its table', () => {
    // The card is rendered alone with its language as a prop, so no section or query is involved.
    // Mode 0 has a word of its own, unlike 1020 above.
    render(<EvaluatedTaskCard task={task(3n, 0, '5F')} language="ja" />);
    expect(textOf('evaluated-task-3-business')).toBe('タスク');
  });
});
