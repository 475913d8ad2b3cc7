// The rosters against the demo cloud: the today card opens the day's roster, a robot opens
// its timeline and a slot its settings (with the resources asked by template and no
// landing points for a Corvel), a task whose plan task is gone shows the retry view; a plan
// opens its roster, its editor saves the plan and the roster reloads.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, typeInto, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
const TOWER = '1760012345678901234';

describe('rosters', () => {
  const stack = withStack();

  test('day roster, a robot timeline, a slot and a missing plan task; a plan saved from its editor', async () => {
    stack.cloud.reset();
    const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
    const app = await openApp(stack, '/', { ...signedInShellStorage(stack), ...english });
    const { page } = app;
    await page.goto(stack.cloud.origin + '/schedule', { waitUntil: 'load' });
    await byId(app, 'schedule-today').waitFor(VISIBLE);

    // the today card opens the day roster, asked with the current time in seconds
    await byId(app, 'schedule-today').click();
    await byId(app, 'schedule-unit-0').waitFor(VISIBLE);
    await page.getByText("Today's Schedule").waitFor(VISIBLE);
    const byDate = requestsTo(stack, `${API}/app-config/roster/by_date`);
    assert.equal(byDate.length, 1);
    const day = Number((byDate[0]!.query as Record<string, string>).date);
    assert.ok(Math.abs(day - Date.now() / 1000) < 120, `day ${day} is now`);
    assert.match((await byId(app, 'schedule-unit-0').textContent()) ?? '', /^Corvel Lobby\[CV-01\]Tasks\[2\]08:00\[递送\]/);

    // the robot's timeline and its first slot
    await byId(app, 'schedule-unit-0').click();
    await byId(app, 'schedule-unit-job-0').waitFor(VISIBLE);
    assert.match((await byId(app, 'schedule-unit-job-0').textContent()) ?? '', /^08:00:00\[递送\]强制\[否\]充电\[普通模式\]充电点\[自定义\]接单点\[自定义\]/);
    const before = requestsTo(stack, `${API}/app-resource/customize_resource_config`).length;
    await byId(app, 'schedule-unit-job-0').click();
    await page.getByText('时段角色').waitFor(VISIBLE);
    await byId(app, 'schedule-job-workFlow').waitFor(VISIBLE);
    assert.equal(await byId(app, 'schedule-job-role').textContent(), '角色[递送]- 08:00:00-12:00:00');
    assert.equal(await byId(app, 'schedule-job-charge').textContent(), '充电策略[普通模式] - 电量[≤25%充电][≥25%接单][>80%下桩]');
    await until(() => requestsTo(stack, `${API}/app-resource/customize_resource_config`).length > before, 'the resources request');
    const resources = requestsTo(stack, `${API}/app-resource/customize_resource_config`).slice(before);
    assert.deepEqual(resources.map((r) => (r.query as Record<string, string>).template_type), ['TEMPLATE_TYPE_DELIVERY']);
    assert.equal(requestsTo(stack, `${API}/app-config/site/robot_elevate_landing_points/${TOWER}`).length, 0);
    assert.equal(await byId(app, 'schedule-job-elevator').count(), 0);

    // back to the roster; the second robot's task whose plan task no longer exists
    await byId(app, 'schedule-job-back').click();
    await byId(app, 'schedule-unit-back').click();
    await byId(app, 'schedule-unit-1').click();
    await byId(app, 'schedule-unit-task-1').waitFor(VISIBLE);
    await byId(app, 'schedule-unit-task-1').click();
    await page.getByText('排程引用的计划或任务已不存在').waitFor(VISIBLE);
    await byId(app, 'schedule-task-back').click();
    await byId(app, 'schedule-unit-back').click();
    await byId(app, 'schedule-detail-back').click();

    // a plan opens its roster; the editor saves it and the roster reloads
    await byId(app, 'schedule-plan-open-0').click();
    await byId(app, 'schedule-detail-plan').waitFor(VISIBLE);
    assert.match((await byId(app, 'schedule-detail-plan').textContent()) ?? '', /^周一排班LoopIn UseMonday(?!、)/);
    const rostersBefore = requestsTo(stack, `${API}/app-config/roster/by_plan`).length;
    await byId(app, 'schedule-detail-edit').click();
    await page.getByText('Plan Editing').waitFor(VISIBLE);
    const name = byId(app, 'plan-edit-name');
    await typeInto(name, '  夜班排班 ');
    await byId(app, 'plan-edit-day-6').click();
    await byId(app, 'plan-edit-save').click();
    await page.getByText('Save Schedule Plan?').waitFor(VISIBLE);
    await byId(app, 'plan-edit-dialog-save').click();
    await byId(app, 'schedule-detail-plan').filter({ hasText: '夜班排班' }).waitFor(VISIBLE);
    const put = requestsTo(stack, `${API}/app-config/roster/plan/info`).filter((r) => r.method === 'PUT');
    assert.equal(put.length, 1);
    assert.equal(
      put[0]!.body,
      `{"site_uid":${TOWER},"data":{"id":7,"plan_id":7,"name":"夜班排班","order":0,"circulate":true,"active":true,"is_effective":true,"dates":[],"weeks":[1,6],"site_uid":${TOWER}}}`,
    );
    assert.equal(requestsTo(stack, `${API}/app-config/roster/by_plan`).length, rostersBefore + 1);
    assert.match((await byId(app, 'schedule-detail-plan').textContent()) ?? '', /Monday、Saturday(?!、)/);
    noPageErrors(app);
  });
});
