// The documents the app shows in its web view. Only these names are ever opened, and the
// address is built here from the build's documents host, never taken from outside input.
import { logWarning } from '../../app/logging/appLogger';

export const DOCUMENT_NAMES = ['service_agreement', 'privacy_userinfo', 'privacy_third', 'privacy'] as const;
export type DocumentName = (typeof DOCUMENT_NAMES)[number];

export function isKnownDocument(name: unknown): name is DocumentName {
  return typeof name === 'string' && (DOCUMENT_NAMES as readonly string[]).includes(name);
}

/** The build setting that holds the documents' web host, such as "https://docs.example.com". */
export const DOCUMENTS_HOST_SETTING = 'EXPO_PUBLIC_DOCUMENTS_HOST';

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?\/?$/i;

/** The documents' host as scheme://host[:port], or undefined when the setting is unset or not such an origin. */
export function documentsHost(value: string | undefined = process.env.EXPO_PUBLIC_DOCUMENTS_HOST): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  if (!ORIGIN.test(text)) {
    logWarning(`[PrivacyScreen] Ignoring malformed ${DOCUMENTS_HOST_SETTING}`);
    return undefined;
  }
  return text.replace(/\/$/, '');
}

/** The web address of a known document: host + "/nimbar/" + name + ".html". */
export function documentAddress(name: DocumentName, host: string | undefined = documentsHost()): string | undefined {
  return host === undefined ? undefined : `${host}/nimbar/${name}.html`;
}
