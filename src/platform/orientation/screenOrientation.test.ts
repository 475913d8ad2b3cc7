// The phone turns the remote-control page to landscape and back through the system lock;
// a browser window keeps the orientation it has.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { platformOrientation } from './screenOrientation';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 'portrait-lock', LANDSCAPE: 'landscape-lock' },
  lockAsync: jest.fn(async () => undefined),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

afterEach(() => lockAsync.mockClear());

test.each([
  ['android', ['landscape-lock', 'portrait-lock']],
  ['web', []],
] as const)('on %s the page locks %p', async (os, locks) => {
  const spied = jest.replaceProperty(Platform, 'OS', os);
  await platformOrientation.allow('landscape');
  await platformOrientation.allow('portrait');
  expect(lockAsync.mock.calls.map(([lock]) => lock)).toEqual(locks);
  spied.restore();
});
