// The libmpv backend against the real engine and a local RTSP camera.
import { MediaOpenError } from './mediaPlayer';
import { LibmpvMediaPlayer, isPlayerErrorLine } from './libmpvMediaPlayer.node';
import { startRtspTestServer, type RtspTestServer } from './rtspTestServer.node';

// Leaves room for two waits of next() in one test (2 x 8 s), so a missing value fails with its own
// 'timed out' error before Jest's limit.
jest.setTimeout(30000);

/**
 * Resolves with the first value that `accept` takes, skipping the others, and unsubscribes on both
 * outcomes. The player's channels do not replay past values, so subscribe before the action that
 * produces the value.
 */
function next<T>(subscribe: (listener: (value: T) => void) => () => void, accept: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      off();
      reject(new Error('timed out'));
    }, timeoutMs);
    const off = subscribe((value) => {
      if (!accept(value)) return;
      clearTimeout(timer);
      off();
      resolve(value);
    });
  });
}

// From ffmpeg only lines containing "tcp:" count; lavf is not among the accepted modules, and a
// level other than error is dropped whatever the module.
test.each([
  ['ffmpeg', 'error', 'tcp: Connection to tcp://127.0.0.1:1 failed: Connection refused', true],
  ['ffmpeg', 'error', 'rtsp: method DESCRIBE failed', false],
  ['lavf', 'error', 'Failed to open rtsp://127.0.0.1:1/camera.', false],
  ['cplayer', 'error', 'Failed to recognize file format.', true],
  ['stream', 'error', 'No protocol handler found', true],
  ['vd', 'warn', 'late frame', false],
])('a log line of %s at level %s (%s) is an error text: %s', (prefix, level, text, kept) => {
  expect(isPlayerErrorLine(prefix, level, text)).toBe(kept);
});

describe('against the engine', () => {
  let server: RtspTestServer;
  let player: LibmpvMediaPlayer;

  beforeAll(async () => {
    server = await startRtspTestServer();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    player = new LibmpvMediaPlayer();
  });
  afterEach(() => player.dispose());

  test('plays the camera: the width and the position come', async () => {
    await player.setProperty('rtsp-transport', 'tcp');
    // Subscribed before open() so the first width cannot be missed. The bind is needed because
    // subscribe reads its listeners from `this`; an undefined width counts as 0 and is skipped.
    const width = next(player.width.subscribe.bind(player.width), (w) => (w ?? 0) > 0);
    await player.open(server.url);
    expect(await width).toBe(320);
    await next(player.position.subscribe.bind(player.position), (p) => p > 0.5);
    expect(player.playing).toBe(true);
  });

  test('a refused port gives the tcp: error line', async () => {
    const errors: string[] = [];
    player.error.subscribe((text) => errors.push(text));
    const refused = next(player.error.subscribe.bind(player.error), (t) => t.includes('tcp:'));
    // This open resolves although the port refuses: the engine accepts the load command, and the
    // connection failure arrives later as a log line on the error stream.
    await player.open('rtsp://127.0.0.1:1/camera');
    expect(await refused).toMatch(/Connection refused/);
    expect(errors.some((e) => e.startsWith('Failed to open'))).toBe(false);
  });

  // The first three parse as URLs but have schemes outside the playable set; the last does not
  // parse at all. Both paths end in the same MediaOpenError, thrown before a command is queued.
  test.each(['file:///etc/hosts', 'javascript:x', 'lavfi://testsrc', 'not an address'])('refuses %s before the engine sees it', async (url) => {
    await expect(player.open(url)).rejects.toBeInstanceOf(MediaOpenError);
  });
});
