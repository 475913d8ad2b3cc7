// Every text field of every page takes a click, a slow click or a touch tap as a person
// gives it: the field keeps the focus and the typed text lands in it. Some fields are tried
// right after a choice in a sheet or picker, which must not hold on to the focus while it
// closes. The login form fits the phone's width.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { openApp, signedInShellStorage, VISIBLE, withStack, type AppPage, type Stack } from '../harness';

type Gesture = 'click' | 'slow click' | 'tap';

/**
 * The order matters: checkField pairs the first text with the click, the second with the slow
 * click and the third with the tap.
 */
const GESTURES: readonly Gesture[] = ['click', 'slow click', 'tap'];

const CORVEL = '1760012345678901301';
const GX06 = '1760012345678901306';
const TOWER = '1760012345678901234';
const FENNO = '1760012345678901303';
const EAST_A = '3100000000000000101';

/**
 * Playwright's own tap and click serve two of the gestures. The slow click is built from raw mouse
 * events at the centre of the field, so that the button stays down for 400 ms: a box at x 20 with
 * width 300 is pressed at x 170.
 */
async function press(field: Locator, gesture: Gesture): Promise<void> {
  if (gesture === 'tap') return field.tap();
  if (gesture === 'click') return field.click();
  // The raw mouse path skips the checks that click and tap make, and boundingBox gives null for an
  // element that is not visible. The assertion then names the field instead of letting the
  // arithmetic fail.
  const box = await field.boundingBox();
  assert.ok(box, `${String(field)} is not on the page`);
  const page = field.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.up();
}

/**
 * A test id may be in the document more than once, so hidden matches are left out and the first
 * visible one is taken. The locator is looked up anew at each use, so it still works after the
 * page redraws the field.
 */
const shown = (app: AppPage, testId: string) => app.page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Presses the field with each gesture in turn and types one of `texts` after each: the field
 * must hold the focus and then exactly the typed text (what it held before is cleared with
 * the keyboard first).
 */
async function checkField(app: AppPage, testId: string, texts: readonly [string, string, string], where: string): Promise<void> {
  const field = shown(app, testId);
  await field.waitFor(VISIBLE);
  // There is no blur before the first gesture. That press therefore meets the focus as the
  // previous step left it, which is what tries a field right after a sheet or picker closes.
  for (const [i, gesture] of GESTURES.entries()) {
    // Something else holds the focus before each press.
    if (i > 0) await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await press(field, gesture);
    // Read once, straight after the press and without polling, so a field that gains the focus
    // only later fails. The message names the field, the step and the gesture.
    assert.equal(await field.evaluate((el) => el === document.activeElement), true, `${testId} (${where}): a ${gesture} left the field without the focus`);
    // ControlOrMeta is Meta on macOS and Control elsewhere. Select all and Backspace go to
    // whatever holds the focus, and they remove the text of the previous gesture, which would
    // otherwise be joined to the new one.
    await app.page.keyboard.press('ControlOrMeta+a');
    await app.page.keyboard.press('Backspace');
    // Keys are typed through the page's keyboard and not with the locator's fill, because fill
    // focuses the field itself and would hide a lost focus.
    await app.page.keyboard.type(texts[i]!);
    // The value must equal the typed text exactly, so a dropped first character, a trimmed space
    // or added formatting fails. For a collect code the second text is "b 2", with its space kept.
    assert.equal(await field.inputValue(), texts[i], `${testId} (${where}): after a ${gesture}`);
  }
}

/** A step on a page: tap something, wait for something, or try a field. */
type Step = readonly ['tap', string] | readonly ['see', string] | readonly ['type', string, readonly [string, string, string]];

/**
 * One entry of the table becomes one test. Storage is a function because the table is built when
 * the module loads, before the stack exists; it is called only once the test runs.
 */
interface PageCase {
  readonly name: string;
  readonly route: string;
  readonly storage: (stack: Stack) => Record<string, string>;
  readonly steps: readonly Step[];
}

