// The air-quality card: the time of the last sample and the robots online, a switcher of
// the security robots, one tile with a gauge per reading of the chosen robot, and the
// button that starts a new check on it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { FONT_SIZES, METRIC_ONLINE_GREEN, RADII, READING_ACCENT_CO, READING_ACCENT_CO2, READING_ACCENT_HUMIDITY, READING_ACCENT_PM25, READING_ACCENT_TEMPERATURE, SPACING, withAlpha } from '../../app/theme';
import { RobotPicture } from '../../app/views/robotPicture';
import { formatMetricValue } from '../metricValues';
import { spaceCountTexts, useSpaceTexts, type SpaceTextKey } from '../texts';
import { GaugeBar, SpaceCardHeader, type IconName } from './spaceCards';
import { airTiles, clockText, rangeTexts, type AirTile } from './spaceLayout';
import type { SpaceRobot } from './spaceModels';

/**
 * Width shared by the chip's style and the list's getItemLayout. Both must use the same number,
 * because the list works out scroll offsets from it without measuring the chips.
 */
const CHIP_WIDTH = 250;

/**
 * The card holds no state of its own. The choice of robot lives with the caller, and both
 * callbacks hand back a unitUid instead of changing anything here.
 */
export interface AirQualityCardProps {
  accent: string;
  robots: readonly SpaceRobot[];
  /**
   * May be undefined, for example when no robot is chosen; the card then shows the waiting
   * subtitle and leaves the check button out.
   */
  selectedRobot: SpaceRobot | undefined;
  /**
   * False removes the check button altogether, while an offline robot keeps the button but
   * disables it.
   */
  canOpenTemperatureCheck: boolean;
  onRobotChosen: (unitUid: bigint) => void;
  onCheckAgain: (unitUid: bigint) => void;
}

