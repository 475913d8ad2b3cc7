// The service-insight hub (route "AnalysisHubScreen", query `tab`): the filter bar with the
// period switch, the range chip and the quick ranges, the tab bar and the shown tab's view.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, IconButton, Menu, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppService } from '../../app/lifecycle';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { DatePicker, datePickerLocale } from '../../app/views/datePicker';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showCenteredToast } from '../../app/toast/toast';
import { MonthPickerDialog } from '../../app/views/monthPickerDialog';
import { PageBackButton } from '../../app/views/pageBackButton';
import { DECORATIVE, tabProps, TAB_LIST } from '../../app/views/a11yProps';
import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisLoadPhase, AnalysisPeriod, AnalysisTab } from '../../models/enums/analysis';
import { analysisText, useAnalysisText, type AnalysisTextKey } from '../texts';
import { dayPickerBounds, endMonthLast, monthPickerBounds, rangeText } from './analysisDates';
import {
  AnalysisFilterBloc,
  CustomRangePicked,
  CustomRangeRequested,
  PeriodChanged,
  QuickRangePicked,
  RefreshRequested,
  TabChanged,
  TabSelected,
  quickRange,
  type AnalysisFilterState,
} from './analysisFilterBloc';
import { AnalysisRepositoryService } from './analysisServices';
import { useDeliveryRows } from './deliveryAnalysisView';
import { useGuideRows } from './guideAnalysisView';
import type { DeliveryAnalysisModel, GuideAnalysisModel, PatrolAnalysisModel } from './insightModels';
import type { InsightRow } from './insightRows';
import { usePatrolRows } from './patrolAnalysisView';
import {
  AnalysisLoadRequested,
  AnalysisRangeChanged,
  AnalysisRefreshRequested,
  AnalysisStarted,
  AnalysisTabBloc,
  deliveryQuery,
  guideQuery,
  patrolQuery,
  type AnalysisTabState,
} from './insightTabBloc';
import { FONT_SIZES, RADII, SPACING } from '../../app/theme';


export interface AnalysisHubScreenProps {
  tab: AnalysisTab;
}

