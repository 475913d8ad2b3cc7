// The site configuration pages in the browser against the demo cloud: a delivery code is
// added and deleted, a pre-order switch is turned on and refused, and the recycling set-up
// is saved with a new point and its cleaner removed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, signedInShellStorage, toastSays, typeInto, VISIBLE, withStack, type Stack } from '../harness';

const API = '/api/pellum-api';
const WHITE = `${API}/app-config/site/logical_code_white_list`;
const SWITCH = `${API}/app-config/site/site_config_switch`;
/**
 * Text, because the id is above 9007199254740991, the largest integer a number holds reliably. As
 * a number it would print as 1760012345678901200.
 */
const TOWER = '1760012345678901234';
const CAMPUS = '40002';

/** The demo user in English, at the first site unless another is given. */
function english(stack: Stack, site?: { uid: string; name: string }): Record<string, string> {
  const storage = { ...signedInShellStorage(stack), app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
  // The site's keys come after the spread so that they replace the site in the stored session.
  return site === undefined ? storage : { ...storage, site_uid: site.uid, site_name: site.name };
}

/**
 * Handles three shapes of switch: the test id on the input itself, on an element around an input,
 * or on an element that has only aria-checked. A missing attribute counts as off. The state is
 * read once, so callers first wait for the toast that ends the change.
 */
async function isOn(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const input = el instanceof HTMLInputElement ? el : el.querySelector('input');
    return input !== null ? input.checked : el.getAttribute('aria-checked') === 'true';
  });
}

/**
 * Filters by method because reads and writes share a path. Indexes and lengths count from the
 * cloud's last reset, which is why each test begins with one.
 */
function sent(stack: Stack, path: string, method: string) {
  return stack.cloud.ctx.control.requests({ path }).filter((r) => r.method === method);
}

