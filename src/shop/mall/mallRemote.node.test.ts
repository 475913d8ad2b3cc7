/*
 * Runs the mall's remote and repository over real HTTP against one local devcloud server shared by
 * the whole suite. Tests that need a client build a fresh one with setup, then either let the
 * catalogue listener answer from its own data or plant a reply with answer before they call. The
 * outcome is checked on the returned result, and the outgoing side on the requests the cloud
 * recorded. Because the cloud is shared, it is reset after each test, and tests that count or
 * index requests depend on that.
 */
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { NetworkClient } from '../../app/network/networkClient';
import { SessionStore } from '../../app/session/sessionStore';
import { appLogger } from '../../app/logging/appLogger';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { MallRemote, MallRepository } from './mallRemote';

const PATH = '/app-mall/v1/catalog';
let cloud: DevCloud;

// Port 0 asks for any free port, so the addresses are read from cloud after it has started. The
// empty sink keeps log lines about expected failures out of the test output.
beforeAll(async () => {
  appLogger().setSink(() => undefined);
  cloud = await startDevCloud({ port: 0 });
});
afterAll(() => cloud.close());
afterEach(() => cloud.reset());

async function setup() {
  const settings = new MemoryKeyValueStore();
  const secrets = new MemorySecureStore();
  // Both credentials are stored, so a request without the x-auth-code header shows that the call
  // left it out, not that there was none to send.
  await secrets.setString('access_token', 'token-1');
  await secrets.setString('x_auth_code', 'auth-code-1');
  const client = NetworkClient.create(cloud.baseUrl, settings, SessionStore.create(settings, secrets));
  const remote = new MallRemote(client, cloud.catalog.origin);
  return { remote, repository: new MallRepository(remote) };
}

/**
 * The path is the part after PATH and is matched in its encoded form, as in '/products/a%2Fb'.
 */
const sent = (path: string) => cloud.ctx.control.requests({ path: PATH + path });

/**
 * Must run before the request it is meant for. JSON.stringify drops keys whose value is undefined,
 * so product({ cover_url: undefined }) reaches the client with no cover_url at all rather than
 * with null.
 */
function answer(path: string, body: unknown) {
  cloud.ctx.control.addFault({ path: PATH + path, body: JSON.stringify(body), contentType: 'application/json' });
}

/**
 * A product in wire form that reads without error as it stands; over replaces single fields, so a
 * failing case fails for that field alone. It has no gallery and no tags, so each list built from
 * it also covers their absence.
 */
const product = (over: Record<string, unknown> = {}) => ({
  uuid: 'p1',
  category: { uuid: 'c', name_zh: '配件', name_en: 'Parts', description_zh: '', description_en: '', sort: 1 },
  title_zh: '电池',
  title_en: 'Battery',
  subtitle_zh: '',
  subtitle_en: '',
  sort: 1,
  cover_url: 'http://x/c.png',
  sale_price_cny_fen: 100,
  original_price_cny_fen: 200,
  sale_price_usd_cent: 10,
  original_price_usd_cent: 20,
  ...over,
});
const ok = (data: unknown) => ({ error: { code: 'ERROR_CODE_OK' }, data });

describe('catalogue queries against the catalogue listener', () => {
  // Each row holds the category, the offset and the whole expected query. The blank row would fail
  // if a category_uuid of spaces were sent.
  test.each([
    ['all products, first page', undefined, 0, { limit: '10', offset: '0' }],
    ['a category, trimmed', '  cat-cleaning ', 10, { limit: '10', offset: '10', category_uuid: 'cat-cleaning' }],
    ['a blank-only category sends none', '   ', 20, { limit: '10', offset: '20' }],
  ])('%s', async (_name, category, offset, query) => {
    const { remote } = await setup();
    const result = await remote.getProducts(category, offset);
    expect(result.ok).toBe(true);
    const [request] = sent('/products');
    expect(request!.query).toEqual(query);
    // The catalogue is outside the gateway: no authorisation code, the other headers as always.
    expect(request!.headers['x-auth-code']).toBeUndefined();
    expect(request!.headers.authorization).toBe('BRELK-JWT token-1');
  });

  test('the first category pages through 27 products; an unknown category is an empty page', async () => {
    const { repository } = await setup();
    // The 27 products split into 10, 10 and 7 at offsets 0, 10 and 20, while total stays 27 on
    // each page. A failed page puts its message in the array, so a mismatch shows the reason.
    const pages = await Promise.all([0, 10, 20].map((o) => repository.productsPage('cat-accessories', o)));
    expect(pages.map((p) => (p.ok ? [p.value.items.length, p.value.total] : p.error.message))).toEqual([
      [10, 27],
      [10, 27],
      [7, 27],
    ]);
    const none = await repository.productsPage('no-such', 0);
    // On a failure the expression is false instead of an array, so the comparison also proves that
    // the call succeeded.
    expect(none.ok && [none.value.items.length, none.value.total]).toEqual([0, 0]);
  });

  test('categories and one product read into domain records', async () => {
    const { repository } = await setup();
    const categories = await repository.categories();
    expect(categories.ok && categories.value.map((c) => c.nameEn)).toEqual(['Robot accessories', 'Cleaning supplies', 'Smart lockers', 'Software services']);
    const detail = await repository.product('acc-01');
    expect(detail.ok && [detail.value.tags.length, detail.value.gallery.length, detail.value.category.uuid]).toEqual([1, 4, 'cat-accessories']);
    expect(sent('/categories')[0]!.query).toEqual({});
  });

  test.each([
    ['a slash', 'a/b', '/products/a%2Fb'],
    ['a query', 'a?x=1', '/products/a%3Fx%3D1'],
  ])('a product uuid with %s stays one segment', async (_name, uuid, path) => {
    const { remote } = await setup();
    const result = await remote.getProduct(uuid);
    // A success would give true here, which is not the text, so one line checks that the call
    // failed and how. The text differs from the remote's own failure text, so it came from the
    // listener's reply.
    expect(result.ok || result.error.message).toBe('商品不存在');
    // Sent raw, 'a/b' would be two segments and this filter would find nothing.
    expect(sent(path)).toHaveLength(1);
  });

  test.each(['..', '.', ''])('the product uuid "%s" is never sent', async (uuid) => {
    const { remote } = await setup();
    const result = await remote.getProduct(uuid);
    // This is the same text as for a failed load, but the remote produces it itself, without a
    // request.
    expect(result.ok || result.error.message).toBe('获取商品详情失败');
    expect(cloud.ctx.control.requests({ path: `${PATH}*` })).toHaveLength(0);
  });
});

