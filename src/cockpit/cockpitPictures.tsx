// The console's banner pictures, drawn: one drawing per packed path, so that the home page
// and the console show the same picture for the same action. Screen readers hear what the
// picture shows, never its path.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { textIn, useUiLanguage, type Texts } from '../app/l10n/appLocalizations';
import { MATERIAL_COLORS, WHITE } from '../app/theme';

/**
 * These paths serve as keys into `DRAWINGS`; this file loads no image from them.
 */
export const CALL_TOGETHER_BANNER = 'assets/cockpit/call-together-banner.png';
export const CHANGE_ROLE_BANNER = 'assets/cockpit/change-role-banner.png';
export const TASK_CLEAN_BANNER = 'assets/cockpit/task-clean-banner.png';

/**
 * `from` and `to` colour the gradient from the top left corner to the bottom right. `draw` returns
 * shapes in the coordinates of the shared 600 by 180 view box, painted over that background.
 */
interface Drawing {
  label: Texts;
  from: string;
  to: string;
  draw: () => ReactNode;
}

/** A small delivery robot standing at (x, 0) of a 60-high ground line. */
function robot(x: number, y: number, scale: number, tint: string): ReactNode {
  // The translation is applied after the scaling, so (x, y) is the point midway between the wheels
  // whatever the size. The body reaches 40 units up before scaling: at y 150 and scale 1.1 its top
  // is at 150 - 44 = 106.
  return (
    <G key={`${x}-${y}`} transform={`translate(${x} ${y}) scale(${scale})`}>
      <Rect x={-12} y={-40} width={24} height={30} rx={6} fill={WHITE} opacity={0.95} />
      <Rect x={-8} y={-36} width={16} height={8} rx={3} fill={tint} />
      <Rect x={-10} y={-10} width={20} height={8} rx={3} fill={WHITE} opacity={0.8} />
      <Circle cx={-6} cy={0} r={3} fill={WHITE} />
      <Circle cx={6} cy={0} r={3} fill={WHITE} />
    </G>
  );
}

/**
 * A label's entries must keep the order of `Texts`, as `textIn` picks one by language. A new
 * picture needs its constant and an entry here, otherwise it falls back to the gathering drawing.
 */
const DRAWINGS: Readonly<Record<string, Drawing>> = {
  [CALL_TOGETHER_BANNER]: {
    label: ['机器人集合', '機器人集合', 'ロボットの集合', 'Robots gathering at a point'],
    from: MATERIAL_COLORS.blue,
    to: MATERIAL_COLORS.indigo,
    // Later shapes cover earlier ones: the two front robots, lower down and slightly larger, come
    // after the back pair so that they appear nearer. The robots stand in mirrored pairs around
    // the flag pole at x 300.
    draw: () => (
      <>
        <Circle cx={300} cy={120} r={36} fill={WHITE} opacity={0.18} />
        <Path d="M300 84 L300 120" stroke={WHITE} strokeWidth={3} />
        <Path d="M300 84 L322 92 L300 100 Z" fill={MATERIAL_COLORS.amber} />
        {robot(230, 132, 1, MATERIAL_COLORS.blue)}
        {robot(370, 132, 1, MATERIAL_COLORS.blue)}
        {robot(260, 150, 1.1, MATERIAL_COLORS.blue)}
        {robot(340, 150, 1.1, MATERIAL_COLORS.blue)}
      </>
    ),
  },
  [CHANGE_ROLE_BANNER]: {
    label: ['机器人变身', '機器人變身', 'ロボットの役割変更', 'A robot changing its role at a station'],
    from: MATERIAL_COLORS.teal,
    to: MATERIAL_COLORS.green,
    // The arc runs clockwise for three quarters of a circle around (336, 100), from its left side
    // to its bottom at (336, 126), where the arrow head starts.
    draw: () => (
      <>
        <Rect x={250} y={60} width={44} height={80} rx={8} fill={WHITE} opacity={0.3} />
        <Rect x={258} y={70} width={28} height={14} rx={3} fill={WHITE} opacity={0.7} />
        <Path d="M310 100 A26 26 0 1 1 336 126" stroke={WHITE} strokeWidth={4} fill="none" />
        <Path d="M336 126 L326 118 L340 114 Z" fill={WHITE} />
        {robot(370, 140, 1.3, MATERIAL_COLORS.teal)}
      </>
    ),
  },
  [TASK_CLEAN_BANNER]: {
    label: ['清空任务', '清空任務', 'タスクのクリア', 'Tasks being cleared'],
    from: MATERIAL_COLORS.deepOrange,
    to: MATERIAL_COLORS.pink,
    // Each sheet lies 18 further right and 14 lower than the one before and is fainter by 0.3: the
    // third starts at (276, 78) with opacity 0.4. The text lines use the same offsets and must
    // move with the sheets.
    draw: () => (
      <>
        {[0, 1, 2].map((i) => (
          <G key={i} opacity={1 - i * 0.3}>
            <Rect x={240 + i * 18} y={50 + i * 14} width={90} height={56} rx={8} fill={WHITE} opacity={0.85} />
            <Path d={`M${256 + i * 18} ${70 + i * 14} H${314 + i * 18} M${256 + i * 18} ${84 + i * 14} H${300 + i * 18}`} stroke={MATERIAL_COLORS.deepOrange} strokeWidth={4} />
          </G>
        ))}
        <Circle cx={360} cy={130} r={18} fill={WHITE} />
        <Path d="M350 130 L358 138 L372 122" stroke={MATERIAL_COLORS.green} strokeWidth={4} fill="none" />
      </>
    ),
  },
};

