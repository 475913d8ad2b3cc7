// The delivery tab: four KPI cards, the GMV card when there is GMV, and seven sections.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ANALYSIS_CHART_COLORS as C, SPACING } from '../../app/theme';
import { LabeledBarChart } from '../statistics/barCharts';
import { TrendLineChart } from '../statistics/trendLineChart';
import { useAnalysisText } from '../texts';
import { formatAnalysisMoney, formatAnalysisNumber } from './analysisFormats';
import { CabinetRobotGlyph, RankBars, ShareDonut } from './insightCards';
import { roundTo, type DeliveryAnalysisModel } from './insightModels';
import { KpiCardList, KpiCardOf, type KpiSpec } from './kpiCards';
import { anyAbove0, InsightRowsView, sectionRows, type InsightRow, type SectionSpec } from './insightRows';


/** Which of the seven sections show their content rather than the no-data text. */
export function deliverySectionData(m: DeliveryAnalysisModel): boolean[] {
  // The line charts draw over these labels, so without them the trend, review and duration
  // sections count as empty even if their values are filled.
  const labels = m.labels.length > 0;
  // The order must match `sections` in `useDeliveryRows`, where entries are read by position: 5 is
  // the floor ranking and 6 the robot ranking. Inserting a section means changing both lists and
  // those indexes.
  return [
    labels,
    anyAbove0(m.businessTypeShares),
    labels && m.positiveRateTrend.length > 0,
    anyAbove0(m.hourly),
    labels && (m.minDurationTrend.length > 0 || m.avgDurationTrend.length > 0 || m.maxDurationTrend.length > 0),
    anyAbove0(m.floorRanking),
    anyAbove0(m.unitRanking),
  ];
}

/**
 * An entry supplies either `figure`, which returns finished text, or `rate`, which returns a bare
 * number along with the decimals to show. The cards appear in this order.
 */
const DELIVERY_KPIS: readonly KpiSpec<DeliveryAnalysisModel>[] = [
  {
    key: 'count',
    label: 'dKpiCount',
    figure: (m) => formatAnalysisNumber(m.totalDeliveries),
    unit: 'dKpiCountUnit',
    help: 'dKpiCountHelp',
    icon: { picture: <CabinetRobotGlyph />, testID: 'analysis-delivery-kpi-count-icon' },
    testID: 'analysis-delivery-kpi-count',
  },
  {
    key: 'completion',
    label: 'dKpiCompletion',
    // Shown with two decimals, while the success rate of the guide tab uses one.
    rate: (m) => m.completionRate.value,
    decimals: 2,
    icon: 'lightning-bolt',
    colour: C.yellow,
    help: 'dKpiCompletionHelp',
    testID: 'analysis-delivery-kpi-completion',
  },
  {
    key: 'users',
    label: 'dKpiUsers',
    figure: (m) => formatAnalysisNumber(m.activeUsers),
    unit: 'dKpiUsersUnit',
    help: 'dKpiUsersHelp',
    icon: { name: 'account-group', colour: C.teal },
    testID: 'analysis-delivery-kpi-users',
  },
  {
    key: 'hours',
    label: 'dKpiHours',
    figure: (m) => formatAnalysisNumber(m.savedHours),
    unit: 'unitHours',
    help: 'dKpiHoursHelp',
    icon: { name: 'timer-outline', colour: C.blue },
    testID: 'analysis-delivery-kpi-saved-hours',
  },
];

/**
 * Kept out of `DELIVERY_KPIS` because it is shown conditionally and takes a row of its own, not
 * half of a pair.
 */
const GMV_KPI: KpiSpec<DeliveryAnalysisModel> = {
  key: 'gmv',
  label: 'dKpiGmv',
  figure: (m) => formatAnalysisMoney(m.gmvYuan),
  unit: { literal: '' },
  help: 'dKpiGmvHelp',
  icon: { name: 'cash-multiple', colour: C.amber },
  testID: 'analysis-delivery-kpi-gmv',
};

/** The GMV card shows only when the GMV rounds to a whole number other than 0. */
export const showsGmv = (gmvYuan: number) => roundTo(gmvYuan, 0) !== 0;

