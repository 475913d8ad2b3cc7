// The summon page against the demo cloud: two robots chosen and sent to a point chosen in
// the bar's picker, the order listed first on the summon records page, cancelled there,
// and the records scrolled to their end; the groups tab after a tab change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, toastSays, typeInto, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
/**
 * Robot ids stay strings. They are far above Number.MAX_SAFE_INTEGER, and at this size
 * neighbouring doubles are 256 apart, so as numbers these two ids could not be told apart
 * reliably.
 */
const CORVEL = '1760012345678901301';
const LUTRA = '1760012345678901302';

describe('summon', () => {
  const stack = withStack();

  test('robots chosen one by one are summoned; the order is listed, cancelled, and the records end', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/summon', signedInShellStorage(stack));
    const { page } = app;
    await byId(app, `summon-robot-${CORVEL}`).waitFor(VISIBLE);
    await byId(app, `summon-robot-${CORVEL}`).click();
    await byId(app, `summon-robot-${LUTRA}`).click();
    await byId(app, `summon-robot-${LUTRA}-check`).waitFor(VISIBLE);

    await byId(app, 'summon-point').click();
    await byId(app, 'summon-point-dialog').waitFor(VISIBLE);
    await byId(app, 'summon-point-picker-row-0').click();
    await byId(app, 'summon-point-dialog-save').click();
    // Waits until the dialog is gone, so that it cannot cover the preset and the button pressed
    // next.
    await page.locator('[data-testid="summon-point-dialog"]').waitFor({ state: 'hidden', timeout: 5000 });
    await byId(app, 'summon-preset-60').click();
    await byId(app, 'summon-bar-button').click();
    await page.getByText('重新召唤10').waitFor(VISIBLE);
    const creates = requestsTo(stack, `${API}/app-nimbar/hospital/create_summon_order`);
    assert.equal(creates.length, 1);
    // The body is matched as raw text. The ids stand in it as bare numbers, and JSON.parse would
    // round them, so a wrong digit at the end could go unnoticed. The pattern also fixes their
    // order to the order of choosing.
    const body = creates[0]!.body;
    assert.match(body, new RegExp(`"require_unit_uids":\\[${CORVEL},${LUTRA}\\]`));
    assert.match(body, /"duration":60/);
    assert.match(body, /"robot_group_id":null/);
    assert.match(body, /"robot_group_name":null/);
    // The bar remembers the point and time for the site.
    assert.equal(await page.evaluate(() => localStorage.getItem('summon_time_cache')), '60');

    await byId(app, 'summon-history').click();
    await byId(app, 'summon-record-list').waitFor(VISIBLE);
    // The new order is taken to be the first card on the page. Its id is cut from the card's test
    // id, because the cancel button and the later checks are addressed by that id.
    const newest = page.locator('[data-testid^="summon-order-"]').first();
    const newestId = (await newest.getAttribute('data-testid'))!.slice('summon-order-'.length);
    await byId(app, `summon-order-cancel-${newestId}`).click();
    await page.getByText('要取消召唤吗？').waitFor(VISIBLE);
    await byId(app, 'summon-cancel-yes').click();
    await page.getByText('操作成功').first().waitFor(VISIBLE);
    // Polled, because the list may redraw a little after the success message appears.
    await until(async () => (await byId(app, `summon-order-cancel-${newestId}`).count()) === 0, 'the cancel button gone');
    assert.match(await byId(app, `summon-order-${newestId}`).innerText(), /已取消/);

    const list = byId(app, 'summon-record-list');
    // Scrolls until the end marker exists, at most 20 times. The 300 ms pause lets the next page
    // load and lengthen the list before the next scroll; without the limit, a marker that never
    // came would keep the loop running.
    for (let i = 0; i < 20 && (await byId(app, 'summon-record-no-more').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      await page.waitForTimeout(300);
    }
    await byId(app, 'summon-record-no-more').waitFor(VISIBLE);
    // The base address only lets URL parse a bare path; nothing but the page parameter is read
    // from the result.
    const pages = requestsTo(stack, `${API}/app-nimbar/hospital/query_summon_order`).map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
    // Each page is asked for once and in order. A reload of the first page after the cancelling,
    // or a double load while scrolling, would add an entry and fail here.
    assert.deepEqual(pages, ['1', '2', '3']);
    // The prefix also matches parts inside a card, such as summon-order-cancel-…, so only ids that
    // end in digits right after the prefix are counted.
    const cards = await page.locator('[data-testid^="summon-order-"]').evaluateAll((nodes) => nodes.filter((n) => /^summon-order-\d+$/.test(n.getAttribute('data-testid') ?? '')).length);
    assert.equal(cards, 27);
    noPageErrors(app);
    await app.context.close();
  });

  test('the groups tab lists the groups; a group without a chosen group asks for one', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/summon', signedInShellStorage(stack));
    const { page } = app;
    await byId(app, 'summon-tab-1').click();
    await page.getByText('1号楼病区').waitFor(VISIBLE);
    await page.getByText('Corvel Lobby(CV-01)、Lutra Twelve(LT-02)').waitFor(VISIBLE);
    await page.getByText('-(GX-06)').waitFor(VISIBLE);
    // A point is chosen first, so that the missing group is what the button complains about.
    await byId(app, 'summon-point').click();
    await byId(app, 'summon-point-picker-row-0').click();
    await byId(app, 'summon-point-dialog-save').click();
    await page.locator('[data-testid="summon-point-dialog"]').waitFor({ state: 'hidden', timeout: 5000 });
    await byId(app, 'summon-bar-button').click();
    await page.getByText('请选择分组').waitFor(VISIBLE);
    assert.equal(requestsTo(stack, `${API}/app-nimbar/hospital/create_summon_order`).length, 0);
    noPageErrors(app);
    await app.context.close();
  });

  test('a standby time under 1 s is refused with its message and nothing is sent; a real time then summons', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/summon', signedInShellStorage(stack));
    const { page } = app;
    // A function rather than a list, so each call reads the requests sent so far: none after the
    // refusal, one after the real summon.
    const creates = () => requestsTo(stack, `${API}/app-nimbar/hospital/create_summon_order`);
    await byId(app, `summon-robot-${CORVEL}`).click();
    await byId(app, `summon-robot-${CORVEL}-check`).waitFor(VISIBLE);
    await byId(app, 'summon-point').click();
    await byId(app, 'summon-point-picker-row-0').click();
    await byId(app, 'summon-point-dialog-save').click();
    await page.locator('[data-testid="summon-point-dialog"]').waitFor({ state: 'hidden', timeout: 5000 });
    await byId(app, 'summon-time').click();
    await typeInto(byId(app, 'summon-time-input'), '0');
    await byId(app, 'summon-time-dialog-save').click();
    await page.locator('[data-testid="summon-time-dialog"]').waitFor({ state: 'hidden', timeout: 5000 });
    // The dialog itself accepts 0 and the bar shows it; the refusal comes only when the summon
    // button is pressed.
    assert.equal(await byId(app, 'summon-seconds').innerText(), '0');
    await byId(app, 'summon-bar-button').click();
    await toastSays(page, '请输入待命时长');
    // Give a wrongly sent summon the time to arrive.
    await page.waitForTimeout(1000);
    assert.equal(creates().length, 0);
    // The button still offers a first summon. After a successful one it would read 重新召唤 with a
    // number, as awaited further down.
    assert.match(await byId(app, 'summon-bar-button').innerText(), /立即召唤$/);

    await byId(app, 'summon-time').click();
    await typeInto(byId(app, 'summon-time-input'), '1');
    await byId(app, 'summon-time-dialog-save').click();
    await byId(app, 'summon-bar-button').click();
    await page.getByText('重新召唤10').waitFor(VISIBLE);
    assert.equal(creates().length, 1);
    // The word boundary matters: without it a duration of 10 or 15 would match too.
    assert.match(creates()[0]!.body, /"duration":1\b/);
    noPageErrors(app);
    await app.context.close();
  });
});
