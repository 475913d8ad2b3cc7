/*
 * Runs the recovery bloc, and then the cubit that owns it, against a fake repository whose replies
 * stay open until the test settles them. That lets a test stop between request and reply and check
 * what a newer event, a submit or a close does to the reply still due. The bloc tests add events,
 * flush, and read the state. The cubit tests go through load, which fetches the robot, queries the
 * alarms and binds a new bloc with a picture repository of its own. Flushing after each event or
 * reply matters, because the state changes only in later microtasks.
 */
import { Deferred } from '../../lib/bloc';
import { RobotCamera, RobotModel } from '../../models/enums';
import { PLACEHOLDER_ROBOT } from '../robots/robotMapping';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { PendingAlarm, POSITION_LOST_CODE } from './pendingAlarm';
import { PendingAlarmsBloc } from './pendingAlarmsBloc';
import {
  RecoveryPictureRequested,
  RecoveryResolved,
  RecoverySubmitted,
  RobotAlarmDetailBloc,
  camerasOf,
} from './robotAlarmDetailBloc';
import type { RobotAlarmsRepo } from './robotAlarmsRepo';
import { RobotRecoveryCubit } from './robotRecoveryCubit';

/**
 * Above Number.MAX_SAFE_INTEGER, so it has to stay a bigint; as a plain number its last digits
 * would be rounded and two units could compare equal.
 */
const UNIT = 1760012345678901302n;
/**
 * The last byte tells pictures apart: bytes(1) and bytes(2) differ under toEqual, so a test can
 * see which reply landed.
 */
const bytes = (n: number) => new Uint8Array([0x89, 0x50, n]);
/**
 * The defaults describe an alarm that the cubit accepts for UNIT. Overriding one field is enough
 * to make it miss exactly one condition of the search.
 */
const alarmOf = (over: Partial<{ id: string; unitUid: bigint; code: string; subjectType: string }> = {}) =>
  new PendingAlarm({
    id: over.id ?? 'a1',
    siteId: 7n,
    siteUid: 1n,
    subjectType: over.subjectType ?? 'ROBOT',
    unitUid: over.unitUid ?? UNIT,
    unitName: 'LT-02',
    code: over.code ?? POSITION_LOST_CODE,
  });

/** A repository whose replies the test hands out one by one. */
class FakeRepo {
  /**
   * One entry per request, in call order, so the index picks the reply to settle and the length
   * counts the requests made.
   */
  pictures: { camera: RobotCamera; reply: Deferred<Result<Uint8Array, AppError>> }[] = [];
  resolves: Deferred<Result<void, AppError>>[] = [];
  /**
   * Taken from the front, one per pending() call; once the queue is empty the call succeeds with
   * no alarms.
   */
  pendingReplies: Result<readonly PendingAlarm[], AppError>[] = [];
  pendingCalls = 0;
  cancelPictureCalls = 0;
  cancelAllCalls = 0;

  /**
   * The promise stays open until the test resolves reply, which holds the bloc in its loading
   * state for as long as the test needs.
   */
  cameraPicture(_name: string, camera: RobotCamera) {
    const reply = new Deferred<Result<Uint8Array, AppError>>();
    this.pictures.push({ camera, reply });
    return reply.promise;
  }
  resolve() {
    const reply = new Deferred<Result<void, AppError>>();
    this.resolves.push(reply);
    return reply.promise;
  }
  async pending() {
    this.pendingCalls += 1;
    return this.pendingReplies.shift() ?? new Success<readonly PendingAlarm[], AppError>([]);
  }
  /**
   * Only counts. The open reply is not settled or withdrawn, so a test can still deliver it after
   * the cancel and check that it is ignored.
   */
  cancelPicture() {
    this.cancelPictureCalls += 1;
  }
  cancelAll() {
    this.cancelAllCalls += 1;
  }
}

/**
 * A zero timeout fires after the microtasks already queued, so event handlers and settled replies
 * have run by then. Under fake timers it would hang, which is why the 3 s test advances the clock
 * by 0 instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * With never as the success type, one helper serves picture, resolve, robot and alarm replies
 * alike.
 */
const failed = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'network' }));

/**
 * A null alarm means none at all, while leaving the option out gives the matching default alarm.
 */
