/*
 * Drives the gate without React or real frames. An array records the start and stop calls, and a
 * queue takes the place of the frame scheduler, so a test decides when a frame passes. A
 * visibility change therefore shows in `calls` only after `frame()`, while a lifecycle change
 * shows at once.
 */
import { ForegroundRefreshGate } from './refreshGate';

function gate(lifecycle: 'active' | 'background' = 'active') {
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  const g = new ForegroundRefreshGate({ start: () => calls.push('start'), stop: () => calls.push('stop') }, lifecycle, (cb) => frames.push(cb));
  // `splice(0)` empties the queue before the callbacks run, so none runs twice and one scheduled
  // meanwhile waits for the next frame.
  const frame = () => frames.splice(0).forEach((cb) => cb());
  return { g, calls, frame, frames };
}

describe('ForegroundRefreshGate', () => {
  test('a page opened in the foreground starts once, after its first frame', () => {
    const { g, calls, frame } = gate();
    g.onDependenciesChanged(true);
    expect(calls).toEqual([]);
    frame();
    g.onDependenciesChanged(true);
    frame();
    expect(calls).toEqual(['start']);
  });

  test('two dependency changes within a frame cause one recompute, with the last visibility', () => {
    const { g, frames, frame, calls } = gate();
    g.onDependenciesChanged(false);
    g.onDependenciesChanged(true);
    // The second call finds a recompute already scheduled and only overwrites the visibility,
    // which the queued callback reads when it runs.
    expect(frames).toHaveLength(1);
    frame();
    expect(calls).toEqual(['start']);
  });

  test.each(['background', 'inactive', 'unknown', 'extension'] as const)('the lifecycle state %p counts as background', (state) => {
    const { g, calls, frame } = gate();
    g.onDependenciesChanged(true);
    frame();
    g.onLifecycleChange(state);
    g.onLifecycleChange('active');
    expect(calls).toEqual(['start', 'stop', 'start']);
  });

  test('a covered page stops and starts again when shown', () => {
    const { g, calls, frame } = gate();
    g.onDependenciesChanged(true);
    frame();
    g.onDependenciesChanged(false);
    frame();
    g.onDependenciesChanged(true);
    frame();
    expect(calls).toEqual(['start', 'stop', 'start']);
  });

  test('opened in the background it waits for the foreground', () => {
    const { g, calls, frame } = gate('background');
    g.onDependenciesChanged(true);
    frame();
    expect(calls).toEqual([]);
    g.onLifecycleChange('active');
    expect(calls).toEqual(['start']);
  });

  test('disposing an active page stops it; later events and frames do nothing', () => {
    const { g, calls, frame } = gate();
    g.onDependenciesChanged(true);
    frame();
    // This recompute is still queued when `dispose` stops the page itself; the late frame then
    // finds the gate unmounted, so 'stop' is recorded once.
    g.onDependenciesChanged(false);
    g.dispose();
    frame();
    g.onLifecycleChange('active');
    expect(calls).toEqual(['start', 'stop']);
  });
});
