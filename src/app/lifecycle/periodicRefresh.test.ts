/*
 * Checks when `PeriodicRefresh` starts, skips, joins and cancels loads, using fake timers so that
 * whole periods pass instantly. The harness records each load's reason and each cancel in one log,
 * and its loads stay pending until a test settles them. Most cases are therefore a list of steps
 * and the exact log they must produce.
 */
import { Deferred } from '../../lib/bloc';
import { PeriodicRefresh, type RefreshReason } from './periodicRefresh';

const PERIOD = 1000;

/** A refresh whose loads settle when the test says; every call and cancel is written down. */
function harness(options: { loadOnActive?: boolean; shouldTick?: () => boolean } = {}) {
  const log: string[] = [];
  const loads: Deferred<void>[] = [];
  const refresh = new PeriodicRefresh({
    periodMs: PERIOD,
    load: (reason: RefreshReason) => {
      log.push(reason);
      const load = new Deferred<void>();
      loads.push(load);
      return load.promise;
    },
    cancel: () => log.push('cancel'),
    ...options,
  });
  const settle = async () => {
    // `splice(0)` empties the list while resolving it, so a later settle touches only loads
    // started since.
    loads.splice(0).forEach((l) => l.resolve());
    // Advancing by zero moves no period forward but lets the promise callbacks run, so the refresh
    // sees its load as finished before the next step.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { refresh, log, settle };
}

type Step = 'active' | 'inactive' | 'settle' | 'pull' | 'dispose' | number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PeriodicRefresh', () => {
  // Numbers are milliseconds to advance. In the pull row, the pull comes at 900 and settles there,
  // so the next tick is due at 1900: after 900 more nothing has fired, and the last 100 brings it.
  // A period still counted from activation would have ticked at 1000. In the return row, settling
  // also resolves the cancelled load, which must not disturb the new one.
  test.each<[string, Step[], string[]]>([
    ['inactive: nothing runs however long it waits', [5 * PERIOD], []],
    ['active: a load at once, then one per period', ['active', 'settle', PERIOD, 'settle', PERIOD], ['active', 'tick', 'tick']],
    ['pending tick: a tick is skipped while the previous load runs', ['active', PERIOD, PERIOD, 'settle', PERIOD], ['active', 'tick']],
    ['pull: loads now and the period starts again from its end', ['active', 'settle', PERIOD - 100, 'pull', 'settle', PERIOD - 100, 100], ['active', 'pull', 'tick']],
    ['pull while a load runs joins it', ['active', 'pull', 'settle'], ['active']],
    ['cover: the pending load is cancelled and the ticks stop', ['active', 'inactive', 5 * PERIOD], ['active', 'cancel']],
    ['return: loads again at once even if the cancelled load never settled', ['active', 'inactive', 'active', 'settle', PERIOD], ['active', 'cancel', 'active', 'tick']],
    ['disposal: cancels, and later activity does nothing', ['active', 'dispose', 'active', 5 * PERIOD], ['active', 'cancel']],
  ])('%s', async (_name, steps, expected) => {
    const { refresh, log, settle } = harness();
    for (const step of steps) {
      if (typeof step === 'number') await jest.advanceTimersByTimeAsync(step);
      else if (step === 'settle') await settle();
      else if (step === 'pull') void refresh.refresh();
      else if (step === 'dispose') refresh.dispose();
      else refresh.setActive(step === 'active');
    }
    expect(log).toEqual(expected);
  });

  test('a pull resolves when its load settles; a failing load does not stop the ticks', async () => {
    const loads: Deferred<void>[] = [];
    const failing = new PeriodicRefresh({
      periodMs: PERIOD,
      load: () => {
        const load = new Deferred<void>();
        loads.push(load);
        return load.promise;
      },
    });
    failing.setActive(true);
    // `shift` also removes the failed load, so the length of one below counts just the tick that
    // followed it.
    loads.shift()?.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(loads).toHaveLength(1);
    let pulled = false;
    // The tick's load is still pending, so this pull joins it and resolves only once that load
    // does.
    void failing.refresh().then(() => (pulled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(pulled).toBe(false);
    loads.shift()?.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(pulled).toBe(true);
    failing.dispose();
  });

  test('without the load on activation and with a tick condition, only wanted ticks load', async () => {
    // The condition is asked at tick time: the ticks at 1000 and 2000 are turned down, and the one
    // at 3000 loads.
    let wanted = false;
    const { refresh, log, settle } = harness({ loadOnActive: false, shouldTick: () => wanted });
    refresh.setActive(true);
    await jest.advanceTimersByTimeAsync(2 * PERIOD);
    wanted = true;
    await jest.advanceTimersByTimeAsync(PERIOD);
    await settle();
    expect(log).toEqual(['tick']);
    refresh.dispose();
  });
});
