export { LoadState, type LoadStateViews } from './loadState';
export { LoadBloc, LoadEvent, type LoadBlocOptions } from './loadBloc';
export {
  AsyncSectionView,
  LoadStateProvider,
  LoadStateView,
  useLoadBloc,
  type AsyncSectionViewProps,
  type LoadStateProviderProps,
  type LoadStateViewProps,
} from './loadStateProvider';
export { addCompletableEvent, CompletableEvent, type CompletableEventTarget } from './completableEvent';
