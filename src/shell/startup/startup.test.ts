/*
 * Checks the order of the start-up steps and how a failed font load is handled. The first test
 * runs `runStartupSteps` on fake steps that write to a shared log, with a font promise it resolves
 * itself. The second calls the real `platformStartupSteps.loadFonts` against a mocked `expo-font`.
 */
import * as Font from 'expo-font';

// Jest moves this call above the imports, so the modules imported below already get the mock.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

import { APP_FONTS } from './appFonts';
import { platformStartupSteps, runStartupSteps, type StartupSteps } from './startup';

function recordingSteps(log: string[], fonts: Promise<void>): StartupSteps {
  return {
    registerFontLicence: () => log.push('licence'),
    loadFonts: () => {
      log.push('fonts requested');
      // Logs a second time when the fonts arrive, which tells the request apart from its
      // completion.
      return fonts.then(() => void log.push('fonts loaded'));
    },
    initializeMediaEngine: async () => void log.push('media'),
    deferFirstFrame: async () => void log.push('frame'),
    lockPortrait: async () => void log.push('portrait'),
    edgeToEdge: async () => void log.push('edge'),
  };
}

describe('start-up', () => {
  test('the fonts load alongside the other steps and start-up ends only once they are there', async () => {
    const log: string[] = [];
    let fontsArrive!: () => void;
    const fonts = new Promise<void>((resolve) => (fontsArrive = resolve));
    let done = false;
    const running = runStartupSteps(recordingSteps(log, fonts)).then(() => (done = true));
    // One timer turn is enough for every step but the fonts to finish, which leaves `done` hanging
    // on them alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['licence', 'fonts requested', 'media', 'frame', 'portrait', 'edge']);
    expect(done).toBe(false);
    fontsArrive();
    await running;
    expect(log.at(-1)).toBe('fonts loaded');
  });

  test('the text face and both figure families are loaded, the figures from the text face\'s file; a failed load still starts', async () => {
    // Rejects one call only. `loadFonts` must still resolve, so a font error does not stop
    // start-up.
    const load = jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('offline'));
    await expect(platformStartupSteps.loadFonts()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    const families = load.mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(families).sort()).toEqual(['Aldrich', 'Inter', 'Inter-Medium', 'Number', 'number']);
    expect(families.Number).toBe(APP_FONTS.Inter);
    expect(families.number).toBe(APP_FONTS.Inter);
  });
});
