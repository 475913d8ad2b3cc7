// Behind the organisation and site chooser: lists the user's organisations and the sites
// of the chosen one, and makes a tapped site (and its organisation) the current one. A
// switch writes token, account, permissions with the authorisation code, then organisation
// and site; when a step fails, the session from before the switch is put back exactly, or,
// when that is impossible, the user is signed out.
import { Bloc, type Emitter } from '../../lib/bloc';
import { logError, logWarning } from '../../app/logging/appLogger';
import { Failure, Success, type Result } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { SCOPE_KEYS, type SessionKey } from '../../app/session/sessionKeys';
import type { SessionStore } from '../../app/session/sessionStore';
import type { AppError } from '../../app/result/appError';
import type { MenuPermission, UserOrg, UserSite } from '../../models/account';
import { SitesLoadPhase } from '../../models/enums/account';
import type { FetchMenuPermissionsUseCase } from './fetchMenuPermissionsUseCase';
import type { MenuPermissionsRepository } from './menuPermissionsRepository';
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
  SitesSearched,
  SitesStarted,
  SitesState,
  SitesSwitchDone,
  SitesToast,
  type SitesEffect,
} from './sitesState';
import type { UserProfileRepository } from './userProfileRepository';

export interface SitesBlocDeps {
  userProfileRepository: UserProfileRepository;
  menuPermissionsRepository: MenuPermissionsRepository;
  fetchMenuPermissions: FetchMenuPermissionsUseCase;
  sessionStore: SessionStore;
  /** The app-wide `siteSelectionActive` flag. */
  setSiteSelectionActive(active: boolean): void;
  /**
   * When this is left out, consent counts as not given and no push account is bound.
   */
  isPrivacyAccepted?(): Promise<boolean>;
  /**
   * Called without waiting for it: a rejected binding is logged and does not undo the switch.
   */
  bindPushAccount?(accountId: string): Promise<void>;
}

type SitesEmitter = Emitter<SitesState, SitesEffect>;
/**
 * A partial change to the session: a step names only the fields it wants to write.
 */
type OrgFields = {
  accountId?: bigint;
  orgId?: bigint;
  orgName?: string;
  siteUid?: bigint;
  siteName?: string;
  xAuthCode?: string;
};

const SWITCH_ORG_FAILED = '切换组织失败，请重新选择组织';
/** A site switch is not started when the session from before it cannot be read. */
export const SWITCH_SITE_NO_BACKUP = '切换站点失败：会话读取失败，请稍后重试';
/**
 * Accepts digits only, so '12a' and '-5' are turned down. It also lets '0' through, which is why
 * the caller still checks for a value below 1.
 */
const POSITIVE_INT = /^\d+$/;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The organisation fields of a session, as the scope keys hold them. */
const SCOPE_FIELDS: Readonly<Record<(typeof SCOPE_KEYS)[number], keyof OrgFields>> = {
  account_id: 'accountId',
  org_id: 'orgId',
  org_name: 'orgName',
  site_uid: 'siteUid',
  site_name: 'siteName',
  x_auth_code: 'xAuthCode',
};

/**
 * Text is empty when blank, an id when it is zero or negative. So ' ' and 0n both count as a field
 * that held nothing before the switch.
 */
function isEmptyField(session: SessionContext, field: keyof OrgFields): boolean {
  const value = session[field];
  return typeof value === 'string' ? isBlank(value) : value <= 0n;
}

function hasNoOrgContext(session: SessionContext): boolean {
  return Object.values(SCOPE_FIELDS).every((field) => isEmptyField(session, field));
}

/**
 * Two organisations are kept apart in the state: `selectedOrganization` is the one on display,
 * `sessionOrgId` the one the session had when the page started. Comparing them decides whether a
 * tap needs only a site switch or a new token as well. The switch methods return a boolean and
 * leave the final state to `onSiteSelected`, while the store holds what is really saved.
 */
export class SitesBloc extends Bloc<SitesEvent, SitesState, SitesEffect> {
  private readonly profiles: UserProfileRepository;
  private readonly permissions: MenuPermissionsRepository;
  private readonly fetchPermissions: FetchMenuPermissionsUseCase;
  private readonly store: SessionStore;

