// The task statistics page (route `task_statistics`): completed tasks of today, the last
// seven days or the month, overall and per business category; "More" opens the task report.
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { formatSlashDate, formatSlashMonthDay } from '../../app/format';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { ScreenFrame } from '../../app/views/screenFrame';
import { tabProps, TAB_LIST } from '../../app/views/a11yProps';
import { FONT_SIZES, SPACING } from '../../app/theme';
import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { addDays } from '../insight/analysisDates';
import { PeriodChart, type PeriodChartKind } from './barCharts';
import { formatCompactDate } from './formatCompactDate';
import { StatisticsTitle } from './statisticsTitle';
import { PERIODS, TaskStatisticsCubit, type BusinessCard } from './taskStatisticsCubit';
import { businessCategoryName, businessTypeName, statisticsText, useStatisticsText, type StatisticsTextKey } from './texts';


/** The grey line above the total: today, the last seven days, or the month's first and last labels. */
export function rangeLine(language: UiLanguage, period: number, labels: readonly string[], now: Date): string {
  // Today needs no labels, so this line is complete even before a chart has loaded.
  if (period === 0) return `${statisticsText(language, 'today')} ${formatSlashDate(now)}`;
  // Both ends count, hence minus six for seven days: on 2025/03/07 the line reads "2025/03/01 ~
  // 03/07". The year is written just once, at the start.
  if (period === 1) return `${formatSlashDate(addDays(now, -6))} ~ ${formatSlashMonthDay(now)}`;
  const first = labels[0];
  // With an empty list this reads index -1 and gives undefined, which the next check turns into an
  // empty line.
  const last = labels[labels.length - 1];
  if (first === undefined || last === undefined) return '';
  // The month's labels are compact dates, so "20250301" and "20250331" become "2025/03/01 ~
  // 2025/03/31". The range comes from the data, not from the clock.
  return `${formatCompactDate(first, '/', false)} ~ ${formatCompactDate(last, '/', false)}`;
}

/**
 * Indexed by position in PERIODS, so the order must match it and each period needs an entry; the
 * tab bar reads this list with a non-null assertion.
 */
const PERIOD_KEYS: readonly StatisticsTextKey[] = ['periodDay', 'periodWeek', 'periodMonth'];
/**
 * Follows the same order as the keys above: period 1, the week, draws the weekday chart.
 */
const PERIOD_CHARTS: readonly PeriodChartKind[] = ['hour', 'weekday', 'day'];

/**
 * Obtains the cubit and leaves the drawing to the page below, so the page can also be rendered
 * with a cubit built elsewhere, as a test does with canned data.
 */
export function TaskStatisticsScreen(): ReactNode {
  const cubit = useScreenComponent(TaskStatisticsCubit.opened);
  return <TaskStatisticsPage cubit={cubit} />;
}

/**
 * The default for `now` is evaluated again on each render, so without the prop the range line
 * follows the clock whenever the page redraws. Pass a fixed date to keep it still.
 */
