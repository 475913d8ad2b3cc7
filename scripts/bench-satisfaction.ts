/**
 * Satisfaction benchmark (not a test): the Month period of the satisfaction page on the web
 * build, in Chromium at a phone's viewport. From the Week page the Month segment is tapped;
 * reported, from the end of the 30-day history reply (target under 150 ms), are:
 * - the first frame that shows the trend chart with its last day's dot and the first card;
 * - the first frame in which all 30 day cards are mounted;
 * each as the median and the worst of seven openings, at 1x and 4x CPU.
 * Run: npx tsx scripts/bench-satisfaction.ts
 */
import type { Page } from 'playwright-core';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8782);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-satisfaction';
const RUNS = 7;
const REPLY = '/history?days=30';

/** Starts watching frames in the page before the tap, so that no frame is missed. */
function watchMonth(page: Page): Promise<void> {
  return page.evaluate(`window.__month = new Promise((resolve, reject) => {
    const started = performance.now();
    let first;
    const poll = () => {
      const visible = (sel) => { const el = document.querySelector(sel); return el !== null && el.getClientRects().length > 0; };
      const now = performance.now();
      if (first === undefined && visible('[data-testid="satisfaction-trend-chart-dot-29"]') && visible('[data-testid^="satisfaction-day-card-"]')) first = now;
      const cards = document.querySelectorAll('[data-testid^="satisfaction-day-card-"][data-testid$="-date"]').length;
      if (first !== undefined && cards >= 30) {
        const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('${REPLY}')).pop();
        if (!entry) return reject(new Error('no month reply'));
        resolve({ chartAndFirstCard: first - entry.responseEnd, allCards: now - entry.responseEnd });
      } else if (now - started > 20000) reject(new Error('month page not drawn'));
      else requestAnimationFrame(poll);
    };
    poll();
  }); undefined`);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const session = { ...benchSession(cloud), app_locale_languageCode: 'en', app_locale_scriptCode: '', app_locale_countryCode: '' };
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { targetMs: 150 };
  try {
    for (const throttle of [1, 4]) {
      const first: number[] = [];
      const all: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await phoneContext(browser, session);
        const page = await context.newPage();
        await page.goto(`${cloud.origin}/satisfaction`, { waitUntil: 'load' });
        await page.locator('[data-testid="satisfaction-stacked-chart"]').waitFor({ state: 'visible', timeout: 60000 });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await watchMonth(page);
        await page.locator('[data-testid="satisfaction-period-2"]').click();
        const run = (await page.evaluate('window.__month')) as { chartAndFirstCard: number; allCards: number };
        first.push(run.chartAndFirstCard);
        all.push(run.allCards);
        await context.close();
      }
      const figure = (values: number[]) => ({ median: +median(values).toFixed(1), worst: +Math.max(...values).toFixed(1) });
      results[`cpu${throttle}x`] = { chartAndFirstCardMs: figure(first), allThirtyCardsMs: figure(all) };
      console.error(`cpu ${throttle}x: ${JSON.stringify(results[`cpu${throttle}x`])}`);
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
