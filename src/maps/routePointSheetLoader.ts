// Loads the reorder sheet, which brings the animation and gesture libraries, on first use.
import type { ComponentType } from 'react';

import type { RoutePointSheetProps } from './routePointSheet';

export function loadRoutePointSheet(): Promise<{ default: ComponentType<RoutePointSheetProps> }> {
  return import('./routePointSheet').then((m) => ({ default: m.RoutePointSheet }));
}
