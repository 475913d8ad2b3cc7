// The satisfaction page (route "SatisfactionScreen"): the period selector (Week at start)
// over the view of the selected period. Day shows today's gauge and rated tasks and is
// refreshed by pulling; Week and Month show the chart of their window and one card per day,
// each opening that day's page. Every section is keyed by its inputs, so a change of site
// loads anew.
import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import type { SatisfactionDay } from '../../models/satisfaction';
import { usePageFocused } from '../../app/lifecycle/pageActive';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import type { LoadBloc } from '../../app/load/loadBloc';
import { AsyncSectionView } from '../../app/load/loadStateProvider';
import { useAppNavigator } from '../../app/navigation';
import { a, GREY, SPACING } from '../../app/theme';
import { NoMoreFooter } from '../../app/views';
import { ScreenFrame } from '../../app/views/screenFrame';
import { PeriodSelector, SatisfactionCard, satisfactionRate } from '../../orders';
import { SatisfactionStackedChart, SatisfactionTrendChart } from '../statistics/satisfactionCharts';
import { lastWeekWeekdays, windowHeader } from './satisfactionDates';
import { useSatisfactionLoads, type SatisfactionLoads } from './satisfactionLoads';
import { DAY_PERIOD, DayPeriodCubit, MONTH_WINDOW, SatisfactionPageCubit, WEEK_PERIOD, WEEK_WINDOW, type SatisfactionWindow } from './satisfactionPageState';
import { LoadFailureCard, SatisfactionDayView, SiteSection, SpinnerBox } from './satisfactionViews';
import { useSatisfactionText } from './texts';

/** Page of the route "SatisfactionScreen"; no route parameters. */
export function SatisfactionScreen(): ReactNode {
  const page = useScreenComponent(() => new SatisfactionPageCubit());
  const period = useBlocState(page);
  const text = useSatisfactionText();
  // Week and Month share one component type, so the key makes React mount it afresh when switching
  // between them. An index other than 0 or 1 falls through to the month window. Leaving a period
  // unmounts it, so coming back to Week requests its seven days again.
  return (
    <ScreenFrame
      testID="satisfaction-screen"
      edges={['top', 'bottom']}
      title={text('title')}
      titleTestID="satisfaction-title"
      back={{ testID: 'satisfaction-back' }}
    >
      <View style={[a.px_lg, a.py_sm]}>
        <PeriodSelector selected={period} onChanged={(index) => page.select(index)} testID="satisfaction-period" />
      </View>
      <View style={a.flex_1}>
        {period === DAY_PERIOD ? <DayPeriod /> : <HistoryPeriod key={period} window={period === WEEK_PERIOD ? WEEK_WINDOW : MONTH_WINDOW} />}
      </View>
    </ScreenFrame>
  );
}

/**
 * The cubit is made above the site section, so a change of site replaces today's load but keeps
 * the filter and the generation. The pull handler is bound to the bloc the builder received, which
 * is the load on screen.
 */
function DayPeriod(): ReactNode {
  const state = useScreenComponent(() => new DayPeriodCubit());
  const loads = useSatisfactionLoads();
  return (
    <SiteSection>
      {(siteUid) => (
        <AsyncSectionView
          sectionKey={siteUid.toString()}
          create={() => loads.today(siteUid)}
          builder={(load, bloc) => (
            <DayPeriodBody
              load={load}
              onRefresh={() => state.refresh(bloc)}
              state={state}
              siteUid={siteUid}
              loads={loads}
            />
          )}
        />
      )}
    </SiteSection>
  );
}

interface DayPeriodBodyProps {
  load: LoadBloc<SatisfactionDay>['state'];
  onRefresh: () => Promise<void>;
  state: DayPeriodCubit;
  siteUid: bigint;
  loads: SatisfactionLoads;
}

/**
 * A component of its own because it uses hooks, which do not belong in a builder callback.
 * Subscribing to the generation here also means that a raise redraws this body and not the whole
 * period.
 */
function DayPeriodBody({ load, onRefresh, state, siteUid, loads }: DayPeriodBodyProps): ReactNode {
  const generation = useBlocState(state);
  const text = useSatisfactionText();
  // The promise settles once today's counts are back and the generation is raised; it does not
  // wait for the rated tasks that the raise sets off.
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const day = load.data;
  let body: ReactNode;
  // Failure is tested before the data, so counts kept from an earlier load cannot hide it. There
  // is no button here: the scroll view below wraps this text too, so pulling is the way to try
  // again.
  if (load.isFailure) {
    body = (
      <View style={styles.centred} testID="satisfaction-today-failure">
        <Text>{text('dayLoadFailed')}</Text>
      </View>
    );
  } else if (day === undefined) {
    // The test is on the data and not on isLoading, because today's load keeps its data during a
    // reload. Testing isLoading would swap the day for the spinner on a pull and unmount the rated
    // tasks.
    body = <SpinnerBox />;
  } else {
    // After the first pull the generation passed down goes from 0 to 1, and that change is what
    // reloads the rated tasks.
    body = <SatisfactionDayView day={day} filter={state.filter} siteUid={siteUid} generation={generation} remote={loads.evaluations} />;
  }
  return (
    <ScrollView
      style={a.flex_1}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="satisfaction-today"
    >
      {body}
    </ScrollView>
  );
}

