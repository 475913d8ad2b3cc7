import { BlocBase, stopWork, writeState } from './blocBase';
import { Deferred } from './deferred';

/**
 * How the events of one registration run against each other:
 * - `concurrent` (default): every event starts at once; runs interleave.
 * - `sequential`: one at a time, in arrival order; the next starts when the previous
 *   handler has returned.
 * - `restartable`: a new event cancels the run of the previous one (its signal is
 *   aborted, its later emits and effects are ignored) and starts at once.
 * - `droppable`: an event that arrives while one of its type runs is ignored.
 */
export type HandlerMode = 'concurrent' | 'sequential' | 'restartable' | 'droppable';

/** A class whose instances are events (abstract classes too). */
export type EventClass<E> = abstract new (...args: never[]) => E;

/** What a handler run uses to publish and to learn whether it still counts. */
export interface Emitter<State, Effect = never> {
  /** Publishes a state; ignored once the run is no longer current. */
  emit(state: State): void;
  /** Publishes a one-shot effect; ignored once the run is no longer current. */
  effect(effect: Effect): void;
  /** The bloc's state now (other runs may have changed it since the last await). */
  readonly state: State;
  /**
   * False once the run was superseded (restartable), the bloc closed, or the handler
   * returned. Check it after each await before doing more work.
   */
  readonly isCurrent: boolean;
  /** Aborted when the run is superseded or the bloc closes: pass it to requests. */
  readonly signal: AbortSignal;
}

export type EventHandler<E, State, Effect = never> = (
  event: E,
  emitter: Emitter<State, Effect>,
) => void | Promise<void>;

export interface HandlerOptions {
  mode?: HandlerMode;
}

interface Registration<State, Effect> {
  readonly handler: EventHandler<never, State, Effect>;
  readonly mode: HandlerMode;
  readonly running: Set<Run>;
  readonly queue: { event: object; done: Deferred }[];
}

class Run {
  readonly controller = new AbortController();
  finished = false;

  constructor(readonly done: Deferred) {}

  /** Superseded or closed: aborts the signal and lets the caller's wait end now. */
  cancel(): void {
    this.controller.abort();
    this.done.resolve();
  }
}

/**
 * A state container driven by events. Subclasses register one handler per event class
 * in their constructor with `on`; the UI adds events with `add`.
 *
 * ```ts
 * class Search { constructor(readonly text: string) {} }
 * class SearchBloc extends Bloc<Search, SearchState> {
 *   constructor(private readonly remote: SearchRemote) {
 *     super(SearchState.empty);
 *     this.on(Search, async (event, emitter) => {
 *       const result = await remote.search(event.text, emitter.signal);
 *       if (!emitter.isCurrent) return;
 *       emitter.emit(SearchState.of(result));
 *     }, { mode: 'restartable' });
 *   }
 * }
 * ```
 */
export abstract class Bloc<Event extends object, State, Effect = never> extends BlocBase<State, Effect> {
  private readonly registrations = new Map<EventClass<object>, Registration<State, Effect>>();
  private readonly runs = new Set<Run>();

