// The home tab as the route table places it: the home frame with its dashboard.
import type { ReactNode } from 'react';

import { homeDashboardWith } from './homeDashboard';
import { HomeScreen } from './homeScreen';

const Dashboard = homeDashboardWith({});

export function HomeTab(): ReactNode {
  return <HomeScreen dashboard={Dashboard} />;
}
