// Every screen of the app, checked with axe-core in Chromium against the demo cloud in each
// of the four languages: every page that opens by its address (with the demo cloud's ids),
// and the dialogs, sheets and inner tabs a person reaches from them by tapping. A critical or
// serious violation fails the screen, with the language, the rule and the elements printed.
//
// One browser serves the whole walk: each language keeps one browser context per kind of
// session (before the privacy terms, signed out, signed in), seeded and switched to its
// language once, and the four languages walk each screen side by side.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, signedInShellStorage, VISIBLE, withStack, type Stack } from '../harness';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: unknown[];
  html: string;
  /** The test id of the element or its nearest ancestor that has one. */
  near?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The four languages: the row a person taps in the language list, and what the app saves
 * for it (used as is only before the privacy terms, where no language list can be reached).
 */
const LANGUAGES = [
  { name: 'zh-Hans', row: 'zhHans', locale: { app_locale_languageCode: 'zh', app_locale_scriptCode: 'Hans', app_locale_countryCode: 'CN' } },
  { name: 'zh-Hant', row: 'zhHant', locale: { app_locale_languageCode: 'zh', app_locale_scriptCode: 'Hant', app_locale_countryCode: 'TW' } },
  { name: 'ja', row: 'ja', locale: { app_locale_languageCode: 'ja', app_locale_scriptCode: 'Jpan', app_locale_countryCode: 'JP' } },
  { name: 'en', row: 'en', locale: { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' } },
] as const;
type Language = (typeof LANGUAGES)[number];
const WALKED = LANGUAGES.filter((l) => !process.env.A11Y_ONLY || process.env.A11Y_ONLY === l.name);

/** Who is at the phone: before the privacy terms are accepted, signed out, or signed in. */
type Session = 'fresh' | 'signedOut' | 'signedIn';

const seeded: Record<Session, (stack: Stack) => Record<string, string>> = {
  fresh: () => ({}),
  signedOut: () => ({ checked_privacy: 'true', check_notice_status: 'false' }),
  signedIn: (stack) => signedInShellStorage(stack),
};

const TOWER = '1760012345678901234';
const CORVEL = '1760012345678901301';
const LUTRA = '1760012345678901302';
const FENNO = '1760012345678901303';
const GX06 = '1760012345678901306';
const ELEVATOR = '3100000000000000101';
const LOCKER = '3200000000000000002';

/** Yesterday 16:00 local time in epoch seconds: when the seeded inspection task with point visits was made. */
function pointTaskCreatedAt(): number {
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 16).getTime() / 1000);
}

/**
 * What a person does before the check: tap an element, or wait until one shows. An id
 * ending in "*" stands for the first element whose id starts so.
 */
type Step = readonly ['tap', string] | readonly ['see', string];

interface ScreenCase {
  name: string;
  route: string;
  session?: Session;
  /** The element that shows the screen's content has arrived (after the steps, when there are any). */
  ready: string;
  /** How long that content may take to show, when longer than any other element may. */
  readyWithinMs?: number;
  steps?: readonly Step[];
}

