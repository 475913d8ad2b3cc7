/*
 * Draws the bottom bar under a chosen language and checks its labels, selection, feedback and icon
 * forms. Haptics and the messages icon module are mocked, and one module-level variable feeds both
 * the fake icon and the fake badge hook. A test therefore sets that variable before it renders,
 * and a hook puts it back to null afterwards. Taps are judged by what reaches the onTap mock and
 * the mocked haptics functions.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  LocalizationScope,
  type AppLocalizations,
} from '../../app/l10n/appLocalizations';
import { AppShellNavigation } from './appShellNavigation';

// The whole module is replaced, so the enum has to be supplied too; its 'light' is the value the
// press test expects impactAsync to receive.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
/**
 * Jest lifts the mock factory above the imports and lets it use an outside variable only if the
 * name starts with "mock". The value is read when the icon or the hook runs, not when the factory
 * does.
 */
let mockBadge: string | null = null;
// The icon draws the badge's count, as the real one does.
jest.mock('./messagesTabIcon', () => {
  // Imported bindings may not be used inside the lifted factory, so React and Text are required
  // here.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MessagesTabIcon: () => (mockBadge === null ? null : createElement(Text, null, mockBadge)), useMessagesBadgeText: () => mockBadge };
});
afterEach(() => {
  mockBadge = null;
});

// Loaded up front, so that no icon redraws after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The labels are read from the accessibility prop, since the centre tab draws no text. With a
 * badge set, entry 3 would be undefined in spite of the cast.
 */
function renderBar(l10n: AppLocalizations, currentIndex = 0, onTap = jest.fn()) {
  const view = render(
    <LocalizationScope value={l10n}>
      <AppShellNavigation currentIndex={currentIndex} onTap={onTap} />
    </LocalizationScope>,
  );
  const labels = [0, 1, 2, 3, 4].map((i) => view.getByTestId(`shell-tab-${i}`).props.accessibilityLabel as string);
  return { view, labels, onTap };
}

test.each<[string, AppLocalizations, string[]]>([
  ['simplified Chinese', new AppLocalizationsZh(), ['楼宇', '设备', 'OS', '消息', '管理']],
  ['traditional Chinese', new AppLocalizationsZhHant(), ['大樓', '設備', 'OS', '訊息', '管理']],
  ['Japanese', new AppLocalizationsJa(), ['建物', 'デバイス', 'OS', 'メッセージ', '管理']],
  ['English', new AppLocalizationsEn(), ['Building', 'Devices', 'OS', 'Messages', 'Admin']],
])('the tab labels in %s', (_n, l10n, expected) => {
  expect(renderBar(l10n).labels).toEqual(expected);
});

test.each(['3', '99+'])('with %s unread the Messages tab is named by what it draws, the count then the text, with no label of its own to differ', (badge) => {
  mockBadge = badge;
  const { view } = renderBar(new AppLocalizationsEn());
  const tab = view.getByTestId('shell-tab-3');
  expect(tab.props.accessibilityLabel).toBeUndefined();
  // The pattern matches every non-empty text in tree order, so this also fixes that the count
  // stands before the label.
  expect(within(tab).getAllByText(/./).map((t) => t.props.children as string)).toEqual([badge, 'Messages']);
});

test('the bar follows the index it is given; a tap gives its feedback and hands the index on, the current one too', () => {
  const { view, onTap } = renderBar(new AppLocalizationsEn(), 3);
  expect([0, 1, 2, 3, 4].map((i) => view.getByTestId(`shell-tab-${i}`).props.accessibilityState?.selected)).toEqual([
    false,
    false,
    false,
    true,
    false,
  ]);
  // The centre tab shows its picture alone.
  expect(view.queryByText('OS')).toBeNull();
  fireEvent.press(view.getByTestId('shell-tab-2'));
  fireEvent.press(view.getByTestId('shell-tab-3'));
  // Tab 3 is already current, yet its index is still handed on.
  expect(onTap.mock.calls).toEqual([[2], [3]]);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  // Nothing in this file resets the haptics mocks; the count of 1 holds because no other test here
  // presses a tab and tab 2 takes the impact path.
  expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
});

test('the icons take their filled form on the tab that becomes current from elsewhere', () => {
  const { view } = renderBar(new AppLocalizationsEn(), 0);
  const iconNames = () => view.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name as string);
  // Three names for five tabs: the centre tab is an image and the mocked messages icon draws no
  // glyph, so these are tabs 0, 1 and 4.
  expect(iconNames()).toEqual(['office-building', 'view-agenda-outline', 'view-dashboard-outline']);
  view.rerender(
    <LocalizationScope value={new AppLocalizationsEn()}>
      <AppShellNavigation currentIndex={4} onTap={jest.fn()} />
    </LocalizationScope>,
  );
  expect(iconNames()).toEqual(['office-building-outline', 'view-agenda-outline', 'view-dashboard']);
  expect(view.getByTestId('shell-tab-4').props.accessibilityState?.selected).toBe(true);
});
