// The Safety tab's cards: whether today's patrols found alarms, and today's patrol tasks,
// newest first, each leading to its inspection events.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { FONT_SIZES, METRIC_ONLINE_GREEN, RADII, SPACING, TASK_STATE_COLORS, withAlpha } from '../../app/theme';
import { spaceCountTexts, useSpaceTexts } from '../texts';
import { SpaceCardHeader, type IconName } from './spaceCards';
import { clockText, dayText, safetySummaryState } from './spaceLayout';
import type { SafetyOverview, SafetyTask } from './spaceModels';

/**
 * One shade for the summary's alarm state and for the dot, glow and badge of a task row, so an
 * alarm looks the same in both cards.
 */
const ALARM_YELLOW = TASK_STATE_COLORS.yellow;

/**
 * The state depends on the number of tasks and of alarms. eventNum is printed at the right and has
 * no say in the icon, colour or message.
 */
export function SafetySummaryCard({ alarmEventNum, taskNum, eventNum }: { alarmEventNum: number; taskNum: number; eventNum: number }): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  const state = safetySummaryState(taskNum, alarmEventNum);
  const muted = theme.colors.onSurfaceVariant;
  // The last branch takes whatever is neither 'noData' nor 'alarm' and shows the green all-clear.
  // A further state added to safetySummaryState would therefore read as clear until it gets its
  // own branch here.
  const look: { icon: IconName; color: string; text: string } =
    state === 'noData'
      ? { icon: 'inbox-outline', color: muted, text: t('safetyNoData') }
      : state === 'alarm'
        ? { icon: 'shield-alert-outline', color: ALARM_YELLOW, text: spaceCountTexts.alarms(language, alarmEventNum) }
        : { icon: 'shield-check-outline', color: METRIC_ONLINE_GREEN, text: t('safetyClear') };
  // The message is greyed in the noData state alone; in the other two the icon and its 18 percent
  // tint carry the colour and the text keeps the theme's default.
  return (
    <View style={[styles.card, styles.row, { borderColor: theme.colors.outlineVariant }]} testID="safety-summary">
      <View style={[styles.stateIcon, { backgroundColor: withAlpha(look.color, 0.18) }]}>
        <MaterialCommunityIcons name={look.icon} size={20} color={look.color} />
      </View>
      <Text style={[styles.bold, styles.flex, styles.message, state === 'noData' ? { color: muted } : null]} numberOfLines={2} testID="safety-summary-text">
        {look.text}
      </Text>
      <Text style={styles.bold}>{eventNum}</Text>
      <Text style={[styles.small, { color: muted, marginLeft: SPACING.xs }]}>{t('safetyEvents')}</Text>
    </View>
  );
}

/**
 * Does no permission check itself. TodayInspectionsCard renders it only when canOpenInspection is
 * true, and another user of it has to decide the same for itself.
 */
export function HistoryLink({ text, onPress, color }: { text: string; onPress: () => void; color: string }): ReactNode {
  return (
    <Pressable onPress={onPress} style={styles.link} testID="safety-history-link">
      <Text style={[styles.bold, { color }]}>{text}</Text>
      <MaterialCommunityIcons name="chevron-right" size={16} color={color} />
    </Pressable>
  );
}

export interface TodayInspectionsCardProps {
  accent: string;
  /**
   * Supplies both the rows and the taskNum in the subtitle. These are separate values, so the
   * printed count is not taken from the length of the list.
   */
  overview: SafetyOverview;
  /** Local midnight of the day shown, epoch milliseconds. */
  day: number;
  /**
   * False hides the history link and the chevrons and makes the rows untappable; the tasks are
   * still listed.
   */
  canOpenInspection: boolean;
  onTapTask: (taskUid: bigint) => void;
  onHistory: () => void;
}

