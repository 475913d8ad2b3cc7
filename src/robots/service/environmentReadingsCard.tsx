// A security robot's last environment sample at its current point: temperature, humidity,
// PM2.5, CO2 and CO with their units, and when the sample was taken.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RobotPoiEnvironment } from '../../models/robotModels';
import { deepEquals } from '../../lib/record';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { formatTimestamp } from '../../app/format';
import { BottomSheet } from '../../app/views/bottomSheet';
import { FadeView } from '../../app/views/fadeView';
import { useReduceMotion } from '../../app/views/reduceMotion';
import {
  EnvironmentStandardsView,
  formatMetricValue,
  gradeCo,
  gradeHumidity,
  gradePm25,
  gradeTemperature,
  gradeText,
  gradeVentilation,
  MISSING_READING,
  type EnvironmentGrade,
} from '../../space';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { robotsText } from '../texts';
import { FONT_SIZES, RADII, SPACING, withAlpha } from '../../app/theme';
import { useReadingHighlight } from './readingHighlight';
import { ROBOTS_COLORS, ROBOTS_SIZES } from '../../app/theme/features/robots';

export interface Reading {
  readonly value?: number;
  readonly unit?: string;
}

/** The last metric of an event type wins. */
export function readingOf(env: RobotPoiEnvironment | undefined, eventType: number): Reading {
  // Reversing a copy matters because reverse works in place and would otherwise reorder the
  // caller's record. With type 10 listed first as 21 and later as 23, the search from the end
  // returns 23. No sample and no metrics both come down to an empty list.
  const metric = [...(env?.metrics ?? [])].reverse().find((m) => m.eventType === eventType);
  // A null value becomes undefined here, so later checks have one form of absence to handle; a 0
  // is kept, since ?? replaces null and undefined alone.
  return metric === undefined ? {} : { value: metric.value ?? undefined, unit: metric.unit };
}

export function readingValueText(reading: Reading): string {
  const value = reading.value;
  return typeof value !== 'number' || !Number.isFinite(value) || value === MISSING_READING ? '--' : formatMetricValue(value);
}

export function collectedAtText(createdAt: number | undefined): string {
  // The negated comparison also catches NaN, which would slip past createdAt < 1. So undefined,
  // NaN, 0 and negative times give the dash, and formatting starts at 1.
  return createdAt === undefined || !(createdAt >= 1) ? '—' : formatTimestamp(createdAt);
}

type Grader = (language: UiLanguage, reading: Reading) => EnvironmentGrade | undefined;
/**
 * Unlike readingValueText, this passes NaN and MISSING_READING on unchanged, so a grader can
 * receive a number for a tile that shows '--'.
 */
const numberOf = (r: Reading) => (typeof r.value === 'number' ? r.value : undefined);

// The graders are given the unit exactly as received (absent stays absent).
const TILES: readonly { type: number; key: string; accent: string; grade: Grader }[] = [
  { type: 10, key: 'temperature', accent: ROBOTS_COLORS.temperature, grade: (l, r) => gradeTemperature(l, numberOf(r)) },
  { type: 11, key: 'humidity', accent: ROBOTS_COLORS.humidity, grade: (l, r) => gradeHumidity(l, numberOf(r)) },
  { type: 14, key: 'PM2.5', accent: ROBOTS_COLORS.pm25, grade: (l, r) => gradePm25(l, numberOf(r), r.unit) },
  { type: 13, key: 'CO2', accent: ROBOTS_COLORS.co2, grade: (l, r) => gradeVentilation(l, numberOf(r)) },
  { type: 12, key: 'CO', accent: ROBOTS_COLORS.co, grade: (l, r) => gradeCo(l, numberOf(r), r.unit) },
];

interface ReadingTileProps {
  title: string;
  value: string;
  unit: string;
  accent: string;
  large: boolean;
  grade: EnvironmentGrade | undefined;
  testID: string;
  reduceMotion: boolean;
}

