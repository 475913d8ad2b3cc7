/*
 * Polls a scripted reader under fake timers to check when the poller reads, when it waits and when
 * it gives up. The tests that poll set up what the robot answers, start a poller through one
 * helper, then move the clock and count the uids the reader recorded. The poller sits in a
 * variable shared by the tests, so the teardown can close it while the fake clock is still
 * installed.
 */
import { Failure, Success } from '../../app/result/result';
import { AppError } from '../../app/result/appError';
import { PLACEHOLDER_ROBOT } from '../../devices';
import { BoxItem, RobotEnvironmentMetric, RobotPoiEnvironment, type Robot } from '../../models/robotModels';
import { pollableUnitUid, RobotDetailPollerCubit, showsReadings, type RobotReader } from './robotDetailPollerCubit';

const metric = new RobotEnvironmentMetric({ eventType: 10, eventTypeName: 't', value: 22.5, unit: '℃', isOk: true, eventTime: 1 });
const env = (metrics: RobotEnvironmentMetric[]) => new RobotPoiEnvironment({ metrics, createdAt: 1 });
/**
 * Capability 2 is the value the poller looks for: with this box it goes on reading even when there
 * are no readings.
 */
const sensorBox = new BoxItem({ boxSid: 1n, layoutIndex: 0, boxSize: 1, slots: [], boxCapability: 2 });
const robot = (over: Partial<{ boxes: BoxItem[]; poiEnv: RobotPoiEnvironment }>): Robot => PLACEHOLDER_ROBOT.copyWith(over) as Robot;

class FakeReader implements RobotReader {
  calls: bigint[] = [];
  delayMs = 0;
  constructor(private readonly answer: () => Robot | Error) {}
  getRobot(uid: bigint) {
    this.calls.push(uid);
    // Even with no delay the answer arrives through a timer, so a test must advance the clock, if
    // only by 0, before it lands.
    return new Promise<Success<Robot, AppError> | Failure<Robot, AppError>>((resolve) =>
      setTimeout(() => {
        const a = this.answer();
        resolve(a instanceof Error ? new Failure(new AppError({ kind: 'network', message: a.message })) : new Success(a));
      }, this.delayMs),
    );
  }
}

async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers; the poller sets its next
  // timer only after its awaited read.
  await jest.advanceTimersByTimeAsync(ms);
}

let poller: RobotDetailPollerCubit;
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await poller?.close();
  jest.useRealTimers();
});

/**
 * A rest tuple tells an explicit undefined from a missing uid; a default parameter would turn both
 * into '42'.
 */
function start(reader: FakeReader, ...uid: [string | undefined] | []) {
  poller = new RobotDetailPollerCubit(uid.length === 0 ? '42' : uid[0], () => reader);
  poller.resume();
  return poller;
}

test.each([[''], ['0'], ['-5'], ['abc'], ['12.5'], [undefined]])('unit uid %p makes no request at all', async (uid) => {
  const reader = new FakeReader(() => robot({ boxes: [sensorBox] }));
  start(reader, uid);
  // Five polling intervals, so a late first read would show up too.
  await advance(10_000);
  expect(reader.calls).toEqual([]);
});

test('"00012" reads robot 12', () => {
  expect(pollableUnitUid('00012')).toBe(12n);
});

test('a robot with a sensor box is read at once and then 2 s after each answer, also without readings', async () => {
  const reader = new FakeReader(() => robot({ boxes: [sensorBox] }));
  start(reader);
  await advance(0);
  expect(reader.calls).toHaveLength(1);
  await advance(1_999);
  expect(reader.calls).toHaveLength(1);
  await advance(1);
  expect(reader.calls).toHaveLength(2);
  expect(showsReadings(poller.state)).toBe(false);
});

test('readings are shown while active', async () => {
  start(new FakeReader(() => robot({ boxes: [sensorBox], poiEnv: env([metric]) })));
  await advance(0);
  expect(showsReadings(poller.state)).toBe(true);
});

test('a robot without a sensor box and with empty readings stops for good, even after a return to the foreground', async () => {
  const reader = new FakeReader(() => robot({ poiEnv: env([]) }));
  start(reader);
  await advance(10_000);
  expect(reader.calls).toHaveLength(1);
  expect(poller.state.active).toBe(false);
  // Coming back only lifts the pause here: with `active` already false, nothing resumes.
  poller.appActiveChanged(false);
  poller.appActiveChanged(true);
  await advance(10_000);
  expect(reader.calls).toHaveLength(1);
});

test('failures are silent and the reads go on', async () => {
  const reader = new FakeReader(() => new Error('网络连接失败'));
  start(reader);
  // Reads fall at 0, 2000 and 4000 ms, hence three calls by 4100.
  await advance(4_100);
  expect(reader.calls).toHaveLength(3);
  expect(poller.state.active).toBe(true);
});

test('no request in the background; the return reads at once', async () => {
  const reader = new FakeReader(() => robot({ boxes: [sensorBox] }));
  start(reader);
  await advance(0);
  poller.appActiveChanged(false);
  await advance(10_000);
  expect(reader.calls).toHaveLength(1);
  poller.appActiveChanged(true);
  await advance(0);
  expect(reader.calls).toHaveLength(2);
});

test('a slow read is never overlapped: the next one starts 2 s after its answer', async () => {
  const reader = new FakeReader(() => robot({ boxes: [sensorBox] }));
  reader.delayMs = 3_000;
  start(reader);
  // The answer comes at 3000 ms and the wait adds 2000, so the second read is due at exactly 5000.
  await advance(4_999);
  expect(reader.calls).toHaveLength(1);
  await advance(1);
  expect(reader.calls).toHaveLength(2);
});

test('closing stops the timer and drops the read in flight', async () => {
  const reader = new FakeReader(() => robot({ boxes: [sensorBox], poiEnv: env([metric]) }));
  reader.delayMs = 1_000;
  start(reader);
  await advance(500);
  // Closed at 500 ms with the answer due at 1000: the late answer finds the cubit closed and is
  // never emitted.
  await poller.close();
  await advance(10_000);
  expect(reader.calls).toHaveLength(1);
  expect(poller.state.environment).toBeUndefined();
});
