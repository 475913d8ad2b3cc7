// Pieces of the login page's own state: the SMS resend countdown, the steps run after the
// first frame, the phone prefill and the saved privacy consent.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { platformAppLifecycle } from '../../platform/lifecycle/appLifecycle';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { nowMillis } from '../format/formatters';
import { logWarning } from '../logging/appLogger';

export const RESEND_COUNTDOWN_SECONDS = 60;

/** Whole seconds from `now` to `deadline`, rounded up, within 0..60. */
export function resendSecondsLeft(deadline: number, now: number): number {
  const seconds = Math.ceil((deadline - now) / 1000);
  return Math.min(Math.max(seconds, 0), RESEND_COUNTDOWN_SECONDS);
}

/**
 * The resend countdown. Each tick of its 1 s timer lowers the seconds by one, so the
 * button is free again after 60 ticks whatever the clock does meanwhile. Timers do not run
 * while the app is in the background, so on return to the foreground the seconds are
 * corrected from the deadline kept at the start. `dispose` stops the timer and the
 * foreground listener: nothing is reported after it.
 */
export class ResendCountdown {
  private deadline: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private shown = 0;
  private readonly stopHearingLifecycle: () => void;

  /** `onChange` hears every new value of the seconds shown. */
  constructor(private readonly onChange: (seconds: number) => void) {
    this.stopHearingLifecycle = platformAppLifecycle.subscribe((state) => {
      if (state === 'active') this.recompute();
    });
  }

  /** The seconds shown; 0 when the code may be sent again. */
  get seconds(): number {
    return this.shown;
  }

  /** Shows 60, remembers the deadline now + 60 s and counts down by one each second. */
  start(): void {
    this.stopTimer();
    this.deadline = nowMillis() + RESEND_COUNTDOWN_SECONDS * 1000;
    this.show(RESEND_COUNTDOWN_SECONDS);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Corrects the shown seconds from the deadline (the app came back to the foreground). */
  recompute(): void {
    if (this.deadline === null) return;
    const left = resendSecondsLeft(this.deadline, nowMillis());
    if (left === 0) this.finish();
    else if (left !== this.shown) this.show(left);
  }

  dispose(): void {
    this.stopHearingLifecycle();
    this.stopTimer();
    this.deadline = null;
  }

  private show(value: number): void {
    this.shown = value;
    this.onChange(value);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private finish(): void {
    this.stopTimer();
    this.deadline = null;
    this.show(0);
  }

  private tick(): void {
    if (this.shown > 1) this.show(this.shown - 1);
    else this.finish();
  }
}

/**
 * Runs `steps` once, after the page's first frame has been drawn (the phone prefill,
 * then the push set-up, the second started without waiting for the first).
 */
export function useAfterFirstFrame(...steps: (() => unknown)[]): void {
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const step of latest.current) {
        try {
          const result = step();
          if (result instanceof Promise) result.catch((error: unknown) => logWarning('[LoginPage] start-up step failed', error));
        } catch (error) {
          logWarning('[LoginPage] start-up step failed', error);
        }
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** The saved phone number becomes the phone field's text unless it is empty. */
export function prefillPhone(saved: string | null | undefined, setPhoneText: (text: string) => void): void {
  if (saved !== null && saved !== undefined && saved !== '') setPhoneText(saved);
}

/** The saved setting that records the user's acceptance of the privacy terms. */
export const PRIVACY_CONSENT_KEY = 'checked_privacy';

/** Saves the consent; true when the store accepted it (a failing store gives false). */
export async function savePrivacyConsent(store: KeyValueStore): Promise<boolean> {
  try {
    return await store.setBool(PRIVACY_CONSENT_KEY, true);
  } catch (error) {
    logWarning('[LoginPage] saving the privacy consent failed', error);
    return false;
  }
}

/** Declining the privacy terms closes the app where the platform allows it (Android). */
export function requestAppExit(): void {
  BackHandler.exitApp();
}
