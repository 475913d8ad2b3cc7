/*
 * Runs the range check, the initial range and the cubit's loads against a fake report source whose
 * replies are settled by hand. A load waits for the session's site and then for the reply, so the
 * tests that send requests start it without awaiting, flush until the request is recorded, settle
 * it by its position in `calls`, and flush again before reading the state.
 */
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { Deferred } from '../../lib/bloc';
import type { TaskReport } from './robotReportRemote';
import { checkReportRange, initialReportStart, TaskReportCubit, type ReportSource, type ReportToast } from './taskReportCubit';

/**
 * Months count from 1 here, so `at(2024, 3, 5)` is 5 March in local time, the same clock
 * `compactDate` reads.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);
const session = (siteUid: bigint) => ({ currentSession: async () => new Success<SessionContext, AppError>(new SessionContext({ siteUid })) });
/**
 * A zero timeout fires after the pending promise callbacks, so a load has moved on to its next
 * unsettled reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The limit counts whole days, truncated: 1 January to 29 June 2024 at 23:59:59 is 180 days and a
// fraction and passes, one calendar day more reaches 181 and is refused. Equal ends are refused
// because the start must be strictly earlier.
test.each([
  ['the same day, picked', at(2024, 3, 5), at(2024, 3, 5, 23, 59, 59), { start: '20240305', end: '20240305' }],
  ['180 days later', at(2024, 1, 1), at(2024, 6, 29, 23, 59, 59), { start: '20240101', end: '20240629' }],
  ['181 days later', at(2024, 1, 1), at(2024, 6, 30, 23, 59, 59), { refused: 'rangeTooLong' }],
  ['start equal to end', at(2024, 3, 5, 8), at(2024, 3, 5, 8), { refused: 'startAfterEnd' }],
  ['end before start', at(2024, 3, 6), at(2024, 3, 5, 23, 59, 59), { refused: 'startAfterEnd' }],
])('range check: %s', (_name, start, end, expected) => {
  expect(checkReportRange(start, end)).toEqual(expected);
});

test('the initial range is now minus 29 days, time kept, and passes without picking', () => {
  const now = at(2025, 3, 7, 15, 30, 12);
  const start = initialReportStart(now);
  // 7 March less 7 days is 28 February, and 22 more give 6 February; counting both ends, that
  // covers 30 dates.
  expect(start).toEqual(at(2025, 2, 6, 15, 30, 12));
  expect(checkReportRange(start, now)).toEqual({ start: '20250206', end: '20250307' });
});

function setUp(site = 7n) {
  const calls: { start: string; end: string; reply: Deferred<Result<TaskReport, AppError>> }[] = [];
  const remote: ReportSource = {
    queryReport: (_site, start, end) => {
      // Every request gets its own reply, so a test can answer them in any order or leave one
      // open.
      const reply = new Deferred<Result<TaskReport, AppError>>();
      calls.push({ start, end, reply });
      return reply.promise;
    },
  };
  const cubit = new TaskReportCubit(remote, session(site), at(2025, 3, 7, 15, 30, 12));
  const toasts: ReportToast[] = [];
  cubit.effects.subscribe((e: ReportToast) => toasts.push(e));
  return { calls, cubit, toasts };
}

test('rows are rewritten to yyyy-MM-dd only when 8 characters long; a later load keeps the old rows until its reply', async () => {
  const { calls, cubit } = setUp();
  void cubit.start();
  await flush();
  expect(cubit.state.loading).toBe(true);
  calls[0]!.reply.resolve(new Success({ total: 7, rows: [{ index: '20250301', count: '4' }, { index: '202503', count: '3' }] }));
  await flush();
  expect(cubit.state).toMatchObject({ loading: false, total: 7, rows: [{ index: '2025-03-01', count: '4' }, { index: '202503', count: '3' }] });
  void cubit.pickStart(at(2025, 3, 1, 9));
  await flush();
  expect(calls[1]).toMatchObject({ start: '20250301', end: '20250307' });
  // The 9:00 of the picked day is cut to midnight, and `loading` stays false because a later load
  // doesn't raise it again.
  expect(cubit.state).toMatchObject({ start: at(2025, 3, 1), loading: false, total: 7 });
  calls[1]!.reply.resolve(new Failure(new AppError({ message: '请求失败', kind: 'network' })));
  await flush();
  expect(cubit.state).toMatchObject({ total: 7, rows: [{ index: '2025-03-01' }, { index: '202503' }] });
});

test('a refused end stays on screen with the old rows and toasts; nothing is sent', async () => {
  const { calls, cubit, toasts } = setUp();
  void cubit.start();
  await flush();
  calls[0]!.reply.resolve(new Success({ total: 1, rows: [{ index: '20250301', count: '1' }] }));
  await flush();
  void cubit.pickStart(at(2025, 2, 1));
  await flush();
  void cubit.pickEnd(at(2025, 1, 31));
  await flush();
  // The pick is stored before the range is checked, which is why the refused date shows.
  expect(cubit.state.end).toEqual(at(2025, 1, 31, 23, 59, 59));
  expect(toasts).toEqual([{ key: 'startAfterEnd' }]);
  expect(calls).toHaveLength(2);
});

test('an older reply arriving after a newer range was asked is dropped', async () => {
  const { calls, cubit } = setUp();
  void cubit.start();
  await flush();
  void cubit.pickStart(at(2025, 3, 1));
  await flush();
  // The newer request is answered first; the older one then finds its run number 1 behind the
  // counter's 2 and must not put 9 over 2.
  calls[1]!.reply.resolve(new Success({ total: 2, rows: [] }));
  calls[0]!.reply.resolve(new Success({ total: 9, rows: [] }));
  await flush();
  expect(cubit.state.total).toBe(2);
});

test('without a site nothing is sent and the page says so', async () => {
  const { calls, cubit } = setUp(0n);
  // Awaiting is fine here: the load returns before any request, so no reply is needed.
  await cubit.start();
  expect(calls).toEqual([]);
  expect(cubit.state).toMatchObject({ noSite: true, loading: false });
});
