// The home page's robot totals: every robot and those on a task, counting up, one small
// kind glyph per busy robot, and the floors picture that its parent slides in.
import type { ReactElement, ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { SiteRobotCounts, SiteRobotSummary } from '../../models/iotModels';
import { NUMBER_FONT_FAMILY, SPACING, WHITE, withAlpha } from '../../app/theme';
import { AssetPicture } from '../../app/views/assetPicture';
import { fitDrawing } from '../../app/views/sharedStyle';
import { buildDeliveryGlyph, buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration } from '../../robots';
import { useAnalysisText } from '../texts';
import { CountUpText } from './countUpText';

const COUNT_MS = 500;
const GLYPH_WIDTH = 16;
const GLYPH_HEIGHT = 24;
const GLYPH_FIT = fitDrawing(28, 42, GLYPH_WIDTH, GLYPH_HEIGHT);

const KINDS: readonly { key: string; counts: (s: SiteRobotSummary) => SiteRobotCounts; glyph: () => ReactElement }[] = [
  { key: 'delivery', counts: (s) => s.storage, glyph: buildDeliveryGlyph },
  { key: 'security', counts: (s) => s.pexal, glyph: buildSecurityRobotIllustration },
  { key: 'disinfection', counts: (s) => s.disinfect, glyph: buildDisinfectGlyph },
  { key: 'recycling', counts: (s) => s.recycle, glyph: buildRecycleGlyph },
];

/** All sixteen counts summed, and the robots on a task. */
export function robotTotals(summary: SiteRobotSummary): { total: number; active: number } {
  let total = 0;
  let active = 0;
  for (const kind of KINDS) {
    const c = kind.counts(summary);
    total += c.haveTask + c.isCharging + c.idle + c.breakdown;
    active += c.haveTask;
  }
  return { total, active };
}

/** One glyph kind per busy robot, in the order delivery, security, disinfection, recycling. */
export function busyGlyphKinds(summary: SiteRobotSummary): string[] {
  return KINDS.flatMap((kind) => Array.from({ length: Math.max(0, kind.counts(summary).haveTask) }, () => kind.key));
}

function AnimatedCount({ value, size, color, label, labelColor, testID }: { value: number; size: number; color: string; label: string; labelColor: string; testID: string }): ReactNode {
  return (
    <View>
      <CountUpText value={value} durationMs={COUNT_MS} style={{ fontFamily: NUMBER_FONT_FAMILY, fontSize: size, lineHeight: size * 1.15, color }} testID={testID} />
      <Text style={{ color: withAlpha(labelColor, 0.7) }}>{label}</Text>
    </View>
  );
}

export interface RobotTotalsCardProps {
  summary: SiteRobotSummary;
  /** The parent's slide of the picture: an animated or a CSS-animated transform. */
  pictureStyle?: Animated.WithAnimatedObject<ViewStyle>;
}

/** What the home page places as its robot summary card. */
export function RobotTotalsCard({ summary, pictureStyle }: RobotTotalsCardProps): ReactNode {
  const t = useAnalysisText();
  const theme = useTheme();
  const { total, active } = robotTotals(summary);
  // White is made for the dark page; on a light one it would vanish into the background.
  const ink = theme.dark ? WHITE : theme.colors.onBackground;
  const glyphs = busyGlyphKinds(summary);
  const glyphOf = new Map(KINDS.map((k) => [k.key, k.glyph]));
  return (
    <View style={styles.row} testID="robot-totals-card">
      <View style={styles.numbers}>
        <AnimatedCount value={total} size={72} color={ink} label={t('robotTotal')} labelColor={ink} testID="robot-totals-total" />
        <View style={styles.activeGap}>
          <AnimatedCount value={active} size={36} color={theme.colors.primary} label={t('robotActive')} labelColor={ink} testID="robot-totals-active" />
        </View>
        <View style={styles.glyphs}>
          {glyphs.map((kind, i) => (
            <View key={i} style={styles.glyph} testID={`robot-totals-glyph-${kind}`}>
              <View style={GLYPH_FIT}>{glyphOf.get(kind)!()}</View>
            </View>
          ))}
        </View>
      </View>
      <Animated.View style={pictureStyle}>
        <AssetPicture path="assets/images/os_floors.png" width={120} testID="robot-totals-picture" />
      </Animated.View>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  numbers: { flex: 1, marginLeft: SPACING.xl6 },
  activeGap: { marginTop: SPACING.xl },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.sm },
  // The glyphs are drawn 28 by 42; here each is scaled down whole to 16 by 24, not cut.
  glyph: { width: GLYPH_WIDTH, height: GLYPH_HEIGHT },
  end: { width: 24 },
});
