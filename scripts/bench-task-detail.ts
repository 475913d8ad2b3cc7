/**
 * Waybill detail benchmark (not a test): on the web build in Chromium at a phone's viewport
 * at 1x. Reported (median and 95th percentile over the runs, the first run left out as it
 * also fetches the page's code):
 * - the page of waybill 77 drawn after the task's reply, to its last card, the timeline
 *   (target within 300 ms);
 * - the waybill log of 500 entries (the timeline query answered by devcloud's fault
 *   control with 500 entries) drawn after its reply, to its newest entry (target within
 *   300 ms), and a fling through it at 3000 px/s: frames and blank samples (target: to frame);
 * - the rate gauge's frames over its 800 ms arc, on the test host of the satisfaction
 *   pieces, with nothing else moving (target: no dropped frame).
 * Run: npx tsx scripts/bench-task-detail.ts   (BENCH_RUNS=5 for a quick run; BENCH_PORT, BENCH_DIST)
 */
import { startDevCloud } from '../devcloud/server';
import { ok } from '../devcloud/envelope';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, percentile, phoneContext, replyToShown, startFrames, stopFrames } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8768);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-order-detail-pages';
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TASK = '77';
const LOG_ENTRIES = 500;
const SPEED = 3000;
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

/** 500 log entries, a minute apart, every third without details. */
function bigLog(): string {
  const start = Math.floor(Date.now() / 1000) - LOG_ENTRIES * 60;
  const entries = Array.from({ length: LOG_ENTRIES }, (_, i) => ({
    title: `步骤 ${i + 1}：机器人已到达第 ${(i % 30) + 1} 层`,
    timestamp: start + i * 60,
    records: i % 3 === 0 ? [] : [{ name: '设备', value: `Corvel-${i % 7}` }, { name: '取货码', value: String(100000 + i) }],
  }));
  return JSON.stringify(ok(entries));
}

const summary = (values: number[]) => ({ medianMs: +median(values).toFixed(1), p95Ms: +percentile(values, 95).toFixed(1), worstMs: +Math.max(...values).toFixed(1) });

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT, { EXPO_PUBLIC_TEST_PAGES: '1' });
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const browser = await launchBenchBrowser();
  const pageDrawn: number[] = [];
  const logDrawn: number[] = [];
  const flings: Record<string, number>[] = [];
  const gaugeRuns: { frames: number; droppedPct: number; longestMs: number }[] = [];
  let logRows = 0;
  try {
    const context = await phoneContext(browser, { ...benchSession(cloud), ...ENGLISH });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    await fetch(`${cloud.origin}/__devcloud/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/pellum-api/app-nimbar/task/timeline/query', body: bigLog(), contentType: 'application/json; charset=utf-8' }),
    });
    for (let run = 0; run < RUNS + 1; run++) {
      await page.goto(`${cloud.origin}/tasks/${TASK}`, { waitUntil: 'domcontentloaded' });
      const drawn = await replyToShown(page, `/task/${TASK}?`, 'task-timeline');
      await page.locator('[data-testid="task-detail-logs"]').click();
      const opened = await replyToShown(page, '/task/timeline/query', 'task-log-entry-0');
      if (run > 0) {
        pageDrawn.push(drawn);
        logDrawn.push(opened);
      }
      if (run === 0 || run > RUNS - 3) {
        if (run > 0) {
          await page.waitForTimeout(300);
          logRows = Math.max(logRows, (await page.evaluate('document.querySelectorAll(\'[data-testid^="task-log-entry-"]\').length')) as number);
          flings.push(flingFigures(await flingScroll(page, '[data-testid="task-log-list"]', '[data-testid^="task-log-entry-"]', SPEED)));
        }
      }
    }
    const quietDay = 86400 * 400;
    for (let run = 0; run < RUNS + 1; run++) {
      await page.goto(`${cloud.origin}/satisfaction/date?since=${quietDay}`, { waitUntil: 'domcontentloaded' });
      await page.waitForSelector('input[data-testid="satisfaction-gauge-text"]');
      await startFrames(page);
      await page.waitForTimeout(850);
      const frames = await stopFrames(page);
      if (run > 0) gaugeRuns.push(frames);
    }
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(
    JSON.stringify(
      {
        runs: pageDrawn.length,
        cpu: '1x',
        page: { task: TASK, ...summary(pageDrawn), targetMs: 300 },
        log: { entries: LOG_ENTRIES, rowsInPageMax: logRows, ...summary(logDrawn), targetMs: 300, flings },
        gauge800ms: {
          runs: gaugeRuns.length,
          framesMedian: median(gaugeRuns.map((r) => r.frames)),
          droppedPctMedian: +median(gaugeRuns.map((r) => r.droppedPct)).toFixed(2),
          droppedPctWorst: +Math.max(...gaugeRuns.map((r) => r.droppedPct)).toFixed(2),
          longestFrameMsMedian: +median(gaugeRuns.map((r) => r.longestMs)).toFixed(1),
        },
      },
      null,
      2,
    ),
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
