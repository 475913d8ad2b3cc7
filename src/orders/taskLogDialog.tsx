// The waybill log of a task in a dialog that fills the screen: its entries newest first on
// a rail, each a card with the time, the title and the name/value details. The texts are
// Chinese in every language, as the cloud's own entries are.
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text, useTheme } from 'react-native-paper';

import type { TaskLog } from '../models/tasks';
import { formatTimestamp } from '../app/format';
import { useAppScope } from '../app/lifecycle/appServices';
import { AsyncSectionView } from '../app/load/loadStateProvider';
import { LoadBloc } from '../app/load/loadBloc';
import { withAlpha, buildEmptyView } from '../app/views';
import { DeliveryRemoteService } from './orderServices';
import { TaskTimelineRemote } from './taskTimelineRemote';
import { ordersText } from './texts';
import { FONT_SIZES, RADII, SPACING } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';

/**
 * Loads one task's log and shows it in a modal for as long as the component is mounted. The
 * section creates a bloc keyed by the task uid, and its state leads to a spinner, an error card,
 * an empty view or the list. The list reverses the entries once and tells each row its place, from
 * which the row's marker decides which rail pieces to paint. Nothing here hides the modal: the
 * close icon and the system's close request both just call `onClose`, and the parent must then
 * stop rendering the dialog.
 */
export function TaskLogDialog({ taskUid, onClose }: { taskUid: string; onClose: () => void }): ReactNode {
  const scope = useAppScope();
  // Runs when the section needs a bloc, not on each render. The closure holds the current
  // `taskUid`, which is also the section key, so another task gets its own load.
  const load = () => {
    // The log goes over the same HTTP client as the delivery client.
    scope.read(DeliveryRemoteService);
    const remote = new TaskTimelineRemote(scope.networkClient);
    return new LoadBloc<readonly TaskLog[]>(() => remote.queryTimeline(taskUid));
  };
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} testID="task-log-dialog">
      <ScreenFrame
        testID="task-log-frame"
        edges={['top', 'right', 'bottom', 'left']}
        title={`${ordersText('zhHans', 'logTitle')}${taskUid}`}
        titleTestID="task-log-title"
        actions={<Appbar.Action icon="close" onPress={onClose} testID="task-log-close" />}
      >
        <AsyncSectionView<readonly TaskLog[]>
          sectionKey={taskUid}
          create={load}
          builder={(state) =>
            state.when<ReactNode>({
              loading: () => <ActivityIndicator style={styles.fill} testID="task-log-loading" />,
              // The error card offers no retry; mounting the dialog again starts a new load.
              error: (error) => (
                <View style={[styles.fill, styles.centre]}>
                  <Card mode="outlined" style={styles.errorCard} testID="task-log-error">
                    <Card.Content>
                      <Text>{String(error)}</Text>
                    </Card.Content>
                  </Card>
                </View>
              ),
              // An empty log stops here, so `LogEntries` is given at least one entry.
              data: (entries) => (entries.length === 0 ? <View style={[styles.fill, styles.centre]}>{buildEmptyView()}</View> : <LogEntries entries={entries} />),
            })
          }
        />
      </ScreenFrame>
    </Modal>
  );
}

function LogEntries({ entries }: { entries: readonly TaskLog[] }): ReactNode {
  // `reverse` works in place, so a copy is turned round: [a, b, c] is shown as c, b, a while the
  // loaded array keeps its order. Reversing the original would alter the bloc's data. The memo
  // also keeps the same array between renders, which `renderItem` depends on.
  const shown = useMemo(() => [...entries].reverse(), [entries]);
  // `isLast` needs the list's length, so the callback is renewed with `shown` and otherwise keeps
  // its identity, which spares the list needless row updates. With three entries, index 0 is first
  // and index 2 is last; a single entry is both.
  const renderItem = useCallback(
    ({ item, index }: { item: TaskLog; index: number }) => <TaskLogEntry entry={item} isFirst={index === 0} isLast={index === shown.length - 1} index={index} />,
    [shown],
  );
  // Small batches: a fling through 500 entries draws a few cards per frame, not ten at once.
  return (
    <FlatList
      testID="task-log-list"
      data={shown}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      maxToRenderPerBatch={4}
      windowSize={7}
      renderItem={renderItem}
    />
  );
}

