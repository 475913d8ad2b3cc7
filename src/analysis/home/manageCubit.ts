// The manage page's logic: the refresh (sync the business session, then reload the
// permissions when the sync failed or wait for the reload it started) and the pages its
// header, warning and tiles open.
import { Cubit } from '../../lib/bloc';
import type { MenuPermissionsComponent } from '../../app/lifecycle';
import type { RouteName } from '../../app/navigation';
import { ManageState } from './manageState';
import type { PushEffect } from './pushEffects';

/** What the page needs of the business session: a sync that answers undefined when it failed. */
export interface BusinessSessionSync {
  refresh(): Promise<unknown>;
}

export type ManagePermissions = Pick<MenuPermissionsComponent, 'reload' | 'lastUpdate'>;

export class ManageCubit extends Cubit<ManageState, PushEffect> {
  private running: Promise<void> | undefined;

  constructor(
    private readonly session: BusinessSessionSync,
    private readonly permissions: ManagePermissions,
  ) {
    super(new ManageState({}));
  }

  /** Pull to refresh and the failure view's retry; a second call joins the one running. */
  refresh(): Promise<void> {
    this.running ??= this.runRefresh().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  open(route: RouteName): void {
    this.emitEffect({ route });
  }

  private async runRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ refreshing: true }));
    try {
      const outcome = await this.session.refresh();
      // Left while syncing: the reload is not this page's business any more.
      if (this.isClosed) return;
      if (outcome === undefined) await this.permissions.reload();
      else await this.permissions.lastUpdate;
    } finally {
      this.emit(this.state.copyWith({ refreshing: false }));
    }
  }
}
