// A dialog over the whole screen: a bar with a cross, the title and one action. Only the
// cross and the action close it; there is no outside to tap.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';
import { OverlayModal } from '../../app/views/overlayModal';

export interface FullScreenDialogProps {
  visible: boolean;
  title: string;
  actionLabel: string;
  onClose: () => void;
  onAction: () => void;
  /** The action filled (a button) or as a text in the bar. */
  filledAction?: boolean;
  children?: ReactNode;
  testID: string;
}

export function FullScreenDialog({ visible, title, actionLabel, onClose, onAction, filledAction = false, children, testID }: FullScreenDialogProps): ReactNode {
  const theme = useTheme();
  return (
    <OverlayModal label={title} visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID={testID}>
        <Appbar.Header>
          <Appbar.Action
            icon={({ size, color }) => <MaterialCommunityIcons name="close" size={size} color={color} />}
            onPress={onClose}
            testID={`${testID}-close`}
          />
          <Appbar.Content title={title} />
          <Button mode={filledAction ? 'contained' : 'text'} onPress={onAction} style={styles.action} testID={`${testID}-action`}>
            {actionLabel}
          </Button>
        </Appbar.Header>
        <View style={styles.body}>{children}</View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  action: { marginRight: 8 },
});
