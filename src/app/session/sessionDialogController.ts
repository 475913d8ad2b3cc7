// What the 401 and 403 dialogs show and do, apart from how they are drawn. The app root
// creates one controller, mounts <SessionDialogHost controller={...}/> and hands
// `onAuthFailure` to the session-expiry interceptor.
import type { Unsubscribe } from '../../lib/bloc';
import { logError } from '../logging/appLogger';
import { errorMessageOf } from '../result/appError';
import { showErrorToast } from '../toast/toast';

export type SessionDialogKind = 'sessionExpired' | 'accessChanged';

export const SWITCH_SITE_REASON = '403 -> switch site';

export interface SessionDialogActions {
  /** Signs out (`signOut` with the app's client); the router then shows the sign-in page. */
  signOut(): Promise<void>;
  /** Cancels every request in flight with the reason (`NetworkClient.cancelAll`). */
  cancelAllRequests(reason: string): void;
  /** Goes to the organisation and site chooser (the route "sites"), replacing the stack. */
  navigateToSitePicker(): void;
  /** For a router that does not follow the signed-in stream: runs after a successful sign-out. */
  navigateToLogin?(): void;
  /** Whether the navigator can show a dialog now; a failure arriving when it cannot is dropped. */
  canShowDialogs?(): boolean;
}

/**
 * Holds the dialog flags for the whole app: at most one dialog is open at a time, and an
 * access change the user acknowledged (by going to the site chooser) is not reported again
 * until sign-out or until the site chooser is done.
 */
export class SessionDialogController {
  private shown: SessionDialogKind | null = null;
  private expiredShowing = false;
  private changedShowing = false;
  private selectingSite = false;
  private hosts = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly actions: SessionDialogActions) {}

  /** The dialog to draw, or null. */
  get dialog(): SessionDialogKind | null {
    return this.shown;
  }

  get sessionExpiredShowing(): boolean {
    return this.expiredShowing;
  }

  get accessChangedShowing(): boolean {
    return this.changedShowing;
  }

  /**
   * Set when the user answers an access change by choosing an organisation or site anew,
   * and by the site chooser while it works; while set, a 403 opens nothing.
   */
  get siteSelectionActive(): boolean {
    return this.selectingSite;
  }

  /** Called by the site chooser: true when it starts, false when a switch ends or it closes. */
  setSiteSelectionActive(active: boolean): void {
    this.selectingSite = active;
  }

  /** For `useSyncExternalStore`: called whenever `dialog` changes. */
  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SessionDialogKind | null => this.shown;

  /** A host announces that it is mounted; the returned function announces its unmounting. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      // With no host left, nothing shows the dialog: it is closed.
      if (this.hosts === 0 && this.shown !== null) this.close();
    };
  }

  /** The root's answer to a 401 (session expired) or any other status (access changed). */
  onAuthFailure = (status: number): void => {
    if (this.hosts === 0) return;
    if (this.actions.canShowDialogs !== undefined && !this.actions.canShowDialogs()) return;
    if (status === 401) this.showSessionExpiredDialog();
    else this.showAccessChangedDialog();
  };

  /** Opens the session-expired dialog unless a dialog is open; true when it opened. */
  showSessionExpiredDialog(): boolean {
    if (this.expiredShowing || this.shown !== null) return false;
    this.expiredShowing = true;
    this.open('sessionExpired');
    return true;
  }

  /** Opens the access-changed dialog unless one is open or an access change was acknowledged. */
  showAccessChangedDialog(): boolean {
    if (this.selectingSite || this.changedShowing || this.shown !== null) return false;
    this.changedShowing = true;
    this.open('accessChanged');
    return true;
  }

  /**
   * "Re-login" in either dialog: closes it and signs out. A failed sign-out is logged and
   * shown as a toast; the returned promise then rejects with it.
   */
  async reLogin(): Promise<void> {
    // A second tap before the dialog has gone does nothing.
    if (this.shown === null) return;
    this.close();
    try {
      await this.actions.signOut();
    } catch (error) {
      logError('[SessionDialogs] Sign-out failed', error);
      showErrorToast(errorMessageOf(error));
      throw error;
    }
    this.actions.navigateToLogin?.();
  }

  /** "Got it" in the access-changed dialog: closes it and goes to the site chooser. */
  acknowledgeAccessChange(): void {
    if (this.shown !== 'accessChanged') return;
    this.close();
    this.selectingSite = true;
    this.actions.cancelAllRequests(SWITCH_SITE_REASON);
    this.actions.navigateToSitePicker();
  }

  /** Clears the three flags (sign-out). */
  resetFlags(): void {
    this.expiredShowing = false;
    this.changedShowing = false;
    this.selectingSite = false;
  }

  private open(kind: SessionDialogKind): void {
    this.shown = kind;
    this.notify();
  }

  private close(): void {
    if (this.shown === 'sessionExpired') this.expiredShowing = false;
    if (this.shown === 'accessChanged') this.changedShowing = false;
    this.shown = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logError('[SessionDialogs] A listener failed', error);
      }
    }
  }
}
