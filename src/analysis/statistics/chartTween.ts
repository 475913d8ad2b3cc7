// The charts' motion: when a chart is handed other numbers, it draws the way from the numbers
// it showed to the new ones over a short time instead of jumping; a chart that grows in
// starts from zero. The numbers are tweened, not the drawing, so every chart keeps drawing
// through its own code; a touch that changes nothing in the numbers starts nothing.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '../../app/views/reduceMotion';

/** What a chart draws from: rows of numbers (series, bars, a range). */
export type ChartFrame = readonly (readonly number[])[];

/** The change of the charts' data: 150 ms; the weekday bars and the satisfaction charts 250 ms. */
export const CHART_CHANGE_MS = 150;
export const CHART_SLOW_CHANGE_MS = 250;

const same = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

export function sameFrames(a: ChartFrame, b: ChartFrame): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let r = 0; r < a.length; r += 1) {
    const x = a[r]!;
    const y = b[r]!;
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i += 1) if (!same(x[i]!, y[i]!)) return false;
  }
  return true;
}

/**
 * The frame `t` (0..1) of the way from `from` to `to`, in the shape of `to`: a number that
 * had none before comes up from 0, and a gap (not a number) stays a gap.
 */
export function mixFrames(from: ChartFrame, to: ChartFrame, t: number): ChartFrame {
  if (t >= 1) return to;
  return to.map((row, r) =>
    row.map((end, i) => {
      if (!Number.isFinite(end)) return end;
      const startValue = from[r]?.[i];
      const start = startValue !== undefined && Number.isFinite(startValue) ? startValue : 0;
      return start + (end - start) * t;
    }),
  );
}

/** The same shape all zero (gaps kept): where a chart that grows in starts. */
export function zeroFrame(frame: ChartFrame): ChartFrame {
  return frame.map((row) => row.map((v) => (Number.isFinite(v) ? 0 : v)));
}

interface Run {
  readonly from: ChartFrame;
  readonly to: ChartFrame;
  /** Counts the changes, so that each starts its own timing. */
  readonly id: number;
}

export interface ChartTweenOptions {
  /** Start from zero and grow to the first numbers. */
  readonly growIn?: boolean;
  /** False while the chart is not drawn yet (not measured): the motion waits for it. */
  readonly ready?: boolean;
}

/**
 * The numbers to draw now for `target`: `target` itself at first (or, with `growIn`, the way
 * up from zero), and on every change of its numbers the way from what was drawn to them over
 * `durationMs`. With the platform's reduced motion the numbers change at once.
 */
export function useChartTween(target: ChartFrame, durationMs: number, { growIn = false, ready = true }: ChartTweenOptions = {}): ChartFrame {
  const reduce = useReduceMotion();
  const [run, setRun] = useState<Run>(() => ({ from: growIn ? zeroFrame(target) : target, to: target, id: growIn ? 1 : 0 }));
  const [t, setT] = useState(growIn ? 0 : 1);
  const moving = t < 1 && !reduce;
  const shown = moving ? mixFrames(run.from, run.to, t) : run.to;
  if (!sameFrames(run.to, target)) {
    // New numbers while the last change still runs: the new way starts where the drawing is.
    setRun({ from: shown, to: target, id: run.id + 1 });
    setT(0);
  }
  useEffect(() => {
    if (run.id === 0 || reduce || !ready) return undefined;
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => setT(value));
    const timing = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    timing.start(({ finished }) => {
      if (finished) setT(1);
    });
    return () => {
      timing.stop();
      progress.removeListener(listener);
    };
  }, [run.id, durationMs, reduce, ready]);
  return shown;
}
