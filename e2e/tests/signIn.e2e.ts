// Sign-in in the browser against the demo cloud: the privacy consent, an SMS code, a wrong
// code and a password, with what the cloud received.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_USER } from '../../devcloud/seed';
import { DEMO_SIGN_KEY, LOGIN_SIGN_SETTING, openApp, typeInto, withStack } from '../harness';

/**
 * Ends with a slash because the tests append the last path segment directly.
 */
const LOGIN_PATH = '/api/pellum-api/brelk-auth/login/';

/**
 * Waits for the path to leave /login without saying where it leads, since that depends on the
 * user's saved organisation and site. Call it after the submit click; it throws after 30 seconds
 * if the sign-in did not go through.
 */
async function leftLogin(page: Page): Promise<void> {
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 30000 });
}

/**
 * Fills the SMS form but leaves the submit to the caller, so the same steps serve a right and a
 * wrong code. It expects the form to be showing in its SMS mode with the terms not yet ticked,
 * because the click on the checkbox would otherwise untick it.
 */
async function fillForm(page: Page, code: string): Promise<void> {
  await typeInto(page.getByTestId('login-phone-input'), DEMO_USER.phone);
  await page.getByTestId('login_terms_checkbox').click();
  await page.getByTestId('login-send-code').click();
  // Waits until the button offers a resend before the code is typed. The text stops at the
  // bracket, so whatever follows it may change.
  await page.getByTestId('login-send-code').filter({ hasText: '重新发送(' }).waitFor({ timeout: 10000 });
  await typeInto(page.getByTestId('login-code-input'), code);
}

describe('sign-in', () => {
  const stack = withStack({ signKey: true });

  test('a fresh install: consent, then an SMS code signs in and saves the session', async () => {
    // The checks below read the first recorded request of each path as this test's own, so the
    // cloud starts afresh.
    stack.cloud.reset();
    // No storage is given, so the consent has not been accepted and the dialog must come before
    // the form.
    const app = await openApp(stack, '/login');
    const { page } = app;
    await page.getByTestId('privacy-consent-dialog').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('login-form').count(), 0);
    await page.getByTestId('privacy-consent-accept').click();
    await page.getByTestId('login-form').waitFor();

    await fillForm(page, DEMO_USER.smsCode);
    await page.getByTestId('login-submit').click();
    await leftLogin(page);

    const saved = await page.evaluate(() => ({
      consent: localStorage.getItem('checked_privacy'),
      phone: localStorage.getItem('user_phone'),
      country: localStorage.getItem('country_code'),
      token: localStorage.getItem('access_token'),
    }));
    assert.equal(saved.consent, 'true');
    assert.equal(saved.phone, DEMO_USER.phone);
    assert.equal(saved.country, '86');
    // A token of three parts joined by dots has the shape of a JWT. A missing token gives
    // undefined here and fails the check too.
    assert.equal(saved.token?.split('.').length, 3);

    const sent = stack.cloud.ctx.control.requests({ path: `${LOGIN_PATH}send_sms_code` });
    const login = stack.cloud.ctx.control.requests({ path: `${LOGIN_PATH}phone_by_code` });
    assert.deepEqual(JSON.parse(sent[0]!.body), { country_code: '86', phone: DEMO_USER.phone });
    assert.deepEqual(JSON.parse(login[0]!.body), { country_code: '86', phone: DEMO_USER.phone, phone_code: DEMO_USER.smsCode });
    // Neither request may carry x-auth-code. Empty lists would pass this loop unnoticed, but the
    // [0] reads above would already have thrown.
    for (const request of [...sent, ...login]) {
      assert.equal(request.headers['x-system-code'], 'nimbar');
      assert.equal(request.headers['x-auth-code'], undefined);
    }
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('a wrong code shows the cloud\'s message and stays; the password then signs in with its signature', async () => {
    // Without the key the expected hash below cannot be formed, so the test stops here and names
    // the setting instead of failing later on a mismatch.
    assert.ok(DEMO_SIGN_KEY, `${LOGIN_SIGN_SETTING} must be set for the demo (scripts/demoEnv.mjs)`);
    stack.cloud.reset();
    const app = await openApp(stack, '/login', { checked_privacy: 'true' });
    const { page } = app;
    await page.getByTestId('login-form').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('privacy-consent-dialog').count(), 0);

    // Works as the wrong code only as long as the demo user's smsCode is something else.
    await fillForm(page, '000000');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('platform-toast').filter({ hasText: '验证码错误' }).waitFor({ timeout: 10000 });
    assert.match(new URL(page.url()).pathname, /^\/login/);

    // Switching the form must keep the phone number and the ticked terms: only the password is
    // typed before the second submit.
    await page.getByTestId('login-type-switch').click();
    await typeInto(page.getByTestId('login-password-input'), DEMO_USER.password);
    await page.getByTestId('login-submit').click();
    await leftLogin(page);

    const [request] = stack.cloud.ctx.control.requests({ path: `${LOGIN_PATH}phone_by_password` });
    const body = JSON.parse(request!.body) as Record<string, string>;
    // The password travels as the hex SHA-256 of the password, a hyphen and the key, so the
    // expected value is computed here the same way.
    assert.equal(body.password, createHash('sha256').update(`${DEMO_USER.password}-${DEMO_SIGN_KEY}`).digest('hex'));
    // Searches the whole body, so the plain password may not turn up in another field either.
    assert.equal(JSON.stringify(body).includes(DEMO_USER.password), false);
    await app.context.close();
  });

  test('the language chip opens the language list in a sheet; English redraws the page and is saved', async () => {
    const app = await openApp(stack, '/login', { checked_privacy: 'true' });
    const { page } = app;
    await page.getByTestId('login-form').waitFor({ timeout: 30000 });
    // A locator looks its element up anew on each use, so this one still finds the chip after the
    // change of language redraws the page.
    const chip = page.getByTestId('language-switch-button');
    assert.match((await chip.textContent()) ?? '', /中文/);
    await chip.click();
    await page.getByTestId('language-row-en').click();
    // Waits for the sheet to be gone from the DOM before the page behind it is checked.
    await page.getByTestId('language-switch-button-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('login-submit').filter({ hasText: 'Sign In' }).waitFor();
    assert.match((await chip.textContent()) ?? '', /EN/);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_locale_languageCode')), 'en');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
