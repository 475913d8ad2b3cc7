// The plan list (route "schedule_page"): today's plan, the site's plans in priority order,
// and, for users with the schedule permission, an editing mode to reorder, pin, switch,
// copy and delete plans and save the result in one request.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, IconButton, Text } from 'react-native-paper';

import { useBlocEffect, useBlocListener, useBlocState } from '../lib/bloc';
import type { SchedulePlan } from '../models/schedules';
import { MenuPermissionKeys, useHasMenuPermission } from '../account';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { FONT_SIZES, SPACING } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';
import { buildEmptyView } from '../app/views/sharedViews';
import { PAGE_EDGES } from './pageTitle';
import { PlanCard, PlanList } from './planCards';
import { DeleteSchedulePlan, MoveSchedulePlan, PinSchedulePlan, ScheduleBloc, SetScheduleEditing, SetSchedulePlanActive } from './scheduleBloc';
import { SaveDialog } from './saveDialog';
import { currentWeekday } from './statusTag';
import { failureText, schedulesText, useSchedulesTexts, weekdayName } from './texts';
import { DECORATIVE } from '../app/views/a11yProps';
import { useAppTexts } from '../app/texts';

export { IN_USE_GREEN, planDaysText } from './planCards';

const SCHEDULE_SAVE_DIALOG = { dialog: 'schedule-save-dialog', cancel: 'schedule-save-cancel', save: 'schedule-save-confirm' };

/** The user may edit schedules. */
export function useCanEditSchedule(): boolean {
  return useHasMenuPermission(MenuPermissionKeys.schedule);
}

