// The live video view while the camera lookup fails: the spinner stops and the error block
// says so in the user's language, and the next lookup that finds the stream plays it.
import { act, screen } from '@testing-library/react-native';

import { appLogger } from '../../app/logging/appLogger';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { VideoCamera } from '../../models/liveVideo';
import { FakeMediaPlayer } from '../../platform/media/fakeMediaPlayer';
import { LiveWidget } from './liveWidget';

/**
 * Each lookup takes one answer from the front. Once the queue is empty the camera has no address,
 * which keeps the view waiting instead of failing.
 */
const mockLookups: Result<VideoCamera, AppError>[] = [];
const mockRepository = {
  getVideoCamera: async () => mockLookups.shift() ?? new Success(new VideoCamera({ rtspVideoUrl: '' })),
  cancel: () => undefined,
};
/**
 * Must stay the same object between renders, since the view rebuilds its controller when the
 * client changes.
 */
const mockClient = {};
jest.mock('../../app/lifecycle', () => ({ useNetworkClient: () => mockClient }));
jest.mock('../../platform/media/platformMediaPlayer', () => ({ VideoSurface: () => null, createMediaPlayer: () => undefined }));
jest.mock('./robotMediaRemote', () => ({ RobotMediaRepository: { of: () => mockRepository } }));

beforeAll(() => appLogger().setSink(() => undefined));
// Installed before the view renders, so the bloc's retry timer runs on the fake clock and the test
// can step over its 3 s.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Neither the kind nor the status stops the retries. The text of this error never reaches the
 * screen: the bloc puts its own address failure in its place.
 */
const failed = new Failure<VideoCamera, AppError>(new AppError({ message: 'Internal Server Error', kind: 'network', status: 500 }));

test.each([
  ['en', 'Failed to get the video address', 'Connecting to video...'],
  ['zhHans', '获取视频地址失败', '正在连接视频画面...'],
] as const)('in %s a failed lookup reads %p in the error block, with no progress; the next lookup with a stream plays it', async (language, text, connecting) => {
  // The first answer serves the lookup at the start and the second the retry. Both are used up, so
  // the next language begins with an empty queue.
  mockLookups.push(failed, new Success(new VideoCamera({ rtspVideoUrl: 'rtsp://cam.test/1' })));
  const player = new FakeMediaPlayer(false);
  const view = renderWithProviders(<LiveWidget siteUid="1" unitUid="2" createPlayer={() => player} />, { language });
  // Enough for the start frame and the first answer, and far short of the 3000 ms retry.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByTestId('connection-error-message')).toHaveTextContent(text);
  expect(screen.queryByTestId('live-video-progress')).toBeNull();
  expect(screen.queryAllByText(connecting)).toHaveLength(1); // the placeholder's line only
  expect(player.calls.filter((c) => c.startsWith('open'))).toEqual([]);

  // The lookup is asked again 3 s later and finds the stream.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(player.calls.filter((c) => c.startsWith('open'))).toEqual(['open rtsp://cam.test/1']);
  expect(screen.queryByText(text)).toBeNull();
  // Unmounted while the fake clock is still in place, so the controller's disposal runs before
  // real timers return.
  view.unmount();
});
