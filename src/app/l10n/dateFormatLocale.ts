// The locale (language and country) of each UI language, for dates written out. The
// calendar picker's own locales are in src/app/views/datePicker.tsx.
import type { UiLanguage } from './appLocalizations';

export const DATE_FORMAT_LOCALE: Readonly<Record<UiLanguage, string>> = { zhHans: 'zh-CN', zhHant: 'zh-TW', ja: 'ja-JP', en: 'en-US' };
