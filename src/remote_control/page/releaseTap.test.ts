import { ReleaseTapTracker, type PointerRelease } from './releaseTap';

/** What the button sees, in the order the browser delivers it. */
type Step =
  | ['in']
  | ['out']
  | ['up', Partial<PointerRelease>?]
  /** The toolkit's press: a click (with its pointer) or a key (none). */
  | ['press', number?];

const MOUSE: PointerRelease = { pointerId: 1, isPrimary: true, button: 0, altKey: false, over: true };

/** Runs the steps; the list says after which steps a tap ran. */
function tapsOf(steps: Step[]): number[] {
  const taps: number[] = [];
  let at = -1;
  const tracker = new ReleaseTapTracker(() => taps.push(at));
  for (const [i, step] of steps.entries()) {
    at = i;
    if (step[0] === 'in') tracker.pressIn();
    else if (step[0] === 'out') tracker.pressOut();
    else if (step[0] === 'up') tracker.release({ ...MOUSE, ...step[1] });
    else tracker.press(step[1]);
  }
  return taps;
}

describe('ReleaseTapTracker', () => {
  test.each<[string, Step[], number[]]>([
    // pointer down, pointer up, the toolkit's release, then the click: the tap is the pointer up
    ['a mouse tap taps on its release, and its click is the same tap', [['in'], ['up'], ['out'], ['press', 1]], [1]],
    ['a touch tap likewise', [['in'], ['up', { pointerId: 7 }], ['out'], ['press', 7]], [1]],
    ['two taps, two commands', [['in'], ['up'], ['out'], ['press', 1], ['in'], ['up'], ['out'], ['press', 1]], [1, 5]],
    ['a press let go off the button does nothing (its click goes elsewhere)', [['in'], ['up', { over: false }], ['out']], []],
    ['a press the page took away (a drag) is not a tap when it lifts', [['in'], ['out'], ['up']], []],
    ['a release without a press held is not a tap; a click that still comes taps once', [['up'], ['press', 1]], [1]],
    ['the other mouse buttons do not tap', [['in'], ['up', { button: 2 }], ['out']], []],
    ['a second finger does not tap', [['in'], ['up', { isPrimary: false, pointerId: 8 }], ['out']], []],
    ['a click with Alt held does not tap (the toolkit ignores it too)', [['in'], ['up', { altKey: true }], ['out']], []],
    ['a key taps when it lifts', [['in'], ['out'], ['press']], [2]],
    ['a click made by a key or an assistive technology taps', [['press', -1]], [0]],
    ['a click after a taken-away press still taps, as the toolkit reports it', [['in'], ['out'], ['press', 1]], [2]],
    ['a tap whose click never came leaves an assistive click its own tap', [['in'], ['up'], ['out'], ['press', -1]], [1, 3]],
    ['a tap whose click never came leaves the next key press its own tap', [['in'], ['up'], ['out'], ['in'], ['out'], ['press']], [1, 5]],
  ])('%s', (_name, steps, taps) => {
    expect(tapsOf(steps)).toEqual(taps);
  });
});
