/*
 * Renders the catalogue screen and the product screen inside a real app scope, with the
 * repository's methods replaced by spies. Each test plants its answers through setup's prepare
 * step, which runs before the screen mounts and starts loading. It then reads the rendered texts,
 * presses controls and checks the repository calls or the recorded navigation. The spies reach the
 * screens because the scope hands out the same repository to the test and to the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../../app/navigation';
import { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { MallCategory, ProductDetail, ProductSummary } from '../../models/mall';
import { MallItemScreen } from './mallItemScreen';
import { MallScreen } from './mallScreen';
import { MallRepositoryService } from './mallService';
import type { MallRepository } from './mallRemote';

const cat = new MallCategory({ uuid: 'c1', nameZh: '配件', nameEn: 'Parts', descriptionZh: '', descriptionEn: '', sort: 1 });
/**
 * The empty English title and the empty Chinese subtitle leave one filled text per language, which
 * shows which one was picked. Sale and original price are equal, so both price labels must read
 * the same.
 */
const base = {
  category: cat,
  titleZh: '电池',
  titleEn: '',
  subtitleZh: '',
  subtitleEn: 'Long life',
  sort: 1,
  coverUrl: '',
  gallery: [],
  salePriceCnyFen: 12345,
  originalPriceCnyFen: 12345,
  salePriceUsdCent: 5,
  originalPriceUsdCent: 5,
};
const summary = (uuid: string) => new ProductSummary({ ...base, uuid });

/**
 * The language defaults to Japanese, which the catalogue does not speak, so tests that name none
 * see its English texts.
 */
async function setup(ui: ReactElement, prepare: (repo: MallRepository) => void, language: UiLanguage = 'ja') {
  const { settings, store } = signedInStore();
  await store.reloadSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9/api/pellum-api', settings, store), preferences: settings, sessionStore: store });
  // Has to come before rendering: a spy set later would miss the first load made on mount.
  prepare(scope.read(MallRepositoryService));
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>
    </AppScopeProvider>,
    { language },
  );
  // Returns the spied repository, so a test can count its calls or plant the answer to the next
  // load.
  return { navigator, repo: scope.read(MallRepositoryService) };
}

afterEach(() => jest.restoreAllMocks());

describe('MallScreen', () => {
  // The prices follow from base: 5 cents read $0.05 and 12345 fen read ¥123.45. Japanese gets the
  // dollar price and the English subtitle, Traditional Chinese the yuan price and the Chinese
  // title.
  test.each([
    ['ja', 'All', 'More', '$0.05', 'Long life'],
    ['zhHant', '全部', '更多', '¥123.45', '电池'],
  ] as const)('in %s: chips, card and footer speak the catalogue language', async (language, all, more, price, shown) => {
    const { navigator, repo } = await setup(<MallScreen />, (r) => {
      jest.spyOn(r, 'categories').mockResolvedValue(new Success([cat]));
      // One item against a total of 12 leaves more to load, which is what makes the footer button
      // appear.
      jest.spyOn(r, 'productsPage').mockResolvedValue(new Success({ items: [summary('p1')], total: 12 }));
    }, language);
    expect(await screen.findByText(all)).toBeTruthy();
    expect(await screen.findByText(more)).toBeTruthy();
    expect(screen.getByTestId('product-p1-price-sale')).toHaveTextContent(price);
    expect(screen.getByTestId('product-p1-price-original')).toHaveTextContent(price);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // Only the cover opens the product.
    fireEvent.press(screen.getByTestId('product-p1-cover'));
    expect(navigator.calls.map((c) => c.location)).toEqual(['/mall/item/p1']);
    // "All" while all show does nothing; a category loads its first page.
    fireEvent.press(screen.getByTestId('mall-chip-all'));
    fireEvent.press(screen.getByTestId('mall-chip-c1'));
    // The first call is the load on mount and the second the category's. A press on "All" that
    // loaded again would make a third.
    await waitFor(() => expect(repo.productsPage).toHaveBeenCalledTimes(2));
    expect(jest.mocked(repo.productsPage).mock.calls).toEqual([
      [undefined, 0],
      ['c1', 0],
    ]);
  });

  test('a failed first page shows the error block; a failed more keeps the cards and offers "Retry"', async () => {
    const { repo } = await setup(<MallScreen />, (r) => {
      jest.spyOn(r, 'categories').mockResolvedValue(new Success([cat]));
      // Answers one call only; after that the spy falls back to the real method, which would go to
      // the network. Each later load therefore needs its own answer planted before the press that
      // starts it.
      jest.spyOn(r, 'productsPage').mockResolvedValueOnce(new Failure(new AppError({ message: '获取商品列表失败', kind: 'network' })));
    });
    expect(await screen.findByText('获取商品列表失败')).toBeTruthy();
    jest.mocked(repo.productsPage).mockResolvedValueOnce(new Success({ items: [summary('p1')], total: 12 }));
    fireEvent.press(screen.getByTestId('mall-products-error-retry'));
    expect(await screen.findByTestId('product-p1')).toBeTruthy();
    // This failure meets a page that already holds a card, so it must change the footer and not
    // bring up the error block.
    jest.mocked(repo.productsPage).mockResolvedValueOnce(new Failure(new AppError({ message: 'x', kind: 'network' })));
    fireEvent.press(screen.getByTestId('mall-more'));
    expect(await screen.findByText('Retry')).toBeTruthy();
    // Checked after "Retry" has appeared, so the card is known to have outlasted the failure.
    expect(screen.getByTestId('product-p1')).toBeTruthy();
  });
});

describe('MallItemScreen', () => {
  // Builds a product that differs only in its pictures; the blank English description leaves the
  // Chinese one to show.
  const detail = (coverUrl: string, gallery: string[]) =>
    new ProductDetail({ ...base, uuid: 'p1', coverUrl, gallery, descriptionZh: '说明', descriptionEn: '', tags: [] });

  // The last two columns are whether a header is expected and how many dots. Blank addresses do
  // not count and a gallery entry equal to the cover counts once: a.png with [a.png] is one
  // picture, while a.png with [b.png, '', c.png] is three.
  test.each([
    ['no picture: no header, no back button', '', [' '], false, 0],
    ['one picture: a header without dots', 'http://x/a.png', ['http://x/a.png'], true, 0],
    ['three pictures: dots', 'http://x/a.png', ['http://x/b.png', '', 'http://x/c.png'], true, 3],
  ])('%s', async (_name, cover, gallery, header, dots) => {
    await setup(<MallItemScreen uuid="p1" />, (r) => jest.spyOn(r, 'product').mockResolvedValue(new Success(detail(cover, gallery))));
    expect(await screen.findByTestId('mall-item-title')).toHaveTextContent('电池');
    // The header and its back button are checked as a pair, since both depend on there being a
    // picture.
    expect([screen.queryByTestId('mall-item-header') !== null, screen.queryByTestId('mall-item-back') !== null]).toEqual([header, header]);
    expect(screen.queryAllByTestId(/^mall-item-dot-/)).toHaveLength(dots);
  });

  test('a failure shows its message, and the retry loads again', async () => {
    // This answer is permanent, unlike a one-time one, so the retry fails in the same way and the
    // test needs only the call count.
    const { repo } = await setup(<MallItemScreen uuid="p1" />, (r) => jest.spyOn(r, 'product').mockResolvedValue(new Failure(new AppError({ message: '商品不存在', kind: 'business' }))));
    expect(await screen.findByText('商品不存在')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mall-item-error-retry'));
    await waitFor(() => expect(repo.product).toHaveBeenCalledTimes(2));
  });
});
