export { Bloc, type Emitter, type EventClass, type EventHandler, type HandlerMode, type HandlerOptions } from './bloc';
export { BlocBase, type Disposer } from './blocBase';
export { Cubit } from './cubit';
export { Deferred } from './deferred';
export { valueEquals, type EffectStream, type StateListener, type StateStream, type Unsubscribe } from './streams';
export {
  BlocProvider,
  useBloc,
  useBlocEffect,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  type BlocProviderProps,
  type EffectSource,
  type StateSource,
} from './react';
