// The calendar picker's library with the app's four languages registered. Only
// ./datePicker reaches this file, so that the web build fetches the library in a chunk of
// its own when a picker first opens, not with the start scripts.
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { DatePickerModal as LibraryPicker, en, getTranslation, ja, registerTranslation, zh, zhTW } from 'react-native-paper-dates';

registerTranslation('en', en);
registerTranslation('ja', ja);
registerTranslation('zh', zh);
registerTranslation('zh-TW', zhTW);

const WEB = Platform.OS === 'web';

type PickerProps = ComponentProps<typeof LibraryPicker>;

/** The title the library draws at the top of the picker. */
function titleOf(props: PickerProps): string {
  if (props.label !== undefined && props.label !== '') return props.label;
  return getTranslation(props.locale, props.mode === 'range' ? 'selectRange' : props.mode === 'multiple' ? 'selectMultiple' : 'selectSingle');
}

/**
 * On the web the library's modal window and the date field in its header carry no name (it
 * passes nothing of ours down to them): once they are drawn, both are named by the title the
 * picker shows.
 */
function useNamedOnWeb(visible: boolean, title: string): void {
  useEffect(() => {
    if (!WEB || !visible) return undefined;
    const nameThem = (): void => {
      const unnamed = document.querySelectorAll('[role="dialog"][aria-modal="true"]:not([aria-label])');
      const dialog = unnamed[unnamed.length - 1];
      if (dialog !== undefined) dialog.setAttribute('aria-label', title);
      const named = document.querySelectorAll(`[role="dialog"][aria-modal="true"][aria-label="${CSS.escape(title)}"] input:not([aria-label])`);
      named.forEach((field) => field.setAttribute('aria-label', title));
    };
    nameThem();
    // Watched while the picker is open: its window can be marked as a dialog after its views
    // are on the page, and its date field can come later than the window.
    const watch = new MutationObserver(nameThem);
    watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
    return () => watch.disconnect();
  }, [visible, title]);
}

/**
 * The years the picker offers, unless a screen names them: those of its pickable days.
 * Without them the library lists every year from 1800 to 2200, and drawing those four
 * hundred years held the picker's opening for seconds.
 */
function yearsOf(props: PickerProps): { startYear?: number; endYear?: number } {
  return {
    startYear: props.startYear ?? props.validRange?.startDate?.getFullYear(),
    endYear: props.endYear ?? props.validRange?.endDate?.getFullYear(),
  };
}

export function DatePickerModal(props: PickerProps): ReactNode {
  useNamedOnWeb(props.visible, titleOf(props));
  return <LibraryPicker {...props} {...yearsOf(props)} />;
}
