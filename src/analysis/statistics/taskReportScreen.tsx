// The task report page (route `task_count`): the completed tasks per day of a chosen range,
// with their number and total, in one virtualised list.
import { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Divider, Text, useTheme } from 'react-native-paper';

import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { showCenteredToast } from '../../app/toast/toast';
import { ScreenFrame } from '../../app/views/screenFrame';
import { FONT_SIZES, SPACING } from '../../app/theme';
import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { ReportDateField } from './reportDateField';
import { StatisticsTitle } from './statisticsTitle';
import type { TaskReportRow } from './robotReportRemote';
import { TaskReportCubit } from './taskReportCubit';
import { reportSummary, statisticsText, useStatisticsText } from './texts';

/**
 * Takes its cubit from `TaskReportCubit.opened`, so the first load is already started when the
 * page draws. The page itself gets the cubit as a prop and doesn't depend on how it was made.
 */
export function TaskReportScreen(): ReactNode {
  const cubit = useScreenComponent(TaskReportCubit.opened);
  return <TaskReportPage cubit={cubit} />;
}

/**
 * Height of one list step, the divider included: row 10 starts at 440. `ReportRow` and
 * `getItemLayout` both rely on it and must change together.
 */
const ROW_HEIGHT = 44;

/**
 * Draws one of three bodies from the cubit's state inside a frame that stays the same, and turns
 * the cubit's effects into toasts. Picked dates go back to the cubit, which stores them, checks
 * the range and loads; the page keeps no state of its own.
 */
export function TaskReportPage({ cubit }: { cubit: TaskReportCubit }): ReactNode {
  const text = useStatisticsText();
  const language = useUiLanguage();
  const theme = useTheme();
  const state = useBlocState(cubit);
  // A refusal arrives as a text key and is looked up in the current language when shown; a
  // failure's message is shown as it came.
  useBlocEffect(cubit, (effect) => showCenteredToast('key' in effect ? statisticsText(language, effect.key) : effect.message));
  const grey = { color: theme.colors.onSurfaceVariant };

  let body: ReactNode;
  if (state.noSite) {
    body = (
      <View style={[styles.fill, styles.centre]} testID="task-report-no-site">
        <Text>{text('noSite')}</Text>
      </View>
    );
  } else if (state.loading) {
    // Replaces the date fields too, which is harmless because only the first load sets `loading`.
    // Raising it for later loads would take the old rows and the fields off the screen.
    body = <ActivityIndicator style={styles.fill} testID="task-report-loading" />;
  } else {
    // The card and its content both fill the remaining height, which bounds the list so that it
    // scrolls under the fixed column header. Rows are keyed by position: they hold no state, and
    // nothing here guarantees that their date texts are unique. `getItemLayout` spares the list
    // measuring, but holds only while all rows are equally high.
    body = (
      <View style={[styles.fill, styles.body]}>
        <View style={styles.dates}>
          <ReportDateField date={state.start} onPick={(d) => void cubit.pickStart(d)} testID="task-report-start" />
          <Text>{text('to')}</Text>
          <ReportDateField date={state.end} onPick={(d) => void cubit.pickEnd(d)} testID="task-report-end" />
        </View>
        <Text testID="task-report-summary">
          {reportSummary(language, state.rows.length, state.total)}
          <Text style={[styles.small, grey]}>({text('sixMonths')})</Text>
        </Text>
        <Card mode="outlined" style={styles.fill} contentStyle={styles.fill}>
          <View style={styles.row}>
            <Text style={styles.header}>{text('headerDate')}</Text>
            <Text style={styles.header}>{text('headerQuantity')}</Text>
          </View>
          <Divider />
          <FlatList
            // Its rows hold nothing to tab to: the list itself takes the focus, so the keyboard can scroll it.
            focusable
            testID="task-report-list"
            style={styles.fill}
            data={state.rows}
            keyExtractor={(_row, i) => String(i)}
            renderItem={({ item, index }) => <ReportRow row={item} index={index} />}
            ItemSeparatorComponent={Divider}
            getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          />
        </Card>
      </View>
    );
  }

  return (
    <ScreenFrame
      testID="task-report-screen"
      edges={['top', 'bottom']}
      back={{ testID: 'task-report-back', fallback: 'task_statistics' }}
      actions={<StatisticsTitle />}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * One hairline shorter than the list step, leaving room for the divider between rows; without
 * that, the computed offsets would drift further with each row.
 */
function ReportRow({ row, index }: { row: TaskReportRow; index: number }): ReactNode {
  return (
    <View style={[styles.row, { height: ROW_HEIGHT - StyleSheet.hairlineWidth }]} testID={`task-report-row-${index}`}>
      <Text>{row.index}</Text>
      <Text>{row.count}</Text>
    </View>
  );
}

/**
 * `row` serves the column header and the data rows alike, so the same padding keeps their columns
 * aligned. Its minimum of 40 sets the header's height, while data rows set their own, larger
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: SPACING.lg, gap: SPACING.md },
  dates: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  small: { fontSize: FONT_SIZES.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SPACING.lg, minHeight: 40 },
  header: { fontWeight: '600' },
});
