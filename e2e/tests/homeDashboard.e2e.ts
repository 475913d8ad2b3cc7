// The home dashboard against the demo cloud with orders, tasks and service insight: today's
// counts, the guide glance card from a told guide series, the schedule card from a told
// roster, the site header and the section requests starting together.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { todayCounts } from '../../devcloud/routes/orders';
import { byId, noPageErrors, openApp, pathOf, requestsTo, signedInShellStorage, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
/**
 * Spread after the signed-in storage in the test, so these keys win over any locale stored there;
 * the text checks below ("Orders Today", "Loop") depend on English being set before the app opens.
 */
const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
/**
 * Wraps data in the success answer and returns it as text, because addFault takes the body as a
 * string.
 */
const envelope = (data: unknown) => JSON.stringify({ error: { code: 'ERROR_CODE_OK' }, data });
/**
 * A series of a single day, so its total equals its one value and the expected rate can be worked
 * out by hand.
 */
const point = (value: number) => [{ key: '2025-02-22', value }];

/**
 * Given without the API prefix, which is added at lookup. The guide request is a section too, but
 * its path holds the site id, so the test builds it and adds it separately.
 */
const SECTION_PATHS = ['/app-nimbar/unit/robots/summary', '/app-nimbar/business/index', '/app-config/roster/plan'];

describe('home dashboard', () => {
  const stack = withStack();

  test('counts, the guide glance, the schedule card and the site header', async () => {
    stack.cloud.reset();
    const storage = { ...signedInShellStorage(stack), ...english };
    const site = String((storage as Record<string, unknown>).site_uid);
    const guidePath = `${API}/app-analysis/analysis/${site}/guide`;
    // The told answers are registered before openApp, since the dashboard asks for its sections as
    // it loads.
    stack.cloud.ctx.control.addFault({
      path: guidePath,
      body: envelope({ guide_count: point(10), canceled_count: point(2), completed_count: point(7) }),
      contentType: 'application/json',
    });
    // The site id goes in as a bare JSON number by replacing the quoted placeholder in the text.
    // Passing it through Number first would round an id above 2^53.
    stack.cloud.ctx.control.addFault({
      path: `${API}/app-config/roster/plan`,
      body: envelope([{ id: 5, plan_id: 5, name: 'Lobby weekdays', circulate: true, weeks: [1, 3, 8], is_effective: true, site_uid: '__SITE__' }]).replace('"__SITE__"', site),
      contentType: 'application/json',
    });
    // The sums behind the robot card: Storage has 3 + 2 + 4 + 1 = 10 robots and Pexal 1, so 11 in
    // total; on a task are 3 + 1 = 4.
    const kind = (haveTask: number, isCharging = 0, idle = 0, breakdown = 0) => ({ have_task: haveTask, is_charging: isCharging, idle, breakdown });
    stack.cloud.ctx.control.addFault({
      path: `${API}/app-nimbar/unit/robots/summary`,
      body: envelope({ Storage: kind(3, 2, 4, 1), Pexal: kind(1), Disinfect: kind(0), Recycle: kind(0) }),
      contentType: 'application/json',
    });
    // Taken before the app opens, so the later lookups see only what this page load sent.
    const start = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, '/home', storage);
    noPageErrors(app);
    const { page } = app;

    // Worked out from the demo cloud's own state by the orders route's function, so the expected
    // numbers follow the seed.
    const counts = todayCounts(stack.cloud.ctx, BigInt(site)) as Record<string, number>;
    await byId(app, 'home-orders-today').waitFor(VISIBLE);
    await page.getByText('Orders Today', { exact: true }).waitFor(VISIBLE);
    await page.getByText('Tasks Today', { exact: true }).waitFor(VISIBLE);
    assert.equal(await byId(app, 'home-orders-today-accumulated').innerText(), String(counts.order_total));
    assert.equal(await byId(app, 'home-orders-today-completed').innerText(), String(counts.order_completed_count));
    assert.equal(await byId(app, 'home-tasks-today-accumulated').innerText(), String(counts.task_total));
    assert.equal(await byId(app, 'home-tasks-today-stagnated').innerText(), String(counts.task_on_hold_count));
    for (const text of ['Accum. Today', 'Completed', 'Stagnated']) await page.getByText(text, { exact: true }).first().waitFor(VISIBLE);

    // The section requests all went out before the first of them was answered.
    const sent = SECTION_PATHS.map((p) => requestsTo(stack, `${API}${p}`, start)[0]!);
    const guide = requestsTo(stack, guidePath, start)[0]!;
    // The "!" above only quiets the type checker; a section that was never requested is undefined
    // and must fail here, before its time is read.
    assert.ok(sent.every((r) => r !== undefined) && guide !== undefined);
    const [business] = requestsTo(stack, `${API}/app-nimbar/business/index`, start);
    // Strict deepEqual also compares prototypes, so the query is copied into a plain object first.
    assert.deepEqual({ ...business!.query }, { site_uid: site });
    const times = [...sent, guide].map((r) => r.at);
    // Arrivals at 0, 40, 90 and 180 ms spread over 180 and pass; a section that starts 300 ms
    // after the first fails.
    assert.ok(Math.max(...times) - Math.min(...times) < 250, `the sections started together: ${times.join(', ')}`);

    // The robot card counts up to every robot (11) and those on a task (4); its picture slides into place.
    await byId(app, 'robot-totals-card').waitFor(VISIBLE);
    await until(async () => (await byId(app, 'robot-totals-total').innerText()) === '11', 'the robot total counted up to 11');
    await until(async () => (await byId(app, 'robot-totals-active').innerText()) === '4', 'the robots on a task counted up to 4');
    // Polled because the picture moves, and a box is null while its element is not visible. With a
    // card from x 16 and 358 wide, the picture's right edge must come to 351 or less.
    await until(async () => {
      const card = await byId(app, 'robot-totals-card').boundingBox();
      const picture = await byId(app, 'robot-totals-picture').boundingBox();
      return card !== null && picture !== null && picture.x + picture.width <= card.x + card.width - 23;
    }, 'the floors picture slid into its place');

    await byId(app, 'home-service-glance-guide').waitFor(VISIBLE);
    // Canceled guides leave the base: 7 completed of 10 - 2 = 8 gives 87.5%.
    assert.equal(await page.getByTestId('home-service-glance-guide-metricSuccess').first().innerText(), '87.5%');
    // Drawn, not only present: the rate's box is not squeezed to nothing by its bar.
    await byId(app, 'home-service-glance-guide-metricSuccess').waitFor(VISIBLE);
    await page.getByText('Last 7 days', { exact: true }).waitFor(VISIBLE);

    await page.getByTestId('home-schedule-plan').first().waitFor({ state: 'attached' });
    await page.getByText("Today's Schedule", { exact: true }).waitFor(VISIBLE);
    assert.equal(await page.getByTestId('home-schedule-name').first().innerText(), 'Lobby weekdays');
    // The told weeks are 1, 3 and 8; the 8 must add no day name.
    assert.equal(await page.getByTestId('home-schedule-days').first().innerText(), 'Monday、Wednesday');
    assert.equal(await page.getByTestId('home-schedule-tag').first().innerText(), 'Loop');

    // Each card is opened from home, so the test goes back and waits for the next card before
    // clicking it.
    await byId(app, 'home-service-glance-guide').click();
    await until(() => pathOf(app) === '/analysis?tab=guide', 'the guide tab of the hub');
    await page.goBack();
    await byId(app, 'home-schedule').waitFor(VISIBLE);
    await byId(app, 'home-schedule').click();
    await until(() => pathOf(app) === '/schedule/detail?mode=date&id=0', `the day's roster: ${pathOf(app)}`);
    await page.goBack();
    await byId(app, 'home-site-header').waitFor(VISIBLE);
    await byId(app, 'home-site-header').click();
    await until(() => pathOf(app).startsWith('/sites'), `the site chooser: ${pathOf(app)}`);
  });
});
