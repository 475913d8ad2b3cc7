// The build settings that point every environment at a demo cloud on this machine, and the
// demo-only signing key that the app and the demo cloud share (never a real key).
export const DEMO_LOGIN_SIGN = 'dev-login-sign';

/** `catalogPort`: the product catalogue's own port, by default 1000 above the cloud's. */
export function demoServerEnv(port, catalogPort = Number(port) + 1000) {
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
    EXPO_PUBLIC_MALL_CATALOG_BASE: `http://127.0.0.1:${catalogPort}`,
    EXPO_PUBLIC_LOGIN_SIGN: process.env.EXPO_PUBLIC_LOGIN_SIGN || DEMO_LOGIN_SIGN,
  };
}
