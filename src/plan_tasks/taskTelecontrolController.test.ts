/*
 * Runs the telecontrol controller against a fake API in which reads answer at once and each send
 * waits until the test answers it. Every test goes through `setup`, switches the page active, lets
 * pending promises settle, then inspects the controller's view, the bodies sent and the toasts
 * raised. Holding replies back is what makes a send stay in flight, so the queueing of changes can
 * be observed step by step. The polling test swaps in fake timers, and the marker geometry is
 * checked as a pure calculation.
 */
import type { Robot } from '../models/robotModels';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { TaskTelecontrol } from './taskRecord';
import { markerGeometry, TaskTelecontrolController, type TelecontrolApi, type TelecontrolToast } from './taskTelecontrolController';

// Only what the page reads of a robot.
const robot = () =>
  ({ unitUid: 7n, name: 'R', unitName: 'U', position: { url: 'http://x/1.png', unitPoiX: 500, unitPoiY: 250, theta: 900, address: 'Lobby' } }) as unknown as Robot;

/**
 * Each zero-delay timer fires only after the promise callbacks already queued have run, so three
 * turns carry the chain from control state to robot to picture size to its end. It needs real
 * timers.
 */
async function flush() {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const open: TaskTelecontrolController[] = [];
// Closing ends the 5 s poll that an activated controller leaves running; `splice(0)` also empties
// the list, so no controller is carried into the next test.
afterEach(() => open.splice(0).forEach((c) => c.close()));

function setup(overrides: Partial<TelecontrolApi> = {}) {
  const sent: Record<string, unknown>[] = [];
  // Resolvers of the sends still waiting, oldest first; `shift()` therefore answers the request
  // that went out earliest.
  const replies: ((r: Result<void, AppError>) => void)[] = [];
  const toasts: TelecontrolToast[] = [];
  const api: TelecontrolApi = {
    currentSite: async () => 1n,
    getTelecontrol: async () => new Success(TaskTelecontrol.fromJson({ unit_uid: 7, order_id: 9, volume: 50 })),
    // The body is recorded at call time, before any reply, so `sent` also shows requests still in
    // flight.
    setTelecontrol: (c) => {
      sent.push(c.toJson());
      return new Promise((resolve) => replies.push(resolve));
    },
    getRobot: async () => new Success(robot()),
    // With the 400 wide screen given below, this picture yields a scale of 400 / 1000 = 0.4 and a
    // header of 500 * 0.4 = 200.
    measure: async () => ({ width: 1000, height: 500 }),
    ...overrides,
  };
  const c = new TaskTelecontrolController('9', api, () => 400, () => {}, (t) => toasts.push(t), '缺少站点信息');
  open.push(c);
  return { c, sent, replies, toasts };
}

describe('TaskTelecontrolController', () => {
  it('loads the control state and robot, then measures the picture', async () => {
    const { c } = setup();
    c.setActive(true);
    await flush();
    expect(c.view.robot?.name).toBe('R');
    expect(c.view.scale).toBe(0.4);
    expect(c.view.headerHeight).toBe(200);
    c.close();
  });

  it('sends one request at a time and ends on the newest state', async () => {
    const { c, sent, replies, toasts } = setup();
    c.setActive(true);
    await flush();
    // The first change is sent synchronously with 51. The other two find a send in flight and only
    // mark the state as queued, so 52 is never sent on its own.
    for (const v of [51, 52, 53]) c.change((t) => t.copyWith({ volume: v }));
    expect(sent.map((b) => b.volume)).toEqual([51]);
    replies.shift()!(new Success(undefined));
    await flush();
    expect(sent.map((b) => b.volume)).toEqual([51, 53]);
    replies.shift()!(new Failure(new AppError({ message: 'x' } as never)));
    await flush();
    expect(toasts.map((t) => t.kind)).toEqual(['succeeded', 'failed']);
    // A failed send doesn't roll the view back: the value chosen last stays on show.
    expect(c.view.control.volume).toBe(53);
    c.close();
  });

  it('pause sends is_stop alone; the next change sends both false', async () => {
    const { c, sent, replies } = setup();
    c.setActive(true);
    await flush();
    void c.runTaskAction(false, true);
    replies.shift()!(new Success(undefined));
    await flush();
    // A plain change passes both flags as false, which clears the `is_stop` left in the state by
    // the pause.
    c.change((t) => t.copyWith({ speed: 3 }));
    expect(sent.map((b) => [b.is_run, b.is_stop])).toEqual([
      [false, true],
      [false, false],
    ]);
    c.close();
  });

  // Presses made while the first send is in flight; the second request carries what stands.
  it.each<[string, readonly ('run' | 'pause' | 'volume')[], [boolean, boolean]]>([
    ['pause then run: run', ['pause', 'run'], [true, false]],
    ['run then pause: pause', ['run', 'pause'], [false, true]],
    ['pause, run, pause: pause', ['pause', 'run', 'pause'], [false, true]],
    ['run then a plain change: run is kept', ['run', 'volume'], [true, false]],
    ['a plain change alone: neither', ['volume'], [false, false]],
  ])('while a send is in flight, %s', async (_name, presses, expected) => {
    const { c, sent, replies } = setup();
    c.setActive(true);
    await flush();
    // This plain change occupies the sender, so every press below is queued instead of sent.
    c.change((t) => t.copyWith({ speed: 2 }));
    for (const press of presses) {
      if (press === 'volume') c.change((t) => t.copyWith({ volume: 60 }));
      else void c.runTaskAction(press === 'run', press === 'pause');
    }
    // One reply is enough: the loop then sends a single second request, however many presses were
    // queued.
    replies.shift()!(new Success(undefined));
    await flush();
    expect(sent.map((b) => [b.is_run, b.is_stop])).toEqual([[false, false], expected]);
    c.close();
  });

  it('shows the error of a failed first robot read and the no-site text without a site', async () => {
    const failing = setup({ getRobot: async () => new Failure(new AppError({ message: '机器人不存在' } as never)) });
    failing.c.setActive(true);
    await flush();
    expect(failing.c.view.error).toBe('机器人不存在');
    expect(failing.toasts).toEqual([{ kind: 'text', text: '机器人不存在' }]);

    const noSite = setup({ currentSite: async () => 0n });
    noSite.c.setActive(true);
    await flush();
    expect(noSite.c.view.error).toBe('缺少站点信息');
  });

  it('reads the robot at once, then every 5 s only while active, one read at a time', async () => {
    jest.useFakeTimers();
    try {
      // `flush` would hang here because its timers are faked, so promise callbacks are drained by
      // awaiting resolved promises instead.
      const microtasks = async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      };
      let release: (() => void) | undefined;
      const robotReads = jest.fn(async () => new Success(robot()));
      // The measurement never settles, which leaves robot reads as the only activity to count.
      const { c } = setup({ getRobot: robotReads, measure: () => new Promise(() => {}) });
      c.setActive(true);
      await microtasks();
      expect(robotReads).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(4999);
      await microtasks();
      expect(robotReads).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      await microtasks();
      expect(robotReads).toHaveBeenCalledTimes(2);

      c.setActive(false);
      jest.advanceTimersByTime(20000);
      await microtasks();
      expect(robotReads).toHaveBeenCalledTimes(2);

      // From here each read stays pending until released, which lets the test hold one open across
      // several periods.
      robotReads.mockImplementation(() => new Promise((resolve) => (release = () => resolve(new Success(robot())))));
      // The control state is already loaded, so reactivation goes straight to a robot read.
      c.setActive(true);
      await microtasks();
      expect(robotReads).toHaveBeenCalledTimes(3);
      release!();
      await microtasks();
      jest.advanceTimersByTime(5000);
      await microtasks();
      expect(robotReads).toHaveBeenCalledTimes(4);
      // Three more periods pass while the fourth read is still pending; the busy flag keeps each
      // tick from starting another.
      jest.advanceTimersByTime(15000);
      await microtasks();
      expect(robotReads).toHaveBeenCalledTimes(4);
      c.close();
    } finally {
      jest.useRealTimers();
    }
  });

  // First row: 500 * 0.4 / 5 = 40, 250 * 0.4 / 5 = 20 and 900 / 10 + 90 = 180. The second shows
  // that a zero heading still turns the arrow by 90.
  it.each([
    [500, 250, 900, 0.4, { centreX: 40, centreY: 20, rotation: 180 }],
    [0, 0, 0, 1, { centreX: 0, centreY: 0, rotation: 90 }],
  ])('marker at (%i, %i) heading %i scale %p', (x, y, theta, scale, expected) => {
    const m = markerGeometry(x, y, theta, scale);
    expect(m).toMatchObject(expected);
    expect(m.diameter).toBeCloseTo(44 * scale);
  });
});