  constructor(private readonly deps: SitesBlocDeps) {
    super(SitesState.initial);
    this.profiles = deps.userProfileRepository;
    this.permissions = deps.menuPermissionsRepository;
    this.fetchPermissions = deps.fetchMenuPermissions;
    this.store = deps.sessionStore;
    this.on(SitesStarted, (_, emitter) => this.onStarted(emitter));
    this.on(OrganizationSelected, (event, emitter) => this.onOrganizationSelected(event, emitter));
    this.on(SitesLoadRequested, (event, emitter) => this.onLoadSites(event, emitter));
    this.on(SitesSearched, (event, emitter) => this.onSearch(event, emitter));
    this.on(SitesSearchCleared, (_, emitter) => this.patch(emitter, { visibleSites: emitter.state.allSites }));
    // Taps during a running switch are dropped, not queued: a queued one would start a second
    // switch from a session that is only half written.
    this.on(SiteSelected, (event, emitter) => this.onSiteSelected(event, emitter), { mode: 'droppable' });
    this.on(SignOutRequested, (_, emitter) => emitter.effect(new SignOutNeeded()), { mode: 'droppable' });
  }

  /**
   * Lowers the flag also when the user leaves without choosing a site, where `finishSwitch` does
   * not run.
   */
  override close(): Promise<void> {
    this.deps.setSiteSelectionActive(false);
    return super.close();
  }

  protected override onError(error: unknown): void {
    logError('[SitesBloc] handler failed', error);
  }

  /**
   * Handlers go on after an await even when their emitter is no longer current, and this check
   * keeps such late results out of the state. A key passed as `undefined` clears that field, while
   * a key left out keeps its value.
   */
  private patch(emitter: SitesEmitter, changes: Parameters<SitesState['copyWith']>[0]): void {
    if (emitter.isCurrent) emitter.emit(emitter.state.copyWith(changes));
  }

  // ---- start -----------------------------------------------------------------------------

  private async onStarted(emitter: SitesEmitter): Promise<void> {
    this.deps.setSiteSelectionActive(true);
    this.patch(emitter, { orgStatus: SitesLoadPhase.loading, errorMessage: undefined });
    try {
      const session = await this.readSession('started');
      // A session that cannot be read stops the start here, since there would be no user id to ask
      // the profile for.
      if (session === undefined) return this.startFailed(emitter, '读取会话失败');
      const userIdText = session.userId.trim();
      if (userIdText === '') return this.startFailed(emitter, '用户ID不能为空');
      // Converted only after the pattern matched, because `BigInt` throws on text such as '12a'.
      // Rejected text becomes 0n and ends in the same format error as '0'.
      const userId = POSITIVE_INT.test(userIdText) ? BigInt(userIdText) : 0n;
      if (userId < 1n) return this.startFailed(emitter, '用户ID格式错误');
      const sessionOrgId = session.orgId > 0n ? session.orgId : 0n;
      // No stored site becomes `undefined`, which matches nothing in the list, so the first site
      // is preselected later.
      const sessionSiteUid = session.siteUid > 0n ? session.siteUid : undefined;

      const profile = await this.profiles.getProfile(userId);
      if (!emitter.isCurrent) return;
      if (!profile.ok) {
        const message = profile.error.message || '未知错误';
        this.patch(emitter, { orgStatus: SitesLoadPhase.failure, errorMessage: message });
        // Connection problems are shown in the page only; other failures also open a dialog. For a
        // business error '资料读取失败' the state holds just that text, and the dialog adds the prefix.
        if (profile.error.kind !== 'network' && profile.error.kind !== 'timeout') {
          emitter.effect(new SitesErrorDialog(`获取用户信息失败:${message}`));
        }
        return;
      }
      const organizations = profile.value.organizations;
      if (organizations.length === 0) {
        this.patch(emitter, {
          orgStatus: SitesLoadPhase.success,
          organizations: [],
          selectedOrganization: undefined,
          sessionOrgId,
          errorMessage: undefined,
        });
        // The site part has to be completed too, or the page would keep waiting for sites that
        // will not be requested.
        this.emitNoSites(emitter);
        emitter.effect(new NoOrganizationDialog());
        return;
      }
      let selected: UserOrg | undefined;
      if (sessionOrgId > 0n) {
        selected = organizations.find((org) => org.orgId === sessionOrgId);
        // The account id comes from the profile just loaded, and the stored one is brought in line
        // with it before anything relies on it. If that write fails, the start ends without
        // showing organisations.
        if (selected !== undefined && !(await this.updateOrgSession('started_update_account_id', { accountId: selected.accountId }))) {
          this.patch(emitter, { orgStatus: SitesLoadPhase.failure, errorMessage: '账号信息初始化失败' });
          emitter.effect(new SitesErrorDialog('账号信息初始化失败，请重新登录'));
          return;
        }
      }
      this.patch(emitter, {
        orgStatus: SitesLoadPhase.success,
        organizations,
        selectedOrganization: selected,
        sessionOrgId,
        errorMessage: undefined,
      });
      // Reached when the session names no organisation or one the user no longer has, such as
      // 9999. The user has to choose, so no sites are loaded.
      if (selected === undefined) {
        this.emitNoSites(emitter);
        emitter.effect(new OrganizationPickerRequested());
        return;
      }
      this.patch(emitter, { siteStatus: SitesLoadPhase.loading, errorMessage: undefined });
      // Loading runs as an event of its own, shared with `onOrganizationSelected`, so both ways
      // lead through the same checks.
      this.add(new SitesLoadRequested(selected.accountId.toString(), sessionSiteUid));
    } catch (error) {
      this.startFailed(emitter, String(error), error);
    }
  }

