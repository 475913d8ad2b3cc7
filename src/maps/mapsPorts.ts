// What the site maps provide to the other features through the app's ports. The picker's
// module loads the first time a page draws it: the app's start bundle and the pages that
// embed it carry neither it nor the route point sheet's drag-and-drop libraries, which the
// maps face brings along. The composition root takes it through the routes file for that reason.
import { lazy } from 'react';

import { bindAppPort } from '../app/lifecycle/appServices';
import { RoutePointsPickerPort, SitePointPickerPort } from '../app/ports';

const SitePointPicker = lazy(() => import('./sitePointPicker').then((m) => ({ default: m.SitePointPicker })));

const RoutePointPicker = lazy(() => import('./routePointPicker').then((m) => ({ default: m.RoutePointPicker })));

export const mapsPortBindings = [
  bindAppPort(SitePointPickerPort, () => ({ View: SitePointPicker })),
  bindAppPort(RoutePointsPickerPort, () => ({ View: RoutePointPicker })),
];
