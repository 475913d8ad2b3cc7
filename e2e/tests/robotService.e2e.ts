// The service tab of the robot detail page against the demo cloud: a Corvel door opened
// after its confirmation reads open on the next refresh, a waybill completed leaves its
// door empty, a standard robot's cabinet 5 opens both its doors in one request and then
// offers Close, enabling a locked cabinet completes the lock's package, and a security
// robot shows its readings and the scale guide; a Corvel cell is disabled and enabled again,
// and a user without the box-list permission finds every button disabled.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsArrived, signedInShellStorage, VISIBLE, withStack, type AppPage, type Stack } from '../harness';

const API = '/api/pellum-api';
const CORVEL = '1760012345678901301';
const LUTRA = '1760012345678901302';
const PATROL = '1760012345678901303';
// The page refreshes every 5 s; a refresh already in flight when a command lands can bring the old state once.
const REFRESH = { state: 'visible' as const, timeout: 15000 };


function bodiesTo(stack: Stack, path: string, since = 0): string[] {
  return stack.cloud.ctx.control.requests({ path, since }).map((r) => r.body);
}

/** The bodies sent to this path, once the first has arrived. */
async function bodiesArrived(stack: Stack, path: string): Promise<string[]> {
  return (await requestsArrived(stack, path)).map((r) => r.body);
}

async function succeeded(app: AppPage): Promise<void> {
  await app.page.getByTestId('platform-toast').filter({ hasText: '操作成功' }).last().waitFor(VISIBLE);
}


