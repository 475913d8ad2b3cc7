// The bottom bar of the tab shell: five tabs, the centre one a raised picture button with
// a press animation. It follows the current index it is given; a tap gives haptic
// feedback and then hands the index to the shell.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hapticImpact, hapticSelection } from '../../platform/haptics/haptics';
import { useShellTexts, type ShellTextKey } from '../texts';
import { MessagesTabIcon, useMessagesBadgeText } from './messagesTabIcon';

import OS_ICON from '../../../assets/icons/os.png';
import { FONT_SIZES, SPACING, withAlpha } from '../../app/theme';
/**
 * Length of the whole press animation in milliseconds: 55 % of it shrinks the picture (121) and 45
 * % brings it back (99).
 */
const PRESS_MS = 220;

/**
 * Taken from the glyph map itself, so a misspelt icon name fails the type check.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface OrdinaryTab {
  label: ShellTextKey;
  /**
   * The filled form first, the outlined one second. Left out for the centre and Messages tabs,
   * which draw something else; any other tab needs it, because the render casts the undefined
   * away.
   */
  icons?: readonly [IconName, IconName];
}

/**
 * The position in this list is the index given to onTap and compared with currentIndex. The code
 * below also tests for 2 (centre) and 3 (Messages) by number, so moving an entry means changing
 * those tests too.
 */
const TABS: readonly OrdinaryTab[] = [
  { label: 'tabBuilding', icons: ['office-building', 'office-building-outline'] },
  { label: 'tabDevices', icons: ['view-agenda', 'view-agenda-outline'] },
  { label: 'tabOs' },
  { label: 'tabMessages' },
  { label: 'tabAdmin', icons: ['view-dashboard', 'view-dashboard-outline'] },
];

/**
 * Swallows both ways a haptic call can fail, a synchronous throw and a rejected promise, so that
 * the onTap that follows a press is still reached.
 */
function feedback(run: () => Promise<void>): void {
  try {
    void run().catch(() => {});
  } catch {
    // No haptics on this device.
  }
}

export interface AppShellNavigationProps {
  /**
   * Owned by the parent: a tap alone does not move the selection, only a new value here does.
   */
  currentIndex: number;
  onTap: (index: number) => void;
}

export function AppShellNavigation({ currentIndex, onTap }: AppShellNavigationProps): ReactNode {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useShellTexts();
  // Created on the first render and kept, so a re-render in the middle of a press does not replace
  // the value being animated.
  const scaleRef = useRef<Animated.Value | null>(null);
  // The animation last started, kept so that the next press or the unmount can stop it.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const scale = (scaleRef.current ??= new Animated.Value(1));
  // The press animation ends with the bar.
  useEffect(
    () => () => {
      running.current?.stop();
      running.current = null;
    },
    [],
  );

  const press = (index: number): void => {
    if (index === 2) {
      // A quick second press would otherwise start from wherever the first had got to, say 0.95;
      // stopping it and going back to 1 gives each press the same full movement.
      running.current?.stop();
      scale.setValue(1);
      // The web has no native animation driver. Both steps must use the same setting, because a
      // value once handed to the native driver cannot be animated from JavaScript afterwards.
      const useNativeDriver = Platform.OS !== 'web';
      // Down to 0.9, then back to 1; the last curve rises above its end value, so the picture
      // briefly grows past full size before it settles.
      running.current = Animated.sequence([
        Animated.timing(scale, { toValue: 0.9, duration: PRESS_MS * 0.55, easing: Easing.out(Easing.ease), useNativeDriver }),
        Animated.timing(scale, {
          toValue: 1,
          duration: PRESS_MS * 0.45,
          easing: Easing.bezier(0.175, 0.885, 0.32, 1.275),
          useNativeDriver,
        }),
      ]);
      running.current.start();
      feedback(() => hapticImpact('light'));
    } else {
      feedback(() => hapticSelection());
    }
    // Runs for the current tab as well, leaving the parent to decide what a repeated tap means.
    // The haptic promise is not awaited, so navigation does not wait for it.
    onTap(index);
  };

  // The icon reads the same hook for its badge, so the choice of accessibility label below agrees
  // with what is drawn.
  const messagesBadge = useMessagesBadgeText();
  // The cast adds a colour that Paper's type lacks; a theme without it falls back to the second
  // elevation level, then to the plain surface.
  const colors = theme.colors as typeof theme.colors & { surfaceContainer?: string };
  const inactive = withAlpha(theme.colors.onSurface, 0.54);
  return (
    <View
      testID="shell-bottom-bar"
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: colors.surfaceContainer ?? theme.colors.elevation.level2 ?? theme.colors.surface,
          borderTopColor: withAlpha(theme.colors.onSurface, theme.dark ? 0.1 : 0.08),
        },
      ]}
    >
      {TABS.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? theme.colors.primary : inactive;
        const label = t(tab.label);
        return (
          <Pressable
            key={index}
            testID={`shell-tab-${index}`}
            accessibilityRole="button"
            // With a badge the Messages tab is named by what it shows, the count then the text,
            // in the order both are drawn: a label of its own could only differ from them.
            accessibilityLabel={index === 3 && messagesBadge !== null ? undefined : label}
            accessibilityState={{ selected }}
            style={styles.cell}
            onPress={() => press(index)}
          >
            {index === 2 ? (
              <Animated.View style={{ transform: [{ scale }] }}>
                <Image source={OS_ICON} style={styles.centre} resizeMode="contain" />
              </Animated.View>
            ) : (
              <>
                <View style={styles.icon}>
                  {index === 3 ? (
                    <MessagesTabIcon selected={selected} color={color} />
                  ) : (
                    <MaterialCommunityIcons name={(tab.icons as readonly [IconName, IconName])[selected ? 0 : 1]} size={24} color={color} />
                  )}
                </View>
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
                  {label}
                </Text>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The cell height leaves out the bottom inset, which the bar adds as padding: an inset of 34 makes
 * the bar 90 high plus its border.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 0.4 },
  cell: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: SPACING.xxs1, fontSize: FONT_SIZES.xs, fontWeight: '500' },
  centre: { width: 44, height: 44 },
});
