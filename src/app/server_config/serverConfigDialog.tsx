// The server configuration page shown as a full-screen dialog over the page that opens it
// (the login page). When the page reports a saved configuration the whole app restarts,
// so that the new server is read from scratch and the user starts signed out.
import { useRef, type ReactNode } from 'react';


import { ServerConfigScreen, type ServerConfigScreenProps } from './serverConfigScreen';
import { useAppTexts } from '../texts';
import { OverlayModal } from '../views/overlayModal';

export interface ServerConfigDialogProps extends Omit<ServerConfigScreenProps, 'onClose' | 'onSavingChange'> {
  visible: boolean;
  /** Hides the dialog (the opener's state). */
  onDismiss: () => void;
  /** Rebuilds the app under its root (`AppRoot.restart`). */
  restartApp: () => void;
}

export function ServerConfigDialog({ visible, onDismiss, restartApp, ...screen }: ServerConfigDialogProps): ReactNode {
  const saving = useRef(false);
  const t = useAppTexts();

  // Heard only while the page is shown: a save that ends after it went restarts nothing.
  const close = (saved: boolean) => {
    onDismiss();
    if (saved) restartApp();
  };

  return (
    <OverlayModal
      label={t('serverTitle')}
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      // The back gesture waits while a switch runs: leaving halfway would skip the restart.
      onRequestClose={() => {
        if (!saving.current) close(false);
      }}
    >
      {visible ? (
        <ServerConfigScreen
          {...screen}
          onClose={close}
          onSavingChange={(value) => {
            saving.current = value;
          }}
        />
      ) : null}
    </OverlayModal>
  );
}
