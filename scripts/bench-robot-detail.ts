/**
 * Robot detail benchmark (not a test): on the web build in Chromium at a phone's viewport,
 * the time from a tap on a link to a robot's detail page to its header drawn with the
 * robot's data (median of several taps; the Devices tab has loaded the page's module
 * beforehand, as it does for a user who opens a robot from there), the period of the page's 5 s refresh as the demo
 * cloud's request log shows it, and how many of the operation tab's blocks (below the
 * header) change in the page's DOM while refreshes bring an unchanged robot.
 * Run: npx tsx scripts/bench-robot-detail.ts (BENCH_PORT, default 8769; BENCH_DIST, default dist-bench-robot)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { issueToken } from '../devcloud/auth';
import { startDevCloud } from '../devcloud/server';
import { findChromium } from '../e2e/harness';
import { demoServerEnv } from './demoEnv.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8769);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-robot';
const TAPS = Number(process.env.BENCH_TAPS ?? 7);
const CORVEL = '1760012345678901301';

function ensureBuild(): void {
  if (fs.existsSync(path.join(OUT, 'index.html'))) return;
  const build = spawnSync('node', ['scripts/build.mjs', 'web', OUT], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...demoServerEnv(PORT) } });
  if (build.status !== 0) throw new Error('web build failed');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  ensureBuild();
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const { state } = cloud.ctx;
    const org = state.orgs[0]!;
    const site = state.sites[0]!;
    const storage: Record<string, string> = {
      access_token: issueToken(state, 10001), user_id: '10001', user_name: 'Lin Yue', user_phone: '13800138000', country_code: '86',
      account_id: String(org.accountId), org_id: String(org.orgId), org_name: org.orgName, site_uid: String(site.siteUid),
      site_name: site.siteName, x_auth_code: 'demo-auth-code', checked_privacy: 'true', check_notice_status: 'false',
    };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // Seeded once, as the e2e harness does: later loads keep the session the app has saved since
    // (a fresh authorisation code among it), as a user's browser would.
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);

    // The tap: from the Devices tab, a link to the robot's location is followed in the page
    // (as the robot cards' links will be), so that each round mounts the detail page anew.
    const tapTimes: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      await page.goto(`${cloud.origin}/devices`, { waitUntil: 'load' });
      // Let the start-up's reads settle, so that the round measures the navigation alone.
      await page.waitForTimeout(3000);
      await page.locator('[data-testid="devices-tab-robots"]').first().waitFor({ state: 'attached', timeout: 20000 });
      const elapsed = await page.evaluate(async (uid) => {
        const start = performance.now();
        history.pushState({}, '', `/robots/${uid}`);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r));
          const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="robot-detail-online"]')].some((el) => el.getClientRects().length > 0);
          if (shown) return performance.now() - start;
          if (performance.now() - start > 20000) throw new Error('the header did not show');
        }
      }, CORVEL);
      tapTimes.push(elapsed);
    }

    // The refresh period and what an unchanged refresh redraws below the header.
    await page.getByTestId('robot-detail-tab-operation').click();
    await page.getByTestId('motor-switch').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __changed: Set<string> };
      w.__changed = new Set();
      const watched = ['motor-switch', 'summon-card', 'robot-report-step'];
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target instanceof Element ? r.target : r.target.parentElement;
          for (const id of watched) if (el?.closest(`[data-testid="${id}"]`)) w.__changed.add(id);
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const since = cloud.ctx.control.lastSeq();
    await page.waitForTimeout(16_000);
    const reads = cloud.ctx.control.requests({ path: `/api/pellum-api/app-nimbar/unit/robot/${CORVEL}`, since }).map((r) => r.at);
    const periods = reads.slice(1).map((at, i) => at - reads[i]!);
    const changed = await page.evaluate(() => [...(window as unknown as { __changed: Set<string> }).__changed]);

    console.log(`tap to header with data: median ${median(tapTimes).toFixed(0)} ms, max ${Math.max(...tapTimes).toFixed(0)} ms over ${TAPS} taps`);
    console.log(`refresh periods: ${periods.map((p) => p.toFixed(0)).join(', ')} ms`);
    console.log(`blocks below the header redrawn by unchanged refreshes: ${changed.length} (${changed.join(', ') || 'none'})`);
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
