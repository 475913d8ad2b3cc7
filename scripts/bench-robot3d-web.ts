/**
 * Robot 3D view benchmark (not a test): the page on the web build in Chromium at a phone's
 * viewport and 1x CPU. Once its 60 frame pictures have arrived, the robot is dragged across
 * the screen and back horizontally, then down and up (which first runs the shown sequence
 * back to frame 0), moving once per animation frame as a finger does. Reported are the
 * frames drawn during the drags, the share dropped (a frame missed at 60 a second; target
 * at most 1 %), the longest frame, how many frame changes the drags made, and how often
 * devcloud's log shows each of the 60 pictures fetched (target: each once).
 * Run: npx tsx scripts/bench-robot3d-web.ts
 */
import type { Page } from 'playwright-core';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, phoneContext, startFrames, stopFrames } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const ROBOT = '1760012345678901306';
const FRAME_PATH = /^\/media\/[0-9a-f]{32}\.png$/;

/** Counts the changes of the shown frame (the one opaque picture of the stack) in the page. */
async function watchFrameChanges(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__frameChanges = 0;
    const frames = document.querySelectorAll('[data-testid^="robot-3d-h-"], [data-testid^="robot-3d-v-"]');
    const observer = new MutationObserver((records) => {
      for (const r of records) if (r.target.style && r.target.style.opacity === '1') window.__frameChanges += 1;
    });
    frames.forEach((f) => observer.observe(f, { attributes: true, attributeFilter: ['style'] }));
  })()`);
}

/** One drag from (x, y) by (dx, dy), moved once per animation frame over `ms` milliseconds. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number, ms: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.round(ms / (1000 / 60));
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r()))');
  }
  await page.mouse.up();
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  try {
    const context = await phoneContext(browser, session);
    const page = await context.newPage();
    const start = cloud.ctx.control.lastSeq();
    await page.goto(`${cloud.origin}/robots/${ROBOT}/robot_3d`, { waitUntil: 'load' });
    await page.getByTestId('robot-3d-body').waitFor({ state: 'visible', timeout: 60000 });
    // Every picture has arrived and been decoded.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid^="robot-3d-"] img')].length === 60 &&
       [...document.querySelectorAll('[data-testid^="robot-3d-"] img')].every((i) => i.complete && i.naturalWidth > 0)`,
      undefined,
      { timeout: 60000 },
    );
    await page.waitForTimeout(500);
    await watchFrameChanges(page);
    const box = (await page.getByTestId('robot-3d-body').boundingBox())!;
    const y = box.y + box.height / 3;
    await startFrames(page);
    await drag(page, box.x + box.width - 10, y, -(box.width - 20), 0, 2000);
    await drag(page, box.x + 10, y, box.width - 20, 0, 2000);
    await drag(page, box.x + box.width / 2, box.y + 20, 0, box.height / 2, 2000);
    await drag(page, box.x + box.width / 2, box.y + 20 + box.height / 2, 0, -box.height / 2, 2000);
    const frames = await stopFrames(page);
    const changes = (await page.evaluate('window.__frameChanges')) as number;

    const fetches = new Map<string, number>();
    for (const r of cloud.ctx.control.requests({ path: '/media/*', since: start })) {
      if (FRAME_PATH.test(r.path)) fetches.set(r.path, (fetches.get(r.path) ?? 0) + 1);
    }
    const counts = [...fetches.values()];
    const results = {
      cpu: '1x',
      framesDrawn: frames.frames,
      droppedPct: +frames.droppedPct.toFixed(2),
      longestFrameMs: +frames.longestMs.toFixed(1),
      frameChanges: changes,
      picturesFetched: fetches.size,
      fetchesPerPicture: { min: Math.min(...counts), max: Math.max(...counts) },
    };
    console.log(JSON.stringify({ robot3d: results }, null, 2));
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
