/*
 * Opens the app twice on one shared stack, first with nothing saved and then with a Japanese
 * locale in storage, and judges each start by the text of the root screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, withStack } from '../harness';

describe('smoke', () => {
  const stack = withStack();

  test('the app loads and shows its root screen without console errors', async () => {
    const app = await openApp(stack);
    await app.page.getByTestId('root-screen').waitFor({ state: 'visible', timeout: 30000 });
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30000 });
    assert.match(await app.page.getByTestId('root-screen').innerText(), /让建筑更智慧/);
    // Comparing with an empty list, rather than checking a length, prints the collected problems
    // when the check fails.
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('a saved language is shown from the first screen', async () => {
    const app = await openApp(stack, '/', { app_locale_languageCode: 'ja', app_locale_countryCode: 'JP' });
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30000 });
    assert.match(await app.page.getByTestId('root-screen').innerText(), /スマートビルディング・マネージャー/);
    await app.context.close();
  });
});