export function TodayInspectionsCard({ accent, overview, day, canOpenInspection, onTapTask, onHistory }: TodayInspectionsCardProps): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  // Copied first because sort works in place and would reorder the caller's overview. The
  // subtraction puts the newest first: creation times 50, 90, 70 come out as 90, 70, 50.
  const tasks = [...overview.tasks].sort((a, b) => b.taskCreatedAt - a.taskCreatedAt);
  // The row key joins the taskUid with the index, so two tasks with the same uid still get
  // different keys. Index and isLast refer to the sorted order, which the rail in each row relies
  // on.
  return (
    <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]} testID="today-inspections">
      <SpaceCardHeader
        icon="calendar-today"
        title={t('safetyListTitle')}
        accent={accent}
        subtitle={spaceCountTexts.inspections(language, dayText(day), overview.taskNum)}
        trailing={canOpenInspection ? <HistoryLink text={t('safetyHistory')} onPress={onHistory} color={accent} /> : undefined}
      />
      {tasks.length === 0 ? (
        <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>{t('spaceNoInspections')}</Text>
      ) : (
        <View style={styles.list}>
          {tasks.map((task, index) => (
            <SafetyTaskRow key={`${task.taskUid.toString()}-${index}`} task={task} index={index} isLast={index === tasks.length - 1} accent={accent} canOpenInspection={canOpenInspection} onTapTask={onTapTask} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Takes onTapTask as it is and adds its own taskUid when pressed. The parent thus needs no new
 * closure per row, and memo can skip a row as long as the task object and the other props are
 * unchanged.
 */
export const SafetyTaskRow = memo(function SafetyTaskRow({
  task,
  index,
  isLast,
  accent,
  canOpenInspection,
  onTapTask,
}: {
  task: SafetyTask;
  index: number;
  isLast: boolean;
  accent: string;
  canOpenInspection: boolean;
  onTapTask: (taskUid: bigint) => void;
}): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  // A single alarm event is enough to turn the dot yellow and to put the badge with its count
  // where the chevron would be. The row can still be tapped.
  const alarm = task.alarmEventNum >= 1;
  // Needs both the permission and a positive uid. A task with uid 0 stays visible, but pressing it
  // does nothing because there is no task to open.
  const tappable = canOpenInspection && task.taskUid > 0n;
  const title = task.resourceName !== '' ? task.resourceName : task.mapName;
  // The rows join into one timeline. The segment above the first dot and the one below the last
  // are transparent instead of left out, so they keep their space and the dots stay at the same
  // height in each row. A single task shows a dot with no line. The rail test ids are set on
  // visible segments only, which lets a test count them.
  return (
    <View style={styles.taskRow} testID={`safety-task-${index}`}>
      <View style={styles.rail}>
        <View style={[styles.railLine, { backgroundColor: index === 0 ? 'transparent' : withAlpha(muted, 0.4) }]} testID={index === 0 ? undefined : 'rail-above'} />
        <View style={[styles.railDot, { backgroundColor: alarm ? ALARM_YELLOW : accent }, alarm ? styles.glow : null]} testID={alarm ? 'rail-dot-alarm' : 'rail-dot'} />
        <View style={[styles.railLine, styles.flex, { backgroundColor: isLast ? 'transparent' : withAlpha(muted, 0.4) }]} testID={isLast ? undefined : 'rail-below'} />
      </View>
      <Pressable
        disabled={!tappable}
        onPress={() => onTapTask(task.taskUid)}
        android_ripple={tappable ? { color: withAlpha(accent, 0.2) } : undefined}
        style={[styles.taskBox, { backgroundColor: withAlpha(accent, 0.06) }, isLast ? null : styles.taskGap]}
        testID={`safety-task-box-${index}`}
      >
        <View style={styles.flex}>
          <Text numberOfLines={2}>
            <Text style={[styles.bold, { color: muted }]}>{clockText(task.taskCreatedAt)} </Text>
            <Text style={styles.bold}>{title}</Text>
          </Text>
          <Text style={[styles.small, { color: muted }]} numberOfLines={2}>
            {`${task.unitName} · ${task.eventNum} ${t('safetyRowEvents')}`}
          </Text>
        </View>
        {alarm ? (
          <View style={[styles.badge, { backgroundColor: withAlpha(ALARM_YELLOW, 0.18) }]} testID="safety-alarm-badge">
            <MaterialCommunityIcons name="alert" size={13} color={ALARM_YELLOW} />
            <Text style={[styles.bold, { color: ALARM_YELLOW, marginLeft: SPACING.xxs1 }]}>{task.alarmEventNum}</Text>
          </View>
        ) : canOpenInspection ? (
          <MaterialCommunityIcons name="chevron-right" size={18} color={muted} testID="safety-task-chevron" />
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Named because the radius is derived from it: half of 7 is 3.5, which makes the square a circle.
 */
const RAIL_DOT = 7;

/**
 * The space between rows is taskGap on the box, not a margin on taskRow. The rail therefore
 * stretches through the gap and the line stays unbroken. The upper rail segment has no flex and
 * keeps its minHeight of 12, so the dot sits 12 below the row's top. In glow, the shadow values
 * serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADII.xl, padding: SPACING.md2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: FONT_SIZES.sm },
  message: { marginLeft: SPACING.md, marginRight: SPACING.sm },
  stateIcon: { width: 36, height: 36, borderRadius: RADII.md2, alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.md, paddingHorizontal: SPACING.xs2, paddingVertical: SPACING.xs },
  empty: { textAlign: 'center', marginTop: SPACING.lg },
  list: { marginTop: SPACING.md },
  taskRow: { flexDirection: 'row' },
  rail: { width: 14, alignItems: 'center' },
  railLine: { width: 1, minHeight: 12 },
  railDot: { width: RAIL_DOT, height: RAIL_DOT, borderRadius: RAIL_DOT / 2 },
  glow: { shadowColor: ALARM_YELLOW, shadowOpacity: 0.9, shadowRadius: 4, shadowOffset: { width: 0, height: 0 }, elevation: 3 },
  taskBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: RADII.md2, padding: SPACING.sm2, marginLeft: SPACING.sm },
  taskGap: { marginBottom: SPACING.sm2 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.pill, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
});
