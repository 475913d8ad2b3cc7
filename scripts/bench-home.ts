/**
 * Home dashboard benchmark in Chromium (not a test), on the web build at a phone's viewport
 * (device pixel ratio 1) against the demo cloud, signed in with orders, tasks and service
 * insight on the tower:
 * - first paint: from the home screen being in the DOM (the session is ready in storage) to
 *   every section drawn with the cloud's data (robot card, glance, schedule plan, today's
 *   orders and tasks), median of 7 loads at 1x CPU (target: 400 ms) and at 4x;
 * - whether the section requests started together (the spread of their start times).
 * Without a build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-home.ts   (BENCH_PORT=8777 BENCH_DIST=dist-zz reuses an e2e build made for port 8777)
 */
import path from 'node:path';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8777);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-home';
const API = '/api/pellum-api';
const RUNS = 7;
const SECTIONS = ['robot-totals-card', 'home-service-glance', 'home-schedule-plan', 'home-orders-today', 'home-tasks-today'];
const SECTION_PATHS = ['/app-nimbar/unit/robots/summary', '/app-nimbar/business/index', '/app-config/roster/plan', '/guide'];

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = {};
  try {
    const session = { ...benchSession(cloud), app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
    for (const rate of [1, 4]) {
      const times: number[] = [];
      const spreads: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
        await context.addInitScript(
          ({ entries, sections }: { entries: Record<string, string>; sections: string[] }) => {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
            const marks: Record<string, number> = {};
            (window as unknown as { __marks: Record<string, number> }).__marks = marks;
            new MutationObserver(() => {
              if (marks.home === undefined && document.querySelector('[data-testid="home-screen"]')) marks.home = performance.now();
              if (marks.drawn === undefined && sections.every((id) => document.querySelector(`[data-testid="${id}"]`))) marks.drawn = performance.now();
            }).observe(document, { subtree: true, childList: true });
          },
          { entries: session, sections: SECTIONS },
        );
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const since = cloud.ctx.control.lastSeq();
        await page.goto(`http://127.0.0.1:${PORT}/home`, { waitUntil: 'load' });
        await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.drawn !== undefined, undefined, { timeout: 60000 });
        const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
        times.push(marks.drawn! - marks.home!);
        const starts = SECTION_PATHS.map((p) => cloud.ctx.control.requests({ path: `${API}*` }).find((r) => r.seq > since && r.path.endsWith(p))?.at ?? NaN);
        spreads.push(Math.max(...starts) - Math.min(...starts));
        await context.close();
      }
      results[`firstPaintMs_${rate}x`] = { median: Math.round(median(times)), max: Math.round(Math.max(...times)), runs: times.map(Math.round) };
      results[`sectionRequestSpreadMs_${rate}x`] = { median: Math.round(median(spreads)), max: Math.round(Math.max(...spreads)) };
    }
    console.log(JSON.stringify({ home: results }, null, 2));
  } finally {
    await browser.close();
    await cloud.close();
  }
}

void main();
