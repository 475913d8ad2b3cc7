/*
 * Renders `AppRoot` over an environment whose preferences cannot be opened, so that the start ends
 * on the error screen. The `openPreferences` mock counts the bootstrap runs and the mocked splash
 * module counts the releases. Pressing restart changes the key under the root, which mounts a new
 * `App` and runs the bootstrap once more.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { appLogger } from '../../app/logging/appLogger';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { platformStartupSteps } from '../startup/startup';
import { AppRoot } from './appRoot';
import type { BootstrapEnvironment } from './bootstrap';

// Only the failure path is drawn here; the app view and its screens stay out.
jest.mock('./appView', () => ({ AppView: () => null }));
jest.mock('../routes/screens', () => ({ pageOpensWith: () => true }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

beforeAll(() => {
  appLogger().setSink(() => {});
  // Returning the promise makes Jest wait for the icon font before the test renders.
  return MaterialCommunityIcons.loadFont();
});

function failingEnvironment() {
  const openPreferences = jest.fn(() => {
    throw new Error('settings unreadable');
  });
  const environment: BootstrapEnvironment = {
    openPreferences,
    openSecrets: () => new MemorySecureStore(),
    // The run must stop at the preferences; these factories throw if it gets further.
    pushServiceOf: () => {
      throw new Error('not reached');
    },
    createRouter: () => {
      throw new Error('not reached');
    },
  };
  return { environment, openPreferences };
}

test('a failed bootstrap shows the English error screen without details, lets the splash go, and its restart runs the bootstrap again', async () => {
  // Holds the splash first, since a release with nothing held would not call `hide`.
  await platformStartupSteps.deferFirstFrame();
  const { environment, openPreferences } = failingEnvironment();
  render(<AppRoot environment={environment} />);

  await screen.findByTestId('root-error-screen');
  expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
  expect(screen.queryByTestId('root-error-details-toggle')).toBeNull();
  await waitFor(() => expect(SplashScreen.hide).toHaveBeenCalledTimes(1));
  expect(openPreferences).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('root-error-restart'));
  // The second call shows that the bootstrap ran anew and the old error screen was not merely
  // redrawn.
  await waitFor(() => expect(openPreferences).toHaveBeenCalledTimes(2));
  await screen.findByTestId('root-error-screen');
  // Released once; a second release finds nothing held.
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
