// One unit's day (route "schedule_unit_page") as a vertical timeline, one pixel a minute:
// the hour ruler, the current-time line, the lane of time slots and the lane of scheduled
// tasks. Its texts are Chinese in every language.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScheduleJob, ScheduleTask, ScheduleUnit } from '../models/schedules';
import { useAppNavigator } from '../app/navigation';
import { blackAt, FONT_SIZES, RADII, SPACING } from '../app/theme';
import { PageFailureView } from '../app/views/pageFailureView';
import { ScreenFrame } from '../app/views/screenFrame';
import { TwoLineTitle } from './pageTitle';
import { useSchedulesTexts } from './texts';
import { businessTypeColor, businessTypeLabel, formatDaySeconds, minuteOfDay, NOW_RED, roleColor, roleLabel } from './rosterDisplay';

/**
 * Sixty pixels an hour make one pixel a minute. Slots and tasks divide their seconds by 60, the
 * current-time line uses minutes directly and the lanes are 1440 high, so changing this value
 * alone would move the ruler away from them.
 */
const HOUR_HEIGHT = 60;
const RULER_WIDTH = 40;
const JOB_WIDTH = 80;
/**
 * The slot lane's left edge plus its width: 40 + 80 = 120. It is a number of its own, so it must
 * follow when `RULER_WIDTH` or `JOB_WIDTH` changes, or the lanes overlap or drift apart.
 */
const TASK_LANE_X = 120;
/** The scroll view's whole height: the ruler (25 rows), its margins and the app bar. */
const SCROLL_SPAN = 1620;
const SCROLL_DELAY_MS = 30;
const SCROLL_MS = 1000;
const HOURS = Array.from({ length: 25 }, (_, h) => h);

const CHARGE_MODE_SHORT: Readonly<Record<number, string>> = { 1: '普通模式', 2: '充电(接单)', 3: '充电(不接单)', 4: '自定义模式' };

/** The chips of a slot block by its height h: the more room, the more of them. */
export function jobChips(job: ScheduleJob): string[] {
  // Seconds to minutes, which are also pixels. The limits below are exclusive: a slot from 08:00
  // to 08:40 (28800 to 31200) gives 40 and gets the time, forced and charging chips, while one of
  // exactly 15 minutes gets only the first.
  const h = (job.end - job.start) / 60;
  const chips = [`${formatDaySeconds(job.start)}[${roleLabel(job.role)}]`];
  if (h > 15) chips.push(`强制[${job.forceChange ? '是' : '否'}]`);
  // A mode outside 1 to 4 has no name: a dash, not an empty pair of brackets.
  if (h > 30) chips.push(`充电[${CHARGE_MODE_SHORT[job.charge.mode] ?? '-'}]`);
  if (h > 45) chips.push(`充电点[${job.chargePoiDeposit ? '自动' : '自定义'}]`);
  if (h > 60) chips.push(`接单点[${job.standbyDeposit ? '自动' : '自定义'}]`);
  return chips;
}

/** A task's first line: start, business type and whether it runs a point or a route. */
export function taskHeadline(task: ScheduleTask): string {
  return `${formatDaySeconds(task.startTime)}${businessTypeLabel(task.businessType)}[${task.scopeType === 10 ? '点位' : '路线'}]`;
}

/** Where the opening scroll goes: the current time, as far as the page can scroll. */
export function openingScrollOffset(screenHeight: number, now: Date = new Date()): number {
  // The inner limit stops at the end of the content, the outer one at the top when the screen is
  // taller than the span. On a screen 800 high the furthest offset is 1620 - 800 = 820, so minute
  // 360 scrolls to 360 and minute 1080 to 820.
  return Math.max(0, Math.min(SCROLL_SPAN - screenHeight, minuteOfDay(now)));
}

/** The unit comes from the page below; after a reload there is none to show. */
export function ScheduleUnitPage({ unit }: { unit: ScheduleUnit | null }): ReactNode {
  const say = useSchedulesTexts();
  if (unit === null) return <PageFailureView title={say('title')} testID="schedule-unit-page" />;
  return <UnitDay unit={unit} />;
}

