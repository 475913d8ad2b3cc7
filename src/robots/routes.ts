// The rows of the robot pages; each loads on first use.
import { extraOrNull, integerOrZero, lazyScreen, noProps, optional, required, screen, withDefault, type RouteInput, type RouteRows } from '../app/navigation';
import { Robot } from '../models/robotModels';

const RobotMapScreen = lazyScreen(() => import('./map/robotMapScreen').then((m) => m.RobotMapScreen));
const Robot3dScreen = lazyScreen(() => import('./robot3d/robot3dScreen').then((m) => m.Robot3dScreen));
const DeviceReportTroubleScreen = lazyScreen(() => import('./trouble/deviceReportTroubleScreen').then((m) => m.DeviceReportTroubleScreen));
const DeviceReportRecordScreen = lazyScreen(() => import('./trouble/deviceReportRecordScreen').then((m) => m.DeviceReportRecordScreen));
const RobotDetailScreen = lazyScreen(() => import('./detail/robotDetailScreen').then((m) => m.RobotDetailScreen));
const RobotConfigScreen = lazyScreen(() => import('./config/robotConfigScreen').then((m) => m.RobotConfigScreen));
const RobotListScreen = lazyScreen(() => import('./list/robotListScreen').then((m) => m.RobotListScreen));
const RobotTaskRecordScreen = lazyScreen(() => import('./records/robotTaskRecordScreen').then((m) => m.RobotTaskRecordScreen));
const RobotSummonRecordScreen = lazyScreen(() => import('./records/robotSummonRecordScreen').then((m) => m.RobotSummonRecordScreen));

/** A robot's record pages: its uid and name as texts, empty when absent. */
const robotRecord = (i: RouteInput) => ({ unitUid: withDefault(i, 'unit_uid', ''), unitName: withDefault(i, 'unit_name', '') });

/** Loads the robot detail page ahead of a tap on a robot (the overview does so once shown). */
export function preloadRobotDetail(): void {
  RobotDetailScreen.preload().catch(() => {
    // The opening itself loads it again and shows what went wrong.
  });
}

export const robotsRoutes = {
  robot_list: screen(RobotListScreen, (i) => ({ role: optional(i, 'role') })),
  robot_task_record: screen(RobotTaskRecordScreen, robotRecord),
  robot_summon_record: screen(RobotSummonRecordScreen, robotRecord),
  robot_detail: screen(RobotDetailScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')) })),
  robot_3d: screen(Robot3dScreen, noProps),
  // The robot record travels in memory only: after a reload or at a typed address the
  // report form reads the robot named by the path, and the records need only its uid.
  device_report_trouble: screen(DeviceReportTroubleScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')), robot: extraOrNull(i, Robot) })),
  device_report_record: screen(DeviceReportRecordScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')) })),
  // Every opening carries the unit name, but the page does not show it (it reads the robot
  // by its uid), so an address without it still opens.
  robot_map: screen(RobotMapScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')), unitName: withDefault(i, 'unit_name', '') })),
  robot_config: screen(RobotConfigScreen, (i) => ({ unitUid: integerOrZero(optional(i, 'unit_uid')), unitName: optional(i, 'unit_name') })),
} satisfies RouteRows;
