// What the live video view draws over the player: the progress card, the error block with
// the reason line and "Reconnect", and the compact pill.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLogger } from '../../app/logging/appLogger';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { VideoCamera } from '../../models/liveVideo';
import { FakeMediaPlayer } from '../../platform/media/fakeMediaPlayer';
import { MediaOpenError } from '../../platform/media/mediaPlayer';
import { LiveWidget } from './liveWidget';

/**
 * Read at each lookup rather than at set-up, so a test can change it halfway and the next lookup
 * answers with the new value.
 */
let address = '';
/** When set, the camera lookup fails with it (a robot without a camera). */
let lookupFailure: AppError | undefined;
/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way. With a null box uid no heartbeat starts, so the
 * repository needs no heartbeat methods.
 */
const mockRepository = {
  getVideoCamera: jest.fn(async () => (lookupFailure === undefined ? new Success(new VideoCamera({ rtspVideoUrl: address, boxUid: null })) : new Failure(lookupFailure))),
  cancel: () => undefined,
};
/**
 * One object for all renders. The view builds its controller in an effect that depends on the
 * client, so a fresh object per render would dispose and rebuild it each time.
 */
const mockClient = {};
jest.mock('../../app/lifecycle', () => ({ useNetworkClient: () => mockClient }));
// The surface of this platform draws its own player; the fake player has none to draw.
jest.mock('../../platform/media/platformMediaPlayer', () => ({ VideoSurface: () => null, createMediaPlayer: () => undefined }));
jest.mock('./robotMediaRemote', () => ({ RobotMediaRepository: { of: () => mockRepository } }));

beforeAll(() => appLogger().setSink(() => undefined));
// The address is not reset here; each test sets its own before it renders.
beforeEach(() => {
  lookupFailure = undefined;
});

/**
 * The wait uses real time: 50 ms lets the animation frame that starts the controller run and the
 * first lookup answer, and act applies the state updates before the test looks at the screen.
 */
async function show(compact: boolean, player: FakeMediaPlayer) {
  const view = renderWithProviders(<LiveWidget siteUid="1" unitUid="2" compact={compact} createPlayer={() => player} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return view;
}

test('a camera without an address yet shows the preparing card over the placeholder', async () => {
  address = '';
  await show(false, new FakeMediaPlayer(false));
  expect(screen.getByTestId('live-video-placeholder')).toBeTruthy();
  expect(screen.getByTestId('live-video-progress-text').props.children).toBe('Preparing video stream, please wait...');
});

// The failure is a 404 of kind 'business', so the bloc goes on asking; only 'unauthenticated' and
// 'forbidden' end the retries.
test('a camera lookup that fails stops the spinner and says so with "Reconnect"; the lookup goes on and the video comes', async () => {
  address = '';
  lookupFailure = new AppError({ message: '设备不存在', kind: 'business', status: 404 });
  const player = new FakeMediaPlayer(false);
  await show(false, player);
  expect(screen.queryByTestId('live-video-progress')).toBeNull();
  expect(screen.getByTestId('connection-error-message').props.children).toBe('Failed to get the video address');
  // Reconnect shows the progress again until the next answer; that one names the stream.
  lookupFailure = undefined;
  address = 'rtsp://cam/1';
  // The progress is still expected after this wait, whether or not the address has come: the fake
  // player has reported no picture, and the overlay goes only once the view is rendered.
  await act(async () => {
    fireEvent.press(screen.getByTestId('connection-error-retry'));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.queryByTestId('connection-error-message')).toBeNull();
  expect(screen.getByTestId('live-video-progress')).toBeTruthy();
  // 3200 ms outlasts the bloc's 3000 ms retry delay, so a retry still due has had time to fire.
  // Exactly one open must result.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 3200));
  });
  expect(player.calls.filter((c) => c.startsWith('open'))).toHaveLength(1);
});

test('an RTSP address the platform cannot play shows the error with its reason line; Reconnect opens again', async () => {
  address = 'rtsp://cam/1';
  const player = new FakeMediaPlayer(false);
  // Makes the first open fail; the one after "Reconnect" goes through, which is why the error is
  // gone at the end.
  player.failNextOpen = new MediaOpenError('RTSP streams cannot be played here', 'rtspUnsupported');
  await show(false, player);
  expect(screen.getByTestId('connection-error-message').props.children).toBe('Failed to play video\nThis browser cannot play RTSP streams');
  // Filters by prefix because the player also records other calls, such as stops. The count is
  // compared with the one before the press, not with a fixed number.
  const opens = () => player.calls.filter((c) => c.startsWith('open')).length;
  const before = opens();
  await act(async () => {
    fireEvent.press(screen.getByTestId('connection-error-retry'));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(opens()).toBe(before + 1);
  expect(screen.queryByTestId('connection-error-message')).toBeNull();
});

// Same failure as above, but neither the reason line nor the button may appear in the small view.
test('compact: the error is the small pill without an action', async () => {
  address = 'rtsp://cam/1';
  const player = new FakeMediaPlayer(false);
  player.failNextOpen = new MediaOpenError('no', 'rtspUnsupported');
  await show(true, player);
  expect(screen.getByText('No Video Available')).toBeTruthy();
  expect(screen.queryByTestId('connection-error-retry')).toBeNull();
});
