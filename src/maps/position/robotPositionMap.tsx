// A floor picture with a robot on it: the picture fitted whole in the view, the trail and
// the marker over it, all inside one pan-and-zoom viewer (1 to 5 times). The caller owns
// the viewer's transform; the view returns to it unzoomed after every change of the view
// size, the picture size or the caller's reset counter.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native-paper';
import { Image, PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { Position } from '../../models/robotModels';
import { useMapImageSize } from '../../devices';
import { PanZoomViewport } from '../../platform/viewport/panZoomViewport';
import { IDENTITY_TRANSFORM, type ViewTransform } from '../../platform/viewport/viewTransform';
import { GREY, SPACING } from '../../app/theme';
import { fitContainRect, mapImageCacheSize, robotMapPositionToCanvas, type Rect, type Size } from './robotMapGeometry';
import { MarkerHold } from './markerHold';
import { RobotPositionMarker } from './robotPositionMarker';
import { RobotTrailPainter } from './trailPainters';

export const MIN_MAP_SCALE = 1;
export const MAX_MAP_SCALE = 5;

export interface MapImageViewProps {
  url: string;
  /** What to draw once the picture's size is known. */
  children: (picture: Size) => ReactNode;
  /** The text under the broken-picture icon. */
  failureText?: string;
}

/** Finds the picture's size for `url` (once per address), then draws `children`. */
export function MapImageView({ url, children, failureText }: MapImageViewProps): ReactNode {
  const { size, failed } = useMapImageSize(url);
  if (failed) {
    return (
      <View style={styles.centred} testID="map-image-failed">
        <MaterialCommunityIcons name="image-broken-variant" size={40} color={GREY} />
        {failureText === undefined ? null : <Text style={{ color: GREY }}>{failureText}</Text>}
      </View>
    );
  }
  if (size === undefined) {
    return (
      <View style={styles.centred} testID="map-image-loading">
        <ActivityIndicator />
      </View>
    );
  }
  return <>{children(size)}</>;
}

/** The picture, decoded at the size it can be zoomed to, fetched once per address. */
export function RobotMapImageLayer({ url, fitted }: { url: string; fitted: Rect }): ReactNode {
  const decode = mapImageCacheSize(fitted, PixelRatio.get());
  const source = useMemo(() => ({ uri: url, width: decode.width, height: decode.height, cache: 'force-cache' as const }), [url, decode.width, decode.height]);
  return (
    <Image
      testID="robot-map-image"
      source={source}
      resizeMode="stretch"
      resizeMethod="resize"
      style={{ position: 'absolute', left: fitted.left, top: fitted.top, width: fitted.width, height: fitted.height }}
      accessibilityIgnoresInvertColors
    />
  );
}

export interface RobotPositionMapProps {
  url: string;
  picture: Size;
  position: Position | null;
  trail: readonly Position[];
  transform: ViewTransform;
  /** Raised by the page to bring the view back unzoomed. */
  resetCounter: number;
  testID?: string;
}

export function RobotPositionMap({ url, picture, position, trail, transform, resetCounter, testID = 'robot-position-map' }: RobotPositionMapProps): ReactNode {
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const hold = useRef<MarkerHold | null>(null);
  hold.current ??= new MarkerHold(position);
  const [shown, setShown] = useState<Position | null>(position);

  useEffect(() => {
    if (hold.current?.offer(position) === true) setShown(hold.current.shown);
  }, [position]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => transform.set(IDENTITY_TRANSFORM));
    return () => cancelAnimationFrame(frame);
  }, [transform, view.width, view.height, picture.width, picture.height, resetCounter]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView((v) => (v.width === width && v.height === height ? v : { width, height }));
  };
  const fitted = view.width > 0 && view.height > 0 && picture.width > 0 && picture.height > 0 ? fitContainRect(view, picture) : null;
  const marker = fitted !== null && shown !== null ? robotMapPositionToCanvas({ x: shown.unitPoiX, y: shown.unitPoiY }, picture, fitted) : null;

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {fitted === null ? null : (
        <PanZoomViewport
          transform={transform}
          contentWidth={view.width}
          contentHeight={view.height}
          minScale={MIN_MAP_SCALE}
          maxScale={MAX_MAP_SCALE}
          onGestureStart={() => hold.current?.gestureStarted()}
          onGestureEnd={() => {
            if (hold.current?.gestureEnded() === true) setShown(hold.current.shown);
          }}
          testID={`${testID}-viewport`}
        >
          <RobotMapImageLayer url={url} fitted={fitted} />
          {trail.length >= 2 ? <RobotTrailPainter positions={trail} url={url} picture={picture} view={view} /> : null}
          {marker === null || shown === null ? null : <RobotPositionMarker at={marker} theta={shown.theta} />}
        </PanZoomViewport>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.sm },
});
