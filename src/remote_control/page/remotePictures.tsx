// The remote-control page's pictures, drawn as our own small drawings under the asset
// names the page uses ("assets/icons/…", "assets/remote_control/…"): one drawing per
// path, so the same path looks the same everywhere. Each carries the testID
// "picture-" + its file name, which tells tests which picture is shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { REMOTE_PAGE_COLORS, WHITE, blackAt, withAlpha } from '../../app/theme';

/**
 * Taken from the icon component's own props, so a glyph name the icon set lacks fails to compile.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A drawing made of one font glyph. Whether `disc` is set also decides the glyph's size in
 * RemotePicture, not just the background.
 */
interface Glyph {
  readonly name: GlyphName;
  readonly color: string;
  /** A round backdrop (the 50 by 50 control toggles). */
  readonly disc?: string;
}

/**
 * Turns a bare name into the path used as key: icon('wifi_2') gives "assets/icons/wifi_2.png". The
 * table and its users build paths the same way, so the strings match exactly.
 */
const icon = (file: string) => `assets/icons/${file}.png`;
const remote = (file: string) => `assets/remote_control/${file}.png`;

/**
 * The half-transparent black backdrop of toggles and buttons in their resting state.
 */
const DISC = blackAt(0.5);

/**
 * Looked up by full asset path. The keys are plain strings, so a misspelt path compiles and shows
 * up only as an empty picture. States of one control usually share a glyph and differ in colour or
 * disc, as the rotation entries do.
 */
const GLYPHS: Readonly<Record<string, Glyph>> = {
  [icon('rotation')]: { name: 'rotate-3d-variant', color: WHITE, disc: DISC },
  [icon('rotation_active')]: { name: 'rotate-3d-variant', color: WHITE, disc: REMOTE_PAGE_COLORS.active },
  [icon('rotation_disabled')]: { name: 'rotate-3d-variant', color: withAlpha(WHITE, 0.4), disc: withAlpha(REMOTE_PAGE_COLORS.disabled, 0.5) },
  [icon('rotation_left')]: { name: 'rotate-left', color: WHITE, disc: DISC },
  [icon('rotation_right')]: { name: 'rotate-right', color: WHITE, disc: DISC },
  [icon('pan-tilt')]: { name: 'cctv', color: WHITE, disc: DISC },
  [icon('pan-tilt_active')]: { name: 'cctv', color: WHITE, disc: REMOTE_PAGE_COLORS.active },
  [icon('pan-tilt_18')]: { name: 'arrow-up-bold', color: WHITE },
  [icon('pan-tilt_9')]: { name: 'circle-medium', color: WHITE },
  [icon('pan-tilt_-13')]: { name: 'arrow-down-bold', color: WHITE },
  [icon('mic')]: { name: 'microphone', color: WHITE, disc: REMOTE_PAGE_COLORS.active },
  [icon('mic_active')]: { name: 'microphone', color: WHITE, disc: REMOTE_PAGE_COLORS.controlling },
  [icon('mic_off')]: { name: 'microphone-off', color: WHITE, disc: DISC },
  [icon('wifi_0')]: { name: 'wifi-strength-outline', color: WHITE },
  [icon('wifi_1')]: { name: 'wifi-strength-1', color: WHITE },
  [icon('wifi_2')]: { name: 'wifi-strength-2', color: WHITE },
  [icon('wifi_3')]: { name: 'wifi-strength-4', color: WHITE },
  [icon('battery_charging')]: { name: 'battery-charging', color: REMOTE_PAGE_COLORS.controlling },
  [icon('battery_high')]: { name: 'battery-high', color: WHITE },
  [icon('battery_low')]: { name: 'battery-low', color: REMOTE_PAGE_COLORS.admin },
  [icon('volume_off')]: { name: 'volume-off', color: WHITE },
  [icon('volume_low')]: { name: 'volume-low', color: WHITE },
  [icon('volume_high')]: { name: 'volume-high', color: WHITE },
  [remote('remote_control')]: { name: 'gamepad-variant-outline', color: WHITE },
  [remote('remote_control_active')]: { name: 'gamepad-variant', color: REMOTE_PAGE_COLORS.controlling },
  [remote('remote_control_disabled')]: { name: 'gamepad-variant-outline', color: REMOTE_PAGE_COLORS.disabled },
  [remote('remote_control_admin')]: { name: 'shield-account', color: REMOTE_PAGE_COLORS.admin },
  // the restore tab of a hidden inset
  [remote('pip_map')]: { name: 'map-outline', color: WHITE },
  [remote('pip_camera')]: { name: 'video-outline', color: WHITE },
};

