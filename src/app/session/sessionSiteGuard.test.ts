/*
 * Pins down how one read of the session becomes a site uid or an error, and how a site handed over
 * by the caller takes precedence. The stores are stubs with the single method needed, so a test
 * can also count session reads. One table feeds the three readers together, which keeps their
 * answers in step.
 */
import { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';
import { SessionContext } from './sessionContext';
import { currentSite, currentSiteUidOrNone, givenOrSessionSite, siteOf } from './sessionSiteGuard';

const unreadable = new AppError({ message: '会话信息读取失败', kind: 'business' });

function storeReading(read: Result<SessionContext>) {
  return { currentSession: jest.fn(async () => read) };
}

/**
 * The last two columns differ only without a valid site: the guarded readers give the error text,
 * the raw one gives 0n or -4n as it stands. 9007199254740993n is 2^53 + 1, which a plain number
 * would round to ...992.
 */
const reads: [string, Result<SessionContext>, bigint | string, bigint | string][] = [
  ['a chosen site', new Success(new SessionContext({ siteUid: 9007199254740993n })), 9007199254740993n, 9007199254740993n],
  ['no site (0)', new Success(new SessionContext({ siteUid: 0n })), '缺少站点信息', 0n],
  ['a site below 0', new Success(new SessionContext({ siteUid: -4n })), '缺少站点信息', -4n],
  ['a session that cannot be read', new Failure(unreadable), '会话信息读取失败', '会话信息读取失败'],
];

const outcome = (result: Result<bigint>) => (result.ok ? result.value : result.error.message);

describe('the current site', () => {
  test.each(reads)('%s: the site or why there is none, and the raw uid', async (_name, read, site, raw) => {
    expect(outcome(siteOf(read))).toBe(site);
    const store = storeReading(read);
    expect(outcome(await currentSite(store))).toBe(site);
    expect(outcome(await currentSiteUidOrNone(store))).toBe(raw);
    // One read for each of the two async calls; siteOf works on the read it is handed.
    expect(store.currentSession).toHaveBeenCalledTimes(2);
  });

  test('a failed read passes on the read error itself, a missing site is a business error', async () => {
    expect((await currentSite(storeReading(new Failure(unreadable)))).errorOrNull).toBe(unreadable);
    expect((await currentSite(storeReading(new Success(SessionContext.empty)))).errorOrNull).toEqual(
      expect.objectContaining({ kind: 'business', message: '缺少站点信息' }),
    );
  });

  test.each([
    ['a site handed over wins, the session is not read', 1n, new SessionContext({ siteUid: 5n }), 1n, 0],
    ['no site handed over: the one of the session', undefined, new SessionContext({ siteUid: 5n }), 5n, 1],
    ['0 handed over: the one of the session', 0n, new SessionContext({ siteUid: 5n }), 5n, 1],
    ['neither has one', null, SessionContext.empty, null, 1],
  ])('%s', async (_name, given, session, site, reloads) => {
    const store = { reloadSession: jest.fn(async () => new Success(session)) };
    expect(await givenOrSessionSite(given, store)).toBe(site);
    expect(store.reloadSession).toHaveBeenCalledTimes(reloads);
  });
});
