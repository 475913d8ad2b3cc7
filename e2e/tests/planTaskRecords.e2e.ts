// Plan-task orders against the demo cloud: the records page by page to "No more", an order's
// report reloading every 5 s until it is cancelled, and the telecontrol page pausing an air
// order with the whole control state.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { greyPng } from '../../devcloud/png';
import { centreOf, E2E_PORT, openApp, signedInShellStorage, touchDrag, VISIBLE, withStack, type Stack } from '../harness';

const API = '/api/pellum-api';
const PLAN = '/app-nimbar/planV2';
/**
 * Robot ids stay strings. They have 19 digits, far above 2^53 (about 9.0e15), and at this size
 * neighbouring doubles lie 256 apart, so as numbers the last digits would be lost.
 */
const SENTRY_SEVEN = '1760012345678901307';
const WISPO = '1760012345678901305';

/**
 * Only visible matches count, and the first one is taken. The locator is looked up anew at each
 * use, so it can be built before the element exists.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();
/**
 * Counts one state element per card, so a card's other parts are not counted. There is no
 * visibility filter: cards scrolled out of view still count.
 */
const cards = (page: Page) => page.locator('[data-testid^="record-card-"][data-testid$="-state"]').count();

function received(stack: Stack, path: string) {
  return stack.cloud.ctx.control.requests({ path: API + path });
}

/**
 * The check runs before the deadline is looked at, so it is tried at least once and a condition
 * that already holds returns without a pause. The deadline is tested between checks, about 100 ms
 * apart, so a slow check can run past it.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Talks to the demo cloud's own control address straight from the test process, not through the
 * page. A status other than 200 fails the test here instead of later as a puzzling timeout.
 */