  /** The start ends without organisations: the page shows the failure and a dialog with `reason`. */
  private startFailed(emitter: SitesEmitter, reason: string, error: unknown = reason): void {
    logWarning('[SitesBloc] 加载组织失败', error);
    // The state gets a fixed text, while the reason goes to the dialog, as in '获取用户信息失败:用户ID不能为空'.
    this.patch(emitter, { orgStatus: SitesLoadPhase.failure, errorMessage: '获取用户信息失败' });
    emitter.effect(new SitesErrorDialog(`获取用户信息失败:${reason}`));
  }

  /**
   * Having no sites is a success with empty lists, not a failure. Old sites, selection and error
   * are cleared together, so nothing of another organisation stays visible.
   */
  private emitNoSites(emitter: SitesEmitter): void {
    this.patch(emitter, {
      siteStatus: SitesLoadPhase.success,
      visibleSites: [],
      allSites: [],
      selectedSite: undefined,
      errorMessage: undefined,
    });
  }

  // ---- organisations and sites -----------------------------------------------------------

  private onOrganizationSelected(event: OrganizationSelected, emitter: SitesEmitter): void {
    // Read before the patch below clears the selection. Choosing the same organisation again thus
    // keeps its site; for another organisation the id normally matches nothing and the first site
    // is taken.
    const previousSiteUid = emitter.state.selectedSite?.bizId;
    // The old sites disappear before the new ones are requested, so a site of the former
    // organisation cannot be tapped under the new one.
    this.patch(emitter, {
      selectedOrganization: event.organization,
      siteStatus: SitesLoadPhase.initial,
      visibleSites: [],
      allSites: [],
      selectedSite: undefined,
      errorMessage: undefined,
    });
    this.patch(emitter, { siteStatus: SitesLoadPhase.loading, errorMessage: undefined });
    this.add(new SitesLoadRequested(event.organization.accountId.toString(), previousSiteUid));
  }

