// The phone's player under the live video view's rules: the native video view is replaced
// at its native edge (the host component the video library renders), so its events go
// through the library and the player into the controller as they do on a phone.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appLogger } from '../../app/logging/appLogger';
import { Success } from '../../app/result/result';
import { VideoCamera } from '../../models/liveVideo';
import type { MediaPlayer } from '../../platform/media/mediaPlayer';
import { VideoSurface, createMediaPlayer } from '../../platform/media/platformMediaPlayer';
import { LiveStreamBloc } from './liveStreamBloc';
import { LiveWidgetController } from './liveWidgetController';
import type { RobotMediaRepository } from './robotMediaRemote';

type NativeHandler = (event: { nativeEvent: Record<string, unknown> }) => void;

/** The props of the native video view now on screen, and how often one was mounted. */
const mockNative: { props: Record<string, unknown> | undefined; mounts: number } = { props: undefined, mounts: 0 };

// Jest lifts this call above the imports, so the factory loads React and the native View itself
// and may refer to outside variables only if their names begin with `mock`, as `mockNative` does.
jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function NativeVideo(props: Record<string, unknown>): ReactNode {
    mockNative.props = props;
    // The empty dependency list counts mounts, not renders. The cleanup clears the props, so
    // undefined props tell the tests that no native view is on screen.
    useEffect(() => {
      mockNative.mounts += 1;
      return () => {
        mockNative.props = undefined;
      };
    }, []);
    return <View testID="native-video" />;
  }
  return { __esModule: true, default: NativeVideo };
});

const ADDRESS = 'rtsp://cam.test/live/1';
/**
 * Answers at once with the camera address and a device name, so no network is involved. The cast
 * lets the stub carry just the methods listed here.
 */
const repository = {
  getVideoCamera: async () => new Success(new VideoCamera({ rtspVideoUrl: ADDRESS })),
  getStreamUnitName: async () => new Success('box'),
  heartbeatVideoStream: async () => new Success(undefined),
  cancel: () => undefined,
} as unknown as RobotMediaRepository;

let logs: string[];
let player: MediaPlayer;
let controller: LiveWidgetController;

beforeEach(() => {
  // The reconnect wait is 2 s, so the clock is replaced before a test creates its controller and
  // is then moved by hand through `settle`.
  jest.useFakeTimers();
  logs = [];
  appLogger().setSink((lines) => logs.push(lines.join('\n')));
  mockNative.props = undefined;
  mockNative.mounts = 0;
});
afterEach(async () => {
  // Disposed while the fake clock is still in place, so a reconnection left pending by the test is
  // cleared on the clock that set it.
  await act(() => controller.dispose());
  jest.useRealTimers();
});

