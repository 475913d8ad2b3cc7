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
    const nameThem = (): boolean => {
      const unnamed = document.querySelectorAll('[role="dialog"][aria-modal="true"]:not([aria-label])');
      const dialog = unnamed[unnamed.length - 1];
      if (dialog === undefined) return false;
      dialog.setAttribute('aria-label', title);
      dialog.querySelectorAll('input:not([aria-label])').forEach((field) => field.setAttribute('aria-label', title));
      return true;
    };
    if (nameThem()) return undefined;
    const watch = new MutationObserver(() => {
      if (nameThem()) watch.disconnect();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [visible, title]);
}

export function DatePickerModal(props: PickerProps): ReactNode {
  useNamedOnWeb(props.visible, titleOf(props));
  return <LibraryPicker {...props} />;
}
