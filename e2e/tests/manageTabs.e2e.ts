// The manage and workplace tabs in the browser against the demo cloud: a user signs in,
// opens the manage tab, goes to the settings by the gear and back, and signs out; the
// workbench shows the permitted entries and opens them; an account with one key sees one tile.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_USER } from '../../devcloud/seed';
import { PASSWORD_ONLY_USER } from '../../devcloud/seed/signIn';
import { openApp, pathOf, signedInShellStorage, typeInto, visible, withStack, type AppPage } from '../harness';

/**
 * The :visible filter passes over hidden elements with the same test id, and first() avoids
 * Playwright's strict-mode error when several visible ones match. The click itself waits for the
 * element to appear.
 */
async function tap(app: AppPage, testId: string): Promise<void> {
  await app.page.locator(`[data-testid="${testId}"]:visible`).first().click();
}

/** Signs in with the password as a person would, and waits for the home tab. */
async function signIn(app: AppPage, phone: string, password: string, chooseSite?: () => Promise<void>): Promise<void> {
  await visible(app, 'login-form');
  // The password field is awaited after this switch, so typing starts only once the password form
  // is there.
  await tap(app, 'login-type-switch');
  await app.page.getByTestId('login-password-input').waitFor();
  await typeInto(app.page.getByTestId('login-phone-input'), phone);
  await typeInto(app.page.getByTestId('login-password-input'), password);
  await tap(app, 'login_terms_checkbox');
  await tap(app, 'login-submit');
  // Runs between submitting and the home screen, for an account that has to pick an organisation
  // and site first. Without a callback the optional call yields undefined and the wait for home
  // follows at once.
  await chooseSite?.();
  await visible(app, 'home-screen');
  // The path is read once, so it is checked only after the home screen has become visible.
  assert.equal(pathOf(app), '/home');
}

/**
 * Takes a snapshot in document order without waiting, and gives an empty list when nothing
 * matches, so callers first wait for an element of the screen they want to list. The prefix should
 * end in a hyphen to keep out ids that merely begin alike.
 */
async function testIds(app: AppPage, prefix: string): Promise<string[]> {
  return app.page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

describe('manage and workplace tabs', () => {
  const stack = withStack({ signKey: true });

  test('sign in, open Manage, the gear leads to the settings and back, and sign out', async () => {
    stack.cloud.reset();
    // Stores two flags and no sign-in, so the app opens on the login form and the session comes
    // from the form itself. Both values are strings, as localStorage holds nothing else.
    const app = await openApp(stack, '/login', { checked_privacy: 'true', check_notice_status: 'false' });
    await signIn(app, DEMO_USER.phone, DEMO_USER.password);
    await tap(app, 'shell-tab-4');
    await visible(app, 'manage-header');
    assert.equal(pathOf(app), '/manage');
    assert.equal(await app.page.getByTestId('manage-user-name').innerText(), 'Lin Yue');
    assert.equal(await app.page.getByTestId('manage-org-name').innerText(), 'Harbourview Property Group');
    assert.equal(await app.page.getByTestId('manage-account-id').innerText(), 'ID:3001');
    // The comparison covers order as well as content: a missing, extra or moved group fails.
    assert.deepEqual(await testIds(app, 'manage-group-title-'), [
      'manage-group-title-dashboard',
      'manage-group-title-operations',
      'manage-group-title-configuration',
    ]);
    // Counts the visible tiles of all three groups together.
    assert.equal((await testIds(app, 'manage-tile-')).length, 11);

    await tap(app, 'manage-settings');
    await visible(app, 'settings-screen');
    assert.equal(pathOf(app), '/settings');
    // Going back works only if the gear added a history entry; had it replaced the manage page,
    // this would land somewhere else.
    await app.page.goBack();
    await visible(app, 'manage-header');
    assert.equal(pathOf(app), '/manage');

    await tap(app, 'manage-settings');
    await visible(app, 'settings-screen');
    await tap(app, 'settings-sign-out');
    await tap(app, 'sign-out-confirm');
    // The predicate looks at the pathname alone, so a query string added to the login address does
    // no harm.
    await app.page.waitForURL((url) => url.pathname === '/login', { timeout: 30000 });
    await visible(app, 'login-form');
    // getItem gives null only for a key that is gone, so a token blanked to an empty string would
    // fail here.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('access_token')), null);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('a manage tile opens its page and back returns to the tab', async () => {
    stack.cloud.reset();
    // Starts from a stored session directly on the tab, so this test does not depend on the login
    // form working.
    const app = await openApp(stack, '/manage', signedInShellStorage(stack));
    await tap(app, 'manage-tile-alarm');
    await visible(app, 'alarm-event-list-screen');
    assert.equal(pathOf(app), '/alarm');
    await app.page.goBack();
    await visible(app, 'manage-header');
    assert.equal(pathOf(app), '/manage');
    await app.context.close();
  });

  test('the workbench shows every entry to the manager and opens the console with its mode', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/home', signedInShellStorage(stack));
    await tap(app, 'shell-tab-2');
    await visible(app, 'workbench-entry-gather');
    assert.equal(pathOf(app), '/workplace');
    // The exact list in screen order, which the password-only account's single entry in the last
    // test contrasts with.
    assert.deepEqual(await testIds(app, 'workbench-entry-'), [
      'workbench-entry-gather',
      'workbench-entry-switch',
      'workbench-entry-summon',
      'workbench-entry-patrol',
      'workbench-entry-air',
      'workbench-entry-broadcast',
    ]);
    await tap(app, 'workbench-entry-switch');
    await visible(app, 'cockpit-detail');
    // pathOf keeps the query string, so this checks the mode handed to the console as well as the
    // route.
    assert.equal(pathOf(app), '/cockpit/detail?mode=2');
    // No explicit wait is needed after going back, since the next tap waits for its entry to be
    // visible again.
    await app.page.goBack();
    await tap(app, 'workbench-entry-air');
    await visible(app, 'plan-task-list-screen');
    assert.equal(pathOf(app), '/plan_task?businessType=20');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the password-only demo user sees one group with one tile and only the summon entry', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/login', { checked_privacy: 'true', check_notice_status: 'false' });
    // This account has to choose before it reaches home. The organisation is tapped first and the
    // site row second, and signIn resumes its wait for the home screen only when both taps are
    // done.
    await signIn(app, PASSWORD_ONLY_USER.phone, PASSWORD_ONLY_USER.password, async () => {
      await visible(app, 'org-picker');
      await tap(app, 'org-row-2001');
      await tap(app, 'site-row-40002');
    });
    await tap(app, 'shell-tab-4');
    await visible(app, 'manage-header');
    // The full list is compared, so the dashboard and configuration groups the manager sees must
    // be absent here, not merely empty.
    assert.deepEqual(await testIds(app, 'manage-group-title-'), ['manage-group-title-operations']);
    assert.deepEqual(await testIds(app, 'manage-tile-'), ['manage-tile-alarm']);
    await tap(app, 'shell-tab-2');
    await visible(app, 'workbench-entry-summon');
    assert.deepEqual(await testIds(app, 'workbench-entry-'), ['workbench-entry-summon']);
    // Sections are checked besides entries, so a heading left without any entry under it would be
    // noticed.
    assert.deepEqual(await testIds(app, 'workbench-section-'), ['workbench-section-control']);
    await app.context.close();
  });
});
