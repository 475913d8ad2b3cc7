// A one-day picker over the app's calendar date picker, in the app's language (a language
// and a country, never a script: traditional Chinese is "zh-TW").
import type { ReactNode } from 'react';

import { useUiLanguage } from '../l10n/appLocalizations';
import { DatePicker, datePickerLocale } from './datePicker';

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
    <DatePicker
      locale={datePickerLocale(language)}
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
