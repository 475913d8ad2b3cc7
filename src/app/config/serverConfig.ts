// The server record, the built-in environment table and the address rules built on them.
import { FormatError } from '../result/errors';
import { environmentEndpoints, type EnvironmentKey } from './environments';

export type { EnvironmentKey } from './environments';

export interface ServerConfigJson {
  scheme: string;
  host: string;
  port: number;
  version: string;
  backups: ServerConfigJson[];
}

export interface ServerConfigFields {
  scheme: string;
  host: string;
  port: number;
  version?: string;
  backups?: readonly ServerConfig[];
}

const LETTERS_ONLY_LOWER = (s: string) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** "https" on 443 and "http" on 80 are written without a port. */
function isDefaultPort(scheme: string, port: number): boolean {
  return (scheme === 'https' && port === 443) || (scheme === 'http' && port === 80);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One deployment of the cloud. Equality and hash look at scheme, host, port and version;
 * the backups are carried and stored but not compared.
 */
export class ServerConfig {
  readonly scheme: string;
  readonly host: string;
  readonly port: number;
  readonly version: string;
  readonly backups: readonly ServerConfig[];

  constructor(fields: ServerConfigFields) {
    this.scheme = fields.scheme;
    this.host = fields.host;
    this.port = fields.port;
    this.version = fields.version ?? 'v2';
    this.backups = Object.freeze([...(fields.backups ?? [])]);
    Object.freeze(this);
  }

  /** Reads the stored JSON form; a value of the wrong type is a format error. */
  static fromJson(json: unknown): ServerConfig {
    if (!isJsonObject(json)) throw new FormatError('ServerConfig: not an object');
    const rawScheme = json.scheme;
    const trimmed = typeof rawScheme === 'string' ? rawScheme.trim().toLowerCase() : '';
    const scheme = trimmed === 'http' || trimmed === 'https' ? trimmed : 'https';

    const rawPort = json.port;
    let port: number;
    if (rawPort === undefined || rawPort === null) port = scheme === 'http' ? 80 : 443;
    else if (typeof rawPort === 'number' && Number.isSafeInteger(rawPort)) port = rawPort;
    else throw new FormatError(`ServerConfig.port is not an integer: ${String(rawPort)}`);

    const host = json.host;
    if (typeof host !== 'string') throw new FormatError('ServerConfig.host is missing or not text');

    const rawVersion = json.version;
    let version: string;
    if (rawVersion === undefined || rawVersion === null) version = 'v2';
    else if (typeof rawVersion === 'string') version = rawVersion;
    else throw new FormatError('ServerConfig.version is not text');

    const rawBackups = json.backups;
    let backups: ServerConfig[] = [];
    if (rawBackups !== undefined && rawBackups !== null) {
      if (!Array.isArray(rawBackups)) throw new FormatError('ServerConfig.backups is not a list');
      backups = rawBackups.map((b: unknown) => ServerConfig.fromJson(b));
    }
    return new ServerConfig({ scheme, host, port, version, backups });
  }

  toJson(): ServerConfigJson {
    return {
      scheme: this.scheme,
      host: this.host,
      port: this.port,
      version: this.version,
      backups: this.backups.map((b) => b.toJson()),
    };
  }

  /** The address as the host field shows it: "http://" only for http, no default port. */
  get displayAddress(): string {
    const scheme = LETTERS_ONLY_LOWER(this.scheme);
    const portPart = isDefaultPort(scheme, this.port) ? '' : `:${this.port}`;
    return scheme === 'http' ? `http://${this.host}${portPart}` : `${this.host}${portPart}`;
  }

  /** The base address of the remote-control WebSocket service (see `remoteControlWsBaseUrl`). */
  get remoteControlWsBaseUrl(): string {
    return remoteControlWsBaseUrl(this);
  }

  /** The key of the built-in environment at the same host and port (scheme and version ignored). */
  get environmentKey(): EnvironmentKey | undefined {
    const mine = normaliseServerAddress(this.host, this.port);
    for (const entry of environmentTable()) {
      const theirs = normaliseServerAddress(entry.config.host, entry.config.port);
      if (theirs.host === mine.host && theirs.port === mine.port) return entry.key;
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ServerConfig) || Object.getPrototypeOf(other) !== ServerConfig.prototype) return false;
    return (
      other.scheme === this.scheme &&
      other.host === this.host &&
      other.port === this.port &&
      other.version === this.version
    );
  }

  /** Exclusive-or of the hashes of scheme, host, port and version. */
  hashCode(): number {
    return hashText(this.scheme) ^ hashText(this.host) ^ (this.port | 0) ^ hashText(this.version);
  }

  toString(): string {
    return (
      `ServerConfig(scheme: ${this.scheme}, host: ${this.host}, port: ${this.port}, ` +
      `version: ${this.version}, backups: [${this.backups.map((b) => b.toString()).join(', ')}])`
    );
  }
}

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** The base address of the API for a configuration. */
export function baseUrlOf(config: ServerConfig): string {
  const scheme = LETTERS_ONLY_LOWER(config.scheme);
  const portPart = isDefaultPort(scheme, config.port) ? '' : `:${config.port}`;
  const address = `${scheme}://${config.host}${portPart}`;
  return config.version === 'v1' ? address : `${address}/api/pellum-api`;
}

