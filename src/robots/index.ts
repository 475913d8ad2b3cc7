// What other features may use of the robot pages: the robot overview that the Devices
// tab embeds.
export { RobotOverviewView, type RobotOverviewViewProps } from './overview/robotOverviewView';
