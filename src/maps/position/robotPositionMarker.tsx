// The robot on its floor picture: a small black disc with a white arrow that turns with
// the robot's heading.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BLACK, WHITE } from '../../app/theme';
import { headingDegrees, type Point } from './robotMapGeometry';

export const MARKER_SIZE = 9;

/** A white navigation arrow pointing up, turned `degrees` clockwise, inside a box of `size`. */
export function RobotHeadingIcon({ size, degrees }: { size: number; degrees: number }): ReactNode {
  const c = size / 2;
  const r = size * 0.36;
  const d = `M${c},${c - r} L${c + r * 0.8},${c + r} L${c},${c + r * 0.45} L${c - r * 0.8},${c + r} Z`;
  return <Path d={d} fill={WHITE} transform={`rotate(${degrees} ${c} ${c})`} testID="robot-map-heading" />;
}

export interface RobotPositionMarkerProps {
  at: Point;
  /** Heading in tenths of a degree, 0 pointing right. */
  theta: number;
}

export function RobotPositionMarker({ at, theta }: RobotPositionMarkerProps): ReactNode {
  return (
    <View
      pointerEvents="none"
      testID="robot-map-marker"
      style={{ position: 'absolute', left: at.x - MARKER_SIZE / 2, top: at.y - MARKER_SIZE / 2, width: MARKER_SIZE, height: MARKER_SIZE }}
    >
      <Svg width={MARKER_SIZE} height={MARKER_SIZE}>
        <Circle cx={MARKER_SIZE / 2} cy={MARKER_SIZE / 2} r={MARKER_SIZE / 2} fill={BLACK} />
        <RobotHeadingIcon size={MARKER_SIZE} degrees={headingDegrees(theta)} />
      </Svg>
    </View>
  );
}
