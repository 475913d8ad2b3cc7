/*
 * Checks the order in which event-driven and plain state containers run handlers, publish states
 * and effects, and stop. Deferred gates hold handlers open until a test releases them, and flush
 * lets the freed continuations run, so the order does not depend on how long work takes. Where
 * order matters, states and finished waits go into one log that is compared as a whole. Several
 * bloc tests share JobBloc; others define small classes for the one rule they need.
 */
import { Bloc, type Emitter, type HandlerMode } from './bloc';
import { Cubit } from './cubit';
import { Deferred } from './deferred';

/** Lets every pending promise continuation run. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

class Job {
  readonly gate = new Deferred();
  constructor(readonly id: number) {}
}
/**
 * Picks which of the two failure paths in Bloc.start is taken: the catch around the handler call
 * or the rejection callback.
 */
class Fail {
  constructor(readonly how: 'sync' | 'async') {}
}
class Ping {}

/** A bloc whose `Job` handler emits on start, waits for the job's gate, then emits again. */
class JobBloc extends Bloc<Job | Fail | Ping, string, string> {
  /**
   * Filled when a Job handler starts, so a missing id proves that the job never ran. Keeping the
   * emitters also lets tests use one after its run has ended.
   */
  readonly emitters = new Map<number, Emitter<string, string>>();
  readonly errors: unknown[] = [];
  pings = 0;

