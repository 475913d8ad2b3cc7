// The two modal dialogs of an expired session (401) and a changed access right (403). A tap
// outside or the back button does not close them: only their buttons do.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { usePickText } from '../l10n/appLocalizations';
import { sessionDialogs, type SessionDialogController } from './sessionDialogController';
import { signOut, type SignOutDeps } from './signOut';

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
  const t = usePickText();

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
            ? t('登录已过期', '登錄已過期', 'ログイン期限切れ', 'Session Expired')
            : t('访问权限已变更', '訪問權限已變更', 'アクセス権限が変更されました', 'Access Changed')}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {expired
              ? t(
                  '您的登录信息已过期或无效，请重新登录。',
                  '您的登錄信息已過期或無效，請重新登錄。',
                  'ログイン情報が期限切れまたは無効です。再ログインしてください。',
                  'Your login has expired. Please sign in again.',
                )
              : t(
                  '您的访问权限已变更，请切换组织或站点。',
                  '您的訪問權限已變更，請切換組織或站點。',
                  'アクセス権限が変更されました。組織またはサイトを再選択してください。',
                  'Please choose an organization or site again.',
                )}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${prefix}-relogin`} onPress={reLogin}>
            {t('重新登录', '重新登錄', '再ログイン', 'Re-login')}
          </Button>
          {expired ? null : (
            <Button testID="access-changed-ack" onPress={() => controller.acknowledgeAccessChange()}>
              {t('知道了', '知道了', '了解', 'Got it')}
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
