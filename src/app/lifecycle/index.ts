export { AppRestartProvider, useAppRestart } from './appRestart';
export {
  AppScope,
  AppScopeProvider,
  ServerConfigStoreService,
  UpdateCheckDone,
  UpdateCheckDoneFlag,
  defineAppService,
  useAppScope,
  useAppService,
  useNetworkClient,
  usePreferences,
  useSessionStore,
  type AppScopeValues,
  type AppService,
} from './appServices';
export {
  useAppInForeground,
  useAppLifecycle,
  useAppResumed,
  usePageActive,
  usePageFocused,
  usePollWhileActive,
  type AppLifecycleListener,
} from './pageActive';
export { ScreenResources, useScreenResources, type Closable, type Disposable, type ResourceKind } from './screenResources';
export { SessionReadyFlag } from './sessionReadyFlag';
export {
  AppComponents,
  AppComponentsProvider,
  useAppComponents,
  useLocaleCubit,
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
  LocaleCubit,
  appLocale,
  canonicalCountryCode,
  readSavedLocale,
  type AppLocale,
} from './components/localeCubit';
export { SessionCubit } from './components/sessionCubit';
