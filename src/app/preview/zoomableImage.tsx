// One picture of the gallery: shown whole ("contained"), zoomed by pinching up to 4.1
// times the scale at which it would cover the page, and moved by dragging while zoomed.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import { withMotion } from '../motion';

export const MAX_COVER_SCALE = 4.1;

/** The size of a picture of aspect `aspect` (width / height) contained in a page. */
export function containedSize(page: { width: number; height: number }, aspect: number): { width: number; height: number } {
  'worklet';
  if (!(aspect > 0) || page.height <= 0) return page;
  return page.width / page.height > aspect
    ? { width: page.height * aspect, height: page.height }
    : { width: page.width, height: page.width / aspect };
}

/** The largest zoom, relative to the contained picture: 4.1 times the covering scale. */
export function maxZoom(page: { width: number; height: number }, aspect: number): number {
  'worklet';
  const shown = containedSize(page, aspect);
  if (shown.width <= 0 || shown.height <= 0) return MAX_COVER_SCALE;
  return MAX_COVER_SCALE * Math.max(page.width / shown.width, page.height / shown.height);
}

/**
 * The zoom range of one picture, relative to the contained picture: up to `maxZoom`, down
 * to the asked minimum but never above the maximum, so that every picture still opens;
 * it opens contained, or at the minimum when that is larger.
 */
export function zoomLimits(page: { width: number; height: number }, aspect: number, minScale = 1): { min: number; max: number; initial: number } {
  const max = maxZoom(page, aspect);
  const min = Math.min(minScale, max);
  return { min, max, initial: Math.min(Math.max(1, min), max) };
}

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** True once zoomed in beyond the contained size, false when back at it. */
  onZoomChange: (zoomed: boolean) => void;
  /** The smallest zoom, relative to the contained picture (1 when not given). */
  minScale?: number;
  testID?: string;
}

// Until the motion libraries are there (a moment, on the web) the picture shows still.
function StillImage({ uri, width, height, testID }: ZoomableImageProps): ReactNode {
  return (
    <View style={[{ width, height }, styles.centre]} testID={testID}>
      <Image source={{ uri, scale: 1 }} style={{ width, height }} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

export const ZoomableImage = withMotion<ZoomableImageProps>(({ Animated, Gesture, GestureDetector, scheduleOnRN, useAnimatedStyle, useSharedValue, withTiming }) => {
  function ZoomableImage({ uri, width, height, onZoomChange, minScale = 1, testID }: ZoomableImageProps): ReactNode {
    const [aspect, setAspect] = useState(width > 0 && height > 0 ? width / height : 1);
    const [zoomed, setZoomed] = useState(false);
    const scale = useSharedValue(1);
    const savedScale = useSharedValue(1);
    const tx = useSharedValue(0);
    const ty = useSharedValue(0);
    const savedTx = useSharedValue(0);
    const savedTy = useSharedValue(0);
    const page = { width, height };
    const { min, max: limit, initial } = zoomLimits(page, aspect, minScale);
    const shown = containedSize(page, aspect);
    useEffect(() => {
      scale.value = initial;
      savedScale.value = initial;
    }, [initial, scale, savedScale]);

    const reportZoom = (next: boolean) => {
      setZoomed(next);
      onZoomChange(next);
    };

    const clampOffsets = (s: number) => {
      'worklet';
      const maxX = Math.max(0, (shown.width * s - width) / 2);
      const maxY = Math.max(0, (shown.height * s - height) / 2);
      tx.value = Math.min(Math.max(tx.value, -maxX), maxX);
      ty.value = Math.min(Math.max(ty.value, -maxY), maxY);
    };

    const pinch = Gesture.Pinch()
      .onStart(() => {
        savedScale.value = scale.value;
      })
      .onUpdate((e) => {
        scale.value = Math.min(Math.max(savedScale.value * e.scale, min), limit);
        clampOffsets(scale.value);
      })
      .onEnd(() => {
        const isZoomed = scale.value > initial * 1.01;
        if (!isZoomed) {
          scale.value = withTiming(Math.max(scale.value, min));
          tx.value = withTiming(0);
          ty.value = withTiming(0);
        }
        savedTx.value = tx.value;
        savedTy.value = ty.value;
        scheduleOnRN(reportZoom, isZoomed);
      });

    const pan = Gesture.Pan()
      .enabled(zoomed)
      .onStart(() => {
        savedTx.value = tx.value;
        savedTy.value = ty.value;
      })
      .onUpdate((e) => {
        tx.value = savedTx.value + e.translationX;
        ty.value = savedTy.value + e.translationY;
        clampOffsets(scale.value);
      });

    const style = useAnimatedStyle(() => ({
      transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
    }));

    const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      const source = event.nativeEvent?.source;
      if (source !== undefined && source.width > 0 && source.height > 0) setAspect(source.width / source.height);
    };

    return (
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[{ width, height }, styles.centre]} testID={testID}>
          <Animated.View style={style}>
            <Image
              source={{ uri, scale: 1 }}
              style={{ width: shown.width, height: shown.height }}
              resizeMode="contain"
              onLoad={onLoad}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    );
  }
  return ZoomableImage;
}, StillImage);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
