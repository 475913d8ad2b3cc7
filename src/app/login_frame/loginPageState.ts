// Pieces of the login page's own state: the SMS resend countdown, the steps run after the
// first frame, the phone prefill and the saved privacy consent.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';

import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { nowMillis } from '../format/formatters';
import { logWarning } from '../logging/appLogger';

export const RESEND_COUNTDOWN_SECONDS = 60;

/** Whole seconds from `now` to `deadline`, rounded up, within 0..60. */
export function resendSecondsLeft(deadline: number, now: number): number {
  const seconds = Math.ceil((deadline - now) / 1000);
  return Math.min(Math.max(seconds, 0), RESEND_COUNTDOWN_SECONDS);
}

export interface ResendCountdown {
  /** The seconds shown; 0 when the code may be sent again. */
  readonly seconds: number;
  /** Shows 60, remembers the deadline now + 60 s and counts down by one each second. */
  start(): void;
  /** Corrects the shown seconds from the deadline (the app came back to the foreground). */
  recompute(): void;
}

/**
 * The resend countdown. Each tick of its 1 s timer lowers the seconds by one, so the
 * button is free again after 60 ticks whatever the clock does meanwhile. Timers do not run
 * while the app is in the background, so on return to the foreground the seconds are
 * corrected from the deadline kept at the start.
 */
export function useResendCountdown(): ResendCountdown {
  const [seconds, setSeconds] = useState(0);
  const deadline = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);
  const shown = useRef(0);

  const show = useCallback((value: number) => {
    shown.current = value;
    setSeconds(value);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const finish = useCallback(() => {
    stopTimer();
    deadline.current = null;
    show(0);
  }, [show, stopTimer]);

  const tick = useCallback(() => {
    if (!mounted.current) {
      stopTimer();
      return;
    }
    if (shown.current > 1) show(shown.current - 1);
    else finish();
  }, [finish, show, stopTimer]);

  const recompute = useCallback(() => {
    if (!mounted.current || deadline.current === null) return;
    const left = resendSecondsLeft(deadline.current, nowMillis());
    if (left === 0) finish();
    else if (left !== shown.current) show(left);
  }, [finish, show]);

  const start = useCallback(() => {
    stopTimer();
    deadline.current = nowMillis() + RESEND_COUNTDOWN_SECONDS * 1000;
    show(RESEND_COUNTDOWN_SECONDS);
    timer.current = setInterval(tick, 1000);
  }, [show, stopTimer, tick]);

  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') recompute();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      stopTimer();
    };
  }, [recompute, stopTimer]);

  return { seconds, start, recompute };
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
