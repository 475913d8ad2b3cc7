/**
 * Orders and waybills benchmark (not a test): the orders page and the waybills page on the
 * web build, in Chromium at a phone's viewport, with 1,000 orders and 1,000 waybills seeded
 * for today. Each list is flung to its end again and again until all are held (pages of 5),
 * at 1x and at 4x CPU throttling. Reported per run: how long after each page's reply the
 * list had grown (median, 95th percentile and worst, target within 100 ms at 1x), the fling
 * frames (95th percentile, target at most 16.7 ms; share over 1.5 budgets, target at most
 * 1 % at 1x), and how many rows were mounted at the end (virtualised: bounded however many
 * are held).
 * Run: npx tsx scripts/bench-orders.ts   (BENCH_ORDERS=200 seeds fewer rows for a quick run)
 */
import type { Page } from 'playwright-core';

import { ordersFeature } from '../devcloud/features';
import { benchDay } from '../devcloud/seed/orders';
import { startDevCloud } from '../devcloud/server';
import { pagingStep, nudgeScript, snapshotScript, type ListSnapshot } from './benchPaging';
import { benchSession, ensureWebBuild, flingFigures, launchBenchBrowser, percentile, phoneContext, flingScroll, type FlingRun } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8766);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-orders';
const COUNT = Number(process.env.BENCH_ORDERS ?? 1000);
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
const ROW = '[data-testid$="-header-title"]';

const LISTS = [
  { name: 'orders', route: '/orders', list: '[data-testid="orders-list"]', reply: '/business/site_orders/query' },
  { name: 'waybills', route: '/tasks', list: '[data-testid="waybills-list"]', reply: '/task/list' },
] as const;

/** Records in the page, per reply of the list's path, how long until the list had grown. */
function watchAppends(page: Page, list: string, reply: string): Promise<void> {
  return page.evaluate(`(() => {
    window.__appends = [];
    let used = 0;
    let height = document.querySelector(${JSON.stringify(list)}).scrollHeight;
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(list)});
      if (el && el.scrollHeight > height) {
        height = el.scrollHeight;
        const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(reply)}));
        const last = replies[replies.length - 1];
        if (last && last.responseEnd > used) {
          used = last.responseEnd;
          window.__appends.push(performance.now() - last.responseEnd);
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/**
 * Waits for the next page to be drawn (the list taller than before) or for its last footer;
 * nudges the scroll meanwhile, as a thumb would, so that the list hears its end again.
 */
async function nextPage(page: Page, list: string, asked: () => string): Promise<void> {
  const heightBefore = (await page.evaluate(`document.querySelector(${JSON.stringify(list)}).scrollHeight`)) as number;
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    const step = pagingStep(heightBefore, (await page.evaluate(snapshotScript(list))) as ListSnapshot);
    if (step === 'grown' || step === 'allHeld') return;
    if (step === 'failed') throw new Error(`a page failed: the retry footer is shown (asked: ${asked()})`);
    await page.waitForTimeout(250);
    await page.evaluate(nudgeScript(list, heightBefore));
  }
  const footers = await page.evaluate((sel: string) => [...document.querySelectorAll('[data-testid$="footer"], [data-testid$="retry"]')].map((e) => e.getAttribute('data-testid')).concat([String(document.querySelectorAll(sel).length)]), ROW);
  throw new Error(`the next page did not come within 30 s (footers and mounted rows: ${footers.join(', ')}; asked: ${asked()})`);
}

async function runList(page: Page, spec: (typeof LISTS)[number], asked: () => string): Promise<Record<string, unknown>> {
  await page.locator(`${spec.list} ${ROW}`).first().waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForTimeout(800);
  await watchAppends(page, spec.list, spec.reply);
  const frames: number[] = [];
  let runs = 0;
  const started = Date.now();
  for (;;) {
    const run: FlingRun = await flingScroll(page, spec.list, ROW, SPEED);
    frames.push(...run.frames);
    runs += 1;
    if ((await page.locator('[data-testid="no-more-footer"]').count()) > 0) break;
    // The next page: asked at the end, drawn when its reply comes.
    await nextPage(page, spec.list, asked);
    if (Date.now() - started > 15 * 60000) throw new Error('the list did not reach its end in 15 minutes');
  }
  const appends = (await page.evaluate('window.__appends')) as number[];
  const figures = flingFigures({ frames, blankSamples: 0, samples: 0, scrollTop: 0, scrollHeight: 0 });
  return {
    flings: runs,
    appendedPages: appends.length,
    appendMedianMs: +percentile(appends, 50).toFixed(1),
    appendP95Ms: +percentile(appends, 95).toFixed(1),
    appendWorstMs: +Math.max(0, ...appends).toFixed(1),
    appendsOver100Ms: appends.filter((a) => a > 100).length,
    frames: figures.frames,
    p95FrameMs: figures.p95FrameMs,
    droppedShare: figures.droppedShare,
    longestFrameMs: figures.longestFrameMs,
    rowsMounted: await page.locator(`${spec.list} ${ROW}`).count(),
  };
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  benchDay(ordersFeature(cloud.ctx), Math.floor(Date.now() / 1000), COUNT);
  const session = { ...benchSession(cloud), ...ENGLISH };
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { rows: COUNT, pageSize: 5, speedPxPerS: SPEED };
  try {
    for (const spec of LISTS) {
      for (const throttle of [1, 4]) {
        const context = await phoneContext(browser, session);
        const page = await context.newPage();
        let answered = 0;
        page.on('response', (r) => {
          if (r.url().includes(spec.reply)) answered += 1;
        });
        page.on('requestfailed', (r) => console.error(`request failed: ${r.url()} ${r.failure()?.errorText}`));
        page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
        page.on('console', (m) => {
          if (m.type() === 'error' || m.type() === 'warning') console.error(`console: ${m.text()}`);
        });
        await page.goto(cloud.origin + spec.route, { waitUntil: 'load' });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        const key = `${spec.name}-cpu${throttle}x`;
        const asked = () => {
          const all = cloud.ctx.control.requests({ path: `/api/pellum-api/app-nimbar${spec.reply}` });
          return `${all.length} requests, ${answered} answered, last page ${String(all.at(-1)?.query.page_num)}`;
        };
        results[key] = await runList(page, spec, asked);
        console.error(`${key}: ${JSON.stringify(results[key])}`);
        await context.close();
      }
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
