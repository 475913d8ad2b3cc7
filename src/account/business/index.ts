export {
  AccountServicesProvider,
  createAccountServices,
  fetchMenuPermissionsUseCaseOf,
  useAccountServices,
  type AccountDialogs,
  type AccountServices,
  type AccountServicesInput,
} from './accountServices';
export { BusinessSessionReadyFlag, MutableFlag } from './flags';
export {
  BusinessSessionBloc,
  BusinessSessionFailed,
  BusinessSessionMessage,
  BusinessSessionPermissionsLoaded,
  BusinessSessionRefreshRequested,
  BusinessSessionStarted,
  BusinessSessionState,
  type BusinessSessionNotice,
} from './businessSessionBloc';
export { FetchMenuPermissionsUseCase, type PermissionsWithCode } from './fetchMenuPermissionsUseCase';
export { ALL_MENU_PERMISSION_KEYS, MenuPermissionKeys, hasExactMenuPermission, hasMenuPermission, type MenuPermissionKey } from './menuPermissions';
export { MenuPermissionsBloc, type MenuPermissionsState } from './menuPermissionsBloc';
export { useHasExactMenuPermission, useHasMenuPermission, useMenuPermissionsBloc } from './menuPermissionsHooks';
export { MenuPermissionsRemote, MenuPermissionsRepository, ResponseMeta } from './menuPermissionsRepository';
export { SessionBootstrap, SessionBootstrapResult, SessionReader, isPasswordExpired } from './sessionBootstrap';
export { SessionFailureView, SessionGate, createBusinessSessionBloc, type SessionGateProps } from './sessionGate';
export { SitesBloc, type SitesBlocDeps } from './sitesBloc';
export * from './sitesState';
export { UserProfileRemote, UserProfileRepository } from './userProfileRepository';
export {
  AppAccountServices,
  MenuPermissionsRepositoryService,
  UserProfileRepositoryService,
  accountPortBindings,
  accountServicesOf,
  createMenuPermissionsBloc,
} from './appAccountServices';
