// `npm run bench`: the app's web build side by side with the performance anchor (a small app
// on the same stack, built and served the same way), timed in one Chromium run, then every
// other benchmark in this folder (bench-*.ts). Its parts:
// - start JavaScript (raw and gzip) and all JavaScript of the build;
// - cold load to the first screen's first visible content at 1x and 4x CPU throttling, and
//   the signed-in home's content (project and anchor loads alternate);
// - the tap to a screen opened for the first time and to one opened before, at 1x and 4x
//   (the anchor: its pushed detail screen);
// - the page icon's requests over a session of tab switches and one reload;
// - on the remote-control page: a control tap to the frame handed to the socket, and a
//   pushed pose to the frame that draws the robot's marker there;
// - the record kernel's JSON figures;
// - Lighthouse 12's mobile scores, five runs a side (alternating), medians.
// Each figure is printed beside the anchor's (or its target) with the ratio. A part that fails
// is named, the others still run, and the bench then exits non-zero.
//
// Settings: PERF_ANCHOR (the anchor's sources, default ../shared/perf-anchor beside the
// repository; copied to the system's temporary folder and built there), BENCH_LOADS (loads
// per side, 7), BENCH_LIGHTHOUSE_RUNS (5), BENCH_ONLY (a comma-separated list of parts or
// extra scripts to run, e.g. "main", "taps" (the main part's taps alone), "wire" (the control
// tap to wire alone, BENCH_WIRE_TAPS taps, 20) or "bench-tabs"),
// BENCH_APP_DIST (an existing web build of the app, made for BENCH_PORT, to time in place of
// a fresh one, so that two versions can be timed in the same window), and the ports of
// benchKit's `benchPorts` (BENCH_PORT and those after it; README.md lists them).
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { findChromium, signedInShellStorage, type Stack } from '../e2e/harness';
import { benchPorts, buildWeb, median, percentile } from './benchKit';
import { measureRecords } from './recordsBench';

const PORTS = benchPorts();
const OUT = 'dist-bench';
const PAGES_OUT = 'dist-bench-pages';
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const ONLY = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim()).filter(Boolean);
/** The extra benchmarks that open test hosts, which only the test-pages build has. */
const PAGES_EXTRAS = new Set(['bench-order-detail.ts', 'bench-point-list-web.ts', 'bench-task-detail.ts']);
/** Run by the main part (the record figures) or not a benchmark of its own. */
const NOT_EXTRAS = new Set(['bench-records.ts']);
/** A ready build to time instead of building afresh (comparing two versions in one window). */
const APP_DIST = process.env.BENCH_APP_DIST;
/** Taps of the control tap to wire. */
const WIRE_TAPS = Number(process.env.BENCH_WIRE_TAPS ?? 20);
const EXTRA_TIMEOUT_MS = Number(process.env.BENCH_EXTRA_TIMEOUT_S ?? 1200) * 1000;

