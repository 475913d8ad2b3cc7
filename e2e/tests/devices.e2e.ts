// IoT units and lockers in the browser against the demo cloud: the unit list with its
// tabs, search and a disable with a reason; polling that stops while a pushed page covers
// the list; opening a locker box and seeing its door open.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { iotFeature } from '../../devcloud/features';
import { openApp, signedInShellStorage, typeInto, VISIBLE, withStack, type Stack } from '../harness';

/**
 * Walks the elevator list and a locker box through the browser while reading the demo cloud's
 * request log and state. Each test resets the shared cloud, opens a page with a signed-in session
 * and waits for a known row or card before it acts. The polling test takes a request count as a
 * baseline, waits a fixed time and compares, so its sleeps are tied to the list's 5 s interval and
 * must change with it.
 */
const API = '/api/pellum-api';
const EAST_A = '3100000000000000101';
const LOBBY_LOCKER = '3200000000000000001';

/**
 * Counts since the last reset, so callers compare two readings instead of relying on one absolute
 * number.
 */
function unitListRequests(stack: Stack): number {
  return stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/list` }).length;
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('platform-toast').filter({ hasText: text }).waitFor(VISIBLE);
}

/**
 * Needed where the test must show that nothing happens, as there is no event to wait for.
 */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('devices', () => {
  const stack = withStack();

  test('the elevator list: tabs with counts, search, and a disable with a reason that the list then shows', async () => {
    stack.cloud.reset();
    const { page, context, problems } = await openApp(stack, '/iot?type=3', signedInShellStorage(stack));
    const byId = (id: string) => page.getByTestId(id);
    await byId(`iot-unit-${EAST_A}`).waitFor(VISIBLE);
    assert.equal((await byId('iot-status-tab-0').innerText()).trim(), '全部(3)');
    assert.equal((await byId('iot-status-tab-1').innerText()).trim(), '在线(2)');

    // Tab 4 keeps disabled units only. East Elevator A is still enabled, so its row must leave the
    // page.
    await byId('iot-status-tab-4').click();
    await byId(`iot-unit-${EAST_A}`).waitFor({ state: 'detached', timeout: 5000 });
    await byId('iot-status-tab-0').click();

    await byId('iot-search-start').click();
    await typeInto(byId('iot-search-field'), 'east');
    // Two of the three names contain "east" whatever the case, as in "East Elevator A".
    assert.equal((await byId('iot-search-found').innerText()).trim(), '找到 2 台');
    await typeInto(byId('iot-search-field'), 'zz');
    assert.match(await byId('iot-list-not-found').innerText(), /未找到「zz」/);
    await byId('iot-list-not-found-clear').click();
    await byId(`iot-unit-${EAST_A}`).waitFor(VISIBLE);
    await byId('iot-search-cancel').click();

    // The switch sends nothing by itself; it opens the sheet that asks for a reason.
    await byId(`iot-unit-switch-${EAST_A}`).click();
    await byId('iot-reason-sheet').waitFor(VISIBLE);
    await byId('iot-reason-submit').click();
    await toastSays(page, '请填写原因');
    await typeInto(byId('iot-reason-input'), 'Cable inspection');
    await byId('iot-reason-submit').click();
    await toastSays(page, '操作成功');

    const sent = stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/state` });
    // Submit was clicked twice, but the first click had no reason and was stopped in the app, so
    // one request is right.
    assert.equal(sent.length, 1);
    // The raw text shows both uids as bare digits at full length; parsing the body first would
    // round them.
    assert.equal(sent[0]!.body, `{"site_uid":1760012345678901234,"is_enabled":false,"unit_uids":[${EAST_A}],"reason":"Cable inspection"}`);
    assert.equal(iotFeature(stack.cloud.ctx).units.find((u) => String(u.unit.unit_uid) === EAST_A)?.unit.is_disabled, true);
    // The cloud already holds the change at this point, while the row shows it only after the list
    // has loaded again, hence the wait of up to 10 s.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="iot-unit-${id}"]`)?.textContent?.includes('已停用') === true,
      EAST_A,
      { timeout: 10000 },
    );
    assert.deepEqual(problems.filter((p) => p.startsWith('pageerror')), []);
    await context.close();
  });

  test('the list stops polling while the operation log covers it and reloads at once when shown again', async () => {
    stack.cloud.reset();
    const { page, context } = await openApp(stack, '/iot?type=3', signedInShellStorage(stack));
    const byId = (id: string) => page.getByTestId(id);
    await byId(`iot-unit-${EAST_A}`).waitFor(VISIBLE);
    // Polling every 5 s while shown.
    const shown = unitListRequests(stack);
    // Half a second longer than the interval, so at least one poll falls inside.
    await sleep(5500);
    assert.ok(unitListRequests(stack) > shown, 'the list polls while shown');

    await byId(`iot-unit-log-${EAST_A}`).click();
    await byId('iot-operation-log-screen').waitFor(VISIBLE);
    await byId('iot-operation-log-title').filter({ hasText: '操作记录(25)' }).waitFor(VISIBLE);
    // The log page asks for the unit list once, for the unit's name; the covered list asks nothing.
    await byId('iot-operation-log-unit').filter({ hasText: 'East Elevator A' }).waitFor(VISIBLE);
    // Read only after the unit's name has appeared, so the log page's own request is part of the
    // baseline and is not mistaken for polling.
    const covered = unitListRequests(stack);
    // Long enough for two 5 s polls, so a list still polling under the log page would raise the
    // count.
    await sleep(11000);
    assert.equal(unitListRequests(stack), covered, 'no polling while covered');

    const beforeBack = unitListRequests(stack);
    await page.goBack();
    await byId(`iot-unit-${EAST_A}`).waitFor(VISIBLE);
    // Waits 20 × 100 ms, about 2 s at most. That is shorter than the 5 s interval, so a new
    // request in this time comes from the return to the list and not from a regular poll.
    for (let i = 0; i < 20 && unitListRequests(stack) === beforeBack; i++) await sleep(100);
    assert.ok(unitListRequests(stack) > beforeBack, 'shown again, the list reloads at once');
    await context.close();
  });

  test('a locker box opens after the confirmation and the grid shows its door open', async () => {
    stack.cloud.reset();
    const { page, context } = await openApp(stack, '/lockers', signedInShellStorage(stack));
    const byId = (id: string) => page.getByTestId(id);
    await byId(`locker-list-card-${LOBBY_LOCKER}`).waitFor(VISIBLE);
    assert.match(await byId('locker-list-tab-0').innerText(), /全部\(3\)/);
    await byId(`locker-list-card-${LOBBY_LOCKER}`).click();

    await byId('locker-detail-refresh').filter({ hasText: '每3秒刷新' }).waitFor(VISIBLE);
    // The door must read closed first, or the open state at the end would prove nothing.
    assert.equal((await byId('locker-box-door-3').innerText()).trim(), '关');
    await byId('locker-box-3').click();
    await byId('locker-box-open').click();
    assert.equal((await byId('locker-box-dialog-title').innerText()).trim(), '要打开3号暂存柜吗?');
    await byId('locker-box-dialog-confirm').click();
    await toastSays(page, '操作成功');
    // A box is addressed by its locker's uid and its number, here 3200000000000000001-3. Exactly
    // one request may exist, so tapping the box and the open button must not send one before the
    // confirmation.
    assert.deepEqual(
      stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/locker_box/_open` }).map((r) => r.body),
      [`{"box_id":"${LOBBY_LOCKER}-3"}`],
    );
    // The next 3 s poll brings the open door.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="locker-box-door-3"]')?.textContent === '开',
      null,
      { timeout: 8000 },
    );
    await context.close();
  });
});
