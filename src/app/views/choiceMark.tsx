// Rows that are themselves a checkbox or a radio button. The row is the one control that
// assistive technology and the keyboard meet: it carries the role, the name (its text) and
// the state. The box or dot inside it only shows the state. It is drawn here as the toolkit
// draws its Android checkbox and radio button (sizes, colours and the little bounce on a
// change), but as a plain picture: the toolkit's own control would be a second, unnamed
// control inside the row, with an unnamed picture inside it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { RADII, SPACING } from '../theme';
import { choiceRowProps, DECORATIVE, type ChoiceState } from './a11yProps';

export type ChoiceKind = 'checkbox' | 'radio';

/** The toolkit's timing of the bounce, in milliseconds. */
const BOUNCE_MS = 100;
const RADIO_BORDER = 2;

export interface ChoiceMarkProps {
  kind: ChoiceKind;
  checked: ChoiceState;
  disabled?: boolean;
  /** The colour of the checked mark; the theme's primary colour by default. */
  color?: string;
  testID?: string;
}

/** The box (checkbox) or dot (radio button) of a choice row, drawn for sight only: a tap on it is the row's. */
export function ChoiceMark({ kind, checked, disabled = false, color, testID }: ChoiceMarkProps): ReactNode {
  const theme = useTheme();
  const on = checked !== false;
  const tint = disabled ? theme.colors.onSurfaceDisabled : on ? (color ?? theme.colors.primary) : theme.colors.onSurfaceVariant;
  const ms = BOUNCE_MS * theme.animation.scale;
  return kind === 'checkbox' ? <CheckboxMark checked={checked} tint={tint} ms={ms} testID={testID} /> : <RadioMark checked={on} tint={tint} ms={ms} testID={testID} />;
}

function useChanged(value: unknown, onChange: () => void): void {
  const first = useRef(true);
  const run = useRef(onChange);
  run.current = onChange;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    run.current();
  }, [value]);
}

function CheckboxMark({ checked, tint, ms, testID }: { checked: ChoiceState; tint: string; ms: number; testID?: string }): ReactNode {
  const scale = useRef(new Animated.Value(1)).current;
  useChanged(checked, () => {
    const ticked = checked === true;
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.85, duration: ticked ? ms : 0, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: ticked ? ms : ms * 1.75, useNativeDriver: false }),
    ]).start();
  });
  const borderWidth = scale.interpolate({ inputRange: [0.8, 1], outputRange: [7, 0] });
  const icon = checked === 'mixed' ? 'minus-box' : checked ? 'checkbox-marked' : 'checkbox-blank-outline';
  return (
    <View style={styles.box} testID={testID} {...DECORATIVE}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialCommunityIcons name={icon} size={24} color={tint} allowFontScaling={false} selectable={false} />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Animated.View style={[styles.fill, { borderColor: tint, borderWidth }]} />
        </View>
      </Animated.View>
    </View>
  );
}

function RadioMark({ checked, tint, ms, testID }: { checked: boolean; tint: string; ms: number; testID?: string }): ReactNode {
  const border = useRef(new Animated.Value(RADIO_BORDER)).current;
  const dot = useRef(new Animated.Value(1)).current;
  useChanged(checked, () => {
    if (checked) {
      dot.setValue(1.2);
      Animated.timing(dot, { toValue: 1, duration: ms * 1.5, useNativeDriver: false }).start();
    } else {
      border.setValue(10);
      Animated.timing(border, { toValue: RADIO_BORDER, duration: ms * 1.5, useNativeDriver: false }).start();
    }
  });
  return (
    <View style={styles.radioBox} testID={testID} {...DECORATIVE}>
      <Animated.View style={[styles.radio, { borderColor: tint, borderWidth: border }]}>
        {checked ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Animated.View style={[styles.dot, { backgroundColor: tint, transform: [{ scale: dot }] }]} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

export interface ChoiceItemProps {
  kind: ChoiceKind;
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A full-width row: its text, then the mark at the end. */
export function ChoiceItem({ kind, label, checked, onPress, disabled, style, labelStyle, testID }: ChoiceItemProps): ReactNode {
  const theme = useTheme();
  return (
    <TouchableRipple onPress={onPress} disabled={disabled} testID={testID} {...choiceRowProps(kind, checked)}>
      <View style={[styles.item, style]} pointerEvents="none">
        <Text variant="bodyLarge" style={[styles.label, { color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface }, labelStyle]}>
          {label}
        </Text>
        <ChoiceMark kind={kind} checked={checked} disabled={disabled} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // The round marks are circles: a pill radius on a square box.
  box: { borderRadius: RADII.pill, width: 36, height: 36, padding: SPACING.xs2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { height: 14, width: 14 },
  radioBox: { borderRadius: RADII.pill },
  radio: { height: 20, width: 20, borderRadius: RADII.md2, margin: SPACING.sm },
  dot: { height: 10, width: 10, borderRadius: RADII.sm1 },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: SPACING.sm, paddingHorizontal: SPACING.lg },
  label: { flexShrink: 1, flexGrow: 1, textAlign: 'left' },
});
