// The view pieces the device lists share: the pill tab bar, the keyword highlighting, the
// online dot, the name search box with its count line and the no-result block.
import type { ReactNode, Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text as NativeText, View, type StyleProp, type TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput, useTheme } from 'react-native-paper';

import { EmptyView } from '../../app/views/sharedViews';
import { sharedStyle } from '../../app/views/sharedStyle';
import { tooltipHandlers } from '../../app/views/tooltip';

import { highlightMatches } from './pagedQueryListBloc';
import { FONT_SIZES, GREY, RADII, SPACING, STATUS_COLORS } from '../../app/theme';
import type { StatusCount } from '../../models/iotModels';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, iotFoundText, iotNotFoundText, type DevicesTextKey } from '../texts';
import { DEVICES_SIZES } from '../../app/theme/features/devices';

export const ONLINE_GREEN = STATUS_COLORS.online;

export interface PillTabBarProps {
  labels: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** Each tab is this id followed by "-" and its index. */
  testID: string;
}

/** A scrollable row of text tabs; the selected one sits on a solid pill. */
export function PillTabBar({ labels, selectedIndex, onTap, testID }: PillTabBarProps): ReactNode {
  const theme = useTheme();
  const pill = sharedStyle({ backgroundColor: theme.colors.primary });
  const chosen = sharedStyle({ color: theme.colors.onPrimary });
  const other = sharedStyle({ color: theme.colors.onSurfaceVariant });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.barScroll} contentContainerStyle={styles.bar} role="tablist" testID={testID}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.tab, selected && pill]}
            testID={`${testID}-${index}`}
          >
            <Text style={[styles.label, selected ? chosen : other]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export interface HighlightedTextProps {
  text: string;
  keyword: string;
  style?: StyleProp<TextStyle>;
  highlightStyle: TextStyle;
  numberOfLines?: number;
  testID?: string;
}

/** The text with its parts that match the keyword drawn in the highlight style. */
export function HighlightedText({ text, keyword, style, highlightStyle, numberOfLines, testID }: HighlightedTextProps): ReactNode {
  return (
    <NativeText style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {highlightMatches(text, keyword).map((piece, index) =>
        piece.highlighted ? (
          <NativeText key={index} style={highlightStyle}>
            {piece.text}
          </NativeText>
        ) : (
          piece.text
        ),
      )}
    </NativeText>
  );
}

/** A 10 × 10 dot (or `size` across): green when online, a muted theme colour when offline. */
export function StatusDot({ online, size, accessibilityLabel, testID }: { online: boolean; size?: number; accessibilityLabel?: string; testID?: string }): ReactNode {
  const theme = useTheme();
  return (
    // A named dot is a picture of the state; an unnamed one sits beside the state's text.
    <View
      role={accessibilityLabel === undefined ? undefined : 'img'}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
      style={[styles.dot, size !== undefined && { width: size, height: size, borderRadius: size / 2 }, sharedStyle({ backgroundColor: online ? ONLINE_GREEN : theme.colors.outlineVariant })]}
      testID={testID}
    />
  );
}

/** The status tabs of a device list, each with the server's count of the last page (0 before one). */
export function deviceStatusTabLabels(language: UiLanguage, counts: StatusCount | undefined): string[] {
  const t = (key: DevicesTextKey) => devicesText(language, key);
  return [
    `${t('all')}(${counts?.totalNum ?? 0})`,
    `${t('online')}(${counts?.onlineNum ?? 0})`,
    `${t('offline')}(${counts?.offlineNum ?? 0})`,
    `${t('enabled')}(${counts?.enableNum ?? 0})`,
    `${t('filterDisabled')}(${counts?.disabledNum ?? 0})`,
  ];
}

export interface DeviceSearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The × button: the page empties the box and gives it the focus. */
  onClear: () => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  hint: string;
  /** How many devices are shown; the count line shows while the trimmed text is not blank and some are. */
  shownCount: number;
  /** "outlined" draws a frame; "filled" a box without a border line. */
  look?: 'outlined' | 'filled';
  inputRef?: Ref<NativeTextInput>;
  /** The field is this id followed by "-search-field", the × by "-search-clear", the line by "-search-found". */
  testID: string;
}

