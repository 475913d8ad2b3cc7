// A dialog over the whole screen: a bar with a cross, the title and one action. Only the
// cross and the action close it; there is no outside to tap.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';

import { a } from '../../app/theme';
import { OverlayModal } from '../../app/views/overlayModal';
import { ScreenFrame } from '../../app/views/screenFrame';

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
      <ScreenFrame
        testID={testID}
        style={{ backgroundColor: theme.colors.background }}
        title={title}
        leading={<Appbar.Action icon={({ size, color }) => <MaterialCommunityIcons name="close" size={size} color={color} />} onPress={onClose} testID={`${testID}-close`} />}
        actions={
          <Button mode={filledAction ? 'contained' : 'text'} onPress={onAction} style={a.mr_sm} testID={`${testID}-action`}>
            {actionLabel}
          </Button>
        }
      >
        <View style={a.flex_1}>{children}</View>
      </ScreenFrame>
    </OverlayModal>
  );
}
