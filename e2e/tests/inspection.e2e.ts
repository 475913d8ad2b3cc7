// The inspection pages against the demo cloud: the manage tile opens today's overview of
// two tasks, one with two alarms off the points; the chips count them; a task id is copied;
// a task opens its events page with its summary, chips and visit timeline.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, type AppPage, openApp, pathOf, requestsTo, signedInShellStorage, toastSays, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';

/** The three filter chips' labels, without the selected chip's check mark. */
function chips(app: AppPage, prefix: string): Promise<string[]> {
  return Promise.all(['all', 'normal', 'abnormal'].map(async (f) => (await byId(app, `${prefix}-${f}`).innerText()).split('\n').at(-1)!.trim()));
}

describe('inspection', () => {
  const stack = withStack();

  test('the overview of today: chips, copy, and a task opened on its events page', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/manage', signedInShellStorage(stack));
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.cloud.origin });
    await byId(app, 'manage-tile-inspectionEvent').click();
    await byId(app, 'inspection-screen').waitFor(VISIBLE);
    assert.equal(pathOf(app), '/inspection');
    await byId(app, 'inspection-task-1').waitFor(VISIBLE);
    assert.match(await byId(app, 'inspection-day-text').innerText(), /^\d{4}-\d{2}-\d{2} 今天$/);
    assert.deepEqual(await chips(app, 'inspection-chip'), ['全部 2', '正常 1', '异常 1']);
    const [overview] = requestsTo(stack, `${API}/app-nimbar/event/detection_event_overview`);
    assert.deepEqual(Object.keys(overview!.query), ['site_uid', 'start_time', 'end_time']);
    assert.equal(Number(overview!.query.end_time) - Number(overview!.query.start_time), 86399);

    await byId(app, 'inspection-chip-abnormal').click();
    await until(async () => (await page.locator('[data-testid^="inspection-task-"][data-testid$="-title"]:visible').count()) === 1, 'one abnormal task');
    assert.equal(await byId(app, 'inspection-task-0-title').innerText(), 'B1 停车场巡检');
    assert.match(await byId(app, 'inspection-task-0-abnormal').innerText(), /2个异常事件$/);

    await byId(app, 'inspection-task-0-copy').click();
    await toastSays(page, '已复制');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '1');

    await byId(app, 'inspection-task-0').click();
    await byId(app, 'inspection-events-screen').waitFor(VISIBLE);
    const url = new URL(page.url());
    assert.equal(url.pathname, '/inspection/events');
    assert.equal(url.searchParams.get('task_uid'), '1');
    assert.match(url.searchParams.get('created_at') ?? '', /^\d{10}$/);
    await byId(app, 'inspection-events-summary').waitFor(VISIBLE);
    await byId(app, 'inspection-visit-0').waitFor(VISIBLE);
    assert.deepEqual(await chips(app, 'inspection-events-chip'), ['全部 6', '正常 4', '异常 2']);
    const [timeline] = requestsTo(stack, `${API}/app-nimbar/event/detection_event_timeline`);
    assert.deepEqual(Object.keys(timeline!.query), ['site_uid', 'task_uid', 'start_time', 'end_time']);
    assert.equal(await byId(app, 'inspection-visit-1-title').innerText(), '非点位-x:5.5, y:-2.0');
    assert.match(await byId(app, 'inspection-visit-1-result').innerText(), /消防通道-异常/);

    // The summary's abnormal pill switches the timeline to the abnormal visits.
    await byId(app, 'inspection-events-summary-abnormal').click();
    await until(async () => (await page.locator('[data-testid^="inspection-visit-"][data-testid$="-card"]:visible').count()) === 2, 'the two abnormal visits');
    noPageErrors(app);
    await app.context.close();
  });

  test('an events link with a task id that is not a number shows the retry view and asks nothing', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/inspection/events?task_uid=abc', signedInShellStorage(stack));
    await byId(app, 'inspection-retry').waitFor(VISIBLE);
    assert.equal(await byId(app, 'inspection-retry-message').innerText(), '巡检任务参数无效');
    // Only the overview below it (a cold link opens its parent too) asks for anything.
    assert.deepEqual(requestsTo(stack, `${API}/app-nimbar/event/detection_event_timeline`), []);
    assert.deepEqual(requestsTo(stack, `${API}/app-nimbar/event/detection_event_overview`).filter((r) => 'task_uid' in r.query), []);
    await app.context.close();
  });
});
