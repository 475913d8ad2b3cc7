// What the robot pages provide to the other features through the app's ports.
import { bindAppPort } from '../app/lifecycle/appServices';
import { RobotOverviewPort } from '../app/ports';
import { RobotOverviewView } from './overview/robotOverviewView';
import { RobotSearchResults } from './records/robotSearchResults';

export const robotsPortBindings = [bindAppPort(RobotOverviewPort, () => ({ View: RobotOverviewView, SearchResults: RobotSearchResults }))];