const SCREENS: readonly ScreenCase[] = [
  // Before sign-in.
  { name: 'sign-in: the consent dialog', route: '/login', session: 'fresh', ready: 'privacy-consent-dialog' },
  { name: 'sign-in: the SMS code form', route: '/login', session: 'signedOut', ready: 'login-form' },
  { name: 'sign-in: the password form', route: '/login', session: 'signedOut', steps: [['tap', 'login-type-switch']], ready: 'login-password-input' },
  { name: 'sign-in: the region picker', route: '/login', session: 'signedOut', steps: [['tap', 'login-region-button']], ready: 'region-row-HK' },
  { name: 'sign-in: the server settings', route: '/login', session: 'signedOut', steps: [['tap', 'login-server-entry']], ready: 'server_config_option_custom' },

  // The tabs of the shell.
  { name: 'home', route: '/home', ready: 'home-dashboard' },
  { name: 'devices: robots', route: '/devices', ready: 'robot-overview-total' },
  { name: 'devices: cabinets', route: '/devices', steps: [['see', 'robot-overview-total'], ['tap', 'devices-tab-cabinets']], ready: 'device-count-locker' },
  { name: 'devices: IoT', route: '/devices', steps: [['see', 'robot-overview-total'], ['tap', 'devices-tab-iot']], ready: 'device-count-elevator' },
  { name: 'devices: the robot search', route: '/devices', steps: [['tap', 'robot-overview-search']], ready: 'robot-search-field' },
  { name: 'workplace', route: '/workplace', ready: 'workbench-screen' },
  { name: 'messages', route: '/messages', ready: 'message-chip-1' },
  { name: 'manage', route: '/manage', ready: 'manage-tile-robotTaskStatistics' },

  // Account and settings.
  { name: 'site chooser', route: '/sites', ready: `site-row-${TOWER}` },
  { name: 'site chooser: the organisations', route: '/sites', steps: [['tap', 'sites-org-header']], ready: 'org-picker' },
  { name: 'message settings', route: '/messages/settings', ready: 'message-settings-screen' },
  { name: 'settings', route: '/settings', ready: 'settings-screen' },
  { name: 'account security', route: '/settings/account_security', ready: 'account-security-screen' },
  { name: 'password change', route: '/settings/account_security/change_password', ready: 'password-current' },
  { name: 'password change: the identity check', route: '/settings/account_security/change_password', steps: [['tap', 'change-password-forgot']], ready: 'verify-identity-code' },
  { name: 'language', route: '/settings/language', ready: 'language-row-en' },
  { name: 'contact', route: '/settings/contact', ready: 'contact-screen' },
  { name: 'about', route: '/settings/about', ready: 'about-screen' },
  { name: 'privacy policy', route: '/settings/privacy?path=privacy', ready: 'privacy-screen' },

  // Site configuration.
  { name: 'pre-order settings', route: '/manage/preorder_config', ready: 'pre-order-rider-switch' },
  { name: 'locker notifications', route: '/manage/locker_notif_config', ready: 'locker-notification-switch' },
  { name: 'delivery white list', route: '/manage/delivery_white_list', ready: 'white-list' },
  { name: 'delivery white list: adding a code', route: '/manage/delivery_white_list', steps: [['tap', 'white-list-add']], ready: 'white-list-add-dialog' },
  { name: 'recycling', route: '/manage/recycle', ready: 'recycle-cleaner-card' },
  { name: 'recycling: editing the cleaner', route: '/manage/recycle', steps: [['tap', 'recycle-cleaner-edit']], ready: 'recycle-name-input' },

  // Figures.
  { name: 'task statistics', route: '/task_statistics', ready: 'task-statistics-business-bar' },
  { name: 'task report', route: '/task_statistics/task_count', ready: 'task-report-row-0' },
  { name: 'satisfaction', route: '/satisfaction', ready: 'satisfaction-stacked-chart' },
  { name: 'satisfaction of a day', route: '/satisfaction', steps: [['tap', 'satisfaction-day-card-*']], ready: 'satis-by-date-screen' },
  { name: 'analysis: delivery', route: '/analysis', ready: 'analysis-delivery-view' },
  { name: 'analysis: guide', route: '/analysis?tab=guide', ready: 'analysis-guide-view' },
  { name: 'analysis: patrol', route: '/analysis?tab=patrol', ready: 'analysis-patrol-view' },
  { name: 'space: air', route: '/space', ready: 'air-quality-card' },
  { name: 'space: access', route: '/space', steps: [['see', 'air-quality-card'], ['tap', 'space-tab-1']], ready: 'space-access-list' },
  { name: 'space: safety', route: '/space', steps: [['see', 'air-quality-card'], ['tap', 'space-tab-2']], ready: 'space-safety-list' },
  { name: 'alarms', route: '/alarm', ready: 'alarm-list' },

  // Schedules.
  { name: 'schedules', route: '/schedule', ready: 'schedule-plan-0' },
  { name: 'schedules: editing', route: '/schedule', steps: [['tap', 'schedule-edit'], ['tap', 'schedule-plan-menu-0']], ready: 'schedule-plan-delete-0' },
  { name: 'schedule of a plan', route: '/schedule/detail?mode=plan&id=7', ready: 'schedule-unit-0' },
  { name: 'schedule of a day', route: '/schedule/detail?mode=date&id=0', ready: 'schedule-week-strip' },
  { name: 'schedule plan editor', route: '/schedule/detail?mode=plan&id=7', steps: [['tap', 'schedule-detail-edit']], ready: 'plan-edit-name' },
  { name: 'schedule of a unit', route: '/schedule/detail?mode=plan&id=7', steps: [['tap', 'schedule-unit-0']], ready: 'schedule-unit-page' },
  { name: 'schedule of a job', route: '/schedule/detail?mode=plan&id=7', steps: [['tap', 'schedule-unit-0'], ['tap', 'schedule-unit-job-0']], ready: 'schedule-job-page' },
  { name: 'schedule of a task', route: '/schedule/detail?mode=plan&id=7', steps: [['tap', 'schedule-unit-0'], ['tap', 'schedule-unit-task-0']], ready: 'schedule-task-page' },

  // Plan tasks.
  { name: 'plan tasks: patrol', route: '/plan_task?businessType=10', ready: 'plan-task-card-0' },
  { name: 'plan tasks: air', route: '/plan_task?businessType=20', ready: 'plan-task-card-0' },
  { name: 'plan tasks: broadcast', route: '/plan_task?businessType=30', ready: 'plan-task-empty' },
  { name: 'plan tasks: launching on a robot', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-card-0-initiate']], ready: 'plan-task-card-0-picker-robots-search' },
  { name: 'plan task groups', route: '/plan_task/groups?businessType=10', ready: 'plan-group-0' },
  { name: 'plan task groups: a new group', route: '/plan_task/groups?businessType=10', steps: [['tap', 'plan-groups-add']], ready: 'plan-group-name-input' },
  { name: 'plan task editor: basics', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-create']], ready: 'plan-task-basic' },
  { name: 'plan task editor: advanced', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-create'], ['tap', 'plan-task-section-advanced']], ready: 'plan-task-loop' },
  { name: 'plan task editor: the route picker', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-create'], ['tap', 'plan-task-range']], ready: 'plan-task-route-picker-search' },
  { name: 'plan task editor: the point picker', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-create'], ['tap', 'plan-task-scope-10'], ['tap', 'plan-task-range']], ready: 'poi-version-picker-search' },
  { name: 'plan task editor: a number', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-create'], ['tap', 'plan-task-section-advanced'], ['tap', 'plan-task-loop']], ready: 'plan-task-number-sheet-input' },
  { name: 'execution mode', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-create'], ['tap', 'plan-task-mode-1-open']], ready: 'mode-audio-pick' },
  { name: 'execution mode: the audio picker', route: '/plan_task?businessType=10', steps: [['tap', 'plan-task-create'], ['tap', 'plan-task-mode-1-open'], ['tap', 'mode-audio-pick']], ready: 'mode-audio-picker-search' },
  { name: 'plan task records', route: '/plan_task/record?businessType=10', ready: 'record-card-0' },
  { name: 'plan task report: patrol', route: '/plan_task/record/report?orderId=20001&businessType=10', ready: 'report-state' },
  { name: 'plan task report: air', route: '/plan_task/record/report?orderId=21001&businessType=20', ready: 'report-state' },
  { name: 'telecontrol', route: '/plan_task/telecontrol?orderId=21001', ready: 'telecontrol-volume-slider' },

  // Summons and readings.
  { name: 'summon', route: '/summon', ready: `summon-robot-${CORVEL}` },
  { name: 'summon: the second tab', route: '/summon', steps: [['see', `summon-robot-${CORVEL}`], ['tap', 'summon-tab-1']], ready: 'summon-screen' },
  { name: 'summon records', route: '/summon/record', ready: 'summon-order-1' },
  { name: 'temperature check', route: `/metric?site_uid=${TOWER}&unit_uid=${FENNO}`, ready: 'metric-map-card' },
  { name: 'temperature check: choosing points', route: `/metric?site_uid=${TOWER}&unit_uid=${FENNO}`, steps: [['tap', 'metric-action-button']], ready: 'point-search' },
  { name: 'temperature records', route: `/metric/record?site_uid=${TOWER}&unit_uid=${FENNO}`, ready: 'record-card-0' },
  { name: 'temperature record', route: `/metric/record?site_uid=${TOWER}&unit_uid=${FENNO}`, steps: [['tap', 'record-card-0']], ready: 'record-detail-list' },

  // The cockpit.
  { name: 'cockpit', route: '/cockpit', ready: 'cockpit-banner-1' },
  { name: 'cockpit: delivery', route: '/cockpit/detail?mode=1', ready: 'cockpit-robot-0' },
  { name: 'cockpit: the second tab', route: '/cockpit/detail?mode=1', steps: [['see', 'cockpit-robot-0'], ['tap', 'cockpit-tab-1']], ready: 'cockpit-detail' },
  { name: 'cockpit: the robot picker', route: '/cockpit/detail?mode=1', steps: [['tap', 'cockpit-add']], ready: 'cockpit-robot-picker' },
  { name: 'cockpit records', route: '/cockpit/record?mode=1', ready: 'cockpit-record-0' },
  { name: 'cockpit record', route: '/cockpit/record?mode=1', steps: [['tap', 'cockpit-record-0']], ready: 'cockpit-record-detail' },
  { name: 'patrol plans', route: '/cockpit/patrol', ready: 'patrol-plan-0' },
  { name: 'patrol plan editor', route: '/cockpit/patrol', steps: [['tap', 'patrol-add']], ready: 'patrol-editor-row-0' },
  { name: 'patrol records', route: '/cockpit/patrol/patrol_record', ready: 'patrol-record-0' },

  // Orders and waybills.
  { name: 'orders', route: '/orders', ready: 'orders-status-0' },
  { name: 'orders: the second kind', route: '/orders', steps: [['see', 'orders-status-0'], ['tap', 'orders-kind-1']], ready: 'orders-status-0' },
  { name: 'orders: the filter', route: '/orders', steps: [['tap', 'filter-button']], ready: 'filter-confirm' },
  // The calendar picker takes seconds to open on the web build, and the walk opens it in
  // four languages at once.
  { name: 'orders: the day picker', route: '/orders', steps: [['tap', 'orders-day']], ready: 'react-native-paper-dates-save', readyWithinMs: 120000 },
  { name: 'order', route: '/orders/12345', ready: 'order-people' },
  { name: 'waybills', route: '/tasks', ready: 'waybills-device-0' },
  { name: 'waybill', route: '/tasks/77', ready: 'task-header' },

  // Inspection.
  { name: 'inspection', route: '/inspection', ready: 'inspection-task-0' },
  { name: 'inspection events', route: `/inspection/events?task_uid=7&created_at=${pointTaskCreatedAt()}`, ready: 'inspection-visit-2-card' },
  { name: 'inspection point', route: `/inspection/events?task_uid=7&created_at=${pointTaskCreatedAt()}`, steps: [['tap', 'inspection-visit-2-card']], ready: 'point-results' },
  {
    name: 'inspection event',
    route: `/inspection/events?task_uid=7&created_at=${pointTaskCreatedAt()}`,
    steps: [['tap', 'inspection-visit-2-card'], ['tap', 'point-section-environment-row-0']],
    ready: 'event-result-expected',
  },

  // Robots.
  { name: 'robots', route: '/robots', ready: `robot-card-${CORVEL}` },
  { name: 'robot: status', route: `/robots/${CORVEL}`, ready: 'robot-detail-header' },
  { name: 'robot: operation', route: `/robots/${CORVEL}`, steps: [['tap', 'robot-detail-tab-operation']], ready: 'summon-point' },
  { name: 'robot: service', route: `/robots/${CORVEL}`, steps: [['tap', 'robot-detail-tab-service']], ready: 'robot-detail-screen' },
  { name: 'robot: tasks', route: `/robots/${CORVEL}`, steps: [['tap', 'robot-detail-tab-tasks']], ready: 'today-waybills-more' },
  { name: 'robot: the summon point', route: `/robots/${CORVEL}`, steps: [['tap', 'robot-detail-tab-operation'], ['tap', 'summon-point']], ready: 'summon-point-picker-search' },
  { name: 'robot: the motor switch', route: `/robots/${CORVEL}`, steps: [['tap', 'robot-detail-tab-operation'], ['tap', 'motor-switch-button']], ready: 'motor-switch-dialog-confirm' },
  { name: 'robot recovery', route: `/robots/${LUTRA}/recovery`, ready: 'recovery-picture-area' },
  { name: 'robot remote', route: `/robots/${FENNO}/robot_remote?site_uid=${TOWER}&unit_name=FN-03`, ready: 'remote-map-robot' },
  { name: 'robot map', route: `/robots/${LUTRA}/robot_map?unit_name=LT-02`, ready: 'robot-map-marker' },
  { name: 'robot 3D', route: `/robots/${CORVEL}/robot_3d`, ready: 'robot-3d-body' },
  { name: 'robot settings', route: `/robots/${CORVEL}/robot_config?unit_name=CV-01`, ready: 'robot-config-volume-slider' },
  { name: 'robot summons', route: `/robots/${CORVEL}/robot_summon_record?unit_name=CV-01`, ready: 'robot-summon-record-screen' },
  { name: 'robot waybills', route: `/robots/${CORVEL}/robot_task_record?unit_name=CV-01`, ready: 'robot-task-record-list' },
  { name: 'problem report', route: `/robots/${GX06}`, steps: [['tap', 'robot-detail-tab-operation'], ['tap', 'robot-report-button']], ready: 'report-trouble-description' },

  // Cabinets and IoT.
  { name: 'lockers', route: '/lockers', ready: `locker-list-card-${LOCKER}` },
  { name: 'locker', route: `/lockers/${LOCKER}`, ready: 'locker-box-1' },
  { name: 'locker: a box', route: `/lockers/${LOCKER}`, steps: [['tap', 'locker-box-2'], ['tap', 'locker-box-open']], ready: 'locker-box-dialog-title' },
  { name: 'stations', route: '/stations', ready: 'station-list-items' },
  { name: 'vendors', route: '/vendors', ready: 'vendor-list-items' },
  { name: 'IoT: elevators', route: '/iot?type=3', ready: `iot-unit-name-${ELEVATOR}` },
  { name: 'IoT: chargers', route: '/iot?type=10', ready: 'iot-model-tab-0' },
  { name: 'IoT: the search', route: '/iot?type=3', steps: [['tap', 'iot-search-start']], ready: 'iot-search-field' },
  { name: 'IoT: a reason', route: '/iot?type=3', steps: [['tap', `iot-unit-switch-${ELEVATOR}`]], ready: 'iot-reason-input' },
  { name: 'IoT operation log', route: `/iot/log/${ELEVATOR}?type=3`, ready: 'iot-operation-log-list' },

  // The merchant account.
  { name: 'balance', route: '/balance', ready: 'balance-total-amount' },
  { name: 'balance: abnormal', route: '/balance/abnormal', ready: 'balance-abnormal-illustration' },
  { name: 'account information', route: '/balance/account_info', ready: 'account-info-list' },
  { name: 'balance of an account', route: '/balance', steps: [['tap', 'balance-revenue-card']], ready: 'balance-account-amount' },
  { name: 'transfer', route: '/balance', steps: [['tap', 'balance-subsidy-card'], ['tap', 'balance-transfer-button']], ready: 'transfer-amount' },
  { name: 'bills', route: '/balance/amount/bill_list?balance_type=revenue', ready: 'bill-list' },
  { name: 'bill', route: '/balance/amount/bill_list?balance_type=revenue', steps: [['tap', 'bill-entry-*']], ready: 'bill-detail-screen' },

  // The shop.
  { name: 'mall', route: '/mall', ready: 'product-acc-01-cover' },
  { name: 'mall item', route: '/mall/item/acc-02', ready: 'mall-item-title' },
];

/** The first visible element with this id (or, for an id ending in "*", whose id starts so). */
function shown(page: Page, id: string) {
  const selector = id.endsWith('*') ? `[data-testid^="${id.slice(0, -1)}"]` : `[data-testid="${id}"]`;
  return page.locator(`${selector}:visible`).first();
}

async function whatShows(page: Page): Promise<string> {
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')].filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-testid')),
  );
  return `at ${page.url()}, showing ${ids.slice(0, 40).join(', ')}`;
}

/** The critical and serious violations axe finds on the page as it is now. */
async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const serious = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    // Each element is told by the test id of its nearest marked ancestor, for the reader of a failure.
    for (const v of serious) {
      for (const n of v.nodes) {
        const selector = n.target[n.target.length - 1];
        const element = typeof selector === 'string' ? document.querySelector(selector) : null;
        n.near = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined;
      }
    }
    return serious;
  });
}

/** What each screen showed in each language: the failing rules, "error" when it did not open, "" when clean. */
const table = new Map<string, Map<string, string>>();

function tableText(): string {
  const rows = [...table.entries()];
  const width = Math.max(...rows.map(([name]) => name.length), 6);
  const head = `${'screen'.padEnd(width)} | ${WALKED.map((l) => l.name).join(' | ')}`;
  const cell = (found: string | undefined) => (found === undefined ? '-' : found === '' ? 'ok' : found);
  return [head, ...rows.map(([name, found]) => `${name.padEnd(width)} | ${WALKED.map((l) => cell(found.get(l.name))).join(' | ')}`)].join('\n');
}

function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map((v) => `  ${v.id} (${v.impact}): ${v.help}\n` + v.nodes.map((n) => `      in ${n.near ?? '?'}: ${n.html.slice(0, 200)}`).join('\n'))
    .join('\n');
}

