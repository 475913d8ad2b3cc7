/*
 * Checks the inspection rules as plain functions, with no rendering or network. Small builders
 * turn bare numbers into events and visits through the real record converter, and the tests feed
 * these to the grouping, the findings and the abnormal check in turn. The clock is passed in as a
 * function where "now" matters, so the results don't depend on when the tests run.
 */
import { InspectionCategory, InspectionStatus } from '../models/enums/inspection';
import { detectionEventOf, type DetectionEvent, type DetectionEventTimelineItem } from './inspectionRecords';
import { detectionFindings, groupDetectionEvents, inspectionDayWindow, inspectionTaskDay, isTimelineItemAbnormal } from './inspectionRules';

/**
 * The time doubles as the id, so an event can be recognised by its time alone. Status 1 is a
 * normal reading; in the cases below 2 and 3 count as abnormal and 4 as no result.
 */
const event = (type: number, time: number, status = 1): DetectionEvent => detectionEventOf({ id: time, event_type: type, event_time: time, event_status: status });
const times = (list: readonly DetectionEvent[] | undefined) => list?.map((e) => e.eventTime);
const visit = (hasArrive: boolean, events: DetectionEvent[], baseStatus = 1): DetectionEventTimelineItem => ({
  baseEvent: detectionEventOf({ id: 1, event_status: baseStatus }),
  hasArrive,
  hasTakePhoto: true,
  events,
});

describe('the day', () => {
  test('the window runs from local midnight to 23:59:59 of the same day', () => {
    const { start, end } = inspectionDayWindow(new Date(2024, 2, 10, 17, 45, 12, 999));
    // 86399 is 24 × 3600 − 1, so this expects a day of 24 hours in the local time zone.
    expect([start, end - start]).toEqual([Math.floor(new Date(2024, 2, 10).getTime() / 1000), 86399]);
    expect(new Date(end * 1000).getHours()).toBe(23);
  });

  test.each([
    ['missing', null],
    ['empty', ''],
    ['not a number', 'x'],
  ])('a %s creation time is today', (_name, text) => {
    const now = new Date(2024, 4, 6, 10, 30, 15, 400).getTime();
    // The clock stands at 15.400 seconds and the expected day at 15.000, because the fallback
    // drops the milliseconds just as a creation time in whole seconds would.
    expect(inspectionTaskDay(text, () => now).getTime()).toBe(Math.floor(now / 1000) * 1000);
  });

  test('a creation time in epoch seconds is that moment', () => {
    expect(inspectionTaskDay('1700000000').getTime()).toBe(1_700_000_000_000);
  });
});

describe('grouping and findings', () => {
  // Type 10 comes first, so its group leads although 151 and 200 are mixed in later. Within
  // environment only the newest reading, 9, is kept, while people keeps both 8 and 3.
  test('types [10, 151, 10, 200, 200] at [5, 4, 9, 3, 8]', () => {
    const groups = groupDetectionEvents([event(10, 5), event(151, 4), event(10, 9), event(200, 3), event(200, 8)]);
    expect([...groups.byType.keys()]).toEqual([10, 151, 200]);
    expect([...groups.byType.values()].map(times)).toEqual([[9, 5], [4], [8, 3]]);
    expect([...groups.byCategory.keys()]).toEqual([InspectionCategory.environment, InspectionCategory.fire, InspectionCategory.people]);
    expect([...groups.byCategory.values()].map(times)).toEqual([[9], [4], [8, 3]]);
  });

  // Type 10 was abnormal at 5 but normal at 9, so it yields no finding. Types 14 (status 3) and
  // 150 (status 2) are abnormal, and 19 (status 4) goes to the list without a result.
  test('findings come from the newest event of each type', () => {
    const findings = detectionFindings(
      groupDetectionEvents([event(10, 5, 2), event(10, 9, 1), event(14, 3, 3), event(19, 4, 4), event(150, 2, 2)]),
    );
    expect([findings.abnormal.map((e) => e.eventType), findings.noResult.map((e) => e.eventType)]).toEqual([[14, 150], [19]]);
  });

  test.each<[string, DetectionEventTimelineItem, boolean]>([
    ['arrived with normal events', visit(true, [event(10, 1)]), false],
    ['not arrived, all normal', visit(false, [event(10, 1)]), true],
    ['an older abnormal reading under a newer normal one', visit(true, [event(14, 1, 2), event(14, 2, 1)]), false],
    ['the newest reading out of range', visit(true, [event(14, 1, 1), event(14, 2, 3)]), true],
    ['a base event that was unexpected', visit(true, [], InspectionStatus.unexpected.code), true],
    ['only a missing result', visit(true, [event(19, 1, 4)]), false],
  ])('a visit %s: abnormal %p', (_name, item, abnormal) => {
    // The findings argument is left out, so the check works them out from the visit's own events.
    expect(isTimelineItemAbnormal(item)).toBe(abnormal);
  });
});
