/**
 * Remote-control page benchmark in Chromium (not a test), on the web build at a phone's
 * landscape viewport against the demo cloud:
 * - opening: from the tap on the robot detail page's remote-control button to the page's
 *   top bar drawn (target under 300 ms), the first open (its code fetched) and later ones;
 * - a command on the wire: from the pointer event on a rotation button to the WebSocket
 *   send of its "/rotate" (target within 1 ms);
 * - a continuous 3 s horizontal drag on the main view: the "/rotate" frames it sends
 *   (target 10 ± 1) and the smallest gap between two (target never under 290 ms);
 * - a camera-head drag: from its last pointer move to the "/ptz" send (target 300 ± 30 ms);
 * - status pushes at 10 a second for 3 s: the components rendered in the status row, the
 *   video and the map (counted through React's devtools hook; target none in the video
 *   and the map), beside a quiet 3 s without pushes.
 * Without a web build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-remote-page.ts   (BENCH_PORT=8756 BENCH_DIST=dist-e2e reuses the e2e build made for port 8756)
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startDevCloud, type DevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, percentile } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8753);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-remote';
/**
 * Ids stay strings because they exceed 2^53 and would be rounded as numbers.
 */
const SITE = '1760012345678901234';
/**
 * Used for the opening figure only; the commands, drags and render counts run on CAMERA. Pages are
 * addressed by uid, while the cloud's control route takes the name.
 */
const SECURITY = { uid: '1760012345678901303', name: 'FN-03' };
const CAMERA = { uid: '1760012345678901301', name: 'CV-01' };
const LANDSCAPE = { width: 844, height: 390 };
/**
 * Merged over the stored session in `run`, so these locale keys win over any the session carries.
 */
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

// Installed before the app starts: the WebSocket sends, the pointer events, the top bar's
// first drawing, and the components each React commit rendered inside the watched regions.
const PROBES = `(() => {
  window.__sends = [];
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string' && data !== 'Ping' && data !== 'Pong') window.__sends.push({ t: performance.now(), d: data });
    return send.call(this, data);
  };
  window.__pointerUps = [];
  window.__moves = [];
  addEventListener('pointerup', (e) => {
    const el = e.target && e.target.closest ? e.target.closest('[data-testid]') : null;
    window.__pointerUps.push({ t: e.timeStamp, seen: performance.now(), id: el ? el.getAttribute('data-testid') : '' });
  }, true);
  addEventListener('pointermove', (e) => window.__moves.push(e.timeStamp), true);
  window.__barDrawn = [];
  new MutationObserver(() => {
    const bar = document.querySelector('[data-testid="remote-top-bar"]');
    if (bar && !bar.__seen) {
      bar.__seen = true;
      requestAnimationFrame(() => window.__barDrawn.push(performance.now()));
    }
  }).observe(document, { subtree: true, childList: true });

  const REGIONS = { 'live-widget': 'video', 'remote-map-panel': 'map', 'remote-map-panel-thumbnail': 'map', 'remote-status-row': 'status' };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  window.__renders = { video: 0, map: 0, status: 0, statusCommits: 0, videoInStatusCommits: 0, mapInStatusCommits: 0 };
  window.__countRenders = false;
  let previous = new WeakSet();
  const regionOf = (f, region) => {
    const p = f.memoizedProps;
    const id = p && (p.testID || p['data-testid']);
    return (id && REGIONS[id]) || region;
  };
  const rendered = (f) =>
    COMPONENT_TAGS.has(f.tag) && !previous.has(f) && (f.alternate === null || f.memoizedProps !== f.alternate.memoizedProps || f.memoizedState !== f.alternate.memoizedState);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const seen = new WeakSet();
      const local = { video: 0, map: 0, status: 0 };
      const stack = [[root.current, null]];
      while (stack.length > 0) {
        const [f, inherited] = stack.pop();
        const region = regionOf(f, inherited);
        if (window.__countRenders && region && rendered(f)) { window.__renders[region] += 1; local[region] += 1; if (window.__names) { const n = (f.type && (f.type.displayName || f.type.name)) || String(f.tag); window.__names[region + ':' + n] = (window.__names[region + ':' + n] || 0) + 1; } }
        seen.add(f);
        if (f.sibling) stack.push([f.sibling, inherited]);
        if (f.child) stack.push([f.child, region]);
      }
      previous = seen;
      if (local.status > 0) {
        window.__renders.statusCommits += 1;
        if (local.video > 0) window.__renders.videoInStatusCommits += 1;
        if (local.map > 0) window.__renders.mapInStatusCommits += 1;
      }
    },
  };
})()`;

