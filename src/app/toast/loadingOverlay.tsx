// The one app-wide modal loading overlay: it blocks the app while an action runs and
// closes itself after 30 s at the latest, so a lost reply cannot lock the app.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logDebug } from '../logging/appLogger';
import { Spinner } from '../views/spinner';
import { RADII, SPACING, TOAST_COLORS, WHITE } from '../theme';
import { APP_COLORS } from '../theme/features/app';

export const LOADING_OVERLAY_TIMEOUT_MS = 30_000;

type Listener = () => void;

class LoadingOverlayController {
  private current: number | null = null;
  private inserted: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;
  private nextEntry = 1;
  /** Mounted `<LoadingOverlayHost/>`s: the root overlay the entry goes into. */
  private hosts = 0;
  private readonly listeners = new Set<Listener>();

  /** True from `show` until `hide` (also while the entry waits for its frame). */
  get isShown(): boolean {
    return this.shown;
  }

  /**
   * Shows the overlay after the next frame, unless one is shown already. `isMounted`
   * tells whether the page asking is still on screen; a page that has gone shows nothing.
   */
  show(isMounted: () => boolean = () => true): void {
    if (this.shown) return;
    if (!isMounted()) {
      logDebug('[LoadingOverlay] Loading: Context is not mounted');
      return;
    }
    try {
      this.hide();
      this.shown = true;
      const entry = this.nextEntry++;
      this.current = entry;
      requestAnimationFrame(() => this.insertAfterFrame(entry, isMounted));
    } catch (error) {
      logDebug(`[LoadingOverlay] Loading: Failed to show: ${String(error)}`);
      this.reset();
    }
  }

  /** Removes the overlay and cancels its timer; safe to call when none is shown. */
  hide(): void {
    try {
      this.clearTimer();
      this.inserted = null;
      this.current = null;
    } catch (error) {
      logDebug(`[LoadingOverlay] Loading: Failed to close: ${String(error)}`);
    } finally {
      this.shown = false;
      this.notify();
    }
  }

  /** The entry the host should draw, if any. */
  readonly snapshot = (): number | null => this.inserted;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Called by the host when it mounts; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (attached) this.hosts -= 1;
      attached = false;
    };
  }

  private insertAfterFrame(entry: number, isMounted: () => boolean): void {
    if (!this.shown || this.current !== entry) return;
    try {
      if (!isMounted() || this.hosts === 0) {
        this.reset();
        return;
      }
      this.inserted = entry;
      this.timer = setTimeout(() => {
        logDebug('[LoadingOverlay] Loading: Timeout reached, auto closing');
        this.hide();
      }, LOADING_OVERLAY_TIMEOUT_MS);
      this.notify();
    } catch (error) {
      logDebug(`[LoadingOverlay] Loading: Failed to insert overlay: ${String(error)}`);
      this.reset();
    }
  }

  private reset(): void {
    this.clearTimer();
    this.current = null;
    this.inserted = null;
    this.shown = false;
    this.notify();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/** `LoadingOverlay.show()` before a long action, `LoadingOverlay.hide()` when its reply arrives. */
export const LoadingOverlay = new LoadingOverlayController();

/** Draws the loading overlay; mount it once at the app root, above the pages. */
export function LoadingOverlayHost(): ReactNode {
  useEffect(() => LoadingOverlay.attachHost(), []);
  const entry = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.snapshot, LoadingOverlay.snapshot);
  if (entry === null) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.scrim]}
      testID="loading-overlay"
      // Takes every touch so nothing below reacts while the action runs.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View style={styles.box}>
        <Spinner size={36} strokeWidth={4} color={TOAST_COLORS.spinner} trackColor={WHITE} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: APP_COLORS.loadingScrim, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: TOAST_COLORS.overlay.background, borderRadius: RADII.lg3, padding: SPACING.xxl },
});
