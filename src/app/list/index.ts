export {
  QueryListBloc,
  QueryListFailureEffect,
  QueryListQueried,
  QueryListReset,
  QueryListSuccessEffect,
  QUERY_RUNNER_FAILED_MESSAGE,
  type QueryListEffect,
  type QueryListEvent,
  type QueryListOptions,
  type QueryRunner,
} from './queryListBloc';
export {
  QueryListCleared,
  QueryListDataReplaced,
  QueryListFailed,
  QueryListStarted,
  QueryListState,
  QueryListSucceeded,
  reduceQueryList,
  type QueryListTransition,
} from './queryListState';
export { QueryListView, useCommandRunning, type QueryListViewProps } from './queryListView';
export { FailureBar, StaleDataBar, type FailureBarProps } from './failureBar';
export { EMPTY_PAGE_QUERY, mergePagedResult, PagedResult, type PageQuery } from './pagedResult';
export { WindowedList, rowWindow, type RowWindow, type WindowedListProps } from './windowedList';
