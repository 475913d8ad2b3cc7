// The order detail against the demo cloud: order 12345 with its receiver, goods, discount
// and total; the call button handing the stored number to the dialler; Close asked first,
// sent with the order's uid, "Closed" and the order fetched again without the action bar;
// a delivery tile opening its waybill and the remedy order opening the order it names.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, until, VISIBLE, withStack, type Stack } from '../harness';

const API = '/api/pellum-api/app-nimbar';
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
/**
 * The locale is spread last and so wins over the one in the signed-in storage.
 */
const storage = (stack: Stack) => ({ ...signedInShellStorage(stack), ...ENGLISH });
/**
 * Filters by text, so another toast that is still showing does not satisfy the wait.
 */
const overlaySays = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text }).waitFor(VISIBLE);
/** Links the app follows are recorded instead (the dialler of "tel:" is not there in the test browser). */
const RECORD_LINKS = `(() => { window.__opened = []; HTMLAnchorElement.prototype.click = function () { window.__opened.push(this.href); }; })()`;

describe('order detail', () => {
  const stack = withStack();

  test('"/orders/12345": people, goods and total; the call; Close sends the order and reloads without bar', async () => {
    const app = await openApp(stack, '/orders/12345', storage(stack));
    // The finally block closes the browser context even when an assertion fails.
    try {
      await byId(app, 'order-detail-title').waitFor(VISIBLE);
      assert.equal(await byId(app, 'order-detail-title').innerText(), 'Order12345');
      // With no such request the optional access gives undefined, so the comparison fails with a
      // readable message instead of a TypeError.
      assert.equal(requestsTo(stack, `${API}/business/12345/get`)[0]?.query.order_uid, '12345');
      // The number is masked on screen only; the call below must still dial it in full.
      assert.equal(await byId(app, 'order-receiver-value').innerText(), '张** 138****5678');
      assert.equal(await byId(app, 'order-goods-0-price').innerText(), '¥ 12.50 x 2');
      assert.match(await byId(app, 'order-goods-0-count').innerText(), /^\s?x 2$/);
      assert.equal(await byId(app, 'order-goods-discount').innerText(), '¥5.0');
      assert.equal(await byId(app, 'order-goods-total').innerText(), '¥25.99');
      await byId(app, 'order-goods-1-picture-failed').waitFor(VISIBLE);

      // Runs in the loaded page and has to come before the call button is tapped; a fresh page
      // load would drop the replacement.
      await app.page.evaluate(RECORD_LINKS);
      await byId(app, 'order-receiver-call').click();
      await until(async () => ((await app.page.evaluate('window.__opened')) as string[]).length > 0, 'the dialler');
      // The stored number contains spaces, which reading href returns as %20.
      assert.equal(((await app.page.evaluate('window.__opened')) as string[])[0], 'tel:138%201234%205678');

      // Marked after the first load, so the later fetch of the same order can be told from the one
      // that opened the page.
      const since = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'order-detail-close').click();
      const dialog = byId(app, 'order-action-dialog');
      await dialog.waitFor(VISIBLE);
      // [\s\S]* also spans line breaks, so title and question may stand on separate lines.
      assert.match(await dialog.innerText(), /Close Order[\s\S]*Are you sure Close Order \?/);
      await byId(app, 'order-action-dialog-confirm').click();
      await until(() => requestsTo(stack, `${API}/task/order/action`, since).length > 0, 'the order action');
      // The order's uid is small enough to survive parsing, so the body is compared as an object
      // and the order of its keys is free.
      assert.deepEqual(JSON.parse(requestsTo(stack, `${API}/task/order/action`, since)[0]!.body), { order_uid: 12345, action: 'cancel' });
      await overlaySays(app.page, 'Closed');
      await until(() => requestsTo(stack, `${API}/business/12345/get`, since).length > 0, 'the order fetched again');
      await byId(app, 'order-detail-title').waitFor(VISIBLE);
      // The state is polled because the title can be visible before the refreshed order is. Only
      // then is the missing action bar checked, as count() does not wait.
      await until(async () => (await byId(app, 'order-people-header-state').innerText()) === 'Closed', 'the closed state');
      assert.equal(await app.page.locator('[data-testid="order-detail-actions"]').count(), 0);
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });

  test('a delivery tile opens its waybill; the remedy order opens the order it names', async () => {
    const app = await openApp(stack, '/orders/12347', storage(stack));
    try {
      await byId(app, 'order-info-related-button').waitFor(VISIBLE);
      assert.equal((await byId(app, 'order-info-related-button').innerText()).trim(), '12345');
      await byId(app, 'order-info-related-button').click();
      // The first order's page can still be in the document under the new one, so last() takes the
      // title opened latest. A failed read counts as "not yet".
      await until(async () => (await byId(app, 'order-detail-title').last().innerText().catch(() => '')) === 'Order12345', 'the related order');
      // last() again, so the tile belongs to the related order 12345 and not to 12347 beneath it.
      await byId(app, 'order-tile-0').last().click();
      await byId(app, 'task-detail-title').waitFor(VISIBLE);
      assert.equal(await byId(app, 'task-detail-title').innerText(), 'Task77');
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });
});
