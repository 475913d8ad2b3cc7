export { MenuPermissionsPort, type MenuPermissionsSource } from './menuPermissionsPort';
export { RobotOverviewPort, type RobotOverviewProps, type RobotOverviewSource } from './robotOverviewPort';
export { SitePointPickerPort, type SitePointPickerSource, type SitePointPickerViewProps } from './sitePointPickerPort';
export { RoutePointsPickerPort, type RoutePointsPickerSource, type RoutePointsPickerViewProps } from './routePointsPickerPort';
