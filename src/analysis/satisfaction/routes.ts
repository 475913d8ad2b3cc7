// The rows of the satisfaction pages, each loaded on first use.
import { integerOrZero, lazyScreen, noProps, optional, screen, type RouteRows } from '../../app/navigation';

const SatisfactionScreen = lazyScreen(() => import('./satisfactionScreen').then((m) => m.SatisfactionScreen));
const SatisByDateScreen = lazyScreen(() => import('./satisByDateScreen').then((m) => m.SatisByDateScreen));

export const satisfactionRoutes = {
  SatisfactionScreen: screen(SatisfactionScreen, noProps),
  SatisByDateScreen: screen(SatisByDateScreen, (i) => ({ since: Number(integerOrZero(optional(i, 'since'))) })),
} satisfies RouteRows;
