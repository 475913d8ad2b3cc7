// The rows of the satisfaction pages, loaded together on first use.
import { integerOrZero, lazyScreen, noProps, optional, screen, type RouteRows } from '../../app/navigation';

/**
 * Both thunks import one module and each picks its page from it, so opening either page also loads
 * the other's code.
 */
const SatisfactionScreen = lazyScreen(() => import('./satisfactionPages').then((m) => m.SatisfactionScreen));
const SatisByDateScreen = lazyScreen(() => import('./satisfactionPages').then((m) => m.SatisByDateScreen));

/**
 * analysisRoutes spreads these rows last, so a key repeated there would lose to this one.
 */
export const satisfactionRoutes = {
  SatisfactionScreen: screen(SatisfactionScreen, noProps),
  SatisByDateScreen: screen(SatisByDateScreen, (i) => ({ since: Number(integerOrZero(optional(i, 'since'))) })),
} satisfies RouteRows;
