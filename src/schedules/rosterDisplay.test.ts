/*
 * Pins the roster's display rules as tables of inputs and exact results: the name and colour
 * behind a code, times of day as text, and the pixels where bars and labels land. The functions
 * are pure, so nothing is rendered and the tests share no state. The label cases build on the bar
 * geometry, which clips a slot to the day before any text is fitted.
 */
import { SchedulePlan } from '../models/schedules';
import { businessTypeColor, businessTypeLabel, formatDaySeconds, jobBarGeometry, jobBarLabels, ROSTER_TEXT_SIZE, roleColor, roleLabel, taskLabelLeft, taskLabelPlace, textWidthAbout } from './rosterDisplay';
import { rosterPlanDaysText } from './scheduleDetailPage';

// The codes 50, 0 and 999 have no entry of their own and fall back to delivery.
test.each([
  [20, '巡播', 'rgba(238, 102, 102, 1)'],
  [30, '引领', 'rgba(154, 96, 180, 1)'],
  [60, '环保', 'rgba(59, 162, 114, 1)'],
  [70, '安防', 'rgba(84, 112, 198, 1)'],
  [81, '消杀', 'rgba(145, 204, 117, 1)'],
  [82, '礼宾', 'rgba(247, 44, 91, 1)'],
  [83, '国展', 'rgba(33, 81, 137, 1)'],
  [90, '本地', 'rgba(115, 192, 222, 1)'],
  [200, 'Station', 'rgba(255, 110, 0, 1)'],
  [50, '递送', 'rgba(250, 200, 88, 1)'],
  [0, '递送', 'rgba(250, 200, 88, 1)'],
  [999, '递送', 'rgba(250, 200, 88, 1)'],
])('role %d is %s in %s', (role, label, color) => {
  expect([roleLabel(role), roleColor(role)]).toEqual([label, color]);
});

// The types 40 and 0 stay fully transparent although 0.5 is asked for; a listed type takes the
// alpha it is given.
test.each([
  [10, '安防', 'rgba(84, 112, 198, 0.5)'],
  [20, '空净', 'rgba(145, 204, 117, 0.5)'],
  [30, '巡播', 'rgba(238, 102, 102, 0.5)'],
  [40, '-', 'rgba(0, 0, 0, 0)'],
  [0, '-', 'rgba(0, 0, 0, 0)'],
])('business type %d is %s at half opacity %s', (type, label, color) => {
  expect([businessTypeLabel(type), businessTypeColor(type, 0.5)]).toEqual([label, color]);
});

test('times of day with and without seconds', () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds, so each part needs its zero padding; 86400 must not
  // wrap to midnight, since a slot may end there.
  expect([formatDaySeconds(30600), formatDaySeconds(30600, false), formatDaySeconds(86400), formatDaySeconds(0), formatDaySeconds(3725)]).toEqual([
    '08:30:00',
    '08:30',
    '24:00:00',
    '00:00:00',
    '01:02:05',
  ]);
});

describe('bar and label geometry', () => {
  // A screen 376 wide: the cards' day is 360 wide; full screen is 1440.
  test.each([
    ['an 8-12 slot on a card', 28800, 43200, 360, { left: 120, width: 60 }],
    ['an 8-12 slot in full screen', 28800, 43200, 1440, { left: 480, width: 240 }],
    ['the second slot of 00-08 and 12-24 sits at 12:00, not after the first', 43200, 86400, 360, { left: 180, width: 180 }],
    ['the whole day', 0, 86400, 1440, { left: 0, width: 1440 }],
    ['a slot past the day is clipped to it', 82800, 90000, 1440, { left: 1380, width: 60 }],
    ['a slot ending before it starts draws nothing', 43200, 28800, 360, undefined],
    ['an empty slot draws nothing', 3600, 3600, 360, undefined],
  ])('%s', (_, start, end, width, bar) => {
    expect(jobBarGeometry(start, end, width)).toEqual(bar);
  });

  // A slot's label is drawn whole over its bar and the free time after it, or not at all.
  const HOUR = 3600;
  const slot = (from: number, to: number, role = 50) => ({ start: from * HOUR, end: to * HOUR, role });
  // On a day 374 wide an hour is about 15.6. A time alone needs 29, with its role 57. Starts three
  // hours apart leave 46.75 - 4 = 42.75, enough for the time; back to back leaves 11.6, enough for
  // neither. At four times the width an hour leaves 58.3, so the whole label fits.
  test.each([
    ['on a card, one-hour slots three hours apart: the times, the last one whole', [slot(9, 10, 60), slot(12, 13, 60), slot(15, 16, 60)], 374, ['09:00', '12:00', '15:00[环保]']],
    ['on a card, one-hour slots back to back: no room, no label, no fragment; the last one whole', [slot(9, 10), slot(10, 11), slot(11, 12)], 374, [undefined, undefined, '11:00[递送]']],
    ['the last of them runs on to the end of the day', [slot(9, 10), slot(10, 11), slot(11, 12)], 374 * 4, ['09:00[递送]', '10:00[递送]', '11:00[递送]']],
    ['a long slot keeps its label', [slot(0, 12, 82), slot(12, 24)], 374, ['00:00[礼宾]', '12:00[递送]']],
  ])('%s', (_name, jobs, width, labels) => {
    const bars = jobBarLabels(jobs, width);
    expect(bars.map((b) => b?.label)).toEqual(labels);
    for (const bar of bars) {
      if (bar?.label !== undefined) expect(textWidthAbout(bar.label, ROSTER_TEXT_SIZE)).toBeLessThanOrEqual(bar.room);
      expect(bar?.text).toMatch(/^\d\d:\d\d\[.+\]$/);
      if (bar?.label !== undefined) expect(bar.text.startsWith(bar.label)).toBe(true);
    }
  });

  // 20:00 lands at 300 of 360, so a label 90 wide moves back to 360 - 90 = 270. One 400 wide would
  // start at -40, which is raised to 0.
  test.each([
    ['at its time where it fits', 30600, 360, 80, 127.5],
    ['one at 20:00 on a card ends at the day\'s end instead of running off it', 72000, 360, 90, 270],
    ['wider than the day: from the start', 72000, 360, 400, 0],
  ])('a task label %s', (_name, start, width, labelWidth, left) => {
    expect(taskLabelPlace(start, width, labelWidth)).toBe(left);
  });

  test('task labels start at their time', () => {
    expect([taskLabelLeft(30600, 360), taskLabelLeft(30600, 1440), taskLabelLeft(0, 360)]).toEqual([127.5, 510, 0]);
  });
});

// `circulate` picks the list that is read, so the weekday 1 kept beside the dates in the third
// case leaves no trace in the text.
test('the plan card days: weekdays in stored order skipping bad numbers, non-empty dates, or "-"', () => {
  expect(rosterPlanDaysText('en', new SchedulePlan({ weeks: [1, 3, 9] }))).toBe('Monday、Wednesday');
  expect(rosterPlanDaysText('zhHans', new SchedulePlan({ weeks: [3, 1] }))).toBe('周三、周一');
  expect(rosterPlanDaysText('en', new SchedulePlan({ circulate: false, dates: ['2024-05-01', '', '2024-05-03'], weeks: [1] }))).toBe('2024-05-01、2024-05-03');
  expect(rosterPlanDaysText('en', new SchedulePlan({ circulate: false, dates: [''] }))).toBe('-');
  expect(rosterPlanDaysText('ja', new SchedulePlan({ weeks: [0, 8] }))).toBe('-');
});
