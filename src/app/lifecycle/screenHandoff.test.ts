/*
 * Checks who owns a component between the tap and the screen: the hand-over closes it while it is
 * still held, and leaves it alone once taken.
 */
import { screenHandoff } from './screenHandoff';

class Component {
  isClosed = false;
  close(): void {
    this.isClosed = true;
  }
}

describe('screenHandoff', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the component to the first taker only', () => {
    const handoff = screenHandoff<Component>(1000);
    const made = new Component();
    handoff.give(made);
    expect(handoff.take()).toBe(made);
    expect(handoff.take()).toBeUndefined();
    // Twice the wait of 1000 ms: taking the component cleared its timer, so it stays open for its
    // taker.
    jest.advanceTimersByTime(2000);
    expect(made.isClosed).toBe(false);
  });

  type Handoff = ReturnType<typeof screenHandoff<Component>>;
  it.each<[string, (handoff: Handoff) => void]>([
    ['no screen takes it in time', () => jest.advanceTimersByTime(1000)],
    ['a newer tap hands over another', (handoff) => handoff.give(new Component())],
  ])('closes an untaken component when %s', (_why, next) => {
    const handoff = screenHandoff<Component>(1000);
    const made = new Component();
    handoff.give(made);
    next(handoff);
    expect(made.isClosed).toBe(true);
    // Holds for both cases: after the timeout nothing is left to take, and after a newer tap the
    // other component is returned.
    expect(handoff.take()).not.toBe(made);
  });

  it('gives no closed component', () => {
    const handoff = screenHandoff<Component>(1000);
    const made = new Component();
    handoff.give(made);
    made.close();
    expect(handoff.take()).toBeUndefined();
  });
});
