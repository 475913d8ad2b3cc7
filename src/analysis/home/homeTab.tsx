// The home tab as the route table places it: the home frame with its dashboard.
import type { ReactNode } from 'react';

import { HomeDashboard } from './homeDashboard';
import { HomeScreen } from './homeScreen';

export function HomeTab(): ReactNode {
  return <HomeScreen dashboard={HomeDashboard} />;
}
