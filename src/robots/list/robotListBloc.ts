// The robot list's component: the robots of one kind of the current site, narrowed on the
// phone by a state tab, a model tab (delivery robots only) and a name keyword, without a
// new request. Robots keep the order of the reply.
import type { Robot } from '../../models/robotModels';
import { RobotModel } from '../../models/enums';
import { PagedQueryListBloc, RobotPickerQuery, passesStatusTab, type DeviceFilter, type RobotsService } from '../../devices';

/** The role of the delivery robots, the only list with model tabs. */
export const DELIVERY_ROLE = '1';

/** The model tabs after "all", in tab order. */
export const ROBOT_MODEL_TABS: readonly { readonly model: RobotModel; readonly label: string }[] = Object.freeze([
  { model: RobotModel.lutra5, label: 'Lutra5' },
  { model: RobotModel.corvel, label: 'Corvel' },
  { model: RobotModel.backpackFenno, label: 'Fenno' },
  { model: RobotModel.backpackHarlo, label: 'Harlo' },
  { model: RobotModel.backpackWispo, label: 'Wispo' },
]);

/** Whether a robot passes the filter: keyword in the name or unit name, the state tab, and for delivery robots the model tab. */
export function robotMatches(robot: Robot, filter: DeviceFilter, role: string | null): boolean {
  const keyword = filter.keyword.trim().toLowerCase();
  if (keyword !== '' && !robot.name.toLowerCase().includes(keyword) && !robot.unitName.toLowerCase().includes(keyword)) return false;
  if (!passesStatusTab(filter.statusIndex, robot)) return false;
  if (role !== DELIVERY_ROLE || filter.kindIndex <= 0) return true;
  return RobotModel.fromWire(robot.unitModel) === ROBOT_MODEL_TABS[filter.kindIndex - 1]?.model;
}

/** Robots of each model tab (1 to 5), counted over the whole page. */
export function robotModelCounts(robots: readonly Robot[]): number[] {
  const counts = ROBOT_MODEL_TABS.map(() => 0);
  for (const robot of robots) {
    const model = RobotModel.fromWire(robot.unitModel);
    const index = ROBOT_MODEL_TABS.findIndex((tab) => tab.model === model);
    if (index >= 0) counts[index]! += 1;
  }
  return counts;
}

export class RobotListBloc extends PagedQueryListBloc<RobotPickerQuery, Robot> {
  constructor(
    service: RobotsService,
    readonly role: string | null,
  ) {
    super(
      (query) => query.run(service),
      () => service.cancel(),
      (items, filter) => items.filter((robot) => robotMatches(robot, filter, role)),
    );
  }

  /** The page's query: the role as the box type (none without a role), never a unit name. */
  listQuery(): RobotPickerQuery {
    return new RobotPickerQuery({ boxType: this.role, unitName: null });
  }
}
