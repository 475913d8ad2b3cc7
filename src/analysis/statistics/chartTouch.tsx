// One transparent responder over a plot that reports the x of a touch (finger on the phone,
// mouse on the web) and its end; the charts map x to an index themselves.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface PlotTouchProps {
  onTouchX: (x: number) => void;
  onEnd: () => void;
  testID?: string;
}

export function PlotTouch({ onTouchX, onEnd, testID }: PlotTouchProps): ReactNode {
  const at = (e: GestureResponderEvent) => onTouchX(e.nativeEvent.locationX);
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={at}
      onResponderMove={at}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    />
  );
}

/** A chart's measured size (0 × 0 until laid out) and the layout handler that keeps it. */
export function useMeasuredSize(): [{ w: number; h: number }, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev.w === width && prev.h === height ? prev : { w: width, h: height }));
  };
  return [size, onLayout];
}
