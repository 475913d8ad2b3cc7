// The account pieces of the app root: the two repositories as app-wide services, the
// root's menu permission component, and the provider that gives the account pages what
// they use from the app scope.
import { useMemo, type ReactNode } from 'react';

import {
  UpdateCheckDone,
  bindAppPort,
  defineAppService,
  useAppComponents,
  useAppScope,
  type AppComponents,
  type AppScope,
} from '../../app/lifecycle';
import { MenuPermissionsPort } from '../../app/ports';
import { sessionDialogs, signOut } from '../../app/session';
import { PushServiceEntry } from '../push/appPush';
import { AccountServicesProvider, type AccountServices } from './accountServices';
import { FetchMenuPermissionsUseCase } from './fetchMenuPermissionsUseCase';
import { MenuPermissionsBloc } from './menuPermissionsBloc';
import { MenuPermissionsRepository } from './menuPermissionsRepository';
import { UserProfileRepository } from './userProfileRepository';

export const UserProfileRepositoryService = defineAppService('UserProfileRepository', ({ networkClient }) =>
  UserProfileRepository.over(networkClient),
);

export const MenuPermissionsRepositoryService = defineAppService('MenuPermissionsRepository', ({ networkClient }) =>
  MenuPermissionsRepository.over(networkClient),
);

/** What account provides to the other features: the menu permissions of the session. */
export const accountPortBindings = [
  bindAppPort(MenuPermissionsPort, (scope) => new FetchMenuPermissionsUseCase(scope.read(MenuPermissionsRepositoryService), scope.sessionStore)),
];

/**
 * The root's `createMenuPermissions`: the app-wide holder over the app's repository and
 * session. A saved session with an account is prepared by the session gate, which loads that
 * account's list and sets it before any signed-in page shows; loading it here too would ask
 * for the same list twice at start, so the holder then waits for the gate's list.
 */
export function createMenuPermissionsBloc(scope: AppScope): MenuPermissionsBloc {
  const store = scope.sessionStore;
  const useCase = new FetchMenuPermissionsUseCase(scope.read(MenuPermissionsRepositoryService), store);
  return new MenuPermissionsBloc(store, useCase, { loadAtStart: 'signed-out' });
}

/** The account services over the app scope and the root's components. */
export function accountServicesOf(scope: AppScope, components: AppComponents): AccountServices {
  const holder = components.menuPermissions;
  if (!(holder instanceof MenuPermissionsBloc)) {
    throw new Error('AppAccountServices: the app root must create its menu permissions with createMenuPermissionsBloc(scope)');
  }
  const { sessionStore, networkClient } = scope;
  const push = () => scope.read(PushServiceEntry);
  return {
    sessionStore,
    networkClient,
    userProfileRepository: scope.read(UserProfileRepositoryService),
    menuPermissionsRepository: scope.read(MenuPermissionsRepositoryService),
    menuPermissionsBloc: holder,
    signOut: () => signOut({ sessionStore, networkClient, unbindPushAccount: () => push().unbindPushAccount() }),
    dialogs: sessionDialogs,
    refreshUnreadCounts: () => components.unreadCounts.refresh(),
    isPrivacyAccepted: () => push().isPrivacyAccepted(),
    bindPushAccount: (accountId) => push().bindPushAccount(accountId),
    updateCheckFlag: scope.read(UpdateCheckDone),
  };
}

/** Provides the account pages (gate, site chooser, settings, update check) with the app's pieces. */
export function AppAccountServices({ children }: { children?: ReactNode }): ReactNode {
  const scope = useAppScope();
  const components = useAppComponents();
  const services = useMemo(() => accountServicesOf(scope, components), [scope, components]);
  return <AccountServicesProvider value={services}>{children}</AccountServicesProvider>;
}
