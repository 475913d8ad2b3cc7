// The screen of every route: the rows each feature declares for its own screens, merged.
// A route name without a row fails the type check here. Screens that are never the first one
// shown load on first use, so that the code of the first screen (sign-in, home or the
// session-unavailable page) arrives alone.
import {
  MissingRouteParameterError,
  screen,
  WrongRouteExtraError,
  type RouteInput,
  type ScreenEntry,
  type ShellCallbacks,
} from '../../app/navigation';
import { accountRoutes } from '../../account/routes';
import { analysisRoutes } from '../../analysis/routes';
import { cockpitRoutes } from '../../cockpit/routes';
import { devicesRoutes } from '../../devices/routes';
import { inspectionRoutes } from '../../inspection/routes';
import { mapsTestRoutes } from '../../maps/routes';
import { remoteControlRoutes } from '../../remote_control/routes';
import { robotsRoutes } from '../../robots/routes';
import { planTasksRoutes } from '../../plan_tasks/routes';
import { ordersRoutes, ordersTestRoutes } from '../../orders/routes';
import { schedulesRoutes } from '../../schedules/routes';
import { shopRoutes } from '../../shop/routes';
import { spaceRoutes } from '../../space/routes';
import type { PageName } from '../router/routeTree';
import { SessionUnavailableScreen } from './sessionUnavailableScreen';

export const routeScreens: Readonly<Record<PageName, ScreenEntry>> = {
  SessionUnavailable: screen(SessionUnavailableScreen, (_i, shell) => ({ onRetry: shell.retrySessionCheck })),
  ...accountRoutes,
  ...analysisRoutes,
  ...devicesRoutes,
  ...inspectionRoutes,
  ...robotsRoutes,
  ...remoteControlRoutes,
  ...planTasksRoutes,
  ...cockpitRoutes,
  ...schedulesRoutes,
  ...shopRoutes,
  ...ordersRoutes,
  ...spaceRoutes,
  ...mapsTestRoutes,
  ...ordersTestRoutes,
};

const NO_SHELL: ShellCallbacks = {
  restartPushService: () => undefined,
  startPushInit: async () => false,
  retrySessionCheck: () => undefined,
};

/**
 * Whether a page's row can read its props from these parameters (a parameter it needs is
 * there) and has something to show with them (the extra it lives on, when it needs one).
 */
export function pageOpensWith(name: PageName, input: RouteInput): boolean {
  if (routeScreens[name].needsExtra === true && (input.extra === undefined || input.extra === null)) return false;
  try {
    routeScreens[name].props(input, NO_SHELL);
    return true;
  } catch (error) {
    if (error instanceof MissingRouteParameterError || error instanceof WrongRouteExtraError) return false;
    throw error;
  }
}
