/*
 * Renders the views of the point and event pages with records built from raw fields, and checks
 * the texts, colours and callbacks a user would meet. Records pass through the real parsing and
 * grouping before they reach a view, so a change in those rules can fail a test here too. Views
 * are found by test id, and flush lets pending effects and promises settle inside act before the
 * assertions read the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rgbChannels } from '../app/testing/colorChannels';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { INSPECTION_STATUS_COLORS } from '../app/theme';
import { detectionEventOf, detectionEventTimelineItemOf, detectionItemOf } from './inspectionRecords';
import { groupDetectionEvents } from './inspectionRules';
import { EventResultCard, EnvironmentReferenceTable, EventSnapshotsSection, snapshotGalleryItems } from './eventViews';
import { PointItemsSheet, PointPhotoSection, PointResultsPanel } from './pointViews';

const flush = () => act(async () => {});
let nextId = 1;
/**
 * Ids come from the counter unless extra carries one, since extra is spread last; the gallery test
 * relies on this for its tags.
 */
const ev = (type: number, status: number, time: number, extra: Record<string, unknown> = {}) =>
  detectionEventOf({ id: nextId++, event_type: type, event_status: status, event_time: time, ...extra });
const item = (type: number, detect = true, description = '') => detectionItemOf({ item: { event_type: type }, description, has_detect: detect });
/** The text of a view after its icon glyph, if any. */
const endsWith = (id: string, text: string) => expect(screen.getByTestId(id)).toHaveTextContent(new RegExp(`${text.replace(/[()]/g, '\\$&')}$`));
/**
 * A style prop may be a nested array, so it is flattened first; where entries overlap, the later
 * one wins.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('PointResultsPanel', () => {
  // Null and an empty list differ: null hides the chip, while an empty list shows it in grey as
  // 0/0. In the third case one result stands against two items, and type 19 has no result although
  // its item is marked detected, which makes the chip orange.
  test.each([
    ['no list passed: no chip', null, [], null, null],
    ['an empty list and no events: grey 0/0', [], [], 'Inspected 0/0', INSPECTION_STATUS_COLORS.grey.light.background],
    ['a detected item without a result: orange', [item(10), item(19)], [ev(10, 1, 1)], 'Inspected 1/2', INSPECTION_STATUS_COLORS.orange.light.background],
  ])('%s', async (_name, items, events, text, background) => {
    renderWithProviders(<PointResultsPanel groups={groupDetectionEvents(events)} detectionItems={items} onSelect={jest.fn()} onOpenItems={jest.fn()} />);
    await flush();
    if (text === null) expect(screen.queryByTestId('point-inspected-chip')).toBeNull();
    else {
      endsWith('point-inspected-chip-pill', text);
      expect(colorOf('point-inspected-chip-pill')).toBe(background);
    }
    if (events.length === 0) expect(screen.getByTestId('point-results-empty')).toHaveTextContent('No Inspection Results');
  });

  test('three normal people events: one row "Normal(3)", header 1; a tap selects the event', async () => {
    const onSelect = jest.fn();
    // The events are listed newest first. All are normal people events, so they share the row of
    // the newest, events[0], and the header counts rows, giving 1, while the pill counts events,
    // giving 3.
    const events = [ev(200, 1, 3), ev(200, 1, 2), ev(201, 1, 1)];
    renderWithProviders(<PointResultsPanel groups={groupDetectionEvents(events)} detectionItems={[]} onSelect={onSelect} onOpenItems={jest.fn()} />);
    await flush();
    expect(screen.getByTestId('point-section-people-count')).toHaveTextContent('1');
    expect(screen.getByTestId('point-section-people-row-0-pill')).toHaveTextContent('Normal(3)');
    fireEvent.press(screen.getByTestId('point-section-people-row-0'));
    expect(onSelect).toHaveBeenCalledWith(events[0]);
  });
});

test('the items sheet: place line, detected count, uninspected pill, type name for an empty description', async () => {
  // With an empty map name the place line is the point name alone.
  const visit = detectionEventTimelineItemOf({ base_event: { id: 1, poi_sid: 3, map_name: '', point_name: '大堂' } });
  // Types 19 and 0 are detected and type 10 is not, which gives 2/3 and one uninspected. Item 19
  // has no description and falls back to its type name, Smoke; item 10 shows its own text.
  renderWithProviders(<PointItemsSheet item={visit} detectionItems={[item(19), item(10, false, '温度检测'), item(0)]} />);
  await flush();
  expect(screen.getByTestId('point-items-place')).toHaveTextContent('大堂');
  expect(screen.getByTestId('point-items-line')).toHaveTextContent('Inspection Items: 2/3');
  endsWith('point-items-uninspected', 'Uninspected (1)');
  expect(screen.getByText('Smoke')).toBeTruthy();
  expect(screen.getByText('温度检测')).toBeTruthy();
});

test('the photo opens the gallery with one image: tag, time caption and the title, no colour', async () => {
  const onOpen = jest.fn();
  renderWithProviders(<PointPhotoSection url="/p.png" caption="B1 - 大堂" eventTime={0} onOpen={onOpen} />);
  await flush();
  fireEvent.press(screen.getByTestId('point-photo-open'));
  // An event time of 0 gives a null caption text instead of a date, and the gallery tag is built
  // from the picture's address.
  expect(onOpen).toHaveBeenCalledWith({ items: [{ heroTag: 'point_inspection_image_/p.png', url: '/p.png', caption: { text: null, emphasizedText: 'B1 - 大堂' } }], startIndex: 0 });
});

describe('EventResultCard', () => {
  // A description from the record takes the place of the status name, as in the first case; the
  // second has none and shows "No Result". Values keep the decimals they have: 31.25 stays, and 31
  // gains none.
  test.each([
    ['out of range with a description: the description, check icon', { event_status: 3, level_desc: '过热', value: 31.25 }, '过热', '31.25'],
    ['no result without a description', { event_status: 4, value: 31 }, 'No Result', '31'],
    ['unexpected: value in the status colour', { event_status: 2, level_desc: '', value: 31, unit: '℃' }, '', '31'],
  ])('%s', async (_name, json, pill, value) => {
    renderWithProviders(<EventResultCard event={detectionEventOf({ id: 1, event_type: 10, ...json })} showMap={false} />);
    await flush();
    endsWith('event-result-pill', pill);
    expect(screen.getByTestId('event-result-value')).toHaveTextContent(value);
    expect(screen.getByTestId('event-result-expected')).toHaveTextContent(/Expected: /);
    // The map card is off because showMap is false, and the reference table is absent because the
    // record brings no configs.
    expect(screen.queryByTestId('event-map-card')).toBeNull();
    expect(screen.queryByTestId('event-reference')).toBeNull();
    const color = StyleSheet.flatten(screen.getByTestId('event-result-value').props.style).color;
    // The value turns red for status 2 but not for status 3, even though that one is out of range.
    if (json.event_status === 2) expect(color).toBe(INSPECTION_STATUS_COLORS.red.light.foreground);
    else expect(color).not.toBe(INSPECTION_STATUS_COLORS.red.light.foreground);
  });

  // Name and unit stand on the first config alone and still label the whole table. The empty
  // description of level 10 becomes "-", and its level is shown as Excellent, that of 30 as Poor.
  // Without a name or unit the brackets are dropped.
  test.each([
    ['named with a unit', [{ event_name: '温度', event_unit: '℃', level: 10, level_desc: '', start: 18, end: 26 }, { level: 30, level_desc: '过热', start: 26.5, end: 40 }], 'Environmental Reference (温度)', ['Range (℃)', '-', '18 ~ 26', 'Excellent', '过热', '26.5 ~ 40', 'Poor']],
    ['bare', [{ level: 20, start: 1, end: 2 }], 'Environmental Reference', ['Range', '1 ~ 2']],
  ])('the reference table, %s', async (_name, configs, title, cells) => {
    const event = detectionEventOf({ id: 1, reference_configs: configs });
    renderWithProviders(<EnvironmentReferenceTable configs={event.referenceConfigs} />);
    await flush();
    expect(screen.getByTestId('event-reference-title')).toHaveTextContent(title);
    // getByText throws when it finds no match or more than one, so a cell's text must be on the
    // screen exactly once.
    for (const cell of cells) expect(screen.getByText(cell)).toBeTruthy();
  });
});

test('snapshot gallery items: tags by id and position, time caption above 0, colour by status', () => {
  // The tags join the given id with the position in the list, so the third photo, id 42, ends in
  // _2. The first event has time 0 and the second a real one, for the two caption checks below.
  const items = snapshotGalleryItems([ev(10, 1, 0, { id: 40, image_url: '/a', level_desc: '舒适' }), ev(10, 2, 1700000000, { id: 41, image_url: '/b' }), ev(10, 4, 1, { id: 42, image_url: '/c' }), ev(10, 0, 1, { id: 43, image_url: '/d' })]);
  expect(items.map((i) => [i.heroTag, i.caption?.emphasizedColor])).toEqual([
    ['inspection_40_0', '#4CAF50'],
    ['inspection_41_1', '#F44336'],
    ['inspection_42_2', '#FF9800'],
    ['inspection_43_3', '#9E9E9E'],
  ]);
  expect(items[0]!.caption).toEqual({ text: null, emphasizedText: '舒适', emphasizedColor: '#4CAF50' });
  // Matching the shape and not the exact time keeps the test independent of the machine's time
  // zone.
  expect(items[1]!.caption?.text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

test('snapshot chips: the chosen one is shaded apart from the other, and the shade follows a tap', async () => {
  // One normal and one abnormal photo, so both the full and the abnormal list have something to
  // show.
  const event = ev(10, 1, 1, { image_url: '/a' });
  renderWithProviders(<EventSnapshotsSection event={event} events={[event, ev(10, 2, 2, { image_url: '/b' })]} onOpen={jest.fn()} />);
  const shade = (id: string) => rgbChannels(colorOf(`${id}-container`));
  expect(shade('event-snapshots-all')).not.toEqual(shade('event-snapshots-abnormal'));
  // The shade is taken from the chip chosen at the start instead of a fixed colour, so a new theme
  // colour does not break the test. After the tap the two chips must have swapped roles.
  const chosen = shade('event-snapshots-all');
  fireEvent.press(screen.getByTestId('event-snapshots-abnormal'));
  await flush();
  expect(shade('event-snapshots-abnormal')).toEqual(chosen);
  expect(shade('event-snapshots-all')).not.toEqual(chosen);
});
