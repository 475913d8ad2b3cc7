/**
 * Plan-task editor benchmark (not a test): on the web build in Chromium at a phone's
 * viewport, without and with 4x CPU throttling, reports
 *  - the time from the later of the editor's two replies (the task detail and its execution
 *    modes) to the editor's content drawn (target: within 300 ms);
 *  - the frames of a fling-speed scroll through the point list of a version of 5,000 points
 *    and through the version sheet of 1,000 versions (dropped: longer than 1.5 frame
 *    budgets), with how many rows were in the page at the end (virtualised: a few dozen);
 *  - the time from a tap on a point to its check mark drawn (target: within one frame).
 * `npm run bench` runs it after the start-up benchmark and reuses its build (dist-bench,
 * made for port 8751); run alone it builds one first.
 * Run: npx tsx scripts/bench-plan-task-editor.ts
 */
import type { Page } from 'playwright-core';

import { planTasksFeature } from '../devcloud/routes/planTasks';
import { fillPoiVersionsForBenchmark } from '../devcloud/seed/planTasks';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const VERSIONS = 1000;
const POINTS = 5000;
const POINT_LIST = '[data-testid="poi-version-picker-points"]';
const POINT_ROW = '[data-testid^="poi-version-picker-point-"]';
const VERSION_LIST = '[data-testid="poi-version-picker-versions"]';
const VERSION_ROW = '[data-testid^="poi-version-picker-version-"]:not([data-testid$="-box"])';

/** Milliseconds from the end of the later reply to the editor's content in the page. */
function repliesToContent(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const check = () => {
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/planV2/plan_task/detail?') || e.name.includes('/planV2/exe_mode?'));
      const content = document.querySelector('[data-testid="plan-task-basic"]');
      if (replies.length >= 2 && content) resolve(performance.now() - Math.max(...replies.map((e) => e.responseEnd)));
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** Milliseconds from a tap on the middle point row to its check mark drawn, and the frames between. */
function tapToMark(page: Page): Promise<{ ms: number; frames: number }> {
  return page.evaluate<{ ms: number; frames: number }>(`new Promise((resolve) => {
    const rows = [...document.querySelectorAll(${JSON.stringify(POINT_ROW)})].filter((r) => /point-\\d+$/.test(r.getAttribute('data-testid')));
    const row = rows[Math.floor(rows.length / 2)];
    const index = row.getAttribute('data-testid').split('-').pop();
    const box = row.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true };
    const started = performance.now();
    row.dispatchEvent(new PointerEvent('pointerdown', at));
    row.dispatchEvent(new PointerEvent('pointerup', at));
    row.dispatchEvent(new MouseEvent('click', at));
    let frames = 0;
    const check = () => {
      frames += 1;
      if (document.querySelector('[data-testid="poi-version-picker-check-' + index + '"]')) resolve({ ms: performance.now() - started, frames });
      else if (frames > 600) resolve({ ms: -1, frames });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  fillPoiVersionsForBenchmark(planTasksFeature(cloud.ctx), VERSIONS, POINTS);
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { versions: VERSIONS, points: POINTS, speedPxPerS: SPEED };
  try {
    for (const throttle of (process.env.BENCH_THROTTLES ?? '1,4').split(',').map(Number)) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${cloud.origin}/plan_task?businessType=10`, { waitUntil: 'load' });
      await page.getByTestId('plan-task-card-0-edit').first().waitFor({ state: 'visible', timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.evaluate(() => performance.clearResourceTimings());
      await page.getByTestId('plan-task-card-0-edit').first().click();
      const openMs = await repliesToContent(page);

      await page.getByTestId('plan-task-range').first().click();
      await page.locator(`${POINT_LIST} ${POINT_ROW}`).first().waitFor({ state: 'visible', timeout: 60000 });
      await page.waitForTimeout(1000);
      const points = await flingScroll(page, POINT_LIST, POINT_ROW, SPEED);
      const pointRows = await page.locator(`${POINT_LIST} ${POINT_ROW}`).count();
      const tap = await tapToMark(page);

      await page.getByTestId('poi-version-picker-version-box').first().click();
      await page.locator(`${VERSION_LIST} ${VERSION_ROW}`).first().waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(1000);
      const versions = await flingScroll(page, VERSION_LIST, VERSION_ROW, SPEED);
      const versionRows = await page.locator(`${VERSION_LIST} ${VERSION_ROW}`).count();
      results[`cpu${throttle}x`] = {
        repliesToEditorMs: +openMs.toFixed(1),
        pointListScroll: { ...flingFigures(points), rowsInPage: pointRows },
        tapToCheckMark: { ms: +tap.ms.toFixed(1), frames: tap.frames },
        versionSheetScroll: { ...flingFigures(versions), rowsInPage: versionRows },
      };
      console.error(`${throttle}x CPU: ${JSON.stringify(results[`cpu${throttle}x`])}`);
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
