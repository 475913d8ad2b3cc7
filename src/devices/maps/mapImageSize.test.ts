/*
 * Checks how the two picture size loaders treat answers that come late, fail or no longer matter.
 * A resolver held by the test notes each address asked for and keeps its promise open, so the test
 * decides which answer arrives first. Loads are started without awaiting them, the answers are
 * released, and a zero timer then lets the loaders finish before their state is read.
 */
import { Deferred } from '../../lib/bloc';
import type { ImageSize } from '../../app/format/imageSize';
import { MapImageSizeLoader, PointMapImageSizeLoader, type MapImageSizeState } from './mapImageSize';

/** A resolver whose answers the test releases one by one. */
function heldResolver() {
  const asked: string[] = [];
  const pending = new Map<string, Deferred<ImageSize>>();
  const resolve = (url: string) => {
    asked.push(url);
    const d = new Deferred<ImageSize>();
    pending.set(url, d);
    return d.promise;
  };
  return { resolve, asked, answer: (url: string, size: ImageSize) => pending.get(url)!.resolve(size), refuse: (url: string) => pending.get(url)!.reject(new Error('404')) };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so released answers have gone
 * through the loader by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the robot location map picture size', () => {
  test('only the latest address sets the size; a stale answer is dropped', async () => {
    const r = heldResolver();
    const states: MapImageSizeState[] = [];
    const loader = new MapImageSizeLoader((s) => states.push(s), r.resolve);
    void loader.load(' https://m/a.png ');
    void loader.load('https://m/b.png');
    r.answer('https://m/b.png', { width: 20, height: 10 });
    // This answer belongs to request 1 while the counter stands at 2, so 99 by 99 is dropped.
    r.answer('https://m/a.png', { width: 99, height: 99 });
    await settle();
    expect(r.asked).toEqual(['https://m/a.png', 'https://m/b.png']);
    expect(loader.state).toEqual({ size: { width: 20, height: 10 }, failed: false });
  });

  test('blanks and the same address again change nothing, even after a failure', async () => {
    const r = heldResolver();
    const loader = new MapImageSizeLoader(() => undefined, r.resolve);
    void loader.load('https://m/a.png');
    r.refuse('https://m/a.png');
    await settle();
    expect(loader.state).toEqual({ size: undefined, failed: true });
    await loader.load('   ');
    // The loader remembers an address before its answer is known, so a failed one is not asked for
    // again.
    await loader.load('https://m/a.png');
    expect(r.asked).toEqual(['https://m/a.png']);
    expect(loader.state.failed).toBe(true);
  });

  test('an answer after the view closed changes nothing', async () => {
    const r = heldResolver();
    const states: MapImageSizeState[] = [];
    const loader = new MapImageSizeLoader((s) => states.push(s), r.resolve);
    void loader.load('https://m/a.png');
    loader.dispose();
    r.answer('https://m/a.png', { width: 1, height: 1 });
    await settle();
    // The one state is the reset that load reports before it asks.
    expect(states).toEqual([{ size: undefined, failed: false }]);
  });
});

describe('the inspection point map picture width', () => {
  test('an empty address clears the width; the callback hears the size of the current picture only', async () => {
    const r = heldResolver();
    const sizes: ImageSize[] = [];
    const loader = new PointMapImageSizeLoader(() => undefined, (s) => sizes.push(s), r.resolve);
    void loader.load('https://m/p.png');
    r.answer('https://m/p.png', { width: 640.7, height: 480 });
    await settle();
    expect(loader.width).toBe(640);
    void loader.load('https://m/q.png');
    // The empty address asks nothing but still raises the counter, which makes the answer for
    // q.png stale.
    void loader.load('');
    r.answer('https://m/q.png', { width: 5, height: 5 });
    await settle();
    expect([loader.width, sizes]).toEqual([undefined, [{ width: 640.7, height: 480 }]]);
  });
});
