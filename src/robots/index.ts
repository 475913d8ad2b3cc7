// What other features embed from the robot pages.
export { RobotPickerList, type RobotPickerListProps } from './robotPickerList';
export { RobotRoleFilter, robotRoleAssetWords, robotRoleLabel, robotRolePicture, roleFilterName } from './robotRoles';
