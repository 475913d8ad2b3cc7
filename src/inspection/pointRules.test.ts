/*
 * Pins the rules behind the result rows, the uninspected flag, the point title, the map geometry
 * and the snapshot list by calling them directly, without rendering. Raw records go through the
 * same parsing functions and grouping that the rules take their input from, so the expected rows
 * also depend on how groupDetectionEvents orders and merges events. The tables are built as the
 * file loads, and ids come from one shared counter.
 */
import { InspectionCategory } from '../models/enums/inspection';
import { detectionEventOf, detectionItemOf } from './inspectionRecords';
import { groupDetectionEvents } from './inspectionRules';
import {
  abnormalPhotos,
  categoryRows,
  countInspectedResults,
  groupItemsByCategory,
  hasUninspectedItems,
  mapCardGeometry,
  markerOrigin,
  pointTitle,
  resultSections,
  snapshotPhotos,
} from './pointRules';

let nextId = 1;
/**
 * Extra fields are spread last and so can replace any default, the id included.
 */
const ev = (type: number, status: number, time: number, extra: Record<string, unknown> = {}) =>
  detectionEventOf({ id: nextId++, event_type: type, event_status: status, event_time: time, poi_sid: 3, ...extra });
const item = (type: number, detect = true, description = '') => detectionItemOf({ item: { event_type: type }, description, has_detect: detect });

const NORMAL = 1;
const UNEXPECTED = 2;
const PEOPLE = 200;

describe('the rows of a visit', () => {
  // The expected pairs are [event time, count], followed by the inspected total. With three normal
  // events one row stands for all, so its count is 3 but the total is 1. In the last case the
  // abnormal event at time 5 is shown although a normal one at 9 is newer.
  test.each([
    ['three normal people events: the newest alone, counting all', [ev(PEOPLE, NORMAL, 3), ev(PEOPLE, NORMAL, 2), ev(201, NORMAL, 1)], [[3, 3]], 1],
    ['two unexpected of three: those two, each counting two', [ev(PEOPLE, UNEXPECTED, 3), ev(201, UNEXPECTED, 2), ev(PEOPLE, NORMAL, 1)], [[3, 2], [2, 2]], 2],
    ['an unknown status counts as abnormal', [ev(PEOPLE, 7, 5), ev(PEOPLE, NORMAL, 9)], [[5, 1]], 1],
  ])('%s', (_name, events, rows, inspected) => {
    const groups = groupDetectionEvents(events);
    const people = groups.byCategory.get(InspectionCategory.people)!;
    expect(categoryRows(InspectionCategory.people, people).map((r) => [r.event.eventTime, r.count])).toEqual(rows);
    expect(countInspectedResults(groups)).toBe(inspected);
  });

  test('sections come in category order, one row per type elsewhere, the newest', () => {
    // Type 10 occurs twice and keeps its newer event, at time 2. The total of 5 is one basic, two
    // environment, one people and one other row.
    const groups = groupDetectionEvents([ev(10, UNEXPECTED, 1), ev(10, NORMAL, 2), ev(PEOPLE, NORMAL, 3), ev(19, 4, 4), ev(99, NORMAL, 5), ev(1, NORMAL, 6)]);
    const sections = resultSections(groups);
    expect(sections.map((s) => s.category.name)).toEqual(['basic', 'environment', 'people', 'other']);
    const environment = sections.find((s) => s.category === InspectionCategory.environment)!;
    expect(environment.rows.map((r) => [r.event.eventType, r.event.eventTime])).toEqual([[19, 4], [10, 2]]);
    expect(countInspectedResults(groups)).toBe(5);
    expect(resultSections(groupDetectionEvents([]))).toEqual([]);
  });
});

describe('the uninspected flag', () => {
  // These groups count as one and two inspected rows, the numbers the item lists below are
  // measured against.
  const temperatureOnly = groupDetectionEvents([ev(10, NORMAL, 1)]);
  const twoTypes = groupDetectionEvents([ev(10, NORMAL, 1), ev(11, NORMAL, 2)]);
  // The undetected case has two items and two rows with both types present, so the hasDetect check
  // alone makes it true. In "more items than rows" no lookup fails and the difference of 2 to 1
  // decides.
  test.each([
    ['an empty list', [], temperatureOnly, false],
    ['an undetected item', [item(10), item(11, false)], twoTypes, true],
    ['a detected item whose type has no result', [item(10), item(19)], temperatureOnly, true],
    ['type-0 items are not looked up; the counts agree', [item(0), item(0)], twoTypes, false],
    ['more items than rows', [item(10), item(0)], temperatureOnly, true],
    ['every item matched', [item(10), item(11)], twoTypes, false],
  ])('%s', (_name, items, groups, flag) => {
    expect(hasUninspectedItems(items, groups)).toBe(flag);
  });
});

