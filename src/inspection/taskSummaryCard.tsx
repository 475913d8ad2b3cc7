// One inspection task in brief: its title with the all-clear or abnormal pill, the counts of
// point and non-point events with their abnormal ones, and the task's building, id (with a
// copy button), points, device and time. The overview shows it as an outlined card that
// opens the task; the events page as a plain block whose abnormal parts switch its filter.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, useTheme } from 'react-native-paper';

import { formatTimestamp } from '../app/format/formatters';
import type { DetectionEventOverview } from './inspectionRecords';
import { InspectionInfoRow, InspectionStatusPill, useColorSet } from './inspectionViews';
import { useInspectionTexts } from './texts';
import { RADII, SPACING } from '../app/theme';

/**
 * The two optional callbacks also decide what is drawn or enabled: onOpen adds the chevron, and
 * onAbnormal makes the abnormal pill and the counts block pressable.
 */
export interface TaskSummaryCardProps {
  overview: DetectionEventOverview;
  /**
   * Receives the task id as a bigint, not as the text shown in the row, so the caller does its own
   * conversion.
   */
  onCopy: (taskUid: bigint) => void;
  onOpen?: (overview: DetectionEventOverview) => void;
  /**
   * Takes no argument and is attached only while the task has at least one abnormal event.
   */
  onAbnormal?: () => void;
  /**
   * Chooses the frame only. The content inside is the same for both forms.
   */
  outlined: boolean;
  testID?: string;
}

/**
 * Adds the alarms of point and non-point events: 2 and 3 give 5. The card uses the sum for the
 * pill text and to decide whether onAbnormal is attached.
 */
export function abnormalTotal(overview: DetectionEventOverview): number {
  return overview.pointAlarmEventNum + overview.noPointAlarmEventNum;
}

/**
 * Wrapped in memo, so the card is redrawn only when a prop changes identity or its own hooks cause
 * it. In a list this depends on the callers passing stable callbacks and the same overview object.
 */
export const TaskSummaryCard = memo(function TaskSummaryCard({ overview, onCopy, onOpen, onAbnormal, outlined, testID = 'task-summary' }: TaskSummaryCardProps): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const green = useColorSet('green');
  const red = useColorSet('red');
  const total = abnormalTotal(overview);
  // Tests each count separately instead of the sum. For counts of zero or more the two agree, so
  // exactly one of the green and red pills appears.
  const allClear = overview.pointAlarmEventNum === 0 && overview.noPointAlarmEventNum === 0;
  // A task without a resource name is titled by its event count, for example "12 events" in
  // English. The same empty name also hides the points row further down.
  const title = overview.resourceName !== '' ? overview.resourceName : `${overview.eventNum}${t('eventsSuffix')}`;
  // Undefined when there is nothing abnormal or no handler was given. Both pressables read this
  // one value for onPress and disabled, so the pill and the counts block switch on and off
  // together.
  const abnormalAction = total >= 1 ? onAbnormal : undefined;
  const secondary = theme.colors.onSurfaceVariant;
  // Shared by the two columns. A count of 0 is still printed, in the muted colour; from 1 upwards
  // it turns bold and red.
  const alarmLine = (count: number, testIDPart: string) => (
    <Text style={count > 0 ? [styles.alarm, { color: red.foreground }] : { color: secondary }} testID={`${testID}-${testIDPart}`}>
      {`${count}${t('abnormalEventsSuffix')}`}
    </Text>
  );

  // Built once and placed in either frame below, so a change here affects the overview and the
  // events page alike.
  const content = (
    <View style={styles.content}>
      <View style={styles.titleRow}>
        <Text variant="titleMedium" numberOfLines={2} style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        {allClear ? (
          <InspectionStatusPill text={t('allClear')} colors={green} icon="check-circle" testID={`${testID}-all-clear`} />
        ) : total > 0 ? (
          <Pressable onPress={abnormalAction} disabled={abnormalAction === undefined} testID={`${testID}-abnormal`}>
            <InspectionStatusPill text={`${total}${t('abnormalEventsSuffix')}`} colors={red} icon="alert-circle" />
          </Pressable>
        ) : null}
        {onOpen === undefined ? null : <MaterialCommunityIcons name="chevron-right" size={22} color={secondary} />}
      </View>
      <Pressable
        style={[styles.counts, { backgroundColor: theme.colors.surfaceVariant }]}
        onPress={abnormalAction}
        disabled={abnormalAction === undefined}
        testID={`${testID}-counts`}
      >
        <View style={styles.column}>
          <Text testID={`${testID}-point-events`}>{`${overview.pointEventNum}${t('pointEventsSuffix')}`}</Text>
          {alarmLine(overview.pointAlarmEventNum, 'point-alarms')}
        </View>
        <View style={styles.column}>
          <Text testID={`${testID}-non-point-events`}>{`${overview.noPointEventNum}${t('nonPointEventsSuffix')}`}</Text>
          {alarmLine(overview.noPointAlarmEventNum, 'non-point-alarms')}
        </View>
      </Pressable>
      <InspectionInfoRow icon="office-building" label={t('building')}>
        <Text>{overview.mapName}</Text>
      </InspectionInfoRow>
      <InspectionInfoRow icon="tag-outline" label={t('taskId')}>
        <Text testID={`${testID}-task-id`}>{overview.taskUid.toString()}</Text>
        <IconButton icon="content-copy" size={14} style={styles.copy} onPress={() => onCopy(overview.taskUid)} accessibilityLabel={t('copyTaskId')} testID={`${testID}-copy`} />
      </InspectionInfoRow>
      {overview.resourceName === '' ? null : (
        <InspectionInfoRow icon="map-marker-outline" label={t('points')} testID={`${testID}-points`}>
          <Text>{String(overview.pointNum)}</Text>
        </InspectionInfoRow>
      )}
      <InspectionInfoRow icon="robot-outline" label={t('device')}>
        <Text>{overview.unitName}</Text>
      </InspectionInfoRow>
      <InspectionInfoRow icon="clock-outline" label={t('time')}>
        <Text>{formatTimestamp(overview.taskCreatedAt)}</Text>
      </InspectionInfoRow>
    </View>
  );

  // The plain form has no press handler of its own, so onOpen is only ever called from the
  // outlined card. Without onOpen the card gets an undefined onPress rather than an empty
  // function, which keeps it from acting as a button.
  if (!outlined) return <View testID={testID}>{content}</View>;
  return (
    <Card mode="outlined" style={styles.card} onPress={onOpen === undefined ? undefined : () => onOpen(overview)} testID={testID}>
      {content}
    </Card>
  );
});

/**
 * The two count columns share the width equally through flex: 1. The zero margin on copy removes
 * the button's default spacing, so the task id row stays about as tall as its neighbours.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.lg, marginBottom: SPACING.md },
  content: { padding: SPACING.md, gap: SPACING.xs2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flex: 1 },
  counts: { flexDirection: 'row', borderRadius: RADII.md, padding: SPACING.sm2, gap: SPACING.md },
  column: { flex: 1, gap: SPACING.xxs },
  alarm: { fontWeight: 'bold' },
  copy: { margin: 0 },
});
