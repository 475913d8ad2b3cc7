// The pictures that pages name by their packed path ("assets/images/device-locker.png"),
// drawn: one drawing per path, so that every page shows the same picture for the same
// path. Robot paths are the robot pictures' own. Screen readers hear what the picture
// shows, never its path.
import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { textIn, useUiLanguage, type Texts } from '../l10n/appLocalizations';
import { APP_TEXTS } from '../texts';
import { DEVICE_PICTURE_COLORS, withAlpha } from '../theme';
import { RobotPicture } from './robotPicture';

type Label = Texts;

/**
 * The colour roles a drawing may use. Drawings name roles and not colours, so the same shapes
 * serve as a full picture and as a one-colour icon.
 */
interface Palette {
  frame: string;
  panel: string;
  back: string;
  glass: string;
  screen: string;
  light: string;
  accent: string;
  charge: string;
  /**
   * Picked by index modulo the length, so one entry is enough but an empty list would give no
   * colour.
   */
  goods: readonly string[];
  /**
   * `line` and `fill` serve the outlined pictures and the message icons; the device drawings use
   * the other roles.
   */
  line: string;
  fill: string;
}

/**
 * Used for drawings not marked `mono`; a tint passed by the page has no effect on them.
 */
const FULL: Palette = DEVICE_PICTURE_COLORS;

/** The same drawing in one colour: an icon of the picture. */
function monoPalette(tint: string): Palette {
  // With a single hue, parts can be told apart by opacity alone, so the roles get different
  // alphas. Frame and screen share the full tint, which makes a screen lying directly on the frame
  // blend into it.
  const soft = withAlpha(tint, 0.3);
  return {
    frame: tint,
    panel: withAlpha(tint, 0.25),
    back: 'transparent',
    glass: soft,
    screen: tint,
    light: withAlpha(tint, 0.6),
    accent: tint,
    charge: withAlpha(tint, 0.6),
    goods: [soft],
    line: tint,
    fill: withAlpha(tint, 0.15),
  };
}

interface Drawing {
  label: Label;
  /** Width and height of the drawing's own units. */
  box: readonly [number, number];
  /**
   * A function, so that the palette and theme are applied at render time. The theme colours are
   * for pictures that follow the theme instead of the palette: the avatar and the two robots.
   */
  draw: (p: Palette, colors: MD3Theme['colors']) => ReactNode;
  /** Icons are drawn in one colour, the primary one unless told. */
  mono?: boolean;
}

/** The device kinds that have a picture and an icon: "device-" + kind and "icon_" + kind. */
export type DevicePictureKind = 'elevator' | 'gate' | 'auto_door' | 'charger' | 'station' | 'locker' | 'vendor';

/**
 * `mono` is left out because each drawing here is entered twice further down, once in full colour
 * and once as an icon. The record type makes the compiler ask for a drawing when a kind is added.
 * SVG paints in source order, so later shapes lie over earlier ones.
 */
