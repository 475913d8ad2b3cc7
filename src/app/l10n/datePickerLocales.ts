// The calendar date picker (react-native-paper-dates) in the app's four languages: each
// screen that shows the picker passes `datePickerLocale(language)`.
import { en, ja, registerTranslation, zh, zhTW } from 'react-native-paper-dates';

import type { UiLanguage } from './appLocalizations';

registerTranslation('en', en);
registerTranslation('ja', ja);
registerTranslation('zh', zh);
registerTranslation('zh-TW', zhTW);

const LOCALES: Record<UiLanguage, string> = { zhHans: 'zh', zhHant: 'zh-TW', ja: 'ja', en: 'en' };

export function datePickerLocale(language: UiLanguage): string {
  return LOCALES[language];
}
