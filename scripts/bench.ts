// `npm run bench`: the app's web build side by side with the performance anchor (a small app
// on the same stack, built and served the same way), timed in one Chromium run: cold load to
// the first screen at 1x and 4x CPU throttling (project and anchor loads alternate), start
// JavaScript raw and gzip, the tap to a screen opened for the first time and to one opened
// before (a pushed list with its content, after a moment on the page it is opened from),
// the record kernel's JSON figures and Lighthouse's mobile scores of both first pages. Other benchmark scripts in this folder (bench-*.ts) run after.
//
// The anchor is built outside the repository: PERF_ANCHOR names its sources (default
// ../shared/perf-anchor beside the repository), copied to the system's temporary folder and
// built there once per version of its lock file.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { findChromium, signedInShellStorage, type Stack } from '../e2e/harness';
import { demoServerEnv } from './demoEnv.mjs';
import { measureRecords } from './recordsBench';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const ANCHOR_PORT = Number(process.env.BENCH_ANCHOR_PORT ?? PORT + 1);
const OUT = 'dist-bench';
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const FIRST_SCREEN = process.env.BENCH_SCREEN ?? '[data-testid="root-screen"], [data-testid="login-screen"], [data-testid="home-screen"]';
const ANCHOR_FIRST_SCREEN = '[data-testid="home-screen"]';
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) CHROMIUM_ARGS.push('--no-sandbox');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The anchor's exported web build, or undefined (with the reason printed) when its sources are missing. */
function anchorDist(): string | undefined {
  const candidates = [process.env.PERF_ANCHOR, path.resolve('../shared/perf-anchor'), path.resolve('../../shared/perf-anchor')];
  const source = candidates.find((dir): dir is string => dir !== undefined && fs.existsSync(path.join(dir, 'package.json')));
  if (source === undefined) {
    console.error('bench: no performance anchor found (set PERF_ANCHOR); the anchor column stays empty');
    return undefined;
  }
  const lock = fs.readFileSync(path.join(source, 'package-lock.json'));
  const tag = crypto.createHash('sha1').update(lock).update(source).digest('hex').slice(0, 12);
  const work = path.join(os.tmpdir(), `perf-anchor-${tag}`);
  fs.cpSync(source, work, { recursive: true, filter: (p) => !/[/\\](node_modules|dist)$/.test(p) });
  if (!fs.existsSync(path.join(work, 'node_modules/.package-lock.json'))) run('npm', ['ci', '--no-audit', '--no-fund'], work);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear'], work, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  return path.join(work, 'dist');
}

/** The scripts index.html loads before the app can draw (raw and gzip bytes), and all JS of the build. */
function startJs(dist: string): { raw: number; gzip: number; allRaw: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const bytes = fs.readFileSync(path.join(dist, src!.replace(/^\//, '')));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  let allRaw = 0;
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.js')) allRaw += fs.statSync(full).size;
    }
  };
  walk(dist);
  return { raw, gzip, allRaw };
}

/** Navigation start to the first screen in the DOM, in a fresh context. */
async function coldLoad(browser: Browser, origin: string, selector: string, throttle: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __firstScreenAt?: number };
    new MutationObserver(() => {
      if (w.__firstScreenAt === undefined && document.querySelector(sel)) w.__firstScreenAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(origin + '/', { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, { timeout: 60000 });
  const at = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  await context.close();
  return at;
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
/** How long a user looks at a page before the next tap: the app's idle time. */
const READ_MS = 1500;

/**
 * Milliseconds from the tap on `tap` to `shown` being drawn (in the DOM with a size),
 * timed inside the page.
 */
async function tapTo(page: Page, tap: string, shown: string): Promise<number> {
  await page.evaluate((sel: string) => {
    const w = window as unknown as { __tapAt?: number; __shownAt?: number };
    w.__tapAt = undefined;
    w.__shownAt = undefined;
    document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const el = document.querySelector(sel);
      if (w.__shownAt === undefined && el !== null && el.getBoundingClientRect().height > 0) {
        w.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, shown);
  await page.locator(tap).first().click();
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __shownAt: number };
    return w.__shownAt - w.__tapAt;
  });
}

interface TapRoute {
  /** Opens the page the taps start from. */
  open(page: Page): Promise<void>;
  tap: string;
  /** The content of the screen the tap opens. */
  shown: string;
  /** Returns to the starting page, with the opened screen gone. */
  back(page: Page): Promise<void>;
}

/** Tap to a screen opened for the first time, then (after going back) to the same screen again. */
async function tapTimes(browser: Browser, route: TapRoute): Promise<{ first: number; visited: number }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await route.open(page);
  await page.waitForTimeout(READ_MS);
  const first = await tapTo(page, route.tap, route.shown);
  await route.back(page);
  await page.waitForFunction((sel: string) => document.querySelector(sel) === null, route.shown, { timeout: 30000 });
  await page.waitForTimeout(READ_MS);
  const visited = await tapTo(page, route.tap, route.shown);
  await context.close();
  return { first, visited };
}

/** The project: from the Devices tab's cabinet counts, the locker card opens the locker list with its lockers. */
function projectTapRoute(cloud: DevCloud): TapRoute {
  const storage = signedInShellStorage({ cloud } as Stack);
  return {
    async open(page) {
      await page.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }, storage);
      await page.goto(cloud.origin + '/devices', { waitUntil: 'load' });
      await page.locator('[data-testid="devices-tab-cabinets"]').click({ timeout: 30000 });
      await page.locator('[data-testid="device-count-card-locker"]').waitFor({ state: 'visible', timeout: 30000 });
    },
    tap: '[data-testid="device-count-card-locker"]',
    shown: '[data-testid^="locker-list-card-"]',
    back: (page) => page.goBack().then(() => undefined),
  };
}

