// A circular progress spinner of any size and stroke, optionally on a track. On the phone
// it turns on the UI thread, so a busy JS thread does not stall it.
import { type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { useLoopingValue } from './loopingValue';

const TURN = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };

export interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
  /** Default: the theme's primary colour. */
  color?: string;
  /** Drawn under the arc when given. */
  trackColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function Spinner({
  size = 24,
  strokeWidth = 2.5,
  color,
  trackColor,
  accessibilityLabel = 'Loading',
  testID,
  style,
}: SpinnerProps): ReactNode {
  const theme = useTheme();
  const turn = useLoopingValue(1000, Easing.linear);
  const spin = { transform: [{ rotate: turn.interpolate(TURN) }] };
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ width: size, height: size }, style, spin]}
    >
      <Svg width={size} height={size}>
        {trackColor === undefined ? null : (
          <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        )}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color ?? theme.colors.primary}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