const signedIn = (stack: Stack) => signedInShellStorage(stack);
const english = (stack: Stack) => ({ ...signedInShellStorage(stack), app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' });
/**
 * Holds no session keys, so the cases that use it start at the login page as a signed-out person.
 */
const signedOut = () => ({ checked_privacy: 'true' });

/**
 * One text for each gesture. They differ so that text left over from the previous gesture cannot
 * pass for the new one, and the fixed length of three keeps the lookup by gesture index in range.
 */
const WORDS: readonly [string, string, string] = ['ab', 'cd', 'efg'];

// The search block the orders and the waybills lists share.
const LIST_SEARCH: readonly Step[] = [
  ['type', 'search-senderPhoneTail', ['01', '0100', '9']],
  ['type', 'search-receiverPhoneTail', ['02', '0200', '8']],
  ['type', 'search-collectCode', ['a1', 'b 2', '%&']],
  ['type', 'search-cabinetIndex', ['1', '23', '4']],
];

/**
 * Steps run in order on one page, and each builds on what the last one left. A type step leaves
 * its third text in the field: on the robot page the point search still holds "efg" after the
 * second try, so the search is cleared before row 0 is tapped. A new step that relies on an
 * unfiltered list needs the same care.
 */
const PAGES: readonly PageCase[] = [
  {
    name: 'sign-in: phone, code and password, and the phone right after choosing a region',
    route: '/login',
    storage: signedOut,
    steps: [
      ['type', 'login-phone-input', ['138', '0013', '8000']],
      ['type', 'login-code-input', ['24', '68', '10']],
      ['tap', 'login-region-button'],
      ['tap', 'region-row-HK'],
      ['type', 'login-phone-input', ['5123', '4567', '98']],
      ['tap', 'login-type-switch'],
      ['type', 'login-password-input', ['Demo', '@20', '26']],
    ],
  },
  {
    name: 'server: the custom address',
    route: '/login',
    storage: signedOut,
    steps: [['tap', 'login-server-entry'], ['tap', 'server_config_option_custom'], ['type', 'server_config_host_field', ['http://', 'localhost', ':8080']]],
  },
  {
    name: 'password: the change form and the identity check',
    route: '/settings/account_security/change_password',
    storage: signedIn,
    steps: [
      ['type', 'password-current', ['Old', '@20', '26']],
      ['type', 'password-new', ['New', '@20', '27']],
      ['type', 'password-confirm', ['New', '@20', '27']],
      ['tap', 'change-password-forgot'],
      ['type', 'verify-identity-code', ['12', '34', '56']],
    ],
  },
  {
    name: 'sites: the site search and the organisation search',
    route: '/sites',
    storage: signedIn,
    steps: [['type', 'sites-search', WORDS], ['tap', 'sites-org-header'], ['type', 'org-search', WORDS]],
  },
  {
    name: 'orders: the four search fields',
    route: '/orders',
    storage: signedIn,
    steps: LIST_SEARCH,
  },
  {
    name: 'waybills: the four search fields',
    route: '/tasks',
    storage: signedIn,
    steps: LIST_SEARCH,
  },
  {
    name: 'schedules: the roster search and the plan name',
    route: '/schedule/detail?mode=plan&id=7',
    storage: signedIn,
    steps: [['type', 'schedule-detail-search', WORDS], ['tap', 'schedule-detail-edit'], ['type', 'plan-edit-name', ['夜班', 'Night', '排班 2']]],
  },
  {
    name: 'plan tasks: a group name',
    route: '/plan_task?businessType=30',
    storage: signedIn,
    steps: [['tap', 'plan-task-create-group'], ['tap', 'plan-groups-add'], ['type', 'plan-group-name-input', WORDS]],
  },
  {
    name: 'plan tasks: the robot search of the launch picker',
    route: '/plan_task?businessType=10',
    storage: signedIn,
    steps: [['tap', 'plan-task-card-0-initiate'], ['type', 'plan-task-card-0-picker-robots-search', WORDS]],
  },
  {
    name: 'plan task editor: the route and point searches and a number',
    route: '/plan_task?businessType=10',
    storage: signedIn,
    steps: [
      ['tap', 'plan-task-create'],
      ['tap', 'plan-task-range'],
      ['type', 'plan-task-route-picker-search', WORDS],
      ['tap', 'plan-task-route-dialog-close'],
      ['tap', 'plan-task-scope-10'],
      ['tap', 'plan-task-range'],
      ['type', 'poi-version-picker-search', WORDS],
      ['tap', 'plan-task-point-dialog-close'],
      ['tap', 'plan-task-section-advanced'],
      ['tap', 'plan-task-loop'],
      ['type', 'plan-task-number-sheet-input', ['1', '23', '4']],
    ],
  },
  {
    name: 'execution mode: the audio search and a number',
    route: '/plan_task?businessType=10',
    storage: signedIn,
    steps: [
      ['tap', 'plan-task-create'],
      ['tap', 'plan-task-mode-1-open'],
      ['tap', 'mode-audio-pick'],
      ['type', 'mode-audio-picker-search', WORDS],
      ['tap', 'mode-audio-dialog-close'],
      ['tap', 'mode-interval'],
      ['type', 'mode-number-sheet-input', ['1', '23', '4']],
    ],
  },
  {
    name: 'patrol plans: the point search of the plan editor',
    route: '/cockpit/patrol',
    storage: english,
    steps: [['tap', 'patrol-add'], ['see', 'patrol-editor-row-0'], ['tap', 'patrol-editor-row-0'], ['tap', 'patrol-editor-next'], ['type', 'patrol-editor-search', WORDS]],
  },
  {
    name: 'summon on the robot page: the point search, again right after a floor is chosen, and the time right after a point',
    route: `/robots/${CORVEL}`,
    storage: signedIn,
    steps: [
      ['tap', 'robot-detail-tab-operation'],
      ['tap', 'summon-point'],
      ['type', 'summon-point-picker-search', WORDS],
      ['tap', 'summon-point-picker-floor'],
      ['tap', 'summon-point-picker-floor-sheet-floor-1'],
      ['type', 'summon-point-picker-search', WORDS],
      ['tap', 'summon-point-picker-search-clear'],
      ['tap', 'summon-point-picker-row-0'],
      ['tap', 'summon-point-dialog-save'],
      ['tap', 'summon-time'],
      ['type', 'summon-time-input', ['30', '120', '45']],
    ],
  },
  {
    name: 'robot settings: the name',
    route: `/robots/${CORVEL}/robot_config?unit_name=CV-01`,
    storage: english,
    steps: [['type', 'robot-config-name', ['Lobby', 'Bot 2', 'R3']]],
  },
  {
    name: 'problem report: the description',
    route: `/robots/${GX06}`,
    storage: signedIn,
    steps: [['tap', 'robot-detail-tab-operation'], ['tap', 'robot-report-button'], ['type', 'report-trouble-description', ['仓门', '关不上', 'door 3']]],
  },
  {
    name: 'recycling: the cleaner name and phone',
    route: '/manage/recycle',
    storage: signedIn,
    steps: [['tap', 'recycle-cleaner-edit'], ['type', 'recycle-name-input', ['王', 'Li', '张三']], ['type', 'recycle-phone-input', ['138', '0013', '8000']]],
  },
  {
    name: 'delivery white list: the code and the remark',
    route: '/manage/delivery_white_list',
    storage: english,
    steps: [['tap', 'white-list-add'], ['type', 'white-list-code-input', ['12', '345', '6']], ['type', 'white-list-remark-input', WORDS]],
  },
  {
    name: 'transfer: the amount',
    route: '/balance',
    storage: english,
    steps: [['tap', 'balance-subsidy-card'], ['tap', 'balance-transfer-button'], ['type', 'transfer-amount', ['12', '0.29', '3']]],
  },
  {
    name: 'temperature check: the point search',
    route: `/metric?site_uid=${TOWER}&unit_uid=${FENNO}`,
    storage: english,
    steps: [['tap', 'metric-action-button'], ['type', 'point-search', WORDS]],
  },
  {
    name: 'IoT units: the name search and a reason',
    route: '/iot?type=3',
    storage: signedIn,
    steps: [['tap', 'iot-search-start'], ['type', 'iot-search-field', WORDS], ['tap', 'iot-search-cancel'], ['tap', `iot-unit-switch-${EAST_A}`], ['type', 'iot-reason-input', ['Cable', 'check', 'B1 east']]],
  },
  {
    name: 'robots: the search of the overview',
    route: '/devices',
    storage: signedIn,
    steps: [['tap', 'robot-overview-search'], ['type', 'robot-search-field', WORDS]],
  },
  {
    name: 'robots: the search of a robot list',
    route: '/devices',
    storage: signedIn,
    steps: [['tap', 'robot-kind-card-delivery'], ['tap', 'robot-search-start'], ['type', 'robot-search-field', WORDS]],
  },
];

/**
 * Lists every element in the body whose right edge lies beyond the window, by test id or, without
 * one, by tag name. The half pixel allows for fractional layout: in a window 390 wide, an edge at
 * 390.4 passes and one at 391 is listed.
 */
async function noSidewaysScroll(app: AppPage): Promise<void> {
  const wide = await app.page.evaluate(() =>
    [...document.querySelectorAll('body *')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5).map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
  // Comparing the list itself puts the names of the elements that are too wide into the failure
  // message.
  assert.deepEqual(wide, []);
}

describe('tapping into text fields and typing', () => {
  const stack = withStack();

  // The tests are registered while describe runs, one for each entry and under its name, so a
  // broken page fails alone and the others still run. They share one stack.
  for (const entry of PAGES) {
    test(entry.name, async () => {
      // Resets the cloud before the page opens, so that a case does not depend on what earlier
      // ones changed there.
      stack.cloud.reset();
      const app = await openApp(stack, entry.route, entry.storage(stack));
      // A step that cannot be carried out stops the case, since later steps need the sheet or page
      // it would have opened. Steps are numbered from 1 in the messages: the second search on the
      // sites page is step 3.
      for (const [i, step] of entry.steps.entries()) {
        // Testing the first element also narrows the tuple type, so the last branch knows that
        // three texts are present.
        if (step[0] === 'tap') await shown(app, step[1]).tap();
        else if (step[0] === 'see') await shown(app, step[1]).waitFor(VISIBLE);
        else await checkField(app, step[1], step[2], `step ${i + 1}`);
      }
      // Only uncaught page errors fail a case; other collected problems are let through here,
      // while the smoke test accepts none at all.
      assert.deepEqual(app.problems.filter((p) => p.startsWith('pageerror')), []);
      await app.context.close();
    });
  }

  test('the login form fits the phone', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/login', signedOut());
    // The form must be on screen before anything is measured, since a page that is still empty has
    // nothing too wide and would pass.
    await app.page.getByTestId('login-form').waitFor(VISIBLE);
    await noSidewaysScroll(app);
    await app.context.close();
  });
});
