// The intro banner of a business type: its picture (drawn, one drawing per banner path) with
// the slogan and the description over it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { FONT_SIZES, PLAN_BANNER_COLORS, SPACING } from '../app/theme';
import { BANNER_DISINFECT, BANNER_SECURITY, type BusinessTypeIntro } from './planTaskValues';

export const BANNER_HEIGHT = 160;

function paletteOf(banner: string) {
  if (banner === BANNER_SECURITY) return PLAN_BANNER_COLORS.security;
  if (banner === BANNER_DISINFECT) return PLAN_BANNER_COLORS.disinfect;
  return PLAN_BANNER_COLORS.plain;
}

/** The banner picture, covering its box and anchored at the right. */
export function BannerPicture({ banner }: { banner: string }): ReactNode {
  const colors = paletteOf(banner);
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 160" preserveAspectRatio="xMaxYMid slice">
      <Defs>
        <LinearGradient id="plan-banner-sky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.sky} />
          <Stop offset="1" stopColor={colors.ground} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="160" fill="url(#plan-banner-sky)" />
      <Path d="M250 160 L250 70 L290 50 L330 70 L330 160 Z" fill={colors.accent} opacity={0.35} />
      <Path d="M300 160 L300 40 L345 20 L390 40 L390 160 Z" fill={colors.accent} opacity={0.5} />
      <Circle cx="300" cy="118" r="22" fill={colors.accent} opacity={0.85} />
      <Rect x="288" y="100" width="24" height="10" rx="5" fill={colors.sky} />
    </Svg>
  );
}

export function PlanTaskIntroBanner({ intro }: { intro: BusinessTypeIntro }): ReactNode {
  return (
    <View style={styles.box} testID="plan-task-intro">
      <View style={StyleSheet.absoluteFill}>
        <BannerPicture banner={intro.banner} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.slogan} testID="plan-task-intro-slogan">
          {intro.slogan}
        </Text>
        <Text style={styles.description}>{intro.description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: BANNER_HEIGHT, overflow: 'hidden' },
  // The texts start just under the back button (8 to 48 from the top). The slogan is held to
  // 210 and the description to 250, short of the robot drawn at the right, so that the
  // longest of them (Japanese, three lines of slogan) still ends inside the 160 box instead
  // of being cut at its bottom.
  texts: { position: 'absolute', left: 20, top: 48, gap: SPACING.xs1 },
  slogan: { color: PLAN_BANNER_COLORS.text, fontSize: FONT_SIZES.xl, maxWidth: 210 },
  description: { color: PLAN_BANNER_COLORS.text, fontSize: FONT_SIZES.sm, maxWidth: 250 },
});
