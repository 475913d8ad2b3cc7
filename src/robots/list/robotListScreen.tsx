// The robot list page (route "robot_list"): the robots of one kind of the current site as
// a two-column grid of robot cards, with state tabs, model tabs for delivery robots, a name
// search, pull-to-refresh and a refresh every 5 s while the page is shown. Robots with a
// pending position-lost alarm are marked on their cards.
import { useMemo, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../lib/bloc';
import { DevicePhase } from '../../models/enums';
import type { Robot } from '../../models/robotModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import type { AppScope } from '../../app/lifecycle/appServices';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView, type QueryListState } from '../../app/list';
import { ROBOT_SECTION_COLORS, SPACING } from '../../app/theme';
import { PageBackButton } from '../../app/views/pageBackButton';
import { Tooltip } from '../../app/views/tooltip';
import {
  DeviceListContent,
  DeviceSearchBox,
  PillTabBar,
  RobotsService,
  createRobotAlarmsBloc,
  useDeviceListSearch,
  deviceStatusTabLabels,
  isAlarmOfRobot,
  isPositionLostAlarm,
  type FilteredDeviceBatch,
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

export function RobotListScreen({ role = null, create }: RobotListScreenProps): ReactNode {
  const language = useUiLanguage();
  const page = useScreenComponent((scope) => (create ?? ((s) => createRobotListCubit(s, role)))(scope), role ?? '');
  const { searching, searchText, statusIndex, kindIndex } = useBlocState(page);
  const alarms = useBlocState(page.alarms).data;
  const { searchField, clearSearch, exitSearch, fade, listKey, onModelTab } = useDeviceListSearch(page, searching);
  const { refreshing, refresh } = usePullToRefresh(() => page.refresh());

  const titleKey = role === null ? undefined : TITLES[role];
  const keyword = searchText.trim();

  const body = (state: QueryListState<FilteredDeviceBatch<Robot>>): ReactNode => {
    const robots = state.data?.items ?? [];
    const content = (
      <DeviceListContent
        firstLoad={state.status === DevicePhase.initial || (state.isLoading && !state.loaded)}
        shownCount={robots.length}
        keyword={keyword}
        fade={fade}
        onClear={clearSearch}
        testID="robot-list"
      >
          <RobotListGrid key={listKey} robots={robots} keyword={searchText} alarms={alarms} refreshing={refreshing} onRefresh={refresh} />
      </DeviceListContent>
    );
    const page0 = state.data;
    const modelCounts = robotModelCounts(page0?.page.items ?? []);
    return (
      <View style={styles.fill}>
        {searching ? (
          <DeviceSearchBox
            inputRef={searchField}
            value={searchText}
            onChangeText={(text) => page.changeSearchText(text)}
            onClear={clearSearch}
            onSubmit={() => searchField.current?.blur()}
            hint={robotsText(language, 'enterRobotName')}
            shownCount={robots.length}
            look="filled"
            testID="robot"
          />
        ) : null}
        <View style={styles.tabs}>
          <PillTabBar
            labels={deviceStatusTabLabels(language, page0?.counts)}
            selectedIndex={statusIndex}
            onTap={(index) => page.selectStatusTab(index)}
            testID="robot-state-tab"
          />
        </View>
        {role === DELIVERY_ROLE ? (
          <View style={styles.tabs}>
            <PillTabBar
              labels={[deviceStatusTabLabels(language, page0?.counts)[0]!, ...ROBOT_MODEL_TABS.map((tab, i) => `${tab.label}(${modelCounts[i] ?? 0})`)]}
              selectedIndex={kindIndex}
              onTap={onModelTab}
              testID="robot-model-tab"
            />
          </View>
        ) : null}
        <View style={styles.fill}>{content}</View>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="robot-list-screen">
      <Appbar.Header>
        <PageBackButton testID="robot-list-back" fallback="DevicesScreen" />
        <Appbar.Content title={titleKey === undefined ? '' : robotsText(language, titleKey)} testID="robot-list-title" />
        {searching ? (
          <Button onPress={exitSearch} testID="robot-search-cancel">
            {robotsText(language, 'cancel')}
          </Button>
        ) : (
          <Tooltip title={robotsText(language, 'enterRobotName')}>
            <Appbar.Action
              icon="magnify"
              accessibilityLabel={robotsText(language, 'enterRobotName')}
              onPress={() => page.startSearch()}
              testID="robot-search-start"
            />
          </Tooltip>
        )}
      </Appbar.Header>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <QueryListView bloc={page.list} builder={body} testID="robot-list" />
      </SafeAreaView>
    </View>
  );
}

function RobotListGrid({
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
  return (
    <RobotGrid
      robots={robots}
      keyword={keyword}
      isPositionLost={(robot) => lost.has(robot.unitUid.toString())}
      rowGap={15}
      columnGap={5}
      padding={{ horizontal: 10, vertical: 15 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="robot-list-grid"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ROBOT_SECTION_COLORS.background },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingVertical: SPACING.xs2 },
});
