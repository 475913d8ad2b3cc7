/**
 * Tab benchmark (not a test): how long the manage and workplace tabs take to show their
 * content after a tap on their tab, on the web build in Chromium at a phone's viewport,
 * once the app has loaded (the home tab shown), without and with 4x CPU throttling.
 * Reports the median of fresh loads for the first open of each tab (its code loads on
 * first use) and for a later open. `npm run bench` runs it after the start-up benchmark
 * and reuses its build (dist-bench, made for port 8751); run alone it builds one first.
 * Run: npx tsx scripts/bench-tabs.ts
 */
import type { Page } from 'playwright-core';

import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const LOADS = Number(process.env.BENCH_LOADS ?? 5);

const TABS = [
  { name: 'manage', tab: 'shell-tab-4', ready: 'manage-tile-alarm' },
  { name: 'workplace', tab: 'shell-tab-2', ready: 'workbench-entry-gather' },
] as const;

/**
 * Taps the tab and resolves with the milliseconds until `ready` is drawn. A script text,
 * not a function: the runner's name-keeping helpers do not exist in the page.
 */
function openTab(page: Page, tab: string, ready: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const visible = () => {
      const el = document.querySelector('[data-testid="${ready}"]');
      return el !== null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const button = [...document.querySelectorAll('[data-testid="${tab}"]')].find((el) => el.getClientRects().length > 0);
    if (!button) return reject(new Error('no tab ${tab}'));
    const started = performance.now();
    button.click();
    const poll = () => {
      if (visible()) resolve(performance.now() - started);
      else if (performance.now() - started > 20000) reject(new Error('${ready} not shown'));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })`);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const session = benchSession(cloud, 'xac-3001-7f3a2c');
  const browser = await launchBenchBrowser();
  const results: Record<string, Record<string, number>> = {};
  try {
    for (const throttle of [1, 4]) {
      const samples: Record<string, number[]> = {};
      for (let i = 0; i < LOADS; i++) {
        const context = await phoneContext(browser, session);
        const page = await context.newPage();
        await page.goto(`${cloud.origin}/home`, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 });
        await page.getByTestId('shell-tab-4').waitFor({ state: 'visible', timeout: 30000 });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        for (const round of ['firstOpen', 'laterOpen'] as const) {
          for (const { name, tab, ready } of TABS) {
            await openTab(page, 'shell-tab-0', 'home-screen');
            (samples[`${name}.${round}`] ??= []).push(await openTab(page, tab, ready));
          }
        }
        await context.close();
      }
      results[`cpu${throttle}x`] = Object.fromEntries(Object.entries(samples).map(([k, v]) => [`${k}Ms`, +median(v).toFixed(1)]));
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify({ loads: LOADS, ...results }, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
