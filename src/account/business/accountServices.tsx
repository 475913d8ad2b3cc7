// The app-wide pieces that the account pages read: created once by the app root
// (`createAccountServices`) and provided with <AccountServicesProvider value={...}>.
import { createContext, useContext } from 'react';

import type { NetworkClient } from '../../app/network/networkClient';
import type { SessionStore } from '../../app/session';
import type { MutableFlag } from './flags';
import { FetchMenuPermissionsUseCase } from './fetchMenuPermissionsUseCase';
import { MenuPermissionsBloc } from './menuPermissionsBloc';
import { MenuPermissionsRepository } from './menuPermissionsRepository';
import { UserProfileRepository } from './userProfileRepository';

export { BusinessSessionReadyFlag, MutableFlag } from './flags';

/** What the account pages need of the session dialogs (`SessionDialogController`). */
export interface AccountDialogs {
  showAccessChangedDialog(): boolean;
  setSiteSelectionActive(active: boolean): void;
}

export interface AccountServices {
  sessionStore: SessionStore;
  networkClient: NetworkClient;
  userProfileRepository: UserProfileRepository;
  menuPermissionsRepository: MenuPermissionsRepository;
  menuPermissionsBloc: MenuPermissionsBloc;
  /** `signOut` with the app's client and its default options; rejects when the session could not be cleared. */
  signOut(): Promise<void>;
  dialogs: AccountDialogs;
  /** Refreshes the app-wide unread message counts (after a switch). */
  refreshUnreadCounts?(): void | Promise<void>;
  /** Whether the privacy consent was given (push is bound only then). */
  isPrivacyAccepted?(): Promise<boolean>;
  /** Binds the push account to an account id (decimal text); not awaited. */
  bindPushAccount?(accountId: string): Promise<void>;
  /** The app-wide `UpdateCheckFlag` (one update check per run of the app). */
  updateCheckFlag: MutableFlag;
}

export type AccountServicesInput = Omit<
  AccountServices,
  'userProfileRepository' | 'menuPermissionsRepository' | 'menuPermissionsBloc'
> &
  Partial<Pick<AccountServices, 'userProfileRepository' | 'menuPermissionsRepository'>>;

/**
 * Builds the repositories over the client and the permission holder (which starts its
 * first reload at once). Close `menuPermissionsBloc` with the root.
 */
export function createAccountServices(input: AccountServicesInput): AccountServices {
  const userProfileRepository = input.userProfileRepository ?? UserProfileRepository.over(input.networkClient);
  const menuPermissionsRepository = input.menuPermissionsRepository ?? MenuPermissionsRepository.over(input.networkClient);
  const menuPermissionsBloc = new MenuPermissionsBloc(
    input.sessionStore,
    new FetchMenuPermissionsUseCase(menuPermissionsRepository, input.sessionStore),
  );
  return { ...input, userProfileRepository, menuPermissionsRepository, menuPermissionsBloc };
}

const AccountServicesContext = createContext<AccountServices | null>(null);

export const AccountServicesProvider = AccountServicesContext.Provider;

export function useAccountServices(): AccountServices {
  const services = useContext(AccountServicesContext);
  if (services === null) throw new Error('useAccountServices used outside <AccountServicesProvider>');
  return services;
}

/** `FetchMenuPermissionsUseCase.of`: the use case over the app-wide repository and store. */
export function fetchMenuPermissionsUseCaseOf(services: AccountServices): FetchMenuPermissionsUseCase {
  return new FetchMenuPermissionsUseCase(services.menuPermissionsRepository, services.sessionStore);
}
