// The dispatch console against the demo cloud: a gather started from the console (the
// exact dialog, the record posted, the 2 s poll on the page clock), a record ended, a
// robot added through the wizard, a clear refused for robots without packages, and the
// history with a record's detail.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, signedInShellStorage, VISIBLE, withStack, type AppPage, type Stack } from '../harness';

const API = '/api/pellum-api';
const BASE = `${API}/app-nimbar/telecontrol`;
const TOWER = '1760012345678901234';
/**
 * Kept as a string: 19 digits are beyond what a JavaScript number holds exactly.
 */
const COURIER_SIX = '1760012345678901306';

/**
 * Runs on Node's own clock, so it keeps waiting in real time whatever the test does to the page's
 * clock. The check comes before the deadline test, so a condition that holds on the last round
 * still counts; an error thrown by `check` ends the wait at once.
 */
async function until(check: () => boolean, what: string, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not reached: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Takes no starting point, so counts are running totals: the gather test expects one group PUT
 * after the removal and two after the wizard.
 */
function requests(stack: Stack, path: string, method?: string) {
  return stack.cloud.ctx.control.requests({ path }).filter((r) => method === undefined || r.method === method);
}

/** The console at `route` on a page whose clock the test drives. */
async function openConsole(stack: Stack, route: string): Promise<AppPage> {
  const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
  const app = await openApp(stack, '/', { ...signedInShellStorage(stack), ...english });
  // Installed before the console is loaded, so that the page's scripts get the replaced timers
  // from their start and `runFor` can step the poll.
  await app.page.clock.install();
  await app.page.goto(stack.cloud.origin + route, { waitUntil: 'load' });
  await app.page.getByTestId('cockpit-detail').waitFor(VISIBLE);
  return app;
}

/**
 * Hidden matches are left out and the first visible one is taken, so `count()` gives 0 or 1.
 */
const byId = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`).first();

describe('cockpit console', () => {
  const stack = withStack();

  test('gather: start, poll, end, add a robot, then the history', async () => {
    // The exact request counts below need a fresh start.
    stack.cloud.reset();
    const app = await openConsole(stack, '/cockpit/detail?mode=1');
    const { page } = app;
    // the flagged group has two robots: take one out, which saves the group
    await byId(app, 'cockpit-robot-1').waitFor(VISIBLE);
    await byId(app, 'cockpit-remove-1').click();
    await until(() => requests(stack, `${BASE}/control_group/*`, 'PUT').length === 1, 'the group saved');
    await page.getByText('Robot 1', { exact: true }).waitFor(VISIBLE);
    await page.getByText('Point 1', { exact: true }).waitFor(VISIBLE);
    // The group's id is the last part of the path: `.../control_group/42` gives "42". It stays a
    // string, as the poll's query is compared with strings.
    const groupId = requests(stack, `${BASE}/control_group/*`, 'PUT')[0]!.path.split('/').pop()!;

    await byId(app, 'cockpit-start').click();
    const title = byId(app, 'cockpit-start-dialog-title');
    await title.waitFor(VISIBLE);
    // `textContent` keeps the two spaces before "robots", and the comparison is exact.
    assert.equal(await title.textContent(), '1 of the 1  robots are free to perform tasks, are you sure to start?');
    await until(() => requests(stack, `${BASE}/working_robot_count`).length === 1, 'the working count asked');
    // Taken before the press, so that record reads made while the console was loading are not
    // counted as polls.
    const since = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'cockpit-dialog-start').click();
    await until(() => requests(stack, `${BASE}/control_record`, 'POST').length === 1, 'the record posted');
    const posted = JSON.parse(requests(stack, `${BASE}/control_record`, 'POST')[0]!.body) as Record<string, unknown>;
    assert.equal(posted.is_force, false);
    assert.equal(posted.user_id, 10001);
    assert.equal(posted.create_by, 'Lin Yue');
    // The key must be absent altogether; a null value would fail too.
    assert.ok(!('package_config' in posted));
    // Matched in the raw body, because parsing would round an id too long for a number. The
    // closing `[,}]` ends the number, so 42 does not match 421.
    assert.match(requests(stack, `${BASE}/control_record`, 'POST')[0]!.body, new RegExp(`"group_id":${groupId}[,}]`));
    await page.getByText('Succeeded').first().waitFor(VISIBLE);

    // the first poll comes 2 s after the start
    const polls = () => stack.cloud.ctx.control.requests({ path: `${BASE}/control_record`, since }).filter((r) => r.method === 'GET');
    // 1900 ms stays short of the 2 s period; the further 200 ms makes 2100 and crosses it.
    await page.clock.runFor(1900);
    assert.equal(polls().length, 0);
    await page.clock.runFor(200);
    await until(() => polls().length === 1, 'the first poll');
    // Spread into a plain object because the strict comparison also looks at prototypes. An extra
    // query key would fail it.
    assert.deepEqual({ ...polls()[0]!.query }, { site_uid: TOWER, control_type: '1', control_group_id: groupId, record_state: '100' });

    // the active record turns the start button into End; ending it is a PUT with 200
    await byId(app, 'cockpit-end').waitFor(VISIBLE);
    // `count()` does not wait, so this is read only after End is visible, when the buttons have
    // changed over.
    assert.equal(await byId(app, 'cockpit-add').count(), 0);
    await byId(app, 'cockpit-end').click();
    await until(() => requests(stack, `${BASE}/control_record/*`, 'PUT').length === 1, 'the record ended');
    assert.equal(requests(stack, `${BASE}/control_record/*`, 'PUT')[0]!.body, '{"record_state":200}');
    await page.getByText('Ended').first().waitFor(VISIBLE);
    // Steps the page past another 2 s period before Add is expected back.
    await page.clock.runFor(2100);
    await byId(app, 'cockpit-add').waitFor(VISIBLE);

    // add a robot through the wizard: robot, then point
    await byId(app, 'cockpit-add').click();
    await byId(app, 'cockpit-robot-picker').waitFor(VISIBLE);
    // Confirming with nothing picked only brings up the prompt; the picker stays open for the
    // steps below.
    await byId(app, 'cockpit-picker-confirm').click();
    await page.getByText('Select a robot').first().waitFor(VISIBLE);
    // a tap on the robot's name, away from its small box, picks it
    await byId(app, `cockpit-robot-list-cell-${COURIER_SIX}`).getByText('Courier Six').tap();
    await byId(app, 'cockpit-picker-confirm').click();
    // The robot step and the point step share one confirm button id, so the click on a point row
    // in between shows that the second step is reached.
    await byId(app, 'cockpit-point-picker-row-0').click();
    await byId(app, 'cockpit-picker-confirm').click();
    await until(() => requests(stack, `${BASE}/control_group/*`, 'PUT').length === 2, 'the group saved with the new robot');
    // Index 1 is the second save; index 0 was the removal. The robot that was kept comes first and
    // the new one after it.
    const saved = JSON.parse(requests(stack, `${BASE}/control_group/*`, 'PUT')[1]!.body) as { task_config: { robot: { name: string } }[] };
    assert.deepEqual(
      saved.task_config.map((t) => t.robot.name),
      ['Harlo Recycle', 'Courier Six'],
    );
    await page.getByText('Robot 2', { exact: true }).waitFor(VISIBLE);

    // the history lists ended records too; a row opens its detail
    await byId(app, 'cockpit-history').click();
    await byId(app, 'cockpit-record-0').waitFor(VISIBLE);
    // The polls read this same path, so the newest GET is taken as the history's.
    const listed = requests(stack, `${BASE}/control_record`, 'GET').at(-1)!;
    // Unlike the poll, this query has no `record_state` and no group id, which is how ended
    // records get listed.
    assert.deepEqual({ ...listed.query }, { site_uid: TOWER, control_type: '1' });
    await byId(app, 'cockpit-record-0').click();
    await page.getByText('Record Detail').first().waitFor(VISIBLE);
    await page.getByText('发起人').first().waitFor(VISIBLE);
    assert.equal(await byId(app, 'cockpit-record-creator').textContent(), 'Lin Yue');
    // Only entries that begin with "pageerror" fail the test; other recorded problems are let
    // through.
    assert.deepEqual(app.problems.filter((p) => p.startsWith('pageerror')), []);
    await app.context.close();
  });

  test('clear: robots without packages are refused and nothing is posted', async () => {
    stack.cloud.reset();
    const app = await openConsole(stack, '/cockpit/detail?mode=3');
    await byId(app, 'cockpit-tab-1').click();
    await app.page.getByText('Task 0', { exact: true }).first().waitFor(VISIBLE);
    await byId(app, 'cockpit-start').click();
    await byId(app, 'cockpit-clear-dialog-title').waitFor(VISIBLE);
    assert.equal(await byId(app, 'cockpit-clear-dialog-title').textContent(), 'Are you sure to clear the currently triggered tasks of the selected 2 robots?');
    await byId(app, 'cockpit-dialog-confirm').click();
    await app.page.getByText('当前机器人没有可清空的任务').first().waitFor(VISIBLE);
    // Checked after the refusal is on screen, so the console has already answered the confirmation
    // when the posts are counted.
    assert.equal(requests(stack, `${BASE}/control_record`, 'POST').length, 0);
    await app.context.close();
  });
});
