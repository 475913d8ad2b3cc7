// Permission tests for screens: redraw when the app-wide holder changes.
import { useBlocState } from '../../lib/bloc';
import { useAccountServices } from './accountServices';
import type { MenuPermissionsBloc } from './menuPermissionsBloc';

/** The app-wide holder; the calling component redraws on each of its states. */
export function useMenuPermissionsBloc(): MenuPermissionsBloc {
  const holder = useAccountServices().menuPermissionsBloc;
  useBlocState(holder);
  return holder;
}

/** Whether the permissions in force grant `key` (menu paths trimmed). */
export function useHasMenuPermission(key: string): boolean {
  return useMenuPermissionsBloc().hasPermission(key);
}

/** The same with the untrimmed menu path (robot detail pages and robot cards). */
export function useHasExactMenuPermission(key: string): boolean {
  return useMenuPermissionsBloc().hasExactPermission(key);
}