function UnitDay({ unit }: { unit: ScheduleUnit }): ReactNode {
  const navigator = useAppNavigator();
  const { width, height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Read once on mount, so the red line keeps its place while the page stays open, whatever
  // redraws it.
  const now = useMemo(() => minuteOfDay(), []);

  useEffect(() => {
    const offset = new Animated.Value(0);
    // The animated value is bound to no view: this listener carries each of its steps to the
    // scroll view. `scrollTo` must not animate by itself, or each step would start a scroll of its
    // own.
    const follow = offset.addListener(({ value }) => scroll.current?.scrollTo({ y: value, animated: false }));
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      animation = Animated.timing(offset, {
        toValue: openingScrollOffset(height),
        duration: SCROLL_MS,
        easing: Easing.bezier(0.25, 0.1, 0.25, 1.0),
        useNativeDriver: false,
      });
      animation.start();
    }, SCROLL_DELAY_MS);
    // Leaving before the timer fires cancels it while `animation` is still undefined, hence the
    // optional call; after that, the running scroll is stopped. Without this the steps would go on
    // after the page is gone.
    return () => {
      clearTimeout(timer);
      animation?.stop();
      offset.removeListener(follow);
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openJob = (job: ScheduleJob) =>
    navigator.pushNamed('schedule_job_page', {
      extra: job,
      queryParameters: { unitType: String(unit.unitType), unitUid: unit.unitUid.toString(), unitModel: unit.unitModel },
    });
  const openTask = (task: ScheduleTask) =>
    navigator.pushNamed('schedule_task_page', { extra: task, queryParameters: { unitName: unit.unitName, name: unit.name } });

  // Later siblings draw over earlier ones: the ruler lies at the bottom, then the current-time
  // line, then the two lanes with their blocks.
  return (
    <ScreenFrame
      testID="schedule-unit-page"
      back={{ testID: 'schedule-unit-back' }}
      title={<TwoLineTitle title={unit.name} subtitle={unit.unitName} />}
    >
      <ScrollView ref={scroll} testID="schedule-unit-scroll" style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.stack}>
          {HOURS.map((h) => (
            <View key={h} style={[styles.hour, { top: h * HOUR_HEIGHT }]}>
              <Text style={styles.hourText}>{`${h > 9 ? h : `0${h}`}:00`}</Text>
              <View style={styles.hourLine} />
            </View>
          ))}
          <View testID="schedule-unit-now" style={[styles.nowLine, { top: now, width: width - RULER_WIDTH }]}>
            <View style={styles.nowDot} />
          </View>
          <View style={[styles.lane, { left: RULER_WIDTH }]}>
            {unit.jobs.map((job, i) => {
              // A slot may reach outside the day and is cut to it. One from -3600 to 7200 starts
              // at pixel 0 and is 7200 / 60 = 120 high.
              const top = Math.max(0, job.start) / 60;
              const h = (Math.min(job.end, 86400) - Math.max(0, job.start)) / 60;
              // Either the slot is empty or no part of it lies within the day. The test ids use
              // the index in the full list, so skipping one does not shift the others.
              if (h <= 0) return null;
              return (
                <Pressable
                  key={i}
                  testID={`schedule-unit-job-${i}`}
                  onPress={() => openJob(job)}
                  style={[styles.job, { top, height: h, backgroundColor: roleColor(job.role, 0.5) }]}
                >
                  {jobChips(job).map((chip, c) => (
                    <Text key={c} numberOfLines={1} style={styles.chip}>
                      {chip}
                    </Text>
                  ))}
                </Pressable>
              );
            })}
          </View>
          <View style={[styles.lane, { left: TASK_LANE_X, right: 0 }]}>
            {unit.tasks.map((task, i) => (
              <Pressable
                key={i}
                testID={`schedule-unit-task-${i}`}
                onPress={() => openTask(task)}
                style={[styles.task, { top: task.startTime / 60, backgroundColor: businessTypeColor(task.businessType, 0.5) }]}
              >
                <Text style={styles.taskHead}>{taskHeadline(task)}</Text>
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.taskResource}>
                  {task.resourceName}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The hour label is 12 high and starts 6 above its row, so its middle sits on the hour line. A
 * task block has no set height: it grows with its texts and says nothing about how long the task
 * runs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: SPACING.sm2 },
  stack: { height: HOURS.length * HOUR_HEIGHT },
  hour: { position: 'absolute', left: 0, right: 0, height: HOUR_HEIGHT },
  hourText: { position: 'absolute', left: 0, top: -6, width: RULER_WIDTH, height: 12, fontSize: FONT_SIZES.xxs, lineHeight: 12, textAlign: 'center' },
  hourLine: { position: 'absolute', left: RULER_WIDTH, right: 0, top: 0, height: StyleSheet.hairlineWidth, backgroundColor: blackAt(0.2) },
  nowLine: { position: 'absolute', left: RULER_WIDTH, height: 0.5, backgroundColor: NOW_RED },
  nowDot: { position: 'absolute', left: 0, top: -2, width: 4, height: 4, borderRadius: RADII.sm, backgroundColor: NOW_RED },
  lane: { position: 'absolute', top: 0, height: 1440 },
  job: { position: 'absolute', left: 0, width: JOB_WIDTH, borderRadius: RADII.sm, overflow: 'hidden', justifyContent: 'center' },
  chip: { fontSize: FONT_SIZES.xxs, lineHeight: 14 },
  task: { position: 'absolute', left: 4, maxWidth: 240, paddingHorizontal: SPACING.xs, borderRadius: RADII.sm },
  taskHead: { fontSize: FONT_SIZES.sm },
  taskResource: { fontSize: FONT_SIZES.xxs },
});
