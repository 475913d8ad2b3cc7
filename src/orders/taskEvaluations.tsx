// The rated deliveries of a period: the Positive/Negative switch over the page's
// satisfaction filter, one card per rated task (up to 200) and the link to the day's
// waybills. The section reloads whenever any of its five inputs changes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, SegmentedButtons, Text } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import type { DeliveryTask } from '../models/tasks';
import { formatTimestamp } from '../app/format';
import { useUiLanguage, type UiLanguage, type Texts } from '../app/l10n/appLocalizations';
import { LoadBloc } from '../app/load/loadBloc';
import { AsyncSectionView } from '../app/load/loadStateProvider';
import { useAppNavigator } from '../app/navigation';
import { MATERIAL_COLORS, SPACING } from '../app/theme';
import { buildEmptyView, GREY } from '../app/views';
import type { DeliveryRemote } from './deliveryRemote';
import { TaskListQuery } from './deliveryRemote';
import { LightCard } from '../app/views/lightCard';
import type { SatisfactionFilterCubit, SatisfactionValue } from './satisfaction';
import { BUSINESS_TYPE_NAMES, codeName, ordersText, ymd } from './texts';

/**
 * Fetches one batch of rated tasks for a site and period and draws it as cards. The props and the
 * filter cubit's state together yield a query and a section key; a new key makes the async section
 * build a fresh load bloc, whose state the builder turns into a spinner, an error with retry, an
 * empty view or the cards. Pressing a segment only writes to the cubit, and the change comes back
 * through its state, so the switch and the request follow the same value.
 */
export const EVALUATED_PAGE_SIZE = 200;

/** The card's business names: the app's table and "Task" for 0; any other code reads "-". */
export const EVALUATED_BUSINESS_NAMES: ReadonlyMap<number, Texts> = new Map<number, Texts>([[0, ['运单', '運單', 'タスク', 'Task']], ...BUSINESS_TYPE_NAMES]);

/** Since 0 and until 0 are today's 00:00:00 and 23:59:59 local time, in Unix seconds. */
export function periodOf(since: number, until: number, now: Date = new Date()): { since: number; until: number } {
  // Built from calendar parts, so midnight is that of the device's time zone. The milliseconds of
  // `now` are dropped, which gives the same bounds for every call on one day.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Set by clock time instead of adding 86400 seconds to the start, so it stays on the same day
  // when the clocks change. On a 24-hour day, two zeros give bounds 86399 seconds apart.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  // Each bound is replaced by itself: a given `since` with `until` 0 runs from that moment to the
  // end of today.
  return { since: since === 0 ? Math.floor(start.getTime() / 1000) : since, until: until === 0 ? Math.floor(end.getTime() / 1000) : until };
}

/** The query of the section: rated robot deliveries of the period, the first 200. */
export function evaluationsQuery(filter: SatisfactionValue, since: number, until: number): TaskListQuery {
  // Only the filter and the two bounds vary. Page number and size are not part of the query; the
  // caller hands them to `queryTasks`.
  return new TaskListQuery({ deliveryStatus: 0, taskType: 20, unitType: 1, packageState: 0, taskState: 0, since, until, taskSatisfaction: filter });
}

/**
 * Narrowed to the one method the section calls, so a plain object with `queryTasks` is enough to
 * render it.
 */
export type EvaluationsReader = Pick<DeliveryRemote, 'queryTasks'>;

export interface TaskEvaluationsSectionProps {
  /**
   * Shared with the page: the section both reads this cubit and sets it, so a press here reaches
   * its other listeners too.
   */
  readonly filter: SatisfactionFilterCubit;
  readonly siteUid: bigint;
  /**
   * Unix seconds, as is `until`; 0 is not the epoch here but stands for today's bound, filled in
   * by `periodOf`.
   */
  readonly since: number;
  readonly until: number;
  /**
   * Never sent with the request. It is only part of the section key, so changing it forces a
   * reload while site, filter and period stay the same.
   */
  readonly reloadKey: number;
  /** The app's one delivery client, handed over by the satisfaction pages. */
  readonly remote: EvaluationsReader;
}

