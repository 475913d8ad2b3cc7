/**
 * Order detail benchmark (not a test): the order detail page on the web build, in Chromium
 * at a phone's viewport at 1x, for an order of 100 products and 30 deliveries. Reported:
 * how long after the order's reply the last goods row and the last delivery tile were in
 * the page (median, 95th percentile and worst over the runs; target within 300 ms), and
 * the decoded size of the goods pictures against their shown size.
 * Then, on the test host of the satisfaction pieces (the build opens test pages): the
 * rated-tasks section's 200 cards after the task list's reply (target within 300 ms), and
 * the rate gauge's frames while the arc (0.8 s) and the number (2 s) run, with the section
 * empty so that only the gauge moves (target: no dropped frame), and where the arc and
 * the number ended.
 * Run: npx tsx scripts/bench-order-detail.ts   (BENCH_RUNS=5 for a quick run)
 */
import type { Page } from 'playwright-core';

import { ordersFeature } from '../devcloud/features';
import { benchOrder } from '../devcloud/seed/orderDetails';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, percentile, phoneContext, replyToShown, startFrames, stopFrames } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8767);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-order-detail-pages';
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const ORDER_UID = 99000;
const PRODUCTS = 100;
const TASKS = 30;
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

/** Milliseconds from the order's reply to the frame in which the last row and tile were drawn. */
function watchDrawn(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const tick = () => {
      const done = document.querySelector('[data-testid="order-goods-${PRODUCTS - 1}"]') && document.querySelector('[data-testid="order-tile-${TASKS - 1}"]');
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/business/${ORDER_UID}/get')).pop();
      if (done && reply) resolve(performance.now() - reply.responseEnd);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT, { EXPO_PUBLIC_TEST_PAGES: '1' });
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const orders = ordersFeature(cloud.ctx).orders;
  orders.push(benchOrder(Math.floor(Date.now() / 1000), ORDER_UID, PRODUCTS, TASKS));
  const browser = await launchBenchBrowser();
  const drawn: number[] = [];
  let pictures: { decoded: string; shown: string; shownDevice: string } | undefined;
  const sectionDrawn: number[] = [];
  let sectionCards = 0;
  const gaugeRuns: { frames: number; droppedPct: number; longestMs: number }[] = [];
  let gaugeEnd: { number: string; dashOffset: string } | undefined;
  try {
    const context = await phoneContext(browser, { ...benchSession(cloud), ...ENGLISH });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    for (let run = 0; run < RUNS + 1; run++) {
      await page.goto(`${cloud.origin}/orders/${ORDER_UID}`, { waitUntil: 'domcontentloaded' });
      const ms = await watchDrawn(page);
      // The first run also fetches the screen's code: left out.
      if (run > 0) drawn.push(ms);
    }
    await page.waitForTimeout(1500);
    pictures = (await page.evaluate(`(() => {
      const img = document.querySelector('[data-testid="order-goods-0-picture"] img');
      const box = document.querySelector('[data-testid="order-goods-0-picture"]').getBoundingClientRect();
      // Shown in CSS pixels and in the screen's pixels (the phone viewport is at 2x).
      const dpr = window.devicePixelRatio;
      const shown = Math.round(box.width) + 'x' + Math.round(box.height);
      const shownDevice = Math.round(box.width * dpr) + 'x' + Math.round(box.height * dpr);
      return img ? { decoded: img.naturalWidth + 'x' + img.naturalHeight, shown, shownDevice } : { decoded: 'background image', shown, shownDevice };
    })()`)) as { decoded: string; shown: string; shownDevice: string };
    // More than 200 rated deliveries today: the section shows the first 200.
    await fetch(`${cloud.origin}/__devcloud/orders/bench-ratings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 250 }) });
    for (let run = 0; run < RUNS + 1; run++) {
      await page.goto(`${cloud.origin}/satisfaction/date`, { waitUntil: 'domcontentloaded' });
      // "More" follows the last card in the same commit.
      const ms = await replyToShown(page, '/task/list', 'task-evaluations-more');
      if (run > 0) sectionDrawn.push(ms);
    }
    sectionCards = (await page.evaluate('document.querySelectorAll(\'[data-testid^="evaluated-task-"][data-testid$="-business"]\').length')) as number;
    // A day without rated deliveries: the section settles at once and only the gauge moves.
    const quietDay = 86400 * 400;
    for (let run = 0; run < RUNS + 1; run++) {
      await page.goto(`${cloud.origin}/satisfaction/date?since=${quietDay}`, { waitUntil: 'domcontentloaded' });
      // The animated number is a read-only field; the still version before the kit is text.
      await page.waitForSelector('input[data-testid="satisfaction-gauge-text"]');
      await startFrames(page);
      await page.waitForTimeout(2100);
      const frames = await stopFrames(page);
      if (run > 0) gaugeRuns.push(frames);
    }
    // Once the number has counted up the gauge may draw it as text again: either holds it.
    gaugeEnd = (await page.evaluate(`(() => ({
      number: (() => { const el = document.querySelector('[data-testid="satisfaction-gauge-text"]'); return el === null ? 'missing' : el.value ?? el.textContent; })(),
      dashOffset: document.querySelector('[data-testid="satisfaction-gauge-arc-progress"]').getAttribute('stroke-dashoffset'),
    }))()`)) as { number: string; dashOffset: string };
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(
    JSON.stringify(
      {
        products: PRODUCTS,
        tasks: TASKS,
        runs: drawn.length,
        cpu: '1x',
        drawnMedianMs: +median(drawn).toFixed(1),
        drawnP95Ms: +percentile(drawn, 95).toFixed(1),
        drawnWorstMs: +Math.max(...drawn).toFixed(1),
        targetMs: 300,
        pictures,
        ratedSection: { cards: sectionCards, drawnMedianMs: +median(sectionDrawn).toFixed(1), drawnP95Ms: +percentile(sectionDrawn, 95).toFixed(1), targetMs: 300 },
        gauge: {
          runs: gaugeRuns.length,
          framesMedian: median(gaugeRuns.map((r) => r.frames)),
          droppedPctMedian: +median(gaugeRuns.map((r) => r.droppedPct)).toFixed(2),
          droppedPctWorst: +Math.max(...gaugeRuns.map((r) => r.droppedPct)).toFixed(2),
          longestFrameMsMedian: +median(gaugeRuns.map((r) => r.longestMs)).toFixed(1),
          ended: gaugeEnd,
        },
      },
      null,
      2,
    ),
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
