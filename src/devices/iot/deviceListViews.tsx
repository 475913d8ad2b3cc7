// The view pieces the device lists share: the pill tab bar, the keyword highlighting and
// the online dot.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text as NativeText, View, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { highlightMatches } from './pagedQueryListBloc';
import { STATUS_COLORS } from '../../app/theme';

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
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar} role="tablist" testID={testID}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.tab, selected && { backgroundColor: theme.colors.primary }]}
            testID={`${testID}-${index}`}
          >
            <Text style={[styles.label, { color: selected ? theme.colors.onPrimary : theme.colors.onSurfaceVariant }]}>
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

/** A 10 × 10 dot: green when online, a muted theme colour when offline. */
export function StatusDot({ online, accessibilityLabel, testID }: { online: boolean; accessibilityLabel?: string; testID?: string }): ReactNode {
  const theme = useTheme();
  return (
    // A named dot is a picture of the state; an unnamed one sits beside the state's text.
    <View
      role={accessibilityLabel === undefined ? undefined : 'img'}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
      style={[styles.dot, { backgroundColor: online ? ONLINE_GREEN : theme.colors.outlineVariant }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, alignItems: 'center', gap: 4 },
  tab: { height: 28, borderRadius: 99, paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontSize: 14 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
