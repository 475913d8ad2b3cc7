// The robot overview that the Devices tab shows in its Robots tab. The robot pages draw
// it; the Devices tab embeds it through this port, so that devices need not know robots.
import type { ComponentType, ReactNode } from 'react';

import type { SiteRobotSummary } from '../../models/iotModels';
import { defineAppPort } from '../lifecycle/appServices';

export interface RobotOverviewProps {
  summary: SiteRobotSummary;
  /** The tab's reload; the pull indicator ends when it completes. */
  onRefresh: () => Promise<void>;
  /**
   * The results of a submitted robot-name search (never blank, already trimmed). Without
   * it the search page shows its hint.
   */
  renderSearchResults?: (text: string) => ReactNode;
}

export interface RobotOverviewSource {
  readonly View: ComponentType<RobotOverviewProps>;
  /** The body of the name search's results for a submitted text. */
  readonly SearchResults: ComponentType<{ text: string }>;
}

export const RobotOverviewPort = defineAppPort<RobotOverviewSource>('RobotOverviewPort');
