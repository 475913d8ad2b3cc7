// One order's report (route "plan_task_report_page"): its information card and the Report,
// Config and Logs tabs, reloaded every 5 s while the order runs and the page is shown; the
// bottom bar cancels the order and, for a running air task, opens its telecontrol.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import { formatTimestamp } from '../app/format/formatters';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { useCommandBusy } from '../app/request/commandGate';
import { FONT_SIZES, SPACING } from '../app/theme';
import { showCenteredToast } from '../app/toast/toast';
import { FadeView } from '../app/views/fadeView';
import { LabelValueRow } from '../app/views/labelValueRow';
import { tabProps, TAB_LIST } from '../app/views/a11yProps';
import { ScreenFrame } from '../app/views/screenFrame';
import { EmptyView, RetryView } from '../app/views/sharedViews';
import { ConfirmDialog } from './confirmDialog';
import { businessTypeIntro, durationText, orderStateText, realText, scopeTypeName } from './planTaskValues';
import { ACTIVE_ORDER_STATES, type TaskRecordDetail } from './taskRecord';
import { TaskReportCubit, type TaskReportApi } from './taskReportCubit';
import { planTasksText, usePlanTasksTexts, type PlanTasksTextKey } from './texts';

/**
 * The label is a text key, not the text itself. The Report tab also uses it as the React key and
 * in the testID, so a key may appear once at most in a table; the value is finished text with its
 * unit.
 */
type Row = readonly [label: PlanTasksTextKey, value: string];

/** The Report tab's lines for a business type; none for a type outside the table. */
export function reportRows(language: UiLanguage, businessType: string, detail: TaskRecordDetail): Row[] {
  const r = detail.taskReport;
  // The language comes in as an argument instead of through a hook, so the table can be built
  // outside a component.
  const say = (key: PlanTasksTextKey) => planTasksText(language, key);
  const duration = (s: number) => durationText(language, s);
  switch (businessType) {
    // taskArea is divided by 1000 before formatting, so 2500 hands 2.5 to realText; zero or a
    // negative area skips the formatter and shows a plain 0.
    case '10':
      return [
        ['checkpoints', `${r.poiCount}个`],
        ['patrolDuration', duration(r.taskDuration)],
        ['patrolDistance', `${r.taskDistance}${say('metres')}`],
        ['patrolArea', `${r.taskArea <= 0 ? '0' : realText(r.taskArea / 1000)}m²`],
        ['patrolWarning', `${r.taskWarning}${say('times')}`],
      ];
    // Air-triggered and crowd-triggered purifying are reported separately, each with its own count
    // and duration field.
    case '20':
      return [
        ['airDistance', `${r.taskDistance}${say('metres')}`],
        ['totalAirflow', `${realText(r.airVolume)}m³`],
        ['airTriggerCount', `${r.airRecTimes}${say('times')}`],
        ['airPurifyDuration', duration(r.airRecDisinfectDuration)],
        ['crowdTriggerCount', `${r.crowdRecTimes}${say('times')}`],
        ['crowdPurifyDuration', duration(r.crowdRecDisinfectDuration)],
      ];
    // taskDuration is the same field that type '10' shows as its patrol duration; here it appears
    // under the broadcast label.
    case '30':
      return [
        ['moveDistance', `${r.taskDistance}${say('metres')}`],
        ['broadcastDuration', duration(r.taskDuration)],
      ];
    // An unknown type leaves the Report card empty instead of throwing, so the information card
    // and the other two tabs remain usable.
    default:
      return [];
  }
}

/** The bottom bar's buttons: none once the order is over, the telecontrol only for a running air task. */
export function bottomBarButtons(businessType: string, orderState: number, hasError: boolean): ('telecontrol' | 'cancel')[] {
  // This check comes first, so the next line deals only with active orders. After an error the
  // order's state is not relied on, and no action is offered.
  if (hasError || !ACTIVE_ORDER_STATES.has(orderState)) return [];
  // The text '20' is a business type and the number 20 an order state; the two are unrelated. An
  // active order of type '20' in state 30 gets both buttons, the same type in another active state
  // gets cancel alone, and so does type '10' in state 30. Cancel is part of any list that is not
  // empty, which the bottom bar relies on.
  return businessType === '20' && (orderState === 20 || orderState === 30) ? ['telecontrol', 'cancel'] : ['cancel'];
}

export interface PlanTaskReportScreenProps {
  /**
   * Identifies the order for the cubit and is passed on to the telecontrol page as a query
   * parameter.
   */
  orderId: string;
  /**
   * Comes from the caller, not from the loaded detail. It selects the report rows, the type title
   * and the telecontrol button, so it has to match the order.
   */
  businessType: string;
  /** For tests: the facade (default: the app's remote). */
  repository?: () => TaskReportApi;
}

/**
 * The cubit supplies the order's data, the loading and error state and whether the cancel question
 * is open; the screen itself holds just the selected tab. Each render picks one of three bodies
 * (error, spinner or report) and works out the bottom bar separately. User actions go back to the
 * cubit as retry, copyTaskNo, askCancel, keepOrder and cancelOrder, and their effect returns
 * through the state read by useBlocState.
 */
