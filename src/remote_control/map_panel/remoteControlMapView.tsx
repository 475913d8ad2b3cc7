// The remote-control map canvas: one floor's picture in a pannable, zoomable viewport with
// the floor's points, the robot's planned path and the robot itself. It fits the view when
// the floor, its size or its role changes, and then keeps the robot at its place on screen.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { blackAt, FONT_SIZES, GO_HERE_BLUE, MAP_BACKGROUND, RADII, SPACING, WHITE } from '../../app/theme';
import { pictureDataUri, RemoteMapOverlayPainter, useRemoteMapZoomFlag } from '../../maps';
import type { RobotMapPicture, RobotMapPoi, RobotMapPoint, RobotPose } from '../../models/robotMap';
import { PanZoomViewport } from '../../platform/viewport/panZoomViewport';
import type { ViewTransform } from '../../platform/viewport/viewTransform';
import { MAP_SCALE, MIN_ZOOM } from './mapGeometry';
import { MapFitFollow, type FitFrame } from './mapFitFollow';
import { PointTypeIcon, RobotMarkPicture } from './mapPictures';
import { remoteText } from '../texts';

/** The content's size without a picture. */
export const EMPTY_CONTENT_SIZE = 2000;
/**
 * A fixed width lets a marker be centred on its point by plain arithmetic, without measuring its
 * label. It is also the label's greatest width.
 */
const MARKER_WIDTH = 120;
const ICON = 24;
const ROBOT = 36;

export interface RemoteControlMapViewProps {
  viewTransform: ViewTransform;
  picture: RobotMapPicture | undefined;
  points: readonly RobotMapPoi[];
  /**
   * Has to be the same object as the one in `points`, because the markers compare by identity; an
   * equal copy would highlight nothing.
   */
  highlighted: RobotMapPoi | undefined;
  path: readonly RobotMapPoint[];
  pose: RobotPose | undefined;
  /** The pose is only the robot's last known place (its link was lost): drawn faded. */
  poseStale?: boolean;
  isThumbnail: boolean;
  onTouchStart: () => void;
  onTouchEnd: () => void;
  /**
   * When left out, the markers are drawn but disabled.
   */
  onPointTap?: (poi: RobotMapPoi) => void;
}

/**
 * Measures itself, then shows the viewport with picture, path, points and robot stacked in that
 * order. Each render may ask the fitter for a step, which runs in the next animation frame and
 * writes its result to the shared `viewTransform`.
 */