  private async onLoadSites(event: SitesLoadRequested, emitter: SitesEmitter): Promise<void> {
    this.patch(emitter, { siteStatus: SitesLoadPhase.loading, errorMessage: undefined });
    try {
      const text = event.accountId.trim();
      // The sign is allowed so that '-5' becomes -5n and is refused by the check below. Other text
      // becomes 0n, since `BigInt` would throw on it.
      const accountId = /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
      if (accountId < 1n) {
        const message = '账号信息异常，无法加载站点';
        this.patch(emitter, { siteStatus: SitesLoadPhase.failure, errorMessage: message });
        emitter.effect(new SitesToast(message));
        return;
      }
      const sites = await this.profiles.getUserSites(accountId);
      // An answer that arrives after this handler lost its turn is dropped here, before it can
      // replace newer sites or show a toast.
      if (!emitter.isCurrent) return;
      if (!sites.ok) {
        const message = sites.error.message || '获取站点失败';
        this.patch(emitter, { siteStatus: SitesLoadPhase.failure, errorMessage: message });
        emitter.effect(new SitesToast(message));
        return;
      }
      if (sites.value.length === 0) {
        this.emitNoSites(emitter);
        return;
      }
      const list = sites.value;
      // The list is not empty at this point, so the fallback to its first entry yields a site.
      const selectedSite = list.find((site) => site.bizId === event.preferredSiteUid) ?? list[0];
      this.patch(emitter, {
        siteStatus: SitesLoadPhase.success,
        selectedSite,
        visibleSites: list,
        allSites: list,
        errorMessage: undefined,
      });
    } catch (error) {
      logWarning('[SitesBloc] 加载站点失败', error);
      const message = String(error);
      this.patch(emitter, { siteStatus: SitesLoadPhase.failure, errorMessage: message });
      emitter.effect(new SitesToast(message));
    }
  }

  private onSearch(event: SitesSearched, emitter: SitesEmitter): void {
    const query = event.query.trim();
    // Blank input leaves the visible list as it is; showing all sites again is the task of
    // `SitesSearchCleared`.
    if (query === '') return;
    // Filters the full list, not the visible one, so going from 'Tower' to '400' finds site 40002
    // although the first search had hidden it. Names are compared case-sensitively.
    const visibleSites = emitter.state.allSites.filter(
      (site) => site.dataName.includes(query) || site.bizId.toString().includes(query),
    );
    this.patch(emitter, { visibleSites });
  }

  // ---- choosing a site -------------------------------------------------------------------

  private async onSiteSelected(event: SiteSelected, emitter: SitesEmitter): Promise<void> {
    const state = emitter.state;
    if (state.switching) return;
    const org = state.selectedOrganization;
    if (org === undefined) {
      emitter.effect(new SitesToast('组织信息异常，请重新登录'));
      return;
    }
    const site = event.site;
    // Kept from before the patch, because a failed site switch has to return to this selection.
    const previousSite = state.selectedSite;
    // The tapped site is shown as selected right away, while `switching` marks it as not yet
    // final. The branches below confirm or undo it.
    this.patch(emitter, { selectedSite: site, switching: true });

    if (this.isAlreadyCurrent(org, site)) {
      this.finishSwitch(emitter);
      return;
    }
    // The same organisation keeps its token and account, so the shorter switch is enough.
    if (state.sessionOrgId === org.orgId) {
      const switched = await this.switchSite(site, emitter);
      if (!emitter.isCurrent) return;
      this.patch(emitter, { selectedSite: switched ? site : previousSite, switching: false });
      return;
    }
    const switched = await this.switchOrganization(org, site, emitter);
    if (!emitter.isCurrent) return;
    if (switched) {
      this.patch(emitter, { selectedSite: site, switching: false });
      return;
    }
    // Unlike after a failed site switch, no earlier selection is restored: the displayed sites
    // belong to an organisation that did not become current, so the user is sent back to the
    // picker. The detailed cause is only logged.
    this.patch(emitter, { selectedSite: undefined, switching: false });
    emitter.effect(new SitesToast(SWITCH_ORG_FAILED));
    emitter.effect(new OrganizationPickerRequested());
  }

  /**
   * Compares with the store and not with the page's state, and wants a complete session. If, say,
   * the authorisation code is blank, the same site still goes through a switch, which loads
   * permissions and code again.
   */
  private isAlreadyCurrent(org: UserOrg, site: UserSite): boolean {
    const s = this.store.session;
    return (
      !isBlank(s.userId) &&
      s.siteUid > 0n &&
      !isBlank(s.siteName) &&
      !isBlank(s.xAuthCode) &&
      s.accountId > 0n &&
      s.orgId > 0n &&
      s.orgId === org.orgId &&
      s.accountId === org.accountId &&
      s.siteUid === site.bizId
    );
  }