/**
 * Waits as a person does before reading the screen: the first loads answered (polling
 * screens never fall fully quiet, so not for long) and what slides or fades in come to rest.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 1500 }).catch(() => undefined);
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), undefined, {
      timeout: 5000,
      polling: 50,
    })
    .catch(() => undefined);
  await page.waitForTimeout(200);
}

/**
 * One browser context per language and kind of session, seeded once and kept for the walk.
 * Each screen gets a fresh tab of its context: a tab reloaded a hundred times grows until
 * the renderer gives up.
 */
class Pages {
  private readonly contexts = new Map<string, BrowserContext>();
  private readonly tabs = new Map<string, Page>();

  constructor(private readonly stack: Stack) {}

  async page(language: Language, session: Session): Promise<Page> {
    const key = `${language.name} ${session}`;
    let context = this.contexts.get(key);
    if (!context) {
      const app = await openApp(this.stack, '/', { ...seeded[session](this.stack), ...(session === 'fresh' ? language.locale : {}) });
      context = app.context;
      // axe comes with every load of a page.
      await context.addInitScript({ path: axePath });
      this.contexts.set(key, context);
      this.tabs.set(language.name, app.page);
      if (session !== 'fresh') await switchLanguage(this.stack, app.page, language, session);
      return app.page;
    }
    await this.tabs.get(language.name)?.close();
    const page = await context.newPage();
    this.tabs.set(language.name, page);
    return page;
  }

