// The multi-point picker of the site maps (floors, point list, ordering sheet) for pages that
// let the user choose points in order (the environment check's points). The site maps draw
// it; other features reach it through this port, so that their pages do not carry the
// picker's drag-and-drop libraries.
import type { ComponentType } from 'react';

import type { SitePoint } from '../../models/siteMaps';
import { defineAppPort } from '../lifecycle/appServices';

export interface RoutePointsPickerViewProps {
  initialSelection: readonly SitePoint[];
  /** The confirmed points in order, or undefined when the user leaves without confirming. */
  onClose: (result: SitePoint[] | undefined) => void;
}

export interface RoutePointsPickerSource {
  /** May load on first use: draw it inside a suspense boundary. */
  readonly View: ComponentType<RoutePointsPickerViewProps>;
}

export const RoutePointsPickerPort = defineAppPort<RoutePointsPickerSource>('RoutePointsPickerPort');
