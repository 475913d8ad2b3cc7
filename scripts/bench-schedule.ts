/**
 * Day roster benchmark (not a test): 30 robots with 8 slots and 10 tasks each, the same
 * plan on every weekday, on the web build in Chromium at a phone's viewport, without and
 * with 4x CPU throttling. Reports:
 * - for each of the seven week-strip cells tapped in turn, the time from the roster reply
 *   to its unit cards drawn (and how many the list drew);
 * - the full-screen toggle: from the tap to the first grid row drawn;
 * - the full-screen grid scrolled down, up, right and left at fling speed: frame figures
 *   (dropped: longer than 1.5 frame budgets);
 * - the robot page's opening scroll (1 s after 30 ms): frames missed at 60 a second.
 * Run alone it builds the web bundle first.
 * Run: npx tsx scripts/bench-schedule.ts
 */
import type { Page } from 'playwright-core';

import { schedulesFeature } from '../devcloud/routes/schedules';
import { fillRostersForBenchmark } from '../devcloud/seed/schedules';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, frameFigures, launchBenchBrowser, phoneContext, startFrames, stopFrames } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8752);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const ROBOTS = 30;
const JOBS = 8;
const TASKS = 10;
const FLING_PX_PER_S = Number(process.env.BENCH_FLING ?? 4000);
const TOWER = 1760012345678901234n;
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Taps a week-strip cell and resolves with the reply-to-cards time and the cards drawn. */
async function dayRun(page: Page, weekday: number): Promise<{ replyToCardsMs: number; cards: number }> {
  const before = await page.evaluate<number>(`performance.getEntriesByType('resource').filter((e) => e.name.includes('/roster/by_date')).length`);
  await visible(page, `schedule-week-day-${weekday}`).click();
  return page.evaluate<{ replyToCardsMs: number; cards: number }>(`new Promise((resolve) => {
    const check = () => {
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/roster/by_date'));
      const reply = replies.length > ${before} ? replies[replies.length - 1] : undefined;
      const drawn = document.querySelectorAll('[data-testid^="schedule-unit-"][data-testid$="-job-0"]').length;
      if (reply && !document.querySelector('[data-testid="schedule-detail-loading"]') && drawn > 0) {
        resolve({ replyToCardsMs: performance.now() - reply.responseEnd, cards: drawn });
      } else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** From the tap on the full-screen toggle to the first grid row drawn. */
async function fullScreenRun(page: Page): Promise<number> {
  const started = await page.evaluate<number>('performance.now()');
  await visible(page, 'schedule-detail-full-screen').click();
  return page.evaluate<number>(`new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-testid="schedule-row-0"]')) resolve(performance.now() - ${started});
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/**
 * Moves the grid once per animation frame at fling speed, three times over: the rows down
 * then up, then the day right then left; every frame's time is recorded.
 */
function gridFling(page: Page): Promise<number[]> {
  return page.evaluate<number[]>(`new Promise((resolve) => {
    const rows = document.querySelector('[data-testid="schedule-detail-grid-rows"]');
    const day = document.querySelector('[data-testid="schedule-detail-grid"]');
    const round = [[rows, 'scrollTop', 1], [rows, 'scrollTop', -1], [day, 'scrollLeft', 1], [day, 'scrollLeft', -1]];
    const legs = [...round, ...round, ...round];
    const frames = [];
    let leg = 0;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      const [el, key, sign] = legs[leg];
      el[key] += sign * (${FLING_PX_PER_S} * (now - last)) / 1000;
      last = now;
      const max = key === 'scrollTop' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
      if ((sign > 0 && el[key] >= max - 1) || (sign < 0 && el[key] <= 0)) leg += 1;
      if (leg >= legs.length || frames.length > 5000) resolve(frames.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}


async function main(): Promise<void> {
  const results: Record<string, unknown> = { robots: ROBOTS, jobsEach: JOBS, tasksEach: TASKS, flingPxPerS: FLING_PX_PER_S };
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  fillRostersForBenchmark(schedulesFeature(cloud.ctx), TOWER, ROBOTS, JOBS, TASKS);
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  try {
    for (const throttle of (process.env.BENCH_THROTTLES ?? '1,4').split(',').map(Number)) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${cloud.origin}/schedule/detail?mode=date&id=0`, { waitUntil: 'load' });
      await visible(page, 'schedule-unit-0').waitFor({ state: 'visible', timeout: 30000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const days = [];
      for (let weekday = 1; weekday <= 7; weekday++) days.push(await dayRun(page, weekday));
      const toggleMs = await fullScreenRun(page);
      await page.waitForTimeout(500);
      const fling = frameFigures(await gridFling(page));
      await visible(page, 'schedule-detail-full-screen').click();
      await visible(page, 'schedule-unit-0').click();
      await startFrames(page);
      await visible(page, 'schedule-unit-job-0').waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(1400);
      const opening = await stopFrames(page);
      const times = days.map((d) => d.replyToCardsMs);
      results[`cpu${throttle}x`] = {
        weekStrip: { replyToCardsMs: times.map((t) => +t.toFixed(1)), worstMs: +Math.max(...times).toFixed(1), cardsDrawn: days.map((d) => d.cards) },
        fullScreenToggleMs: +toggleMs.toFixed(1),
        gridFling: fling,
        robotPageOpeningScroll: { frames: opening.frames, droppedPct: +opening.droppedPct.toFixed(2), longestMs: +opening.longestMs.toFixed(1) },
      };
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
