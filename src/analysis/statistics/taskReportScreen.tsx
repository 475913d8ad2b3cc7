// The task report page (route `task_count`): the completed tasks per day of a chosen range,
// with their number and total, in one virtualised list.
import { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppService } from '../../app/lifecycle';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { showCenteredToast } from '../../app/toast/toast';
import { PageBackButton } from '../../app/views/pageBackButton';
import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { ReportDateField } from './reportDateField';
import { StatisticsTitle } from './statisticsTitle';
import { RobotReportRemoteService, type TaskReportRow } from './robotReportRemote';
import { TaskReportCubit } from './taskReportCubit';
import { reportSummary, statisticsText, useStatisticsText } from './texts';

export function TaskReportScreen(): ReactNode {
  const remote = useAppService(RobotReportRemoteService);
  const cubit = useScreenComponent(({ sessionStore }) => {
    const created = new TaskReportCubit(remote, sessionStore);
    void created.start();
    return created;
  });
  return <TaskReportPage cubit={cubit} />;
}

const ROW_HEIGHT = 44;

export function TaskReportPage({ cubit }: { cubit: TaskReportCubit }): ReactNode {
  const text = useStatisticsText();
  const language = useUiLanguage();
  const theme = useTheme();
  const state = useBlocState(cubit);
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
    body = <ActivityIndicator style={styles.fill} testID="task-report-loading" />;
  } else {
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
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="task-report-screen">
      <Appbar.Header>
        <PageBackButton testID="task-report-back" fallback="task_statistics" />
        <StatisticsTitle />
      </Appbar.Header>
      {body}
    </SafeAreaView>
  );
}

function ReportRow({ row, index }: { row: TaskReportRow; index: number }): ReactNode {
  return (
    <View style={[styles.row, { height: ROW_HEIGHT - StyleSheet.hairlineWidth }]} testID={`task-report-row-${index}`}>
      <Text>{row.index}</Text>
      <Text>{row.count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  dates: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 40 },
  header: { fontWeight: '600' },
});
