// A filled button that looks and answers like the toolkit's contained and tonal buttons (pill
// of 40, label type, theme colours, disabled greys, ripple) in three views instead of the
// toolkit's seven, with no elevation animation: screens that draw dozens of them at once
// (the robot's cabinet cards) use it to stay within a frame.
import { useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RADII, SPACING, withAlpha } from '../theme';
import { sharedStyle } from './sharedStyle';

export interface LightButtonProps {
  /** The label. */
  children: string;
  /** 'contained' fills with the primary colour, 'contained-tonal' with the secondary container. */
  mode?: 'contained' | 'contained-tonal';
  /** The fill while enabled (the mode's colour when not given). */
  buttonColor?: string;
  /** The label's colour while enabled (the mode's colour when not given). */
  textColor?: string;
  /** A thin outline while enabled, for a fill that would not stand out from the card it lies on. */
  outlineColor?: string;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function LightButton({
  children,
  mode = 'contained',
  buttonColor,
  textColor,
  outlineColor,
  disabled = false,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: LightButtonProps): ReactNode {
  const theme = useTheme();
  const { colors, roundness, fonts } = theme;
  const looks = useMemo(() => {
    const tonal = mode === 'contained-tonal';
    const label = disabled ? colors.onSurfaceDisabled : (textColor ?? (tonal ? colors.onSecondaryContainer : colors.onPrimary));
    const ripple = withAlpha(label, 0.12);
    return {
      fill: sharedStyle({
        backgroundColor: disabled ? colors.surfaceDisabled : (buttonColor ?? (tonal ? colors.secondaryContainer : colors.primary)),
        borderRadius: RADII.sm1 * roundness,
        ...(outlineColor === undefined || disabled ? {} : { borderWidth: 1, borderColor: outlineColor }),
      }),
      round: sharedStyle({ borderRadius: RADII.sm1 * roundness }),
      label: [styles.label, sharedStyle({ ...fonts.labelLarge, color: label })],
      ripple,
      hover: sharedStyle({ backgroundColor: withAlpha(ripple, 0.5) }),
    };
  }, [mode, disabled, textColor, buttonColor, outlineColor, colors, roundness, fonts]);

  return (
    <View style={[styles.fill, looks.fill, style]} testID={`${testID}-fill`}>
      <Pressable
        onPress={onPress}
        onPressIn={WEB ? (e) => startRipple(e, looks.ripple) : undefined}
        onPressOut={WEB ? endRipple : undefined}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        android_ripple={{ color: looks.ripple }}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.touchable,
          looks.round,
          hovered || (pressed && Platform.OS === 'ios') ? looks.hover : null,
          disabled ? styles.idle : null,
        ]}
        testID={testID}
      >
        <Text selectable={false} numberOfLines={1} style={looks.label}>
          {children}
        </Text>
      </Pressable>
    </View>
  );
}

const WEB = Platform.OS === 'web';
const RIPPLE_MARK = 'data-light-ripple';

/** On the web, a circle of the ripple colour grows from the touch point while pressed. */
function startRipple(event: GestureResponderEvent, color: string): void {
  const button = event.currentTarget as unknown as HTMLElement;
  if (typeof button.getBoundingClientRect !== 'function') return;
  const box = button.getBoundingClientRect();
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  const x = touch === undefined ? box.width / 2 : (touch.locationX ?? event.nativeEvent.pageX);
  const y = touch === undefined ? box.height / 2 : (touch.locationY ?? event.nativeEvent.pageY);
  const size = Math.max(box.width, box.height) * 2;
  const computed = window.getComputedStyle(button);
  const frame = document.createElement('span');
  frame.setAttribute(RIPPLE_MARK, '');
  Object.assign(frame.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    borderRadius: computed.borderRadius,
    overflow: 'hidden',
  });
  const circle = document.createElement('span');
  Object.assign(circle.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  frame.appendChild(circle);
  button.appendChild(frame);
  // Two frames later, so that the browser has drawn the start of the transition.
  requestAnimationFrame(() => requestAnimationFrame(() => Object.assign(circle.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' })));
}

/** Fades the ripples out and removes them. */
function endRipple(event: GestureResponderEvent): void {
  const button = event.currentTarget as unknown as HTMLElement;
  if (typeof button.querySelectorAll !== 'function') return;
  const frames = button.querySelectorAll<HTMLElement>(`[${RIPPLE_MARK}]`);
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      frames.forEach((frame) => {
        Object.assign((frame.firstChild as HTMLElement).style, { transitionDuration: '250ms', opacity: '0' });
        setTimeout(() => frame.remove(), 500);
      }),
    ),
  );
}

const styles = StyleSheet.create({
  fill: { minWidth: 64, borderStyle: 'solid' },
  touchable: {
    position: 'relative',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'web' ? { cursor: 'pointer', transition: '150ms background-color' } : null),
  } as ViewStyle,
  idle: Platform.OS === 'web' ? ({ cursor: 'auto' } as ViewStyle) : {},
  label: { textAlign: 'center', marginVertical: SPACING.sm2, marginHorizontal: SPACING.xl, writingDirection: 'ltr' },
});
