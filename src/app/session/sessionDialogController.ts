// What the 401 and 403 dialogs show and do, apart from how they are drawn. One controller
// (`sessionDialogs`) serves the whole app: the app root mounts <SessionDialogHost/> once,
// which draws its dialog and gives it the actions, and the session-expiry interceptor calls
// its `onAuthFailure`. The flags live here, for the whole process: at most one dialog is
// open at a time, and an access change the user answered by going to the site chooser is
// not reported again until sign-out or until the site chooser is done.
import type { Unsubscribe } from '../../lib/bloc';
import { logError } from '../logging/appLogger';
import { getRootNavigator, goToNamedRoute } from '../navigation';
import { errorMessageOf } from '../result/appError';
import { showErrorToast } from '../toast/toast';

export type SessionDialogKind = 'sessionExpired' | 'accessChanged';

export const SWITCH_SITE_REASON = '403 -> switch site';

export interface SessionDialogActions {
  /** Signs out (`signOut` with the app's client); the router then shows the sign-in page. */
  signOut(): Promise<void>;
  /** Cancels every request in flight with the reason (`NetworkClient.cancelAll`). */
  cancelAllRequests(reason: string): void;
  /** Goes to the organisation and site chooser; default `goToNamedRoute('sites')`. */
  navigateToSitePicker?(): void;
  /** Whether the router's navigator is there to show a dialog; default: a root navigator is set. */
  canShowDialogs?(): boolean;
}

/** Adds one to a count through `change`; the returned function takes it off again, once. */
function hold(change: (by: 1 | -1) => void): () => void {
  change(1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    change(-1);
  };
}

export class SessionDialogController {
  private shown: SessionDialogKind | null = null;
  private expiredShowing = false;
  private changedShowing = false;
  private selectingSite = false;
  private signOuts = 0;
  private hosts = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private actions: SessionDialogActions | null = null) {}

  /** Sets the actions (the dialog host does, while it is mounted); the returned function removes them. */
  configure(actions: SessionDialogActions): () => void {
    this.actions = actions;
    return () => {
      if (this.actions === actions) this.actions = null;
    };
  }

  /** The dialog to draw, or null. */
  get dialog(): SessionDialogKind | null {
    return this.shown;
  }

  /** The session-expired dialog is open. */
  get sessionExpiredShowing(): boolean {
    return this.expiredShowing;
  }

  /** The access-changed dialog is open. */
  get accessChangedShowing(): boolean {
    return this.changedShowing;
  }

  /**
   * True once the user answered an access change by going to the site chooser, and while
   * the site chooser works; meanwhile a 403 opens nothing. (The same flag as
   * "access change acknowledged".)
   */
  get siteSelectionActive(): boolean {
    return this.selectingSite;
  }

  /** Set by the site chooser's component: true when it starts, false when a switch ends or it closes. */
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
    return hold((by) => {
      this.hosts += by;
      // With no host left, nothing shows the dialog: it is closed.
      if (this.hosts === 0 && this.shown !== null) this.close();
    });
  }

  /**
   * The root's answer to a 401 (session expired) or any other status (access changed).
   * Nothing opens, and nothing is remembered, while no host is mounted or no navigator is set.
   */
  onAuthFailure = (status: number): void => {
    if (!this.canShow()) return;
    if (status === 401) this.showSessionExpiredDialog();
    else this.showAccessChangedDialog();
  };

  /**
   * Opens the session-expired dialog unless it is open already; true when it opened. An
   * open access-changed dialog gives way to it: with the sign-in gone, only "Re-login" helps.
   */
  showSessionExpiredDialog(): boolean {
    if (!this.canShow() || this.expiredShowing) return false;
    if (this.shown === 'accessChanged') this.close();
    this.expiredShowing = true;
    this.open('sessionExpired');
    return true;
  }

  /** Opens the access-changed dialog unless a dialog is open or an access change was acknowledged. */
  showAccessChangedDialog(): boolean {
    if (!this.canShow() || this.selectingSite || this.changedShowing || this.shown !== null) return false;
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
      if (this.actions === null) throw new Error('the session dialogs have no actions');
      await this.actions.signOut();
    } catch (error) {
      logError('[SessionDialogs] Sign-out failed', error);
      showErrorToast(errorMessageOf(error));
      throw error;
    }
  }

  /** "Got it" in the access-changed dialog: closes it and goes to the site chooser. */
  acknowledgeAccessChange(): void {
    if (this.shown !== 'accessChanged') return;
    this.close();
    this.selectingSite = true;
    const actions = this.actions;
    if (actions === null) {
      logError('[SessionDialogs] The session dialogs have no actions');
      return;
    }
    actions.cancelAllRequests(SWITCH_SITE_REASON);
    if (actions.navigateToSitePicker !== undefined) actions.navigateToSitePicker();
    else goToNamedRoute('sites');
  }

  /**
   * Clears the three flags (sign-out). A dialog still open (a sign-out started elsewhere)
   * closes with them: its buttons mean nothing once the session is gone, and an open dialog
   * with its flag cleared would stay up over the sign-in page.
   */
  resetFlags(): void {
    if (this.shown !== null) this.close();
    this.expiredShowing = false;
    this.changedShowing = false;
    this.selectingSite = false;
  }

  /**
   * Sign-out announces itself: while it runs no dialog opens (a 401 already on its way
   * would otherwise open one over the sign-in page). The returned function ends it.
   */
  beginSignOut(): () => void {
    return hold((by) => {
      this.signOuts += by;
    });
  }

  private canShow(): boolean {
    if (this.hosts === 0 || this.signOuts > 0) return false;
    const canShowDialogs = this.actions?.canShowDialogs ?? (() => getRootNavigator() !== null);
    return canShowDialogs();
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

/** The app's one controller of the session dialogs. */
export const sessionDialogs = new SessionDialogController();

/** The root's callback for the session-expiry interceptor. */
export const onAuthFailure = (status: number): void => sessionDialogs.onAuthFailure(status);

/** Opens the app's session-expired dialog (unless one is open); true when it opened. */
export function showSessionExpiredDialog(): boolean {
  return sessionDialogs.showSessionExpiredDialog();
}

/** Opens the app's access-changed dialog (unless one is open or the change was acknowledged). */
export function showAccessChangedDialog(): boolean {
  return sessionDialogs.showAccessChangedDialog();
}

/** The site chooser's flag: while true, a 403 opens nothing. */
export function setSiteSelectionActive(active: boolean): void {
  sessionDialogs.setSiteSelectionActive(active);
}

export function isSiteSelectionActive(): boolean {
  return sessionDialogs.siteSelectionActive;
}