  /**
   * Registers the handler of an event class. An event is handled by the registration of
   * its own class or, failing that, of its nearest registered base class, so one handler
   * (with one queue) can take several event subclasses. Registering a class twice is a
   * programming error and throws.
   */
  protected on<E extends Event>(
    type: EventClass<E>,
    handler: EventHandler<E, State, Effect>,
    options: HandlerOptions = {},
  ): void {
    if (this.registrations.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.registrations.set(type, {
      handler: handler as EventHandler<never, State, Effect>,
      mode: options.mode ?? 'concurrent',
      running: new Set(),
      queue: [],
    });
  }

  /**
   * Adds an event. After close it is ignored (no error), so late UI callbacks are
   * harmless. An event of a class without a handler is a programming error and throws.
   */
  add(event: Event): void {
    this.dispatch(event, new Deferred());
  }

  /**
   * Adds an event and resolves when its handling is over: its handler returned or threw
   * (a thrown error goes to `onError`, the promise still resolves), or it was dropped
   * (droppable, while another ran), superseded (restartable, at the moment the newer
   * event arrives, without waiting for the old handler to return) or cancelled by
   * `close()` (running or queued). After close it resolves at once. Never rejects.
   */
  addAndWait(event: Event): Promise<void> {
    const done = new Deferred();
    this.dispatch(event, done);
    return done.promise;
  }

  /** Aborts the running handlers and drops the queued events; their waits end. */
  protected override [stopWork](): void {
    const runs = Array.from(this.runs);
    this.runs.clear();
    const queued: Deferred[] = [];
    for (const registration of this.registrations.values()) {
      registration.running.clear();
      for (const entry of registration.queue.splice(0)) queued.push(entry.done);
    }
    for (const run of runs) run.cancel();
    for (const done of queued) done.resolve();
  }

  private dispatch(event: Event, done: Deferred): void {
    if (this.isClosed) {
      done.resolve();
      return;
    }
    const registration = this.registrationFor(event);
    switch (registration.mode) {
      case 'concurrent':
        this.start(registration, event, done);
        return;
      case 'sequential':
        if (registration.running.size > 0) registration.queue.push({ event, done });
        else this.start(registration, event, done);
        return;
      case 'restartable':
        for (const run of Array.from(registration.running)) {
          registration.running.delete(run);
          this.runs.delete(run);
          run.cancel();
        }
        this.start(registration, event, done);
        return;
      case 'droppable':
        if (registration.running.size > 0) done.resolve();
        else this.start(registration, event, done);
        return;
    }
  }

  private registrationFor(event: object): Registration<State, Effect> {
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto !== null && proto !== Object.prototype) {
      const registration = this.registrations.get((proto as { constructor: EventClass<object> }).constructor);
      if (registration !== undefined) return registration;
      proto = Object.getPrototypeOf(proto);
    }
    throw new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`);
  }

  private start(registration: Registration<State, Effect>, event: object, done: Deferred): void {
    const run = new Run(done);
    registration.running.add(run);
    this.runs.add(run);
    let result: void | Promise<void>;
    try {
      result = (registration.handler as EventHandler<object, State, Effect>).call(this, event, this.emitterFor(run));
    } catch (error) {
      this.handlerFailed(run, error);
      this.finish(registration, run);
      return;
    }
    if (isThenable(result)) {
      Promise.resolve(result).then(
        () => this.finish(registration, run),
        (error: unknown) => {
          this.handlerFailed(run, error);
          this.finish(registration, run);
        },
      );
    } else {
      this.finish(registration, run);
    }
  }

  /** A run cut short by supersession or close usually fails with an abort: not worth reporting. */
  private handlerFailed(run: Run, error: unknown): void {
    if (!run.controller.signal.aborted) this.reportError(error);
  }

  private finish(registration: Registration<State, Effect>, run: Run): void {
    run.finished = true;
    run.done.resolve();
    if (!registration.running.delete(run)) return; // already cancelled
    this.runs.delete(run);
    if (registration.mode === 'sequential') {
      const next = registration.queue.shift();
      if (next !== undefined) this.start(registration, next.event, next.done);
    }
  }

  private emitterFor(run: Run): Emitter<State, Effect> {
    return new RunEmitter(run, {
      state: () => this.state,
      isClosed: () => this.isClosed,
      write: (state) => this[writeState](state),
      effect: (effect) => this.emitEffect(effect),
      report: (error) => this.reportError(error),
      name: this.constructor.name,
    });
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

interface RunHost<State, Effect> {
  state(): State;
  isClosed(): boolean;
  write(state: State): void;
  effect(effect: Effect): void;
  report(error: unknown): void;
  readonly name: string;
}

class RunEmitter<State, Effect> implements Emitter<State, Effect> {
  constructor(
    private readonly run: Run,
    private readonly host: RunHost<State, Effect>,
  ) {}

  get state(): State {
    return this.host.state();
  }

  get isCurrent(): boolean {
    return !this.run.finished && !this.run.controller.signal.aborted && !this.host.isClosed();
  }

  get signal(): AbortSignal {
    return this.run.controller.signal;
  }

  emit(state: State): void {
    if (this.accepts('emit')) this.host.write(state);
  }

  effect(effect: Effect): void {
    if (this.accepts('effect')) this.host.effect(effect);
  }

  /** Superseded or closed runs are silently ignored; one whose handler already returned is a bug. */
  private accepts(what: string): boolean {
    if (this.run.controller.signal.aborted || this.host.isClosed()) return false;
    if (this.run.finished) {
      this.host.report(
        new Error(`${this.host.name}: ${what} after its handler returned was ignored; await the work inside the handler or add an event`),
      );
      return false;
    }
    return true;
  }
}
