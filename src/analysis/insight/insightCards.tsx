// The insight tabs' building blocks: KPI and rate cards, cards two per row, the section card
// with its no-data text, ranking bars, the share ring with its legend, the help button and
// the cabinet-robot glyph.
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, IconButton, Portal, Text, useTheme } from 'react-native-paper';
import Svg, { Path, Rect } from 'react-native-svg';

import { ANALYSIS_CHART_COLORS as C, ANALYSIS_RING_PALETTE, FONT_SIZES, RADII, ROBOT_GLYPH_COLORS, SPACING, withAlpha } from '../../app/theme';
import { Tooltip } from '../../app/views/tooltip';
import { arcPath, ringSlices } from '../statistics/chartGeometry';
import { CHART_CHANGE_MS, useChartTween } from '../statistics/chartTween';
import { useAnalysisText } from '../texts';
import { formatDecimalText, formatRate } from './analysisFormats';
import type { ChartItem } from './insightModels';
import { Dialog } from '../../app/views/dialog';

/**
 * Draws the cards, bars and ring of the insight tabs from plain props. Cards share one head, which
 * takes either a named icon with a colour or a ready picture that is scaled down to icon size. Bar
 * widths go through `rateFill` and `rankFill`, which limit them to the track and turn unusable
 * numbers into an empty bar. The only state is the open flag of a help button and the running
 * change of the share ring. Inner testIDs are built from the card's own, so a card without one
 * leaves its parts without one too.
 */
export type CardIcon = { readonly name: string; readonly colour: string } | { readonly picture: ReactElement; readonly testID?: string };

/**
 * The `in` test tells the two forms apart. A picture keeps its own colours and ignores `colour`;
 * for a named icon, `colour` wins over the icon's own.
 */
function CardIconView({ icon, colour }: { icon: CardIcon; colour?: string }): ReactNode {
  if ('picture' in icon) return <FittedPicture testID={icon.testID}>{icon.picture}</FittedPicture>;
  return <Icon source={icon.name} size={18} color={colour ?? icon.colour} />;
}

/**
 * Must equal the drawn size of the picture, here the 28 × 42 of `CabinetRobotGlyph`; the margins
 * and the scale in the styles are worked out from it.
 */
const PICTURE = { width: 28, height: 42 } as const;
/**
 * Has the same 2:3 shape as `PICTURE`, so a single scale fits both sides: 12 / 28 and 18 / 42 are
 * both 3/7.
 */
const FITTED = { width: 12, height: 18 } as const;

/** A 28 × 42 picture fitted into 12 × 18. */
export function FittedPicture({ children, testID }: { children: ReactElement; testID?: string }): ReactNode {
  // The outer box takes part in the layout at 12 × 18 and cuts off any overflow. A transform alone
  // would not do, because it leaves the layout size of the inner view at 28 × 42.
  return (
    <View style={styles.fitted} testID={testID}>
      <View style={styles.fittedInner}>{children}</View>
    </View>
  );
}

/**
 * Offers the same text in two ways, as the tooltip's title and in a dialog opened by a press. The
 * accessibility label carries the text as well.
 */
