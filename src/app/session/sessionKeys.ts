// Names of the saved settings that hold the session. The access token and the authorisation
// code are secrets and live in the secure store; everything else in the key-value store.
import { ACCESS_TOKEN_KEY, AUTH_CODE_KEY } from '../config/savedKeys';

export { ACCESS_TOKEN_KEY, AUTH_CODE_KEY };

/** The user group, removed together and in this order. */
export const USER_KEYS = ['user_id', 'user_name', 'user_phone', 'country_code'] as const;
/** The organisation and site group, removed together and in this order. */
export const SCOPE_KEYS = ['account_id', 'org_id', 'org_name', 'site_uid', 'site_name', AUTH_CODE_KEY] as const;

export type SessionKey = (typeof USER_KEYS)[number] | (typeof SCOPE_KEYS)[number];

/** Key-value store: "true" once the privacy consent was accepted. */
export const CHECKED_PRIVACY_KEY = 'checked_privacy';
/** Key-value store: what the notification prompt remembers. */
export const CHECK_NOTICE_STATUS_KEY = 'check_notice_status';
/**
 * Key-value store: present while a write or removal of several session keys has not been
 * completed (or undone). A saved session under this mark is not read as current.
 */
export const SESSION_INCOMPLETE_KEY = 'session_write_incomplete';

/** The session field each key holds, with the field's kind. */
export const SESSION_KEY_FIELDS = {
  user_id: { field: 'userId', kind: 'text' },
  user_name: { field: 'userName', kind: 'text' },
  user_phone: { field: 'userPhone', kind: 'text' },
  country_code: { field: 'countryCode', kind: 'text' },
  account_id: { field: 'accountId', kind: 'integer' },
  org_id: { field: 'orgId', kind: 'integer' },
  org_name: { field: 'orgName', kind: 'text' },
  site_uid: { field: 'siteUid', kind: 'integer' },
  site_name: { field: 'siteName', kind: 'text' },
  [AUTH_CODE_KEY]: { field: 'xAuthCode', kind: 'text' },
} as const satisfies Record<SessionKey, { field: string; kind: 'text' | 'integer' }>;

/** Texts first, then integers: the order in which changed values are checked and written. */
export const WRITE_ORDER: readonly SessionKey[] = [
  'user_id',
  'user_name',
  'user_phone',
  'country_code',
  'org_name',
  'site_name',
  AUTH_CODE_KEY,
  'account_id',
  'org_id',
  'site_uid',
];
