// What the pages say of one thing agrees: a robot's waybill reads the same state in its
// task queue as on its own page (each in the words of its own table: task states on the
// lists, package states on the page), and its timeline runs in time order; the guide
// order tabs count the cards under them, each card in a state of its tab; the Devices tab
// counts what the lists it opens show; a list shows the new state of an item closed or
// cancelled on its page once a person comes back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, pathOf, signedInShellStorage, until, VISIBLE, withStack, type AppPage } from '../harness';

const TASK_RUNNER = '1760012345678901311';

/** A task state's name and the package state's name its waybill's page must read (the two tables). */
const SAME_STATE: Readonly<Record<string, string>> = {
  待开始: '已创建',
  已创建: '已创建',
  进行中: '配送中',
  已暂停: '已暂停',
  已完成: '已成功',
  已失败: '已失败',
  已取消: '已失败',
};

/** The order states a card under each guide tab may read. */
const GUIDE_TAB_STATES: readonly (readonly string[])[] = [
  ['已创建', '已确认', '已发货', '部分发货', '已完成', '已关闭', '退款中'],
  ['已创建', '已确认'],
  ['已发货', '部分发货'],
  ['已完成'],
  ['已关闭', '退款中'],
];

const textOf = (app: AppPage, testId: string) => byId(app, testId).innerText();
const countIn = (tab: string) => Number(/\((\d+)\)$/.exec(tab)?.[1] ?? NaN);

/** What `read` gives once it stands: the same twice, `apartMs` apart (figures count up, lists load). */
async function settled(read: () => Promise<string>, what: string, apartMs = 600): Promise<string> {
  let last = await read();
  let result = '';
  await until(async () => {
    await new Promise((resolve) => setTimeout(resolve, apartMs));
    const now = await read();
    const steady = now === last;
    last = now;
    result = now;
    return steady;
  }, what, 20000);
  return result;
}

