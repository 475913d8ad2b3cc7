/**
 * Temperature check page benchmark in Chromium (not a test), on the web build at a phone's
 * viewport (device pixel ratio 1) against the demo cloud:
 * - a robot standing still, read every 3 s for BENCH_METRIC_READS reads (default 5): the DOM
 *   changes per read outside the refresh hint (target: none; the snapshot is compared by
 *   value), and the floor picture requests and picture source changes (target: one each);
 * - the breathing readings tiles during 15 s of 3 s refreshes: dropped frames from the page's
 *   animation-frame times (target under 1 % at 1x CPU);
 * - a walking robot whose trail is grown to its 600 kept positions (the page's clock run a
 *   read at a time, the cloud's a walking step per read), then for ten more reads the time
 *   from the live reply arriving to the trail's path being replaced in the DOM, which holds
 *   the reply's reading, the component's work and the page's redraw (target: within 4 ms).
 * Without a build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-metric-check.ts   (BENCH_PORT=8764 BENCH_DIST=dist-i47 reuses an e2e build made for port 8764)
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { robotsFeature } from '../devcloud/features';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, percentile, phoneContext, startFrames, stopFrames } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8764);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-metric';
const READS = Number(process.env.BENCH_METRIC_READS ?? 5);
const SITE = '1760012345678901234';
const FENNO = '1760012345678901303';
const LIVE = `/api/pellum-api/app-nimbar/unit/robot/${FENNO}/realtime_execution`;
const TRAIL = 600;

// The cloud's clock: a walking step further at every read the bench asks for.
const realNow = Date.now.bind(Date);
let cloudOffset = 0;
Date.now = () => realNow() + cloudOffset;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Records, in the page, DOM changes by where they happened and the reply-to-trail times. */
const OBSERVER = `(() => {
  const now = window.__realNow || performance.now.bind(performance);
  window.__changes = { hint: 0, tiles: 0, other: 0, pictureSrc: 0 };
  window.__trailTimes = [];
  window.__replyAt = 0;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/realtime_execution')) {
      this.addEventListener('readystatechange', () => { if (this.readyState === 4) window.__replyAt = now(); });
    }
    return open.call(this, method, url, ...rest);
  };
  const start = () => {
    const root = document.querySelector('[data-testid="metric-content"]');
    if (!root) { setTimeout(start, 50); return; }
    new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        if (node && node.closest('[data-testid="metric-refresh-hint"]')) { window.__changes.hint++; continue; }
        if (node && node.closest('[data-testid="metric-map-picture"]') && r.attributeName === 'src') { window.__changes.pictureSrc++; continue; }
        // The tiles' breathing: style changes of the shared loop, not redraws of content.
        if (node && node.closest('[data-testid="metric-readings-panel"]') && r.attributeName === 'style') { window.__changes.tiles++; continue; }
        if (node && node.closest('[data-testid="env-map-trail"]') && r.attributeName === 'd' && window.__replyAt > 0) {
          window.__trailTimes.push(now() - window.__replyAt);
          window.__replyAt = 0;
        }
        window.__changes.other++;
      }
    }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  start();
})()`;

async function openPage(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/metric?site_uid=${SITE}&unit_uid=${FENNO}`, { waitUntil: 'load' });
  await page.getByTestId('metric-map-canvas').waitFor({ state: 'visible', timeout: 30000 });
  await page.evaluate(OBSERVER);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = {};
  const robot = () => robotsFeature(cloud.ctx).robots.find((r) => String(r.robot.unit_uid) === FENNO)!;
  try {
    // 1. A robot standing still: nothing but the hint changes; one picture request, one source.
    cloud.reset();
    robot().motion = { mode: 'still' };
    Object.assign(robot().robot.position as Record<string, unknown>, { unit_poi_x: 2500, unit_poi_y: 1250 });
    const still = await phoneContext(browser, benchSession(cloud));
    const page = await still.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await openPage(page, cloud.origin);
    await sleep(1000);
    await page.evaluate('window.__changes = { hint: 0, tiles: 0, other: 0, pictureSrc: 0 }');
    const readsBefore = cloud.ctx.control.requests({ path: LIVE }).length;
    await startFrames(page);
    await sleep(READS * 3000 + 500);
    const frames = await stopFrames(page);
    const changes = (await page.evaluate('window.__changes')) as { hint: number; tiles: number; other: number; pictureSrc: number };
    const reads = cloud.ctx.control.requests({ path: LIVE }).length - readsBefore;
    results.stillRobot = {
      reads,
      domChangesOutsideHint: changes.other,
      hintChanges: changes.hint,
      tileBreathingStyleChanges: changes.tiles,
      pictureSourceChanges: changes.pictureSrc,
      floorPictureRequests: cloud.ctx.control.requests({ path: '/api/floor-maps/*' }).length,
    };
    results.breathingTiles = { seconds: (READS * 3000 + 500) / 1000, ...frames };
    await still.close();

    // 2. A walking robot: the trail grown to 600, then the time from reply to redrawn trail.
    cloud.reset();
    cloudOffset = 0;
    const walking = await phoneContext(browser, benchSession(cloud));
    // The page's own clock, kept before the bench takes the clock over.
    await walking.addInitScript('window.__realNow = performance.now.bind(performance)');
    const walkPage = await walking.newPage();
    await walkPage.clock.install();
    await openPage(walkPage, cloud.origin);
    const readsNow = () => cloud.ctx.control.requests({ path: LIVE }).length;
    for (let i = 0; i < TRAIL + 10; i++) {
      if (i === TRAIL) await walkPage.evaluate('window.__trailTimes = []');
      const before = readsNow();
      cloudOffset += 3000;
      await walkPage.clock.runFor(3000);
      for (let w = 0; w < 200 && readsNow() === before; w++) await sleep(5);
      await sleep(30);
    }
    const times = (await walkPage.evaluate('window.__trailTimes')) as number[];
    const trailPoints = await walkPage.evaluate(() => {
      const d = document.querySelector('[data-testid="env-map-trail"] path')?.getAttribute('d') ?? '';
      return d === '' ? 0 : d.split(/[ML]/).filter((s) => s.trim() !== '').length;
    });
    results.trail600 = {
      trailPoints,
      redraws: times.length,
      medianMs: Number(median(times).toFixed(2)),
      p95Ms: Number(percentile(times, 95).toFixed(2)),
      maxMs: Number(Math.max(...times).toFixed(2)),
    };
    await walking.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify(results, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