const FIRST_SCREEN = '[data-testid="login-screen"], [data-testid="home-screen"]';
const ANCHOR_FIRST_SCREEN = '[data-testid="home-screen"]';
const HOME_CONTENT = '[data-testid="home-dashboard"]';
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) CHROMIUM_ARGS.push('--no-sandbox');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
const LANDSCAPE_PHONE = { ...PHONE, viewport: { width: 844, height: 390 } } as const;
/** How long a user looks at a page before the next tap: the app's idle time. */
const READ_MS = 1500;
const FRAME_MS = 1000 / 60;
const REMOTE_SITE = '1760012345678901234';
const TAP_HOLD_MS = 60;
const CONTROLLED = { uid: '1760012345678901301', name: 'CV-01' };
const PATROLLING = { uid: '1760012345678901306', name: 'GX-06' };

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The anchor's exported web build; throws when its sources are missing. */
function anchorDist(): string {
  const candidates = [process.env.PERF_ANCHOR, path.resolve('../shared/perf-anchor'), path.resolve('../../shared/perf-anchor')];
  const source = candidates.find((dir): dir is string => dir !== undefined && fs.existsSync(path.join(dir, 'package.json')));
  if (source === undefined) throw new Error('no performance anchor found (set PERF_ANCHOR)');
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

/**
 * An init script that records, in `window.__contentAt`, the first animation frame in which
 * an element matching the selector holds visible content: a text with a size, an image or a
 * drawing. The page's own stand-in logo, outside every screen, does not count.
 */
function contentMarkScript(selector: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    const visible = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        const el = node.nodeType === 3 ? node.parentElement : node;
        if (!el) continue;
        const isContent = node.nodeType === 3 ? node.textContent.trim() !== '' : el.tagName === 'IMG' || el.tagName === 'svg' || el.tagName === 'CANVAS';
        if (!isContent) continue;
        const rect = el.getBoundingClientRect();
        if (rect.width > 0 && rect.height > 0 && getComputedStyle(el).visibility !== 'hidden') return true;
      }
      return false;
    };
    const check = (now) => {
      if (window.__contentAt !== undefined) return;
      const roots = document.querySelectorAll(sel);
      for (const root of roots) if (visible(root)) { window.__contentAt = now; return; }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`;
}

/** Navigation start to the first frame with the first screen's visible content, in a fresh context. */
async function coldLoad(browser: Browser, url: string, selector: string, throttle: number, storage?: Record<string, string>): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (storage !== undefined) {
    await page.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  await page.addInitScript(contentMarkScript(selector));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { __contentAt?: number }).__contentAt !== undefined, null, { timeout: 60000 });
  const at = await page.evaluate(() => (window as unknown as { __contentAt: number }).__contentAt);
  await context.close();
  return at;
}

/** Milliseconds from the tap on `tap` to `shown` being drawn (in the DOM with a size), timed inside the page. */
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
async function tapTimes(browser: Browser, route: TapRoute, throttle: number): Promise<{ first: number; visited: number }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await route.open(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.waitForTimeout(READ_MS);
  const first = await tapTo(page, route.tap, route.shown);
  await route.back(page);
  await page.waitForFunction((sel: string) => document.querySelector(sel) === null, route.shown, { timeout: 30000 });
  await page.waitForTimeout(READ_MS);
  const visited = await tapTo(page, route.tap, route.shown);
  await context.close();
  return { first, visited };
}

function seeded(storage: Record<string, string>): (page: Page) => Promise<unknown> {
  return (page) =>
    page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
}

/** The project: from the Devices tab's cabinet counts, the locker card opens the locker list with its lockers. */
function projectTapRoute(cloud: DevCloud): TapRoute {
  const seed = seeded(signedInShellStorage({ cloud } as Stack));
  return {
    async open(page) {
      await seed(page);
      await page.goto(cloud.origin + '/devices', { waitUntil: 'load' });
      await page.locator('[data-testid="devices-tab-cabinets"]').click({ timeout: 30000 });
      await page.locator('[data-testid="device-count-card-locker"]').waitFor({ state: 'visible', timeout: 30000 });
    },
    tap: '[data-testid="device-count-card-locker"]',
    shown: '[data-testid^="locker-list-card-"]',
    back: (page) => page.goBack().then(() => undefined),
  };
}

/** The anchor: from its Settings tab, the pushed detail screen. */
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

/** Requests for the page icon over a session: the first load, four tab switches and one reload. */
async function iconRequests(browser: Browser, counted: { urls: string[] }, origin: string, signedIn: Record<string, string> | undefined, tabs: (page: Page, i: number) => Promise<void>): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (signedIn !== undefined) await seeded(signedIn)(page);
  counted.urls.length = 0;
  await page.goto(origin + '/', { waitUntil: 'load' });
  await page.waitForTimeout(1000);
  for (let i = 0; i < 4; i++) {
    await tabs(page, i);
    await page.waitForTimeout(500);
  }
  await page.reload({ waitUntil: 'load' });
  await page.waitForTimeout(1000);
  await context.close();
  return counted.urls.filter((url) => /favicon/.test(url)).length;
}

/** Opens the remote-control page of `robot` at a landscape phone's viewport, signed in. */
async function openRemotePage(browser: Browser, cloud: DevCloud, robot: { uid: string; name: string }): Promise<Page> {
  const context = await browser.newContext(LANDSCAPE_PHONE);
  const page = await context.newPage();
  await seeded(signedInShellStorage({ cloud } as Stack))(page);
  await page.goto(`${cloud.origin}/robots/${robot.uid}/robot_remote?site_uid=${REMOTE_SITE}&unit_name=${robot.name}`, { waitUntil: 'load' });
  await page.getByTestId('remote-status-row').waitFor({ state: 'visible', timeout: 60000 });
  return page;
}

/**
 * Control tap to wire: on the remote-control page, with control taken and the turn buttons
 * out, taps on a turn button as a person does (pressed for a moment, then released); each
 * sample is the time from the tap's release (the pointer up that completes it, timed by the
 * browser as it arrived) to the page handing the command's frame to its socket, and of that
 * the browser's own part: from the release's time to the page's first listener.
 */
interface WireSample {
  readonly total: number;
  readonly delivery: number;
}

async function tapToWire(browser: Browser, cloud: DevCloud, taps: number): Promise<WireSample[]> {
  const page = await openRemotePage(browser, cloud, CONTROLLED);
  await page.evaluate(() => {
    const w = window as unknown as { __sends: { at: number; text: string }[]; __ups: { stamp: number; heard: number }[] };
    w.__sends = [];
    w.__ups = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data: Parameters<WebSocket['send']>[0]) {
      w.__sends.push({ at: performance.now(), text: typeof data === 'string' ? data : '' });
      return send.call(this, data);
    };
    window.addEventListener('pointerup', (event) => w.__ups.push({ stamp: event.timeStamp, heard: performance.now() }), { capture: true });
  });
  await page.getByTestId('remote-control-toggle').click();
  await page.getByTestId('remote-dialog-confirm').click();
  await page.getByTestId('remote-controls').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('remote-rotation-toggle').click();
  const button = page.getByTestId('remote-rotate-left');
  await button.waitFor({ state: 'visible', timeout: 30000 });
  const samples: WireSample[] = [];
  for (let i = 0; i < taps; i++) {
    await page.evaluate(() => {
      const w = window as unknown as { __sends: unknown[]; __ups: unknown[] };
      w.__sends.length = 0;
      w.__ups.length = 0;
    });
    // A person's tap: the finger rests a moment before it lifts.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(TAP_HOLD_MS);
    await page.mouse.up();
    const sample = await page.waitForFunction(() => {
      const w = window as unknown as { __sends: { at: number; text: string }[]; __ups: { stamp: number; heard: number }[] };
      const up = w.__ups[0];
      const sent = w.__sends.find((s) => /rotate/i.test(s.text));
      return up === undefined || sent === undefined ? undefined : { total: sent.at - up.stamp, delivery: up.heard - up.stamp };
    }, null, { timeout: 10000 });
    samples.push((await sample.jsonValue()) as WireSample);
    await page.waitForTimeout(150);
  }
  await page.context().close();
  return samples;
}

/**
 * Pose to marker: on the remote-control page of a patrolling robot, each pose the robot-map
 * socket delivers against the first frame that draws the robot's marker at a new place on
 * the map. The marker's offset from the map picture is read after each frame is painted; a
 * pose is drawn by the first frame begun after its arrival whose offset differs from the one
 * read last before it arrived, and the sample is that frame's start less the arrival.
 */
async function poseToMarker(browser: Browser, cloud: DevCloud, seconds: number): Promise<number[]> {
  const context = await browser.newContext(LANDSCAPE_PHONE);
  const page = await context.newPage();
  await seeded(signedInShellStorage({ cloud } as Stack))(page);
  // A script text, not a function: the runner's name-keeping helpers do not exist in the page.
  await page.addInitScript(`(() => {
    window.__poses = [];
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(url, protocols) {
        super(url, protocols);
        // Before the app's own listener: the arrival is the message event itself.
        this.addEventListener('message', (event) => {
          if (typeof event.data === 'string' && event.data.includes('ROBOT_SENSOR_DATA')) window.__poses.push(event.timeStamp);
        });
      }
    };
  })()`);
  await page.goto(`${cloud.origin}/robots/${PATROLLING.uid}/robot_remote?site_uid=${REMOTE_SITE}&unit_name=${PATROLLING.name}`, { waitUntil: 'load' });
  await page.getByTestId('remote-map-robot').first().waitFor({ state: 'attached', timeout: 60000 });
  await page.waitForTimeout(1000);
  const samples = await page.evaluate(`new Promise((resolve) => {
    const frames = [];
    const started = performance.now();
    const offset = () => {
      const robot = document.querySelector('[data-testid="remote-map-robot"]');
      const picture = document.querySelector('[data-testid="remote-map-picture"]');
      if (!robot || !picture) return '';
      const a = robot.getBoundingClientRect();
      const b = picture.getBoundingClientRect();
      return (a.left - b.left).toFixed(2) + ',' + (a.top - b.top).toFixed(2);
    };
    const channel = new MessageChannel();
    let pending;
    channel.port1.onmessage = () => { frames.push({ at: pending, readAt: performance.now(), offset: offset() }); };
    const tick = (now) => {
      pending = now;
      channel.port2.postMessage(0);
      if (now - started < ${seconds * 1000}) requestAnimationFrame(tick);
      else setTimeout(() => {
        const poses = window.__poses.filter((t) => t >= started);
        const out = [];
        for (const arrived of poses) {
          // What was painted before the pose came, and the first frame begun since that paints it elsewhere.
          const earlier = frames.filter((f) => f.readAt < arrived).pop();
          if (!earlier) continue;
          const drawn = frames.find((f) => f.at >= arrived && f.offset !== earlier.offset);
          if (drawn) out.push(drawn.at - arrived);
        }
        resolve(out);
      }, 100);
    };
    requestAnimationFrame(tick);
  })`);
  await context.close();
  return samples as number[];
}

interface Scores {
  performance: number;
  'best-practices': number;
  accessibility: number;
  lcpMs: number;
}

/** Lighthouse 12's mobile scores (0-100) and LCP of a page; run without blocking: the pages are served from this process. */
async function lighthouse(url: string): Promise<Scores> {
  const bin = path.resolve('node_modules/.bin/lighthouse');
  if (!fs.existsSync(bin)) throw new Error('lighthouse is not installed');
  const out = path.join(os.tmpdir(), `bench-lighthouse-${process.pid}.json`);
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const child = spawn(
    bin,
    [url, `--chrome-path=${findChromium()}`, `--chrome-flags=${flags}`, `--port=${PORTS.lighthouse}`, '--only-categories=performance,best-practices,accessibility', '--form-factor=mobile', '--output=json', `--output-path=${out}`, '--quiet'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const timer = setTimeout(() => child.kill(), 180000);
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  clearTimeout(timer);
  if (status !== 0 || !fs.existsSync(out)) throw new Error(`lighthouse failed (${status}): ${stderr.trim().split('\n').pop() ?? ''}`);
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, { numericValue?: number }>;
  };
  fs.rmSync(out, { force: true });
  const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
  return {
    performance: score('performance'),
    'best-practices': score('best-practices'),
    accessibility: score('accessibility'),
    lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
  };
}

type Cell = number | string | undefined;
type Row = [label: string, ours: Cell, anchor: Cell, unit: string];

function printTable(rows: Row[]): void {
  const cell = (v: Cell) => (v === undefined ? '-' : typeof v === 'number' ? String(+v.toFixed(2)) : v);
  const ratio = (a: Cell, b: Cell) => (typeof a === 'number' && typeof b === 'number' && b !== 0 ? (a / b).toFixed(2) : '-');
  const table = [['', 'project', 'anchor/target', 'ratio', ''], ...rows.map(([l, a, b, u]) => [l, cell(a), cell(b), ratio(a, b), u])];
  const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
  for (const r of table) console.log(r.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '));
}

/** The parts' failures, by part. */
const failures: { part: string; error: string }[] = [];

async function part<T>(name: string, body: () => Promise<T>): Promise<T | undefined> {
  try {
    return await body();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    failures.push({ part: name, error: text });
    console.error(`bench: part "${name}" failed: ${text}`);
    return undefined;
  }
}

const wanted = (name: string) => ONLY === undefined || ONLY.includes(name) || ONLY.includes(name.replace(/\.ts$/, ''));

function wireFigures(wire: WireSample[], rows: Row[], raw: Record<string, unknown>): void {
  const total = wire.map((s) => s.total);
  const delivery = wire.map((s) => s.delivery);
  raw.tapToWireMs = total.map((v) => +v.toFixed(3));
  raw.tapToWireDeliveryMs = delivery.map((v) => +v.toFixed(3));
  rows.push([`control tap to wire, CPU 1x, median of ${wire.length} (target 1 ms)`, median(total), 1, 'ms']);
  rows.push(['control tap to wire, CPU 1x, p95', percentile(total, 95), 1, 'ms']);
  rows.push(["control tap to wire: the browser's delivery of the release, median", median(delivery), undefined, 'ms']);
  rows.push(["control tap to wire: the page's part, first listener to the send, median", median(wire.map((s) => s.total - s.delivery)), undefined, 'ms']);
}

/** The control taps to the wire alone, on the app's build (no anchor, nothing else timed). */
async function wirePart(): Promise<void> {
  const dist = APP_DIST ?? OUT;
  // Made afresh at the start of every run: one already there is this run's (the taps part's).
  if (APP_DIST === undefined) {
    if (!fs.existsSync(path.join(OUT, 'index.html'))) buildWeb(OUT, PORTS.app, {}, PORTS.catalog);
  } else if (!fs.existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`BENCH_APP_DIST ${APP_DIST} holds no web build`);
  const app = await startDevCloud({ port: PORTS.app, catalogPort: PORTS.catalog, staticDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const rows: Row[] = [];
  const raw: Record<string, unknown> = {};
  try {
    wireFigures(await tapToWire(browser, app, WIRE_TAPS), rows, raw);
  } finally {
    await browser.close();
    await app.close();
  }
  printTable(rows);
  for (const [key, values] of Object.entries(raw)) console.log(`${key}: ${JSON.stringify(values)}`);
}

/** The main part; `tapsOnly` times the taps alone (both builds are still made and served). */
async function mainPart(tapsOnly = false): Promise<void> {
  const rows: Row[] = [];
  const raw: Record<string, unknown> = {};
  const anchor = await part('anchor build', async () => anchorDist());
  const dist = APP_DIST ?? OUT;
  if (APP_DIST === undefined) await part('web build', async () => buildWeb(OUT, PORTS.app, {}, PORTS.catalog));
  else if (!fs.existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`BENCH_APP_DIST ${APP_DIST} holds no web build`);

  const ours = startJs(dist);
  const theirs = anchor === undefined ? undefined : startJs(anchor);
  rows.push(['start JS raw', ours.raw / 1024, theirs && theirs.raw / 1024, 'KiB']);
  rows.push(['start JS gzip', ours.gzip / 1024, theirs && theirs.gzip / 1024, 'KiB']);
  rows.push(['all JS of the build, raw', ours.allRaw / 1024, theirs && theirs.allRaw / 1024, 'KiB']);

  const requested = { urls: [] as string[] };
  const app = await startDevCloud({ port: PORTS.app, catalogPort: PORTS.catalog, staticDir: dist, onRequest: (_m, url) => requested.urls.push(url) });
  const anchorRequested = { urls: [] as string[] };
  const anchorCloud =
    anchor === undefined
      ? undefined
      : await startDevCloud({ port: PORTS.anchor, catalogPort: PORTS.anchorCatalog, staticDir: anchor, onRequest: (_m, url) => anchorRequested.urls.push(url) });
  const signedIn = signedInShellStorage({ cloud: app } as Stack);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const side = async (ourLoad: () => Promise<number>, anchorLoad: (() => Promise<number>) | undefined) => {
      const times = { project: [] as number[], anchor: [] as number[] };
      // One warm-up of each (server caches, disk), then alternate so both see the same machine.
      await ourLoad();
      if (anchorLoad) await anchorLoad();
      for (let i = 0; i < LOADS; i += 1) {
        times.project.push(await ourLoad());
        if (anchorLoad) times.anchor.push(await anchorLoad());
      }
      return times;
    };
    const medianOf = (values: number[]) => (values.length ? median(values) : undefined);
    for (const throttle of tapsOnly ? [] : [1, 4]) {
      const loads = await part(`cold load ${throttle}x`, () =>
        side(
          () => coldLoad(browser, app.origin + '/', FIRST_SCREEN, throttle),
          anchorCloud && (() => coldLoad(browser, anchorCloud.origin + '/', ANCHOR_FIRST_SCREEN, throttle)),
        ),
      );
      if (loads) {
        raw[`coldLoad${throttle}x`] = loads;
        rows.push([`cold load to the first screen's content, CPU ${throttle}x`, medianOf(loads.project), medianOf(loads.anchor), 'ms (median)']);
      }
    }
    const home = tapsOnly ? undefined : await part('signed-in home', () =>
      side(
        () => coldLoad(browser, app.origin + '/home', HOME_CONTENT, 1, signedIn),
        anchorCloud && (() => coldLoad(browser, anchorCloud.origin + '/', ANCHOR_FIRST_SCREEN, 1)),
      ),
    );
    if (home) {
      raw.signedInHome1x = home;
      rows.push(["cold load of /home signed in, to its first visible content (target 1.2x)", medianOf(home.project), medianOf(home.anchor), 'ms (median)']);
    }

    for (const throttle of [1, 4]) {
      const taps = await part(`taps ${throttle}x`, async () => {
        const t = { first: { project: [] as number[], anchor: [] as number[] }, visited: { project: [] as number[], anchor: [] as number[] } };
        for (let i = 0; i < LOADS; i += 1) {
          const o = await tapTimes(browser, projectTapRoute(app), throttle);
          t.first.project.push(o.first);
          t.visited.project.push(o.visited);
          if (anchorCloud) {
            const a = await tapTimes(browser, anchorTapRoute(anchorCloud.origin), throttle);
            t.first.anchor.push(a.first);
            t.visited.anchor.push(a.visited);
          }
        }
        return t;
      });
      if (taps) {
        raw[`taps${throttle}x`] = taps;
        const target = throttle === 4 ? ' (target 2x)' : '';
        rows.push([`tap to a first-visit screen, CPU ${throttle}x${target}`, medianOf(taps.first.project), medianOf(taps.first.anchor), 'ms (median)']);
        rows.push([`tap to a visited screen, CPU ${throttle}x`, medianOf(taps.visited.project), medianOf(taps.visited.anchor), 'ms (median)']);
      }
    }

    const icons = tapsOnly ? undefined : await part('page icon requests', async () => ({
      project: await iconRequests(browser, requested, app.origin, signedIn, (page, i) => page.getByTestId(`shell-tab-${[1, 4, 0, 4][i]}`).click()),
      anchor: anchorCloud
        ? await iconRequests(browser, anchorRequested, anchorCloud.origin, undefined, (page, i) => page.getByRole('tab', { name: i % 2 === 0 ? /Settings/ : /Home/ }).first().click())
        : undefined,
    }));
    if (icons) rows.push(['page icon requests: load, 4 tab switches, reload (target 1)', icons.project, icons.anchor, 'requests']);

    const wire = tapsOnly ? undefined : await part('control tap to wire', () => tapToWire(browser, app, WIRE_TAPS));
    if (wire) wireFigures(wire, rows, raw);
    const poses = tapsOnly ? undefined : await part('pose to marker', async () => {
      const samples = await poseToMarker(browser, app, 6);
      if (samples.length === 0) throw new Error('no pose moved the marker');
      return samples;
    });
    if (poses) {
      raw.poseToMarkerMs = poses.map((v) => +v.toFixed(1));
      rows.push([`pose to marker frame, median of ${poses.length} (target one frame)`, median(poses), FRAME_MS, 'ms']);
      rows.push(['pose to marker frame, max', Math.max(...poses), FRAME_MS, 'ms']);
    }
  } finally {
    await browser.close();
  }

  const records = tapsOnly ? undefined : await part('records', async () => measureRecords());
  if (records) {
    rows.push([`records: parse ${records.records} robots (${records.megabytes.toFixed(1)} MB), vs JSON.parse`, records.steps.parseJson, records.steps.nativeParse, 'ms (median)']);
    rows.push(['records: decode into records, vs the 100 ms budget', records.steps.fromJson, 100, 'ms (median)']);
    raw.records = records.steps;
  }

  const scores = tapsOnly ? undefined : await part('lighthouse', async () => {
    const s = { project: [] as Scores[], anchor: [] as Scores[] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      s.project.push(await lighthouse(app.origin + '/'));
      if (anchorCloud) s.anchor.push(await lighthouse(anchorCloud.origin + '/'));
    }
    return s;
  });
  await app.close();
  await anchorCloud?.close();
  if (scores) {
    raw.lighthouse = scores;
    for (const category of ['performance', 'best-practices', 'accessibility', 'lcpMs'] as const) {
      const pick = (list: Scores[]) => (list.length ? median(list.map((s) => s[category])) : undefined);
      const label = category === 'lcpMs' ? 'Lighthouse 12 mobile LCP' : `Lighthouse 12 mobile ${category}`;
      rows.push([`${label}, median of ${LIGHTHOUSE_RUNS}`, pick(scores.project), pick(scores.anchor), category === 'lcpMs' ? 'ms' : 'score']);
    }
  }

  printTable(rows);
  console.log('\n' + JSON.stringify(raw, (_k, v: unknown) => (typeof v === 'number' ? +v.toFixed(1) : v), 2));
}

