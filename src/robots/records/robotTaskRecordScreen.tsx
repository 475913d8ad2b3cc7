// The robot's tasks of the last 3 days (route "robot_task_record"), 20 a page: the next
// page is asked when the list nears its end, and a pull replaces the pages by page 1.
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { DevicePhase } from '../../models/enums';
import type { DeliveryTask } from '../../models/tasks';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import type { AppScope } from '../../app/lifecycle/appServices';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView, type QueryListState } from '../../app/list';
import { FONT_SIZES, GREY, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { EmptyView, NoMoreFooter } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { RobotsService, loadMoreOnScroll, type PagedRecords } from '../../devices';
import { robotsServiceDeps } from '../robotsDeps';
import { recentTasksLine, robotsText } from '../texts';
import { RobotTaskCard } from '../tasks/robotTaskCards';
import { RobotTaskRecordsBloc, robotIdOf } from './robotRecordQueries';

/**
 * The uid chooses the robot whose tasks are loaded; the name is only the heading and is shown
 * before any answer arrives.
 */
export interface RobotTaskRecordScreenProps {
  /** The robot's uid as text (empty when absent); not a decimal number asks for robot 0. */
  unitUid: string;
  unitName: string;
  /** For tests: how the page's component is made (default: over the app's services). */
  create?: (scope: AppScope) => RobotTaskRecordsBloc;
}

/**
 * One component feeds two readers: the header takes its state through useBlocState, the list
 * through QueryListView. A pull or a further page therefore changes the count line as well as the
 * cards.
 */
export function RobotTaskRecordScreen({ unitUid, unitName, create }: RobotTaskRecordScreenProps): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  const bloc = useScreenComponent((scope) => {
    // The uid text becomes a number here: "123" asks for robot 123, "12a" for robot 0. With create
    // given, neither the service nor this id is made, but the reload below still runs on the
    // component it returns.
    const made = create?.(scope) ?? new RobotTaskRecordsBloc(RobotsService.of(robotsServiceDeps(scope)), robotIdOf(unitUid));
    // The page starts on page 1.
    void made.reload();
    return made;
  }, unitUid);
  const state = useBlocState(bloc);
  // Loading a further page counts as busy too, so the header falls back to the loading text while
  // the cards already loaded stay. Otherwise it shows the total, not the number loaded: with 20 of
  // 45 tasks on screen it says 45.
  const busy = state.status === DevicePhase.initial || state.isLoading;
  return (
    <ScreenFrame
      testID="robot-task-record-screen"
      style={{ backgroundColor: theme.colors.background }}
      back={{ testID: 'robot-task-record-back', fallback: 'DevicesScreen' }}
      actions={
        <>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1} testID="robot-task-record-name">
              {unitName}
            </Text>
            <Text style={styles.subtitle} testID="robot-task-record-count">
              {busy ? robotsText(language, 'loadingEllipsis') : recentTasksLine(language, state.data?.total ?? 0)}
            </Text>
          </View>
          <View style={styles.balance} />
        </>
      }
    >
      <QueryListView bloc={bloc} testID="robot-task-record" builder={(s) => <TaskRecordsBody bloc={bloc} state={s} />} />
    </ScreenFrame>
  );
}

/**
 * A component of its own because it uses hooks, which must not be called from the builder callback
 * directly. It draws the spinner, the empty view or the list.
 */
function TaskRecordsBody({ bloc, state }: { bloc: RobotTaskRecordsBloc; state: QueryListState<PagedRecords<DeliveryTask>> }): ReactNode {
  const { height } = useWindowDimensions();
  const { refreshing, refresh } = usePullToRefresh(() => bloc.reload());
  // This branch has no refresh control, so a pull is possible only after the initial phase.
  if (state.status === DevicePhase.initial) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <ActivityIndicator testID="robot-task-record-loading" />
      </View>
    );
  }
  // Shared by the empty view and the list, so a robot without tasks can be refreshed as well.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  const data = state.data;
  if (data === undefined || data.items.length === 0) {
    // The empty view sits in a ScrollView because the refresh control needs something that
    // scrolls. The box takes 70% of the window height, 560 for a window of 800, and the bounce
    // setting lets iOS pull content shorter than the screen.
    return (
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical testID="robot-task-record-empty">
        <View style={{ height: height * 0.7 }}>
          <EmptyView />
        </View>
      </ScrollView>
    );
  }
  // While more pages remain, the footer keeps a box 24 high whether or not the spinner of 20 is in
  // it, so the list does not jump when a load starts or ends. After the last page the closing
  // notice takes its place.
  const footer = !data.hasMore ? (
    <NoMoreFooter padding={{ horizontal: 16, vertical: 16 }} testID="robot-task-record-no-more" />
  ) : (
    <View style={styles.footer}>
      <View style={styles.footerBox}>{state.isLoading && data.page >= 1 ? <Spinner size={20} strokeWidth={2} testID="robot-task-record-more" /> : null}</View>
    </View>
  );
  // If tasks shift between two page requests, the same task can arrive twice; the position in the
  // key keeps both rows distinct. Scroll events come at most about every 100 ms, and those that
  // arrive while a page is loading ask for nothing.
  return (
    <FlatList
      data={data.items}
      keyExtractor={(task, index) => `${task.taskUid.toString()}-${index}`}
      renderItem={({ item }) => <RobotTaskCard task={item} />}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      alwaysBounceVertical
      onScroll={loadMoreOnScroll(bloc)}
      scrollEventThrottle={100}
      testID="robot-task-record-list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: FONT_SIZES.xl },
  subtitle: { fontSize: FONT_SIZES.xxs, color: GREY, textAlign: 'center' },
  balance: { width: 48 },
  footer: { padding: SPACING.lg },
  footerBox: { height: 24, alignItems: 'center', justifyContent: 'center' },
});
