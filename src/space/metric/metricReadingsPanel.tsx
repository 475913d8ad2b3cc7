// The five latest readings of the environment check as softly breathing tiles: temperature
// over the full width, then humidity and PM2.5, then CO2 and CO. The tiles share one 7.2 s
// loop that runs on the UI thread; with reduce motion on the loop is reset to 0 and stopped,
// and a new value replaces the old one without sliding.
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAnimation, type AnimationKit } from '../../app/motion';
import { READING_ACCENT_CO, READING_ACCENT_CO2, READING_ACCENT_HUMIDITY, READING_ACCENT_PM25, READING_ACCENT_TEMPERATURE, SPACING } from '../../app/theme';
import { AIR_QUALITY_LOOP_MS, AIR_QUALITY_WAVES, AirQualityTile, type TileWave } from '../../app/views/airQualityTile';
import { useReduceMotion } from '../../app/views/reduceMotion';
import { readingTextFromString } from '../environmentGrades';
import { useSpaceTexts, type SpaceTextKey } from '../texts';

/** Five values and five units, in the order temperature, humidity, PM2.5, CO2, CO; any may be absent. */
export interface MetricReadingsPanelProps {
  values: readonly (string | undefined)[];
  units: readonly (string | undefined)[];
}

const TILES: readonly { title: SpaceTextKey | string; accent: string; wave: TileWave; testID: string }[] = [
  { title: 'temperature', accent: READING_ACCENT_TEMPERATURE, wave: AIR_QUALITY_WAVES.temperature, testID: 'metric-tile-temperature' },
  { title: 'humidity', accent: READING_ACCENT_HUMIDITY, wave: AIR_QUALITY_WAVES.humidity, testID: 'metric-tile-humidity' },
  { title: 'PM2.5', accent: READING_ACCENT_PM25, wave: AIR_QUALITY_WAVES.pm25, testID: 'metric-tile-pm25' },
  { title: 'CO2', accent: READING_ACCENT_CO2, wave: AIR_QUALITY_WAVES.co2, testID: 'metric-tile-co2' },
  { title: 'CO', accent: READING_ACCENT_CO, wave: AIR_QUALITY_WAVES.co, testID: 'metric-tile-co' },
];

/** The ten texts as the tiles show them: values through the reading rule, units trimmed. */
export function metricTileTexts(props: MetricReadingsPanelProps): { value: string; unit: string }[] {
  return TILES.map((_, i) => ({ value: readingTextFromString(props.values[i]), unit: (props.units[i] ?? '').trim() }));
}

function buildPanel(kit: AnimationKit) {
  const { useSharedValue, withRepeat, withTiming, Easing } = kit;
  return function MetricReadingsPanelView(props: MetricReadingsPanelProps): ReactNode {
    const t = useSpaceTexts();
    const reduceMotion = useReduceMotion();
    const loop = useSharedValue(0);
    useEffect(() => {
      if (reduceMotion) {
        // Assigning a value stops the running loop.
        loop.value = 0;
        return;
      }
      loop.value = 0;
      loop.value = withRepeat(withTiming(1, { duration: AIR_QUALITY_LOOP_MS, easing: Easing.linear }), -1, false);
    }, [reduceMotion, loop]);
    const texts = metricTileTexts(props);
    const tile = (i: number) => {
      const spec = TILES[i]!;
      const title = spec.title === 'temperature' || spec.title === 'humidity' ? t(spec.title) : spec.title;
      return (
        <AirQualityTile
          title={title}
          value={texts[i]!.value}
          unit={texts[i]!.unit}
          accent={spec.accent}
          large={i === 0}
          animation={loop}
          wave={spec.wave}
          still={reduceMotion}
          testID={spec.testID}
        />
      );
    };
    return (
      <View style={styles.panel} testID="metric-readings-panel">
        {tile(0)}
        <View style={styles.row}>
          <View style={styles.cell}>{tile(1)}</View>
          <View style={styles.cell}>{tile(2)}</View>
        </View>
        <View style={styles.row}>
          <View style={styles.cell}>{tile(3)}</View>
          <View style={styles.cell}>{tile(4)}</View>
        </View>
      </View>
    );
  };
}

const sameTexts = (a: MetricReadingsPanelProps, b: MetricReadingsPanelProps) =>
  a.values.every((v, i) => v === b.values[i]) && a.units.every((u, i) => u === b.units[i]) && a.values.length === b.values.length && a.units.length === b.units.length;

/** Redrawn only when a text changes; the loop itself runs without redraws. */
export const MetricReadingsPanel = memo(withAnimation<MetricReadingsPanelProps>(buildPanel), sameTexts);

const styles = StyleSheet.create({
  panel: { gap: SPACING.sm2 },
  row: { flexDirection: 'row', gap: SPACING.sm2 },
  cell: { flex: 1 },
});
