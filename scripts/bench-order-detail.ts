/**
 * Order detail benchmark (not a test): the order detail page on the web build, in Chromium
 * at a phone's viewport at 1x, for an order of 100 products and 30 deliveries. Reported:
 * how long after the order's reply the last goods row and the last delivery tile were in
 * the page (median, 95th percentile and worst over the runs; target within 300 ms), and
 * the decoded size of the goods pictures against their shown size.
 * Run: npx tsx scripts/bench-order-detail.ts   (BENCH_RUNS=5 for a quick run)
 */
import type { Page } from 'playwright-core';

import { ordersFeature } from '../devcloud/features';
import { benchOrder } from '../devcloud/seed/orderDetails';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, percentile, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8767);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-order-detail';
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
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const orders = ordersFeature(cloud.ctx).orders;
  orders.push(benchOrder(Math.floor(Date.now() / 1000), ORDER_UID, PRODUCTS, TASKS));
  const browser = await launchBenchBrowser();
  const drawn: number[] = [];
  let pictures: { decoded: string; shown: string } | undefined;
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
      return img ? { decoded: img.naturalWidth + 'x' + img.naturalHeight, shown: Math.round(box.width) + 'x' + Math.round(box.height) } : { decoded: 'background image', shown: Math.round(box.width) + 'x' + Math.round(box.height) };
    })()`)) as { decoded: string; shown: string };
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(
    JSON.stringify(
      { products: PRODUCTS, tasks: TASKS, runs: drawn.length, cpu: '1x', drawnMedianMs: +median(drawn).toFixed(1), drawnP95Ms: +percentile(drawn, 95).toFixed(1), drawnWorstMs: +Math.max(...drawn).toFixed(1), targetMs: 300, pictures },
      null,
      2,
    ),
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
