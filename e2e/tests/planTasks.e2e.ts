// Plan tasks against the demo cloud: the patrol list with its intro, group tabs and cards;
// launching a task on a robot picked in the picker; copy and delete with the list reloaded;
// and the groups page (create, rename, delete) whose changes the list shows once left.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, signedInShellStorage, VISIBLE, withStack, type Stack } from '../harness';

const API = '/api/pellum-api';
const SENTRY_SEVEN = '1760012345678901307';

/**
 * Several toasts can carry the same text, so the last match is taken; the wait covers a toast that
 * has not appeared yet.
 */
async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('platform-toast').filter({ hasText: text }).last().waitFor(VISIBLE);
}

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Title elements stand for cards, one each. Only visible ones count, so cards that are in the
 * document but not shown are left out.
 */
async function cardCount(page: Page): Promise<number> {
  return page.locator('[data-testid$="-title"][data-testid^="plan-task-card-"]:visible').count();
}

/**
 * Waits for an exact count, since the list changes only after the server has answered and the list
 * has been read again. After 15 s it throws with a freshly read count, so the message shows what
 * the page held at the end.
 */
async function untilCards(page: Page, count: number): Promise<void> {
  const end = Date.now() + 15000;
  while ((await cardCount(page)) !== count) {
    if (Date.now() > end) throw new Error(`expected ${count} cards, saw ${await cardCount(page)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Returns the requests of every method on the path, so a caller that expects one method on a
 * shared path has to filter.
 */
function received(stack: Stack, path: string) {
  return stack.cloud.ctx.control.requests({ path: API + path });
}

describe('plan tasks', () => {
  const stack = withStack();

  test('the patrol list: launch a task on a robot, copy and delete a task', async () => {
    const { page, context, problems } = await openApp(stack, '/plan_task?businessType=10', signedInShellStorage(stack));
    try {
      await page.getByText('随时发起机器人巡检任务，保卫楼宇安全').waitFor(VISIBLE);
      await shown(page, 'plan-task-tab-2').waitFor(VISIBLE);
      // A tab's text is the group name, a line break and its number of tasks; the 3 here has to
      // agree with the three cards counted next.
      assert.equal(await shown(page, 'plan-task-tab-0').innerText(), '日间巡检\n3');
      await untilCards(page, 3);
      assert.equal(await shown(page, 'plan-task-card-0-title').innerText(), '巡检任务(12)');

      await shown(page, 'plan-task-card-0-initiate').click();
      await shown(page, `plan-task-card-0-picker-robots-cell-${SENTRY_SEVEN}`).waitFor(VISIBLE);
      // Confirm without a choice must only bring the toast. The picker stays open, since the next
      // step taps a robot in it.
      await shown(page, 'plan-task-card-0-picker-confirm').click();
      await toastSays(page, '请选择机器人');
      // a tap on the robot's cell, away from its small box, picks it
      await shown(page, `plan-task-card-0-picker-robots-cell-${SENTRY_SEVEN}`).tap();
      await shown(page, 'plan-task-card-0-picker-confirm').click();
      await page.getByText('是否使用机器人Sentry Seven[PX-07]发起任务?').waitFor(VISIBLE);
      await shown(page, 'plan-task-launch-confirm').click();
      await toastSays(page, '操作成功');
      const launch = received(stack, '/app-nimbar/planV2/plan_task_v2/execute');
      assert.equal(launch.length, 1);
      // Compared as raw text on purpose: the ids are bare 19-digit numbers, and JSON.parse would
      // round them, so a wrong last digit could pass unseen.
      assert.equal(launch[0]!.body, `{"site_uid":1760012345678901234,"unit_uid":${SENTRY_SEVEN},"plan_task_id":12}`);

      await shown(page, 'plan-task-card-0-copy').click();
      await toastSays(page, '操作成功');
      // Copying takes the group from 3 cards to 4, and the tab's number must follow. The fourth
      // card, index 3, is then deleted, which brings the count back to 3.
      await untilCards(page, 4);
      assert.equal(await shown(page, 'plan-task-tab-0').innerText(), '日间巡检\n4');
      await shown(page, 'plan-task-card-3-delete').click();
      await shown(page, 'plan-task-card-3-delete-confirm').click();
      await untilCards(page, 3);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('the groups page: create, rename and delete; the list shows the change after close and after back', async () => {
    const { page, context, problems } = await openApp(stack, '/plan_task?businessType=30', signedInShellStorage(stack));
    try {
      await shown(page, 'plan-task-create-group').click();
      await shown(page, 'plan-groups-empty').waitFor(VISIBLE);
      await shown(page, 'plan-groups-add').click();
      // A locator, not a found element, so the same constant also works when the sheet is opened
      // again for the rename.
      const input = shown(page, 'plan-group-name-input');
      await input.click();
      // The spaces around the name are deliberate: the list must show it without them.
      await page.keyboard.type('  Atrium broadcast  ');
      await shown(page, 'plan-group-sheet-save').click();
      await shown(page, 'plan-group-0-name').waitFor(VISIBLE);
      assert.equal(await shown(page, 'plan-group-0-name').innerText(), 'Atrium broadcast');
      // The shown number counts from 1 and has two digits, so index 0 reads "01".
      assert.equal(await shown(page, 'plan-group-0-number').innerText(), '01');

      await shown(page, 'plan-group-0-edit').click();
      await input.click();
      // The click may put the caret anywhere in the filled name; End moves it behind the last
      // letter, so typing " 2F" gives "Atrium broadcast 2F".
      await page.keyboard.press('End');
      await page.keyboard.type(' 2F');
      await shown(page, 'plan-group-sheet-save').click();
      await page.getByText('Atrium broadcast 2F').waitFor(VISIBLE);

      // Back by the browser: the list reloads its groups all the same.
      await page.goBack();
      await shown(page, 'plan-task-tab-0').waitFor(VISIBLE);
      // The new name proves that the groups were read again, and the 0 that a new group holds no
      // tasks.
      assert.equal(await shown(page, 'plan-task-tab-0').innerText(), 'Atrium broadcast 2F\n0');
      await shown(page, 'plan-task-action-bar').waitFor(VISIBLE);

      await shown(page, 'plan-task-manage-groups').click();
      await shown(page, 'plan-group-0-delete').click();
      await page.getByText('要删除[Atrium broadcast 2F]吗?').waitFor(VISIBLE);
      await shown(page, 'plan-group-delete-confirm').click();
      await shown(page, 'plan-groups-empty').waitFor(VISIBLE);
      // This time the page is left by its own close button, the second way out; the list has to
      // drop the deleted group just as it picked up the renamed one.
      await shown(page, 'plan-groups-close').click();
      await shown(page, 'plan-task-create-group').waitFor(VISIBLE);
      // count() does not wait, so the create-group button is awaited first: once it is back, the
      // list has settled without groups and the action bar must be gone.
      assert.equal(await page.locator('[data-testid="plan-task-action-bar"]:visible').count(), 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
