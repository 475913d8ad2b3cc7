/**
 * Check records benchmark in Chromium (not a test), on the web build at a phone's viewport
 * (pixel ratio 1) against the demo cloud, with a robot whose history holds BENCH_RECORDS
 * checks (default 1,000) of 200 points each, in pages of 10:
 * - the list flung to its end again and again until "No more": for each appended page, the
 *   time from its reply arriving to its first card being in the DOM (target within 100 ms),
 *   the frames of the flings (95th percentile target at or under 16.7 ms), how often the
 *   middle of the list was blank while flinging, and the card rows mounted at the end (the
 *   list is virtualised: they stay bounded);
 * - one check of 200 points opened: the time from the readings reply arriving to the count
 *   line and the first point card being in the DOM (target within 300 ms).
 * Without a build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-metric-records.ts   (BENCH_PORT=8764 BENCH_DIST=dist-i47 reuses an e2e build made for port 8764)
 */
import path from 'node:path';

import { replaceSeededHistory } from '../devcloud/metricHistory';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, percentile, phoneContext, type FlingRun } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8764);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-metric';
const RECORDS = Number(process.env.BENCH_RECORDS ?? 1000);
const POINTS = 200;
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const SITE = '1760012345678901234';
const FENNO = '1760012345678901303';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Records in the page when each history page's reply came and when its first card was added. */
const OBSERVER = `(() => {
  window.__replies = {};
  window.__cards = {};
  window.__detailReply = 0;
  window.__detailShown = 0;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const text = String(url);
    const pageNum = /tasks\\/history\\?.*page_num=(\\d+)/.exec(text);
    if (pageNum) this.addEventListener('readystatechange', () => { if (this.readyState === 4) window.__replies[pageNum[1]] = performance.now(); });
    if (text.includes('/environment_aggregation')) this.addEventListener('readystatechange', () => { if (this.readyState === 4) window.__detailReply = performance.now(); });
    return open.call(this, method, url, ...rest);
  };
  new MutationObserver(() => {
    const now = performance.now();
    for (const el of document.querySelectorAll('[data-testid^="record-card-"]')) {
      const m = /^record-card-(\\d+)$/.exec(el.getAttribute('data-testid'));
      if (m && window.__cards[m[1]] === undefined) window.__cards[m[1]] = now;
    }
    if (window.__detailShown === 0 && document.querySelector('[data-testid="record-detail-count"]') && document.querySelector('[data-testid="record-point-0"]')) window.__detailShown = now;
  }).observe(document, { subtree: true, childList: true });
})()`;

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  replaceSeededHistory(cloud.ctx, FENNO, RECORDS, POINTS);
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { records: RECORDS, pointsPerCheck: POINTS };
  try {
    const context = await phoneContext(browser, benchSession(cloud));
    await context.addInitScript(OBSERVER);
    const page = await context.newPage();
    await page.goto(`${cloud.origin}/metric/record?unit_uid=${FENNO}&site_uid=${SITE}`, { waitUntil: 'load' });
    await page.getByTestId('record-card-0').waitFor({ state: 'visible', timeout: 30000 });

    const frames: number[] = [];
    let blankSamples = 0;
    let samples = 0;
    let rounds = 0;
    const list = '[data-testid="records-list"]';
    while (rounds < RECORDS) {
      rounds += 1;
      const run: FlingRun = await flingScroll(page, list, '[data-testid^="record-card-"]', SPEED);
      frames.push(...run.frames);
      blankSamples += run.blankSamples;
      samples += run.samples;
      if ((await page.locator('[data-testid="records-footer-no-more"]').count()) > 0) break;
      const loaded = await page.evaluate(() => Object.keys((window as unknown as { __cards: object }).__cards).length);
      for (let w = 0; w < 200; w++) {
        await sleep(10);
        const now = await page.evaluate(() => Object.keys((window as unknown as { __cards: object }).__cards).length);
        if (now > loaded || (await page.locator('[data-testid="records-footer-no-more"]').count()) > 0) break;
      }
    }
    const { replies, cards, longTasks } = (await page.evaluate('({ replies: window.__replies, cards: window.__cards, longTasks: window.__longTasks })')) as {
      replies: Record<string, number>;
      cards: Record<string, number>;
      longTasks: [number, number][];
    };
    const appendTimes: number[] = [];
    const slowPages: string[] = [];
    for (const [pageNum, at] of Object.entries(replies)) {
      const n = Number(pageNum);
      if (n < 2) continue;
      const shown = cards[String((n - 1) * 10)];
      if (shown !== undefined) {
        appendTimes.push(shown - at);
        if (shown - at > 100) {
          // What the main thread was doing meanwhile: long tasks (over 50 ms) between reply and rows.
          const busy = longTasks.filter(([start, length]) => start + length > at && start < shown).map(([, length]) => length.toFixed(0));
          slowPages.push(`${n}: ${(shown - at).toFixed(0)} ms; long tasks meanwhile: ${busy.join(' + ') || 'none'} ms`);
        }
      }
    }
    const mounted = await page.locator('[data-testid^="record-card-"]:not([data-testid$="-status"])').count();
    const figures = flingFigures({ frames, blankSamples, samples, scrollTop: 0, scrollHeight: 0 });
    results.paging = {
      pagesAppended: appendTimes.length,
      appendMedianMs: Number(median(appendTimes).toFixed(1)),
      appendP95Ms: Number(percentile(appendTimes, 95).toFixed(1)),
      appendMaxMs: Number(Math.max(...appendTimes).toFixed(1)),
      pagesOver100Ms: slowPages,
      flingRounds: rounds,
      frames: figures.frames,
      p95FrameMs: figures.p95FrameMs,
      longestFrameMs: figures.longestFrameMs,
      droppedShare: figures.droppedShare,
      // How often the middle of the list showed no card while flinging (what a person would see blank).
      blankSamples: figures.blankSamples,
      samples: figures.samples,
      cardRowsMountedAtEnd: mounted,
      noMoreShown: (await page.locator('[data-testid="records-footer-no-more"]').count()) > 0,
      pagesRequested: cloud.ctx.control.requests({ path: `/api/pellum-api/app-nimbar/unit/robot/${FENNO}/tasks/history` }).length,
    };

    // One check of 200 points.
    const detailTimes: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.goto(`${cloud.origin}/metric/record?unit_uid=${FENNO}&site_uid=${SITE}`, { waitUntil: 'load' });
      await page.getByTestId('record-card-0').waitFor({ state: 'visible', timeout: 30000 });
      await page.getByTestId('record-card-0').click();
      await page.getByTestId('record-point-0').waitFor({ state: 'visible', timeout: 30000 });
      const { reply, shown } = (await page.evaluate('({ reply: window.__detailReply, shown: window.__detailShown })')) as { reply: number; shown: number };
      detailTimes.push(shown - reply);
    }
    const mountedPoints = await page.locator('[data-testid^="record-point-"][data-testid$="-name"]').count();
    results.detail200 = {
      opens: detailTimes.length,
      medianMs: Number(median(detailTimes).toFixed(1)),
      maxMs: Number(Math.max(...detailTimes).toFixed(1)),
      pointCardsMounted: mountedPoints,
    };
    await context.close();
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
