// The single point picker of the site maps, for pages that let the user choose one point of
// the current site (the summon card's standby point). The site maps draw it; other features
// reach it through this port, so that they need not load the maps feature with their pages.
import type { ComponentType } from 'react';

import type { SitePoint } from '../../models/siteMaps';
import { defineAppPort } from '../lifecycle/appServices';

export interface SitePointPickerViewProps {
  /** The point the host has chosen so far; the picker marks it. */
  selectedPoiSid?: bigint | null;
  onSelected: (point: SitePoint) => void;
  testID?: string;
}

export interface SitePointPickerSource {
  /** May load on first use: draw it inside a suspense boundary. */
  readonly View: ComponentType<SitePointPickerViewProps>;
}

export const SitePointPickerPort = defineAppPort<SitePointPickerSource>('SitePointPickerPort');
