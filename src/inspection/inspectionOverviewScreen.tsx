// The inspection overview (route "inspection"): one day's patrol tasks of the current site,
// filtered to all, normal or abnormal ones, pulled down to reload. The title is the day; a
// tap on it picks another. A card opens the task's events page; its copy button copies the
// task id.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import { InspectionOverviewFilter, InspectionOverviewPhase } from '../models/enums/inspection';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { DATE_FORMAT_LOCALE } from '../app/l10n/dateFormatLocale';
import { DatePicker, datePickerLocale } from '../app/views/datePicker';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { EmptyView, NoMoreFooter } from '../app/views/sharedViews';
import { ScreenFrame } from '../app/views/screenFrame';
import type { DetectionEventOverview } from './inspectionRecords';
import type { InspectionRepository } from './inspectionRepository';
import { InspectionOverviewBloc, OverviewFilterSet, OverviewLoad, OverviewTaskIdCopied, OverviewTaskOpened } from './inspectionOverviewBloc';
import { copyTaskUid, FilterChips } from './inspectionParts';
import { InspectionLoadingView, InspectionRetryView } from './inspectionViews';
import { TaskSummaryCard } from './taskSummaryCard';
import { inspectionText } from './texts';
import { RADII, SPACING } from '../app/theme';

/**
 * Draws the day's tasks from the component's state and turns taps into events; openings and copies
 * come back as effects, carried out by the handler here. The day itself lives in the component:
 * the title, the picker, the retry and the pull all read it from there, and picking a date simply
 * adds a load for it. Only the picker's visibility is local state.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/**
 * Pads on the left: 3 gives "03", 12 stays "12".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-03-10 今天" for today, else the date and its short weekday name in the language's locale. */
export function overviewDayTitle(date: Date, language: UiLanguage, now: Date = new Date()): string {
  // `getMonth` counts from 0, hence the added 1: 5 March 2024 has month 2 and gives "2024-03-05".
  // The getters use local time; a UTC form could name the neighbouring day.
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  // Compares calendar fields, not timestamps, because the two dates may differ in their time of
  // day: 00:00 and 18:30 of one day still match.
  const today = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  // With no time zone given, the formatter uses the local one like the getters above, so the
  // weekday belongs to the printed date.
  const suffix = today ? inspectionText(language, 'today') : new Intl.DateTimeFormat(DATE_FORMAT_LOCALE[language], { weekday: 'short' }).format(date);
  return `${day} ${suffix}`;
}

export interface InspectionOverviewScreenProps {
  /** For tests: the repository (default: the app's). */
  repository?: Pick<InspectionRepository, 'queryOverview'>;
}

export function InspectionOverviewScreen({ repository }: InspectionOverviewScreenProps): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const { height } = useWindowDimensions();
  const bloc = useScreenComponent((scope) => InspectionOverviewBloc.of(scope, repository));
  const state = useBlocState(bloc);
  const [picking, setPicking] = useState(false);
  useEffect(() => {
    // The date is read from the component, which keeps `state.date` out of the effect's
    // dependencies. With it there, each picked day would trigger a second load.
    bloc.add(new OverviewLoad(bloc.state.date, false));
  }, [bloc]);
  useBlocEffect(bloc, (effect) => {
    if (effect.kind === 'message') showCenteredToast(effect.text);
    else if (effect.kind === 'openTask') {
      // The events page's component checks the task id as text and derives its day from the
      // creation time, so both travel as strings.
      navigator.pushNamed('inspection_events', {
        queryParameters: { task_uid: effect.task.taskUid.toString(), created_at: String(effect.task.taskCreatedAt) },
      });
    } else void copyTaskUid(effect.taskUid, language);
  });
  // Takes the task as an argument instead of closing over it, so one stable function serves all
  // cards; `copy` does the same with the id.
  const open = useCallback((task: DetectionEventOverview) => bloc.add(new OverviewTaskOpened(task)), [bloc]);
  const copy = useCallback((taskUid: bigint) => bloc.add(new OverviewTaskIdCopied(taskUid)), [bloc]);
  // A plain load, not a refresh: it is offered only in the failure view, where no list is held, so
  // the loading view replaces the error while it runs. It repeats the day last asked for.
  const reload = () => bloc.add(new OverviewLoad(bloc.state.date, false));

  let body: ReactNode;
  if (state.phase === InspectionOverviewPhase.loading) {
    body = <InspectionLoadingView testID="inspection-loading" />;
  } else if (state.phase === InspectionOverviewPhase.failure) {
    // The failure phase means no tasks are held. A failed refresh over a filled list stays in the
    // success phase, so the list remains and the error appears only as a toast.
    body = <InspectionRetryView message={state.error?.message ?? ''} onRetry={reload} />;
  } else if (state.items.length === 0) {
    // Tests the whole day's tasks, not the filtered ones, so a filter without matches does not end
    // up here and lose its chips.
    body = (
      <View style={styles.centre}>
        <EmptyView />
      </View>
    );
  } else {
    // The chips sit outside the list and stay put while it scrolls. On a day of 4 normal tasks the
    // abnormal filter leaves the list empty but still there to pull down, with the empty view at
    // 40% of the window height, 320 of 800. The index in the key keeps two entries with the same
    // task id apart.
    body = (
      <>
        <FilterChips
          counts={state.counts}
          selected={state.filter}
          onSelect={(filter) => bloc.add(new OverviewFilterSet(filter))}
          values={[InspectionOverviewFilter.all, InspectionOverviewFilter.normal, InspectionOverviewFilter.abnormal]}
          testID="inspection-chip"
        />
        <FlatList
          testID="inspection-list"
          data={state.shown}
          keyExtractor={(task, i) => `${task.taskUid.toString()}:${i}`}
          renderItem={({ item, index }) => <TaskSummaryCard overview={item} onOpen={open} onCopy={copy} outlined testID={`inspection-task-${index}`} />}
          ListFooterComponent={state.shown.length > 0 ? <NoMoreFooter /> : null}
          ListEmptyComponent={
            <View style={[styles.centre, { height: height * 0.4 }]}>
              <EmptyView />
            </View>
          }
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={() => bloc.add(new OverviewLoad(bloc.state.date, true))} />
          }
          initialNumToRender={6}
          maxToRenderPerBatch={4}
          windowSize={9}
        />
      </>
    );
  }

  // The picker is always rendered and switched by `visible`. Its range runs from 1 January 2020,
  // month 0 being January, to the moment of the latest render, which leaves out future days.
  return (
    <ScreenFrame
      testID="inspection-screen"
      back={{ testID: 'inspection-back' }}
      edges={['top', 'bottom']}
      actions={
        <TouchableRipple onPress={() => setPicking(true)} style={styles.dayButton} accessibilityRole="button" testID="inspection-day">
          <View style={styles.dayRow}>
            <Text variant="titleMedium" testID="inspection-day-text">
              {overviewDayTitle(state.date, language)}
            </Text>
            <MaterialCommunityIcons name="chevron-down" size={22} />
          </View>
        </TouchableRipple>
      }
    >
      {body}
      <DatePicker
        locale={datePickerLocale(language)}
        mode="single"
        visible={picking}
        date={state.date}
        validRange={{ startDate: FIRST_DAY, endDate: new Date() }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          setPicking(false);
          // Confirming without a date only closes the picker. A picked day is a plain load, so the
          // previous day's list goes at once.
          if (date !== undefined) bloc.add(new OverviewLoad(date, false));
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayButton: { flex: 1, paddingVertical: SPACING.sm, borderRadius: RADII.md },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
});
