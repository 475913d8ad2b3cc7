// The password change in the browser against the demo cloud: from the settings through the
// account-security page, the change with the current password (its notices, a refusal, the
// success that signs out) and the reset after an SMS identity check; then the new password
// signs in and the old one is refused, each checked by the cloud by its signature.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { DEMO_USER } from '../../devcloud/seed';
import {
  DEMO_SIGN_KEY,
  LOGIN_SIGN_SETTING,
  VISIBLE,
  openApp,
  pathOf,
  signedInShellStorage,
  typeInto,
  visible,
  withStack,
  type AppPage,
  type Stack,
} from '../harness';

const API = '/api/pellum-api';
const PASSWORD_PATH = `${API}/brelk-auth/account/user/10001/password`;
const CHECK_CODE_PATH = `${API}/brelk-auth/account/check_sms_code`;
const SEND_CODE_PATH = `${API}/brelk-auth/login/send_sms_code`;
const PASSWORD_LOGIN_PATH = `${API}/brelk-auth/login/phone_by_password`;
const CHANGE_PASSWORD_LOCATION = '/settings/account_security/change_password';
const NEW_PASSWORD = 'Fresh#2026';

/**
 * The signature expected from the page: the SHA-256 of password, hyphen and key as 64 hex digits.
 * Without the assertion a missing key would be hashed as the text "undefined", and the mismatch
 * would look like an error in the page.
 */
function signature(password: string): string {
  assert.ok(DEMO_SIGN_KEY, `${LOGIN_SIGN_SETTING} must be set for the demo (scripts/demoEnv.mjs)`);
  return createHash('sha256').update(`${password}-${DEMO_SIGN_KEY}`).digest('hex');
}

/**
 * Takes the first visible match, so an element with the same id on a hidden screen is not used.
 * The locator is evaluated at each use and therefore follows the page as it redraws.
 */
function field(app: AppPage, testId: string) {
  return app.page.locator(`[data-testid="${testId}"]:visible`).first();
}

async function tap(app: AppPage, testId: string): Promise<void> {
  await field(app, testId).click();
}

/** Waits for the toast that reads exactly `text` (the one it replaced may still be fading out). */
async function toast(app: AppPage, text: string): Promise<void> {
  // The text is escaped and anchored at both ends. A plain text filter matches substrings, so
  // waiting for "验证码错误" would also accept "Exception: 验证码错误", which the identity check shows in a
  // different case.
  const exactly = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await app.page.getByTestId('platform-toast').filter({ hasText: exactly }).first().waitFor(VISIBLE);
}

/**
 * Reads the whole log without a starting mark, so positions count from the reset at the start of
 * the test: index 1 is the second request to that path. A request without a JSON body makes it
 * throw.
 */
