// One-line, filled, rounded search field without border, with a clear button when not empty.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAccountTexts } from '../texts';
import { RADII } from '../../app/theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  placeholder: string;
  testID: string;
}

export const SEARCH_MAX_LENGTH = 40;

export function SearchField({ value, onChangeText, onClear, placeholder, testID }: SearchFieldProps): ReactNode {
  const t = useAccountTexts();
  return (
    <TextInput
      mode="flat"
      dense
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      maxLength={SEARCH_MAX_LENGTH}
      returnKeyType="search"
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      style={styles.field}
      // The magnifier only marks the field: out of the focus order and hidden from assistive technology.
      left={<TextInput.Icon icon="magnify" focusable={false} aria-hidden />}
      right={
        value === '' ? undefined : (
          <TextInput.Icon icon="close-circle" size={18} onPress={onClear} accessibilityLabel={t('clearSearch')} testID={`${testID}-clear`} />
        )
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: RADII.xl4, borderTopLeftRadius: RADII.xl4, borderTopRightRadius: RADII.xl4, overflow: 'hidden' },
});
