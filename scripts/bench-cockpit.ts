/**
 * Console polling benchmark (not a test): the gather console with a group of five robots on
 * the web build in Chromium, polling for BENCH_COCKPIT_SECONDS (default 60) per phase while
 * devcloud holds each control_record reply back 0 ms, 1.5 s, 3 s and 5 s. Then the console
 * is covered by a pushed page, and the browser tab hidden, for 10 s each, and shown again.
 * Reports from devcloud's request log (arrival times) and the browser's request events
 * (reply times): the most control_record requests in flight at once, the gaps between poll
 * starts, the ticks skipped while a slow reply was out and any burst afterwards, requests
 * while covered or hidden, the delay of the first poll once shown again, and the page's long
 * tasks (over 50 ms) during polling. `npm run bench` runs it after the start-up benchmark.
 * Run: npx tsx scripts/bench-cockpit.ts (BENCH_PORT and BENCH_DIST pick the port and build).
 */
import type { Page } from 'playwright-core';

import { cockpitFeature } from '../devcloud/features';
import { node } from '../devcloud/seed/cockpit';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const SITE = 1760012345678901234n;
const SECONDS = Number(process.env.BENCH_COCKPIT_SECONDS ?? 60);
const COVER_SECONDS = 10;
const DELAYS = [0, 1500, 3000, 5000];
const PERIOD = 2000;
const RECORDS = '/api/pellum-api/app-nimbar/telecontrol/control_record';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The gather group the console opens on, given five robots. */
function seedFiveRobots(cloud: DevCloud): void {
  const feature = cockpitFeature(cloud.ctx);
  const group = feature.groups.find((g) => g.siteUid === SITE && g.controlType === 1 && g.isLastUpdate)!;
  const uids = [1301n, 1302n, 1303n, 1304n, 1305n].map((n) => 1760012345678900000n + n);
  group.taskConfig = uids.map((uid, i) => ({
    robot: node(uid, `Robot ${i + 1}`),
    target_poi: node(9007199254740993n, 'Lobby', 0, 9007199254740993n),
    route: node(0n, ''),
    task_uid: 0n,
    task_state: 0,
    package_state: 0,
  }));
}

interface Flight {
  start: number;
  end: number;
}

function gaps(starts: readonly number[]): number[] {
  return starts.slice(1).map((t, i) => t - starts[i]!);
}

function mostInFlight(flights: readonly Flight[]): number {
  let most = 0;
  for (const f of flights) most = Math.max(most, flights.filter((g) => g.start <= f.start && g.end > f.start).length);
  return most;
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  seedFiveRobots(cloud);
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { robots: 5, secondsPerPhase: SECONDS };
  const flights: Flight[] = [];
  const open = new Map<unknown, number>();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) (window as unknown as { __longTasks: number[] }).__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, session);
    const page: Page = await context.newPage();
    // the console's polls only (the history page reads the same path without a group)
    const isPoll = (url: string) => url.includes('/telecontrol/control_record?') && url.includes('control_group_id=');
    page.on('request', (r) => {
      if (isPoll(r.url())) open.set(r, Date.now());
    });
    const finish = (r: unknown) => {
      const start = open.get(r);
      if (start !== undefined) flights.push({ start, end: Date.now() });
      open.delete(r);
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);
    await page.goto(`${cloud.origin}/cockpit/detail?mode=1`, { waitUntil: 'load' });
    await page.getByTestId('cockpit-robot-4').waitFor({ state: 'visible', timeout: 30000 });
    // the long tasks of opening the page are not those of polling
    await sleep(1500);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));

    for (const delay of DELAYS) {
      cloud.ctx.control.clearFaults();
      if (delay > 0) cloud.ctx.control.addFault({ method: 'GET', path: RECORDS, delayMs: delay });
      const since = cloud.ctx.control.lastSeq();
      const flightsBefore = flights.length;
      await sleep(SECONDS * 1000);
      const starts = cloud.ctx.control.requests({ path: RECORDS, since }).filter((r) => r.method === 'GET').map((r) => r.at);
      const between = gaps(starts);
      const phaseFlights = flights.slice(flightsBefore);
      const expectedTicks = Math.floor((SECONDS * 1000) / PERIOD);
      results[`reply${delay}ms`] = {
        polls: starts.length,
        ticks: expectedTicks,
        skippedTicks: Math.max(0, expectedTicks - starts.length),
        mostInFlight: mostInFlight(phaseFlights),
        meanGapMs: Math.round(between.reduce((a, b) => a + b, 0) / Math.max(1, between.length)),
        shortestGapMs: Math.min(...between),
        shortestGapS: +(Math.min(...between) / 1000).toFixed(2),
        // a burst would be two poll starts closer than one period
        gapsUnderPeriod: between.filter((g) => g < PERIOD - 20).length,
      };
    }
    cloud.ctx.control.clearFaults();
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    results.longTasksOver50ms = longTasks.length;
    results.longestTaskMs = Math.round(Math.max(0, ...longTasks));

    // covered by a pushed page, then back
    await page.getByTestId('cockpit-history').click();
    await page.getByTestId('cockpit-record-list').waitFor({ state: 'visible', timeout: 30000 });
    await sleep(1000);
    let since = cloud.ctx.control.lastSeq();
    await sleep(COVER_SECONDS * 1000);
    const whileCovered = cloud.ctx.control.requests({ path: RECORDS, since }).filter((r) => r.method === 'GET' && r.query.control_group_id !== undefined).length;
    since = cloud.ctx.control.lastSeq();
    const shownAt = Date.now();
    await page.getByTestId('cockpit-record-list-back').click();
    await sleep(5000);
    const afterCover = cloud.ctx.control.requests({ path: RECORDS, since }).filter((r) => r.method === 'GET');
    results.covered = { seconds: COVER_SECONDS, polls: whileCovered, firstPollAfterShownMs: afterCover[0] ? afterCover[0].at - shownAt : null };

    // the tab hidden, then shown
    // A script text, not a function: the runner's name-keeping helpers do not exist in the page.
    const setHidden = (hidden: boolean) =>
      page.evaluate(`(() => {
        const h = ${hidden};
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      })()`);
    await setHidden(true);
    await sleep(1000);
    since = cloud.ctx.control.lastSeq();
    await sleep(COVER_SECONDS * 1000);
    const whileHidden = cloud.ctx.control.requests({ path: RECORDS, since }).filter((r) => r.method === 'GET').length;
    since = cloud.ctx.control.lastSeq();
    const visibleAt = Date.now();
    await setHidden(false);
    await sleep(5000);
    const afterHidden = cloud.ctx.control.requests({ path: RECORDS, since }).filter((r) => r.method === 'GET');
    results.hidden = { seconds: COVER_SECONDS, polls: whileHidden, firstPollAfterShownMs: afterHidden[0] ? afterHidden[0].at - visibleAt : null };
    results.mostInFlightOverall = mostInFlight(flights);
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify(results, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
