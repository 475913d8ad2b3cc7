// The workbench's logic: the permissions reload of a pull or a retry (a second later, and
// only while the page is still there) and the page an entry opens.
import { Cubit } from '../../lib/bloc';
import type { MenuPermissionsComponent } from '../../app/lifecycle';
import { workbenchEntryTarget, type WorkbenchEntry } from './functionTiles';
import type { PushEffect } from './pushEffects';
import { WorkbenchState } from './workbenchState';

export const WORKBENCH_RELOAD_DELAY_MS = 1000;

export class WorkbenchCubit extends Cubit<WorkbenchState, PushEffect> {
  private running: Promise<void> | undefined;
  /** Ends the wait of the reload under way at once (on close). */
  private wake: (() => void) | undefined;

  constructor(private readonly permissions: Pick<MenuPermissionsComponent, 'reload'>) {
    super(new WorkbenchState({}));
    this.addDisposer(() => this.wake?.());
  }

  /** Waits a second, then reloads the permissions unless the page has gone; a second call joins. */
  reload(): Promise<void> {
    this.running ??= this.runReload().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  open(entry: WorkbenchEntry): void {
    this.emitEffect(workbenchEntryTarget(entry));
  }

  private async runReload(): Promise<void> {
    this.emit(this.state.copyWith({ refreshing: true }));
    try {
      await new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(timer);
          this.wake = undefined;
          resolve();
        };
        const timer = setTimeout(done, WORKBENCH_RELOAD_DELAY_MS);
        this.wake = done;
      });
      if (this.isClosed) return;
      await this.permissions.reload();
    } finally {
      this.emit(this.state.copyWith({ refreshing: false }));
    }
  }
}
