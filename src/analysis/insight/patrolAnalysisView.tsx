// The patrol tab: four KPI cards, the robots card and ten sections.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ANALYSIS_CHART_COLORS as C, SPACING } from '../../app/theme';
import { buildSecurityRobotIllustration } from '../../robots';
import { LabeledBarChart } from '../statistics/barCharts';
import { TrendLineChart } from '../statistics/trendLineChart';
import { ANALYSIS_TEXTS, useAnalysisText, type AnalysisTextKey } from '../texts';
import { formatAnalysisNumber, formatDecimalText } from './analysisFormats';
import { RankBars, ShareDonut } from './insightCards';
import { roundTo, type AlarmShare, type ChartItem, type PatrolAnalysisModel } from './insightModels';
import { KpiCardList, KpiCardOf, type KpiSpec } from './kpiCards';
import { anyAbove0, InsightRowsView, sectionRows, type InsightRow, type SectionSpec } from './insightRows';

/**
 * Looks up a text in the current language. It shares its name with Paper's Text component, which
 * works because TypeScript keeps types and values apart: `text: Text` is this type and `<Text>`
 * the component.
 */
type Text = (key: AnalysisTextKey) => string;


/** Which of the ten sections show their content; 4 and 9 always do. */
export function patrolSectionData(m: PatrolAnalysisModel): boolean[] {
  // The trend charts plot against the labels and draw nothing without them, so one flag serves
  // sections 1, 2, 3 and 8.
  const labels = m.labels.length > 0;
  return [
    labels,
    labels,
    labels,
    true,
    anyAbove0(m.floorRanking),
    m.totalAlarms > 0 || anyAbove0(m.alarmShares),
    anyAbove0(m.pointRanking),
    labels,
    true,
    m.inspectionGroups.length > 0,
  ];
}

/**
 * Turns a key from the data into a text key and checks that it exists before the cast. 'fire'
 * becomes 'alarm_fire' and is translated; 'FIRE' becomes 'alarm_FIRE', has no entry and is shown
 * as it came. The own-property check keeps inherited object members from counting as texts.
 */
function byKey(prefix: 'alarm_' | 'cat_', key: string, text: Text): string {
  const k = `${prefix}${key}`;
  return Object.prototype.hasOwnProperty.call(ANALYSIS_TEXTS, k) ? text(k as AnalysisTextKey) : key;
}

/** The alarm name of an exact key; other keys unchanged. */
export const alarmName = (key: string, text: Text) => byKey('alarm_', key, text);
/** The inspection category name of an exact key; other keys unchanged. */
export const categoryName = (key: string, text: Text) => byKey('cat_', key, text);

/** A share's colour from its text: the first "#" removed, six hex digits, else teal. */
export function shareColour(colour: string): string {
  // With a string pattern, replace removes one match only, so '##22c7b8' keeps a "#" and fails the
  // test below.
  const rest = colour.replace('#', '');
  // The pattern is anchored at both ends, so five or seven digits fail too. 'ee6670' gives
  // '#EE6670'.
  return /^[0-9a-fA-F]{6}$/.test(rest) ? `#${rest.toUpperCase()}` : C.teal;
}

/** A count in a face or detail row: ".0" kept, then the unit. */
export const countText = (value: number, text: Text) => `${formatDecimalText(value)} ${text('unitTimes')}`;

/**
 * List order is screen order, two cards per row. An entry with `rate` is drawn as a rate card and
 * one with `figure` as a number card, so an entry needs one or the other.
 */
const PATROL_KPIS: readonly KpiSpec<PatrolAnalysisModel>[] = [
  {
    key: 'completion',
    label: 'pKpiCompletion',
    // Rates are percentages and not fractions: 90 fills 0.9 of the bar.
    rate: (m) => m.completionRate.value,
    decimals: 1,
    icon: 'clipboard-check-outline',
    colour: C.yellow,
    help: 'pKpiCompletionHelp',
    testID: 'analysis-patrol-kpi-completion',
  },
  {
    key: 'coverage',
    label: 'pKpiCoverage',
    rate: (m) => m.pointCoverageRate.value,
    decimals: 1,
    icon: 'radar',
    colour: C.blue,
    help: 'pKpiCoverageHelp',
  },
  {
    key: 'floors',
    label: 'pKpiFloors',
    figure: (m) => formatAnalysisNumber(m.floorsCovered),
    unit: 'pKpiFloorsUnit',
    help: 'pKpiFloorsHelp',
    icon: { name: 'office-building', colour: C.green },
  },
  {
    key: 'manual',
    label: 'pKpiManual',
    figure: (m) => formatAnalysisNumber(m.manualEquivalentHours),
    unit: { literal: 'h' },
    help: 'pKpiManualHelp',
    icon: { name: 'clock-outline', colour: C.violet },
  },
];

/**
 * Kept apart from the list above because it gets a row of its own. The illustration is built once,
 * when the module loads, and reused by each render.
 */
const ROBOTS_KPI: KpiSpec<PatrolAnalysisModel> = {
  key: 'robots',
  label: 'pKpiRobots',
  // Rounded to a whole number before it becomes text, so a count of 0 reads "0" and not "0.0".
  figure: (m) => String(roundTo(m.robotCount, 0)),
  unit: 'pKpiRobotsUnit',
  icon: { picture: buildSecurityRobotIllustration(), testID: 'analysis-patrol-kpi-robots-icon' },
  testID: 'analysis-patrol-kpi-robots',
};

/**
 * The row names in the order of the model's faceLists. Rows and entries are paired by position, so
 * changing one order without the other puts counts under the wrong name.
 */
const FACE_ROWS: readonly AnalysisTextKey[] = ['pFaceBlacklist', 'pFaceStranger', 'pFaceWhitelist'];