export function TaskStatisticsPage({ cubit, now = new Date() }: { cubit: TaskStatisticsCubit; now?: Date }): ReactNode {
  const text = useStatisticsText();
  const language = useUiLanguage();
  const theme = useTheme();
  const navigator = useAppNavigator();
  // Two periods live in the state. The tab highlight follows `selectedPeriod`, while the range
  // line, the charts and the cards follow `shownPeriod`. Keep that split: labels and values must
  // be drawn with the period they are shown under, or hour labels could land in a weekday chart.
  const state = useBlocState(cubit);
  // Toasts arrive as one-off effects rather than as state, so a later redraw does not show the
  // same message again.
  useBlocEffect(cubit, (effect) => showCenteredToast(effect.toast));
  const grey = { color: theme.colors.onSurfaceVariant };
  // Shared by the overall chart and the cards, so they all draw the same kind for a period. The
  // kind is appended to the test ID: period 1 gives "task-statistics-chart-weekday".
  const chartOf = (period: number, labels: readonly string[], values: readonly string[], testID: string) => {
    // A period outside the list falls back to the day chart instead of passing undefined on.
    const kind = PERIOD_CHARTS[period] ?? 'day';
    return <PeriodChart kind={kind} labels={labels} values={values} testID={`${testID}-${kind}`} />;
  };

  // The business bar is keyed by `businessBar`, so a change of that value mounts a new bar,
  // scrolled back to its start; while the value stays, so does the scroll position. Cards are
  // keyed by position, so the card at an index is updated in place when its data changes.
  return (
    <ScreenFrame
      testID="task-statistics-screen"
      edges={['top', 'bottom']}
      back={{ testID: 'task-statistics-back', fallback: 'ManageScreen' }}
      actions={
        <>
          <StatisticsTitle />
          <Button testID="task-statistics-more" onPress={() => navigator.pushNamed('task_count')}>
            {text('more')}
          </Button>
        </>
      }
    >
      <View style={[styles.periodBar, { borderBottomColor: theme.colors.outlineVariant }]} {...TAB_LIST}>
        {PERIODS.map((name, p) => (
          <TabButton
            key={name}
            label={text(PERIOD_KEYS[p]!)}
            selected={state.selectedPeriod === p}
            testID={`task-statistics-period-${name}`}
            onPress={() => void cubit.selectPeriod(p)}
            grow
          />
        ))}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="task-statistics-body">
        <Text style={[styles.range, grey]} testID="task-statistics-range">
          {rangeLine(language, state.shownPeriod, state.labels, now)}
        </Text>
        <Text testID="task-statistics-total">
          <Text style={styles.total}>{String(state.total)}</Text>
          <Text style={styles.totalUnit}> {text('unit')}</Text>
        </Text>
        {chartOf(state.shownPeriod, state.labels, state.values, 'task-statistics-chart')}
        {state.businessTabs.length > 0 ? (
          <ScrollView key={state.businessBar} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.businessBar} {...TAB_LIST} testID="task-statistics-business-bar">
            {state.businessTabs.map((tab, t) => (
              <TabButton
                key={`${t}-${tab.code}`}
                label={`${businessCategoryName(language, tab.code)}(${tab.count})`}
                selected={state.selectedBusiness === t}
                testID={`task-statistics-business-${t}`}
                onPress={() => void cubit.selectBusiness(t)}
              />
            ))}
          </ScrollView>
        ) : null}
        {state.cards.map((card, i) => (
          <BusinessChartCard key={i} card={card} index={i} period={state.shownPeriod} language={language} chart={chartOf} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * One business type's total, name and chart. It draws the chart through the function the page
 * passes in, so it holds no rule of its own for choosing the chart kind.
 */
function BusinessChartCard({
  card,
  index,
  period,
  language,
  chart,
}: {
  /**
   * The card's `name` holds a type code in text form. It is passed both as the code and as the
   * fallback: "101" shows as "Express send" in English, while the unknown "9999" shows unchanged.
   */
  card: BusinessCard;
  index: number;
  /**
   * The page's shown period, not the selected one, to match the card's labels.
   */
  period: number;
  language: UiLanguage;
  chart: (period: number, labels: readonly string[], values: readonly string[], testID: string) => ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={styles.card} testID={`task-statistics-card-${index}`}>
      <Card.Content>
        <Text>
          <Text style={styles.cardTotal}>{String(card.total)}</Text>
          <Text style={styles.cardUnit}> {statisticsText(language, 'unit')}</Text>
        </Text>
        <Text style={[styles.cardName, { color: theme.colors.onSurfaceVariant }]} testID={`task-statistics-card-${index}-name`}>
          {businessTypeName(language, card.name, card.name)}
        </Text>
        {chart(period, card.labels, card.values, `task-statistics-card-${index}-chart`)}
      </Card.Content>
    </Card>
  );
}

/**
 * Serves both tab bars. With `grow` the period tabs share the row's width equally; without it a
 * business tab is as wide as its label and the bar scrolls sideways. The bottom border is present
 * in both states and just turns transparent when unselected, so selecting a tab does not shift the
 * layout.
 */
function TabButton({ label, selected, testID, onPress, grow }: { label: string; selected: boolean; testID: string; onPress: () => void; grow?: boolean }): ReactNode {
  const theme = useTheme();
  return (
    <Pressable
      {...tabProps(selected)}
      testID={testID}
      onPress={onPress}
      style={[styles.tab, grow ? styles.fill : null, { borderBottomColor: selected ? theme.colors.primary : 'transparent' }]}
    >
      <Text style={{ color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant, fontWeight: selected ? '600' : '400' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * `fill` does two jobs, stretching the scrolling body and the growing tabs, so a change to it
 * affects both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  periodBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.md2, paddingVertical: SPACING.sm2, borderBottomWidth: 2 },
  body: { padding: SPACING.lg, paddingBottom: SPACING.xxl, gap: SPACING.sm },
  range: { fontSize: FONT_SIZES.sm },
  total: { fontSize: FONT_SIZES.display_lg, fontWeight: 'bold' },
  totalUnit: { fontSize: FONT_SIZES.xl },
  businessBar: { alignItems: 'center', justifyContent: 'flex-start' },
  card: { marginTop: SPACING.sm },
  cardTotal: { fontSize: FONT_SIZES.display, fontWeight: 'bold' },
  cardUnit: { fontSize: FONT_SIZES.md },
  cardName: { fontSize: FONT_SIZES.sm, marginBottom: SPACING.sm },
});
