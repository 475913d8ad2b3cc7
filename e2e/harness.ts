// End-to-end harness: the exported web build served by the demo cloud, driven in
// Chromium at a phone's viewport.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { issueToken } from '../devcloud/auth';
import { startDevCloud, type DevCloud } from '../devcloud/server';

/** The port the e2e web build was made for (its server settings point here). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8741);
export const E2E_DIST = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Stack {
  cloud: DevCloud;
  browser: Browser;
  close(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  const cloud = await startDevCloud({ port: E2E_PORT, staticDir: E2E_DIST });
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  return {
    cloud,
    browser,
    async close() {
      await browser.close();
      await cloud.close();
    },
  };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, page errors and failed requests seen so far. */
  problems: string[];
}

/** A fresh phone-sized page; `storage` seeds localStorage (saved settings) before the app starts. */
export async function openApp(stack: Stack, route = '/', storage: Record<string, string> = {}): Promise<AppPage> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push('pageerror: ' + e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console.error: ${m.text()} (${m.location().url})`);
  });
  page.on('requestfailed', (r) => {
    // A frame's document whose load is cut short because the page moved on is not a fault.
    if (r.resourceType() === 'document' && r.failure()?.errorText === 'net::ERR_ABORTED') return;
    problems.push('requestfailed: ' + r.url());
  });
  if (Object.keys(storage).length > 0) {
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  await page.goto(stack.cloud.origin + route, { waitUntil: 'load' });
  return { page, context, problems };
}

/**
 * The demo user signed in at the first site, as the app saves it, with a token the demo
 * cloud has issued (the shell reads the unread counts as soon as it is shown).
 */
export function signedInStorage(stack: Stack): Record<string, string> {
  const { state } = stack.cloud.ctx;
  const org = state.orgs[0]!;
  const site = state.sites[0]!;
  return {
    access_token: issueToken(state, 10001),
    user_id: '10001',
    user_name: 'Lin Yue',
    user_phone: '13800138000',
    country_code: '86',
    account_id: String(org.accountId),
    org_id: String(org.orgId),
    org_name: org.orgName,
    site_uid: String(site.siteUid),
    site_name: site.siteName,
    x_auth_code: 'demo-auth-code',
  };
}
