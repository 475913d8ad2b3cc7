// How the web build reaches the browser: the first screen's scripts arrive compressed and
// cacheable for good, the page itself is revalidated, and the animation and gesture
// libraries stay out until a screen that uses them opens.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Response } from 'playwright-core';

import { openApp, withStack } from '../harness';

// Texts that only the animation and gesture libraries hold (their names in their own messages).
const HEAVY_LIBRARIES = ['react-native-reanimated', 'react-native-gesture-handler'];

describe('delivery of the web build', () => {
  const stack = withStack();

  test('the sign-in screen loads compressed scripts without the animation and gesture libraries', async () => {
    const responses: Response[] = [];
    const app = await openApp(stack, '/login');
    // The first load ends (fonts and icon fonts included) before the reload, so that nothing of it is cut off.
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30000 });
    await app.page.waitForLoadState('networkidle');
    app.page.on('response', (r) => void responses.push(r));
    await app.page.reload();
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30000 });

    const document = responses.find((r) => r.request().resourceType() === 'document');
    assert.ok(document, 'the page was loaded');
    assert.equal(document.headers()['cache-control'], 'no-cache');

    const scripts = responses.filter((r) => new URL(r.url()).pathname.startsWith('/_expo/static/js/'));
    assert.ok(scripts.length >= 2, 'the start scripts were loaded');
    for (const script of scripts) {
      const headers = await script.allHeaders();
      assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, script.url());
      assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', script.url());
      const text = await script.text();
      for (const library of HEAVY_LIBRARIES) assert.ok(!text.includes(library), `${script.url()} holds ${library}`);
    }
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
