/*
 * Renders the two error pages over a recording navigator, presses each page's one button and
 * compares the whole list of recorded calls, so an extra navigation fails a test just as a missing
 * one does.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appLogger } from '../../app/logging/appLogger';
import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { BuildErrorBoundary } from '../startup/errorViews';
import { NotFoundPage, PageBuildFailedView } from './pageErrorViews';

beforeAll(() => appLogger().setSink(() => {}));

/**
 * Throws while rendering, the moment at which an error boundary can catch it; an error thrown from
 * a press handler would not reach the boundary.
 */
function Broken(): never {
  throw new Error('cannot build');
}

test('an unknown location shows the routing error and leads home, in the app language', () => {
  const navigator = createRecordingNavigator({ canPop: false });
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <NotFoundPage errorText="RoutingError: no routes for location: /no/such/page" />
    </AppNavigatorProvider>,
    { language: 'ja' },
  );
  expect(screen.getByTestId('not-found-text')).toHaveTextContent('RoutingError: no routes for location: /no/such/page');
  // The label follows the chosen language, while the error text checked above is shown exactly as
  // passed in.
  expect(screen.getByTestId('not-found-home')).toHaveTextContent('戻る');
  fireEvent.press(screen.getByTestId('not-found-home'));
  expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'goNamed', name: 'HomeScreen' })]);
});

test.each([
  [true, { kind: 'pop' }],
  [false, expect.objectContaining({ kind: 'goNamed', name: 'HomeScreen' })],
])('a page that fails to build keeps a way back (a page below: %p)', (canPop, call) => {
  // React reports an error caught by a boundary through console.error, so the expected failure
  // would otherwise fill the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const navigator = createRecordingNavigator({ canPop });
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <BuildErrorBoundary fallback={PageBuildFailedView}>
        <Broken />
      </BuildErrorBoundary>
    </AppNavigatorProvider>,
  );
  expect(screen.getByTestId('build-error-view')).toHaveTextContent('界面加载失败，请关闭后重试。', { exact: false });
  fireEvent.press(screen.getByTestId('build-error-view-back'));
  expect(navigator.calls).toEqual([call]);
  quiet.mockRestore();
});