const DOTTED_IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The host of the remote-control service for API version "v1": the gateway's host with its
 * first label replaced by "tollan-remote" (or prefixed when it has fewer than three labels);
 * "localhost" and dotted IPv4 addresses are used as they are.
 */
export function remoteControlHost(host: string): string {
  if (host === 'localhost' || DOTTED_IPV4.test(host)) return host;
  const labels = host.split('.');
  return labels.length < 3 ? `tollan-remote.${host}` : `tollan-remote.${labels.slice(1).join('.')}`;
}

/**
 * The base address of the remote-control WebSocket service: "wss" under https, else "ws";
 * version "v1" reaches its own host (`remoteControlHost`), other versions the gateway's
 * "/api/tollan-remote". A port other than the WebSocket scheme's default is kept, as the
 * REST base keeps it, so that servers on other ports stay reachable.
 */
export function remoteControlWsBaseUrl(config: ServerConfig): string {
  const wsScheme = LETTERS_ONLY_LOWER(config.scheme) === 'https' ? 'wss' : 'ws';
  const defaultPort = wsScheme === 'wss' ? 443 : 80;
  const portPart = config.port === defaultPort ? '' : `:${config.port}`;
  if (config.version !== 'v1') return `${wsScheme}://${config.host}${portPart}/api/tollan-remote`;
  return `${wsScheme}://${remoteControlHost(config.host)}${portPart}`;
}

const EMBEDDED_PORT = /^([^:]+):(\d+)$/;

/** The (host, port) pair used to compare addresses. */
export function normaliseServerAddress(host: string, port: number): { host: string; port: number } {
  let rest = host.trim();
  if (rest.startsWith('http://')) rest = rest.slice('http://'.length);
  else if (rest.startsWith('https://')) rest = rest.slice('https://'.length);
  const slash = rest.indexOf('/');
  if (slash >= 0) rest = rest.slice(0, slash);
  const match = EMBEDDED_PORT.exec(rest);
  const name = match ? match[1]! : rest;
  const embedded = match ? Number(match[2]) : undefined;
  return { host: name.toLowerCase(), port: port === 443 ? (embedded ?? 443) : port };
}

export interface EnvironmentEntry {
  key: EnvironmentKey;
  label: string | undefined;
  config: ServerConfig;
}

let table: readonly EnvironmentEntry[] | undefined;

/** The built-in environments in order: staging ("China"), testing ("Sandbox"), develop, hongkong ("Global"). */
export function environmentTable(): readonly EnvironmentEntry[] {
  table ??= Object.freeze(
    environmentEndpoints().map((e) =>
      Object.freeze({
        key: e.key,
        label: e.label,
        config: new ServerConfig({ ...e.endpoint, version: 'v2', backups: [] }),
      }),
    ),
  );
  return table;
}

export function environmentConfig(key: EnvironmentKey): ServerConfig {
  const entry = environmentTable().find((e) => e.key === key);
  if (!entry) throw new Error(`unknown environment ${key}`);
  return entry.config;
}

/** The environments offered to the user (every one with a label). */
export function labelledEnvironments(): readonly EnvironmentEntry[] {
  return environmentTable().filter((e) => e.label !== undefined);
}
