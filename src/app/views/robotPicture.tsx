// The robot pictures, one drawing per picture path ("assets/images/device-" + word +
// ".png"), so that every page shows the same robot for the same path. Screen readers
// hear what the picture shows, never its path.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { textIn, useUiLanguage, type Texts } from '../l10n/appLocalizations';
import { APP_TEXTS } from '../texts';
import { ROBOT_PICTURE_COLORS as C } from '../theme';

/**
 * Names the drawings that `Front` can make; several paths may share one. A name added here also
 * needs a case there, as the switch has no default and the body would be left without a front.
 */
type Accent = 'delivery' | 'leader' | 'security' | 'disinfect' | 'recycle' | 'corvel' | 'backpack' | 'pallet' | 'bare' | 'plain';

/**
 * Keeps the drawing and its spoken name together, so one lookup yields both. The label holds the
 * texts by language and is resolved when the picture is drawn.
 */
interface PictureKind {
  accent: Accent;
  label: Texts;
}

/**
 * Keyed by the whole path, matched exactly. Different paths may lead to the same drawing:
 * `device-robot_security_v3.png` and `module/security_7.png` both give the security front and
 * label.
 */
const PICTURES: Readonly<Record<string, PictureKind>> = {
  'assets/images/device-robot.png': { accent: 'plain', label: APP_TEXTS.pictureRobot },
  'assets/images/device-robot_delivery.png': { accent: 'delivery', label: APP_TEXTS.pictureDeliveryRobot },
  'assets/images/device-robot_leader.png': { accent: 'leader', label: APP_TEXTS.pictureGuideRobot },
  'assets/images/device-robot_security.png': { accent: 'security', label: APP_TEXTS.pictureSecurityRobot },
  'assets/images/device-robot_disinfect.png': { accent: 'disinfect', label: APP_TEXTS.pictureDisinfectionRobot },
  'assets/images/device-robot_recycle.png': { accent: 'recycle', label: APP_TEXTS.pictureRecyclingRobot },
  'assets/images/device-robot_corvel.png': { accent: 'corvel', label: APP_TEXTS.pictureMultiDoorDeliveryRobot },
  'assets/images/device-robot_backpack-fenno.png': { accent: 'backpack', label: APP_TEXTS.pictureBackpackRobot },
  'assets/images/device-robot_backpack-harlo.png': { accent: 'backpack', label: APP_TEXTS.pictureBackpackRobot },
  'assets/images/device-robot_backpack-wispo.png': { accent: 'backpack', label: APP_TEXTS.pictureBackpackRobot },
  // the robot as its upper module makes it, on the configuration page
  'assets/images/device-robot_pallet.png': { accent: 'pallet', label: APP_TEXTS.picturePalletRobot },
  'assets/images/device-robot_security_v3.png': { accent: 'security', label: APP_TEXTS.pictureSecurityRobot },
  'assets/images/device-robot_disinfect_v2.png': { accent: 'disinfect', label: APP_TEXTS.pictureDisinfectionRobot },
  'assets/images/device-robot_non.png': { accent: 'bare', label: APP_TEXTS.pictureRobotWithoutModule },
  // the module tiles of the configuration page's pickers
  'assets/images/module/delivery_10.png': { accent: 'delivery', label: APP_TEXTS.pictureDeliveryRobot },
  'assets/images/module/delivery_20.png': { accent: 'delivery', label: APP_TEXTS.pictureDeliveryRobot },
  'assets/images/module/delivery_40.png': { accent: 'pallet', label: APP_TEXTS.picturePalletRobot },
  'assets/images/module/security_7.png': { accent: 'security', label: APP_TEXTS.pictureSecurityRobot },
  'assets/images/module/security_12.png': { accent: 'security', label: APP_TEXTS.pictureSecurityRobot },
  'assets/images/module/disinfect_8.png': { accent: 'disinfect', label: APP_TEXTS.pictureDisinfectionRobot },
  'assets/images/module/disinfect_9.png': { accent: 'disinfect', label: APP_TEXTS.pictureDisinfectionRobot },
  'assets/images/module/recycle.png': { accent: 'recycle', label: APP_TEXTS.pictureRecyclingRobot },
  'assets/images/module/separation.png': { accent: 'pallet', label: APP_TEXTS.picturePalletRobot },
  'assets/images/module/non.png': { accent: 'bare', label: APP_TEXTS.pictureRobotWithoutModule },
};

/**
 * The `!` rests on this key being in the table above. If the entry were renamed there and not
 * here, the fallback would be undefined and drawing a path without an entry would fail.
 */
const FALLBACK: PictureKind = PICTURES['assets/images/device-robot.png']!;

/** The paths that have a drawing of their own; any other path is drawn as the plain robot. */
export const ROBOT_PICTURE_PATHS: readonly string[] = Object.keys(PICTURES);

/**
 * A path missing from the table gets the plain robot's drawing and label, so the caller needs no
 * error case. For example, `assets/images/device-robot_leader.png` gives the leader front, while
 * the same path with an unlisted word gives the plain one.
 */
export function robotPictureKind(path: string): PictureKind {
  return PICTURES[path] ?? FALLBACK;
}

