// Reading and checking the custom server address the user types. The address is split by
// hand rather than with the platform's URL class: that class refuses ports above 65535
// outright, and the page must tell a bad port ("端口无效") from a bad address.
import { ServerConfig } from '../config/serverConfig';
import type { Texts } from '../l10n/appLocalizations';
import { APP_TEXTS } from '../texts';

/** The messages of a check, from the app's text table. */
export const ENTER_ADDRESS_TEXT: Texts = APP_TEXTS.serverEnterAddress;
export const INVALID_ADDRESS_TEXT: Texts = APP_TEXTS.serverInvalidAddress;
export const INVALID_PORT_TEXT: Texts = APP_TEXTS.serverInvalidPort;
export const SAVE_FAILED_TEXT: Texts = APP_TEXTS.serverSaveFailed;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const DIGITS = /^\d*$/;

interface ParsedUri {
  scheme: string | undefined;
  userInfo: string | undefined;
  host: string | undefined;
  /** The explicit port; an empty port ("host:") counts as none. */
  port: number | undefined;
  path: string;
  query: string | undefined;
}

/** Splits an absolute or relative URI reference into its parts; undefined when it cannot be read. */
function parseUri(text: string): ParsedUri | undefined {
  let rest = text;
  let scheme: string | undefined;
  const schemeMatch = SCHEME.exec(rest);
  if (schemeMatch) {
    scheme = schemeMatch[1]!.toLowerCase();
    rest = rest.slice(schemeMatch[0].length);
  } else if (rest.startsWith(':')) {
    return undefined;
  }

  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  let query: string | undefined;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }

  let userInfo: string | undefined;
  let host: string | undefined;
  let port: number | undefined;
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    let authority = end >= 0 ? rest.slice(2, end) : rest.slice(2);
    rest = end >= 0 ? rest.slice(end) : '';
    const at = authority.lastIndexOf('@');
    if (at >= 0) {
      userInfo = authority.slice(0, at);
      authority = authority.slice(at + 1);
    }
    let portText: string | undefined;
    if (authority.startsWith('[')) {
      const close = authority.indexOf(']');
      if (close < 0) return undefined;
      host = authority.slice(1, close);
      const after = authority.slice(close + 1);
      if (after !== '' && !after.startsWith(':')) return undefined;
      if (after !== '') portText = after.slice(1);
    } else {
      const colon = authority.indexOf(':');
      host = colon >= 0 ? authority.slice(0, colon) : authority;
      if (colon >= 0) portText = authority.slice(colon + 1);
    }
    if (portText !== undefined) {
      if (!DIGITS.test(portText)) return undefined;
      if (portText !== '') port = Number(portText);
    }
    host = host.toLowerCase();
  }
  return { scheme, userInfo, host, port, path: rest, query };
}

/**
 * The server the text names: a bare host (and port) means https; only http and https are
 * taken, with a host, without user information or query, and with no path beyond "/".
 * The port is not range-checked here.
 */
export function parseServerAddress(text: string): ServerConfig | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const uri = parseUri(trimmed.includes('://') ? trimmed : `https://${trimmed}`);
  if (uri === undefined) return undefined;
  const scheme = uri.scheme ?? 'https';
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  if (uri.host === undefined || uri.host === '' || uri.userInfo !== undefined || uri.query !== undefined) return undefined;
  if (uri.path !== '' && uri.path !== '/') return undefined;
  const port = uri.port ?? (scheme === 'http' ? 80 : 443);
  return new ServerConfig({ scheme, host: uri.host, port, version: 'v2', backups: [] });
}

const IPV4 = /^((25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)$/;
const HOST_NAME = /^([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)*[a-zA-Z]{2,}$/;

/** True when `host` is neither "localhost", a dotted IPv4 address nor a well-formed host name. */
export function isInvalidHost(host: string): boolean {
  if (host === 'localhost') return false;
  if (/\s/.test(host) || host.startsWith('.') || host.endsWith('.')) return true;
  if (IPV4.test(host)) return false;
  if (host.length < 254 && HOST_NAME.test(host)) return false;
  return true;
}

export type CustomServerCheck = { ok: true; config: ServerConfig } | { ok: false; message: Texts };

/** The custom server of the host field, or the message that tells what is wrong with it. */
export function validateCustom(text: string): CustomServerCheck {
  if (text.trim() === '') return { ok: false, message: ENTER_ADDRESS_TEXT };
  const parsed = parseServerAddress(text);
  if (parsed === undefined || isInvalidHost(parsed.host.trim())) return { ok: false, message: INVALID_ADDRESS_TEXT };
  if (!Number.isSafeInteger(parsed.port) || parsed.port < 1 || parsed.port > 65535) {
    return { ok: false, message: INVALID_PORT_TEXT };
  }
  return {
    ok: true,
    config: new ServerConfig({ scheme: parsed.scheme, host: parsed.host.trim(), port: parsed.port, version: 'v2', backups: [] }),
  };
}
