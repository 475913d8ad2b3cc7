// Links and loads under faults, in Chromium against the demo cloud: the remote-control link
// cut while in control (the page says it is reconnecting, then that control ended), the
// map's link left open but silent (the robot faded, no "Go here", a new link on the same
// address), a unit name that would change the sockets' path, and a robot list, an
// environment check and the patrol page whose loads fail for a while (their data marked as
// from the last good load, one toast).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness first: it loads the demo cloud's routes in their own order.
import { byId, LANDSCAPE, noPageErrors, openApp, requestsTo, signedInShellStorage, until, VISIBLE, withStack, type AppPage, type Stack } from '../harness';
import { remoteControlFeature } from '../../devcloud/robotSim';

const API = '/api/pellum-api';
const SITE = '1760012345678901234';
const CV01 = { uid: '1760012345678901301', name: 'CV-01' };
const FIRST_SCREEN = { state: 'visible', timeout: 90000 } as const;
/**
 * Detached means gone from the DOM; an element that is merely hidden does not satisfy it.
 */
const GONE = { state: 'detached', timeout: 20000 } as const;
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
/**
 * Computed with BigInt because the values lie beyond 2^53, where a number loses its last digits:
 * 9007199254741003 * 100 + 1 is 900719925474100301, and the test id needs all of them.
 */
const RECEPTION = `remote-map-point-${9007199254741003n * 100n + 1n}`;

/**
 * encodeURIComponent leaves dots as they are, so the name ".." reaches the page unchanged in the
 * query string.
 */
const remoteRoute = (unitName: string) => `/robots/${CV01.uid}/robot_remote?site_uid=${SITE}&unit_name=${encodeURIComponent(unitName)}`;

/**
 * Fails at once with the cloud's answer when a fault could not be set; otherwise the test would
 * run into a timeout later, far from the cause.
 */
