// The row controls of the execution-mode settings, shared by the telecontrol page and the
// execution-mode editor: a label and its option tiles in equal widths.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { hapticImpact } from '../platform/haptics/haptics';
import { type UiLanguage } from '../app/l10n/appLocalizations';
import { CONTROL_PANEL_COLORS, FONT_SIZES, GREY, RADII, SPACING, WHITE, withAlpha } from '../app/theme';
import { PercentSlider } from '../app/views/percentSlider';
import { planTasksText, type PlanTasksTextKey } from './texts';


/**
 * Fire and forget: the caller does not wait for the tap feedback, and a rejected call is swallowed
 * so that it does not surface as an unhandled rejection.
 */
export function lightHaptic(): void {
  void hapticImpact('light').catch(() => undefined);
}

export interface ModeOptionTileProps {
  readonly: boolean;
  selected: boolean;
  label: string;
  /**
   * Left out, the tile has a single line of text.
   */
  subLabel?: string;
  /**
   * Padding above and below the texts, which sets the height of the tile.
   */
  verticalSpace?: number;
  onPress?: () => void;
  testID?: string;
}

/**
 * One option, which holds no state of its own: the parent decides whether it is selected. A
 * read-only tile drops its handler and is disabled, but still shows which option is chosen, in
 * grey instead of the accent colour.
 */
export function ModeOptionTile({ readonly, selected, label, subLabel, verticalSpace = 5, onPress, testID }: ModeOptionTileProps): ReactNode {
  const accent = readonly ? GREY : CONTROL_PANEL_COLORS.accent;
  // The idle tile keeps a transparent border of the same width, so selecting it does not shift its
  // texts or its neighbours. The accent colours only a selected tile; idle texts stay white even
  // when read-only.
  return (
    <Pressable
      onPress={readonly ? undefined : onPress}
      disabled={readonly}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: readonly }}
      testID={testID}
      style={[
        styles.tile,
        { paddingVertical: verticalSpace },
        selected
          ? { backgroundColor: withAlpha(accent, 0.1), borderColor: withAlpha(accent, 0.5) }
          : { backgroundColor: CONTROL_PANEL_COLORS.tileIdle, borderColor: 'transparent' },
      ]}
    >
      <Text style={[styles.label, { color: selected ? accent : WHITE }]}>{label}</Text>
      {subLabel !== undefined && <Text style={[styles.subLabel, { color: selected ? accent : WHITE }]}>{subLabel}</Text>}
    </Pressable>
  );
}

/**
 * The parent owns the value: a tap only reports the tile's number through onSelect, and the
 * selection moves once the new value comes back in. A value that matches no tile leaves them all
 * idle.
 */
export interface SelectorProps {
  language: UiLanguage;
  onSelect: (value: number) => void;
  value: number;
  readonly?: boolean;
}

/**
 * The number is both what onSelect reports and what is compared with the current value; the other
 * two are text keys.
 */
type Tile = readonly [value: number, label: PlanTasksTextKey, subLabel?: PlanTasksTextKey];

/**
 * The outer array holds the lines and the inner ones the tiles of a line. The number of a tile
 * serves as its React key and ends its test id, as in "display-selector-2", so it must be unique
 * within the selector. A tap on the tile already selected calls onSelect again.
 */
function SelectorRow({ language, onSelect, value, readonly = false, label, rows, space, testID }: SelectorProps & { label: string; rows: Tile[][]; space: number; testID: string }): ReactNode {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.tiles}>
        {rows.map((tiles, r) => (
          <View key={r} style={[styles.tileRow, r > 0 && styles.nextRow]}>
            {tiles.map(([n, key, sub]) => (
              <View key={n} style={styles.tileCell}>
                <ModeOptionTile
                  readonly={readonly}
                  selected={n === value}
                  label={planTasksText(language, key)}
                  subLabel={sub === undefined ? undefined : planTasksText(language, sub)}
                  verticalSpace={space}
                  onPress={() => onSelect(n)}
                  testID={`${testID}-${n}`}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two lines of two tiles. The numbers are those of dapsenDisplay in DisinfectModuleConfig, and
 * they do not follow the order on screen: "nothing" is 1 but comes last. The props are spread
 * first, so the label, rows and test id set here win.
 */
export function DisplayModeSelector(props: SelectorProps): ReactNode {
  return (
    <SelectorRow
      {...props}
      label={`${planTasksText(props.language, 'display')}:`}
      rows={[
        [
          [2, 'displayDisinfect'],
          [3, 'displayInteraction'],
        ],
        [
          [4, 'displayAirQuality'],
          [1, 'displayNone'],
        ],
      ]}
      space={10}
      testID="display-selector"
    />
  );
}

/**
 * Runs from the highest level to the lowest, with the numbers of disinfectLevel: 3 high, 2 medium,
 * 1 low. Reordering the tiles is harmless, changing their numbers is not.
 */
export function PurifyLevelSelector(props: SelectorProps): ReactNode {
  return (
    <SelectorRow
      {...props}
      label={`${planTasksText(props.language, 'level')}:`}
      rows={[
        [
          [3, 'levelHigh', 'levelHighSub'],
          [2, 'levelMedium', 'levelMediumSub'],
          [1, 'levelLow', 'levelLowSub'],
        ],
      ]}
      space={5}
      testID="level-selector"
    />
  );
}

/**
 * The label is used as it stands, while the two selectors above add a colon to theirs. A value of
 * 0, the default of ExecutionMode.speed, matches no tile, so nothing is highlighted.
 */
export function MoveSpeedSelector(props: SelectorProps): ReactNode {
  return (
    <SelectorRow
      {...props}
      label={planTasksText(props.language, 'moveSpeed')}
      rows={[
        [
          [3, 'speedFast'],
          [2, 'speedMedium'],
          [1, 'speedSlow'],
        ],
      ]}
      space={5}
      testID="speed-selector"
    />
  );
}

/** The control panel's 0..100 slider in whole steps: grey while disabled. */
export function VolumeSlider({
  value,
  onChange,
  disabled = false,
  label,
  testID,
}: {
  /**
   * Handed on as given; it is not clamped or rounded here.
   */
  value: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  label: string;
  testID: string;
}): ReactNode {
  return <PercentSlider value={value} onChange={onChange} disabled={disabled} color={disabled ? GREY : CONTROL_PANEL_COLORS.accent} label={label} testID={testID} />;
}

/**
 * The tiles take the width left beside the label, and each cell takes an equal share of its line:
 * a half with two tiles, a third with three.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: RADII.md2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FONT_SIZES.md },
  subLabel: { fontSize: FONT_SIZES.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { fontSize: FONT_SIZES.md, fontWeight: '500', marginRight: SPACING.sm2, color: WHITE },
  tiles: { flex: 1 },
  tileRow: { flexDirection: 'row', gap: SPACING.sm2 },
  nextRow: { marginTop: SPACING.sm2 },
  tileCell: { flex: 1 },
});