  /**
   * The flag is lowered before the effect goes out, so whoever reacts to it no longer finds site
   * selection active.
   */
  private finishSwitch(emitter: SitesEmitter): void {
    this.deps.setSiteSelectionActive(false);
    emitter.effect(new SitesSwitchDone());
  }

  /** Another site of the session's organisation; true when it is now the current one. */
  private async switchSite(site: UserSite, emitter: SitesEmitter): Promise<boolean> {
    // The store's generation tells whether the session was cleared in the meantime, as by a
    // sign-out. It is compared after the awaits: once it differs, the method stops without a
    // rollback, which would bring the old session back for a signed-out user.
    const generation = this.store.generation;
    const moved = (): boolean => this.store.generation !== generation;
    const backup = await this.readSession('switch_site_previous_session');
    if (moved()) return false;
    if (backup === undefined) {
      // Without the session from before, a failed switch could not be undone: nothing is written.
      emitter.effect(new SitesToast(SWITCH_SITE_NO_BACKUP));
      return false;
    }
    // Ends a failed switch. It resolves to false in either case, so callers can return it
    // directly. The token is left out, because a site switch does not change it.
    const rollBack = async (): Promise<false> => {
      if (!(await this.rollback('switchSite', backup, undefined, false))) this.forceSignOut('switchSite', emitter);
      return false;
    };
    try {
      // The site is saved before the permissions are loaded, so from here on a failure has
      // something to undo.
      const saved = await this.updateOrgSession('switch_site_save_site_info', { siteName: site.dataName, siteUid: site.bizId });
      if (moved()) return false;
      if (!saved) {
        emitter.effect(new SitesToast('切换站点失败：站点信息保存失败'));
        return rollBack();
      }
      // Taken from the backup: the organisation stays the same, and so does its account.
      const accountId = backup.accountId;
      if (accountId < 1n) {
        emitter.effect(new SitesToast('切换站点失败：账号信息缺失，请稍后重试'));
        return rollBack();
      }
      const list = await this.refreshMenuPermissions(accountId, 'switchSite', emitter, '切换站点失败：权限初始化失败，请稍后重试');
      if (moved()) return false;
      if (list === undefined) return rollBack();
      // Sent only when nothing can fail any more, and before the completion effect, so the menus
      // have the new permissions when the page is left.
      emitter.effect(new MenuPermissionsChanged(list));
      this.finishSwitch(emitter);
      return true;
    } catch (error) {
      logError(`[SitesBloc] 切换站点异常(siteUid=${site.bizId.toString()})`, error);
      emitter.effect(new SitesToast(`切换站点失败:${String(error)}`));
      // An exception can also come from a session cleared midway, so the check comes before the
      // rollback here too.
      if (moved()) return false;
      return rollBack();
    }
  }