const DEVICE_DRAWINGS: Readonly<Record<DevicePictureKind, Omit<Drawing, 'mono'>>> = {
  elevator: {
    label: APP_TEXTS.pictureElevator,
    box: [100, 100],
    // The door panels cover x 24..49 and 51..76; the 2 units of frame left between them make the
    // seam.
    draw: (p) => (
      <G>
        <Rect x={18} y={8} width={64} height={86} rx={4} fill={p.frame} />
        <Rect x={24} y={13} width={52} height={11} rx={2} fill={p.screen} />
        <Path d="M42 22 L46 15 L50 22 Z" fill={p.light} />
        <Path d="M52 15 L56 22 L60 15 Z" fill={p.light} />
        <Rect x={24} y={28} width={25} height={62} fill={p.panel} />
        <Rect x={51} y={28} width={25} height={62} fill={p.panel} />
      </G>
    ),
  },
  gate: {
    label: APP_TEXTS.pictureGate,
    box: [100, 100],
    // Mirrored about x = 50. The glass wings end at 48 and 52, which leaves a gap in the middle,
    // so a change on one side needs its mirror on the other.
    draw: (p) => (
      <G>
        <Rect x={8} y={36} width={22} height={56} rx={4} fill={p.frame} />
        <Rect x={70} y={36} width={22} height={56} rx={4} fill={p.frame} />
        <Rect x={12} y={41} width={14} height={4} rx={2} fill={p.charge} />
        <Rect x={74} y={41} width={14} height={4} rx={2} fill={p.charge} />
        <Path d="M30 50 L48 46 L48 68 L30 72 Z" fill={p.glass} />
        <Path d="M70 50 L52 46 L52 68 L70 72 Z" fill={p.glass} />
        <Rect x={4} y={92} width={92} height={3} rx={1.5} fill={p.panel} />
      </G>
    ),
  },
  auto_door: {
    label: APP_TEXTS.pictureAutomaticDoor,
    box: [100, 100],
    // The glass leaves stand half open, at 14..38 and 62..86, with a light strip on each inner
    // edge. The arrows in the 24-unit opening point outwards, and the panel behind must be painted
    // first.
    draw: (p) => (
      <G>
        <Rect x={10} y={8} width={80} height={86} rx={3} fill={p.frame} />
        <Rect x={14} y={12} width={72} height={11} rx={2} fill={p.screen} />
        <Circle cx={50} cy={17.5} r={2.5} fill={p.light} />
        <Rect x={14} y={27} width={72} height={63} fill={p.panel} />
        <Rect x={14} y={27} width={24} height={63} fill={p.glass} />
        <Rect x={62} y={27} width={24} height={63} fill={p.glass} />
        <Rect x={36} y={27} width={2} height={63} fill={p.light} />
        <Rect x={62} y={27} width={2} height={63} fill={p.light} />
        <Path d="M47 58 H41 M44 55 L41 58 L44 61 M53 58 H59 M56 55 L59 58 L56 61" stroke={p.accent} strokeWidth={2} fill="none" />
      </G>
    ),
  },
  charger: {
    label: APP_TEXTS.pictureChargingPile,
    box: [100, 100],
    // The cable comes first so that the body and the base, painted later, hide its two ends and it
    // seems to come out from behind.
    draw: (p) => (
      <G>
        <Path d="M56 62 C80 60 82 90 68 92" stroke={p.screen} strokeWidth={3} fill="none" />
        <Rect x={28} y={8} width={40} height={82} rx={8} fill={p.frame} />
        <Rect x={34} y={16} width={28} height={20} rx={3} fill={p.screen} />
        <Path d="M51 18 L43 27.5 H48.5 L45.5 34 L54 25 H48.5 Z" fill={p.charge} />
        <Rect x={38} y={42} width={20} height={4} rx={2} fill={p.charge} />
        <Rect x={40} y={54} width={16} height={15} rx={3} fill={p.screen} />
        <Rect x={24} y={88} width={48} height={6} rx={2} fill={p.screen} />
      </G>
    ),
  },
  station: {
    label: APP_TEXTS.pictureStation,
    box: [100, 100],
    // Three rows of two compartments, filled like a chessboard: goods appear where row + column is
    // even, at (0,0), (1,1) and (2,0). An item starts 6 below the compartment's top and is 12
    // high, so it stands on the floor of the 18-unit compartment.
    draw: (p) => (
      <G>
        <Rect x={14} y={8} width={72} height={86} rx={4} fill={p.frame} />
        <Rect x={38} y={12} width={24} height={11} rx={2} fill={p.screen} />
        <Rect x={42} y={16} width={16} height={3} rx={1.5} fill={p.light} />
        {[28, 50, 72].map((y, row) =>
          [20, 52].map((x, column) => (
            <G key={`${x}-${y}`}>
              <Rect x={x} y={y} width={28} height={18} rx={2} fill={p.panel} />
              {(row + column) % 2 === 0 ? <Rect x={x + 6} y={y + 6} width={16} height={12} rx={1} fill={p.goods[(row + column) % p.goods.length]!} /> : null}
            </G>
          )),
        )}
      </G>
    ),
  },
  locker: {
    label: APP_TEXTS.pictureLocker,
    box: [160, 100],
    // A grid of 6 by 4 doors, less the two places taken by the screen, so 22 doors.
    draw: (p) => {
      const doors: ReactNode[] = [];
      for (let column = 0; column < 6; column++) {
        for (let row = 0; row < 4; row++) {
          // Leaves room for the screen. Columns 2 and 3 of row 1 cover x 60..103 and y 33.5..50.5,
          // exactly the screen's rectangle below; moving one means changing the other.
          if (row === 1 && (column === 2 || column === 3)) continue;
          // A door is 20 wide with a gap of 3, and 17 high with a gap of 2.5. The last column ends
          // at 14 + 5 * 23 + 20 = 149, inside the frame's right edge at 152.
          const x = 14 + column * 23;
          const y = 14 + row * 19.5;
          doors.push(
            <G key={`${column}-${row}`}>
              <Rect x={x} y={y} width={20} height={17} rx={2} fill={p.panel} />
              <Rect x={x + 15} y={y + 6.5} width={2} height={4} rx={1} fill={p.frame} />
            </G>,
          );
        }
      }
      // The feet are painted before the frame, which hides their top 2 units, and the screen after
      // the doors.
      return (
        <G>
          <Rect x={16} y={92} width={8} height={6} fill={p.screen} />
          <Rect x={136} y={92} width={8} height={6} fill={p.screen} />
          <Rect x={8} y={8} width={144} height={86} rx={5} fill={p.frame} />
          {doors}
          <Rect x={60} y={33.5} width={43} height={17} rx={2} fill={p.screen} />
          <Rect x={64} y={37} width={35} height={10} rx={1.5} fill={p.light} />
        </G>
      );
    },
  },
  vendor: {
    label: APP_TEXTS.pictureVendingCabinet,
    box: [100, 100],
    // The goods are 11 high and start at y - 11, so they stand on their shelf. Adding the shelf
    // number to the index moves the colours along by one from shelf to shelf; with the single
    // colour of an icon the index is 0 throughout.
    draw: (p) => (
      <G>
        <Rect x={16} y={8} width={68} height={86} rx={5} fill={p.frame} />
        <Rect x={22} y={14} width={40} height={72} rx={2} fill={p.glass} />
        {[32, 50, 68].map((y, shelf) => (
          <G key={y}>
            <Rect x={22} y={y} width={40} height={2} fill={p.frame} />
            {[25, 37, 49].map((x, i) => (
              <Rect key={x} x={x} y={y - 11} width={9} height={11} rx={2} fill={p.goods[(shelf + i) % p.goods.length]!} />
            ))}
          </G>
        ))}
        <Rect x={66} y={16} width={13} height={10} rx={1.5} fill={p.screen} />
        {[32, 38, 44].map((y) =>
          [69, 72.5, 76].map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.4} fill={p.light} />),
        )}
        <Rect x={66} y={72} width={13} height={10} rx={1.5} fill={p.screen} />
      </G>
    ),
  },
};

