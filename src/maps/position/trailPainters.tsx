// The trail a robot leaves on its floor picture: one path through its kept positions,
// stroked twice (a dark casing, then the green line) so it reads on light and dark floors.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Position } from '../../models/robotModels';
import { BLACK, ROBOT_TRAIL_GREEN } from '../../app/theme';
import { fitContainRect, robotMapPositionToCanvas, type Point, type Size } from './robotMapGeometry';

export interface TrailPainterProps {
  /** The kept positions, oldest first (map units). */
  positions: readonly Position[];
  /** The picture address the trail is drawn on: positions on another one are left out. */
  url: string;
  picture: Size;
  view: Size;
  testID?: string;
}

interface TrailStrokes {
  readonly casing: number;
  readonly line: number;
}

const ROBOT_STROKES: TrailStrokes = { casing: 2.4, line: 1.2 };
const ENV_STROKES: TrailStrokes = { casing: 5.6, line: 3.2 };

/** The canvas points of the positions on picture `url`, in order. */
export function trailPoints(positions: readonly Position[], url: string, picture: Size, view: Size): Point[] {
  const fitted = fitContainRect(view, picture);
  if (fitted === null) return [];
  const on = url.trim();
  return positions.filter((p) => p.url.trim() === on).map((p) => robotMapPositionToCanvas({ x: p.unitPoiX, y: p.unitPoiY }, picture, fitted));
}

/** An SVG path through `points`; empty below two points. */
export function trailPathData(points: readonly Point[]): string {
  if (points.length < 2) return '';
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(' ');
}

function paintTrail(strokes: TrailStrokes, { positions, url, picture, view, testID }: TrailPainterProps): ReactNode {
  const d = trailPathData(trailPoints(positions, url, picture, view));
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
