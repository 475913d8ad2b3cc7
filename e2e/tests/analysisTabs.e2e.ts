// The insight tabs' main road against the demo cloud on the tower site over the default
// range: the delivery KPI values and the GMV card in 万, the patrol exception legend hiding
// and showing a series, a help button's dialog, and a guide robot row of three cells.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, signedInShellStorage, until, VISIBLE, withStack, type AppPage, type Stack } from '../harness';

/**
 * The patrol and guide tests compare English texts such as "Fire shown" and "km", so these locale
 * entries go into the app's storage before it opens.
 */
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

async function openTab(stack: Stack, tab: string): Promise<AppPage> {
  // ENGLISH is spread last, so its three keys win over the same keys in the signed-in storage.
  const app = await openApp(stack, `/analysis?tab=${tab}`, { ...signedInShellStorage(stack), ...ENGLISH });
  // The view's id is built from the same word as the query: 'patrol' waits for
  // `analysis-patrol-view`, so callers start with their own tab on screen.
  await byId(app, `analysis-${tab}-view`).waitFor(VISIBLE);
  return app;
}

/** Brings the element with this test id into view (the tab draws all its rows at once). */
async function scrollTo(app: AppPage, testId: string): Promise<void> {
  const target = app.page.locator(`[data-testid="${testId}"]`).first();
  // Being attached is enough to scroll to; visibility is checked after the scroll.
  await target.waitFor({ state: 'attached', timeout: 30000 });
  await target.scrollIntoViewIfNeeded();
  await target.waitFor(VISIBLE);
}

/**
 * Trimmed because the patterns below are anchored at both ends, where a stray space would fail
 * them.
 */
const textOf = async (app: AppPage, id: string) => (await byId(app, id).innerText()).trim();

describe('insight tabs', () => {
  const stack = withStack();

  test('delivery: four KPI values and the GMV card in 万', async () => {
    stack.cloud.reset();
    const app = await openTab(stack, 'delivery');
    await byId(app, 'analysis-delivery-kpi-count-value').waitFor(VISIBLE);
    assert.match(await textOf(app, 'analysis-delivery-kpi-count-value'), /^\d+$/);
    // Exactly two decimals are required: "93.50%" passes, "93.5%" does not.
    assert.match(await textOf(app, 'analysis-delivery-kpi-completion-value'), /^\d+\.\d{2}%$/);
    assert.match(await textOf(app, 'analysis-delivery-kpi-users-value'), /^\d+(\.\d+)?$/);
    assert.match(await textOf(app, 'analysis-delivery-kpi-saved-hours-value'), /^\d+(\.\d+)?$/);
    // At most one decimal and no thousands separator: "¥12万" and "¥12.3万" pass, "¥12.34万" and
    // "¥1,234万" fail.
    assert.match(await textOf(app, 'analysis-delivery-kpi-gmv-value'), /^¥\d+(\.\d)?万$/);
    noPageErrors(app);
    await app.context.close();
  });

  test('patrol: the exception legend hides and shows a series; a help button opens and "Got it" closes', async () => {
    const app = await openTab(stack, 'patrol');
    const { page } = app;
    await byId(app, 'analysis-patrol-kpi-completion-help').click();
    await page.getByText('Completed patrol tasks as a share of planned tasks in the selected period.', { exact: true }).last().waitFor(VISIBLE);
    await page.getByText('Got it', { exact: true }).click();
    // The dialog has to be gone before the legend is clicked, or it could still take the click.
    await page.getByText('Got it', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });

    await scrollTo(app, 'analysis-patrol-alarm-trend-legend-fire');
    // A locator looks its element up on each use, so the same `fire` reads the new label after a
    // redraw.
    const fire = byId(app, 'analysis-patrol-alarm-trend-legend-fire');
    assert.equal(await fire.getAttribute('aria-label'), 'Fire shown');
    await fire.click();
    // Polled, since the label may change a moment after the click returns.
    await until(async () => (await fire.getAttribute('aria-label')) === 'Fire hidden', 'fire hidden');
    assert.ok(await byId(app, 'analysis-patrol-alarm-trend-plot').isVisible(), 'the other series still draw');
    await fire.click();
    await until(async () => (await fire.getAttribute('aria-label')) === 'Fire shown', 'fire shown again');
    noPageErrors(app);
    await app.context.close();
  });

  test('guide: a robot row with its three cells', async () => {
    const app = await openTab(stack, 'guide');
    await scrollTo(app, 'analysis-guide-robot-0');
    assert.match(await textOf(app, 'analysis-guide-robot-0-cell-1'), /^\d+(\.\d+)? times$/);
    // Distance and hours need exactly one decimal, so "3.0 km" passes and "3 km" fails; the times
    // cell above also takes a whole number.
    assert.match(await textOf(app, 'analysis-guide-robot-0-cell-2'), /^\d+\.\d km$/);
    assert.match(await textOf(app, 'analysis-guide-robot-0-cell-3'), /^\d+\.\d h$/);
    noPageErrors(app);
    await app.context.close();
  });
});
