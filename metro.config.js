// Metro's configuration: Expo's defaults. A deployment's `.env` names the password-signing
// key LOGIN_SIGN; the app reads it as EXPO_PUBLIC_LOGIN_SIGN (only EXPO_PUBLIC_ settings
// reach the bundle), so the one is handed on as the other unless that is set already.
const { getDefaultConfig } = require('expo/metro-config');

if (!process.env.EXPO_PUBLIC_LOGIN_SIGN && process.env.LOGIN_SIGN) {
  process.env.EXPO_PUBLIC_LOGIN_SIGN = process.env.LOGIN_SIGN;
}

const config = getDefaultConfig(__dirname);

// Each checkout keeps its own transform cache: builds of two checkouts with different settings
// (EXPO_PUBLIC_ values are written into the transformed code) must never read each other's.
const path = require('node:path');
const { FileStore } = require('metro-cache');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
