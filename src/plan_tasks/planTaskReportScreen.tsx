// One order's report (route "plan_task_report_page"): its information card and the Report,
// Config and Logs tabs, reloaded every 5 s while the order runs and the page is shown; the
// bottom bar cancels the order and, for a running air task, opens its telecontrol.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Portal, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { copyToClipboard } from '../platform/clipboard/clipboard';
import { formatTimestamp } from '../app/format/formatters';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useAppScope } from '../app/lifecycle/appServices';
import { useForegroundRefreshGate } from '../app/lifecycle/refreshGate';
import { logDebug } from '../app/logging/appLogger';
import { useAppNavigator } from '../app/navigation';
import { CommandGate, useCommandBusy } from '../app/request/commandGate';
import { errorMessageOf } from '../app/result/appError';
import { showCenteredToast } from '../app/toast/toast';
import { FadeView } from '../app/views/fadeView';
import { LabelValueRow } from '../app/views/labelValueRow';
import { PageBackButton } from '../app/views/pageBackButton';
import { tabProps, TAB_LIST } from '../app/views/a11yProps';
import { EmptyView, RetryView } from '../app/views/sharedViews';
import { PlanTaskRepository } from './planTaskRepository';
import { businessTypeIntro, durationText, orderStateText, realText, scopeTypeName } from './planTaskValues';
import { ACTIVE_ORDER_STATES, CANCELLED_ORDER_STATE, TaskRecordDetail } from './taskRecord';
import { TaskReportPoller, type TaskReportView } from './taskReportPoller';
import { planTasksText, usePlanTasksTexts, type PlanTasksTextKey } from './texts';
import { Dialog } from '../app/views/dialog';

type Row = readonly [label: PlanTasksTextKey, value: string];

/** The Report tab's lines for a business type; none for a type outside the table. */
export function reportRows(language: UiLanguage, businessType: string, detail: TaskRecordDetail): Row[] {
  const r = detail.taskReport;
  const say = (key: PlanTasksTextKey) => planTasksText(language, key);
  const duration = (s: number) => durationText(language, s);
  switch (businessType) {
    case '10':
      return [
        ['checkpoints', `${r.poiCount}个`],
        ['patrolDuration', duration(r.taskDuration)],
        ['patrolDistance', `${r.taskDistance}${say('metres')}`],
        ['patrolArea', `${r.taskArea <= 0 ? '0' : realText(r.taskArea / 1000)}m²`],
        ['patrolWarning', `${r.taskWarning}${say('times')}`],
      ];
    case '20':
      return [
        ['airDistance', `${r.taskDistance}${say('metres')}`],
        ['totalAirflow', `${realText(r.airVolume)}m³`],
        ['airTriggerCount', `${r.airRecTimes}${say('times')}`],
        ['airPurifyDuration', duration(r.airRecDisinfectDuration)],
        ['crowdTriggerCount', `${r.crowdRecTimes}${say('times')}`],
        ['crowdPurifyDuration', duration(r.crowdRecDisinfectDuration)],
      ];
    case '30':
      return [
        ['moveDistance', `${r.taskDistance}${say('metres')}`],
        ['broadcastDuration', duration(r.taskDuration)],
      ];
    default:
      return [];
  }
}

/** The bottom bar's buttons: none once the order is over, the telecontrol only for a running air task. */
export function bottomBarButtons(businessType: string, orderState: number, hasError: boolean): ('telecontrol' | 'cancel')[] {
  if (hasError || !ACTIVE_ORDER_STATES.has(orderState)) return [];
  return businessType === '20' && (orderState === 20 || orderState === 30) ? ['telecontrol', 'cancel'] : ['cancel'];
}

export interface PlanTaskReportScreenProps {
  orderId: string;
  businessType: string;
  /** For tests: the facade (default: the app's remote). */
  repository?: () => Pick<PlanTaskRepository, 'getRecordDetail' | 'cancelOrder'>;
}

