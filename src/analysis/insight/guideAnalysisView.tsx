// The guide tab: four KPI cards and six sections, the last a row per robot.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ANALYSIS_CHART_COLORS as C, FONT_SIZES, RADII, SPACING } from '../../app/theme';
import { LabeledBarChart } from '../statistics/barCharts';
import { TrendLineChart } from '../statistics/trendLineChart';
import { useAnalysisText, type AnalysisTextKey } from '../texts';
import { formatAnalysisNumber, formatDecimalText, formatOneDecimal } from './analysisFormats';
import { CabinetRobotGlyph, RankBars } from './insightCards';
import type { ChartItem, GuideAnalysisModel, GuideUnitRow } from './insightModels';
import { KpiCardList, type KpiSpec } from './kpiCards';
import { anyAbove0, InsightRowsView, sectionRows, type InsightRow, type SectionSpec } from './insightRows';


/**
 * Turns a guide model into list rows: the KPI cards, a spacer and then the titled sections, which
 * `GuideAnalysisView` hands to the shared row view. The flags computed here say which sections
 * have content, and `useGuideRows` reads them by position, so their order must match its
 * `sections` list. The success trend needs both axis labels and values, the hourly chart and
 * rankings go through `anyAbove0`, and the robot list needs at least one row. Everything is
 * derived from the model on each render, with no state kept.
 */
export function guideSectionData(m: GuideAnalysisModel): boolean[] {
  return [
    m.labels.length > 0,
    m.labels.length > 0 && m.successTrend.length > 0,
    anyAbove0(m.hourBuckets),
    anyAbove0(m.startRanking),
    anyAbove0(m.targetRanking),
    m.unitRows.length > 0,
  ];
}

/** A ranking item as a bar: its label, or the point word and its sid when the point has no name. */
export function guidePointItem(item: ChartItem, pointWord: string): ChartItem {
  // The sid is tested against undefined, not for truthiness, so a sid of 0 still counts. With the
  // word "Point" and sid 7 the bar reads "Point7". The returned item carries only label and value.
  return { label: item.poiSid === undefined ? item.label : `${pointWord}${item.poiSid}`, value: item.value };
}

/** The three cells of a robot row: tasks keep ".0", distance and duration have one decimal. */
export function guideRowCells(row: GuideUnitRow, text: (key: AnalysisTextKey) => string): [string, string][] {
  // The order matters beyond the layout: `RobotRow` numbers the cells by position, so tasks is
  // cell 1, distance cell 2 and duration cell 3 in the testIDs.
  return [
    [text('gCellTasks'), `${formatDecimalText(row.value)} ${text('unitTimes')}`],
    [text('gCellDistance'), `${formatOneDecimal(row.distanceKm)} ${text('unitKm')}`],
    [text('gCellDuration'), `${formatOneDecimal(row.durationHours)} ${text('unitHours')}`],
  ];
}

/**
 * Three entries give finished text through `figure`, and the success entry gives a number through
 * `rate`. Distance and duration use the same one-decimal format as the robot rows, so totals and
 * rows read alike.
 */
const GUIDE_KPIS: readonly KpiSpec<GuideAnalysisModel>[] = [
  {
    key: 'count',
    label: 'gKpiCount',
    figure: (m) => formatAnalysisNumber(m.totalGuides),
    unit: 'unitTimes',
    help: 'gKpiCountHelp',
    icon: { name: 'routes', colour: C.mint },
    testID: 'analysis-guide-kpi-count',
  },
  {
    key: 'success',
    label: 'gKpiSuccess',
    // A percentage, not a fraction: the rate bar treats 100 as full.
    rate: (m) => m.successRate.value,
    decimals: 1,
    icon: 'check-circle-outline',
    colour: C.yellow,
    help: 'gKpiSuccessHelp',
    testID: 'analysis-guide-kpi-success',
  },
  {
    key: 'distance',
    label: 'gKpiDistance',
    figure: (m) => formatOneDecimal(m.distanceKm),
    unit: 'unitKm',
    help: 'gKpiDistanceHelp',
    icon: { picture: <CabinetRobotGlyph />, testID: 'analysis-guide-kpi-distance-icon' },
    testID: 'analysis-guide-kpi-distance',
  },
  {
    key: 'duration',
    label: 'gKpiDuration',
    figure: (m) => formatOneDecimal(m.durationHours),
    unit: 'unitHours',
    help: 'gKpiDurationHelp',
    icon: { name: 'clock-outline', colour: C.cyan },
  },
];

