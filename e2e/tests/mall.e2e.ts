// The product catalogue in the browser against the catalogue listener: a Japanese user sees
// the English catalogue with dollar prices, "All" and "More" (which loads offset 10); a cover
// opens the product, whose picture header has dots and opens the gallery at the tapped
// picture. A simplified-Chinese user sees "全部" and prices in yuan.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, pathOf, requestsTo, signedInShellStorage, until, VISIBLE, withStack, type Stack } from '../harness';

/**
 * Prefix of the catalogue paths that the request filters below append to; unlike the other suites'
 * paths it has no /api/pellum-api in front.
 */
const CATALOG = '/app-mall/v1/catalog';

/**
 * The locale keys are spread last, so they replace whatever locale the signed-in storage holds.
 * Script and country default to empty strings, so 'ja' is stored as a language alone, while 'zh'
 * with 'Hans' also fixes the script.
 */
function inLanguage(stack: Stack, languageCode: string, scriptCode = ''): Record<string, string> {
  return { ...signedInShellStorage(stack), app_locale_languageCode: languageCode, app_locale_scriptCode: scriptCode, app_locale_countryCode: '' };
}

/**
 * Waits for the element but reads its text only once, so a value that is still loading needs a
 * wait before this is called.
 */
const text = async (app: Parameters<typeof byId>[0], id: string) => (await byId(app, id).innerText()).trim();

describe('product catalogue', () => {
  const stack = withStack();

  test('in Japanese: the English catalogue in dollars, more products, a product and its gallery', async () => {
    // The request counts below pass no starting sequence number, so they hold only if nothing from
    // another test is in the log.
    stack.cloud.reset();
    const app = await openApp(stack, '/mall', inLanguage(stack, 'ja'));
    // The first product marks the catalogue as loaded; the texts after it are read once, without
    // retrying.
    await byId(app, 'product-acc-01').waitFor(VISIBLE);
    assert.equal(await text(app, 'mall-chip-all'), 'All');
    assert.equal(await text(app, 'mall-title'), 'BRELK MALL');
    // Checks the format and not the amount: "$12.50" passes, "$12.5" and "¥12.50" do not.
    assert.match(await text(app, 'product-acc-02-price-sale'), /^\$\d+\.\d\d$/);

    const categories = requestsTo(stack, `${CATALOG}/categories`);
    const products = requestsTo(stack, `${CATALOG}/products`);
    assert.equal(categories.length, 1);
    // Compares the whole URL, so the order of the parameters counts too: limit first, then offset.
    assert.deepEqual(products.map((r) => r.url), [`${CATALOG}/products?limit=10&offset=0`]);
    // The user is signed in, yet catalogue requests must go out without the auth header. Node
    // lower-cases incoming header names, hence the spelling.
    for (const r of [...categories, ...products]) assert.equal(r.headers['x-auth-code'], undefined);

    assert.equal(await text(app, 'mall-more'), 'More');
    await byId(app, 'mall-more').click();
    // Query values are strings, so the offset is compared with '10' and not with the number.
    await until(() => requestsTo(stack, `${CATALOG}/products`).some((r) => r.query.offset === '10'), 'the second page');
    // Twenty of the 27 loaded: the footer offers more again.
    await byId(app, 'mall-more').waitFor(VISIBLE);
    // Exactly two, offsets 0 and 10: one tap on "More" loads one page, and the footer coming back
    // into view must not load a third by itself.
    assert.equal(requestsTo(stack, `${CATALOG}/products`).length, 2);

    await byId(app, 'product-acc-02-cover').click();
    await until(() => pathOf(app) === '/mall/item/acc-02', 'the product page');
    await until(() => requestsTo(stack, `${CATALOG}/products/acc-02`).length === 1, 'the product request');
    await byId(app, 'mall-item-dots').waitFor(VISIBLE);
    await byId(app, 'mall-item-dot-0-current').waitFor(VISIBLE);
    // The hyphen ending the prefix keeps the "mall-item-dots" container out of the count. Three
    // dots stand for three pictures, the same 3 as in the gallery's "1/3".
    assert.equal(await app.page.locator('[data-testid^="mall-item-dot-"]').count(), 3);
    await byId(app, 'mall-item-picture-0').click();
    // A failed read while the gallery is still opening becomes an empty string, which only means
    // "not yet" to the polling. Picture 0 is titled 1 because the title counts from one.
    await until(async () => (await byId(app, 'mall-item-gallery-title').innerText().catch(() => '')) === '1/3', 'the gallery titled 1/3');
    noPageErrors(app);
    await app.context.close();
  });

  test('in simplified Chinese: "全部" and prices in yuan', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/mall', inLanguage(stack, 'zh', 'Hans'));
    await byId(app, 'product-acc-01').waitFor(VISIBLE);
    assert.equal(await text(app, 'mall-chip-all'), '全部');
    assert.equal(await text(app, 'mall-title'), 'BRELK商城');
    // The same product and pattern as in the Japanese test with only the currency sign changed, so
    // a price left in dollars fails here.
    assert.match(await text(app, 'product-acc-02-price-sale'), /^¥\d+\.\d\d$/);
    assert.equal(await text(app, 'mall-more'), '更多');
    noPageErrors(app);
    await app.context.close();
  });
});
