export { SessionContext, type SessionFields } from './sessionContext';
export {
  ACCESS_TOKEN_KEY,
  AUTH_CODE_KEY,
  CHECKED_PRIVACY_KEY,
  CHECK_NOTICE_STATUS_KEY,
  SCOPE_KEYS,
  SESSION_INCOMPLETE_KEY,
  USER_KEYS,
  type SessionKey,
} from './sessionKeys';
export {
  MISSING_SITE_TEXT,
  REQUEST_CANCELLED_TEXT,
  SESSION_PERSIST_FAILED_TEXT,
  SESSION_READ_FAILED_TEXT,
  SESSION_STALE_TEXT,
  sessionStaleError,
} from './sessionErrors';
export { AccessTokenLocal, SessionLocal, MIN_TOKEN_LENGTH } from './sessionLocal';
export {
  HOME_LOCATION,
  LOGIN_LOCATION,
  SESSION_UNAVAILABLE_LOCATION,
  SessionStore,
  isSignedIn,
  sessionRedirect,
  sessionRedirectFor,
  type GuardedOperation,
  type SessionResult,
  type SessionUpdate,
} from './sessionStore';
export { currentSite, currentSiteUidOrNone, missingSiteError, sessionSiteGuard, siteOf, type SiteSource } from './sessionSiteGuard';
export { LOGOUT_REASON, clearConsentFlags, signOut, type SignOutDeps, type SignOutOptions } from './signOut';
export {
  requestCarriesCurrentCredentials,
  sessionExpiryInterceptor,
  type SessionExpiryOptions,
} from './sessionExpiryInterceptor';
export {
  SWITCH_SITE_REASON,
  SessionDialogController,
  isSiteSelectionActive,
  onAuthFailure,
  sessionDialogs,
  setSiteSelectionActive,
  showAccessChangedDialog,
  showSessionExpiredDialog,
  type SessionDialogActions,
  type SessionDialogKind,
} from './sessionDialogController';
export { SessionDialogHost, type SessionDialogHostProps } from './sessionDialogs';
