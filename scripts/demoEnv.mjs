// The build settings that point every environment at a demo cloud on this machine, the
// demo-only signing key that the app and the demo cloud share (never a real key), and the
// port settings of the demo cloud, read the same way by `npm start`, `npm run devcloud`
// and the web build made for them.
export const DEMO_LOGIN_SIGN = 'dev-login-sign';
/** Read by name: build tools rewrite literal reads of EXPO_PUBLIC_ settings. */
const LOGIN_SIGN_SETTING = 'EXPO_PUBLIC_LOGIN_SIGN';

/** The demo cloud's port when DEVCLOUD_PORT is not set. */
export const DEFAULT_DEVCLOUD_PORT = 8732;

/** @typedef {Record<string, string | undefined>} Settings */

/**
 * A port setting of `env`: unset or empty gives `fallback`; anything but a whole number from
 * 0 to 65535 is refused with an error that names the setting. 0 asks for a free port.
 * @param {string} name
 * @param {number} fallback
 * @param {Settings} [env]
 * @returns {number}
 */
export function portSetting(name, fallback, env = process.env) {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) throw new Error(`${name} must be a port number from 0 to 65535, not "${raw}"`);
  return Number(raw);
}

/** The product catalogue's port for a cloud on `port` when DEVCLOUD_CATALOG_PORT is not set. */
export function defaultCatalogPort(port) {
  return Number(port) === 0 ? 0 : Number(port) + 1000;
}

/**
 * The demo cloud's two ports: DEVCLOUD_PORT (8732 by default) and DEVCLOUD_CATALOG_PORT
 * (1000 above the cloud's by default), both refused at once when they are not ports.
 * @param {Settings} [env]
 * @returns {{ port: number, catalogPort: number }}
 */
export function demoPorts(env = process.env) {
  const port = portSetting('DEVCLOUD_PORT', DEFAULT_DEVCLOUD_PORT, env);
  return { port, catalogPort: portSetting('DEVCLOUD_CATALOG_PORT', defaultCatalogPort(port), env) };
}

export function demoServerEnv(port, catalogPort = defaultCatalogPort(port)) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_SERVER_STAGING: origin,
    EXPO_PUBLIC_SERVER_TESTING: origin,
    EXPO_PUBLIC_SERVER_DEVELOP: origin,
    EXPO_PUBLIC_SERVER_HONGKONG: origin,
    EXPO_PUBLIC_DOCUMENTS_HOST: origin,
    EXPO_PUBLIC_MEDIA_BUCKET_URL: origin,
    EXPO_PUBLIC_PREORDER_RIDER_PICTURE: `${origin}/media/site-config/preorder-rider.png`,
    EXPO_PUBLIC_PREORDER_LOCAL_PICTURE: `${origin}/media/site-config/preorder-local.png`,
    // The product catalogue listens on its own port.
    EXPO_PUBLIC_MALL_CATALOG_BASE: `http://127.0.0.1:${catalogPort}`,
    EXPO_PUBLIC_LOGIN_SIGN: process.env[LOGIN_SIGN_SETTING] || DEMO_LOGIN_SIGN,
  };
}
