// The service-insight hub (route "AnalysisHubScreen", query `tab`): the filter bar with the
// period switch, the range chip and the quick ranges, the tab bar and the shown tab's view.
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { DatePicker, datePickerLocale } from '../../app/views/datePicker';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { FONT_SIZES, RADII, SPACING } from '../../app/theme';
import { showCenteredToast } from '../../app/toast/toast';
import { MonthPickerDialog } from '../../app/views/monthPickerDialog';
import { ScreenFrame } from '../../app/views/screenFrame';
import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { AnalysisLoadPhase, AnalysisTab } from '../../models/enums/analysis';
import { analysisText, useAnalysisText } from '../texts';
import { dayPickerBounds, endMonthLast, monthPickerBounds } from './analysisDates';
import { AnalysisFilterBar, AnalysisTabBar } from './analysisFilterBar';
import {
  AnalysisFilterBloc,
  CustomRangePicked,
  CustomRangeRequested,
  PeriodChanged,
  QuickRangePicked,
  RefreshRequested,
  TabChanged,
  TabSelected,
  type AnalysisFilterState,
} from './analysisFilterBloc';
import { RangePickerCubit } from './analysisRangePicker';
import { openAnalysisTab } from './analysisServices';
import { useDeliveryRows } from './deliveryAnalysisView';
import { useGuideRows } from './guideAnalysisView';
import type { DeliveryAnalysisModel, GuideAnalysisModel, PatrolAnalysisModel } from './insightModels';
import type { InsightRow } from './insightRows';
import { usePatrolRows } from './patrolAnalysisView';
import { AnalysisLoadRequested, AnalysisRangeChanged, AnalysisRefreshRequested, type AnalysisTabState } from './insightTabBloc';

export { AnalysisFilterBar, AnalysisTabBar } from './analysisFilterBar';

/**
 * The tab to open with; later switches live in the filter bloc's state.
 */
export interface AnalysisHubScreenProps {
  tab: AnalysisTab;
}

/**
 * Taps become events on the filter bloc, whose new state redraws the bars. The mounted tab view
 * listens to the same bloc and reloads its own data when the range changes. Effects go two ways:
 * messages and picker requests are handled here, refresh requests by the tab view. A picked range
 * returns to the filter bloc as an event, so its checks apply before anything is shown.
 */