export function AnalysisHubScreen({ tab }: AnalysisHubScreenProps): ReactNode {
  const text = useAnalysisText();
  const language = useUiLanguage();
  const filter = useScreenComponent((scope) => {
    const bloc = new AnalysisFilterBloc(scope.sessionStore, analysisText(language, 'hubDayRangeTooLong'));
    bloc.add(new TabSelected(tab));
    return bloc;
  });
  const state = useBlocState(filter);
  const [picker, setPicker] = useState<'day' | 'monthStart' | 'monthEnd' | null>(null);
  const monthStart = useRef<Date | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  useBlocEffect(filter, (effect) => {
    if (effect.type === 'showMessage') showCenteredToast(effect.text);
    else if (effect.type === 'pickDayRange') setPicker('day');
    else if (effect.type === 'pickMonthRange') setPicker('monthStart');
  });

  let body: ReactNode;
  if (!state.ready) body = <ActivityIndicator style={styles.fill} testID="analysis-hub-opening" />;
  else if (state.noSite) body = <CentredText text={text('hubNoSite')} />;
  else {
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

  const now = new Date();
  const monthBounds = monthPickerBounds(now);
  const dayBounds = dayPickerBounds(state.range, now);
  const closePicker = () => setPicker(null);
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <Appbar.Header>
        <PageBackButton testID="analysis-hub-back" />
        <Appbar.Content title={text('hubTitle')} />
        {refreshing ? (
          <ActivityIndicator size="small" style={styles.ring} testID="analysis-hub-refreshing" />
        ) : (
          <IconButton
            icon="refresh"
            accessibilityLabel={text('hubRefresh')}
            testID="analysis-hub-refresh"
            onPress={() => filter.add(new RefreshRequested())}
          />
        )}
      </Appbar.Header>
      {body}
      {picker === 'monthStart' || picker === 'monthEnd' ? (
        <MonthPickerDialog
          key={picker}
          visible
          testID={picker === 'monthStart' ? 'analysis-month-start' : 'analysis-month-end'}
          first={picker === 'monthStart' ? monthBounds.first : (monthStart.current ?? monthBounds.first)}
          last={picker === 'monthStart' ? monthBounds.last : endMonthLast(monthStart.current ?? now, now)}
          initial={picker === 'monthStart' ? state.range.start : (monthStart.current ?? now)}
          cancelLabel={text('cancel')}
          onDismiss={closePicker}
          onPick={(month) => {
            if (filter.isClosed) return;
            if (picker === 'monthStart') {
              monthStart.current = month;
              setPicker('monthEnd');
            } else {
              closePicker();
              filter.add(new CustomRangePicked(monthStart.current ?? month, month));
            }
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
          closePicker();
          if (!filter.isClosed && startDate !== undefined && endDate !== undefined) {
            filter.add(new CustomRangePicked(startDate, endDate));
          }
        }}
      />
    </SafeAreaView>
  );
}

function CentredText({ text }: { text: string }): ReactNode {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text>{text}</Text>
    </View>
  );
}

const QUICK: Record<string, readonly [number, AnalysisTextKey][]> = {
  day: [
    [7, 'quick7'],
    [30, 'quick30'],
  ],
  month: [
    [6, 'quick6'],
    [12, 'quick12'],
  ],
};

export interface AnalysisFilterBarProps {
  range: AnalysisDateRange;
  onPeriod: (period: AnalysisPeriod) => void;
  onQuick: (n: number) => void;
  onCustom: () => void;
}

export function AnalysisFilterBar({ range, onPeriod, onQuick, onCustom }: AnalysisFilterBarProps): ReactNode {
  const text = useAnalysisText();
  const theme = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  // A menu that mounts closed pulls the focus onto its anchor on web (the library "returns"
  // the focus as if it had just closed), so the page would open with a focus ring on the
  // button; the menu is mounted on the first tap instead.
  const [menuMounted, setMenuMounted] = useState(false);
  const now = new Date();
  const segment = (period: AnalysisPeriod, key: AnalysisTextKey) => {
    const selected = range.period === period;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`analysis-filter-period-${period.name}`}
        onPress={() => onPeriod(period)}
        style={[styles.segment, selected ? { backgroundColor: theme.colors.secondaryContainer } : null]}
      >
        <Text style={[styles.segmentText, { fontWeight: selected ? '600' : '400' }]}>{text(key)}</Text>
      </Pressable>
    );
  };
  const moreButton = (
    <IconButton
      icon="dots-vertical"
      accessibilityLabel={text('filterMore')}
      testID="analysis-filter-quick-more"
      onPress={() => {
        setMenuMounted(true);
        setMenuOpen(true);
      }}
    />
  );
  return (
    <View style={styles.filterRow}>
      <View style={[styles.segments, { borderColor: theme.colors.outline }]}>
        {segment(AnalysisPeriod.day, 'filterDay')}
        {segment(AnalysisPeriod.month, 'filterMonth')}
      </View>
      <Pressable
        accessibilityRole="button"
        // Named by the range it shows, then by what a tap on it does.
        accessibilityLabel={`${rangeText(range)} ${text('filterCustom')}`}
        testID="analysis-filter-custom"
        onPress={onCustom}
        style={[styles.chip, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <View {...DECORATIVE}>
          <IconButton icon="calendar-range" size={16} style={styles.chipIcon} />
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
          {rangeText(range)}
        </Text>
      </Pressable>
      {menuMounted ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={moreButton}
        >
          {(QUICK[range.period.name] ?? []).map(([n, key]) => {
            const checked = quickRange(range.period, n, now)?.equals(range) === true;
            return (
              <Menu.Item
                key={n}
                testID={`analysis-filter-quick-${n}`}
                title={text(key)}
                trailingIcon={checked ? 'check' : undefined}
                accessibilityState={{ checked }}
                onPress={() => {
                  setMenuOpen(false);
                  onQuick(n);
                }}
                {...(checked ? { accessibilityHint: `analysis-filter-quick-${n}-checked` } : {})}
              />
            );
          })}
        </Menu>
      ) : (
        moreButton
      )}
      {(QUICK[range.period.name] ?? []).map(([n]) =>
        menuOpen && quickRange(range.period, n, now)?.equals(range) === true ? (
          <View key={n} testID={`analysis-filter-quick-${n}-checked`} style={styles.hidden} />
        ) : null,
      )}
    </View>
  );
}

const TAB_LABELS: Record<string, AnalysisTextKey> = { delivery: 'tabDelivery', guide: 'tabGuide', patrol: 'tabPatrol' };

