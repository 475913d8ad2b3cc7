/**
 * Home dashboard scroll benchmark in Chromium (not a test), on the web build at a phone's
 * viewport (device pixel ratio 1) against the demo cloud, signed in on the tower with every
 * section shown: does the dashboard keep to frame while its count-ups (500 ms) and the
 * floors picture's slide (800 ms) run?
 * - "animating": the moment the robot card is drawn (its data has just arrived, the numbers
 *   and the picture start moving), the page flings the dashboard up and down at fling speed
 *   (moved once per animation frame, turning at either end) for 1 s and records every frame;
 * - "settled": the same fling 1.5 s later, when nothing moves any more, as the baseline.
 * Figures per CPU rate (1x, 4x): frame p95 and the share of frames over 1.5 budgets at 60 Hz,
 * medians over the loads, with the frames of all loads pooled beside them.
 * Without a build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-home-scroll.ts
 */
import path from 'node:path';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, frameFigures, launchBenchBrowser, median } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8786);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-home-scroll';
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const SPEED = 4000;
const FLING_MS = 1000;
const SETTLE_MS = 1500;

interface Fling {
  frames: number[];
  distance: number;
  range: number;
  /** Whether the count-up was still under way when the fling began. */
  countingAtStart: boolean;
}

/**
 * The page's side, as text (the runner's helpers do not exist in the page): waits for the
 * robot card, flings the dashboard for FLING_MS, waits SETTLE_MS, flings again.
 */
const FLINGS = `new Promise((resolve, reject) => {
  const fling = () => new Promise((done) => {
    const el = document.querySelector('[data-testid="home-dashboard"]');
    const total = document.querySelector('[data-testid="robot-totals-total"]');
    const countingAtStart = total !== null && total.textContent === '0';
    const frames = [];
    let direction = 1;
    let distance = 0;
    let last = performance.now();
    const started = last;
    const tick = (now) => {
      frames.push(now - last);
      const range = el.scrollHeight - el.clientHeight;
      const step = (${SPEED} * (now - last)) / 1000;
      const before = el.scrollTop;
      el.scrollTop = Math.min(range, Math.max(0, before + direction * step));
      distance += Math.abs(el.scrollTop - before);
      if (el.scrollTop >= range - 1) direction = -1;
      else if (el.scrollTop <= 0) direction = 1;
      last = now;
      if (now - started >= ${FLING_MS}) done({ frames: frames.slice(1), distance: Math.round(distance), range, countingAtStart });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = performance.now();
  const wait = () => {
    if (document.querySelector('[data-testid="robot-totals-card"]')) {
      fling().then((animating) =>
        setTimeout(() => fling().then((settled) => resolve({ animating, settled })), ${SETTLE_MS}),
      );
    } else if (performance.now() - started > 60000) reject(new Error('robot card not shown'));
    else requestAnimationFrame(wait);
  };
  wait();
})`;

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = {};
  try {
    const session = { ...benchSession(cloud), app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
    for (const rate of [1, 4]) {
      const runs: { animating: Fling; settled: Fling }[] = [];
      for (let load = 0; load < LOADS; load++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, session);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(`http://127.0.0.1:${PORT}/home`, { waitUntil: 'commit' });
        runs.push((await page.evaluate(FLINGS)) as { animating: Fling; settled: Fling });
        await context.close();
      }
      for (const phase of ['animating', 'settled'] as const) {
        const per = runs.map((r) => frameFigures(r[phase].frames));
        results[`${phase}_${rate}x`] = {
          p95FrameMs: median(per.map((f) => f.p95FrameMs)),
          over1_5BudgetsShare: median(per.map((f) => f.droppedShare)),
          longestFrameMs: median(per.map((f) => f.longestFrameMs)),
          pooled: frameFigures(runs.flatMap((r) => r[phase].frames)),
          scrolledPx: median(runs.map((r) => r[phase].distance)),
          scrollRangePx: median(runs.map((r) => r[phase].range)),
          ...(phase === 'animating' ? { countingAtStart: runs.filter((r) => r.animating.countingAtStart).length } : {}),
          loads: runs.length,
        };
      }
    }
    console.log(JSON.stringify({ homeScroll: results }, null, 2));
  } finally {
    await browser.close();
    await cloud.close();
  }
}

void main();
