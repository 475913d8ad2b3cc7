// Every screen built so far, checked with axe-core in Chromium against the demo cloud: a
// critical or serious violation fails the screen's check, with the rule and the elements
// it found printed.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, signedInShellStorage, VISIBLE, withStack, type AppPage, type Stack } from '../harness';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const ELEVATOR = '3100000000000000101';
const LOCKER = '3200000000000000002';

type Storage = (stack: Stack) => Record<string, string>;
const fresh: Storage = () => ({});
const consented: Storage = () => ({ checked_privacy: 'true', check_notice_status: 'false' });
const signedIn: Storage = (stack) => signedInShellStorage(stack);

interface ScreenCase {
  name: string;
  route: string;
  storage: Storage;
  /** The element that shows the screen's content has arrived. */
  ready: string;
  /** What a person does on the screen before it is checked (opening a tab, a dialog). */
  act?: (page: Page) => Promise<void>;
}

const tap = (testId: string, then: string) => async (page: Page) => {
  await page.getByTestId(testId).first().click();
  await page.locator(`[data-testid="${then}"]:visible`).first().waitFor(VISIBLE);
};

const SCREENS: ScreenCase[] = [
  { name: 'sign-in: the consent dialog', route: '/login', storage: fresh, ready: 'privacy-consent-dialog' },
  { name: 'sign-in: the SMS code form', route: '/login', storage: consented, ready: 'login-form' },
  {
    name: 'sign-in: the password form',
    route: '/login',
    storage: consented,
    ready: 'login-form',
    act: async (page) => {
      const toggle = page.getByTestId('login-type-switch');
      if ((await toggle.count()) > 0) await toggle.first().click();
    },
  },
  { name: 'site chooser', route: '/sites', storage: signedIn, ready: 'sites-screen' },
  { name: 'home', route: '/home', storage: signedIn, ready: 'home-screen' },
  { name: 'devices tab: robots', route: '/devices', storage: signedIn, ready: 'robot-overview-total' },
  { name: 'devices tab: cabinets', route: '/devices', storage: signedIn, ready: 'devices-screen', act: tap('devices-tab-cabinets', 'device-count-locker') },
  { name: 'devices tab: IoT', route: '/devices', storage: signedIn, ready: 'devices-screen', act: tap('devices-tab-iot', 'device-count-elevator') },
  { name: 'IoT list: elevators', route: '/iot?type=3', storage: signedIn, ready: `iot-unit-name-${ELEVATOR}` },
  { name: 'IoT list: chargers', route: '/iot?type=10', storage: signedIn, ready: 'iot-list-screen' },
  { name: 'IoT operation log', route: `/iot/log/${ELEVATOR}?type=3`, storage: signedIn, ready: 'iot-operation-log-screen' },
  { name: 'locker list', route: '/lockers', storage: signedIn, ready: `locker-list-card-${LOCKER}` },
  { name: 'locker detail', route: `/lockers/${LOCKER}`, storage: signedIn, ready: 'locker-detail-screen' },
  { name: 'station list', route: '/stations', storage: signedIn, ready: 'station-list-screen' },
  { name: 'vendor list', route: '/vendors', storage: signedIn, ready: 'vendor-list-screen' },
  { name: 'messages', route: '/messages', storage: signedIn, ready: 'messages-screen' },
  { name: 'message settings', route: '/messages/settings', storage: signedIn, ready: 'message-settings-screen' },
  { name: 'alarms', route: '/alarm', storage: signedIn, ready: 'alarm-event-list-screen' },
  { name: 'plan tasks', route: '/plan_task?businessType=10', storage: signedIn, ready: 'plan-task-list-screen' },
  { name: 'plan task groups', route: '/plan_task/groups?businessType=10', storage: signedIn, ready: 'plan-task-groups-screen' },
  { name: 'workplace tab', route: '/workplace', storage: signedIn, ready: 'workbench-screen' },
  { name: 'manage tab', route: '/manage', storage: signedIn, ready: 'manage-screen' },
  { name: 'settings', route: '/settings', storage: signedIn, ready: 'settings-screen' },
  { name: 'account security', route: '/settings/account_security', storage: signedIn, ready: 'account-security-screen' },
  { name: 'password change', route: '/settings/account_security/change_password', storage: signedIn, ready: 'change-password-screen' },
  { name: 'language', route: '/settings/language', storage: signedIn, ready: 'language-screen' },
  { name: 'contact', route: '/settings/contact', storage: signedIn, ready: 'contact-screen' },
  { name: 'about', route: '/settings/about', storage: signedIn, ready: 'about-screen' },
];

/** The critical and serious violations axe finds on the page as it is now. */
async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n` + v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`).join('\n'))
    .join('\n');
}

async function settle(app: AppPage): Promise<void> {
  // Polling screens never fall fully quiet: wait for the first loads, then a moment more.
  await app.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await app.page.waitForTimeout(300);
}

describe('accessibility', () => {
  const stack = withStack();

  for (const screen of SCREENS) {
    test(`${screen.name} has no critical or serious violation`, async () => {
      stack.cloud.reset();
      const app = await openApp(stack, screen.route, screen.storage(stack));
      try {
        await app.page
          .locator(`[data-testid="${screen.ready}"]:visible`)
          .first()
          .waitFor(VISIBLE)
          .catch(async (error: unknown) => {
            const shown = await app.page.evaluate(() => [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).slice(0, 20));
            throw new Error(`${String(error)}\nat ${app.page.url()}, showing ${shown.join(', ')}\n${app.problems.join('\n')}`);
          });
        await settle(app);
        if (screen.act) {
          await screen.act(app.page);
          await settle(app);
        }
        const violations = await seriousViolations(app.page);
        assert.equal(violations.length, 0, describeViolations(violations));
      } finally {
        await app.context.close();
      }
    });
  }
});
