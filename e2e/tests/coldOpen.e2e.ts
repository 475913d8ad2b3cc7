// Pages opened from an address typed in or after a reload, with nothing handed over in
// memory by a page below: each shows its content or says why it cannot, and its back
// arrow leads somewhere a person can go on from. An address that matches no page, and
// ids the cloud does not know, say so with a way out instead of an empty page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, pathOf, signedInShellStorage, until, VISIBLE, withStack } from '../harness';

const ROBOT = '1760012345678901302';

interface Row {
  /** The address typed in. */
  route: string;
  /** What a person sees: the element, and a text it holds. */
  shows: string;
  text: RegExp;
  /** The back arrow, and the address it leads to. */
  back: string;
  leadsTo: RegExp;
}

const ROWS: readonly Row[] = [
  // Read again from the path.
  { route: `/robots/${ROBOT}/report_trouble`, shows: 'report-trouble-unit-name', text: /^LT-02$/, back: 'report-trouble-back', leadsTo: new RegExp(`^/robots/${ROBOT}$`) },
  { route: `/robots/${ROBOT}/report_trouble/report_record`, shows: 'report-record-screen', text: /问题记录[\s\S]*(暂无数据|\d{4}-\d{2}-\d{2})/, back: 'report-record-back', leadsTo: new RegExp(`^/robots/${ROBOT}/report_trouble$`) },
  { route: `/robots/${ROBOT}/robot_map`, shows: 'robot-map-title', text: new RegExp(`LT-02 \\(${ROBOT}\\)`), back: 'robot-map-back', leadsTo: new RegExp(`^/robots/${ROBOT}$`) },
  // Lived on what the page below handed over: the page's title, the reason and the way back.
  { route: '/plan_task/mode?modelVersion=2&businessType=1100', shows: 'plan-task-mode-screen', text: /任务模式[\s\S]*加载失败/, back: 'plan-task-mode-screen-back', leadsTo: /^\/plan_task\?(?=.*businessType=1100)/ },
  { route: '/schedule/detail/unit', shows: 'schedule-unit-page', text: /设备排班[\s\S]*加载失败/, back: 'schedule-unit-page-back', leadsTo: /^\/schedule(\?|$)/ },
  { route: `/schedule/detail/unit/job?unitType=1&unitUid=${ROBOT}`, shows: 'schedule-job-page', text: /时段角色[\s\S]*加载失败/, back: 'schedule-job-page-back', leadsTo: /^\/schedule(\?|$)/ },
  { route: '/schedule/detail/unit/task?unitName=LT-02&name=Lutra', shows: 'schedule-task-page', text: /Lutra[\s\S]*加载失败/, back: 'schedule-task-page-back', leadsTo: /^\/schedule(\?|$)/ },
  { route: '/schedule/detail/unit/plan_edit', shows: 'plan-edit-page', text: /编辑排班计划[\s\S]*加载失败/, back: 'plan-edit-page-back', leadsTo: /^\/schedule(\?|$)/ },
  { route: '/cockpit/record/detail', shows: 'cockpit-record-detail', text: /记录详情[\s\S]*加载失败/, back: 'cockpit-record-detail-back', leadsTo: /^\/cockpit\/record$/ },
  // Ids the cloud does not know: its reason, not an empty robot, locker or product.
  { route: '/robots/999', shows: 'robot-detail-failure', text: /机器人不存在/, back: 'robot-detail-back', leadsTo: /^\/robots$/ },
  { route: '/lockers/123', shows: 'locker-detail-screen', text: /暂存柜不存在/, back: 'locker-detail-screen-back', leadsTo: /^\/lockers$/ },
  { route: '/mall/item/nope', shows: 'mall-item-error', text: /商品不存在/, back: 'mall-item-back', leadsTo: /^\/mall$/ },
];

describe('pages opened cold', () => {
  const stack = withStack();

  for (const row of ROWS) {
    test(`${row.route} shows ${row.shows} and goes back`, async () => {
      const app = await openApp(stack, row.route, signedInShellStorage(stack));
      await byId(app, row.shows).waitFor(VISIBLE);
      await until(async () => row.text.test(await byId(app, row.shows).innerText()), `${row.shows} reading ${String(row.text)}`);
      assert.doesNotMatch(await app.page.locator('body').innerText(), /界面加载失败|1970-01-01|RangeError|TypeError/);
      await byId(app, row.back).tap();
      await until(() => row.leadsTo.test(pathOf(app)), `back from ${row.route} to ${String(row.leadsTo)}, at ${pathOf(app)}`);
      noPageErrors(app);
      await app.context.close();
    });
  }

  test('a reload of the report form reads its robot again', async () => {
    const app = await openApp(stack, `/robots/${ROBOT}`, signedInShellStorage(stack));
    await byId(app, 'robot-detail-tab-operation').tap();
    await byId(app, 'robot-report-button').tap();
    await byId(app, 'report-trouble-unit-name').waitFor(VISIBLE);
    await app.page.reload();
    await byId(app, 'report-trouble-unit-name').waitFor(VISIBLE);
    assert.equal(await byId(app, 'report-trouble-unit-name').innerText(), 'LT-02');
    await byId(app, 'report-trouble-history').tap();
    await byId(app, 'report-record-screen').waitFor(VISIBLE);
    noPageErrors(app);
    await app.context.close();
  });

  test('an address that matches no page names it and leads home', async () => {
    const app = await openApp(stack, '/no/such/page', signedInShellStorage(stack));
    await byId(app, 'not-found-screen').waitFor(VISIBLE);
    assert.match(await byId(app, 'not-found-text').innerText(), /no routes for location: \/no\/such\/page/);
    assert.equal(pathOf(app), '/no/such/page');
    await byId(app, 'not-found-home').tap();
    await byId(app, 'home-screen').waitFor(VISIBLE);
    assert.equal(pathOf(app), '/home');
    noPageErrors(app);
    await app.context.close();
  });
});