function recoveryBloc(options: { alarm?: PendingAlarm | null; model?: RobotModel } = {}) {
  const repo = new FakeRepo();
  const alarm = options.alarm === null ? undefined : (options.alarm ?? alarmOf());
  const bloc = new RobotAlarmDetailBloc(repo as unknown as RobotAlarmsRepo, alarm, '10001', options.model ?? RobotModel.lutra5, 'LT-02');
  const effects: unknown[] = [];
  // Subscribed before the first event, so an empty list later means that no effect was emitted
  // since the start.
  bloc.effects.subscribe((e) => effects.push(e));
  return { repo, bloc, effects };
}

describe('RobotAlarmDetailBloc pictures', () => {
  test.each([
    [RobotModel.corvel, ['corvelFront', 'corvelRear', 'corvelSide']],
    [RobotModel.lutra5, ['front', 'top']],
    [RobotModel.other, ['front', 'top']],
  ])('%s offers its cameras, the first selected', (model, names) => {
    expect(camerasOf(model).map((c) => c.name)).toEqual(names);
    // The first camera is selected by construction alone; no event has been added here.
    expect(recoveryBloc({ model }).bloc.state.camera.name).toBe(names[0]);
  });

  test('another camera clears the picture and spins; a silent refresh keeps it until it fails', async () => {
    const { repo, bloc } = recoveryBloc();
    bloc.add(new RecoveryPictureRequested({ silent: false }));
    await flush();
    expect([bloc.state.pictureLoading, bloc.state.showPictureSpinner]).toEqual([true, true]);
    repo.pictures[0]!.reply.resolve(new Success(bytes(1)));
    await flush();
    expect(bloc.state.picture).toEqual(bytes(1));

    // A silent request still sets pictureLoading, which the periodic refresh reads as busy, but it
    // keeps the old picture on view without a spinner.
    bloc.add(new RecoveryPictureRequested({ silent: true }));
    await flush();
    expect([bloc.state.picture, bloc.state.pictureLoading, bloc.state.showPictureSpinner]).toEqual([bytes(1), true, false]);
    repo.pictures[1]!.reply.resolve(failed('图片加载失败'));
    await flush();
    // A failed silent refresh removes the stale picture and puts no message in the state.
    expect([bloc.state.picture, bloc.state.error]).toEqual([undefined, undefined]);

    bloc.add(new RecoveryPictureRequested({ camera: RobotCamera.top, silent: false }));
    await flush();
    expect([bloc.state.camera, bloc.state.picture, bloc.state.showPictureSpinner]).toEqual([RobotCamera.top, undefined, true]);
    expect(repo.pictures[2]!.camera).toBe(RobotCamera.top);
  });

  test('a newer picture event drops the older reply; a camera of another model is refused', async () => {
    const { repo, bloc } = recoveryBloc();
    bloc.add(new RecoveryPictureRequested({ silent: false }));
    // Added without a flush in between, so the second request overtakes the first while both
    // replies are open. Reply 0 then arrives first and must not show; reply 1 must.
    bloc.add(new RecoveryPictureRequested({ camera: RobotCamera.top, silent: false }));
    await flush();
    repo.pictures[0]!.reply.resolve(new Success(bytes(1)));
    await flush();
    expect(bloc.state.picture).toBeUndefined();
    repo.pictures[1]!.reply.resolve(new Success(bytes(2)));
    await flush();
    expect(bloc.state.picture).toEqual(bytes(2));

    // corvelSide is not among the lutra5 cameras. The request count stays at 2, the selection
    // stays on top, and nothing is left loading.
    bloc.add(new RecoveryPictureRequested({ camera: RobotCamera.corvelSide, silent: false }));
    await flush();
    expect(repo.pictures).toHaveLength(2);
    expect([bloc.state.camera, bloc.state.pictureLoading]).toEqual([RobotCamera.top, false]);
  });
});

