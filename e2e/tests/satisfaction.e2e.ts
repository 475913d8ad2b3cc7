// Customer satisfaction in the browser against the demo cloud: the manage tab's
// "Satisfaction" tile opens the Week period with its window header, the stacked chart and
// seven day cards; a card opens the chosen day with its gauge; back on the page, the Day
// period shows today's gauge.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API_PREFIX } from '../../devcloud/server';
import { TOWER_SITE } from '../../devcloud/seed/robots';
import { byId, noPageErrors, openApp, pathOf, requestsTo, signedInShellStorage, until, VISIBLE, withStack } from '../harness';

/**
 * Today's counts are requested at this path itself and past days at its /history child. The wait
 * for exactly one request near the end of the test relies on the two being counted apart, as
 * /history has been called twice by then.
 */
const BASE = `${API_PREFIX}/app-nimbar/task/satisfaction/${TOWER_SITE}`;
const two = (n: number) => String(n).padStart(2, '0');

describe('satisfaction', () => {
  const stack = withStack();

  test('Week with its header, chart and seven cards; a card opens its day with the gauge; Day shows today\'s gauge', async () => {
    stack.cloud.reset();
    // The English locale matters to the checks below, which compare the title, the legend and the
    // weekday names as English text.
    const app = await openApp(stack, '/manage', {
      ...signedInShellStorage(stack),
      app_locale_languageCode: 'en',
      app_locale_scriptCode: '',
      app_locale_countryCode: '',
    });
    await byId(app, 'manage-tile-satisfaction').click();
    await byId(app, 'satisfaction-screen').waitFor(VISIBLE);
    assert.equal(pathOf(app), '/satisfaction');
    assert.equal((await byId(app, 'satisfaction-title').innerText()).trim(), 'Satisfaction');

    await byId(app, 'satisfaction-stacked-chart').waitFor(VISIBLE);
    const now = new Date();
    // The window is the seven full days before today. The Date constructor rolls a day below 1
    // into the previous month: on 10 March this gives 3 March to 9 March, on 3 March it starts in
    // late February.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
    const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    assert.equal(
      (await byId(app, 'satisfaction-range').innerText()).trim(),
      `${first.getFullYear()}/${two(first.getMonth() + 1)}/${two(first.getDate())} ~ ${two(last.getMonth() + 1)}/${two(last.getDate())}`,
    );
    // Matching both the prefix and the -date ending picks one element per card, so the count is of
    // cards and not of their other parts.
    const cards = app.page.locator('[data-testid^="satisfaction-day-card-"][data-testid$="-date"]');
    await until(async () => (await cards.count()) === 7, 'seven day cards');
    const week = requestsTo(stack, `${BASE}/history`);
    assert.equal(week.length, 1);
    // Strict deepEqual also compares prototypes, so the query is spread into a plain object first.
    // Offset 1 makes the window end yesterday.
    assert.deepEqual({ ...week[0]!.query }, { days: '7', offset: '1' });
    assert.notEqual(week[0]!.headers['x-auth-code'], undefined);
    assert.equal(await app.page.locator('[data-testid="satisfaction-stacked-chart-legend-positive"]').innerText(), 'Positive');

    // The third card: five days ago, the day with negative ratings only.
    const third = await cards.nth(2).getAttribute('data-testid');
    // The card's test id carries its day's start value, which must reappear in the page address
    // and in the task list request. Without a match this becomes NaN and the address check fails.
    const since = Number(/satisfaction-day-card-(\d+)-date/.exec(third ?? '')?.[1]);
    await cards.nth(2).click();
    await byId(app, 'satis-by-date-screen').waitFor(VISIBLE);
    assert.equal(pathOf(app), `/satisfaction/date?since=${since}`);
    await byId(app, 'satisfaction-day-gauge').waitFor(VISIBLE);
    await until(async () => (await byId(app, 'satisfaction-day-gauge-text').innerText()).trim() === '0%', 'the 0% gauge of the negative-only day');
    const chosen = requestsTo(stack, `${BASE}/history`).at(-1)!;
    // Cards run from the oldest day, seven days ago, so index 2 is 7 - 2 = 5 days back.
    assert.deepEqual({ ...chosen.query }, { days: '1', offset: '5' });
    // Polled because this request may arrive after the gauge is drawn.
    await until(() => requestsTo(stack, `${API_PREFIX}/app-nimbar/task/list`).some((r) => r.query.task_satisfaction === 'satisfied' && r.query.since === String(since)), 'the rated tasks of the day');

    await app.page.goBack();
    await byId(app, 'satisfaction-screen').waitFor(VISIBLE);
    await byId(app, 'satisfaction-period-0').click();
    await byId(app, 'satisfaction-day-gauge').waitFor(VISIBLE);
    await until(() => requestsTo(stack, BASE).length === 1, 'today\'s counts');
    // Only the shape of the date is checked, not that it is today.
    assert.match((await byId(app, 'satisfaction-day-date').innerText()).trim(), /^\d{4}\/\d\d\/\d\d (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/);
    noPageErrors(app);
    await app.context.close();
  });
});
