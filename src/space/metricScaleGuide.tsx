// The metric scale guide: the five grade scales the environment readings are graded by,
// as fixed texts beside the same grade names the graders give.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useSvgId } from '../app/views/svgId';
import { spaceText, type SpaceTextKey } from './texts';
import { FONT_SIZES, SPACING } from '../app/theme';
import { SPACE_GRADE_COLORS } from '../app/theme/features/space';

/**
 * `range` is display text only; nothing here computes with it. `name` is also the React key within
 * a section, so two grades of one section must not share a name.
 */
export interface MetricScaleGrade {
  readonly name: string;
  readonly range: string;
  readonly color: string;
}

/**
 * `name` doubles as the list key and as the end of the strip's testID, so it must be unique among
 * the sections; for temperature and humidity it changes with the language. An empty `standard`
 * leaves its line out.
 */
export interface MetricScaleSection {
  readonly name: string;
  readonly unit: string;
  readonly standard: string;
  readonly grades: readonly MetricScaleGrade[];
}

/**
 * Shared by PM2.5 and CO, which use six colours, and by CO2, which takes the first four for its
 * four grades.
 */
const AIR = SPACE_GRADE_COLORS.air;
/**
 * Paired by position with the ranges and with `AIR`, so reordering the names alone would put them
 * beside the wrong limits and colours.
 */
const AIR_NAMES: SpaceTextKey[] = ['air1', 'air2', 'air3', 'air4', 'air5', 'air6'];

/**
 * Builds a new list on each call. The language changes only the texts looked up through `say`;
 * ranges, units and colours stay the same, and the order returned is the order shown.
 */
export function metricScaleSections(language: UiLanguage): MetricScaleSection[] {
  const say = (key: SpaceTextKey) => spaceText(language, key);
  // Joins three parallel lists by index: for temperature, index 2 gives tempComfort, '15–25' and
  // the third colour. The names set the length, and the `!` marks check nothing at run time, so a
  // shorter range or colour list would put undefined into a grade.
  const grades = (names: SpaceTextKey[], ranges: string[], colors: readonly string[]) =>
    names.map((name, i) => ({ name: say(name), range: ranges[i]!, color: colors[i]! }));
  return [
    {
      name: say('temperature'), unit: '℃', standard: say('standardTemperature'),
      grades: grades(['tempCold', 'tempCool', 'tempComfort', 'tempWarm', 'tempHot'], ['<5', '5–15', '15–25', '25–35', '>35'], SPACE_GRADE_COLORS.temperature),
    },
    {
      name: say('humidity'), unit: '%', standard: say('standardHumidity'),
      grades: grades(['humidDry', 'humidComfortable', 'humidHumid', 'humidVeryHumid'], ['<30', '30–60', '60–70', '>70'], SPACE_GRADE_COLORS.humidity),
    },
    { name: 'PM2.5', unit: 'μg/m³', standard: say('standardPm25'), grades: grades(AIR_NAMES, ['≤35', '≤60', '≤115', '≤150', '≤250', '>250'], AIR) },
    {
      name: 'CO2', unit: 'PPM', standard: say('standardCo2'),
      grades: grades(['vent1', 'vent2', 'vent3', 'vent4'], ['≤800', '800–1000', '1000–1500', '>1500'], AIR.slice(0, 4)),
    },
    { name: 'CO', unit: 'ppm', standard: say('standardCo'), grades: grades(AIR_NAMES, ['≤4.4', '≤8.7', '≤30.6', '≤52.4', '≤78.6', '>78.6'], AIR) },
  ];
}

/**
 * The names above the strip and the ranges below it come from the same grades in cells of equal
 * width, which keeps each range under its name.
 */
function SectionView({ section }: { section: MetricScaleSection }): ReactNode {
  return (
    <Card mode="outlined">
      <Card.Content style={styles.section}>
        <Text style={styles.bold}>
          {section.name}
          <Text style={styles.muted}>{`(${section.unit})`}</Text>
        </Text>
        {section.standard === '' ? null : <Text style={[styles.small, styles.muted]}>{section.standard}</Text>}
        <View style={styles.row}>
          {section.grades.map((g) => (
            <Text key={g.name} style={[styles.small, styles.cell]} numberOfLines={2}>
              {g.name}
            </Text>
          ))}
        </View>
        <GradeStrip grades={section.grades} testID={`scale-strip-${section.name}`} />
        <View style={styles.row}>
          {section.grades.map((g) => (
            <Text key={g.name} style={[styles.small, styles.muted, styles.cell]}>
              {g.range}
            </Text>
          ))}
        </View>
      </Card.Content>
    </Card>
  );
}

/** Where each grade's colour sits along the strip: evenly from the left end to the right end. */
export function gradeStops(grades: readonly MetricScaleGrade[]): { offset: number; color: string }[] {
  // With a single grade this is 0, and dividing by it would give NaN, so that grade sits at offset
  // 0. An empty list gives no stops.
  const last = grades.length - 1;
  return grades.map((g, i) => ({ offset: last > 0 ? i / last : 0, color: g.color }));
}

/** A bar 8 high with rounded ends, running left to right through the grades' colours in order. */
function GradeStrip({ grades, testID }: { grades: readonly MetricScaleGrade[]; testID: string }): ReactNode {
  // The gradient and the bar's fill must use this same id, or the bar loses its colours. Several
  // strips are on screen together, so each needs an id of its own.
  const id = useSvgId('grade-strip');
  return (
    <Svg width="100%" height={STRIP_HEIGHT} testID={testID}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {gradeStops(grades).map((stop, i) => (
            <Stop key={i} offset={stop.offset} stopColor={stop.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height={STRIP_HEIGHT} rx={STRIP_HEIGHT / 2} ry={STRIP_HEIGHT / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has loaded. Half of it, 4, is the corner radius that makes the ends fully
 * round.
 */
const STRIP_HEIGHT = 8;

/** The guide's body; its host puts it in a sheet and closes it through `onClose`. */
export function EnvironmentStandardsView({ onClose }: { onClose: () => void }): ReactNode {
  // One language value feeds both the fixed texts and the sections, so the two cannot differ
  // within a render.
  const language = useUiLanguage();
  return (
    <View style={styles.guide} testID="environment-standards">
      <Text variant="titleMedium" style={styles.bold}>
        {spaceText(language, 'guideTitle')}
      </Text>
      <Text style={[styles.small, styles.muted]}>{spaceText(language, 'guideSubtitle')}</Text>
      <FlatList
        style={styles.list}
        data={metricScaleSections(language)}
        keyExtractor={(s) => s.name}
        renderItem={({ item }) => <SectionView section={item} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
      />
      <Text style={[styles.small, styles.muted]}>{spaceText(language, 'guideNote')}</Text>
      <Button mode="contained" onPress={onClose} testID="environment-standards-close">
        {spaceText(language, 'guideButton')}
      </Button>
    </View>
  );
}

/**
 * The guide takes at most 80% of its host's height. `flexGrow: 0` stops the list from stretching
 * beyond its content, and when space runs short the list scrolls while the title, note and button
 * stay in view. `flex: 1` on the cells gives every grade an equal share of the row.
 */
const styles = StyleSheet.create({
  guide: { padding: SPACING.lg, gap: SPACING.sm, maxHeight: '80%' },
  list: { flexGrow: 0 },
  section: { gap: SPACING.xs2 },
  bold: { fontWeight: 'bold' },
  muted: { opacity: 0.6 },
  small: { fontSize: FONT_SIZES.sm },
  row: { flexDirection: 'row' },
  cell: { flex: 1, textAlign: 'center' },
  gap: { height: 10 },
});
