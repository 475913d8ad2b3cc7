// Which screen orientations the app allows: portrait (up and down) everywhere but the
// remote-control page, which turns to landscape (left and right). The phone locks through
// the system; a browser locks only in full screen, so the web build lays pages out in the
// viewport it has and locks nothing.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

export type AllowedOrientations = 'portrait' | 'landscape';

export interface OrientationPort {
  /** Resolves once the system took it; rejects when it refused. */
  allow(orientations: AllowedOrientations): Promise<void>;
}

const LOCKS = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
} as const;

export const platformOrientation: OrientationPort = {
  async allow(orientations) {
    if (Platform.OS === 'web') return;
    await ScreenOrientation.lockAsync(LOCKS[orientations]);
  },
};

/** Records what was allowed, for tests. */
export class FakeOrientation implements OrientationPort {
  readonly allowed: AllowedOrientations[] = [];
  allow(orientations: AllowedOrientations): Promise<void> {
    this.allowed.push(orientations);
    return Promise.resolve();
  }
}