export function HelpButton({ text, testID }: { text: string; testID?: string }): ReactNode {
  const t = useAnalysisText();
  // Held per button, so opening one help dialog leaves the others closed. Dismissing and the
  // confirm button both reset it.
  const [open, setOpen] = useState(false);
  // The portal lifts the dialog out of the card, whose size would otherwise confine it; it needs
  // react-native-paper's provider or a portal host above it in the tree.
  return (
    <>
      <Tooltip title={text}>
        <IconButton
          icon="help-circle-outline"
          size={16}
          style={styles.help}
          accessibilityLabel={`${t('help')}: ${text}`}
          testID={testID}
          onPress={() => setOpen(true)}
        />
      </Tooltip>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} testID={testID === undefined ? undefined : `${testID}-dialog`}>
          <Dialog.Content>
            <Text>{text}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID={testID === undefined ? undefined : `${testID}-ok`} onPress={() => setOpen(false)}>
              {t('gotIt')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

export interface MetricCardProps {
  label: string;
  /**
   * Finished text: `KpiCard` shows it as it is, whereas `RateCardProps` takes a number and formats
   * it.
   */
  value: string;
  unit: string;
  description?: string;
  icon: CardIcon;
  testID?: string;
}

/**
 * The help button appears only when a description is given. The value row may wrap, so a long
 * value pushes the unit or the button to the next line.
 */
export function KpiCard({ label, value, unit, description, icon, testID }: MetricCardProps): ReactNode {
  return (
    <View style={styles.panel} testID={testID}>
      <CardHead icon={icon} label={label} />
      <View style={styles.valueRow}>
        <Text style={styles.value} testID={testID === undefined ? undefined : `${testID}-value`}>
          {value}
        </Text>
        {unit !== '' ? <Text style={styles.unit}>{` ${unit}`}</Text> : null}
        {description !== undefined ? <HelpButton text={description} testID={testID === undefined ? undefined : `${testID}-help`} /> : null}
      </View>
    </View>
  );
}

/**
 * Shared by both card kinds, so their heads stay alike. The label may shrink and take two lines
 * before it is cut, which keeps the icon in view.
 */
function CardHead({ icon, label, colour }: { icon: CardIcon; label: string; colour?: string }): ReactNode {
  return (
    <View style={styles.head}>
      <CardIconView icon={icon} colour={colour} />
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

export interface RateCardProps {
  label: string;
  /**
   * A percentage from 0 to 100. A fraction such as 0.95 would fill less than one hundredth of the
   * bar.
   */
  value: number;
  decimals: number;
  icon: string;
  colour: string;
  description: string;
  testID?: string;
}

/** How far a rate bar is filled: the percentage limited to 0..100, as 0..1. */
export function rateFill(percent: number): number {
  // 45 gives 0.45, 150 gives 1 and -5 gives 0. The finite test comes first because min and max
  // pass NaN through, which would end up as a width of "NaN%". Infinity also gives 0, not a full
  // bar.
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) / 100 : 0;
}

/**
 * Only the bar is limited; the text is formatted from the value as given, so 120 fills the bar
 * without being cut to 100 in the text. The track is the bar's colour at 0.2 opacity.
 */
export function RateCard({ label, value, decimals, icon, colour, description, testID }: RateCardProps): ReactNode {
  return (
    <View style={styles.panel} testID={testID}>
      <CardHead icon={{ name: icon, colour }} label={label} />
      <View style={styles.valueRow}>
        <Text style={styles.value} testID={testID === undefined ? undefined : `${testID}-value`}>
          {formatRate(value, decimals)}
        </Text>
        <HelpButton text={description} testID={testID === undefined ? undefined : `${testID}-help`} />
      </View>
      <View style={[styles.track, { backgroundColor: withAlpha(colour, 0.2) }]}>
        <View style={[styles.bar, { backgroundColor: colour, width: `${rateFill(value) * 100}%` }]} testID={testID === undefined ? undefined : `${testID}-bar`} />
      </View>
    </View>
  );
}

/** Cards two per row, equal widths and heights; an odd last card sits beside an empty space. */
export function CardRows({ cards }: { cards: readonly ReactNode[] }): ReactNode {
  const rows: ReactNode[][] = [];
  // Steps by two and may read one past the end. Five cards give three pairs, the last being the
  // fifth card and undefined, which the second cell shows as empty while still taking its half of
  // the width.
  for (let i = 0; i < cards.length; i += 2) rows.push([cards[i], cards[i + 1]]);
  return (
    <View>
      {rows.map((pair, r) => (
        <View key={r} style={styles.cardRow}>
          <View style={styles.cardCell}>{pair[0]}</View>
          <View style={styles.cardCell}>{pair[1] ?? null}</View>
        </View>
      ))}
    </View>
  );
}

export interface SectionCardProps {
  title: string;
  hasData: boolean;
  /**
   * Applies to the content below the title, not to the whole card, and holds for the no-data text
   * too. Left undefined, the content sets its own height.
   */
  height?: number;
  children?: ReactNode;
  testID?: string;
}

/**
 * The caller has already created `children`, but without data they are not rendered, so a chart
 * inside is not mounted and its hooks don't run.
 */
export function SectionCard({ title, hasData, height, children, testID }: SectionCardProps): ReactNode {
  const text = useAnalysisText();
  return (
    <Card style={styles.section} testID={testID}>
      <View style={styles.sectionInner}>
        <Text variant="titleSmall" style={styles.sectionTitle}>
          {title}
        </Text>
        <View style={height === undefined ? null : { height }}>
          {hasData ? (
            children
          ) : (
            <View style={styles.noData} testID={testID === undefined ? undefined : `${testID}-empty`}>
              <Text>{text('noData')}</Text>
            </View>
          )}
        </View>
      </View>
    </Card>
  );
}

/** A ranking row's fill: value / max limited to 0..1, empty when max is 0 or less. */
export function rankFill(value: number, max: number): number {
  // Written as `!(max > 0)` so that a NaN maximum is caught too, which `max <= 0` would let
  // through. It also rules out dividing by zero.
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  // A value of 3 against a maximum of 12 gives 0.25; a negative value gives 0.
  return Math.min(1, Math.max(0, value / max));
}

/**
 * Keeps the order of `items` and does no sorting, so a ranking must arrive already ranked.
 */
export function RankBars({ items, footnote, colour, testID }: { items: readonly ChartItem[]; footnote?: string; colour?: string; testID?: string }): ReactNode {
  const theme = useTheme();
  // Starts at 0 and skips values that are not finite, so one NaN can't spoil the whole list.
  // Values 8, NaN and 2 give a maximum of 8 and widths of 100%, 0% and 25%. If no value is above
  // 0, the maximum stays 0 and all bars are empty.
  const max = items.reduce((m, i) => (Number.isFinite(i.value) && i.value > m ? i.value : m), 0);
  const fill = colour ?? theme.colors.primary;
  return (
    <View testID={testID}>
      {items.map((item, i) => (
        <View key={i} style={styles.rankItem}>
          <View style={styles.rankRow}>
            <Text style={styles.rankLabel} numberOfLines={1} ellipsizeMode="tail">
              {item.label}
            </Text>
            <Text style={styles.rankValue}>{formatDecimalText(item.value)}</Text>
          </View>
          <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}>
            <View style={[styles.bar, { backgroundColor: fill, width: `${rankFill(item.value, max) * 100}%` }]} />
          </View>
        </View>
      ))}
      {footnote !== undefined ? <Text style={styles.footnote}>{footnote}</Text> : null}
    </View>
  );
}

/**
 * The inner radius; with `RING` as the thickness, the outer radius is 54 and the drawing 108
 * across.
 */
const HOLE = 36;
const RING = 18;
/**
 * A length along the outer edge, turned into an angle below: 2 / 54 is about 0.037 radians.
 */
const GAP = 2;

/**
 * Works with two sets of slices: `slices` from the items as given, for the legend and the empty
 * check, and `moving` from the tweened values, for the arcs. During a change the legend therefore
 * shows the final percentages while the ring is still on its way.
 */
export function ShareDonut({
  items,
  centre,
  palette = ANALYSIS_RING_PALETTE,
  title,
  testID,
}: {
  items: readonly ChartItem[];
  centre: string;
  palette?: readonly string[];
  title?: string;
  testID?: string;
}): ReactNode {
  const slices = ringSlices(items, palette);
  // The ring moves from the shares it showed to the new ones; the legend reads the new ones.
  const target = useMemo(() => [items.map((i) => (Number.isFinite(i.value) && i.value > 0 ? i.value : 0))], [items]);
  // Hooks must run in the same order on each render, so this call and the memo above it have to
  // stay before the early return for an empty ring. The tween works on a list of series, and the
  // ring is its first and only one.
  const shares = useChartTween(target, CHART_CHANGE_MS)[0] ?? [];
  // Tweened values have no labels, so these are matched by index; a position beyond the current
  // items gets an empty label.
  const moving = ringSlices(shares.map((value, i) => ({ label: items[i]?.label ?? '', value })), palette);
  if (slices.length === 0) return <View style={styles.none} testID={testID} />;
  const outer = HOLE + RING;
  const size = outer * 2;
  // Summed over the moving values, not the items, so the sweeps add up to a full circle at each
  // moment of the change.
  const total = moving.reduce((a, s) => a + s.value, 0);
  // A single slice gets no gap and closes the ring completely.
  const gapAngle = moving.length > 1 ? GAP / outer : 0;
  // Carries the start of the next slice through the `map` below, so the slices must be drawn in
  // order, starting from 0 on each render.
  let angle = 0;
  return (
    <View style={styles.donut} accessibilityRole={title === undefined ? undefined : 'image'} accessibilityLabel={title} testID={testID}>
      <View style={styles.donutHalf}>
        <Svg width={size} height={size}>
          {moving.map((s) => {
            // Values of 3 and 1 give sweeps of 1.5π and 0.5π.
            const sweep = (s.value / total) * 2 * Math.PI;
            // Half the gap is taken off at each end, so two neighbours leave one whole gap between
            // them.
            const d = arcPath(outer, outer, HOLE, outer, angle + gapAngle / 2, angle + sweep - gapAngle / 2);
            // Advances by the full sweep, not the shortened arc; otherwise the gaps would add up
            // and the ring would not close.
            angle += sweep;
            return <Path key={s.index} d={d} fill={s.colour} />;
          })}
        </Svg>
        <View style={[styles.centre, { width: size, height: size }]} pointerEvents="none">
          <Text style={styles.centreText}>{centre}</Text>
        </View>
      </View>
      <View style={styles.donutHalf}>
        {slices.map((s) => (
          <Text key={s.index} style={[styles.legendLine, { color: s.colour }]} numberOfLines={1} ellipsizeMode="tail">
            {`${s.label}  ${s.percent}%`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The cabinet robot: a dark rounded body holding two white panels one above the other. */
export function CabinetRobotGlyph({ testID }: { testID?: string }): ReactElement {
  // The stroke is centred on the edge of the body, so a 26 × 40 rectangle at 1, 1 with a stroke of
  // 2 fills 28 × 42 exactly. The panels run from 5 to 20 and from 22 to 37, which leaves 2 between
  // them. `PICTURE` repeats the outer size and must change with it.
  return (
    <Svg width={28} height={42} testID={testID}>
      <Rect x={1} y={1} width={26} height={40} rx={6} fill={ROBOT_GLYPH_COLORS.body} stroke={ROBOT_GLYPH_COLORS.border} strokeWidth={2} />
      <Rect x={5} y={5} width={18} height={15} rx={4} fill={ROBOT_GLYPH_COLORS.panel} />
      <Rect x={5} y={22} width={18} height={15} rx={4} fill={ROBOT_GLYPH_COLORS.panel} />
    </Svg>
  );
}

/**
 * Equal card heights come from `cardRow` stretching its cells together with `flex: 1` on `panel`.
 * `track` and `bar` share a height of 4, and the track hides overflow so the bar keeps to its
 * rounded ends. The fitted picture gets margins of -8 and -12, from (12 - 28) / 2 and (18 - 42) /
 * 2, which put its centre on the centre of the box; scaling about that point then makes it fit
 * without a shift.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderRadius: RADII.lg, backgroundColor: withAlpha(C.panel, 0.45), padding: SPACING.md },
  head: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: SPACING.xs2, fontSize: FONT_SIZES.sm, flexShrink: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: SPACING.sm, flexWrap: 'wrap' },
  value: { fontSize: FONT_SIZES.title, fontWeight: '600' },
  unit: { fontSize: FONT_SIZES.sm },
  help: { margin: 0, marginLeft: SPACING.xs, width: 20, height: 20, alignSelf: 'center' },
  track: { height: 4, borderRadius: RADII.xs, marginTop: SPACING.sm, overflow: 'hidden' },
  bar: { height: 4, borderRadius: RADII.xs },
  cardRow: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.sm, alignItems: 'stretch' },
  cardCell: { flex: 1 },
  section: { marginBottom: SPACING.md },
  sectionInner: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, paddingBottom: SPACING.sm },
  sectionTitle: { marginBottom: SPACING.sm },
  noData: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  rankItem: { marginBottom: SPACING.sm },
  rankRow: { flexDirection: 'row', alignItems: 'center' },
  rankLabel: { flex: 1, fontSize: FONT_SIZES.sm },
  rankValue: { fontSize: FONT_SIZES.sm, marginLeft: SPACING.sm },
  footnote: { textAlign: 'right', fontSize: FONT_SIZES.xs, marginTop: SPACING.xs },
  none: { width: 0, height: 0 },
  donut: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  donutHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center', fontSize: FONT_SIZES.sm },
  legendLine: { fontSize: FONT_SIZES.xs, marginBottom: SPACING.xs, alignSelf: 'stretch' },
  fitted: { width: FITTED.width, height: FITTED.height, overflow: 'hidden' },
  // Centred in the box, then scaled about its centre.
  fittedInner: {
    width: PICTURE.width,
    height: PICTURE.height,
    marginLeft: (FITTED.width - PICTURE.width) / 2,
    marginTop: (FITTED.height - PICTURE.height) / 2,
    transform: [{ scale: FITTED.width / PICTURE.width }],
  },
});
