/*
 * Pins down the value behaviour of a paged list. Building a page copies and freezes the given
 * items, and appending makes a third page from two others. The cases go from the shared empty
 * value through a single page to a table of appends, where the inputs are compared again after the
 * call to show that neither was touched.
 */
import { PagedItems } from './pagedItems';

describe('PagedItems', () => {
  test('the empty value has no items and a total of 0, and is one shared constant', () => {
    const empty = PagedItems.empty<string>();
    expect([empty.items, empty.total]).toEqual([[], 0]);
    // Identity, not equality: one frozen instance serves every element type because it holds no
    // element.
    expect(PagedItems.empty<number>()).toBe(empty);
    expect(Object.isFrozen(empty.items)).toBe(true);
  });

  test('total is what the server reported, not the number of items', () => {
    expect(new PagedItems(['a', 'b'], 25).total).toBe(25);
    expect(new PagedItems(['a', 'b'], 0).total).toBe(0);
  });

  test('the items are a copy in server order that cannot be changed afterwards', () => {
    const source = ['c', 'a', 'b'];
    const page = new PagedItems(source, 3);
    // One change of length and one of an element, so a page that kept the caller's array would
    // show either.
    source.push('d');
    source[0] = 'z';
    expect(page.items).toEqual(['c', 'a', 'b']);
    // The cast only gets past the readonly type; the frozen array itself throws on push.
    expect(() => (page.items as string[]).push('e')).toThrow(TypeError);
    expect(page.items).toHaveLength(3);
  });

  // held items, fetched items, fetched total → items and total
  test.each<[string, string[], string[], number, string[], number]>([
    ['onto the empty value', [], ['a', 'b'], 12, ['a', 'b'], 12],
    ['a further page', ['a', 'b'], ['c'], 3, ['a', 'b', 'c'], 3],
    ['duplicates are kept', ['a', 'b'], ['b', 'c'], 4, ['a', 'b', 'b', 'c'], 4],
    ['an empty page takes its total', ['a', 'b'], [], 2, ['a', 'b'], 2],
    ['a total smaller than before', ['a', 'b'], ['c'], 1, ['a', 'b', 'c'], 1],
  ])('append %s', (_name, held, fetched, total, items, expectedTotal) => {
    // 99 matches no fetched total in the table, so a result that kept the held total would fail.
    const before = new PagedItems(held, 99);
    const next = new PagedItems(fetched, total);
    const appended = before.append(next);
    expect([appended.items, appended.total]).toEqual([items, expectedTotal]);
    expect(Object.isFrozen(appended.items)).toBe(true);
    // Neither page it was made of changes.
    expect([before.items, before.total, next.items, next.total]).toEqual([held, 99, fetched, total]);
  });

  test('appending to the empty value leaves the constant empty', () => {
    PagedItems.empty<string>().append(new PagedItems(['a'], 1));
    expect(PagedItems.empty<string>().items).toEqual([]);
    expect(PagedItems.empty<string>().total).toBe(0);
  });
});
