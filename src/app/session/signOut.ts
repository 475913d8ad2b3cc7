// Sign-out: the one way to end a session. It resets the dialog flags, cancels every request
// in flight, forgets the notification prompt (and, when asked, the privacy consent),
// unbinds the push account and clears the session store, whatever happened before.
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { logWarning } from '../logging/appLogger';
import { sessionDialogs } from './sessionDialogController';
import { CHECKED_PRIVACY_KEY, CHECK_NOTICE_STATUS_KEY } from './sessionKeys';
import type { SessionStore } from './sessionStore';

export const LOGOUT_REASON = 'logout';

export interface SignOutDeps {
  sessionStore: SessionStore;
  /** The app's client (`NetworkClient`). */
  networkClient: { cancelAll(reason: string): void };
  /** The dialog flags; default the app's `sessionDialogs`. */
  dialogs?: { resetFlags(): void; beginSignOut(): () => void };
  /** Unbinds this device from the push account; called only when the privacy consent was given. */
  unbindPushAccount?: () => Promise<void>;
}

export interface SignOutOptions {
  /** Also forget the privacy consent (the privacy withdrawal). */
  forgetConsent?: boolean;
}

/** Removes the consent flags; true only when both removals were accepted. */
export async function clearConsentFlags(settings: KeyValueStore): Promise<boolean> {
  try {
    const privacy = await settings.remove(CHECKED_PRIVACY_KEY);
    const notice = await settings.remove(CHECK_NOTICE_STATUS_KEY);
    return privacy && notice;
  } catch (error) {
    logWarning('[signOut] Could not clear the consent flags', error);
    return false;
  }
}

/** The platform failure's code, else the error's type. */
function failureNameOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' || typeof code === 'number') return String(code);
  if (error instanceof Error) return error.name;
  return typeof error;
}

function startUnbind(unbind: () => Promise<void>): void {
  void Promise.resolve()
    .then(unbind)
    .catch((error: unknown) => logWarning(`[Push] 解绑账号 失败：${failureNameOf(error)}`));
}

/**
 * Resolves once the session is cleared. Rejects with the `AppError` of a failed clear (the
 * user is then still signed in when the token could not be removed), or else with the error
 * of an earlier step, which never keeps the session from being cleared.
 */
export async function signOut(deps: SignOutDeps, options: SignOutOptions = {}): Promise<void> {
  const { sessionStore, networkClient } = deps;
  const dialogs = deps.dialogs ?? sessionDialogs;
  dialogs.resetFlags();
  const endSignOut = dialogs.beginSignOut();
  try {
    let earlier: unknown;
    let failedEarlier = false;
    try {
      networkClient.cancelAll(LOGOUT_REASON);
    } catch (error) {
      // A cancellation listener that throws must not leave the user signed in.
      logWarning('[signOut] Could not cancel the requests in flight', error);
      earlier = error;
      failedEarlier = true;
    }
    try {
      const settings = sessionStore.settings;
      await settings.remove(CHECK_NOTICE_STATUS_KEY);
      let consented = false;
      try {
        consented = (await settings.getBool(CHECKED_PRIVACY_KEY)) === true;
      } catch (error) {
        logWarning('[signOut] Could not read the privacy consent', error);
      }
      if (consented && deps.unbindPushAccount !== undefined) startUnbind(deps.unbindPushAccount);
      if (options.forgetConsent === true) await clearConsentFlags(settings);
    } catch (error) {
      logWarning('[signOut] Could not forget the saved flags', error);
      if (!failedEarlier) earlier = error;
      failedEarlier = true;
    }

    const cleared = await sessionStore.clear();
    if (!cleared.ok) throw cleared.error;
    if (failedEarlier) throw earlier;
  } finally {
    endSignOut();
  }
}
