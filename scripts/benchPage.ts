// What the page benchmarks share: the demo user signed in at the tower as the web build
// saves it, and a headless Chromium started the same way for every run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { issueToken } from '../devcloud/auth';
import type { DevCloud } from '../devcloud/server';
import { findChromium } from '../e2e/harness';
import { demoServerEnv } from './demoEnv.mjs';

export const BENCH_SITE = 1760012345678901234n;

/** The saved settings of the demo user at the tower, past the first start. */
export function benchSession(cloud: DevCloud, authCode = 'demo-auth-code'): Record<string, string> {
  return {
    access_token: issueToken(cloud.ctx.state, 10001),
    user_id: '10001',
    user_name: 'Lin Yue',
    account_id: '3001',
    org_id: '2001',
    org_name: 'Harbourview Property Group',
    site_uid: BENCH_SITE.toString(),
    site_name: 'Harbourview Tower',
    x_auth_code: authCode,
    checked_privacy: 'true',
    check_notice_status: 'false',
  };
}

export function launchBenchBrowser(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** Makes the web build in `out` for a demo cloud on `port`, unless one is there already. */
export function ensureBenchBuild(out: string, port: number): void {
  if (fs.existsSync(path.join(out, 'index.html'))) return;
  const build = spawnSync('node', ['scripts/build.mjs', 'web', out], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...demoServerEnv(port) } });
  if (build.status !== 0) throw new Error('web build failed');
}
