/*
 * Drives the live stream bloc through its events and checks the states it emits and the repository
 * calls it makes. The fake repository parks each call as an unresolved promise, so a test decides
 * when and in what order replies arrive. A typical step adds an event or resolves a parked reply,
 * flushes the promise callbacks, then advances the fake clock and flushes again. Camera retries
 * and heartbeats both wait 3 s, so tests stop at 2999 ms and then add 1 ms to pin the exact
 * moment.
 */
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { VideoCamera } from '../../models/liveVideo';
import { LiveStreamBloc, LiveStreamResetRequested, LiveStreamStartRequested, type LiveStreamState } from './liveStreamBloc';
import type { RobotMediaRepository } from './robotMediaRemote';

type Reply<T> = { resolve: (value: Result<T, AppError>) => void; args: unknown[] };

/** A repository whose replies the test hands out one by one. */
class FakeRepository {
  /**
   * Calls are appended and stay listed after their reply, so the index is the call's order and the
   * length is the number of calls made so far.
   */
  cameras: Reply<VideoCamera>[] = [];
  names: Reply<string>[] = [];
  heartbeats: Reply<void>[] = [];
  cancels = 0;

  /**
   * The promise stays open until the test calls the stored `resolve`; failures are resolved as
   * `Failure` values too, not rejected.
   */
  private pending<T>(list: Reply<T>[], args: unknown[]): Promise<Result<T, AppError>> {
    return new Promise((resolve) => list.push({ resolve, args }));
  }
  getVideoCamera = (...args: unknown[]) => this.pending(this.cameras, args);
  getStreamUnitName = (...args: unknown[]) => this.pending(this.names, args);
  heartbeatVideoStream = (...args: unknown[]) => this.pending(this.heartbeats, args);
  cancel = () => {
    this.cancels += 1;
  };
}

const camera = (rtspVideoUrl: string, boxUid?: bigint) => new Success<VideoCamera, AppError>(new VideoCamera({ rtspVideoUrl, boxUid }));
const failed = (kind: AppError['kind'] = 'network') => new Failure<never, AppError>(new AppError({ message: 'x', kind }));

let repository: FakeRepository;
let bloc: LiveStreamBloc;
let states: LiveStreamState[];

