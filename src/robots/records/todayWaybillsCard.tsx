// The robot's tasks of today in the task queue tab: a header with a refresh button, up to
// ten task cards or the empty card, and "More", which opens the task records of the last
// 3 days. Loaded once when first shown; no timer.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, useTheme } from 'react-native-paper';

import { DevicePhase } from '../../models/enums';
import type { DeviceBatch } from '../../models/deviceModels';
import type { Robot } from '../../models/robotModels';
import type { DeliveryTask } from '../../models/tasks';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView } from '../../app/list';
import { useAppNavigator } from '../../app/navigation';
import { EmptyView } from '../../app/views/sharedViews';
import { RobotTaskRecordsQueryEvent, RobotsQueryBloc, RobotsService } from '../../devices';
import { robotsServiceDeps } from '../robotsDeps';
import { robotsText } from '../texts';
import { RobotTaskCard } from '../tasks/robotTaskCards';
import { SPACING } from '../../app/theme';

/** The card's component: submits today's tasks once, when the card is first shown. */
export class TodayWaybillsBloc extends RobotsQueryBloc<DeviceBatch<DeliveryTask>> {
  /**
   * Set at the first activation and not reset, not even by a failed load. From then on only the
   * refresh button asks again.
   */
  private asked = false;

  constructor(
    service: RobotsService,
    readonly unitUid: bigint,
  ) {
    super(service);
  }

  /**
   * The constructor asks for nothing; the first call with true does. For the calls false, true,
   * false, true the second one loads and the fourth is ignored. The flag is set before the load
   * starts, so becoming active again during the request does not send a second one.
   */
  pageActivityChanged(active: boolean): void {
    if (!active || this.asked) return;
    this.asked = true;
    void this.load();
  }

  /**
   * Does not look at the flag, so each call sends a query; the refresh button relies on that.
   */
  load(): Promise<void> {
    // The event gets the uid alone: neither a day range nor a page size is chosen here.
    return this.query(new RobotTaskRecordsQueryEvent({ unitUid: this.unitUid }));
  }
}

/**
 * Binds one component to the robot's uid and draws the whole card from its state. Header and
 * "More" are drawn in every state, so the longer records can be opened while today's tasks are
 * still loading.
 */
export function TodayWaybillsCard({ robot }: { robot: Robot }): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const theme = useTheme();
  // The component keeps the uid it was built with, so another robot needs another component; the
  // uid's text is handed over beside the factory for that reason.
  const bloc = useScreenComponent((scope) => new TodayWaybillsBloc(RobotsService.of(robotsServiceDeps(scope)), robot.unitUid), robot.unitUid.toString());

  return (
    <QueryListView
      bloc={bloc}
      testID="today-waybills"
      style={styles.host}
      builder={(state) => {
        // True until the first answer is in. It switches the title to the loading text and blocks
        // the refresh button, while a later refresh leaves title and cards as they are.
        const firstLoad = state.status === DevicePhase.initial || (state.isLoading && !state.loaded);
        const page = state.data;
        // The total decides between cards and the empty card, which also stands under the loading
        // title as long as there is no data. Of 14 tasks the first ten are drawn. Their keys are
        // the bare task uids, so these must differ within the page.
        return (
          <View testID="today-waybills-card">
            <View style={styles.header}>
              <Text variant="titleMedium" testID="today-waybills-title">
                {robotsText(language, firstLoad ? 'loadingEllipsis' : 'todayTasks')}
              </Text>
              <IconButton
                icon="refresh"
                size={18}
                accessibilityLabel={robotsText(language, 'refresh')}
                onPress={() => {
                  // Presses before the first answer do nothing, so the button cannot double the
                  // first request. Later presses go through, even during a refresh.
                  if (!firstLoad) void bloc.load();
                }}
                testID="today-waybills-refresh"
              />
            </View>
            {page !== undefined && page.total !== 0 ? (
              page.items.slice(0, 10).map((task) => <RobotTaskCard key={task.taskUid.toString()} task={task} />)
            ) : (
              <Card mode="outlined" style={styles.emptyCard} testID="today-waybills-empty">
                <View style={styles.emptyBox}>
                  <EmptyView />
                </View>
              </Card>
            )}
            <Pressable
              style={styles.more}
              accessibilityRole="button"
              onPress={() =>
                navigator.pushNamed('robot_task_record', {
                  pathParameters: { unit_uid: robot.unitUid.toString() },
                  queryParameters: { unit_name: robot.unitName },
                })
              }
              testID="today-waybills-more"
            >
              <Text style={{ color: theme.colors.primary }}>{robotsText(language, 'more')}</Text>
              <MaterialCommunityIcons name="chevron-right" size={14} color={theme.colors.primary} />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

/**
 * With flex 0 the host is as high as its content and does not fill its parent. The empty view
 * therefore gets a fixed height of 100, having no remaining space to fill.
 */
const styles = StyleSheet.create({
  host: { flex: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: SPACING.lg, paddingRight: SPACING.xs },
  emptyCard: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs },
  emptyBox: { height: 100 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.sm2, gap: SPACING.xxs },
});
