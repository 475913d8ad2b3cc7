// The site point picker, which the site maps draw. Pages of other features embed it through
// this port, so that they need not carry the maps feature's other pickers (the reorder
// sheet brings the animation library) into their own code.
import type { ComponentType } from 'react';

import type { SitePoint } from '../../models/siteMaps';
import { defineAppPort } from '../lifecycle/appServices';

export interface SitePointPickerPortProps {
  /** The point the host has chosen so far; the picker marks it. */
  selectedPoiSid?: bigint | null;
  onSelected: (point: SitePoint) => void;
  testID?: string;
}

export interface SitePointPickerSource {
  /** Loads on first use: draw it inside a Suspense boundary. */
  readonly View: ComponentType<SitePointPickerPortProps>;
}

export const SitePointPickerPort = defineAppPort<SitePointPickerSource>('SitePointPickerPort');
