// What the remote-control map draws over a floor picture: the robot's planned path, and
// the flag that says the view is zoomed in far enough for point labels.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import type { RobotMapPoint } from '../models/robotMap';
import { zoomOf, type ViewTransform } from '../platform/viewport/viewTransform';
import { REMOTE_PATH_BLUE } from '../app/theme';

export const REMOTE_PATH_STROKE = 3;
export const REMOTE_MAP_SCALE = 50;
/** Labels of points show from this zoom on. */
export const LABEL_ZOOM = 2;

export interface RemoteMapOverlayPainterProps {
  /** The path in map units. */
  points: readonly RobotMapPoint[];
  /** Content size (the picture's pixels). */
  width: number;
  height: number;
}

function OverlayPainter({ points, width, height }: RemoteMapOverlayPainterProps): ReactNode {
  if (points.length < 2) return null;
  const line = points.map((p) => `${p.x / REMOTE_MAP_SCALE},${p.y / REMOTE_MAP_SCALE}`).join(' ');
  return (
    <Svg testID="remote-map-path" pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Polyline points={line} fill="none" stroke={REMOTE_PATH_BLUE} strokeWidth={REMOTE_PATH_STROKE} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The robot's planned path as one polyline; repaints only for another list. */
export const RemoteMapOverlayPainter = memo(
  OverlayPainter,
  (a, b) => a.points === b.points && a.width === b.width && a.height === b.height,
);

/** Whether a zoom shows labels. */
export function isZoomedIn(zoom: number): boolean {
  return zoom >= LABEL_ZOOM;
}

/** Zoomed in (zoom 2 or more) for the transform's current value; re-renders only when that flips. */
export function useRemoteMapZoomFlag(transform: ViewTransform): boolean {
  const [zoomed, setZoomed] = useState(() => isZoomedIn(zoomOf(transform.value)));
  useEffect(() => {
    setZoomed(isZoomedIn(zoomOf(transform.value)));
    return transform.addListener((t) => setZoomed(isZoomedIn(zoomOf(t))));
  }, [transform]);
  return zoomed;
}
