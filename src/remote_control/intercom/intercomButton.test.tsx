/*
 * Drives the microphone button through a whole call with a fake WebRTC stack, fake permissions and
 * a repository that answers at once. It follows the icon and the toasts over connect, hang-up and
 * connect again, then unmounts the button in mid-call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLogger } from '../../app/logging/appLogger';
import { Success } from '../../app/result/result';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { VideoCamera } from '../../models/liveVideo';
import { FakePermissionService } from '../../platform/permissions/permissions';
import { FakeWebRtc } from '../../platform/webrtc/fakeWebRtc';
import { IntercomButton } from './intercomButton';
import type { IntercomRepository } from './microPhoneRtc';

// The client is needed only by the default createRepository, which the test's deps replace, so an
// empty object will do.
jest.mock('../../app/lifecycle', () => ({ useNetworkClient: () => ({}) }));

// Drops log output during the tests.
beforeAll(() => appLogger().setSink(() => undefined));

test('a tap connects (the live microphone), a second tap hangs up (muted); removal releases the call', async () => {
  const webRtc = new FakeWebRtc();
  const toasts: string[] = [];
  const repository: IntercomRepository = {
    getVideoCamera: async () => new Success(new VideoCamera({ audioUrl: 'http://robot.test/offer', boxUid: null })),
    requestAudioAnswer: async () => new Success('v=0\r\n'),
    cancel: () => undefined,
  };
  const view = renderWithProviders(
    <IntercomButton
      siteUid="1"
      unitUid="2"
      deps={{ createRepository: () => repository, webRtc, permissions: new FakePermissionService(), toast: (t) => toasts.push(t) }}
    />,
    { language: 'ja' },
  );
  expect(screen.getByTestId('intercom-icon-muted')).toBeTruthy();
  // The async act waits until the set-up's promises have settled and the icon is drawn again.
  await act(async () => fireEvent.press(screen.getByTestId('intercom-button')));
  expect(screen.getByTestId('intercom-icon-live')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('intercom-button')));
  expect(screen.getByTestId('intercom-icon-muted')).toBeTruthy();
  expect(toasts).toEqual(['接続しました', '切断しました']);

  await act(async () => fireEvent.press(screen.getByTestId('intercom-button')));
  await act(async () => view.unmount());
  // Each connect makes a new peer, so index 1 is the second call.
  expect(webRtc.peers[1]!.closed).toBe(true);
  // Connected, disconnected, connected: the unmount adds no fourth toast.
  expect(toasts).toHaveLength(3);
});