describe('RobotAlarmDetailBloc submit', () => {
  test('submitting stops the running picture request, whose reply never lands; two taps send one resolve', async () => {
    const { repo, bloc, effects } = recoveryBloc();
    bloc.add(new RecoveryPictureRequested({ silent: false }));
    await flush();
    // Taken just before the submit, so that cancels made by the picture request itself don't count
    // as the submit's.
    const before = repo.cancelPictureCalls;
    bloc.add(new RecoverySubmitted());
    // The second tap is queued while the first resolve is still open, so it must not reach the
    // repository.
    bloc.add(new RecoverySubmitted());
    await flush();
    expect(repo.resolves).toHaveLength(1);
    expect(repo.cancelPictureCalls).toBeGreaterThan(before);
    expect([bloc.state.submitting, bloc.state.pictureLoading]).toEqual([true, false]);
    // Picture requests are ignored while submitting.
    bloc.add(new RecoveryPictureRequested({ silent: true }));
    // Delivers the cancelled request's reply late; the picture must stay empty even though the
    // reply is a success.
    repo.pictures[0]!.reply.resolve(new Success(bytes(1)));
    await flush();
    expect(repo.pictures).toHaveLength(1);
    expect(bloc.state.picture).toBeUndefined();

    repo.resolves[0]!.resolve(failed('处理反馈提交失败，请核实后重试'));
    await flush();
    // The bloc passes the failure's message on word for word and frees submitting, so the same
    // bloc can be submitted again.
    expect([bloc.state.submitting, bloc.state.error]).toEqual([false, '处理反馈提交失败，请核实后重试']);
    expect(effects).toEqual([]);

    // The retry clears the old error as soon as it starts, before its own reply is known.
    bloc.add(new RecoverySubmitted());
    await flush();
    expect(bloc.state.error).toBeUndefined();
    repo.resolves[1]!.resolve(new Success(undefined));
    await flush();
    expect(effects).toEqual([new RecoveryResolved()]);
  });

  test('without an alarm nothing is submitted; closing cancels every request', async () => {
    const { repo, bloc } = recoveryBloc({ alarm: null });
    bloc.add(new RecoverySubmitted());
    await flush();
    expect([repo.resolves.length, bloc.state.submitting]).toEqual([0, false]);
    await bloc.close();
    expect(repo.cancelAllCalls).toBe(1);
  });
});

