// The highlight a reading tile replays when its value changes: 650 ms, rising to full in
// its first 35 % (ease-out cubic) and falling back in the rest; a change during a
// highlight starts it over from 0. A change to "--" (no reading) is not highlighted.
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

export const HIGHLIGHT_MS = 650;
const RISE = Easing.bezier(0.215, 0.61, 0.355, 1);
const FALL = Easing.bezier(0.645, 0.045, 0.355, 1);
export const NO_READING = '--';

/** Whether a tile whose value text goes from `previous` to `next` replays its highlight. */
export function replaysHighlight(previous: string, next: string): boolean {
  return next !== previous && next !== NO_READING;
}

/** The tile's highlight value (0 to 1), replayed on every value change that `replaysHighlight` takes. */
export function useReadingHighlight(valueText: string, off = false): Animated.Value {
  const highlight = useRef(new Animated.Value(0)).current;
  const shown = useRef(valueText);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    const previous = shown.current;
    shown.current = valueText;
    if (!replaysHighlight(previous, valueText) || off) return;
    running.current?.stop();
    highlight.setValue(0);
    running.current = Animated.sequence([
      Animated.timing(highlight, { toValue: 1, duration: HIGHLIGHT_MS * 0.35, easing: RISE, useNativeDriver: false }),
      Animated.timing(highlight, { toValue: 0, duration: HIGHLIGHT_MS * 0.65, easing: FALL, useNativeDriver: false }),
    ]);
    running.current.start();
  }, [valueText, off, highlight]);
  useEffect(() => () => running.current?.stop(), []);
  return highlight;
}
