/*
 * Checks the satisfaction reads layer by layer: the remote's paths and parsing, the source's
 * mapping to days, the repository's choice of one day, and at the end the pure rate and date
 * functions. Each layer runs over a small hand-made replacement of the one below it, so no request
 * leaves the test. Replacements that record their calls let a test see what was asked as well as
 * what came back. Calendar cases build their dates from local parts, so they hold in whatever time
 * zone the tests run.
 */
import { parseJson } from '../../lib/record';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { satisfactionRate } from '../../orders';
import { SatisfactionDay } from '../../models/satisfaction';
import { TaskSatisRemote, TASK_SATIS_TAG } from './taskSatisRemote';
import { TaskSatisSource } from './taskSatisSource';
import { DATE_MISMATCH_TEXT, INVALID_DATE_TEXT, TaskSatisRepository } from './taskSatisRepository';
import { calendarDaysBetween, lastWeekWeekdays, windowHeader } from './satisfactionDates';

/**
 * Larger than 2^53, so an id that passed through a number would lose its last digits and the path
 * checks below would fail.
 */
const SITE = 1760012345678901234n;
/**
 * The span is 86,399 seconds: `until` is the day's last second, not the next day's first. These
 * stamps are only compared as numbers, never turned into a local date.
 */
const DAY = '{"satisfied_count": 8, "unsatisfied_count": 2, "total_count": 10, "date": 20240131, "since": 1706630400, "until": 1706716799}';

/** A client that answers every GET with the given JSON text and keeps what was asked. */
function clientAnswering(text: string) {
  const calls: { path: string; options: Record<string, unknown> }[] = [];
  // Only `get` exists behind the cast; a remote that called another client method would fail here
  // at run time.
  const client = {
    get: async (path: string, options: Record<string, unknown>) => {
      calls.push({ path, options });
      return new Success(parseJson(text));
    },
  } as unknown as NetworkClient;
  return { client, calls };
}

/**
 * The payload is spliced in as text, so a case can pass a list, a bare number or a damaged record.
 */
const envelope = (payload: string) => `{"error": {"code": "ERROR_CODE_OK"}, "data": {"data": ${payload}}}`;

describe('TaskSatisRemote', () => {
  test('today and history ask the site paths with the tag, and read the payload one level down', async () => {
    const today = clientAnswering(envelope(DAY));
    const day = (await new TaskSatisRemote(today.client).today(SITE)).getOrThrow();
    // The text form pins all six wire fields at once, including the total that `SatisfactionDay`
    // leaves out.
    expect(String(day)).toBe('TaskSatisModel(satisfiedCount: 8, unsatisfiedCount: 2, totalCount: 10, date: 20240131, since: 1706630400, until: 1706716799)');
    expect(today.calls[0]).toMatchObject({ path: '/app-nimbar/task/satisfaction/1760012345678901234', options: { queryParameters: undefined, tag: TASK_SATIS_TAG } });

    const history = clientAnswering(envelope(`[${DAY}, ${DAY.replace('"until": 1706716799', '"until": 1706716799.75')}]`));
    const days = (await new TaskSatisRemote(history.client).history(SITE, 7, 1)).getOrThrow();
    // The second record ends at 1706716799.75. The fraction is dropped; rounding would give
    // 1706716800, the first second of the next day.
    expect(days.map((d) => d.until)).toEqual([1706716799, 1706716799]);
    expect(history.calls[0]).toMatchObject({ path: '/app-nimbar/task/satisfaction/1760012345678901234/history', options: { queryParameters: { days: 7, offset: 1 } } });
  });

  test.each([
    ['a day without total_count', envelope(DAY.replace('"total_count": 10, ', ''))],
    ['a null count', envelope(DAY.replace('"satisfied_count": 8', '"satisfied_count": null'))],
    ['a count as text', envelope(DAY.replace('"satisfied_count": 8', '"satisfied_count": "8"'))],
    ['a history that is not a list', envelope(DAY)],
    ['an element that is not an object', envelope('[3]')],
    ['an envelope data that is a list', `{"error": {"code": "ERROR_CODE_OK"}, "data": [${DAY}]}`],
  ])('%s fails the whole reply with "数据解析失败"', async (_name, text) => {
    // `[3]` passes the list check and then throws on its first element: a bad element is not
    // skipped, it fails the whole history.
    const result = await new TaskSatisRemote(clientAnswering(text).client).history(SITE, 7, 1);
    expect(result.ok).toBe(false);
    // The parsers' own error texts do not reach the caller; each row ends in this one message.
    expect(result.errorOrNull?.message).toBe('数据解析失败');
  });

  test('an error envelope becomes the cloud\'s failure', async () => {
    const result = await new TaskSatisRemote(clientAnswering('{"error": {"code": "E_DOWN", "description": "维护中"}}').client).today(SITE);
    // The description sent by the cloud wins over the remote's general failure text.
    expect(result.errorOrNull?.message).toBe('维护中');
  });
});

