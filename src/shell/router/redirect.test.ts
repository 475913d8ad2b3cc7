/*
 * Checks the redirect rules without a router: first the session's decision for one path, then the
 * chain that repeats it until a location stays put. The decision exists twice, here over an answer
 * already held and in the session store's own asynchronous redirect, so one test compares the two
 * path by path.
 */
import { AppError } from '../../app/result/appError';
import { failure, success } from '../../app/result/result';
import { sessionRedirect, type SessionStore } from '../../app/session';
import { resolveRedirects, sessionDecision, type SignedInAnswer } from './redirect';

const unreadable = failure<boolean>(new AppError({ message: '会话信息读取失败', kind: 'business' }));
const answers: [string, SignedInAnswer][] = [
  ['unreadable', unreadable],
  ['signed in', success(true)],
  ['signed out', success(false)],
];
const paths = ['/', '/login', '/sites', '/session-unavailable', '/home', '/orders/42', '/no/such/page'];

describe('sessionDecision', () => {
  test.each([
    ['unreadable', unreadable, '/session-unavailable', undefined],
    ['unreadable', unreadable, '/login', '/session-unavailable'],
    ['unreadable', unreadable, '/home', '/session-unavailable'],
    ['signed in', success(true), '/login', '/'],
    ['signed in', success(true), '/session-unavailable', '/'],
    ['signed in', success(true), '/orders/42', undefined],
    ['signed in', success(true), '/sites', undefined],
    ['signed out', success(false), '/login', undefined],
    ['signed out', success(false), '/sites', '/login'],
    ['signed out', success(false), '/session-unavailable', '/login'],
    ['signed out', success(false), '/', '/login'],
    ['not asked yet', undefined, '/home', '/login'],
  ] as [string, SignedInAnswer, string, string | undefined][])('%s at %s', (_n, answer, path, expected) => {
    expect(sessionDecision(answer, path)).toBe(expected);
  });

  // Compares 21 pairs, three answers by seven paths, so a rule changed in only one of the two
  // functions shows up here. The undefined answer is absent because the stub stands for a store
  // that has replied.
  test.each(answers)('agrees with the session store redirect when %s', async (_n, answer) => {
    const store = { isSignedIn: async () => answer } as unknown as SessionStore;
    for (const path of paths) expect(sessionDecision(answer, path)).toBe(await sessionRedirect(store, path));
  });
});

describe('resolveRedirects', () => {
  const decide = (answer: SignedInAnswer) => (path: string) => sessionDecision(answer, path);

  test.each([
    ['signed out at "/"', success(false), '/', '/login'],
    ['signed in at "/"', success(true), '/', '/home'],
    ['signed in at "/login" (two redirects)', success(true), '/login', '/home'],
    ['signed in keeps the query', success(true), '/tasks?date=2024-02-29', '/tasks?date=2024-02-29'],
    ['signed out at an order', success(false), '/orders/42?x=1', '/login'],
    ['unreadable at "/login"', unreadable, '/login', '/session-unavailable'],
  ] as [string, SignedInAnswer, string, string][])('%s', (_n, answer, from, to) => {
    // Signed in at "/login" goes to "/" by the session's decision, then to "/home" by the route's
    // own redirect. Decisions see only the path, so a location that stays keeps its query, while a
    // redirect replaces the whole string and drops "?x=1".
    expect(resolveRedirects(from, decide(answer))).toEqual({ location: to });
  });

  test('more than ten redirects end with a routing error; ten are allowed', () => {
    // Shared by both runs and reset before each: the first leaves it at 11, and bounce(11) would
    // then never redirect.
    let n = 0;
    const bounce = (limit: number) => (path: string) => (n++ < limit ? (path === '/a' ? '/b' : '/a') : undefined);
    n = 0;
    // Ten hops from "/a" end on "/a" again, and the eleventh call answers undefined, which settles
    // the location.
    expect(resolveRedirects('/a', bounce(10))).toEqual({ location: '/a' });
    n = 0;
    const looped = resolveRedirects('/a', bounce(11));
    expect('error' in looped && looped.error.message).toMatch(/^too many redirects \/a => \/b => /);
  });
});
