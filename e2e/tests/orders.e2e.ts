// The orders and waybills lists against the demo cloud: the first queries with their
// members, the order cards, the guide kind, filters and search, the day picker, paging five
// at a time to the end, a bad route day and a card opening its waybill.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, typeInto, until, withStack, type AppPage } from '../harness';

const API = '/api/pellum-api/app-nimbar';
const ORDERS = `${API}/business/site_orders/query`;
const LABELS = `${API}/site/label`;
const ROBOTS = `${API}/unit/robots/list`;
const TASKS = `${API}/task/list`;
/**
 * Kept as a string: its 19 digits are more than a JavaScript number holds exactly, so a numeric
 * literal would be rounded and no longer match the query.
 */
const TOWER = '1760012345678901234';
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
/**
 * ENGLISH is spread last so that its locale keys win over any the signed-in storage sets; the
 * tests below match English texts such as "Today" and "All(".
 */
const storage = (stack: Parameters<typeof signedInShellStorage>[0]) => ({ ...signedInShellStorage(stack), ...ENGLISH });

/**
 * Gives the first and last second of the local calendar day, as the strings the query carries.
 * Milliseconds are zero, so dividing by 1000 leaves whole seconds; on a day without a clock change
 * the two lie 86399 apart. The Date constructor uses this process's time zone, so a match with the
 * page's query needs the browser to run in the same zone.
 */
function dayBounds(day: Date): { since: string; until: string } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return { since: String(start.getTime() / 1000), until: String(end.getTime() / 1000) };
}

/**
 * The element with the test id may be a wrapper, so the first descendant with an inline overflow
 * style is scrolled, or the element itself if there is none. The browser clamps scrollTop to the
 * largest valid offset. The event is sent by hand because a list already at its end does not move
 * and would fire no scroll event.
 */
