// Task statistics in the browser against the demo cloud, the browser clock at 7 March 2025:
// from the manage tab's tile, the page opens on the day; the week shows the weekday chart and
// its range line; a business tab asks for its category; "More" opens the report with its
// summary, and an end 181 days after the start is refused with the toast.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, toastSays, until, VISIBLE, withStack, type AppPage } from '../harness';

const API = '/api/pellum-api';
const OVERALL = `${API}/app-nimbar/bi/chart/task_report/overall`;
const BUSINESS = `${API}/app-nimbar/bi/chart/task_report/business`;
const REPORT = `${API}/app-nimbar/bi/chart/task_report`;
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

/**
 * JSON.parse rounds a site uid beyond 2^53 to the nearest double. The number literals in the
 * expected objects round the same way, so the two compare equal; a check of the exact digits needs
 * the body's text.
 */
const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

/** Picks a day in the calendar, stepping from the month it opens on (the field's): back when `months` is negative. */
async function pickDay(app: AppPage, field: string, day: Date, months: number): Promise<void> {
  // The caller works out `months` from the date the field holds now, not from today: from
  // 2025-02-06 to September 2024 is -5. With 0 no arrow is clicked.
  await byId(app, field).click();
  const step = months < 0 ? 'react-native-paper-dates-prev-month' : 'react-native-paper-dates-next-month';
  for (let i = 0; i < Math.abs(months); i++) await byId(app, step).click();
  // The calendar's ids count months from zero, as getMonth does: 1 September 2024 is 2024-8-1.
  await byId(app, `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
  await byId(app, 'react-native-paper-dates-save').click();
}

describe('task statistics', () => {
  const stack = withStack();

  test('manage tile, the week chart and range line, a business tab, More and the report range check', async () => {
    // The tests here share one stack, so each begins by resetting the cloud.
    stack.cloud.reset();
    const app = await openApp(stack, '/', { ...signedInShellStorage(stack), ...ENGLISH });
    try {
      // The page opened above started on the real clock; the clock is set first and the page
      // loaded again, so that the app starts on 7 March (month 2 counts from zero).
      await app.page.clock.install({ time: new Date(2025, 2, 7, 10, 0, 0) });
      await app.page.goto(stack.cloud.origin + '/manage', { waitUntil: 'load' });
      const { page } = app;
      // A fresh mark is taken before each step, so that index 0 of the requests after it is the
      // first one that step caused.
      const opened = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'manage-tile-robotTaskStatistics').click();
      const screen = byId(app, 'task-statistics-screen');
      await screen.getByText('Task Stats', { exact: true }).waitFor(VISIBLE);
      await screen.getByText('Stats of completed tasks', { exact: true }).waitFor(VISIBLE);
      await byId(app, 'task-statistics-chart-hour').waitFor(VISIBLE);
      assert.equal(await byId(app, 'task-statistics-range').innerText(), 'Today 2025/03/07');
      const first = requestsTo(stack, OVERALL, opened);
      assert.deepEqual(bodyOf(first[0]!), { site_uid: 1760012345678901234, period: 'day', date: '2025-03-07' });

      const week = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'task-statistics-period-week').click();
      await byId(app, 'task-statistics-chart-weekday').waitFor(VISIBLE);
      // The week is the seven days ending today, 1 to 7 March, not a calendar week.
      assert.equal(await byId(app, 'task-statistics-range').innerText(), '2025/03/01 ~ 03/07');
      assert.equal(bodyOf(requestsTo(stack, OVERALL, week)[0]!).period, 'week');
      // The first tab's cards come with the period; delivery's charts are named by business type.
      await until(() => requestsTo(stack, BUSINESS, week).length > 0, 'the first tab\'s cards');
      assert.equal(bodyOf(requestsTo(stack, BUSINESS, week)[0]!).business, 10);
      await byId(app, 'task-statistics-card-0-name').waitFor(VISIBLE);
      assert.equal(await byId(app, 'task-statistics-card-0-name').innerText(), 'Express send');
      assert.match(await byId(app, 'task-statistics-business-0').innerText(), /^Delivery\(\d+\)$/);

      const tab = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'task-statistics-business-1').click();
      await until(() => requestsTo(stack, BUSINESS, tab).length > 0, 'the guide cards');
      assert.deepEqual(bodyOf(requestsTo(stack, BUSINESS, tab)[0]!), { site_uid: 1760012345678901234, period: 'week', date: '2025-03-07', business: 20 });
      // The first card is already there with delivery's name, so waiting for it to be visible
      // would prove nothing; its text is polled until it changes.
      await until(async () => (await byId(app, 'task-statistics-card-0-name').innerText()) === 'Navigation Assist', 'the guide cards shown');

      const more = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'task-statistics-more').click();
      await byId(app, 'task-report-summary').waitFor(VISIBLE);
      const report = requestsTo(stack, REPORT, more);
      // The strict deepEqual compares prototypes too, so the query is spread into a plain object.
      // Its values are text, so the uid keeps all its digits. The default range counts both ends:
      // 23 days of February and 7 of March make 30.
      assert.deepEqual({ ...report[0]!.query }, { site_uid: '1760012345678901234', start: '20250206', end: '20250307' });
      assert.match(await byId(app, 'task-report-summary').innerText(), /^Total 30 days, total \d+ successful delivery orders\(Displays data from the last 6 months only\)$/);
      assert.match(await byId(app, 'task-report-row-0').innerText(), /^2025-02-06\s+\d+$/);

      // A start six months back is too long a range up to now; an end 180 days after it passes, 181 days is refused.
      await pickDay(app, 'task-report-start', new Date(2024, 8, 1), -5);
      // From 1 September 2024 to 7 March 2025 is 187 days. The refused start stays in its field
      // all the same, and the next request carries it.
      await toastSays(page, 'Only data within the last 180 days is supported.');
      const picked = stack.cloud.ctx.control.lastSeq();
      // 28 February is 180 days after 1 September, the last end allowed. The end field still holds
      // 7 March, hence one month back.
      await pickDay(app, 'task-report-end', new Date(2025, 1, 28), -1);
      await until(() => requestsTo(stack, REPORT, picked).length > 0, 'the 180-day report');
      assert.deepEqual({ ...requestsTo(stack, REPORT, picked)[0]!.query }, { site_uid: '1760012345678901234', start: '20240901', end: '20250228' });
      // Both ends have a row, so a distance of 180 days gives 181 rows.
      await until(async () => (await byId(app, 'task-report-summary').innerText()).startsWith('Total 181 days'), 'the 181 rows');
      const refused = stack.cloud.ctx.control.lastSeq();
      // The field now stands in February, so March is one step forward; 1 March is 181 days after
      // the start.
      await pickDay(app, 'task-report-end', new Date(2025, 2, 1), 1);
      await toastSays(page, 'Only data within the last 180 days is supported.');
      assert.equal(await byId(app, 'task-report-end-text').innerText(), '2025-03-01');
      // Checked after the toast, when the range has been refused: the field keeps the picked date,
      // no request goes out and the summary stays that of the last accepted range.
      assert.equal(requestsTo(stack, REPORT, refused).length, 0);
      assert.ok((await byId(app, 'task-report-summary').innerText()).startsWith('Total 181 days'));
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });
  test('a slow week overtaken by the month shows only the month; a failing business tab snaps back', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/', { ...signedInShellStorage(stack), ...ENGLISH });
    try {
      await app.page.clock.install({ time: new Date(2025, 2, 7, 10, 0, 0) });
      await app.page.goto(stack.cloud.origin + '/task_statistics', { waitUntil: 'load' });
      await byId(app, 'task-statistics-chart-hour').waitFor(VISIBLE);
      // Both the chart and the tabs are awaited before the fault is set, so that the page's
      // opening request does not use up its single turn.
      await byId(app, 'task-statistics-business-1').waitFor(VISIBLE);
      const control = stack.cloud.ctx.control;
      // With `times: 1` the delay falls on the week, which is clicked first; the month's reply is
      // not held back and overtakes it.
      control.addFault({ method: 'POST', path: OVERALL, delayMs: 1500, times: 1 });
      const since = control.lastSeq();
      await byId(app, 'task-statistics-period-week').click();
      await byId(app, 'task-statistics-period-month').click();
      await byId(app, 'task-statistics-chart-day').waitFor(VISIBLE);
      // The month runs to its last day, the 31st, although the clock stands at the 7th.
      assert.equal(await byId(app, 'task-statistics-range').innerText(), '2025/03/01 ~ 2025/03/31');
      await until(() => requestsTo(stack, OVERALL, since).length === 2, 'both period replies');
      // Longer than the 1500 ms delay, so the week's late reply has come in before the range and
      // chart are checked again.
      await app.page.waitForTimeout(1800);
      assert.equal(await byId(app, 'task-statistics-range').innerText(), '2025/03/01 ~ 2025/03/31');
      assert.equal(await app.page.locator('[data-testid="task-statistics-chart-weekday"]:visible').count(), 0);

      control.addFault({ method: 'POST', path: BUSINESS, status: 500, times: 1 });
      const tab = byId(app, 'task-statistics-business-1');
      await tab.click();
      await app.page.getByTestId('platform-toast').first().waitFor(VISIBLE);
      // The attribute may be 'false' or absent once the tab is no longer selected; both pass. The
      // first tab must then be the selected one again.
      await until(async () => (await tab.getAttribute('aria-selected')) !== 'true', 'the tab snapped back');
      assert.equal(await byId(app, 'task-statistics-business-0').getAttribute('aria-selected'), 'true');
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });
});
