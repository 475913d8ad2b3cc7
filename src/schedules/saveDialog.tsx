// The dialog both schedule editors ask before saving: the title, the text, Cancel and Save.
import type { ReactNode } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../app/views/dialog';
import { useSchedulesTexts } from './texts';

/**
 * The dialog keeps no open state of its own: the caller drives visible, and none of the callbacks
 * is wrapped here, so each has to lead to visible turning false itself. Dismissing and pressing
 * Cancel are reported apart, which lets a caller treat them differently.
 */
export interface SaveDialogProps {
  visible: boolean;
  onDismiss: () => void;
  onCancel: () => void;
  onSave: () => void;
  /**
   * Handed in by the caller, so each editor's tests can find its own dialog.
   */
  testIDs: { dialog: string; cancel: string; save: string };
}

export function SaveDialog({ visible, onDismiss, onCancel, onSave, testIDs }: SaveDialogProps): ReactNode {
  const say = useSchedulesTexts();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testIDs.dialog}>
        <Dialog.Title>{say('saveTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text>{say('saveText')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={testIDs.cancel} onPress={onCancel}>
            {say('cancel')}
          </Button>
          <Button testID={testIDs.save} mode="contained" onPress={onSave}>
            {say('save')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