describe('RobotRecoveryCubit', () => {
  // Builds the cubit with every dependency faked. The alarm list and the pictures use separate
  // repositories, so calls to one are not counted on the other.
  function page(options: { robot?: Result<typeof PLACEHOLDER_ROBOT, AppError>[]; alarms?: Result<readonly PendingAlarm[], AppError> } = {}) {
    const alarmsRepo = new FakeRepo();
    if (options.alarms) alarmsRepo.pendingReplies.push(options.alarms);
    // There is a single robot reply by default. Each getRobot call uses one up, so a test that
    // loads twice has to supply two.
    const robotReplies = options.robot ?? [new Success(PLACEHOLDER_ROBOT.copyWith({ unitUid: UNIT, unitName: 'LT-02' }))];
    const robots = { getRobot: jest.fn(async () => robotReplies.shift()!), cancel: jest.fn() };
    // Gains one repository for each recovery component bound, so index 0 belongs to the first
    // successful load.
    const pictureRepos: FakeRepo[] = [];
    const resolved = jest.fn();
    const alarms = new PendingAlarmsBloc(alarmsRepo as unknown as RobotAlarmsRepo, 1n);
    const p = new RobotRecoveryCubit({
      unitUid: UNIT,
      robots: () => robots,
      alarms: () => alarms,
      newRepo: () => {
        const repo = new FakeRepo();
        pictureRepos.push(repo);
        return repo as unknown as RobotAlarmsRepo;
      },
      operatorId: () => '10001',
    });
    p.effects.subscribe(resolved);
    return { p, robots, alarmsRepo, pictureRepos, resolved, alarms };
  }

  test('takes the first position-lost alarm of this robot, in reply order', async () => {
    const wanted = alarmOf({ id: 'mine' });
    // The first three alarms each miss one condition: unit 9n, code 0x1, subject SITE. Both 'mine'
    // and 'second' match, and the earlier one wins.
    const { p } = page({
      alarms: new Success([
        alarmOf({ id: 'other-robot', unitUid: 9n }),
        alarmOf({ id: 'other-code', code: '0x1' }),
        alarmOf({ id: 'not-a-robot', subjectType: 'SITE' }),
        wanted,
        alarmOf({ id: 'second' }),
      ]),
    });
    await p.load();
    expect(p.state.alarm).toBe(wanted);
    expect(p.state.recovery?.alarm).toBe(wanted);
  });

  test('a failed alarm query leaves the page without alarm; a failed robot load can be retried without asking again', async () => {
    const robot = PLACEHOLDER_ROBOT.copyWith({ unitUid: UNIT, unitName: 'LT-02' });
    const { p, alarmsRepo } = page({ robot: [failed('网络连接失败'), new Success(robot)], alarms: failed('报警查询失败') });
    await p.load();
    // The robot failure returns before the alarm search, hence 0 pending calls; the queued alarm
    // failure is still there for the second load.
    expect([p.state.loading, p.state.error, p.state.robot, alarmsRepo.pendingCalls]).toEqual([false, '网络连接失败', undefined, 0]);
    await p.load();
    // A failed alarm query is not shown as a page error. The robot is set and a recovery component
    // is bound without an alarm, so the pictures still work.
    expect([p.state.error, p.state.robot, p.state.alarm]).toEqual([undefined, robot, undefined]);
    expect(p.state.recovery).toBeDefined();
  });

  test('an active page loads a picture at once and every 3 s, skipping ticks while one loads; stopping ends it', async () => {
    jest.useFakeTimers();
    try {
      const { p, pictureRepos } = page();
      // Active before the load, when there is no recovery component to ask for a picture. The
      // request comes from the end of load, which refreshes if the page is active.
      p.pageActivityChanged(true);
      await p.load();
      await jest.advanceTimersByTimeAsync(0);
      const repo = pictureRepos[0]!;
      expect(repo.pictures).toHaveLength(1);
      // The tick at 3000 ms finds picture 0 still loading and is skipped. The reply then arrives,
      // and the next request comes with the tick at 6000 ms, not at the moment of the reply.
      await jest.advanceTimersByTimeAsync(3000);
      expect(repo.pictures).toHaveLength(1);
      repo.pictures[0]!.reply.resolve(new Success(bytes(1)));
      // Exactly 3 s apart: a period off by a second fails one of these.
      await jest.advanceTimersByTimeAsync(2999);
      expect(repo.pictures).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(repo.pictures).toHaveLength(2);
      repo.pictures[1]!.reply.resolve(new Success(bytes(2)));
      await jest.advanceTimersByTimeAsync(2999);
      expect(repo.pictures).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(repo.pictures).toHaveLength(3);
      p.pageActivityChanged(false);
      await jest.advanceTimersByTimeAsync(0);
      // Picture 2 never got a reply, so it is the stop that ended the loading state.
      expect(p.state.recovery?.state.pictureLoading).toBe(false);
      // Three whole periods pass without a request while the page is inactive.
      await jest.advanceTimersByTimeAsync(9000);
      expect(repo.pictures).toHaveLength(3);
      p.pageActivityChanged(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(repo.pictures).toHaveLength(4);
      void p.close();
    } finally {
      // Restored even when an assertion throws, because flush in the later tests needs the real
      // setTimeout.
      jest.useRealTimers();
    }
  });

  test('a resolve closes the page; leaving during the robot load touches nothing afterwards', async () => {
    const first = page({ alarms: new Success([alarmOf()]) });
    await first.p.load();
    // Goes straight to the bound component, which is what the cubit does after a confirmation; its
    // effect is then passed on as the page's own.
    first.p.state.recovery!.add(new RecoverySubmitted());
    await flush();
    first.pictureRepos[0]!.resolves[0]!.resolve(new Success(undefined));
    await flush();
    expect(first.resolved).toHaveBeenCalledTimes(1);

    const gate = new Deferred<Result<typeof PLACEHOLDER_ROBOT, AppError>>();
    const second = page();
    // Replaces only the next getRobot call, so the load hangs on the gate until the test opens it.
    second.robots.getRobot.mockImplementationOnce(() => gate.promise);
    const loading = second.p.load();
    // Closes while load is still waiting. When the gate opens, load sees isClosed and returns
    // before it sets the robot or asks for alarms.
    void second.p.close();
    gate.resolve(new Success(PLACEHOLDER_ROBOT));
    await loading;
    expect([second.p.state.robot, second.p.state.recovery, second.alarmsRepo.pendingCalls]).toEqual([undefined, undefined, 0]);
    expect(second.robots.cancel).toHaveBeenCalled();
    // The alarm list was never needed, so never built.
    expect(second.alarms.isClosed).toBe(false);
    // The cubit closes an alarm bloc only after taking it from its dependencies, so the test has
    // to close this one itself.
    await second.alarms.close();
  });
});
