// Screenshots of every route of a web build at a phone's size, and a pixel compare of two
// sets, so that a change that must not show (a page moved onto the frame and the atoms) can
// be checked page by page.
//
//   E2E_PORT=8768 npx tsx scripts/screenshots.ts build dist-shots-before      (at the old code)
//   E2E_PORT=8768 npx tsx scripts/screenshots.ts capture dist-shots-before shots/before
//   E2E_PORT=8768 npx tsx scripts/screenshots.ts build dist-shots-after       (at the new code)
//   E2E_PORT=8768 npx tsx scripts/screenshots.ts capture dist-shots-after shots/after
//   npx tsx scripts/screenshots.ts compare shots/before shots/after [shots/diff]
//
// `build` makes the web build for the demo cloud on E2E_PORT, as the end-to-end tests use it.
//
// `capture` serves the build from the demo cloud on E2E_PORT (the port the build was made
// for), signs the demo user in, and for each route opens a fresh 390x844 page (pixel ratio
// 2, touch, reduced motion) with the page clock fixed at noon of the day, waits until two
// screenshots in a row are the same, and saves `<route>.png`. The cloud is reset before each
// route, so every page sees the seeded data. `--only=a,b` takes some routes.
// `compare` counts the pixels that differ between the two files of each route, writes a
// picture of the differences (red) for each route that differs, and exits non-zero when any
// differs. Capture the old build twice to see what is noise (a page that never settles).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevCloud, type DevCloud } from '../devcloud/server';
import { findChromium, PORTRAIT, signedInShellStorage, type Stack } from '../e2e/harness';
import { routeLocations, type RouteName } from '../src/app/navigation/routeNames';
import { demoServerEnv } from './demoEnv.mjs';

/** Path parameters of the seeded data, for the routes that take one. */
const SAMPLE_PARAMETERS: Record<string, string> = {
  unit_uid: '1760012345678901301',
  order_uid: '12345',
  task_uid: '77',
  event_id: 'abc',
  uuid: 'sample',
};

/** Queries of the seeded data, for the routes that show nothing of their own without one. */
const SAMPLE_QUERIES: Partial<Record<RouteName, string>> = {
  plan_task_record_page: 'businessType=10',
};

export function locationOf(name: RouteName): string {
  const path = routeLocations[name].replace(/:([a-z_]+)/g, (_m, key: string) => SAMPLE_PARAMETERS[key] ?? key);
  const query = SAMPLE_QUERIES[name];
  return query === undefined ? path : `${path}?${query}`;
}

/** The helper tsx's compiler calls to keep function names, for code run in the page. */
const KEEP_NAMES = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

async function stableShot(page: Page): Promise<{ png: Buffer; settled: boolean }> {
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let i = 0; i < 8; i += 1) {
    await page.waitForTimeout(600);
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return { png: next, settled: true };
    last = next;
  }
  return { png: last, settled: false };
}

/**
 * The demo cloud's clock, held at one instant while a route is captured: the seeded data
 * (seeded when first asked for) says "a minute ago" in clock times to the second, which
 * would differ between two captures otherwise.
 */
function heldClock(): { holdAt(time: Date): void } {
  const RealDate = Date;
  let held = RealDate.now();
  class HeldDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(held);
      else super(...(args as [string | number | Date]));
    }
    static override now(): number {
      return held;
    }
  }
  globalThis.Date = HeldDate as DateConstructor;
  return {
    holdAt(time: Date) {
      held = time.getTime();
    },
  };
}

