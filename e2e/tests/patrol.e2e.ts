// The patrol plans against the demo cloud: the running patrol ended, then a one-tap patrol
// of the three plans whose second make_task is refused (the third is never sent), a plan
// created through the editor's three steps and listed, and the run history.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, typeInto, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
const PATROL = `${API}/app-nimbar/patrol_plan`;
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

describe('patrol plans', () => {
  const stack = withStack();

  test('end the running patrol, patrol all with a refusal, add a plan, open the history', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/cockpit/patrol', { ...signedInShellStorage(stack), ...ENGLISH });
    const { page } = app;
    const puts = (path: string) => requestsTo(stack, `${PATROL}/${path}`).filter((r) => r.method === 'PUT');
    const overlay = (text: string) => page.getByTestId('overlay-toast').filter({ hasText: text }).first().waitFor(VISIBLE);

    // three plans; the second one's run goes on, so End is offered and that plan has no delete
    await byId(app, 'patrol-plan-2').waitFor(VISIBLE);
    await byId(app, 'patrol-plan-state-1').waitFor(VISIBLE);
    assert.match((await byId(app, 'patrol-plan-state-1').textContent()) ?? '', /Running$/);
    assert.equal(await byId(app, 'patrol-delete-1').count(), 0);
    assert.deepEqual({ ...requestsTo(stack, `${PATROL}/query_record`)[0]!.query }, { site_uid: '1760012345678901234', page: '1', page_size: '100' });

    await byId(app, 'patrol-end').click();
    await until(() => puts('update_record').length === 1, 'the running patrol ended');
    await overlay('Succeeded');
    await byId(app, 'patrol-start').waitFor(VISIBLE);
    await byId(app, 'patrol-delete-1').waitFor(VISIBLE);

    // the second make_task is refused: the first is done, the third never sent
    stack.cloud.ctx.control.addFault({
      method: 'PUT',
      path: `${PATROL}/make_task`,
      skip: 1,
      times: 1,
      body: '{"error": {"code": "E", "description": "busy"}}',
      contentType: 'application/json',
    });
    await byId(app, 'patrol-start').click();
    await overlay('已完成 1/3 项，busy');
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(puts('make_task').length, 2);
    // the run that did start shows on the first plan
    await byId(app, 'patrol-plan-state-0').waitFor(VISIBLE);
    await byId(app, 'patrol-end').waitFor(VISIBLE);

    // a plan through the three steps: the robot that only rides along in a plan is offered
    await byId(app, 'patrol-add').click();
    await byId(app, 'patrol-editor').waitFor(VISIBLE);
    await byId(app, 'patrol-editor-row-0').waitFor(VISIBLE);
    assert.equal(await byId(app, 'patrol-editor-row-1').count(), 0);
    assert.equal(await byId(app, 'patrol-editor-row-0').textContent(), 'PX-08');
    await byId(app, 'patrol-editor-next').click();
    await overlay('Select a robot');
    await byId(app, 'patrol-editor-row-0').click();
    await byId(app, 'patrol-editor-check-0').waitFor(VISIBLE);
    await byId(app, 'patrol-editor-next').click();
    await page.getByText('Select Point', { exact: true }).waitFor(VISIBLE);
    await typeInto(byId(app, 'patrol-editor-search'), 'lobby');
    await until(async () => (await page.locator('[data-testid^="patrol-editor-row-"]:visible').count()) === 2, 'the two lobby routes');
    await byId(app, 'patrol-editor-row-0').click();
    await byId(app, 'patrol-editor-next').click();
    await page.getByText('Select Patrol Reference', { exact: true }).waitFor(VISIBLE);
    await page.getByText('Confirm', { exact: true }).waitFor(VISIBLE);
    await byId(app, 'patrol-editor-row-1').click();
    await byId(app, 'patrol-editor-next').click();
    await byId(app, 'patrol-plan-3').waitFor(VISIBLE);
    const created = JSON.parse(requestsTo(stack, `${PATROL}/create`)[0]!.body) as Record<string, unknown>;
    assert.deepEqual(Object.keys(created), [
      'plan_id',
      'plan_name',
      'site_uid',
      'patrol_task_info',
      'plan_record_id',
      'created_at',
      'updated_at',
      'plan_state',
      'reference_id',
      'reference_name',
      'last_try_time',
      'plan_type',
    ]);
    assert.match(String(created.plan_name), /^\d{13}$/);
    assert.equal(created.reference_name, '冬季标准');
    assert.match((await byId(app, 'patrol-plan-3').textContent()) ?? '', /^PX-08Route: Lobby LoopReference:冬季标准/);

    // the history lists the runs of the plans that are there
    await byId(app, 'patrol-history').click();
    await byId(app, 'patrol-records').waitFor(VISIBLE);
    await byId(app, 'patrol-record-0').waitFor(VISIBLE);
    assert.match((await byId(app, 'patrol-records').textContent()) ?? '', /Terminated/);
    noPageErrors(app);
    await app.context.close();
  });

  test('the editor reloaded by its address reads the plans again: a robot that leads one is still not offered', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/cockpit/patrol', { ...signedInShellStorage(stack), ...ENGLISH });
    const { page } = app;
    await byId(app, 'patrol-plan-2').waitFor(VISIBLE);
    await byId(app, 'patrol-add').click();
    await byId(app, 'patrol-editor-row-0').waitFor(VISIBLE);
    const readsBefore = requestsTo(stack, `${PATROL}/query`).length;

    await page.reload({ waitUntil: 'load' });
    await byId(app, 'patrol-editor').waitFor(VISIBLE);
    await byId(app, 'patrol-editor-row-0').waitFor(VISIBLE);
    assert.ok(requestsTo(stack, `${PATROL}/query`).length > readsBefore, 'the plans read again after the reload');
    assert.equal(await byId(app, 'patrol-editor-row-0').textContent(), 'PX-08');
    assert.equal(await byId(app, 'patrol-editor-row-1').count(), 0);

    // the plan made after the reload lands on the plan list
    await byId(app, 'patrol-editor-row-0').click();
    await byId(app, 'patrol-editor-next').click();
    await page.getByText('Select Point', { exact: true }).waitFor(VISIBLE);
    await byId(app, 'patrol-editor-row-0').click();
    await byId(app, 'patrol-editor-next').click();
    await page.getByText('Select Patrol Reference', { exact: true }).waitFor(VISIBLE);
    await byId(app, 'patrol-editor-row-0').click();
    await byId(app, 'patrol-editor-next').click();
    await byId(app, 'patrol-plan-3').waitFor(VISIBLE);
    assert.equal(new URL(page.url()).pathname, '/cockpit/patrol');
    noPageErrors(app);
    await app.context.close();
  });
});