describe('reading catalogue replies', () => {
  // Each row ends with the expected item count and total. A missing or null total falls back to
  // the number of items, a given one is kept even when it is smaller than the list, and 30.7 is
  // cut to 30.
  test.each([
    ['a bare list', ok([product(), product({ uuid: 'p2' }), product({ uuid: 'p3' })]), [3, 3]],
    ['an object without total', ok({ items: [product(), product({ uuid: 'p2' })] }), [2, 2]],
    ['a null total', ok({ items: [product()], total: null }), [1, 1]],
    ['a total smaller than the items', ok({ items: [product(), product({ uuid: 'p2' })], total: 1 }), [2, 1]],
    ['a fractional total and sort', ok({ items: [product({ sort: 2.9 })], total: 30.7 }), [1, 30]],
    ['gallery and tags null or missing', ok({ items: [product({ gallery: null })], total: 1 }), [1, 1]],
  ])('products: %s', async (_name, body, [count, total]) => {
    const { repository } = await setup();
    answer('/products', body);
    const page = await repository.productsPage(undefined, 0);
    expect(page.ok && [page.value.items.length, page.value.total]).toEqual([count, total]);
  });

  // One wrong value fails the whole page: [product(), 'p2'] holds a readable product, yet none is
  // returned. The message is the general failure text, not the format text thrown by the reader.
  test.each([
    ['a body that is not an object', [1, 2]],
    ['no data', { error: { code: 'ERROR_CODE_OK' } }],
    ['a product without cover_url', ok({ items: [product({ cover_url: undefined })], total: 1 })],
    ['sort as text', ok({ items: [product({ sort: '1' })], total: 1 })],
    ['a price as text', ok({ items: [product({ sale_price_cny_fen: '100' })], total: 1 })],
    ['a non-text gallery entry', ok({ items: [product({ gallery: ['a', 3] })], total: 1 })],
    ['a list element that is not an object', ok({ items: [product(), 'p2'], total: 2 })],
    ['total as text', ok({ items: [], total: '3' })],
  ])('products: %s fails as invalidResponse', async (_name, body) => {
    const { remote } = await setup();
    answer('/products', body);
    const result = await remote.getProducts(undefined, 0);
    expect(result.ok || [result.error.kind, result.error.message]).toEqual(['invalidResponse', '获取商品列表失败']);
  });

  // The two shapes are swapped: categories get an object where a list is required, and the product
  // gets a list where an object is required.
  test.each([
    ['categories', '/categories', ok({ items: [] }), (r: MallRemote) => r.getCategories(), '获取商城分类失败'],
    ['a product', '/products/p1', ok([product()]), (r: MallRemote) => r.getProduct('p1'), '获取商品详情失败'],
  ])('%s: data of the wrong shape fails with its failure text', async (_name, path, body, call, text) => {
    const { remote } = await setup();
    answer(path, body);
    const result = await call(remote);
    expect(result.ok || [result.error.kind, result.error.message]).toEqual(['invalidResponse', text]);
  });

  test.each([
    ['with a description', '商品已下架', '商品已下架'],
    ['without one', '  ', '获取商品详情失败'],
  ])('an error envelope %s', async (_name, description, message) => {
    const { remote } = await setup();
    answer('/products/p1', { error: { code: 'ERROR_CODE_GONE', description }, data: null });
    const result = await remote.getProduct('p1');
    // The kind is business although data is null. Had the null data been read as a product, the
    // kind would be invalidResponse.
    expect(result.ok || [result.error.kind, result.error.message]).toEqual(['business', message]);
  });

  test('the listener refuses a request with an authorisation code', async () => {
    // Plain fetch can send the header that MallRemote leaves out, and the 400 shows why it must be
    // left out.
    const reply = await fetch(`${cloud.catalog.origin}${PATH}/categories`, { headers: { 'X-Auth-Code': 'x' } });
    expect(reply.status).toBe(400);
  });
});