/**
 * Calls hooks, so it must run during a component's render and not inside a condition or loop. The
 * rows are built from top to bottom: KPI cards, the optional GMV card, a spacer, then the
 * sections.
 */
export function useDeliveryRows(m: DeliveryAnalysisModel): InsightRow[] {
  const text = useAnalysisText();
  const theme = useTheme();
  // Used twice below: for the heights of the two rankings and for `sectionRows`, so both go by the
  // same flags.
  const data = deliverySectionData(m);
  const rows: InsightRow[] = [
    {
      key: 'kpi',
      element: (
        <KpiCardList cards={DELIVERY_KPIS} model={m} />
      ),
    },
  ];
  // Pushed before the spacer, so the gap above the sections is there with or without this card. A
  // GMV of 0.4 rounds to 0 and adds no row; 0.6 rounds to 1 and adds one.
  if (showsGmv(m.gmvYuan)) {
    rows.push({
      key: 'gmv',
      element: (
        <View style={{ marginBottom: SPACING.sm }}>
          <KpiCardOf spec={GMV_KPI} model={m} />
        </View>
      ),
    });
  }
  rows.push({ key: 'space', element: <View style={{ height: 8 }} /> });
  // The number in the middle of the ring: shares of 30 and 12 give 42. Starting from 0 keeps the
  // sum valid for an empty list.
  const mixTotal = m.businessTypeShares.reduce((a, i) => a + i.value, 0);
  // Each entry holds a title, a content height and the content. Charts get a fixed 240, while the
  // two rankings get no height when they have data, so they can grow with their rows, and 120 when
  // they don't. The elements are created whatever the flags say. The review chart has its top
  // fixed at 100, so its scale does not follow the highest value.
  const sections: SectionSpec[] = [
    [
      text('dTrend'),
      240,
      <TrendLineChart
        title={text('dTrend')}
        testID="analysis-delivery-trend"
        labels={m.labels}
        series={[{ key: 'delivery', label: text('dKpiCount'), colour: C.blue, values: m.deliveryTrend }]}
      />,
    ],
    [
      text('dMix'),
      240,
      <ShareDonut
        title={text('dMix')}
        testID="analysis-delivery-mix"
        items={m.businessTypeShares.map((i) => ({ label: i.label === '' ? text('dUnknownType') : i.label, value: i.value }))}
        centre={`${formatAnalysisNumber(mixTotal)}\n${text('dMixTotal')}`}
      />,
    ],
    [
      text('dReview'),
      240,
      <TrendLineChart
        title={text('dReview')}
        testID="analysis-delivery-review"
        labels={m.labels}
        fixedTop={100}
        series={[{ key: 'review', label: text('dReview'), colour: C.violet, values: m.positiveRateTrend }]}
      />,
    ],
    [text('dHourly'), 240, <LabeledBarChart title={text('dHourly')} testID="analysis-delivery-hourly" items={m.hourly} colour={C.blue} />],
    [
      text('dDuration'),
      240,
      <TrendLineChart
        title={text('dDuration')}
        testID="analysis-delivery-duration"
        labels={m.labels}
        series={[
          { key: 'min', label: text('dFastest'), colour: C.teal, values: m.minDurationTrend },
          { key: 'avg', label: text('dAverage'), colour: C.blue, values: m.avgDurationTrend },
          { key: 'max', label: text('dSlowest'), colour: C.amber, values: m.maxDurationTrend },
        ]}
      />,
    ],
    [text('dFloors'), data[5] ? undefined : 120, <RankBars items={m.floorRanking} colour={theme.colors.primary} />],
    [
      text('dRobots'),
      data[6] ? undefined : 120,
      <RankBars items={m.unitRanking} footnote={`${text('dRobotsAverage')}${formatAnalysisNumber(m.averagePerRobot)}`} />,
    ],
  ];
  // Sections and flags are paired by position, so both lists must have the same length and order.
  rows.push(...sectionRows('delivery', sections, data));
  return rows;
}

/**
 * Calling the row hook straight from the render is what lets it use the theme and the texts.
 */
export function DeliveryAnalysisView({ model }: { model: DeliveryAnalysisModel }): ReactNode {
  return <InsightRowsView rows={useDeliveryRows(model)} />;
}
