import { BlocBase, writeState } from './blocBase';

/**
 * A state container driven by its own methods instead of events.
 *
 * ```ts
 * class CounterCubit extends Cubit<number> {
 *   constructor() { super(0); }
 *   increment(): void { this.emit(this.state + 1); }
 * }
 * ```
 * After an await, check `isClosed` (or pass a signal aborted by a disposer) before
 * doing more work; `emit` after close is ignored anyway.
 */
export abstract class Cubit<State, Effect = never> extends BlocBase<State, Effect> {
  /** Publishes a state; ignored after close or when equal to the current one. */
  protected emit(state: State): void {
    this[writeState](state);
  }
}
