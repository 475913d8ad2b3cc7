// The signed-in account pages inside the shell against the demo cloud: the business-session
// gate (its failure view and retry, a preparation overtaken by the root's permission load),
// the once-per-run update check of the home tab, the settings pages at their locations, and
// sign-out from the settings, after which the browser's back shows the login page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, pathOf, signedInShellStorage, visible, withStack, type AppPage } from '../harness';

const API = '/api/pellum-api';
const UPDATE_INFO = `${API}/app-bridge-public/public/api/app_update/info`;

async function tap(app: AppPage, testId: string): Promise<void> {
  await app.page.locator(`[data-testid="${testId}"]:visible`).first().click();
}

describe('account pages in the shell', () => {
  const stack = withStack();
  const signedIn = () => signedInShellStorage(stack);

  test('a failed preparation shows the gate\'s retry view; a retry lets the home tab in', async () => {
    stack.cloud.reset();
    const storage = signedIn();
    stack.cloud.ctx.control.addFault({ path: `${API}/brelk-auth/account/user/${storage.user_id}/profile`, status: 500 });
    const app = await openApp(stack, '/home', storage);
    await visible(app, 'session-failure-view');
    assert.equal(await app.page.locator('[data-testid="shell-bottom-bar"]:visible').count(), 0);
    stack.cloud.ctx.control.clearFaults();
    await tap(app, 'session-failure-retry');
    await visible(app, 'shell-bottom-bar');
    await visible(app, 'home-screen');
    assert.equal(pathOf(app), '/home');
    await app.context.close();
  });

  test('a deep link opens its page when the root permission load saves a new code during the preparation', async () => {
    stack.cloud.reset();
    const storage = signedIn();
    // The root's load starts first; held back, its reply (with a code other than the saved
    // one) lands while the gate's preparation is on its way.
    stack.cloud.ctx.control.addFault({ path: `${API}/brelk-auth/account/${storage.account_id}/menu_permissions`, delayMs: 60, times: 1 });
    const app = await openApp(stack, '/robots/1760012345678901301', storage);
    await visible(app, 'robot-detail-header');
    assert.equal(await app.page.locator('[data-testid="session-gate-progress"]:visible').count(), 0);
    await app.context.close();
  });

  test('the home tab checks for an update once per run', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/home', signedIn());
    await visible(app, 'home-screen');
    const checks = () => stack.cloud.ctx.control.requests({ path: UPDATE_INFO });
    for (let i = 0; i < 50 && checks().length === 0; i += 1) await app.page.waitForTimeout(100);
    assert.equal(checks().length, 1);
    assert.equal(checks()[0]!.query.package, 'dev.nimbar.siteconsole');
    await tap(app, 'shell-tab-1');
    await tap(app, 'shell-tab-0');
    await visible(app, 'home-screen');
    await app.page.waitForTimeout(500);
    assert.equal(checks().length, 1);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the settings pages open at their locations and back returns to the settings', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/settings', signedIn());
    await visible(app, 'settings-screen');
    const pages: [string, string, string][] = [
      ['settings-account-security', 'account-security-screen', '/settings/account_security'],
      ['settings-language', 'language-screen', '/settings/language'],
      ['settings-contact', 'contact-screen', '/settings/contact'],
      ['settings-about', 'about-screen', '/settings/about'],
      ['settings-service-agreement', 'privacy-screen', '/settings/privacy?path=service_agreement'],
    ];
    for (const [row, screen, location] of pages) {
      await tap(app, row);
      await visible(app, screen);
      assert.equal(pathOf(app), location);
      await app.page.goBack();
      await visible(app, 'settings-screen');
      assert.equal(pathOf(app), '/settings');
    }
    // Only the privacy policy offers the withdrawal of the consent.
    assert.equal(await app.page.locator('[data-testid="privacy-withdraw"]').count(), 0);
    await tap(app, 'settings-privacy');
    await visible(app, 'privacy-withdraw');
    assert.equal(pathOf(app), '/settings/privacy?path=privacy');
    await tap(app, 'privacy-screen-back');
    await visible(app, 'settings-screen');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the privacy route without its document shows the error page', async () => {
    const app = await openApp(stack, '/settings/privacy', signedIn());
    await visible(app, 'build-error-view');
    await app.context.close();
  });

  test('sign-out from the settings lands on the login page and forgets the token; back then shows the login page, never a signed-in page', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/manage', signedIn());
    await visible(app, 'manage-header');
    await tap(app, 'manage-settings');
    await visible(app, 'settings-screen');
    await tap(app, 'settings-sign-out');
    await tap(app, 'sign-out-confirm');
    await app.page.waitForURL((url) => url.pathname === '/login', { timeout: 30000 });
    await visible(app, 'login-form');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('access_token')), null);

    // Back, to where the settings were opened from: the manage tab's entry of the history.
    await app.page.goBack();
    await app.page.waitForURL((url) => url.pathname === '/login', { timeout: 10000 });
    await visible(app, 'login-form');
    // Shown long enough for a signed-in page's failed loads to have drawn their error.
    await app.page.waitForTimeout(1000);
    assert.equal(pathOf(app), '/login');
    assert.equal(await app.page.getByText('出错了').count(), 0);
    assert.equal(await app.page.locator('[data-testid="manage-header"]:visible, [data-testid="session-failure-view"]:visible').count(), 0);
    await app.context.close();
  });
});
