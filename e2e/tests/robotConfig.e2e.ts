// The robot configuration page against the demo cloud: opened from the detail page's
// settings button, the basic settings saved and the new name on the detail page after its
// refresh; a standard robot's modules chosen in the pickers and the body sent; a Corvel
// robot's doors changed, drawn and saved, and the service tab's doors following.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, requestsArrived, signedInShellStorage, typeInto, until, VISIBLE, withStack, type AppPage } from '../harness';

const API = '/api/pellum-api';
const CORVEL = '1760012345678901301';
const LUTRA = '1760012345678901302';
const TOWER = '1760012345678901234';
/**
 * Spread after the signed-in storage, so these keys win over equal ones there. The texts checked
 * below, such as "Succeeded" and "Left doors", are the English ones and depend on this.
 */
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };

/**
 * Takes the last matching toast, because one from an earlier save may still be on screen and a
 * locator with two matches would throw. For the same reason the toast alone does not prove the
 * latest save, and the callers check the body of the request afterwards.
 */
async function succeeded(app: AppPage): Promise<void> {
  await app.page.getByTestId('platform-toast').filter({ hasText: 'Succeeded' }).last().waitFor(VISIBLE);
}

describe('robot configuration', () => {
  const stack = withStack();

  test('basic settings from the detail page, then the modules of a standard robot', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${LUTRA}`, { ...signedInShellStorage(stack), ...ENGLISH });
    await byId(app, 'robot-detail-name').waitFor(VISIBLE);
    await byId(app, 'robot-detail-settings').click();
    await byId(app, 'robot-config-basic-card').waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-config-name').inputValue(), 'Lutra Twelve');

    await byId(app, 'robot-config-speed-1600').click();
    await typeInto(byId(app, 'robot-config-name'), 'Lutra 12F');
    await byId(app, 'robot-config-basic-save').click();
    await succeeded(app);
    const [settings] = await requestsArrived(stack, `${API}/app-config/unit/unit_config/update`);
    // The body is compared as text, not parsed. The ids are 19-digit numbers without quotes, far
    // above 2^53, and JSON.parse would round them. The volume and brightness were not touched here
    // and still go out with the changed name and speed.
    assert.equal(settings!.body, `{"site_uid":${TOWER},"unit_uids":[${LUTRA}],"robot_name":"Lutra 12F","global_volume":60,"global_limiting_speed":1600,"brightness":70}`);

    // Storage with Pallet above, Tarvo below
    await byId(app, 'robot-config-module-upper').click();
    await byId(app, 'robot-config-tile-2-40').click();
    await byId(app, 'robot-config-picker-confirm').click();
    // Waits until the choice is back on the page, because the picker for the lower module shows
    // the upper one that was selected.
    await until(async () => (await byId(app, 'robot-config-module-upper').innerText()) === 'Storage-Pallet', 'the upper choice');
    await byId(app, 'robot-config-module-lower').click();
    await app.page.getByText('Upper Selected: Storage-Pallet').waitFor(VISIBLE);
    // The numbers in a tile's id return in the request: tile 2-40 above becomes box_module 2 with
    // box_type 40, while tile 4-4 becomes box_module 4 with no box_type at all. The upper module
    // is sent as index 5 and the lower one as index 6.
    await byId(app, 'robot-config-tile-4-4').click();
    await byId(app, 'robot-config-picker-confirm').click();
    await byId(app, 'robot-config-module-save').click();
    await succeeded(app);
    const [modules] = await requestsArrived(stack, `${API}/app-nimbar/unit/robot/box`);
    assert.equal(modules!.body, `{"site_uid":${TOWER},"unit_uids":[${LUTRA}],"cabinets":[{"index":5,"box_module":2,"box_type":40},{"index":6,"box_module":4}]}`);

    await byId(app, 'robot-config-back').click();
    // The detail page gets the new name with a refresh, not at once on return, so the wait is
    // longer than one refresh period.
    await app.page.locator('[data-testid="robot-detail-name"]:visible', { hasText: 'Lutra 12F' }).waitFor({ state: 'visible', timeout: 15000 });
    noPageErrors(app);
    await app.context.close();
  });

  test('a Corvel robot: its long name shortened and saved; one and three doors drawn, saved as v8, and the service tab follows', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${CORVEL}/robot_config?unit_name=CV-01`, { ...signedInShellStorage(stack), ...ENGLISH });
    await byId(app, 'robot-config-layout-card').waitFor(VISIBLE);
    // Its name is longer than the field takes: shown whole, with the reason; Save sends nothing until it is shorter.
    assert.equal(await byId(app, 'robot-config-name').inputValue(), 'Corvel Lobby');
    // "Corvel Lobby" has 12 characters and the limit is 10. "Lobby 1F", typed further down, has 8,
    // which removes the note and lets the save through.
    assert.equal(await byId(app, 'robot-config-name-too-long').innerText(), 'A name has at most 10 characters: shorten it to save');
    await byId(app, 'robot-config-basic-save').click();
    await app.page.getByTestId('platform-toast').filter({ hasText: 'A name has at most 10 characters' }).waitFor(VISIBLE);
    // Checked only after the toast has appeared. By then the page has dealt with the tap, so zero
    // means the save was held back and not merely that the request had yet to leave.
    assert.equal(stack.cloud.ctx.control.requests({ path: `${API}/app-config/unit/unit_config/update` }).length, 0);
    await typeInto(byId(app, 'robot-config-name'), 'Lobby 1F');
    await byId(app, 'robot-config-name-too-long').waitFor({ state: 'detached' });
    await byId(app, 'robot-config-basic-save').click();
    const [renamed] = await requestsArrived(stack, `${API}/app-config/unit/unit_config/update`);
    assert.match(renamed!.body, /"robot_name":"Lobby 1F"/);
    // The doors' rows say what they count, beside their drawing.
    assert.equal(await byId(app, 'robot-config-left-label').innerText(), 'Left doors');
    await byId(app, 'robot-config-blueprint-panel').waitFor(VISIBLE);
    // One door on the left and three on the right: this pair is what the layout code
    // "bp:corvel-v8" in the request below stands for.
    await byId(app, 'robot-config-left-1').click();
    await byId(app, 'robot-config-right-3').click();
    await byId(app, 'robot-config-layout-save').click();
    await succeeded(app);
    const [layout] = await requestsArrived(stack, `${API}/app-nimbar/unit/robot/cell_layout`);
    assert.equal(layout!.body, `{"site_uid":${TOWER},"unit_uids":[${CORVEL}],"layout_code":"bp:corvel-v8"}`);
    // A full page load instead of the back button drops what the app held in memory, so the doors
    // on the detail page come from what was saved.
    await app.page.goto(`${stack.cloud.origin}/robots/${CORVEL}`, { waitUntil: 'load' });
    await byId(app, 'door-tile-12').waitFor(VISIBLE);
    // Counted after tile 12 is visible. Before that the tiles might not be drawn yet, and a count
    // of zero would prove nothing.
    assert.equal(await byId(app, 'door-tile-1').count(), 0);
    noPageErrors(app);
    await app.context.close();
  });
});