export function PlanTaskReportScreen({ orderId, businessType, repository }: PlanTaskReportScreenProps): ReactNode {
  const say = usePlanTasksTexts();
  const language = useUiLanguage();
  // The toast callback below is created with the cubit and can outlive the render that made it.
  // Reading language directly would tie it to that render's language; the ref lets a later toast
  // use the current one.
  const languageRef = useRef(language);
  // Assigned during render, so the ref is up to date before a toast raised after this render reads
  // it.
  languageRef.current = language;
  const theme = useTheme();
  const navigator = useAppNavigator();
  // A toast is either a text key, translated at the moment it is shown, or an object whose message
  // is displayed as it stands. orderId is also handed over beside the factory, because the cubit
  // belongs to one order.
  const page = useScreenComponent(
    (scope) =>
      TaskReportCubit.of(
        scope,
        orderId,
        (toast) => showCenteredToast(typeof toast === 'string' ? planTasksText(languageRef.current, toast) : toast.message),
        repository,
      ),
    orderId,
  );
  const { view, confirming } = useBlocState(page);
  // Kept outside the cubit, so a periodic reload that changes the state does not throw the user
  // back to the first tab.
  const [tab, setTab] = useState(0);
  // Stays true while a command of the cubit is running; the cancel button then shows its progress
  // and cannot be pressed a second time.
  const cancelling = useCommandBusy(page.commands);

  const { detail, loading, error } = view;
  let body: ReactNode;
  // The error is tested before loading, so when both are set the retry view wins over the spinner.
  // Neither branch reads detail.
  if (error !== null) {
    body = <RetryView message={error} onRetry={() => page.retry()} />;
  } else if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="report-spinner" />
      </View>
    );
  } else {
    // Built from the route's business type, so the title does not depend on the reply. It fills
    // the type row on both the information card and the Config tab.
    const intro = businessTypeIntro(language, businessType);
    // taskInterval is divided by 60 and cut to whole minutes, so 150 shows as 2 and 59 as 0, while
    // taskEndTime is printed in minutes without conversion. The mode link passes modelVersion as
    // text because it travels as a query parameter; the mode object itself goes in extra, and
    // readonly is set to '1'.
    const config = detail.taskConfig;
    // The position in this list is the value of tab, and the bodies below test for 0, 1 and 2
    // while the testIDs carry the same index. Inserting or reordering a key means changing those
    // tests as well.
    const tabs: PlanTasksTextKey[] = ['tabReport', 'tabConfig', 'tabLogs'];
    // The order's times are multiplied by 1000 before formatting, and an endAt below 1 shows a
    // dash because there is no end to display. The key on FadeView is the tab index: switching
    // tabs mounts a new view and replays the fade, while a reload on the same tab keeps the view
    // and updates its rows in place. Log lines drop the first five characters of the formatted
    // time and use their index as key, since a line carries no id here.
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
              <Pressable onPress={() => void page.copyTaskNo()} accessibilityRole="button" testID="report-copy">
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

  // While loading there is no order state to judge by, so the bar stays away; a failed load is
  // handled by passing hasError.
  const buttons = loading ? [] : bottomBarButtons(businessType, detail.orderState, error !== null);
  // The contained button does not cancel by itself: askCancel raises the question, and cancelOrder
  // runs from the dialog's confirm button, while keepOrder answers the other one. The dialog stays
  // in the tree and is shown through confirming. The cancel button needs no check of its own,
  // because a list that is not empty includes it.
  return (
    <ScreenFrame testID="plan-task-report-screen" edges={['top', 'bottom']} title={say('recordDetails')} back={{ testID: 'report-back' }}>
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
          <Button mode="contained" style={styles.barButton} onPress={() => page.askCancel()} loading={cancelling} disabled={cancelling} testID="report-cancel">
            {say('cancelTask')}
          </Button>
        </View>
      )}
      <ConfirmDialog
        visible={confirming}
        testID="report-cancel-dialog"
        title={say('cancelTaskTitle')}
        message={say('cancelTaskNote')}
        cancel={{ label: say('thinkAgain'), testID: 'report-cancel-no', onPress: () => page.keepOrder() }}
        confirm={{ label: say('cancelTask'), testID: 'report-cancel-yes', onPress: () => void page.cancelOrder() }}
        confirmContained
      />
    </ScreenFrame>
  );
}

/**
 * The empty log has a fixed height because it sits inside scrolling content, which offers no
 * height for a flex to fill. barButton's flex lets a lone cancel button take the whole bar and two
 * buttons share it equally; tabCell does the same for the three tabs. On logContent, flex keeps
 * long text wrapping beside the time instead of running past the card.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: SPACING.xl },
  // The padding goes on the content: on the card itself it would push the outline off by as much.
  card: { marginHorizontal: SPACING.md, marginTop: SPACING.sm2 },
  cardContent: { padding: SPACING.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.xs },
  bold: { fontWeight: '700', fontSize: FONT_SIZES.lg },
  medium: { fontWeight: '500', fontSize: FONT_SIZES.lg },
  heading: { fontWeight: '700', fontSize: FONT_SIZES.lg, marginVertical: SPACING.xs2 },
  tabs: { flexDirection: 'row', marginTop: SPACING.md, marginHorizontal: SPACING.md },
  tabCell: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm },
  hint: { fontSize: FONT_SIZES.sm, marginHorizontal: SPACING.md, marginTop: SPACING.xs },
  link: { flexDirection: 'row', alignItems: 'center' },
  emptyLog: { height: 300, alignItems: 'center', justifyContent: 'center' },
  logLine: { flexDirection: 'row', gap: SPACING.sm, paddingVertical: SPACING.xs },
  logContent: { flex: 1 },
  bar: { flexDirection: 'row', padding: SPACING.md, gap: SPACING.md },
  barButton: { flex: 1 },
});
