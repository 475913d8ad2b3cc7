// The menu permissions of the signed-in account. A reload can be overtaken: by a replace
// (after an organisation or site switch, whose list then stays) or by a change of the
// session it was loading for; an overtaken reload emits nothing more.
import { Bloc, Deferred } from '../../lib/bloc';
import type { MenuPermission } from '../../models/account';
import { LoadState } from '../../app/load/loadState';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import type { SessionContext } from '../../app/session/sessionContext';
import type { SessionStore } from '../../app/session/sessionStore';

/** Loads the permissions of an account; `isCurrent` tells whether the load still counts. */
export type FetchMenuPermissions = (
  accountId: bigint,
  isCurrent: () => boolean,
) => Promise<Result<readonly MenuPermission[], AppError>>;

type PermissionsState = LoadState<readonly MenuPermission[]>;

abstract class PermissionsEvent {
  readonly completer = new Deferred<void>();
}

class PermissionsReload extends PermissionsEvent {
  /**
   * The holder's counter as it stood when the reload was requested, not when its handler starts.
   */
  constructor(readonly generation: number) {
    super();
  }
}

class PermissionsReplace extends PermissionsEvent {
  constructor(readonly permissions: readonly MenuPermission[]) {
    super();
  }
}

/**
 * An organisation or site switch within the same account counts as another scope, as does a
 * changed `xAuthCode`.
 */
function sameScope(a: SessionContext, b: SessionContext): boolean {
  return (
    a.userId === b.userId &&
    a.accountId === b.accountId &&
    a.orgId === b.orgId &&
    a.siteUid === b.siteUid &&
    a.xAuthCode === b.xAuthCode
  );
}

export class MenuPermissionsHolder extends Bloc<PermissionsEvent, PermissionsState> {
  /**
   * Raised by `replace` only. A reload requested at 0 is out of date once a replace makes it 1,
   * while two reloads in a row carry the same number and do not cancel each other through it.
   */
  private generation = 0;
  private lastCompletion: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SessionStore,
    private readonly fetchPermissions: FetchMenuPermissions,
  ) {
    super(LoadState.loading<readonly MenuPermission[]>());
    this.on(PermissionsReplace, (event, emitter) => {
      emitter.emit(LoadState.success(event.permissions));
      event.completer.resolve();
    });
    this.on(PermissionsReload, async (event, emitter) => {
      try {
        await this.runReload(event, emitter);
      } finally {
        event.completer.resolve();
      }
    });
    // The first load starts by itself, once both handlers are registered. Its outcome is read from
    // the state or awaited through `lastChange`.
    void this.reload();
  }

  /** The completion of the last reload or replace. */
  get lastChange(): Promise<void> {
    return this.lastCompletion;
  }

  reload(): Promise<void> {
    // After closing, no event is added and `lastChange` keeps its earlier promise.
    if (this.isClosed) return Promise.resolve();
    return this.track(new PermissionsReload(this.generation));
  }

  /** Shows `permissions` at once and drops any reload still running. */
  replace(permissions: readonly MenuPermission[]): Promise<void> {
    // Raised before the event is added, so a reload waiting on the session or the fetch fails its
    // next `current()` check even if the replace has not been handled yet. The list is copied and
    // frozen, so later changes to the caller's array do not reach the state.
    this.generation += 1;
    return this.track(new PermissionsReplace(Object.freeze([...permissions])));
  }

  private track(event: PermissionsEvent): Promise<void> {
    // The handlers resolve the completer themselves. Resolving it here too lets the returned
    // promise settle if `addAndWait` finishes without a handler having done so.
    void this.addAndWait(event).then(() => event.completer.resolve());
    this.lastCompletion = event.completer.promise;
    return this.lastCompletion;
  }

  private async runReload(
    event: PermissionsReload,
    emitter: { emit(state: PermissionsState): void; readonly isCurrent: boolean; readonly state: PermissionsState },
  ): Promise<void> {
    // Has to be asked again after every await, since a replace can come in during any of them.
    const current = (): boolean => event.generation === this.generation && emitter.isCurrent;
    if (!current()) return;
    try {
      // Passes the previous data along, so a list already loaded stays available during the
      // reload.
      emitter.emit(LoadState.loading(emitter.state.data));
      const read = await this.store.currentSession();
      if (!current()) return;
      // Thrown to reach the `catch` below, where read errors and fetch errors become one failure
      // state.
      if (!read.ok) throw read.error;
      const session = read.value;
      let permissions: readonly MenuPermission[] = [];
      // Without an account id of at least 1 nothing is fetched, and the reload ends in success
      // with an empty list: 0n gives `[]`, not a failure.
      if (session.accountId >= 1n) {
        const outcome = await this.fetchPermissions(
          session.accountId,
          () => current() && sameScope(this.store.session, session),
        );
        if (!current()) return;
        if (!outcome.ok) {
          // A cancelled fetch is not an error to show, so it emits neither success nor failure.
          if (outcome.error.kind === 'cancelled') return;
          throw outcome.error;
        }
        permissions = outcome.value;
      }
      emitter.emit(LoadState.success(Object.freeze([...permissions])));
    } catch (error) {
      // An error from an overtaken reload is dropped, so it cannot replace the newer list.
      if (current()) emitter.emit(LoadState.failure(error));
    }
  }
}
