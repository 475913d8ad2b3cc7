/*
 * Opens the app in a browser at a range of locations and checks which screen and path it ends on,
 * signed out and signed in. Each test gets an app from openApp with the storage entries to start
 * from, waits until the expected screen shows, and closes the context at the end. Waiting comes
 * before the path check because the path is read once, without a retry. The tests share one stack
 * and the signedIn entries, which a hook fills before the first test runs.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { E2E_PORT, openApp, pathOf, signedInStorage, VISIBLE, visible, withStack } from '../harness';

/**
 * Kept as a string because localStorage holds only strings; the tests pass it as the server_config
 * entry.
 */
const SERVER_CONFIG = JSON.stringify({ scheme: 'http', host: '127.0.0.1', port: E2E_PORT, version: 'v2', backups: [] });



describe('app shell', () => {
  const stack = withStack();
  /** A signed-in user at a site, saved as the session store saves it. */
  let signedIn: Record<string, string>;
  // Filled in a hook, not in the describe body, which runs while the tests are still being
  // registered. The spread comes last, so a server_config from signedInStorage would win over this
  // one.
  before(() => {
    signedIn = { server_config: SERVER_CONFIG, ...signedInStorage(stack) };
  });

  test('a signed-out start lands on the login route', async () => {
    // Only the server is stored and no session entry, which is what makes this start a signed-out
    // one.
    const app = await openApp(stack, '/', { server_config: SERVER_CONFIG });
    await visible(app, 'login-screen');
    assert.equal(pathOf(app), '/login');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('signed out, a feature location also leads to the login route', async () => {
    const app = await openApp(stack, '/orders/42', { server_config: SERVER_CONFIG });
    await visible(app, 'login-screen');
    assert.equal(pathOf(app), '/login');
    await app.context.close();
  });

  test('signed in, "/" lands on the home tab and the tabs switch', async () => {
    const app = await openApp(stack, '/', signedIn);
    await visible(app, 'home-screen');
    assert.equal(pathOf(app), '/home');
    await app.page.getByTestId('shell-tab-1').click();
    await visible(app, 'devices-screen');
    assert.equal(pathOf(app), '/devices');
    await app.page.getByTestId('shell-tab-4').click();
    await visible(app, 'manage-screen');
    assert.equal(pathOf(app), '/manage');
    await app.page.getByTestId('shell-tab-0').click();
    await visible(app, 'home-screen');
    // The bar's labels follow the default language.
    assert.match(await app.page.getByTestId('shell-bottom-bar').innerText(), /楼宇[\s\S]*设备[\s\S]*消息[\s\S]*管理/);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('signed in, the login location leads home', async () => {
    const app = await openApp(stack, '/login', signedIn);
    await visible(app, 'home-screen');
    assert.equal(pathOf(app), '/home');
    await app.context.close();
  });

  test('a deep link opens the waybills with a valid start day and without an invalid one', async () => {
    const app = await openApp(stack, '/tasks?date=2024-02-29', signedIn);
    await visible(app, 'waybills-day-label');
    // 2024 is a leap year, so 29 February exists and the label must begin with the day asked for.
    assert.match(await app.page.getByTestId('waybills-day-label').innerText(), /^2024-02-29 /);
    // 2023 has no 29 February. The date must be dropped, not rolled over to 1 March, so the label
    // falls back to today.
    await app.page.goto(stack.cloud.origin + '/tasks?date=2023-02-29');
    await visible(app, 'waybills-day-label');
    const today = new Date();
    // Built from the local date, as toISOString would give the UTC day. getMonth counts from 0,
    // hence the + 1, and padStart turns 5 March into 03-05. The check relies on the browser being
    // on the same local day as this process.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    assert.equal(await app.page.getByTestId('waybills-day-label').innerText(), `${ymd} 今天`);
    await app.context.close();
  });

  test('a child of the manage tab covers the bottom bar; back returns to the tab', async () => {
    const app = await openApp(stack, '/manage/recycle', signedIn);
    await visible(app, 'recycle-screen');
    // count() does not wait, so this follows the wait for the recycle screen. The :visible filter
    // lets a covered bar stay in the DOM without failing the check.
    assert.equal(await app.page.locator('[data-testid="shell-bottom-bar"]:visible').count(), 0);
    await app.page.locator('[data-testid="recycle-back"]:visible').click();
    await visible(app, 'manage-screen');
    await visible(app, 'shell-bottom-bar');
    assert.equal(pathOf(app), '/manage');
    await app.context.close();
  });

  test('screens loaded on first use open at their locations', async () => {
    const app = await openApp(stack, '/messages/settings', signedIn);
    await visible(app, 'message-settings-screen');
    // The messages tab below loads its list: let it end, or the jump would cut it off.
    await app.page.waitForLoadState('networkidle');
    await app.page.goto(stack.cloud.origin + '/settings/account_security/change_password');
    await visible(app, 'change-password-screen');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the device lists open at their locations with the demo cloud\'s data', async () => {
    const app = await openApp(stack, '/alarm', signedIn);
    await visible(app, 'alarm-event-list-screen');
    // The prefix matches cards of whatever id. first() is needed because waitFor on a locator that
    // matches several elements throws.
    await app.page.locator('[data-testid^="alarm-card-"]:visible').first().waitFor(VISIBLE);
    await app.page.goto(stack.cloud.origin + '/stations');
    // The id has to stay text throughout the app: as a JavaScript number 3300000000000000001 would
    // round to 3300000000000000000 and this card would not be found.
    await visible(app, 'station-list-card-3300000000000000001');
    await app.page.goto(stack.cloud.origin + '/vendors');
    await visible(app, 'vendor-list-card-3400000000000000001');
    assert.equal(pathOf(app), '/vendors');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('a page pushed from the devices tab goes back to it through its title bar', async () => {
    const app = await openApp(stack, '/devices', signedIn);
    const { page } = app;
    await visible(app, 'devices-screen');
    await page.getByTestId('devices-tab-iot').click();
    await page.getByTestId('device-count-card-elevator').click();
    await visible(app, 'iot-list-screen');
    // pathOf keeps the query, so this also proves that the elevator card passes its type on to the
    // list.
    assert.equal(pathOf(app), '/iot?type=3');
    await page.locator('[data-testid="iot-list-back"]:visible').click();
    await visible(app, 'devices-screen');
    assert.equal(pathOf(app), '/devices');
    // Opened alone by its location, the list has nothing below it and goes to the tab instead.
    await page.goto(stack.cloud.origin + '/iot');
    await visible(app, 'iot-list-screen');
    await page.locator('[data-testid="iot-list-back"]:visible').click();
    await visible(app, 'devices-screen');
    assert.equal(pathOf(app), '/devices');
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  // The saved locale sets the bar's labels, the title and the not-found page's language; a
  // tap on the current tab keeps its page.
  for (const [language, script, country, labels, title, back] of [
    ['en', 'Latn', 'US', /Building[\s\S]*Devices[\s\S]*Messages[\s\S]*Admin/, 'Nimbar', 'Back'],
    ['zh', 'Hant', 'TW', /大樓[\s\S]*設備[\s\S]*訊息[\s\S]*管理/, 'Qelvo', '返回'],
    ['ja', '', 'JP', /建物[\s\S]*デバイス[\s\S]*メッセージ[\s\S]*管理/, 'Qelvo', '戻る'],
  ] as const) {
    // One test is registered per row. An empty script leaves two underscores in the name, as in
    // ja__JP.
    test(`with the locale ${language}_${script}_${country} saved`, async () => {
      // The locale keys follow the spread, so they hold even if signedIn carried a locale of its
      // own.
      const app = await openApp(stack, '/home', {
        ...signedIn,
        app_locale_languageCode: language,
        app_locale_scriptCode: script,
        app_locale_countryCode: country,
      });
      await visible(app, 'home-screen');
      // [\s\S]* also crosses the line breaks between the labels, which a plain dot would not, so
      // the pattern checks the labels and their order.
      assert.match(await app.page.getByTestId('shell-bottom-bar').innerText(), labels);
      assert.equal(await app.page.title(), title);
      await app.page.getByTestId('shell-tab-0').click();
      await visible(app, 'home-screen');
      assert.equal(pathOf(app), '/home');
      await app.page.goto(stack.cloud.origin + '/no/such/page');
      await visible(app, 'not-found-screen');
      // Anchored at the end only, so the button's text may have something in front of the word.
      assert.match(await app.page.getByTestId('not-found-home').innerText(), new RegExp(`${back}$`));
      assert.deepEqual(app.problems, []);
      await app.context.close();
    });
  }
});