/** The search box of a device list, 44 high and focused when shown, with the count of what it finds. */
export function DeviceSearchBox({ value, onChangeText, onClear, onSubmit, hint, shownCount, look = 'outlined', inputRef, testID }: DeviceSearchBoxProps): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  const filled = look === 'filled';
  return (
    <View style={styles.searchBlock}>
      <TextInput
        ref={inputRef}
        mode={filled ? 'flat' : 'outlined'}
        dense
        autoFocus
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        left={<TextInput.Icon icon="magnify" focusable={false} aria-hidden />}
        right={
          value === '' ? undefined : (
            <TextInput.Icon
              icon="close-circle"
              onPress={onClear}
              accessibilityLabel={devicesText(language, 'clear')}
              {...tooltipHandlers(devicesText(language, 'clear'))}
              testID={`${testID}-search-clear`}
            />
          )
        }
        underlineColor={filled ? 'transparent' : undefined}
        activeUnderlineColor={filled ? 'transparent' : undefined}
        style={[styles.searchField, filled && styles.filledField]}
        testID={`${testID}-search-field`}
      />
      {value.trim() !== '' && shownCount > 0 ? (
        // The theme's muted text colour: the app's light grey read at under 3:1 on the page.
        <Text style={[styles.foundLine, { color: theme.colors.onSurfaceVariant }]} testID={`${testID}-search-found`}>
          {iotFoundText(language, shownCount)}
        </Text>
      ) : null}
    </View>
  );
}

/** Nothing matched the trimmed search text: the text in the words of the language, and a button that clears it. */
export function DeviceNotFoundBlock({ keyword, onClear, testID }: { keyword: string; onClear: () => void; testID: string }): ReactNode {
  const language = useUiLanguage();
  return (
    <View style={styles.centred} testID={testID}>
      <Text style={styles.grey}>{iotNotFoundText(language, keyword)}</Text>
      <Button onPress={onClear} testID={`${testID}-clear`}>
        {devicesText(language, 'clear')}
      </Button>
    </View>
  );
}

export interface DeviceListContentProps {
  /** The list has not loaded yet (initial, or loading before any success). */
  firstLoad: boolean;
  /** How many devices pass the filter. */
  shownCount: number;
  /** The trimmed search text. */
  keyword: string;
  /** The list's opacity (its model tab fade). */
  fade: Animated.Value;
  onClear: () => void;
  /** The spinner is this id followed by "-loading", the no-result block by "-not-found". */
  testID: string;
  /** The list, drawn when some devices pass. */
  children: ReactNode;
}

/** A filtered device list's content: a spinner until the first load, the list, the no-result block or the empty view. */
export function DeviceListContent({ firstLoad, shownCount, keyword, fade, onClear, testID, children }: DeviceListContentProps): ReactNode {
  if (firstLoad) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID={`${testID}-loading`} />
      </View>
    );
  }
  if (shownCount > 0) return <Animated.View style={[styles.fill, { opacity: fade }]}>{children}</Animated.View>;
  if (keyword !== '') return <DeviceNotFoundBlock keyword={keyword} onClear={onClear} testID={`${testID}-not-found`} />;
  return <EmptyView />;
}

const styles = StyleSheet.create({
  // Keeps its own height: a scroll view grows by default and would stretch beside a short list.
  barScroll: { flexGrow: 0 },
  fill: { flex: 1 },
  searchBlock: { paddingHorizontal: SPACING.md, paddingTop: SPACING.xs },
  searchField: { height: 44 },
  filledField: { borderTopLeftRadius: RADII.md, borderTopRightRadius: RADII.md, borderRadius: RADII.md },
  foundLine: { marginTop: SPACING.xs },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.sm },
  grey: { color: GREY },
  bar: { paddingHorizontal: SPACING.sm, alignItems: 'center', gap: SPACING.xs },
  tab: { height: 28, borderRadius: DEVICES_SIZES.deviceTabRadius, paddingHorizontal: SPACING.md, justifyContent: 'center' },
  label: { fontSize: FONT_SIZES.md },
  dot: { width: 10, height: 10, borderRadius: RADII.sm1 },
});
