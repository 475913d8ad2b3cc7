// A roster (route "schedule_detail_page"): by day (a week strip picks the day) or by plan
// (with the plan's card and its editor), filtered by device name, as unit cards or as the
// full-screen time grid. Leaving always answers true, so the plan list reloads.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Card, IconButton, Text, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import type { SchedulePlan, ScheduleUnit } from '../models/schedules';
import { MenuPermissionKeys, useHasMenuPermission } from '../account';
import { formatTimestamp } from '../app/format';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { FONT_SIZES, GREY, RADII, SPACING, withAlpha } from '../app/theme';
import { SCHEDULES_COLORS } from '../app/theme/features/schedules';
import { showCenteredToast } from '../app/toast/toast';
import { ScreenFrame } from '../app/views/screenFrame';
import { SearchField } from '../app/views/searchField';
import { buildEmptyView, buildRetryView } from '../app/views/sharedViews';
import type { PlanRoster } from './planRoster';
import { RosterList } from './rosterViews';
import { PAGE_EDGES, TwoLineTitle } from './pageTitle';
import { RosterPageCubit } from './rosterPageCubit';
import { StatusTag, TAG_GREEN, TAG_RED } from './statusTag';
import { failureText, schedulesText, useSchedulesTexts, weekdayName, type SchedulesTextKey } from './texts';
import { useAppTexts } from '../app/texts';

const SEARCH_MAX = 20;

/** The plan's days: weekday names in stored order (numbers outside 1-7 skipped) or its non-empty dates; "-" when none is left. */
export function rosterPlanDaysText(language: UiLanguage, plan: SchedulePlan): string {
  // With weeks [1, 9, 3] the 9 has no name and is dropped, leaving two names joined by "、". With
  // dates ['', ''] nothing is left and the result is "-".
  const parts = plan.circulate
    ? plan.weeks.map((day) => weekdayName(language, day)).filter((name): name is string => name !== undefined)
    : plan.dates.filter((date) => date !== '');
  return parts.length === 0 ? '-' : parts.join('、');
}

/** The units whose name, or failing that unit name, holds the (lower-cased) filter. */
export function filterUnits(units: readonly ScheduleUnit[], filter: string): readonly ScheduleUnit[] {
  // Without a filter the same array is returned, not a copy.
  if (filter === '') return units;
  // Only the units' texts are lower-cased here, so the caller must pass the filter in lower case:
  // "ab" finds "Lab 2", while "AB" would find nothing.
  return units.filter((u) => u.name.toLowerCase().includes(filter) || u.unitName.toLowerCase().includes(filter));
}

export { searchFilterOf, weekOf } from './rosterPageCubit';

/**
 * `mode` "plan" shows one plan's roster; any other value gives the view by day. `id` goes to the
 * cubit together with the mode.
 */
export interface ScheduleDetailPageProps {
  mode: string;
  id: string;
}

/**
 * Two states drive the page: the cubit's own (chosen day, filter, full screen) and that of its
 * loader (the roster). A change in either one renders the page again.
 */
