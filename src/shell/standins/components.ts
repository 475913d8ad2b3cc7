// The account-owned app-wide components still built here from their stand-ins until the
// account subsystem provides them.
import { success } from '../../app/result/result';
import type { AppComponentsSources } from '../../app/lifecycle';
import type { SessionStore } from '../../app/session';
import { CountryCubit } from './countryCubit';
import { MenuPermissionsHolder } from './menuPermissionsHolder';

export function standInComponentBuilders(
  sessionStore: SessionStore,
): Pick<AppComponentsSources, 'createMenuPermissions' | 'createCountry'> {
  return {
    // No permission request exists yet: the list loads empty.
    createMenuPermissions: () => new MenuPermissionsHolder(sessionStore, async () => success([])),
    createCountry: () => new CountryCubit(sessionStore),
  };
}
