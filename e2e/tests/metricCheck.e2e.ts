// The temperature check against the demo cloud: an online security robot, two points picked
// in order, the check created and shown once the cloud lists it, then cancelled after the
// confirmation until the cloud reports it cancelled; the history action opens the records.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, centreOf, noPageErrors, openApp, requestsTo, settled, signedInShellStorage, toastSays, touchDrag, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
const TOWER = '1760012345678901234';
const FENNO = '1760012345678901303';
/**
 * Both ids lie above Number.MAX_SAFE_INTEGER, where only even integers can be represented: as
 * numbers the second would round to the first and the two points would become one.
 */
const FIRST_POINTS = ['9007199254800000', '9007199254800001'];
const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

describe('temperature check', () => {
  const stack = withStack();

  test('pick two points, start the check, cancel it, then open the records', async () => {
    stack.cloud.reset();
    // Marked before the app opens, so every request filter in this test covers the whole visit.
    const start = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, `/metric?site_uid=${TOWER}&unit_uid=${FENNO}`, { ...signedInShellStorage(stack), ...english });
    const { page } = app;
    await byId(app, 'metric-robot-header').waitFor(VISIBLE);
    assert.equal(await byId(app, 'metric-robot-title').innerText(), 'Fenno Patrol');
    await byId(app, 'metric-map-canvas').waitFor(VISIBLE);
    await page.getByText('Refresh every 3s').waitFor(VISIBLE);

    // One button carries the whole flow: it opens the point picker now, and later its label
    // follows the check from "Cancel task" to "Task cancelled".
    await byId(app, 'metric-action-button').click();
    await byId(app, 'point-multi-select').waitFor(VISIBLE);
    // The order of these two taps is the order of the points, seen again in the numbered list and
    // in the "pois" of the request.
    await byId(app, 'point-check-list-row-0').click();
    await byId(app, 'point-check-list-row-1').click();
    await byId(app, 'point-multi-select-confirm').click();
    await until(async () => (await byId(app, 'metric-points-count').innerText()) === '2 points selected', '"2 points selected"');
    assert.equal(await byId(app, 'metric-points-list').innerText(), '1.电梯厅 · 2.Lift Lobby');

    await byId(app, 'metric-start-button').click();
    await until(() => requestsTo(stack, `${API}/app-nimbar/unit/robot/task/create`, start).length === 1, 'the create request');
    const [create] = requestsTo(stack, `${API}/app-nimbar/unit/robot/task/create`, start);
    // Raw text is compared because parsing would round the site, robot and point ids. They must go
    // out as unquoted numbers with every digit intact.
    assert.equal(create!.body, `{"site_uid":${TOWER},"unit_uid":${FENNO},"pois":[${FIRST_POINTS.join(',')}]}`);
    await toastSays(page, 'Task created successfully');
    await until(async () => (await byId(app, 'metric-action-button').innerText()) === 'Cancel task', '"Cancel task"');
    // The live reads carry the site, and nothing else.
    const live = requestsTo(stack, `${API}/app-nimbar/unit/robot/${FENNO}/realtime_execution`, start);
    // Strict deepEqual compares prototypes too, so the query is spread into a plain object first.
    assert.deepEqual({ ...live[0]!.query }, { site_uid: TOWER });

    await byId(app, 'metric-action-button').click();
    await page.getByText('Cancel the current temperature check task?').waitFor(VISIBLE);
    await byId(app, 'metric-cancel-yes').click();
    await toastSays(page, 'Cancel request submitted');
    const [cancel] = requestsTo(stack, `${API}/app-nimbar/task/package/action`, start);
    // The check's id is not known beforehand, so the pattern accepts any digits, but exactly one
    // id; the rest of the body is fixed.
    assert.match(cancel!.body, new RegExp(`^\\{"site_uid":${TOWER},"action":"cancel","tasks_uid":\\[\\d+\\]\\}$`));
    // A passing state that has to be seen before the final one. The ellipsis is a single
    // character, not three dots.
    await until(async () => (await byId(app, 'metric-action-button').innerText()) === 'Canceling…', '"Canceling…"', 5000);
    // Given longer than the step before, since this label has to wait for the cloud to report the
    // cancellation.
    await until(async () => (await byId(app, 'metric-action-button').innerText()) === 'Task cancelled', '"Task cancelled"', 12000);

    await byId(app, 'metric-records').click();
    await until(() => page.url().includes('/metric/record?'), 'the records route');
    const url = new URL(page.url());
    assert.equal(url.pathname, '/metric/record');
    assert.equal(url.searchParams.get('unit_uid'), FENNO);
    assert.equal(url.searchParams.get('site_uid'), TOWER);
    noPageErrors(app);
    await app.context.close();
  });

  test('the chosen points reordered with a finger: a long press on a row and a drag', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/metric?site_uid=${TOWER}&unit_uid=${FENNO}`, { ...signedInShellStorage(stack), ...english });
    // This test uses tap() throughout, so the steps around the drag are touch input as well.
    await byId(app, 'metric-action-button').tap();
    await byId(app, 'point-multi-select').waitFor(VISIBLE);
    for (const row of ['point-check-list-row-0', 'point-check-list-row-1', 'point-check-list-row-2']) await byId(app, row).tap();
    await byId(app, 'selected-points-reorder').tap();
    await byId(app, 'route-point-sheet-row-2').waitFor(VISIBLE);
    // The drag works from coordinates measured once, and a sheet still sliding in would make them
    // wrong.
    await settled(byId(app, 'route-point-sheet'));
    // each row reads "N.name" (and " · floor"): its place and the point's name
    const rows = async () =>
      Promise.all([0, 1, 2].map(async (i) => /(\d+)\.([^·\n]+)/.exec(await byId(app, `route-point-sheet-row-${i}`).innerText())!.slice(1, 3).map((part) => part.trim())));
    // Each row becomes a pair of place and name: "3.Lift Lobby · 2F" would give ['3', 'Lift
    // Lobby']. A row that does not fit the pattern throws instead of being left out.
    const before = await rows();
    assert.deepEqual(before.map(([place]) => place), ['1', '2', '3']);

    // the last row, held and dragged above the first
    const from = await centreOf(byId(app, 'route-point-sheet-row-2'));
    const top = (await byId(app, 'route-point-sheet-row-0').boundingBox())!;
    // Drops five pixels inside the top edge of the first row and keeps x unchanged, so the
    // movement is purely vertical.
    await touchDrag(app, from, { x: from.x, y: top.y + 5 });
    const names = async () => (await rows()).map(([, name]) => name);
    await until(async () => (await names())[0] === before[2]![1], 'the dragged row first');
    // With rows A, B, C the result must be C, A, B: the dragged row moves to the front and the
    // other two keep their order.
    assert.deepEqual(await names(), [before[2]![1], before[0]![1], before[1]![1]]);

    await byId(app, 'route-point-sheet-done').tap();
    await byId(app, 'point-multi-select-confirm').tap();
    await until(async () => (await byId(app, 'metric-points-count').innerText()) === '3 points selected', '"3 points selected"');
    // Shows that the new order outlives both the reorder sheet and the picker: the dragged point
    // is now number 1 on the page.
    assert.ok((await byId(app, 'metric-points-list').innerText()).startsWith(`1.${before[2]![1]}`));
    noPageErrors(app);
    await app.context.close();
  });

  test('opened without a robot: "缺少设备信息" and the toast, nothing sent', async () => {
    stack.cloud.reset();
    const start = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, '/metric', { ...signedInShellStorage(stack), ...english });
    await app.page.getByText('缺少设备信息').waitFor(VISIBLE);
    await toastSays(app.page, 'Device information is missing');
    // Checked after the toast, when the page has already reacted to the missing robot. The
    // wildcard covers any robot's requests.
    assert.equal(requestsTo(stack, `${API}/app-nimbar/unit/robot/*`, start).length, 0);
    noPageErrors(app);
    await app.context.close();
  });
});
