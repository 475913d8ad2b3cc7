// Choosing the organisation and site in the browser against the demo cloud: a first
// sign-in without a last organisation, a switch of site, and a failed switch that leaves
// the old site in use.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { PASSWORD_ONLY_USER } from '../../devcloud/seed/signIn';
import { openApp, signedInShellStorage, typeInto, withStack, type Stack } from '../harness';

const API = '/api/pellum-api';
const TIMEOUT = { timeout: 30000 };

/**
 * Reads the keys that tie the session to an account, organisation and site. A missing key comes
 * back as null, so two snapshots can be compared whole. The key list sits inside the callback
 * because that runs in the page and cannot see this module's variables.
 */
async function savedScope(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const keys = ['account_id', 'org_id', 'org_name', 'site_uid', 'site_name', 'x_auth_code', 'access_token'];
    return Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)]));
  });
}

/** On the home tab, with the business session ready (the gate shows the page). */
async function onHome(page: Page): Promise<void> {
  // The order matters: waiting for a detached element succeeds at once if it was not there yet, so
  // the path must be /home first. The failure view is counted last, without waiting, when the gate
  // has finished.
  await page.waitForURL((url) => url.pathname === '/home', TIMEOUT);
  await page.getByTestId('session-gate-progress').waitFor({ state: 'detached', ...TIMEOUT });
  assert.equal(await page.getByTestId('session-failure-view').count(), 0);
}

/**
 * Signs in by password and returns straight after the submit, so callers wait for the screen they
 * expect. It hands back only the page; tests close the context through page.context().
 */
async function signInWithoutLastOrganisation(stack: Stack): Promise<Page> {
  const app = await openApp(stack, '/login', { checked_privacy: 'true' });
  const { page } = app;
  await page.getByTestId('login-form').waitFor(TIMEOUT);
  // The form opens in its SMS mode; the password field is used only after this switch.
  await page.getByTestId('login-type-switch').click();
  await typeInto(page.getByTestId('login-phone-input'), PASSWORD_ONLY_USER.phone);
  await typeInto(page.getByTestId('login-password-input'), PASSWORD_ONLY_USER.password);
  await page.getByTestId('login_terms_checkbox').click();
  await page.getByTestId('login-submit').click();
  return page;
}

/** Signed in and working at the tower of the first organisation. */
async function signInAtTower(stack: Stack): Promise<{ page: Page; before: Record<string, string | null> }> {
  const page = await signInWithoutLastOrganisation(stack);
  await page.getByTestId('org-picker').waitFor(TIMEOUT);
  await page.getByTestId('org-row-2001').click();
  await page.getByTestId('site-row-1760012345678901234').click();
  await onHome(page);
  // Taken once the home tab is ready, so it holds a complete, working session to compare with
  // later.
  const before = await savedScope(page);
  await page.goto(`${stack.cloud.origin}/sites`);
  // With the row present, callers can click a site right away.
  await page.getByTestId('site-row-40002').waitFor(TIMEOUT);
  return { page, before };
}

describe('organisation and site', () => {
  const stack = withStack({ signKey: true });

  test('a user without a last organisation picks one and a site, and lands on the home tab', async () => {
    stack.cloud.reset();
    const page = await signInWithoutLastOrganisation(stack);
    await page.getByTestId('sites-screen').waitFor(TIMEOUT);
    // No organisation is chosen yet: the picker opens by itself.
    await page.getByTestId('org-picker').waitFor(TIMEOUT);
    await page.getByTestId('org-row-2002').click();
    await page.getByTestId('site-row-50002').click();
    await onHome(page);

    const saved = await savedScope(page);
    // Storage holds the ids as strings, while the request body below must carry org_id as a
    // number.
    assert.equal(saved.org_id, '2002');
    assert.equal(saved.account_id, '3002');
    assert.equal(saved.site_uid, '50002');
    assert.equal(saved.site_name, 'Lakeside Logistics Hub');
    assert.equal(saved.x_auth_code, 'xac-3002-91bd5e');
    const [switched] = stack.cloud.ctx.control.requests({ path: `${API}/brelk-auth/organization/switch` });
    assert.deepEqual(JSON.parse(switched!.body), { org_id: 2002 });
    await page.context().close();
  });

  test('another site of the organisation is switched to without a new token', async () => {
    stack.cloud.reset();
    const { page, before } = await signInAtTower(stack);
    await page.getByTestId('site-row-40002').click();
    await onHome(page);
    const after = await savedScope(page);
    assert.equal(after.site_uid, '40002');
    assert.equal(after.site_name, 'Riverside Medical Campus');
    // Changing the site within one organisation must keep the token.
    assert.equal(after.access_token, before.access_token);
    // The one switch counted here is the choice of organisation 2001 in signInAtTower; the change
    // of site must not add a second.
    assert.equal(stack.cloud.ctx.control.requests({ path: `${API}/brelk-auth/organization/switch` }).length, 1);
    await page.context().close();
  });

  test('a failed organisation switch leaves the old organisation and site in use', async () => {
    stack.cloud.reset();
    const { page, before } = await signInAtTower(stack);
    // The new account's permissions fail after the new token was saved: everything goes back.
    stack.cloud.ctx.control.addFault({ path: `${API}/brelk-auth/account/3002/menu_permissions`, status: 500 });
    // An organisation is already in use, so the picker does not open by itself and is opened from
    // the header.
    await page.getByTestId('sites-org-header').click();
    await page.getByTestId('org-row-2002').click();
    await page.getByTestId('site-row-50001').click();
    // The toast marks the end of the failed switch; reading the storage earlier could catch it
    // half way.
    await page.getByTestId('platform-toast').filter({ hasText: '切换组织失败，请重新选择组织' }).waitFor(TIMEOUT);
    // Compares all seven keys, so the token and x_auth_code must be back as well as the
    // organisation and site.
    assert.deepEqual(await savedScope(page), before);
    assert.match(new URL(page.url()).pathname, /^\/sites/);
    await page.context().close();
  });

  test('after a burst of 403 replies the chooser offers a retry that loads the sites once the cloud recovers', async () => {
    stack.cloud.reset();
    // Up to 40 API calls get a 403, which covers repeated attempts by the app and not just its
    // first request.
    stack.cloud.ctx.control.addFault({ path: `${API}/*`, status: 403, times: 40 });
    const app = await openApp(stack, '/sites', signedInShellStorage(stack));
    const { page } = app;
    await page.getByTestId('sites-error-dialog').waitFor(TIMEOUT);
    // Removes what is left of the 40 refusals; otherwise the retry could meet them again.
    stack.cloud.ctx.control.clearFaults();
    // Marked after the faults are cleared and before the click, so the count below proves that the
    // retry asked the cloud again.
    const since = stack.cloud.ctx.control.lastSeq();
    await page.getByTestId('sites-error-dialog-retry').click();
    await page.getByTestId('site-row-1760012345678901234').waitFor(TIMEOUT);
    await page.getByTestId('sites-error-dialog').waitFor({ state: 'hidden', ...TIMEOUT });
    assert.ok(stack.cloud.ctx.control.requests({ since }).length > 0);
    // Still signed in: the retry did not end the session.
    assert.ok(await page.evaluate(() => localStorage.getItem('access_token')));
    await app.context.close();
  });
});