/**
 * One text frame recorded by the patched WebSocket.send: `t` is the page's performance.now() and
 * `d` the raw text. "Ping" and "Pong" are left out when recording, so keepalive traffic does not
 * appear here.
 */
interface Send {
  t: number;
  d: string;
}

/**
 * Returns the frames whose text contains `url`, oldest first, since the current document loaded.
 * JSON.stringify turns `url` into a quoted literal inside the evaluated source. Callers compare
 * counts or times to separate their own frames from earlier ones.
 */
const sends = (page: Page, url: string): Promise<Send[]> =>
  page.evaluate(`window.__sends.filter((s) => s.d.includes(${JSON.stringify(url)}))`) as Promise<Send[]>;

/**
 * Makes the demo cloud act on a robot, here to push a status. A refused request throws with the
 * reply's text, since a push that never happened would otherwise look like a page that rendered
 * nothing.
 */
async function control(cloud: DevCloud, unit: string, what: string, body: unknown): Promise<void> {
  const reply = await fetch(`${cloud.origin}/__devcloud/remote-control/${unit}/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${what}: ${await reply.text()}`);
}

/**
 * Waits for the status row, asks for control, confirms the dialog and returns once the controls
 * are visible. The rotation and camera-head measurements depend on those controls, so this must
 * come first.
 */
