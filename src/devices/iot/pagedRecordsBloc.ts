// A record list read a page at a time: page 1 replaces what is shown, a later page is
// appended. The next page is asked when the list is scrolled near its end, nothing is on
// its way and the cloud holds more than is shown. The IoT operation log and a robot's task
// records both page this way.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PagedResult, mergePagedResult } from '../../app/list/pagedResult';
import { QueryListBloc } from '../../app/list/queryListBloc';
import type { QueryListState } from '../../app/list/queryListState';
import { Success } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { passFailure, type DeviceResult } from '../deviceLayers';

/** How close to the end of the list a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

/** The records loaded so far, the number of the last loaded page and the cloud's total. */
export type PagedRecords<T> = PagedResult<T>;

/** One page as the cloud gives it: its items and the total over all pages. */
export interface RecordsReply<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export type PagedRecordsLoader<T> = (page: number) => Promise<DeviceResult<RecordsReply<T>>>;

export class PagedRecordsBloc<T> extends QueryListBloc<number, PagedRecords<T>> {
  constructor(loader: PagedRecordsLoader<T>, cancelHook: () => void) {
    super(
      async (page: number): Promise<DeviceResult<PagedRecords<T>>> => {
        const loaded = await loader(page);
        if (!loaded.ok) return passFailure(loaded);
        return new Success<PagedRecords<T>, AppError>(new PagedResult(loaded.value.items, page, loaded.value.total));
      },
      cancelHook,
    );
  }

  /** Page 1 again, replacing the pages shown once it arrives. */
  reload(): Promise<void> {
    return this.query(1);
  }

  /** The next page, unless one is loading or everything is held. */
  loadMore(): void {
    const data = this.state.data;
    if (this.isPending || data === undefined || !data.hasMore) return;
    void this.query(data.page + 1);
  }

  /** Asks for more when the scroll offset is within 200 of the end. */
  onScrolled(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - LOAD_MORE_DISTANCE) this.loadMore();
  }

  protected override mapValue(value: PagedRecords<T>, state: QueryListState<PagedRecords<T>>): PagedRecords<T> {
    return mergePagedResult(state.data, value);
  }
}

/** A list's scroll handler that asks `bloc` for its next page near the end. */
export function loadMoreOnScroll(bloc: Pick<PagedRecordsBloc<unknown>, 'onScrolled'>): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return (event) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    bloc.onScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };
}
