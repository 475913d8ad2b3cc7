// The four drawn robot-kind glyphs: 28 by 42, a dark body in a grey border, with the
// compartments or panels of each kind drawn inside.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RADII, ROBOT_GLYPH_COLORS as C, SPACING } from '../../app/theme';
import { ROBOTS_SIZES } from '../../app/theme/features/robots';

/**
 * The dots and the window are filled with this colour too, so they look like holes through to the
 * body.
 */
const BODY = C.body;

/**
 * The border of 2 leaves 24 by 38 of the 28 by 42 body, and the inset is then taken off each side:
 * inset 2 gives the children 20 by 34, inset 6 gives 12 by 26. The fixed sizes in the styles are
 * made for these areas.
 */
function GlyphBody({ inset, children, testID }: { inset: number; children?: ReactNode; testID: string }): ReactNode {
  return (
    <View style={styles.body} testID={testID}>
      <View style={[styles.inner, { margin: inset }]}>{children}</View>
    </View>
  );
}

/**
 * Two compartments 15 high take 30 of the 34 available, which leaves 4 for the gap between them.
 */
export function buildDeliveryGlyph(): ReactElement {
  return (
    <GlyphBody inset={2} testID="glyph-delivery">
      <View style={styles.column}>
        <View style={[styles.compartment, styles.white]} />
        <View style={[styles.compartment, styles.white]} />
      </View>
    </GlyphBody>
  );
}

export function buildRecycleGlyph(): ReactElement {
  return (
    <GlyphBody inset={2} testID="glyph-recycle">
      <View style={styles.column}>
        <View style={[styles.compartment, styles.lime]}>
          <View style={[styles.dot, { left: 2, top: 2 }]} />
        </View>
        <View style={[styles.compartment, styles.sky]}>
          <View style={[styles.dot, { right: 2, top: 2 }]} />
        </View>
      </View>
    </GlyphBody>
  );
}

/**
 * Later children are drawn over earlier ones, so the order matters. The panel lies at the back,
 * and the window, from 2 to 14 down, covers the middle of the band, which starts at 11.
 */
export function buildDisinfectGlyph(): ReactElement {
  return (
    <GlyphBody inset={6} testID="glyph-disinfect">
      <View style={[styles.panel, { borderRadius: RADII.sm }]} />
      <View style={styles.band} />
      <View style={styles.window} />
      <View style={styles.mark} />
    </GlyphBody>
  );
}

/**
 * The dot ends at 10, just above the band at 11, so the two do not touch.
 */
export function buildSecurityRobotIllustration(): ReactElement {
  return (
    <GlyphBody inset={6} testID="glyph-security">
      <View style={[styles.panel, { borderRadius: ROBOTS_SIZES.glyphPanelRadius }]} />
      <View style={styles.band} />
      <View style={styles.orangeDot} />
    </GlyphBody>
  );
}

/**
 * The overview card reserves a slot of 28 by 42 for a glyph, so a new body size has to be changed
 * there as well. The band is 20 wide and starts at -4, so it sticks out 4 on both sides of the 12
 * wide panel.
 */
const styles = StyleSheet.create({
  body: { width: 28, height: 42, backgroundColor: BODY, borderColor: C.border, borderWidth: 2, borderRadius: RADII.sm2 },
  // Not clipped: the band of the panel glyphs reaches beyond the inner area.
  inner: { flex: 1, overflow: 'visible' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.xxs },
  compartment: { width: 18, height: 15, borderRadius: RADII.sm },
  white: { backgroundColor: C.panel },
  lime: { backgroundColor: C.lime },
  sky: { backgroundColor: C.sky },
  dot: { position: 'absolute', width: 5, height: 5, backgroundColor: BODY },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: C.panel },
  band: { position: 'absolute', top: 11, left: -4, width: 20, height: 4, backgroundColor: C.border },
  window: { position: 'absolute', left: 2, top: 2, width: 8, height: 12, borderRadius: RADII.xs, backgroundColor: BODY },
  mark: { position: 'absolute', left: 3, bottom: 4, width: 6, height: 4, borderRadius: 1, backgroundColor: C.mark },
  orangeDot: { position: 'absolute', left: 3, top: 4, width: 6, height: 6, borderRadius: RADII.xs1, backgroundColor: C.dot },
});
