/*
 * Drives the summon form's cubit through two real query blocs that answer with fixed results
 * instead of calling a service. `form` wires them up and records the queries sent and the effects
 * emitted. A test first flushes the restore that the cubit's constructor starts, then acts on the
 * cubit and compares its state, queries and effects. Timers are faked, so the lock after a summon
 * can be stepped through second by second. The last group checks the pure text helpers without a
 * cubit.
 */
import { QueryListBloc } from '../../app/list/queryListBloc';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { RobotSummonRecord } from '../../models/robotConfigModels';
import { SitePoint } from '../../models/siteMaps';
import type { RobotsQueryBloc } from '../../devices';
import { RobotSummonCubit, SUMMON_IDLE, standbyTimeInput, summonSummaryText, type RobotSummonEffect } from './robotSummonCubit';
import { robotWith, UNIT } from './testFixtures';

/**
 * The unit fields stay blank because a restore reads just the point's id and name and the seconds.
 */
const saved = (poiSid: bigint, seconds: number) => new RobotSummonRecord({ unitUid: 0n, unitName: '', poiSid, poiName: '大厅', seconds });
const LOBBY = new SitePoint({ mapFloorName: '1F', mapSid: 3n, name: '大厅', poiSid: 77n });

/**
 * The default record has poiSid 0n, so a form built without arguments ends its restore with no
 * point chosen.
 */
