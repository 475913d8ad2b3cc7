// The phone's viewport: one finger pans, two fingers pinch-zoom about their focal point;
// gestures run on the UI thread and hand the new transform to the owner's box, whose
// changes (also those the owner makes) move the content.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PanZoomViewportProps } from './panZoomViewport.types';
import type { Transform } from './viewTransform';

export type { PanZoomViewportProps } from './panZoomViewport.types';

/**
 * Scale and offsets are mirrored in shared values, so a gesture moves the content on the UI thread
 * at once and then publishes the result to `transform` on the JavaScript side. Changes made
 * through `transform` come back by its listener.
 */
export function PanZoomViewport({ transform, contentWidth, contentHeight, minScale, maxScale = Infinity, onGestureStart, onGestureEnd, children, testID }: PanZoomViewportProps): ReactNode {
  const scale = useSharedValue(transform.value.scale);
  const tx = useSharedValue(transform.value.tx);
  const ty = useSharedValue(transform.value.ty);
  // The last translation and pinch scale seen, so that both gestures apply increments.
  const last = useSharedValue({ x: 0, y: 0, pinch: 1 });
  // Counts gestures in progress, not fingers: pan and pinch can both be active, yet the owner
  // hears one start (0 to 1) and one end (back to 0).
  const touching = useSharedValue(0);

  useEffect(() => {
    const apply = (t: Transform) => {
      scale.value = t.scale;
      tx.value = t.tx;
      ty.value = t.ty;
    };
    // Applied once before listening, to pick up a change made since the render or a newly passed
    // `transform`.
    apply(transform.value);
    return transform.addListener(apply);
  }, [transform, scale, tx, ty]);

  const publish = (t: Transform) => transform.set(t);
  const began = () => onGestureStart?.();
  const ended = () => onGestureEnd?.();

  const down = () => {
    'worklet';
    touching.value += 1;
    if (touching.value === 1) scheduleOnRN(began);
  };
  const up = () => {
    'worklet';
    touching.value = Math.max(0, touching.value - 1);
    if (touching.value === 0) scheduleOnRN(ended);
  };

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onBegin(down)
    .onStart(() => {
      // Only the pan's part is reset; the spread keeps `pinch`, which a simultaneous pinch may be
      // using.
      last.value = { ...last.value, x: 0, y: 0 };
    })
    .onUpdate((e) => {
      // `translationX` is the total since the start, so only the growth is added: with `tx` at
      // 100, totals of 10 and then 15 give 110 and 115. The pinch can thus move `tx` in between
      // without being overwritten.
      tx.value += e.translationX - last.value.x;
      ty.value += e.translationY - last.value.y;
      last.value = { ...last.value, x: e.translationX, y: e.translationY };
      scheduleOnRN(publish, { scale: scale.value, tx: tx.value, ty: ty.value });
    })
    .onFinalize(up);

  const pinch = Gesture.Pinch()
    .onBegin(down)
    .onStart(() => {
      last.value = { ...last.value, pinch: 1 };
    })
    .onUpdate((e) => {
      // `e.scale` is also a total, so dividing by the last one seen gives the step. From scale 2,
      // a pinch of 1.5 asks for 3; with a `maxScale` of 2.5, `s` is 2.5 and `k` is 1.25.
      const s = Math.min(maxScale, Math.max(minScale, (scale.value * e.scale) / last.value.pinch));
      const k = s / scale.value;
      // Keeps the content under the focal point in place: with `focalX` 100, `tx` 20 and `k` 1.25,
      // the new `tx` is 100 - 80 * 1.25 = 0.
      tx.value = e.focalX - (e.focalX - tx.value) * k;
      ty.value = e.focalY - (e.focalY - ty.value) * k;
      scale.value = s;
      // Remembered even when the zoom was clamped, so reversing the pinch at a limit takes effect
      // immediately.
      last.value = { ...last.value, pinch: e.scale };
      scheduleOnRN(publish, { scale: scale.value, tx: tx.value, ty: ty.value });
    })
    .onFinalize(up);

  // Translation stands before scale, so offsets are in viewport units; with the origin at the left
  // top, a content point x appears at x * scale + tx, as the pinch arithmetic assumes.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View testID={testID} style={styles.viewport} collapsable={false}>
        <Animated.View style={[styles.content, { width: contentWidth, height: contentHeight, transformOrigin: 'left top' }, style]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0 },
});
