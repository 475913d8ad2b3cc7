// Names of the saved settings that the request path reads.

/** Secure store: the session's access token. */
export const ACCESS_TOKEN_KEY = 'access_token';
/** Secure store: the authorisation code of the current organisation and site. */
export const AUTH_CODE_KEY = 'x_auth_code';
/** Key-value store: the chosen language ("zh", "en", ...). */
export const LOCALE_LANGUAGE_KEY = 'app_locale_languageCode';
/** Key-value store: the chosen script ("Hans", "Hant"). */
export const LOCALE_SCRIPT_KEY = 'app_locale_scriptCode';
/** Key-value store: the chosen country ("CN", ...). */
export const LOCALE_COUNTRY_KEY = 'app_locale_countryCode';
/** Key-value store: the JSON text of the server configuration in use. */
export const SERVER_CONFIG_KEY = 'server_config';
/** Key-value store: the JSON text of the last custom server saved. */
export const CUSTOM_SERVER_DRAFT_KEY = 'custom_server_draft';
