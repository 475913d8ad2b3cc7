// A robot's check records against the demo cloud: from the check page's history action to the
// list of its 25 seeded checks, paged in as the list is scrolled to its end, and one check's
// readings per point.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
const TOWER = '1760012345678901234';
const FENNO = '1760012345678901303';
/**
 * The page number travels in the query, so this one path matches the requests for all pages.
 */
const HISTORY = `${API}/app-nimbar/unit/robot/${FENNO}/tasks/history`;
const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

describe('check records', () => {
  const stack = withStack();

  test('the history action lists the checks, pages 2 and 3 come in on scrolling, then "No more"; a card opens its readings', async () => {
    stack.cloud.reset();
    const start = stack.cloud.ctx.control.lastSeq();
    // Starts on the check page and not on the list, so the history action itself is tested.
    const app = await openApp(stack, `/metric?site_uid=${TOWER}&unit_uid=${FENNO}`, { ...signedInShellStorage(stack), ...english });
    const { page } = app;
    await byId(app, 'metric-robot-header').waitFor(VISIBLE);
    await byId(app, 'metric-records').click();
    await byId(app, 'records-screen').waitFor(VISIBLE);
    await page.getByText('Records within the last 30 days').waitFor(VISIBLE);
    await byId(app, 'record-card-0').waitFor(VISIBLE);
    assert.match(await byId(app, 'record-card-0').innerText(), /^#\d+/);
    assert.equal(await byId(app, 'record-card-0-status').innerText(), 'Completed');
    await page.getByText('Created by system').first().waitFor(VISIBLE);
    const first = requestsTo(stack, HISTORY, start);
    // Only the first page may be fetched before any scrolling.
    assert.equal(first.length, 1);
    assert.deepEqual({ ...first[0]!.query }, { site_uid: TOWER, page_num: '1', page_size: '10' });

    // Scroll to the end until the last page is in and the list says so.
    const list = byId(app, 'records-list');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it must rest on the list before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each poll scrolls again, because the list grows when a page arrives and its end moves
    // further down. With 25 checks at ten a page the pages hold 10, 10 and 5.
    await until(
      async () => {
        await page.mouse.wheel(0, 1500);
        return (await page.locator('[data-testid="records-footer-no-more"]').count()) > 0;
      },
      '"No more" after the last page',
      20000,
    );
    const pages = requestsTo(stack, HISTORY, start).map((r) => r.query.page_num);
    // The exact sequence: a page asked for twice, skipped or out of order fails.
    assert.deepEqual(pages, ['1', '2', '3']);
    // Scrolls on past the end to show that nothing more is requested once the last page is in.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1500);
    // A short pause in which an unwanted fourth request would reach the log before the count
    // below.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(requestsTo(stack, HISTORY, start).length, 3);
    // Cards are numbered from zero, so 24 is the twenty-fifth and last one.
    assert.ok((await page.locator('[data-testid="record-card-24"]').count()) > 0);

    // Back to the top, and open the first check.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -3000);
    await byId(app, 'record-card-0').click();
    await byId(app, 'record-detail-screen').waitFor(VISIBLE);
    await until(async () => (await page.locator('[data-testid="record-detail-count"]').count()) > 0, 'the count line');
    assert.equal(await byId(app, 'record-detail-count').innerText(), '3 detection points');
    assert.equal(await byId(app, 'record-point-0-name').innerText(), 'Point 12');
    await byId(app, 'record-point-2').waitFor(VISIBLE);
    // Only the pathname is matched, so the query may vary; the check's id must be digits only.
    assert.match(new URL(page.url()).pathname, /^\/metric\/record\/\d+$/);
    noPageErrors(app);
    await app.context.close();
  });
});