export interface CockpitBannerPictureProps {
  /**
   * One of the banner constants; another path shows the gathering drawing and its label.
   */
  path: string;
  /** Where the drawing sits in a box of another shape. */
  align?: 'center' | 'bottom';
  /**
   * The picture has no size of its own: the SVG fills this view, so the caller's style must give
   * it one.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A banner picture covering its box. */
export function CockpitBannerPicture({ path, align = 'center', style, testID }: CockpitBannerPictureProps): ReactNode {
  const language = useUiLanguage();
  const drawing = DRAWINGS[path] ?? DRAWINGS[CALL_TOGETHER_BANNER]!;
  // Characters other than letters, digits and underscores become "-", because the id is used
  // inside `url(#...)`, where slashes and dots could get in the way. The task-clean path becomes
  // `cockpit-assets-cockpit-task-clean-banner-png`.
  const gradientId = `cockpit-${path.replace(/\W/g, '-')}`;
  // `slice` scales the drawing until it covers the box and cuts what sticks out. A 700 by 140 box
  // scales it to 700 by 210, so 70 are cut: all from the top with `bottom`, 35 at each edge with
  // `center`. The flat `to` rectangle under the gradient keeps a background in place should the
  // gradient not paint.
  return (
    <View style={style} testID={testID} accessible accessibilityRole="image" accessibilityLabel={textIn(language, drawing.label)}>
      <Svg width="100%" height="100%" viewBox="0 0 600 180" preserveAspectRatio={align === 'bottom' ? 'xMidYMax slice' : 'xMidYMid slice'}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={drawing.from} />
            <Stop offset="1" stopColor={drawing.to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={600} height={180} fill={drawing.to} />
        <Rect x={0} y={0} width={600} height={180} fill={`url(#${gradientId})`} />
        <Path d="M0 160 H600" stroke={WHITE} strokeWidth={2} opacity={0.3} />
        {drawing.draw()}
      </Svg>
    </View>
  );
}

/** The banner of a console mode. */
export function bannerOfMode(controlType: number): string {
  // Anything but 2 and 3 gets the gathering picture, including 1 and the 0 that stands for
  // unreadable mode text elsewhere.
  if (controlType === 2) return CHANGE_ROLE_BANNER;
  if (controlType === 3) return TASK_CLEAN_BANNER;
  return CALL_TOGETHER_BANNER;
}
