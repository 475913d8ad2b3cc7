// The robot's latest environment readings in a floating strip over the remote-control page:
// temperature, humidity and PM2.5 in the first row, CO₂ and CO in the second, right-aligned,
// each value rolling to its new reading and followed by its grade as a small chip. Every
// text carries a dark shadow; under the texts the strip lays a dark backing, because a
// shadow alone does not make a light text readable over a light map or a bright picture.
// Each colour is drawn as light as it must be to read on that backing (see readingInks).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUiLanguage, type AppLocalizations, type UiLanguage } from '../app/l10n/appLocalizations';
import { blackAt, FONT_SIZES, legibleInk, NUMBER_FONT_FAMILY, RADII, READING_ACCENT_CO, READING_ACCENT_CO2, READING_ACCENT_HUMIDITY, READING_ACCENT_PM25, READING_ACCENT_TEMPERATURE, SPACING, WHITE, withAlpha } from '../app/theme';
import { DraggableFloatingPanel } from '../app/views/draggableFloatingPanel';
import { SlidingValueText } from '../app/views/slidingValueText';
import type { RobotEnvironmentMetric, RobotPoiEnvironment } from '../models/robotModels';
import { gradeCo, gradeHumidity, gradePm25, gradeTemperature, gradeText, gradeVentilation, readingText, type EnvironmentGrade } from './environmentGrades';
import { spaceText, type SpaceTextKey } from './texts';

export { formatMetricValue, MISSING_READING } from './metricValues';

/** One reading run of the strip. */
export interface ReadingItem {
  readonly key: SpaceTextKey;
  readonly accent: string;
  readonly unit: string;
  readonly value: string;
  /** The grade's short label (else its label) and colour; none without a grade. */
  readonly grade: { readonly text: string; readonly color: string } | undefined;
}

type Language = AppLocalizations | UiLanguage;
type Grader = (language: Language, metric: RobotEnvironmentMetric | undefined) => EnvironmentGrade | undefined;

const READINGS: readonly { key: SpaceTextKey; eventType: number; accent: string; unit: string; grade: Grader }[] = [
  { key: 'temperature', eventType: 10, accent: READING_ACCENT_TEMPERATURE, unit: '℃', grade: (l, m) => gradeTemperature(l, m?.value) },
  { key: 'humidity', eventType: 11, accent: READING_ACCENT_HUMIDITY, unit: '%', grade: (l, m) => gradeHumidity(l, m?.value) },
  { key: 'pm25', eventType: 14, accent: READING_ACCENT_PM25, unit: '', grade: (l, m) => gradePm25(l, m?.value, m?.unit) },
  { key: 'co2', eventType: 13, accent: READING_ACCENT_CO2, unit: '', grade: (l, m) => gradeVentilation(l, m?.value) },
  { key: 'co', eventType: 12, accent: READING_ACCENT_CO, unit: '', grade: (l, m) => gradeCo(l, m?.value, m?.unit) },
];

/** The strip's two rows: the metrics indexed by type (a later one of a type replaces an earlier one). */
export function readingRows(environment: RobotPoiEnvironment, language: Language): ReadingItem[][] {
  const byType = new Map<number, RobotEnvironmentMetric>();
  for (const metric of environment.metrics) byType.set(metric.eventType, metric);
  const items = READINGS.map(({ key, eventType, accent, unit, grade }): ReadingItem => {
    const metric = byType.get(eventType);
    const g = metric === undefined ? undefined : grade(language, metric);
    return {
      key,
      accent,
      unit: metric === undefined ? unit : (metric.unit ?? ''),
      value: readingText(metric?.value),
      grade: g === undefined ? undefined : { text: gradeText(g), color: g.color },
    };
  });
  return [items.slice(0, 3), items.slice(3)];
}

export interface EnvironmentReadingsPanelProps {
  environment: RobotPoiEnvironment | undefined;
  /** The poller hides the strip once the robot has no readings to show. */
  visible?: boolean;
  /** Where the strip starts until it is dragged; its usual place near the top when not given. */
  startTop?: number;
}

/** The strip's backing: dark enough under its texts whatever lies below it. */
export const READINGS_BACKING = blackAt(0.72);
/** Small texts read at 4.5:1 (the values, titles, units and chips are all below 18). */
const SMALL_TEXT = 4.5;

/** The inks of one reading over the backing, laid over the lightest ground (white): the worst case. */
export function readingInks(item: ReadingItem): { title: string; value: string; unit: string; grade: string | undefined } {
  const ink = (color: string, ...over: string[]) => legibleInk(color, SMALL_TEXT, WHITE, READINGS_BACKING, ...over);
  return {
    title: ink(withAlpha(WHITE, 0.72)),
    value: ink(item.accent),
    unit: ink(withAlpha(item.accent, 0.85)),
    grade: item.grade === undefined ? undefined : ink(item.grade.color, withAlpha(item.grade.color, 0.18)),
  };
}

export function EnvironmentReadingsPanel({ environment, visible = true, startTop }: EnvironmentReadingsPanelProps): ReactNode {
  const language = useUiLanguage();
  if (!visible || environment === undefined || environment.metrics.length === 0) {
    return <View testID="environment-readings-empty" style={styles.empty} />;
  }
  return (
    <DraggableFloatingPanel testID="environment-readings-panel" startTop={startTop}>
      <View style={styles.strip}>
        {readingRows(environment, language).map((row, i) => (
          <View key={i} style={[styles.row, i > 0 && styles.rowGap]}>
            {row.map((item) => (
              <ReadingRun key={item.key} item={item} />
            ))}
          </View>
        ))}
      </View>
    </DraggableFloatingPanel>
  );
}

function ReadingRun({ item }: { item: ReadingItem }): ReactNode {
  const language = useUiLanguage();
  const inks = readingInks(item);
  return (
    <View testID={`reading-${item.key}`} style={styles.run}>
      <Text style={[styles.shadow, styles.title, { color: inks.title }]}>{spaceText(language, item.key)}</Text>
      <SlidingValueText testID={`reading-${item.key}-value`} value={item.value} style={[styles.shadow, styles.value, { color: inks.value }]} />
      {item.unit === '' ? null : <Text style={[styles.shadow, styles.unit, { color: inks.unit }]}>{item.unit}</Text>}
      {item.grade === undefined || item.grade.text === '' ? null : (
        <View
          testID={`reading-${item.key}-grade`}
          style={[styles.chip, { backgroundColor: withAlpha(item.grade.color, 0.18), borderColor: withAlpha(item.grade.color, 0.45) }]}
        >
          <Text style={[styles.shadow, styles.chipText, { color: inks.grade }]}>{item.grade.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: { alignItems: 'flex-end', paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs2, borderRadius: RADII.sm2, backgroundColor: READINGS_BACKING },
  // A screen too narrow for a row (a window held upright) wraps it rather than cutting it off.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: SPACING.md, rowGap: SPACING.xs },
  rowGap: { marginTop: SPACING.xs },
  run: { flexDirection: 'row', alignItems: 'center' },
  shadow: { textShadowColor: blackAt(0.87), textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 },
  title: { fontSize: FONT_SIZES.xs, marginRight: SPACING.xxs1 },
  value: { fontSize: FONT_SIZES.sm1, fontWeight: '700', fontFamily: NUMBER_FONT_FAMILY },
  unit: { fontSize: FONT_SIZES.xxs, marginLeft: 1 },
  chip: { marginLeft: SPACING.xs, borderWidth: 0.8, borderRadius: RADII.xs1, paddingHorizontal: SPACING.xxs1 },
  chipText: { fontSize: FONT_SIZES.xxxs1, fontWeight: '700' },
});