export function TaskEvaluationsSection({ filter, siteUid, since, until, reloadKey, remote }: TaskEvaluationsSectionProps): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const value = useBlocState(filter);
  // Worked out again on every render. The result is stable within a day, so the key does not
  // change by itself; with zero bounds, the first render after midnight moves to the new day and
  // reloads.
  const period = periodOf(since, until);
  // A new closure on each render that captures the current filter and period. Whatever value
  // shapes the request must also appear in `sectionKey`, or a change to it would leave the old
  // list on screen.
  const create = () =>
    new LoadBloc<readonly DeliveryTask[]>(async () => {
      // Only page 1 is ever asked for; tasks beyond the page size are not loaded here.
      const result = await remote.queryTasks({ siteUid, query: evaluationsQuery(value, period.since, period.until), pageNum: 1, pageSize: EVALUATED_PAGE_SIZE });
      return result.map((page) => page.items);
    });
  return (
    <View testID="task-evaluations">
      <SegmentedButtons
        value={value}
        onValueChange={(v) => filter.set(v as SatisfactionValue)}
        buttons={[
          { value: 'satisfied', label: ordersText(language, 'positive'), labelStyle: { color: MATERIAL_COLORS.amber }, testID: 'task-evaluations-positive' },
          { value: 'unsatisfied', label: ordersText(language, 'negative'), testID: 'task-evaluations-negative' },
        ]}
        style={styles.switch}
      />
      <AsyncSectionView
        sectionKey={`${reloadKey}|${value}|${period.since}|${siteUid}|${period.until}`}
        create={create}
        builder={(state, bloc) => {
          // The order of the checks matters: loading and failure are ruled out first, and only
          // then is the data looked at.
          if (state.isLoading) return <ActivityIndicator style={styles.spinner} testID="task-evaluations-loading" />;
          if (state.isFailure) {
            // Retry refreshes the bloc already in place, so it repeats the request with the filter
            // and period captured when that bloc was created.
            return (
              <View style={styles.failure} testID="task-evaluations-failure">
                <Text testID="task-evaluations-error">{String(state.error)}</Text>
                <Button onPress={() => void bloc.refresh()} testID="task-evaluations-retry">
                  {ordersText(language, 'retry')}
                </Button>
              </View>
            );
          }
          const tasks = state.data;
          // Undefined means there is no reply to show, so nothing is drawn; an empty array is a
          // real answer and gets the empty view.
          if (tasks === undefined) return null;
          if (tasks.length === 0) return buildEmptyView();
          // The index in each card's key keeps keys distinct even if a task uid occurs twice. The
          // button passes the day on which the period starts, so a period of several days opens
          // the list at its first day; `since` is in seconds, hence the factor 1000 for `Date`.
          return (
            <View>
              {tasks.map((task, i) => (
                <EvaluatedTaskCard key={`${task.taskUid}-${i}`} task={task} language={language} />
              ))}
              <Button
                icon={({ size, color }) => <MaterialIcons name="arrow-forward" size={size} color={color} />}
                contentStyle={styles.moreContent}
                onPress={() => navigator.pushNamed('task_list', { queryParameters: { date: ymd(new Date(period.since * 1000)) } })}
                testID="task-evaluations-more"
              >
                {ordersText(language, 'more')}
              </Button>
            </View>
          );
        }}
      />
    </View>
  );
}

// Memoised and drawn as a light outlined tile: the section draws up to 200 of them at once.
export const EvaluatedTaskCard = memo(function EvaluatedTaskCard({ task, language }: { task: DeliveryTask; language: UiLanguage }): ReactNode {
  // Taken from the hook and not passed as a prop, so the memo compares just `task` and `language`.
  // A callback created in the section's render would differ each time and redraw all the cards.
  const navigator = useAppNavigator();
  const id = `evaluated-task-${task.taskUid}`;
  // The uid becomes a string because it travels as a path parameter. `createdAt` is in seconds and
  // is scaled to milliseconds: 1700000000 becomes 1700000000000. An empty address shows "-" so the
  // row keeps its first line.
  return (
    <LightCard style={styles.card} onPress={() => navigator.pushNamed('task_detail', { pathParameters: { task_uid: task.taskUid.toString() } })} testID={id}>
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text numberOfLines={1} testID={`${id}-address`}>
            {task.receiver.address === '' ? '-' : task.receiver.address}
          </Text>
          <Text style={styles.grey} testID={`${id}-business`}>
            {codeName(EVALUATED_BUSINESS_NAMES, language, task.businessMode)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text testID={`${id}-unit`}>{task.unitName}</Text>
          <Text style={styles.grey}>{formatTimestamp(task.createdAt * 1000)}</Text>
        </View>
      </View>
    </LightCard>
  );
});

/**
 * `fill` takes the width left by the `end` column, so a long address is cut to one line instead of
 * pushing the unit and time out. `row-reverse` puts the button's arrow after its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { marginHorizontal: SPACING.lg, marginVertical: SPACING.sm },
  spinner: { margin: SPACING.lg },
  failure: { alignItems: 'center', padding: SPACING.lg },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md },
  end: { alignItems: 'flex-end', marginLeft: SPACING.sm },
  grey: { color: GREY },
  moreContent: { flexDirection: 'row-reverse' },
});
