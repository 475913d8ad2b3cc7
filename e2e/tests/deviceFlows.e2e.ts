// Device pages against the demo cloud, beyond what the other device tests walk: the alarm
// events (filter chips, paging, the card's detail link and status buttons), the charger
// list (model tabs with the search, and unblocking a charger), and the cabinet lists
// (tabs that filter on the phone, a locker opened from a filtered tab and back again).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { AlarmsFeature } from '../../devcloud/seed/alarms';
import { iotFeature } from '../../devcloud/features';
import { openApp, pathOf, requestsTo, signedInShellStorage, typeInto, VISIBLE, withStack, type AppPage, type Stack } from '../harness';

/**
 * Drives the web app in a browser against the stack's demo cloud and checks both ends of each
 * action: what the page shows, and what requests and stored state the cloud holds afterwards. The
 * tests share one stack, so each begins by resetting the cloud; exact request counts and positions
 * such as slice(1) depend on that. A test then opens a page with a signed-in session and waits
 * with the polling helpers until the screen has settled. Request assertions come after such a
 * wait, because the page sends its requests asynchronously.
 */
const API = '/api/pellum-api';
/**
 * Uids stay strings here: this one is beyond Number.MAX_SAFE_INTEGER (9007199254740991), so a
 * number literal would lose its last digits.
 */
const TOWER = '1760012345678901234';
const ALARM_EVENTS = `${API}/app-event/app_alarm_event`;

/** The uuid of the seeded tower event number `i` (0 is the newest). */
const eventUuid = (i: number) => `ae-${(5000 + i).toString(16)}-tower`;
/**
 * For example, [0, 10] becomes ae-1388-tower and ae-1392-tower, since 5000 is 0x1388 and 5010 is
 * 0x1392.
 */
const eventUuids = (indexes: readonly number[]) => indexes.map(eventUuid);

const CHARGER = {
  lutra: '3100000000000000401',
  corvel: '3100000000000000402',
  fenno: '3100000000000000403',
  harlo: '3100000000000000404',
  wispo: '3100000000000000405',
  unnamedModel: '3100000000000000406',
} as const;
/**
 * Object.values keeps the order in which the keys are written, and the checks of the unfiltered
 * list compare that order too, so moving a key in CHARGER changes what they expect.
 */
const ALL_CHARGERS = Object.values(CHARGER);

const LOCKER = { lobby: '3200000000000000001', mailRoom: '3200000000000000002', skyLounge: '3200000000000000003' } as const;
const STATION = { north: '3300000000000000001', south: '3300000000000000002', roof: '3300000000000000003' } as const;
const VENDOR = { lobby: '3400000000000000001', gym: '3400000000000000002' } as const;

/**
 * Polls a condition on the Node side, such as the cloud's request log, every 50 ms. The check runs
 * before the deadline is looked at, so a condition that already holds returns without waiting, and
 * a timeout throws with `what` in the message.
 */