export function AnalysisTabBar({ tab, onChanged }: { tab: AnalysisTab; onChanged: (tab: AnalysisTab) => void }): ReactNode {
  const text = useAnalysisText();
  const theme = useTheme();
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow} {...TAB_LIST}>
        {AnalysisTab.values.map((t) => {
          const selected = t === tab;
          return (
            <Pressable
              key={t.name}
              {...tabProps(selected)}
              testID={`analysis-tab-${t.name}`}
              onPress={() => onChanged(t)}
              style={[styles.tab, selected ? { backgroundColor: theme.colors.primaryContainer } : null]}
            >
              <Text style={{ color: selected ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant }}>
                {text(TAB_LABELS[t.name] ?? 'tabDelivery')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface TabViewProps {
  tab: AnalysisTab;
  filter: AnalysisFilterBloc;
  onRefreshing: (refreshing: boolean) => void;
}

/** The frame every tab shares: loading, failure with retry, and the list with the partial banner. */
function AnalysisTabView({ tab, filter, onRefreshing }: TabViewProps): ReactNode {
  const text = useAnalysisText();
  const language = useUiLanguage();
  const repository = useAppService(AnalysisRepositoryService);
  const bloc = useScreenComponent(() => {
    const failureText = analysisText(language, 'hubLoadFailed');
    const query = tab === AnalysisTab.patrol ? patrolQuery(repository) : tab === AnalysisTab.guide ? guideQuery(repository) : deliveryQuery(repository);
    const created = new AnalysisTabBloc<unknown>(query, failureText);
    created.add(new AnalysisStarted(filter.state.range, filter.state.siteId));
    return created;
  }, tab.name);
  const state: AnalysisTabState<unknown> = useBlocState(bloc);

  useBlocEffect(bloc, (message) => showCenteredToast(message.text));
  useBlocEffect(filter, (effect) => {
    if (effect.type === 'refreshTab') bloc.add(new AnalysisRefreshRequested());
  });
  useEffect(() => {
    let previous: AnalysisFilterState = filter.state;
    const stop = filter.stream.subscribe((next: AnalysisFilterState) => {
      if (!next.range.equals(previous.range) || next.siteId !== previous.siteId) bloc.add(new AnalysisRangeChanged(next.range));
      previous = next;
    });
    return stop;
  }, [filter, bloc]);
  useEffect(() => {
    onRefreshing(state.refreshing);
  }, [state.refreshing, onRefreshing]);
  useEffect(() => () => onRefreshing(false), [onRefreshing]);

  const theme = useTheme();
  if (state.data === undefined) {
    if (state.phase === AnalysisLoadPhase.initial || state.phase === AnalysisLoadPhase.loading) {
      return <ActivityIndicator style={styles.fill} testID={`analysis-${tab.name}-loading`} />;
    }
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
    return <CentredText text={text('hubNoSite')} />;
  }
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
  if (tab === AnalysisTab.patrol) return <PatrolList model={state.data as PatrolAnalysisModel} banner={banner} />;
  if (tab === AnalysisTab.guide) return <GuideList model={state.data as GuideAnalysisModel} banner={banner} />;
  return <DeliveryList model={state.data as DeliveryAnalysisModel} banner={banner} />;
}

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { marginHorizontal: SPACING.lg },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs2, gap: SPACING.sm },
  segments: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: RADII.xl, overflow: 'hidden' },
  segment: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs2 },
  segmentText: { fontSize: FONT_SIZES.sm1 },
  chip: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: RADII.xl, paddingRight: SPACING.md, minHeight: 32 },
  chipIcon: { margin: 0 },
  chipText: { flexShrink: 1, fontSize: FONT_SIZES.sm1 },
  hidden: { width: 0, height: 0 },
  tabBar: { height: 40 },
  tabRow: { alignItems: 'center', paddingHorizontal: SPACING.md, gap: SPACING.sm },
  tab: { paddingHorizontal: SPACING.md2, paddingVertical: SPACING.xs2, borderRadius: RADII.pill },
  list: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, paddingBottom: SPACING.xl },
  banner: { borderRadius: RADII.md, padding: SPACING.sm2, marginBottom: SPACING.sm },
  bannerText: { fontSize: FONT_SIZES.sm1 },
  retry: { marginTop: SPACING.md },
});
