// The space dashboard against the demo cloud, on the annex site (one online security robot,
// ten access units, no inspection today): the air-quality card with its tiles and the way
// to the temperature check, the access grade and its disabled elevator, the empty safety
// day and its history link; and the home tile that opens the dashboard.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, pathOf, requestsTo, signedInShellStorage, touchDrag, until, VISIBLE, withStack, type AppPage } from '../harness';

const API = '/api/pellum-api';
const ANNEX = '40003';
const SENTRY = '930001';
const english = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

/**
 * The later spreads win: the annex replaces whatever site the signed-in storage may name, and the
 * English locale comes last because the tests below match English texts. Without the site keys the
 * robot, access and inspection figures would belong to another site.
 */
function annexStorage(stack: Parameters<typeof signedInShellStorage>[0]) {
  return { ...signedInShellStorage(stack), site_uid: ANNEX, site_name: 'Harbourview Annex', ...english };
}

describe('space dashboard', () => {
  const stack = withStack();

  test('air quality, access and an empty safety day on the annex', async () => {
    stack.cloud.reset();
    // Marks the place in the cloud's request log before the page opens. Passing it to requestsTo
    // limits the counts below to what this page load caused.
    const start = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, '/space', annexStorage(stack));
    noPageErrors(app);
    const { page } = app;
    await byId(app, 'air-quality-card').waitFor(VISIBLE);
    for (const text of ['Space', 'Air quality', 'Access', 'Safety']) await page.getByText(text, { exact: true }).first().waitFor(VISIBLE);
    // The card can be visible before its figures have loaded, so this text is polled rather than
    // read once.
    await until(async () => (await byId(app, 'air-online').innerText()) === '1 devices online', '"1 devices online"');
    await page.getByText('Thermal Comfort').waitFor(VISIBLE);
    await page.getByText('PM2.5 concentration').waitFor(VISIBLE);
    await page.getByText('The grades above reflect current readings and are for reference only.').waitFor(VISIBLE);
    // Takes the first matching request. The spread turns its query into a plain object, because
    // the strict deepEqual also compares prototypes. An extra query parameter would fail the check
    // as well.
    const [list] = requestsTo(stack, `${API}/app-nimbar/unit/robots/list`, start);
    assert.deepEqual({ ...list!.query }, { site_uid: ANNEX, box_type: '2' });
    // The count must be exactly one: the single online robot is sampled once, and a second request
    // for it would not satisfy the condition.
    await until(() => requestsTo(stack, `${API}/app-nimbar/unit/robot/${SENTRY}`, start).length === 1, 'the sample of the online robot');
    // Access and Safety wait for their tabs.
    assert.equal(requestsTo(stack, `${API}/app-nimbar/unit/list`, start).length + requestsTo(stack, `${API}/app-nimbar/event/detection_event_overview`, start).length, 0);

    await byId(app, 'space-tab-1').click();
    await byId(app, 'access-card').waitFor(VISIBLE);
    assert.equal(await byId(app, 'access-grade').innerText(), 'Normal');
    // The ring follows from the counts checked next: 9 active out of 10 in total is 90%.
    assert.equal(await byId(app, 'ratio-ring-value').innerText(), '90%');
    for (const text of ['9 active', '1 disabled', 'Total 10', 'Disabled Elevator', 'E10', 'B1']) await page.getByText(text, { exact: true }).first().waitFor(VISIBLE);

    await byId(app, 'space-tab-2').click();
    await page.getByText('No inspections recorded today').waitFor(VISIBLE);
    const [overview] = requestsTo(stack, `${API}/app-nimbar/event/detection_event_overview`, start);
    assert.equal(overview!.query.site_uid, ANNEX);
    // Query values are text, so both are converted first. A day has 24 × 3600 = 86400 seconds, and
    // the range ends on its last second: a start of 0 would give an end of 86399.
    assert.equal(Number(overview!.query.end_time) - Number(overview!.query.start_time), 86399);
    // Back to Access: loaded once, nothing sent again.
    const sent = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'space-tab-1').click();
    await byId(app, 'space-tab-2').click();
    // A request that must not happen cannot be waited for, so the pause gives a late one time to
    // show up before the count is read.
    await page.waitForTimeout(300);
    assert.equal(requestsTo(stack, `${API}/app-nimbar/event/detection_event_overview`, sent).length, 0);

    await page.getByText('View inspection history').click();
    await until(() => pathOf(app) === '/inspection', 'the inspection history');
    await app.context.close();
  });

  test('a finger swiping between the tabs selects each, as a tap does, and loads it', async () => {
    stack.cloud.reset();
    const start = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, '/space', annexStorage(stack));
    const { page } = app;
    await byId(app, 'air-quality-card').waitFor(VISIBLE);
    // The swipe needs page coordinates, so the pager is measured once it is on screen. Its box is
    // reused for all three swipes, which holds as long as the pager itself does not move.
    const pager = (await byId(app, 'space-pages').boundingBox())!;
    const y = pager.y + pager.height / 2;
    const swipe = (towards: 'left' | 'right') => {
      // The drag covers 70% of the pager's width and stays clear of its edges. With a width of 400
      // a left swipe runs from 340 to 60, and a right swipe from 60 to 340.
      const [from, to] = towards === 'left' ? [pager.width * 0.85, pager.width * 0.15] : [pager.width * 0.15, pager.width * 0.85];
      return touchDrag(app, { x: pager.x + from, y }, { x: pager.x + to, y }, { holdMs: 0, steps: 8 });
    };
    // Gives the index of the first tab marked as selected, or -1 while none is, so a poll simply
    // goes on through a moment without a selection.
    const selectedTab = async (shown: AppPage) =>
      (await Promise.all([0, 1, 2].map((i) => byId(shown, `space-tab-${i}`).getAttribute('aria-selected')))).indexOf('true');

    await swipe('left');
    await until(async () => (await selectedTab(app)) === 1, 'the Access tab selected');
    await byId(app, 'access-card').waitFor(VISIBLE);
    assert.equal(requestsTo(stack, `${API}/app-nimbar/unit/list`, start).length > 0, true);

    await swipe('left');
    await until(async () => (await selectedTab(app)) === 2, 'the Safety tab selected');
    await page.getByText('No inspections recorded today').waitFor(VISIBLE);
    // Exactly one request shows that the swipe loaded the tab and did not load it twice.
    assert.equal(requestsTo(stack, `${API}/app-nimbar/event/detection_event_overview`, start).length, 1);

    await swipe('right');
    await until(async () => (await selectedTab(app)) === 1, 'back on the Access tab');
    await page.waitForTimeout(300);
    // Read again after the pause: the first poll could catch a tab that is selected only in
    // passing, before the pager settles somewhere else.
    assert.equal(await selectedTab(app), 1);
    noPageErrors(app);
    await app.context.close();
  });

  test('"Check again" opens the temperature check of the chosen robot', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/space', annexStorage(stack));
    noPageErrors(app);
    await byId(app, 'air-check-again').waitFor(VISIBLE);
    // The pattern is anchored only at its end, so the button may carry other text before its
    // label.
    assert.match(await byId(app, 'air-check-again').innerText(), /Check again$/);
    await byId(app, 'air-check-again').click();
    // The comparison covers the query string too, so both parameters must be present and in this
    // order.
    await until(() => pathOf(app) === `/metric?site_uid=${ANNEX}&unit_uid=${SENTRY}`, 'the temperature check route');
  });

  test('the home tile "Space" opens the dashboard', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/home', annexStorage(stack));
    noPageErrors(app);
    await byId(app, 'home-quick-space').waitFor(VISIBLE);
    assert.match(await byId(app, 'home-quick-space').innerText(), /Space$/);
    await byId(app, 'home-quick-space').click();
    await until(() => pathOf(app) === '/space', 'the space route');
    await byId(app, 'air-quality-card').waitFor(VISIBLE);
  });
});