/** The anchor: from its Settings tab, the detail screen. */
function anchorTapRoute(origin: string): TapRoute {
  return {
    async open(page) {
      await page.goto(origin + '/', { waitUntil: 'load' });
      await page.locator(ANCHOR_FIRST_SCREEN).waitFor({ timeout: 30000 });
      await page.getByRole('tab', { name: /Settings/ }).first().click();
      await page.locator('[data-testid="open-detail"]').waitFor({ state: 'visible', timeout: 30000 });
    },
    tap: '[data-testid="open-detail"]',
    shown: '[data-testid="detail-screen"]',
    async back(page) {
      await page.locator('[aria-label$=", back"]').first().click();
    },
  };
}

interface Scores {
  performance: number;
  'best-practices': number;
  accessibility: number;
}

/**
 * Lighthouse 12's mobile scores (0-100) of a page, or the reason it could not run. Run
 * without blocking: the pages are served from this process.
 */
async function lighthouse(url: string): Promise<Scores | string> {
  const bin = path.resolve('node_modules/.bin/lighthouse');
  if (!fs.existsSync(bin)) return 'lighthouse is not installed';
  const out = path.join(os.tmpdir(), `bench-lighthouse-${process.pid}.json`);
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const child = spawn(
    bin,
    [url, `--chrome-path=${findChromium()}`, `--chrome-flags=${flags}`, '--only-categories=performance,best-practices,accessibility', '--form-factor=mobile', '--output=json', `--output-path=${out}`, '--quiet'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const timer = setTimeout(() => child.kill(), 180000);
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  clearTimeout(timer);
  if (status !== 0 || !fs.existsSync(out)) return `lighthouse failed (${status}): ${stderr.trim().split('\n').pop() ?? ''}`;
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as { categories: Record<string, { score: number | null }> };
  fs.rmSync(out, { force: true });
  const score = (name: keyof Scores) => Math.round((report.categories[name]?.score ?? 0) * 100);
  return { performance: score('performance'), 'best-practices': score('best-practices'), accessibility: score('accessibility') };
}

type Row = [label: string, ours: number | string, anchor: number | string | undefined, unit: string];

function printTable(rows: Row[]): void {
  const cell = (v: number | string | undefined) => (v === undefined ? '-' : typeof v === 'number' ? String(+v.toFixed(1)) : v);
  const ratio = (a: number | string, b: number | string | undefined) =>
    typeof a === 'number' && typeof b === 'number' && b !== 0 ? (a / b).toFixed(2) : '-';
  const table = [['', 'project', 'anchor', 'ratio', ''], ...rows.map(([l, a, b, u]) => [l, cell(a), cell(b), ratio(a, b), u])];
  const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
  for (const r of table) console.log(r.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '));
}

async function main(): Promise<void> {
  run('node', ['scripts/build.mjs', 'web', OUT], '.', demoServerEnv(PORT));
  const anchor = anchorDist();

  const ours = startJs(OUT);
  const theirs = anchor === undefined ? undefined : startJs(anchor);

  const clouds: DevCloud[] = [await startDevCloud({ port: PORT, staticDir: OUT })];
  if (anchor !== undefined) clouds.push(await startDevCloud({ port: ANCHOR_PORT, staticDir: anchor }));
  const [app, anchorCloud] = clouds;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });

  const loads: Record<string, { ours: number[]; anchor: number[] }> = {};
  for (const throttle of [1, 4]) {
    const times = { ours: [] as number[], anchor: [] as number[] };
    // One warm-up of each (server caches, disk), then alternate so both see the same machine.
    await coldLoad(browser, app!.origin, FIRST_SCREEN, throttle);
    if (anchorCloud) await coldLoad(browser, anchorCloud.origin, ANCHOR_FIRST_SCREEN, throttle);
    for (let i = 0; i < LOADS; i += 1) {
      times.ours.push(await coldLoad(browser, app!.origin, FIRST_SCREEN, throttle));
      if (anchorCloud) times.anchor.push(await coldLoad(browser, anchorCloud.origin, ANCHOR_FIRST_SCREEN, throttle));
    }
    loads[`${throttle}x`] = times;
  }

  const taps = { first: { ours: [] as number[], anchor: [] as number[] }, visited: { ours: [] as number[], anchor: [] as number[] } };
  for (let i = 0; i < LOADS; i += 1) {
    const ours = await tapTimes(browser, projectTapRoute(app!));
    taps.first.ours.push(ours.first);
    taps.visited.ours.push(ours.visited);
    if (anchorCloud) {
      const theirs = await tapTimes(browser, anchorTapRoute(anchorCloud.origin));
      taps.first.anchor.push(theirs.first);
      taps.visited.anchor.push(theirs.visited);
    }
  }
  await browser.close();

  const ourScores = await lighthouse(app!.origin + '/');
  const anchorScores = anchorCloud ? await lighthouse(anchorCloud.origin + '/') : undefined;
  for (const cloud of clouds) await cloud.close();

  const records = measureRecords();

  const rows: Row[] = [];
  for (const [throttle, t] of Object.entries(loads)) {
    rows.push([`cold load to first screen, CPU ${throttle}`, median(t.ours), t.anchor.length ? median(t.anchor) : undefined, 'ms (median)']);
  }
  rows.push(['start JS raw', ours.raw / 1024, theirs && theirs.raw / 1024, 'KiB']);
  rows.push(['start JS gzip', ours.gzip / 1024, theirs && theirs.gzip / 1024, 'KiB']);
  rows.push(['all JS of the build, raw', ours.allRaw / 1024, theirs && theirs.allRaw / 1024, 'KiB']);
  const tapRow = (t: { ours: number[]; anchor: number[] }) => [median(t.ours), t.anchor.length ? median(t.anchor) : undefined] as const;
  rows.push(['tap to a first-visit screen', ...tapRow(taps.first), 'ms (median)']);
  rows.push(['tap to a visited screen', ...tapRow(taps.visited), 'ms (median)']);
  rows.push([`records: parse ${records.records} robots (${records.megabytes.toFixed(1)} MB), vs JSON.parse`, records.steps.parseJson, records.steps.nativeParse, 'ms (median)']);
  rows.push(['records: decode into records, vs the 100 ms budget', records.steps.fromJson, 100, 'ms (median)']);
  for (const category of ['performance', 'best-practices', 'accessibility'] as const) {
    const score = (s: Scores | string | undefined) => (s === undefined ? undefined : typeof s === 'string' ? s : s[category]);
    rows.push([`Lighthouse 12 mobile ${category}`, score(ourScores) ?? '-', score(anchorScores), 'score']);
  }
  printTable(rows);
  console.log(
    '\n' +
      JSON.stringify(
        {
          loadsMs: Object.fromEntries(Object.entries(loads).map(([k, t]) => [k, { project: t.ours.map(Math.round), anchor: t.anchor.map(Math.round) }])),
          tapsMs: Object.fromEntries(Object.entries(taps).map(([k, t]) => [k, { project: t.ours.map(Math.round), anchor: t.anchor.map(Math.round) }])),
          records: records.steps,
        },
        null,
        2,
      ),
  );

  for (const extra of fs.readdirSync('scripts').filter((f) => /^bench-.*\.ts$/.test(f) && f !== 'bench-records.ts')) {
    console.log(`\n--- ${extra}`);
    spawnSync('npx', ['tsx', path.join('scripts', extra)], { stdio: 'inherit' });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