// A reading tile drawn without the animation library, which the start bundle does without.
function ReadingTile({ title, value, unit, accent, large, grade, testID, reduceMotion }: ReadingTileProps): ReactNode {
  // The hook is given the formatted text and not the raw number, so two samples that format alike
  // hand it the same value.
  const highlight = useReadingHighlight(value, reduceMotion);
  return (
    <Card mode="outlined" testID={testID}>
      {/* Background at 0.07 and border at 0.42 of the tile's colour, both scaled by the highlight. */}
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-highlight`}
        style={[styles.highlight, { opacity: highlight, backgroundColor: withAlpha(accent, 0.07), borderColor: withAlpha(accent, 0.42) }]}
      />
      <Card.Content style={styles.tile}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {grade === undefined ? null : (
            <View style={[styles.chip, { borderColor: grade.color }]}>
              <Text style={[styles.chipText, { color: grade.color }]}>{gradeText(grade)}</Text>
            </View>
          )}
        </View>
        <Text numberOfLines={1} style={[styles.value, large ? styles.valueLarge : styles.valueSmall, { color: accent }]}>
          {value}
          {unit === '' ? null : <Text style={styles.unit}>{` ${unit}`}</Text>}
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * Without a sample the card keeps its full layout: five tiles reading '--' and a dash for the
 * time. The tiles and the standards line open the same sheet through one state flag.
 */
function EnvironmentReadingsCardView({ env }: { env: RobotPoiEnvironment | undefined }): ReactNode {
  const language = useUiLanguage();
  const primary = useTheme().colors.primary;
  const [guide, setGuide] = useState(false);
  const reduceMotion = useReduceMotion();
  const openGuide = () => setGuide(true);
  // Called as a plain function and not rendered as a component: a component type created here
  // would be new on each render, so React would remount the tiles and lose the highlight state in
  // ReadingTile. Hooks belong in ReadingTile, not in here.
  const tile = (index: number) => {
    // The index must be 0 to 4; the assertion is not checked at run time, so TILES and the calls
    // below must change together. Position decides the layout: 0 stands alone with the large font,
    // 1 and 2 share a row, then 3 and 4.
    const spec = TILES[index]!;
    const reading = readingOf(env, spec.type);
    // The grader gets the unit untrimmed, while the trimming below serves the display alone.
    const grade = spec.grade(language, reading);
    // Only these two keys are looked up as texts; PM2.5, CO2 and CO are shown as they stand,
    // whatever the language.
    const title = spec.key === 'temperature' || spec.key === 'humidity' ? robotsText(language, spec.key) : spec.key;
    // The Pressable comes after the tile and fills the cell, so it lies on top and takes the touch
    // wherever the tile is pressed.
    return (
      <View style={styles.cell}>
        <ReadingTile
          title={title}
          value={readingValueText(reading)}
          unit={(reading.unit ?? '').trim()}
          accent={spec.accent}
          large={index === 0}
          grade={grade}
          testID={`env-tile-${spec.type}`}
          reduceMotion={reduceMotion}
        />
        <Pressable style={StyleSheet.absoluteFill} onPress={openGuide} accessibilityRole="button" testID={`env-tile-${spec.type}-open`} />
      </View>
    );
  };
  // The time text is also the FadeView's key, so a new time remounts it and starts the fade
  // afresh, while a render with the same text leaves it in place. Reduced motion sets the duration
  // to 0.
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
        <FadeView key={collectedAtText(env?.createdAt)} durationMs={reduceMotion ? 0 : 250}>
          <Text variant="bodySmall" style={styles.muted} testID="environment-collected-at">
            {`${robotsText(language, 'dataCollectedAt')}${collectedAtText(env?.createdAt)}`}
          </Text>
        </FadeView>
        <Pressable style={styles.noteLine} onPress={openGuide} accessibilityRole="button" testID="environment-view-standards">
          <Text style={styles.note}>
            {`${robotsText(language, 'gradesNote')}  `}
            <Text style={[styles.link, { color: primary }]}>{robotsText(language, 'viewStandards')}</Text>
          </Text>
          <MaterialCommunityIcons name="help-circle-outline" size={13} color={primary} />
        </Pressable>
      </View>
      <BottomSheet label={robotsText(language, 'viewStandards')} visible={guide} onClose={() => setGuide(false)} style={styles.sheet} testID="environment-standards-sheet">
        {/* The sheet's content keeps clear of the gesture bar; a sheet has no page frame. */}
        <SafeAreaView edges={['bottom', 'left', 'right']}>
          <EnvironmentStandardsView onClose={() => setGuide(false)} />
        </SafeAreaView>
      </BottomSheet>
    </View>
  );
}

/**
 * Comparing by content lets a freshly built but equal sample skip the render. Only env is
 * compared, so a prop added later must join this check or its changes won't show. The open sheet
 * still updates, as state inside a memoized component triggers renders itself.
 */
export const EnvironmentReadingsCard = memo(EnvironmentReadingsCardView, (a, b) => deepEquals(a.env, b.env));

/**
 * The highlight is pinned to all four sides, so it covers the card without taking space in the
 * layout, and flex: 1 on the cells splits a row evenly.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: SPACING.page, paddingBottom: SPACING.xs1, gap: SPACING.sm2 },
  row: { flexDirection: 'row', gap: SPACING.sm2 },
  cell: { flex: 1 },
  footer: { paddingHorizontal: SPACING.page, paddingTop: SPACING.md, paddingBottom: SPACING.sm, gap: SPACING.xs2, alignItems: 'center' },
  muted: { opacity: 0.42, lineHeight: 16, textAlign: 'center' },
  note: { fontSize: FONT_SIZES.xs, lineHeight: 15, opacity: 0.42, textAlign: 'center' },
  noteLine: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.sm, paddingHorizontal: SPACING.xs2, paddingVertical: SPACING.xs },
  link: { fontWeight: '500', opacity: 1 },
  sheet: { borderTopLeftRadius: RADII.xl4, borderTopRightRadius: RADII.xl4 },
  tile: { padding: SPACING.page, gap: SPACING.xs2 },
  highlight: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: RADII.lg, borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
  chip: { marginLeft: SPACING.xs2, borderWidth: 0.8, borderRadius: RADII.sm, paddingHorizontal: SPACING.xs2, paddingVertical: SPACING.xxs },
  chipText: { fontSize: FONT_SIZES.xxs, fontWeight: '600' },
  value: { fontWeight: '700' },
  valueLarge: { fontSize: ROBOTS_SIZES.readingLargeFont },
  valueSmall: { fontSize: FONT_SIZES.display_lg },
  unit: { fontSize: FONT_SIZES.xl, fontWeight: '600' },
});
