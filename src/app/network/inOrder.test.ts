/*
 * Checks that `InOrder` runs a quick task within the call, queues tasks behind a slow one, and
 * returns to immediate runs once the queue is empty.
 */
import { InOrder } from './inOrder';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('tasks in order', () => {
  test('a quick task runs at once; tasks after a slow one wait for it, in order; then quick ones run at once again', async () => {
    const order = new InOrder();
    const ran: string[] = [];
    // `void` makes the task return undefined rather than the number from `push`; with no promise
    // to follow, the queue stays idle.
    order.run(() => void ran.push('a'));
    expect(ran).toEqual(['a']);
    let release!: () => void;
    order.run(async () => {
      await new Promise<void>((r) => (release = r));
      ran.push('slow');
    });
    order.run(() => void ran.push('b'));
    // This throw happens inside the promise chain and is swallowed there, so 'd' still gets its
    // turn.
    order.run(() => {
      throw new Error('c fails');
    });
    order.run(() => void ran.push('d'));
    await tick();
    expect([ran, order.busy]).toEqual([['a'], true]);
    release();
    await tick();
    expect([ran, order.busy]).toEqual([['a', 'slow', 'b', 'd'], false]);
    order.run(() => void ran.push('e'));
    expect(ran.at(-1)).toBe('e');
  });
});