/**
 * Pictures with one path of their own, keyed by that full path. They carry no `mono`, so they are
 * drawn in the full palette or the theme's colours.
 */
const OTHER_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'assets/images/os_floors.png': {
    label: APP_TEXTS.pictureFloors,
    box: [120, 150],
    // Floors are painted from the lowest up, each 30 units higher, so an upper one overlaps the
    // one below. Opacity rises with them: 0.55, 0.7, 0.85 and 1.
    draw: (p) => (
      <G stroke={p.line} strokeWidth={2} strokeLinejoin="round">
        {[0, 1, 2, 3].map((n) => (
          <Path key={n} d={`M10 ${112 - n * 30} L60 ${92 - n * 30} L110 ${112 - n * 30} L60 ${132 - n * 30} Z`} fill={p.fill} opacity={0.55 + n * 0.15} />
        ))}
      </G>
    ),
  },
  'assets/images/empty.png': {
    label: APP_TEXTS.pictureEmptyBox,
    box: [100, 100],
    // The opening and its two back flaps come first, then the body in front of them; the last line
    // is the box's front edge.
    draw: (p) => (
      <G stroke={p.line} strokeWidth={3} strokeLinejoin="round">
        <Path d="M18 48 L50 34 L82 48 L50 62 Z" fill={p.line} opacity={0.45} />
        <Path d="M18 48 L6 36 L38 22 L50 34 Z" fill={p.fill} />
        <Path d="M82 48 L94 36 L62 22 L50 34 Z" fill={p.fill} />
        <Path d="M18 48 L50 62 L82 48 L82 78 L50 92 L18 78 Z" fill={p.fill} />
        <Path d="M50 62 L50 92" fill="none" />
      </G>
    ),
  },
  'assets/images/no_access.png': {
    label: APP_TEXTS.pictureNoAccess,
    box: [125.5, 147],
    // The shapes are laid out on a grid 100 wide and scaled by 1.255 to fill the 125.5 width of
    // the box. New shapes inside the group belong in the unscaled units.
    draw: (p) => (
      <G transform="scale(1.255)">
        <Path d="M50 6 L88 20 V56 C88 84 70 102 50 112 C30 102 12 84 12 56 V20 Z" fill={p.fill} stroke={p.line} strokeWidth={3} />
        <Path d="M40 52 V44 A10 10 0 0 1 60 44 V52" stroke={p.line} strokeWidth={5} fill="none" />
        <Rect x={33} y={52} width={34} height={28} rx={4} fill={p.line} />
        <Circle cx={50} cy={63} r={3.5} fill={p.fill} />
        <Rect x={48.5} y={65} width={3} height={8} rx={1.5} fill={p.fill} />
      </G>
    ),
  },
  'assets/images/avatar-default.png': {
    label: APP_TEXTS.pictureDefaultAvatar,
    box: [100, 100],
    // Ignores the palette and uses the theme's container pair, so the avatar changes with the
    // theme.
    draw: (_p, colors) => (
      <G>
        <Circle cx={50} cy={50} r={50} fill={colors.primaryContainer} />
        <Circle cx={50} cy={38} r={16} fill={colors.onPrimaryContainer} />
        <Path d="M18 84 C22 62 78 62 82 84 C72 94 28 94 18 84 Z" fill={colors.onPrimaryContainer} />
      </G>
    ),
  },
  'assets/images/corvel1_lutra5.png': {
    label: APP_TEXTS.pictureTwoRobots,
    box: [160, 100],
    // Both robots end at y = 94 (14 + 80 and 44 + 50), so they stand on the same ground.
    draw: (_p, colors) => {
      const body = colors.surfaceVariant;
      const trim = colors.primary;
      const face = colors.onSurfaceVariant;
      return (
        <G>
          {/* A tall delivery robot with its cabinet doors. */}
          <Rect x={28} y={14} width={44} height={80} rx={10} fill={body} />
          <Rect x={34} y={22} width={32} height={16} rx={5} fill={face} />
          <Circle cx={44} cy={30} r={2.5} fill={trim} />
          <Circle cx={56} cy={30} r={2.5} fill={trim} />
          <Rect x={34} y={44} width={32} height={20} rx={3} fill={trim} opacity={0.35} />
          <Rect x={34} y={68} width={32} height={20} rx={3} fill={trim} opacity={0.35} />
          {/* A low, wide service robot. */}
          <Rect x={88} y={44} width={52} height={50} rx={14} fill={body} />
          <Rect x={96} y={52} width={36} height={14} rx={6} fill={face} />
          <Circle cx={107} cy={59} r={2.5} fill={trim} />
          <Circle cx={121} cy={59} r={2.5} fill={trim} />
          <Rect x={96} y={74} width={36} height={6} rx={3} fill={trim} opacity={0.5} />
        </G>
      );
    },
  },
};

