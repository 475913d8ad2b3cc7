// The device lists that the server sends whole, with its counts, and that the user
// narrows on the phone by a status tab, a kind tab and a name keyword, without a new
// request. The filter is kept with the data, so a reload keeps the user's tabs and
// keyword and applies them to the new items.
import { deepEquals, hashAll, record, t, textOf } from '../../lib/record';
import { StatusCount } from '../../models/iotModels';
import { QueryListBloc } from '../../app/list/queryListBloc';
import { QueryListDataReplaced, reduceQueryList, type QueryListState } from '../../app/list/queryListState';
import { Success } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { passFailure, type DeviceResult } from '../deviceLayers';

/** Status index, kind index and keyword; what an index means is the list's own affair, 0 is all. */
export class DeviceFilter extends record('DeviceFilter', {
  statusIndex: t.int().default(0),
  kindIndex: t.int().default(0),
  keyword: t.string().default(''),
}) {}

export const DEFAULT_DEVICE_FILTER = new DeviceFilter();

/** What a device list reply gives: the items, the server's total and its counts. */
export interface DeviceBatchLike<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly counts: StatusCount;
}

const NO_COUNTS = new StatusCount({ totalNum: 0, enableNum: 0, disabledNum: 0, onlineNum: 0, offlineNum: 0 });
const EMPTY_PAGE: DeviceBatchLike<never> = Object.freeze({ items: Object.freeze([]), total: 0, counts: NO_COUNTS });

/** A page as received, the filter applied to it and the items that pass, in page order. */
export class FilteredDeviceBatch<T> {
  readonly items: readonly T[];

  constructor(
    readonly page: DeviceBatchLike<T>,
    readonly filter: DeviceFilter,
    items: readonly T[],
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /** The server's counts of the unfiltered page. */
  get counts(): StatusCount {
    return this.page.counts;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilteredDeviceBatch &&
      deepEquals(other.page, this.page) &&
      other.filter.equals(this.filter) &&
      deepEquals(other.items, this.items)
    );
  }

  hashCode(): number {
    return hashAll('FilteredDeviceBatch', this.page, this.filter, this.items);
  }

  toString(): string {
    return `FilteredDeviceBatch(page: ${textOf(this.page)}, filter: ${textOf(this.filter)}, items: ${textOf(this.items)})`;
  }
}

/** A list's filter: the items and the filter in, the passing items out, order kept. */
export type DeviceFilterFunction<T> = (items: readonly T[], filter: DeviceFilter) => readonly T[];

/** A filter event: the parts not given keep their current values. */
export class DeviceFilterApplied {
  constructor(
    readonly statusIndex: number | undefined,
    readonly kindIndex: number | undefined,
    readonly keyword: string | undefined,
  ) {}
}

export type DeviceBatchRunner<Q, T> = (query: Q) => Promise<DeviceResult<DeviceBatchLike<T>>>;

export class PagedQueryListBloc<Q, T> extends QueryListBloc<Q, FilteredDeviceBatch<T>, FilteredDeviceBatch<T>, DeviceFilterApplied> {
  constructor(
    runner: DeviceBatchRunner<Q, T>,
    cancelHook: () => void,
    private readonly filterItems: DeviceFilterFunction<T>,
  ) {
    super(
      async (query: Q): Promise<DeviceResult<FilteredDeviceBatch<T>>> => {
        const result = await runner(query);
        if (!result.ok) return passFailure(result);
        return new Success<FilteredDeviceBatch<T>, AppError>(
          new FilteredDeviceBatch(result.value, DEFAULT_DEVICE_FILTER, result.value.items),
        );
      },
      cancelHook,
    );
    this.on(DeviceFilterApplied, (event, emitter) => {
      const current = emitter.state.data?.filter ?? DEFAULT_DEVICE_FILTER;
      const filter = new DeviceFilter({
        statusIndex: event.statusIndex ?? current.statusIndex,
        kindIndex: event.kindIndex ?? current.kindIndex,
        keyword: event.keyword ?? current.keyword,
      });
      const base: DeviceBatchLike<T> = emitter.state.data?.page ?? EMPTY_PAGE;
      emitter.emit(reduceQueryList(new QueryListDataReplaced(this.filteredPage(base, filter)), emitter.state));
    });
  }

  /** Narrows the shown page; a part not given keeps its value. Sends no request. */
  applyFilter(statusIndex?: number, options: { kindIndex?: number; keyword?: string } = {}): void {
    if (this.isClosed) return;
    this.add(new DeviceFilterApplied(statusIndex, options.kindIndex, options.keyword));
  }

  filteredPage(page: DeviceBatchLike<T>, filter: DeviceFilter): FilteredDeviceBatch<T> {
    return new FilteredDeviceBatch(page, filter, this.filterItems(page.items, filter));
  }

  /** A received page is shown through the filter the user has set. */
  protected override mapValue(value: FilteredDeviceBatch<T>, state: QueryListState<FilteredDeviceBatch<T>>): FilteredDeviceBatch<T> {
    return this.filteredPage(value.page, state.data?.filter ?? DEFAULT_DEVICE_FILTER);
  }
}

/** A piece of a text: highlighted where it matches the keyword. */
export interface TextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The text cut at the occurrences of the keyword (trimmed, any capitals; occurrences
 * never overlap). A keyword of blanks, or a text or keyword whose length changes when
 * lower-cased, gives the whole text as one normal piece.
 */
export function highlightMatches(text: string, keyword: string): TextPiece[] {
  const needle = keyword.trim().toLowerCase();
  const haystack = text.toLowerCase();
  if (needle === '' || haystack.length !== text.length || needle.length !== keyword.trim().length) {
    return [{ text, highlighted: false }];
  }
  const pieces: TextPiece[] = [];
  let from = 0;
  for (;;) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) break;
    if (at > from) pieces.push({ text: text.slice(from, at), highlighted: false });
    pieces.push({ text: text.slice(at, at + needle.length), highlighted: true });
    from = at + needle.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), highlighted: false });
  return pieces;
}
