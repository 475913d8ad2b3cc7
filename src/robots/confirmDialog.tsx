// The robot pages' confirmation: a modal dialog that a tap outside does not close, a
// tonal Cancel that only closes it and a filled confirm button that closes it and then acts.
import type { ReactNode } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { robotsText } from './texts';
import { Dialog } from '../app/views/dialog';

export interface ConfirmDialogProps {
  visible: boolean;
  message: string;
  /** Asks the question as the dialog's title (with an empty body) instead of as its body. */
  asTitle?: boolean;
  confirmLabel: string;
  /** Closes the dialog (Cancel, and first thing on confirm). */
  onClose: () => void;
  /** Acts, after the dialog was closed. */
  onConfirm: () => void;
  testID?: string;
}

export function ConfirmDialog({ visible, message, asTitle = false, confirmLabel, onClose, onConfirm, testID = 'confirm-dialog' }: ConfirmDialogProps): ReactNode {
  const language = useUiLanguage();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} testID={testID}>
        {asTitle ? <Dialog.Title testID={`${testID}-title`}>{message}</Dialog.Title> : null}
        <Dialog.Content>
          <Text variant="bodyLarge" testID={`${testID}-message`}>
            {asTitle ? '' : message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained-tonal" onPress={onClose} testID={`${testID}-cancel`}>
            {robotsText(language, 'cancel')}
          </Button>
          <Button
            mode="contained"
            onPress={() => {
              onClose();
              onConfirm();
            }}
            testID={`${testID}-confirm`}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
