import { defineEnum, type EnumValue } from '../../lib/record';

/** The sign-in page's mode. */
export const LoginType = defineEnum('LoginType', ['password', 'sms']);
export type LoginType = EnumValue<typeof LoginType>;

/**
 * The UI languages of the settings, in the order the language list shows them: the locale
 * (language, script, country), the native name, and the language's name in each UI language
 * (`zhHans`, `zhHant`, `ja`, `en`).
 */
export const AppLanguage = defineEnum('AppLanguage', {
  zhHans: {
    languageCode: 'zh',
    scriptCode: 'Hans',
    countryCode: 'CN',
    nativeName: '简体中文',
    zhHans: '简体中文',
    zhHant: '簡體中文',
    ja: '簡体字中国語',
    en: 'Chinese(Simplified)',
  },
  zhHant: {
    languageCode: 'zh',
    scriptCode: 'Hant',
    countryCode: 'TW',
    nativeName: '繁體中文',
    zhHans: '繁体中文',
    zhHant: '繁體中文',
    ja: '繁体字中国語',
    en: 'Chinese(Traditional)',
  },
  en: {
    languageCode: 'en',
    scriptCode: 'Latn',
    countryCode: 'US',
    nativeName: 'English',
    zhHans: '英文',
    zhHant: '英文',
    ja: '英語',
    en: 'English',
  },
  ja: {
    languageCode: 'ja',
    scriptCode: 'Jpan',
    countryCode: 'JP',
    nativeName: '日本語',
    zhHans: '日文',
    zhHant: '日文',
    ja: '日本語',
    en: 'Japanese',
  },
});
export type AppLanguage = EnumValue<typeof AppLanguage>;

const c = (dialCode: string, isoCode: string, nameEn: string, nameZhHans: string, nameZhHant: string) => ({
  dialCode,
  isoCode,
  nameEn,
  nameZhHans,
  nameZhHant,
});

/** Dialling regions, in the picker's order (dial code without "+"). */
export const Country = defineEnum(
  'Country',
  {
    canada: c('1', 'CA', 'Canada', '加拿大', '加拿大'),
    usa: c('1', 'US', 'USA', '美国', '美國'),
    netherlands: c('31', 'NL', 'Netherlands', '荷兰', '荷蘭'),
    spain: c('34', 'ES', 'Spain', '西班牙', '西班牙'),
    portugal: c('351', 'PT', 'Portugal', '葡萄牙', '葡萄牙'),
    cyprus: c('357', 'CY', 'Cyprus', '塞浦路斯', '塞浦路斯'),
    italy: c('39', 'IT', 'Italy', '意大利', '意大利'),
    uk: c('44', 'GB', 'UK', '英国', '英國'),
    germany: c('49', 'DE', 'Germany', '德国', '德國'),
    brazil: c('55', 'BR', 'Brazil', '巴西', '巴西'),
    malaysia: c('60', 'MY', 'Malaysia', '马来西亚', '馬來西亞'),
    australia: c('61', 'AU', 'Australia', '澳大利亚', '澳大利亞'),
    indonesia: c('62', 'ID', 'Indonesia', '印度尼西亚', '印度尼西亞'),
    philippines: c('63', 'PH', 'Philippines', '菲律宾', '菲律賓'),
    singapore: c('65', 'SG', 'Singapore', '新加坡', '新加坡'),
    thailand: c('66', 'TH', 'Thailand', '泰国', '泰國'),
    japan: c('81', 'JP', 'Japan', '日本', '日本'),
    korea: c('82', 'KR', 'Korea', '韩国', '韓國'),
    hongKong: c('852', 'HK', 'Hong Kong', '中国香港', '中國香港'),
    macau: c('853', 'MO', 'Macau', '中国澳门', '中國澳門'),
    china: c('86', 'CN', 'China', '中国', '中國'),
    taiwan: c('886', 'TW', 'Taiwan', '中国台湾', '中國台灣'),
    turkey: c('90', 'TR', 'Turkey', '土耳其', '土耳其'),
    india: c('91', 'IN', 'India', '印度', '印度'),
    kuwait: c('965', 'KW', 'Kuwait', '科威特', '科威特'),
    saudi: c('966', 'SA', 'Saudi', '沙特', '沙特'),
    dubai: c('971', 'AE', 'Dubai', '迪拜', '迪拜'),
  },
  (E) => ({
    /** The first region with that dial code (canada for "1"); china when none has it. */
    fromDialCode: (dialCode: unknown) => E.byValue('dialCode', dialCode, E.china),
  }),
);
export type Country = EnumValue<typeof Country>;

/** Message categories, in the order of the filter chips; `category` is the chip's number. */
export const MessageBizType = defineEnum(
  'MessageBizType',
  {
    robotSummon: { wire: 'ROBOT_SUMMON', category: 1 },
    task: { wire: 'TASK', category: 2 },
    order: { wire: 'ORDER', category: 3 },
    securityEvent: { wire: 'SECURITY_EVENT', category: 4 },
    robotException: { wire: 'ROBOT_EXCEPTION', category: 5 },
  },
  (E) => ({
    /** Exact, case-sensitive match of the wire name; undefined for any other text. */
    fromWire: (text: unknown) => E.byValue('wire', text),
    /** The type of category 1 to 5; undefined otherwise (which means all types). */
    fromCategory: (category: unknown) => E.byValue('category', category),
  }),
);
export type MessageBizType = EnumValue<typeof MessageBizType>;

/** The organisation and site chooser (sites and menus each have their own phase). */
export const SitesLoadPhase = defineEnum('SitesLoadPhase', ['initial', 'loading', 'success', 'failure']);
export type SitesLoadPhase = EnumValue<typeof SitesLoadPhase>;

/** The session bootstrap after sign-in. */
export const BusinessSessionPhase = defineEnum('BusinessSessionPhase', ['preparing', 'ready', 'failure']);
export type BusinessSessionPhase = EnumValue<typeof BusinessSessionPhase>;
