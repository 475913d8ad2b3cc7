/**
 * Device list benchmark (not a test): the IoT unit list with 1,000 units on the web build,
 * scrolled from top to bottom at a fling's speed in Chromium at a phone's viewport, without
 * and with 4x CPU throttling. Reports the frames drawn during the scroll, the frames that
 * took longer than 1.5 frame budgets (dropped), the 95th percentile and the longest frame,
 * and how far the list got. `npm run bench` runs it after the start-up benchmark and
 * reuses its build (dist-bench, made for port 8751); run alone it builds one first.
 * Run: npx tsx scripts/bench-devices.ts
 */
import type { Page } from 'playwright-core';

import { iotFeature } from '../devcloud/features';
import { iotUnitJson } from '../devcloud/seed/iot';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, percentile, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const UNITS = Number(process.env.BENCH_UNITS ?? 1000);
const FRAME_MS = 1000 / 60;
/** How fast the list is moved, in px/s: a brisk fling. */
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const SITE = 1760012345678901234n;

interface ScrollRun {
  frames: number[];
  blankSamples: number;
  samples: number;
  scrollTop: number;
  scrollHeight: number;
}

/**
 * Scrolls the list from top to bottom at `speed` px/s, moving it once per animation frame
 * as a fling does, and records every frame's time and, every tenth frame, whether a card
 * is drawn at the middle of the list. A script text, not a function: the runner's
 * name-keeping helpers do not exist in the page.
 */
function scrollRun(page: Page, speed: number): Promise<ScrollRun> {
  return page.evaluate<ScrollRun>(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="iot-list-units"]');
    const rect = el.getBoundingClientRect();
    const frames = [];
    let blankSamples = 0;
    let samples = 0;
    let last = performance.now();
    const started = last;
    const tick = (now) => {
      frames.push(now - last);
      el.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      if (frames.length % 10 === 0) {
        samples += 1;
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (!(hit && hit.closest('[data-testid^="iot-unit-"]'))) blankSamples += 1;
      }
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (atEnd || now - started > 120000) {
        resolve({ frames: frames.slice(1), blankSamples, samples, scrollTop: Math.round(el.scrollTop), scrollHeight: Math.round(el.scrollHeight) });
      } else {
        requestAnimationFrame(tick);
      }
    };
    const speed = ${speed};
    requestAnimationFrame(tick);
  })`);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const units = iotFeature(cloud.ctx).units;
  for (let i = 0; i < UNITS; i++) {
    units.push({
      siteUid: SITE,
      unit: iotUnitJson({
        siteUid: SITE,
        unitUid: 3900000000000000000n + BigInt(i),
        type: 3,
        name: `Bench Elevator ${String(i + 1).padStart(4, '0')}`,
        address: `Tower ${1 + (i % 40)}F, core ${'ABCD'[i % 4]}`,
        online: i % 7 !== 0,
        disabled: i % 11 === 0,
      }),
    });
  }
  const session = benchSession(cloud);

  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { units: UNITS };
  try {
    for (const throttle of [1, 4]) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      await page.goto(`${cloud.origin}/iot?type=3`, { waitUntil: 'load' });
      const list = page.getByTestId('iot-list-units');
      try {
        await list.waitFor({ state: 'visible', timeout: 30000 });
      } catch {
        const placeholder = await page.getByTestId('placeholder-iot_list').count();
        throw new Error(placeholder > 0 ? 'this build does not route iot_list to the IoT list yet' : 'the IoT list did not show within 30 s');
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const run = await scrollRun(page, SPEED);
      const frames = run.frames;
      const lastCard = await page.locator('[data-testid^="iot-unit-name-"]').last().innerText();
      const cardsInTree = await page.locator('[data-testid^="iot-unit-name-"]').count();
      const dropped = frames.filter((f) => f > FRAME_MS * 1.5).length;
      results[`cpu${throttle}x`] = {
        frames: frames.length,
        dropped,
        droppedShare: +(dropped / Math.max(frames.length, 1)).toFixed(4),
        p95FrameMs: +percentile(frames, 95).toFixed(1),
        longestFrameMs: +Math.max(0, ...frames).toFixed(1),
        blankSamples: run.blankSamples,
        samples: run.samples,
        scrollTop: run.scrollTop,
        scrollHeight: run.scrollHeight,
        cardsInTree,
        lastCard,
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
