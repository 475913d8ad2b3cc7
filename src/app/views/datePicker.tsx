// The calendar date picker of every screen that picks days, in the UI language. The
// library is loaded on the first opening (its own chunk on the web); until then, and while
// it arrives, nothing is drawn.
import { lazy, Suspense, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';
import type { DatePickerModal as PickerModal } from 'react-native-paper-dates';

import type { UiLanguage } from '../l10n/appLocalizations';
import { useBackCloses } from '../navigation/backCloses';

const WEB = Platform.OS === 'web';

const LOCALES: Record<UiLanguage, string> = { zhHans: 'zh', zhHant: 'zh-TW', ja: 'ja', en: 'en' };

/** The picker's locale for the UI language. */
export function datePickerLocale(language: UiLanguage): string {
  return LOCALES[language];
}

const LazyPicker = lazy(() => import('./datePickerKit').then((kit) => ({ default: kit.DatePickerModal })));

export type DatePickerProps = ComponentProps<typeof PickerModal>;

export function DatePicker(props: DatePickerProps): ReactNode {
  const [opened, setOpened] = useState(props.visible);
  useEffect(() => {
    if (props.visible) setOpened(true);
  }, [props.visible]);
  // The picker is a modal window: on the web the browser's back closes it as the phone's
  // back does, and it goes at once when closed (its closing slide would hold the keyboard
  // focus from the next field).
  useBackCloses(WEB && props.visible, props.onDismiss);
  if (!props.visible && (WEB || !opened)) return null;
  return (
    <Suspense fallback={null}>
      <LazyPicker {...props} />
    </Suspense>
  );
}
