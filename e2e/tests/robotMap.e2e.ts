// The robot location map against the demo cloud: from the detail page's address row to a
// walking robot on its floor plan, read every 3 s with a growing trail; an offline robot
// read once; a robot without a floor picture offered a retry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, toastSays, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';
const LUTRA = '1760012345678901302';
const OFFLINE = '1760012345678901308';
const NO_MAP = '1760012345678901310';
/**
 * The path carries no query, and the same string serves both to count the reads and to choose the
 * one that is made to fail, so the two cannot drift apart.
 */
const robotReads = (uid: string) => `${API}/app-nimbar/unit/robot/${uid}`;





describe('robot location map', () => {
  // One stack serves all four tests, so each starts with a reset of the cloud and ends by closing
  // its own browser context.
  const stack = withStack();

  test('the address row opens the walking robot on its floor plan, read every 3 s with a trail, reset and back', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${LUTRA}`, signedInShellStorage(stack));
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    // Taken after the detail page has loaded and before the click, so requests made by then stay
    // out of the map's counts below.
    const opened = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'robot-detail-address').click();
    await byId(app, 'robot-map-screen').waitFor(VISIBLE);
    // The doubled backslash leaves an escaped question mark for the RegExp, and the closing $
    // rejects any further query parameter.
    assert.match(app.page.url(), new RegExp(`/robots/${LUTRA}/robot_map\\?unit_name=LT-02$`));
    await byId(app, 'robot-map-image').waitFor(VISIBLE);
    await byId(app, 'robot-map-marker').waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-map-title').innerText(), `LT-02 (${LUTRA})`);
    await byId(app, 'robot-map-refresh-hint').waitFor(VISIBLE);
    await app.page.getByText('每3秒刷新').waitFor(VISIBLE);

    // The limit has to hold one full 3 s period plus the opening of the page.
    await until(() => requestsTo(stack, robotReads(LUTRA), opened).length >= 2, 'two map reads', 8000);
    const [first, second] = requestsTo(stack, robotReads(LUTRA), opened);
    // The times are in milliseconds: reads at 1000 and 4050 give 3050, inside the window of 300
    // below and 700 above the nominal 3000.
    const period = second!.at - first!.at;
    assert.ok(period >= 2700 && period <= 3700, `the refresh period was ${period} ms`);
    await byId(app, 'robot-map-trail').waitFor(VISIBLE);
    // The floor plan is fetched once for its address, however many reads there are.
    await until(() => requestsTo(stack, robotReads(LUTRA), opened).length >= 3, 'a third read', 5000);
    assert.equal(requestsTo(stack, '/api/floor-maps/1760012345678901234/12F.png').length, 1);

    // Zoom in with the wheel, then reset.
    const viewport = byId(app, 'robot-position-map-viewport');
    const box = (await viewport.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the map before
    // it scrolls.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, -600);
    // A missing element or style gives an empty string, which fails the match below instead of
    // throwing inside the page.
    const zoomedStyle = await app.page.evaluate(() => document.querySelector('[data-testid="robot-position-map-viewport"] > div')?.getAttribute('style') ?? '');
    // The negative lookahead refuses the identity matrix: "matrix(1.5, 0, 0, 1.5, ..." passes,
    // "matrix(1, 0, 0, 1, 0, 0)" does not.
    assert.match(zoomedStyle, /matrix\((?!1, 0, 0, 1, 0, 0)/);
    // The reset button tells what it does under a resting mouse, in Chinese in every language.
    await byId(app, 'robot-map-reset').hover();
    await app.page.getByTestId('tooltip').filter({ hasText: '重置地图视角' }).waitFor(VISIBLE);
    await byId(app, 'robot-map-reset').click();
    // Polled rather than read once, so the view may take up to 3 s to come back.
    await until(
      async () => (await app.page.evaluate(() => document.querySelector('[data-testid="robot-position-map-viewport"] > div')?.getAttribute('style') ?? '')).includes('matrix(1, 0, 0, 1, 0, 0)'),
      'the view back at the identity',
      3000,
    );

    await byId(app, 'robot-map-back').click();
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    assert.match(app.page.url(), new RegExp(`/robots/${LUTRA}$`));
    noPageErrors(app);
    await app.context.close();
  });

  test('a later read that fails with 500 toasts its message and keeps the map, the robot and its card; the next read goes on', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${LUTRA}/robot_map?unit_name=LT-02`, signedInShellStorage(stack));
    await byId(app, 'robot-map-marker').waitFor(VISIBLE);
    const title = await byId(app, 'robot-map-title').innerText();
    // Taken once the marker shows, so the successful read that drew it is not counted as the
    // failing one.
    const failing = stack.cloud.ctx.control.lastSeq();
    // With one use the fault is spent on the next read, and the one after it gets the cloud's
    // normal answer.
    stack.cloud.ctx.control.addFault({ path: robotReads(LUTRA), status: 500, times: 1 });
    await until(() => requestsTo(stack, robotReads(LUTRA), failing).length === 1, 'the failing read', 5000);
    await toastSays(app.page, 'injected 500');
    // What the earlier read showed stays, with no failure view in its place.
    for (const kept of ['robot-map-image', 'robot-map-marker', 'robot-map-refresh-hint']) assert.equal(await byId(app, kept).isVisible(), true, kept);
    assert.equal(await byId(app, 'robot-map-title').innerText(), title);
    // Counts only visible elements, so a hidden message left in the DOM would not fail the test.
    assert.equal(await app.page.locator('[data-testid="robot-map-message-text"]:visible').count(), 0);
    // The refresh goes on after the failure.
    await until(() => requestsTo(stack, robotReads(LUTRA), failing).length === 2, 'the read after the failure', 5000);
    await byId(app, 'robot-map-marker').waitFor(VISIBLE);
    noPageErrors(app);
    await app.context.close();
  });

  test('an offline robot is shown without the refresh hint and read only once', async () => {
    stack.cloud.reset();
    // Taken before the page opens, because here the very first read must be counted.
    const start = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, `/robots/${OFFLINE}/robot_map?unit_name=PX-08`, signedInShellStorage(stack));
    await byId(app, 'robot-map-marker').waitFor(VISIBLE);
    // Longer than the 3 s period, so a refresh that wrongly kept running would have made its
    // second read by now.
    await new Promise((r) => setTimeout(r, 4000));
    assert.equal(await app.page.locator('[data-testid="robot-map-refresh-hint"]:visible').count(), 0);
    assert.equal(requestsTo(stack, robotReads(OFFLINE), start).length, 1);
    noPageErrors(app);
    await app.context.close();
  });

  test('a robot without a floor picture says so and reads again on Retry', async () => {
    stack.cloud.reset();
    const start = stack.cloud.ctx.control.lastSeq();
    const app = await openApp(stack, `/robots/${NO_MAP}/robot_map?unit_name=BC-10`, signedInShellStorage(stack));
    await app.page.getByText('暂无地图').waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-map-reset').isDisabled(), true);
    await byId(app, 'robot-map-retry').click();
    // One read from opening the page and one from the button make two.
    await until(() => requestsTo(stack, robotReads(NO_MAP), start).length === 2, 'a second read after Retry', 4000);
    noPageErrors(app);
    await app.context.close();
  });
});