export function AnalysisHubScreen({ tab }: AnalysisHubScreenProps): ReactNode {
  const text = useAnalysisText();
  const language = useUiLanguage();
  // The opening event is added where the bloc is created, so the session reload starts with the
  // bloc and not with a render. The too-long message is resolved here because the bloc has no
  // access to the texts.
  const filter = useScreenComponent((scope) => {
    const bloc = new AnalysisFilterBloc(scope.sessionStore, analysisText(language, 'hubDayRangeTooLong'));
    bloc.add(new TabSelected(tab));
    return bloc;
  });
  const state = useBlocState(filter);
  // Holds which picker is open and, between the two month dialogs, the start month already chosen.
  const pickers = useScreenComponent(() => new RangePickerCubit());
  const { step: picker, monthStart } = useBlocState(pickers);
  // The refresh runs in the tab view's bloc but its indicator sits in the header, so the tab view
  // reports it up through this state.
  const [refreshing, setRefreshing] = useState(false);

  // A day range is picked in one dialog, a month range in two, beginning with the start month.
  useBlocEffect(filter, (effect) => {
    if (effect.type === 'showMessage') showCenteredToast(effect.text);
    else if (effect.type === 'pickDayRange') pickers.open('day');
    else if (effect.type === 'pickMonthRange') pickers.open('monthStart');
  });

  let body: ReactNode;
  // Ready is tested first: until then noSite is still false and the range a placeholder, and the
  // bars would show both as real.
  if (!state.ready) body = <ActivityIndicator style={styles.fill} testID="analysis-hub-opening" />;
  else if (state.noSite) body = <CentredText text={text('hubNoSite')} />;
  else {
    // The key remounts the tab view on a switch, so its subscriptions end with the old tab and
    // just the selected tab reacts to the filter.
    body = (
      <>
        <AnalysisFilterBar
          range={state.range}
          onPeriod={(p) => filter.add(new PeriodChanged(p))}
          onQuick={(n) => filter.add(new QuickRangePicked(n))}
          onCustom={() => filter.add(new CustomRangeRequested())}
        />
        <AnalysisTabBar tab={state.tab} onChanged={(t) => filter.add(new TabChanged(t))} />
        <AnalysisTabView key={state.tab.name} tab={state.tab} filter={filter} onRefreshing={setRefreshing} />
      </>
    );
  }

  // One clock reading serves all the bounds below. With March 2025 as the current month, a start
  // month of January 2020 lets the end month run to December 2021, and a start in January 2025
  // lets it run to March 2025.
  const now = new Date();
  const monthBounds = monthPickerBounds(now);
  // Calculated whatever the period is; the initial end is held at yesterday, because a month range
  // may end later than that.
  const dayBounds = dayPickerBounds(state.range, now);
  const closePicker = () => pickers.dismiss();
  return (
    <ScreenFrame
      testID="analysis-hub-screen"
      edges={['top', 'bottom']}
      title={text('hubTitle')}
      back={{ testID: 'analysis-hub-back' }}
      actions={
        refreshing ? (
          <ActivityIndicator size="small" style={styles.ring} testID="analysis-hub-refreshing" />
        ) : (
          <IconButton
            icon="refresh"
            accessibilityLabel={text('hubRefresh')}
            testID="analysis-hub-refresh"
            onPress={() => filter.add(new RefreshRequested())}
          />
        )
      }
    >
      {body}
      {picker === 'monthStart' || picker === 'monthEnd' ? (
        <MonthPickerDialog
          key={picker}
          visible
          testID={picker === 'monthStart' ? 'analysis-month-start' : 'analysis-month-end'}
          first={picker === 'monthStart' ? monthBounds.first : (monthStart ?? monthBounds.first)}
          last={picker === 'monthStart' ? monthBounds.last : endMonthLast(monthStart ?? now, now)}
          initial={picker === 'monthStart' ? state.range.start : (monthStart ?? now)}
          cancelLabel={text('cancel')}
          onDismiss={closePicker}
          onPick={(month) => {
            // The dialog may answer after the screen's bloc has been closed, and then the pick is
            // dropped.
            if (filter.isClosed) return;
            // No range comes back while the pick is incomplete, and then the filter is left alone.
            const range = pickers.monthPicked(month);
            if (range !== undefined) filter.add(new CustomRangePicked(range[0], range[1]));
          }}
        />
      ) : null}
      <DatePicker
        locale={datePickerLocale(language)}
        mode="range"
        visible={picker === 'day'}
        startDate={dayBounds.initialStart}
        endDate={dayBounds.initialEnd}
        validRange={{ startDate: dayBounds.first, endDate: dayBounds.last }}
        onDismiss={closePicker}
        onConfirm={({ startDate, endDate }) => {
          // The picker closes before the dates are checked. Confirming with one end missing
          // therefore just closes it, and a range over 31 days leads to a toast with the picker
          // already gone.
          closePicker();
          if (!filter.isClosed && startDate !== undefined && endDate !== undefined) {
            filter.add(new CustomRangePicked(startDate, endDate));
          }
        }}
      />
    </ScreenFrame>
  );
}

/**
 * Fills the space below the header with one line of text; used for the cases where there is no
 * site to show.
 */