function form(preferences: Result<RobotSummonRecord, AppError> = new Success(saved(0n, 180)), summon: Result<string | undefined, AppError> = new Success(undefined)) {
  const sent: unknown[] = [];
  // The comma expression records the query first and then answers with the fixed result, so `sent`
  // also holds summons that fail.
  const summonBloc = new QueryListBloc<unknown, string | undefined>(async (q) => (sent.push(q), summon), () => undefined, { singleFlight: true });
  const preferencesBloc = new QueryListBloc<unknown, RobotSummonRecord>(async () => preferences, () => undefined);
  const cubit = new RobotSummonCubit(
    summonBloc as unknown as RobotsQueryBloc<string | undefined>,
    preferencesBloc as unknown as RobotsQueryBloc<RobotSummonRecord>,
  );
  const effects: RobotSummonEffect[] = [];
  // Subscribing after construction misses nothing: the restore's answer arrives asynchronously,
  // even though its query has already been started.
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, sent, effects };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RobotSummonCubit', () => {
  test.each([
    ['a saved point and time', saved(77n, 60), '大厅', 60],
    ['a saved poiSid of 0 keeps no point but applies the time', saved(0n, 120), null, 120],
  ])('restores %s', async (_name, record, point, seconds) => {
    const { cubit } = form(new Success(record));
    // Advancing by 0 ms lets the pending promises settle without moving the countdown's clock.
    await jest.advanceTimersByTimeAsync(0);
    // A saved record holds no floor, so a restored point shows '-' as its floor name; with poiSid
    // 0n the point stays null and just the seconds are taken over.
    expect([cubit.state.point?.name ?? null, cubit.state.point?.mapFloorName ?? null, cubit.state.seconds]).toEqual([
      point,
      point === null ? null : '-',
      seconds,
    ]);
    await cubit.close();
  });

  test('a failed restore keeps the defaults and says why', async () => {
    const { cubit, effects } = form(new Failure(new AppError({ message: '读取召唤设置失败', kind: 'business' })));
    await jest.advanceTimersByTimeAsync(0);
    expect([cubit.state.point, cubit.state.seconds, effects]).toEqual([null, 180, [{ kind: 'toast', text: '读取召唤设置失败' }]]);
    await cubit.close();
  });

  test('without a point the summon only asks for one', async () => {
    const { cubit, sent, effects } = form();
    await jest.advanceTimersByTimeAsync(0);
    cubit.summon(robotWith(), 'en');
    expect([sent, effects]).toEqual([[], [{ kind: 'say', key: 'selectPoint' }]]);
    await cubit.close();
  });

  test('a summon sends the record and summary once, then locks for 30 s counting down from 29', async () => {
    const { cubit, sent, effects } = form();
    await jest.advanceTimersByTimeAsync(0);
    cubit.setPoint(LOBBY);
    cubit.setSeconds(360);
    cubit.summon(robotWith(), 'zhHans');
    // The cubit is not locked yet, as the countdown starts when the success arrives. This second
    // call therefore reaches the bloc as well, and its single flight keeps `sent` at one entry.
    cubit.summon(robotWith(), 'zhHans');
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([
      expect.objectContaining({
        summon: new RobotSummonRecord({ unitUid: UNIT, unitName: 'CV-01', poiSid: 77n, poiName: '大厅', seconds: 360 }),
        title: '召唤CV-01到<大厅>停留360秒',
      }),
    ]);
    expect([cubit.state.countdown, effects]).toEqual([29, [{ kind: 'say', key: 'succeeded' }]]);
    // The success set 29 at once, so 29 ticks of 1000 ms bring it to 0. That still counts as
    // locked, because only 30 is idle; the thirtieth tick restores 30.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(cubit.state.countdown).toBe(0);
    cubit.summon(robotWith(), 'zhHans');
    expect(sent.length).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(cubit.state.countdown).toBe(SUMMON_IDLE);
    await cubit.close();
  });

  test('a returned text is toasted as it is; a failure neither locks nor changes the form', async () => {
    // The text is toasted unchanged although the summon is made in English, and it replaces the
    // card's own success message.
    const done = form(new Success(saved(77n, 60)), new Success('召唤成功，保存召唤设置失败'));
    await jest.advanceTimersByTimeAsync(0);
    done.cubit.summon(robotWith(), 'en');
    await jest.advanceTimersByTimeAsync(0);
    expect(done.effects).toEqual([{ kind: 'toast', text: '召唤成功，保存召唤设置失败' }]);
    await done.cubit.close();

    // A saved time of 0 is restored as it is, and the refusal must leave it there.
    const refused = form(new Success(saved(77n, 0)), new Failure(new AppError({ message: '召唤参数无效', kind: 'business' })));
    await jest.advanceTimersByTimeAsync(0);
    refused.cubit.summon(robotWith(), 'en');
    await jest.advanceTimersByTimeAsync(0);
    expect([refused.cubit.state.countdown, refused.cubit.state.seconds, refused.effects]).toEqual([SUMMON_IDLE, 0, [{ kind: 'toast', text: '召唤参数无效' }]]);
    await refused.cubit.close();
  });

  test('closing stops the countdown', async () => {
    const { cubit } = form(new Success(saved(77n, 60)));
    await jest.advanceTimersByTimeAsync(0);
    cubit.summon(robotWith(), 'en');
    await jest.advanceTimersByTimeAsync(0);
    await cubit.close();
    // The running interval is cleared by the disposer on close; a timer left behind would keep
    // this count above 0.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('summon texts and input', () => {
  test.each([
    ['zhHans', '召唤R1到<大厅>停留180秒'],
    ['zhHant', '召喚R1到<大厅>停留180秒'],
    ['ja', 'R1を<大厅>へ呼び出し、180秒間待機'],
    ['en', 'Summon R1 to <大厅> stay 180 seconds'],
  ] as const)('%s summary', (language, text) => expect(summonSummaryText(language, 'R1', '大厅', 180)).toBe(text));

  // Non-digits are dropped before the cut to five, so '12a3' gives '123' and '123456' gives
  // '12345'. Text without digits gives the empty string, while '0' is kept.
  test.each([
    ['120', '120'], ['12a3', '123'], ['123456', '12345'], ['abc', ''], ['0', '0'],
  ])('the time input keeps %p as %p', (typed, kept) => expect(standbyTimeInput(typed)).toBe(kept));
});
