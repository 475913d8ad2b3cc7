// Values of the build shown on the settings pages and used by the update check. Each can be
// set at build time (Expo inlines EXPO_PUBLIC_ values); the defaults are the demo build's.
import Constants from 'expo-constants';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The customer-service number as shown (with dashes). */
export const SUPPORT_PHONE = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '400-000-0000');
export const BRAND_NAME = setting(process.env.EXPO_PUBLIC_BRAND_NAME, 'Qelvo');
export const COMPANY_NAME_ZH = setting(process.env.EXPO_PUBLIC_COMPANY_NAME_ZH, '启沃智能科技有限公司');
export const COMPANY_NAME_EN = setting(process.env.EXPO_PUBLIC_COMPANY_NAME_EN, 'Qelvo Intelligent Technology Co., Ltd.');
/** The product's subtitle in the four UI languages. */
export const PRODUCT_SUBTITLE = {
  zhHans: setting(process.env.EXPO_PUBLIC_PRODUCT_SUBTITLE_ZH_HANS, '智能服务机器人运营平台'),
  zhHant: setting(process.env.EXPO_PUBLIC_PRODUCT_SUBTITLE_ZH_HANT, '智能服務機器人營運平台'),
  ja: setting(process.env.EXPO_PUBLIC_PRODUCT_SUBTITLE_JA, 'サービスロボット運用プラットフォーム'),
  en: setting(process.env.EXPO_PUBLIC_PRODUCT_SUBTITLE_EN, 'Service Robot Operations'),
} as const;
/** The product's Chinese tagline under the login page's title (simplified, traditional). */
export const LOGIN_TAGLINE = {
  zhHans: setting(process.env.EXPO_PUBLIC_LOGIN_TAGLINE_ZH_HANS, '让建筑更智慧'),
  zhHant: setting(process.env.EXPO_PUBLIC_LOGIN_TAGLINE_ZH_HANT, '讓建築更智慧'),
} as const;
export const FILING_NUMBER = setting(process.env.EXPO_PUBLIC_FILING_NUMBER, '沪ICP备20260001号');
export const PRODUCT_NAME = 'Nimbar';

/** The app's package id (the update service and the store page are keyed by it). */
export const APP_PACKAGE_ID = setting(
  process.env.EXPO_PUBLIC_APP_PACKAGE_ID,
  Constants.expoConfig?.android?.package ?? 'dev.nimbar.siteconsole',
);

/** The update service's download address, the fallback of the store page. */
export function updateDownloadUrl(packageId: string = APP_PACKAGE_ID): string {
  const base = setting(process.env.EXPO_PUBLIC_UPDATE_DOWNLOAD_URL, 'https://download.nimbar.invalid/api/api/app-bridge/public/api/app_update/download');
  return `${base}?package=${encodeURIComponent(packageId)}`;
}

/** The number as a "tel" address: its digits only. */
export function telAddress(displayed: string): string {
  return `tel:${displayed.replace(/\D/g, '')}`;
}
