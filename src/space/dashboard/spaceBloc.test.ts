/*
 * Drives a SpaceBloc through its events and checks the state, the effects and the cancel reasons
 * that follow. The operations are fakes that record their arguments and token and leave the reply
 * open, so a test decides when and in what order answers arrive. That makes overlapping requests
 * and late replies repeatable without real waiting. A typical test adds an event, flushes,
 * resolves a recorded call by its index, flushes again and then asserts. Skipping a flush means
 * looking before the bloc has handled the event or the reply.
 */
import { Deferred } from '../../lib/bloc';
import { deviceBatchOf } from '../../models/deviceModels';
import { DeviceUnit, StatusCount } from '../../models/iotModels';
import type { CancelToken } from '../../app/network/cancelToken';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import {
  CANCEL_CLOSED,
  CANCEL_FULL_REQUEST,
  CANCEL_NEWER_SECURITY,
  CANCEL_NEWER_SPACE,
  CANCEL_ROBOT_SWITCHED,
  SpaceAccessRequested,
  SpaceBloc,
  SpaceHistoryRequested,
  SpaceLoadRequested,
  SpaceOpenDeviceList,
  SpaceOpenTaskEvents,
  SpaceOpenTemperatureCheck,
  SpaceRefreshRequested,
  SpaceRobotChosen,
  SpaceSectionTapped,
  SpaceSecurityRequested,
  SpaceTaskTapped,
  SpaceTemperatureCheckRequested,
  type SpaceEffect,
  type SpaceOperations,
} from './spaceBloc';
import { EnvironmentReading, RobotEnvironmentSample, SafetyOverview, SafetyTask, SpacePhase, SpaceRobot, SpaceSnapshot } from './spaceModels';

const Page = deviceBatchOf(DeviceUnit);
/**
 * The page totals are all zero on purpose of the checks below: the access test expects one enabled
 * elevator from such a page, so the counts must come from the items.
 */
const ZERO = new StatusCount({ totalNum: 0, enableNum: 0, disabledNum: 0, onlineNum: 0, offlineNum: 0 });
/**
 * The never in the success position lets one helper stand in for a failed result of different
 * operations.
 */
const fail = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'network' }));

/**
 * Starts without a sample, so a sample found on a robot in the state must have come through
 * loadSample.
 */
function robot(uid: number, name: string, isOnline = true): SpaceRobot {
  return new SpaceRobot({ unitUid: BigInt(uid), name, unitName: '', isOnline, sample: undefined });
}
/**
 * The value acts as a marker: giving two replies different values shows which of them reached the
 * state.
 */
function sample(value: number): RobotEnvironmentSample {
  return new RobotEnvironmentSample({ robotName: 'x', createdAt: 100, readings: [new EnvironmentReading({ eventType: 10, value, unit: '' })] });
}
/**
 * The units share the uid 1n, so tests tell them apart by type, disabled flag and name.
 */
function unit(type: number, disabled: boolean, name = 'u'): DeviceUnit {
  return new DeviceUnit({ address: '', isDisabled: disabled, isDeliveryDisabled: false, isOnline: true, unitName: name, unitType: type, unitModel: '', unitUid: 1n, unitUuid: '' });
}
const page = (items: DeviceUnit[]) => new Success(new Page({ items, total: items.length, counts: ZERO }));

interface Call<T> {
  args: unknown[];
  /**
   * Optional because loadUnits records no token; the robot, sample and overview calls do record
   * theirs.
   */
  token?: CancelToken;
  reply: Deferred<Result<T, AppError>>;
}

