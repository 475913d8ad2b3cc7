// The robot pages' robots services: each component builds its own over the app's client,
// session store and the account's menu permissions.
import type { AppScope } from '../app/lifecycle/appServices';
import { MenuPermissionsPort } from '../app/ports';
import { RobotsQueryBloc, type RobotsServiceDeps } from '../devices';
import type { QueryListOptions } from '../app/list/queryListBloc';

export function robotsServiceDeps(scope: AppScope): RobotsServiceDeps {
  return { client: scope.networkClient, sessionStore: scope.sessionStore, menuPermissions: scope.port(MenuPermissionsPort) };
}

/** A query component over a robots service of its own. */
export function robotsQueryBlocOf<V>(scope: AppScope, options: QueryListOptions = {}): RobotsQueryBloc<V> {
  return RobotsQueryBloc.of<V>(robotsServiceDeps(scope), options);
}