  async close(): Promise<void> {
    for (const context of this.contexts.values()) await context.close();
    this.contexts.clear();
  }
}

/**
 * Switches the language as a person does: the language list of the settings once signed in,
 * the sign-in page's language chip before. The choice is saved in the browser context, so
 * that every page opened in it later starts in that language.
 */
async function switchLanguage(stack: Stack, page: Page, language: Language, session: Exclude<Session, 'fresh'>): Promise<void> {
  await page.goto(stack.cloud.origin + (session === 'signedIn' ? '/settings/language' : '/login'), { waitUntil: 'load' });
  if (session === 'signedOut') {
    const chip = shown(page, 'language-switch-button');
    await chip.waitFor(VISIBLE);
    await settle(page);
    await chip.tap();
  }
  const row = shown(page, `language-row-${language.row}`);
  await row.waitFor(VISIBLE);
  await settle(page);
  await row.tap();
  await page.waitForFunction((code) => localStorage.getItem('app_locale_languageCode') === code, language.locale.app_locale_languageCode);
  await page.waitForFunction((script) => localStorage.getItem('app_locale_scriptCode') === script, language.locale.app_locale_scriptCode);
}

async function check(stack: Stack, page: Page, screen: ScreenCase): Promise<AxeViolation[]> {
  await page.goto(stack.cloud.origin + screen.route, { waitUntil: 'load' });
  try {
    for (const [action, id] of screen.steps ?? []) {
      const target = shown(page, id);
      await target.waitFor(VISIBLE);
      if (action === 'tap') {
        await settle(page);
        await target.tap();
      }
    }
    await shown(page, screen.ready).waitFor(screen.readyWithinMs === undefined ? VISIBLE : { ...VISIBLE, timeout: screen.readyWithinMs });
  } catch (error) {
    throw new Error(`${String(error)}\n${await whatShows(page)}`);
  }
  await settle(page);
  return seriousViolations(page);
}

