// The state, events and effects of the organisation and site chooser.
import { record, t } from '../../lib/record';
import { UserOrg, UserSite, type MenuPermission } from '../../models/account';
import { SitesLoadPhase } from '../../models/enums/account';

/**
 * Organisation loading and site loading have separate phases, so one can change while the other
 * stands still. The ids are bigints: sessionOrgId starts at 0n and must be compared with 0n,
 * because 0n === 0 is false in JavaScript.
 */
export class SitesState extends record('SitesState', {
  orgStatus: t.enumOf(SitesLoadPhase).default(SitesLoadPhase.initial),
  siteStatus: t.enumOf(SitesLoadPhase).default(SitesLoadPhase.initial),
  organizations: t.list(t.record(() => UserOrg)).default([]),
  selectedOrganization: t.record(() => UserOrg).nullable(),
  visibleSites: t.list(t.record(() => UserSite)).default([]),
  allSites: t.list(t.record(() => UserSite)).default([]),
  selectedSite: t.record(() => UserSite).nullable(),
  sessionOrgId: t.int64().default(0n),
  switching: t.bool().default(false),
  errorMessage: t.string().nullable(),
}) {
  static readonly initial = new SitesState();
}

/**
 * Subclasses without fields, such as SitesStarted and SitesSearchCleared, look identical to the
 * type checker, so only their class at run time (instanceof) tells them apart.
 */
export abstract class SitesEvent {
  /** The search text changed. */
  static search(query: string): SitesSearched {
    // SitesSearched is declared further down, which works because this body runs only when called,
    // after the module has loaded.
    return new SitesSearched(query);
  }
}

export class SitesStarted extends SitesEvent {}

export class OrganizationSelected extends SitesEvent {
  constructor(readonly organization: UserOrg) {
    super();
  }
}

export class SitesLoadRequested extends SitesEvent {
  constructor(
    /** The account id in decimal. */
    readonly accountId: string,
    readonly preferredSiteUid?: bigint,
  ) {
    super();
  }
}

export class SitesSearched extends SitesEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class SitesSearchCleared extends SitesEvent {}

export class SiteSelected extends SitesEvent {
  constructor(readonly site: UserSite) {
    super();
  }
}

export class SignOutRequested extends SitesEvent {}

export class SitesToast {
  constructor(readonly message: string) {}
}

export class SitesErrorDialog {
  constructor(readonly message: string) {}
}

export class NoOrganizationDialog {}

export class OrganizationPickerRequested {}

export class SitesSwitchDone {}

/**
 * The readonly array type stops changes through this reference but makes no copy, so the sender's
 * array is shared.
 */
export class MenuPermissionsChanged {
  constructor(readonly permissions: readonly MenuPermission[]) {}
}

export class SignOutNeeded {}

/**
 * SitesToast and SitesErrorDialog have the same shape, so mixing them up still compiles.
 */
export type SitesEffect =
  | SitesToast
  | SitesErrorDialog
  | NoOrganizationDialog
  | OrganizationPickerRequested
  | SitesSwitchDone
  | MenuPermissionsChanged
  | SignOutNeeded;