/**
 * Polls the cloud's request log, which lives in this process where Playwright's page waits cannot
 * see it. The check runs before the deadline is tested, so a condition that already holds returns
 * at once; otherwise it is tried about every 100 ms and throws after 15 seconds.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('site configuration', () => {
  const stack = withStack();

  test('a delivery code is added, then deleted after its confirmation', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/manage/delivery_white_list', english(stack));
    const { page } = app;
    await page.getByTestId('white-list-entry-501').waitFor(VISIBLE);

    await page.getByTestId('white-list-add').click();
    await page.getByTestId('white-list-add-dialog').waitFor(VISIBLE);
    // The letter is dropped without using up a place, and the rest is cut to four digits: 12a345
    // becomes 12345, then 1234.
    await typeInto(page.getByTestId('white-list-code-input'), '12a345');
    assert.equal(await page.getByTestId('white-list-code-input').inputValue(), '1234');
    await page.getByTestId('white-list-add-dialog-action').click();
    await until(() => sent(stack, WHITE, 'POST').length === 1, 'the POST');
    // Compared as text, not parsed: JSON.parse would round the site_uid, and a wrongly rounded id
    // could then pass as equal.
    assert.equal(sent(stack, WHITE, 'POST')[0]!.body, `{"site_uid":${TOWER},"logical_code":"1234","remark":""}`);

    const added = page.locator('[data-testid^="white-list-entry-"][data-testid$="-code"]', { hasText: '1234' });
    await added.waitFor(VISIBLE);
    // The cloud gives the new entry its id, so it is cut out of the test id:
    // white-list-entry-502-code would give 502.
    const id = ((await added.getAttribute('data-testid')) ?? '').replace('white-list-entry-', '').replace('-code', '');
    await page.getByTestId(`white-list-entry-${id}-delete`).click();
    assert.equal(await page.getByTestId('white-list-delete-message').innerText(), 'Delete the delivery code [1234]?');
    await page.getByTestId('white-list-delete-confirm').click();
    await until(() => sent(stack, `${WHITE}/${TOWER}/${id}`, 'DELETE').length === 1, 'the DELETE');
    await page.getByTestId(`white-list-entry-${id}`).waitFor({ state: 'detached', timeout: 15000 });
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the pre-order switches of a site never set are off; the rider switch turns on, and a refusal keeps it off', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/manage/preorder_config', english(stack, { uid: CAMPUS, name: 'Riverside Medical Campus' }));
    const { page } = app;
    const rider = page.getByTestId('pre-order-rider-switch');
    await rider.waitFor(VISIBLE);
    assert.equal(await isOn(page, 'pre-order-rider-switch'), false);
    assert.equal(await isOn(page, 'pre-order-local-switch'), false);

    await rider.click();
    await toastSays(page, 'Opened');
    // The body names only the switch that was turned, so the local switch is not sent along with
    // it.
    assert.equal(sent(stack, SWITCH, 'PUT')[0]!.body, `{"site_uid":${CAMPUS},"rider_link_pre_order_enable":true}`);
    assert.equal(await isOn(page, 'pre-order-rider-switch'), true);

    // The refusal is an error object with null data, and its description is the text the toast
    // must show. With times: 1 it answers one PUT.
    stack.cloud.ctx.control.addFault({
      method: 'PUT',
      path: SWITCH,
      times: 1,
      body: JSON.stringify({ error: { type: 'ERROR_TYPE_BUSINESS', code: 'ERROR_CODE_FORBIDDEN', description: '站点配置已锁定', http_status_code: 200 }, data: null }),
      contentType: 'application/json',
    });
    await page.getByTestId('pre-order-local-switch').click();
    await toastSays(page, '站点配置已锁定');
    assert.equal(await isOn(page, 'pre-order-local-switch'), false);
    // The refusal must undo only the local switch; the rider switch, accepted before, stays on.
    assert.equal(await isOn(page, 'pre-order-rider-switch'), true);
    await app.context.close();
  });

  test('the recycling set-up is saved whole with a new point, and removing the cleaner sends null', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/manage/recycle', english(stack));
    const { page } = app;
    const path = `${API}/app-shop/site_recycle_config/${TOWER}`;
    await page.getByTestId('recycle-cleaner-row').waitFor(VISIBLE);
    // The page masks all but the first three and last four digits, while the saved body further
    // down must carry the full number.
    assert.equal(await page.getByTestId('recycle-cleaner-phone').innerText(), '139****5678');
    assert.equal(await page.getByTestId('recycle-point-name').innerText(), 'B1 垃圾房');
    assert.equal(await page.getByTestId('recycle-frequency-value').innerText(), '6');

    await page.getByTestId('recycle-point-row').click();
    // Confirming with no point chosen must bring the toast and leave the dialog open, as the next
    // step picks a row in it.
    await page.getByTestId('recycle-point-dialog-action').click();
    await toastSays(page, '请选择点位');
    const row = page.getByTestId('recycle-point-picker-row-3');
    await row.waitFor(VISIBLE);
    // The row may show more lines than the name, so only the first is kept to compare with the
    // page.
    const pointName = (await row.innerText()).split('\n')[0]!.trim();
    await row.click();
    await page.getByTestId('recycle-point-dialog-action').click();
    await page.getByTestId('recycle-point-dialog').waitFor({ state: 'hidden', timeout: 15000 });
    assert.equal(await page.getByTestId('recycle-point-name').innerText(), pointName);
    // Choosing a point changes the page alone; nothing is sent until the save button is clicked.
    assert.equal(sent(stack, path, 'PUT').length, 0);

    await page.getByTestId('recycle-frequency-minus').click();
    await page.getByTestId('recycle-frequency-save').click();
    await toastSays(page, '保存成功');
    const body = sent(stack, path, 'PUT')[0]!.body;
    // One click on minus takes the frequency from 6 to 5. The cleaner was not touched but is sent
    // as well, because the set-up is saved whole.
    assert.match(body, /^\{"cleaner":\{"name":"刘桂芳","phone":"13912345678"\},"clean_up_point_id":\d+,"clean_up_frequency":5\}$/);
    // Taken from the text as digits: from 9007199254740992 upwards odd integers are lost in
    // JSON.parse, and the ids here are of that size.
    const pointId = /"clean_up_point_id":(\d+)/.exec(body)![1]!;
    assert.notEqual(pointId, '9007199254800008');

    await page.getByTestId('recycle-cleaner-remove').click();
    await page.getByTestId('recycle-remove-confirm').click();
    await until(() => sent(stack, path, 'PUT').length === 2, 'the removal');
    // The removal sends the point and the frequency of the earlier save again, with null in place
    // of the cleaner.
    assert.equal(sent(stack, path, 'PUT')[1]!.body, `{"cleaner":null,"clean_up_point_id":${pointId},"clean_up_frequency":5}`);
    await page.getByTestId('recycle-name-input').waitFor(VISIBLE);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
