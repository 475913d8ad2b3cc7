/**
 * Insight chart benchmark (not a test): the insight hub on the web build in Chromium at a
 * phone's viewport, against the demo cloud, at 1x and 4x CPU throttling. Reported are:
 * - the year chart: with /delivery answering 366 daily points, the fulfilment-duration chart
 *   (three series over 366 labels) mounted afresh (all series hidden, then all shown in one
 *   go) to the frame after its lines are in the page (target 50 ms at 1x); and the time from
 *   the last reply to that chart drawn with the whole tab;
 * - dragging across that chart, one move per frame: the work per move (move to the plot's
 *   change) and the time to the next frame (p95 target one frame, 16.7 ms);
 * - per tab, the time from the last analysis reply (resource timing) to the frame after the
 *   tab's last section is in the page (patrol target 150 ms; the hub's target 100 ms);
 * - the patrol tab's list flung from top to bottom: frames and dropped frames.
 * Run: npx tsx scripts/bench-charts.ts
 */
import type { Page } from 'playwright-core';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, percentile, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8771);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-charts';
const RUNS = Number(process.env.BENCH_CHART_RUNS ?? 5);
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

/**
 * Resolves with the time from the last /app-analysis/ reply's end to the frame after an
 * element matching `selector` is in the page. A script text: the runner's helpers do not
 * exist in the page.
 */
function replyToDrawn(page: Page, selector: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      const drawn = performance.now();
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/app-analysis/'));
      const last = Math.max(...replies.map((e) => e.responseEnd));
      resolve(drawn - last);
    }));
    if (document.querySelector(${JSON.stringify(selector)})) return done();
    const seen = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(selector)})) { seen.disconnect(); done(); }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  })`);
}

async function openTab(page: Page, origin: string, tab: string, last: string): Promise<number> {
  await page.goto(`${origin}/analysis?tab=${tab}`, { waitUntil: 'commit' });
  return replyToDrawn(page, last);
}

/**
 * Mounts the year chart afresh: hides its three series (the plot goes away), then, timed,
 * shows all three again in one go; the time to the frame after the plot's lines are back.
 */
async function legendMount(page: Page, chart: string): Promise<number> {
  const keys = ['min', 'avg', 'max'];
  for (const k of keys) await page.locator(`[data-testid="${chart}-legend-${k}"]`).click();
  await page.locator(`[data-testid="${chart}-plot"]`).waitFor({ state: 'detached' });
  return page.evaluate<number>(`new Promise((resolve) => {
    const sel = ${JSON.stringify(`[data-testid="${chart}-plot"] path`)};
    const t0 = performance.now();
    const seen = new MutationObserver(() => {
      if (document.querySelectorAll(sel).length >= 6) {
        seen.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - t0));
      }
    });
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
    for (const k of ${JSON.stringify(keys)}) document.querySelector('[data-testid="${chart}-legend-' + k + '"]').click();
  })`);
}

/**
 * A mouse drag over the touch layer, one move per animation frame as a pointer delivers
 * them: per move, the work (the move to the plot's change in the page) and the time to the
 * next frame after it.
 */
function dragTimes(page: Page, touch: string, plot: string, moves: number): Promise<{ work: number[]; frame: number[] }> {
  return page.evaluate<{ work: number[]; frame: number[] }>(`(async () => {
    const layer = document.querySelector(${JSON.stringify(touch)});
    const svg = document.querySelector(${JSON.stringify(plot)});
    layer.scrollIntoView({ block: 'center' });
    const nextFrame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
    await nextFrame();
    const box = layer.getBoundingClientRect();
    const fire = (type, x) => layer.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: box.top + box.height / 2, buttons: type === 'mouseup' ? 0 : 1 }));
    const work = [];
    const frame = [];
    fire('mousedown', box.left + 30);
    await new Promise((ok) => setTimeout(ok, 50));
    for (let i = 0; i < ${moves}; i += 1) {
      await nextFrame();
      const x = box.left + 30 + ((box.width - 40) * i) / ${moves};
      const t0 = performance.now();
      const changed = new Promise((ok) => {
        const seen = new MutationObserver(() => { seen.disconnect(); ok(); });
        seen.observe(svg, { childList: true, subtree: true, attributes: true, characterData: true });
        setTimeout(() => { seen.disconnect(); ok(); }, 200);
      });
      fire('mousemove', x);
      await changed;
      work.push(performance.now() - t0);
      await nextFrame();
      frame.push(performance.now() - t0);
    }
    fire('mouseup', box.left + box.width - 10);
    return { work, frame };
  })()`);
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

      const tabs: Record<string, number[]> = { delivery: [], guide: [], patrol: [] };
      const last: Record<string, string> = {
        delivery: '[data-testid="analysis-delivery-section-7"]',
        guide: '[data-testid="analysis-guide-section-6"]',
        patrol: '[data-testid="analysis-patrol-section-10"]',
      };
      for (let i = 0; i < RUNS; i += 1) {
        for (const tab of Object.keys(tabs)) tabs[tab]!.push(await openTab(page, cloud.origin, tab, last[tab]!));
      }

      await page.goto(`${cloud.origin}/analysis?tab=patrol`, { waitUntil: 'load' });
      await page.locator(last.patrol!).waitFor({ state: 'attached', timeout: 60000 });
      await page.waitForTimeout(500);
      const fling = flingFigures(await flingScroll(page, '[data-testid="analysis-patrol-view"]', '[data-testid^="analysis-patrol-"]', 3000));

      await fetch(`${cloud.origin}/__devcloud/analysis/year-of-days`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ on: true }) });
      const mounts: number[] = [];
      const yearTab: number[] = [];
      const work: number[] = [];
      const frame: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        await page.goto(`${cloud.origin}/analysis?tab=delivery`, { waitUntil: 'commit' });
        yearTab.push(await replyToDrawn(page, '[data-testid="analysis-delivery-duration-plot"] path'));
        await page.waitForTimeout(300);
        mounts.push(await legendMount(page, 'analysis-delivery-duration'));
        await page.waitForTimeout(200);
        const drag = await dragTimes(page, '[data-testid="analysis-delivery-duration-touch"]', '[data-testid="analysis-delivery-duration-plot"] svg', 60);
        work.push(...drag.work);
        frame.push(...drag.frame);
      }
      await fetch(`${cloud.origin}/__devcloud/analysis/year-of-days`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ on: false }) });

      results[`${rate}x`] = {
        yearChartMountMs: { median: +median(mounts).toFixed(1), worst: +Math.max(...mounts).toFixed(1) },
        yearTabReplyToChartDrawnMs: { median: +median(yearTab).toFixed(1), worst: +Math.max(...yearTab).toFixed(1) },
        dragWorkMs: { median: +median(work).toFixed(1), p95: +percentile(work, 95).toFixed(1), moves: work.length },
        dragToNextFrameMs: { median: +median(frame).toFixed(1), p95: +percentile(frame, 95).toFixed(1) },
        replyToTabDrawnMs: Object.fromEntries(Object.entries(tabs).map(([t, v]) => [t, { median: +median(v).toFixed(1), worst: +Math.max(...v).toFixed(1) }])),
        patrolFling: fling,
      };
      await context.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify({ benchmark: 'insight charts', ...results }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
