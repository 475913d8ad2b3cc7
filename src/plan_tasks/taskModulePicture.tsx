// The pictures of the robot modules a plan task runs with, by their packed path
// ("assets/images/device-task_box_22.png"): a module box with the mark of its kind
// (a shield for the security modules, air waves for the air modules, a parcel otherwise).
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { modelVersionName } from './planTaskValues';
import { useUiLanguage } from '../app/l10n/appLocalizations';

export const taskModulePicturePath = (code: number): string => `assets/images/device-task_box_${code}.png`;

const SECURITY = new Set([21, 22]);
const AIR = new Set([1, 2]);

function mark(code: number, color: string): ReactNode {
  if (SECURITY.has(code)) return <Path d="M40 18 L56 24 V36 C56 46 49 52 40 56 C31 52 24 46 24 36 V24 Z" fill="none" stroke={color} strokeWidth={3} />;
  if (AIR.has(code))
    return (
      <G stroke={color} strokeWidth={3} fill="none" strokeLinecap="round">
        <Path d="M24 28 C30 22 36 34 42 28 S52 22 56 28" />
        <Path d="M24 38 C30 32 36 44 42 38 S52 32 56 38" />
        <Path d="M24 48 C30 42 36 54 42 48 S52 42 56 48" />
      </G>
    );
  return <Rect x={28} y={26} width={24} height={22} rx={3} fill="none" stroke={color} strokeWidth={3} />;
}

export function TaskModulePicture({ code, size, color, testID }: { code: number; size: number; color: string; testID?: string }): ReactNode {
  const language = useUiLanguage();
  return (
    <View style={{ width: size, height: size }} accessible accessibilityRole="image" accessibilityLabel={modelVersionName(language, code)} testID={testID}>
      <Svg width="100%" height="100%" viewBox="0 0 80 80">
        <Rect x={12} y={10} width={56} height={60} rx={8} fill="none" stroke={color} strokeWidth={3} opacity={0.6} />
        {mark(code, color)}
        <Rect x={30} y={62} width={20} height={3} rx={1.5} fill={color} opacity={0.6} />
      </Svg>
    </View>
  );
}
