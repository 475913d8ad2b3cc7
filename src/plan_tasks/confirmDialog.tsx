// The question the plan-task pages ask before a step that cannot be taken back (delete a
// group, cancel a task, switch the module): an optional title, the question, a button that
// keeps things as they are and one that goes ahead.
import type { ReactNode } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../app/views/dialog';

export interface ConfirmDialogButton {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}

export interface ConfirmDialogProps {
  visible: boolean;
  testID: string;
  /** A tap beside the dialog or back; without it neither closes the dialog. */
  onDismiss?: () => void;
  title?: string;
  message: string;
  messageTestID?: string;
  cancel: ConfirmDialogButton;
  confirm: ConfirmDialogButton;
  /** The go-ahead button filled (the default is a text button). */
  confirmContained?: boolean;
  /** The keep button tinted (the default is a text button). */
  cancelTonal?: boolean;
}

export function ConfirmDialog({ visible, testID, onDismiss, title, message, messageTestID, cancel, confirm, confirmContained = false, cancelTonal = false }: ConfirmDialogProps): ReactNode {
  return (
    <Portal>
      <Dialog visible={visible} {...(onDismiss === undefined ? { dismissable: false } : { onDismiss })} testID={testID}>
        {title !== undefined ? <Dialog.Title>{title}</Dialog.Title> : null}
        <Dialog.Content>
          <Text testID={messageTestID}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...(cancelTonal ? { mode: 'contained-tonal' as const } : {})} onPress={cancel.onPress} testID={cancel.testID}>
            {cancel.label}
          </Button>
          <Button {...(confirmContained ? { mode: 'contained' as const } : {})} onPress={confirm.onPress} testID={confirm.testID}>
            {confirm.label}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
