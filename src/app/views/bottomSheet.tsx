// A modal sheet that slides up from the bottom, with top corners rounded to 15 points; a
// tap above it or the back button closes it. It draws the tooltips of its own controls: the
// app's host lies beneath the modal.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { OverlayModal } from './overlayModal';
import { TooltipHost } from './tooltip';
import { RADII } from '../theme';
import { APP_COLORS } from '../theme/features/app';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What the sheet holds, as its title or its first line says. */
  label: string;
  testID: string;
}

export function BottomSheet({ visible, onClose, children, style, label, testID }: BottomSheetProps): ReactNode {
  const theme = useTheme();
  return (
    <OverlayModal label={label} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.fill} onPress={onClose} testID={`${testID}-backdrop`} />
        <View style={[styles.sheet, { backgroundColor: theme.colors.elevation.level1 }, style]} testID={testID}>
          {children}
        </View>
      </View>
      <TooltipHost />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: APP_COLORS.sheetBackdrop },
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: RADII.lg3, borderTopRightRadius: RADII.lg3, overflow: 'hidden' },
});