/**
 * Draws all three rows whatever the model holds, and ignores the entries' own labels. With two
 * entries the third row reads faces[2], finds nothing and shows 0.0 with the unit.
 */
function FaceRows({ faces }: { faces: readonly ChartItem[] }): ReactNode {
  const text = useAnalysisText();
  return (
    <View>
      {FACE_ROWS.map((key, i) => (
        <View key={key} style={styles.row} testID={`analysis-patrol-face-${i}`}>
          <Text style={styles.fill}>{text(key)}</Text>
          <Text>{countText(faces[i]?.value ?? 0, text)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A group's key is an alarm key and its items' labels are category keys, hence the two name
 * functions. Items are keyed by index because nothing here ensures that labels differ within a
 * group.
 */
function DetailGroups({ groups }: { groups: PatrolAnalysisModel['inspectionGroups'] }): ReactNode {
  const text = useAnalysisText();
  return (
    <View>
      {groups.map((g) => (
        <View key={g.key} style={styles.group}>
          <Text variant="titleSmall" style={styles.groupTitle}>
            {alarmName(g.key, text)}
          </Text>
          {g.items.map((item, i) => (
            <View key={i} style={styles.detail}>
              <Text style={styles.fill} numberOfLines={1} ellipsizeMode="tail">
                {categoryName(item.label, text)}
              </Text>
              <Text>{countText(item.value, text)}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A hook, since it reads the texts through useAnalysisText, so it must be called unconditionally
 * while a component renders. The rows come out in screen order: cards, robots, a gap, then the
 * sections.
 */
export function usePatrolRows(m: PatrolAnalysisModel): InsightRow[] {
  const text = useAnalysisText();
  const data = patrolSectionData(m);
  const shares: readonly AlarmShare[] = m.alarmShares;
  // The order must match patrolSectionData, because flags and test IDs go by position: data[4]
  // belongs to the fifth section. Charts have a fixed height of 240. Lists grow with their content
  // and take 120 when only the no-data text is shown. The ring's items and palette are both mapped
  // from `shares`, so each colour stays with its share; filtering one alone would shift them.
  const sections: SectionSpec[] = [
    [text('pTaskTrend'), 240, <TrendLineChart title={text('pTaskTrend')} testID="analysis-patrol-task" labels={m.labels} series={[{ key: 'task', label: text('pTaskTrend'), colour: C.teal, values: m.taskTrend }]} />],
    [text('pFloorTrend'), 240, <TrendLineChart title={text('pFloorTrend')} testID="analysis-patrol-floor" labels={m.labels} series={[{ key: 'floor', label: text('pFloorTrend'), colour: C.teal, values: m.floorTrend }]} />],
    [text('pPoiTrend'), 240, <TrendLineChart title={text('pPoiTrend')} testID="analysis-patrol-poi" labels={m.labels} series={[{ key: 'poi', label: text('pPoiTrend'), colour: C.blue, values: m.pointTrend }]} />],
    [text('pHourly'), 240, <LabeledBarChart title={text('pHourly')} testID="analysis-patrol-hourly" items={m.hourBuckets} colour={C.teal} />],
    [text('pFloors'), data[4] ? undefined : 120, <RankBars items={m.floorRanking} />],
    [
      text('pAlarmMix'),
      240,
      <ShareDonut
        title={text('pAlarmMix')}
        testID="analysis-patrol-alarm-ring"
        items={shares.map((s) => ({ label: alarmName(s.key, text), value: s.value }))}
        palette={shares.map((s) => shareColour(s.colour))}
        centre={`${formatAnalysisNumber(m.totalAlarms)}\n${text('pAlarmTotal')}`}
      />,
    ],
    [text('pAlarmPois'), data[6] ? undefined : 120, <RankBars items={m.pointRanking} colour={C.red} />],
    [
      text('pAlarmTrend'),
      240,
      <TrendLineChart
        title={text('pAlarmTrend')}
        testID="analysis-patrol-alarm-trend"
        labels={m.labels}
        series={[
          { key: 'fire', label: alarmName('fire', text), colour: C.red, values: m.inspectionTrends.fire },
          { key: 'person', label: alarmName('person', text), colour: C.blue, values: m.inspectionTrends.person },
          { key: 'env', label: alarmName('env', text), colour: C.teal, values: m.inspectionTrends.env },
        ]}
      />,
    ],
    [text('pFaces'), undefined, <FaceRows faces={m.faceLists} />],
    [text('pDetails'), data[9] ? undefined : 120, <DetailGroups groups={m.inspectionGroups} />],
  ];
  // These keys cannot clash with those of the sections, which are 's1' to 's10'.
  const rows: InsightRow[] = [
    {
      key: 'kpi',
      element: (
        <KpiCardList cards={PATROL_KPIS} model={m} />
      ),
    },
    {
      key: 'robots',
      element: (
        <View style={styles.robots}>
          <KpiCardOf spec={ROBOTS_KPI} model={m} />
        </View>
      ),
    },
    { key: 'space', element: <View style={styles.space} /> },
  ];
  // Pairs each section with its flag by index; a section without a flag would show as having no
  // data.
  rows.push(...sectionRows('patrol', sections, data));
  return rows;
}

/**
 * Draws the whole tab at once, outside a virtualised list, from the same rows that usePatrolRows
 * gives to a list.
 */
export function PatrolAnalysisView({ model }: { model: PatrolAnalysisModel }): ReactNode {
  return <InsightRowsView rows={usePatrolRows(model)} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', marginBottom: SPACING.sm },
  group: { marginBottom: SPACING.md },
  groupTitle: { marginBottom: SPACING.xs2 },
  detail: { flexDirection: 'row', marginBottom: SPACING.xs },
  robots: { marginBottom: SPACING.sm },
  space: { height: 8 },
});