function bodiesOf(stack: Stack, path: string): Record<string, unknown>[] {
  return stack.cloud.ctx.control.requests({ path }).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Waits until the cloud has received `count` requests to `path`. */
async function requestsArrive(stack: Stack, path: string, count: number): Promise<void> {
  // Polls every 50 ms up to the usual visibility limit. The count is a minimum; callers that need
  // an exact number check it themselves.
  const deadline = Date.now() + VISIBLE.timeout;
  while (stack.cloud.ctx.control.requests({ path }).length < count) {
    assert.ok(Date.now() < deadline, `${count} requests to ${path} expected`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Signed in, on the change page opened from the settings through the account-security page. */
async function openChangePassword(stack: Stack): Promise<AppPage> {
  const app = await openApp(stack, '/settings', signedInShellStorage(stack));
  await visible(app, 'settings-screen');
  await tap(app, 'settings-account-security');
  await visible(app, 'account-security-screen');
  await tap(app, 'account-security-change-password');
  await visible(app, 'change-password-screen');
  assert.equal(pathOf(app), CHANGE_PASSWORD_LOCATION);
  return app;
}

async function fillPasswords(app: AppPage, fields: { current?: string; next: string; confirmation: string }): Promise<void> {
  // Undefined skips the field, because the reset form has none for the current password. An empty
  // string is not skipped.
  if (fields.current !== undefined) await typeInto(field(app, 'password-current'), fields.current);
  await typeInto(field(app, 'password-new'), fields.next);
  await typeInto(field(app, 'password-confirm'), fields.confirmation);
}

/** The three fields' values at the moment the success toast is drawn (before the sign-out moves on). */
async function watchFieldsAtSuccess(app: AppPage): Promise<() => Promise<(string | null)[] | undefined>> {
  await app.page.evaluate(() => {
    const ids = ['password-current', 'password-new', 'password-confirm'];
    const target = window as unknown as { __fieldsAtSuccess?: (string | null)[] };
    // Removes an earlier result, so the reader cannot return values from a previous watch.
    delete target.__fieldsAtSuccess;
    const observer = new MutationObserver(() => {
      const shown = [...document.querySelectorAll('[data-testid="platform-toast"]')].some((e) =>
        (e.textContent ?? '').includes('操作成功'),
      );
      if (!shown) return;
      // Null means that the input does not exist, an empty string that it exists and was emptied.
      // The two forms are told apart by this.
      target.__fieldsAtSuccess = ids.map(
        (id) => document.querySelector<HTMLInputElement>(`input[data-testid="${id}"]`)?.value ?? null,
      );
      // Stops at the first sighting, so later changes, such as leaving the page, cannot overwrite
      // the values.
      observer.disconnect();
    });
    // characterData is watched too, for a toast that changes its text without adding a node.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The returned function reads the result later and gives undefined while no success toast has
  // been seen. The values are kept on window, so they survive a move to the login page inside the
  // app but not a full page load.
  return () =>
    app.page.evaluate(() => (window as unknown as { __fieldsAtSuccess?: (string | null)[] }).__fieldsAtSuccess);
}

/**
 * The address alone would not show a real sign-out, so the form must be up and the stored access
 * token gone as well.
 */
async function onLoginSignedOut(app: AppPage): Promise<void> {
  await app.page.waitForURL((url) => url.pathname === '/login', VISIBLE);
  await visible(app, 'login-form');
  assert.equal(await app.page.evaluate(() => localStorage.getItem('access_token')), null);
}

/** On the login page after the change: the old password is refused, the new one signs in. */
async function signInAfterChange(stack: Stack, app: AppPage, oldPassword: string, newPassword: string): Promise<void> {
  // Limits the final comparison to the logins made here.
  const since = stack.cloud.ctx.control.lastSeq();
  await tap(app, 'login-type-switch');
  await typeInto(field(app, 'login-phone-input'), DEMO_USER.phone);
  await tap(app, 'login_terms_checkbox');

  await typeInto(field(app, 'login-password-input'), oldPassword);
  await tap(app, 'login-submit');
  // The refusal is awaited before the new password is typed, so the two attempts cannot overlap
  // and their order in the log is fixed.
  await toast(app, '账号或密码错误');
  assert.equal(pathOf(app), '/login');

  await typeInto(field(app, 'login-password-input'), newPassword);
  await tap(app, 'login-submit');
  await app.page.waitForURL((url) => !url.pathname.startsWith('/login'), VISIBLE);
  // A signed-in session stores a token of three parts separated by dots. With no token the
  // optional chaining gives undefined, and the check fails.
  assert.equal((await app.page.evaluate(() => localStorage.getItem('access_token')))?.split('.').length, 3);

  const logins = stack.cloud.ctx.control
    .requests({ path: PASSWORD_LOGIN_PATH, since })
    .map((r) => (JSON.parse(r.body) as Record<string, unknown>).password);
  // Exactly two logins in this order, both carrying the signature in place of the typed password.
  assert.deepEqual(logins, [signature(oldPassword), signature(newPassword)]);
}

describe('password change', () => {
  // The sign key is requested because the tests compare signed passwords.
  const stack = withStack({ signKey: true });

  test('invalid input shows its notice and sends nothing; a refusal keeps the fields; a change signs out and the new password signs in', async () => {
    stack.cloud.reset();
    const app = await openChangePassword(stack);
    await visible(app, 'password-form-change');
    await visible(app, 'change-password-forgot');

    // Each entry holds a name for the failure message, what is typed and the notice expected. The
    // last entry differs from the new password in one digit, so it passes the format rule and
    // fails on the comparison alone; "Ab#1" mixes letters, a symbol and a digit but has just 4
    // characters.
    const invalid: [string, { current: string; next: string; confirmation: string }, string][] = [
      ['blank current password', { current: '   ', next: NEW_PASSWORD, confirmation: NEW_PASSWORD }, '原密码错误'],
      ['no symbol', { current: DEMO_USER.password, next: 'abcd1234', confirmation: 'abcd1234' }, '新密码不符合要求'],
      ['a symbol outside the ten', { current: DEMO_USER.password, next: 'Abc-12345', confirmation: 'Abc-12345' }, '新密码不符合要求'],
      // Kept as typed, never saved without the blanks.
      ['blanks around the new password', { current: DEMO_USER.password, next: ` ${NEW_PASSWORD} `, confirmation: ` ${NEW_PASSWORD} ` }, '新密码不符合要求'],
      ['too short', { current: DEMO_USER.password, next: 'Ab#1', confirmation: 'Ab#1' }, '新密码不符合要求'],
      ['confirmation differs', { current: DEMO_USER.password, next: NEW_PASSWORD, confirmation: 'Fresh#2027' }, '两次输入的密码不一致'],
    ];
    for (const [why, fields, notice] of invalid) {
      // The fields still hold the previous case here, so typing has to replace what is there and
      // not add to it.
      await fillPasswords(app, fields);
      await tap(app, 'password-submit');
      await visible(app, 'password-notice-message');
      assert.equal(await field(app, 'password-notice-message').textContent(), notice, why);
      await tap(app, 'password-notice-confirm');
      // Without this wait the next case could read the notice of this one, as several share the
      // same text.
      await app.page.locator('[data-testid="password-notice-message"]:visible').waitFor({ state: 'hidden' });
    }
    // None of the six cases may reach the cloud; the count of three further down depends on that
    // too.
    assert.equal(stack.cloud.ctx.control.requests({ path: PASSWORD_PATH }).length, 0);

    // A wrong current password passes the form's checks; the cloud refuses it and the fields stay.
    await fillPasswords(app, { current: 'Wrong#2026', next: NEW_PASSWORD, confirmation: NEW_PASSWORD });
    await tap(app, 'password-submit');
    await toast(app, '原密码错误');
    // The cloud's refusal comes as a toast. The notice dialog belongs to the form's own checks and
    // must stay away, although the words are the same.
    assert.equal(await app.page.locator('[data-testid="password-notice-message"]:visible').count(), 0);
    assert.equal(await field(app, 'password-current').inputValue(), 'Wrong#2026');
    assert.equal(await field(app, 'password-new').inputValue(), NEW_PASSWORD);
    assert.equal(pathOf(app), CHANGE_PASSWORD_LOCATION);

    // Signed as typed, as sign-in signs it: with blanks around it the current password is not the saved one.
    await fillPasswords(app, { current: ` ${DEMO_USER.password} `, next: NEW_PASSWORD, confirmation: NEW_PASSWORD });
    await tap(app, 'password-submit');
    // The toast of the first refusal reads the same and may still be showing, so the second
    // request is awaited before the toast is looked for.
    await requestsArrive(stack, PASSWORD_PATH, 2);
    // The blanks are part of the signed text. If the page trimmed them, the signature would equal
    // that of the saved password and the change would go through.
    assert.equal(bodiesOf(stack, PASSWORD_PATH)[1]!.old_password, signature(` ${DEMO_USER.password} `));
    await toast(app, '原密码错误');
    assert.equal(pathOf(app), CHANGE_PASSWORD_LOCATION);

    await fillPasswords(app, { current: DEMO_USER.password, next: NEW_PASSWORD, confirmation: NEW_PASSWORD });
    // Set up before the tap, since the success toast is soon followed by the move to the login
    // page.
    const fieldsAtSuccess = await watchFieldsAtSuccess(app);
    await tap(app, 'password-submit');
    await toast(app, '操作成功');
    await onLoginSignedOut(app);
    // The typed passwords are already wiped when success is announced, not just when the page is
    // left.
    assert.deepEqual(await fieldsAtSuccess(), ['', '', '']);

    const changes = stack.cloud.ctx.control.requests({ path: PASSWORD_PATH });
    // The wrong password, the one with blanks and the accepted one make three; index 2 is
    // therefore the accepted change.
    assert.equal(changes.length, 3);
    const accepted = changes[2]!;
    assert.equal(accepted.method, 'PUT');
    assert.notEqual(accepted.headers['x-auth-code'], undefined);
    // Both password and verify_password carry the signature of the new password. The whole body is
    // compared, so a further field would fail.
    assert.deepEqual(JSON.parse(accepted.body), {
      password: signature(NEW_PASSWORD),
      verify_password: signature(NEW_PASSWORD),
      old_password: signature(DEMO_USER.password),
    });
    // The password as typed may not appear anywhere in the body, whatever the field.
    assert.equal(accepted.body.includes(NEW_PASSWORD), false);

    await signInAfterChange(stack, app, DEMO_USER.password, NEW_PASSWORD);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('forgot password: an SMS code proves the phone, a wrong code is refused, then the new password is set without the old one', async () => {
    // The test before leaves a changed password and three change requests behind. The counts of
    // zero and one below need a fresh start.
    stack.cloud.reset();
    const app = await openChangePassword(stack);
    await tap(app, 'change-password-forgot');
    await visible(app, 'verify-identity-form');
    // Counted without :visible, so the change form must have left the DOM and not just be covered.
    assert.equal(await app.page.locator('[data-testid="password-form-change"]').count(), 0);
    assert.equal(await field(app, 'verify-identity-dial-code').textContent(), '86');
    assert.equal(await field(app, 'verify-identity-phone').textContent(), DEMO_USER.phone);

    // No code typed: refused on the page, nothing is checked.
    await tap(app, 'verify-identity-next');
    await toast(app, '验证码错误');
    assert.equal(stack.cloud.ctx.control.requests({ path: CHECK_CODE_PATH }).length, 0);

    await tap(app, 'verify-identity-send');
    await toast(app, '发送成功');
    // Matched up to the opening bracket, because what follows it may change while the button is
    // blocked.
    await field(app, 'verify-identity-send').filter({ hasText: '重新发送(' }).waitFor(VISIBLE);
    assert.equal(await field(app, 'verify-identity-send').isDisabled(), true);
    // The page sends the number it shows, split into country code and phone; nothing was typed for
    // it.
    const [sent] = stack.cloud.ctx.control.requests({ path: SEND_CODE_PATH });
    assert.deepEqual(JSON.parse(sent!.body), { country_code: '86', phone: DEMO_USER.phone });

    // A wrong code: the cloud's message, and the page stays on the identity check.
    await typeInto(field(app, 'verify-identity-code'), '000000');
    await tap(app, 'verify-identity-next');
    // The prefix tells this message from the page's own notice for an empty code, so the toast
    // proves that the cloud was asked.
    await toast(app, 'Exception: 验证码错误');
    assert.equal(await app.page.locator('[data-testid="password-form-reset"]').count(), 0);

    await typeInto(field(app, 'verify-identity-code'), DEMO_USER.smsCode);
    await tap(app, 'verify-identity-next');
    await visible(app, 'password-form-reset');
    assert.equal(await app.page.locator('[data-testid="verify-identity-form"]').count(), 0);
    // The proven phone takes the place of the old password, so this form must not ask for it.
    assert.equal(await app.page.locator('[data-testid="password-current"]').count(), 0);
    // Two checks in typing order. The attempt with an empty code is absent, as the page stopped
    // it.
    assert.deepEqual(bodiesOf(stack, CHECK_CODE_PATH), [
      { country_code: '86', phone: DEMO_USER.phone, phone_code: '000000' },
      { country_code: '86', phone: DEMO_USER.phone, phone_code: DEMO_USER.smsCode },
    ]);

    await fillPasswords(app, { next: NEW_PASSWORD, confirmation: 'Fresh#2027' });
    await tap(app, 'password-submit');
    await visible(app, 'password-notice-message');
    assert.equal(await field(app, 'password-notice-message').textContent(), '两次输入的密码不一致');
    await tap(app, 'password-notice-confirm');
    await app.page.locator('[data-testid="password-notice-message"]:visible').waitFor({ state: 'hidden' });
    // The reset form compares its two fields before sending, just as the change form does.
    assert.equal(stack.cloud.ctx.control.requests({ path: PASSWORD_PATH }).length, 0);

    await fillPasswords(app, { next: NEW_PASSWORD, confirmation: NEW_PASSWORD });
    const fieldsAtSuccess = await watchFieldsAtSuccess(app);
    await tap(app, 'password-submit');
    await toast(app, '操作成功');
    await onLoginSignedOut(app);
    // The reset form has no current-password field.
    assert.deepEqual(await fieldsAtSuccess(), [null, '', '']);
    // One request without old_password; deepEqual would also fail if the key were sent empty.
    assert.deepEqual(bodiesOf(stack, PASSWORD_PATH), [
      { password: signature(NEW_PASSWORD), verify_password: signature(NEW_PASSWORD) },
    ]);

    // Signing in shows that the reset really replaced the password at the cloud, and that the old
    // one no longer works.
    await signInAfterChange(stack, app, DEMO_USER.password, NEW_PASSWORD);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
