// Every text field of the sign-in, password and server pages takes a click, a slow click
// or a touch tap as a person gives it: the field keeps the focus and the typed text lands
// in it; the login form fits the phone's width.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { openApp, signedInShellStorage, VISIBLE, withStack, type AppPage } from '../harness';

type Gesture = 'click' | 'slow click' | 'tap';

async function press(field: Locator, gesture: Gesture): Promise<void> {
  if (gesture === 'tap') return field.tap();
  if (gesture === 'click') return field.click();
  const box = await field.boundingBox();
  assert.ok(box, `${String(field)} is not on the page`);
  const page = field.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.up();
}

/** Presses the field with each gesture in turn, types after each and checks what it holds. */
async function checkField(app: AppPage, testId: string, texts: [string, string, string]): Promise<void> {
  const field = app.page.locator(`[data-testid="${testId}"]:visible`).first();
  await field.waitFor(VISIBLE);
  let expected = '';
  const gestures: Gesture[] = ['click', 'slow click', 'tap'];
  for (const [i, gesture] of gestures.entries()) {
    // Something else holds the focus before each press.
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await press(field, gesture);
    assert.equal(await field.evaluate((el) => el === document.activeElement), true, `${testId}: a ${gesture} left the field without the focus`);
    await app.page.keyboard.type(texts[i]!);
    expected += texts[i]!;
    assert.equal(await field.inputValue(), expected, `${testId}: after a ${gesture}`);
  }
}

async function noSidewaysScroll(app: AppPage): Promise<void> {
  const wide = await app.page.evaluate(() =>
    [...document.querySelectorAll('body *')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5).map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
  assert.deepEqual(wide, []);
}

describe('tapping into text fields and typing', () => {
  const stack = withStack();

  test('the sign-in page: phone, code and password', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/login', { checked_privacy: 'true' });
    await app.page.getByTestId('login-form').waitFor(VISIBLE);
    await noSidewaysScroll(app);
    await checkField(app, 'login-phone-input', ['138', '0013', '8000']);
    await checkField(app, 'login-code-input', ['24', '68', '10']);
    await noSidewaysScroll(app);
    await app.page.getByTestId('login-type-switch').click();
    await checkField(app, 'login-password-input', ['Demo', '@20', '26']);
    assert.equal(await app.page.getByTestId('login-phone-input').inputValue(), '13800138000');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the password pages: the change form and the identity check', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/settings/account_security/change_password', signedInShellStorage(stack));
    await app.page.getByTestId('change-password-screen').waitFor(VISIBLE);
    await checkField(app, 'password-current', ['Old', '@20', '26']);
    await checkField(app, 'password-new', ['New', '@20', '27']);
    await checkField(app, 'password-confirm', ['New', '@20', '27']);
    await app.page.getByTestId('change-password-forgot').click();
    await checkField(app, 'verify-identity-code', ['12', '34', '56']);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the server page: the custom address', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/login', { checked_privacy: 'true' });
    await app.page.getByTestId('login-server-entry').click();
    await app.page.getByTestId('server_config_option_custom').click();
    await checkField(app, 'server_config_host_field', ['http://', 'localhost', ':8080']);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
