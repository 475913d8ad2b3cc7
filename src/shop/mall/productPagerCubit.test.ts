/*
 * Checks the paging of ProductPagerCubit and the category switching of MallCubit against a fake
 * repository. Product requests stay open until the test answers them through the recorded call, so
 * replies can come late, in reverse or after a close. Categories, in contrast, are answered at
 * once. A test starts a load, looks at the recorded calls, replies, and only then awaits the load;
 * awaiting first would hang.
 */
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { LoadPhase } from '../../models/enums/core';
import { MallCategory, ProductSummary } from '../../models/mall';
import { MallCubit } from './mallCubit';
import type { CatalogBatch } from './mallRemote';
import { ProductPagerCubit } from './productPagerCubit';

const cat = (uuid: string) => new MallCategory({ uuid, nameZh: uuid, nameEn: uuid, descriptionZh: '', descriptionEn: '', sort: 0 });
/**
 * The index ends up in the uuid, so an assertion can tell from "p7" or "p99" which reply's
 * products are shown. The category is the same for all; which one was asked for is read from the
 * recorded call.
 */
const item = (i: number) =>
  new ProductSummary({
    uuid: `p${i}`,
    category: cat('c'),
    titleZh: '',
    titleEn: `P${i}`,
    subtitleZh: '',
    subtitleEn: '',
    sort: i,
    coverUrl: '',
    gallery: [],
    salePriceCnyFen: 1,
    originalPriceCnyFen: 1,
    salePriceUsdCent: 1,
    originalPriceUsdCent: 1,
  });

type PagedResult = Result<CatalogBatch<ProductSummary>, AppError>;
/**
 * A returned Failure, not a thrown error, so it exercises the pager's branch for a result that is
 * not ok.
 */
const failed = (message = 'boom'): PagedResult => new Failure(new AppError({ message, kind: 'network' }));

/** A repository whose replies the test hands out, one per call, in any order. */
function fakeRepository(total = 25) {
  const calls: { category: string | undefined; offset: number; reply: (r?: PagedResult) => void }[] = [];
  let categories: readonly MallCategory[] = [cat('a'), cat('b')];
  return {
    calls,
    setCategories: (list: readonly MallCategory[]) => (categories = list),
    categories: async () => new Success<readonly MallCategory[], AppError>(categories),
    // The promise's executor runs synchronously and load() awaits nothing before this call, so the
    // request is already in calls when loadFirst() or loadMore() returns.
    productsPage: (category: string | undefined, offset: number) =>
      new Promise<PagedResult>((resolve) => {
        calls.push({
          category,
          offset,
          // Without an argument it answers with the page a list of this total would have: for 25
          // products, offset 20 gives min(10, 5) = 5 items, p20 to p24.
          reply: (r) => resolve(r ?? new Success({ items: Array.from({ length: Math.min(10, total - offset) }, (_, k) => item(offset + k)), total })),
        });
      }),
  };
}

/**
 * A timer runs after the promise callbacks already queued, so awaits chained behind a reply have
 * settled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ProductPagerCubit', () => {
  test('a total of 25 loads at 0, 10 and 20, then offers no more', async () => {
    const repo = fakeRepository(25);
    const pager = new ProductPagerCubit(repo, 'a');
    for (const offset of [0, 10, 20]) {
      // Each load must be awaited before the next, since loadMore() does nothing while the status
      // is loading.
      const load = offset === 0 ? pager.loadFirst() : pager.loadMore();
      repo.calls.at(-1)!.reply();
      await load;
    }
    expect(repo.calls.map((c) => c.offset)).toEqual([0, 10, 20]);
    expect([pager.state.data.items.length, pager.hasMore]).toEqual([25, false]);
    // 25 loaded of 25 makes hasMore false, so this resolves without a fourth request.
    await pager.loadMore();
    expect(repo.calls).toHaveLength(3);
  });

  test('more runs only when not loading; a failed more keeps the cards', async () => {
    const repo = fakeRepository(25);
    const pager = new ProductPagerCubit(repo, undefined);
    const first = pager.loadFirst();
    void pager.loadMore(); // still loading: ignored
    repo.calls[0]!.reply();
    await first;
    const more = pager.loadMore();
    // Here 10 of 25 products are loaded, so hasMore is true and only the loading status holds this
    // call back.
    void pager.loadMore();
    expect(repo.calls).toHaveLength(2);
    repo.calls[1]!.reply(failed());
    await more;
    // loadingMore stays true after the failure, which tells a failed further page from a failed
    // first one.
    expect([pager.state.status, pager.state.data.items.length, pager.loadingMore]).toEqual(['failure', 10, true]);
  });

  test('a late reply after a newer load, or after closing, is dropped', async () => {
    const repo = fakeRepository(25);
    const pager = new ProductPagerCubit(repo, undefined);
    const older = pager.loadFirst();
    const newer = pager.loadFirst();
    repo.calls[1]!.reply(new Success({ items: [item(99)], total: 1 }));
    await newer;
    // This reply belongs to generation 1 while the pager is at 2, so its ten products must not
    // replace p99.
    repo.calls[0]!.reply();
    await older;
    expect(pager.state.data.items.map((p) => p.uuid)).toEqual(['p99']);

    const late = pager.loadFirst();
    await pager.close();
    // No newer load has started, so the generation still matches and only the isClosed check drops
    // this reply. The status stays as the load left it.
    repo.calls[2]!.reply(failed());
    await late;
    expect(pager.state.status).toBe('loading');
  });
});

describe('MallCubit', () => {
  test('the selected chip again does nothing; another one replaces the pager', async () => {
    const repo = fakeRepository();
    const cubit = new MallCubit(repo);
    cubit.start();
    await cubit.selectCategory(undefined);
    expect(repo.calls).toHaveLength(1);
    // Held here because cubit.pager refers to another pager after the switch.
    const old = cubit.pager;
    void cubit.selectCategory('a');
    void cubit.selectCategory('a');
    expect([old.isClosed, repo.calls.map((c) => c.category)]).toEqual([true, [undefined, 'a']]);
    // The old pager's reply arrives after the switch and is not shown.
    repo.calls[0]!.reply();
    repo.calls[1]!.reply(new Success({ items: [item(7)], total: 1 }));
    await flush();
    expect(cubit.pager.state.data.items.map((p) => p.uuid)).toEqual(['p7']);
    await cubit.close();
  });

  // The last column is both the selection expected after the refresh and the category its product
  // request must carry.
  test.each([
    ['the selected category has gone: back to all', [cat('b')], undefined],
    ['it still exists: its first page again', [cat('a'), cat('b')], 'a'],
  ])('refresh when %s', async (_name, list, selected) => {
    const repo = fakeRepository();
    const cubit = new MallCubit(repo);
    cubit.start();
    void cubit.selectCategory('a');
    repo.setCategories(list);
    const refresh = cubit.refresh();
    // Gives the refresh time to get past the categories; without it the last recorded call could
    // still be the one from selectCategory.
    await flush();
    repo.calls.at(-1)!.reply();
    await refresh;
    expect([cubit.state.selected, repo.calls.at(-1)!.category, repo.calls.at(-1)!.offset]).toEqual([selected, selected, 0]);
    expect(cubit.categories.state.status).toBe(LoadPhase.success);
    await cubit.close();
  });
});
