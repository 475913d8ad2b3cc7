// The service-insight hub against the demo cloud with the browser clock at 1 March 2025:
// the opening range and its seven delivery requests, a failing part, every part failing
// and the retry, the month period, and the patrol tab from the route.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, signedInShellStorage, VISIBLE, withStack, type AppPage, type Stack } from '../harness';

const API = '/api/pellum-api';
const TOWER = '1760012345678901234';
const BASE = `${API}/app-analysis/analysis/${TOWER}`;
/**
 * Both the request check and the total failure run over this list. Each path needs an entry in
 * `expected`, and a part left out here would still load in the total failure, giving the partial
 * banner instead of the failure view.
 */
const DELIVERY_PARTS = ['/delivery', '/user', '/order', '/task/business-types', '/task/hours', '/task/floors', '/task/units'];

/**
 * Polls every 50 ms, testing the condition before the deadline, so one that already holds returns
 * at once. On timeout the error carries `what`, the only hint at which wait gave up.
 */
async function until(check: () => boolean, what: string, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not reached: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

function requests(stack: Stack, path: string) {
  return stack.cloud.ctx.control.requests({ path: BASE + path });
}

/**
 * The recorded url has no origin, which `URL` needs to parse it, so a dummy host is put in front.
 * A repeated key would keep only its last value.
 */
function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(`http://x${url}`).searchParams);
}

/**
 * Loads the app twice: the first opening provides a page to install the clock on, and the `goto`
 * then starts the wanted route under that clock. The locale is set to English because the tests
 * look for English texts.
 */
async function openHub(stack: Stack, route: string): Promise<AppPage> {
  const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
  const app = await openApp(stack, '/', { ...signedInShellStorage(stack), ...english });
  // Months count from 0, so 2 is March.
  await app.page.clock.install({ time: new Date(2025, 2, 1, 10, 0, 0) });
  await app.page.goto(stack.cloud.origin + route, { waitUntil: 'load' });
  return app;
}

const byId = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`).first();

describe('insight hub', () => {
  const stack = withStack();

  test('opens on the delivery tab with the seven requests, shows a partial failure and recovers from a full one', async () => {
    stack.cloud.reset();
    const app = await openHub(stack, '/analysis');
    const { page } = app;
    await page.getByText('Insight', { exact: true }).first().waitFor(VISIBLE);
    // Seven whole days ending yesterday: with the clock at 1 March 2025 the last is 28 February
    // and the first 22 February.
    await page.getByText('02-22 – 02-28', { exact: true }).waitFor(VISIBLE);
    await byId(app, 'analysis-delivery-view').waitFor(VISIBLE);
    // Nothing takes the focus on opening: a closed menu once pulled it onto its button.
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'analysis-filter-quick-more');
    const dates = { date_from: '2025-02-22', date_to: '2025-02-28' };
    const expected: Record<string, Record<string, string>> = {
      '/delivery': { ...dates, period: 'day' },
      '/user': { ...dates, period: 'day' },
      '/order': { ...dates, period: 'day' },
      '/task/business-types': { ...dates, biz_type: 'DELIVERY' },
      '/task/hours': { ...dates, biz_type: 'DELIVERY' },
      '/task/floors': { ...dates, biz_type: 'DELIVERY' },
      '/task/units': { ...dates, biz_type: 'DELIVERY', unit_type: '0' },
    };
    for (const part of DELIVERY_PARTS) {
      const sent = requests(stack, part);
      assert.equal(sent.length, 1, part);
      assert.deepEqual(queryOf(sent[0]!.url), expected[part], part);
    }

    // One part failing: the data that came and the banner.
    // (The guide tab asks some of the same paths, so the faults go in once it has loaded.)
    await byId(app, 'analysis-tab-guide').click();
    await byId(app, 'analysis-guide-view').waitFor(VISIBLE);
    // `times: 1` spends the fault on a single request, so the later loads of this part are not hit
    // by it.
    stack.cloud.ctx.control.addFault({ path: `${BASE}/task/hours`, status: 500, times: 1 });
    await byId(app, 'analysis-tab-delivery').click();
    await page.getByText('Some data failed to load', { exact: true }).waitFor(VISIBLE);

    // Every part failing: the failure view, whose retry recovers.
    await byId(app, 'analysis-tab-guide').click();
    await byId(app, 'analysis-guide-view').waitFor(VISIBLE);
    // One fault per part is used up by the load that follows, so the retry gets good replies
    // without the faults being cleared.
    for (const part of DELIVERY_PARTS) stack.cloud.ctx.control.addFault({ path: BASE + part, status: 500, times: 1 });
    await byId(app, 'analysis-tab-delivery').click();
    await page.getByText('Failed to load', { exact: true }).waitFor(VISIBLE);
    await page.getByText('Retry', { exact: true }).click();
    await byId(app, 'analysis-delivery-view').waitFor(VISIBLE);
    assert.equal(await page.getByText('Failed to load', { exact: true }).count(), 0);
  });

  test('the month period reads five whole months and this one; the route opens the patrol tab', async () => {
    stack.cloud.reset();
    const app = await openHub(stack, '/analysis?tab=patrol');
    await byId(app, 'analysis-patrol-view').waitFor(VISIBLE);
    await until(() => requests(stack, '/patrol').length === 1, 'the patrol request');
    // Counted before the click, so the wait below needs one request more than the opening load
    // made.
    const since = requests(stack, '/patrol').length;
    await app.page.getByText('Month', { exact: true }).click();
    // The range ends yesterday, 28 February, so February is the last month, with September to
    // January as the five before it.
    await app.page.getByText('2024-09 – 2025-02', { exact: true }).waitFor(VISIBLE);
    await until(() => requests(stack, '/patrol').length === since + 1, 'the month reload');
    assert.deepEqual(queryOf(requests(stack, '/patrol').at(-1)!.url), { date_from: '2024-09-01', date_to: '2025-02-28', period: 'month' });
    // Only the names are compared, sorted because their order does not matter: here `unit_type` is
    // absent, while the delivery tab sends it as '0'.
    assert.deepEqual(Object.keys(queryOf(requests(stack, '/task/units').at(-1)!.url)).sort(), ['biz_type', 'date_from', 'date_to']);
  });
});
