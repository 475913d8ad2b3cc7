// One box of the locker grid: its number, whether the door is open, the pickup code, a
// mark when disabled, a background that tells whether it holds a parcel and how long
// that has waited, and a frame around the selected box. A tap selects the box, or clears
// the selection when it is the selected one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { BoxInfo } from '../../models/tasks';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText } from '../texts';
import { FONT_SIZES, GREY, LOCKER_COLORS, NUMBER_FONT_FAMILY, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { overtimeBadge } from '../overtimeBadge';
import { PLACEHOLDER_BOX_INDEX } from './lockerDetailFormat';
import { DEVICES_COLORS } from '../../app/theme/features/devices';

export const DOOR_OPEN_RED = LOCKER_COLORS.doorOpen;

export interface LockerBoxCellProps {
  width: number;
  /** Always 38: the cell is drawn 38 high. */
  height: number;
  boxInfo: BoxInfo;
  /** `boxIndex` of the selected box; 0 when none. */
  selectedBoxIndex: number;
  onSelectBox: (boxIndex: number) => void;
}

/** The cell's background, each later rule replacing the earlier. */
export function boxCellBackground(box: BoxInfo, primary: string): string {
  const suppressed = box.isDisable || box.boxStatus === 500;
  let color = box.taskUid !== '' ? withAlpha(primary, 0.5) : DEVICES_COLORS.lockerBoxIdle;
  const badge = overtimeBadge('en', box.stateHoldSeconds, { suppress: suppressed });
  if (badge !== undefined) color = withAlpha(badge.color, 0.5);
  if (box.isDisable) color = DEVICES_COLORS.lockerBoxDisabled;
  return color;
}

export const LockerBoxCell = memo(function LockerBoxCell({ width, boxInfo, selectedBoxIndex, onSelectBox }: LockerBoxCellProps): ReactNode {
  const theme = useTheme();
  const language = useUiLanguage();
  const primary = theme.colors.primary;
  if (boxInfo.boxIndex === PLACEHOLDER_BOX_INDEX) {
    return <View style={[styles.cell, { width, height: 38, backgroundColor: withAlpha(primary, 0.2) }]} testID="locker-box-placeholder" />;
  }
  const selected = boxInfo.boxIndex === selectedBoxIndex;
  return (
    <Pressable
      onPress={() => onSelectBox(selected ? 0 : boxInfo.boxIndex)}
      android_ripple={{ borderless: false }}
      accessibilityState={{ selected }}
      style={[
        styles.cell,
        {
          width,
          height: 38,
          backgroundColor: boxCellBackground(boxInfo, primary),
          borderColor: selected ? primary : 'transparent',
        },
      ]}
      testID={`locker-box-${boxInfo.boxIndex}`}
    >
      <View style={styles.top}>
        <Text style={[styles.number, { color: primary }]}>{String(boxInfo.boxIndex)}</Text>
        <Text style={[styles.door, { color: boxInfo.isLockerOpen ? DOOR_OPEN_RED : WHITE }]} testID={`locker-box-door-${boxInfo.boxIndex}`}>
          {boxInfo.isLockerOpen ? devicesText(language, 'opened') : devicesText(language, 'closed')}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.code}>{boxInfo.pickupCode}</Text>
        {boxInfo.isDisable ? <MaterialCommunityIcons name="cancel" size={10} color={GREY} testID={`locker-box-disabled-${boxInfo.boxIndex}`} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { borderRadius: RADII.sm, borderWidth: 1, borderColor: 'transparent', paddingHorizontal: SPACING.xxs1, paddingVertical: SPACING.xxs, justifyContent: 'space-between', overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { fontSize: FONT_SIZES.xxs, fontFamily: NUMBER_FONT_FAMILY },
  door: { fontSize: FONT_SIZES.xxxs, fontWeight: '400' },
  bottom: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: SPACING.xxs },
  code: { color: WHITE, fontSize: FONT_SIZES.xxs, fontWeight: '500' },
});
