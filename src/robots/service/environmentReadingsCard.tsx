// A security robot's last environment sample at its current point: temperature, humidity,
// PM2.5, CO2 and CO with their units, and when the sample was taken.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RobotPoiEnvironment } from '../../models/robotModels';
import { deepEquals } from '../../lib/record';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { formatTimestamp } from '../../app/format';
import { MetricTile } from '../../app/views/metricTile';
import { formatMetricValue, MISSING_READING } from '../../space';
import { robotsText } from '../texts';

export interface Reading {
  readonly value?: number;
  readonly unit?: string;
}

/** The last metric of an event type wins. */
export function readingOf(env: RobotPoiEnvironment | undefined, eventType: number): Reading {
  const metric = [...(env?.metrics ?? [])].reverse().find((m) => m.eventType === eventType);
  return metric === undefined ? {} : { value: metric.value ?? undefined, unit: metric.unit };
}

export function readingValueText(reading: Reading): string {
  const value = reading.value;
  return typeof value !== 'number' || !Number.isFinite(value) || value === MISSING_READING ? '--' : formatMetricValue(value);
}

export function collectedAtText(createdAt: number | undefined): string {
  return createdAt === undefined || !(createdAt >= 1) ? '—' : formatTimestamp(createdAt);
}

const TILES = [
  { type: 10, key: 'temperature', accent: 'rgb(255, 161, 99)' },
  { type: 11, key: 'humidity', accent: 'rgb(77, 231, 239)' },
  { type: 14, key: 'PM2.5', accent: 'rgb(87, 238, 122)' },
  { type: 13, key: 'CO2', accent: 'rgb(179, 167, 255)' },
  { type: 12, key: 'CO', accent: 'rgb(189, 244, 81)' },
] as const;

function EnvironmentReadingsCardView({ env }: { env: RobotPoiEnvironment | undefined }): ReactNode {
  const language = useUiLanguage();
  const tile = (index: number) => {
    const spec = TILES[index]!;
    const reading = readingOf(env, spec.type);
    const title = spec.key === 'temperature' || spec.key === 'humidity' ? robotsText(language, spec.key) : spec.key;
    return (
      <View style={styles.cell}>
        <MetricTile
          title={title}
          value={readingValueText(reading)}
          unit={(reading.unit ?? '').trim()}
          accent={spec.accent}
          large={index === 0}
          testID={`env-tile-${spec.type}`}
        />
      </View>
    );
  };
  return (
    <View style={styles.card} testID="environment-card">
      {tile(0)}
      <View style={styles.row}>
        {tile(1)}
        {tile(2)}
      </View>
      <View style={styles.row}>
        {tile(3)}
        {tile(4)}
      </View>
      <View style={styles.footer}>
        <Text variant="bodySmall" style={styles.muted} testID="environment-collected-at">
          {`${robotsText(language, 'dataCollectedAt')}${collectedAtText(env?.createdAt)}`}
        </Text>
        <Text style={styles.note}>{robotsText(language, 'gradesNote')}</Text>
      </View>
    </View>
  );
}

export const EnvironmentReadingsCard = memo(EnvironmentReadingsCardView, (a, b) => deepEquals(a.env, b.env));

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingBottom: 5, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  footer: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 8, gap: 6, alignItems: 'center' },
  muted: { opacity: 0.42, lineHeight: 16, textAlign: 'center' },
  note: { fontSize: 11, lineHeight: 15, opacity: 0.42, textAlign: 'center' },
});
