// The browser's back with a sheet, a picker, a dialog or a picture viewer open over a page:
// the first back closes it and the page stays where it was; the next back leaves the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, pathOf, signedInShellStorage, until, VISIBLE, withStack, type AppPage } from '../harness';

const GX06 = '1760012345678901306';

interface Case {
  readonly name: string;
  /** Where the app is opened, and the taps that push the page with the overlay. */
  readonly start: string;
  readonly reach: readonly string[];
  /** What is on the page once it is shown. */
  readonly page: string;
  /** The tap that opens the overlay, and the overlay. */
  readonly open: string;
  readonly overlay: string;
}

const CASES: readonly Case[] = [
  {
    name: 'a bottom sheet (the attachment choice of a problem report)',
    start: `/robots/${GX06}`,
    reach: ['robot-detail-tab-operation', 'robot-report-button'],
    page: 'report-trouble-screen',
    open: 'report-trouble-add',
    overlay: 'report-trouble-sheet',
  },
  {
    name: 'a picker (the point of a summon)',
    start: '/workplace',
    reach: ['workbench-entry-summon'],
    page: 'summon-screen',
    open: 'summon-point',
    overlay: 'summon-point-dialog',
  },
  {
    name: 'a dialog (deleting a plan task)',
    start: '/workplace',
    reach: ['workbench-entry-patrol'],
    page: 'plan-task-card-0-delete',
    open: 'plan-task-card-0-delete',
    overlay: 'plan-task-card-0-delete-dialog',
  },
  {
    name: 'a picture viewer (a product picture)',
    start: '/mall',
    reach: ['product-acc-02-cover'],
    page: 'mall-item-picture-0',
    open: 'mall-item-picture-0',
    overlay: 'mall-item-gallery',
  },
];

async function hidden(app: AppPage, testId: string): Promise<void> {
  await app.page.locator(`[data-testid="${testId}"]:visible`).first().waitFor({ state: 'hidden', timeout: 10000 });
}

describe('back with an overlay open', () => {
  const stack = withStack();

  for (const c of CASES) {
    test(`${c.name}: back closes it and stays on the page`, async () => {
      stack.cloud.reset();
      const app = await openApp(stack, c.start, signedInShellStorage(stack));
      const first = pathOf(app);
      for (const step of c.reach) await byId(app, step).tap();
      await byId(app, c.page).waitFor(VISIBLE);
      const shown = pathOf(app);
      assert.notEqual(shown, first);

      await byId(app, c.open).tap();
      await byId(app, c.overlay).waitFor(VISIBLE);
      await app.page.goBack({ waitUntil: 'commit' });
      await hidden(app, c.overlay);
      await app.page.waitForTimeout(500);
      assert.equal(pathOf(app), shown);
      await byId(app, c.page).waitFor(VISIBLE);

      // The overlay opens again, and with it closed the next back leaves the page.
      await byId(app, c.open).tap();
      await byId(app, c.overlay).waitFor(VISIBLE);
      await app.page.goBack({ waitUntil: 'commit' });
      await hidden(app, c.overlay);
      await app.page.goBack({ waitUntil: 'commit' });
      await until(() => pathOf(app) !== shown, 'the page left by the second back');
      noPageErrors(app);
      await app.context.close();
    });
  }
});