/** The message kinds' icons, drawn in one colour over the kind's badge. */
const MESSAGE_ICON_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'assets/icons/notif_icon_task.png': {
    label: APP_TEXTS.pictureTaskMessage,
    box: [24, 24],
    mono: true,
    // No fill and the stroke settings sit on the group and are inherited, so a shape added here is
    // an outline unless it sets its own fill.
    draw: (p) => (
      <G fill="none" stroke={p.line} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={5} y={4} width={14} height={17} rx={2} />
        <Path d="M9 4 V2.5 H15 V4" />
        <Path d="M8.5 10 H15.5 M8.5 14 H15.5 M8.5 18 H12.5" />
      </G>
    ),
  },
  'assets/icons/notif_icon_robot_summon.png': {
    label: APP_TEXTS.pictureSummonMessage,
    box: [24, 24],
    mono: true,
    // Mixes outlined and solid parts, so fill and stroke are set on the shapes and not on the
    // group.
    draw: (p) => (
      <G>
        <Rect x={6} y={3} width={12} height={8} rx={3} fill="none" stroke={p.line} strokeWidth={2} />
        <Circle cx={10} cy={7} r={1.3} fill={p.line} />
        <Circle cx={14} cy={7} r={1.3} fill={p.line} />
        <Rect x={5} y={13} width={14} height={8} rx={2.5} fill={p.line} />
      </G>
    ),
  },
  'assets/icons/notif_icon_order.png': {
    label: APP_TEXTS.pictureOrderMessage,
    box: [24, 24],
    mono: true,
    // The lower edge zigzags between y 21 and 19 like a torn receipt.
    draw: (p) => (
      <G fill="none" stroke={p.line} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
        <Path d="M5 3 H19 V21 L16.5 19 L14 21 L12 19 L10 21 L7.5 19 L5 21 Z" />
        <Path d="M9 8 H15 M9 12 H15" />
      </G>
    ),
  },
  'assets/icons/notif_icon_security_event.png': {
    label: APP_TEXTS.pictureSecurityMessage,
    box: [24, 24],
    mono: true,
    // The mark inside is a bar with a dot under it, both solid; the shield sets `fill` to none so
    // that the badge behind shows through.
    draw: (p) => (
      <G>
        <Path d="M12 2.5 L19.5 5.5 V11 C19.5 15.5 16.5 19.3 12 21.3 C7.5 19.3 4.5 15.5 4.5 11 V5.5 Z" fill="none" stroke={p.line} strokeWidth={2} strokeLinejoin="round" />
        <Rect x={11} y={7} width={2} height={6.5} rx={1} fill={p.line} />
        <Circle cx={12} cy={16.3} r={1.2} fill={p.line} />
      </G>
    ),
  },
  'assets/icons/notif_icon_exception.png': {
    label: APP_TEXTS.pictureExceptionMessage,
    box: [24, 24],
    mono: true,
    // The same bar and dot as in the security icon, inside a circle, so the outline is what tells
    // the two apart.
    draw: (p) => (
      <G>
        <Circle cx={12} cy={12} r={9} fill="none" stroke={p.line} strokeWidth={2} />
        <Rect x={11} y={6.5} width={2} height={7} rx={1} fill={p.line} />
        <Circle cx={12} cy={16.5} r={1.2} fill={p.line} />
      </G>
    ),
  },
};

