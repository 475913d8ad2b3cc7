// The schedule plan list against the demo cloud: the today card, the plan cards, editing
// with a refused delete of the plan in effect, a drag to the top, saving with the exact
// order body and the reloaded list, and a copy with its body.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, centreOf, openApp, pathOf, requestsTo, signedInShellStorage, toastSays, touchDrag, VISIBLE, withStack, type Stack } from '../harness';

const API = '/api/pellum-api';
const PLAN = `${API}/app-config/roster/plan`;
const ROSTER = `${API}/app-config/roster`;
const TOWER = '1760012345678901234';

function requests(stack: Stack, path: string, method?: string) {
  return requestsTo(stack, path).filter((r) => method === undefined || r.method === method);
}

describe('schedule plans', () => {
  const stack = withStack();

  test('open, refuse deleting the plan in effect, drag a plan to the top, save, copy', async () => {
    stack.cloud.reset();
    const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
    const app = await openApp(stack, '/', { ...signedInShellStorage(stack), ...english });
    const { page } = app;
    await page.goto(stack.cloud.origin + '/schedule', { waitUntil: 'load' });
    await byId(app, 'schedule-plan-0').waitFor(VISIBLE);

    // the today card, the header and the cards
    await page.getByText('Today', { exact: true }).waitFor(VISIBLE);
    await page.getByText('Plan', { exact: true }).waitFor(VISIBLE);
    // One plan for each day of the week, then two dated holiday plans.
    assert.equal(await byId(app, 'schedule-plan-count').textContent(), '9');
    const first = byId(app, 'schedule-plan-0');
    assert.match((await first.textContent()) ?? '', /^ID 7LoopIn Use周一排班Monday(?!、)/);
    assert.match((await byId(app, 'schedule-plan-1').textContent()) ?? '', /周二排班Tuesday(?!、)/);
    assert.match((await byId(app, 'schedule-plan-6').textContent()) ?? '', /周日排班Sunday(?!、)/);
    assert.match((await byId(app, 'schedule-plan-7').textContent()) ?? '', /Not Loop国庆假期/);

    // editing: deleting the plan in effect is refused on the spot
    await byId(app, 'schedule-edit').click();
    await byId(app, 'schedule-save').waitFor(VISIBLE);
    await byId(app, 'schedule-plan-menu-0').click();
    await byId(app, 'schedule-plan-delete-0').click();
    await page.getByText('不能删除生效中的计划').first().waitFor(VISIBLE);
    assert.equal(requests(stack, PLAN, 'PUT').length, 0);

    // drag the third plan (周三排班) to the top
    const source = byId(app, 'schedule-plan-open-2');
    const target = byId(app, 'schedule-plan-open-0');
    const from = (await source.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y - from.y - 20) * i) / 12);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-testid="schedule-plan-0"]')?.textContent?.includes('周三排班') ?? false, null, { timeout: 10000 });

    // save through the dialog
    await byId(app, 'schedule-save').click();
    await page.getByText('Save Schedule Plan?').waitFor(VISIBLE);
    await byId(app, 'schedule-save-confirm').click();
    await page.getByText('保存成功').first().waitFor(VISIBLE);
    const put = requests(stack, PLAN, 'PUT');
    assert.equal(put.length, 1);
    assert.equal(
      put[0]!.body,
      `{"site_uid":${TOWER},"data":[${[9, 7, 8, 10, 11, 12, 13, 14, 15].map((id, order) => `{"id":${id},"plan_id":${id},"active":${id !== 15},"order":${order}}`).join(',')}]}`,
    );
    await byId(app, 'schedule-edit').waitFor(VISIBLE);
    assert.match((await byId(app, 'schedule-plan-0').textContent()) ?? '', /^ID 9LoopIn Use周三排班/);

    // copy the plan in effect
    await byId(app, 'schedule-edit').click();
    await byId(app, 'schedule-save').waitFor(VISIBLE);
    await byId(app, 'schedule-plan-menu-1').click();
    await byId(app, 'schedule-plan-copy-1').click();
    await page.getByText('复制成功').first().waitFor(VISIBLE);
    const posted = requests(stack, ROSTER, 'POST');
    assert.equal(posted.length, 1);
    const body = JSON.parse(posted[0]!.body) as Record<string, unknown>;
    assert.equal(body.name, '周一排班-复制');
    for (const key of ['id', 'plan_id', 'order']) assert.ok(!(key in body), key);
    assert.match(posted[0]!.body, new RegExp(`"site_uid":${TOWER},"rosterings":\\[`));
    assert.equal(await byId(app, 'schedule-plan-count').textContent(), '10');
  });

  test('editing with touch: a switch tap changes only the switch, a long press drags a plan, a pending edit keeps plans shut', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/schedule', signedInShellStorage(stack));
    const { page } = app;
    await byId(app, 'schedule-plan-3').waitFor(VISIBLE);
    await byId(app, 'schedule-edit').tap();
    await byId(app, 'schedule-save').waitFor(VISIBLE);

    // the fourth plan (周四排班, id 10) is on; each tap on its switch flips it and nothing else
    const box = byId(app, 'schedule-plan-switch-3').locator('input');
    const noticed = page.getByTestId('platform-toast').filter({ hasText: '请先保存或取消未保存的修改' });
    for (const expected of [false, true, false]) {
      await byId(app, 'schedule-plan-switch-3').tap();
      await page.waitForTimeout(400);
      assert.equal(pathOf(app), '/schedule');
      assert.equal(await noticed.count(), 0);
      assert.equal(await box.isChecked(), expected);
    }

    // with that edit pending a tap on a card says so and stays
    await byId(app, 'schedule-plan-open-1').tap();
    await toastSays(page, '请先保存或取消未保存的修改');
    assert.equal(pathOf(app), '/schedule');

    // a finger holds the third plan (周三排班) and drags it above the first
    const from = await centreOf(byId(app, 'schedule-plan-open-2'));
    const top = (await byId(app, 'schedule-plan-open-0').boundingBox())!;
    await touchDrag(app, { x: from.x - 60, y: from.y }, { x: from.x - 60, y: top.y + 10 });
    await page.waitForFunction(() => document.querySelector('[data-testid="schedule-plan-0"]')?.textContent?.includes('周三排班') ?? false, null, { timeout: 10000 });
    assert.equal(pathOf(app), '/schedule');

    await byId(app, 'schedule-save').tap();
    await byId(app, 'schedule-save-confirm').tap();
    await toastSays(page, '保存成功');
    const put = requests(stack, PLAN, 'PUT');
    assert.equal(
      put.at(-1)!.body,
      `{"site_uid":${TOWER},"data":[${[9, 7, 8, 10, 11, 12, 13, 14, 15].map((id, order) => `{"id":${id},"plan_id":${id},"active":${id !== 10 && id !== 15},"order":${order}}`).join(',')}]}`,
    );
    await app.context.close();
  });
});
