// The rows of the analysis screens. Home is the first tab, so it arrives with the app.
import { noProps, screen, type RouteRows } from '../app/navigation';
import { HomeScreen } from './home/homeScreen';

export const analysisRoutes = {
  HomeScreen: screen(HomeScreen, noProps),
} satisfies RouteRows;
