import assert from 'node:assert/strict';
// End-to-end harness: the exported web build served by the demo cloud, driven in
// Chromium at a phone's viewport.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { issueToken } from '../devcloud/auth';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { demoServerEnv } from '../scripts/demoEnv.mjs';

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

export async function startStack(extraArgs: readonly string[] = []): Promise<Stack> {
  const cloud = await startDevCloud({ port: E2E_PORT, staticDir: E2E_DIST });
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extraArgs,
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

export interface StackOptions {
  /** Let the cloud check password signatures with the key the web build was made with. */
  signKey?: boolean;
  /** More Chromium flags, e.g. a fake camera and microphone that need no prompt. */
  chromiumArgs?: readonly string[];
}

/**
 * The stack for the tests of the enclosing suite: started before them, closed after them.
 * The returned stack stands for the running one (use it inside tests and hooks).
 */
export function withStack(options: StackOptions = {}): Stack {
  let running: Stack | undefined;
  before(async () => {
    if (options.signKey && DEMO_SIGN_KEY !== undefined) process.env[LOGIN_SIGN_SETTING] = DEMO_SIGN_KEY;
    running = await startStack(options.chromiumArgs);
  });
  after(async () => {
    await running?.close();
  });
  return new Proxy({} as Stack, {
    get(_target, key) {
      if (!running) throw new Error('the e2e stack is not running: use it inside a test or hook');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(running) : value;
    },
  });
}

/** The setting that holds the password signing key. */
export const LOGIN_SIGN_SETTING = 'EXPO_PUBLIC_LOGIN_SIGN';
/** The key the e2e web build signs passwords with (the demo settings'). */
export const DEMO_SIGN_KEY: string | undefined =
  (demoServerEnv(E2E_PORT) as Record<string, string | undefined>)[LOGIN_SIGN_SETTING] ?? process.env[LOGIN_SIGN_SETTING];

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, page errors and failed requests seen so far. */
  problems: string[];
}

/** A phone held upright, and on its side (the remote-control page). */
export const PORTRAIT = { width: 390, height: 844 } as const;
export const LANDSCAPE = { width: 844, height: 390 } as const;

/**
 * A fresh phone-sized page (upright unless `viewport` says otherwise); `storage` seeds
 * localStorage (saved settings) before the app starts.
 */
export async function openApp(
  stack: Stack,
  route = '/',
  storage: Record<string, string> = {},
  { viewport = PORTRAIT }: { viewport?: { width: number; height: number } } = {},
): Promise<AppPage> {
  const context = await stack.browser.newContext({
    viewport,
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
    // A document, script or font whose load is cut short because the page moved on is not a
    // fault (the app fetches screens' code ahead while idle); the app never cancels those itself.
    if (['document', 'script', 'font'].includes(r.resourceType()) && r.failure()?.errorText === 'net::ERR_ABORTED') return;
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

/** How long a screen may take to show. */
export const VISIBLE = { state: 'visible', timeout: 30000 } as const;

/** Waits until the first visible element with `testId` is shown. */
export async function visible(app: AppPage, testId: string): Promise<void> {
  await app.page.locator(`[data-testid="${testId}"]:visible`).first().waitFor(VISIBLE);
}

/** The page's location: path and query. */
export function pathOf(app: AppPage): string {
  const url = new URL(app.page.url());
  return url.pathname + url.search;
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

/**
 * `signedInStorage` past the first start: the privacy terms accepted and the notification
 * banner (tested in the component tests) kept out of the way.
 */
export function signedInShellStorage(stack: Stack): Record<string, string> {
  return { ...signedInStorage(stack), checked_privacy: 'true', check_notice_status: 'false' };
}

/**
 * Types into a text field as a person does: a click (a tap on a touch page) into the field,
 * which must then hold the focus, then the keys. A field that already holds text is
 * cleared first with the keyboard.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await field.tap();
  else await field.click();
  const focused = await field.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
  if (!focused) throw new Error(`a tap into ${String(field)} left the focus on ${await page.evaluate(() => document.activeElement?.tagName ?? 'nothing')}`);
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/**
 * A long press as a person gives it: a finger (a touch through the browser's input, like a
 * phone's) or the mouse button held on the element's middle for `ms`, then lifted.
 */
export async function longPress(app: AppPage, target: Locator, { touch = true, ms = 800 }: { touch?: boolean; ms?: number } = {}): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(target)} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!touch) {
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    await app.page.waitForTimeout(ms);
    await app.page.mouse.up();
    return;
  }
  const input = await app.context.newCDPSession(app.page);
  try {
    await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await app.page.waitForTimeout(ms);
    await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await input.detach();
  }
}

/** Waits until the platform toast shows `text`. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('platform-toast').filter({ hasText: text }).waitFor(VISIBLE);
}

/** Waits until `check` holds, polling every 25 ms; fails naming `what` after `timeoutMs`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not reached: ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The first visible element with this test id. */
export function byId(app: AppPage, testId: string) {
  return app.page.locator(`[data-testid="${testId}"]:visible`).first();
}

/** The requests devcloud received for `path`, after the log position `since`. */
export function requestsTo(stack: Stack, path: string, since = 0) {
  return stack.cloud.ctx.control.requests({ path, since });
}

/**
 * The requests to this path once at least `count` have arrived. A success toast is no sign
 * that the latest request went out: the toast of the one before may still be showing.
 */
export async function requestsArrived(stack: Stack, path: string, count = 1, since = 0) {
  await until(() => requestsTo(stack, path, since).length >= count, `${count} request(s) to ${path}`);
  return requestsTo(stack, path, since);
}

/** Fails when the page threw an uncaught error. */
export function noPageErrors(app: AppPage): void {
  assert.deepEqual(app.problems.filter((p) => p.startsWith('pageerror')), []);
}

/**
 * A finger that presses `from`, holds still for `holdMs` (a long press) and then moves to
 * `to` in small steps before it lifts, as the touch screen of a phone reports it.
 */
export async function touchDrag(app: AppPage, from: { x: number; y: number }, to: { x: number; y: number }, { holdMs = 800, steps = 15 } = {}): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await app.page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await app.page.waitForTimeout(30);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The centre of an element on the page. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, `${String(locator)} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until an element stops moving (a sheet that slides in, a list that settles). */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await until(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last && box !== 'null';
    last = box;
    if (!still) await new Promise((r) => setTimeout(r, 100));
    return still;
  }, `${String(locator)} standing still`);
}
