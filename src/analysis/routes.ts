// The rows of the analysis screens. Home is the first tab, so it arrives with the app; the
// other tab roots load on first use, fetched ahead while the home tab is idle, so that a
// tab still opens at once the first time without weighing on the first screen.
import { lazyScreen, noProps, optional, screen, type RouteName, type RouteRows } from '../app/navigation';
import { AnalysisTab } from '../models/enums/analysis';
import { MANAGE_GROUPS, WORKBENCH_SECTIONS } from './home/functionTiles';
import { HomeTab } from './home/homeTab';
import { QUICK_TILES } from './home/quickTiles';
import { satisfactionRoutes } from './satisfaction/routes';

const ManageScreen = lazyScreen(() => import('./home/manageScreen').then((m) => m.ManageScreen));
const WorkplaceScreen = lazyScreen(() => import('./home/workbenchScreen').then((m) => m.WorkplaceScreen));
const AnalysisHubScreen = lazyScreen(() => import('./insight/analysisHubScreen').then((m) => m.AnalysisHubScreen));
const TaskStatisticsScreen = lazyScreen(() => import('./statistics/taskStatisticsScreen').then((m) => m.TaskStatisticsScreen));
const TaskReportScreen = lazyScreen(() => import('./statistics/taskReportScreen').then((m) => m.TaskReportScreen));

/** The route's `tab`, compared case-sensitively: anything but "guide" or "patrol" is delivery. */
export function analysisTabOf(text: string | null): AnalysisTab {
  if (text === 'guide') return AnalysisTab.guide;
  if (text === 'patrol') return AnalysisTab.patrol;
  return AnalysisTab.delivery;
}

export const analysisRoutes = {
  AnalysisHubScreen: screen(AnalysisHubScreen, (i) => ({ tab: analysisTabOf(optional(i, 'tab')) })),
  HomeScreen: screen(HomeTab, noProps),
  WorkplaceScreen: screen(WorkplaceScreen, noProps),
  ManageScreen: screen(ManageScreen, noProps),
  task_statistics: screen(TaskStatisticsScreen, noProps),
  task_count: screen(TaskReportScreen, noProps),
  ...satisfactionRoutes,
} satisfies RouteRows;

/** The pages the tab roots of this feature open by a tap on a tile or an entry. */
export const analysisTapLinks = {
  HomeScreen: QUICK_TILES.map((tile) => tile.route),
  ManageScreen: MANAGE_GROUPS.flatMap((group) => group.tiles.map((tile) => tile.route)),
  WorkplaceScreen: [...new Set(WORKBENCH_SECTIONS.flatMap((section) => section.entries.map((entry) => entry.route)))],
} satisfies Partial<Record<RouteName, readonly RouteName[]>>;
