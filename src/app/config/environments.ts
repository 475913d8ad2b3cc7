// The gateways of the built-in environments are build settings: each is read from an
// EXPO_PUBLIC_SERVER_* variable like "https://gateway.example.com" or
// "http://127.0.0.1:8732". Expo inlines these only when written out literally, so each
// is read by its full name below.
import { logWarning } from '../logging/appLogger';

export type EnvironmentKey = 'staging' | 'testing' | 'develop' | 'hongkong';

export interface GatewayEndpoint {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

export interface EnvironmentEndpoint {
  key: EnvironmentKey;
  /** The label offered to the user; "develop" has none and is never offered. */
  label: string | undefined;
  endpoint: GatewayEndpoint;
}

const ENDPOINT_SETTING = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?\/?$/i;

/**
 * The scheme, host and port of a gateway setting; the placeholder (https, `fallbackHost`,
 * 443) when the setting is unset or malformed.
 */
export function parseEndpointSetting(value: string | undefined, fallbackHost: string, name = 'setting'): GatewayEndpoint {
  const fallback: GatewayEndpoint = { scheme: 'https', host: fallbackHost, port: 443 };
  const text = value?.trim() ?? '';
  if (text === '') return fallback;
  const match = ENDPOINT_SETTING.exec(text);
  const scheme = match?.[1]?.toLowerCase() === 'http' ? 'http' : 'https';
  const port = match?.[3] === undefined ? (scheme === 'http' ? 80 : 443) : Number(match[3]);
  if (!match || !match[2] || port < 1 || port > 65535) {
    logWarning(`[AppConfig] Ignoring malformed ${name}: ${text}`);
    return fallback;
  }
  return { scheme, host: match[2].toLowerCase(), port };
}

/** The built-in environments, in the order in which they are searched. */
export function environmentEndpoints(): readonly EnvironmentEndpoint[] {
  return [
    {
      key: 'staging',
      label: 'China',
      endpoint: parseEndpointSetting(
        process.env.EXPO_PUBLIC_SERVER_STAGING,
        'staging.gateway.invalid',
        'EXPO_PUBLIC_SERVER_STAGING',
      ),
    },
    {
      key: 'testing',
      label: 'Sandbox',
      endpoint: parseEndpointSetting(
        process.env.EXPO_PUBLIC_SERVER_TESTING,
        'testing.gateway.invalid',
        'EXPO_PUBLIC_SERVER_TESTING',
      ),
    },
    {
      key: 'develop',
      label: undefined,
      endpoint: parseEndpointSetting(
        process.env.EXPO_PUBLIC_SERVER_DEVELOP,
        'develop.gateway.invalid',
        'EXPO_PUBLIC_SERVER_DEVELOP',
      ),
    },
    {
      key: 'hongkong',
      label: 'Global',
      endpoint: parseEndpointSetting(
        process.env.EXPO_PUBLIC_SERVER_HONGKONG,
        'hongkong.gateway.invalid',
        'EXPO_PUBLIC_SERVER_HONGKONG',
      ),
    },
  ];
}