export function RemoteControlMapView(props: RemoteControlMapViewProps): ReactNode {
  const { viewTransform, picture, points, highlighted, path, pose, poseStale = false, isThumbnail, onPointTap } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  // True from zoom 2 upwards; it switches on the labels of all points outside the thumbnail.
  const zoomed = useRemoteMapZoomFlag(viewTransform);
  // The ref keeps the first instance, so what the fitter knows about touches and earlier fits
  // survives re-renders.
  const fitter = useRef(new MapFitFollow()).current;
  // Frame callbacks and gestures run after the render that created them, so they read the newest
  // props from here and not from their own closure.
  const latest = useRef(props);
  latest.current = props;
  // The id of the waiting frame, or undefined when there is none. It also serves as the lock that
  // allows one frame at a time.
  const frameRequest = useRef<number | undefined>(undefined);

  const contentWidth = picture?.width ?? EMPTY_CONTENT_SIZE;
  const contentHeight = picture?.height ?? EMPTY_CONTENT_SIZE;

  // Has no dependency list on purpose of its job: a new pose, picture, size or role can each call
  // for a step, so the question is put to the fitter after every render.
  useEffect(() => {
    // A frame that is already waiting will read the newest props itself, so several poses within
    // one frame lead to a single step.
    if (picture === undefined || frameRequest.current !== undefined) return;
    const frame: FitFrame = { mapId: picture.mapId, width: size.width, height: size.height, pictureWidth: picture.width, pictureHeight: picture.height, thumbnail: isThumbnail, pose };
    if (!fitter.needsStep(frame)) return;
    frameRequest.current = requestAnimationFrame(() => {
      // Cleared before the early return below; otherwise a picture that vanished in the meantime
      // would block every later frame.
      frameRequest.current = undefined;
      const now = latest.current;
      const p = now.picture;
      if (p === undefined) return;
      // The frame is built again from the newest props, since pose or picture may have changed
      // since the request. The transform is read now as well, so the step starts from where the
      // view really is.
      const result = fitter.step(
        { mapId: p.mapId, width: size.width, height: size.height, pictureWidth: p.width, pictureHeight: p.height, thumbnail: now.isThumbnail, pose: now.pose },
        now.viewTransform.value,
      );
      // If the step ended a touch, the parent hears of it here, or it would go on treating the
      // finger as down. This comes before the new transform is set.
      if (result.endedTouch) now.onTouchEnd();
      // An undefined transform means the view stays where it is.
      if (result.transform !== undefined) now.viewTransform.set(result.transform);
    });
  });
  // The ref is read at unmount, so the frame waiting at that time is cancelled and cannot move the
  // transform of a view that is gone.
  useEffect(
    () => () => {
      if (frameRequest.current !== undefined) cancelAnimationFrame(frameRequest.current);
    },
    [],
  );

  // The size is part of the viewport's key, so a change from 400x400 to 400x300 mounts a fresh
  // viewport, as does another map id. Equal sizes are ignored, because a new object in the state
  // would cause a render without need.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View testID="remote-map-view" style={styles.root} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <PanZoomViewport
          key={`${picture?.mapId ?? 'none'}:${size.width}x${size.height}`}
          testID="remote-map-viewport"
          transform={viewTransform}
          contentWidth={contentWidth}
          contentHeight={contentHeight}
          minScale={MIN_ZOOM}
          onGestureStart={() => {
            // The fitter learns of the touch before the parent does, and the end of the gesture
            // keeps the same order.
            fitter.touchStarted();
            latest.current.onTouchStart();
          }}
          onGestureEnd={() => {
            fitter.touchEnded();
            latest.current.onTouchEnd();
          }}
        >
          <FloorPicture picture={picture} width={contentWidth} height={contentHeight} />
          {path.length > 0 ? <RemoteMapOverlayPainter points={path} width={contentWidth} height={contentHeight} /> : null}
          <PointsLayer points={points} highlighted={highlighted} labels={zoomed && !isThumbnail} onPointTap={onPointTap} />
          {pose === undefined ? null : <RobotLayer pose={pose} stale={poseStale} />}
        </PanZoomViewport>
      ) : null}
    </View>
  );
}

/**
 * Memoized so that a new pose, which re-renders the map view, does not encode the picture's bytes
 * into a data URI again.
 */
const FloorPicture = memo(function FloorPicture({ picture, width, height }: { picture: RobotMapPicture | undefined; width: number; height: number }): ReactNode {
  const language = useUiLanguage();
  // Remembers the picture that failed to decode, not just that one failed. A new picture object,
  // even of the same map, no longer matches and is tried afresh.
  const [broken, setBroken] = useState<RobotMapPicture | undefined>(undefined);
  if (picture === undefined || broken === picture) {
    return (
      <View testID="remote-map-placeholder" style={[styles.placeholder, { width, height }]}>
        <Text style={styles.placeholderText}>{remoteText(language, 'mapLoading')}</Text>
      </View>
    );
  }
  return (
    <Image
      testID="remote-map-picture"
      source={{ uri: pictureDataUri(picture.bytes) }}
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
      resizeMode="stretch"
      onError={() => setBroken(picture)}
      accessibilityIgnoresInvertColors
    />
  );
});

interface PointsLayerProps {
  points: readonly RobotMapPoi[];
  highlighted: RobotMapPoi | undefined;
  labels: boolean;
  onPointTap: ((poi: RobotMapPoi) => void) | undefined;
}

/**
 * The index in each key keeps keys unique even if two points share an id. A highlighted point has
 * its label at any zoom, also in the thumbnail.
 */