async function control(body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`http://127.0.0.1:${E2E_PORT}/__devcloud/plan-tasks/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200);
  return (await reply.json()) as Record<string, unknown>;
}

/** Launches a task on a robot, as the task list would. */
async function launch(planTaskId: number, unitUid: string): Promise<string> {
  const reply = await control({ launch: { planTaskId, unitUid } });
  // Kept as a string because it goes into the report's address and into the expected request body.
  return String(reply.order_id);
}

describe('plan-task orders', () => {
  const stack = withStack();

  test('records: page 1 holds 10 of 12; scrolling to its end with the wheel loads page 2, a finger swipe brings "No more"', async () => {
    const app = await openApp(stack, '/plan_task/record?businessType=10', signedInShellStorage(stack));
    const { page, context, problems } = app;
    try {
      await until('10 records', async () => (await cards(page)) === 10);
      // The wheel scrolls whatever lies under the pointer, so the pointer is first moved to the
      // middle of the list.
      const list = await centreOf(shown(page, 'records-list'));
      await page.mouse.move(list.x, list.y);
      await page.mouse.wheel(0, 4000);
      await until('page 2', async () => received(stack, `${PLAN}/record`).length === 2);
      // Indexes start at 0, so card 11 is the twelfth and last record. It need only be attached,
      // as it may still lie below the visible part.
      await shown(page, 'record-card-11').waitFor({ state: 'attached', timeout: 20000 });
      // The finger goes from 200 px below the centre to 250 px above it, 450 px upward, which
      // scrolls on to the end of the list.
      await touchDrag(app, { x: list.x, y: list.y + 200 }, { x: list.x, y: list.y - 250 }, { holdMs: 0, steps: 8 });
      await shown(page, 'no-more-footer').waitFor(VISIBLE);
      await shown(page, 'record-card-11').waitFor(VISIBLE);
      const pages = received(stack, `${PLAN}/record`).map((r) => r.query.page);
      assert.deepEqual(pages, ['1', '2']);
      // Leaves time for an unwanted request for page 3; the count must still be 2 afterwards.
      await page.waitForTimeout(500);
      assert.equal(received(stack, `${PLAN}/record`).length, 2);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('report: reloads every 5 s; cancel sends the order id, shows "已取消" and stops', async () => {
    // Slows the orders' life to a hundredth, so the order is still running when it is cancelled
    // and its own end cannot be what stops the reloads.
    await control({ lifeSpeed: 0.01 });
    const orderId = await launch(12, SENTRY_SEVEN);
    const { page, context, problems } = await openApp(stack, `/plan_task/record/report?orderId=${orderId}&businessType=10`, signedInShellStorage(stack));
    try {
      await shown(page, 'report-state').waitFor(VISIBLE);
      // The clock starts once the report is shown, about when the first load is done. With loads
      // at 0, 5 and 10 s the third comes near 10 s; the check asks for at least 9 s, which leaves
      // slack for a late start, and the wait gives up after 16 s.
      const since = Date.now();
      await until('three detail loads', async () => received(stack, `${PLAN}/record/detail`).length >= 3, 16000);
      assert.ok(Date.now() - since >= 9000, 'loads come 5 s apart');
      await shown(page, 'report-cancel').click();
      await shown(page, 'report-cancel-yes').click();
      await page.getByTestId('platform-toast').filter({ hasText: '操作成功' }).last().waitFor(VISIBLE);
      const cancel = received(stack, `${PLAN}/plan_task_v2/cancel`);
      assert.equal(cancel.length, 1);
      // The raw text is compared, so the order id must go out as a bare number, without quotes.
      assert.equal(cancel[0]!.body, `{"order_id":${orderId}}`);
      await page.locator('[data-testid="report-state"]:visible', { hasText: '已取消' }).waitFor({ state: 'visible', timeout: 8000 });
      // The count is taken after the cancelled state shows, because the load that brought that
      // state belongs to it. The 6 s wait is longer than one 5 s interval, so a timer left running
      // would add a load.
      const loads = received(stack, `${PLAN}/record/detail`).length;
      await page.waitForTimeout(6000);
      assert.equal(received(stack, `${PLAN}/record/detail`).length, loads);
      assert.equal(await page.locator('[data-testid="report-bottom-bar"]:visible').count(), 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
      // The speed is set on the cloud that the tests of this group share, so it is put back to 1
      // even after a failure.
      await control({ lifeSpeed: 1 });
    }
  });

  test('telecontrol: opened from a running air order, loads it and its robot; pause sends the whole state with "is_stop" true', async () => {
    // Pending and created pass in 2 s; the order then runs for 10 s.
    await control({ lifeSpeed: 5 });
    const orderId = await launch(17, WISPO);
    const { page, context, problems } = await openApp(stack, `/plan_task/record/report?orderId=${orderId}&businessType=20`, signedInShellStorage(stack));
    // The demo robots' floor pictures live on a host of their own; here it answers with a plain picture.
    await page.route('https://maps.example.invalid/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: greyPng(400, 200, () => 200) }),
    );
    try {
      await shown(page, 'report-telecontrol').waitFor(VISIBLE);
      await shown(page, 'report-telecontrol').click();
      await shown(page, 'telecontrol-bottom-bar').waitFor(VISIBLE);
      await until('the robot', async () => (await shown(page, 'telecontrol-bottom-bar').innerText()).includes('Wispo Clean'));
      await shown(page, 'telecontrol-marker').waitFor(VISIBLE);
      // One GET up to here: the page loads the control state once on opening. The POST that pauses
      // uses the same path, hence the filter by method.
      assert.equal(received(stack, `${PLAN}/telecontrol`).filter((r) => r.method === 'GET').length, 1);
      await shown(page, 'telecontrol-pause').click();
      await page.getByTestId('platform-toast').filter({ hasText: '操作成功' }).last().waitFor(VISIBLE);
      const posts = received(stack, `${PLAN}/telecontrol`).filter((r) => r.method === 'POST');
      assert.equal(posts.length, 1);
      const body = JSON.parse(posts[0]!.body) as Record<string, unknown>;
      // Pausing changes one thing but sends the full state, and the array comparison fixes the
      // order of the fields too.
      assert.deepEqual(Object.keys(body), [
        'site_uid', 'volume', 'speed', 'dapsen_switch', 'stop_policy', 'step_action_enable', 'task_uid', 'order_id', 'unit_uid', 'unit_name', 'is_stop', 'is_run', 'count',
      ]);
      // The two flags must go out as a pair: stopped and not running.
      assert.equal(body.is_stop, true);
      assert.equal(body.is_run, false);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
      await control({ lifeSpeed: 1 });
    }
  });
});
