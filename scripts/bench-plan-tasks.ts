/**
 * Plan-task list benchmark (not a test): one patrol group of 1,000 tasks and 100 groups in
 * all on the demo site. Reports the time to read the 1,000 tasks (the app's JSON reader,
 * then the task records; median of 20 reads), the time from the tasks reply to the first
 * card drawn on the web build, and the frames of a fling-speed scroll of the task list and
 * of the group tab strip in Chromium at a phone's viewport, without and with 4x CPU
 * throttling (dropped: longer than 1.5 frame budgets). `npm run bench` runs it after the
 * start-up benchmark and reuses its build (dist-bench, made for port 8751); run alone it
 * builds one first.
 * Run: npx tsx scripts/bench-plan-tasks.ts
 */
import type { Page } from 'playwright-core';

import { planTasksFeature } from '../devcloud/routes/planTasks';
import { fillForBenchmark } from '../devcloud/seed/planTasks';
import { startDevCloud, writeWire } from '../devcloud/server';
import { parseJson } from '../src/lib/record';
import { PlanTask } from '../src/plan_tasks/planTask';
import { benchSession, ensureWebBuild, launchBenchBrowser, percentile, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const TASKS = Number(process.env.BENCH_TASKS ?? 1000);
const GROUPS = Number(process.env.BENCH_GROUPS ?? 100);
const FRAME_MS = 1000 / 60;
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);

function frameFigures(frames: number[]) {
  const dropped = frames.filter((f) => f > FRAME_MS * 1.5).length;
  return { frames: frames.length, dropped, p95FrameMs: +percentile(frames, 95).toFixed(1), longestFrameMs: +Math.max(0, ...frames).toFixed(1) };
}

/**
 * Scrolls the element with `testId` to its end along `axis` at `speed` px/s, once per
 * animation frame. A virtualised list grows while it is scrolled: its end counts only once
 * the element `lastTestId` is drawn.
 */
function scrollRun(page: Page, testId: string, axis: 'top' | 'left', speed: number, lastTestId?: string): Promise<{ frames: number[]; moved: number }> {
  return page.evaluate<{ frames: number[]; moved: number }>(`new Promise((resolve) => {
    let el = document.querySelector('[data-testid="${testId}"]');
    while (el && !(el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 2)) el = el.parentElement;
    const key = 'scroll${axis === 'top' ? 'Top' : 'Left'}';
    const atEnd = () => ${axis === 'top' ? 'el.scrollTop + el.clientHeight >= el.scrollHeight - 2' : 'el.scrollLeft + el.clientWidth >= el.scrollWidth - 2'};
    const end = () => atEnd() && ${lastTestId === undefined ? 'true' : `document.querySelector('[data-testid="${lastTestId}"]') !== null`};
    const frames = [];
    let last = performance.now();
    const started = last;
    const tick = (now) => {
      frames.push(now - last);
      el[key] += (${speed} * (now - last)) / 1000;
      last = now;
      if (end() || now - started > 120000) resolve({ frames: frames.slice(1), moved: Math.round(el[key]) });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/** The time from the end of the tasks reply to the first card in the page. */
function replyToFirstCard(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const check = () => {
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/planV2/plan_task?')).pop();
      if (reply && document.querySelector('[data-testid="plan-task-card-0-title"]')) resolve(performance.now() - reply.responseEnd);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** Reading the 1,000 tasks as the app does: its exact JSON reader, then the task records. */
function readFigures(): Record<string, number> {
  const feature = planTasksFeature({ state: { features: {} } } as never);
  const planId = fillForBenchmark(feature, TASKS, 1);
  const text = writeWire({ data: feature.tasks.filter((t) => t.plan_id === planId) });
  const parse: number[] = [];
  const records: number[] = [];
  const total: number[] = [];
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    const body = parseJson(text) as { data: Record<string, unknown>[] };
    const parsed = performance.now();
    body.data.map((t) => PlanTask.fromJson(t));
    const ended = performance.now();
    parse.push(parsed - started);
    records.push(ended - parsed);
    total.push(ended - started);
  }
  const median = (runs: number[]) => +percentile(runs, 50).toFixed(2);
  return {
    tasks: TASKS,
    replyBytes: text.length,
    parseMedianMs: median(parse),
    recordsMedianMs: median(records),
    readMedianMs: median(total),
    readWorstMs: +Math.max(...total).toFixed(2),
  };
}

async function main(): Promise<void> {
  const results: Record<string, unknown> = { read: readFigures() };
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  fillForBenchmark(planTasksFeature(cloud.ctx), TASKS, GROUPS);
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  try {
    for (const throttle of (process.env.BENCH_THROTTLES ?? '1,4').split(',').map(Number)) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(`${cloud.origin}/plan_task?businessType=10`, { waitUntil: 'load' });
      const drawnMs = await replyToFirstCard(page);
      await page.getByTestId('plan-task-card-0-title').waitFor({ state: 'visible', timeout: 30000 });
      const list = await scrollRun(page, 'plan-task-list', 'top', SPEED, `plan-task-card-${TASKS - 1}-title`);
      const cardsInTree = await page.locator('[data-testid$="-title"][data-testid^="plan-task-card-"]').count();
      const tabs = await scrollRun(page, 'plan-task-tab-strip', 'left', SPEED / 2);
      results[`cpu${throttle}x`] = {
        replyToFirstCardMs: +drawnMs.toFixed(1),
        listScroll: { ...frameFigures(list.frames), scrolledPx: list.moved, cardsInTree },
        tabStripScroll: { ...frameFigures(tabs.frames), scrolledPx: tabs.moved, groups: GROUPS },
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
