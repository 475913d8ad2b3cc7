// The web build fetches the motion libraries as their own chunk, on first use.
import type * as MotionKitModule from './kit';

export const preloadedMotionKit: typeof MotionKitModule | null = null;

export function importMotionKit(): Promise<typeof MotionKitModule> {
  return import('./kit');
}
