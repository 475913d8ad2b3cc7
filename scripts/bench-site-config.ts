/**
 * Site configuration benchmark (not a test): on the web build in Chromium at a phone's
 * viewport, how long each of the four pages (whitelist, locker notification, pre-order,
 * recycling) takes to show its data after its reply has arrived, and how a whitelist of 500
 * entries scrolls (frame times while the list is scrolled from top to bottom). Reports the
 * median of fresh loads, without and with 4x CPU throttling. Reuses the build `npm run bench`
 * made (dist-bench) when there is one; run alone it builds one first.
 * Run: BENCH_PORT=8753 npx tsx scripts/bench-site-config.ts
 */
import type { Page } from 'playwright-core';

import { featureState } from '../devcloud/seed';
import { seedSiteConfig, type SiteConfigState } from '../devcloud/seed/siteConfig';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, percentile, phoneContext, replyToShown } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const TOWER = '1760012345678901234';

const PAGES = [
  { name: 'whitelist', route: '/manage/delivery_white_list', reply: '/logical_code_white_list/', ready: 'white-list-entry-501' },
  { name: 'locker', route: '/manage/locker_notif_config', reply: '/site_config_switch', ready: 'locker-notification-switch' },
  { name: 'preOrder', route: '/manage/preorder_config', reply: '/site_config_switch', ready: 'pre-order-rider-switch' },
  { name: 'recycle', route: '/manage/recycle', reply: '/site_recycle_config/', ready: 'recycle-cleaner-row' },
] as const;

/** Frame times while the whitelist is scrolled to its end in steps of one screen a second. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate<number[]>(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="white-list"]');
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
    const frames = [];
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 40;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 || frames.length > 1500) resolve(frames.slice(1));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

function seedLongWhiteList(cloud: DevCloud): void {
  const state = featureState<SiteConfigState>(cloud.ctx.state, 'siteConfig', seedSiteConfig);
  const list = state.whiteLists.get(TOWER)!;
  for (let i = list.length; i < 500; i++) {
    list.push({ id: 10_000 + i, site_uid: BigInt(TOWER), logical_code: String(i).padStart(4, '0'), remark: `Room ${i}`, created_at: 1_790_000_000 + i * 3600, updated_at: 0, operator: 'Lin Yue' });
  }
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  const results: Record<string, Record<string, number>> = {};
  try {
    for (const throttle of [1, 4]) {
      const samples: Record<string, number[]> = {};
      const frames: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        cloud.reset();
        // A reset forgets the tokens issued before it.
        Object.assign(session, benchSession(cloud));
        for (const { name, route, reply, ready } of PAGES) {
          const context = await phoneContext(browser, session);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
          await page.goto(`${cloud.origin}${route}`, { waitUntil: 'load' });
          (samples[name] ??= []).push(await replyToShown(page, reply, ready));
          await context.close();
        }
        seedLongWhiteList(cloud);
        const context = await phoneContext(browser, session);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await page.goto(`${cloud.origin}/manage/delivery_white_list`, { waitUntil: 'load' });
        await page.getByTestId('white-list-entry-501').waitFor({ state: 'visible', timeout: 30000 });
        frames.push(...(await scrollFrames(page)));
        await context.close();
      }
      results[`cpu${throttle}x`] = {
        ...Object.fromEntries(Object.entries(samples).map(([k, v]) => [`${k}ReplyToShownMs`, +median(v).toFixed(1)])),
        whitelist500MedianFrameMs: +median(frames).toFixed(1),
        whitelist500P95FrameMs: +percentile(frames, 95).toFixed(1),
        whitelist500LongestFrameMs: +Math.max(...frames).toFixed(1),
        whitelist500FramesOver33Ms: frames.filter((f) => f > 33.4).length,
        whitelist500Frames: frames.length,
      };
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
