/*
 * Drives the Expo player against a mocked audio module whose methods append to one shared log, so
 * whole call sequences can be compared. The player arrives through a promise, so steps requested
 * straight after construction wait for it and then run in the order they were made. A failed load
 * rejects the step, while release absorbs it.
 */
import { createExpoAudioPlayer } from './expoAudioPlayer';

const calls: string[] = [];
const mockPlayer = {
  set volume(v: number) {
    calls.push(`volume ${v}`);
  },
  replace: (source: { uri: string }) => calls.push(`replace ${source.uri}`),
  play: () => calls.push('play'),
  pause: () => calls.push('pause'),
  seekTo: async (s: number) => {
    calls.push(`seekTo ${s}`);
  },
  remove: () => calls.push('remove'),
};
const mockCreate = jest.fn((_source: unknown) => mockPlayer);
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: unknown) => mockCreate(source) }));

beforeEach(() => {
  // Emptied in place, because the mock player's methods push into this same array.
  calls.length = 0;
  mockCreate.mockClear();
});

describe('the Expo audio player', () => {
  test('the steps asked for before the audio module is there run on its player in their order', async () => {
    const player = createExpoAudioPlayer();
    const steps = [player.setVolume(10), player.setSourceUrl('https://media.example/a.mp3'), player.play()];
    await Promise.all(steps);
    await player.stop();
    player.release();
    // release() returns nothing to await, so a timer turn lets its promise callback run before the
    // log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(mockCreate).toHaveBeenCalledWith(null);
    // The first pause and the seek come from stop(), the second pause from release().
    expect(calls).toEqual([expect.stringMatching(/^volume /), 'replace https://media.example/a.mp3', 'play', 'pause', 'seekTo 0', 'pause', 'remove']);
  });

  test('a module that cannot be loaded fails the steps and leaves nothing unhandled on release', async () => {
    mockCreate.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    const player = createExpoAudioPlayer();
    await expect(player.play()).rejects.toThrow('no audio');
    player.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });
});
