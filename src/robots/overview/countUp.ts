// Numbers that count up to their value: from 0 when first shown, and from the value shown
// to a new one when it changes, along the ease-out-cubic curve.
import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

/** The ease-out-cubic curve (cubic 0.215, 0.61, 0.355, 1). */
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

const frame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** The animated value of `target` cut to an integer. */
export function useCountUp(target: number, durationMs: number): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    const started = Date.now();
    let cancel = () => {};
    const step = () => {
      const progress = Math.min(1, (Date.now() - started) / durationMs);
      const value = from + (target - from) * easeOutCubic(progress);
      shownRef.current = progress >= 1 ? target : value;
      setShown(Math.trunc(shownRef.current));
      if (progress < 1) cancel = frame(step);
    };
    cancel = frame(step);
    return () => cancel();
  }, [target, durationMs]);
  return shown;
}