async function capture(dist: string, outDir: string, only: readonly string[]): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 8741);
  const clock = heldClock();
  const cloud: DevCloud = await startDevCloud({ port, staticDir: path.resolve(dist) });
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--font-render-hinting=none'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  fs.mkdirSync(outDir, { recursive: true });
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  const names = (Object.keys(routeLocations) as RouteName[]).filter((n) => only.length === 0 || only.includes(n));
  try {
    for (const name of names) {
      clock.holdAt(noon);
      cloud.reset();
      const storage = signedInShellStorage({ cloud } as Stack);
      const context = await browser.newContext({ viewport: PORTRAIT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, reducedMotion: 'reduce' });
      const page = await context.newPage();
      await page.addInitScript(KEEP_NAMES);
      await page.clock.setFixedTime(noon);
      await page.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        // Ids and chance made afresh on each start (the push device id) would differ
        // between two captures of the same build: both runs draw the same ones.
        let ids = 0;
        crypto.randomUUID = () => `00000000-0000-4000-8000-${String((ids += 1)).padStart(12, '0')}` as `${string}-${string}-${string}-${string}-${string}`;
        let seed = 42;
        Math.random = () => {
          seed = (seed * 1103515245 + 12345) % 2147483648;
          return seed / 2147483648;
        };
      }, storage);
      const location = locationOf(name);
      try {
        await page.goto(cloud.origin + location, { waitUntil: 'load' });
        await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const { png, settled } = await stableShot(page);
        fs.writeFileSync(path.join(outDir, `${name}.png`), png);
        console.log(`${settled ? 'ok      ' : 'unsettled'} ${name} ${location}`);
      } catch (error) {
        console.log(`failed   ${name} ${location}: ${(error as Error).message.split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
}

async function compare(beforeDir: string, afterDir: string, diffDir: string | undefined): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the browser page does not have.
  await page.evaluate(KEEP_NAMES);
  const names = fs.readdirSync(beforeDir).filter((f) => f.endsWith('.png')).sort();
  let differing = 0;
  try {
    for (const file of names) {
      const afterFile = path.join(afterDir, file);
      if (!fs.existsSync(afterFile)) {
        console.log(`missing  ${file}`);
        differing += 1;
        continue;
      }
      const dataUrl = (p: string) => `data:image/png;base64,${fs.readFileSync(p).toString('base64')}`;
      const result = await page.evaluate(
        async ([a, b, wantDiff]) => {
          const load = (src: string) =>
            new Promise<HTMLImageElement>((resolve, reject) => {
              const img = new Image();
              img.onload = () => resolve(img);
              img.onerror = reject;
              img.src = src;
            });
          const [ia, ib] = await Promise.all([load(a as string), load(b as string)]);
          if (ia.width !== ib.width || ia.height !== ib.height) return { changed: -1, total: ia.width * ia.height, diff: null };
          const pixels = (img: HTMLImageElement) => {
            const canvas = document.createElement('canvas');
            canvas.width = img.width;
            canvas.height = img.height;
            const g = canvas.getContext('2d')!;
            g.drawImage(img, 0, 0);
            return { canvas, g, data: g.getImageData(0, 0, img.width, img.height) };
          };
          const pa = pixels(ia);
          const pb = pixels(ib);
          let changed = 0;
          const out = pa.g.createImageData(ia.width, ia.height);
          for (let i = 0; i < pa.data.data.length; i += 4) {
            const same = pa.data.data[i] === pb.data.data[i] && pa.data.data[i + 1] === pb.data.data[i + 1] && pa.data.data[i + 2] === pb.data.data[i + 2] && pa.data.data[i + 3] === pb.data.data[i + 3];
            if (!same) changed += 1;
            // Unchanged pixels faded, changed ones red.
            out.data[i] = same ? 255 - (255 - pb.data.data[i]!) / 4 : 255;
            out.data[i + 1] = same ? 255 - (255 - pb.data.data[i + 1]!) / 4 : 0;
            out.data[i + 2] = same ? 255 - (255 - pb.data.data[i + 2]!) / 4 : 0;
            out.data[i + 3] = 255;
          }
          if (changed === 0 || !wantDiff) return { changed, total: ia.width * ia.height, diff: null };
          pa.g.putImageData(out, 0, 0);
          return { changed, total: ia.width * ia.height, diff: pa.canvas.toDataURL('image/png') };
        },
        [dataUrl(path.join(beforeDir, file)), dataUrl(afterFile), diffDir !== undefined] as const,
      );
      if (result.changed !== 0) differing += 1;
      const label = result.changed === 0 ? 'same    ' : result.changed < 0 ? 'resized ' : 'differs ';
      console.log(`${label} ${file}${result.changed > 0 ? ` ${result.changed} pixels (${((100 * result.changed) / result.total).toFixed(3)} %)` : ''}`);
      if (result.diff && diffDir !== undefined) {
        fs.mkdirSync(diffDir, { recursive: true });
        fs.writeFileSync(path.join(diffDir, file), Buffer.from(result.diff.split(',')[1]!, 'base64'));
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\n${names.length - differing} of ${names.length} routes the same, ${differing} differ`);
  return differing;
}

async function main(): Promise<void> {
  const [command, ...rest] = process.argv.slice(2);
  const only = rest.find((r) => r.startsWith('--only='))?.slice('--only='.length).split(',') ?? [];
  const positional = rest.filter((r) => !r.startsWith('--'));
  if (command === 'build' && positional.length === 1) {
    const env = { ...process.env, ...demoServerEnv(process.env.E2E_PORT ?? '8741') };
    process.exitCode = spawnSync('node', ['scripts/build.mjs', 'web', positional[0]!], { stdio: 'inherit', env }).status ?? 1;
  } else if (command === 'capture' && positional.length === 2) {
    await capture(positional[0]!, positional[1]!, only);
  } else if (command === 'compare' && positional.length >= 2) {
    process.exitCode = (await compare(positional[0]!, positional[1]!, positional[2])) === 0 ? 0 : 1;
  } else {
    console.error('usage: tsx scripts/screenshots.ts build <out dir> | capture <web build> <out dir> [--only=route,...] | compare <before dir> <after dir> [diff dir]');
    process.exitCode = 2;
  }
}

void main();
