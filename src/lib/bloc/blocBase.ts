import { Broadcast, DeliveryQueue, valueEquals, type EffectStream, type StateStream } from './streams';

/** Work to run when a bloc or cubit closes: cancel a timer, a subscription, a request. */
export type Disposer = () => void | Promise<void>;

/**
 * Writes a state through the base class's checks. Kept out of the public API so that a
 * `Bloc` subclass cannot bypass its handlers' emitters; `Cubit` exposes it as `emit`.
 */
export const writeState: unique symbol = Symbol('BlocBase.writeState');

/**
 * Called by `close()` once the bloc counts as closed and before its subscribers are
 * released and its disposers run: `Bloc` stops its handler runs here, so that anything a
 * run does when it is told to stop (an abort listener adding an event) meets a closed bloc.
 */
export const stopWork: unique symbol = Symbol('BlocBase.stopWork');

/**
 * What `Bloc` and `Cubit` share: the current state and its stream, the effect stream,
 * disposers, error reporting and closing.
 */
export abstract class BlocBase<State, Effect = never> {
  private currentState: State;
  private closed = false;
  private closing: Promise<void> | null = null;
  private readonly disposers: Disposer[] = [];
  // One queue for both streams: what a listener emits reaches everyone after what it heard.
  private readonly deliveries = new DeliveryQueue();
  private readonly stateHub = new Broadcast<[State, State]>((error) => this.reportError(error), this.deliveries);
  private readonly effectHub = new Broadcast<[Effect]>((error) => this.reportError(error), this.deliveries);

  /** State changes (new state, previous state). Subscribing after close does nothing. */
  readonly stream: StateStream<State> = {
    subscribe: (listener) => this.stateHub.subscribe(listener, !this.closed),
  };

  /** One-shot effects, broadcast to the subscribers of the moment; nothing is replayed. */
  readonly effects: EffectStream<Effect> = {
    subscribe: (listener) => this.effectHub.subscribe(listener, !this.closed),
  };

  constructor(initialState: State) {
    this.currentState = initialState;
  }

  get state(): State {
    return this.currentState;
  }

  /** True from the moment `close()` is called. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Sends an effect to the current effect subscribers. Ignored after close, and lost
   * when nobody is subscribed.
   */
  protected emitEffect(effect: Effect): void {
    if (this.closed) return;
    this.effectHub.dispatch(effect);
  }

  /**
   * Registers work for `close()`. Disposers run last-registered first; one that throws
   * is reported and the others still run. Added after close, it runs at once.
   */
  protected addDisposer(disposer: Disposer): void {
    if (this.closed) {
      void this.runDisposers([disposer]);
      return;
    }
    this.disposers.push(disposer);
  }

  /**
   * Reports an error of a handler, listener or disposer. The default logs it with
   * `console.error`; override to route it elsewhere. It must not throw.
   */
  protected onError(error: unknown): void {
    console.error(`[${this.constructor.name}]`, error);
  }

  /**
   * Closes: later emits, effects and events are ignored, subscribers are released and
   * the disposers run. Resolves when every disposer has finished; never rejects.
   * Calling it again returns the same promise. A state or effect emitted before still
   * reaches the listeners that were subscribed when it was emitted.
   */
  close(): Promise<void> {
    if (this.closing !== null) return this.closing;
    this.closed = true;
    this[stopWork]();
    this.stateHub.clear();
    this.effectHub.clear();
    const disposers = this.disposers.splice(0).reverse();
    this.closing = this.runDisposers(disposers);
    return this.closing;
  }

  protected [stopWork](): void {}

  /** Replaces the state unless closed or equal to the current one (see `valueEquals`). */
  protected [writeState](state: State): void {
    if (this.closed) return;
    const previous = this.currentState;
    if (valueEquals(previous, state)) return;
    this.currentState = state;
    this.stateHub.dispatch(state, previous);
  }

  /** `onError`, guarded so that a faulty override cannot break the caller. */
  protected reportError(error: unknown): void {
    try {
      this.onError(error);
    } catch (secondary) {
      console.error(`[${this.constructor.name}] onError threw`, secondary, 'while reporting', error);
    }
  }

  private async runDisposers(disposers: readonly Disposer[]): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const dispose of disposers) {
      try {
        const result = dispose();
        if (result !== undefined) pending.push(Promise.resolve(result).catch((error: unknown) => this.reportError(error)));
      } catch (error) {
        this.reportError(error);
      }
    }
    await Promise.all(pending);
  }
}
