// The browser's microphone permission as the intercom reads it.
import { requestPermissionStatus, type PermissionStatus } from './permissions';
import * as web from './platformPermissions.web';

type Capture = 'ok' | 'NotAllowedError' | 'NotFoundError';

/**
 * Installs a fake navigator and returns a live counter of stopped tracks. An undefined state
 * leaves the permissions API out altogether, while any other capture than 'ok' becomes the name of
 * the DOMException thrown.
 */
function browser(state: string | undefined, capture: Capture): { stopped: number } {
  const seen = { stopped: 0 };
  const getUserMedia = async () => {
    if (capture !== 'ok') throw new DOMException('no', capture);
    return { getTracks: () => [{ stop: () => (seen.stopped += 1) }] };
  };
  // It has to be configurable, or the next row's call could not define navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: state === undefined ? undefined : { query: async () => ({ state }) },
      mediaDevices: { getUserMedia },
    },
  });
  return seen;
}

// In the first two rows the capture result contradicts the expected status, which shows that a
// remembered answer decides without any capture.
test.each<[string | undefined, Capture, PermissionStatus]>([
  ['granted', 'NotAllowedError', 'granted'],
  ['denied', 'ok', 'permanentlyDenied'],
  ['prompt', 'ok', 'granted'],
  ['prompt', 'NotAllowedError', 'denied'],
  ['prompt', 'NotFoundError', 'restricted'],
  [undefined, 'ok', 'granted'],
])('permission state %s, capture %s: %s', async (state, capture, expected) => {
  const seen = browser(state, capture);
  expect(await requestPermissionStatus('microphone', web.platformPermissions)).toBe(expected);
  // A probe capture is let go at once.
  if (expected === 'granted' && state !== 'granted') expect(seen.stopped).toBe(1);
  expect(web.platformPermissions.openAppSettings).toBeUndefined();
});
