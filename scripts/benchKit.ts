/**
 * What the browser benchmarks share: the web build they run against, a signed-in demo
 * session, headless Chromium and a phone-sized page that starts signed in.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { issueToken } from '../devcloud/auth';
import type { DevCloud } from '../devcloud/server';
import { findChromium } from '../e2e/harness';
import { demoServerEnv, portSetting } from './demoEnv.mjs';

/**
 * Every port the benchmarks open, each from its own setting (README.md names them); all but
 * BENCH_PORT default to the ports just above it.
 */
export function benchPorts(): {
  app: number;
  anchor: number;
  catalog: number;
  anchorCatalog: number;
  lighthouse: number;
  rtsp: number;
} {
  // Refused by name when a setting is not a port, as the cloud's own settings are.
  const app = portSetting('BENCH_PORT', 8751);
  const setting = (name: string, offset: number) => portSetting(name, app + offset);
  return {
    app,
    anchor: setting('BENCH_ANCHOR_PORT', 1),
    catalog: portSetting('DEVCLOUD_CATALOG_PORT', setting('BENCH_CATALOG_PORT', 2)),
    anchorCatalog: setting('BENCH_ANCHOR_CATALOG_PORT', 3),
    lighthouse: setting('BENCH_LIGHTHOUSE_PORT', 4),
    rtsp: setting('BENCH_RTSP_PORT', 5),
  };
}

/** The product catalogue's port that devcloud takes for a cloud on `port` (DEVCLOUD_CATALOG_PORT, else 1000 above). */
export function catalogPortOf(port: number): number {
  return Number(process.env.DEVCLOUD_CATALOG_PORT ?? port + 1000);
}

/** Builds the web app into `out` for a demo cloud on `port` (and its catalogue on `catalogPort`); `env` adds build settings. */
export function buildWeb(out: string, port: number, env: Record<string, string> = {}, catalogPort = catalogPortOf(port)): void {
  fs.rmSync(out, { recursive: true, force: true });
  const build = spawnSync('node', ['scripts/build.mjs', 'web', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...demoServerEnv(port, catalogPort), ...env },
  });
  if (build.status !== 0) throw new Error(`web build into ${out} failed`);
}

/**
 * Builds the web app into `out` for a demo cloud on `port`, unless a build is there already;
 * `env` adds build settings (EXPO_PUBLIC_TEST_PAGES for the builds that open test hosts).
 * `npm run bench` makes its builds fresh and hands them over in BENCH_DIST.
 */
export function ensureWebBuild(out: string, port: number, env: Record<string, string> = {}): void {
  if (fs.existsSync(path.join(out, 'index.html'))) return;
  buildWeb(out, port, env);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** The saved settings of the demo user signed in on the demo site, past the first start. */
export function benchSession(cloud: DevCloud, xAuthCode = 'demo-auth-code'): Record<string, string> {
  return {
    access_token: issueToken(cloud.ctx.state, 10001),
    user_id: '10001',
    user_name: 'Lin Yue',
    account_id: '3001',
    org_id: '2001',
    org_name: 'Harbourview Property Group',
    site_uid: '1760012345678901234',
    site_name: 'Harbourview Tower',
    x_auth_code: xAuthCode,
    checked_privacy: 'true',
    check_notice_status: 'false',
  };
}

export function launchBenchBrowser(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A phone's viewport whose pages start with `session` saved. */
export async function phoneContext(browser: Browser, session: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, session);
  return context;
}

const FRAME_MS = 1000 / 60;

export interface FlingRun {
  frames: number[];
  blankSamples: number;
  samples: number;
  scrollTop: number;
  scrollHeight: number;
}

/**
 * Scrolls the list `list` (a selector of its scrolling element) from top to bottom at
 * `speed` px/s, moving it once per animation frame as a fling does, and records every
 * frame's time and, every tenth frame, whether a row (`row`, a selector) is drawn at the
 * middle of the list. A script text, not a function: the runner's name-keeping helpers do
 * not exist in the page.
 */
export function flingScroll(page: Page, list: string, row: string, speed: number): Promise<FlingRun> {
  return page.evaluate<FlingRun>(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(list)});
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
        if (!(hit && hit.closest(${JSON.stringify(row)}))) blankSamples += 1;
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

/** Frame-time figures: frames longer than 1.5 frame budgets at 60 Hz count as dropped. */
export function frameFigures(frames: number[]): { frames: number; dropped: number; droppedShare: number; p95FrameMs: number; longestFrameMs: number } {
  const dropped = frames.filter((f) => f > FRAME_MS * 1.5).length;
  return {
    frames: frames.length,
    dropped,
    droppedShare: +(dropped / Math.max(frames.length, 1)).toFixed(4),
    p95FrameMs: +percentile(frames, 95).toFixed(1),
    longestFrameMs: +Math.max(0, ...frames).toFixed(1),
  };
}

/** A fling's frame figures (see `frameFigures`) with its blank samples and where it ended. */
export function flingFigures(run: FlingRun): Record<string, number> {
  return {
    ...frameFigures(run.frames),
    blankSamples: run.blankSamples,
    samples: run.samples,
    scrollTop: run.scrollTop,
    scrollHeight: run.scrollHeight,
  };
}

/** Starts recording animation-frame times in the page (as text: the runner's helpers are not in the page). */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    // A page whose clock is faked keeps the browser's own frame callback as __realRAF.
    const frame = window.__realRAF || requestAnimationFrame;
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push(t);
      frame(tick);
    };
    frame(tick);
  })()`);
}

/** Stops recording; the share of frames missed at 60 a second, and the longest gap. */
export async function stopFrames(page: Page): Promise<{ frames: number; droppedPct: number; longestMs: number }> {
  const times = (await page.evaluate('(() => { window.__recording = false; return window.__frames; })()')) as number[];
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i]! - times[i - 1]!;
    longest = Math.max(longest, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  const expected = times.length - 1 + dropped;
  return { frames: times.length, droppedPct: expected > 0 ? (100 * dropped) / expected : 0, longestMs: longest };
}

/** Milliseconds from the end of the reply to the first frame that shows `ready`. */
export function replyToShown(page: Page, reply: string, ready: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      const el = document.querySelector('[data-testid="${ready}"]');
      if (el !== null && el.getClientRects().length > 0) {
        const shownAt = performance.now();
        const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('${reply}')).pop();
        if (!entry) return reject(new Error('no reply ${reply}'));
        resolve(shownAt - entry.responseEnd);
      } else if (performance.now() - started > 20000) reject(new Error('${ready} not shown'));
      else requestAnimationFrame(poll);
    };
    poll();
  })`);
}
