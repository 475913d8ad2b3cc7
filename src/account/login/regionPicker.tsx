// The dialling region: the phone field's prefix button and the full-screen picker of the
// 27 regions. Names follow the UI language; a Japanese UI shows the Chinese names.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAppLocalizations, uiLanguageOf, type UiLanguage } from '../../app/l10n/appLocalizations';
import { withAlpha } from '../../app/views';
import { Country } from '../../models/enums';
import { textIn } from '../../app/l10n/appLocalizations';
import { LOGIN_TEXTS } from '../texts';
import { OverlayModal } from '../../app/views/overlayModal';
import { ScreenFrame } from '../../app/views/screenFrame';
import { FONT_SIZES, SPACING } from '../../app/theme';


/** The region's name as the picker shows it in `language`. */
export function regionName(country: Country, language: UiLanguage): string {
  // `default` serves Simplified Chinese and Japanese together. A further language without its own
  // case would also get the Simplified Chinese names, with no compile error to point it out.
  switch (language) {
    case 'zhHant':
      return country.nameZhHant;
    case 'en':
      return country.nameEn;
    default:
      return country.nameZhHans;
  }
}

/**
 * The picker is controlled from outside: it keeps neither its visibility nor the chosen region,
 * and reports both through the callbacks.
 */
export interface RegionPickerProps {
  visible: boolean;
  /** The region marked as current (compared by ISO code). */
  current: Country;
  /**
   * Called for a tap on any row, including the one already marked as current.
   */
  onSelect: (country: Country) => void;
  /**
   * Called by the close icon, by the modal's own close request and after a row was chosen. The
   * owner must set `visible` to false in response, otherwise the picker stays open.
   */
  onClose: () => void;
}

/**
 * Kept at module level so that `ScreenFrame` receives the same array on every render.
 */
const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The list comes straight from `Country.values`, so the rows appear in that order and a region
 * added there shows up without a change here.
 */
export function RegionPicker({ visible, current, onSelect, onClose }: RegionPickerProps): ReactNode {
  // Read once for the whole picker and handed to `regionName` for each row, so the title and the
  // names follow the same language.
  const language = uiLanguageOf(useAppLocalizations());
  const theme = useTheme();
  return (
    <OverlayModal label={textIn(language, LOGIN_TEXTS.regionPickerTitle)} visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <ScreenFrame
        testID="region-picker"
        title={textIn(language, LOGIN_TEXTS.regionPickerTitle)}
        leading={<Appbar.Action icon="close" onPress={onClose} testID="region-picker-close" accessibilityLabel="Close" />}
        edges={ALL_EDGES}
        style={{ backgroundColor: theme.colors.background }}
      >
        <FlatList
          data={Country.values}
          keyExtractor={(country) => country.name}
          // Enough rows to fill any phone's screen at once; the rest come as it scrolls.
          initialNumToRender={20}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => {
            // The dial code would not do for this comparison, because regions can share one: the
            // United States and Canada both use +1.
            const selected = item.isoCode === current.isoCode;
            return (
              <TouchableRipple
                onPress={() => {
                  // The choice is reported before the picker is closed, so the owner has the new
                  // region by the time it handles `onClose`. Closing by the icon skips this call
                  // and leaves the region as it was.
                  onSelect(item);
                  onClose();
                }}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`region-row-${item.isoCode}`}
                style={[styles.row, selected ? { backgroundColor: withAlpha(theme.colors.primary, 0.12) } : undefined]}
              >
                <View style={styles.rowContent}>
                  <Text style={styles.dialCode}>{`+${item.dialCode}`}</Text>
                  <Text style={styles.name}>{regionName(item, language)}</Text>
                  {selected ? <MaterialCommunityIcons name="check" size={22} color={theme.colors.primary} /> : null}
                </View>
              </TouchableRipple>
            );
          }}
        />
      </ScreenFrame>
    </OverlayModal>
  );
}

export interface RegionCodeButtonProps {
  /**
   * Supplies both the dial code on the button and the marked row in the picker. The button stores
   * no choice itself, so the owner must pass the new region back after `onSelect`.
   */
  region: Country;
  onSelect: (country: Country) => void;
  /**
   * Only stops the button from opening the picker; a picker that is already open stays open and
   * can still report a choice.
   */
  disabled?: boolean;
}

/** "+" and the dial code with an expand icon; a tap opens the picker. */
export function RegionCodeButton({ region, onSelect, disabled = false }: RegionCodeButtonProps): ReactNode {
  // The picker's visibility lives here, so screens using the button need not handle it. The tap
  // sets it to true, and the picker's `onClose` sets it back to false.
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  return (
    <>
      <TouchableRipple
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        testID="login-region-button"
        style={styles.regionButton}
      >
        <View style={styles.rowContent}>
          <Text style={styles.regionText}>{`+${region.dialCode}`}</Text>
          <MaterialCommunityIcons name="chevron-down" size={22} color={theme.colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
      <RegionPicker visible={open} current={region} onSelect={onSelect} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * `rowContent` is shared by the picker rows and the button, so a change affects both. The fixed
 * width of `dialCode` makes the names start at the same position whether the code has one digit or
 * several, and `flex: 1` on `name` pushes the check mark to the row's end. The button's height of
 * 100% needs a parent with a definite height.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md2 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  dialCode: { width: 60 },
  name: { flex: 1 },
  regionButton: { minWidth: 110, height: '100%', justifyContent: 'center', paddingHorizontal: SPACING.md },
  regionText: { fontSize: FONT_SIZES.xl },
});