async function until(check: () => boolean, what: string, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not reached: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The query of every request to `path` so far, as plain objects. */
function queriesTo(stack: Stack, path: string): Record<string, unknown>[] {
  // The strict deepEqual compares prototypes as well as keys, so each query is spread into an
  // ordinary object that can equal the literals in the tests.
  return stack.cloud.ctx.control.requests({ path }).map((r) => ({ ...r.query }));
}

/** Unit uids; alarm events are named by their uuids. The toolkit's cards add ids of their inner parts. */
const UID = '^\\d+$';
/**
 * Alarm checks must pass this pattern, since the default UID accepts digits only. The anchors let
 * ae-1388-tower through but not the same id with an inner part's suffix.
 */
const EVENT_UUID = '^ae-[0-9a-f]+-tower$';

/**
 * Waits until the visible elements whose test id is `prefix` and an id matching `idPattern`
 * name exactly `ids`, in this order; on a timeout, says what was shown instead.
 */
async function showsExactly(page: Page, prefix: string, ids: readonly string[], idPattern = UID): Promise<void> {
  // The inner function runs in the browser and cannot see this file's variables, so the prefix and
  // the pattern travel as its argument.
  const shown = () =>
    page.evaluate(
      ([p, pattern]) => {
        // querySelectorAll returns elements in document order, so the order compared is that of
        // the markup and not of positions on the screen.
        const found: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`)) {
          // With the prefix alarm-card-, the test id alarm-card-ae-1388-tower leaves
          // ae-1388-tower.
          const id = el.dataset.testid!.slice(p.length);
          // An element that is not laid out, for example under display: none, has no client rects
          // and is skipped. One that is merely scrolled out of view still has them and counts as
          // shown.
          if (new RegExp(pattern).test(id) && el.getClientRects().length > 0) found.push(id);
        }
        return found;
      },
      [prefix, idPattern] as const,
    );
  // An empty `ids` is met by the first look that finds nothing, so it tells something only after
  // the list has already been shown.
  const end = Date.now() + 30000;
  for (;;) {
    const now = await shown();
    if (JSON.stringify(now) === JSON.stringify(ids)) return;
    // Reached only when the two lists differ, so this assertion is bound to throw, and that is
    // what ends the endless loop on a timeout.
    if (Date.now() > end) assert.deepEqual(now, ids, `the ${prefix}* elements shown`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits for the element to exist but reads its text once, so a text that is still changing needs
 * waitForText instead. Runs of whitespace and line breaks become one space, which lets a label
 * built from several elements be compared as one string.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.locator(`[data-testid="${testId}"]:visible`).first().innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Repeats the comparison inside the browser until it holds, with the same whitespace rule as
 * textOf. One visible element with exactly this text is enough, even if others share the test id.
 */
async function waitForText(page: Page, testId: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([id, text]) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].some(
        (el) => el.getClientRects().length > 0 && el.innerText.replace(/\s+/g, ' ').trim() === text,
      ),
    [testId, expected] as const,
    { timeout: 30000 },
  );
}

/**
 * A string given to hasText matches as a substring, so the toast may hold more than `text`.
 */
async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('platform-toast').filter({ hasText: text }).waitFor(VISIBLE);
}

/**
 * Pages below a pushed one can stay mounted with their own test ids, so hidden matches are left
 * out, and first() avoids Playwright's error for a locator that matches several elements. The
 * locator is resolved again at each use, so it survives a redraw.
 */
function byId(app: AppPage, testId: string) {
  return app.page.locator(`[data-testid="${testId}"]:visible`).first();
}

/**
 * Only problems recorded with the pageerror prefix fail a test here; other kinds in app.problems
 * are let pass.
 */
function noPageErrors(app: AppPage): void {
  assert.deepEqual(app.problems.filter((p) => p.startsWith('pageerror')), []);
}

/** The order or task uid the seeded tower event `i` names. */
function bizNoOf(stack: Stack, i: number): string {
  // Read from the cloud's own state, so the expected number does not come from the page under
  // test. An index outside the seeded events makes find return undefined and this line throw.
  return (stack.cloud.ctx.state.features['alarms'] as AlarmsFeature).events.find((e) => e.uuid === eventUuid(i))!.bizNo;
}

describe('device flows', () => {
  const stack = withStack();

  test('alarm events: the seeded first page, a filter chip reloads with its status, and the end of the list loads the next page', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/alarm', signedInShellStorage(stack));
    const { page } = app;
    await showsExactly(page, 'alarm-card-', eventUuids([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), EVENT_UUID);
    // Without a filter the query has no event_status key at all; deepEqual would reject even an
    // empty one.
    assert.deepEqual(queriesTo(stack, ALARM_EVENTS), [{ site_uid: TOWER, page_num: '1', page_size: '10' }]);
    // The newest event: a takeaway order of the tower that is still pending.
    assert.equal(await textOf(page, `alarm-title-${eventUuid(0)}`), `${bizNoOf(stack, 0)}-外卖配送`);
    assert.equal(await textOf(page, `alarm-status-${eventUuid(0)}`), '待处理');
    assert.equal(await textOf(page, `alarm-status-${eventUuid(3)}`), '处理中');

    await byId(app, 'alarm-filter-200').click();
    // Resolved events sit at every index whose remainder by 5 is 1 or 4. Ten of them reach up to
    // event 24, past the ten events loaded before, so filtering only the loaded cards could not
    // pass.
    await showsExactly(page, 'alarm-card-', eventUuids([1, 4, 6, 9, 11, 14, 16, 19, 21, 24]), EVENT_UUID);
    // slice(1) skips the first, unfiltered load, leaving exactly one request for the tap on the
    // chip.
    assert.deepEqual(queriesTo(stack, ALARM_EVENTS).slice(1), [
      { site_uid: TOWER, page_num: '1', page_size: '10', event_status: '200' },
    ]);
    for (const i of [1, 4, 24]) assert.equal(await textOf(page, `alarm-status-${eventUuid(i)}`), '已处理');

    // Tapping the selected chip again drops the filter.
    await byId(app, 'alarm-filter-200').click();
    await showsExactly(page, 'alarm-card-', eventUuids([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), EVENT_UUID);
    assert.deepEqual(queriesTo(stack, ALARM_EVENTS).slice(2), [{ site_uid: TOWER, page_num: '1', page_size: '10' }]);

    // Scrolled to its end, the list asks for page 2 and appends it.
    await page.locator('[data-testid="alarm-list"]').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      // The browser reports a changed scrollTop only with a later frame; the event sent by hand
      // reaches the list's listeners at once.
      list.dispatchEvent(new Event('scroll'));
    });
    // Three requests precede this one: the first load, the filtered load and the load after the
    // filter was dropped. Page 2 is therefore the fourth, at index 3.
    await until(() => queriesTo(stack, ALARM_EVENTS).length >= 4, 'the next page is asked for');
    assert.deepEqual(queriesTo(stack, ALARM_EVENTS)[3], { site_uid: TOWER, page_num: '2', page_size: '10' });
    // Cards 10 and 19 are the first and the last of page 2, so the pair shows that the page was
    // appended from end to end.
    await page.locator(`[data-testid="alarm-card-${eventUuid(10)}"]`).waitFor({ state: 'attached', timeout: 30000 });
    await page.locator(`[data-testid="alarm-card-${eventUuid(19)}"]`).waitFor({ state: 'attached', timeout: 30000 });
    assert.equal(await page.locator(`[data-testid="alarm-card-${eventUuid(0)}"]`).count(), 1, 'page 1 stays');
    noPageErrors(app);
    await app.context.close();
  });

  test('alarm events: "查看详情" opens the order or the task behind an event, and back returns to the list', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/alarm', signedInShellStorage(stack));
    const { page } = app;
    await showsExactly(page, 'alarm-card-', eventUuids([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), EVENT_UUID);
    // A pending event of another business kind (a locker door) has no detail to open.
    await byId(app, `alarm-set-resolved-${eventUuid(2)}`).waitFor(VISIBLE);
    // count() does not wait, so the status button of the same card is awaited first; otherwise a
    // card not yet drawn would also give 0.
    assert.equal(await page.locator(`[data-testid="alarm-details-${eventUuid(2)}"]`).count(), 0);
    // Resolved and processing events have no detail button either.
    assert.equal(await page.locator(`[data-testid="alarm-details-${eventUuid(3)}"]`).count(), 0);

    await byId(app, `alarm-details-${eventUuid(0)}`).click();
    // The event's order opens, read by its exact uid (beyond 2^53).
    const order = bizNoOf(stack, 0);
    // Guards the test's own premise: with a smaller uid, the exact matches below would pass even
    // if the app had turned it into a number.
    assert.ok(BigInt(order) > BigInt(Number.MAX_SAFE_INTEGER));
    await byId(app, 'order-detail-title').filter({ hasText: `订单${order}` }).waitFor(VISIBLE);
    assert.equal(pathOf(app), `/orders/${order}`);
    // The uid must arrive unrounded in both the path and the query, hence the comparison as text.
    assert.equal(requestsTo(stack, `/api/pellum-api/app-nimbar/business/${order}/get`).at(-1)?.query.order_uid, order);
    await byId(app, 'order-detail-back').click();
    await byId(app, 'alarm-event-list-screen').waitFor(VISIBLE);
    assert.equal(pathOf(app), '/alarm');

    // Event 7 is pending like event 0, but its number belongs to a task, so the same button has to
    // lead to the other detail page.
    await byId(app, `alarm-details-${eventUuid(7)}`).click();
    await byId(app, 'task-detail-title').waitFor(VISIBLE);
    const task = bizNoOf(stack, 7);
    assert.match(task, /^17600123456789013010\d$/, 'a task of CV-01');
    assert.equal(pathOf(app), `/tasks/${task}`);
    assert.equal(await textOf(page, 'task-detail-title'), `运单${task}`);
    await byId(app, 'task-detail-back').click();
    await byId(app, `alarm-card-${eventUuid(7)}`).waitFor(VISIBLE);
    // The list under the pushed pages was kept, not loaded again (reaching its end on the
    // way to a lower card may have appended further pages).
    assert.equal(queriesTo(stack, ALARM_EVENTS).filter((q) => q.page_num === '1').length, 1);
    noPageErrors(app);
    await app.context.close();
  });

  test('alarm events: setting an event resolved and pending again reloads the first page with the filter', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/alarm', signedInShellStorage(stack));
    const { page } = app;
    const events = () => (stack.cloud.ctx.state.features['alarms'] as AlarmsFeature).events;
    // Collects requests of whatever method on this event's path; the first assertion below checks
    // that the method is PUT.
    const statusPuts = () => stack.cloud.ctx.control.requests({ path: `${API}/app-event/alarm_event/${eventUuid(0)}` });
    await showsExactly(page, 'alarm-card-', eventUuids([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), EVENT_UUID);

    await byId(app, 'alarm-filter-100').click();
    // Pending events have a remainder by 5 of 0 or 2, so the tenth one is event 22.
    await showsExactly(page, 'alarm-card-', eventUuids([0, 2, 5, 7, 10, 12, 15, 17, 20, 22]), EVENT_UUID);
    await byId(app, `alarm-set-resolved-${eventUuid(0)}`).click();
    // Nine cards stay because event 0 no longer matches the filter and no further pending event
    // follows 22 to fill the page.
    await showsExactly(page, 'alarm-card-', eventUuids([2, 5, 7, 10, 12, 15, 17, 20, 22]), EVENT_UUID);
    // The body is compared as raw text, which also fixes the type: the status is a number here,
    // while the list query carries it as the string '100'.
    assert.deepEqual(
      statusPuts().map((r) => [r.method, r.body]),
      [['PUT', '{"event_status":200}']],
    );
    assert.equal(events().find((e) => e.uuid === eventUuid(0))?.eventStatus, 200);
    // The two equal queries have different causes: the first comes from the chip, the second from
    // the reload after the status change.
    assert.deepEqual(queriesTo(stack, ALARM_EVENTS).slice(1), [
      { site_uid: TOWER, page_num: '1', page_size: '10', event_status: '100' },
      { site_uid: TOWER, page_num: '1', page_size: '10', event_status: '100' },
    ]);

    // Under the pending filter the resolved event 0 is hidden, so the filter has to go before its
    // button can be tapped.
    await byId(app, 'alarm-filter-all').click();
    await waitForText(page, `alarm-status-${eventUuid(0)}`, '已处理');
    await byId(app, `alarm-set-pending-${eventUuid(0)}`).click();
    await waitForText(page, `alarm-status-${eventUuid(0)}`, '待处理');
    assert.deepEqual(
      statusPuts().map((r) => r.body),
      ['{"event_status":200}', '{"event_status":100}'],
    );
    assert.equal(events().find((e) => e.uuid === eventUuid(0))?.eventStatus, 100);
    // With no filter chosen, the reload after the change must not bring event_status back.
    assert.deepEqual(queriesTo(stack, ALARM_EVENTS).at(-1), { site_uid: TOWER, page_num: '1', page_size: '10' });
    noPageErrors(app);
    await app.context.close();
  });

  test('chargers: the model tabs with their counts filter the list, together with the name search', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/iot?type=10', signedInShellStorage(stack));
    const { page } = app;
    await showsExactly(page, 'iot-unit-name-', ALL_CHARGERS);
    assert.equal(await textOf(page, 'iot-list-title'), '充电桩');
    const models = [];
    // Tab 0 counts everything and the other five are models; their counts 2 + 1 + 1 + 1 + 1 add up
    // to its 6.
    for (let i = 0; i < 6; i++) models.push(await textOf(page, `iot-model-tab-${i}`));
    // The charger without a model counts as Lutra5.
    assert.deepEqual(models, ['全部(6)', 'Lutra5(2)', 'Corvel(1)', 'Fenno(1)', 'Harlo(1)', 'Wispo(1)']);
    assert.equal(await textOf(page, 'iot-status-tab-2'), '离线(1)');

    await byId(app, 'iot-model-tab-1').click();
    await showsExactly(page, 'iot-unit-name-', [CHARGER.lutra, CHARGER.unnamedModel]);
    await byId(app, 'iot-model-tab-4').click();
    await showsExactly(page, 'iot-unit-name-', [CHARGER.harlo]);
    // Model and status tabs apply together: the Harlo charger is offline.
    await byId(app, 'iot-status-tab-1').click();
    await showsExactly(page, 'iot-unit-name-', []);
    await byId(app, 'iot-status-tab-0').click();
    await showsExactly(page, 'iot-unit-name-', [CHARGER.harlo]);
    await byId(app, 'iot-model-tab-0').click();
    await showsExactly(page, 'iot-unit-name-', ALL_CHARGERS);
    // The tab labels keep their counts whatever is filtered.
    assert.equal(await textOf(page, 'iot-model-tab-1'), 'Lutra5(2)');

    await byId(app, 'iot-search-start').click();
    // The chargers are named like "Charger C1", so finding all six shows that the search trims the
    // keyword and ignores case.
    await typeInto(byId(app, 'iot-search-field'), '  CHARGER ');
    assert.equal(await textOf(page, 'iot-search-found'), '找到 6 台');
    // A model tab tapped while searching keeps the keyword.
    await byId(app, 'iot-model-tab-1').click();
    await showsExactly(page, 'iot-unit-name-', [CHARGER.lutra, CHARGER.unnamedModel]);
    await waitForText(page, 'iot-search-found', '找到 2 台');
    // typeInto replaces the earlier keyword, as the 「x」 in the message further down shows. Tab 1
    // holds two chargers, and only one of them has an x in its name.
    await typeInto(byId(app, 'iot-search-field'), 'x');
    await showsExactly(page, 'iot-unit-name-', [CHARGER.unnamedModel]);
    await byId(app, 'iot-model-tab-2').click();
    // The message and its clear button are separate parts; the whitespace rule joins them with one
    // space.
    await waitForText(page, 'iot-list-not-found', '未找到「x」 清空');
    await byId(app, 'iot-list-not-found-clear').click();
    // Clearing removes the keyword but leaves model tab 2 chosen, so the single Corvel charger
    // returns instead of all six. Cancelling the search keeps the tab as well.
    await showsExactly(page, 'iot-unit-name-', [CHARGER.corvel]);
    await byId(app, 'iot-search-cancel').click();
    await byId(app, 'iot-search-start').waitFor(VISIBLE);
    await showsExactly(page, 'iot-unit-name-', [CHARGER.corvel]);
    noPageErrors(app);
    await app.context.close();
  });

  test('chargers: a blocked charger is unblocked with a reason and the list then shows it unblocked', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/iot?type=10', signedInShellStorage(stack));
    const { page } = app;
    const deliveryPuts = () => stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/delivery_state` });
    await byId(app, `iot-unit-blocked-${CHARGER.corvel}`).waitFor(VISIBLE);
    // The other charger's banner has been awaited above, so the list is drawn and a count of 0
    // means that this one is not blocked.
    assert.equal(await page.locator(`[data-testid="iot-unit-blocked-${CHARGER.lutra}"]`).count(), 0);

    await byId(app, `iot-unit-unblock-${CHARGER.corvel}`).click();
    await byId(app, 'iot-reason-sheet').waitFor(VISIBLE);
    assert.match(await textOf(page, 'iot-reason-sheet'), /^解除 Charger C1/);
    await byId(app, 'iot-reason-submit').click();
    await toastSays(page, '请填写原因');
    // An empty reason is refused in the app: the toast appears and nothing reaches the cloud.
    assert.equal(deliveryPuts().length, 0);
    await typeInto(byId(app, 'iot-reason-input'), '  Cleared by facilities ');
    await byId(app, 'iot-reason-submit').click();
    await toastSays(page, '操作成功');
    const sent = deliveryPuts();
    // Compared as text because parsing would hide a wrong uid: as doubles, all six charger uids
    // round to 3100000000000000512. The reason arrives without the spaces typed around it.
    assert.deepEqual(
      sent.map((r) => [r.method, r.body]),
      [['PUT', `{"site_uid":${TOWER},"is_enabled":true,"unit_uids":[${CHARGER.corvel}],"reason":"Cleared by facilities"}`]],
    );
    const row = iotFeature(stack.cloud.ctx).units.find((u) => String(u.unit.unit_uid) === CHARGER.corvel);
    assert.equal(row?.unit.is_delivery_disabled, false);
    // The list reloads after the command and the banner goes.
    await page.locator(`[data-testid="iot-unit-blocked-${CHARGER.corvel}"]`).waitFor({ state: 'detached', timeout: 12000 });
    // The banner also vanishes if the whole row does, so the row itself must still be there.
    await byId(app, `iot-unit-${CHARGER.corvel}`).waitFor(VISIBLE);
    noPageErrors(app);
    await app.context.close();
  });

  test('lockers: the tabs filter without asking again; a locker opened from a tab goes back to that tab', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/lockers', signedInShellStorage(stack));
    const { page } = app;
    const listRequests = () => stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/locker/list` }).length;
    const labels = ['全部(3)', '在线(2)', '离线(1)', '启用(2)', '停用(1)'];
    await showsExactly(page, 'locker-list-card-', [LOCKER.lobby, LOCKER.mailRoom, LOCKER.skyLounge]);

    // skyLounge is both offline and disabled, so tabs 2 and 4 give the same card, and tabs 1 and 3
    // the same pair. The last tab tapped must leave skyLounge out and mailRoom in, since the steps
    // below open mailRoom and expect this pair on return.
    for (const [tab, shown] of [
      [2, [LOCKER.skyLounge]],
      [4, [LOCKER.skyLounge]],
      [3, [LOCKER.lobby, LOCKER.mailRoom]],
      [0, [LOCKER.lobby, LOCKER.mailRoom, LOCKER.skyLounge]],
      [1, [LOCKER.lobby, LOCKER.mailRoom]],
    ] as const) {
      await byId(app, `locker-list-tab-${tab}`).click();
      await showsExactly(page, 'locker-list-card-', shown);
    }
    const shownLabels = [];
    for (let i = 0; i < 5; i++) shownLabels.push(await textOf(page, `locker-list-tab-${i}`));
    assert.deepEqual(shownLabels, labels);
    // One request after five tab taps proves that the tabs work on the data already loaded.
    assert.equal(listRequests(), 1);

    await byId(app, `locker-list-card-${LOCKER.mailRoom}`).click();
    await waitForText(page, 'locker-detail-title', 'Mail Room Locker');
    assert.equal(pathOf(app), `/lockers/${LOCKER.mailRoom}`);
    // Only a lower bound, because the locker page refreshes itself and may have asked more than
    // once.
    assert.ok(stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/locker/${LOCKER.mailRoom}` }).length >= 1);
    await byId(app, 'locker-detail-back').click();
    await byId(app, 'locker-list-screen').waitFor(VISIBLE);
    assert.equal(pathOf(app), '/lockers');
    // The list kept its tab and its data.
    await showsExactly(page, 'locker-list-card-', [LOCKER.lobby, LOCKER.mailRoom]);
    // Still the single request of the first load, so neither leaving for the detail page nor
    // coming back loaded the list again.
    assert.equal(listRequests(), 1);
    noPageErrors(app);
    await app.context.close();
  });

  test('stations and vendors: counted tabs filter the cards; a station shows its boxes by type', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/stations', signedInShellStorage(stack));
    const { page } = app;
    await showsExactly(page, 'station-list-card-', [STATION.north, STATION.south, STATION.roof]);
    // The stations are counted on the phone, whatever the cloud's counts say.
    await waitForText(page, 'station-list-tab-1', '在线(2)');
    assert.equal(await textOf(page, 'station-list-tab-4'), '停用(1)');
    // Types 3 and 4, then the unknown types 7 and 9 summed up.
    assert.equal(await textOf(page, `station-boxes-${STATION.south}`), '1 环保 2 空净 7 未知');
    await byId(app, 'station-list-tab-2').click();
    await showsExactly(page, 'station-list-card-', [STATION.roof]);
    await byId(app, 'station-list-tab-3').click();
    await showsExactly(page, 'station-list-card-', [STATION.north, STATION.south]);
    assert.equal(stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/stations` }).length, 1);

    // A full page load in the same browser context, so the stored session still applies. The cloud
    // is not reset in between, which does no harm because requests are counted per path.
    await page.goto(stack.cloud.origin + '/vendors');
    await showsExactly(page, 'vendor-list-card-', [VENDOR.lobby, VENDOR.gym]);
    await waitForText(page, 'vendor-list-tab-0', '全部(2)');
    await byId(app, 'vendor-list-tab-4').click();
    // gym is the disabled vendor and lobby the online one, so tabs 4 and 1 must give different
    // cards.
    await showsExactly(page, 'vendor-list-card-', [VENDOR.gym]);
    await byId(app, 'vendor-list-tab-1').click();
    await showsExactly(page, 'vendor-list-card-', [VENDOR.lobby]);
    // Covers the load and both tab taps: the vendor tabs filter locally, as the station tabs do.
    assert.equal(stack.cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/vendor/list` }).length, 1);
    noPageErrors(app);
    await app.context.close();
  });
});
