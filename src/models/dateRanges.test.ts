/*
 * Checks how alarm records fill in and reject reply members, and how date ranges compare, hash and
 * print. The alarm tests go from JSON text to record and back, with formatError catching rejected
 * replies. The range tests build their values through the day and range helpers, which create new
 * Date objects on each call, so equal results prove comparison by instant and not by object
 * identity.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import { Alarm, AnalysisDateRange } from './dateRanges';
import { AnalysisPeriod } from './enums';

/**
 * Returns the format error of a read that must fail; other exceptions pass through, and a read
 * that succeeds is itself an error.
 */
function formatError(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  throw new Error('no format error');
}

describe('Alarm', () => {
  test('an empty reply object gives id 0, empty texts and zero codes', () => {
    // Every field has a default, so an empty object is a readable alarm and equals one built
    // without arguments.
    const a = Alarm.fromJson({});
    expect(a.equals(new Alarm())).toBe(true);
    expect(String(a)).toBe(
      'Alarm(id: 0, uuid: , siteUid: 0, alarmCode: , eventName: , bizName: , bizNo: , source: , uploadTime: 0, eventStatus: 0, bizType: 0)',
    );
  });

  test('reads snake_case members and the camelCase siteUid, truncates reals and round-trips exact ids', () => {
    // Both spellings of the site uid are present with different values, 12 and 99, to prove that
    // only siteUid is read. The null biz_name must fall back to the empty text.
    const text =
      '{"id":9007199254740993,"uuid":"e-1","siteUid":12,"site_uid":99,"alarm_code":"A17","event_name":"Door blocked",' +
      '"biz_name":null,"biz_no":"O-5","source":"robot","upload_time":1700000000.9,"event_status":7.9,"biz_type":2}';
    const a = Alarm.fromJson(parseJson(text));
    expect(a.id).toBe(9007199254740993n);
    expect(a.siteUid).toBe(12n);
    expect(a.bizName).toBe('');
    expect(a.uploadTime).toBe(1700000000);
    expect(a.eventStatus).toBe(7);
    const written = stringifyJson(a.toJson());
    expect(written).toContain('"siteUid":12');
    expect(written).not.toContain('site_uid');
    const again = Alarm.fromJson(parseJson(written));
    expect(again.equals(a)).toBe(true);
    expect(again.hashCode()).toBe(a.hashCode());
  });

  test.each([
    ['a number as text', { event_status: '1' }, 'event_status'],
    ['a text as number', { alarm_code: 17 }, 'alarm_code'],
    ['a site uid as text', { siteUid: '12' }, 'siteUid'],
  ])('%s fails the reply', (_, json, key) => {
    expect(formatError(() => Alarm.fromJson(json)).message).toBe(`响应格式错误: Alarm.${key}`);
  });
});

describe('AnalysisDateRange', () => {
  // Months count from 0 in the Date constructor, so m - 1 lets the tests write May as 5. The
  // result is midnight local time.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  const range = (period: AnalysisPeriod = AnalysisPeriod.day, start = day(2024, 5, 1), end = day(2024, 5, 7)) =>
    new AnalysisDateRange({ period, start, end });

  test('ranges built separately with equal values are equal and hash alike', () => {
    expect(range().equals(range())).toBe(true);
    expect(range().hashCode()).toBe(range().hashCode());
    expect(range().equals(range(AnalysisPeriod.day, new Date(day(2024, 5, 1).getTime())))).toBe(true);
  });

  test.each([
    ['period', range(AnalysisPeriod.month)],
    ['start', range(AnalysisPeriod.day, day(2024, 4, 30))],
    ['end', range(AnalysisPeriod.day, day(2024, 5, 1), day(2024, 5, 8))],
    ['start by a millisecond', range(AnalysisPeriod.day, new Date(day(2024, 5, 1).getTime() + 1))],
  ])('ranges that differ in %s are unequal', (_, other) => {
    expect(range().equals(other)).toBe(false);
    // Different hashes are not required of unequal values in general; these rows show that period,
    // start and end each enter the hash.
    expect(range().hashCode()).not.toBe(other.hashCode());
  });

  test('equality takes any AnalysisDateRange, even a subclass, and nothing else', () => {
    class TaggedRange extends AnalysisDateRange {}
    const tagged = new TaggedRange({ period: AnalysisPeriod.day, start: day(2024, 5, 1), end: day(2024, 5, 7) });
    expect(range().equals(tagged)).toBe(true);
    expect(tagged.equals(range())).toBe(true);
    expect(tagged.hashCode()).toBe(range().hashCode());
    expect(range().equals(undefined)).toBe(false);
    // A plain object with matching members is refused, because equality asks for an instance of
    // the class.
    expect(range().equals({ period: AnalysisPeriod.day, start: day(2024, 5, 1), end: day(2024, 5, 7) })).toBe(false);
  });

  test('an invalid date does not make a range unequal to itself', () => {
    // The time of an invalid date is NaN, which is not equal to itself, so a bare comparison of
    // times would make this range differ from itself.
    const broken = range(AnalysisPeriod.day, new Date(Number.NaN));
    expect(broken.equals(broken)).toBe(true);
    expect(broken.equals(range(AnalysisPeriod.day, new Date(Number.NaN)))).toBe(true);
  });

  test('prints its dates as local date and time', () => {
    // The dates were built from local parts, so the expected text does not depend on the time zone
    // of the machine.
    expect(String(range())).toBe(
      'AnalysisDateRange(period: AnalysisPeriod.day, start: 2024-05-01 00:00:00.000, end: 2024-05-07 00:00:00.000)',
    );
  });
});
