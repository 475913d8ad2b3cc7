// Switching the app to a custom server from the login page. The e2e build points every
// built-in environment at 127.0.0.1, so the demo cloud is reached as a custom server under
// the name "localhost": the same cloud, but a configuration of no built-in environment.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { E2E_PORT, openApp, typeInto, VISIBLE, withStack } from '../harness';

/** The login page's server entry (the row that shows the environment's label). */
const LOGIN_SERVER_ENTRY = 'login-server-entry';

describe('server configuration', () => {
  const stack = withStack();

  test('a custom server at the demo cloud is validated, saved, and the app restarts on it', async () => {
    const app = await openApp(stack, '/login', {
      // The server entry is part of the form, which shows once the privacy terms were accepted.
      checked_privacy: 'true',
      summon_poi_sid_1760012345678901234: '35',
      summon_poi_name_1760012345678901234: 'Lobby',
      summon_time_cache: '60',
    });
    const { page } = app;
    const byId = (id: string) => page.getByTestId(id);

    await byId(LOGIN_SERVER_ENTRY).waitFor(VISIBLE);
    assert.match(await byId(LOGIN_SERVER_ENTRY).innerText(), /China/);
    await byId(LOGIN_SERVER_ENTRY).click();
    await byId('server_config_screen').waitFor(VISIBLE);
    // A built-in environment is chosen, so the address field is not shown.
    assert.equal(await byId('server_config_host_field').count(), 0);

    await byId('server_config_option_custom').click();
    const host = byId('server_config_host_field');
    await host.waitFor(VISIBLE);

    // A port out of range is refused before anything is saved.
    await typeInto(host, `http://localhost:70000`);
    await byId('server_config_save').click();
    await page.getByText('端口无效').waitFor(VISIBLE);
    await byId('server_config_message_ok').click();
    await page.getByText('端口无效').waitFor({ state: 'hidden', timeout: 5000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('server_config')), null);

    const since = stack.cloud.ctx.control.lastSeq();
    await typeInto(host, `http://localhost:${E2E_PORT}`);
    await byId('server_config_save').click();

    // The restart brings the login page back without the dialog.
    await byId('server_config_screen').waitFor({ state: 'detached', timeout: 30000 });
    await byId(LOGIN_SERVER_ENTRY).waitFor(VISIBLE);

    const expected = { scheme: 'http', host: 'localhost', port: E2E_PORT, version: 'v2', backups: [] };
    const saved = await page.evaluate(() => ({
      config: localStorage.getItem('server_config'),
      draft: localStorage.getItem('custom_server_draft'),
      summon: Object.keys(localStorage).filter((k) => k.startsWith('summon_')),
    }));
    assert.deepEqual(JSON.parse(saved.config ?? 'null'), expected);
    assert.deepEqual(JSON.parse(saved.draft ?? 'null'), expected);
    assert.deepEqual(saved.summon, []);

    // The restarted app reads the new server: the entry and the page now show it as custom.
    assert.match(await byId(LOGIN_SERVER_ENTRY).innerText(), /自定义/);
    await byId(LOGIN_SERVER_ENTRY).click();
    await byId('server_config_screen').waitFor(VISIBLE);
    // Custom is chosen from the start: the field is there at once, holding the address.
    await byId('server_config_host_field').waitFor(VISIBLE);
    assert.equal(await byId('server_config_host_field').inputValue(), `http://localhost:${E2E_PORT}`);

    // Whatever the restarted app asked of the cloud went to the new address.
    const hosts = stack.cloud.ctx.control.requests({ since }).map((r) => r.headers.host);
    assert.ok(hosts.every((h) => h === `localhost:${E2E_PORT}`), `requests went to ${hosts.join(', ')}`);

    assert.deepEqual(app.problems, []);
    await app.context.close();
  });
});
