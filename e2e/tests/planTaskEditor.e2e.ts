// The plan-task editor against the demo cloud: a route task created from the list (Save
// first asks for a route), a stored task edited, and the custom mode changed in its editor
// and saved with the task.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, toastSays, until, VISIBLE, withStack, type AppPage } from '../harness';

const API = '/api/pellum-api';
const TASK = `${API}/app-nimbar/planV2/plan_task`;
const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

type Json = Record<string, unknown>;

/**
 * Both tests start here. The language keys are spread last, so they win over any same-named keys
 * of the signed-in storage, and the English texts looked for below depend on them. Waiting for the
 * first card's edit button means the list has loaded before a test counts requests or clicks a
 * card.
 */
async function openList(stack: ReturnType<typeof withStack>): Promise<AppPage> {
  const storage = { ...signedInShellStorage(stack), ...english };
  const app = await openApp(stack, '/plan_task?businessType=10', storage);
  await byId(app, 'plan-task-card-0-edit').waitFor(VISIBLE);
  return app;
}

describe('the plan-task editor', () => {
  const stack = withStack();

  test('create a route task from the list: Save asks for a route, then POSTs the whole task and the list reloads', async () => {
    const app = await openList(stack);
    try {
      // Baseline for the reload check at the end: the list's GET shares its path with the POST and
      // PUT, so requests are told apart by method.
      const listLoads = requestsTo(stack, TASK).filter((r) => r.method === 'GET').length;
      await byId(app, 'plan-task-create').click();
      await app.page.getByText('Create Task').waitFor(VISIBLE);
      await byId(app, 'plan-task-basic').waitFor(VISIBLE);
      // A new task has nothing stored to read, so no detail request is expected, while the
      // execution modes are asked for with task id 0. Query values are compared as strings, hence
      // '0'.
      assert.equal(requestsTo(stack, `${TASK}/detail`).length, 0);
      assert.equal(requestsTo(stack, `${API}/app-nimbar/planV2/exe_mode`).at(-1)?.query.plan_task_id, '0');
      await byId(app, 'plan-task-add-save').click();
      await toastSays(app.page, 'Select a route');
      // Counted once the toast is up, when the refused save has run its course: the missing route
      // must stop the save before anything is sent.
      assert.equal(requestsTo(stack, TASK).filter((r) => r.method === 'POST').length, 0);

      await byId(app, 'plan-task-range').click();
      await byId(app, 'plan-task-route-picker-row-0').click();
      await byId(app, 'plan-task-route-dialog-confirm').click();
      // Waits until the placeholder text is gone from the range field. Without it Save could be
      // clicked before the picked route has reached the form.
      await byId(app, 'plan-task-range').filter({ hasNotText: 'Select Route' }).waitFor(VISIBLE);
      await byId(app, 'plan-task-add-save').click();
      await byId(app, 'plan-task-card-0-edit').waitFor(VISIBLE);

      const posts = requestsTo(stack, TASK).filter((r) => r.method === 'POST');
      assert.equal(posts.length, 1);
      const body = JSON.parse(posts[0]!.body) as Json;
      // Comparing the key list as an array pins the order of the fields as well as their names, so
      // a field added, dropped or moved fails here.
      assert.deepEqual(Object.keys(body), [
        'site_uid',
        'plan_id',
        'plan_name',
        'task_type',
        'choose_mode',
        'task_perform_config',
        'execution_mode',
        'plan_task_state',
        'user_id',
        'user_name',
        'business_type',
        'rostering_count',
      ]);
      assert.deepEqual(
        { plan_id: body.plan_id, plan_task_state: body.plan_task_state, business_type: body.business_type, choose_mode: body.choose_mode, user_id: body.user_id },
        { plan_id: 501, plan_task_state: 10, business_type: 10, choose_mode: 300, user_id: 10001 },
      );
      const config = body.task_perform_config as Json;
      assert.deepEqual([config.scope_type, config.poi_execution_time, config.task_end_time, config.model_version], [20, 300, 60, 22]);
      // The id depends on the route picked, so it is only required to be positive. A missing id
      // becomes NaN, and NaN > 0 is false, so that fails too.
      assert.ok(Number((config.resource_info as Json).resource_id) > 0);
      // Polled, since the first card can be visible again before the new GET has been recorded.
      await until(() => requestsTo(stack, TASK).filter((r) => r.method === 'GET').length > listLoads, 'the list reloads');
      noPageErrors(app);
    } finally {
      // Runs after a failed assertion as well, so the page does not stay open into the next test.
      await app.context.close();
    }
  });

  test('edit a stored task: its custom mode changed in the mode editor goes out in the PUT', async () => {
    const app = await openList(stack);
    try {
      // The third card of the first group is the task whose chosen mode is the custom one.
      await byId(app, 'plan-task-card-2-edit').click();
      await app.page.getByText('Edit Task').waitFor(VISIBLE);
      await byId(app, 'plan-task-modes').waitFor(VISIBLE);
      await byId(app, 'plan-task-mode-2-open').click();
      await byId(app, 'plan-task-mode-screen').waitFor(VISIBLE);
      await app.page.getByText('自定义模式(Edit)').waitFor(VISIBLE);
      await byId(app, 'mode-switch-fireInspection').click();
      await byId(app, 'plan-task-mode-save').click();
      // Saving the mode leads back to the task editor. The changed mode is still unsent at this
      // point and has to survive until the task itself is saved.
      await byId(app, 'plan-task-add-screen').waitFor(VISIBLE);
      // The section is opened first because the force switch is clicked inside it.
      await byId(app, 'plan-task-section-advanced').click();
      await byId(app, 'plan-task-force').click();
      await byId(app, 'plan-task-add-save').click();
      await byId(app, 'plan-task-card-0-edit').waitFor(VISIBLE);

      const puts = requestsTo(stack, TASK).filter((r) => r.method === 'PUT');
      // One PUT for the whole edit: had saving the mode sent its own PUT to this path, there would
      // be two.
      assert.equal(puts.length, 1);
      const body = JSON.parse(puts[0]!.body) as Json;
      assert.equal(body.plan_task_id, 14);
      assert.equal(body.choose_mode, 300);
      assert.equal((body.task_perform_config as Json).is_force, true);
      const mode = body.execution_mode as Json;
      // The mode sent has the same type as choose_mode above, 300, so the edited mode is the one
      // the task will use.
      assert.equal(mode.exe_mode_type, 300);
      // The single click on the fire inspection switch has to end as false here, so the test
      // relies on the stored mode having it on at the start.
      assert.equal((mode.pexal_switch as Json).fire_safety_reco, false);
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });
});