test('items group by category in display order, types 0 and 99 under other; the map refuses changes', () => {
  const groups = groupItemsByCategory([item(99), item(PEOPLE), item(10), item(0), item(1)]);
  expect([...groups.keys()].map((c) => c.name)).toEqual(['basic', 'environment', 'people', 'other']);
  // Categories are reordered for display, but inside one the items keep their input order, 99
  // before 0.
  expect(groups.get(InspectionCategory.other)!.map((i) => i.eventType)).toEqual([99, 0]);
  // The cast gets past the read-only type, so that the refusal at run time is what is tested.
  expect(() => (groups as Map<unknown, unknown>).set(InspectionCategory.fire, [])).toThrow();
});

// With poi_sid 0 the title uses coordinates in tenths. A whole quotient still shows a decimal, so
// -20 gives "-2.0".
test.each([
  [{ poi_sid: 3, map_name: 'B1', point_name: '大堂' }, 'B1 - 大堂'],
  [{ poi_sid: 0, map_name: 'B1', x: 123, y: 40 }, 'B1 - (12.3, 4.0)'],
  [{ poi_sid: 0, map_name: 'B1', x: 125, y: -20 }, 'B1 - (12.5, -2.0)'],
  [{ poi_sid: 0, map_name: 'B1', x: 120, y: 0 }, 'B1 - (12.0, 0.0)'],
])('point title of %o', (json, title) => {
  expect(pointTitle(detectionEventOf(json))).toBe(title);
});

describe('the map card', () => {
  // At 360 wide the heights are 500 * 0.36 = 180 and 800 * 0.36 = 288, on either side of the limit
  // of 240.
  test.each([
    [{ width: 1000, height: 500 }, { height: 180, tall: false }],
    [{ width: 1000, height: 800 }, { height: 288, tall: true }],
    [{ width: 0, height: 800 }, null],
    [null, null],
  ])('a %o picture at 360', (size, geometry) => {
    expect(mapCardGeometry(360, size)).toEqual(geometry);
  });

  test('the marker is centred on the point (x / 50, y / 50) of the picture', () => {
    // The scale is 360 / 1000 = 0.36. The point (100, 50) of the picture lands at (36, 18), and
    // taking off half the marker, 12, leaves (24, 6). A picture width of 0 has no scale.
    expect(markerOrigin(5000, 2500, 360, 1000)).toEqual({ left: 24, top: 6 });
    expect(markerOrigin(5000, 2500, 360, 0)).toBeNull();
  });
});

describe('the snapshots', () => {
  test('the page event replaces its list entry; photos only; newest first, then the larger id', () => {
    // Both records have id 7 but differ in picture and status, which shows below which copy was
    // kept.
    const listed = detectionEventOf({ id: 7, event_time: 10, image_url: '/old.png', event_status: 2 });
    const page = detectionEventOf({ id: 7, event_time: 10, image_url: '/new.png', event_status: 1 });
    const list = [
      listed,
      detectionEventOf({ id: 8, event_time: 10, image_url: '/b.png', event_status: 0 }),
      detectionEventOf({ id: 9, event_time: 0, image_url: '' }),
      detectionEventOf({ id: 3, event_time: 20, image_url: '/c.png', event_status: 3 }),
    ];
    const photos = snapshotPhotos(page, list);
    expect(photos.map((p) => [p.id, p.imageUrl])).toEqual([
      [3n, '/c.png'],
      [8n, '/b.png'],
      [7n, '/new.png'],
    ]);
    // Event 7 is absent because the page's copy is normal, while the listed one was not. Status 0
    // counts as abnormal here, like anything other than normal.
    expect(abnormalPhotos(photos).map((p) => p.id)).toEqual([3n, 8n]);
    expect(snapshotPhotos(page, []).map((p) => p.id)).toEqual([7n]);
  });
});
