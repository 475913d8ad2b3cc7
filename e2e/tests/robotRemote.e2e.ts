// The remote-control page in Chromium at a phone's landscape viewport against the demo
// cloud: connecting until the robot's first status, the status row with the pushed values
// and the floor chip; taking control, turning the robot and its camera head; the video in
// the main view and the swap that puts the map there; "Go here" with the motors off while
// charging; the running task and its cancel; a command the robot never answers; exiting
// control; leaving while in control; a turn button's taps by mouse, touch and key; a silent
// robot.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness first: it loads the demo cloud's routes in their own order.
import { LANDSCAPE, noPageErrors, openApp, PORTRAIT, signedInShellStorage, until, VISIBLE, withStack, type AppPage, type Stack } from '../harness';
import { remoteControlFeature } from '../../devcloud/robotSim';
import { readRequestFrame } from '../../devcloud/routes/remoteControl';

const SITE = '1760012345678901234';
const CV01 = { uid: '1760012345678901301', name: 'CV-01' };
const FN03 = { uid: '1760012345678901303', name: 'FN-03' };
const GX06 = { uid: '1760012345678901306', name: 'GX-06' };
/** A robot the camera lookup does not know. */
const PX07 = { uid: '1760012345678901307', name: 'PX-07' };
/**
 * A bigint because the value lies above Number.MAX_SAFE_INTEGER (9007199254740991), where odd
 * integers no longer fit a number: this one would round to 9007199254741004.
 */
const FIRST_FLOOR = 9007199254741003n;
/**
 * The point's id is the floor's id times 100 plus 1, here 900719925474100301, again too large to
 * be worked out exactly as a number.
 */
const RECEPTION = `remote-map-point-${FIRST_FLOOR * 100n + 1n}`;
// The first page of a fresh demo cloud waits for its scripts to be compressed.
const FIRST_SCREEN = { state: 'visible', timeout: 90000 } as const;
/**
 * Detached asks for the element to leave the DOM; merely hiding it does not satisfy the wait.
 */
const GONE = { state: 'detached', timeout: 15000 } as const;
/**
 * Spread after the signed-in storage, so these keys win over any it already holds. Tests that look
 * for English words need them; the silent-robot test leaves them out and expects Chinese.
 */
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

/**
 * Opens the page directly, without passing through the robot's detail page, so a test that needs
 * an earlier page to go back to must not start here.
 */
const route = (robot: { uid: string; name: string }) => `/robots/${robot.uid}/robot_remote?site_uid=${SITE}&unit_name=${robot.name}`;

interface Sent {
  url: string;
  info: unknown;
  /**
   * When the simulated robot's side recorded the frame, in milliseconds, so it can be compared
   * with Date.now() and with the socket's closing time.
   */
  at: number;
}

/** The requests the app sent to the robot's remote-control socket (keepalives left out), with their times. */
function sent(stack: Stack, unit: string, url?: string): Sent[] {
  // Robots are keyed by unit name such as CV-01, not by uid. An unknown name gives undefined here
  // and throws on the next line.
  const robot = remoteControlFeature(stack.cloud.ctx).robots.get(unit)!;
  // Walks every connection the robot has had, so requests sent before a reconnect still count and
  // the order is connection by connection.
  return robot.connections.flatMap((c) =>
    c.frames
      .filter((f) => f.dir === 'in' && f.text !== 'Ping' && f.text !== 'Pong')
      .flatMap((f) => {
        // A frame that cannot be read as a request is dropped instead of failing the whole count.
        try {
          const r = readRequestFrame(f.text);
          // Returning a list of one or none lets flatMap filter and convert in one pass; without a
          // url every request is kept.
          return url === undefined || r.url === url ? [{ url: r.url, info: r.info, at: f.at }] : [];
        } catch {
          return [];
        }
      }),
  );
}

/**
 * Drives the simulated robot from outside the page. Await it before the step that depends on it,
 * so the cloud has answered before the page acts.
 */