export function ScheduleDetailPage({ mode, id }: ScheduleDetailPageProps): ReactNode {
  const name = useAppTexts();
  const say = useSchedulesTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Decides only whether the plan card shows its edit button; the roster itself is shown either
  // way.
  const mayEdit = useHasMenuPermission(MenuPermissionKeys.schedule);
  const byPlan = mode === 'plan';

  const page = useScreenComponent((scope) => RosterPageCubit.of(scope, mode, id));
  // Weekdays count from 1 while the array starts at 0, so index 0 of `week` is weekday 1. The
  // strip adds 1 before it compares with today or the selection, and before it calls pickDay.
  const { week, todayWeekday, loader } = page;
  const { selectedWeekday, day: dayShown, filter, fullScreen } = useBlocState(page);
  // The text being typed, kept apart from the cubit's `filter`. Typing alone does not narrow the
  // list; the text reaches the cubit on submit.
  const [text, setText] = useState('');
  const state = useBlocState(loader);
  // The cubit sends text keys, not finished sentences; they are put into the current language
  // here.
  useBlocEffect(page, (key) => showCenteredToast(schedulesText(language, key)));

  useEffect(() => {
    // Set on mount rather than on the back button, so the answer is in place however the page is
    // left. The plan list's openPlan reloads on exactly this value.
    navigator.setLeaveResult(true);
    void page.refresh();
  }, [page, navigator]);

  // The cubit receives a function that opens the editor, not the navigator, and with it the
  // editor's boolean answer. The plan travels along as the route's extra.
  const editPlan = (plan: SchedulePlan) => page.editPlan(() => navigator.pushNamedForResult<boolean, 'plan_edit_page'>('plan_edit_page', { extra: plan }));

  // Memoised so that the list gets the same function on each render as long as the navigator stays
  // the same.
  const openUnit = useCallback((unit: ScheduleUnit) => navigator.pushNamed('schedule_unit_page', { extra: unit }), [navigator]);


  // The plan card and the search field depend on this value alone, whereas the area below them
  // follows state.when. Before there is any roster neither is drawn, so PlanCard can rely on
  // having a plan.
  const roster: PlanRoster | undefined = state.data;
  const taskCountText = say('taskCount');

  return (
    <ScreenFrame
      testID="schedule-detail-page"
      edges={PAGE_EDGES}
      back={{ testID: 'schedule-detail-back' }}
      title={byPlan ? say('detailTitlePlan') : <TwoLineTitle title={say('detailTitleDay')} subtitle={formatTimestamp(dayShown).substring(0, 11)} subtitleTestID="schedule-detail-day" />}
      actions={
        <Appbar.Action
          accessibilityLabel={name('controlFullScreen')}
          testID="schedule-detail-full-screen"
          icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
          onPress={() => page.toggleFullScreen()}
        />
      }
    >
      {byPlan ? null : (
        <Card mode="outlined" style={styles.strip} testID="schedule-week-strip">
          <View style={styles.stripRow}>
            {week.map((date, i) => (
              <Text
                key={i}
                style={[styles.stripCell, i + 1 === todayWeekday ? { color: theme.colors.primary } : styles.dim]}
              >
                {say(`short${i + 1}` as SchedulesTextKey)}
              </Text>
            ))}
          </View>
          <View style={styles.stripRow}>
            {week.map((date, i) => (
              <View key={i} style={styles.stripCell}>
                <Pressable
                  testID={`schedule-week-day-${i + 1}`}
                  onPress={() => page.pickDay(i + 1)}
                  style={[styles.dayCell, i + 1 === selectedWeekday ? { backgroundColor: withAlpha(theme.colors.primary, 0.5) } : undefined]}
                >
                  <Text>{date.getDate()}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </Card>
      )}
      {roster === undefined ? null : (
        <>
          {byPlan ? <PlanCard plan={roster.plan} mayEdit={mayEdit} onEdit={(plan) => void editPlan(plan)} /> : null}
          <SearchField
            testID="schedule-detail-search"
            value={text}
            hint={say('deviceName')}
            maxLength={SEARCH_MAX}
            onChangeText={setText}
            onSubmit={(value) => page.search(value)}
            onClear={() => {
              // Text and filter live in different places, so both must be cleared; otherwise an
              // empty field would stand above a list that is still filtered.
              setText('');
              page.clearFilter();
            }}
            style={styles.search}
          />
          <View style={styles.gap} />
        </>
      )}
      <View style={styles.fill}>
        {state.when({
          loading: () => (
            <View style={styles.centred}>
              <ActivityIndicator testID="schedule-detail-loading" />
            </View>
          ),
          // Retry asks the roster loader directly and does not go through the page cubit's
          // refresh.
          error: (error) =>
            buildRetryView(failureText(language, error), () => void loader.refresh()),
          data: (value) => {
            // Filtering happens while rendering and the loader keeps the whole roster, so clearing
            // the filter brings all units back without a request.
            const units = filterUnits(value.rosterings, filter);
            // Covers both a roster without units and a filter that matches none of them.
            if (units.length === 0) return buildEmptyView();
            // The width follows the window, so a rotation resizes the cards: a window 390 wide
            // gives cards of 374.
            return <RosterList units={units} fullScreen={fullScreen} cardWidth={width - 16} taskCountText={taskCountText} onOpen={openUnit} />;
          },
        })}
      </View>
    </ScreenFrame>
  );
}

/**
 * Shows the plan that came with the roster, not the one from the plan list. The switch tag follows
 * `active` and the loop tag `circulate`, independently of each other. The pencil hands the same
 * plan object back to the page.
 */
function PlanCard({ plan, mayEdit, onEdit }: { plan: SchedulePlan; mayEdit: boolean; onEdit: (plan: SchedulePlan) => void }): ReactNode {
  const name = useAppTexts();
  const say = useSchedulesTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  const primary = theme.colors.primary;
  return (
    <Card mode="outlined" style={styles.planCard} testID="schedule-detail-plan">
      <View style={styles.planInside}>
        <View style={styles.fill}>
          <Text>{plan.name}</Text>
          <View style={styles.tags}>
            <StatusTag color={plan.circulate ? TAG_GREEN : TAG_RED} text={plan.circulate ? say('loop') : say('notLoop')} />
            {plan.active ? (
              <StatusTag color={primary} text={say('switchedOn')} />
            ) : (
              <StatusTag color={SCHEDULES_COLORS.tagGrey} text={say('switchedOff')} />
            )}
          </View>
          <Text style={[styles.small, styles.dim]}>{rosterPlanDaysText(language, plan)}</Text>
        </View>
        {mayEdit ? <IconButton accessibilityLabel={name('controlEdit')} testID="schedule-detail-edit" icon="pencil" size={16} style={styles.edit} onPress={() => onEdit(plan)} /> : null}
      </View>
    </Card>
  );
}

/**
 * Both rows of the week strip use stripCell with flex 1, so they divide the width equally and each
 * weekday name stands above its date.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { color: GREY },
  small: { fontSize: FONT_SIZES.sm },
  strip: { marginHorizontal: SPACING.sm, marginVertical: SPACING.xs },
  stripRow: { flexDirection: 'row', paddingVertical: SPACING.xs },
  stripCell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  dayCell: { width: 24, height: 24, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  planCard: { marginHorizontal: SPACING.sm, marginVertical: SPACING.xs },
  planInside: { flexDirection: 'row', padding: SPACING.md },
  tags: { flexDirection: 'row', gap: SPACING.xs, marginVertical: SPACING.xs },
  edit: { margin: 0 },
  search: { marginHorizontal: SPACING.sm, marginTop: SPACING.xs },
  gap: { height: 8 },
});
