// The rows of the analysis screens. Home is the first tab, so it arrives with the app; the
// other tab roots load with the shell too, so that a tab opens at once the first time.
import { noProps, screen, type RouteRows } from '../app/navigation';
import { HomeScreen } from './home/homeScreen';
import { ManageScreen } from './home/manageScreen';
import { WorkplaceScreen } from './home/workbenchScreen';

export const analysisRoutes = {
  HomeScreen: screen(HomeScreen, noProps),
  WorkplaceScreen: screen(WorkplaceScreen, noProps),
  ManageScreen: screen(ManageScreen, noProps),
} satisfies RouteRows;