  /** A site of another organisation; true when both are now the current ones. */
  private async switchOrganization(org: UserOrg, site: UserSite, emitter: SitesEmitter): Promise<boolean> {
    const generation = this.store.generation;
    const moved = (): boolean => this.store.generation !== generation;
    const orgId = org.orgId.toString();

    // The token is stored apart from the session and needs its own backup. A failed read does not
    // stop the switch: the backup stays `undefined`, and a later rollback then clears the token.
    const tokenRead = await this.store.accessTokenLocal.read();
    if (moved()) return false;
    let tokenBackup: string | undefined;
    if (tokenRead.ok) tokenBackup = tokenRead.value;
    else logWarning('[SitesBloc] 读取 token 失败(from=switchOrg)', tokenRead.error);

    const backup = await this.readSession('switch_org_previous_session');
    if (moved()) return false;
    // Without the session from before, a failed switch could not be undone: nothing is sent.
    if (backup === undefined) return false;

    // Here the token is part of the rollback. It is restored even if the failure came before the
    // new one was saved, which simply writes the old value again.
    const rollBack = async (): Promise<false> => {
      if (!(await this.rollback('switchOrg', backup, tokenBackup, true))) this.forceSignOut('switchOrg', emitter);
      return false;
    };
    try {
      const token = await this.permissions.switchOrganization(org.orgId);
      if (moved()) return false;
      if (!token.ok) {
        logWarning(`[SitesBloc] 切换组织失败(orgId=${orgId})`, token.error);
        return rollBack();
      }
      // Token and account are both saved before the permissions are requested, because
      // `refreshMenuPermissions` works on the session as it is stored by then.
      const tokenSaved = await this.store.updateAccessToken(token.value);
      if (moved()) return false;
      if (!tokenSaved.ok) {
        logWarning(`[SitesBloc] 切换组织 token 保存失败(orgId=${orgId})`);
        return rollBack();
      }
      const accountSaved = await this.updateOrgSession('switch_org_save_account_id', { accountId: org.accountId });
      if (moved()) return false;
      if (!accountSaved) {
        logWarning(`[SitesBloc] 切换组织 accountId 保存失败(orgId=${orgId}, accountId=${org.accountId.toString()})`);
        return rollBack();
      }
      // No message is passed: `onSiteSelected` already shows one toast for a failed organisation
      // switch, and a second would repeat it.
      const list = await this.refreshMenuPermissions(org.accountId, 'switchOrg', emitter);
      if (moved()) return false;
      if (list === undefined) return rollBack();
      // Organisation and site go in last and together, so the stored organisation keeps its old
      // value until token, account and permissions are in place.
      const orgSaved = await this.updateOrgSession('switch_org_save_org_info', {
        orgId: org.orgId,
        orgName: org.orgName,
        siteUid: site.bizId,
        siteName: site.dataName,
      });
      if (moved()) return false;
      if (!orgSaved) {
        logWarning(`[SitesBloc] 切换组织信息保存失败(orgId=${orgId}, siteUid=${site.bizId.toString()})`);
        return rollBack();
      }
      emitter.effect(new MenuPermissionsChanged(list));
      // The consent question can take time, so the generation is checked once more before an
      // account is bound or completion is announced.
      const consented = this.deps.isPrivacyAccepted === undefined ? false : await this.deps.isPrivacyAccepted();
      if (moved()) return false;
      if (consented && this.deps.bindPushAccount !== undefined) {
        // Not awaited, so a slow or failing push service does not hold up a switch that has
        // already succeeded.
        this.deps
          .bindPushAccount(org.accountId.toString())
          .catch((error: unknown) => logWarning('[SitesBloc] 绑定推送账号失败', error));
      }
      this.finishSwitch(emitter);
      return true;
    } catch (error) {
      logError(`[SitesBloc] 切换组织异常(orgId=${orgId})`, error);
      if (moved()) return false;
      return rollBack();
    }
  }

  // ---- putting the session back ------------------------------------------------------------

  /**
   * Puts back the token (when asked) and the organisation fields of `previous`, all six of
   * them: a field that was empty before is removed again, so no value of the failed switch
   * (such as the new organisation's authorisation code) stays beside the old organisation.
   * True when everything was put back.
   */
  private async rollback(
    from: string,
    previous: SessionContext,
    previousToken: string | undefined,
    restoreToken: boolean,
  ): Promise<boolean> {
    // Failures are collected and do not end the rollback: if the token cannot be written, the
    // organisation fields are still put back. Any single failure makes the caller sign the user
    // out.
    let result = true;
    try {
      if (restoreToken) {
        // Trimmed only to decide whether a token existed; a blank one counts as none.
        const token = previousToken?.trim() ?? '';
        if (token !== '') {
          // The token is put back as it was saved (untrimmed).
          const saved = await this.store.updateAccessToken(previousToken ?? token);
          if (!saved.ok) {
            logWarning(`[SitesBloc] 回滚 token 失败(from=${from})`);
            result = false;
          }
        } else {
          // No token to go back to, so the one from the failed switch must not remain. Removing it
          // and marking the user as not authenticated happen in one exclusive operation, and the
          // mark is set only after the removal worked.
          const cleared = await this.store.runExclusive(async () => {
            const removed = await this.store.accessTokenLocal.clear();
            if (!removed.ok) return removed;
            this.store.setAuthenticated(false);
            return new Success(true as const);
          });
          if (!cleared.ok) {
            logWarning(`[SitesBloc] 回滚 token 清理失败(from=${from})`);
            result = false;
          }
        }
      }
      // With all six fields empty before, there is nothing to write back, and removing the keys is
      // enough.
      if (hasNoOrgContext(previous)) {
        if (!(await this.clearOrgSession(`${from}_clear_org_info`))) {
          logWarning(`[SitesBloc] 回滚组织站点上下文清理失败(from=${from})`);
          result = false;
        }
        return result;
      }
      if (!(await this.restoreOrgSession(`${from}_restore_org_info`, previous))) {
        logWarning(`[SitesBloc] 回滚组织站点上下文失败(from=${from})`);
        result = false;
      }
    } catch (error) {
      // A thrown error counts as a failed rollback, so the caller reaches the forced sign-out and
      // the exception goes no further.
      logWarning(`[SitesBloc] 回滚切换上下文异常(from=${from})`, error);
      result = false;
    }
    return result;
  }

