// What other features may use of account: the update checker that home embeds, and the
// business session that the manage tab reads. The shell takes the rest of account (its app
// root pieces and screens) from account's own folders.
export { UpdateChecker, type UpdateCheckerProps } from './update/updateChecker';
// The business session component whose password flag the manage tab shows.
export {
  BusinessSessionBloc,
  BusinessSessionStarted,
  SessionBootstrapResult,
  isPasswordExpired,
  type SessionBootstrap,
  type SessionReader,
} from './business';
// The menu permissions that gate other features' actions (the schedule editing).
export { MenuPermissionKeys, hasMenuPermission, useHasMenuPermission } from './business';