/** Operations whose replies the test gives, one deferred per call. */
function fakeOperations() {
  // Each operation has its own list in call order, so samples[1] is the second sample request
  // whatever else ran in between. Indexes keep counting across reloads.
  const robots: Call<SpaceSnapshot>[] = [];
  const samples: Call<RobotEnvironmentSample | undefined>[] = [];
  const units: Call<unknown>[] = [];
  const overviews: Call<SafetyOverview>[] = [];
  // The returned promise stays open until the test resolves reply. Cancelling the token does not
  // settle it, which is what allows a test to deliver an answer to a request that was already
  // cancelled.
  const record = <T>(list: Call<T>[], args: unknown[], token?: CancelToken) => {
    const reply = new Deferred<Result<T, AppError>>();
    list.push({ args, token, reply });
    return reply.promise;
  };
  const ops: SpaceOperations = {
    loadRobots: (site, now, token) => record(robots, [site, now], token),
    loadSample: (site, uid, token) => record(samples, [site, uid], token),
    // Records the unit type alone. The cast is needed because this list holds replies of unknown
    // type.
    loadUnits: (type) => record(units, [type]) as never,
    loadOverview: (site, day, token) => record(overviews, [site, day], token),
  };
  return { ops, robots, samples, units, overviews };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain of awaits inside
 * the bloc can settle first. It depends on real timers; with fake ones the promise would stay
 * pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Brings a bloc for site 7 to the point where the first robot list has been applied. With a
 * non-empty list samples[0] is then open and unanswered; with an empty list no sample has been
 * asked.
 */
async function started(robotsList: SpaceRobot[], perms = { temperature: true, inspection: true }) {
  const fake = fakeOperations();
  const bloc = new SpaceBloc(fake.ops);
  const effects: SpaceEffect[] = [];
  // Subscribed before the first event, so effects are collected from the start.
  bloc.effects.subscribe((e) => effects.push(e));
  bloc.add(new SpaceLoadRequested(7n, perms.temperature, perms.inspection));
  await flush();
  fake.robots[0]!.reply.resolve(new Success(new SpaceSnapshot({ startOfDay: 0, robots: robotsList })));
  await flush();
  return { bloc, fake, effects };
}

describe('SpaceBloc robots and samples', () => {
  // In the first row robot 1 is offline and 2 and 3 are online, so 2 wins by list order. In the
  // second nobody is online and the choice falls back to the first entry, 5.
  test.each([
    ['keeps nothing chosen, first online wins', [robot(1, 'a', false), robot(2, 'b'), robot(3, 'c')], 2n],
    ['all offline: the first', [robot(5, 'a', false), robot(6, 'b', false)], 5n],
  ])('selection on the first load: %s', async (_name, list, expected) => {
    const { bloc, fake } = await started(list);
    expect(bloc.state.selectedRobotUid).toBe(expected);
    // args[1] is the robot's uid, as loadSample records [site, uid]. Exactly one sample is asked,
    // for the robot that was picked.
    expect(fake.samples.map((c) => c.args[1])).toEqual([expected]);
    await bloc.close();
  });

  test('a refreshed list keeps the chosen robot while listed; an empty list keeps the choice and asks no sample', async () => {
    const { bloc, fake } = await started([robot(1, 'a', false), robot(2, 'b')]);
    bloc.add(new SpaceRobotChosen(1n));
    await flush();
    // samples[0] belonged to robot 2, the first one online; choosing robot 1 cancels it.
    expect(fake.samples[0]!.token!.reason).toBe(CANCEL_ROBOT_SWITCHED);
    expect(bloc.state.selectedRobotUid).toBe(1n);
    bloc.add(new SpaceRefreshRequested());
    await flush();
    expect(fake.samples[1]!.token!.reason).toBe(CANCEL_FULL_REQUEST);
    expect(bloc.state.refreshing).toBe(true);
    // The refreshed list puts robot 2 first and has both online, so a fresh pick would give 2.
    // Staying on 1 shows that the earlier choice is what counts.
    fake.robots[1]!.reply.resolve(new Success(new SpaceSnapshot({ startOfDay: 0, robots: [robot(2, 'b'), robot(1, 'a')] })));
    await flush();
    expect(bloc.state.selectedRobotUid).toBe(1n);
    // The refresh runs until its sample is in, so the next pull waits for that.
    fake.samples[2]!.reply.resolve(new Success(sample(3)));
    await flush();
    bloc.add(new SpaceRefreshRequested());
    await flush();
    fake.robots[2]!.reply.resolve(new Success(new SpaceSnapshot({ startOfDay: 0, robots: [] })));
    await flush();
    expect(bloc.state.phase).toBe(SpacePhase.success);
    expect(bloc.state.selectedRobotUid).toBe(1n);
    // The three are robot 2 on load, robot 1 when chosen and robot 1 after the refresh; the empty
    // list adds none.
    expect(fake.samples).toHaveLength(3);
    await bloc.close();
  });

  test('switching during a sample cancels it; its late reply is not applied; the new one is', async () => {
    const { bloc, fake } = await started([robot(1, 'a'), robot(2, 'b')]);
    bloc.add(new SpaceRobotChosen(2n));
    await flush();
    expect(fake.samples[0]!.token!.reason).toBe(CANCEL_ROBOT_SWITCHED);
    // The cancelled request answers with 11 before the current one answers with 22. Robot 1 must
    // stay without a sample, and robot 2 must hold 22.
    fake.samples[0]!.reply.resolve(new Success(sample(11)));
    fake.samples[1]!.reply.resolve(new Success(sample(22)));
    await flush();
    expect(bloc.state.snapshot!.robots.find((r) => r.unitUid === 1n)!.sample).toBeUndefined();
    expect(bloc.state.selectedRobot!.sample!.readings[0]!.value).toBe(22);
    // The chosen one again, or one not listed: nothing is sent.
    bloc.add(new SpaceRobotChosen(2n));
    bloc.add(new SpaceRobotChosen(99n));
    await flush();
    expect(fake.samples).toHaveLength(2);
    await bloc.close();
  });

  test('a second pull while one runs is dropped; a refresh during the first load replaces it', async () => {
    const fake = fakeOperations();
    const bloc = new SpaceBloc(fake.ops);
    // The load is left unanswered, so the refresh that follows meets a first load still in
    // progress.
    bloc.add(new SpaceLoadRequested(7n, true, true));
    await flush();
    bloc.add(new SpaceRefreshRequested());
    await flush();
    expect(fake.robots[0]!.token!.reason).toBe(CANCEL_NEWER_SPACE);
    // This pull meets a running refresh and is dropped, so the number of robot calls stays at 2.
    bloc.add(new SpaceRefreshRequested());
    await flush();
    expect(fake.robots).toHaveLength(2);
    // The replaced load answers late with a robot of its own; an undefined snapshot shows that the
    // answer was ignored.
    fake.robots[0]!.reply.resolve(new Success(new SpaceSnapshot({ startOfDay: 0, robots: [robot(9, 'old')] })));
    await flush();
    expect(bloc.state.snapshot).toBeUndefined();
    // The failure of the current request does count. With no robots to show, the whole phase
    // becomes failure.
    fake.robots[1]!.reply.resolve(fail('boom'));
    await flush();
    expect(bloc.state.phase).toBe(SpacePhase.failure);
    expect(bloc.state.error!.message).toBe('boom');
    await bloc.close();
  });

  test('a second sample replaces the first with its reason; a failed sample with robots shown only records the error', async () => {
    const { bloc, fake } = await started([robot(1, 'a'), robot(2, 'b')]);
    bloc.add(new SpaceRefreshRequested());
    await flush();
    fake.robots[1]!.reply.resolve(new Success(new SpaceSnapshot({ startOfDay: 0, robots: [robot(1, 'a'), robot(2, 'b')] })));
    await flush();
    // The same robot is sampled again after the refresh, so the first sample is cancelled by the
    // full request and not by a switch.
    expect(fake.samples[0]!.token!.reason).toBe(CANCEL_FULL_REQUEST);
    bloc.add(new SpaceRobotChosen(2n));
    await flush();
    expect(fake.samples[1]!.token!.reason).toBe(CANCEL_ROBOT_SWITCHED);
    fake.samples[2]!.reply.resolve(fail('sample down'));
    await flush();
    // Robots are already on screen, so a lost sample leaves the phase at success and the list
    // intact, and the message is kept in error.
    expect(bloc.state.phase).toBe(SpacePhase.success);
    expect(bloc.state.error!.message).toBe('sample down');
    expect(bloc.state.snapshot!.robots).toHaveLength(2);
    await bloc.close();
  });

  test('a site below 1 fails with "缺少站点信息" and asks nothing', async () => {
    const fake = fakeOperations();
    const bloc = new SpaceBloc(fake.ops);
    // Zero is the nearest value below the smallest accepted site. The access and safety requests
    // are sent too, to show that they also stop before reaching an operation.
    bloc.add(new SpaceLoadRequested(0n, true, true));
    bloc.add(new SpaceAccessRequested());
    bloc.add(new SpaceSecurityRequested());
    await flush();
    expect(bloc.state.error!.message).toBe('缺少站点信息');
    expect(bloc.state.phase).toBe(SpacePhase.failure);
    // Adding up the calls covers the three kinds of request in one check.
    expect(fake.robots.length + fake.units.length + fake.overviews.length).toBe(0);
    await bloc.close();
  });

  test('closing cancels every token with "space closed" and nothing is applied after', async () => {
    const { bloc, fake } = await started([robot(1, 'a')]);
    bloc.add(new SpaceSecurityRequested());
    await flush();
    const states: unknown[] = [];
    // Subscribed after the overview request has settled, so the list catches nothing but states
    // emitted from the close onwards.
    bloc.stream.subscribe((s) => states.push(s));
    await bloc.close();
    // The robots request had already been answered, yet its token carries the closing reason too:
    // closing cancels the last token of each kind, finished or not.
    expect([fake.robots[0]!.token!.reason, fake.samples[0]!.token!.reason, fake.overviews[0]!.token!.reason]).toEqual([CANCEL_CLOSED, CANCEL_CLOSED, CANCEL_CLOSED]);
    // Both open requests answer after the close. An empty list of states shows that neither reply
    // was applied.
    fake.samples[0]!.reply.resolve(new Success(sample(5)));
    fake.overviews[0]!.reply.resolve(new Success(new SafetyOverview({ taskNum: 1, eventNum: 0, alarmEventNum: 0, tasks: [] })));
    await flush();
    expect(states).toEqual([]);
  });
});

describe('SpaceBloc access and safety', () => {
  test('the three lists run at once; counts and the disabled devices in type order', async () => {
    const { bloc, fake } = await started([]);
    bloc.add(new SpaceAccessRequested());
    await flush();
    // The three calls are recorded before any has been answered, so they run side by side. The
    // assertions below tie 3 to elevator, 4 to gate and 5 to autoDoor.
    expect(fake.units.map((c) => c.args[0])).toEqual([3, 4, 5]);
    // Answered in the order 5, 3, 4, so the expected order 'lift', 'door' cannot come from
    // arrival.
    fake.units[2]!.reply.resolve(page([unit(5, true, 'door')]) as never);
    fake.units[0]!.reply.resolve(page([unit(3, false), unit(3, true, 'lift')]) as never);
    // A success without a page counts as no units: the gate shows 0 enabled and 0 disabled and the
    // load still succeeds.
    fake.units[1]!.reply.resolve(new Success(undefined) as never);
    await flush();
    const s = bloc.state;
    expect(s.accessPhase).toBe(SpacePhase.success);
    expect([s.enabledCounts!.elevator, s.enabledCounts!.gate, s.enabledCounts!.autoDoor, s.enabledCounts!.robot]).toEqual([1, 0, 0, 0]);
    expect([s.disabledCounts!.elevator, s.disabledCounts!.gate, s.disabledCounts!.autoDoor]).toEqual([1, 0, 1]);
    expect(s.disabledDevices!.map((d) => d.unitName)).toEqual(['lift', 'door']);
    await bloc.close();
  });

  test('the first failure in the order elevator, gate, door wins and earlier counts stay', async () => {
    const { bloc, fake } = await started([]);
    bloc.add(new SpaceAccessRequested());
    await flush();
    fake.units.forEach((c) => c.reply.resolve(page([unit(3, false)]) as never));
    await flush();
    bloc.add(new SpaceAccessRequested());
    await flush();
    // The elevator list succeeds with no units this time. Applied by itself it would give 0, so
    // the 1 expected below shows that a round with a failure replaces no counts.
    fake.units[3]!.reply.resolve(page([]) as never);
    fake.units[4]!.reply.resolve(fail('gate down') as never);
    fake.units[5]!.reply.resolve(fail('door down') as never);
    await flush();
    expect(bloc.state.accessPhase).toBe(SpacePhase.failure);
    expect(bloc.state.accessError!.message).toBe('gate down');
    expect(bloc.state.enabledCounts!.elevator).toBe(1);
    await bloc.close();
  });

  test('the section guard: a type without units opens nothing unless the access load failed', async () => {
    const { bloc, fake, effects } = await started([]);
    // Tapped before any access load, so there are no counts yet and nothing opens.
    bloc.add(new SpaceSectionTapped(3));
    bloc.add(new SpaceAccessRequested());
    await flush();
    fake.units[0]!.reply.resolve(page([unit(3, false)]) as never);
    fake.units[1]!.reply.resolve(page([]) as never);
    fake.units[2]!.reply.resolve(page([]) as never);
    await flush();
    // Type 4 came back empty and opens nothing, type 3 has one unit and opens, and type 10 has no
    // list here and opens nothing.
    bloc.add(new SpaceSectionTapped(4));
    bloc.add(new SpaceSectionTapped(3));
    bloc.add(new SpaceSectionTapped(10));
    bloc.add(new SpaceAccessRequested());
    await flush();
    // A failure of the elevator list marks the whole access load as failed. That lets type 4 open
    // afterwards, although no gate was ever found.
    fake.units[3]!.reply.resolve(fail('x') as never);
    fake.units[4]!.reply.resolve(page([]) as never);
    fake.units[5]!.reply.resolve(page([]) as never);
    await flush();
    bloc.add(new SpaceSectionTapped(4));
    await flush();
    // Comparing the full list also proves that the other taps produced no effect.
    expect(effects).toEqual([new SpaceOpenDeviceList(3), new SpaceOpenDeviceList(4)]);
    await bloc.close();
  });

  test('the overview: a newer request replaces the older; tasks and history open only with the permission', async () => {
    // The creation time 50 comes back in the expected SpaceOpenTaskEvents, so the bloc looks the
    // task up by uid; the tap itself carries just the 4n.
    const tasks = [new SafetyTask({ taskUid: 4n, taskCreatedAt: 50, mapName: '', resourceName: '', unitName: '', eventNum: 0, alarmEventNum: 0 })];
    // Runs with and without the inspection permission, on a fresh bloc each time so that no
    // effects carry over.
    for (const inspection of [true, false]) {
      const { bloc, fake, effects } = await started([robot(1, 'a')], { temperature: true, inspection });
      bloc.add(new SpaceSecurityRequested());
      await flush();
      bloc.add(new SpaceSecurityRequested());
      await flush();
      expect(fake.overviews[0]!.token!.reason).toBe(CANCEL_NEWER_SECURITY);
      // The replaced request fails late. The phase still ends in success, so the stale failure was
      // not applied.
      fake.overviews[0]!.reply.resolve(fail('stale'));
      fake.overviews[1]!.reply.resolve(new Success(new SafetyOverview({ taskNum: 1, eventNum: 0, alarmEventNum: 0, tasks })));
      await flush();
      expect(bloc.state.safetyPhase).toBe(SpacePhase.success);
      bloc.add(new SpaceTaskTapped(4n));
      // 5n is not in the overview and opens nothing, even with the permission. The temperature
      // check for robot 2 further down is refused likewise, as robot 1 is the only one listed.
      bloc.add(new SpaceTaskTapped(5n));
      bloc.add(new SpaceHistoryRequested());
      bloc.add(new SpaceTemperatureCheckRequested(1n));
      bloc.add(new SpaceTemperatureCheckRequested(2n));
      await flush();
      // The history effect is matched by presence alone, so its contents are not checked here.
      // Without the inspection permission the temperature check still opens, which shows that the
      // two permissions are independent.
      const expected = inspection ? [new SpaceOpenTaskEvents(4n, 50), expect.anything(), new SpaceOpenTemperatureCheck(7n, 1n)] : [new SpaceOpenTemperatureCheck(7n, 1n)];
      expect(effects).toEqual(expected);
      await bloc.close();
    }
  });

  test('a failed overview reload keeps the overview', async () => {
    const { bloc, fake } = await started([]);
    bloc.add(new SpaceSecurityRequested());
    await flush();
    fake.overviews[0]!.reply.resolve(new Success(new SafetyOverview({ taskNum: 2, eventNum: 0, alarmEventNum: 0, tasks: [] })));
    await flush();
    bloc.add(new SpaceSecurityRequested());
    await flush();
    // A reload returns the phase to loading even though an overview is already held.
    expect(bloc.state.safetyPhase).toBe(SpacePhase.loading);
    fake.overviews[1]!.reply.resolve(fail('x'));
    await flush();
    expect(bloc.state.safetyPhase).toBe(SpacePhase.failure);
    // The count of 2 comes from the first reply: the failed reload changes the phase and leaves
    // the older overview available.
    expect(bloc.state.overview!.taskNum).toBe(2);
    await bloc.close();
  });
});

