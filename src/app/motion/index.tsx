// Views that animate, take gestures or drag rows get the motion libraries through here,
// never by importing them: on the web those libraries are fetched on first use, so the
// start scripts (and every screen that does not move anything) go without them.
//
// A moving view is written as a builder that receives the kit and returns the component;
// until the kit is there, `withMotion` draws the fallback (a still version, or nothing).
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type * as MotionKitModule from './kit';
import { importMotionKit, preloadedMotionKit } from './load';

export type MotionKit = typeof MotionKitModule;

let kit: MotionKit | null = preloadedMotionKit;
let pending: Promise<MotionKit> | null = null;

/** The kit, fetched once; a failed fetch is tried again on the next call. */
export function loadMotionKit(): Promise<MotionKit> {
  if (kit !== null) return Promise.resolve(kit);
  pending ??= importMotionKit().then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The kit when it is there; null (and a fetch under way) until then. */
export function useMotionKit(): MotionKit | null {
  const [current, setCurrent] = useState<MotionKit | null>(kit);
  useEffect(() => {
    if (current !== null) return undefined;
    let live = true;
    loadMotionKit().then(
      (loaded) => {
        if (live) setCurrent(loaded);
      },
      // Offline with the chunk not cached: the fallback stays, the next screen tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [current]);
  return current;
}

/** A component built from the kit once it is loaded; `fallback` (or nothing) until then. */
export function withMotion<P extends object>(
  build: (kit: MotionKit) => ComponentType<P>,
  fallback?: ComponentType<P>,
): (props: P) => ReactNode {
  let built: ComponentType<P> | null = null;
  return function MotionView(props: P): ReactNode {
    const loaded = useMotionKit();
    if (loaded === null) return fallback === undefined ? null : createElement(fallback, props);
    built ??= build(loaded);
    return createElement(built, props);
  };
}

/** The root that gestures inside it need; a plain view until the kit is there. */
export const GestureRoot = withMotion<ViewProps>((loaded) => loaded.GestureHandlerRootView as ComponentType<ViewProps>, View);

/** The animation part of the kit: what a view needs that only animates (no gestures). */
export type AnimationKit = Pick<
  MotionKit,
  | 'Animated'
  | 'Easing'
  | 'scheduleOnRN'
  | 'useAnimatedProps'
  | 'useAnimatedStyle'
  | 'useReducedMotion'
  | 'useSharedValue'
  | 'withRepeat'
  | 'withSequence'
  | 'withTiming'
>;

const settle = (value: unknown) => value;
const identityCurve = (t: number) => t;
const curve = () => identityCurve;

// Stand-ins with the same shape that draw the end state at once: a view built from them is
// the still version of the moving one, shown until the kit arrives.
const stillAnimationKit = {
  Animated: { View, createAnimatedComponent: (component: unknown) => component },
  Easing: { linear: identityCurve, cubic: identityCurve, out: curve, in: curve, inOut: curve, bezier: curve },
  scheduleOnRN: (run: (...args: unknown[]) => void, ...args: unknown[]) => run(...args),
  useAnimatedProps: (props: () => object) => props(),
  useAnimatedStyle: (style: () => object) => style(),
  useReducedMotion: () => true,
  useSharedValue: function useStillValue<T>(value: T) {
    const [held] = useState(() => ({ value }));
    return held;
  },
  withRepeat: settle,
  withSequence: (...steps: unknown[]) => steps[steps.length - 1],
  withTiming: settle,
} as unknown as AnimationKit;

/** `withMotion` for views that only animate: until the kit is there they draw still. */
export function withAnimation<P extends object>(build: (kit: AnimationKit) => ComponentType<P>): (props: P) => ReactNode {
  return withMotion<P>(build, build(stillAnimationKit));
}
