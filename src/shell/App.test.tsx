/*
 * Checks what the user sees when something breaks, once at the app's start and once while a part
 * of a screen is built. The first test renders the whole app with a media engine that rejects, the
 * second a boundary around a component that throws. The log sink is replaced by an empty one
 * before both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { appLogger } from '../app/logging/appLogger';
import Main from './App';
import { BuildErrorBoundary } from './startup/errorViews';

// Jest lifts these mocks above the imports, so `App` already loads with them.
jest.mock('../platform/media/mediaEngine', () => ({
  mediaEngine: { initialize: jest.fn(async () => Promise.reject(new Error('no media engine'))) },
}));
jest.mock('./root/appRoot', () => ({ AppRoot: () => null }));

beforeAll(() => appLogger().setSink(() => {}));

test('a media engine that cannot start leaves the app on the start-up failure view', async () => {
  render(<Main />);
  expect(await screen.findByTestId('start-failed-view')).toHaveTextContent('应用启动失败，请关闭后重试。');
});

function Broken(): never {
  throw new Error('cannot build');
}

test('a part that fails to build shows the build failure view in its place; the rest keeps working', () => {
  // React also reports a caught render error through `console.error`; this keeps it out of the
  // test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const onPress = jest.fn();
  render(
    <View>
      <BuildErrorBoundary>
        <Broken />
      </BuildErrorBoundary>
      <Pressable testID="other" onPress={onPress}>
        <Text>other</Text>
      </Pressable>
    </View>,
  );
  expect(screen.getByTestId('build-error-view')).toHaveTextContent('界面加载失败，请关闭后重试。');
  fireEvent.press(screen.getByTestId('other'));
  expect(onPress).toHaveBeenCalledTimes(1);
  quiet.mockRestore();
});
