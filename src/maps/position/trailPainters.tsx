// The trail a robot leaves on its floor picture: one path through its kept positions,
// stroked twice (a dark casing, then the green line) so it reads on light and dark floors.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BLACK, ROBOT_TRAIL_GREEN } from '../../app/theme';
import { fitContainRect, robotMapPositionToCanvas, type Point, type Rect, type Size } from './robotMapGeometry';
import type { TrailPosition } from './robotTrail';

export interface TrailPainterProps {
  /** The kept positions, oldest first (map units). */
  positions: readonly TrailPosition[];
  /** The picture address the trail is drawn on: positions on another one are left out. */
  url: string;
  picture: Size;
  view: Size;
  /** Where the picture lies in the view; fitted whole and centred when not given. */
  rect?: Rect;
  testID?: string;
}

interface TrailStrokes {
  readonly casing: number;
  readonly line: number;
}

const ROBOT_STROKES: TrailStrokes = { casing: 2.4, line: 1.2 };
const ENV_STROKES: TrailStrokes = { casing: 5.6, line: 3.2 };

/**
 * The canvas points of the positions on picture `url`, in order (a trail never holds a
 * position without a fix). `rect` is where the picture lies (fitted whole when not given).
 */
export function trailPoints(positions: readonly TrailPosition[], url: string, picture: Size, view: Size, rect?: Rect): Point[] {
  const fitted = rect ?? fitContainRect(view, picture);
  if (fitted === null) return [];
  const on = url.trim();
  return positions.filter((p) => p.url.trim() === on).map((p) => robotMapPositionToCanvas({ x: p.unitPoiX, y: p.unitPoiY }, picture, fitted));
}

/** An SVG path through `points`; empty below two points. */
export function trailPathData(points: readonly Point[]): string {
  if (points.length < 2) return '';
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(' ');
}

function paintTrail(strokes: TrailStrokes, { positions, url, picture, view, rect, testID }: TrailPainterProps): ReactNode {
  const d = trailPathData(trailPoints(positions, url, picture, view, rect));
  if (d === '') return null;
  return (
    <Svg pointerEvents="none" width={view.width} height={view.height} style={StyleSheet.absoluteFill} testID={testID}>
      <Path d={d} fill="none" stroke={BLACK} strokeOpacity={0.4} strokeWidth={strokes.casing} strokeLinecap="round" strokeLinejoin="round" />
      <Path d={d} fill="none" stroke={ROBOT_TRAIL_GREEN} strokeOpacity={0.92} strokeWidth={strokes.line} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The robot location map's trail. */
export function RobotTrailPainter(props: TrailPainterProps): ReactNode {
  return paintTrail(ROBOT_STROKES, { testID: 'robot-map-trail', ...props });
}

/** The environment-check map's trail: the same path with wider strokes. */
export function EnvTrailPainter(props: TrailPainterProps): ReactNode {
  return paintTrail(ENV_STROKES, { testID: 'env-map-trail', ...props });
}