async function control(stack: Stack, unit: string, what: string, body: unknown): Promise<void> {
  const reply = await fetch(`${stack.cloud.origin}/__devcloud/remote-control/${unit}/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is built even when the reply is fine, so the body is read here in each case and
  // cannot be read again afterwards.
  assert.equal(reply.ok, true, `${what}: ${await reply.text()}`);
}

/**
 * A locator is looked up anew at each use, so it may be made before its element exists and kept
 * across redraws.
 */
const id = (app: AppPage, testId: string) => app.page.getByTestId(testId);

/**
 * Waits for the title first, so that a different dialog is never confirmed by mistake, and for the
 * dialog to be gone at the end, so that it cannot cover the caller's next click.
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  await page.getByTestId('remote-dialog-title').filter({ hasText: title }).waitFor(VISIBLE);
  await page.getByTestId('remote-dialog-confirm').click();
  await page.getByTestId('remote-dialog').waitFor(GONE);
}

async function takeControl(app: AppPage, stack: Stack, unit: string): Promise<void> {
  // Counting from what was already sent lets this work for a robot that has been controlled before
  // in the same test.
  const before = sent(stack, unit, '/remote_control/start').length;
  await id(app, 'remote-control-toggle').click();
  await confirmDialog(app.page, 'Start Remote Control');
  // Exactly one more: a start sent twice would push the count past the target and, unless a poll
  // fell between the two, end in a time-out.
  await until(() => sent(stack, unit, '/remote_control/start').length === before + 1, '"/remote_control/start" sent');
  // The request alone is not enough. Callers go on to press buttons inside the controls, so they
  // must be on screen before this returns.
  await id(app, 'remote-controls').waitFor(VISIBLE);
}

/** A mouse drag from the centre of `testId` by (dx, dy) in `steps` moves over `ms`. */
async function drag(page: Page, testId: string, dx: number, dy: number, steps = 10, ms = 200): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counting from 1 makes the last move land exactly on the end point. With dx -200 in 10 steps
  // over 200 ms, the pointer goes 20 px left and then rests 20 ms, ten times.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(ms / steps);
  }
  await page.mouse.up();
}

describe('remote-control page', () => {
  const stack = withStack();

  test('connect, take control, turn the robot and its camera head, swap to the map, go to a point, cancel, exit and leave', async () => {
    stack.cloud.reset();
    // Silent at first: the page says it is connecting until the robot's first status.
    await control(stack, CV01.name, 'behaviour', { silent: true });
    // Opened only after the robot has been silenced; the other way round, a first status could
    // arrive before the connecting text is checked.
    const app = await openApp(stack, route(CV01), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: LANDSCAPE });
    const connecting = id(app, 'remote-connecting');
    await connecting.waitFor(FIRST_SCREEN);
    assert.equal(await connecting.innerText(), 'Connecting to CV-01...');
    assert.equal(await id(app, 'remote-status-row').count(), 0);

    await control(stack, CV01.name, 'behaviour', { silent: false });
    // The floor id goes as text because JSON.stringify throws on a bigint. The signal, battery and
    // volume values are the ones the pictures and percentages below are checked against.
    await control(stack, CV01.name, 'status', { netSignal: 16, power: 29, volume: 0, isCharging: false, location: { map_sid: FIRST_FLOOR.toString(), zone_id: 0, x: 1200, y: 800, theta: 90 } });
    await id(app, 'remote-status-row').waitFor(VISIBLE);
    await id(app, 'picture-wifi_2').waitFor(VISIBLE);
    await id(app, 'picture-battery_low').waitFor(VISIBLE);
    assert.equal(await id(app, 'remote-battery').innerText(), '29%');
    await id(app, 'picture-volume_off').waitFor(VISIBLE);
    assert.equal(await id(app, 'remote-volume').innerText(), '0%');
    assert.equal(await id(app, 'remote-robot-name').innerText(), 'Corvel Lobby');
    assert.equal(await id(app, 'remote-floor-chip').innerText(), 'Harbourview Tower-1F');
    assert.equal(await id(app, 'remote-floor-value').innerText(), '1F');
    assert.equal(await id(app, 'remote-building-value').innerText(), 'Harbourview Tower');
    // Connected but not yet in control, so the status row shows while the controls must be absent.
    assert.equal(await id(app, 'remote-controls').count(), 0);

    // The video plays in the main view, the map sits in the inset.
    await app.page.waitForFunction(() => {
      // A video element can be present without playing, so the test waits for its clock to pass
      // half a second.
      const video = document.querySelector('[data-testid="remote-main-view"] video') as HTMLVideoElement | null;
      return video !== null && video.currentTime > 0.5;
    }, undefined, { timeout: 20000 });
    await id(app, 'remote-map-panel-thumbnail').waitFor(VISIBLE);

    // Taking control: the controls come with the status push that names this user's session.
    await takeControl(app, stack, CV01.name);

    // Rotation: a tap on a turn button sends at once.
    await id(app, 'remote-rotation-toggle').click();
    await id(app, 'remote-rotate-right').click();
    // Waiting for the first command before tapping the other button keeps the list in tap order,
    // so index 0 is the right turn and index 1 the left.
    await until(() => sent(stack, CV01.name, '/rotate').length === 1, 'a "/rotate"');
    assert.deepEqual(sent(stack, CV01.name, '/rotate')[0]!.info, { theta: 100, direction: 2 });
    await id(app, 'remote-rotate-left').click();
    await until(() => sent(stack, CV01.name, '/rotate').length === 2, 'a second "/rotate"');
    assert.deepEqual(sent(stack, CV01.name, '/rotate')[1]!.info, { theta: 100, direction: 1 });
    // A horizontal drag on the main view turns the robot too.
    await drag(app.page, 'remote-main-view', -200, 0, 10, 200);
    // A drag may send more than one command, hence at least three in all; only the first one after
    // the two taps is checked. A drag to the left gives direction 1, the same as the left button.
    await until(() => sent(stack, CV01.name, '/rotate').length >= 3, 'a "/rotate" from the drag');
    assert.deepEqual(sent(stack, CV01.name, '/rotate')[2]!.info, { theta: 100, direction: 1 });

    // Camera head: a drag up on the scale rests and sends the top preset.
    await id(app, 'remote-pan-tilt-toggle').click();
    await id(app, 'remote-pan-tilt-scale').waitFor(VISIBLE);
    // Taken before the drag starts, so the 300 ms checked below include the drag's own 120 ms (6
    // moves of 20 ms) as well as the rest that follows it.
    const dragged = Date.now();
    await drag(app.page, 'remote-pan-tilt-scale', 0, -60, 6, 120);
    await until(() => sent(stack, CV01.name, '/ptz').length === 1, 'a "/ptz"', 5000);
    assert.deepEqual(sent(stack, CV01.name, '/ptz')[0]!.info, { cmd: 1 });
    assert.ok(sent(stack, CV01.name, '/ptz')[0]!.at - dragged >= 300, 'the camera head waits for the drag to rest');

    // The swap puts the map in the main view and the video in the inset.
    await id(app, 'remote-pip').click();
    await id(app, 'remote-map-panel').waitFor(VISIBLE);
    // Attached is enough here: the check is that the video element has moved into the inset, not
    // that it is seen playing there.
    await app.page.locator('[data-testid="remote-pip-view"] video').waitFor({ state: 'attached', timeout: 5000 });

    // "Go here" while charging with the motors off: confirmed, the motors first, then the go-to.
    await control(stack, CV01.name, 'status', { isCharging: true, isMotorEnabled: false });
    // The charging picture shows that the pushed status has reached the page. Pressing "Go here"
    // before that could be judged on the old status and bring up no dialog.
    await id(app, 'picture-battery_charging').waitFor(VISIBLE);
    await id(app, RECEPTION).waitFor(VISIBLE);
    await id(app, RECEPTION).click();
    // Waits until the label names the tapped point, so the button that follows sends the robot
    // there.
    await app.page.waitForFunction(() => document.querySelector('[data-testid="send-here-label"]')?.textContent === 'Reception-101', undefined, { timeout: 10000 });
    await id(app, 'send-here-go').click();
    // The message is checked while the dialog is still open, since confirmDialog looks only at the
    // title and then closes it.
    await app.page.getByTestId('remote-dialog-message').filter({ hasText: 'The motor is off and the robot is charging.' }).waitFor(VISIBLE);
    await confirmDialog(app.page, 'Unable to move');
    await until(() => sent(stack, CV01.name, '/go').length === 1, 'the go-to');
    const [motors] = sent(stack, CV01.name, '/motor_control');
    const [go] = sent(stack, CV01.name, '/go');
    assert.deepEqual(motors!.info, { cmd: 1 });
    // Equal times are allowed because both commands can arrive within the same millisecond.
    assert.ok(motors!.at <= go!.at, 'the motors are switched on before the go-to');
    const position = (go!.info as { position: Record<string, unknown> }).position;
    // Compared as text, so the floor id must match in every digit: one rounded to a number would
    // end in 1004 instead of 1003 and fail.
    assert.deepEqual([position.map_sid, position.x, position.y].map(String), [String(FIRST_FLOOR), '4000', '4000']);

    // On its way: the moving pill and its cancel, confirmed.
    await id(app, 'remote-map-moving').waitFor(VISIBLE);
    assert.match(await id(app, 'remote-map-moving').innerText(), /Moving\.\.\./);
    await id(app, 'remote-map-cancel-task').click();
    await confirmDialog(app.page, 'Cancel the task?');
    await until(() => sent(stack, CV01.name, '/go/cancel').length === 1, 'the cancel');
    // The request reaching the robot and the pill leaving the page are separate events, so each is
    // waited for.
    await id(app, 'remote-map-moving').waitFor(GONE);

    // A command the robot never answers: the time-out shows after 10 s, not before.
    await control(stack, CV01.name, 'reply', { url: '/rotate', never: true, times: 1 });
    await id(app, 'remote-rotate-right').click();
    // Taken after the click has returned, so the measured time comes out slightly shorter than the
    // real one; the limit of 9500 leaves half a second for that.
    const tapped = Date.now();
    await app.page.getByTestId('platform-toast').filter({ hasText: 'Robot command timed out' }).waitFor({ state: 'visible', timeout: 15000 });
    assert.ok(Date.now() - tapped >= 9500, `the time-out came after ${Date.now() - tapped} ms`);

    // Exit control: confirmed, "/remote_control/end", the controls go.
    await id(app, 'remote-control-toggle').click();
    await confirmDialog(app.page, 'Exit Remote Control');
    // Control was taken once in this test, so the whole list holds a single end.
    await until(() => sent(stack, CV01.name, '/remote_control/end').length === 1, '"/remote_control/end"');
    await id(app, 'remote-controls').waitFor(GONE);

    noPageErrors(app);
    await app.context.close();
  });

  test('opened from the robot detail page: back in control asks to end it (the browser\'s back too), out of control it returns', async () => {
    stack.cloud.reset();
    // Starts on the detail page so that the browser's history has an entry for the later step back
    // to return to.
    const app = await openApp(stack, `/robots/${FN03.uid}`, { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: LANDSCAPE });
    await id(app, 'robot-detail-remote').waitFor(FIRST_SCREEN);
    await id(app, 'robot-detail-remote').click();
    await id(app, 'remote-status-row').waitFor(VISIBLE);
    assert.match(app.page.url(), new RegExp(`/robots/${FN03.uid}/robot_remote\\?site_uid=${SITE}&unit_name=${FN03.name}$`));
    await takeControl(app, stack, FN03.name);

    await id(app, 'remote-back').click();
    await app.page.getByTestId('remote-dialog-title').filter({ hasText: 'Exit Remote Control' }).waitFor(VISIBLE);
    await app.page.getByTestId('remote-dialog-cancel').click();
    await app.page.getByTestId('remote-dialog').waitFor(GONE);
    // While in control the browser's back must bring up the same dialog as the page's own button
    // and leave the address unchanged.
    await app.page.goBack();
    await app.page.getByTestId('remote-dialog-title').filter({ hasText: 'Exit Remote Control' }).waitFor(VISIBLE);
    await app.page.getByTestId('remote-dialog-cancel').click();
    await id(app, 'remote-controls').waitFor(VISIBLE);
    assert.match(app.page.url(), /robot_remote/);
    // The dialog was dismissed twice, once for each way back, and neither may have ended control
    // on the robot.
    assert.equal(sent(stack, FN03.name, '/remote_control/end').length, 0);

    await id(app, 'remote-back').click();
    await confirmDialog(app.page, 'Exit Remote Control');
    await id(app, 'remote-controls').waitFor(GONE);
    // Control has ended by now, so the same step back leaves without asking.
    await app.page.goBack();
    await id(app, 'robot-remote-screen').waitFor(GONE);
    await id(app, 'robot-detail-header').waitFor(VISIBLE);
    const robot = remoteControlFeature(stack.cloud.ctx).robots.get(FN03.name)!;
    // every() is also true for an empty list, but a connection must exist here because control was
    // taken over it.
    await until(() => robot.connections.every((c) => c.closedAt !== undefined), 'the socket closed', 10000);
    noPageErrors(app);
    await app.context.close();
  });

  test('the pickers choose another floor; leaving while in control puts "/remote_control/end" on the wire before the socket closes', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, route(GX06), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: LANDSCAPE });
    await id(app, 'remote-status-row').waitFor(FIRST_SCREEN);
    // Another building empties the floor until one is picked; the picked floor is shown on the map.
    await id(app, 'remote-building').click();
    await id(app, 'remote-building-item-32').click(); // Harbourview Annex
    assert.equal(await id(app, 'remote-floor-value').innerText(), '');
    await id(app, 'remote-floor').click();
    await id(app, 'remote-floor-item-9007199254741009').click(); // A2F
    assert.equal(await id(app, 'remote-floor-value').innerText(), 'A2F');
    // The chip keeps the robot's own floor; picking another one changes only what the map shows.
    assert.equal(await id(app, 'remote-floor-chip').innerText(), 'Harbourview Tower-1F');
    await takeControl(app, stack, GX06.name);
    // A deep link replaces the page: the location changes without asking.
    await app.page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the page to notice the new location.
      window.history.pushState({}, '', '/home');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await id(app, 'robot-remote-screen').waitFor(GONE);
    const robot = remoteControlFeature(stack.cloud.ctx).robots.get(GX06.name)!;
    // The length check matters because every() on an empty list is true and would let a robot that
    // was never reached pass.
    await until(() => robot.connections.length > 0 && robot.connections.every((c) => c.closedAt !== undefined), 'the socket closed', 10000);
    const ends = sent(stack, GX06.name, '/remote_control/end');
    assert.equal(ends.length, 1);
    // The last connection is the one that was open when the page left; the same millisecond counts
    // as in time.
    assert.ok(ends[0]!.at <= robot.connections.at(-1)!.closedAt!, 'the end reached the robot before the socket closed');
    // The robot took it as an end of control, not as a dropped connection.
    assert.deepEqual([...robot.sessions.values()].map((s) => s.endedBy), ['end']);
    noPageErrors(app);
    await app.context.close();
  });

  // What a person reads and taps on the page, none of which may lie over another.
  const LAID_OUT = ['remote-back', 'remote-building', 'remote-floor', 'remote-status-row', 'remote-pip', 'environment-readings-panel', 'remote-controls', 'remote-floor-chip'];

  // Makes one test for each way of holding the phone, each with its own cloud reset and page.
  for (const [held, viewport] of [['upright', PORTRAIT], ['on its side', LANDSCAPE]] as const) {
    test(`held ${held}, the bar, the inset, the readings and the controls keep apart; the turn buttons are 44 wide`, async () => {
      stack.cloud.reset();
      const app = await openApp(stack, route(FN03), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport });
      await id(app, 'remote-status-row').waitFor(FIRST_SCREEN);
      await id(app, 'environment-readings-panel').waitFor(VISIBLE);
      await takeControl(app, stack, FN03.name);
      // tap() sends touch events and works only in a browser context with touch enabled, unlike
      // click().
      await id(app, 'remote-rotation-toggle').tap();
      await id(app, 'remote-rotate-left').waitFor(VISIBLE);
      // Measured after the turn buttons have opened, since they make the controls larger.
      const boxes = await Promise.all(LAID_OUT.map(async (testId) => ({ testId, box: (await id(app, testId).boundingBox())! })));
      for (const [i, a] of boxes.entries()) {
        // The exclamation mark above is for the type checker only. An element that is not visible
        // still gives null, and this names it before its box is used.
        assert.ok(a.box !== null, `${a.testId} is shown`);
        // Half a pixel of slack on the right and bottom edges allows for fractional layout sizes.
        assert.ok(a.box.x >= 0 && a.box.y >= 0 && a.box.x + a.box.width <= viewport.width + 0.5 && a.box.y + a.box.height <= viewport.height + 0.5, `${a.testId} lies inside the screen: ${JSON.stringify(a.box)}`);
        // Starting after the current entry compares each pair once: 8 elements give 28 pairs.
        for (const b of boxes.slice(i + 1)) {
          // Two boxes are apart if one ends where the other begins, or earlier, on either axis. A
          // box from x 0 to 48 and one starting at x 48 touch but do not overlap.
          const apart = a.box.x + a.box.width <= b.box.x || b.box.x + b.box.width <= a.box.x || a.box.y + a.box.height <= b.box.y || b.box.y + b.box.height <= a.box.y;
          assert.ok(apart, `${a.testId} ${JSON.stringify(a.box)} lies over ${b.testId} ${JSON.stringify(b.box)}`);
        }
      }
      for (const button of ['remote-rotate-left', 'remote-rotate-right']) {
        const box = (await id(app, button).boundingBox())!;
        assert.ok(box.width >= 44 && box.height >= 44, `${button} is ${box.width} x ${box.height}`);
      }
      // Counted just before the tap, so that opening the buttons cannot be mistaken for the tap's
      // own command.
      const before = sent(stack, FN03.name, '/rotate').length;
      await id(app, 'remote-rotate-left').tap();
      await until(() => sent(stack, FN03.name, '/rotate').length === before + 1, 'a "/rotate" from a tap');
      noPageErrors(app);
      await app.context.close();
    });
  }

  test('a turn button sends on the release of a tap, before its click, once a tap: by mouse, touch and key; a press let go off it sends nothing', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, route(FN03), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: LANDSCAPE });
    await id(app, 'remote-status-row').waitFor(FIRST_SCREEN);
    await takeControl(app, stack, FN03.name);
    await id(app, 'remote-rotation-toggle').click();
    const button = id(app, 'remote-rotate-left');
    await button.waitFor(VISIBLE);
    // For each turn command the page hands its socket: whether the tap's click had come yet.
    await app.page.evaluate(() => {
      const w = window as unknown as { __clicked: boolean; __turns: boolean[] };
      w.__clicked = false;
      w.__turns = [];
      // Each new press clears the flag, so the click of an earlier tap does not count for the next
      // one. The capture phase on the document runs before handlers on the button itself.
      document.addEventListener('pointerdown', () => (w.__clicked = false), { capture: true });
      document.addEventListener('keydown', () => (w.__clicked = false), { capture: true });
      document.addEventListener('click', () => (w.__clicked = true), { capture: true });
      // The original is kept so that the replacement can still pass the data on. Changing the
      // prototype also reaches the socket that is already open, because its send is looked up
      // there at each call.
      const send = WebSocket.prototype.send;
      // A plain function, not an arrow, because the original must be called with the socket as its
      // this.
      WebSocket.prototype.send = function (data: Parameters<WebSocket['send']>[0]) {
        if (typeof data === 'string' && data.includes('rotate')) w.__turns.push(w.__clicked);
        return send.call(this, data);
      };
    });
    const turns = () => app.page.evaluate(() => (window as unknown as { __turns: boolean[] }).__turns);
    const rotations = () => sent(stack, FN03.name, '/rotate').length;
    /** After `act`, exactly `more` further "/rotate" reach the robot, and no other comes after them. */
    const expectTurns = async (more: number, what: string, act: () => Promise<void>) => {
      const before = rotations();
      await act();
      // With no command expected there is nothing to wait for: the condition would hold at once.
      if (more > 0) await until(() => rotations() >= before + more, what);
      // Gives a surplus or late command time to arrive; without the pause a second "/rotate" for
      // the same tap could slip in after the count.
      await app.page.waitForTimeout(600);
      assert.equal(rotations(), before + more, what);
    };
    const box = (await button.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Holds the mouse down on the button's centre, visits the given points and releases at the
    // last one. An empty path is a plain tap.
    const press = async (path: { x: number; y: number }[]) => {
      await app.page.mouse.move(centre.x, centre.y);
      await app.page.mouse.down();
      // Four steps give the page intermediate pointer moves, as a hand would, rather than a single
      // jump.
      for (const to of path) await app.page.mouse.move(to.x, to.y, { steps: 4 });
      await app.page.waitForTimeout(80);
      await app.page.mouse.up();
    };

    await expectTurns(1, 'a mouse tap', () => press([]));
    // One entry, false: a single command was handed to the socket and its click had not yet come.
    assert.deepEqual(await turns(), [false], 'the command left before the click');
    assert.deepEqual(sent(stack, FN03.name, '/rotate')[0]!.info, { theta: 100, direction: 1 });
    await expectTurns(0, 'a press let go off the button', () => press([{ x: centre.x, y: centre.y - 80 }]));
    // Ends on the centre again, so what counts is where the press is released and not whether it
    // stayed on the button throughout.
    await expectTurns(1, 'a press that leaves the button and comes back', () => press([{ x: centre.x, y: centre.y - 80 }, centre]));
    await expectTurns(1, 'a touch tap', () => button.tap());
    // Three entries for the mouse tap, the press that came back and the touch tap; the press
    // released outside added none.
    assert.deepEqual(await turns(), [false, false, false], 'each tap\'s command left before its click');
    // Key presses go to the focused element, so the button needs focus before Enter and Space.
    await button.focus();
    await expectTurns(1, 'Enter', () => app.page.keyboard.press('Enter'));
    await expectTurns(1, 'Space', () => app.page.keyboard.press(' '));
    // Three pointer taps and two keys make five commands, all turning left.
    assert.deepEqual(
      sent(stack, FN03.name, '/rotate').map((r) => r.info),
      Array.from({ length: 5 }, () => ({ theta: 100, direction: 1 })),
    );
    noPageErrors(app);
    await app.context.close();
  });

  test('a robot whose camera the cloud does not know: no endless spinner but the reason and Reconnect, which asks again', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, route(PX07), { ...signedInShellStorage(stack), ...ENGLISH }, { viewport: PORTRAIT });
    await id(app, 'connection-error-message').waitFor(FIRST_SCREEN);
    assert.equal(await id(app, 'connection-error-message').innerText(), 'Failed to get the video address');
    // The error must replace the spinner, so no visible progress may remain beside it.
    assert.equal(await app.page.locator('[data-testid="live-video-progress"]:visible').count(), 0);
    const asked = () => stack.cloud.ctx.control.requests({ path: '/api/pellum-api/app-nimbar/video/camera' }).length;
    // Taken once the error is shown, so the lookups that led to it are not counted as the retry's.
    const before = asked();
    await id(app, 'connection-error-retry').tap();
    await id(app, 'live-video-progress').waitFor(VISIBLE);
    await until(() => asked() > before, 'the camera asked again');
    // The camera is still unknown to the cloud, so the second attempt passes through the spinner
    // and ends in the same message.
    await id(app, 'connection-error-message').waitFor(VISIBLE);
    noPageErrors(app);
    await app.context.close();
  });

  test('a silent robot gives one toast and the page stays connecting', async () => {
    stack.cloud.reset();
    await control(stack, CV01.name, 'behaviour', { silent: true });
    const app = await openApp(stack, route(CV01), signedInShellStorage(stack), { viewport: LANDSCAPE });
    await id(app, 'remote-connecting').waitFor(FIRST_SCREEN);
    assert.equal(await id(app, 'remote-connecting').innerText(), 'CV-01正在连接中...');
    const toasts: string[] = [];
    // Must come before the observer below, which calls this function from the page; each text it
    // passes is collected here in the test.
    await app.page.exposeFunction('__toastSeen', (t: string) => toasts.push(t));
    await app.page.evaluate(() => {
      // Fires on every change under the body, so one toast can be reported many times. Watching
      // character data as well catches a text replaced within the same element.
      new MutationObserver(() => {
        const t = document.querySelector('[data-testid="platform-toast"]')?.textContent;
        if (t) (window as unknown as { __toastSeen: (t: string) => void }).__toastSeen(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // A fixed wait, because the test is about what must not follow: a different toast, or the page
    // giving up its connecting text.
    await app.page.waitForTimeout(23000);
    // The set folds the repeated reports of one toast into a single entry, so any other text would
    // show up as a second one.
    assert.deepEqual([...new Set(toasts)], ['机器人连接失败']);
    assert.equal(await id(app, 'remote-connecting').innerText(), 'CV-01正在连接中...');
    await app.context.close();
  });
});
