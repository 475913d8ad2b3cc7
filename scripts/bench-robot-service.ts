/**
 * Service tab benchmark (not a test): on the web build in Chromium at a phone's viewport,
 * the time to draw the service tab of a six-door Corvel robot and of a six-cabinet robot
 * (from the tap on the tab to every tile or card in the page's DOM, and to the frame after
 * it, median of several taps; the target is under 16 ms), and how many door tiles or cabinet cards change in the page's DOM
 * while the detail page's 5 s refreshes bring an unchanged robot (target 0).
 * Run: npx tsx scripts/bench-robot-service.ts (BENCH_PORT, default 8773; BENCH_DIST, default dist-bench-service)
 */
import type { Page } from 'playwright-core';

import { robotsFeature } from '../devcloud/features';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, percentile, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8773);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-service';
const TAPS = Number(process.env.BENCH_TAPS ?? 9);
const CORVEL = '1760012345678901301';
const LUTRA = '1760012345678901302';

/**
 * Taps the service tab from the operation tab until `count` blocks matching `pattern` are
 * attached: per tap, the time until the page's DOM holds them all (the app's own work,
 * looked at between tasks) and the time until the frame after that (which adds the wait
 * for the browser's next frame, up to one frame budget).
 */
async function drawTimes(page: Page, pattern: string, count: number): Promise<{ built: number[]; framed: number[] }> {
  const built: number[] = [];
  const framed: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await page.getByTestId('robot-detail-tab-operation').click();
    await page.getByTestId('motor-switch').waitFor();
    const elapsed = await page.evaluate(
      async ({ pattern, count }) => {
        const tab = document.querySelector<HTMLElement>('[data-testid="robot-detail-tab-service"]')!;
        const re = new RegExp(pattern);
        // No named helpers in here: the runner's name-keeping wrappers do not exist in the page.
        const channel = new MessageChannel();
        const start = performance.now();
        tab.click();
        while ([...document.querySelectorAll('[data-testid]')].filter((el) => re.test(el.getAttribute('data-testid') ?? '')).length < count) {
          await new Promise<void>((r) => {
            channel.port1.onmessage = () => r();
            channel.port2.postMessage(null);
          });
          if (performance.now() - start > 10000) throw new Error('the tab did not draw');
        }
        const built = performance.now() - start;
        await new Promise((r) => requestAnimationFrame(r));
        return { built, framed: performance.now() - start };
      },
      { pattern, count },
    );
    built.push(elapsed.built);
    framed.push(elapsed.framed);
  }
  return { built, framed };
}

/** Blocks whose DOM changed while two unchanged refreshes came in. */
async function redrawn(page: Page, pattern: string): Promise<string[]> {
  await page.evaluate((pattern) => {
    const w = window as unknown as { __changed: Set<string> };
    w.__changed = new Set();
    const re = new RegExp(pattern);
    new MutationObserver((records) => {
      for (const r of records) {
        let el: Element | null = r.target instanceof Element ? r.target : r.target.parentElement;
        while (el !== null && !re.test(el.getAttribute('data-testid') ?? '')) el = el.parentElement;
        if (el !== null) w.__changed.add(el.getAttribute('data-testid')!);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }, pattern);
  await page.waitForTimeout(11_000);
  return page.evaluate(() => [...(window as unknown as { __changed: Set<string> }).__changed]);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const browser = await launchBenchBrowser();
  try {
    // A six-door blueprint and a robot with all six cabinets.
    const robots = robotsFeature(cloud.ctx).robots;
    const corvel = robots.find((r) => String(r.robot.unit_uid) === CORVEL)!.robot;
    corvel.unit_layout = 'bp:corvel-v1';
    const lutra = robots.find((r) => String(r.robot.unit_uid) === LUTRA)!.robot;
    const infos = lutra.box_infos as Record<string, unknown>[];
    lutra.box_list = [1, 2, 3, 4, 5, 6];
    lutra.box_infos = [1, 2, 3, 4, 5, 6].map((i) => ({ ...infos[0], box_index: i, box_id: `${LUTRA}-${i}` }));

    const context = await phoneContext(browser, benchSession(cloud));
    const page = await context.newPage();
    const report: string[] = [];
    for (const [name, uid, pattern] of [
      ['six-door Corvel', CORVEL, '^door-tile-\\d+$'],
      ['six-cabinet robot', LUTRA, '^cabinet-card-\\d+$'],
    ] as const) {
      await page.goto(`${cloud.origin}/robots/${uid}`, { waitUntil: 'load' });
      await page.getByTestId('robot-detail-header').waitFor({ timeout: 20000 });
      await page.locator(`[data-testid="${name === 'six-door Corvel' ? 'door-tile-12' : 'cabinet-card-6'}"]`).first().waitFor({ timeout: 20000 });
      const times = await drawTimes(page, pattern, 6);
      const changed = await redrawn(page, pattern);
      report.push(
        `${name}: tab built in median ${percentile(times.built, 50).toFixed(1)} ms, p90 ${percentile(times.built, 90).toFixed(1)} ms; ` +
          `on screen at the next frame in median ${percentile(times.framed, 50).toFixed(1)} ms, p90 ${percentile(times.framed, 90).toFixed(1)} ms over ${TAPS} taps; ` +
          `blocks redrawn by unchanged refreshes: ${changed.length} (${changed.join(', ') || 'none'})`,
      );
    }
    for (const line of report) console.log(line);
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
