/*
 * Renders the search box in four languages and follows its clear button from absent, to named by
 * its long-press tooltip, to pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { TooltipHost, tooltipStore } from '../../app/views/tooltip';
import { DeviceSearchBox } from './deviceListViews';

describe('the search box of a device list', () => {
  test.each<[UiLanguage, string]>([
    ['zhHans', '清空'],
    ['zhHant', '清空'],
    ['ja', 'クリア'],
    ['en', 'Clear'],
  ])('in %s the clear button, there only while the box holds text, is named %s', (language, name) => {
    const onClear = jest.fn();
    // The box shows just the value passed in, so the mocked handlers leave it unchanged and only a
    // rerender moves it from empty to "LT".
    const box = (value: string) => (
      <>
        <DeviceSearchBox value={value} onChangeText={jest.fn()} onClear={onClear} onSubmit={jest.fn()} hint="Robot name" shownCount={1} testID="robot" />
        <TooltipHost />
      </>
    );
    const view = renderWithProviders(box(''), { language });
    expect(screen.queryByTestId('robot-search-clear')).toBeNull();
    view.rerender(box('LT'));
    fireEvent(screen.getByTestId('robot-search-clear'), 'longPress', {});
    expect(screen.getByTestId('tooltip')).toHaveTextContent(name);
    // The store sits outside the rendered tree; act lets React apply updates from hiding before
    // the press.
    act(() => tooltipStore.hide());
    fireEvent.press(screen.getByTestId('robot-search-clear'));
    // The count spans the whole case, so it also proves that the long press did not clear.
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
