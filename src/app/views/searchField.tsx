// The one-line search field of the pickers: a search icon in front, the keyboard's search
// key submits, input is cut at `maxLength`, and a clear cross at the end.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { SPACING } from '../theme';

export interface SearchFieldProps {
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  /** Whether the clear cross shows; by default while the field holds text. */
  showClear?: boolean;
  maxLength?: number;
  height?: number;
  iconSize?: number;
  radius?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /** The field's id; the clear cross is this id followed by "-clear". */
  testID: string;
}

export function SearchField({
  value,
  hint,
  onChangeText,
  onSubmit,
  onClear,
  showClear,
  maxLength = 40,
  height = 44,
  iconSize = 18,
  radius = 22,
  fontSize = 14,
  style,
  testID,
}: SearchFieldProps): ReactNode {
  const theme = useTheme();
  const clearShown = showClear ?? value !== '';
  return (
    <View style={[styles.box, { height, borderRadius: radius, backgroundColor: theme.colors.surfaceVariant }, style]}>
      <MaterialCommunityIcons name="magnify" size={iconSize} color={theme.colors.onSurfaceVariant} style={styles.icon} />
      <TextInput
        testID={testID}
        value={value}
        placeholder={hint}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        onChangeText={(text) => onChangeText(Array.from(text).slice(0, maxLength).join(''))}
        onSubmitEditing={() => onSubmit(value)}
        maxLength={maxLength}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        numberOfLines={1}
        style={[styles.input, { fontSize, color: theme.colors.onSurface }]}
      />
      {clearShown ? (
        <IconButton testID={`${testID}-clear`} icon="close" size={iconSize} style={styles.clear} onPress={onClear} accessibilityLabel="clear" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.md },
  icon: { marginRight: SPACING.xs2 },
  input: { flex: 1, paddingVertical: 0, outlineStyle: 'none' } as never,
  clear: { width: 40, height: 40, margin: 0 },
});
