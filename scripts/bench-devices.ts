/**
 * Device list benchmark (not a test): the IoT unit list with 1,000 units on the web build,
 * scrolled from top to bottom in Chromium at a phone's viewport, without
 * and with 4x CPU throttling. Reports the frames drawn during the scroll, the frames that
 * took longer than 1.5 frame budgets (dropped), the 95th percentile and the longest frame,
 * and how far the list got. `npm run bench` runs it after the start-up benchmark and
 * reuses its build (dist-bench, made for port 8751); run alone it builds one first.
 * Run: npx tsx scripts/bench-devices.ts
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { issueToken } from '../devcloud/auth';
import { iotFeature } from '../devcloud/routes/iot';
import { iotUnitJson } from '../devcloud/seed/iot';
import { startDevCloud } from '../devcloud/server';
import { findChromium } from '../e2e/harness';
import { demoServerEnv } from './demoEnv.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const UNITS = Number(process.env.BENCH_UNITS ?? 1000);
const FRAME_MS = 1000 / 60;
const SITE = 1760012345678901234n;

function ensureBuild(): void {
  if (fs.existsSync(path.join(OUT, 'index.html'))) return;
  const build = spawnSync('node', ['scripts/build.mjs', 'web', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...demoServerEnv(PORT) },
  });
  if (build.status !== 0) throw new Error('web build failed');
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Frame times (ms) recorded while `run` scrolls the page. */
async function framesDuring(page: Page, run: () => Promise<void>): Promise<number[]> {
  // A script text, not a function: the runner's name-keeping helpers do not exist in the page.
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
  await run();
  return page.evaluate<number[]>('(() => { window.__recording = false; return window.__frames.slice(1); })()');
}

async function main(): Promise<void> {
  ensureBuild();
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
  const session: Record<string, string> = {
    access_token: issueToken(cloud.ctx.state, 10001),
    user_id: '10001',
    user_name: 'Lin Yue',
    account_id: '3001',
    org_id: '2001',
    org_name: 'Harbourview Property Group',
    site_uid: SITE.toString(),
    site_name: 'Harbourview Tower',
    x_auth_code: 'demo-auth-code',
    checked_privacy: 'true',
    check_notice_status: 'false',
  };

  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const results: Record<string, unknown> = { units: UNITS };
  try {
    for (const throttle of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, session);
      const page = await context.newPage();
      await page.goto(`${cloud.origin}/iot?type=3`, { waitUntil: 'load' });
      const list = page.getByTestId('iot-list-units');
      await list.waitFor({ state: 'visible', timeout: 30000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const box = await list.boundingBox();
      if (box === null) throw new Error('the unit list is not on screen');
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + box.height / 2);
      let gestures = 0;
      let blankSamples = 0;
      const frames = await framesDuring(page, async () => {
        // Scrolls down the list 2,000 px at a time at 4,000 px/s (Chromium's synthetic
        // wheel gesture; its touch gesture does not scroll a web list) until its end, and
        // after each step looks whether a card is drawn at the middle of the list.
        for (; gestures < 120; gestures++) {
          await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -2000, speed: 4000, gestureSourceType: 'mouse' });
          const sample = await page.evaluate<{ atEnd: boolean; blank: boolean }>(`(() => {
            const el = document.querySelector('[data-testid="iot-list-units"]');
            const hit = document.elementFromPoint(${x}, ${y});
            return {
              atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 4,
              blank: !(hit && hit.closest('[data-testid^="iot-unit-"]')),
            };
          })()`);
          if (sample.blank) blankSamples += 1;
          if (sample.atEnd) break;
        }
      });
      const reached = await page.evaluate<{ scrollTop: number; scrollHeight: number }>(
        `(() => { const el = document.querySelector('[data-testid="iot-list-units"]'); return { scrollTop: Math.round(el.scrollTop), scrollHeight: Math.round(el.scrollHeight) }; })()`,
      );
      const lastCard = await page.locator('[data-testid^="iot-unit-name-"]').last().innerText();
      const cardsInTree = await page.locator('[data-testid^="iot-unit-name-"]').count();
      const dropped = frames.filter((f) => f > FRAME_MS * 1.5).length;
      results[`cpu${throttle}x`] = {
        frames: frames.length,
        dropped,
        droppedShare: +(dropped / Math.max(frames.length, 1)).toFixed(4),
        p95FrameMs: +percentile(frames, 95).toFixed(1),
        longestFrameMs: +Math.max(0, ...frames).toFixed(1),
        gestures,
        blankSamples,
        ...reached,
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