async function scrollToEnd(app: AppPage, list: string): Promise<void> {
  await byId(app, list).evaluate((el) => {
    const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Counts matching elements, not distinct cards: with "order-card-" a card that has both a body and
 * a header counts as two, so the orders test asks just for more than zero. With "waybill-card-" it
 * is the bodies that match, which lets the paging test compare exact numbers.
 */
const cards = (app: AppPage, prefix: string, text?: string) => {
  const all = app.page.locator(`[data-testid^="${prefix}"][data-testid$="-body"], [data-testid^="order-card-"][data-testid$="-header"]`);
  return (text === undefined ? all : all.filter({ hasText: text })).count();
};
const STATION = 'Station North';

describe('orders and waybills lists', () => {
  // The tests share this stack and its request log, so they take the log's last sequence number
  // before acting and look at what came after it.
  const stack = withStack();

  test('"/orders" asks the day\'s delivery orders, the labels and the robots; the Express send held 2401 s is red', async () => {
    // Taken before the page opens, because opening it already sends the queries checked below.
    const since = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, '/orders', storage(stack));
    try {
      await until(async () => (await cards(app, 'order-card-')) > 0, 'the first orders');
      const [first] = requestsTo(stack, ORDERS, since);
      const today = dayBounds(new Date());
      // The whole query is compared, so an extra parameter fails as well as a wrong one. The
      // spread makes a plain object, since strict deepEqual also compares prototypes, and turns a
      // missing request into {}, which fails with a readable difference.
      assert.deepEqual({ ...first?.query }, {
        site_uid: TOWER, delivery_status: '0', task_type: '20', page_num: '1', page_size: '5', since: today.since, until: today.until, reverse_enable: 'false',
      });
      assert.deepEqual({ ...requestsTo(stack, LABELS, since)[0]?.query }, { site_uid: TOWER, task_type: '20' });
      assert.equal(requestsTo(stack, ROBOTS, since)[0]?.query.box_type, '1');
      // Both filters have to match the same header. 2401 s is 40 min 1 s, just past the 2400 s at
      // which the 40 minute mark is reached.
      const express = app.page.locator('[data-testid$="-header"]').filter({ hasText: 'Express send' }).filter({ hasText: '≥40Min.' });
      await express.first().waitFor({ state: 'visible' });
      assert.match(await byId(app, 'orders-day-label').innerText(), /^\d{4}-\d{2}-\d{2} Today$/);
      assert.match(await byId(app, 'orders-status-0').innerText(), /^All\(\d+\)$/);

      // Guide orders: five tabs, task type 10 and its labels.
      const beforeGuide = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'orders-kind-1').click();
      await until(() => requestsTo(stack, ORDERS, beforeGuide).some((r) => r.query.task_type === '10'), 'the guide query');
      await until(() => requestsTo(stack, LABELS, beforeGuide).some((r) => r.query.task_type === '10'), 'the guide labels');
      assert.equal(await app.page.locator('[data-testid^="orders-status-"]:visible').count(), 5);
      // A fresh mark is needed here: the delivery query from the page's opening is already in the
      // log and would end the wait at once.
      const beforeDelivery = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'orders-kind-0').click();
      await until(() => requestsTo(stack, ORDERS, beforeDelivery).length > 0, 'the delivery query again');

      // Search texts and filters go out with the next reload, typing alone sends nothing.
      const beforeSearch = stack.cloud.ctx.control.lastSeq();
      await typeInto(byId(app, 'search-senderPhoneTail'), '0100');
      // Blank, %, &, = and # all have a meaning in a URL. Unescaped, the & would start a new
      // parameter and the # would cut the query off, so getting the same text back shows that it
      // was encoded.
      await typeInto(byId(app, 'search-collectCode'), 'a b%&=#');
      // A request that must not come cannot be waited for, so the pause gives a wrong one time to
      // reach the log.
      await app.page.waitForTimeout(300);
      assert.equal(requestsTo(stack, ORDERS, beforeSearch).length, 0, 'typing reloads nothing');
      await byId(app, 'search-run').click();
      await until(() => requestsTo(stack, ORDERS, beforeSearch).some((r) => r.query.collect_code === 'a b%&=#'), 'the search');
      assert.equal(requestsTo(stack, ORDERS, beforeSearch).at(-1)?.query.sender_phone_tail, '0100');
      await byId(app, 'search-clear').click();
      await byId(app, 'filter-button').click();
      await byId(app, 'filter-business-101').click();
      await byId(app, 'filter-business-104').click();
      await byId(app, 'filter-shop-5002').click();
      assert.match(await byId(app, 'filter-button').innerText(), /Filters\(3\)$/);
      // Taken after the search was cleared and the filters chosen, so that a request sent by those
      // steps is not mistaken for the confirmed one.
      const beforeConfirm = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'filter-confirm').click();
      await until(() => requestsTo(stack, ORDERS, beforeConfirm).length > 0, 'the filtered query');
      const filtered = requestsTo(stack, ORDERS, beforeConfirm)[0]!;
      // Two chosen business filters arrive as a list, the single shop as a plain string. Together
      // they are the 3 shown on the button.
      assert.deepEqual(filtered.query.business_mode, ['101', '104']);
      assert.equal(filtered.query.shop_uid, '5002');
      assert.equal(filtered.query.collect_code, undefined);

      // The day picker: a picked day is asked with its own bounds.
      const day = new Date();
      // Yesterday, except on the 1st, when today is kept: the steps below do not page the picker
      // back to an earlier month.
      if (day.getDate() > 1) day.setDate(day.getDate() - 1);
      const beforePick = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'orders-day').click();
      // Its year list offers the years that have days to pick, from 2020 to this one.
      const thisYear = new Date().getFullYear();
      await app.page.getByRole('button', { name: new RegExp(`^\\S+ ${thisYear}$`) }).first().click();
      const yearButtons = app.page.getByRole('button', { name: /^\d{4}$/ });
      await yearButtons.first().waitFor({ state: 'visible' });
      const years = (await yearButtons.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).map(Number);
      // In 2026 the length is 2026 - 2019 = 7, which gives 2020 to 2026. A button without a label
      // would become 0 and fail the comparison.
      assert.deepEqual(years, Array.from({ length: thisYear - 2019 }, (_, i) => 2020 + i));
      await app.page.getByRole('button', { name: String(thisYear), exact: true }).click();
      // The month in the test id counts from zero, as getMonth() does: 14 March 2026 ends in
      // "2026-2-14".
      await byId(app, `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
      await byId(app, 'react-native-paper-dates-save').click();
      await until(() => requestsTo(stack, ORDERS, beforePick).length > 0, 'the picked day');
      assert.equal(requestsTo(stack, ORDERS, beforePick)[0]!.query.since, dayBounds(day).since);
      noPageErrors(app);
    } finally {
      // In finally, so that a failed assertion does not leave the page open for the next test.
      await app.context.close();
    }
  });

  test('"/tasks": the station tab pages 5, 10, 12 by scrolling and then asks nothing; a card opens its waybill', async () => {
    const app = await openApp(stack, '/tasks', storage(stack));
    try {
      await until(async () => (await cards(app, 'waybill-card-')) > 0, 'the first waybills');
      // Taken once the first waybills are shown, so the queries of the opening tab stay out of the
      // page list compared below.
      const since = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'waybills-device-3').click();
      // Filtering by the station's name keeps cards left from the previous tab out of the count
      // while the list changes.
      await until(async () => (await cards(app, 'waybill-card-', STATION)) === 5, '5 station waybills');
      await scrollToEnd(app, 'waybills-list');
      await until(async () => (await cards(app, 'waybill-card-', STATION)) === 10, '10 station waybills');
      await scrollToEnd(app, 'waybills-list');
      await until(async () => (await cards(app, 'waybill-card-', STATION)) === 12, '12 station waybills');
      await byId(app, 'no-more-footer').waitFor({ state: 'visible' });
      // One more scroll after the footer, then a pause: a fourth page request would show up in the
      // exact list below. The 12 waybills fill pages of 5, 5 and 2.
      await scrollToEnd(app, 'waybills-list');
      await app.page.waitForTimeout(500);
      const pages = requestsTo(stack, TASKS, since).map((r) => [r.query.unit_type, r.query.page_num]);
      assert.deepEqual(pages, [['2', '1'], ['2', '2'], ['2', '3']]);
      const body = app.page.locator('[data-testid^="waybill-card-"][data-testid$="-body"]').first();
      // "waybill-card-77-body" gives "77". It is read before the click, as the card may be gone
      // once the detail opens.
      const id = (await body.getAttribute('data-testid'))!.replace('waybill-card-', '').replace('-body', '');
      await body.click();
      await until(() => new URL(app.page.url()).pathname === `/tasks/${id}`, 'the waybill detail');
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });

  test('"/tasks?date=2019-12-31" asks today', async () => {
    const since = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, '/tasks?date=2019-12-31', storage(stack));
    try {
      await until(() => requestsTo(stack, TASKS, since).length > 0, 'the first waybill query');
      const today = dayBounds(new Date());
      // The very first query is checked, so the page may not ask for the old day and then correct
      // itself.
      const first = requestsTo(stack, TASKS, since)[0]!;
      assert.deepEqual([first.query.since, first.query.until], [today.since, today.until]);
      assert.match(await byId(app, 'waybills-day-label').innerText(), /Today$/);
    } finally {
      await app.context.close();
    }
  });
});