/**
 * The section key must name whatever create reads, or a changed input would keep showing the old
 * load. For site 7 the key is "7|7|1" in Week and "7|30|1" in Month.
 */
function HistoryPeriod({ window }: { window: SatisfactionWindow }): ReactNode {
  const loads = useSatisfactionLoads();
  return (
    <SiteSection>
      {(siteUid) => (
        <AsyncSectionView
          sectionKey={`${siteUid.toString()}|${window.days}|${window.offset}`}
          create={() => loads.history(siteUid, window)}
          builder={(load, bloc) => {
            if (load.isFailure) {
              return (
                <ScrollView style={a.flex_1}>
                  <LoadFailureCard error={load.error} onRetry={() => void bloc.refresh()} />
                </ScrollView>
              );
            }
            // History loads are made without keepData and isLoading is tested as well, so a retry
            // shows the spinner. An empty reply is not undefined: it goes on to the list, which
            // then has its header but no cards.
            if (load.isLoading || load.data === undefined) return <SpinnerBox />;
            return <HistoryList days={load.data} window={window} />;
          }}
        />
      )}
    </SiteSection>
  );
}

/**
 * The index keeps keys unique even if a reply holds two days with the same start.
 */
const dayKey = (day: SatisfactionDay, index: number) => `${day.since}-${index}`;

function HistoryList({ days, window }: { days: readonly SatisfactionDay[]; window: SatisfactionWindow }): ReactNode {
  const navigator = useAppNavigator();
  const focused = usePageFocused();
  // The length alone tells the two windows apart; it decides the chart, the footer and the test
  // id.
  const week = window.days === WEEK_WINDOW.days;
  // Focus is a dependency because the tap handler reads it; left out, the cards would go on using
  // the focus of an earlier render.
  const renderItem = useCallback(
    ({ item }: { item: SatisfactionDay }) => (
      <SatisfactionCard
        day={item}
        onTap={() => {
          // Once another page covers this one, a late second tap pushes nothing.
          if (focused) navigator.pushNamed('SatisByDateScreen', { queryParameters: { since: item.since } });
        }}
        testID={`satisfaction-day-card-${item.since}`}
      />
    ),
    [focused, navigator],
  );
  return (
    <FlatList
      style={a.flex_1}
      data={days}
      keyExtractor={dayKey}
      renderItem={renderItem}
      // A window is at most a month: drawn whole in its first frame, so the page is complete on arrival.
      initialNumToRender={MONTH_WINDOW.days}
      ListHeaderComponent={<HistoryHeader days={days} window={window} />}
      ListFooterComponent={week ? null : <NoMoreFooter />}
      testID={`satisfaction-${week ? 'week' : 'month'}`}
    />
  );
}

/**
 * The range text comes from the clock and the window's length, not from the reply. It fits both
 * windows because both end yesterday: on 2024/01/31 the month reads "2024/01/01 ~ 01/30".
 */
function HistoryHeader({ days, window }: { days: readonly SatisfactionDay[]; window: SatisfactionWindow }): ReactNode {
  const week = window.days === WEEK_WINDOW.days;
  // The three arrays are rebuilt when the reply changes, so other redraws hand the charts the same
  // arrays.
  const pairs = useMemo(() => days.map((d) => ({ satisfied: d.satisfiedCount, unsatisfied: d.unsatisfiedCount })), [days]);
  const labels = useMemo(() => days.map((d) => d.date), [days]);
  const rates = useMemo(() => days.map((d) => satisfactionRate(d.satisfiedCount, d.unsatisfiedCount)), [days]);
  // Weekdays are counted from today and pairs keep the reply's order, so they line up when the
  // reply holds seven days, oldest first. On a Wednesday the weekdays are 3, 4, 5, 6, 7, 1, 2.
  return (
    <View style={styles.header}>
      <Text variant="bodySmall" style={styles.grey} testID="satisfaction-range">
        {windowHeader(window.days)}
      </Text>
      {week ? (
        <SatisfactionStackedChart weekdays={lastWeekWeekdays()} pairs={pairs} />
      ) : (
        <SatisfactionTrendChart labels={labels} rates={rates} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  header: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm, gap: SPACING.sm },
  grey: { color: GREY },
});