/** The robot model's small picture (14 by 23): a robot seen from the front. */
function RobotModelDrawing({ width, height }: { width: number; height: number }): ReactNode {
  // The shapes are laid out in a fixed 14 by 23 space that the viewBox scales to the requested
  // size; the feet end at 20.5 + 2.5 = 23, the bottom edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 23">
      <Rect x={2} y={0.5} width={10} height={8} rx={3} fill={WHITE} />
      <Circle cx={5} cy={4.5} r={1.2} fill={REMOTE_PAGE_COLORS.active} />
      <Circle cx={9} cy={4.5} r={1.2} fill={REMOTE_PAGE_COLORS.active} />
      <Rect x={1} y={9.5} width={12} height={11} rx={2} fill={withAlpha(WHITE, 0.85)} />
      <Rect x={3} y={12} width={8} height={3} rx={1} fill={blackAt(0.35)} />
      <Rect x={2} y={20.5} width={3} height={2.5} rx={1} fill={WHITE} />
      <Rect x={9} y={20.5} width={3} height={2.5} rx={1} fill={WHITE} />
    </Svg>
  );
}

/**
 * Has no entry in GLYPHS: RemotePicture compares against this path first and draws the SVG instead
 * of a font glyph.
 */
export const ROBOT_MODEL_PICTURE = icon('lutra5');

export interface RemotePictureProps {
  /** The asset path, such as "assets/icons/wifi_2.png". */
  asset: string;
  width: number;
  /**
   * Equals the width when left out, which gives a square picture.
   */
  height?: number;
}

/**
 * Picks the SVG for the robot model and otherwise a glyph from the table, centred in a box of the
 * requested size.
 */
export function RemotePicture({ asset, width, height = width }: RemotePictureProps): ReactNode {
  // The file name without folder and extension: in "assets/icons/wifi_2.png" the last slash is at
  // 12, so the slice from 13 to 4 before the end gives "wifi_2". The extension is cut by length,
  // not checked, so a path has to end in ".png".
  const testID = `picture-${asset.slice(asset.lastIndexOf('/') + 1, -'.png'.length)}`;
  if (asset === ROBOT_MODEL_PICTURE) {
    return (
      <View testID={testID} style={{ width, height }}>
        <RobotModelDrawing width={width} height={height} />
      </View>
    );
  }
  // An unknown path gives undefined, and the picture is then an empty box that keeps its size and
  // testID, so the layout around it holds.
  const glyph = GLYPHS[asset];
  // The shorter side, so that a glyph fits into a box that is not square.
  const size = Math.min(width, height);
  // On a disc the glyph takes about half the size and leaves a rim: 50 gives 26, and 34 gives 18
  // (17.68 rounded). Without a disc it fills the size.
  const glyphSize = glyph?.disc === undefined ? size : Math.round(size * 0.52);
  return (
    <View
      testID={testID}
      style={{
        width,
        height,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: glyph?.disc === undefined ? 0 : size / 2,
        backgroundColor: glyph?.disc,
      }}
    >
      {glyph === undefined ? null : <MaterialCommunityIcons name={glyph.name} size={glyphSize} color={glyph.color} />}
    </View>
  );
}

/**
 * The path builders for other modules, which should use them rather than spell out paths that must
 * match the table's keys.
 */
export const remotePictures = { icon, remote } as const;
