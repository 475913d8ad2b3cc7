// The message centre against the demo cloud: the unread badge, opening a message's page,
// and marking everything read until the badge goes; the push set-up of the settings page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { messagesState } from '../../devcloud/seed/messages';
import { openApp, signedInShellStorage, VISIBLE, withStack, type Stack } from '../harness';


/** The unread messages of the signed-in account (the other organisation's mailbox is its own). */
function unreadTotal(stack: Stack): number {
  // Reads the cloud's state anew on each call, so the number falls as messages are marked read.
  // Status 0 counts as unread.
  const account = stack.cloud.ctx.state.orgs[0]!.accountId;
  return messagesState(stack.cloud.ctx.state).entries.filter((e) => e.receiverId === account && e.status === 0).length;
}

describe('message centre', () => {
  const stack = withStack();

  test('the badge counts the unread messages; a message opens its page; mark all read clears the badge', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/messages', signedInShellStorage(stack));
    const { page } = app;
    const byId = (id: string) => page.getByTestId(id);

    await byId('messages-screen').waitFor(VISIBLE);
    const badge = byId('messages-tab-badge');
    await badge.waitFor(VISIBLE);
    // Counted from the cloud's own state before anything is tapped, so the test does not depend on
    // a fixed number of seeded messages.
    const before = unreadTotal(stack);
    // Two are needed at least: opening one message must leave a badge that still shows a number,
    // as 5 becoming 4, before marking all removes it.
    assert.ok(before > 1);
    assert.equal((await badge.innerText()).trim(), String(before));

    // The newest unread task message: marked read on tap, and its task page opens.
    const task = messagesState(stack.cloud.ctx.state)
      .entries.filter((e) => e.receiverId === stack.cloud.ctx.state.orgs[0]!.accountId && e.bizType === 'TASK' && e.status === 0)
      .sort((a, b) => b.id - a.id)[0]!;
    // The chosen message has the highest id among the unread tasks. This chip is tapped first so
    // that its row is in the list being shown.
    await byId('message-chip-2').click();
    await byId(`message-item-${task.id}`).waitFor(VISIBLE);
    await byId(`message-item-${task.id}`).click();
    // The message's waybill is a seeded one: its page shows it.
    await page.getByTestId('task-detail-title').filter({ hasText: `运单${String(task.extraInfo['task_uid'])}` }).waitFor(VISIBLE);
    // The closing $ makes the uid the end of the address, so a longer uid that begins alike does
    // not pass.
    assert.match(page.url(), new RegExp(`/tasks/${String(task.extraInfo['task_uid'])}$`));
    await page.goBack();
    await byId('messages-screen').waitFor(VISIBLE);
    // Polls inside the page for the exact text. The function runs in the browser and cannot see
    // this scope, so id and text are passed as arguments; a missing badge gives undefined and the
    // polling goes on.
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
      ['messages-tab-badge', String(before - 1)] as const,
      { timeout: 30000 },
    );

    // Leaves the filter chosen earlier before marking everything read.
    await byId('message-chip-0').click();
    await byId('messages-mark-all').click();
    await byId('messages-mark-all-confirm').click();
    // At zero the badge must leave the document, not stay and show "0".
    await badge.waitFor({ state: 'detached', timeout: 30000 });
    // The cloud's state is checked as well as the screen, so a badge hidden without the messages
    // being marked would fail.
    assert.equal(unreadTotal(stack), 0);
    assert.equal(await page.locator('[data-testid$="-unread"]').count(), 0);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the browser has no push service: the set-up says it failed, never that it succeeded', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/messages/settings', signedInShellStorage(stack));
    const { page } = app;
    await page.getByTestId('message-settings-screen').waitFor(VISIBLE);
    await page.getByTestId('message-settings-push-init').click();
    await page.getByTestId('platform-toast').filter({ hasText: '初始化失败' }).waitFor(VISIBLE);
    // count() does not wait, so it is read only after the failure toast is up, when the outcome is
    // known.
    assert.equal(await page.getByTestId('platform-toast').filter({ hasText: '初始化成功' }).count(), 0);
    assert.deepEqual(app.problems, []);
    await app.context.close();
  });

  test('the notification banner sits above the list: the first message is uncovered and takes a tap', async () => {
    stack.cloud.reset();
    // Takes this single key out of the stored session and keeps the rest; the banner awaited below
    // is expected when the key is absent.
    const { check_notice_status: _asked, ...storage } = signedInShellStorage(stack);
    const app = await openApp(stack, '/messages', storage);
    const { page } = app;
    const banner = page.getByTestId('notification-prompt-banner');
    await banner.waitFor(VISIBLE);
    await page.locator('[data-testid^="message-item-"]').first().waitFor(VISIBLE);
    // The prefix also matches ids with a suffix, so the pattern keeps only those ending in digits,
    // which are the rows themselves. The first in document order is the top message.
    const id = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="message-item-"]')]
        .map((el) => el.getAttribute('data-testid')!)
        .find((testId) => /^message-item-\d+$/.test(testId))!
        .replace('message-item-', ''),
    );
    const first = page.getByTestId(`message-item-${id}`);
    const [bannerBox, firstBox] = [await banner.boundingBox(), await first.boundingBox()];
    // boundingBox() gives null for an element that is not rendered; this rules that out before the
    // positions are used.
    assert.ok(bannerBox && firstBox);
    // y grows downwards, so the banner's bottom edge may not pass the message's top. Half a pixel
    // is allowed for fractional layout: 120.4 against 120 passes, 121 against 120 does not.
    assert.ok(bannerBox.y + bannerBox.height <= firstBox.y + 0.5, `the banner ends at ${bannerBox.y + bannerBox.height}, the first message starts at ${firstBox.y}`);
    // The tap reaches the message (not the banner): it is marked read, or its page opens.
    const before = page.url();
    // Taken just before the tap, so an earlier read request for the same message cannot count as
    // its effect.
    const since = stack.cloud.ctx.control.lastSeq();
    await first.click();
    const deadline = Date.now() + 30000;
    const reached = () => page.url() !== before || stack.cloud.ctx.control.requests({ since }).some((r) => r.path.endsWith(`/message/${id}/read`));
    // Polled by hand so that a timeout ends in the assertion below, whose text names the message,
    // and not in a bare timeout error.
    while (!reached() && Date.now() < deadline) await page.waitForTimeout(100);
    assert.ok(reached(), `the tap on message ${id} did nothing`);
    await app.context.close();
  });
});
