// The home site header's fade: an animated value from clear (0) to darkest (1) that follows
// the dashboard's vertical scroll, the header colour made from it, and where it is now.
import { Animated, Easing } from 'react-native';

import { ANALYSIS_COLORS } from '../../app/theme/features/analysis';

/** One scroll notification of the dashboard: only vertical ones move the header. */
export interface ScrollNotification {
  axis: 'vertical' | 'horizontal';
  /** The scroll offset along the axis, in logical pixels. */
  offset: number;
}

export type HeaderColor = Animated.AnimatedInterpolation<string | number>;

/** The header's fade value (0 clear, 1 darkest), animated, and where it is now. */
export interface HeaderFade {
  readonly value: Animated.Value;
  current(): number;
}

const HEADER_MS = 200;

/** Where the header's animation goes for a vertical offset: offset / 100, within 0..1. */
export function headerTarget(offset: number): number {
  return Math.min(1, Math.max(0, offset / 100));
}

export class HomeHeaderFade implements HeaderFade {
  readonly value = new Animated.Value(0);
  readonly color: HeaderColor = this.value.interpolate({ inputRange: [0, 1], outputRange: [ANALYSIS_COLORS.headerClear, ANALYSIS_COLORS.headerDark] });
  private at = 0;

  current(): number {
    return this.at;
  }

  /** Follows the value while the page is shown; the returned function stops following and stops the animation. */
  follow(): () => void {
    const id = this.value.addListener(({ value }) => {
      this.at = value;
    });
    return () => {
      this.value.removeListener(id);
      this.value.stopAnimation();
    };
  }

  /** A vertical scroll moves the header towards its offset's fade, taking 200 ms for the whole way. */
  readonly scrolled = (notification: ScrollNotification): void => {
    if (notification.axis !== 'vertical') return;
    const target = headerTarget(notification.offset);
    Animated.timing(this.value, {
      toValue: target,
      duration: HEADER_MS * Math.abs(target - this.at),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
}
