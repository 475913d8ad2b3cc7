// The menu permissions of the signed-in account, as features other than account read them.
// Account provides the implementation; a reader depends only on this port.
import type { MenuPermission } from '../../models/account';
import { defineAppPort } from '../lifecycle/appServices';
import type { Result } from '../result/result';

export interface MenuPermissionsSource {
  /** Loads the account's permissions and keeps the session's authorisation code up to date. */
  loadForSession(accountId: bigint): Promise<Result<readonly MenuPermission[]>>;
}

export const MenuPermissionsPort = defineAppPort<MenuPermissionsSource>('MenuPermissionsPort');
