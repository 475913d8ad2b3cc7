/*
 * Drives the turner with scripted drags and checks the frame, remainder and axis it ends with, and
 * the order in which frames are published. Drags on the shown axis finish synchronously, so those
 * tests read the result at once. An axis switch waits between frames, so those tests move fake
 * timers forward with the async call, which lets each awaited step set up the next timer. The
 * expected numbers rest on 30 frames per sequence and 15 pixels per frame.
 */
import { Robot3dTurner, type Robot3dFrame } from './robot3dTurner';

function shown(frame: Robot3dFrame): string {
  return frame.verticalMode ? `v${frame.verticalIndex}` : `h${frame.horizontalIndex}`;
}

/** A turner whose 16 ms waits are fake timers; every published frame is recorded. */
function setup() {
  const turner = new Robot3dTurner();
  const seen: string[] = [];
  // The listener runs after the turner has stored the new frame, so it records the new state, not
  // the one before.
  turner.subscribe(() => seen.push(shown(turner.frame)));
  return { turner, seen };
}

/** Turns to horizontal frame `index` with one drag to the left. */
function turnTo(turner: Robot3dTurner, index: number) {
  turner.dragStarted();
  // The turn counts from the frame shown, so two calls with 10 end at 20.
  turner.dragged(-15 * index, 0);
  turner.dragEnded();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dragging on one axis', () => {
  // Each row gives the moves of one drag, then the frame, remainder and axis expected. For 44 px
  // right, two whole frames use 30 and leave 14, and two steps back from 0 wrap to 28.
  test.each<[string, [number, number][], string, number, string | null]>([
    ['44 px right from frame 0 shows 28 and keeps 14', [[44, 0]], 'h28', 14, 'horizontal'],
    ['31 px left from frame 0 shows 2 and keeps 1', [[-31, 0]], 'h2', -1, 'horizontal'],
    ['moves of 0.4 choose no axis and do nothing', [[0.4, -0.4], [0.4, 0.4]], 'h0', 0, null],
    ['small moves carry over within the drag', [[-10, 0], [-10, 0], [-10, 0]], 'h2', 0, 'horizontal'],
    ['equal moves lock horizontal, later vertical moves count nothing', [[-3, -3], [0, -40]], 'h0', -3, 'horizontal'],
    ['a vertical drag under 15 px leaves the horizontal sequence shown', [[0, 14]], 'h0', 14, 'vertical'],
    ['a long drag wraps round the sequence', [[-15 * 31, 0]], 'h1', 0, 'horizontal'],
  ])('%s', (_name, moves, frame, remainder, axis) => {
    const { turner } = setup();
    turner.dragStarted();
    for (const [dx, dy] of moves) turner.dragged(dx, dy);
    expect([shown(turner.frame), turner.remainder, turner.axis]).toEqual([frame, remainder, axis]);
  });

  test('drag start and end clear the axis and the remainder', () => {
    const { turner } = setup();
    turner.dragStarted();
    turner.dragged(-20, 0);
    turner.dragEnded();
    expect([turner.axis, turner.remainder, shown(turner.frame)]).toEqual([null, 0, 'h1']);
  });
});

describe('switching axis', () => {
  test('from horizontal 20, 30 px down steps 21 … 29, 0 at 16 ms, then shows vertical 28', async () => {
    const { turner, seen } = setup();
    turnTo(turner, 10);
    turnTo(turner, 10);
    // Clearing the record leaves just the frames of the switch to compare.
    seen.length = 0;
    turner.dragStarted();
    turner.dragged(0, 30);
    // The code up to the first wait runs inside the drag call: it publishes frame 20 again as
    // busy, then 21. An index above 15 runs upwards, the shorter way to 0.
    expect(seen).toEqual(['h20', 'h21']);
    expect(turner.frame.busy).toBe(true);
    await jest.advanceTimersByTimeAsync(16 * 4);
    expect(seen.at(-1)).toBe('h25');
    // Five waits bring 26 to 29 and 0; the sixth is the one after 0, and then the 30 px turn the
    // vertical sequence two steps back to 28.
    await jest.advanceTimersByTimeAsync(16 * 6);
    expect(seen).toEqual(['h20', ...[21, 22, 23, 24, 25, 26, 27, 28, 29, 0].map((i) => `h${i}`), 'v28']);
    expect([turner.frame.horizontalIndex, turner.frame.busy, turner.remainder]).toEqual([0, false, 0]);
  });

  test('moves during the run back only accumulate, and count once it is over', async () => {
    const { turner, seen } = setup();
    turnTo(turner, 2);
    seen.length = 0;
    turner.dragStarted();
    turner.dragged(0, 15);
    // The turner is busy, so this starts no second switch. The total of 55 px later gives three
    // steps, to frame 27, with 10 left.
    turner.dragged(0, 40);
    expect(seen).toEqual(['h2', 'h1']);
    await jest.advanceTimersByTimeAsync(16 * 2);
    expect([seen.at(-1), turner.remainder]).toEqual(['v27', 10]);
  });

  test('from frame 15 it runs down; a drag that ends meanwhile switches with no step', async () => {
    const { turner, seen } = setup();
    turnTo(turner, 15);
    seen.length = 0;
    turner.dragStarted();
    turner.dragged(0, -15);
    // Ending the drag clears the axis and the distance; the running switch falls back on the axis
    // it was started with and turns zero steps.
    turner.dragEnded();
    await jest.advanceTimersByTimeAsync(16 * 15);
    expect(seen.slice(1, 4)).toEqual(['h14', 'h13', 'h12']);
    expect(seen.at(-1)).toBe('v0');
  });

  test('a switch running when the page closes stops at its next wait', async () => {
    const { turner } = setup();
    turnTo(turner, 10);
    turner.dragStarted();
    turner.dragged(0, 15);
    turner.dispose();
    await jest.advanceTimersByTimeAsync(16 * 20);
    // Frame 9 was published before the first wait. The switch returns right after that wait, so
    // busy stays true.
    expect([shown(turner.frame), turner.frame.busy]).toEqual(['h9', true]);
  });
});
