// The app's dialog: the toolkit's dialog, which the browser's back closes too (on the phone
// the toolkit's dialog takes the system back itself), by the same rule: a dialog that may be
// dismissed by back is, and one that may not still keeps the page from being left. Its buttons
// and backdrop take no tap for a moment after it opens or closes (see tapShield.tsx), so that
// a double tap confirms nothing unseen.
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the toolkit's dialog
import { Dialog as ToolkitDialog, type DialogProps } from 'react-native-paper';

import { useBackCloses } from '../navigation/backCloses';
import { useTapShield } from './tapShield';

const WEB = Platform.OS === 'web';

function AppDialog(props: DialogProps): ReactNode {
  const { visible, dismissable = true, dismissableBackButton = dismissable, onDismiss } = props;
  useBackCloses(WEB && visible, () => {
    if (dismissableBackButton) onDismiss?.();
  });
  useTapShield(visible);
  return <ToolkitDialog {...props} />;
}

export const Dialog = Object.assign(AppDialog, {
  Title: ToolkitDialog.Title,
  Content: ToolkitDialog.Content,
  Actions: ToolkitDialog.Actions,
  ScrollArea: ToolkitDialog.ScrollArea,
  Icon: ToolkitDialog.Icon,
});