export function PlanTaskReportScreen({ orderId, businessType, repository }: PlanTaskReportScreenProps): ReactNode {
  const scope = useAppScope();
  const say = usePlanTasksTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const newRepository = () => repository?.() ?? PlanTaskRepository.of(scope);
  const [view, setView] = useState<TaskReportView>({ loading: true, error: null, detail: TaskRecordDetail.init() });
  const [tab, setTab] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const commands = useRef(new CommandGate()).current;
  const cancelling = useCommandBusy(commands);
  const mounted = useRef(true);
  const refreshingRef = useRef(false);
  const pollerRef = useRef<TaskReportPoller | null>(null);
  pollerRef.current ??= new TaskReportPoller(
    () => newRepository().getRecordDetail(orderId, TaskRecordDetail.fromJson),
    () => refreshingRef.current,
    setView,
  );
  const poller = pollerRef.current;
  useForegroundRefreshGate({
    start: () => {
      refreshingRef.current = true;
      poller.startPolling();
    },
    stop: () => {
      refreshingRef.current = false;
      poller.cancelRefreshTimer();
    },
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      poller.close();
    };
  }, [poller]);

  // A cancel whose reply came late or never came may have gone through: the button stays
  // busy until the record has been read again, and the page says what the record shows.
  const cancelOrder = async (id: bigint) => {
    const outcome = await commands.run('cancel', {
      send: () => newRepository().cancelOrder(id),
      reload: async () => {
        await poller.reload();
        return poller.view.detail.orderState === CANCELLED_ORDER_STATE;
      },
    });
    if (outcome.kind === 'failed') {
      logDebug(`_cancelTask ${String(outcome.error)}`);
      showCenteredToast(String(outcome.error));
    } else if (!mounted.current) {
      return;
    } else if (outcome.kind === 'done') {
      showCenteredToast(outcome.value.ok ? planTasksText(language, 'succeeded') : outcome.value.error.message);
    } else if (outcome.kind === 'unknown') {
      showCenteredToast(outcome.reloaded === true ? planTasksText(language, 'succeeded') : errorMessageOf(outcome.error));
    }
  };

  const copyTaskNo = async () => {
    const copied = await copyToClipboard(view.detail.taskUid.toString()).catch(() => false);
    if (copied !== false) showCenteredToast(say('copied'));
  };

  const { detail, loading, error } = view;
  let body: ReactNode;
  if (error !== null) {
    body = <RetryView message={error} onRetry={() => poller.retry()} />;
  } else if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="report-spinner" />
      </View>
    );
  } else {
    const intro = businessTypeIntro(language, businessType);
    const config = detail.taskConfig;
    const tabs: PlanTasksTextKey[] = ['tabReport', 'tabConfig', 'tabLogs'];
    body = (
      <ScrollView contentContainerStyle={styles.scroll} testID="report-scroll">
        <Card mode="outlined" style={styles.card} contentStyle={styles.cardContent} testID="report-info">
          <View style={styles.head}>
            <Text style={styles.bold}>{say('taskInfo')}</Text>
            <Text style={[styles.bold, { color: theme.colors.primary }]} testID="report-state">
              {orderStateText(language, detail.orderState)}
            </Text>
          </View>
          <LabelValueRow label={say('taskType')} value={intro.title} />
          <LabelValueRow label={say('operator')} value={detail.userName} />
          <LabelValueRow
            label={say('taskNo')}
            value={detail.taskUid.toString()}
            leading={
              <Pressable onPress={() => void copyTaskNo()} accessibilityRole="button" testID="report-copy">
                <MaterialCommunityIcons name="content-copy" size={16} color={theme.colors.primary} />
              </Pressable>
            }
          />
          <LabelValueRow label={say('reportStartedAt')} value={formatTimestamp(detail.startAt * 1000)} />
          <LabelValueRow label={say('endedAt')} value={detail.endAt < 1 ? '-' : formatTimestamp(detail.endAt * 1000)} testID="report-ended" />
        </Card>
        <View style={styles.tabs} {...TAB_LIST}>
          {tabs.map((key, i) => (
            <View key={key} style={[styles.tabCell, i > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: theme.colors.outline }]}>
              <Pressable onPress={() => setTab(i)} {...tabProps(tab === i)} testID={`report-tab-${i}`}>
                <Text style={tab === i ? [styles.bold, { color: theme.colors.primary }] : [styles.medium, { color: theme.colors.outline }]}>{say(key)}</Text>
              </Pressable>
            </View>
          ))}
        </View>
        <Text style={[styles.hint, { color: theme.colors.outline }]}>{say('refreshHint')}</Text>
        <FadeView key={tab} durationMs={500} testID={`report-body-${tab}`}>
          <Card mode="outlined" style={styles.card} contentStyle={styles.cardContent}>
            {tab === 0 &&
              reportRows(language, businessType, detail).map(([label, value]) => (
                <LabelValueRow key={label} label={say(label)} value={value} testID={`report-row-${label}`} />
              ))}
            {tab === 1 && (
              <View testID="report-config">
                <Text style={styles.heading}>{say('basic')}</Text>
                <LabelValueRow label={say('taskType')} value={intro.title} />
                <LabelValueRow label={say('robot')} value={detail.unitName} />
                <LabelValueRow label={say('taskType')} value={scopeTypeName(language, config.scopeType)} />
                <LabelValueRow label={say('taskRange')} value={config.resourceInfo.resourceName} />
                <LabelValueRow label={say('pointTaskTime')} value={`${config.poiExecutionTime}${say('seconds')}`} />
                <View style={styles.head}>
                  <Text style={{ color: theme.colors.outline }}>{`${say('taskMode')}:`}</Text>
                  <Pressable
                    style={styles.link}
                    accessibilityRole="link"
                    testID="report-mode-link"
                    onPress={() =>
                      navigator.pushNamed('plan_task_mode_page', {
                        queryParameters: { businessType, modelVersion: String(config.modelVersion), readonly: '1' },
                        extra: detail.taskExeMode,
                      })
                    }
                  >
                    <Text style={{ color: theme.colors.primary }}>{detail.taskExeMode.exeModeName}</Text>
                    <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.outline} />
                  </Pressable>
                </View>
                <Text style={styles.heading}>{say('advanced')}</Text>
                <LabelValueRow label={say('executionTime')} value={say(detail.isImmediately ? 'immediate' : 'appointment')} />
                <LabelValueRow label={say('forceExecute')} value={say(config.isForce ? 'yes' : 'no')} />
                <LabelValueRow label={say('loopCount')} value={`${config.taskLoopTimes}${say('times')}`} />
                <LabelValueRow label={say('taskInterval')} value={`${Math.trunc(config.taskInterval / 60)}${say('minutes')}`} testID="report-interval" />
                <LabelValueRow label={say('taskDuration')} value={`${config.taskEndTime}${say('minutes')}`} />
              </View>
            )}
            {tab === 2 &&
              (detail.taskLog.length === 0 ? (
                <View style={styles.emptyLog}>
                  <EmptyView />
                </View>
              ) : (
                detail.taskLog.map((line, i) => (
                  <View key={i} style={styles.logLine} testID={`report-log-${i}`}>
                    <Text style={{ color: theme.colors.outline }}>{formatTimestamp(line.time * 1000).slice(5)}</Text>
                    <Text style={styles.logContent}>{line.content}</Text>
                  </View>
                ))
              ))}
          </Card>
        </FadeView>
      </ScrollView>
    );
  }

  const buttons = loading ? [] : bottomBarButtons(businessType, detail.orderState, error !== null);
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="plan-task-report-screen">
      <Appbar.Header statusBarHeight={0}>
        <PageBackButton testID="report-back" />
        <Appbar.Content title={say('recordDetails')} />
      </Appbar.Header>
      {body}
      {buttons.length > 0 && (
        <View style={styles.bar} testID="report-bottom-bar">
          {buttons.includes('telecontrol') && (
            <Button
              mode="outlined"
              icon="gamepad-variant-outline"
              style={styles.barButton}
              onPress={() => navigator.pushNamed('plan_task_telecontrol_page', { queryParameters: { orderId } })}
              testID="report-telecontrol"
            >
              {say('telecontrolButton')}
            </Button>
          )}
          <Button mode="contained" style={styles.barButton} onPress={() => setConfirming(true)} loading={cancelling} disabled={cancelling} testID="report-cancel">
            {say('cancelTask')}
          </Button>
        </View>
      )}
      <Portal>
        <Dialog visible={confirming} dismissable={false} testID="report-cancel-dialog">
          <Dialog.Title>{say('cancelTaskTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{say('cancelTaskNote')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirming(false)} testID="report-cancel-no">
              {say('thinkAgain')}
            </Button>
            <Button
              mode="contained"
              onPress={() => {
                setConfirming(false);
                void cancelOrder(detail.id);
              }}
              testID="report-cancel-yes"
            >
              {say('cancelTask')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 24 },
  // The padding goes on the content: on the card itself it would push the outline off by as much.
  card: { marginHorizontal: 12, marginTop: 10 },
  cardContent: { padding: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  bold: { fontWeight: '700', fontSize: 16 },
  medium: { fontWeight: '500', fontSize: 16 },
  heading: { fontWeight: '700', fontSize: 16, marginVertical: 6 },
  tabs: { flexDirection: 'row', marginTop: 12, marginHorizontal: 12 },
  tabCell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  hint: { fontSize: 12, marginHorizontal: 12, marginTop: 4 },
  link: { flexDirection: 'row', alignItems: 'center' },
  emptyLog: { height: 300, alignItems: 'center', justifyContent: 'center' },
  logLine: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  logContent: { flex: 1 },
  bar: { flexDirection: 'row', padding: 12, gap: 12 },
  barButton: { flex: 1 },
});
