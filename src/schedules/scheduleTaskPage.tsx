// One scheduled task (route "schedule_task_page") completed with the plan task it runs,
// looked up on the server. Captions and values are Chinese in every language.
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import type { ScheduleTask } from '../models/schedules';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { RADII, SPACING } from '../app/theme';
import { PageFailureView } from '../app/views/pageFailureView';
import { ScreenFrame } from '../app/views/screenFrame';
import { buildRetryView } from '../app/views/sharedViews';
import type { PlanTaskMatch } from './planRoster';
import { businessTypeColor, businessTypeLabel, formatDaySeconds, isKnownBusinessType } from './rosterDisplay';
import { PAGE_EDGES, TwoLineTitle } from './pageTitle';
import { scheduleLoadersOf } from './scheduleLoaders';
import { failureText } from './texts';

/** The rows of the page: the first block and the card, each a caption and its value. */
export function taskRows(task: ScheduleTask, match: PlanTaskMatch): { head: [string, string][]; card: [string, string][] } {
  const planTask = match.planTask;
  // What the task does comes from the matched plan task; the scheduled task itself supplies only
  // the business type and the start time.
  const config = planTask.taskConfig;
  // The captions double as React keys in the page, so no two in one block may be equal. An unknown
  // business type or a missing task id becomes an empty text, which `Row` shows as "[]". Scope
  // type 20 captions the resource as a route, any other value as a point; state 20 reads as
  // stopped, any other value as enabled. A `taskEndTime` of 30 shows as "[30分钟]".
  return {
    head: [
      ['任务类型', isKnownBusinessType(task.businessType) ? businessTypeLabel(task.businessType) : ''],
      ['计划名称', match.planName],
      ['任务ID', planTask.planTaskId?.toString() ?? ''],
    ],
    card: [
      ['开始时间', formatDaySeconds(task.startTime)],
      ['模块', config.modelName],
      ['模式', planTask.executionMode.exeModeName],
      [config.scopeType === 20 ? '路线' : '点位', config.resourceInfo.resourceName],
      ['强制开始', config.isForce ? '是' : '否'],
      ['强制结束', `${config.taskEndTime}分钟`],
      ['状态', planTask.planTaskState === 20 ? '停用' : '启用'],
    ],
  };
}

export interface ScheduleTaskPageProps {
  /** From the page below; none after a reload. */
  task: ScheduleTask | null;
  unitName: string;
  name: string;
}

export function ScheduleTaskPage({ task, unitName, name }: ScheduleTaskPageProps): ReactNode {
  // The check sits in a component without hooks, so `TaskWithPlan` runs its hooks only with a task
  // at hand and none is skipped between renders.
  if (task === null) return <PageFailureView title={name} testID="schedule-task-page" />;
  return <TaskWithPlan task={task} unitName={unitName} name={name} />;
}

/**
 * The intersection narrows `task` to a non-null value, so under strict null checks a caller that
 * has not ruled out null does not compile.
 */
function TaskWithPlan({ task, unitName, name }: ScheduleTaskPageProps & { task: ScheduleTask }): ReactNode {
  const language = useUiLanguage();
  const loader = useScreenComponent((scope) => scheduleLoadersOf(scope).planTask(task));
  const state = useBlocState(loader);

  // Starts the lookup after the first render, and again if the loader is ever replaced. The
  // promise is dropped because the outcome comes back through `state`, which redraws the page.
  useEffect(() => {
    void loader.refresh();
  }, [loader]);

  // A type not listed has no label and a fully transparent card.
  const cardColor = businessTypeColor(task.businessType, 0.5);

  // The frame stays around all three states, so the title and the back button are there while the
  // lookup runs and after it fails.
  return (
    <ScreenFrame
      testID="schedule-task-page"
      edges={PAGE_EDGES}
      back={{ testID: 'schedule-task-back' }}
      title={<TwoLineTitle title={name} subtitle={unitName} />}
    >
      {state.when({
        loading: () => (
          <View style={styles.centred}>
            <ActivityIndicator testID="schedule-task-loading" />
          </View>
        ),
        // The retry runs the same `refresh` as the opening effect, and its outcome takes the same
        // way through `state`.
        error: (error) => buildRetryView(failureText(language, error), () => void loader.refresh()),
        data: (match) => {
          const rows = taskRows(task, match);
          return (
            <ScrollView>
              <View style={styles.head}>
                {rows.head.map(([caption, value]) => (
                  <Row key={caption} caption={caption} value={value} />
                ))}
              </View>
              <View testID="schedule-task-card" style={[styles.card, { backgroundColor: cardColor }]}>
                {rows.card.map(([caption, value]) => (
                  <Row key={caption} caption={caption} value={value} />
                ))}
              </View>
            </ScrollView>
          );
        },
      })}
    </ScreenFrame>
  );
}

/**
 * The value takes the width the caption leaves and sits at the right edge. The brackets are added
 * here, so `taskRows` must hand over bare values.
 */
function Row({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <View style={styles.row}>
      <Text>{caption}</Text>
      <Text style={styles.value}>{`[${value}]`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { padding: SPACING.lg, gap: SPACING.xs },
  card: { borderRadius: RADII.lg, marginHorizontal: SPACING.lg, marginVertical: SPACING.sm, padding: SPACING.lg, gap: SPACING.xs },
  row: { flexDirection: 'row' },
  value: { flex: 1, textAlign: 'right' },
});
