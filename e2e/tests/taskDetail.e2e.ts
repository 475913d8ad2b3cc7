// The waybill detail against the demo cloud: task 77 in transit, its cancel sent with the
// task's uid and the task fetched again, the waybill log newest first, the call button
// handing the stored number to the dialler and the copy icon copying the number.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, until, VISIBLE, withStack, type Stack } from '../harness';

const API = '/api/pellum-api/app-nimbar';
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
/**
 * The locale keys are spread last, so they win over any the signed-in session brings; the tests
 * compare English text and would fail in another language.
 */
const storage = (stack: Stack) => ({ ...signedInShellStorage(stack), ...ENGLISH });
/**
 * A text filter matches part of the toast and ignores case, so this waits for a toast containing
 * the text, not one equal to it.
 */
const overlaySays = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text }).waitFor(VISIBLE);
/** Links the app follows are recorded instead (the dialler of "tel:" is not there in the test browser). */
const RECORD_LINKS = `(() => { window.__opened = []; HTMLAnchorElement.prototype.click = function () { window.__opened.push(this.href); }; })()`;

describe('waybill detail', () => {
  const stack = withStack();

  test('"/tasks/77": in transit, cancel asks first, sends the task and fetches it again', async () => {
    const app = await openApp(stack, '/tasks/77', storage(stack));
    try {
      await byId(app, 'task-detail-title').waitFor({ state: 'visible' });
      assert.match(await byId(app, 'task-detail-title').innerText(), /^Task77$/);
      assert.equal(await byId(app, 'task-header-state').innerText(), 'In transit');
      assert.equal(requestsTo(stack, `${API}/task/77`)[0]?.query.task_uid, '77');
      // Taken before the cancel, so that the waits below count what the cancel causes. Opening the
      // page has already fetched task 77, and without this mark that first fetch would pass for
      // the second one.
      const since = stack.cloud.ctx.control.lastSeq();
      await byId(app, 'task-detail-cancel').click();
      const dialog = byId(app, 'task-action-dialog');
      await dialog.waitFor({ state: 'visible' });
      assert.match(await dialog.innerText(), /Cancel Task[\s\S]*Are you sure Cancel Task \?/);
      await byId(app, 'task-action-dialog-confirm').click();
      await until(() => requestsTo(stack, `${API}/task/package/action`, since).length > 0, 'the package action');
      // The body as sent: the site uid is beyond 2^53, so it is compared as text.
      assert.equal(requestsTo(stack, `${API}/task/package/action`, since)[0]!.body.replace(/\s/g, ''), '{"site_uid":1760012345678901234,"action":"cancel","tasks_uid":[77]}');
      await overlaySays(app.page, 'Succeeded');
      await until(() => requestsTo(stack, `${API}/task/77`, since).length > 0, 'the task fetched again');
      // A recorded request does not mean a redrawn page, so the header is polled until it shows
      // the new state.
      await until(async () => (await byId(app, 'task-header-state').innerText()) === 'Failed', 'the cancelled state');
      // count() does not wait, so it comes after the header has changed; a cancelled task no
      // longer offers the button.
      assert.equal(await app.page.locator('[data-testid="task-detail-cancel"]').count(), 0);
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });

  test('the log opens newest first; the call button dials the stored number; the copy icon copies it', async () => {
    const app = await openApp(stack, '/tasks/77', storage(stack));
    try {
      // Reading the clipboard back at the end needs this permission, which is granted for the demo
      // cloud's origin.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.cloud.origin });
      // The recorder lives in the loaded document, so it goes in after the page has opened and
      // before the call button is clicked; a reload would drop it.
      await app.page.evaluate(RECORD_LINKS);
      await byId(app, 'task-detail-logs').click();
      assert.equal(await byId(app, 'task-log-title').innerText(), '运单日志77');
      await byId(app, 'task-log-entry-0').waitFor({ state: 'visible' });
      const titles = await app.page.locator('[data-testid^="task-log-title-"]').allInnerTexts();
      // With the newest entry first, the creation of the order is the last title.
      assert.equal(titles.at(-1), '订单已创建');
      assert.equal(await app.page.locator('[data-testid="task-log-marker-0-filled"]').count(), 1);
      await byId(app, 'task-log-close').click();

      await byId(app, 'task-receiver-call').click();
      await until(async () => ((await app.page.evaluate('window.__opened')) as string[]).length > 0, 'the dialler');
      const opened = (await app.page.evaluate('window.__opened')) as string[];
      // The spaces within the stored number arrive in the link as %20.
      assert.equal(opened[0], 'tel:139%200000%201111');

      await byId(app, 'task-number-copy').click();
      await overlaySays(app.page, 'Copied');
      assert.equal(await app.page.evaluate('navigator.clipboard.readText()'), '77');
      noPageErrors(app);
    } finally {
      // Runs after a failed assertion too, so no open page is left behind on the stack both tests
      // share.
      await app.context.close();
    }
  });
});
