/**
 * Space dashboard benchmark in Chromium (not a test), on the web build at a phone's
 * viewport (device pixel ratio 1, 1x CPU) against the demo cloud, whose annex site is given
 * 50 security robots and 300 access units (100 of them disabled elevators):
 * - from the robots reply ending to the air-quality card being in the DOM (target: 300 ms);
 * - choosing another robot: the requests it sends (target: one) and the time from that
 *   sample reply ending to the tile value changing (target: within one frame, 16.7 ms);
 * - the access card with 100 disabled units flung through at 1x: dropped frames;
 * - reselecting a loaded tab: the requests it sends (target: none).
 * Without a build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-space.ts   (BENCH_PORT=8772 BENCH_DIST=dist-zz reuses an e2e build made for port 8772)
 */
import path from 'node:path';

import { iotFeature, robotsFeature } from '../devcloud/features';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8772);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-space';
const ANNEX = 40003n;
const API = '/api/pellum-api';
const RUNS = 5;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = {};
  try {
    const robots = robotsFeature(cloud.ctx).robots;
    const model = robots.find((r) => r.siteUid === ANNEX && r.robot.is_online === true)!;
    for (let i = 0; i < 49; i++) {
      const uid = 950000n + BigInt(i);
      robots.push({ ...model, robot: { ...model.robot, unit_uid: uid, unit_name: `SR-${100 + i}`, name: `Bench Sentry ${i}`, is_online: i % 3 !== 0 } });
    }
    const units = iotFeature(cloud.ctx).units;
    const unitModel = units.find((u) => u.siteUid === ANNEX)!;
    for (let i = 0; i < 290; i++) {
      const type = i < 100 ? 3 : i < 200 ? 4 : 5;
      units.push({ siteUid: ANNEX, unit: { ...unitModel.unit, unit_uid: 960000n + BigInt(i), unit_type: type, unit_name: `Bench ${type}-${i}`, address: `Floor ${i % 30}`, is_disabled: type === 3 } });
    }

    const session = { ...benchSession(cloud), site_uid: String(ANNEX), site_name: 'Harbourview Annex', app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
    const drawTimes: number[] = [];
    const switchTimes: number[] = [];
    const switchRequests: number[] = [];
    let flung: Record<string, number> = {};
    let reselectRequests = -1;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        // The moment the card and a tile value first appear, on the page's clock.
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = marks;
        new MutationObserver(() => {
          if (marks.card === undefined && document.querySelector('[data-testid="air-quality-card"]')) marks.card = performance.now();
          const value = document.querySelector('[data-testid="air-tile-thermal-value"]')?.textContent ?? '';
          const texts = marks as unknown as Record<string, string>;
          if (value !== texts.valueText) {
            texts.valueText = value;
            marks.changed = performance.now();
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      }, session);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORT}/space`, { waitUntil: 'load' });
      await page.getByTestId('air-quality-card').waitFor({ timeout: 30000 });
      await sleep(500);
      const draw = await page.evaluate(() => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/unit/robots/list')) as PerformanceResourceTiming | undefined;
        return (window as unknown as { __marks: Record<string, number> }).__marks.card! - (entry?.responseEnd ?? 0);
      });
      drawTimes.push(draw);

      // Choose another robot: one request, and the tile follows its reply.
      const before = cloud.ctx.control.lastSeq();
      await page.evaluate(() => {
        delete (window as unknown as { __marks: Record<string, unknown> }).__marks.changed;
      });
      const chips = page.locator('[data-testid^="air-robot-chip-"]');
      await chips.nth(1).click();
      await sleep(1500);
      const sent = cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/robot/*` }).filter((r) => r.seq > before);
      switchRequests.push(sent.length);
      const switched = await page.evaluate(() => {
        const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
        const entries = performance.getEntriesByType('resource').filter((e) => /\/unit\/robot\/\d+\?/.test(e.name)) as PerformanceResourceTiming[];
        const last = entries[entries.length - 1];
        // The last change of the value is the chosen robot's own sample being drawn.
        return marks.changed === undefined || last === undefined ? -1 : marks.changed - last.responseEnd;
      });
      if (switched >= 0) switchTimes.push(switched);

      if (run === 0) {
        await page.getByTestId('space-tab-1').click();
        await page.getByTestId('access-card').waitFor({ timeout: 30000 });
        await sleep(500);
        flung = flingFigures(await flingScroll(page, '[data-testid="space-access-list"]', '[data-testid="access-row-elevator"]', 1500));
        const mark = cloud.ctx.control.lastSeq();
        await page.getByTestId('space-tab-0').click();
        await page.getByTestId('space-tab-1').click();
        await sleep(800);
        reselectRequests = cloud.ctx.control.requests({ path: `${API}/app-nimbar/*` }).filter((r) => r.seq > mark).length;
      }
      await context.close();
    }
    results.airCardDrawAfterRobotsReplyMs = { median: Math.round(median(drawTimes)), max: Math.round(Math.max(...drawTimes)), runs: drawTimes.map(Math.round) };
    results.robotSwitchRequests = switchRequests;
    results.tileRedrawAfterSampleReplyMs = switchTimes.length === 0 ? 'not seen' : { median: Math.round(median(switchTimes) * 10) / 10, max: Math.round(Math.max(...switchTimes) * 10) / 10 };
    results.accessFling100Disabled = flung;
    results.reselectLoadedTabRequests = reselectRequests;
    console.log(JSON.stringify(results, null, 2));
  } finally {
    await browser.close();
    await cloud.close();
  }
}

void main();
