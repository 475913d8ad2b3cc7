// The app's dialog: the toolkit's, whose buttons and backdrop take no tap for a moment after
// it opens or closes (see tapShield.tsx), so that a double tap confirms nothing unseen.
import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the toolkit's dialog
import { Dialog as PaperDialog } from 'react-native-paper';

import { useTapShield } from './tapShield';

export type AppDialogProps = React.ComponentProps<typeof PaperDialog>;

function AppDialog(props: AppDialogProps): ReactNode {
  useTapShield(props.visible);
  return <PaperDialog {...props} />;
}

export const Dialog = Object.assign(AppDialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});