describe('accessibility', () => {
  const stack = withStack();
  let pages: Pages | undefined;
  after(async () => {
    await pages?.close();
    const failing = [...table.values()].filter((found) => [...found.values()].some((f) => f !== '')).length;
    console.log(`accessibility: ${table.size} screens in ${WALKED.length} languages, ${failing} with a critical or serious violation\n${tableText()}`);
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious violation in any language`, async () => {
      if (!pages) {
        stack.cloud.reset();
        pages = new Pages(stack);
      }
      const open = pages;
      const found = await Promise.allSettled(
        WALKED.map(async (language) => ({ language, violations: await check(stack, await open.page(language, screen.session ?? 'signedIn'), screen) })),
      );
      table.set(
        screen.name,
        new Map(found.map((f, i) => [WALKED[i]!.name, f.status === 'rejected' ? 'error' : f.value.violations.map((v) => v.id).join(' ')])),
      );
      const failing = found.map((f, i) =>
        f.status === 'rejected' ? `${WALKED[i]!.name}: ${String(f.reason)}` : f.value.violations.length > 0 ? `${f.value.language.name}:\n${describeViolations(f.value.violations)}` : '',
      ).filter((f) => f !== '');
      assert.equal(failing.length, 0, failing.join('\n'));
    });
  }
});
