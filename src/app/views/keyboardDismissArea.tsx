// A stretch of a page where a tap beside a text field puts the phone's keyboard away. On the
// web the browser already takes the focus out of a field when something else is clicked, and
// a press handler around the fields would blur the very field a click has just focused (its
// click bubbles up to the press), so there the area is a plain view.
import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps): ReactNode {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={() => Keyboard.dismiss()} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