/**
 * A component of its own, so its hooks run once per robot; calling them inside the parent's `map`
 * would tie the number of hooks to the number of rows. `index` serves only to make the testIDs
 * distinct.
 */
function RobotRow({ row, index }: { row: GuideUnitRow; index: number }): ReactNode {
  const text = useAnalysisText();
  const theme = useTheme();
  return (
    <View style={[styles.robot, { borderColor: theme.colors.outlineVariant }]} testID={`analysis-guide-robot-${index}`}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.robotName}>
        {row.name}
      </Text>
      <View style={styles.cells}>
        {guideRowCells(row, text).map(([label, value], k) => (
          <View key={k} style={styles.cell}>
            <Text style={[styles.cellLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
            <Text testID={`analysis-guide-robot-${index}-cell-${k + 1}`}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Calls hooks, so it belongs in a component's render, outside conditions and loops.
 */
export function useGuideRows(m: GuideAnalysisModel): InsightRow[] {
  const text = useAnalysisText();
  // Positions 3, 4 and 5 are read below for the start ranking, the target ranking and the robot
  // list. Moving a section means moving its flag and its index too.
  const data = guideSectionData(m);
  // Looked up once, then used for the unnamed points of both rankings.
  const point = text('gPoint');
  // Each entry is title, content height and content. The charts stay at 240; the rankings and the
  // robot list have no set height when filled, so long lists are not held to a box, and 120 when
  // empty. The success chart is pinned to 0 to 100, so small changes are not stretched over the
  // full height. The target ranking passes no colour and so takes the theme's primary one from
  // `RankBars`.
  const sections: SectionSpec[] = [
    [
      text('gTrend'),
      240,
      <TrendLineChart title={text('gTrend')} testID="analysis-guide-trend" labels={m.labels} series={[{ key: 'count', label: text('gTrend'), colour: C.cyan, values: m.guideTrend }]} />,
    ],
    [
      text('gSuccessTrend'),
      240,
      <TrendLineChart
        title={text('gSuccessTrend')}
        testID="analysis-guide-success"
        labels={m.labels}
        floor={0}
        fixedTop={100}
        series={[{ key: 'rate', label: text('gSuccessTrend'), colour: C.mint, values: m.successTrend }]}
      />,
    ],
    [text('gHourly'), 240, <LabeledBarChart title={text('gHourly')} testID="analysis-guide-hourly" items={m.hourBuckets} colour={C.cyan} />],
    [text('gStarts'), data[3] ? undefined : 120, <RankBars items={m.startRanking.map((i) => guidePointItem(i, point))} colour={C.mint} />],
    [text('gTargets'), data[4] ? undefined : 120, <RankBars items={m.targetRanking.map((i) => guidePointItem(i, point))} />],
    [
      text('gRobots'),
      data[5] ? undefined : 120,
      <View>
        {m.unitRows.map((row, i) => (
          <RobotRow key={i} row={row} index={i} />
        ))}
      </View>,
    ],
  ];
  // No row here is conditional, so the spacer can sit in the first list, unlike in the delivery
  // tab.
  const rows: InsightRow[] = [
    {
      key: 'kpi',
      element: (
        <KpiCardList cards={GUIDE_KPIS} model={m} />
      ),
    },
    { key: 'space', element: <View style={styles.space} /> },
  ];
  // Pairs each section with the flag at the same position.
  rows.push(...sectionRows('guide', sections, data));
  return rows;
}

export function GuideAnalysisView({ model }: { model: GuideAnalysisModel }): ReactNode {
  return <InsightRowsView rows={useGuideRows(model)} />;
}

/**
 * The cells share a row with `flex: 1` each, which gives three columns of equal width however long
 * their texts are, so the columns line up from robot to robot.
 */
const styles = StyleSheet.create({
  space: { height: 8 },
  robot: { borderRadius: RADII.md, borderWidth: 1, padding: SPACING.md, marginBottom: SPACING.sm },
  robotName: { marginBottom: SPACING.sm, fontWeight: '600' },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, gap: SPACING.xxs },
  cellLabel: { fontSize: FONT_SIZES.sm },
});