/** The front of the body: what tells the kinds apart. */
function Front({ accent }: { accent: Accent }): ReactNode {
  // Coordinates are in the 100 by 100 space of `RobotPicture`, where the body covers x 24 to 76
  // and y 46 to 92. A new front should be placed against those edges.
  switch (accent) {
    // Two equal panels, y 52 to 68 and 71 to 87, with a gap of 3 between them.
    case 'delivery':
      return (
        <G>
          <Rect x={30} y={52} width={40} height={16} rx={3} fill={C.delivery} />
          <Rect x={30} y={71} width={40} height={16} rx={3} fill={C.delivery} />
        </G>
      );
    // One tall panel beside two small ones. The tall one ends at 52 + 35 = 87, level with the
    // lower small one at 71 + 16 = 87.
    case 'corvel':
      return (
        <G>
          <Rect x={29} y={52} width={20} height={35} rx={3} fill={C.corvel} />
          <Rect x={51} y={52} width={20} height={16} rx={3} fill={C.corvel} />
          <Rect x={51} y={71} width={20} height={16} rx={3} fill={C.corvel} />
        </G>
      );
    // Same shapes as the delivery front; the two different colours are what sets it apart.
    case 'recycle':
      return (
        <G>
          <Rect x={30} y={52} width={40} height={16} rx={3} fill={C.recycleUpper} />
          <Rect x={30} y={71} width={40} height={16} rx={3} fill={C.recycleLower} />
        </G>
      );
    // A shield, symmetrical about x 50, the middle of the body.
    case 'security':
      return <Path d="M50 52 L66 58 L64 74 Q58 84 50 88 Q42 84 36 74 L34 58 Z" fill={C.security} />;
    // The circles lie beside the head, mirrored about x 50 (26 and 74, 20 and 80), and get smaller
    // and fainter outwards.
    case 'disinfect':
      return (
        <G>
          <Rect x={34} y={54} width={32} height={30} rx={6} fill={C.disinfect} />
          <Circle cx={26} cy={46} r={3} fill={C.disinfect} opacity={0.6} />
          <Circle cx={74} cy={46} r={3} fill={C.disinfect} opacity={0.6} />
          <Circle cx={20} cy={38} r={2} fill={C.disinfect} opacity={0.4} />
          <Circle cx={80} cy={38} r={2} fill={C.disinfect} opacity={0.4} />
        </G>
      );
    // A screen on the body and a flag. The pole stands at x 72, just right of the head's edge at
    // 70, and reaches down to y 48 so that it meets the body, whose top is at 46.
    case 'leader':
      return (
        <G>
          <Rect x={36} y={56} width={28} height={20} rx={3} fill={C.screen} />
          <Path d="M72 20 L72 48 M72 20 L86 25 L72 30" stroke={C.leader} strokeWidth={3} fill={C.leader} />
        </G>
      );
    case 'backpack':
      return <Rect x={28} y={52} width={44} height={36} rx={4} fill={C.backpack} />;
    // The upper bar borrows the delivery colour, so a change to that colour shows here as well.
    case 'pallet':
      return (
        <G>
          <Rect x={28} y={60} width={44} height={6} rx={2} fill={C.delivery} />
          <Rect x={30} y={76} width={40} height={10} rx={2} fill={C.shade} />
        </G>
      );
    // A dashed outline without a fill: the body's own colour shows through, which marks the place
    // as empty.
    case 'bare':
      return <Rect x={30} y={54} width={40} height={32} rx={4} fill="none" stroke={C.shade} strokeWidth={2} strokeDasharray="4 3" />;
    case 'plain':
      return <Rect x={34} y={56} width={32} height={26} rx={4} fill={C.shade} />;
  }
}

export interface RobotPictureProps {
  /** The picture path, such as "assets/images/device-robot_leader.png". */
  path: string;
  /** Height of the drawing; it is as wide as high unless a style says otherwise. */
  size?: number;
  /**
   * Applied after `size`, so a width or height given here wins over it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Looks up the kind for the path, then draws the shared head and body with that kind's front. The
 * outer view is a single accessible image, so a screen reader reads the label and not the shapes
 * within.
 */
export function RobotPicture({ path, size = 60, style, testID }: RobotPictureProps): ReactNode {
  // Read through a hook, so the label is resolved in the current interface language at each draw.
  const language = useUiLanguage();
  const kind = robotPictureKind(path);
  // Shapes are painted in the order written, so the front must come after the body or the body's
  // fill would cover it. The drawing scales with the view: at the default size of 60 one unit is
  // 0.6, which makes the 40 wide head 24 wide. In a view that is not square it keeps its
  // proportions and stays centred.
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} accessible accessibilityRole="image" accessibilityLabel={textIn(language, kind.label)}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100">
        {/* head with its screen and eyes */}
        <Rect x={30} y={14} width={40} height={28} rx={12} fill={C.body} stroke={C.outline} strokeWidth={2} />
        <Rect x={36} y={20} width={28} height={14} rx={7} fill={C.screen} />
        <Circle cx={44} cy={27} r={3} fill={C.eye} />
        <Circle cx={56} cy={27} r={3} fill={C.eye} />
        {/* body and base */}
        <Rect x={24} y={46} width={52} height={46} rx={10} fill={C.body} stroke={C.outline} strokeWidth={2} />
        <Front accent={kind.accent} />
        <Rect x={30} y={92} width={40} height={4} rx={2} fill={C.outline} />
      </Svg>
    </View>
  );
}
