// The Devices tab against the demo cloud: the seeded counts in its three tabs (moving
// between Cabinets and IoT reloads the counts), a count card opening its list, and the
// recovery of a robot whose position was lost, from its pending alarm to the resolve; a
// double click on a count card opens its list once, so one back returns.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { AlarmsFeature } from '../../devcloud/seed/alarms';
import { openApp, signedInShellStorage, VISIBLE, withStack, type Stack } from '../harness';

const LUTRA = '1760012345678901302';

async function until(check: () => boolean, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 50));
  }
}

function countRequests(stack: Stack): number {
  return stack.cloud.ctx.control.requests({ path: '/api/pellum-api/app-nimbar/unit/_count' }).length;
}

describe('devices tab', () => {
  const stack = withStack();

  test('shows the seeded robots and counts; Cabinets and IoT reload the counts; a card opens its list', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    const { page } = app;
    const byId = (id: string) => page.getByTestId(id);
    const textOf = async (id: string, expected: string) =>
      page.waitForFunction(
        ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() === text,
        [id, expected] as const,
        { timeout: 30000 },
      );

    await byId('devices-screen').waitFor(VISIBLE);
    // Fifteen robots of the four kinds at the tower: nine delivery robots (six at work, one
    // of them disabled, one charging, one idle, one offline), two patrol robots idle and
    // one offline, one recycling robot offline, two disinfection robots idle (the broadcast
    // robot is of none of the kinds).
    await textOf('robot-overview-total', '15');
    await textOf('robot-kind-total-delivery', '9');
    await textOf('robot-kind-recycle-state-3', '1');
    assert.equal(countRequests(stack), 0);

    await byId('devices-tab-cabinets').click();
    await textOf('devices-cabinets-total', '8');
    await textOf('device-count-locker', '3');
    await byId('devices-tab-iot').click();
    await textOf('devices-iot-total', '13');
    await textOf('device-count-elevator', '3');
    await byId('devices-tab-cabinets').click();
    await textOf('device-count-station', '3');
    await until(() => countRequests(stack) >= 3);
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(countRequests(stack), 3);
    assert.equal(stack.cloud.ctx.control.requests({ path: '/api/pellum-api/app-nimbar/unit/robots/summary' }).length, 1);

    // The list asks for its lockers once a visit (the tap starts the load the page shows).
    const lockerLists = () => stack.cloud.ctx.control.requests({ path: '/api/pellum-api/app-nimbar/unit/locker/list' }).length;
    for (const visit of [1, 2]) {
      await byId('device-count-card-locker').click();
      await page.waitForURL(/\/lockers$/, { timeout: 30000 });
      await page.locator('[data-testid^="locker-list-card-"]').first().waitFor(VISIBLE);
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(lockerLists(), visit);
      if (visit === 1) {
        await byId('locker-list-back').click();
        await byId('device-count-card-locker').waitFor(VISIBLE);
      }
    }
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('a double click on a count card opens its list once and sends one load: one back returns to the tab', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    const { page } = app;
    const byId = (id: string) => page.getByTestId(id);
    const lockerLists = () => stack.cloud.ctx.control.requests({ path: '/api/pellum-api/app-nimbar/unit/locker/list' }).length;
    const lockers = byId('device-count-card-locker');
    const opened = async () => {
      await page.waitForURL(/\/lockers$/, { timeout: 30000 });
      await page.locator('[data-testid^="locker-list-card-"]:visible').first().waitFor(VISIBLE);
      // Time for a second list to have been opened, had the second tap opened one.
      await page.waitForTimeout(500);
    };
    const backOnTheTab = async () => {
      await page.waitForURL(/\/devices$/, { timeout: 30000 });
      await lockers.waitFor(VISIBLE);
      await page.waitForTimeout(500);
      assert.match(page.url(), /\/devices$/);
    };

    await byId('devices-tab-cabinets').click();
    await lockers.waitFor(VISIBLE);
    // The mouse: a double click, then the page's back button once.
    await lockers.dblclick();
    await opened();
    assert.equal(lockerLists(), 1);
    await byId('locker-list-back').click();
    await backOnTheTab();

    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('a robot whose position was lost is recovered from its alarm to the resolve', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${LUTRA}/recovery`, signedInShellStorage(stack));
    const { page } = app;
    const byId = (id: string) => page.getByTestId(id);

    await byId('robot-recovery-screen').waitFor(VISIBLE);
    await byId('recovery-banner').waitFor(VISIBLE);
    await page.getByText('失联前可能位于 12F（仅供参考）').waitFor(VISIBLE);
    // The camera picture arrives from the relay and refreshes every 3 s.
    await byId('recovery-picture').waitFor(VISIBLE);
    const pictures = () => stack.cloud.ctx.control.requests({ path: '/api/tollan-remote/LT-02/api/v1/remote_control/camera_picture/4/0' }).length;
    const first = pictures();
    await until(() => pictures() > first, 8000);

    const submit = byId('recovery-submit');
    await page.getByText('我已推回原位并重启').waitFor(VISIBLE);
    await submit.click();
    await byId('recovery-confirm-accept').click();
    await page.getByText('已提交处理反馈').waitFor(VISIBLE);

    const alarms = stack.cloud.ctx.state.features['alarms'] as AlarmsFeature;
    const alarm = alarms.alarms.find((a) => a.id === 'wb-20261231-0001')!;
    assert.equal(alarm.status, 'cooling');
    assert.equal(alarm.resolvedBy, '10001');
    const resolve = stack.cloud.ctx.control.requests({ path: '/ostrel/whiteboard/api/v1/sites/7/alarms/wb-20261231-0001/resolve' });
    assert.equal(resolve.length, 1);
    assert.deepEqual(JSON.parse(resolve[0]!.body), {
      alarm_status: 6,
      resolution_method: 'onsite_recovering',
      note: '已在现场将机器人推回原位并重启',
    });
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
