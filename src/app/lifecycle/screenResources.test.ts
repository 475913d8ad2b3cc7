/*
 * Registers one resource of each kind in a mixed order, releases them all and compares the order
 * in which they ran.
 */
import { appLogger } from '../logging/appLogger';
import { ScreenResources } from './screenResources';

// The overlay's deliberate failure is logged as a warning; the empty sink swallows it.
beforeAll(() => appLogger().setSink(() => {}));

test('releases in the fixed order whatever the order of registration, and a failing release does not stop the others', async () => {
  jest.useFakeTimers();
  const order: string[] = [];
  const resources = new ScreenResources();
  const tick = jest.fn();
  resources.interval(tick, 1000);
  resources.lifecycle(() => order.push('lifecycle'));
  resources.controller({ dispose: () => order.push('controller') });
  resources.controllerListener(() => order.push('listener'));
  resources.overlay(() => {
    throw new Error('overlay gone');
  });
  resources.component({ close: async () => void order.push('component') });
  resources.subscription(() => order.push('subscription'));
  resources.other(() => void order.push('other'));
  await resources.release();
  // The overlay threw before it could record anything, and the interval leaves no entry, so six of
  // the eight kinds appear.
  expect(order).toEqual(['subscription', 'component', 'listener', 'controller', 'lifecycle', 'other']);
  jest.advanceTimersByTime(5000);
  // Uncancelled, the 1000 ms interval would have fired five times by now.
  expect(tick).not.toHaveBeenCalled();
  // Added after the screen is gone: released at once.
  resources.subscription(() => order.push('late'));
  expect(order.at(-1)).toBe('late');
  jest.useRealTimers();
});
