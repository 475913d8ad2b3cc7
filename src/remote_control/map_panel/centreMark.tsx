// The centre mark of the map panel with the label of the point under it and its "go here"
// button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { BLACK, blackAt, FONT_SIZES, GO_HERE_BLUE, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { remoteText } from '../texts';

/** The map panel's centre mark (the picture "assets/remote_control/mark.png"): a pin over its target ring. */
export function RemoteMark({ size = 28 }: { size?: number }): ReactNode {
  return (
    <Svg testID="remote-mark" width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={24} r={3} fill={withAlpha(GO_HERE_BLUE, 0.35)} />
      <Path d="M14 2a8 8 0 0 0-8 8c0 6 8 14 8 14s8-8 8-14a8 8 0 0 0-8-8z" fill={GO_HERE_BLUE} stroke={WHITE} strokeWidth={1.5} />
      <Circle cx={14} cy={10} r={3} fill={WHITE} />
    </Svg>
  );
}

export interface SendHereBubbleProps {
  visible: boolean;
  busy: boolean;
  label: string;
  onGo: () => void;
}

const MARK_SIZE = 28;

export function SendHereBubble({ visible, busy, label, onGo }: SendHereBubbleProps): ReactNode {
  const language = useUiLanguage();
  if (!visible) return null;
  return (
    <View testID="send-here-bubble" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="none" style={styles.markLayer}>
        <RemoteMark size={MARK_SIZE} />
      </View>
      {!busy && label !== '' ? (
        <View pointerEvents="box-none" style={styles.bubbleRow}>
          <View testID="send-here-card" style={styles.bubble}>
            <Text testID="send-here-label" numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
              {label}
            </Text>
            <Pressable testID="send-here-go" accessibilityRole="button" onPress={onGo} style={styles.go}>
              <Text style={styles.goLabel}>{remoteText(language, 'goHere')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  markLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // the bubble's top sits 20 below the vertical centre
  bubbleRow: { position: 'absolute', top: '50%', left: 12, right: 12, marginTop: SPACING.lg4, alignItems: 'center' },
  bubble: {
    maxWidth: 300,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: blackAt(0.8),
    borderRadius: RADII.sm2,
    paddingHorizontal: SPACING.sm2,
    paddingVertical: SPACING.xs2,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: { flexShrink: 1, color: WHITE, fontSize: FONT_SIZES.sm, fontWeight: '500', marginRight: SPACING.sm },
  go: { backgroundColor: GO_HERE_BLUE, borderRadius: RADII.sm, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs1 },
  goLabel: { color: WHITE, fontSize: FONT_SIZES.xs, fontWeight: 'bold' },
});
