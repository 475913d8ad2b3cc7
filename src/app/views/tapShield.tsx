// A clear layer over the whole app for a moment after a dialog opens or closes. The second
// tap of a double tap (some 60 ms after the first) must not land on what has just appeared
// under the finger: the button of a dialog the first tap opened, or a list tile under the
// dialog the first tap closed.
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

/** How long the layer takes every tap: longer than a double tap, shorter than a reading. */
export const TAP_SHIELD_MS = 300;

class TapShieldController {
  private raisedUntil = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  /** Raises the layer for `ms` (or keeps it up that long from now, when it is up already). */
  raise(ms: number = TAP_SHIELD_MS): void {
    const until = Date.now() + ms;
    if (this.timer !== null && until <= this.raisedUntil) return;
    this.raisedUntil = until;
    if (this.timer !== null) clearTimeout(this.timer);
    else this.bump();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.bump();
    }, ms);
  }

  get isRaised(): boolean {
    return this.timer !== null;
  }

  /** A new number each time the layer goes up or down. */
  readonly snapshot = (): number => this.generation;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private bump(): void {
    this.generation += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const TapShield = new TapShieldController();

/**
 * Draws the layer while it is up, in a portal of its own: mounted when raised, it lies over
 * every dialog open at that moment. Mount once at the app root, inside the Paper provider.
 */
export function TapShieldHost(): ReactNode {
  useSyncExternalStore(TapShield.subscribe, TapShield.snapshot, TapShield.snapshot);
  if (!TapShield.isRaised) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="tap-shield" />
    </Portal>
  );
}

/** Raises the layer when `visible` changes, and when the view goes while visible. */
export function useTapShield(visible: boolean): void {
  useLayoutEffect(() => {
    if (visible) TapShield.raise();
    return () => {
      if (visible) TapShield.raise();
    };
  }, [visible]);
}
