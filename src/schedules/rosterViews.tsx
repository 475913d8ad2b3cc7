// The roster as a day scale: unit cards (a column, W = screen width − 16) or the full-screen
// time grid (W = 1440, one pixel a minute) with its hour ruler and current-time marker.
// Both lists are virtualised. The grid's column lines and the current-time line are the
// same at every height, so they are drawn once behind the rows rather than in each row.
import { memo, useMemo, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { ScheduleJob, ScheduleTask, ScheduleUnit } from '../models/schedules';
import { blackAt, FONT_SIZES, RADII, SPACING } from '../app/theme';
import {
  businessTypeColor,
  businessTypeLabel,
  formatDaySeconds,
  jobBarLabels,
  ROSTER_TEXT_SIZE,
  minuteOfDay,
  NOW_RED,
  roleColor,
  taskLabelPlace,
  textWidthAbout,
} from './rosterDisplay';

export const FULL_DAY_WIDTH = 1440;
export const GRID_ROW_HEIGHT = 56;
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const hourText = (h: number) => `${h > 9 ? h : `0${h}`}:00`;

export interface RosterListProps {
  units: readonly ScheduleUnit[];
  fullScreen: boolean;
  /** The day width of the cards (screen width − 16). */
  cardWidth: number;
  taskCountText: string;
  onOpen: (unit: ScheduleUnit) => void;
}

const unitKey = (unit: ScheduleUnit, index: number) => `${unit.unitType}-${unit.unitUid.toString()}-${index}`;

export function RosterList({ units, fullScreen, cardWidth, taskCountText, onOpen }: RosterListProps): ReactNode {
  if (!fullScreen) {
    return (
      <FlatList
        testID="schedule-detail-cards"
        data={units}
        keyExtractor={unitKey}
        initialNumToRender={8}
        renderItem={({ item, index }) => (
          <UnitCard unit={item} index={index} width={cardWidth} taskCountText={taskCountText} onOpen={onOpen} />
        )}
      />
    );
  }
  return <TimeGrid units={units} taskCountText={taskCountText} onOpen={onOpen} />;
}

function TimeGrid({ units, taskCountText, onOpen }: Omit<RosterListProps, 'fullScreen' | 'cardWidth'>): ReactNode {
  // Placed when the view is built; it does not move by itself.
  const now = useMemo(() => minuteOfDay(), []);
  return (
    <ScrollView testID="schedule-detail-grid" horizontal style={styles.fill} contentContainerStyle={styles.gridScroll}>
      <View style={styles.gridDay}>
        <View testID="schedule-detail-ruler" style={styles.ruler}>
          {HOURS.map((h) => (
            <View key={h} style={styles.rulerCell}>
              <Text style={styles.rulerText}>{hourText(h)}</Text>
            </View>
          ))}
        </View>
        <View pointerEvents="none" style={[styles.gridBackground, { height: units.length * GRID_ROW_HEIGHT }]}>
          {HOURS.map((h) => (
            <View key={h} style={[styles.columnLine, { left: h * 60 }]} />
          ))}
          <View testID="schedule-now-line" style={[styles.nowLine, { left: now }]} />
        </View>
        <FlatList
          testID="schedule-detail-grid-rows"
          style={styles.fill}
          data={units}
          keyExtractor={unitKey}
          initialNumToRender={12}
          getItemLayout={(_, index) => ({ length: GRID_ROW_HEIGHT, offset: GRID_ROW_HEIGHT * index, index })}
          renderItem={({ item, index }) => (
            <GridRow unit={item} index={index} now={now} taskCountText={taskCountText} onOpen={onOpen} />
          )}
        />
      </View>
    </ScrollView>
  );
}

interface RowProps {
  unit: ScheduleUnit;
  index: number;
  taskCountText: string;
  onOpen: (unit: ScheduleUnit) => void;
}

const UnitCard = memo(function UnitCard({ unit, index, width, taskCountText, onOpen }: RowProps & { width: number }): ReactNode {
  return (
    <Card testID={`schedule-unit-${index}`} mode="elevated" style={styles.card} onPress={() => onOpen(unit)}>
      <View style={styles.cardInside}>
        <UnitHeader unit={unit} taskCountText={taskCountText} nameSize={10} />
        <JobBars jobs={unit.jobs} width={width} testID={`schedule-unit-${index}`} />
        <TaskStrip tasks={unit.tasks} width={width} withResource={false} testID={`schedule-unit-${index}`} />
      </View>
    </Card>
  );
});

const GridRow = memo(function GridRow({ unit, index, now, taskCountText, onOpen }: RowProps & { now: number }): ReactNode {
  return (
    <Pressable testID={`schedule-row-${index}`} style={styles.gridRow} onPress={() => onOpen(unit)}>
      {index === 0 ? <View testID="schedule-now-dot" style={[styles.nowDot, { left: now - 2 }]} /> : null}
      <UnitHeader unit={unit} taskCountText={taskCountText} nameSize={12} />
      <JobBars jobs={unit.jobs} width={FULL_DAY_WIDTH} testID={`schedule-row-${index}`} />
      <TaskStrip tasks={unit.tasks} width={FULL_DAY_WIDTH} withResource testID={`schedule-row-${index}`} />
    </Pressable>
  );
});

function UnitHeader({ unit, taskCountText, nameSize }: { unit: ScheduleUnit; taskCountText: string; nameSize: number }): ReactNode {
  return (
    <View style={styles.header}>
      <Text style={{ fontSize: nameSize }}>{`${unit.name}[${unit.unitName}]`}</Text>
      <Text style={styles.count}>{`${taskCountText}[${unit.tasks.length}]`}</Text>
    </View>
  );
}

/** One bar per slot, at its own start, W × (end − start) / 86400 wide, with its label where it fits whole. */
export function JobBars({ jobs, width, testID }: { jobs: readonly ScheduleJob[]; width: number; testID: string }): ReactNode {
  const bars = jobBarLabels(jobs, width);
  return (
    <View style={[styles.bars, { width }]}>
      {jobs.map((job, i) => {
        const bar = bars[i];
        if (bar === undefined) return null;
        return (
          <View
            key={i}
            testID={`${testID}-job-${i}`}
            accessible
            accessibilityRole="image"
            accessibilityLabel={bar.text}
            style={[styles.bar, { left: bar.left, width: bar.width, backgroundColor: roleColor(job.role, 0.6) }]}
          >
            {/* Not cut to one line: that would cut it at the bar's own width; it fits its room. */}
            {bar.label === undefined ? null : (
              <Text style={[styles.barText, { width: bar.room }]} testID={`${testID}-job-${i}-label`}>
                {bar.label}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The task labels at W × startTime / 86400; in full screen also the resource name. */
export function TaskStrip({ tasks, width, withResource, testID }: { tasks: readonly ScheduleTask[]; width: number; withResource: boolean; testID: string }): ReactNode {
  return (
    <View style={[styles.strip, { width }]}>
      {tasks.map((task, i) => {
        const text = `${formatDaySeconds(task.startTime)}[${businessTypeLabel(task.businessType)}]${withResource ? task.resourceName : ''}`;
        // The dot, its margins and the label's end: 12 besides the text.
        const left = taskLabelPlace(task.startTime, width, textWidthAbout(text, ROSTER_TEXT_SIZE) + 12);
        return (
          <View key={i} testID={`${testID}-task-${i}`} style={[styles.label, { left }]}>
            <View style={[styles.dot, { backgroundColor: businessTypeColor(task.businessType) }]} />
            <Text numberOfLines={1} style={styles.labelText}>
              {text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: SPACING.sm, marginVertical: SPACING.xs },
  cardInside: { paddingVertical: SPACING.xs2, overflow: 'hidden', borderRadius: RADII.lg },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: SPACING.xs, paddingHorizontal: SPACING.xs, marginBottom: SPACING.xxs },
  // The small texts at 10 rather than 8: at 8 they were hard to read on a phone.
  count: { fontSize: ROSTER_TEXT_SIZE },
  bars: { height: 24, marginVertical: SPACING.xxs },
  // A label may run on over the free time after its bar (never into the next bar).
  bar: { position: 'absolute', top: 0, height: 24, borderRadius: RADII.sm, overflow: 'visible', paddingTop: SPACING.xs1, paddingHorizontal: SPACING.xxs },
  barText: { fontSize: ROSTER_TEXT_SIZE, lineHeight: 13 },
  strip: { height: 13 },
  label: { position: 'absolute', top: 0, height: 13, flexDirection: 'row', alignItems: 'center', backgroundColor: blackAt(0.26), paddingRight: SPACING.xxs },
  dot: { width: 4, height: 4, borderRadius: RADII.sm, marginHorizontal: SPACING.xxs },
  labelText: { fontSize: ROSTER_TEXT_SIZE, lineHeight: 13 },
  gridScroll: { paddingHorizontal: SPACING.sm },
  gridDay: { width: FULL_DAY_WIDTH, flex: 1, overflow: 'hidden' },
  ruler: { flexDirection: 'row', height: 16 },
  rulerCell: { width: 60, borderLeftWidth: StyleSheet.hairlineWidth, borderColor: blackAt(0.2), paddingLeft: SPACING.xxs },
  rulerText: { fontSize: FONT_SIZES.xxs },
  gridRow: { height: GRID_ROW_HEIGHT, width: FULL_DAY_WIDTH, overflow: 'hidden' },
  columnLine: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: blackAt(0.2) },
  nowDot: { position: 'absolute', top: 0, width: 4, height: 4, borderRadius: RADII.sm, backgroundColor: NOW_RED },
  nowLine: { position: 'absolute', top: 4, bottom: 0, width: 0.5, backgroundColor: NOW_RED },
  gridBackground: { position: 'absolute', top: 16, left: 0, width: FULL_DAY_WIDTH, maxHeight: '100%', overflow: 'hidden' },
});
