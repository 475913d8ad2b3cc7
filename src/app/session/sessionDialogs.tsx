// The two modal dialogs of an expired session (401) and a changed access right (403). A tap
// outside or the back button does not close them: only their buttons do.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Button, Portal, Text } from 'react-native-paper';
import { useAppTexts } from '../texts';
import { sessionDialogs, type SessionDialogController } from './sessionDialogController';
import { signOut, type SignOutDeps } from './signOut';
import { Dialog } from '../views/dialog';

export interface SessionDialogHostProps extends Omit<SignOutDeps, 'dialogs'> {
  /** Default the app's `sessionDialogs`. */
  controller?: SessionDialogController;
}

/**
 * Mounted once by the app root, inside the Paper provider and the localisation scope. While
 * mounted it gives the controller its actions (sign-out over `sessionStore` and
 * `networkClient`, the "403 -> switch site" cancellation on that client, the site chooser).
 */
export function SessionDialogHost({
  controller = sessionDialogs,
  sessionStore,
  networkClient,
  unbindPushAccount,
}: SessionDialogHostProps): ReactNode {
  const dialog = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // The latest store, client and unbinder, so that a new callback from the root does not
  // remount the host (which would close an open dialog).
  const deps = useRef<Omit<SignOutDeps, 'dialogs'>>({ sessionStore, networkClient, unbindPushAccount });
  useLayoutEffect(() => {
    deps.current = { sessionStore, networkClient, unbindPushAccount };
  });
  useEffect(() => {
    const unconfigure = controller.configure({
      signOut: () => signOut({ ...deps.current, dialogs: controller }),
      cancelAllRequests: (reason) => deps.current.networkClient.cancelAll(reason),
    });
    const detach = controller.attachHost();
    return () => {
      detach();
      unconfigure();
    };
  }, [controller]);
  const t = useAppTexts();

  const reLogin = (): void => {
    // A failure is logged and shown by the controller.
    controller.reLogin().catch(() => {});
  };

  if (dialog === null) return null;
  const expired = dialog === 'sessionExpired';
  const prefix = expired ? 'session-expired' : 'access-changed';
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} testID={`${prefix}-dialog`}>
        <Dialog.Title>
          {expired
            ? t('sessionExpired')
            : t('accessChanged')}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {expired
              ? t(
                  'sessionExpiredMessage',
                )
              : t(
                  'accessChangedMessage',
                )}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${prefix}-relogin`} onPress={reLogin}>
            {t('reLogin')}
          </Button>
          {expired ? null : (
            <Button testID="access-changed-ack" onPress={() => controller.acknowledgeAccessChange()}>
              {t('gotIt')}
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
