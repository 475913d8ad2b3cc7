/*
 * Checks the text formatters and the bubble placement, mostly as tables of input and expected
 * result. Timestamps are built from local date fields and read back as local text, so the two
 * conversions cancel out whatever the machine's time zone. The tables lean on the boundaries where
 * a rule switches: ten characters in a timestamp, nine in a phone number, the last representable
 * instant, a screen too small for its bubble. The clock is replaced in one test only and put back
 * there.
 */
import { BubbleLayout } from './bubbleLayout';
import { formatAmount, formatSlashDate, formatSlashMonthDay, formatTimestamp, maskPhone, MAX_TIMESTAMP_MILLIS, nowMillis } from './formatters';

// Built from local fields, so the expectations hold in every time zone.
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('formatTimestamp', () => {
  // The 250 ms show that the fraction is cut, not rounded. Dividing by 1000 and flooring loses it
  // as well, so the seconds rows expect the same text.
  const instant = local(2024, 1, 31, 8, 5, 9, 250);

  test.each([
    ['milliseconds', instant, '2024-01-31 08:05:09'],
    ['ten digits as seconds', Math.floor(instant / 1000), '2024-01-31 08:05:09'],
    ['bigint milliseconds', BigInt(instant), '2024-01-31 08:05:09'],
    ['bigint seconds', BigInt(Math.floor(instant / 1000)), '2024-01-31 08:05:09'],
    ['two-digit fields', local(2023, 3, 4, 1, 2, 3), '2023-03-04 01:02:03'],
    ['end of a year', local(1999, 12, 31, 23, 59, 59, 999), '1999-12-31 23:59:59'],
  ])('%s', (_name, value, expected) => {
    expect(formatTimestamp(value)).toBe(expected);
  });

  test('0 is the epoch in local time', () => {
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected =
      `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ` +
      `${pad(epoch.getHours())}:${pad(epoch.getMinutes())}:${pad(epoch.getSeconds())}`;
    expect(formatTimestamp(0)).toBe(expected);
  });

  test('a negative value of ten characters counts as seconds', () => {
    // "-123456789" has ten characters: -123456789 s, not ms.
    expect(formatTimestamp(-123456789)).toBe(formatTimestamp(-123456789 * 1000));
    expect(formatTimestamp(-123456789)).not.toBe(formatTimestamp(-123456789 * 1000 + 1000));
  });

  // These dates lie near the epoch to get short numbers: 4 days are 345600000 ms, nine digits, and
  // no zone offset changes that count.
  test.each([
    ['nine', local(1970, 1, 5, 0, 0, 0), '1970-01-05 00:00:00'],
    ['eleven', local(1970, 5, 24, 6, 7, 8), '1970-05-24 06:07:08'],
  ])('%s digits count as milliseconds', (_name, value, expected) => {
    expect(formatTimestamp(value)).toBe(expected);
  });

  test('no value means now', () => {
    const spy = jest.spyOn(Date, 'now').mockReturnValue(instant);
    try {
      expect(formatTimestamp()).toBe('2024-01-31 08:05:09');
      expect(formatTimestamp(null)).toBe('2024-01-31 08:05:09');
      expect(nowMillis()).toBe(instant);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a frozen clock.
      spy.mockRestore();
    }
  });

  test('years below 1000 keep four digits', () => {
    const d = new Date(0);
    // The year is set separately because the Date constructor reads years 0 to 99 as 1900 to 1999.
    d.setFullYear(42, 0, 2);
    d.setHours(3, 4, 5, 0);
    expect(formatTimestamp(d.getTime())).toBe('0042-01-02 03:04:05');
  });

  test.each([
    ['beyond the range', MAX_TIMESTAMP_MILLIS + 1],
    ['below the range', -MAX_TIMESTAMP_MILLIS - 1],
    ['a huge bigint', 10n ** 30n],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('%s gives an empty text instead of throwing', (_name, value) => {
    expect(formatTimestamp(value)).toBe('');
  });

  // The full text starts "275760-09-13 00:00:00.000" in UTC; two extra year digits push the
  // seconds out of the 19 characters. The zone decides between the 12th and 13th.
  test('the edge of the range still formats, its six-digit year cut at 19 characters', () => {
    expect(formatTimestamp(MAX_TIMESTAMP_MILLIS)).toMatch(/^275760-09-1[23] \d\d:\d\d:$/);
  });
});

test.each([
  [new Date(2024, 0, 31, 23, 59), '2024/01/31', '01/31'],
  [new Date(2025, 11, 1), '2025/12/01', '12/01'],
])('slash dates of %s', (date, full, monthDay) => {
  expect([formatSlashDate(date), formatSlashMonthDay(date)]).toEqual([full, monthDay]);
});

// Rounding comes before trimming: 1.999 becomes "2.00", then "2", and -0.001 becomes "-0.00", then
// "-0", which loses its sign.
describe('formatAmount', () => {
  test.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [0.1, '0.1'],
    [0.05, '0.05'],
    [100, '100'],
    [10.2, '10.2'],
    [1.999, '2'],
    [-3.5, '-3.5'],
    [-0.001, '0'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p -> %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

// Characters four to seven are replaced, so nine digits keep only the last two. A country code
// counts like any other characters, which shifts the mask.
describe('maskPhone', () => {
  test.each([
    ['13812345678', '138****5678'],
    ['138 1234 5678', '138****5678'],
    ['123456789', '123****89'],
    ['12345678', '12345678'],
    ['1234 5678', '12345678'],
    ['', ''],
    ['+8613812345678', '+86****2345678'],
    ['一二三四五六七八九十', '一二三****八九十'],
  ])('%p -> %p', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });
});

describe('BubbleLayout', () => {
  const layout = new BubbleLayout({ width: 400, height: 800 }, { top: 20, right: 0 });

  test('limits the bubble to the screen less 8 on each side, at most 520 wide', () => {
    expect(layout.maxSize).toEqual({ width: 384, height: 784 });
    expect(new BubbleLayout({ width: 1000, height: 10 }).maxSize).toEqual({ width: 520, height: 0 });
  });

  // For this 100 by 50 bubble the largest x is 400 - 100 - 8 = 292 and the largest y is 800 - 50 -
  // 8 = 742.
  test.each([
    ['default place near the top right', undefined, { x: 400 - 100 - 18, y: 50 }],
    ['stored position inside', { x: 30, y: 300 }, { x: 30, y: 300 }],
    ['stored position past the right and bottom', { x: 500, y: 900 }, { x: 292, y: 742 }],
    ['stored position past the left and top', { x: -40, y: -5 }, { x: 8, y: 8 }],
  ])('%s', (_name, stored, expected) => {
    expect(layout.position({ width: 100, height: 50 }, stored)).toEqual(expected);
  });

  // Here 104 - 100 - 8 is -4, raised to 0, and the lower bound of 8 drops to 0 with it, so a
  // stored x has no effect.
  test('a screen narrower than the bubble plus 8 puts it at x = 0', () => {
    const narrow = new BubbleLayout({ width: 104, height: 800 });
    expect(narrow.position({ width: 100, height: 50 }).x).toBe(0);
    expect(narrow.position({ width: 100, height: 50 }, { x: 50, y: 100 }).x).toBe(0);
  });
});
