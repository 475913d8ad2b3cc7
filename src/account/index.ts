// What others may use of account: the update checker that home embeds, the business
// session that the manage tab reads, and the app-root pieces the shell builds the app
// with (its screens come through account's routes).
export { UpdateChecker } from './update/updateChecker';
// The business session component whose password flag the manage tab shows.
export {
  BusinessSessionBloc,
  BusinessSessionStarted,
  SessionBootstrapResult,
  isPasswordExpired,
  type SessionBootstrap,
  type SessionReader,
  MenuPermissionKeys,
  hasMenuPermission,
  useHasMenuPermission,
  useMenuPermissionsBloc,
} from './business';
// The app root's pieces: the dialling country, the account services and their ports, the
// unread counts, the session gate around the tab shell and the push set-up.
export { CountryBloc } from './auth/countryBloc';
export { AppAccountServices, accountPortBindings, createMenuPermissionsBloc } from './business/appAccountServices';
export { SessionGate } from './business/sessionGate';
export { createMessageUnreadCounts } from './messages/messageServices';
export { unreadTotalOf } from './messages/messageUnreadCountBloc';
export { PushService, PushServiceEntry, startAppPush, type AppPush } from './push';
