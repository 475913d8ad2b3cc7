// The drawn pictures of the Devices tab (robot kinds, device kinds), of a locker's page (the
// locker bank) and of the mailbox (the message kinds). Screen readers hear what each picture
// shows, never a file path.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, signedInShellStorage, VISIBLE, withStack } from '../harness';

/**
 * Gives back the spoken label of one picture after waiting for it to show. The role is checked
 * first, so an element that carries a label but is not exposed as an image fails here. A picture
 * with no label comes back as null, which then fails the caller's comparison with the expected
 * text.
 */
async function labelOf(page: Page, testId: string): Promise<string | null> {
  const picture = page.getByTestId(testId);
  await picture.waitFor(VISIBLE);
  assert.equal(await picture.getAttribute('role'), 'img');
  return picture.getAttribute('aria-label');
}

/**
 * Runs inside the browser and keeps the labels that contain "assets/" or ".png":
 * "assets/robot.png" would be kept, "配送机器人" is dropped. Hidden elements are searched too. It reads
 * the document once and does not wait, so callers first wait for the pictures they care about; an
 * empty array is the passing result.
 */
async function pathLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label') ?? '').filter((l) => /assets\/|\.png/.test(l)),
  );
}

describe('drawn pictures', () => {
  const stack = withStack();

  test('the Devices tab and a locker page show drawn pictures that say what they show', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    const { page } = app;

    await page.getByTestId('devices-screen').waitFor(VISIBLE);
    await page.getByTestId('robot-kind-card-delivery').waitFor(VISIBLE);
    const robots = await page.getByTestId('robot-kind-card-delivery').getByRole('img').first().getAttribute('aria-label');
    assert.equal(robots, '配送机器人');
    assert.deepEqual(await pathLabels(page), []);

    await page.getByTestId('devices-tab-cabinets').click();
    assert.equal(await labelOf(page, 'device-count-picture-locker'), '暂存柜');
    assert.equal(await labelOf(page, 'device-count-picture-station'), '站点');
    await page.getByTestId('devices-tab-iot').click();
    assert.equal(await labelOf(page, 'device-count-picture-elevator'), '电梯');
    assert.deepEqual(await pathLabels(page), []);

    // The locker card was last seen on the cabinets tab, so the test goes back there from the IoT
    // tab before clicking it.
    await page.getByTestId('devices-tab-cabinets').click();
    await page.getByTestId('device-count-card-locker').click();
    await page.waitForURL(/\/lockers$/, { timeout: 15000 });
    await page.getByTestId('locker-list-card-3200000000000000001').click();
    assert.equal(await labelOf(page, 'locker-detail-picture'), '暂存柜');
    assert.deepEqual(await pathLabels(page), []);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the mailbox badges show drawn message-kind icons', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/messages', signedInShellStorage(stack));
    const { page } = app;
    // Prefix and suffix together pick out the kind badge of a message whatever its id is.
    const badge = page.locator('[data-testid^="message-item-"][data-testid$="-kind"]:visible').first();
    await badge.waitFor(VISIBLE);
    const icon = badge.locator('[role="img"][aria-label]');
    assert.match((await icon.getAttribute('aria-label')) ?? '', /消息$/);
    // Exactly one inline svg inside the labelled element shows that the icon is drawn in the page.
    assert.equal(await icon.locator('svg').count(), 1);
    assert.deepEqual(await pathLabels(page), []);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