describe('statuses agree', () => {
  const stack = withStack();

  test('a robot\'s waybills read the same state in its task queue and on their own pages; the timeline is newest first', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${TASK_RUNNER}`, signedInShellStorage(stack));
    await byId(app, 'robot-detail-tab-tasks').tap();
    await byId(app, 'today-waybills-card').waitFor(VISIBLE);
    const uids = await app.page
      .locator('[data-testid^="robot-task-status-"]:visible')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('robot-task-status-', '')));
    assert.ok(uids.length >= 4, `today's waybills: ${uids.length}`);
    let compared = 0;
    for (const uid of uids) {
      const queued = await textOf(app, `robot-task-status-${uid}`);
      if (SAME_STATE[queued] === undefined) continue;
      await byId(app, `robot-task-${uid}`).tap();
      await byId(app, 'task-header-state').waitFor(VISIBLE);
      assert.equal(await textOf(app, 'task-header-state'), SAME_STATE[queued], `waybill ${uid}: "${queued}" in the queue`);
      const times = await app.page.locator('[data-testid^="task-timeline-row-"]:visible').allInnerTexts();
      const clocks = times.map((row) => /\d\d:\d\d:\d\d/.exec(row)?.[0] ?? '');
      assert.deepEqual(clocks, [...clocks].sort().reverse(), `waybill ${uid}: the timeline newest first`);
      compared += 1;
      await byId(app, 'task-detail-back').tap();
      await byId(app, 'today-waybills-card').waitFor(VISIBLE);
    }
    assert.ok(compared >= 3, `waybills compared: ${compared}`);
    noPageErrors(app);
    await app.context.close();
  });

  test('the Devices tab counts the robots and units that the lists it opens show', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    for (const [card, total, list] of [
      ['robot-kind-card-delivery', 'robot-kind-total-delivery', '[data-testid^="robot-card-name-"]:visible'],
      ['robot-kind-card-security', 'robot-kind-total-security', '[data-testid^="robot-card-name-"]:visible'],
    ] as const) {
      await app.page.goto(`${stack.cloud.origin}/devices`);
      await byId(app, total).waitFor(VISIBLE);
      // The figures count up for 1.5 s when shown: read them once they stand.
      const counted = await settled(() => textOf(app, total), `${total} settled`, 1700);
      await byId(app, card).tap();
      await byId(app, 'robot-state-tab-0').waitFor(VISIBLE);
      await until(async () => (await textOf(app, 'robot-state-tab-0')).endsWith(`(${counted})`), `${card}: the list's "all" tab reads ${counted}`);
      await until(async () => String(await app.page.locator(list).count()) === counted, `${card}: ${counted} robots listed`);
    }
    // The count cards of the cabinets and IoT tabs, each against the list it opens (its
    // cards, not the parts of them that carry the card's id and more).
    for (const [tab, kind, card] of [
      ['devices-tab-cabinets', 'locker', /^locker-list-card-\d+$/],
      ['devices-tab-cabinets', 'station', /^station-list-card-\d+$/],
      ['devices-tab-cabinets', 'vendor', /^vendor-list-card-\d+$/],
      ['devices-tab-iot', 'elevator', /^iot-unit-\d+$/],
      ['devices-tab-iot', 'gate', /^iot-unit-\d+$/],
      ['devices-tab-iot', 'auto_door', /^iot-unit-\d+$/],
      ['devices-tab-iot', 'charger', /^iot-unit-\d+$/],
    ] as const) {
      await app.page.goto(`${stack.cloud.origin}/devices`);
      await byId(app, tab).tap();
      await byId(app, `device-count-${kind}`).waitFor(VISIBLE);
      const counted = await settled(() => textOf(app, `device-count-${kind}`), `device-count-${kind} settled`, 1700);
      await byId(app, `device-count-card-${kind}`).tap();
      const listed = async () =>
        (await app.page.locator('[data-testid]:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).filter((t) => card.test(t)).length;
      await until(async () => String(await listed()) === counted, `${kind}: ${counted} listed, as its card counts`).catch(async (e: unknown) => {
        throw new Error(`${String(e)}; ${await listed()} listed at ${pathOf(app)}`);
      });
    }
    noPageErrors(app);
    await app.context.close();
  });

  test('each guide order tab counts the cards under it, and each reads a state of its tab', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/orders', signedInShellStorage(stack));
    await byId(app, 'orders-status-0').waitFor(VISIBLE);
    await byId(app, 'orders-kind-1').tap();
    await until(async () => /^全部\(\d+\)$/.test(await textOf(app, 'orders-status-0')) && countIn(await textOf(app, 'orders-status-0')) === 10, 'the guide orders');
    for (const [tab, states] of GUIDE_TAB_STATES.entries()) {
      await byId(app, `orders-status-${tab}`).tap();
      const shown = app.page.locator('[data-testid^="order-card-"][data-testid$="-header-state"]:visible');
      // The tab's figure and its cards, once the tab's page has come.
      const seen = await settled(async () => `${await textOf(app, `orders-status-${tab}`)} ${await shown.count()}`, `tab ${tab} loaded`);
      const [chip, cardCount] = seen.split(' ');
      assert.equal(Number(cardCount), Math.min(countIn(chip!), 5), `tab ${tab}: "${chip}" over ${cardCount} cards (a page of five)`);
      for (const state of await shown.allInnerTexts()) assert.ok(states.includes(state), `tab ${tab}: a card reads "${state}"`);
    }
    noPageErrors(app);
    await app.context.close();
  });

  test('an order closed and a waybill cancelled on their pages show their new state in the list on coming back', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/orders', signedInShellStorage(stack));
    // Orders: the first accepted one, closed on its page.
    await byId(app, 'orders-status-1').tap();
    const accepted = app.page.locator('[data-testid^="order-card-"][data-testid$="-header-state"]:visible').first();
    await accepted.waitFor(VISIBLE);
    const cardId = (await accepted.getAttribute('data-testid'))!.replace('-header-state', '');
    await byId(app, cardId).tap();
    await byId(app, 'order-detail-close').tap();
    await byId(app, 'order-action-dialog-confirm').tap();
    await app.page.getByTestId('overlay-toast').filter({ hasText: '已关闭' }).waitFor(VISIBLE);
    await byId(app, 'order-detail-back').tap();
    await until(async () => (await app.page.locator(`[data-testid="${cardId}-header-state"]:visible`).count()) === 0, 'the closed order gone from the accepted tab');
    await byId(app, 'orders-status-5').tap();
    await until(async () => (await textOf(app, `${cardId}-header-state`).catch(() => '')) === '已关闭', 'the order closed in the list');

    // Waybills: one in progress, cancelled on its page.
    await app.page.goto(`${stack.cloud.origin}/tasks`);
    const running = app.page.locator('[data-testid^="waybill-card-"][data-testid$="-header-state"]:visible', { hasText: '进行中' }).first();
    await running.waitFor(VISIBLE);
    const waybill = (await running.getAttribute('data-testid'))!.replace('-header-state', '');
    await byId(app, `${waybill}-body`).tap();
    await byId(app, 'task-detail-cancel').tap();
    await byId(app, 'task-action-dialog-confirm').tap();
    await until(async () => (await textOf(app, 'task-header-state')) === '已失败', 'the waybill cancelled');
    await byId(app, 'task-detail-back').tap();
    assert.equal(pathOf(app), '/tasks');
    await until(async () => (await textOf(app, `${waybill}-header-state`)) === '已取消', 'the cancelled waybill in the list');
    noPageErrors(app);
    await app.context.close();
  });
});