function CentredText({ text }: { text: string }): ReactNode {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The filter is passed as the bloc and not as its state, because the tab view subscribes to its
 * stream and its effects.
 */
interface TabViewProps {
  tab: AnalysisTab;
  filter: AnalysisFilterBloc;
  onRefreshing: (refreshing: boolean) => void;
}

/** The frame every tab shares: loading, failure with retry, and the list with the partial banner. */
function AnalysisTabView({ tab, filter, onRefreshing }: TabViewProps): ReactNode {
  const text = useAnalysisText();
  const language = useUiLanguage();
  // Opened from the filter's state at this moment, which already holds the real site and range
  // since tab views are drawn only once the page is ready. The tab's name is the key that ties the
  // bloc to its tab.
  const bloc = useScreenComponent((scope) => openAnalysisTab(scope, tab, analysisText(language, 'hubLoadFailed'), filter.state), tab.name);
  // The data type differs by tab, so it stays unknown here and is cast at the end, where the tab
  // is tested.
  const state: AnalysisTabState<unknown> = useBlocState(bloc);

  useBlocEffect(bloc, (message) => showCenteredToast(message.text));
  // Only the selected tab is mounted, so a refresh from the header reaches that one alone.
  useBlocEffect(filter, (effect) => {
    if (effect.type === 'refreshTab') bloc.add(new AnalysisRefreshRequested());
  });
  // Follows the filter's stream to reload the tab when the range or the site changes. The last
  // seen state is kept in the closure, so no extra render is needed for the comparison.
  useEffect(() => {
    let previous: AnalysisFilterState = filter.state;
    const stop = filter.stream.subscribe((next: AnalysisFilterState) => {
      // The filter also emits on a tab switch, with the same range and site; without this test
      // that would start a needless load. Ranges are compared by value, so picking the same dates
      // again does not reload either.
      if (!next.range.equals(previous.range) || next.siteId !== previous.siteId) bloc.add(new AnalysisRangeChanged(next.range));
      previous = next;
    });
    // Ends the subscription on unmount, or before a new one starts for another bloc.
    return stop;
  }, [filter, bloc]);
  // Copies the tab's refreshing flag to the header, where it swaps the refresh button for a
  // spinner.
  useEffect(() => {
    onRefreshing(state.refreshing);
  }, [state.refreshing, onRefreshing]);
  // Clears the header when the tab is left during a refresh; otherwise the spinner could outlive
  // the tab it belongs to. React runs this cleanup before the effects of the next tab, so the next
  // tab's own report has the last word.
  useEffect(() => () => onRefreshing(false), [onRefreshing]);

  // This hook has to stay above the returns below, since React needs the same hooks in the same
  // order on each render.
  const theme = useTheme();
  // The phase matters only while there is no data. Once a model is there the list stays on screen,
  // also during a refresh or after a failed one that kept the data.
  if (state.data === undefined) {
    if (state.phase === AnalysisLoadPhase.initial || state.phase === AnalysisLoadPhase.loading) {
      return <ActivityIndicator style={styles.fill} testID={`analysis-${tab.name}-loading`} />;
    }
    // Retry asks for a load, not a refresh, as there is nothing on screen to keep.
    if (state.phase === AnalysisLoadPhase.failure) {
      return (
        <View style={[styles.fill, styles.centre]} testID={`analysis-${tab.name}-failure`}>
          <Text>{text('hubLoadFailed')}</Text>
          <Button mode="outlined" style={styles.retry} testID={`analysis-${tab.name}-retry`} onPress={() => bloc.add(new AnalysisLoadRequested())}>
            {text('hubRetry')}
          </Button>
        </View>
      );
    }
    // Any other phase without data ends here and shows the no-site text.
    return <CentredText text={text('hubNoSite')} />;
  }
  // The banner is shaped as a row so that it scrolls with the list. Its key must differ from the
  // keys of the tab's own rows.
  const banner: InsightRow | undefined = state.partial
    ? {
        key: 'partial',
        element: (
          <View style={[styles.banner, { backgroundColor: theme.colors.errorContainer }]} testID={`analysis-${tab.name}-partial`}>
            <Text style={[styles.bannerText, { color: theme.colors.onErrorContainer }]}>{text('hubPartial')}</Text>
          </View>
        ),
      }
    : undefined;
  // The casts rely on the bloc having been opened for this same tab; the compiler cannot check
  // that. Delivery is the fallthrough, so a new tab needs its own branch above it.
  if (tab === AnalysisTab.patrol) return <PatrolList model={state.data as PatrolAnalysisModel} banner={banner} />;
  if (tab === AnalysisTab.guide) return <GuideList model={state.data as GuideAnalysisModel} banner={banner} />;
  return <DeliveryList model={state.data as DeliveryAnalysisModel} banner={banner} />;
}

/**
 * Each tab has its own small component because its rows come from a different hook, and hooks may
 * not be called conditionally inside the shared view.
 */
function DeliveryList({ model, banner }: { model: DeliveryAnalysisModel; banner: InsightRow | undefined }): ReactNode {
  return <TabList name="delivery" rows={useDeliveryRows(model)} banner={banner} />;
}
function GuideList({ model, banner }: { model: GuideAnalysisModel; banner: InsightRow | undefined }): ReactNode {
  return <TabList name="guide" rows={useGuideRows(model)} banner={banner} />;
}
function PatrolList({ model, banner }: { model: PatrolAnalysisModel; banner: InsightRow | undefined }): ReactNode {
  return <TabList name="patrol" rows={usePatrolRows(model)} banner={banner} />;
}

/** The tab's rows in one virtualised list, the partial banner first. */
function TabList({ name, rows, banner }: { name: string; rows: InsightRow[]; banner: InsightRow | undefined }): ReactNode {
  return (
    <FlatList
      testID={`analysis-${name}-view`}
      style={styles.fill}
      contentContainerStyle={styles.list}
      data={banner === undefined ? rows : [banner, ...rows]}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => item.element}
      // A tab is at most fourteen rows: draw them all at once (the charts measure themselves
      // and would pop in late otherwise); the list still skips drawing what is far away.
      initialNumToRender={16}
    />
  );
}

/**
 * The fill style is shared by the spinner, the centred texts and the list, so each takes the whole
 * height left by the bars.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { marginHorizontal: SPACING.lg },
  list: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, paddingBottom: SPACING.xl },
  banner: { borderRadius: RADII.md, padding: SPACING.sm2, marginBottom: SPACING.sm },
  bannerText: { fontSize: FONT_SIZES.sm1 },
  retry: { marginTop: SPACING.md },
});
