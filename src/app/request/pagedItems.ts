// One page, or the pages loaded so far, of a paged list.

export class PagedItems<T> {
  readonly items: readonly T[];

  constructor(
    items: readonly T[],
    /** The number of items the server reports for the whole query (not `items.length`). */
    readonly total: number,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  private static readonly EMPTY = new PagedItems<never>([], 0);

  /** No items and a total of 0: the first value of a paged list. */
  static empty<T>(): PagedItems<T> {
    return PagedItems.EMPTY;
  }

  /** These items followed by `next`'s, with `next`'s total. */
  append(next: PagedItems<T>): PagedItems<T> {
    return new PagedItems([...this.items, ...next.items], next.total);
  }
}