const PointsLayer = memo(function PointsLayer({ points, highlighted, labels, onPointTap }: PointsLayerProps): ReactNode {
  return (
    <>
      {points.map((poi, index) => (
        <PointMarker key={`${String(poi.poiId)}:${index}`} poi={poi} highlighted={poi === highlighted} label={labels || poi === highlighted} onPointTap={onPointTap} />
      ))}
    </>
  );
});

interface PointMarkerProps {
  poi: RobotMapPoi;
  highlighted: boolean;
  label: boolean;
  onPointTap: ((poi: RobotMapPoi) => void) | undefined;
}

/**
 * Places the marker so that the icon's centre lies on the point. At 50 map units per pixel, a
 * point at 1000, 1000 is at content 20, 20, which gives left 20 - 60 = -40 and top 20 - 12 = 8.
 * The label hangs below the icon and does not shift it, and the empty sides of the wide box let
 * touches through.
 */
const PointMarker = memo(function PointMarker({ poi, highlighted, label, onPointTap }: PointMarkerProps): ReactNode {
  const language = useUiLanguage();
  // Also the accessibility label, so a screen reader has a name for the point when no text is
  // drawn.
  const text = poi.label === '' ? remoteText(language, 'unnamedPoint') : poi.label;
  return (
    <View pointerEvents="box-none" style={[styles.marker, { left: poi.x / MAP_SCALE - MARKER_WIDTH / 2, top: poi.y / MAP_SCALE - ICON / 2 }]}>
      <Pressable
        testID={`remote-map-point-${String(poi.poiId)}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        disabled={onPointTap === undefined}
        onPress={onPointTap === undefined ? undefined : () => onPointTap(poi)}
        style={styles.markerColumn}
      >
        <View style={styles.icon}>
          {highlighted ? <View testID="remote-map-point-ring" style={styles.ring} /> : null}
          <PointTypeIcon type={poi.type} size={ICON} />
        </View>
        {label ? (
          <Text testID="remote-map-point-label" numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
            {text}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Centres the 36 pixel mark on the pose: x 10000 is content 200, so left is 182. The rotation by
 * `theta`, in degrees, turns around the mark's centre and leaves its place unchanged. Touches pass
 * through, so a point beneath the robot can still be tapped.
 */
function RobotLayer({ pose, stale }: { pose: RobotPose; stale: boolean }): ReactNode {
  const language = useUiLanguage();
  return (
    <View
      testID={stale ? 'remote-map-robot-stale' : 'remote-map-robot'}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={remoteText(language, 'robotMark')}
      style={[
        styles.robot,
        { left: pose.x / MAP_SCALE - ROBOT / 2, top: pose.y / MAP_SCALE - ROBOT / 2, transform: [{ rotate: `${pose.theta}deg` }] },
        stale && styles.stale,
      ]}
    >
      <RobotMarkPicture size={ROBOT} />
    </View>
  );
}

/**
 * The ring is 24 + 12 = 36 wide and starts 6 before the icon on both axes, so it surrounds the
 * icon evenly; a radius of 18 makes it a circle. Its absolute position keeps it from pushing the
 * icon or label aside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
  placeholder: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: blackAt(0.54), fontSize: FONT_SIZES.md },
  marker: { position: 'absolute', width: MARKER_WIDTH, alignItems: 'center' },
  markerColumn: { alignItems: 'center' },
  icon: { width: ICON, height: ICON },
  ring: { position: 'absolute', left: -6, top: -6, width: ICON + 12, height: ICON + 12, borderRadius: (ICON + 12) / 2, borderWidth: 2, borderColor: GO_HERE_BLUE },
  label: {
    marginTop: SPACING.xxs,
    maxWidth: MARKER_WIDTH,
    color: WHITE,
    fontSize: FONT_SIZES.xxxs1,
    textAlign: 'center',
    backgroundColor: blackAt(0.6),
    borderRadius: RADII.xs1,
    paddingHorizontal: SPACING.xs,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  robot: { position: 'absolute', width: ROBOT, height: ROBOT },
  stale: { opacity: 0.35 },
});
