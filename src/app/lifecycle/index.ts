export { AppRestartProvider, useAppRestart } from './appRestart';
export {
  AppScope,
  AppScopeProvider,
  ServerConfigStoreService,
  UpdateCheckDone,
  UpdateCheckDoneFlag,
  bindAppPort,
  defineAppPort,
  defineAppService,
  useAppScope,
  useAppService,
  useNetworkClient,
  usePreferences,
  useSessionStore,
  type AppPort,
  type AppPortBinding,
  type AppScopeValues,
  type AppService,
} from './appServices';
export { useAppLifecycle, useAppResumed, usePageFocused, useSessionExpired, type AppLifecycleListener } from './pageActive';
export { ScreenResources, useScreenResources, type Closable, type Disposable, type ResourceKind } from './screenResources';
export { SessionReadyFlag } from './sessionReadyFlag';
export {
  AppComponents,
  AppComponentsProvider,
  useAppComponents,
  useLocaleBloc,
  useMenuPermissions,
  useSessionCubit,
  useUnreadCounts,
  type AppComponentsSources,
  type MenuPermissionsComponent,
  type UnreadCountsComponent,
} from './components/appComponents';
export {
  DEFAULT_APP_LOCALE,
  LocaleChangeRequested,
  LocaleBloc,
  appLocale,
  canonicalCountryCode,
  readSavedLocale,
  type AppLocale,
} from './components/localeBloc';
export { SessionCubit } from './components/sessionCubit';
// The screen component hook and the periodic refresh are imported from their own files
// (screenComponent, periodicRefresh): only screens that load on first use need them, and
// this index arrives with the first screen.
