/*
 * Presses the back arrow against a navigator that records its calls instead of moving, with
 * `canPop` fixed for each case. The recorded list then shows which way the arrow chose: pop, the
 * default page or the given parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppNavigatorProvider } from '../navigation';
import { createRecordingNavigator } from '../testing/recordingNavigator';
import { renderWithProviders } from '../testing/renderWithProviders';
import { PageBackButton } from './pageBackButton';

// The glyph font loads once up front, so that no icon updates after a test ends.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

describe('the title bar back arrow', () => {
  // An undefined fallback lets the component's own default apply, which is why the second row
  // expects HomeScreen.
  test.each([
    ['a page with one below pops', true, undefined, { kind: 'pop' }],
    ['a page opened alone goes home', false, undefined, { kind: 'goNamed', name: 'HomeScreen', location: '/home' }],
    ['a page opened alone goes to its parent', false, 'DevicesScreen' as const, { kind: 'goNamed', name: 'DevicesScreen', location: '/devices' }],
  ])('%s', (_name, canPop, fallback, call) => {
    const navigator = createRecordingNavigator({ canPop });
    renderWithProviders(
      <AppNavigatorProvider value={navigator}>
        <PageBackButton testID="page-back" fallback={fallback} />
      </AppNavigatorProvider>,
    );
    fireEvent.press(screen.getByTestId('page-back'));
    // The list must hold exactly one call, so a pop followed by a go would fail.
    // `objectContaining` lets the record carry further fields.
    expect(navigator.calls).toEqual([expect.objectContaining(call)]);
  });

  test('is shown before the stack is known and does nothing while disabled', () => {
    const navigator = createRecordingNavigator({ canPop: false });
    renderWithProviders(
      <AppNavigatorProvider value={navigator}>
        <PageBackButton testID="page-back" disabled />
      </AppNavigatorProvider>,
      { language: 'zhHans' },
    );
    // Finding the arrow by its Chinese name shows that it is drawn although `canPop` is false, and
    // that its label follows the language.
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-back'));
    expect(navigator.calls).toEqual([]);
  });
});