/**
 * The lookup by full path. The kind "locker" yields `assets/images/device-locker.png` with the
 * drawing as it is and `assets/icons/icon_locker.png` with a copy marked `mono`; the copy keeps
 * the full-colour entry unchanged.
 */
const DRAWINGS: Readonly<Record<string, Drawing>> = {
  ...OTHER_DRAWINGS,
  ...MESSAGE_ICON_DRAWINGS,
  ...Object.fromEntries(
    Object.entries(DEVICE_DRAWINGS).flatMap(([kind, drawing]) => [
      [`assets/images/device-${kind}.png`, drawing],
      [`assets/icons/icon_${kind}.png`, { ...drawing, mono: true }],
    ]),
  ),
};

/** The paths drawn here (robot paths are the robot pictures'). */
export const ASSET_PICTURE_PATHS: readonly string[] = Object.keys(DRAWINGS);

/** What a screen reader says for the picture, or undefined when the path has no drawing here. */
export function assetPictureLabel(path: string): Label | undefined {
  // Robot paths give undefined too, although `AssetPicture` draws them, because their labels
  // belong to the robot pictures.
  return DRAWINGS[path]?.label;
}

/** The size on the page: as given, the missing side from the drawing's proportions, or the drawing's own size. */
function pictureBox([w, h]: readonly [number, number], width: AssetPictureProps['width'], height: number | undefined): { width?: DimensionValue; height?: DimensionValue; aspectRatio?: number } {
  // The drawing's units are taken as layout units, so the no-access picture comes out at 125.5 by
  // 147. A size of 0 counts as given.
  if (width === undefined && height === undefined) return { width: w, height: h };
  // The height is known to be set, since the case with neither was answered above. The locker at
  // height 50 gets 50 * 160 / 100 = 80.
  if (width === undefined) return { width: (height! * w) / h, height };
  // A percentage cannot be multiplied here, so the layout works out the height from the aspect
  // ratio; for the locker that is 160 / 100 = 1.6.
  if (height === undefined) return typeof width === 'number' ? { width, height: (width * h) / w } : { width, aspectRatio: w / h };
  // With both sides given the box may differ from the drawing's proportions, and `fit` decides how
  // the drawing sits in it.
  return { width, height };
}