/** "2025-1-5 Sunday": no leading zeros, then the weekday name. */
export function todayText(language: UiLanguage, now: Date = new Date()): string {
  // `getMonth` counts from 0, hence the added one. A weekday without a name leaves an empty string
  // after the space instead of "undefined".
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${weekdayName(language, currentWeekday(now)) ?? ''}`;
}

export interface SchedulePageProps {
  /** For tests: the bloc to show (default: one over the app's remote and session). */
  bloc?: () => ScheduleBloc;
}

/**
 * Draws what the bloc's state says and turns presses into bloc events or calls; apart from the
 * open dialog, the page keeps no state of its own that shows. Permission is checked here, in the
 * handlers and in what is drawn.
 */
export function SchedulePage({ bloc: makeBloc }: SchedulePageProps = {}): ReactNode {
  const name = useAppTexts();
  const say = useSchedulesTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const mayEdit = useCanEditSchedule();
  // A bloc given by the caller wins; otherwise one is built from the app scope.
  const bloc = useScreenComponent((scope) => makeBloc?.() ?? ScheduleBloc.of(scope));
  const state = useBlocState(bloc);
  const languageRef = useRef(language);
  // Set on every render so that the listeners below, which may outlive the render that made them,
  // word their toasts in the language now chosen.
  languageRef.current = language;
  const [saveDialog, setSaveDialog] = useState(false);

  // Loads when the page opens, and again should the bloc be replaced. The promise is dropped
  // because the outcome arrives through the state.
  useEffect(() => {
    void bloc.requestLoad();
  }, [bloc]);

  // A notice carries either a text key, translated here, or a finished message shown as it is.
  useBlocEffect(bloc, (notice) => showCenteredToast(notice.text !== undefined ? schedulesText(languageRef.current, notice.text) : notice.message));
  // The last function decides when the toast is shown: only when the error differs from the
  // previous state's and is set. A state that merely carries the same error along, such as one
  // that changes another field, stays silent, while a new error object is announced even if its
  // message is the same.
  useBlocListener(
    bloc,
    (next) => {
      const error = next.error;
      if (error === undefined || error === null) return;
      showCenteredToast(failureText(languageRef.current, error));
    },
    (next, previous) => next.error !== previous.error && next.error !== undefined && next.error !== null,
  );

  const busy = state.loading || state.saving;
  // If the permission goes away during editing, the page falls back to its plain form although the
  // bloc's state still says editing.
  const editingShown = mayEdit && state.editing;
  const plans = state.plans;
  // Takes the first plan in effect; with none, today's card is disabled and says there is no
  // roster.
  const todayPlan = plans.find((p) => p.effective);

  // The push is handed over as a function so that the bloc can refuse it while edits are unsaved.
  // The page's boolean answer goes back to the bloc, where true leads to a new read of the list.
  const openPlan = (plan: SchedulePlan) =>
    bloc.openPlan(() =>
      navigator.pushNamedForResult<boolean, 'schedule_detail_page'>('schedule_detail_page', {
        queryParameters: { mode: 'plan', id: plan.id.toString() },
      }),
    );

  const copy = (plan: SchedulePlan) => {
    // The id is a bigint and is passed on as text, which keeps all its digits.
    if (mayEdit) void bloc.copy(plan.id.toString());
  };

  const save = () => {
    // Closes the dialog before the request starts; while it runs, `busy` disables the buttons in
    // the bar.
    setSaveDialog(false);
    if (mayEdit) void bloc.save();
  };

  const onDrop = useCallback(
    (from: number, to: number) => {
      // Checked at the drop as well as at the start, since a drag begun before a load or save can
      // end during it. A card dropped where it came from, say from 2 to 2, sends no event.
      if (!editingShown || busy || from === to) return;
      bloc.add(new MoveSchedulePlan(from, to));
    },
    [bloc, busy, editingShown],
  );

  // The order of the cases matters. Loading comes first, so a reload hides the old list behind the
  // spinner. An empty list then splits in two: without an error there are simply no plans, with
  // one the user gets "Retry". If a request fails while plans are present, the list stays and only
  // the toast tells of it.
  const body = (() => {
    if (state.loading) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="schedule-loading" />
        </View>
      );
    }
    if (plans.length === 0 && (state.error === undefined || state.error === null)) return buildEmptyView();
    if (plans.length === 0) {
      return (
        <View style={styles.centred}>
          <Button testID="schedule-retry" mode="contained" onPress={() => void bloc.requestLoad()}>
            {say('retry')}
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <Card
          testID="schedule-today"
          mode="outlined"
          style={styles.today}
          disabled={todayPlan === undefined}
          onPress={() => {
            // Goes straight to the navigator, not through `openPlan`, so unsaved edits do not
            // block it and its result is not used. For mode "date" the roster loader goes by the
            // day and never reads the id, so "0" only fills the place.
            void navigator.pushNamedForResult('schedule_detail_page', { queryParameters: { mode: 'date', id: '0' } });
          }}
        >
          <View style={styles.todayRow}>
            <View style={styles.fill}>
              <Text style={todayPlan === undefined ? styles.todayNone : styles.todayTitle}>
                {todayPlan === undefined ? say('noRosterToday') : say('today')}
              </Text>
              <Text testID="schedule-today-date">{todayText(language)}</Text>
            </View>
            {todayPlan === undefined ? null : (
              <>
                <Text numberOfLines={1} style={styles.todayName}>
                  {todayPlan.name}
                </Text>
                <View {...DECORATIVE}>
                  <IconButton icon="chevron-right" size={20} />
                </View>
              </>
            )}
          </View>
        </Card>
        <View style={styles.header}>
          <Text style={styles.headerTitle}>{say('plan')}</Text>
          <Text testID="schedule-plan-count" style={styles.headerCount}>
            {plans.length}
          </Text>
          <View style={styles.fill} />
          <Text style={styles.small}>{say('priorityByOrder')}</Text>
        </View>
        <PlanList
          plans={plans}
          dragEnabled={editingShown && !busy}
          onReorder={onDrop}
          renderCard={(item, index, drag) => (
            <PlanCard
              plan={item}
              index={index}
              busy={busy}
              editingShown={editingShown}
              drag={mayEdit && state.editing && !busy ? drag : undefined}
              onOpen={() => void openPlan(item)}
              onCopy={() => copy(item)}
              onDelete={() => bloc.add(new DeleteSchedulePlan(item.id))}
              onTop={() => bloc.add(new PinSchedulePlan(item.id))}
              onSwitch={(value) => bloc.add(new SetSchedulePlanActive(item.id, value))}
            />
          )}
        />
      </View>
    );
  })();

  // While editing, the bar has close and Save. Otherwise it offers Edit, but only with the
  // permission and at least one plan. Close leaves editing at once, without asking, whereas Save
  // first opens the dialog.
  return (
    <ScreenFrame
      testID="schedule-page"
      title={say('title')}
      edges={PAGE_EDGES}
      back={{ testID: 'schedule-back' }}
      leading={
        editingShown ? (
          <Appbar.Action accessibilityLabel={name('controlClose')} testID="schedule-close" icon="close" disabled={busy} onPress={() => bloc.add(new SetScheduleEditing(false))} />
        ) : undefined
      }
      actions={
        editingShown ? (
          <Button testID="schedule-save" mode="contained" disabled={busy} onPress={() => setSaveDialog(true)} style={styles.barButton}>
            {say('save')}
          </Button>
        ) : plans.length > 0 && mayEdit ? (
          <Button testID="schedule-edit" mode="text" disabled={busy} onPress={() => bloc.add(new SetScheduleEditing(true))}>
            {say('edit')}
          </Button>
        ) : null
      }
    >
      {body}
      <SaveDialog
        visible={saveDialog}
        onDismiss={() => setSaveDialog(false)}
        onCancel={() => {
          // Cancel closes the dialog and also leaves editing, while dismissing it only closes it,
          // so the user can go on editing.
          setSaveDialog(false);
          bloc.add(new SetScheduleEditing(false));
        }}
        onSave={save}
        testIDs={SCHEDULE_SAVE_DIALOG}
      />
    </ScreenFrame>
  );
}

/**
 * `fill` has a second use: as an empty view in the header row it takes up the spare width and
 * pushes the priority hint to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  today: { margin: SPACING.page },
  todayRow: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md },
  todayTitle: { fontSize: FONT_SIZES.xxl, fontWeight: '500' },
  todayNone: { fontSize: FONT_SIZES.xxl, fontWeight: 'bold' },
  todayName: { maxWidth: 120, textAlign: 'right' },
  header: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs },
  headerTitle: { fontSize: FONT_SIZES.lg, fontWeight: '500' },
  headerCount: { fontSize: FONT_SIZES.sm, marginLeft: SPACING.xs },
  small: { fontSize: FONT_SIZES.sm },
  barButton: { marginRight: SPACING.sm },
});