async function settle(ms = 0): Promise<void> {
  // Even with 0 ms, the async advance lets waiting promises run, and `act` applies the React
  // updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The surface on screen and the controller started: the stream's address is open. */
async function playing(): Promise<void> {
  player = createMediaPlayer();
  controller = new LiveWidgetController(player, new LiveStreamBloc(repository), { siteUid: '1', unitUid: '2' });
  render(<VideoSurface player={player} testID="surface" />);
  await act(() => controller.start());
  await settle();
}

/** Sends a native event of the video view, as the phone's player raises it. */
async function native(name: string, payload: Record<string, unknown> = {}): Promise<void> {
  // Looked up at the moment of sending, because each render may bring new handlers. With the view
  // gone there is none, and the throw fails the test instead of letting the event vanish.
  const handler = mockNative.props?.[name] as NativeHandler | undefined;
  if (handler === undefined) throw new Error(`the native view has no ${name} handler`);
  await act(async () => handler({ nativeEvent: payload }));
}

/**
 * Reads the attempt numbers from the controller's warning: a line with "(2/3)" gives '2' and other
 * lines give nothing. A change to that text or to MAX_RECONNECTS breaks this pattern.
 */
const reconnects = () => logs.flatMap((l) => /自动重连中\.\.\. \((\d)\/3\)/.exec(l)?.[1] ?? []);

test('the opened address reaches the native view, stretched and muted; stop takes the view away', async () => {
  await playing();
  expect(mockNative.props).toMatchObject({ src: expect.objectContaining({ uri: ADDRESS }), resizeMode: 'stretch', muted: true });
  await act(() => player.stop());
  expect(mockNative.props).toBeUndefined();
});

// The height is 360 in both rows, so the width alone decides: 640 marks the view as rendered,
// while 0 is stopped by the `width <= 0` check in onWidth.
test.each([
  ['a decoded width', 640, true],
  ['no width yet', 0, false],
])('a load with %s renders the view: %p', async (_, width, rendered) => {
  await playing();
  expect(controller.state.rendered).toBe(false);
  await native('onVideoLoad', { currentTime: 0, duration: 0, naturalSize: { width, height: 360, orientation: 'landscape' } });
  expect(controller.state.rendered).toBe(rendered);
});

test('playback reaching a position renders the view', async () => {
  await playing();
  // 0.4 s is enough to mark the picture as shown, although it is far below the 5 s that win back
  // the attempts.
  await native('onVideoProgress', { currentTime: 0.4, playableDuration: 1, seekableDuration: 0 });
  expect(controller.state.rendered).toBe(true);
});

// A drop uses an attempt; 5 s of playback wins the attempts back only while the native
// view says it plays and does not buffer. Whether it did shows in the next drop's count.
test.each<[string, string, [string, Record<string, unknown>][]]>([
  ['progress alone is not playing', '2', []],
  ['the playback-state event says it plays', '1', [['onVideoPlaybackStateChanged', { isPlaying: true, isSeeking: false }]]],
  ['seeking is not playing', '2', [['onVideoPlaybackStateChanged', { isPlaying: false, isSeeking: true }]]],
  [
    'playing, then paused',
    '2',
    [
      ['onVideoPlaybackStateChanged', { isPlaying: true, isSeeking: false }],
      ['onVideoPlaybackStateChanged', { isPlaying: false, isSeeking: false }],
    ],
  ],
  [
    'playing but buffering',
    '2',
    [
      ['onVideoPlaybackStateChanged', { isPlaying: true, isSeeking: false }],
      ['onVideoBuffer', { isBuffering: true }],
    ],
  ],
  [
    'playing, the buffering over',
    '1',
    [
      ['onVideoPlaybackStateChanged', { isPlaying: true, isSeeking: false }],
      ['onVideoBuffer', { isBuffering: true }],
      ['onVideoBuffer', { isBuffering: false }],
    ],
  ],
])('%s: the next drop is attempt %s', async (_, attempt, events) => {
  await playing();
  // The first drop raises the count to 1, and 2 s later the second view mounts. The row's events
  // then decide whether position 6 sets the count back to 0, making the next drop '1', or leaves
  // it at 1, making it '2'.
  await native('onVideoEnd');
  expect(reconnects()).toEqual(['1']);
  await settle(2000);
  expect(mockNative.mounts).toBe(2);
  for (const [name, payload] of events) await native(name, payload);
  await native('onVideoProgress', { currentTime: 6, playableDuration: 6, seekableDuration: 0 });
  await native('onVideoEnd');
  expect(reconnects()).toEqual(['1', attempt]);
});

// Mounts run one ahead of the drops: the first opening is mount 1, so after drop 1 the count stays
// at 1 until the wait is over and then becomes 2. After the third reconnection it stands at 4.
test('the end of the stream reconnects 2 s later into a new native view, three times, then shows "Video disconnected"', async () => {
  await playing();
  for (let attempt = 1; attempt <= 3; attempt++) {
    await native('onVideoEnd');
    expect(mockNative.props).toBeUndefined();
    expect(controller.state.error).toBeUndefined();
    // Stopping 1 ms short of the delay proves that the new view does not come early; the next
    // millisecond brings it.
    await settle(1999);
    expect(mockNative.mounts).toBe(attempt);
    await settle(1);
    expect(mockNative.mounts).toBe(attempt + 1);
    expect(mockNative.props).toMatchObject({ src: expect.objectContaining({ uri: ADDRESS }) });
  }
  // The fourth drop finds the count at 3, so it logs no further attempt and puts the error on the
  // view.
  await native('onVideoEnd');
  expect(controller.state.error).toMatchObject({ code: 'remoteVideoDisconnected', message: 'Video disconnected' });
  expect(reconnects()).toEqual(['1', '2', '3']);
});

// The first readable text wins: an empty errorString gives way to the description beside it, and
// when a blank one stands alone the fixed text 'playback error' is used. That fallback matters
// because the controller ignores a blank error.
test.each<[string, string, Record<string, unknown>]>([
  ['Android', 'ExoPlaybackException: ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', { errorString: 'ExoPlaybackException: ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', errorCode: '2001' }],
  ['iOS', 'The operation could not be completed', { localizedDescription: 'The operation could not be completed', code: -11800, domain: 'AVFoundationErrorDomain' }],
  ['a bare error text', 'Source error', { error: 'Source error' }],
  ['an empty error string beside a description', 'Cannot Open', { errorString: '', localizedDescription: 'Cannot Open' }],
  ['nothing readable', 'playback error', { errorString: '  ' }],
])('a native error (%s) is the player error %p and takes the view down for a reconnection', async (_, text, error) => {
  await playing();
  await native('onVideoError', { error });
  // Comparing the whole list also proves that one native error reaches the controller exactly
  // once.
  expect(logs.filter((l) => l.includes('[LiveWidget] player error:')).map((l) => /player error: (.*)/.exec(l)?.[1])).toEqual([text]);
  expect(reconnects()).toEqual(['1']);
  expect(mockNative.props).toBeUndefined();
  await settle(2000);
  expect(mockNative.mounts).toBe(2);
});