export function AirQualityCard({ accent, robots, selectedRobot, canOpenTemperatureCheck, onRobotChosen, onCheckAgain }: AirQualityCardProps): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  // Folds a null sample into undefined, so the one check on the next line covers no robot chosen
  // and no sample yet.
  const sample = selectedRobot?.sample ?? undefined;
  // Three cases: without a sample the waiting text, with a createdAt of at least 1 the clock time,
  // otherwise no subtitle. A createdAt of 0 counts as no time, so it is not printed as a clock
  // reading of the epoch.
  const subtitle = sample === undefined ? t('airWaitingSample') : sample.createdAt >= 1 ? spaceCountTexts.lastSample(language, clockText(sample.createdAt)) : undefined;
  // Counts over the whole list, not just the chosen robot: three robots with two online give 2. An
  // empty list and a list with everyone offline both give 0 and so share the waiting text.
  const online = robots.filter((r) => r.isOnline).length;
  const trailing = online < 1 ? t('airWaitingDevices') : spaceCountTexts.robotsOnline(language, online);
  // Runs without a sample too, so airTiles has to accept undefined.
  const tiles = airTiles(sample);
  // The reference note goes with the two kinds whose column ranges tileColumns builds from
  // breakpoints; one such tile is enough to show it.
  const showNote = tiles.some((tile) => tile.kind === 'pm25' || tile.kind === 'co');
  // A single robot gets a plain chip with no onPress and no selected frame, since there is nothing
  // to switch to. Two or more go into a horizontal list, and none leaves the switcher out.
  // getItemLayout counts a chip plus its separator as one step of 250 + 10 = 260, so the chip at
  // index 2 starts at 520. Change the gap or the width in one place only and scrolling lands
  // beside the chips.
  return (
    <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]} testID="air-quality-card">
      <SpaceCardHeader
        icon="air-filter"
        title={t('spaceTabAir')}
        accent={accent}
        subtitle={subtitle}
        trailing={
          <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]} testID="air-online">
            {trailing}
          </Text>
        }
      />
      {robots.length === 1 ? (
        <View style={styles.gap}>
          <SpaceRobotChip robot={robots[0]!} accent={accent} selected={false} />
        </View>
      ) : robots.length > 1 ? (
        <FlatList
          horizontal
          style={styles.gap}
          data={robots}
          keyExtractor={(r) => r.unitUid.toString()}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          windowSize={3}
          getItemLayout={(_d, index) => ({ length: CHIP_WIDTH + 10, offset: (CHIP_WIDTH + 10) * index, index })}
          ItemSeparatorComponent={ChipGap}
          renderItem={({ item }) => (
            <SpaceRobotChip robot={item} accent={accent} selected={item.unitUid === selectedRobot?.unitUid} onPress={() => onRobotChosen(item.unitUid)} />
          )}
          testID="air-robot-chips"
        />
      ) : null}
      {tiles.map((tile) => (
        <ReadingTile key={tile.kind} tile={tile} />
      ))}
      {showNote ? (
        <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]} testID="air-reference-note">
          {t('airReferenceNote')}
        </Text>
      ) : null}
      {canOpenTemperatureCheck && selectedRobot !== undefined ? (
        <Button
          mode="contained"
          icon={({ size, color }) => <MaterialCommunityIcons name="access-point" size={size} color={color} />}
          buttonColor={selectedRobot.isOnline ? accent : undefined}
          disabled={!selectedRobot.isOnline}
          style={styles.check}
          onPress={() => onCheckAgain(selectedRobot.unitUid)}
          testID="air-check-again"
        >
          {selectedRobot.isOnline ? t('airCheckAgain') : t('airRobotOffline')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The width must equal the 10 added in getItemLayout. It is declared at module level so that the
 * list receives the same component type on each render and does not remount its separators.
 */
function ChipGap(): ReactNode {
  return <View style={{ width: 10 }} />;
}

/**
 * Without onPress the chip is a display: the Pressable is disabled and has no ripple. memo
 * compares props by identity, so a chip skips rendering when its robot object, accent, selected
 * flag and onPress are the same as before.
 */
export const SpaceRobotChip = memo(function SpaceRobotChip({
  robot,
  accent,
  selected,
  onPress,
}: {
  robot: SpaceRobot;
  accent: string;
  selected: boolean;
  onPress?: () => void;
}): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  // Falls back from name to unitName to a translated placeholder. With name '' and unitName 'R-2'
  // the title is 'R-2'. The smaller line below has its own test and is dropped when unitName is
  // blank.
  const title = robot.name !== '' ? robot.name : robot.unitName !== '' ? robot.unitName : t('airUnnamedRobot');
  // One colour feeds the dot, the pill text and, at 12 percent opacity, the pill's background, so
  // the three cannot disagree about the status.
  const statusColor = robot.isOnline ? METRIC_ONLINE_GREEN : theme.colors.onSurfaceVariant;
  // React Native counts the border inside a fixed width, so going from 1 to 1.5 does not widen the
  // chip and the list's offsets stay valid.
  const frame = selected ? { borderColor: accent, backgroundColor: withAlpha(accent, 0.08), borderWidth: 1.5 } : { borderColor: theme.colors.outlineVariant, borderWidth: 1 };
  // The chosen chip differs to the eye by its frame alone; accessibilityState passes the same fact
  // to screen readers.
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      android_ripple={onPress === undefined ? undefined : { color: withAlpha(accent, 0.2) }}
      style={[styles.chip, frame, { width: CHIP_WIDTH }]}
      accessibilityState={{ selected }}
      testID={`air-robot-chip-${robot.unitUid.toString()}`}
    >
      <RobotPicture path="assets/images/device-robot_security.png" size={44} style={styles.chipPicture} />
      <View style={styles.chipTexts}>
        <View style={styles.chipTop}>
          <Text style={[styles.bold, styles.flex]} numberOfLines={2}>
            {title}
          </Text>
          <View style={[styles.pill, { backgroundColor: withAlpha(statusColor, 0.12) }]}>
            <View style={[styles.dot, { backgroundColor: statusColor }]} />
            <Text style={[styles.pillText, { color: statusColor }]}>{robot.isOnline ? t('airChipOnline') : t('airChipOffline')}</Text>
          </View>
        </View>
        {robot.unitName.trim() === '' ? null : (
          <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]} numberOfLines={2}>
            {robot.unitName}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

interface TileLook {
  /**
   * A text key, translated when the tile renders. The abbreviation below is a plain string and
   * reads the same in each language.
   */
  title: SpaceTextKey;
  abbreviation: string;
  icon: IconName;
  color: string;
}

/**
 * Keyed by the tile kind, so the compiler rejects a new kind until it has a look here. tileColumns
 * gives no such warning: a new kind would fall through to its last branch.
 */
const TILE_LOOKS: Readonly<Record<AirTile['kind'], TileLook>> = {
  thermal: { title: 'airThermalTile', abbreviation: 'TEMP', icon: 'thermometer', color: READING_ACCENT_TEMPERATURE },
  humidity: { title: 'airHumidityTile', abbreviation: 'RH', icon: 'water-outline', color: READING_ACCENT_HUMIDITY },
  co2: { title: 'airCo2Tile', abbreviation: 'CO2', icon: 'molecule-co2', color: READING_ACCENT_CO2 },
  pm25: { title: 'airPm25Tile', abbreviation: 'PM2.5', icon: 'air-filter', color: READING_ACCENT_PM25 },
  co: { title: 'airCoTile', abbreviation: 'CO', icon: 'cloud-outline', color: READING_ACCENT_CO },
};

/**
 * In this and the lists below, array order is the left-to-right order of the columns under the
 * gauge, from low to high, and each column takes an equal share of the width: five labels give a
 * fifth each.
 */
const THERMAL_LABELS: readonly SpaceTextKey[] = ['tempCold', 'tempCool', 'tempComfort', 'tempWarm', 'tempHot'];
const HUMIDITY_LABELS: readonly SpaceTextKey[] = ['humidDry', 'humidComfortable', 'humidHumid', 'humidVeryHumid'];
/**
 * The CO2 ranges are fixed text. They do not follow tile.breakpoints, so a change of limits has to
 * be made here as well.
 */
const CO2_COLUMNS: readonly (readonly [SpaceTextKey, string])[] = [
  ['vent1', '≤800'],
  ['vent2', '800–1000'],
  ['vent3', '1000–1500'],
  ['vent4', '>1500'],
];
/**
 * Shared by the PM2.5 and CO tiles; the label at index i is paired with the range at index i.
 */
const AIR_LABELS: readonly SpaceTextKey[] = ['air1', 'air2', 'air3', 'air4', 'air5', 'air6'];

/** The columns under a tile's gauge: a label, and a range under it where the tile has ranges. */
function tileColumns(tile: AirTile): readonly (readonly [SpaceTextKey, string | undefined])[] {
  // An undefined second part tells ReadingTile to leave out the range line under the label.
  if (tile.kind === 'thermal') return THERMAL_LABELS.map((k) => [k, undefined] as const);
  if (tile.kind === 'humidity') return HUMIDITY_LABELS.map((k) => [k, undefined] as const);
  if (tile.kind === 'co2') return CO2_COLUMNS;
  // Reached by pm25 and co. Missing breakpoints are treated as an empty list instead of failing.
  const ranges = rangeTexts(tile.breakpoints ?? []);
  // Reading past the end of ranges gives undefined, so a column without a range still shows its
  // label. With four ranges, air1 to air4 would get one and air5 and air6 would stand alone.
  return AIR_LABELS.map((k, i) => [k, ranges[i]] as const);
}

/**
 * memo skips the render while the tile is the same object, so a tile has to be replaced, not
 * changed in place, for a new reading to appear.
 */
export const ReadingTile = memo(function ReadingTile({ tile }: { tile: AirTile }): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  const look = TILE_LOOKS[tile.kind];
  const muted = theme.colors.onSurfaceVariant;
  // The unit is nested inside the value's Text so that the two flow as one line of text. The
  // columns are children of GaugeBar, and their index can serve as key because the columns of a
  // kind keep a fixed order.
  return (
    <View style={[styles.tile, { borderColor: theme.colors.outlineVariant }]} testID={`air-tile-${tile.kind}`}>
      <View style={styles.tileTop}>
        <View style={styles.flex}>
          <View style={styles.tileHeading}>
            <MaterialCommunityIcons name={look.icon} size={20} color={look.color} />
            <Text style={[styles.bold, styles.tileTitle]}>{t(look.title)}</Text>
          </View>
          <Text style={[styles.small, { color: muted }]}>{look.abbreviation}</Text>
        </View>
        <Text style={styles.value} testID={`air-tile-${tile.kind}-value`}>
          {formatMetricValue(tile.value)}
          <Text style={[styles.unit, { color: muted }]}> {tile.unit}</Text>
        </Text>
      </View>
      <GaugeBar position={tile.position} colors={tile.colors}>
        <View style={styles.columns}>
          {tileColumns(tile).map(([label, range], i) => (
            <View key={i} style={styles.column}>
              <Text style={styles.columnLabel} numberOfLines={2}>
                {t(label)}
              </Text>
              {range === undefined ? null : <Text style={[styles.columnLabel, { color: muted }]}>{range}</Text>}
            </View>
          ))}
        </View>
      </GaugeBar>
    </View>
  );
});

/**
 * The equal flex on column is what makes the label columns equally wide, whatever the length of
 * their texts. The flex style on the tile's heading takes the spare width and so pushes the value
 * to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADII.xl, padding: SPACING.md2 },
  gap: { marginTop: SPACING.md },
  small: { fontSize: FONT_SIZES.sm },
  bold: { fontWeight: '700' },
  flex: { flex: 1 },
  note: { fontSize: FONT_SIZES.xs, textAlign: 'center', marginTop: SPACING.md },
  check: { marginTop: SPACING.md2, borderRadius: RADII.lg },
  chip: { flexDirection: 'row', borderRadius: RADII.lg, padding: SPACING.sm2 },
  chipPicture: { borderRadius: RADII.md2 },
  chipTexts: { flex: 1, marginLeft: SPACING.sm2 },
  chipTop: { flexDirection: 'row', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.md2, paddingHorizontal: SPACING.xs2, paddingVertical: SPACING.xxs, marginLeft: SPACING.xs2 },
  dot: { width: 6, height: 6, borderRadius: RADII.xs1, marginRight: SPACING.xs },
  pillText: { fontSize: FONT_SIZES.xs, fontWeight: '600' },
  tile: { borderWidth: 1, borderRadius: RADII.lg, padding: SPACING.md, marginTop: SPACING.md },
  tileTop: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: SPACING.sm2 },
  tileHeading: { flexDirection: 'row', alignItems: 'center' },
  tileTitle: { marginLeft: SPACING.xs2 },
  value: { fontSize: FONT_SIZES.title, fontWeight: '700' },
  unit: { fontSize: FONT_SIZES.sm, fontWeight: '400' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: FONT_SIZES.xxs, textAlign: 'center' },
});
