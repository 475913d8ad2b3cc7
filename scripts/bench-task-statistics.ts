/**
 * Task statistics benchmark (not a test): the web build in Chromium at a phone's viewport,
 * against the demo cloud, at 1x and 4x CPU throttling. Reported are:
 * - a period switch (day, week, month, in turn): the time from the end of the overall reply
 *   (resource timing) to the frame after the new period's chart and range line are in the
 *   page (target 100 ms);
 * - the task report with 181 rows (the reply answered by the page's route handler), flung
 *   from top to bottom: frames, dropped frames and blank samples (target: every frame).
 * Run: npx tsx scripts/bench-task-statistics.ts
 */
import type { Page } from 'playwright-core';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8782);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-task-statistics';
const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
const OVERALL = '/bi/chart/task_report/overall';
const CHARTS = ['hour', 'weekday', 'day'];

/** Taps a period tab; resolves with the overall reply's end to the frame after its chart is drawn. */
function switchPeriod(page: Page, period: number): Promise<number> {
  const tab = ['day', 'week', 'month'][period]!;
  const chart = `[data-testid="task-statistics-chart-${CHARTS[period]}"] svg`;
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const before = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(OVERALL)})).length;
    const started = performance.now();
    const check = () => {
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(OVERALL)}));
      if (replies.length > before && document.querySelector(${JSON.stringify(chart)})) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - replies[replies.length - 1].responseEnd)));
        return;
      }
      if (performance.now() - started > 20000) reject(new Error('period ${tab} not drawn'));
      else requestAnimationFrame(check);
    };
    document.querySelector('[data-testid="task-statistics-period-${tab}"]').click();
    requestAnimationFrame(check);
  })`);
}

function reportRows(n: number): { index: string; count: number }[] {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(start + i * 86_400_000);
    const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
    return { index: ymd, count: (i * 7) % 40 };
  });
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = {};
  try {
    for (const rate of [1, 4]) {
      const context = await phoneContext(browser, { ...benchSession(cloud), ...ENGLISH });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      await page.goto(`${cloud.origin}/task_statistics`, { waitUntil: 'load' });
      await page.locator('[data-testid="task-statistics-chart-hour"] svg').waitFor({ state: 'attached', timeout: 60000 });
      await page.waitForTimeout(500);
      const switches: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        for (const period of [1, 2, 0]) {
          switches.push(await switchPeriod(page, period));
          await page.waitForTimeout(300);
        }
      }

      const rows = reportRows(181);
      await page.route('**/app-nimbar/bi/chart/task_report?*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'ERROR_CODE_OK' }, data: rows, meta_info: { total: rows.reduce((a, r) => a + r.count, 0) } }),
        }),
      );
      await page.goto(`${cloud.origin}/task_statistics/task_count`, { waitUntil: 'load' });
      await page.locator('[data-testid="task-report-row-0"]').waitFor({ state: 'attached', timeout: 60000 });
      await page.waitForTimeout(500);
      const fling = flingFigures(await flingScroll(page, '[data-testid="task-report-list"]', '[data-testid^="task-report-row-"]', 3000));
      const lastRow = await page.locator('[data-testid="task-report-row-180"]').count();

      results[`${rate}x`] = {
        periodSwitchReplyToDrawnMs: { median: +median(switches).toFixed(1), worst: +Math.max(...switches).toFixed(1), runs: switches.length },
        report181Fling: { ...fling, lastRowReached: lastRow === 1 },
      };
      await context.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify({ benchmark: 'task statistics', ...results }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
