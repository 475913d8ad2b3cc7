/*
 * Tests the summon bar's component on a store in memory: restoring the last choice, the checks of
 * a press, and the lock with its countdown. The countdown tests use a fake clock, so promises are
 * let through by `settle` and seconds by advancing the timers.
 */
import { SitePoint } from '../../models/siteMaps';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { BAR_IDLE, SummonBarCubit } from './summonBarCubit';
import { SummonPointCache } from './summonPointCache';

/** Lets the promise callbacks that are due run (the clock may be a fake one). */
async function settle(): Promise<void> {
  // Ten turns are enough for the short promise chains here; a real timeout would hang under the
  // fake clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const lobby = new SitePoint({ mapFloorName: '1F', mapSid: 1n, name: 'Lobby', poiSid: 35n });

function bar(saved: Record<string, string> = {}, siteUid = 12n) {
  const store = new MemoryKeyValueStore(saved);
  // The session stub holds nothing but the site id, 12 by default, which matches the ending of the
  // saved keys.
  const cubit = new SummonBarCubit(new SummonPointCache(store), { session: { siteUid } } as never);
  const told: string[] = [];
  cubit.effects.subscribe((e) => told.push(e.kind));
  return { cubit, store, told };
}

// Restores the real clock even after a failed test, so the next one does not inherit a stopped
// one.
afterEach(() => jest.useRealTimers());

describe('SummonBarCubit', () => {
  test('opens with the site\'s last point and time', async () => {
    const { cubit } = bar({ summon_poi_sid_12: '35', summon_poi_name_12: 'Lobby', summon_time_cache: '60' });
    await cubit.open();
    expect([cubit.state.point?.poiSid, cubit.state.point?.name, cubit.state.seconds]).toEqual([35n, 'Lobby', 60]);
    await cubit.close();
  });

  // permitted, point, seconds, what is told, whether it summons
  test.each([
    ['no permission', false, lobby, 60, ['permissionDenied'], 0],
    ['no point', true, null, 60, ['selectPoint'], 0],
    ['a time below 1 s', true, lobby, 0, ['enterStandbyTime'], 0],
    ['all there', true, lobby, 60, [], 1],
  ] as const)('a press with %s', async (_name, permitted, point, seconds, told, summons) => {
    const page = bar();
    page.cubit.choosePoint(point);
    page.cubit.chooseSeconds(seconds);
    // Answers false, so the last row summons without starting a countdown.
    const summon = jest.fn(async () => false);
    page.cubit.press(permitted, summon);
    // Read without waiting, as `press` tells what is missing, or calls the summon, before it
    // returns.
    expect([page.told, summon.mock.calls.length]).toEqual([told, summons]);
    await page.cubit.close();
  });

  test('a summon that went through locks the bar and counts 10 down to 0, one a second; the point and time are written back', async () => {
    jest.useFakeTimers();
    const { cubit, store } = bar();
    cubit.choosePoint(lobby);
    cubit.chooseSeconds(60);
    cubit.press(true, async () => true);
    await settle();
    const seen: [boolean, number][] = [[cubit.state.locked, cubit.state.countdown]];
    // Eleven ticks: ten take the count from 10 to 0 and the eleventh frees the button and puts the
    // count back to 10.
    for (let i = 0; i < BAR_IDLE + 1; i++) {
      jest.advanceTimersByTime(1000);
      seen.push([cubit.state.locked, cubit.state.countdown]);
    }
    expect(seen.map(([locked, n]) => (locked ? n : 'free'))).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 'free']);
    expect(cubit.state.countdown).toBe(BAR_IDLE);
    expect(Object.fromEntries(store.values)).toEqual({ summon_poi_sid_12: '35', summon_poi_name_12: 'Lobby', summon_time_cache: '60' });
    await cubit.close();
  });

  test('closed before the summon answers, it starts no countdown', async () => {
    jest.useFakeTimers();
    const { cubit } = bar();
    cubit.choosePoint(lobby);
    let answer: (done: boolean) => void = () => undefined;
    cubit.press(true, () => new Promise<boolean>((resolve) => (answer = resolve)));
    // Closes while the summon is still pending; the late yes must not start an interval that
    // nothing would stop.
    await cubit.close();
    answer(true);
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});
