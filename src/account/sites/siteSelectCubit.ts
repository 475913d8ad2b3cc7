// The site chooser's page component: it owns the `SitesBloc`, carries out the bloc's
// effects (signing out, handing the permissions over, opening the picker, the dialog) and
// keeps what the page shows beside the bloc's state: the search text, the organisation
// picker and the error dialog. Leaving and toasts are one-shot effects for the view.
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logWarning } from '../../app/logging/appLogger';
import type { SessionStore } from '../../app/session/sessionStore';
import { Cubit } from '../../lib/bloc';
import type { UserOrg, UserSite } from '../../models/account';
import { fetchMenuPermissionsUseCaseOf, type AccountServices } from '../business/accountServices';
import { SitesBloc } from '../business/sitesBloc';
import {
  MenuPermissionsChanged,
  NoOrganizationDialog,
  OrganizationPickerRequested,
  OrganizationSelected,
  SignOutNeeded,
  SignOutRequested,
  SiteSelected,
  SitesErrorDialog,
  SitesEvent,
  SitesLoadRequested,
  SitesSearchCleared,
  SitesStarted,
  SitesSwitchDone,
  SitesToast,
  type SitesEffect,
} from '../business/sitesState';

export function createSitesBloc(services: AccountServices): SitesBloc {
  return new SitesBloc({
    userProfileRepository: services.userProfileRepository,
    menuPermissionsRepository: services.menuPermissionsRepository,
    fetchMenuPermissions: fetchMenuPermissionsUseCaseOf(services),
    sessionStore: services.sessionStore,
    setSiteSelectionActive: (active) => services.dialogs.setSiteSelectionActive(active),
    isPrivacyAccepted: services.isPrivacyAccepted,
    bindPushAccount: services.bindPushAccount,
  });
}

/** A session the app can work in: user, account, organisation and a named site. */
function isCompleteSession(store: SessionStore): boolean {
  const s = store.session;
  return s.userId.trim() !== '' && s.accountId > 0n && s.orgId > 0n && s.siteUid > 0n && s.siteName.trim() !== '';
}

/** The error dialog: the missing organisation permission (the view has its text) or a message. */
export type SiteSelectDialog = { readonly kind: 'noOrganization' } | { readonly kind: 'message'; readonly message: string };

export interface SiteSelectState {
  readonly search: string;
  readonly pickerOpen: boolean;
  /** Counts the picker's openings: each opening gets a picker of its own, with an empty search and every organisation. */
  readonly pickerOpening: number;
  readonly dialog: SiteSelectDialog | null;
}

/** Leave the page; show a toast (a message of the cloud, or the page's "choose a site first"). */
export type SiteSelectEffect = { readonly kind: 'leave' } | { readonly kind: 'toast'; readonly message: string } | { readonly kind: 'chooseSiteFirst' };

const INITIAL: SiteSelectState = { search: '', pickerOpen: false, pickerOpening: 0, dialog: null };

export class SiteSelectCubit extends Cubit<SiteSelectState, SiteSelectEffect> implements ScreenComponent {
  readonly sites: SitesBloc;
  private signingOut = false;
  private leaving = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;

  constructor(private readonly services: AccountServices) {
    super(INITIAL);
    this.sites = createSitesBloc(services);
    // Run last first: the timers go, then the bloc, and the page no longer counts as choosing.
    this.addDisposer(() => services.dialogs.setSiteSelectionActive(false));
    this.addDisposer(() => this.sites.close());
    this.addDisposer(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** Once the page is shown: hear the bloc and load the organisations. */
  start(): void {
    if (this.isClosed || this.started) return;
    this.started = true;
    this.addDisposer(this.sites.effects.subscribe((effect) => this.onSitesEffect(effect)));
    this.sites.add(new SitesStarted());
    // Cleared after the first frame: a field restored by the platform would filter silently.
    this.later(() => this.emit({ ...this.state, search: '' }));
  }

  openPicker(): void {
    if (this.state.pickerOpen || this.sites.state.organizations.length === 0) return;
    this.emit({ ...this.state, pickerOpen: true, pickerOpening: this.state.pickerOpening + 1 });
  }

  closePicker(): void {
    this.emit({ ...this.state, pickerOpen: false });
  }

  search(text: string): void {
    this.emit({ ...this.state, search: text });
    this.sites.add(SitesEvent.search(text));
  }

  resetSearch(): void {
    this.emit({ ...this.state, search: '' });
    this.sites.add(new SitesSearchCleared());
  }

  chooseOrganization(org: UserOrg): void {
    this.emit({ ...this.state, pickerOpen: false, search: '' });
    this.sites.add(new SitesSearchCleared());
    this.sites.add(new OrganizationSelected(org));
  }

  chooseSite(site: UserSite): void {
    if (this.leaving) return;
    this.sites.add(new SiteSelected(site));
  }

  retryOrganizations(): void {
    this.sites.add(new SitesStarted());
  }

  retrySites(): void {
    const { selectedOrganization: org, selectedSite } = this.sites.state;
    if (org !== undefined) this.sites.add(new SitesLoadRequested(org.accountId.toString(), selectedSite?.bizId));
  }

  requestSignOut(): void {
    this.sites.add(new SignOutRequested());
  }

  /** The dialog's buttons: try again (a failure the cloud recovers from) or sign out. */
  dialogRetry(): void {
    this.emit({ ...this.state, dialog: null });
    this.sites.add(new SitesStarted());
  }

  dialogSignOut(): void {
    this.emit({ ...this.state, dialog: null });
    this.sites.add(new SignOutRequested());
  }

  /** Back (the close cross or the system's back): leaves only a session the app can work in. */
  goBack(): void {
    if (this.leaving || this.sites.state.switching) return;
    if (isCompleteSession(this.services.sessionStore)) {
      this.leave();
      return;
    }
    this.emitEffect({ kind: 'chooseSiteFirst' });
  }

  private onSitesEffect(effect: SitesEffect): void {
    if (effect instanceof SignOutNeeded) {
      this.signOut().catch((error: unknown) => logWarning('[SiteSelectScreen] 退出登录失败', error));
    } else if (effect instanceof MenuPermissionsChanged) {
      void this.services.menuPermissionsBloc.setPermissions(effect.permissions);
      void this.services.refreshUnreadCounts?.();
    } else if (effect instanceof SitesSwitchDone) {
      this.leave();
    } else if (effect instanceof OrganizationPickerRequested) {
      this.later(() => this.openPicker());
    } else if (effect instanceof NoOrganizationDialog) {
      this.emit({ ...this.state, dialog: { kind: 'noOrganization' } });
    } else if (effect instanceof SitesErrorDialog) {
      this.emit({ ...this.state, dialog: { kind: 'message', message: effect.message } });
    } else if (effect instanceof SitesToast) {
      this.emitEffect({ kind: 'toast', message: effect.message });
    }
  }

  private leave(): void {
    this.leaving = true;
    this.emitEffect({ kind: 'leave' });
  }

  /** One sign-out at a time. */
  private async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.services.signOut();
    } finally {
      this.signingOut = false;
    }
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, 0);
    this.timers.add(timer);
  }
}
