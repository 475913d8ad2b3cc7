// The robot list page (route "robot_list"): the robots of one kind of the current site as
// a two-column grid of robot cards, with state tabs, model tabs for delivery robots, a name
// search, pull-to-refresh and a refresh every 5 s while the page is shown. Robots with a
// pending position-lost alarm are marked on their cards.
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { useBlocState } from '../../lib/bloc';
import type { Robot } from '../../models/robotModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import type { AppScope } from '../../app/lifecycle/appServices';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { ROBOT_SECTION_COLORS, SPACING } from '../../app/theme';
import {
  RobotsService,
  SearchableDeviceList,
  createRobotAlarmsBloc,
  deviceStatusTabLabels,
  isAlarmOfRobot,
  isPositionLostAlarm,
  type PendingAlarm,
} from '../../devices';
import { robotsServiceDeps } from '../robotsDeps';
import { robotsText, type RobotsTextKey } from '../texts';
import { DELIVERY_ROLE, ROBOT_MODEL_TABS, RobotListBloc, robotModelCounts } from './robotListBloc';
import { RobotListCubit } from './robotListCubit';
import { RobotGrid } from './robotGrid';

export interface RobotListScreenProps {
  /** The robot kind ("1" delivery, "2" security patrol, "3" recycling, "4" disinfection); absent for all robots. */
  role?: string | null;
  /** For tests: how the page's component is made (default: over the app's services). */
  create?: (scope: AppScope) => RobotListCubit;
}

const TITLES: Readonly<Record<string, RobotsTextKey>> = { '1': 'titleDelivery', '2': 'titleSecurity', '3': 'titleRecycling', '4': 'titleDisinfection' };

export function createRobotListCubit(scope: AppScope, role: string | null): RobotListCubit {
  return new RobotListCubit(
    new RobotListBloc(RobotsService.of(robotsServiceDeps(scope)), role),
    createRobotAlarmsBloc({ client: scope.networkClient, sessionStore: scope.sessionStore }),
  );
}

/** The uids (as text) of the robots that have a pending position-lost alarm. */
export function positionLostUids(alarms: readonly PendingAlarm[] | undefined, robots: readonly Robot[]): ReadonlySet<string> {
  const lost = new Set<string>();
  if (alarms === undefined || alarms.length === 0) return lost;
  for (const robot of robots) {
    if (alarms.some((a) => isAlarmOfRobot(a, robot.unitUid) && isPositionLostAlarm(a))) lost.add(robot.unitUid.toString());
  }
  return lost;
}

const NO_ROBOTS: readonly Robot[] = Object.freeze([]);
/** The model counts of each page read: the screen draws again on every refresh tick, the page stays the same. */
const modelCountsByPage = new WeakMap<readonly Robot[], number[]>();

function modelCountsOf(robots: readonly Robot[]): number[] {
  let counts = modelCountsByPage.get(robots);
  if (counts === undefined) modelCountsByPage.set(robots, (counts = robotModelCounts(robots)));
  return counts;
}

export function RobotListScreen({ role = null, create }: RobotListScreenProps): ReactNode {
  const language = useUiLanguage();
  const page = useScreenComponent((scope) => (create ?? ((s) => createRobotListCubit(s, role)))(scope), role ?? '');
  const { searchText } = useBlocState(page);
  const alarms = useBlocState(page.alarms).data;
  const { refreshing, refresh } = usePullToRefresh(() => page.refresh());
  const titleKey = role === null ? undefined : TITLES[role];

  return (
    <SearchableDeviceList
      controller={page}
      testID="robot"
      statusTabTestID="robot-state-tab"
      title={titleKey === undefined ? '' : robotsText(language, titleKey)}
      searchHint={robotsText(language, 'enterRobotName')}
      cancelLabel={robotsText(language, 'cancel')}
      style={styles.screen}
      searchTooltip
      searchLook="filled"
      modelTabs={
        role === DELIVERY_ROLE
          ? (batch) => {
              const modelCounts = modelCountsOf(batch?.page.items ?? NO_ROBOTS);
              return [deviceStatusTabLabels(language, batch?.counts)[0]!, ...ROBOT_MODEL_TABS.map((tab, i) => `${tab.label}(${modelCounts[i] ?? 0})`)];
            }
          : undefined
      }
      listEdges={['bottom', 'left', 'right']}
      renderList={(robots, listKey) => (
        <RobotListGrid key={listKey} robots={robots} keyword={searchText} alarms={alarms} refreshing={refreshing} onRefresh={refresh} />
      )}
    />
  );
}

/** Drawn again only when its robots, keyword, alarms or pull state change, not on each refresh tick of the page. */
const RobotListGrid = memo(function RobotListGrid({
  robots,
  keyword,
  alarms,
  refreshing,
  onRefresh,
}: {
  robots: readonly Robot[];
  keyword: string;
  alarms: readonly PendingAlarm[] | undefined;
  refreshing: boolean;
  onRefresh: () => void;
}): ReactNode {
  const lost = useMemo(() => positionLostUids(alarms, robots), [alarms, robots]);
  const isPositionLost = useCallback((robot: Robot) => lost.has(robot.unitUid.toString()), [lost]);
  return (
    <RobotGrid
      robots={robots}
      keyword={keyword}
      isPositionLost={isPositionLost}
      rowGap={SPACING.page}
      columnGap={SPACING.xs1}
      padding={{ horizontal: SPACING.sm2, vertical: SPACING.page }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="robot-list-grid"
    />
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: ROBOT_SECTION_COLORS.background },
});
