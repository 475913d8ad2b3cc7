/**
 * What the browser benchmarks share: the web build they run against, a signed-in demo
 * session, headless Chromium and a phone-sized page that starts signed in.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { issueToken } from '../devcloud/auth';
import type { DevCloud } from '../devcloud/server';
import { findChromium } from '../e2e/harness';
import { demoServerEnv } from './demoEnv.mjs';

/** Builds the web app into `out` for a demo cloud on `port`, unless a build is there already. */
export function ensureWebBuild(out: string, port: number): void {
  if (fs.existsSync(path.join(out, 'index.html'))) return;
  const build = spawnSync('node', ['scripts/build.mjs', 'web', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...demoServerEnv(port) },
  });
  if (build.status !== 0) throw new Error('web build failed');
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