async function takeControl(page: Page): Promise<void> {
  await page.getByTestId('remote-status-row').waitFor({ state: 'visible', timeout: 60000 });
  await page.getByTestId('remote-control-toggle').click();
  await page.getByTestId('remote-dialog-confirm').click();
  await page.getByTestId('remote-controls').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Loads the detail page once, then opens and leaves the remote page six times by in-app
 * navigation. Only the first open has to fetch the page's code, so the caller reports element 0
 * apart from the rest.
 */
async function measureOpening(page: Page, cloud: DevCloud): Promise<number[]> {
  await page.goto(`${cloud.origin}/robots/${SECURITY.uid}`, { waitUntil: 'load' });
  const opens: number[] = [];
  for (let i = 0; i < 6; i++) {
    await page.getByTestId('robot-detail-remote').waitFor({ state: 'visible', timeout: 60000 });
    // Counting the drawings before the click makes the wait below end on the bar this click
    // brought up, not on one from an earlier round.
    const drawnBefore = (await page.evaluate('window.__barDrawn.length')) as number;
    await page.getByTestId('robot-detail-remote').click();
    await page.waitForFunction(`window.__barDrawn.length > ${drawnBefore}`, undefined, { timeout: 30000 });
    // The tap is the pointerup event's timeStamp and the drawing is the animation frame after the
    // bar entered the DOM. Both count from the page's time origin: 1000 and 1180 give 180 ms. They
    // are read before the back button is clicked, because that click records a pointerup of its
    // own.
    const [tap, drawn] = (await page.evaluate(
      `[window.__pointerUps.at(-1).t, window.__barDrawn.at(-1)]`,
    )) as [number, number];
    opens.push(drawn - tap);
    await page.getByTestId('remote-back').click();
    // The probe marks a bar element once it is seen. Waiting until the screen is gone means the
    // next round mounts a new, unmarked bar and is recorded again.
    await page.getByTestId('robot-remote-screen').waitFor({ state: 'detached', timeout: 15000 });
  }
  return opens;
}

/** Per tap: from the pointer event reaching the page, and from its creation (the browser's input delivery too), to the send. */
async function measureTaps(page: Page): Promise<{ seen: number[]; created: number[] }> {
  const button = page.getByTestId('remote-rotate-right');
  const seen: number[] = [];
  const created: number[] = [];
  for (let i = 0; i < 20; i++) {
    // The wait below needs one more "/rotate" than this, so an earlier tap's frame cannot be taken
    // for the new one.
    const before = (await sends(page, '/rotate')).length;
    await button.click();
    await page.waitForFunction(`window.__sends.filter((s) => s.d.includes('/rotate')).length > ${before}`, undefined, { timeout: 5000 });
    const [up, sent] = (await page.evaluate(`[window.__pointerUps.at(-1), window.__sends.filter((s) => s.d.includes('/rotate')).at(-1).t]`)) as [
      { t: number; seen: number },
      number,
    ];
    // `up.seen` is when the page's capture listener ran and `up.t` when the event was created.
    // Created at 500.0, seen at 501.2 and sent at 501.6 gives 0.4 ms here and 1.6 ms below; the
    // difference is input delivery.
    seen.push(sent - up.seen);
    created.push(sent - up.t);
    await page.waitForTimeout(150);
  }
  return { seen, created };
}

/**
 * Presses at the element's centre, moves by `step` until `ms` have passed, then releases. Each
 * move is followed by an 8 ms pause, so the pace is at most about 125 moves a second and falls
 * with the time each move takes.
 */
async function dragFor(page: Page, testId: string, ms: number, step: { dx: number; dy: number }): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  let x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const end = Date.now() + ms;
  // Reverses both axes of the step, though only x is tested against the edges. With dx = 3 a move
  // to 39 px from the left edge flips the sign and the next lands on 42, back inside the 40 px
  // margin, so the pointer does not jitter there.
  let sign = 1;
  while (Date.now() < end) {
    x += step.dx * sign;
    y += step.dy * sign;
    // Sway back and forth within the view; the rotation turns whichever way the window opens.
    if (x < box.x + 40 || x > box.x + box.width - 40) sign = -sign;
    await page.mouse.move(x, y);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
}

async function measureRotateDrag(page: Page): Promise<{ count: number; minGapMs: number }> {
  // Taken from the page's clock, the one the sends are stamped with, so that the frames of the
  // earlier taps can be filtered out.
  const from = (await page.evaluate('performance.now()')) as number;
  await dragFor(page, 'remote-main-view', 3000, { dx: 3, dy: 0 });
  // Gives a send still pending at the release time to go out and be counted.
  await page.waitForTimeout(400);
  const times = (await sends(page, '/rotate')).map((s) => s.t).filter((t) => t >= from);
  // Pairs each time with the one before it: sends at 100, 400 and 705 give gaps 300 and 305, so
  // the smallest is 300. Fewer than two sends leave no gap and yield Infinity, so the gap means
  // something only beside the count.
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  return { count: times.length, minGapMs: gaps.length === 0 ? Infinity : Math.min(...gaps) };
}

async function measurePanTilt(page: Page): Promise<number[]> {
  const delays: number[] = [];
  // The direction alternates between drags, so the head is not pushed the same way each time.
  for (const dy of [-4, 4, -4, 4, -4]) {
    const before = (await sends(page, '/ptz')).length;
    await dragFor(page, 'remote-pan-tilt-scale', 160, { dx: 0, dy });
    await page.waitForFunction(`window.__sends.filter((s) => s.d.includes('/ptz')).length > ${before}`, undefined, { timeout: 5000 });
    // Measures from the creation of the last pointermove to the latest "/ptz" send: a move at 2000
    // and a send at 2301 give 301 ms. The release in `dragFor` is not a move, so it does not shift
    // the start.
    const [lastMove, sent] = (await page.evaluate(`[window.__moves.at(-1), window.__sends.filter((s) => s.d.includes('/ptz')).at(-1).t]`)) as [number, number];
    delays.push(sent - lastMove);
    await page.waitForTimeout(200);
  }
  return delays;
}

/**
 * Runs the same loop with or without pushes, so the quiet result is a baseline for the pushed one.
 * Each round waits 100 ms on top of any request, so 30 rounds take at least 3 s and the push rate
 * is slightly under 10 a second.
 */
async function countRenders(page: Page, cloud: DevCloud, pushes: boolean): Promise<Record<string, number>> {
  // Zeroes the counters and opens the gate in one evaluation, so no commit falls in between.
  // Setting `__names` also makes the probe tally component names, which BENCH_DEBUG prints.
  await page.evaluate(`Object.assign(window.__renders, { video: 0, map: 0, status: 0, statusCommits: 0, videoInStatusCommits: 0, mapInStatusCommits: 0 }); window.__names = {}; window.__countRenders = true;`);
  for (let i = 0; i < 30; i++) {
    // All three values change with each push (netSignal 4 to 33, power 30 to 59, volume 0 to 29),
    // so the status row has something new to show every time.
    if (pushes) await control(cloud, CAMERA.name, 'status', { netSignal: 4 + (i % 30), power: 30 + (i % 60), volume: i % 100 });
    await new Promise((r) => setTimeout(r, 100));
  }
  // Lets the last push reach the page and be rendered before counting stops.
  await page.waitForTimeout(200);
  if (process.env.BENCH_DEBUG) console.log(await page.evaluate('JSON.stringify(window.__names)'));
  // Closes the gate and reads the totals in one step. The result is a serialised copy, so a second
  // call resetting the page's object leaves the first call's figures intact.
  return (await page.evaluate(`(() => { window.__countRenders = false; return window.__renders; })()`)) as Record<string, number>;
}

/**
 * Runs the measurements in a fixed order: opening while the page's code is still unfetched, then
 * control, taps, the drag, the camera head and the render counts. Each later step relies on the
 * panel or control state the earlier ones left.
 */
async function run(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: LANDSCAPE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // Init scripts run before the page's own scripts on each load, so the app finds its session in
    // localStorage at start-up, and the same entries are written again by the second `goto`.
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, { ...benchSession(cloud), ...ENGLISH });
    // React looks for its devtools hook when it initialises, so the probes must be in place before
    // the app's code loads; installed later, they would see no commits.
    await context.addInitScript(PROBES);
    const page = await context.newPage();

    const opens = await measureOpening(page, cloud);

    // Loads a new document, so the probes' lists and the page's clock start afresh; the opening
    // times have already been copied out by now.
    await page.goto(`${cloud.origin}/robots/${CAMERA.uid}/robot_remote?site_uid=${SITE}&unit_name=${CAMERA.name}`, { waitUntil: 'load' });
    await takeControl(page);
    await page.getByTestId('remote-rotation-toggle').click();
    const taps = await measureTaps(page);
    const drag = await measureRotateDrag(page);
    // Switches from the rotation controls to the camera-head scale, which must be visible before
    // its box can be measured for dragging.
    await page.getByTestId('remote-pan-tilt-toggle').click();
    await page.getByTestId('remote-pan-tilt-scale').waitFor({ state: 'visible' });
    const ptz = await measurePanTilt(page);
    // Lets the effects of the last camera-head drag settle so that their renders do not count
    // towards the quiet baseline.
    await page.waitForTimeout(1000);
    const quiet = await countRenders(page, cloud, false);
    const pushed = await countRenders(page, cloud, true);

    console.log('Remote-control page, Chromium, 844 x 390:');
    // The first open includes fetching the code and would distort the median and maximum, so those
    // use the later five.
    console.log(`  opening to the top bar drawn: first ${opens[0]!.toFixed(1)} ms, then median ${median(opens.slice(1)).toFixed(1)} ms, max ${Math.max(...opens.slice(1)).toFixed(1)} ms (target < 300 ms)`);
    console.log(
      `  rotation tap, pointer event in the page to WebSocket send: median ${median(taps.seen).toFixed(2)} ms, p95 ${percentile(taps.seen, 95).toFixed(2)} ms, max ${Math.max(...taps.seen).toFixed(2)} ms over ${taps.seen.length} taps (target <= 1 ms)`,
    );
    console.log(`    (from the event's creation, the browser's input delivery included: median ${median(taps.created).toFixed(2)} ms)`);
    console.log(`  3 s drag on the main view: ${drag.count} "/rotate" frames (target 10 ± 1), smallest gap ${drag.minGapMs.toFixed(1)} ms (target >= 290 ms)`);
    console.log(`  camera-head drag, last move to "/ptz": ${ptz.map((d) => d.toFixed(1)).join(', ')} ms (target 300 ± 30 ms)`);
    console.log(`  components rendered, 3 s quiet:            status row ${quiet.status}, video ${quiet.video}, map ${quiet.map} (the map follows its own pose pushes, 5 a second)`);
    console.log(`  components rendered, 3 s of 10 pushes a s: status row ${pushed.status}, video ${pushed.video}, map ${pushed.map}`);
    // Judged per commit because the map also redraws for its own pose pushes. Only a commit that
    // rendered something in the status row counts, and the video or map is charged if it rendered
    // in that same commit.
    console.log(
      `  commits that redrew the status row: ${pushed.statusCommits}; of them redrawing the video ${pushed.videoInStatusCommits}, the map ${pushed.mapInStatusCommits} (target 0 and 0)`,
    );
    await context.close();
  } finally {
    // Runs on failure too, so an element that never appears does not leave the browser running or
    // the port taken.
    await browser.close();
    await cloud.close();
  }
}

// The explicit exit ends the process even if a handle is still open, with code 1 when any step
// threw or timed out.
void run().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
