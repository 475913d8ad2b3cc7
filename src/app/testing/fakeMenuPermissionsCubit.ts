// Test helper: the app-wide menu permissions as a cubit a test drives by hand.
import { Cubit } from '../../lib/bloc';
import { MenuPermission } from '../../models/account';
import type { MenuPermissionsComponent } from '../lifecycle/components/appComponents';
import { LoadState } from '../load/loadState';

/**
 * Ids and display orders count from 1 in argument order, so two paths get ids 1n and 2n. The
 * description is the part after the first colon, up to a second one: 'app:robot' gives 'robot',
 * and a path without a colon describes itself.
 */
export function menuPermissionsOf(...paths: string[]): readonly MenuPermission[] {
  return paths.map(
    (menuPath, i) =>
      new MenuPermission({
        id: BigInt(i + 1),
        parentId: 0n,
        displayOrder: i + 1,
        createBy: 1,
        createdAt: 0,
        menuType: 2,
        menuCode: 'nimbar/app',
        description: menuPath.split(':')[1] ?? menuPath,
        menuPath,
        systemId: 7n,
        operations: [],
      }),
  );
}

export class FakeMenuPermissionsCubit extends Cubit<LoadState<readonly MenuPermission[]>> implements MenuPermissionsComponent {
  /** Called by `reload`; the test decides when it ends. */
  readonly reload = jest.fn(async (): Promise<void> => undefined);
  /**
   * Already resolved, so code that awaits it goes on without any set-up by the test.
   */
  lastUpdate: Promise<void> = Promise.resolve();
  permissions: readonly MenuPermission[] = [];

  constructor(state: LoadState<readonly MenuPermission[]> = LoadState.loading()) {
    super(state);
    if (state.data !== undefined) this.permissions = state.data;
  }

  set(state: LoadState<readonly MenuPermission[]>): void {
    // A state whose data is undefined keeps the last list, while an empty list replaces it.
    // Assigning before the emit lets a listener that reads `permissions` find the new list.
    if (state.data !== undefined) this.permissions = state.data;
    this.emit(state);
  }
}
