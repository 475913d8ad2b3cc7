/**
 * Schedule plan list benchmark (not a test): 50 plans on the demo site. Reports the time
 * from the plan reply to the first plan card drawn on the web build, and the frames while
 * a card is dragged down through the list in editing mode, in Chromium at a phone's
 * viewport, without and with 4x CPU throttling (dropped: longer than 1.5 frame budgets).
 * Run alone it builds the web bundle first.
 * Run: npx tsx scripts/bench-schedules.ts
 */
import type { Page } from 'playwright-core';

import { schedulesFeature } from '../devcloud/routes/schedules';
import { fillSchedulesForBenchmark } from '../devcloud/seed/schedules';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, frameFigures, launchBenchBrowser, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const PLANS = Number(process.env.BENCH_PLANS ?? 50);
const TOWER = 1760012345678901234n;


function replyToFirstCard(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const check = () => {
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/roster/plan?')).pop();
      if (reply && document.querySelector('[data-testid="schedule-plan-0"]')) resolve(performance.now() - reply.responseEnd);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** Records every animation frame until `stop` is called in the page. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate<number[]>(`(() => { window.__recording = false; return window.__frames.slice(1); })()`);
}

async function dragRun(page: Page): Promise<number[]> {
  const card = page.locator('[data-testid="schedule-plan-open-0"]:visible').first();
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await startFrames(page);
  // down through the viewport and back, one step per ~frame
  for (let i = 1; i <= 90; i++) {
    await page.mouse.move(x, y + Math.sin((i / 90) * Math.PI) * 500);
    await page.waitForTimeout(16);
  }
  const frames = await stopFrames(page);
  await page.mouse.up();
  return frames;
}

async function main(): Promise<void> {
  const results: Record<string, unknown> = { plans: PLANS };
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  fillSchedulesForBenchmark(schedulesFeature(cloud.ctx), TOWER, PLANS);
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  try {
    for (const throttle of (process.env.BENCH_THROTTLES ?? '1,4').split(',').map(Number)) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(`${cloud.origin}/schedule`, { waitUntil: 'load' });
      const drawnMs = await replyToFirstCard(page);
      await page.locator('[data-testid="schedule-edit"]:visible').first().click();
      await page.locator('[data-testid="schedule-save"]:visible').first().waitFor({ state: 'visible', timeout: 30000 });
      const frames = await dragRun(page);
      results[`cpu${throttle}x`] = { replyToFirstCardMs: +drawnMs.toFixed(1), drag: frameFigures(frames) };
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
