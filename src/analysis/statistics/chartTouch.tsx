// One transparent responder over a plot that reports the x of a touch (finger on the phone,
// mouse on the web) and its end; the charts map x to an index themselves.
import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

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