/**
 * Awaiting five resolved promises lets chained callbacks run without a timer, which would hang
 * here because the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const last = () => states[states.length - 1]!;

// The clock is faked before the bloc exists, so its timers are under the test's control, and the
// subscription precedes the first event so that no state is missed.
beforeEach(() => {
  jest.useFakeTimers();
  repository = new FakeRepository();
  bloc = new LiveStreamBloc(repository as unknown as RobotMediaRepository);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});
// Closing comes first, while the fake clock that holds the bloc's timers is still installed.
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
});

async function start(key = 1, site = '1', unit = '2'): Promise<void> {
  bloc.add(new LiveStreamStartRequested(site, unit, key));
  await flush();
}

// The name lookup is still open when the blank start arrives. Its late answer must not revive the
// heartbeat, and 10 s would leave room for three periods.
test('a blank site resets a running heartbeat and reports the missing information with the key', async () => {
  await start(1);
  repository.cameras[0]!.resolve(camera('rtsp://a', 5n));
  await flush();
  expect(repository.names).toHaveLength(1);
  await start(7, '   ', '2');
  expect([last().key, last().stage, last().error?.code, last().error?.message]).toEqual([7, 'initial', 'remoteVideoInfoMissing', 'Missing site or device information']);
  repository.names[0]!.resolve(new Success('box'));
  await flush();
  jest.advanceTimersByTime(10_000);
  await flush();
  expect(repository.heartbeats).toHaveLength(0);
});

test.each([
  ['an empty address', camera(''), 'waitingStream', undefined],
  ['blanks only', camera('   '), 'waitingStream', undefined],
  ['a failed request', failed(), 'waitingStream', 'remoteVideoAddressFailed'],
])('%s asks again 3 s after the reply', async (_name, reply, stage, cameraError) => {
  await start(1);
  // Five seconds pass before the reply, longer than the retry wait, which proves that the 3 s
  // count from the reply and not from the request.
  jest.advanceTimersByTime(5000);
  repository.cameras[0]!.resolve(reply);
  await flush();
  expect([last().stage, last().cameraError?.code]).toEqual([stage, cameraError]);
  jest.advanceTimersByTime(2999);
  await flush();
  expect(repository.cameras).toHaveLength(1);
  jest.advanceTimersByTime(1);
  await flush();
  expect(repository.cameras).toHaveLength(2);
  // The padded address checks that blanks are trimmed, and the success must also clear the earlier
  // camera error.
  repository.cameras[1]!.resolve(camera(' rtsp://x '));
  await flush();
  expect([last().stage, last().streamUrl, last().cameraError]).toEqual(['ready', 'rtsp://x', undefined]);
});

test.each(['unauthenticated', 'forbidden'] as const)('a %s camera lookup is not asked again', async (kind) => {
  await start(1);
  repository.cameras[0]!.resolve(failed(kind));
  await flush();
  // Ten retry periods pass without a second request: these two failure kinds end the polling,
  // unlike the network failure above.
  jest.advanceTimersByTime(30_000);
  await flush();
  expect(repository.cameras).toHaveLength(1);
  expect(last().cameraError?.code).toBe('remoteVideoAddressFailed');
});

// Only a positive uid starts the name lookup. The address is empty in each row, so the heartbeat
// does not depend on a playable stream.
test.each([
  [0n, false],
  [-1n, false],
  [undefined, false],
  [9n, true],
])('box uid %p starts the heartbeat: %p', async (box, starts) => {
  await start(1);
  repository.cameras[0]!.resolve(camera('', box));
  await flush();
  expect(repository.names.length).toBe(starts ? 1 : 0);
});

test('the heartbeat runs once per generation, 3 s after the previous call ends, whatever the stage', async () => {
  await start(1);
  repository.cameras[0]!.resolve(camera('', 9n));
  await flush();
  repository.names[0]!.resolve(new Success('box a'));
  await flush();
  expect(repository.heartbeats[0]!.args).toEqual(['box a']);
  jest.advanceTimersByTime(3000);
  await flush();
  // The second camera reply carries the same box uid and moves the stage to ready, yet it must not
  // start a second heartbeat loop.
  repository.cameras[1]!.resolve(camera('rtsp://x', 9n));
  await flush();
  expect(repository.names).toHaveLength(1);
  // The first heartbeat is still unanswered, so the next one has to wait however long that takes.
  jest.advanceTimersByTime(10_000);
  await flush();
  expect(repository.heartbeats).toHaveLength(1);
  // A failed heartbeat keeps the loop going: the next call follows 3 s later and reuses the name
  // already found.
  repository.heartbeats[0]!.resolve(failed());
  await flush();
  jest.advanceTimersByTime(2999);
  await flush();
  expect(repository.heartbeats).toHaveLength(1);
  jest.advanceTimersByTime(1);
  await flush();
  expect(repository.heartbeats).toHaveLength(2);
  expect(repository.names).toHaveLength(1);
});

test('a failed name lookup sends no heartbeat and is tried again at the next tick', async () => {
  await start(1);
  repository.cameras[0]!.resolve(camera('rtsp://x', 9n));
  await flush();
  repository.names[0]!.resolve(failed());
  await flush();
  expect(repository.heartbeats).toHaveLength(0);
  jest.advanceTimersByTime(3000);
  await flush();
  expect(repository.names).toHaveLength(2);
});

test('a second start for the same robot while fetching answers with its key and makes no second request', async () => {
  await start(1);
  await start(2);
  expect(states.map((s) => [s.key, s.stage])).toEqual([[1, 'connecting'], [2, 'waitingStream']]);
  expect(repository.cameras).toHaveLength(1);
  // The one cancel comes from the first start; the second start adds none, so the open request
  // survives and its reply is reported under key 2.
  expect(repository.cancels).toBe(1);
  repository.cameras[0]!.resolve(camera('rtsp://x'));
  await flush();
  expect([last().key, last().stage]).toEqual([2, 'ready']);
});

test('a start for another robot cancels the request in flight, whose late reply changes nothing', async () => {
  await start(1, '1', '2');
  await start(2, '1', '3');
  // One cancel for each start, since the second names another unit.
  expect(repository.cancels).toBe(2);
  repository.cameras[0]!.resolve(camera('rtsp://old'));
  await flush();
  expect(last().stage).toBe('connecting');
  repository.cameras[1]!.resolve(camera('rtsp://new'));
  await flush();
  expect(last().streamUrl).toBe('rtsp://new');
});

test.each(['reset', 'close'])('after %s no timer fires and no request is made', async (how) => {
  await start(1);
  repository.cameras[0]!.resolve(camera('', 9n));
  await flush();
  repository.names[0]!.resolve(new Success('box'));
  await flush();
  repository.heartbeats[0]!.resolve(new Success(undefined));
  await flush();
  // At this point both a camera retry and the next heartbeat are waiting on timers, so stopping
  // has to clear the two of them.
  const cancels = repository.cancels;
  if (how === 'reset') bloc.add(new LiveStreamResetRequested());
  else await bloc.close();
  await flush();
  expect(repository.cancels).toBe(cancels + 1);
  if (how === 'reset') expect([last().key, last().stage]).toEqual([0, 'initial']);
  // Sixty seconds would fit twenty periods of either timer, yet each call count stays at 1.
  jest.advanceTimersByTime(60_000);
  await flush();
  expect([repository.cameras.length, repository.names.length, repository.heartbeats.length]).toEqual([1, 1, 1]);
});
