// What the robot pages provide to the other features through the app's ports, on the web: the
// views load the first time a page draws them. The composition root imports this file
// directly, so the start bundle carries neither them nor the device services they draw from.
import { bindAppPort } from '../app/lifecycle/appServices';
import { lazyScreen } from '../app/navigation';
import { RobotOverviewPort } from '../app/ports';

const RobotOverviewView = lazyScreen(() => import('./overview/robotOverviewView').then((m) => m.RobotOverviewView));
const RobotSearchResults = lazyScreen(() => import('./records/robotSearchResults').then((m) => m.RobotSearchResults));

export const robotsPortBindings = [bindAppPort(RobotOverviewPort, () => ({ View: RobotOverviewView, SearchResults: RobotSearchResults }))];
