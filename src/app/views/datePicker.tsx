// The calendar date picker of every screen that picks days, in the UI language. The
// library is loaded on the first opening (its own chunk on the web); until then, and while
// it arrives, nothing is drawn.
import { lazy, Suspense, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import type { DatePickerModal as PickerModal } from 'react-native-paper-dates';

import type { UiLanguage } from '../l10n/appLocalizations';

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
  if (!opened && !props.visible) return null;
  return (
    <Suspense fallback={null}>
      <LazyPicker {...props} />
    </Suspense>
  );
}
