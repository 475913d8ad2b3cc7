// The robot's latest environment readings in a floating card over the remote-control page:
// temperature and humidity in the first row, PM2.5, CO₂ and CO in the second, each value
// rolling to its new reading, with the cloud's judgement of the reading as its level.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { NUMBER_FONT_FAMILY, READING_ABNORMAL, READING_NORMAL, WHITE, blackAt, withAlpha } from '../app/theme';
import { DraggableFloatingPanel } from '../app/views/draggableFloatingPanel';
import { SlidingValueText } from '../app/views/slidingValueText';
import type { RobotEnvironmentMetric, RobotPoiEnvironment } from '../models/robotModels';
import { spaceText, type SpaceTextKey } from './texts';

/** The sensor's mark for a missing reading. */
export const MISSING_READING = -9999;

/** Two decimals, with a trailing ".00" cut, else one trailing "0" cut. */
export function formatMetricValue(value: number): string {
  const text = value.toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

export interface ReadingItem {
  readonly key: SpaceTextKey;
  readonly unit: string;
  readonly value: string;
  /** true normal, false abnormal, none without a reading. */
  readonly ok: boolean | undefined;
}

const ROWS: readonly (readonly { key: SpaceTextKey; eventType: number; unit: string }[])[] = [
  [
    { key: 'temperature', eventType: 10, unit: '℃' },
    { key: 'humidity', eventType: 11, unit: '%' },
  ],
  [
    { key: 'pm25', eventType: 14, unit: '' },
    { key: 'co2', eventType: 13, unit: '' },
    { key: 'co', eventType: 12, unit: '' },
  ],
];

function itemOf(metrics: readonly RobotEnvironmentMetric[], key: SpaceTextKey, eventType: number, unit: string): ReadingItem {
  const metric = metrics.find((m) => m.eventType === eventType);
  const value = metric?.value;
  if (metric === undefined || value === undefined || value === null || !Number.isFinite(value) || value === MISSING_READING) {
    return { key, unit, value: '--', ok: undefined };
  }
  return { key, unit: unit === '' ? metric.unit : unit, value: formatMetricValue(value), ok: metric.isOk };
}

/** The two rows of readings of an environment sample. */
export function readingRows(environment: RobotPoiEnvironment): ReadingItem[][] {
  return ROWS.map((row) => row.map(({ key, eventType, unit }) => itemOf(environment.metrics, key, eventType, unit)));
}

export function EnvironmentReadingsPanel({ environment }: { environment: RobotPoiEnvironment | undefined }): ReactNode {
  if (environment === undefined || environment.metrics.length === 0) return <View testID="environment-readings-empty" style={styles.empty} />;
  return (
    <DraggableFloatingPanel testID="environment-readings-panel">
      <View style={styles.card}>
        {readingRows(environment).map((row, i) => (
          <View key={i} style={[styles.row, i > 0 && styles.rowGap]}>
            {row.map((item) => (
              <Reading key={item.key} item={item} />
            ))}
          </View>
        ))}
      </View>
    </DraggableFloatingPanel>
  );
}

function Reading({ item }: { item: ReadingItem }): ReactNode {
  const language = useUiLanguage();
  const colour = item.ok === false ? READING_ABNORMAL : READING_NORMAL;
  return (
    <View testID={`reading-${item.key}`} style={styles.item}>
      <Text style={styles.title}>{spaceText(language, item.key)}</Text>
      <View style={styles.valueRow}>
        <SlidingValueText testID={`reading-${item.key}-value`} value={item.value} style={[styles.value, { color: colour }]} />
        {item.value === '--' || item.unit === '' ? null : <Text style={[styles.unit, { color: colour }]}>{item.unit}</Text>}
      </View>
      {item.ok === undefined ? null : (
        <Text style={[styles.level, { color: colour }]}>{spaceText(language, item.ok ? 'levelNormal' : 'levelAbnormal')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  card: { backgroundColor: blackAt(0.55), borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', gap: 14 },
  rowGap: { marginTop: 8 },
  item: { alignItems: 'center', minWidth: 44 },
  title: { color: withAlpha(WHITE, 0.8), fontSize: 10 },
  value: {
    fontSize: 12,
    fontWeight: '600',
    fontFamily: NUMBER_FONT_FAMILY,
    textShadowColor: blackAt(0.8),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  unit: { fontSize: 9, marginLeft: 1 },
  level: { fontSize: 9, marginTop: 1 },
});