  constructor(mode: HandlerMode) {
    super('idle');
    // Only Job gets the mode under test; Fail and Ping keep the concurrent default and their own
    // registrations.
    this.on(
      Job,
      async (job, emitter) => {
        this.emitters.set(job.id, emitter);
        emitter.emit(`start ${job.id}`);
        // Nothing checks isCurrent after this await, so a superseded or closed run really does try
        // to emit and the emitter has to stop it.
        await job.gate.promise;
        emitter.emit(`end ${job.id}`);
        emitter.effect(`effect ${job.id}`);
      },
      { mode },
    );
    this.on(Fail, (event) => {
      // This handler is not async, so the throw leaves it directly; in an async function it would
      // become a rejection and both cases would test the same path.
      if (event.how === 'sync') throw new Error('sync failure');
      return Promise.reject(new Error('async failure'));
    });
    this.on(Ping, () => {
      this.pings += 1;
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  notify(effect: string): void {
    this.emitEffect(effect);
  }

  dispose(fn: () => void | Promise<void>): void {
    this.addDisposer(fn);
  }
}

/**
 * Returns the live array, which tests may extend with their own entries to fix the order between
 * states and waits. The initial state is not in it: the expected logs begin with "start 1", not
 * "idle".
 */
function record(bloc: JobBloc): string[] {
  const log: string[] = [];
  bloc.stream.subscribe((state) => log.push(state));
  return log;
}

describe('Bloc handler modes', () => {
  // Job 1 is added, then job 2; job 2's gate opens first, then job 1's; job 3 comes after both.
  // "waited N" marks when addAndWait(job N) resolved.
  test.each<[HandlerMode, string[]]>([
    ['concurrent', ['start 1', 'start 2', 'end 2', 'waited 2', 'end 1', 'waited 1', 'start 3', 'end 3', 'waited 3']],
    // Job 2 starts as soon as job 1's handler returns, before job 1's waiter hears of it.
    ['sequential', ['start 1', 'end 1', 'start 2', 'waited 1', 'end 2', 'waited 2', 'start 3', 'end 3', 'waited 3']],
    // Job 1 is superseded: its wait ends when job 2 arrives and its late "end 1" is ignored.
    ['restartable', ['start 1', 'start 2', 'waited 1', 'end 2', 'waited 2', 'start 3', 'end 3', 'waited 3']],
    // Job 2 arrives while job 1 runs and is dropped; job 3 arrives after and is handled.
    ['droppable', ['start 1', 'waited 2', 'end 1', 'waited 1', 'start 3', 'end 3', 'waited 3']],
  ])('%s', async (mode, expected) => {
    const bloc = new JobBloc(mode);
    const log = record(bloc);
    const jobs = [new Job(1), new Job(2), new Job(3)] as const;
    // The wait is logged at least one promise step after the run ends, so whatever the bloc does
    // synchronously at that point, such as starting a queued job, is logged before it.
    const wait = (job: Job): Promise<void> => bloc.addAndWait(job).then(() => void log.push(`waited ${job.id}`));

    // Both jobs are added before anything is flushed, so job 2 arrives while job 1 is held at its
    // gate, the case in which the modes differ.
    const waits = [wait(jobs[0]), wait(jobs[1])];
    await flush();
    // In sequential mode job 2 has not started yet; its gate is then already open when it does, so
    // "end 2" needs no further step from the test.
    jobs[1].gate.resolve();
    await flush();
    jobs[0].gate.resolve();
    await flush();
    // By now no run is left, so job 3 starts at once in each mode; a run still counted as running
    // would queue it or drop it.
    waits.push(wait(jobs[2]));
    jobs[2].gate.resolve();
    await Promise.all(waits);

    expect(log).toEqual(expected);
    expect(bloc.state).toBe('end 3');
    expect(bloc.errors).toEqual([]);
  });

  test('a superseded run is told: its signal aborts and isCurrent turns false, the newer run stays current', async () => {
    const bloc = new JobBloc('restartable');
    const effects: string[] = [];
    bloc.effects.subscribe((effect) => effects.push(effect));
    const first = new Job(1);
    // The handler runs synchronously up to its first await, so its emitter is there as soon as add
    // returns.
    bloc.add(first);
    const old = bloc.emitters.get(1)!;
    expect([old.isCurrent, old.signal.aborted]).toEqual([true, false]);

    bloc.add(new Job(2));
    const newer = bloc.emitters.get(2)!;
    expect([old.isCurrent, old.signal.aborted]).toEqual([false, true]);
    expect([newer.isCurrent, newer.signal.aborted]).toEqual([true, false]);

    first.gate.resolve();
    await flush();
    expect(bloc.state).toBe('start 2');
    expect(effects).toEqual([]); // the old run's effect is ignored too
  });
});

test('close aborts running runs, drops queued events, runs disposers and ignores everything after', async () => {
  const bloc = new JobBloc('sequential');
  const log = record(bloc);
  const effects: string[] = [];
  bloc.effects.subscribe((effect) => effects.push(effect));
  const disposed: string[] = [];
  const slowDisposal = new Deferred();
  bloc.dispose(() => void disposed.push('timer'));
  // Logs on both sides of its wait: "timer" landing between the two entries shows that the next
  // disposer is called without waiting for this one to finish.
  bloc.dispose(async () => {
    disposed.push('socket closing');
    await slowDisposal.promise;
    disposed.push('socket');
  });

  const running = new Job(1);
  const queued = new Job(2);
  let runningWaited = false;
  let queuedWaited = false;
  void bloc.addAndWait(running).then(() => (runningWaited = true));
  void bloc.addAndWait(queued).then(() => (queuedWaited = true));
  const emitter = bloc.emitters.get(1)!;

  let closed = false;
  const closing = bloc.close().then(() => (closed = true));
  expect(bloc.isClosed).toBe(true);
  expect([emitter.signal.aborted, emitter.isCurrent]).toEqual([true, false]);
  await flush();
  // Both waits end though neither gate was opened: the running job's through Run.cancel, the
  // queued one's through the list collected in stopWork.
  expect([runningWaited, queuedWaited]).toEqual([true, true]);
  expect(disposed).toEqual(['socket closing', 'timer']); // last registered first
  expect(closed).toBe(false); // waits for the async disposer
  slowDisposal.resolve();
  await closing;
  expect(disposed).toEqual(['socket closing', 'timer', 'socket']);

  // The aborted run carries on regardless: nothing it does gets out.
  running.gate.resolve();
  await flush();
  // The aborted signal is tested before the finished flag, so this late emit is dropped silently
  // and errors stays empty, unlike the stray emit of a run that ended normally.
  emitter.emit('late');
  bloc.notify('late effect');
  bloc.add(new Ping()); // ignored, no throw
  await bloc.addAndWait(new Job(3)); // resolves at once
  bloc.dispose(() => void disposed.push('after close'));

  expect(bloc.emitters.has(2) || bloc.emitters.has(3)).toBe(false);
  expect(bloc.pings).toBe(0);
  expect(log).toEqual(['start 1']);
  expect(bloc.state).toBe('start 1');
  expect(effects).toEqual([]);
  expect(disposed).toEqual(['socket closing', 'timer', 'socket', 'after close']);
  expect(bloc.errors).toEqual([]);
  expect(bloc.close()).toBe(bloc.close());
});

test('effects go to every current subscriber once and are not replayed to late ones', async () => {
  const bloc = new JobBloc('concurrent');
  const a: string[] = [];
  const b: string[] = [];
  const stopA = bloc.effects.subscribe((effect) => a.push(effect));
  bloc.effects.subscribe((effect) => b.push(effect));

  const job = new Job(1);
  bloc.add(job);
  job.gate.resolve();
  await flush();
  bloc.notify('from the bloc');
  const late: string[] = [];
  bloc.effects.subscribe((effect) => late.push(effect));
  // By now two effects are out: a leaves before the third, and late joined after the second, so
  // only b hears all three.
  stopA();
  bloc.notify('after');

  expect(a).toEqual(['effect 1', 'from the bloc']);
  expect(b).toEqual(['effect 1', 'from the bloc', 'after']);
  expect(late).toEqual(['after']);
});

describe('errors', () => {
  test.each(['sync', 'async'] as const)('a handler that throws (%s) is reported and later events still run', async (how) => {
    const bloc = new JobBloc('concurrent');
    await bloc.addAndWait(new Fail(how)); // resolves, does not reject
    await bloc.addAndWait(new Ping());
    expect(bloc.errors).toEqual([new Error(`${how} failure`)]);
    expect(bloc.pings).toBe(1);
  });

  test('a failure after supersession is not reported; a listener that throws is, and the others still hear', async () => {
    class Abortable {}
    class AbortBloc extends Bloc<Abortable, number> {
      readonly errors: unknown[] = [];
      constructor() {
        super(0);
        // The run stays open until its signal aborts and then rejects, as a cancelled request
        // would.
        this.on(
          Abortable,
          (_, emitter) =>
            new Promise<void>((_resolve, reject) => {
              emitter.emit(emitter.state + 1);
              emitter.signal.addEventListener('abort', () => reject(new Error('aborted')));
            }),
          { mode: 'restartable' },
        );
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new AbortBloc();
    const heard: number[] = [];
    // Subscribed first, so its throw happens before the second listener's turn.
    bloc.stream.subscribe(() => {
      throw new Error('listener');
    });
    bloc.stream.subscribe((state) => heard.push(state));
    bloc.add(new Abortable());
    // Cancels the first run, whose rejection then arrives with an aborted signal and is not
    // reported. The two errors left are the listener's, one for each of the states 1 and 2.
    bloc.add(new Abortable());
    await flush();
    expect(heard).toEqual([1, 2]);
    expect(bloc.errors).toEqual([new Error('listener'), new Error('listener')]);
  });

  test('programming errors: an event without a handler, a second handler for a class, an emit after the handler returned', async () => {
    class Unknown {}
    class Twice extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Ping, () => {});
        this.on(Ping, () => {});
      }
    }
    const bloc = new JobBloc('concurrent');
    expect(() => bloc.add(new Unknown())).toThrow('JobBloc: no handler registered for Unknown');
    expect(() => new Twice()).toThrow('Twice: a handler for Ping is already registered');

    const job = new Job(1);
    bloc.add(job);
    job.gate.resolve();
    await flush();
    // The run finished without being aborted, so the emitter reports the stray emit as well as
    // ignoring it.
    bloc.emitters.get(1)!.emit('stray');
    expect(bloc.state).toBe('end 1');
    expect(String(bloc.errors[0])).toContain('emit after its handler returned was ignored');
  });
});

test('a handler registered for a base class takes its subclasses in one queue; the nearest registration wins', async () => {
  abstract class Setting {
    readonly gate = new Deferred();
    constructor(readonly name: string) {}
  }
  class Language extends Setting {}
  class Region extends Setting {}
  class Special extends Region {}
  class SettingsBloc extends Bloc<Setting, string> {
    readonly log: string[] = [];
    constructor() {
      super('');
      // Lookup climbs the prototype chain from the event's class: Language and Region end at
      // Setting and share its queue, while Special stops at its own registration before reaching
      // it.
      this.on(
        Setting,
        async (event) => {
          this.log.push(`begin ${event.name}`);
          await event.gate.promise;
          this.log.push(`end ${event.name}`);
        },
        { mode: 'sequential' },
      );
      this.on(Special, (event) => void this.log.push(`special ${event.name}`));
    }
  }
  const bloc = new SettingsBloc();
  const language = new Language('en');
  const region = new Region('jp');
  bloc.add(language);
  bloc.add(region);
  bloc.add(new Special('x'));
  // Opening the second event's gate changes nothing yet: "begin jp" has to wait for "end en". The
  // special event got through in between since its registration has a queue of its own.
  region.gate.resolve();
  await flush();
  language.gate.resolve();
  await flush();
  expect(bloc.log).toEqual(['begin en', 'special x', 'end en', 'begin jp', 'end jp']);
});

describe('Cubit', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
    equals(other: unknown): boolean {
      return other instanceof Point && other.x === this.x && other.y === this.y;
    }
  }
  class ValueCubit extends Cubit<unknown> {
    set(value: unknown): void {
      this.emit(value);
    }
  }

  // Equal states are skipped, so records with value equality do not cause redraws.
  test.each<[string, unknown, unknown, boolean]>([
    ['the same number', 1, 1, false],
    ['another number', 1, 2, true],
    ['NaN again', NaN, NaN, false],
    ['an equal record', new Point(1, 2), new Point(1, 2), false],
    ['an unequal record', new Point(1, 2), new Point(1, 3), true],
    ['a plain object with the same fields', { x: 1 }, { x: 1 }, true],
  ])('emitting %s', (_, initial, next, published) => {
    const cubit = new ValueCubit(initial);
    const heard: [unknown, unknown][] = [];
    cubit.stream.subscribe((state, previous) => heard.push([state, previous]));
    cubit.set(next);
    expect(heard).toEqual(published ? [[next, initial]] : []);
    // toBe checks identity: after an equal record is skipped, the cubit still holds the initial
    // object and not its equal copy.
    expect(cubit.state).toBe(published ? next : initial);
  });

  test('emit after close is ignored and subscribers are released', async () => {
    const cubit = new ValueCubit(0);
    const heard: unknown[] = [];
    cubit.stream.subscribe((state) => heard.push(state));
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    cubit.stream.subscribe((state) => heard.push(state));
    expect(heard).toEqual([1]);
    expect(cubit.state).toBe(1);
  });
});

