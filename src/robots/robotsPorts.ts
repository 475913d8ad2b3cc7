// What the robot pages provide to the other features through the app's ports. On the phone
// the bundle is one file, so the views are bound as they are; the web build binds views
// that load on first use (robotsPorts.web.ts).
import { bindAppPort } from '../app/lifecycle/appServices';
import { RobotOverviewPort } from '../app/ports';
import { RobotOverviewView } from './overview/robotOverviewView';
import { RobotSearchResults } from './records/robotSearchResults';

export const robotsPortBindings = [bindAppPort(RobotOverviewPort, () => ({ View: RobotOverviewView, SearchResults: RobotSearchResults }))];
