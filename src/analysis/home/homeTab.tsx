// The home tab as the route table places it: the home frame with its dashboard. The frame
// comes with the app; the dashboard's sections, with the features they draw from, load
// beside it (the shell fetches them while the session is prepared), the frame's header and
// quick tiles standing in until they are there.
import type { ReactNode } from 'react';

import { lazyScreen } from '../../app/navigation';
import { EmptyHomeDashboard, HomeScreen } from './homeScreen';

const HomeDashboard = lazyScreen(() => import('./homeDashboard').then((m) => m.HomeDashboard), EmptyHomeDashboard);

function HomeTabPage(): ReactNode {
  return <HomeScreen dashboard={HomeDashboard} />;
}

export const HomeTab = Object.assign(HomeTabPage, { preload: HomeDashboard.preload });