describe('delivery to listeners', () => {
  /** A cubit whose first listener reacts to state 1; the log says what each listener heard. */
  class ReactingCubit extends Cubit<number, string> {
    constructor() {
      super(0);
    }
    set(value: number): void {
      this.emit(value);
    }
    say(effect: string): void {
      this.emitEffect(effect);
    }
  }
  type Reaction = (cubit: ReactingCubit) => void;

  // Listener "a" reacts to state 1 from inside its call; "b" is subscribed after it.
  test.each<[string, Reaction, string[]]>([
    // "b" must not hear 2 before 1, nor end on the older state.
    ['emits a newer state', (cubit) => cubit.set(2), ['a 1', 'b 1', 'a 2', 'b 2', 'effects: -']],
    ['sends an effect', (cubit) => cubit.say('toast'), ['a 1', 'b 1', 'effects: toast']],
    ['emits and sends an effect', (cubit) => (cubit.set(2), cubit.say('toast')), ['a 1', 'b 1', 'a 2', 'b 2', 'effects: toast']],
    // State 1 was emitted while open: everyone subscribed then still hears it; nothing later gets out.
    ['closes the cubit', (cubit) => (void cubit.close(), cubit.set(2), cubit.say('late')), ['a 1', 'b 1', 'effects: -']],
  ])('a listener that %s', (_, react, expected) => {
    const cubit = new ReactingCubit();
    const log: string[] = [];
    const effects: string[] = [];
    cubit.stream.subscribe((state) => {
      log.push(`a ${state}`);
      if (state === 1) react(cubit);
    });
    cubit.stream.subscribe((state) => log.push(`b ${state}`));
    cubit.effects.subscribe((effect) => effects.push(effect));
    cubit.set(1);
    expect([...log, `effects: ${effects.join(', ') || '-'}`]).toEqual(expected);
  });

  test('a listener unsubscribed by an earlier one before a queued state reaches it does not get it', () => {
    const cubit = new ReactingCubit();
    const heard: number[] = [];
    // A placeholder, because the first listener refers to stopB before the second one is
    // subscribed.
    let stopB = (): void => {};
    cubit.stream.subscribe((state) => {
      if (state === 1) {
        // State 2 is queued here while 1 is still being delivered; the unsubscribe that follows
        // keeps both from the second listener, 1 because its turn had not come and 2 because it is
        // gone by then.
        cubit.set(2);
        stopB();
      }
    });
    stopB = cubit.stream.subscribe((state) => heard.push(state));
    cubit.set(1);
    expect(heard).toEqual([]);
  });
});

test('close stops the runs before anything they do when told to stop can get in', async () => {
  class Watch {}
  class WatchBloc extends Bloc<Watch, number, string> {
    started = 0;
    constructor() {
      super(0);
      this.on(Watch, (_, emitter) => {
        this.started += 1;
        // Abort listeners run synchronously inside Run.cancel, so this code executes while close
        // is still stopping the runs.
        emitter.signal.addEventListener('abort', () => {
          // A clean-up that reports and asks again: all of it meets a closed bloc.
          emitter.emit(-1);
          this.emitEffect('stopped');
          this.add(new Watch());
        });
        // Never settles, so the run can end only through close.
        return new Promise<void>(() => {});
      });
    }
  }
  const bloc = new WatchBloc();
  const heard: unknown[] = [];
  bloc.stream.subscribe((state) => heard.push(state));
  bloc.effects.subscribe((effect) => heard.push(effect));
  bloc.add(new Watch());
  await bloc.close();
  // A second start, a state of -1 or the text "stopped" would show that something got in.
  expect(bloc.started).toBe(1);
  expect(heard).toEqual([]);
  expect(bloc.state).toBe(0);
});
