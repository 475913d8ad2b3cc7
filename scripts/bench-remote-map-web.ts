/**
 * Remote-control map benchmark in Chromium (not a test), on the web build at a phone's
 * viewport against the demo cloud, with the robot's floor replaced by one of 500 points and
 * 50 ten-vertex zones:
 * - the target under the centre recomputed for one transform change (the geometry of
 *   scripts/remoteMapBench.ts bundled into the page; target p95 under 2 ms);
 * - frames while the map is dragged and wheel-zoomed for a few seconds, and while the
 *   robot's pose pushes (5 a second) move the map with the robot: dropped frames counted
 *   from the page's animation-frame times (target under 1 % at 1x CPU), at 1x and 4x CPU.
 * The map is measured in the remote-control page's main view (a tap on the inset puts it
 * there). Without a web build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-remote-map-web.ts   (BENCH_PORT=8756 BENCH_DIST=dist-e2e reuses the e2e build made for port 8756)
 */
import path from 'node:path';
import { build } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

import { featureState } from '../devcloud/seed';
import { seedBuildings, type BuildingSeed } from '../devcloud/seed/robotMap';
import { startDevCloud } from '../devcloud/server';
import { findChromium, signedInShellStorage, type Stack } from '../e2e/harness';
import { ensureWebBuild, startFrames, stopFrames } from './benchKit';
import { benchFloorShape, type GeometryFigures } from './remoteMapBench';

const PORT = Number(process.env.BENCH_PORT ?? 8752);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-map';
// The sensor robot by default (its readings float over the map while it is moved).
const UNIT = { uid: process.env.BENCH_UNIT_UID ?? '1760012345678901306', name: process.env.BENCH_UNIT_NAME ?? 'GX-06' };

function ensureBuild(): void {
  ensureWebBuild(OUT, PORT);
}

/** The robot's first floor of the tower, given 500 points and 50 zones inside its picture. */
function crowdFloor(state: Parameters<typeof featureState>[0]): number {
  const feature = featureState<{ buildings: BuildingSeed[] }>(state, 'robotMap', () => ({ buildings: seedBuildings(), faults: [], posesWithoutMapId: 0 }) as never);
  const floor = feature.buildings[0]!.floors[1]!;
  const { pois, zones } = benchFloorShape({ width: 480 * 50, height: 320 * 50 });
  floor.pois = pois.map((p, i) => ({ poiId: floor.mapId * 1000n + BigInt(i + 1), name: `P${i + 1}`, description: '', room: '', type: 1, zoneId: floor.mapId * 10n + 1n, x: Math.round(p.x), y: Math.round(p.y), theta: 0 }));
  floor.zones = zones.map((vertices, i) => ({ zoneId: floor.mapId * 10n + BigInt(i + 1), name: `Z${i + 1}`, rect: { x0: 0, y0: 0, x1: 0, y1: 0 }, vertices }));
  return floor.pois.length;
}

async function geometryBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "import { measureGeometry } from './remoteMapBench'; globalThis.__measureGeometry = measureGeometry;",
      resolveDir: path.resolve('scripts'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

async function panAndZoom(page: Page, seconds: number): Promise<void> {
  const box = (await page.getByTestId('remote-map-viewport').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const end = Date.now() + seconds * 1000;
  let phase = 0;
  while (Date.now() < end) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let i = 0; i < 40; i++) await page.mouse.move(cx + Math.sin((i + phase) / 6) * 120, cy + Math.cos((i + phase) / 6) * 160);
    await page.mouse.up();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, i < 5 ? -60 : 60);
    phase += 40;
  }
}

async function run(): Promise<void> {
  ensureBuild();
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  const points = crowdFloor(cloud.ctx.state);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  const bundle = await geometryBundle();
  const storage = signedInShellStorage({ cloud } as unknown as Stack);
  try {
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
      await page.goto(`${cloud.origin}/robots/${UNIT.uid}/robot_remote?unit_name=${UNIT.name}`, { waitUntil: 'load' });
      await page.getByTestId('remote-pip').click({ timeout: 60000 });
      await page.getByTestId('remote-map-panel').waitFor({ state: 'visible', timeout: 60000 });
      await page.getByTestId('remote-map-picture').waitFor({ state: 'visible', timeout: 60000 });
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="remote-map-point-"][role="button"], [data-testid^="remote-map-point-"]').length >= n, points, { timeout: 60000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      await page.addScriptTag({ content: bundle });
      const g = (await page.evaluate('globalThis.__measureGeometry(() => performance.now())')) as GeometryFigures;

      await page.waitForTimeout(500);
      await startFrames(page);
      await panAndZoom(page, 4);
      const pan = await stopFrames(page);

      // Let the map fit the robot again, then follow its poses (5 a second) untouched.
      await page.waitForTimeout(1000);
      const before = await page.getByTestId('remote-map-robot').evaluate((el) => (el as HTMLElement).style.left);
      await startFrames(page);
      await page.waitForTimeout(5000);
      const follow = await stopFrames(page);
      const after = await page.getByTestId('remote-map-robot').evaluate((el) => (el as HTMLElement).style.left);

      console.log(`CPU ${rate}x, ${points} points and 50 zones:`);
      console.log(`  target under the centre in Chromium: p95 ${g.targetP95Ms.toFixed(3)} ms, max ${g.targetMaxMs.toFixed(3)} ms (target p95 < 2 ms); pointInZone x100,000: ${g.zoneMedianMs.toFixed(1)} ms`);
      console.log(`  pan and wheel zoom, 4 s: ${pan.frames} frames, ${pan.droppedPct.toFixed(2)} % dropped, longest frame ${pan.longestMs.toFixed(1)} ms (target < 1 % at 1x)`);
      console.log(`  following pose pushes, 5 s: ${follow.frames} frames, ${follow.droppedPct.toFixed(2)} % dropped, longest frame ${follow.longestMs.toFixed(1)} ms; robot moved ${before} -> ${after}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
}

void run().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
