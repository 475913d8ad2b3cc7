// The robot detail page against the demo cloud: a robot opened by its location keeps
// itself current every 5 s while shown and not while covered, its motor is switched off
// from the operation tab, a lost position leads through the recovery page, and a summon
// goes out to a point chosen in the point picker and is listed in the robot's summon records.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { AlarmsFeature } from '../../devcloud/seed/alarms';
import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
const CORVEL = '1760012345678901301';
const LUTRA = '1760012345678901302';
/**
 * The path on which the detail page reads one robot. The refresh test tells from the requests to
 * it whether the page is keeping itself current.
 */
const robotReads = (uid: string) => `${API}/app-nimbar/unit/robot/${uid}`;





describe('robot detail', () => {
  const stack = withStack();

  test('refreshes every 5 s while shown, not while covered, and once at once on return', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${CORVEL}`, signedInShellStorage(stack));
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-detail-name').innerText(), 'Corvel Lobby');
    await app.page.getByText('每5秒刷新').waitFor(VISIBLE);
    await app.page.getByText('在线', { exact: true }).first().waitFor(VISIBLE);

    // Two reads are needed to measure one period; 8 s covers the first load and the 5 s after it.
    await until(() => requestsTo(stack, robotReads(CORVEL)).length >= 2, 'the second bundle', 8000);
    const [first, second] = requestsTo(stack, robotReads(CORVEL));
    const period = second!.at - first!.at;
    // The times are those noted for the requests by the cloud, so delays in the browser and on the
    // way are part of them. The window allows 300 ms less and 600 ms more than the 5000 ms
    // expected.
    assert.ok(period >= 4700 && period <= 5600, `the refresh period was ${period} ms`);

    await byId(app, 'robot-detail-settings').click();
    await byId(app, 'robot-config').waitFor(VISIBLE);
    assert.match(app.page.url(), new RegExp(`/robots/${CORVEL}/robot_config\\?role=50&unit_name=CV-01$`));
    // Taken once the configuration page is visible, so a read sent just before the detail page was
    // covered is not held against it.
    const covered = stack.cloud.ctx.control.lastSeq();
    // Longer than one 5 s period: a timer still running beneath would fire at least once in this
    // time. A shorter pause could pass with the refresh still on.
    await new Promise((r) => setTimeout(r, 6000));
    assert.equal(requestsTo(stack, robotReads(CORVEL), covered).length, 0, 'no robot reads while covered');

    const back = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'robot-config-back').click();
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    // The limit of 2 s is well below the period, so the page has to read at once on return; a
    // refresh that merely started its 5 s again would come too late.
    await until(() => requestsTo(stack, robotReads(CORVEL), back).length === 1, 'one read on return', 2000);
    noPageErrors(app);
    await app.context.close();
  });

  test('the motor switch sends its status, and the disabled motor banner leads to the operation tab', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${CORVEL}`, signedInShellStorage(stack));
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    await byId(app, 'robot-detail-tab-operation').click();
    // This tap only opens the question; the request leaves with the confirm button of the dialog.
    await byId(app, 'motor-switch-button').click();
    await app.page.getByText('确认关闭机器人动力开关吗?').waitFor(VISIBLE);
    await byId(app, 'motor-switch-dialog-confirm').click();
    await app.page.getByTestId('platform-toast').filter({ hasText: '操作成功' }).waitFor(VISIBLE);
    // Read after the success toast, when the request has been answered. The whole list is
    // compared, so a second request would fail the test too. Switching the motor off is sent as
    // data 2, and the body stays text because parsing would round the 19-digit id.
    const puts = requestsTo(stack, `${API}/app-nimbar/unit/robot/${CORVEL}/switch_status`);
    assert.deepEqual(
      puts.map((r) => [r.method, r.body]),
      [['PUT', `{"unit_uid":${CORVEL},"data":2}`]],
    );

    // The next refresh shows the motor off; its banner selects the operation tab again.
    await byId(app, 'robot-detail-tab-service').click();
    // The service tab is chosen first so that the banner has something to change: the motor switch
    // being visible later then shows that the tap led back to the operation tab. The 8 s leave
    // room for the 5 s refresh that brings the banner.
    await byId(app, 'robot-detail-warning-motorOff').waitFor({ state: 'visible', timeout: 8000 });
    assert.equal(await byId(app, 'robot-detail-warning-text').innerText(), '机器人动力已关闭');
    await byId(app, 'robot-detail-warning-motorOff').click();
    await byId(app, 'motor-switch').waitFor(VISIBLE);
    // The button now offers to switch the motor on, so the page shows the state it read back from
    // the cloud.
    await app.page.getByTestId('motor-switch-button').filter({ hasText: '打开动力开关' }).waitFor(VISIBLE);
    noPageErrors(app);
    await app.context.close();
  });

  test('a robot that lost its position: banner, recovery page, resolve, back, banner gone', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${LUTRA}`, signedInShellStorage(stack));
    // No step of the test causes this banner: the robot already lacks its position in the data the
    // cloud starts with.
    await byId(app, 'robot-detail-warning-positionLost').waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-detail-warning-text').innerText(), '机器人位置丢失');
    await byId(app, 'robot-detail-warning-positionLost').click();
    await byId(app, 'robot-recovery-screen').waitFor(VISIBLE);
    await app.page.getByText('我已推回原位并重启').waitFor(VISIBLE);
    await byId(app, 'recovery-submit').click();
    await byId(app, 'recovery-confirm-accept').click();

    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    const alarms = stack.cloud.ctx.state.features['alarms'] as AlarmsFeature;
    // Looks into the cloud's own state, not at the page. If the alarm were not found, the optional
    // chaining would give undefined and the comparison would fail with a readable message instead
    // of a thrown error.
    assert.equal(alarms.alarms.find((a) => a.id === 'wb-20261231-0001')?.status, 'cooling');
    // The banner goes with a later refresh of the robot, hence a wait longer than 5 s.
    await app.page.locator('[data-testid="robot-detail-warning-positionLost"]').waitFor({ state: 'detached', timeout: 8000 });
    noPageErrors(app);
    await app.context.close();
  });

  test('a summon to a point chosen in the picker goes out, locks the button and is listed in the summon records', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${CORVEL}`, signedInShellStorage(stack));
    const { page } = app;
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    await byId(app, 'robot-detail-tab-operation').click();
    await byId(app, 'summon-point').click();
    await byId(app, 'summon-point-dialog').waitFor(VISIBLE);
    // Another floor, then a search on it.
    await byId(app, 'summon-point-picker-floor').click();
    await byId(app, 'summon-point-picker-floor-sheet-floor-1').click();
    await byId(app, 'summon-point-picker-search').click();
    // Goes to whatever has the focus, so it relies on the tap before it having put the cursor in
    // the search field.
    await page.keyboard.type('Pantry');
    await page.keyboard.press('Enter');
    await byId(app, 'summon-point-picker-row-0').waitFor(VISIBLE);
    // A row's text has several lines, and the first is the point's name. It is read before the
    // choice is made and the dialog closes, and is needed three times later: on the page, in the
    // title of the record and in the list of summons.
    const pointName = (await byId(app, 'summon-point-picker-row-0').innerText()).split('\n')[0]!.trim();
    await byId(app, 'summon-point-picker-row-0').click();
    await byId(app, 'summon-point-dialog-save').click();
    await page.locator('[data-testid="summon-point-dialog"]').waitFor({ state: 'hidden', timeout: 5000 });
    assert.equal(await byId(app, 'summon-point-name').innerText(), pointName);

    // The 60 chosen here must come back as seconds 60 in the summon and as "60秒" in the title of
    // its record.
    await byId(app, 'summon-preset-60').click();
    await byId(app, 'summon-button').click();
    await page.getByText('重新召唤29').waitFor(VISIBLE);
    const summons = requestsTo(stack, `${API}/app-nimbar/task/summon`);
    assert.equal(summons.length, 1);
    // Puts quotes around every number of 16 or more digits before parsing.
    // "unit_uid":1760012345678901301 becomes a string and keeps all its digits, while "seconds":60
    // stays a number. Without this JSON.parse would round the id and the comparison with CORVEL
    // would fail.
    const body = JSON.parse(summons[0]!.body.replace(/:(\d{16,})/g, ':"$1"')) as Record<string, unknown>;
    assert.equal(body['unit_uid'], CORVEL);
    assert.equal(body['seconds'], 60);
    // The same path takes the new record by POST and lists the records by GET, so both counts in
    // this test filter by method.
    const records = requestsTo(stack, `${API}/app-nimbar/system/system_record`).filter((r) => r.method === 'POST');
    assert.equal(records.length, 1);
    assert.equal(JSON.parse(records[0]!.body).title, `召唤CV-01到<${pointName}>停留60秒`);

    // The summon is listed on the robot's summon records page, read once by its code.
    await byId(app, 'summon-records').click();
    await byId(app, 'robot-summon-record-title').filter({ hasText: '召唤记录' }).waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-summon-record-name').innerText(), 'CV-01');
    await page.getByText(`召唤CV-01到<${pointName}>停留60秒`, { exact: true }).waitFor(VISIBLE);
    // The time is that of the run, so only its form is checked. The anchors make sure nothing else
    // stands in the same text.
    await page.getByText(/^Lin Yue \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor(VISIBLE);
    const reads = requestsTo(stack, `${API}/app-nimbar/system/system_record`).filter((r) => r.method === 'GET');
    assert.equal(reads.length, 1);
    // The logged url has no host and URL needs a base to parse it; the base plays no part in the
    // check. Query values are texts, which is why '1' and '1000' are quoted below.
    const params = new URL(reads[0]!.url, 'http://x').searchParams;
    assert.deepEqual([params.get('code'), params.get('page'), params.get('page_size')], [`summon_robot_uid_${CORVEL}`, '1', '1000']);
    noPageErrors(app);
    await app.context.close();
  });
});