  /**
   * Writes the organisation fields of `previous` back (its texts trimmed). When some were
   * empty before and hold a value now, one exclusive operation removes those keys and
   * writes the others, so that no value of the failed switch stays behind.
   */
  private async restoreOrgSession(from: string, previous: SessionContext): Promise<boolean> {
    const given: OrgFields = {};
    for (const field of Object.values(SCOPE_FIELDS)) {
      // Empty fields are left out here and handled through `toRemove`, so a 0n or blank text is
      // not written as if it were a value.
      if (isEmptyField(previous, field)) continue;
      const value = previous[field];
      (given as Record<string, unknown>)[field] = typeof value === 'string' ? value.trim() : value;
    }
    const current = this.store.session;
    // Lists keys that were empty before and are filled now. With no code in the backup and
    // 'code-3002' in the store, the result is `x_auth_code` alone.
    const toRemove = (Object.keys(SCOPE_FIELDS) as (keyof typeof SCOPE_FIELDS)[]).filter((key) => {
      const field = SCOPE_FIELDS[key];
      return isEmptyField(previous, field) && !isEmptyField(current, field);
    });
    // Nothing to remove, so the ordinary update will do and the exclusive operation is not needed.
    if (toRemove.length === 0) return this.updateOrgSession(from, given);

    const restored = await this.store.runExclusive(async (): Promise<Result<true, AppError>> => {
      let now = this.store.session;
      // The in-memory session says nothing reliable until it has been loaded, so it is read from
      // storage first. If that fails, nothing has been changed yet.
      if (!this.store.loaded) {
        const read = await this.store.sessionLocal.load();
        if (!read.ok) return new Failure(read.error);
        this.store.markLoaded(read.value);
        now = read.value;
      }
      const removed = await this.store.sessionLocal.removeKeys(toRemove as SessionKey[]);
      const emptied: Record<string, unknown> = {};
      // The removed keys get the values of the empty session, such as 0n for a site id, so memory
      // matches storage after the removal.
      for (const key of toRemove) emptied[SCOPE_FIELDS[key]] = SessionContext.empty[SCOPE_FIELDS[key]];
      const withoutThem = now.copyWith(emptied);
      if (!removed.ok) {
        // Even when the removal fails, the values of the failed switch are taken out of memory.
        // The failure is still returned and leads to the sign-out.
        this.publishIfChanged(withoutThem);
        return removed;
      }
      const target = withoutThem.copyWith(given);
      // The starting point handed over is the session after the removal, since that is what
      // storage holds at this moment.
      const saved = await this.store.sessionLocal.save(withoutThem, target);
      // A failed save publishes the session without the removed fields, so the old values are not
      // shown as restored.
      this.publishIfChanged(saved.ok ? target : withoutThem);
      return saved;
    });
    if (!restored.ok) {
      logWarning(`[SitesBloc] 更新组织会话失败(from=${from})`, restored.error);
      return false;
    }
    return true;
  }

