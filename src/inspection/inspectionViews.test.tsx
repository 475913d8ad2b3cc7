/*
 * Renders the task summary card and the timeline row inside the app's providers and checks their
 * texts, colours and presses. Each case builds its records from raw reply fields through the real
 * converters, renders, waits for pending work with flush, and only then queries the screen.
 * Colours are compared with the light set of the theme, so the cases rely on the providers
 * rendering in light mode. The last table checks the coordinate text on its own, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { INSPECTION_STATUS_COLORS } from '../app/theme';
import { detectionEventOf, detectionEventOverviewOf, type DetectionEventTimelineItem } from './inspectionRecords';
import { TaskSummaryCard } from './taskSummaryCard';
import { offPointCoordinate, TimelineEventRow } from './timelineEventRow';

/**
 * An empty async act lets promises and state updates that are already queued settle, so that
 * queries after it see the finished tree and no update lands outside act.
 */
const flush = () => act(async () => {});

/**
 * The given values are spread last and so override the defaults. The alarm counts and the resource
 * name are left out on purpose of the defaults, and a case that needs them passes them in.
 */
const overview = (values: Record<string, unknown>) =>
  detectionEventOverviewOf({ task_uid: 1, event_num: 6, point_event_num: 4, no_point_event_num: 2, map_name: 'B1', unit_name: 'FN-03', task_created_at: 1710000000, ...values });

describe('TaskSummaryCard', () => {
  // The overview carries no alarm fields, which stands for two counts of 0. The action is supplied
  // all the same, to show that the counts decide whether a press does anything.
  test('both alarm counts 0: "All Clear", and the counts box does nothing even with an abnormal action', async () => {
    const onAbnormal = jest.fn();
    renderWithProviders(<TaskSummaryCard overview={overview({ resource_name: 'Lobby' })} onCopy={jest.fn()} onAbnormal={onAbnormal} outlined={false} />);
    await flush();
    // The pattern is anchored only at its end, so other text rendered before the words does not
    // break the match.
    expect(screen.getByTestId('task-summary-all-clear')).toHaveTextContent(/All Clear$/);
    fireEvent.press(screen.getByTestId('task-summary-counts'));
    expect(onAbnormal).not.toHaveBeenCalled();
    expect(screen.getByTestId('task-summary-points')).toBeTruthy();
  });

  // Only the point alarm count is set, so it alone turns bold and red while the other count keeps
  // its plain weight.
  test('2 point alarms: the red pill of 2 and the counts box call the abnormal action on the events page', async () => {
    const onAbnormal = jest.fn();
    const onCopy = jest.fn();
    renderWithProviders(<TaskSummaryCard overview={overview({ point_alarm_event_num: 2 })} onCopy={onCopy} onAbnormal={onAbnormal} outlined={false} />);
    await flush();
    expect(screen.getByTestId('task-summary-abnormal')).toHaveTextContent(/2 abnormal events$/);
    expect(screen.getByTestId('task-summary-point-alarms')).toHaveStyle({ fontWeight: 'bold', color: INSPECTION_STATUS_COLORS.red.light.foreground });
    expect(screen.getByTestId('task-summary-non-point-alarms')).not.toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByTestId('task-summary-abnormal'));
    fireEvent.press(screen.getByTestId('task-summary-counts'));
    fireEvent.press(screen.getByTestId('task-summary-copy'));
    // The pill and the counts box are pressed once each, which makes 2 abnormal calls. The copy
    // action receives the task uid as the bigint 1n, converted from the number 1 in the raw
    // fields.
    expect([onAbnormal.mock.calls.length, onCopy.mock.calls]).toEqual([2, [[1n]]]);
  });

  // With no resource name the title falls back to event_num, 6, in the chosen language. The card's
  // own press hands the whole overview to onOpen, not just its uid.
  test('without a resource name the title is the event count, and there is no Points line; the card opens the task', async () => {
    const onOpen = jest.fn();
    const task = overview({ point_alarm_event_num: 2 });
    renderWithProviders(<TaskSummaryCard overview={task} onCopy={jest.fn()} onOpen={onOpen} outlined />, { language: 'zhHans' });
    await flush();
    expect(screen.getByTestId('task-summary-title')).toHaveTextContent('6个事件');
    expect(screen.queryByTestId('task-summary-points')).toBeNull();
    fireEvent.press(screen.getByTestId('task-summary'));
    expect(onOpen.mock.calls).toEqual([[task]]);
  });
});

/**
 * The defaults use ??, so poi: 0 and arrive: false are kept as given and not replaced. That
 * matters because 0 is the value that makes a visit off-point.
 */
const item = (values: { arrive?: boolean; photo?: boolean; poi?: number; events?: Record<string, unknown>[]; image?: string }): DetectionEventTimelineItem => ({
  baseEvent: detectionEventOf({ id: 77, poi_sid: values.poi ?? 5, x: 55, y: -20, point_name: '大堂', map_name: 'B1', event_time: 1710000000, image_url: values.image ?? '', event_status: 1 }),
  hasArrive: values.arrive ?? true,
  hasTakePhoto: values.photo ?? true,
  events: (values.events ?? []).map(detectionEventOf),
});

/**
 * Neither first nor last is the default, so a plain row sits in the middle of the rail. The two
 * mocks are returned for cases that check presses.
 */