describe('robot service tab', () => {
  const stack = withStack();

  test('a Corvel door opens after its confirmation; its waybill completes and the door reads empty', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${CORVEL}`, signedInShellStorage(stack));
    await byId(app, 'door-tile-0').waitFor(VISIBLE);
    assert.equal(await byId(app, 'door-tile-0-door').innerText(), '关');

    await byId(app, 'door-tile-0-open').click();
    await app.page.getByText('要打开仓门？').waitFor(VISIBLE);
    await byId(app, 'door-tile-0-confirm-cancel').click();
    assert.deepEqual(bodiesTo(stack, `${API}/app-nimbar/unit/robot/box_control`), []);
    await byId(app, 'door-tile-0-open').click();
    await byId(app, 'door-tile-0-confirm-confirm').click();
    await succeeded(app);
    const [body] = await bodiesArrived(stack, `${API}/app-nimbar/unit/robot/box_control`);
    assert.match(body!, new RegExp(`"unit_uid":${CORVEL},"box_sid":${CORVEL}1,"slot_id":${CORVEL}01,"layout_index":0,"unit_layout":"bp:corvel-v4","cmd":1}$`));
    await app.page.locator('[data-testid="door-tile-0-door"]:visible', { hasText: '开' }).waitFor(REFRESH);

    // The seeded live waybill sits in door 1.
    await byId(app, 'door-tile-1-complete').click();
    await app.page.getByText('要完成运单吗？').waitFor(VISIBLE);
    await byId(app, 'door-tile-1-confirm-confirm').click();
    await succeeded(app);
    assert.deepEqual((await bodiesArrived(stack, `${API}/app-nimbar/task/package/action`)).map((b) => b.replace(/"site_uid":\d+,/, '')), [
      `{"action":"complete","tasks_uid":[${CORVEL}01]}`,
    ]);
    await app.page.locator('[data-testid="door-tile-1-state"]:visible', { hasText: '空' }).waitFor(REFRESH);
    noPageErrors(app);
    await app.context.close();
  });

  test('cabinet 5 opens doors 1 and 2 at once and then offers Close; Enable completes the lock of cabinet 3', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${LUTRA}`, signedInShellStorage(stack));
    await byId(app, 'cabinet-card-5').waitFor(VISIBLE);
    await byId(app, 'cabinet-card-5-open').click();
    await succeeded(app);
    assert.deepEqual((await bodiesArrived(stack, `${API}/app-nimbar/unit/robot/${LUTRA}/door_control`)), ['[{"id":1,"open":true},{"id":2,"open":true}]']);
    await byId(app, 'cabinet-card-5-close').waitFor(REFRESH);

    await byId(app, 'cabinet-card-3-enable').click();
    await app.page.getByText('要启用仓格？').waitFor(VISIBLE);
    await byId(app, 'cabinet-card-3-confirm-confirm').click();
    await succeeded(app);
    // The customer's parcel (…52) is listed before the lock (…53) in the same cabinet.
    const lock = (BigInt(LUTRA) * 100n + 53n).toString();
    assert.deepEqual((await bodiesArrived(stack, `${API}/app-nimbar/task/package/action`)).map((b) => b.replace(/"site_uid":\d+,/, '')), [
      `{"action":"complete","packages_id":[${lock}]}`,
    ]);
    await byId(app, 'cabinet-card-3-disable').waitFor(REFRESH);
    noPageErrors(app);
    await app.context.close();
  });

  test('a Corvel cell is disabled and then enabled again, each after its confirmation', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${CORVEL}`, signedInShellStorage(stack));
    await byId(app, 'door-tile-0-disable').waitFor(VISIBLE);
    const sent = () => bodiesTo(stack, `${API}/app-nimbar/unit/robot/box_control`).map((b) => JSON.parse(b.replace(/(\d{16,})/g, '"$1"')) as { layout_index: number; cmd: number });

    await byId(app, 'door-tile-0-disable').click();
    await app.page.getByText('要停用仓格？').waitFor(VISIBLE);
    await byId(app, 'door-tile-0-confirm-confirm').click();
    await succeeded(app);
    await app.page.locator('[data-testid="door-tile-0-disabled"]:visible').waitFor(REFRESH);

    await byId(app, 'door-tile-0-enable').click();
    await app.page.getByText('要启用仓格？').waitFor(VISIBLE);
    await byId(app, 'door-tile-0-confirm-confirm').click();
    await app.page.locator('[data-testid="door-tile-0-disabled"]').waitFor({ state: 'detached', timeout: REFRESH.timeout });
    assert.deepEqual(sent().map((b) => [b.layout_index, b.cmd]), [[0, 4], [0, 3]]);
    noPageErrors(app);
    await app.context.close();
  });

  test('without the box-list permission every door and cabinet button is disabled', async () => {
    stack.cloud.reset();
    const accountId = stack.cloud.ctx.state.orgs[0]!.accountId;
    await fetch(`${stack.cloud.origin}/__devcloud/menu-permissions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account_id: accountId, withhold: ['packageDevice/detail/index:box-list'] }),
    });
    for (const [uid, card] of [[CORVEL, 'door-tile-'], [LUTRA, 'cabinet-card-']] as const) {
      const app = await openApp(stack, `/robots/${uid}`, signedInShellStorage(stack));
      await app.page.locator(`[data-testid^="${card}"]`).first().waitFor(VISIBLE);
      const buttons = app.page.locator(`[data-testid^="${card}"][role="button"]:not([data-testid$="-waybill"])`);
      await buttons.first().waitFor(VISIBLE);
      const states = await buttons.evaluateAll((nodes) => nodes.map((n) => [n.getAttribute('data-testid'), n.getAttribute('aria-disabled')]));
      assert.ok(states.length >= 6, `buttons found: ${JSON.stringify(states)}`);
      assert.deepEqual(states.filter(([, d]) => d !== 'true'), []);
      noPageErrors(app);
      await app.context.close();
    }
  });

  test('a security robot shows its readings and opens the scale guide', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${PATROL}`, signedInShellStorage(stack));
    await byId(app, 'environment-card').waitFor(VISIBLE);
    // The patrol robot's readings drift while read: check the labels, units and grades.
    assert.match(await byId(app, 'env-tile-10').innerText(), /温度[\s\S]*\d[\s\S]*℃/);
    assert.match(await byId(app, 'env-tile-11').innerText(), /湿度[\s\S]*%/);
    await byId(app, 'environment-view-standards').click();
    await app.page.getByText('环境指标等级划分说明').waitFor(VISIBLE);
    await byId(app, 'environment-standards-close').click();
    await app.page.getByText('环境指标等级划分说明').waitFor({ state: 'hidden' });
    noPageErrors(app);
    await app.context.close();
  });
});
