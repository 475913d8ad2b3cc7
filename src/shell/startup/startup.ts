// The once-per-process start-up: the hooks that log every uncaught error, the font
// licence, the fonts, the media engine, the held-back first frame, the portrait lock and the system
// bars. Rebuilding the app (a restart) does not run any of it again.
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { logError } from '../../app/logging/appLogger';
import { mediaEngine } from '../../platform/media/mediaEngine';
import { loadAppFonts } from './appFonts';
import { registerLicence } from './licences';

export interface StartupSteps {
  registerFontLicence(): void;
  /** Never rejects: without its fonts the app still works, drawn in the system's faces. */
  loadFonts(): Promise<void>;
  initializeMediaEngine(): Promise<void>;
  deferFirstFrame(): Promise<void>;
  lockPortrait(): Promise<void>;
  edgeToEdge(): Promise<void>;
}

let fontLicenceRegistered = false;
let fontsReady: Promise<void> | undefined;
let mediaEngineReady: Promise<void> | undefined;
let firstFrameHeld = false;

export const platformStartupSteps: StartupSteps = {
  registerFontLicence() {
    if (fontLicenceRegistered) return;
    fontLicenceRegistered = true;
    registerLicence({ packages: ['Inter'], asset: 'assets/fonts/Inter-OFL.txt' });
    registerLicence({ packages: ['Aldrich'], asset: 'assets/fonts/Aldrich-OFL.txt' });
    // The symbols of the robot cabinets' grade marks, loaded with the pages that show them.
    registerLicence({ packages: ['Material Symbols'], asset: 'assets/fonts/MaterialSymbols-Apache-2.0.txt' });
  },
  loadFonts() {
    fontsReady ??= loadAppFonts().catch((error: unknown) => {
      logError('[app] The fonts could not be loaded', error);
    });
    return fontsReady;
  },
  initializeMediaEngine() {
    mediaEngineReady ??= mediaEngine.initialize().catch((error: unknown) => {
      logError('[app] ==================== Media engine initialisation failed ====================', error);
      mediaEngineReady = undefined;
      throw error;
    });
    return mediaEngineReady;
  },
  async deferFirstFrame() {
    firstFrameHeld = true;
    await SplashScreen.preventAutoHideAsync();
  },
  async lockPortrait() {
    // A browser locks orientation only in full screen; the web build is not locked.
    if (Platform.OS === 'web') return;
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async edgeToEdge() {
    if (Platform.OS === 'web') return;
    // The app draws behind transparent system bars (the root view shows through them).
    await SystemUI.setBackgroundColorAsync('transparent');
  },
};

/** Lets the held-back first frame show (hides the splash); safe to call more than once. */
export function releaseFirstFrame(): void {
  if (!firstFrameHeld) return;
  firstFrameHeld = false;
  SplashScreen.hide();
}

/**
 * Runs the guarded steps in order, the font files loading meanwhile; resolves once the
 * fonts are there too (the first screen is drawn in them), rejects with the first failure.
 */
export async function runStartupSteps(steps: StartupSteps = platformStartupSteps): Promise<void> {
  steps.registerFontLicence();
  const fonts = steps.loadFonts();
  await steps.initializeMediaEngine();
  await steps.deferFirstFrame();
  await steps.lockPortrait();
  await steps.edgeToEdge();
  await fonts;
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let hooksInstalled = false;

/** Logs every uncaught error and unhandled rejection with its stack; the app keeps running. */
export function installUncaughtErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (Platform.OS !== 'web' && errorUtils !== undefined) {
    errorUtils.setGlobalHandler((error) => logError('[app] Uncaught error', error));
  }
  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: { error?: unknown; reason?: unknown }) => void) => void;
  };
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => logError('[app] Uncaught error', event.error));
    target.addEventListener('unhandledrejection', (event) => logError('[app] Unhandled rejection', event.reason));
  }
}
