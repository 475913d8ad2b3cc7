/*
 * Renders the root error page under a restart provider whose function is a jest mock, so a press
 * can be counted without restarting anything. One table checks the Chinese and English texts,
 * opening and closing the details, and the restart press. The other checks that a missing or blank
 * error text removes the details row and leaves the restart button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppRestartProvider } from '../../app/lifecycle';
import { RootErrorScreen } from './rootErrorScreen';

// The icon font is loaded before any render, so the icons draw at once rather than updating
// themselves after a test has rendered.
beforeAll(() => MaterialCommunityIcons.loadFont());

function show(errorText: string | null | undefined, chinese: boolean, restart = jest.fn()) {
  render(
    <AppRestartProvider value={restart}>
      <RootErrorScreen errorText={errorText} chinese={chinese} />
    </AppRestartProvider>,
  );
  return restart;
}

test.each([
  [true, ['哎呀，出问题了', '遇到点小意外，重启一下试试', '重新启动', '查看详情', '隐藏详情']],
  [false, ['Oops, something went wrong', 'Try restarting the app', 'Restart', 'View Details', 'Hide Details']],
])('chinese %s: the texts, the details toggle and the restart', (chinese, [title, subtitle, button, showText, hideText]) => {
  const restart = show('no routes for location: /x', chinese);
  expect(screen.getByText(title as string)).toBeTruthy();
  expect(screen.getByText(subtitle as string)).toBeTruthy();
  expect(screen.queryByTestId('root-error-details')).toBeNull();

  fireEvent.press(screen.getByTestId('root-error-details-toggle'));
  expect(screen.getByText(hideText as string)).toBeTruthy();
  expect(screen.getByTestId('root-error-details')).toHaveTextContent('no routes for location: /x');
  fireEvent.press(screen.getByTestId('root-error-details-toggle'));
  expect(screen.getByText(showText as string)).toBeTruthy();
  expect(screen.queryByTestId('root-error-details')).toBeNull();

  // Matched as a part of the content, because the button also holds the icon's glyph as text.
  expect(screen.getByTestId('root-error-restart')).toHaveTextContent(button as string, { exact: false });
  fireEvent.press(screen.getByTestId('root-error-restart'));
  expect(restart).toHaveBeenCalledTimes(1);
});

test.each([undefined, null, '', '  \n '])('without an error text (%p) there is no details row', (errorText) => {
  show(errorText, false);
  expect(screen.getByTestId('root-error-restart')).toBeTruthy();
  expect(screen.queryByTestId('root-error-details-toggle')).toBeNull();
  expect(screen.queryByText('View Details')).toBeNull();
});
