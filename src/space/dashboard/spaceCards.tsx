// The small pieces the dashboard's cards share: the card header, the inline notice, the
// gauge bar under a reading, the coloured chip and the ring gauge.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { FONT_SIZES, NUMBER_FONT_FAMILY, RADII, SPACE_COLORS, SPACING, withAlpha } from '../../app/theme';
import { SPACE_SIZES } from '../../app/theme/features/space';
import { useSvgId } from '../../app/views/svgId';
import { gaugeMarkerLeft, ringStroke } from './spaceLayout';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function SpaceCardHeader({
  icon,
  title,
  accent,
  subtitle,
  trailing,
}: {
  icon: IconName;
  title: string;
  accent: string;
  subtitle?: string;
  trailing?: ReactNode;
}): ReactNode {
  // The accent colours the icon at full strength and its square at 12 %. An empty subtitle is
  // treated like a missing one, so no blank line is left under the title.
  const theme = useTheme();
  return (
    <View style={styles.headerRow}>
      <View style={[styles.headerIcon, { backgroundColor: withAlpha(accent, 0.12) }]}>
        <MaterialCommunityIcons name={icon} size={18} color={accent} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.bold}>{title}</Text>
        {subtitle === undefined || subtitle === '' ? null : (
          <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]} testID="space-card-subtitle">
            {subtitle}
          </Text>
        )}
      </View>
      {trailing ?? null}
    </View>
  );
}

/**
 * The one colour serves text, icon and, at 12 %, the background. Pass a testID where several
 * notices can be on screen, as they otherwise share the default one.
 */
export function InlineNotice({ text, color, testID }: { text: string; color: string; testID?: string }): ReactNode {
  return (
    <View style={[styles.notice, { backgroundColor: withAlpha(color, 0.12) }]} testID={testID ?? 'space-inline-notice'}>
      <MaterialCommunityIcons name="alert-outline" size={18} color={color} />
      <Text style={{ color, marginLeft: SPACING.sm }}>{text}</Text>
    </View>
  );
}

/** A strip with a gradient bar and a white marker at the position, and the labels below. */
export function GaugeBar({ position, colors, children }: { position: number; colors: readonly string[]; children?: ReactNode }): ReactNode {
  // The drawing needs a width in pixels, known only after layout. Until onLayout reports one above
  // 0 just the empty strip is rendered; its fixed height keeps the labels below from jumping.
  const [width, setWidth] = useState(0);
  // The fill refers to the gradient by id, so two gauges on one screen need different ids to keep
  // their own colours.
  const id = useSvgId('gauge');
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Spreads the stops evenly: three colours sit at 0, 0.5 and 1. The minimum of 1 avoids 0 / 0
  // with a single colour, which then gets offset 0.
  const last = Math.max(1, colors.length - 1);
  return (
    <View>
      <View style={styles.gaugeStrip} onLayout={onLayout}>
        {width > 0 ? (
          <Svg width={width} height={16}>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                {colors.map((c, i) => (
                  <Stop key={i} offset={i / last} stopColor={c} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x={0} y={4} width={width} height={8} rx={4} fill={`url(#${id})`} />
            <Rect x={gaugeMarkerLeft(width, position)} y={0} width={2} height={16} fill={SPACE_COLORS.gaugeMarker} testID="gauge-marker" />
          </Svg>
        ) : null}
      </View>
      <View style={styles.gaugeChild}>{children}</View>
    </View>
  );
}

/**
 * Fill and border are the text colour at 10 % and 35 %, so a caller picks one colour per status.
 */
export function StatusChip({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.35) }]}>
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/** The arc of a ring: a full circle from 0.999, else from the top clockwise. */
function arcPath(cx: number, cy: number, r: number, value: number): string {
  // SVG angles start at three o'clock, so a quarter turn is subtracted to begin at the top. A
  // value of 0.25 gives angle 0 and ends at the right, (cx + r, cy).
  const angle = -Math.PI / 2 + value * 2 * Math.PI;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  // Two arcs of the same radius join the two points; above half a turn the longer one must be
  // asked for. At 0.75 the flag is 1, and without it the ring would be drawn wrongly.
  const large = value > 0.5 ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${x} ${y}`;
}

/**
 * Draws a faint track and the value's arc over it. A value of 0 or less leaves only the track.
 * From 0.999 a circle replaces the path, because an SVG arc whose start and end points coincide is
 * not drawn.
 */
export function RatioRingPainter({ value, color, trackColor, side }: { value: number; color: string; trackColor: string; side: number }): ReactNode {
  if (side <= 0) return null;
  const w = ringStroke(side);
  const c = side / 2;
  // A stroke is centred on its path, so half of it lies outside the radius. For side 70 the stroke
  // is 5 and r is 32.5, which puts the outer edge at 35, exactly the edge of the box.
  const r = (side - w) / 2;
  const v = Math.min(1, Math.max(0, value));
  return (
    <Svg width={side} height={side}>
      <Circle cx={c} cy={c} r={r} stroke={trackColor} strokeWidth={w} fill="none" />
      {v <= 0 ? null : v >= 0.999 ? (
        <Circle cx={c} cy={c} r={r} stroke={color} strokeWidth={w} fill="none" testID="ring-full" />
      ) : (
        <Path d={arcPath(c, c, r, v)} stroke={color} strokeWidth={w} strokeLinecap="round" fill="none" testID="ring-arc" />
      )}
    </Svg>
  );
}

/**
 * Lays the two texts over the ring in a box of the same size. The ratio drives only the arc;
 * valueText is shown as given, so the caller must keep the two in step. A long value shrinks to
 * stay on one line.
 */
export function RatioRing({ ratio, color, valueText, label, size = 70 }: { ratio: number; color: string; valueText: string; label: string; size?: number }): ReactNode {
  const theme = useTheme();
  return (
    <View style={{ width: size, height: size }}>
      <RatioRingPainter value={ratio} color={color} trackColor={withAlpha(color, 0.12)} side={size} />
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>
        <Text style={[styles.ringValue, { color }]} adjustsFontSizeToFit numberOfLines={1} testID="ratio-ring-value">
          {valueText}
        </Text>
        <Text style={[styles.ringLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The strip's height of 16 matches the height of the Svg in GaugeBar; change them together. The
 * flex of headerTexts takes the free width and pushes a trailing element to the card's right edge.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: 36, height: 36, borderRadius: RADII.md2, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1, marginLeft: SPACING.sm2 },
  bold: { fontWeight: '700' },
  small: { fontSize: FONT_SIZES.sm },
  notice: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.md2, padding: SPACING.sm2 },
  gaugeStrip: { height: 16 },
  gaugeChild: { marginTop: SPACING.sm },
  chip: { borderRadius: RADII.sm2, borderWidth: 1, paddingHorizontal: SPACING.xs3, paddingVertical: SPACING.xxs },
  chipText: { fontSize: FONT_SIZES.xs, fontWeight: '600', lineHeight: 12.65 },
  ringCentre: { alignItems: 'center', justifyContent: 'center', padding: SPACING.sm },
  ringValue: { fontFamily: NUMBER_FONT_FAMILY, fontWeight: '800', fontSize: FONT_SIZES.xl, letterSpacing: -0.5, lineHeight: 18 },
  ringLabel: { fontSize: SPACE_SIZES.ringLabelFont, fontWeight: '500', lineHeight: SPACE_SIZES.ringLabelFont, marginTop: SPACE_SIZES.ringLabelGap },
});
