import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BlocBase } from './blocBase';
import { valueEquals, type EffectStream, type StateStream } from './streams';

/** Anything with a current state and a stream of its changes (a bloc, a cubit, a fake). */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: StateStream<S>;
}

/** Anything with an effect stream. */
export interface EffectSource<E> {
  readonly effects: EffectStream<E>;
}

/** What a provider needs of what it provides: a bloc or cubit of any state and effect type. */
type AnyBloc = Pick<BlocBase<unknown>, 'isClosed' | 'close'>;

interface ProvidedBloc {
  readonly bloc: AnyBloc;
  readonly parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

export type BlocProviderProps<B extends AnyBloc> = { children?: ReactNode } & (
  | {
      /** Makes the bloc on first render; the provider owns it and closes it on unmount. */
      create: () => B;
      value?: undefined;
    }
  | {
      /** A bloc owned elsewhere: provided as is, never closed by the provider. */
      value: B;
      create?: undefined;
    }
);

/**
 * Provides a bloc or cubit to the components below, where `useBloc(ItsClass)` finds it.
 * Providers nest: each adds one bloc to those provided above it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const { create, value, children } = props;
  if (create !== undefined) return <OwnBloc create={create}>{children}</OwnBloc>;
  if (value !== undefined) return <ProvideBloc bloc={value}>{children}</ProvideBloc>;
  throw new Error('BlocProvider needs either `create` or `value`');
}

function OwnBloc({ create, children }: { create: () => AnyBloc; children?: ReactNode }): ReactNode {
  const createRef = useRef(create);
  // A ref, not a state initialiser: strict mode calls initialisers twice and would leak one bloc.
  const first = useRef<AnyBloc | null>(null);
  first.current ??= create();
  const [bloc, setBloc] = useState(first.current);
  useEffect(() => {
    // Strict mode's simulated unmount closed the first one: make a fresh one for the remount.
    if (bloc.isClosed) {
      setBloc(createRef.current());
      return undefined;
    }
    return () => {
      void bloc.close();
    };
  }, [bloc]);
  return <ProvideBloc bloc={bloc}>{children}</ProvideBloc>;
}

function ProvideBloc({ bloc, children }: { bloc: AnyBloc; children?: ReactNode }): ReactNode {
  const parent = useContext(BlocContext);
  const node = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={node}>{children}</BlocContext.Provider>;
}

/**
 * The nearest provided bloc that is an instance of `type` (a subclass, such as a test
 * fake, counts). A missing provider is a programming error and throws.
 */
export function useBloc<B extends AnyBloc>(type: abstract new (...args: never[]) => B): B {
  for (let node = useContext(BlocContext); node !== null; node = node.parent) {
    if (node.bloc instanceof type) return node.bloc;
  }
  throw new Error(`useBloc(${type.name}): no ${type.name} is provided above this component; wrap it in a <BlocProvider>`);
}

function useStateSubscription<S>(source: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => source.stream.subscribe(() => onChange()), [source]);
}

/**
 * A slice of the state; the component redraws only when the slice changes by `equals`
 * (default: `Object.is`, or the slice's own `equals(other)`). The selector may be an
 * inline function: the latest one is used.
 */
export function useBlocSelector<S, T>(
  source: StateSource<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const subscribe = useStateSubscription(source);
  const cache = useRef<{ state: S; selector: (state: S) => T; value: T } | null>(null);
  const getSnapshot = (): T => {
    const state = source.state;
    const last = cache.current;
    if (last !== null && Object.is(last.state, state) && last.selector === selector) return last.value;
    const next = selector(state);
    // Keep the previous object when equal, so that React sees the same snapshot and skips the redraw.
    const value = last !== null && equals(last.value, next) ? last.value : next;
    cache.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The whole state; redraws on every state change. */
export function useBlocState<S>(source: StateSource<S>): S {
  const subscribe = useStateSubscription(source);
  const getSnapshot = (): S => source.state;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Calls `listener(state, previous)` for each state change while mounted, when
 * `when(state, previous)` (if given) is true; never for the state the component first
 * drew. The latest callbacks are used; the subscription is renewed only when `source`
 * changes. It subscribes as the component mounts, before the page's effects run (where
 * the first events are usually added); a change made between the render and that moment
 * (by a child's effect) is passed on at once as one change from the drawn state.
 */
export function useBlocListener<S>(
  source: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (state: S, previous: S) => boolean,
): void {
  const latest = useLatest({ listener, when });
  const drawn = source.state;
  // The last state passed on, so that a remount (strict mode) does not pass it on twice.
  const heard = useRef<{ source: StateSource<S>; state: S } | null>(null);
  useLayoutEffect(() => {
    const deliver = (state: S, previous: S): void => {
      heard.current = { source, state };
      const { listener: listen, when: accept } = latest.current;
      if (accept === undefined || accept(state, previous)) listen(state, previous);
    };
    const from = heard.current?.source === source ? heard.current.state : drawn;
    const unsubscribe = source.stream.subscribe(deliver);
    const now = source.state;
    if (!valueEquals(now, from)) deliver(now, from);
    return unsubscribe;
    // `drawn` is read only when the subscription is made: a new render must not renew it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, latest]);
}

/**
 * Calls `listener` for each effect while mounted; the latest callback is used. It
 * subscribes as the component mounts, before the page's effects run, so an effect of
 * the first event added there is not lost.
 */
export function useBlocEffect<E>(source: EffectSource<E>, listener: (effect: E) => void): void {
  const latest = useLatest(listener);
  useLayoutEffect(() => source.effects.subscribe((effect) => latest.current(effect)), [source, latest]);
}
