// The app's dialog: the toolkit's dialog, which the browser's back closes too (on the phone
// the toolkit's dialog takes the system back itself), by the same rule: a dialog that may be
// dismissed by back is, and one that may not still keeps the page from being left.
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Dialog as ToolkitDialog, type DialogProps } from 'react-native-paper';

import { useBackCloses } from '../navigation/backCloses';

const WEB = Platform.OS === 'web';

function AppDialog(props: DialogProps): ReactNode {
  const { visible, dismissable = true, dismissableBackButton = dismissable, onDismiss } = props;
  useBackCloses(WEB && visible, () => {
    if (dismissableBackButton) onDismiss?.();
  });
  return <ToolkitDialog {...props} />;
}

export const Dialog = Object.assign(AppDialog, {
  Title: ToolkitDialog.Title,
  Content: ToolkitDialog.Content,
  Actions: ToolkitDialog.Actions,
  ScrollArea: ToolkitDialog.ScrollArea,
  Icon: ToolkitDialog.Icon,
});
