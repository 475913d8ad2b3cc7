// What other features embed from the robot pages: the robot overview that the Devices
// tab embeds, and the robot picker by role.
export { RobotOverviewView, type RobotOverviewViewProps } from './overview/robotOverviewView';
export { RobotPickerList, type RobotPickerListProps } from './robotPickerList';
export { RobotRoleFilter, robotRoleAssetWords, robotRoleLabel, robotRolePicture, roleFilterName } from './robotRoles';
export { robotsPortBindings } from './robotsPorts';
export {
  BackpackOccupancyGrid,
  CabinetBoxCell,
  CabinetOccupancyGrid,
  CorvelDoorCell,
  CorvelOccupancyGrid,
  GradeMarkIcon,
} from './service/occupancyGrids';
export { CorvelLayout, doorCounts } from './service/cabinetRules';
export { buildDeliveryGlyph, buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration } from './overview/robotKindGlyphs';
export { easeOutCubic, useCountUp } from './overview/countUp';
