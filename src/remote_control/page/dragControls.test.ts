// The rotation's window and the camera head's rest, with fake timers.
import { EDirection } from '../../models/enums/remoteControl';
import { PanTiltDrag, RotationDrag } from './dragControls';

// The controls call setTimeout inside onDrag, so the fake clock must be in place before a test's
// first drag.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('rotation drag', () => {
  // A function, not a boolean, because onDrag asks again on each update and a test can open the
  // control midway.
  function rotation(canDrag = () => true) {
    const sent: string[] = [];
    const drag = new RotationDrag({ canDrag, send: (d: EDirection) => void sent.push(d.name) });
    return { drag, sent };
  }

  test('at most one turn per 300 ms window, in the direction of the update that opens it; the window discards what it gathered', () => {
    const { drag, sent } = rotation();
    drag.onDrag(5);
    expect(sent).toEqual(['right']);
    jest.advanceTimersByTime(100);
    drag.onDrag(-20); // gathered: -15, but the window runs
    jest.advanceTimersByTime(199);
    drag.onDrag(-1);
    expect(sent).toEqual(['right']);
    jest.advanceTimersByTime(1); // the window ends: the gathered -16 is dropped
    drag.onDrag(2);
    expect(sent).toEqual(['right', 'right']);
    jest.advanceTimersByTime(300);
    drag.onDrag(-3);
    expect(sent).toEqual(['right', 'right', 'left']);
  });

  test('a continuous drag of 1 s gives about four turns', () => {
    const { drag, sent } = rotation();
    // Updates fall on multiples of 16 ms, so a new window opens at the first update after the old
    // one ends: turns go out at 0, 304, 608 and 912 ms.
    for (let t = 0; t < 1000; t += 16) {
      drag.onDrag(4);
      jest.advanceTimersByTime(16);
    }
    expect(sent.length).toBe(4);
  });

  test('a zero movement sends nothing but still opens a window; a closed control ignores drags', () => {
    const { drag, sent } = rotation();
    drag.onDrag(0);
    drag.onDrag(3);
    expect(sent).toEqual([]);
    let open = false;
    const closed = rotation(() => open);
    closed.drag.onDrag(10);
    expect(closed.sent).toEqual([]);
    // The refused 10 must not be gathered: added to the later -10 it would give 0, and no turn
    // would be sent.
    expect(closed.drag.dragDx).toBe(0);
    open = true;
    closed.drag.onDrag(-10);
    expect(closed.sent).toEqual(['left']);
  });

  test('a removed control ends its window and sends no more', () => {
    const { drag, sent } = rotation();
    drag.onDrag(4);
    // Clears the running timer and also marks the control disposed, which is why the drag after
    // the 300 ms is ignored too.
    drag.dispose();
    jest.advanceTimersByTime(300);
    drag.onDrag(4);
    expect(sent).toEqual(['right']);
  });
});

describe('camera head drag', () => {
  function panTilt({ healthy = true, canDrag = true } = {}) {
    const sent: number[] = [];
    const knob: number[] = [];
    let warned = 0;
    const drag = new PanTiltDrag({
      canDrag: () => canDrag,
      healthy: () => healthy,
      unavailable: () => void (warned += 1),
      send: (code) => void sent.push(code),
      knobMoved: (o) => void knob.push(o),
    });
    // The count is handed out through a function because a plain number would be copied at 0; the
    // arrays are shared and fill up later.
    return { drag, sent, knob, warned: () => warned };
  }

  test('several updates within 300 ms give one command 300 ms after the last, and the knob jumps to its tick', () => {
    const { drag, sent, knob } = panTilt();
    drag.onDrag(-10);
    // Still inside the rest time, so the next update cancels the first timer and the wait starts
    // over, ending at 500 ms.
    jest.advanceTimersByTime(200);
    drag.onDrag(-10); // offset 24: angle 14, snaps to 18
    jest.advanceTimersByTime(299);
    expect(sent).toEqual([]);
    expect(drag.knobOffset).toBe(24);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([1]);
    expect(knob.at(-1)).toBe(13);
  });

  // The knob starts at 44, so 16 leads to 60 and 15 to 59, one step apart on either side of a
  // preset boundary; ±500 is clamped to the ends, 13 and 75.
  test.each([
    ['past the top', -500, 13, 1],
    ['past the bottom', 500, 75, 3],
    ['to offset 60 (angle -2)', 16, 60, 3],
    ['to offset 59 (angle -1)', 15, 59, 2],
  ])('a drag %s stops the knob at %p and sends code %p', (_what, dy, offset, code) => {
    const { drag, sent } = panTilt();
    drag.onDrag(dy);
    // Checked before the timer runs, since the rest moves the knob on to its preset's offset.
    expect(drag.knobOffset).toBe(offset);
    jest.advanceTimersByTime(300);
    expect(sent).toEqual([code]);
  });

  test('an unhealthy head warns, moves nothing and sends nothing; a closed control ignores drags', () => {
    const sick = panTilt({ healthy: false });
    sick.drag.onDrag(20);
    jest.advanceTimersByTime(300);
    expect([sick.warned(), sick.sent, sick.drag.knobOffset]).toEqual([1, [], 44]);
    const closed = panTilt({ canDrag: false });
    closed.drag.onDrag(20);
    jest.advanceTimersByTime(300);
    expect([closed.warned(), closed.sent, closed.drag.knobOffset]).toEqual([0, [], 44]);
  });

  test('a rest that comes after the view went still sends its command but moves no knob', () => {
    const { drag, sent, knob } = panTilt();
    drag.onDrag(30);
    drag.detach();
    // Counted after the drag's own knob move, so only a move made by the rest would change it.
    const moves = knob.length;
    jest.advanceTimersByTime(300);
    expect(sent).toEqual([3]);
    expect(knob.length).toBe(moves);
  });
});
