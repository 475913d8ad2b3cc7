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

// The web build's font files are woff2 (scripts/webFonts.mjs makes them).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web the icon sets draw from fonts of only the glyphs the app uses; the package's
// sets, with every glyph's name in the script and a 1.3 MB font behind them, are never
// loaded there. The phone keeps the package's sets, whose fonts ship inside the app.
// (Paper falls back to the older package name, which Expo resolves to the same sets.)
const WEB_COMMUNITY_ICONS = path.join(__dirname, 'src/app/views/icons/materialCommunityIcons.ts');
const WEB_MATERIAL_ICONS = path.join(__dirname, 'src/app/views/icons/materialIcons.ts');
const WEB_ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': WEB_COMMUNITY_ICONS,
  'react-native-vector-icons/MaterialCommunityIcons': WEB_COMMUNITY_ICONS,
  '@expo/vector-icons/MaterialIcons': WEB_MATERIAL_ICONS,
  'react-native-vector-icons/MaterialIcons': WEB_MATERIAL_ICONS,
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const webSet = platform === 'web' ? WEB_ICON_SETS[moduleName] : undefined;
  if (webSet !== undefined) return { type: 'sourceFile', filePath: webSet };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when its exports are first used, not when a module that imports it runs:
// the first screen runs the parts of the libraries it draws, not every component a library's
// index names (the phone's bundle gains the same).
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } });

module.exports = config;
