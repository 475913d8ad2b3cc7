// Fetching ahead, while the app is idle, the code of the screens a user can open next from
// the page in front, so that opening one draws it at once.
import { analysisTapLinks } from '../../analysis/routes';
import { FEATURE_ROUTES, TAB_ROUTES, isTabRoute, routeTree, type PageName } from '../router/routeTree';

/**
 * The pages a page opens by a tap, beyond its own children in the route tree and, inside
 * the tab shell, the other tabs: the home quick tiles, the manage tiles and the workplace
 * entries as their tables name them.
 */
const LINKS: Readonly<Partial<Record<PageName, readonly PageName[]>>> = {
  LoginScreen: ['sites', 'privacy'],
  HomeScreen: [...analysisTapLinks.HomeScreen, 'alarm', 'SettingsScreen'],
  WorkplaceScreen: [...analysisTapLinks.WorkplaceScreen, 'alarm', 'SettingsScreen'],
  ManageScreen: [...analysisTapLinks.ManageScreen, 'SettingsScreen', 'AccountSecurity'],
  DevicesScreen: ['iot_list', 'locker_list', 'station_list', 'vendor_list', 'alarm'],
  iot_list: ['iot_operation_log'],
  locker_list: ['locker_detail'],
  alarm: ['robot_recovery'],
};

const inShell = (name: PageName): boolean => isTabRoute(name) || (FEATURE_ROUTES as readonly PageName[]).includes(name);

/** The pages one tap away from `name`, nearest first, without `name` itself. */
export function reachableFrom(name: PageName): PageName[] {
  const children = [...routeTree.values()].filter((node) => node.parent?.name === name).map((node) => node.name);
  const tabs = inShell(name) ? [...TAB_ROUTES] : [];
  return [...new Set([...(LINKS[name] ?? []), ...children, ...tabs])].filter((next) => next !== name);
}

export type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/**
 * A queue that fetches one screen's code per idle moment, so that no fetch competes with
 * drawing; each screen is asked for once, and a failed fetch is left to the screen's own
 * first opening.
 */
export class ScreenPreloader {
  private readonly queue: (() => Promise<unknown>)[] = [];
  private readonly asked = new Set<PageName>();
  private running = false;

  constructor(
    private readonly preloadOf: (name: PageName) => (() => Promise<unknown>) | undefined,
    private readonly schedule: IdleScheduler = whenIdle,
  ) {}

  /** Queues the screens reachable from `name` whose code is not fetched yet. */
  preloadFrom(name: PageName): void {
    for (const next of reachableFrom(name)) {
      if (this.asked.has(next)) continue;
      this.asked.add(next);
      const preload = this.preloadOf(next);
      if (preload) this.queue.push(preload);
    }
    this.next();
  }

  private next(): void {
    if (this.running || this.queue.length === 0) return;
    this.running = true;
    this.schedule(() => {
      const preload = this.queue.shift();
      void (preload?.() ?? Promise.resolve())
        .catch(() => undefined)
        .finally(() => {
          this.running = false;
          this.next();
        });
    });
  }
}
