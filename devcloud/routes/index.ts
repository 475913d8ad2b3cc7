import type { RouteModule } from '../routeModule';
import { accountRoutes } from './account';
import { alarmsRoutes } from './alarms';
import { deviceSummaryRoutes } from './deviceSummary';
import { authRoutes } from './auth';
import { diagnosticsRoutes } from './diagnostics';
import { messagesRoutes } from './messages';
import { robotsRoutes } from './robots';
import { passwordRoutes } from './password';
import { iotRoutes } from './iot';
import { cabinetsRoutes } from './cabinets';
import { siteResourcesRoutes } from './siteResources';
import { robotMapRoutes } from './robotMap';
import { remoteControlRoutes } from './remoteControl';
import { cockpitRoutes } from './cockpit';
import { liveVideoRoutes } from './liveVideo';
import { planTasksRoutes } from './planTasks';
import { schedulesRoutes } from './schedules';
import { siteConfigRoutes } from './siteConfig';
import { analysisRoutes } from './analysis';
import { patrolRoutes } from './patrol';
import { metricChecksRoutes } from './metricChecks';
import { media3dRoutes } from './media3d';
import { inspectionRoutes } from './inspection';
import { merchantAccountRoutes } from './merchantAccount';
import { summonRoutes } from './summon';
import { ordersRoutes } from './orders';
import { satisfactionRoutes } from './satisfaction';
import { taskReportRoutes } from './taskReport';

// One module a line, so that features added side by side do not touch the same line.
export const routeModules: RouteModule[] = [
  diagnosticsRoutes,
  authRoutes,
  messagesRoutes,
  accountRoutes,
  passwordRoutes,
  robotsRoutes,
  deviceSummaryRoutes,
  alarmsRoutes,
  iotRoutes,
  cabinetsRoutes,
  siteResourcesRoutes,
  robotMapRoutes,
  remoteControlRoutes,
  planTasksRoutes,
  liveVideoRoutes,
  cockpitRoutes,
  siteConfigRoutes,
  schedulesRoutes,
  analysisRoutes,
  patrolRoutes,
  metricChecksRoutes,
  media3dRoutes,
  inspectionRoutes,
  merchantAccountRoutes,
  summonRoutes,
  ordersRoutes,
  satisfactionRoutes,
  taskReportRoutes,
];
