/*
 * Runs the history guard against a hand-made window and a real router whose session answer is
 * fixed by each test. Going back sets the address and fires popstate; the guard may then replace
 * that address, and a second listener standing in for the navigator records what is left. The
 * order matters: the router is refreshed first, the guard is added next, and the navigator's
 * listener comes last.
 */
import { failure, success } from '../../app/result/result';
import { AppError } from '../../app/result/appError';
import type { SessionStore } from '../../app/session/sessionStore';
import { SessionReadyFlag } from '../../app/lifecycle/sessionReadyFlag';
import { AppRouter } from './appRouter';
import { guardHistory, type HistoryWindow } from './historyGuard';

/** A browser window whose history moves by hand: `back` sets the address, then fires popstate. */
function browser(path: string) {
  const listeners: (() => void)[] = [];
  const replaced: [unknown, string][] = [];
  const location = { pathname: path, search: '' };
  const entryState = { id: 'entry-2' };
  const win = {
    location,
    history: {
      state: entryState,
      // Records the state as well as the address, so a test can check that the guard handed back
      // the very same state object.
      replaceState: (state: unknown, _title: string, url: string) => {
        replaced.push([state, url]);
        // Splits as a browser's location does: "/orders/7?tab=1" gives pathname "/orders/7" and
        // search "?tab=1", which the guard joins again.
        const [pathname, search = ''] = url.split('?');
        location.pathname = pathname!;
        location.search = search === '' ? '' : `?${search}`;
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.splice(listeners.indexOf(listener), 1),
  } as unknown as HistoryWindow;
  return {
    win,
    replaced,
    entryState,
    /** The navigator's own listener, added after the guard: it reads the address the guard left. */
    navigatorSees: () => {
      let seen = '';
      win.addEventListener('popstate', () => (seen = location.pathname + location.search));
      return () => seen;
    },
    back(to: string) {
      const [pathname, search = ''] = to.split('?');
      location.pathname = pathname!;
      location.search = search === '' ? '' : `?${search}`;
      // Walks a copy, so a listener that is removed during the event cannot make the loop skip
      // another.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

function routerAnswering(answer: ReturnType<typeof success<boolean>>): AppRouter {
  return new AppRouter({
    sessionReadyFlag: new SessionReadyFlag(),
    onSessionReady: () => {},
    restartPushService: () => {},
    startPushInit: async () => true,
    sessionStore: { isSignedIn: async () => answer } as unknown as SessionStore,
  });
}

describe('the history guard', () => {
  // signed in, the entry gone back to, what the navigator then reads
  test.each<[string, boolean, string, string]>([
    ['signed out, back to a signed-in page', false, '/manage', '/login'],
    ['signed out, back to a page with a query', false, '/orders/7?tab=1', '/login'],
    ['signed out, back to the login page', false, '/login', '/login'],
    ['signed in, back to a page', true, '/settings', '/settings'],
    ['signed in, back to the login page', true, '/login', '/home'],
  ])('%s', async (_name, signedIn, entry, seen) => {
    const router = routerAnswering(success(signedIn));
    // The redirect needs a session answer; without this wait the guard would leave the address
    // alone, as the next test shows.
    await router.refresh();
    const page = browser('/somewhere');
    const stop = guardHistory(router, page.win);
    // Must follow guardHistory: listeners run in the order added, so registered earlier it would
    // read "/manage" before the guard wrote "/login".
    const navigator = page.navigatorSees();
    page.back(entry);
    expect(navigator()).toBe(seen);
    // The entry keeps its navigator state: only its address changed.
    for (const [state] of page.replaced) expect(state).toBe(page.entryState);
    stop();
    router.dispose();
  });

  test('before the session was asked nothing is changed, and after stop the guard hears nothing', () => {
    const router = routerAnswering(success(false));
    const page = browser('/x');
    const stop = guardHistory(router, page.win);
    page.back('/manage');
    expect(page.replaced).toEqual([]);
    stop();
    // No navigator listener was added here, so an empty list means the guard's own is gone.
    expect(page.listeners).toHaveLength(0);
    router.dispose();
  });

  test('an unreadable session sends a page to the session-unavailable page', async () => {
    // The helper's parameter is typed for a success, hence the cast for a failure.
    const router = routerAnswering(failure(new AppError({ message: '会话信息读取失败', kind: 'business' })) as never);
    await router.refresh();
    // The target page itself must give undefined, or the redirect would lead back to itself.
    expect(router.redirectFor('/manage')).toBe('/session-unavailable');
    expect(router.redirectFor('/session-unavailable')).toBeUndefined();
    router.dispose();
  });
});
