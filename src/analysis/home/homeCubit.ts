// The home tab's component: the load components the dashboard's sections register, and the
// pull to refresh, which reloads the menu permissions, lets the sections those permissions
// show draw, and then refreshes every section still open.
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import type { LoadBloc } from '../../app/load/loadBloc';
import { Cubit } from '../../lib/bloc';

export interface HomePermissions {
  reload(): Promise<unknown>;
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** The state is a revision: it moves when the dashboard must draw again with new permissions. */
export class HomeCubit extends Cubit<number> implements ScreenComponent {
  /** Each section adds the load component it creates. */
  readonly registered: LoadBloc<unknown>[] = [];

  constructor(private readonly permissions: HomePermissions) {
    super(0);
  }

  async refresh(): Promise<void> {
    const copy = [...this.registered];
    await this.permissions.reload();
    if (this.isClosed) return;
    this.emit(this.state + 1);
    await nextFrame();
    if (this.isClosed) return;
    const registered = this.registered;
    for (let i = registered.length - 1; i >= 0; i--) if (registered[i]!.isClosed) registered.splice(i, 1);
    // A section open before the reload refreshes; one that appeared since is already making
    // its own first load: that load is waited for, and the section is not loaded twice.
    const waits = registered.map((component) => {
      if (component.isClosed) return Promise.resolve();
      return copy.includes(component) ? component.refresh() : component.lastLoad;
    });
    await Promise.all(waits);
  }
}
