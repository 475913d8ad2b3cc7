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
 *
 * A second section does the same for the patrol plan page's 3 s refresh of its runs: for
 * BENCH_PATROL_SECONDS (default 30) with query_record answering after 4 s, then as long
 * with prompt replies (a burst would show as starts closer than one period), then covered
 * by the run history and with the tab hidden. BENCH_COCKPIT_SECTION=console or patrol runs
 * one section only.
 * Run: npx tsx scripts/bench-cockpit.ts (BENCH_PORT and BENCH_DIST pick the port and build).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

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
const PATROL_RECORDS = '/api/pellum-api/app-nimbar/patrol_plan/query_record';
const PATROL_SECONDS = Number(process.env.BENCH_PATROL_SECONDS ?? 30);
const PATROL_PERIOD = 3000;
const PATROL_SLOW_MS = 4000;
const SECTION = process.env.BENCH_COCKPIT_SECTION ?? 'all';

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
  const results: Record<string, unknown> = {};
  try {
    if (SECTION !== 'patrol') results.console = await benchConsole(cloud, browser, session);
    if (SECTION !== 'console') results.patrol = await benchPatrol(cloud, browser, session);
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify(results, null, 2));
}

/** A script text, not a function: the runner's name-keeping helpers do not exist in the page. */
function setHidden(page: Page, hidden: boolean): Promise<unknown> {
  return page.evaluate(`(() => {
    const h = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The in-flight spans of the requests whose address passes `wanted`. */
function trackFlights(page: Page, wanted: (url: string) => boolean): Flight[] {
  const flights: Flight[] = [];
  const open = new Map<unknown, number>();
  page.on('request', (r) => {
    if (wanted(r.url())) open.set(r, Date.now());
  });
  const finish = (r: unknown) => {
    const start = open.get(r);
    if (start !== undefined) flights.push({ start, end: Date.now() });
    open.delete(r);
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return flights;
}

async function phoneContext(browser: Browser, session: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window as unknown as { __longTasks: number[] }).__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, session);
  return context;
}

function phaseFigures(starts: readonly number[], flights: readonly Flight[], seconds: number, period: number): Record<string, number> {
  const between = gaps(starts);
  const expectedTicks = Math.floor((seconds * 1000) / period);
  return {
    loads: starts.length,
    ticks: expectedTicks,
    mostInFlight: mostInFlight(flights),
    meanGapMs: Math.round(between.reduce((a, b) => a + b, 0) / Math.max(1, between.length)),
    shortestGapMs: between.length === 0 ? 0 : Math.min(...between),
    // a burst would be two load starts closer than one period
    gapsUnderPeriod: between.filter((g) => g < period - 20).length,
  };
}

/** The patrol page's 3 s refresh of its runs. */
async function benchPatrol(cloud: DevCloud, browser: Browser, session: Record<string, string>): Promise<Record<string, unknown>> {
  const results: Record<string, unknown> = { secondsPerPhase: PATROL_SECONDS, periodMs: PATROL_PERIOD };
  const context = await phoneContext(browser, session);
  const page = await context.newPage();
  const flights = trackFlights(page, (url) => url.includes('/patrol_plan/query_record?'));
  const starts = (since: number) => cloud.ctx.control.requests({ path: PATROL_RECORDS, since }).map((r) => r.at);
  try {
    await page.goto(`${cloud.origin}/cockpit/patrol`, { waitUntil: 'load' });
    await page.getByTestId('patrol-plan-2').waitFor({ state: 'visible', timeout: 30000 });
    await sleep(1000);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    for (const [name, delay] of [
      [`reply${PATROL_SLOW_MS}ms`, PATROL_SLOW_MS],
      ['afterSlowReplies', 0],
    ] as const) {
      cloud.ctx.control.clearFaults();
      if (delay > 0) cloud.ctx.control.addFault({ method: 'GET', path: PATROL_RECORDS, delayMs: delay });
      const since = cloud.ctx.control.lastSeq();
      const before = flights.length;
      await sleep(PATROL_SECONDS * 1000);
      results[name] = phaseFigures(starts(since), flights.slice(before), PATROL_SECONDS, PATROL_PERIOD);
    }
    cloud.ctx.control.clearFaults();
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    results.longTasksOver50ms = longTasks.length;
    results.longestTaskMs = Math.round(Math.max(0, ...longTasks));

    // covered by the run history (which reads the runs once itself), then back
    await page.getByTestId('patrol-history').click();
    await page.getByTestId('patrol-records').waitFor({ state: 'visible', timeout: 30000 });
    await sleep(1500);
    let since = cloud.ctx.control.lastSeq();
    await sleep(COVER_SECONDS * 1000);
    const whileCovered = starts(since).length;
    since = cloud.ctx.control.lastSeq();
    const shownAt = Date.now();
    await page.getByTestId('patrol-records-back').click();
    await sleep(5000);
    const afterCover = starts(since);
    results.covered = { seconds: COVER_SECONDS, loads: whileCovered, firstLoadAfterShownMs: afterCover[0] ? afterCover[0] - shownAt : null };

    await setHidden(page, true);
    await sleep(1000);
    since = cloud.ctx.control.lastSeq();
    await sleep(COVER_SECONDS * 1000);
    const whileHidden = starts(since).length;
    since = cloud.ctx.control.lastSeq();
    const visibleAt = Date.now();
    await setHidden(page, false);
    await sleep(5000);
    const afterHidden = starts(since);
    results.hidden = { seconds: COVER_SECONDS, loads: whileHidden, firstLoadAfterShownMs: afterHidden[0] ? afterHidden[0] - visibleAt : null };
    results.mostInFlightOverall = mostInFlight(flights);
  } finally {
    await context.close();
  }
  return results;
}

/** The gather console's 2 s poll. */
async function benchConsole(cloud: DevCloud, browser: Browser, session: Record<string, string>): Promise<Record<string, unknown>> {
  const results: Record<string, unknown> = { robots: 5, secondsPerPhase: SECONDS };
  const flights: Flight[] = [];
  const open = new Map<unknown, number>();
  try {
    const context = await phoneContext(browser, session);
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
    await setHidden(page, true);
    await sleep(1000);
    since = cloud.ctx.control.lastSeq();
    await sleep(COVER_SECONDS * 1000);
    const whileHidden = cloud.ctx.control.requests({ path: RECORDS, since }).filter((r) => r.method === 'GET').length;
    since = cloud.ctx.control.lastSeq();
    const visibleAt = Date.now();
    await setHidden(page, false);
    await sleep(5000);
    const afterHidden = cloud.ctx.control.requests({ path: RECORDS, since }).filter((r) => r.method === 'GET');
    results.hidden = { seconds: COVER_SECONDS, polls: whileHidden, firstPollAfterShownMs: afterHidden[0] ? afterHidden[0].at - visibleAt : null };
    results.mostInFlightOverall = mostInFlight(flights);
    await context.close();
  } finally {
    cloud.ctx.control.clearFaults();
  }
  return results;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