  /**
   * Skips publishing an equal session, so subscribers are not woken without a change.
   */
  private publishIfChanged(session: SessionContext): void {
    if (!session.equals(this.store.session)) this.store.publishSession(session);
  }

  /** Removes the organisation and site keys and publishes the session without them. */
  private async clearOrgSession(from: string): Promise<boolean> {
    const cleared = await this.store.runExclusive(async (): Promise<Result<SessionContext, AppError>> => {
      let now = this.store.session;
      if (!this.store.loaded) {
        const read = await this.store.sessionLocal.load();
        if (!read.ok) return read;
        this.store.markLoaded(read.value);
        now = read.value;
      }
      const removed = await this.store.sessionLocal.removeKeys(SCOPE_KEYS);
      // Built from the four user fields only; what is not passed takes the constructor's defaults,
      // which clears organisation, site and code but keeps the user known.
      const next = new SessionContext({
        userId: now.userId,
        userName: now.userName,
        userPhone: now.userPhone,
        countryCode: now.countryCode,
      });
      // Published before the result of the removal is looked at: memory loses the organisation in
      // either case, while a failed removal is still reported to the rollback.
      this.publishIfChanged(next);
      return removed.ok ? new Success(this.store.session) : new Failure(removed.error);
    });
    if (!cleared.ok) {
      logWarning(`[SitesBloc] 清空组织站点会话失败(from=${from})`, cleared.error);
      return false;
    }
    return true;
  }

  /**
   * Only asks for the sign-out through an effect, and the message goes first so the user learns
   * why. Used when a rollback left token and organisation in an uncertain mix.
   */
  private forceSignOut(from: string, emitter: SitesEmitter): void {
    logError(`[SitesBloc] 回滚失败，触发最终兜底登出(from=${from})`);
    emitter.effect(new SitesToast('会话恢复失败，请重新登录'));
    emitter.effect(new SignOutNeeded());
  }

  // ---- steps ---------------------------------------------------------------------------------

  private async readSession(from: string): Promise<SessionContext | undefined> {
    // Goes through a reload and not the session in memory, so a storage failure shows up here,
    // before a switch has written anything.
    const read = await this.store.reloadSession();
    if (!read.ok) {
      logWarning(`[SitesBloc] 读取会话失败(from=${from})`, read.error);
      return undefined;
    }
    return read.value;
  }

  private async updateOrgSession(from: string, fields: OrgFields): Promise<boolean> {
    // With no field to write there is nothing that could fail, so this counts as success.
    if (Object.values(fields).every((value) => value === undefined)) return true;
    // The authorisation code is handed to the store apart from the other fields. Among the callers
    // here only the restore passes one; the switch steps leave it out and use the plain update.
    const { xAuthCode, ...rest } = fields;
    const updated =
      xAuthCode === undefined
        ? await this.store.updateSession(rest)
        : await this.store.updateFields(xAuthCode, rest);
    if (!updated.ok) {
      logWarning(`[SitesBloc] 更新组织会话失败(from=${from})`, updated.error);
      return false;
    }
    return true;
  }

  private async refreshMenuPermissions(
    accountId: bigint,
    from: string,
    emitter: SitesEmitter,
    message?: string,
  ): Promise<readonly MenuPermission[] | undefined> {
    // Stays silent without a message, which is how the organisation switch avoids a second toast.
    const show = (): void => {
      if (message !== undefined && !isBlank(message)) emitter.effect(new SitesToast(message));
    };
    try {
      // Besides returning the menu permissions, a successful load leaves the account's
      // authorisation code in the session, so a rollback after this point has to deal with the
      // code as well.
      const loaded = await this.fetchPermissions.loadForSession(accountId);
      if (!loaded.ok) {
        logWarning(`[SitesBloc] 刷新菜单权限失败(from=${from})`, loaded.error);
        show();
        return undefined;
      }
      // An empty list is a valid result; callers test for `undefined`, which alone stands for
      // failure.
      return loaded.value;
    } catch (error) {
      // Turned into `undefined` like an ordinary failure, so both switches handle it with the same
      // rollback branch.
      logWarning(`[SitesBloc] 刷新菜单权限异常(from=${from})`, error);
      show();
      return undefined;
    }
  }
}
