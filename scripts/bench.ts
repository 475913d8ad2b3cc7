// `npm run bench`: builds the web app and reports its JS bundle size (raw and gzip) and the
// time from navigation to the first screen in Chromium, without and with 4x CPU throttling
// (median of several fresh loads). Other benchmark scripts in this folder (bench-*.ts) run after.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDevCloud } from '../devcloud/server';
import { findChromium } from '../e2e/harness';
import { demoServerEnv } from './demoEnv.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = 'dist-bench';
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const FIRST_SCREEN = process.env.BENCH_SCREEN ?? '[data-testid="root-screen"], [data-testid="login-screen"], [data-testid="home-screen"]';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

async function main(): Promise<void> {
  const build = spawnSync('node', ['scripts/build.mjs', 'web', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...demoServerEnv(PORT) },
  });
  if (build.status !== 0) throw new Error('web build failed');

  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(path.join(OUT, '_expo'))) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }

  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });

  async function load(throttle: number): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript((selector: string) => {
      const w = window as unknown as { __firstScreenAt?: number };
      new MutationObserver(() => {
        if (w.__firstScreenAt === undefined && document.querySelector(selector)) w.__firstScreenAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, FIRST_SCREEN);
    await page.goto(cloud.origin + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, { timeout: 30000 });
    const at = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    await context.close();
    return at;
  }

  const results: Record<string, unknown> = { bundleRawKiB: +(raw / 1024).toFixed(1), bundleGzipKiB: +(gzip / 1024).toFixed(1) };
  for (const throttle of [1, 4]) {
    await load(throttle); // warm the server and the disk cache
    const times: number[] = [];
    for (let i = 0; i < LOADS; i += 1) times.push(await load(throttle));
    results[`firstScreenMs_cpu${throttle}x_median`] = Math.round(median(times));
    results[`firstScreenMs_cpu${throttle}x_all`] = times.map(Math.round);
  }
  await browser.close();
  await cloud.close();
  console.log(JSON.stringify(results, null, 2));

  for (const extra of fs.readdirSync('scripts').filter((f) => /^bench-.*\.ts$/.test(f))) {
    console.log(`\n--- ${extra}`);
    spawnSync('npx', ['tsx', path.join('scripts', extra)], { stdio: 'inherit' });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