/** Runs one extra benchmark against the bench's own builds and ports; its failure is the bench's. */
async function extraPart(script: string): Promise<void> {
  const dist = PAGES_EXTRAS.has(script) ? PAGES_OUT : (APP_DIST ?? OUT);
  console.log(`\n--- ${script}`);
  const result = spawnSync('npx', ['tsx', path.join('scripts', script)], {
    stdio: 'inherit',
    timeout: EXTRA_TIMEOUT_MS,
    env: {
      ...process.env,
      BENCH_PORT: String(PORTS.app),
      BENCH_DIST: dist,
      DEVCLOUD_CATALOG_PORT: String(PORTS.catalog),
      BENCH_RTSP_PORT: String(PORTS.rtsp),
    },
  });
  if (result.status !== 0) {
    const why = result.error ? result.error.message : result.signal ? `ended by ${result.signal}` : `exit status ${result.status}`;
    failures.push({ part: script, error: why });
    console.error(`bench: part "${script}" failed: ${why}`);
  }
}

async function main(): Promise<void> {
  // Builds of an earlier run hold older code: every run makes its own, both at the start, so
  // that every part measures the same code. A build named in BENCH_APP_DIST is the one to
  // time, even where it is the bench's own folder.
  const given = APP_DIST === undefined ? undefined : path.resolve(APP_DIST);
  for (const dist of [OUT, PAGES_OUT]) if (path.resolve(dist) !== given) fs.rmSync(dist, { recursive: true, force: true });
  const extras = fs.readdirSync('scripts').filter((f) => /^bench-.*\.ts$/.test(f) && !NOT_EXTRAS.has(f) && wanted(f)).sort();
  if (extras.some((f) => PAGES_EXTRAS.has(f))) {
    await part(`web build ${PAGES_OUT}`, async () => buildWeb(PAGES_OUT, PORTS.app, { EXPO_PUBLIC_TEST_PAGES: '1' }, PORTS.catalog));
  }
  // The main part times the control taps itself; "wire" alone makes its own build when needed.
  const wireOnly = !wanted('main') && ONLY?.includes('wire') === true;
  if (wanted('main')) await part('main', () => mainPart());
  else if (ONLY?.includes('taps')) await part('main', () => mainPart(true));
  else if (!wireOnly && APP_DIST === undefined) await part('web build', async () => buildWeb(OUT, PORTS.app, {}, PORTS.catalog));
  if (wireOnly) await part('control tap to wire', () => wirePart());
  for (const extra of extras) await extraPart(extra);
  if (failures.length > 0) {
    console.error(`\nbench: ${failures.length} part(s) failed: ${failures.map((f) => `${f.part} (${f.error})`).join('; ')}`);
    process.exit(1);
  }
  console.log('\nbench: every part ran');
}

void main().catch((error: unknown) => {
  console.error('bench: failed:', error);
  process.exit(1);
});