function renderRow(visit: DetectionEventTimelineItem, options: { first?: boolean; last?: boolean; language?: 'en' | 'zhHans' } = {}) {
  const onPicture = jest.fn();
  const onOpen = jest.fn();
  renderWithProviders(<TimelineEventRow item={visit} onOpen={onOpen} onPicture={onPicture} first={options.first ?? false} last={options.last ?? false} />, { language: options.language ?? 'en' });
  return { onPicture, onOpen };
}

/**
 * Reads backgroundColor straight from the style prop, so the dot needs one plain style object; a
 * style array would give undefined here.
 */
const dotColor = () => screen.getByTestId('timeline-rail-dot').props.style.backgroundColor as string;

// The table fixes the order of the dot's colours: not arrived or an abnormal finding gives red, a
// result that is absent gives orange, and green is left for the rest. The last case has both an
// abnormal door (150, status 2) and absent smoke (19, status 4), and red wins.
describe('TimelineEventRow', () => {
  test.each<[string, Parameters<typeof item>[0], keyof typeof INSPECTION_STATUS_COLORS]>([
    ['arrived, normal events: green', { events: [{ event_type: 10, event_status: 1 }] }, 'green'],
    ['not arrived, no findings: red', { arrive: false }, 'red'],
    ['a missing smoke result: orange', { events: [{ event_type: 19, event_status: 4 }] }, 'orange'],
    ['an abnormal fire door: red', { events: [{ event_type: 150, event_status: 2 }, { event_type: 19, event_status: 4 }] }, 'red'],
  ])('%s', async (_name, values, set) => {
    renderRow(item(values));
    await flush();
    expect(dotColor()).toBe(INSPECTION_STATUS_COLORS[set].light.foreground);
  });

  // The dot takes arrival into account, but the "All Normal" text depends on the findings alone,
  // and a visit without events has none.
  test('a visit that did not arrive has a red dot and still reads "All Normal"', async () => {
    renderRow(item({ arrive: false, photo: false }));
    await flush();
    expect(screen.getByTestId('timeline-row-all-normal')).toHaveTextContent('All Normal');
    expect(screen.getByText('Not Arrived')).toBeTruthy();
    expect(screen.getByText('Not Captured')).toBeTruthy();
  });

  // The row is in English, yet the type names stay in simplified Chinese; only the suffix follows
  // the language.
  test('findings name the type in simplified Chinese with the suffix in the language', async () => {
    renderRow(item({ events: [{ event_type: 150, event_status: 2 }, { event_type: 19, event_status: 4 }] }));
    await flush();
    expect(screen.getAllByTestId('timeline-row-finding')).toHaveLength(2);
    expect(screen.getByText('消防门 - Abnormal')).toBeTruthy();
    expect(screen.getByText('烟雾 - No Result')).toBeTruthy();
  });

  // A poi of 0 switches the title to the position: x 55 reads 5.5 and y -20 reads -2.0.
  test('an off-point visit is titled by its position; a point visit by its name', async () => {
    renderRow(item({ poi: 0 }));
    await flush();
    expect(screen.getByTestId('timeline-row-title')).toHaveTextContent('Non-Point: x:5.5, y:-2.0');
    // The first row has to go before the second is rendered, so that the title query finds a
    // single match.
    screen.unmount();
    renderRow(item({}), { language: 'zhHans' });
    await flush();
    expect(screen.getByTestId('timeline-row-title')).toHaveTextContent('点位-大堂');
  });

  // Being first removes the line above and being last removes the line below, each independently,
  // so a lone visit (both true) has neither.
  test.each<[boolean, boolean, boolean, boolean]>([
    [true, false, false, true],
    [false, true, true, false],
    [true, true, false, false],
    [false, false, true, true],
  ])('first %p, last %p: a line above %p, below %p', async (first, last, above, below) => {
    renderRow(item({}), { first, last });
    await flush();
    expect([screen.queryByTestId('timeline-rail-above') !== null, screen.queryByTestId('timeline-rail-below') !== null]).toEqual([above, below]);
    // The dot's place is the same in all four cases, which keeps it aligned with the lines of
    // neighbouring rows.
    expect(screen.getByTestId('timeline-rail-dot').props.style).toEqual(expect.objectContaining({ left: 18, top: 5, width: 8 }));
  });

  test('the photo opens the gallery with one picture, its tag and caption; a broken one still opens it', async () => {
    const { onPicture } = renderRow(item({ image: 'https://media.test/p.png' }));
    await flush();
    // The load error is raised on the Image inside the thumb, since the thumb itself has no error
    // event. The broken view must appear first, and the press after it must still reach the
    // gallery.
    fireEvent(screen.getByTestId('timeline-row-photo-thumb').findByType(Image), 'error');
    expect(screen.getByTestId('timeline-row-photo-thumb-broken')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timeline-row-photo-thumb'));
    // The tag ends in the base event's id, 77. The day is left open in the pattern because
    // 1710000000 is 16:00 UTC on 9 March 2024, which is already 10 March in time zones far enough
    // east.
    expect(onPicture.mock.calls[0][0]).toEqual({
      items: [{ heroTag: 'timeline_image_77', url: 'https://media.test/p.png', caption: { text: expect.stringMatching(/^2024-03-\d\d /), emphasizedText: '大堂' } }],
      startIndex: 0,
    });
  });
});

// Stored coordinates are ten times the shown value. One decimal is always written, so 120 reads
// 12.0 and not 12.
test.each<[number, string]>([
  [55, '5.5'],
  [-20, '-2.0'],
  [120, '12.0'],
  [123, '12.3'],
])('the coordinate %d reads %s', (value, text) => {
  expect(offPointCoordinate(value)).toBe(text);
});
