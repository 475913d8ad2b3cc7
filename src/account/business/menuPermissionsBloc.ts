// The app-wide holder of the current account's menu permissions. The session bootstrap and
// the organisation and site switch set the list; a reload fetches it again for the
// session's account. Features ask `hasPermission(key)` (or the hooks in
// menuPermissionsHooks.ts).
import { Bloc, Deferred, type Emitter } from '../../lib/bloc';
import { LoadState } from '../../app/load/loadState';
import { logError, logWarning } from '../../app/logging/appLogger';
import type { SessionContext, SessionStore } from '../../app/session';
import type { MenuPermission } from '../../models/account';
import type { FetchMenuPermissionsUseCase } from './fetchMenuPermissionsUseCase';
import { hasExactMenuPermission, hasMenuPermission } from './menuPermissions';

export type MenuPermissionsState = LoadState<readonly MenuPermission[]>;

abstract class MenuPermissionsEvent {
  readonly completer = new Deferred<void>();
}

export class MenuPermissionsReloadRequested extends MenuPermissionsEvent {
  constructor(
    readonly generation: number,
    /** The start's load when another owner sets a signed-in session's list: it loads only a signed-out one. */
    readonly signedOutOnly = false,
  ) {
    super();
  }
}

export class MenuPermissionsSet extends MenuPermissionsEvent {
  constructor(readonly permissions: readonly MenuPermission[]) {
    super();
  }
}

/** Whose permissions a list is: it grants nothing once the session belongs to someone else. */
function ownerOf(session: SessionContext): string {
  return `${session.userId}|${session.accountId.toString()}|${session.orgId.toString()}`;
}

function frozen(list: readonly MenuPermission[]): readonly MenuPermission[] {
  return Object.freeze([...list]);
}

export class MenuPermissionsBloc extends Bloc<MenuPermissionsEvent, MenuPermissionsState> {
  private generation = 0;
  private last: Promise<void> = Promise.resolve();
  /** The last list that was loaded or set, and whose session it belongs to. */
  private granted: { owner: string; list: readonly MenuPermission[] } | undefined;

  constructor(
    private readonly store: SessionStore,
    private readonly useCase: FetchMenuPermissionsUseCase,
    /**
     * `loadAtStart` "signed-out": a saved session with an account is left loading at start,
     * until its list is set (or reloaded); a session without one gets its empty list.
     */
    options: { loadAtStart?: 'always' | 'signed-out' } = {},
  ) {
    super(LoadState.loading<readonly MenuPermission[]>());
    this.on(MenuPermissionsSet, (event, emitter) => {
      emitter.emit(LoadState.success(event.permissions));
      event.completer.resolve();
    });
    this.on(MenuPermissionsReloadRequested, async (event, emitter) => {
      try {
        await this.handleReload(event, emitter);
      } finally {
        event.completer.resolve();
      }
    });
    void this.requestReload(options.loadAtStart === 'signed-out');
  }

  /** The future of the last requested update (reload or set). */
  get lastUpdate(): Promise<void> {
    return this.last;
  }

  /**
   * The permissions in force: the last list loaded or set for the session's user, account
   * and organisation. A reload that failed keeps it, so one failed request does not take
   * every entry away; a list of another account grants nothing.
   */
  get permissions(): readonly MenuPermission[] {
    const granted = this.granted;
    if (granted === undefined || granted.owner !== ownerOf(this.store.session)) return [];
    return granted.list;
  }

  /** Whether the permissions in force hold `key` (menu paths trimmed). */
  hasPermission(key: string): boolean {
    return hasMenuPermission(this.permissions, key);
  }

  /** The same with the untrimmed menu path (robot detail pages and robot cards). */
  hasExactPermission(key: string): boolean {
    return hasExactMenuPermission(this.permissions, key);
  }

  /** Fetches the session account's permissions again; resolves when that is handled. */
  reload(): Promise<void> {
    return this.requestReload(false);
  }

  private requestReload(signedOutOnly: boolean): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const event = new MenuPermissionsReloadRequested(this.generation, signedOutOnly);
    this.last = event.completer.promise;
    this.add(event);
    return this.last;
  }

  /** Replaces the list at once; every reload still running is dropped. */
  setPermissions(permissions: readonly MenuPermission[]): Promise<void> {
    this.generation += 1;
    const list = frozen(permissions);
    this.granted = { owner: ownerOf(this.store.session), list };
    const event = new MenuPermissionsSet(list);
    this.last = event.completer.promise;
    if (this.isClosed) event.completer.resolve();
    this.add(event);
    return this.last;
  }

  /** Another name of `setPermissions`. */
  replace(permissions: readonly MenuPermission[]): Promise<void> {
    return this.setPermissions(permissions);
  }

  protected override onError(error: unknown): void {
    logError('[MenuPermissionsHolder] handler failed', error);
  }

  private async handleReload(
    event: MenuPermissionsReloadRequested,
    emitter: Emitter<MenuPermissionsState>,
  ): Promise<void> {
    const isCurrent = (): boolean => event.generation === this.generation && emitter.isCurrent;
    if (!isCurrent()) return;
    let owner: string | undefined;
    const failed = (error: unknown): void => {
      if (!isCurrent()) return;
      // A failed session read says nothing about whose list is held: the getter checks that.
      if (owner !== undefined && this.granted?.owner !== owner) this.granted = undefined;
      if (this.granted !== undefined) {
        logWarning('[MenuPermissionsHolder] 刷新菜单权限失败，沿用上次的权限', error);
      }
      emitter.emit(LoadState.failure(error));
    };
    try {
      emitter.emit(LoadState.loading(emitter.state.data));
      const current = await this.store.currentSession();
      if (!isCurrent()) return;
      if (!current.ok) return failed(current.error);
      const session = current.value;
      if (event.signedOutOnly && session.accountId >= 1n) return;
      owner = ownerOf(session);
      let list: readonly MenuPermission[] = [];
      if (session.accountId >= 1n) {
        const loaded = await this.useCase.loadForSession(session.accountId, () => {
          const now = this.store.session;
          return (
            isCurrent() &&
            now.userId === session.userId &&
            now.accountId === session.accountId &&
            now.orgId === session.orgId &&
            now.siteUid === session.siteUid &&
            now.xAuthCode === session.xAuthCode
          );
        });
        if (!isCurrent()) return;
        if (!loaded.ok) return loaded.error.kind === 'cancelled' ? undefined : failed(loaded.error);
        list = loaded.value;
      }
      list = frozen(list);
      this.granted = { owner, list };
      emitter.emit(LoadState.success(list));
    } catch (fault) {
      // A fault of the reload itself still ends the loading state.
      failed(fault);
    }
  }
}
