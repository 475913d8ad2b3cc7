// The remote-control map's pictures, drawn as our own small vector drawings under the
// asset names the map uses: "assets/remote_control/point.png", one picture per point type
// under "assets/remote_control/points/", and "assets/remote_control/robot.png".
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { GO_HERE_BLUE, POINT_BADGE_COLORS, POINT_PIN_ORANGE, ROBOT_ARROW_BLUE, WHITE, withAlpha } from '../../app/theme';
import { poiIconPath, type PoiType } from '../../models/enums/maps';

/** A round badge with a letter; `waiting` points are drawn hollow. */
function badge(letter: string, color: string, waiting = false) {
  return function Badge({ size }: { size: number }): ReactNode {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={waiting ? WHITE : color} stroke={color} strokeWidth={2} />
        <SvgText x={12} y={16} fontSize={11} fontWeight="bold" textAnchor="middle" fill={waiting ? color : WHITE}>
          {letter}
        </SvgText>
      </Svg>
    );
  };
}

function GenericPoint({ size }: { size: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill={withAlpha(GO_HERE_BLUE, 0.25)} />
      <Circle cx={12} cy={12} r={5} fill={GO_HERE_BLUE} stroke={WHITE} strokeWidth={1.5} />
    </Svg>
  );
}

const POINT = 'assets/remote_control/point.png';
const points = (wire: string) => `assets/remote_control/points/${wire}.png`;

/** The drawn pictures by asset path; a path without one shows the fallback pin. */
const POINT_PICTURES: Record<string, (props: { size: number }) => ReactNode> = {
  [POINT]: GenericPoint,
  [points('POI_TYPE_INTEREST')]: badge('P', POINT_BADGE_COLORS.interest),
  [points('POI_TYPE_ELEVATOR')]: badge('E', POINT_BADGE_COLORS.elevator),
  [points('POI_TYPE_WAITING_ELEVATOR')]: badge('E', POINT_BADGE_COLORS.elevator, true),
  [points('POI_TYPE_GATE')]: badge('G', POINT_BADGE_COLORS.gate),
  [points('POI_TYPE_WAITING_GATE')]: badge('G', POINT_BADGE_COLORS.gate, true),
  [points('POI_TYPE_STATION_PORT')]: badge('S', POINT_BADGE_COLORS.station),
  [points('POI_TYPE_WAITING_STATION_PORT')]: badge('S', POINT_BADGE_COLORS.station, true),
  [points('POI_TYPE_DOOR')]: badge('D', POINT_BADGE_COLORS.door),
  [points('POI_TYPE_WAITING_DOOR')]: badge('D', POINT_BADGE_COLORS.door, true),
  [points('POI_TYPE_CHARGER')]: badge('C', POINT_BADGE_COLORS.charger),
  [points('POI_TYPE_WAITING_CHARGER')]: badge('C', POINT_BADGE_COLORS.charger, true),
  [points('POI_TYPE_VENDOR')]: badge('V', POINT_BADGE_COLORS.vendor),
  [points('POI_TYPE_WAITING_VENDOR')]: badge('V', POINT_BADGE_COLORS.vendor, true),
};

/** The type icon of a point (24 by default); an orange pin for a type without a picture. */
export function PointTypeIcon({ type, size = 24 }: { type: PoiType; size?: number }): ReactNode {
  const Picture = POINT_PICTURES[poiIconPath(type)];
  if (Picture === undefined) return <MaterialCommunityIcons testID="point-fallback-pin" name="map-marker" size={size} color={POINT_PIN_ORANGE} />;
  return <Picture size={size} />;
}

/** The robot seen from above, heading 0 (towards +x, to the right); its caller rotates it. */
export function RobotMarkPicture({ size = 36 }: { size?: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={16} fill={withAlpha(ROBOT_ARROW_BLUE, 0.2)} />
      <Circle cx={18} cy={18} r={11} fill={ROBOT_ARROW_BLUE} stroke={WHITE} strokeWidth={2} />
      <Path d="M27 18 L13 24 L16 18 L13 12 Z" fill={WHITE} />
    </Svg>
  );
}
