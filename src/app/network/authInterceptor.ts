// Puts the app's identity, language and credentials on every request. Values are read
// for each request, so a new token or locale applies at once. The token and the
// authorisation code are read through their owner (the session store), never from the
// secure store directly.
import type { InternalAxiosRequestConfig } from 'axios';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { logWarning } from '../logging/appLogger';
import { LOCALE_COUNTRY_KEY, LOCALE_LANGUAGE_KEY } from '../config/savedKeys';

export const SYSTEM_CODE = 'nimbar';
export const TOKEN_SCHEME = 'BRELK-JWT ';

export const HEADER_SYSTEM_CODE = 'X-System-Code';
export const HEADER_ACCEPT_LANGUAGE = 'accept-language';
export const HEADER_AUTHORIZATION = 'authorization';
export const HEADER_AUTH_CODE = 'X-Auth-Code';

/** Where the saved credentials are read; a read that fails rejects. */
export interface RequestCredentials {
  readAccessToken(): Promise<string | undefined>;
  readAuthCode(): Promise<string | undefined>;
}

/** Request-scoped values that the interceptors read; they are not sent. */
export interface RequestValues {
  /** Add "X-Auth-Code". */
  isNeedAuthCode: boolean;
  /** false: send none of the app headers, and never treat a 401/403 as the session's. */
  includeAppCredentials: boolean;
}

export type ScopedRequestConfig = InternalAxiosRequestConfig & { requestValues?: RequestValues };

export function requestValuesOf(config: unknown): RequestValues | undefined {
  return (config as { requestValues?: RequestValues } | undefined)?.requestValues;
}

async function readQuietly(what: string, read: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return await read();
  } catch (error) {
    // A store that cannot be read must not stop the request; it goes without that value.
    logWarning(`[authInterceptor] Could not read ${what}`, error);
    return undefined;
  }
}

function orDefault(code: string | undefined, fallback: string): string {
  return code === undefined || code === '' ? fallback : code;
}

/** The request interceptor; it never rejects a request. */
export function authInterceptor(settings: KeyValueStore, credentials: RequestCredentials) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const values = requestValuesOf(config);
    if (values?.includeAppCredentials === false) return config;
    const [token, authCode, language, country] = await Promise.all([
      readQuietly('the access token', () => credentials.readAccessToken()),
      readQuietly('the authorisation code', () => credentials.readAuthCode()),
      readQuietly(LOCALE_LANGUAGE_KEY, () => settings.getString(LOCALE_LANGUAGE_KEY)),
      readQuietly(LOCALE_COUNTRY_KEY, () => settings.getString(LOCALE_COUNTRY_KEY)),
    ]);
    const headers = config.headers;
    headers.set(HEADER_SYSTEM_CODE, SYSTEM_CODE);
    // A locale saved without a country (or language) keeps an empty code; the header then
    // takes the default, so that it stays a whole language tag ("en-CN", never "en-").
    headers.set(HEADER_ACCEPT_LANGUAGE, `${orDefault(language, 'zh')}-${orDefault(country, 'CN')}`);
    if (token !== undefined && token !== '') headers.set(HEADER_AUTHORIZATION, TOKEN_SCHEME + token);
    if (values?.isNeedAuthCode === true) headers.set(HEADER_AUTH_CODE, authCode ?? '');
    return config;
  };
}
