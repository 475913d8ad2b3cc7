// A 0..100 slider in whole steps, drawn with the app's own views (no slider library): a tap
// or a drag on the track reports each whole value reached. A value outside the range is
// drawn at the nearer end; what it reports is always in range. It is named after the text
// drawn beside it and tells assistive technology its value.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { RADII, SPACING, WHITE } from '../theme';

export interface PercentSliderProps {
  value: number;
  onChange: (value: number) => void;
  /** The filled part of the track; the thumb is white unless `thumbColor` says otherwise. */
  color: string;
  thumbColor?: string;
  trackColor?: string;
  /** Drawn, but takes no touches. */
  disabled?: boolean;
  /** What it sets, as the text beside it says (its accessible name). */
  label: string;
  testID: string;
}

export function PercentSlider({ value, onChange, color, thumbColor = WHITE, trackColor, disabled = false, label, testID }: PercentSliderProps): ReactNode {
  const trackWidth = useRef(1);
  const last = useRef(value);
  last.current = value;
  const shown = Math.min(100, Math.max(0, value));
  const report = (event: GestureResponderEvent) => {
    const next = Math.round(Math.min(1, Math.max(0, event.nativeEvent.locationX / trackWidth.current)) * 100);
    if (next !== last.current) {
      last.current = next;
      onChange(next);
    }
  };
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="adjustable"
      aria-label={label}
      aria-disabled={disabled}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      onLayout={(e) => (trackWidth.current = Math.max(1, e.nativeEvent.layout.width))}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={report}
      onResponderMove={report}
    >
      {trackColor === undefined ? null : <View style={[styles.rail, { backgroundColor: trackColor }]} pointerEvents="none" />}
      <View style={[styles.fill, { width: `${shown}%`, backgroundColor: color }]} pointerEvents="none" />
      <View style={[styles.thumb, { left: `${shown}%`, backgroundColor: thumbColor, borderColor: color }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 28, justifyContent: 'center' },
  rail: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: RADII.xs },
  fill: { position: 'absolute', left: 0, height: 4, borderRadius: RADII.xs },
  thumb: { position: 'absolute', width: 16, height: 16, marginLeft: -SPACING.sm, borderRadius: RADII.md, borderWidth: 0 },
});
