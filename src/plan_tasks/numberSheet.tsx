// The number sheet of the plan-task editors: a close icon, a title and "确认" above one
// line that takes only digits (typed or pasted), cut to the field's length.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';

import { BottomSheet } from '../app/views/bottomSheet';
import { digitsOnly } from './planTaskEditorValues';
import { usePlanTasksTexts } from './texts';
import { FONT_SIZES, RADII, SPACING } from '../app/theme';

export interface NumberSheetProps {
  visible: boolean;
  title: string;
  titleSize: number;
  text: string;
  /**
   * Given both to the field and to digitsOnly, so the text handed to onChangeText is cut to it as
   * well.
   */
  maxLength: number;
  /**
   * Gets the text already reduced to digits. The caller must store it and pass it back as text, or
   * the field does not change.
   */
  onChangeText: (digits: string) => void;
  onClose: () => void;
  /**
   * Carries no value: the caller reads the text it holds. The sheet does not check for an empty
   * text and does not close itself, so both are up to the caller.
   */
  onConfirm: () => void;
  /** Shown once the field is emptied. */
  hint?: string;
  /**
   * Shown inside the field at its right end; it is never part of the text.
   */
  suffix?: string;
  outlined?: boolean;
  testID: string;
}

/**
 * Holds no state: visibility and text both come from the caller. The close icon and the bottom
 * sheet share onClose, so the caller cannot tell which of them asked to close.
 */
export function NumberSheet({ visible, title, titleSize, text, maxLength, onChangeText, onClose, onConfirm, hint, suffix, outlined = false, testID }: NumberSheetProps): ReactNode {
  const say = usePlanTasksTexts();
  return (
    <BottomSheet label={title} visible={visible} onClose={onClose} style={styles.sheet} testID={testID}>
      <View style={styles.header}>
        <IconButton icon="close" onPress={onClose} accessibilityLabel={say('close')} testID={`${testID}-close`} />
        <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
        <Button onPress={onConfirm} labelStyle={styles.bold} testID={`${testID}-confirm`}>
          {say('confirm')}
        </Button>
      </View>
      <TextInput
        mode={outlined ? 'outlined' : 'flat'}
        value={text}
        onChangeText={(typed) => onChangeText(digitsOnly(typed, maxLength))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={maxLength}
        numberOfLines={1}
        autoFocus
        placeholder={hint}
        right={suffix === undefined ? undefined : <TextInput.Affix text={suffix} />}
        outlineStyle={outlined ? styles.outline : undefined}
        style={styles.input}
        contentStyle={styles.inputText}
        accessibilityLabel={title}
        testID={`${testID}-input`}
      />
    </BottomSheet>
  );
}

/**
 * The title takes all the width between the icon and the button, which keeps those two at the
 * edges.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: SPACING.xl },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  input: { marginHorizontal: SPACING.lg },
  inputText: { fontSize: FONT_SIZES.xl },
  outline: { borderRadius: RADII.md2 },
});
