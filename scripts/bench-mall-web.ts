/**
 * Product catalogue benchmark (not a test): the catalogue page on the web build, in
 * Chromium at a phone's viewport. Reported are:
 * - the time from the end of the first products reply to the frame that shows the first
 *   card (target under 300 ms), the median of five openings;
 * - how many cover pictures were requested with the first page on screen, against the ten
 *   cards loaded (virtualised: only cards near the screen ask for theirs);
 * - with 100 products loaded through the "More" button, the list scrolled from top to bottom
 *   at a fling's speed at 1x and 4x CPU: frames drawn, dropped, p95 and longest frame.
 * Run: npx tsx scripts/bench-mall-web.ts
 */
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, phoneContext, replyToShown } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8766);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-mall';
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const LIST = '[data-testid="mall-products"]';
const CARD = '[data-testid^="product-"][data-testid$="-cover"]';

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const seeded = cloud.catalog.data.products;
  const template = seeded[1]!;
  // 100 products in all: the seeded ones and more of the first category.
  for (let i = seeded.length; i < 100; i++) seeded.push({ ...template, uuid: `bench-${i}`, sort: 100 + i, cover: `cover-${i % 8}` });
  const session = { ...benchSession(cloud), app_locale_languageCode: 'en', app_locale_scriptCode: '', app_locale_countryCode: '' };
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { products: seeded.length, speedPxPerS: SPEED };
  try {
    const shown: number[] = [];
    let coversRequested = 0;
    for (let i = 0; i < 5; i++) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      await page.goto(`${cloud.origin}/mall`, { waitUntil: 'load' });
      shown.push(await replyToShown(page, '/app-mall/v1/catalog/products?', 'product-acc-01'));
      await page.waitForTimeout(500);
      coversRequested = (await page.evaluate(`performance.getEntriesByType('resource').filter((e) => e.name.includes('/media/mall/')).length`)) as number;
      await context.close();
    }
    results.firstPageShownMs = { median: +median(shown).toFixed(1), worst: +Math.max(...shown).toFixed(1) };
    results.coversRequestedWithTenCards = coversRequested;

    for (const throttle of [1, 4]) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      await page.goto(`${cloud.origin}/mall`, { waitUntil: 'load' });
      await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 60000 });
      for (let loaded = 10; loaded < 100; loaded += 10) {
        const more = page.locator('[data-testid="mall-more"]');
        await more.scrollIntoViewIfNeeded();
        await more.click();
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid="mall-more"]').length === 1 || n >= 90, loaded, { timeout: 20000 });
        await page.waitForTimeout(150);
      }
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        if (el) el.scrollTop = 0;
      }, LIST);
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const run = await flingScroll(page, LIST, '[data-testid^="product-"]', SPEED);
      results[`fling-cpu${throttle}x`] = { ...flingFigures(run), cardsInPage: await page.locator(CARD).count() };
      console.error(`fling at ${throttle}x CPU: ${JSON.stringify(results[`fling-cpu${throttle}x`])}`);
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
