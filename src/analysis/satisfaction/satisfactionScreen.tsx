// The satisfaction page (route "SatisfactionScreen"): the period selector (Week at start)
// over the view of the selected period. Day shows today's gauge and rated tasks and is
// refreshed by pulling; Week and Month show the chart of their window and one card per day,
// each opening that day's page. Every section is keyed by its inputs, so a change of site
// loads anew.
import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../lib/bloc';
import type { SatisfactionDay } from '../../models/satisfaction';
import { useAppScope } from '../../app/lifecycle/appServices';
import { usePageFocused } from '../../app/lifecycle/pageActive';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { LoadBloc } from '../../app/load/loadBloc';
import { AsyncSectionView } from '../../app/load/loadStateProvider';
import { useAppNavigator } from '../../app/navigation';
import { GREY } from '../../app/theme';
import { NoMoreFooter, PageBackButton } from '../../app/views';
import { PeriodSelector, SatisfactionCard, satisfactionRate } from '../../orders';
import { SatisfactionStackedChart, SatisfactionTrendChart } from '../statistics/satisfactionCharts';
import { lastWeekWeekdays, windowHeader } from './satisfactionDates';
import { DAY_PERIOD, DayPeriodCubit, MONTH_WINDOW, SatisfactionPageCubit, WEEK_PERIOD, WEEK_WINDOW, type SatisfactionWindow } from './satisfactionPageState';
import { LoadFailureCard, SatisfactionDayView, SiteSection, SpinnerBox } from './satisfactionViews';
import { TaskSatisRepository } from './taskSatisRepository';
import { useSatisfactionText } from './texts';

/** Page of the route "SatisfactionScreen"; no route parameters. */
export function SatisfactionScreen(): ReactNode {
  const page = useScreenComponent(() => new SatisfactionPageCubit());
  const period = useBlocState(page);
  const text = useSatisfactionText();
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="satisfaction-screen">
      <Appbar.Header statusBarHeight={0}>
        <PageBackButton testID="satisfaction-back" />
        <Appbar.Content title={text('title')} testID="satisfaction-title" />
      </Appbar.Header>
      <View style={styles.selector}>
        <PeriodSelector selected={period} onChanged={(index) => page.select(index)} testID="satisfaction-period" />
      </View>
      <View style={styles.fill}>
        {period === DAY_PERIOD ? <DayPeriod /> : <HistoryPeriod key={period} window={period === WEEK_PERIOD ? WEEK_WINDOW : MONTH_WINDOW} />}
      </View>
    </SafeAreaView>
  );
}

function useRepository(): TaskSatisRepository {
  return TaskSatisRepository.of(useAppScope());
}

function DayPeriod(): ReactNode {
  const state = useScreenComponent(() => new DayPeriodCubit());
  const repository = useRepository();
  return (
    <SiteSection>
      {(siteUid) => (
        <AsyncSectionView
          sectionKey={siteUid.toString()}
          create={() => LoadBloc.throwing(() => repository.today(siteUid), { keepData: true })}
          builder={(load, bloc) => (
            <DayPeriodBody
              load={load}
              onRefresh={async () => {
                await bloc.refresh();
                // A closed period (the view went meanwhile) ignores this.
                state.raiseGeneration();
              }}
              state={state}
              siteUid={siteUid}
              repository={repository}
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
  repository: TaskSatisRepository;
}

function DayPeriodBody({ load, onRefresh, state, siteUid, repository }: DayPeriodBodyProps): ReactNode {
  const generation = useBlocState(state);
  const text = useSatisfactionText();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const day = load.data;
  let body: ReactNode;
  if (load.isFailure) {
    body = (
      <View style={styles.centred} testID="satisfaction-today-failure">
        <Text>{text('dayLoadFailed')}</Text>
      </View>
    );
  } else if (day === undefined) {
    body = <SpinnerBox />;
  } else {
    body = <SatisfactionDayView day={day} filter={state.filter} siteUid={siteUid} generation={generation} remote={repository.deliveryRemote} />;
  }
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="satisfaction-today"
    >
      {body}
    </ScrollView>
  );
}

function HistoryPeriod({ window }: { window: SatisfactionWindow }): ReactNode {
  const repository = useRepository();
  return (
    <SiteSection>
      {(siteUid) => (
        <AsyncSectionView
          sectionKey={`${siteUid.toString()}|${window.days}|${window.offset}`}
          create={() => LoadBloc.throwing(() => repository.history(siteUid, window.days, window.offset))}
          builder={(load, bloc) => {
            if (load.isFailure) {
              return (
                <ScrollView style={styles.fill}>
                  <LoadFailureCard error={load.error} onRetry={() => void bloc.refresh()} />
                </ScrollView>
              );
            }
            if (load.isLoading || load.data === undefined) return <SpinnerBox />;
            return <HistoryList days={load.data} window={window} />;
          }}
        />
      )}
    </SiteSection>
  );
}

const dayKey = (day: SatisfactionDay, index: number) => `${day.since}-${index}`;

function HistoryList({ days, window }: { days: readonly SatisfactionDay[]; window: SatisfactionWindow }): ReactNode {
  const navigator = useAppNavigator();
  const focused = usePageFocused();
  const week = window.days === WEEK_WINDOW.days;
  const renderItem = useCallback(
    ({ item }: { item: SatisfactionDay }) => (
      <SatisfactionCard
        day={item}
        onTap={() => {
          if (focused) navigator.pushNamed('SatisByDateScreen', { queryParameters: { since: item.since } });
        }}
        testID={`satisfaction-day-card-${item.since}`}
      />
    ),
    [focused, navigator],
  );
  return (
    <FlatList
      style={styles.fill}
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

function HistoryHeader({ days, window }: { days: readonly SatisfactionDay[]; window: SatisfactionWindow }): ReactNode {
  const week = window.days === WEEK_WINDOW.days;
  const pairs = useMemo(() => days.map((d) => ({ satisfied: d.satisfiedCount, unsatisfied: d.unsatisfiedCount })), [days]);
  const labels = useMemo(() => days.map((d) => d.date), [days]);
  const rates = useMemo(() => days.map((d) => satisfactionRate(d.satisfiedCount, d.unsatisfiedCount)), [days]);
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
  fill: { flex: 1 },
  selector: { paddingHorizontal: 16, paddingVertical: 8 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  header: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  grey: { color: GREY },
});