function isRobotPath(path: string): boolean {
  // The underscore matters: it catches names such as `device-robot_delivery.png` without claiming
  // other names that merely begin with "device-robot".
  return path === 'assets/images/device-robot.png' || path.startsWith('assets/images/device-robot_') || path.startsWith('assets/images/module/');
}

export interface AssetPictureProps {
  /** The packed path, such as "assets/images/device-locker.png". */
  path: string;
  /** Size on the page; with one of them only, the other follows the drawing's proportions. */
  width?: number | `${number}%`;
  /**
   * A number only, since the missing width is calculated from it.
   */
  height?: number;
  /** Fitted inside the box (contain), or filling it and cropped (cover). */
  fit?: 'contain' | 'cover';
  /** The colour of an icon (one-colour drawings); the theme's primary colour by default. */
  tint?: string;
  /**
   * Applied after the computed box, so a width or height in here wins over it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Robot paths are handed on first; other paths are looked up, sized, and then drawn in the palette
 * that suits the drawing.
 */
export function AssetPicture({ path, width, height, fit = 'contain', tint, style, testID }: AssetPictureProps): ReactNode {
  // Both hooks run before the early returns, because React needs the same hooks in the same order
  // even when the path changes between renders.
  const language = useUiLanguage();
  const theme = useTheme();
  if (isRobotPath(path)) {
    // The robot picture takes one size: the height if there is one, else a numeric width. A
    // percentage width is not passed on, and neither are `fit` and `tint`.
    const size = height ?? (typeof width === 'number' ? width : undefined);
    return <RobotPicture path={path} size={size} style={style} testID={testID} />;
  }
  const drawing = DRAWINGS[path];
  // An unknown path counts as a 1 by 1 square, so a width of 40 alone still reserves 40 by 40.
  const [w, h] = drawing?.box ?? [1, 1];
  const box = pictureBox([w, h], width, height);
  // Comes after the box is worked out, so the place is kept. The view has no role or label, so
  // nothing is announced.
  if (drawing === undefined) return <View style={[box, style]} testID={testID} />;
  const palette = drawing.mono === true ? monoPalette(tint ?? theme.colors.primary) : FULL;
  // The outer view carries the role and label, so the picture is announced as one image. The view
  // box scales the drawing's units to the page size: "meet" shows the whole drawing, "slice" fills
  // the box and crops the overflow.
  return (
    <View style={[box, style]} testID={testID} accessible accessibilityRole="image" accessibilityLabel={textIn(language, drawing.label)}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${w} ${h}`} preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}>
        {drawing.draw(palette, theme.colors)}
      </Svg>
    </View>
  );
}
