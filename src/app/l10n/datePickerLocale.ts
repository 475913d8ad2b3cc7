// The calendar date picker's languages, registered once for every page that opens it, and
// the picker locale of each UI language.
import { en, ja, registerTranslation, zh, zhTW } from 'react-native-paper-dates';

import type { UiLanguage } from './appLocalizations';

registerTranslation('en', en);
registerTranslation('ja', ja);
registerTranslation('zh', zh);
registerTranslation('zh-TW', zhTW);

export const DATES_LOCALE: Readonly<Record<UiLanguage, string>> = { zhHans: 'zh', zhHant: 'zh-TW', ja: 'ja', en: 'en' };

/** The locale (language and country) of each UI language, for dates written out. */
export const DATE_FORMAT_LOCALE: Readonly<Record<UiLanguage, string>> = { zhHans: 'zh-CN', zhHant: 'zh-TW', ja: 'ja-JP', en: 'en-US' };