/**
 * Memoised on an entry reference and plain values, so rows already drawn are skipped when the list
 * renders again with the same data.
 */
export const TaskLogEntry = memo(function TaskLogEntry({ entry, isFirst, isLast, index }: { entry: TaskLog; isFirst: boolean; isLast: boolean; index: number }): ReactNode {
  const theme = useTheme();
  // The timestamp goes to the formatter unscaled, unlike a task's `createdAt`, so it has to be in
  // milliseconds already. An entry without records gets a line saying so instead of an empty card.
  // `index` serves the test ids only; the look at the ends of the rail comes from the two flags.
  return (
    <View style={styles.entry} testID={`task-log-entry-${index}`}>
      <TimelineMarker isFirst={isFirst} isLast={isLast} color={theme.colors.primary} testID={`task-log-marker-${index}`} />
      <Card mode="outlined" style={styles.card}>
        <Card.Content>
          <View style={styles.head}>
            <Text style={{ color: theme.colors.onSurfaceVariant }}>{formatTimestamp(entry.timestamp)}</Text>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`task-log-title-${index}`}>
              {entry.title}
            </Text>
          </View>
          {entry.records.length === 0 ? (
            <Text style={{ color: theme.colors.onSurfaceVariant }}>{ordersText('zhHans', 'logNoDetails')}</Text>
          ) : (
            entry.records.map((record, i) => (
              <View key={i} style={styles.detail}>
                <Text style={[styles.small, styles.name, { color: theme.colors.onSurfaceVariant }]}>{record.name}</Text>
                <Text style={[styles.small, styles.fill]}>{record.value}</Text>
              </View>
            ))
          )}
        </Card.Content>
      </Card>
    </View>
  );
});

/**
 * Stacks a short rail piece, the dot and a piece that fills the rest of the row. At the ends of
 * the list the outer piece turns transparent but keeps its size, so the dots stay at the same
 * height in every row. Of three entries, the first has a filled dot with rail below only, the
 * second a ring with rail on both sides, the third a ring with rail above only; a lone entry is
 * filled with no visible rail. Hidden pieces carry no test id.
 */
export function TimelineMarker({ isFirst, isLast, color, testID }: { isFirst: boolean; isLast: boolean; color: string; testID?: string }): ReactNode {
  // A quarter-strength tint of the dot's colour, used for the rail and for the halo round the
  // first dot.
  const rail = withAlpha(color, 0.25);
  return (
    <View style={styles.marker} testID={testID}>
      <View style={[styles.above, { backgroundColor: isFirst ? 'transparent' : rail }]} testID={isFirst ? undefined : `${testID}-above`} />
      <View
        style={[styles.dot, isFirst ? { backgroundColor: color, borderColor: color, boxShadow: `0 0 0 4px ${rail}` } : { borderColor: color }]}
        testID={isFirst ? `${testID}-filled` : `${testID}-ring`}
      />
      <View style={[styles.below, { backgroundColor: isLast ? 'transparent' : rail }]} testID={isLast ? undefined : `${testID}-below`} />
    </View>
  );
}

/**
 * `entry` stretches its children, so the marker column is as tall as the card plus its bottom
 * margin and `below` reaches the next row without a gap; moving that margin to `entry` would break
 * the rail. The first dot with its 4-wide halo measures 10 + 2 × 4 = 18, which fits the 20-wide
 * column. The fixed width of `name` lines up the values of all details.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorCard: { margin: SPACING.xl },
  list: { padding: SPACING.md },
  entry: { flexDirection: 'row', alignItems: 'stretch' },
  marker: { width: 20, alignItems: 'center' },
  above: { width: 2, height: 14 },
  dot: { width: 10, height: 10, borderRadius: RADII.sm1, borderWidth: 2 },
  below: { width: 2, flex: 1 },
  card: { flex: 1, marginBottom: SPACING.sm, marginLeft: SPACING.xs2 },
  head: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.xs },
  title: { flex: 1, textAlign: 'right' },
  detail: { flexDirection: 'row', alignItems: 'flex-start' },
  small: { fontSize: FONT_SIZES.sm },
  name: { width: 88 },
});
