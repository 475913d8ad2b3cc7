// What the site maps provide to the other features through the app's ports. The picker
// loads on first use, so that the start-up carries none of it.
import { lazy } from 'react';

import { bindAppPort } from '../app/lifecycle/appServices';
import { SitePointPickerPort } from '../app/ports';

const SitePointPickerView = lazy(() => import('./sitePointPicker').then((m) => ({ default: m.SitePointPicker })));

export const mapsPortBindings = [bindAppPort(SitePointPickerPort, () => ({ View: SitePointPickerView }))];