describe('TaskSatisSource', () => {
  test('maps wire records to days, order kept; a failure passes with the identical error', async () => {
    const model = (await new TaskSatisRemote(clientAnswering(envelope(DAY)).client).today(SITE)).getOrThrow();
    // Held in a variable so that `toBe` can check identity: the source must hand on this very
    // object, not a copy.
    const boom = new AppError({ kind: 'network', message: '请求失败' });
    const source = new TaskSatisSource({
      history: async () => new Success([model, model]),
      today: async () => new Failure(boom),
    });
    const days = (await source.history(SITE, 7, 1)).getOrThrow();
    expect(days).toHaveLength(2);
    // The wire's numeric date becomes the string '20240131' here.
    expect(days[0]).toEqual(new SatisfactionDay({ satisfiedCount: 8, unsatisfiedCount: 2, date: '20240131', since: 1706630400, until: 1706716799 }));
    expect((await source.today(SITE)).errorOrNull).toBe(boom);
  });
});

describe('TaskSatisRepository.byDate', () => {
  // Local noon of 2024-01-31 as "now".
  const NOW = new Date(2024, 0, 31, 12, 0, 0);
  // Months count from 1 here, and the result is local midnight in Unix seconds, the form `byDate`
  // expects.
  const start = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);
  const day = (since: number) => new SatisfactionDay({ satisfiedCount: 1, unsatisfiedCount: 0, since });

  function repository(reply: SatisfactionDay[]) {
    // Records each history read, so a case can tell a date refused before asking from a reply
    // refused afterwards.
    const asked: [number, number][] = [];
    const source = {
      history: async (_site: bigint, days: number, offset: number) => {
        asked.push([days, offset]);
        return new Success<SatisfactionDay[], AppError>(reply);
      },
      today: async () => new Success<SatisfactionDay, AppError>(day(0)),
    };
    // `byDate` does not touch the delivery remote, so an empty object will do; the fixed clock
    // makes 2024-01-31 "today".
    return { repo: new TaskSatisRepository(source, {} as never, () => NOW), asked };
  }

  // A row without `asked` expects no read at all. The offset is the number of days back from the
  // 31st: the 20th gives 11, while tomorrow gives -1 and is refused.
  test.each<[string, number, SatisfactionDay[], { asked?: [number, number]; error?: string; since?: number; none?: true }]>([
    ['since 0', 0, [], { error: INVALID_DATE_TEXT }],
    ['a negative since', -5, [], { error: INVALID_DATE_TEXT }],
    ['tomorrow', start(2024, 2, 1), [], { error: INVALID_DATE_TEXT }],
    ['today', start(2024, 1, 31), [day(start(2024, 1, 31))], { asked: [1, 0], since: start(2024, 1, 31) }],
    ['yesterday, chosen at its noon', start(2024, 1, 30) + 43200, [day(start(2024, 1, 30))], { asked: [1, 1], since: start(2024, 1, 30) }],
    ['another date in the reply', start(2024, 1, 20), [day(start(2024, 1, 19))], { asked: [1, 11], error: DATE_MISMATCH_TEXT }],
    ['an empty reply', start(2024, 1, 20), [], { asked: [1, 11], none: true }],
  ])('%s', async (_name, since, reply, expected) => {
    const { repo, asked } = repository(reply);
    const run = repo.byDate(SITE, since);
    if (expected.error !== undefined) {
      await expect(run).rejects.toMatchObject({ kind: 'business', message: expected.error });
    } else {
      const found = await run;
      if (expected.none) expect(found).toBeUndefined();
      else expect(found?.since).toBe(expected.since);
    }
    // Checked after failures too: a mismatched date is only found once [1, 11] has been asked.
    expect(asked).toEqual(expected.asked === undefined ? [] : [expected.asked]);
  });

  test('a failure of the source is raised as its AppError', async () => {
    const boom = new AppError({ kind: 'network', message: '请求失败' });
    const repo = new TaskSatisRepository({ history: async () => new Failure(boom), today: async () => new Failure(boom) }, {} as never);
    await expect(repo.history(SITE, 7, 1)).rejects.toBe(boom);
    await expect(repo.today(SITE)).rejects.toBe(boom);
  });
});

describe('satisfaction figures and dates', () => {
  // No feedback gives undefined, which differs from 0 for only negative feedback. 1 of 8 is 12.5
  // and rounds up to 13.
  test.each([
    [0, 0, undefined],
    [0, 5, 0],
    [1, 2, 33],
    [2, 1, 67],
    [1, 7, 13],
    [5, 0, 100],
  ])('satisfactionRate(%i, %i) is %p', (satisfied, unsatisfied, rate) => {
    expect(satisfactionRate(satisfied, unsatisfied)).toBe(rate);
  });

  test('whole calendar days, the window headers and last week\'s weekdays', () => {
    // Only 90 minutes apart, yet midnight lies between them, so this counts as one day.
    expect(calendarDaysBetween(new Date(2024, 2, 30, 23, 0), new Date(2024, 2, 31, 0, 30))).toBe(1);
    expect(calendarDaysBetween(new Date(2024, 0, 31), new Date(2024, 0, 30))).toBe(-1);
    // Wednesday 2024-01-31: seven days ago was a Wednesday.
    const now = new Date(2024, 0, 31, 9, 0);
    // The window ends yesterday, so seven days run from the 24th to the 30th; the end date leaves
    // out the year.
    expect(windowHeader(7, now)).toBe('2024/01/24 ~ 01/30');
    expect(windowHeader(30, now)).toBe('2024/01/01 ~ 01/30');
    // Starts at the weekday of seven days ago and wraps from 7 to 1, ending with yesterday, a
    // Tuesday.
    expect(lastWeekWeekdays(now)).toEqual([3, 4, 5, 6, 7, 1, 2]);
  });
});
