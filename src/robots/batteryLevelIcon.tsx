// The battery of a robot lying on its side: bars by level, red when low, orange when
// getting low, the green charging icon while charging, grey when the robot is offline.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';

import { ROBOT_DETAIL_COLORS } from '../app/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Upper bound of each band (inclusive) and its icon; above 99 the battery is full. */
const BANDS: readonly (readonly [number, IconName])[] = [
  [5, 'battery-outline'],
  [20, 'battery-20'],
  [35, 'battery-30'],
  [50, 'battery-50'],
  [65, 'battery-60'],
  [80, 'battery-70'],
  [99, 'battery-90'],
];

export function batteryIconName(level: number): IconName {
  return BANDS.find(([upTo]) => level <= upTo)?.[1] ?? 'battery';
}

/** The icon's colour; `normal` is the colour above 30 (white on the robot cards). */
export function batteryColor(level: number, charging: boolean, online: boolean, normal: string = ROBOT_DETAIL_COLORS.batteryFull): string {
  if (!online) return ROBOT_DETAIL_COLORS.grey;
  if (charging) return ROBOT_DETAIL_COLORS.batteryCharging;
  if (level <= 15) return ROBOT_DETAIL_COLORS.batteryRed;
  if (level <= 30) return ROBOT_DETAIL_COLORS.batteryOrange;
  return normal;
}

export interface BatteryLevelIconProps {
  level: number;
  charging: boolean;
  online: boolean;
  /** The colour of a battery above 30 % (default white). */
  normalColor?: string;
  testID?: string;
}

export function BatteryLevelIcon({ level, charging, online, normalColor, testID = 'battery-level-icon' }: BatteryLevelIconProps): ReactNode {
  return (
    <MaterialCommunityIcons
      name={charging ? 'battery-charging' : batteryIconName(level)}
      size={20}
      color={batteryColor(level, charging, online, normalColor)}
      style={{ transform: [{ rotate: '90deg' }] }}
      testID={testID}
    />
  );
}
