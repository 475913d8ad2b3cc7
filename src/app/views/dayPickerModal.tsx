// The calendar date picker of the app, in the app's language: the translations are
// registered once here, and each picker is opened with the locale of the UI language (a
// language and a country, never a script: traditional Chinese is "zh-TW").
import type { ReactNode } from 'react';
import { DatePickerModal, en, ja, registerTranslation, zh, zhTW } from 'react-native-paper-dates';

import { useUiLanguage, type UiLanguage } from '../l10n/appLocalizations';

registerTranslation('en', en);
registerTranslation('ja', ja);
registerTranslation('zh', zh);
registerTranslation('zh-TW', zhTW);

export const DATE_PICKER_LOCALES: Readonly<Record<UiLanguage, string>> = { zhHans: 'zh', zhHant: 'zh-TW', ja: 'ja', en: 'en' };

export interface DayPickerModalProps {
  readonly visible: boolean;
  /** The day shown when it opens. */
  readonly day: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onPick: (day: Date) => void;
  readonly onDismiss: () => void;
}

/** A one-day picker, calendar only (no typing of a date). */
export function DayPickerModal({ visible, day, first, last, onPick, onDismiss }: DayPickerModalProps): ReactNode {
  const language = useUiLanguage();
  return (
    <DatePickerModal
      locale={DATE_PICKER_LOCALES[language]}
      mode="single"
      visible={visible}
      date={day}
      inputEnabled={false}
      validRange={{ startDate: first, endDate: last }}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date === undefined) onDismiss();
        else onPick(date);
      }}
    />
  );
}
