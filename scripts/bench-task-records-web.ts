/**
 * Task records list benchmark (not a test): the patrol records page on the web build, in
 * Chromium at a phone's viewport, with the demo site's patrol history grown to 1,000
 * orders. The list is brought to all 1,000 by scrolling to its end page after page (100
 * pages of 10; the time of each page's load to its first row drawn is reported), then scrolled
 * from top to bottom at a fling's speed without and with 4x CPU throttling: the frames
 * drawn, the frames longer than 1.5 frame budgets (dropped), the 95th percentile and
 * longest frame, how often the middle of the list was blank, and how many cards were in
 * the page at the end (virtualised: a few dozen, not a thousand).
 * Without a build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-task-records-web.ts
 */
import type { Page } from 'playwright-core';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, percentile, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8753);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-records';
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const RECORDS = 1000;
const SCROLLER = '[data-bench-scroller]';
const CARD = '[data-testid^="record-card-"][data-testid$="-state"]';

const cards = (page: Page) => page.locator(CARD).count();
const lastCardTimes = (page: Page) => page.locator('[data-testid^="record-card-"][data-testid$="-start"]').last().innerText();

/** Marks the list's scrolling element, so that the fling and the end scrolls find it. */
async function markScroller(page: Page): Promise<void> {
  await page.locator('[data-testid="records-list"]').first().evaluate((el) => {
    const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? (el as HTMLElement);
    scroller.setAttribute('data-bench-scroller', '1');
  });
}

/**
 * Scrolls to the end page after page until all are held; the time of each page to its first
 * card drawn (a windowed list draws only the cards in reach, so not every card of the page).
 */
async function loadAll(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let held = 10; held < RECORDS; held += 10) {
    const started = Date.now();
    await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.locator(`[data-testid="record-card-${held}"]`).waitFor({ state: 'attached', timeout: 30000 });
    times.push(Date.now() - started);
  }
  await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByTestId('no-more-footer').waitFor({ state: 'attached', timeout: 30000 });
  return times;
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { records: RECORDS, speedPxPerS: SPEED };
  try {
    for (const throttle of [1, 4]) {
      cloud.reset();
      await fetch(`${cloud.origin}/__devcloud/plan-tasks/orders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ patrolHistory: RECORDS }),
      });
      // After the reset: the session lives in the cloud's state.
      const context = await phoneContext(browser, benchSession(cloud));
      const page = await context.newPage();
      await page.goto(`${cloud.origin}/plan_task/record?businessType=10`, { waitUntil: 'load' });
      await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 60000 }).catch(async (error: unknown) => {
        console.error((await page.locator('body').innerText()).slice(0, 400));
        throw error;
      });
      await markScroller(page);
      const pages = await loadAll(page);
      const requests = cloud.ctx.control.requests({ path: '/api/pellum-api/app-nimbar/planV2/record' }).length;
      await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const run = await flingScroll(page, SCROLLER, '[data-testid^="record-card-"]', SPEED);
      const cardsInPage = await cards(page);
      results[`cpu${throttle}x`] = {
        pagesLoaded: pages.length + 1,
        recordRequests: requests,
        pageToRowsMedianMs: median(pages),
        pageToRowsP95Ms: percentile(pages, 95),
        ...flingFigures(run),
        cardsInPage,
        lastCard: (await lastCardTimes(page)).replace(/\s+/g, ' '),
      };
      console.error(`records at ${throttle}x CPU: ${JSON.stringify(results[`cpu${throttle}x`])}`);
      await context.close();
    }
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
