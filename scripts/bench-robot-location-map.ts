/**
 * Robot location map benchmark in Chromium (not a test), on the web build at a phone's
 * viewport against the demo cloud, for a walking robot:
 * - the trail grown to its 600 kept positions (the page's clock run forward read by read,
 *   the cloud's clock a walking step per read), then frames while the map is dragged and
 *   wheel-zoomed for a few seconds: dropped frames counted from the page's animation-frame
 *   times (target under 1 % at 1x CPU), at 1x and 4x CPU;
 * - over five more 3 s reads on the same picture: floor picture requests in the cloud's log
 *   (target one per address) and the map's DOM changes by layer (picture, trail, marker);
 * - the decode size asked of the picture (never over 4096 a side).
 * Without a build at BENCH_DIST it builds one for BENCH_PORT first.
 * Run: npx tsx scripts/bench-robot-location-map.ts   (BENCH_PORT=8756 BENCH_DIST=dist-e2e reuses an e2e build made for port 8756)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startDevCloud } from '../devcloud/server';
import { findChromium, signedInShellStorage, type Stack } from '../e2e/harness';
import { demoServerEnv } from './demoEnv.mjs';
import { startFrames, stopFrames } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8757);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-robot-location';
const UNIT = { uid: '1760012345678901302', name: 'LT-02' };
const READ_PATH = `/api/pellum-api/app-nimbar/unit/robot/${UNIT.uid}`;
const TRAIL = 600;

// The cloud's clock: a walking step further at every read the bench asks for.
const realNow = Date.now.bind(Date);
let cloudOffset = 0;
Date.now = () => realNow() + cloudOffset;

function ensureBuild(): void {
  if (fs.existsSync(path.join(OUT, 'index.html'))) return;
  const r = spawnSync('node', ['scripts/build.mjs', 'web', OUT], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...demoServerEnv(PORT) } });
  if (r.status !== 0) throw new Error('web build failed');
}

async function panAndZoom(page: Page, seconds: number): Promise<void> {
  const box = (await page.getByTestId('robot-position-map-viewport').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const end = realNow() + seconds * 1000;
  let phase = 0;
  while (realNow() < end) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let i = 0; i < 40; i++) await page.mouse.move(cx + Math.sin((i + phase) / 6) * 100, cy + Math.cos((i + phase) / 6) * 140);
    await page.mouse.up();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, i < 5 ? -80 : 80);
    phase += 40;
  }
}

async function trailLength(page: Page): Promise<number> {
  return page.evaluate(() => {
    const d = document.querySelector('[data-testid="robot-map-trail"] path')?.getAttribute('d') ?? '';
    return d === '' ? 0 : d.split(/[ML]/).filter((s) => s.trim() !== '').length;
  });
}

async function run(): Promise<void> {
  ensureBuild();
  const cloud = await startDevCloud({ port: PORT, staticDir: path.resolve(OUT) });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    // A first run without the page's clock taken over and with the trail as two reads leave
    // it: the frames of the controlled clock are judged against it.
    for (const [rate, grow] of [[1, false], [1, true], [4, true]] as const) {
      cloud.reset();
      const storage = signedInShellStorage({ cloud } as unknown as Stack);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      // The page's clock takes over requestAnimationFrame too: the frames are timed on the real one, kept first.
      await page.addInitScript(() => {
        (window as unknown as { __realRAF: typeof requestAnimationFrame }).__realRAF = window.requestAnimationFrame.bind(window);
      });
      if (grow) await page.clock.install();
      await page.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
      await page.goto(`${cloud.origin}/robots/${UNIT.uid}/robot_map?unit_name=${UNIT.name}`, { waitUntil: 'load' });
      await page.locator('[data-testid="robot-map-marker"]').first().waitFor({ state: 'attached', timeout: 30000 }).catch(async (e: unknown) => {
        console.log((await page.locator('body').innerText()).slice(0, 500));
        throw e;
      });
      if (grow) await page.clock.pauseAt(((await page.evaluate(() => Date.now())) as number) + 1000);
      else await page.waitForTimeout(3500);
      // Grow the trail: each forward run of the page's clock fires one read, answered a step on.
      for (let reads = cloud.ctx.control.requests({ path: READ_PATH }).length; grow && (await trailLength(page)) < TRAIL; ) {
        cloudOffset += 3000;
        await page.clock.runFor(3000);
        const target = reads + 1;
        const deadline = realNow() + 5000;
        while (cloud.ctx.control.requests({ path: READ_PATH }).length < target && realNow() < deadline) await new Promise((r) => setTimeout(r, 5));
        reads = target;
        await page.clock.runFor(50);
      }
      const points = await trailLength(page);
      if (grow) await page.clock.resume();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(500);
      await startFrames(page);
      await panAndZoom(page, 4);
      const pan = await stopFrames(page);

      // Five reads on the same picture: which layers change, and how often the picture is fetched.
      await page.evaluate(`(() => {
        window.__changes = { picture: 0, trail: 0, marker: 0, other: 0 };
        const root = document.querySelector('[data-testid="robot-position-map"]');
        const layer = (n) => { const el = n.nodeType === 1 ? n : n.parentElement; const hit = el && el.closest('[data-testid="robot-map-image"], [data-testid="robot-map-trail"], [data-testid="robot-map-marker"]'); return hit ? hit.getAttribute('data-testid') : 'other'; };
        new MutationObserver((list) => { for (const m of list) { if (m.type === 'attributes' && m.attributeName === 'style' && m.target.parentElement?.getAttribute('data-testid') === 'robot-position-map-viewport') continue; const k = layer(m.target); window.__changes[k === 'robot-map-image' ? 'picture' : k === 'robot-map-trail' ? 'trail' : k === 'robot-map-marker' ? 'marker' : 'other']++; } }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      })()`);
      const before = cloud.ctx.control.requests({ path: READ_PATH }).length;
      while (cloud.ctx.control.requests({ path: READ_PATH }).length < before + 5) await page.waitForTimeout(200);
      await page.waitForTimeout(300);
      const changes = (await page.evaluate('window.__changes')) as Record<string, number>;
      const pictures = cloud.ctx.control.requests({}).filter((r) => r.path.startsWith('/api/floor-maps/'));
      const byAddress = new Map<string, number>();
      for (const r of pictures) byAddress.set(r.path, (byAddress.get(r.path) ?? 0) + 1);
      const decode = await page.evaluate(() => {
        const img = document.querySelector('[data-testid="robot-map-image"] img') as HTMLImageElement | null;
        return img ? { src: img.currentSrc, natural: `${img.naturalWidth} × ${img.naturalHeight}` } : null;
      });

      console.log(`robot location map, CPU ${rate}x, trail of ${points} positions${grow ? ' (page clock driven)' : ' (real clock)'}:`);
      console.log(`  pan and wheel zoom, 4 s: ${pan.frames} frames, ${pan.droppedPct.toFixed(2)} % dropped, longest frame ${pan.longestMs.toFixed(1)} ms (target < 1 % at 1x)`);
      console.log(`  five 3 s reads on the same picture: DOM changes picture ${changes.picture}, trail ${changes.trail}, marker ${changes.marker}, other ${changes.other}`);
      console.log(`  floor picture requests: ${[...byAddress].map(([p, n]) => `${p} × ${n}`).join(', ') || 'none'} (target one per address)`);
      console.log(`  picture element: ${decode === null ? 'none' : decode.natural}`);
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
