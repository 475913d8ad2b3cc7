// On the phone the bundle is one file: the motion libraries are there from the start,
// so screens that move something draw it in their first frame.
import * as kit from './kit';

export const preloadedMotionKit: typeof kit | null = kit;

export function importMotionKit(): Promise<typeof kit> {
  return Promise.resolve(kit);
}
