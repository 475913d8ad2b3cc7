// Pages of a paged list and how a new page joins the ones already shown.
import { deepEquals, hashAll, textOf } from '../../lib/record';

export class PagedResult<T> {
  readonly items: readonly T[];

  constructor(
    items: readonly T[],
    /** The number of the page this result ends with (1 for the first). */
    readonly page: number,
    /** The server's total count of items. */
    readonly total: number,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /** More items exist on the server than are held here. */
  get hasMore(): boolean {
    return this.items.length < this.total;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PagedResult &&
      other.page === this.page &&
      other.total === this.total &&
      deepEquals(other.items, this.items)
    );
  }

  hashCode(): number {
    return hashAll('PagedResult', this.items, this.page, this.total);
  }

  toString(): string {
    return `PagedResult(items: ${textOf(this.items)}, page: ${this.page}, total: ${this.total})`;
  }
}

/**
 * A new page merged into the shown list: page 1 replaces what is shown, a later page
 * is appended to it; page number and total are the new page's.
 */
export function mergePagedResult<T>(shown: PagedResult<T> | undefined, next: PagedResult<T>): PagedResult<T> {
  if (next.page === 1 || shown === undefined) return next;
  return new PagedResult([...shown.items, ...next.items], next.page, next.total);
}

/** The query of a paged list. */
export interface PageQuery {
  readonly page: number;
  readonly size: number;
  readonly keyword: string;
}

/** What a paged query runs with before it has a filter. */
export const EMPTY_PAGE_QUERY: PageQuery = Object.freeze({ page: 0, size: 0, keyword: '' });