async function post(stack: Stack, path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(`${stack.cloud.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(reply.ok, true, `${path}: ${await reply.text()}`);
}

/** Every toast the page shows from now on (a new one takes the place of the one showing). */
async function watchToasts(page: Page): Promise<string[]> {
  // The array lives in the test process and keeps growing after this function returns, so callers
  // read it at the end of the outage, not right away.
  const toasts: string[] = [];
  // Registered before the observer starts, because the observer calls it. Playwright accepts a
  // name once per page, so a page can be watched by a single call.
  await page.exposeFunction('__toastShown', (text: string) => toasts.push(text));
  await page.evaluate(() => {
    // The observer runs on any added or removed node and looks up all toasts again. Remembering
    // the nodes keeps one toast from being recorded several times, while a new node with the same
    // text still counts as a new toast.
    const seen = new WeakSet<Node>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="platform-toast"], [data-testid="overlay-toast"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        (window as unknown as { __toastShown: (t: string) => void }).__toastShown(toast.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  return toasts;
}

async function confirmDialog(page: Page, title: string): Promise<void> {
  // Waiting for the title makes sure that the expected dialog is the one being confirmed.
  await page.getByTestId('remote-dialog-title').filter({ hasText: title }).waitFor(VISIBLE);
  await page.getByTestId('remote-dialog-confirm').click();
  await page.getByTestId('remote-dialog').waitFor(GONE);
}

async function takeControl(app: AppPage): Promise<void> {
  await byId(app, 'remote-control-toggle').click();
  await confirmDialog(app.page, 'Start Remote Control');
  // The controls appear once control is granted, so callers may cut or silence links as soon as
  // this returns.
  await byId(app, 'remote-controls').waitFor(VISIBLE);
}

describe('links and loads under faults', () => {
  const stack = withStack();

  test('the remote-control link cut while in control: reconnecting, then told that control ended', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, remoteRoute(CV01.name), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: LANDSCAPE });
    await byId(app, 'remote-status-row').waitFor(FIRST_SCREEN);
    await takeControl(app);
    // Started before the cut, so that the first failure toast is not missed.
    const toasts = await watchToasts(app.page);
    // The simulated robot is read directly, in this process, to check what the cloud recorded
    // besides what the page shows.
    const robot = remoteControlFeature(stack.cloud.ctx).robots.get(CV01.name)!;
    const links = robot.connections.length;

    // The robot refuses for a while: the next attempts wait 1 s, then 2 s.
    await post(stack, '/__devcloud/refuse-sockets', { ms: 2500 });
    // The refusal is set first; the other way round the page could reconnect before it took
    // effect. With waits of 1 s and 2 s the attempts fall about 1 s and 3 s after the cut, so a
    // refusal of 2500 ms meets the first and lets the second through.
    await post(stack, '/__devcloud/drop-sockets');
    const connecting = app.page.getByTestId('remote-connecting');
    await connecting.waitFor(VISIBLE);
    assert.equal(await connecting.innerText(), 'Connection to CV-01 lost. Reconnecting...');
    // count() does not wait, so the controls must already be gone while the reconnecting text is
    // up.
    assert.equal(await byId(app, 'remote-controls').count(), 0);

    // Back after the refusals: the cloud let go of control when the link dropped.
    await byId(app, 'remote-status-row').waitFor({ state: 'visible', timeout: 15000 });
    await app.page.getByTestId('platform-toast').filter({ hasText: 'Remote control ended while the connection was lost. Start it again to continue.' }).waitFor(VISIBLE);
    // Exactly one more than before the cut: refused attempts add nothing to the robot's
    // connections, and the page may not open two links at once.
    assert.equal(robot.connections.length, links + 1, 'one new link, after the refused attempts');
    // One session in all, ended by the lost link. A second entry would mean that the page had
    // taken control again without being asked.
    assert.deepEqual([...robot.sessions.values()].map((s) => s.endedBy), ['drop']);
    assert.equal(await byId(app, 'remote-controls').count(), 0);
    assert.ok(toasts.includes('Failed to connect to the robot'), `toasts: ${toasts.join(' | ')}`);
    // Other toasts are allowed, such as the one about the ended control, so this message alone is
    // counted.
    assert.equal(toasts.filter((t) => t === 'Failed to connect to the robot').length, 1, 'one toast for the outage');
    noPageErrors(app);
    await app.context.close();
  });

  test('the map link left open but silent: the robot fades to its last place, no "Go here", then a new link on the same address', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, remoteRoute(CV01.name), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: LANDSCAPE });
    await byId(app, 'remote-status-row').waitFor(FIRST_SCREEN);
    await takeControl(app);
    await byId(app, 'remote-pip').click();
    await byId(app, 'remote-map-panel').waitFor(VISIBLE);
    await byId(app, 'remote-map-robot').waitFor(VISIBLE);
    await byId(app, RECEPTION).click();
    await byId(app, 'send-here-go').waitFor(VISIBLE);
    // Reads the log anew at each call, so the count before the new link and the slice after it
    // come from the same query.
    const mapFrames = () => requestsTo(stack, '/api/tollan-remote/CV-01/control');
    const address = mapFrames()[0]!.url;

    await post(stack, '/__devcloud/robot-map/silence');
    const silencedAt = Date.now();
    await byId(app, 'remote-map-reconnecting').waitFor({ state: 'visible', timeout: 15000 });
    // An open but silent link sends no close event, so the page can notice it just by the time
    // without data. The lower bound makes sure that a short gap is not taken for a loss; the 15 s
    // wait above is the upper bound.
    assert.ok(Date.now() - silencedAt >= 9000, `noticed after ${Date.now() - silencedAt} ms`);
    assert.equal(await byId(app, 'remote-map-reconnecting').innerText(), 'Map connection lost. Reconnecting...');
    await byId(app, 'remote-map-robot-stale').waitFor(VISIBLE);
    // Without a live position the robot must not be sent anywhere, although the point is still
    // selected.
    assert.equal(await app.page.locator('[data-testid="send-here-go"]:visible').count(), 0);

    // 3 s later a new link on the same address; with its poses the robot is live again.
    const before = mapFrames().length;
    await byId(app, 'remote-map-robot').waitFor({ state: 'visible', timeout: 15000 });
    await byId(app, 'remote-map-reconnecting').waitFor(GONE);
    const after = mapFrames().slice(before);
    // The length is checked too because every() is true for an empty list, which would pass with
    // no new link at all.
    assert.ok(after.length > 0 && after.every((r) => r.url === address), 'the new link uses the same address');
    // The selected point outlives the outage: the button returns without another click on the map.
    await byId(app, 'send-here-go').waitFor(VISIBLE);
    noPageErrors(app);
    await app.context.close();
  });

  test('a unit name of ".." opens no socket on a folded path', async () => {
    stack.cloud.reset();
    // As a path segment ".." is folded away when a URL is parsed: /api/tollan-remote/../control
    // becomes /api/control, a different address. That is the path looked up at the end of this
    // test.
    const app = await openApp(stack, remoteRoute('..'), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: LANDSCAPE });
    await app.page.getByTestId('platform-toast').filter({ hasText: 'Robot ID is missing' }).waitFor(FIRST_SCREEN);
    // Longer than the first two reconnect waits together (1 s + 2 s), so a late attempt would also
    // be seen.
    await app.page.waitForTimeout(4000);
    // This counts sockets open right now; the log lookup below also finds one that was opened and
    // closed again.
    assert.equal(stack.cloud.ctx.sockets.size, 0, 'no socket opened');
    assert.deepEqual(requestsTo(stack, '/api/control'), []);
    await app.context.close();
  });

  test('a robot list whose loads fail: the cards stay, marked as from the last good load, with one toast until a load succeeds', async () => {
    stack.cloud.reset();
    // No ENGLISH here, unlike the other tests of this suite, so the bar's text is expected in
    // Chinese.
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    await byId(app, 'robot-kind-card-delivery').click();
    await byId(app, `robot-card-${CV01.uid}`).waitFor(VISIBLE);
    const toasts = await watchToasts(app.page);
    const list = `${API}/app-nimbar/unit/robots/list`;
    await post(stack, '/__devcloud/faults', { path: list, status: 500 });
    // Taken after the fault is set, so the loads counted from here are meant to be failing ones.
    const since = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'robot-list-stale-bar').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await byId(app, 'robot-list-stale-bar').innerText().then((t) => t.split('\n')[0]), '更新失败，显示的是上次加载的数据');
    // two more failed ticks: the bar stays, no further toast
    await until(() => requestsTo(stack, list, since).length >= 3, 'three failed loads', 20000);
    // Looked up after at least three failed loads, so the card has outlived repeated failures and
    // not just the first.
    await byId(app, `robot-card-${CV01.uid}`).waitFor(VISIBLE);
    assert.equal(toasts.length, 1, `toasts: ${toasts.join(' | ')}`);
    // Once the fault is lifted nothing is pressed: the list loads again by itself, and the first
    // success has to remove the bar.
    await fetch(`${stack.cloud.origin}/__devcloud/faults`, { method: 'DELETE' });
    await byId(app, 'robot-list-stale-bar').waitFor(GONE);
    noPageErrors(app);
    await app.context.close();
  });

  test('an environment check whose live reads fail: "Online" and the map stay, marked, until Retry reads again', async () => {
    stack.cloud.reset();
    const fenno = '1760012345678901303';
    const app = await openApp(stack, `/metric?site_uid=${SITE}&unit_uid=${fenno}`, { ...signedInShellStorage(stack), ...ENGLISH });
    await byId(app, 'metric-map-canvas').waitFor(FIRST_SCREEN);
    // The fault covers this robot's live reads alone; the other paths the page uses keep
    // answering.
    const live = `${API}/app-nimbar/unit/robot/${fenno}/realtime_execution`;
    await post(stack, '/__devcloud/faults', { path: live, status: 500 });
    await byId(app, 'metric-stale-bar').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal((await byId(app, 'metric-stale-bar').innerText()).split('\n')[0], 'Could not update. Showing the data from the last successful load.');
    await byId(app, 'metric-map-canvas').waitFor(VISIBLE);
    // The fault must be gone before Retry is pressed, or the new read would fail like the ones
    // before it.
    await fetch(`${stack.cloud.origin}/__devcloud/faults`, { method: 'DELETE' });
    await byId(app, 'metric-stale-bar-retry').click();
    await byId(app, 'metric-stale-bar').waitFor(GONE);
    noPageErrors(app);
    await app.context.close();
  });

  test('the patrol page whose run reads fail: the runs stay, marked, with one toast; Retry brings them back', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/cockpit/patrol', { ...signedInShellStorage(stack), ...ENGLISH });
    await byId(app, 'patrol-plan-0').waitFor(FIRST_SCREEN);
    const toasts = await watchToasts(app.page);
    // The path is taken from the requests the page has already made, so this line has to come
    // after the first screen is up. It picks the first path containing both "patrol" and "record",
    // in any letter case.
    const records = requestsTo(stack, `${API}/*`).map((r) => r.path).find((p) => /patrol/i.test(p) && /record/i.test(p));
    // Stops here if no such read was made, and narrows the type so that the path can be used
    // below.
    assert.ok(records !== undefined, 'the page reads its runs');
    await post(stack, '/__devcloud/faults', { path: records, status: 500 });
    const since = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'patrol-stale-bar').waitFor({ state: 'visible', timeout: 15000 });
    // A single toast proves little after one failure, so three reads have to fail before the
    // toasts are counted.
    await until(() => requestsTo(stack, records, since).length >= 3, 'three failed reads', 20000);
    assert.equal(toasts.length, 1, `toasts: ${toasts.join(' | ')}`);
    await fetch(`${stack.cloud.origin}/__devcloud/faults`, { method: 'DELETE' });
    await byId(app, 'patrol-stale-bar-retry').click();
    await byId(app, 'patrol-stale-bar').waitFor(GONE);
    noPageErrors(app);
    await app.context.close();
  });
});
