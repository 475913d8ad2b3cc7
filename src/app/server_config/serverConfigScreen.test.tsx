/*
 * Drives the server configuration page as a user would, mostly inside its dialog and over a real
 * server switch with in-memory settings and a fake session. A typical test opens the dialog,
 * presses an option, perhaps types an address, saves, and then checks the stored settings and the
 * dismiss and restart callbacks. Saving runs asynchronously once a switch starts, so those tests
 * wait for the restart or for a message. One test renders the page alone with a hand-controlled
 * switch to hold a save in its pending state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { serverConfigJson } from '../config/savedServerConfig';
import { ServerConfig, environmentConfig } from '../config/serverConfig';
import { ServerConfigStore } from '../config/serverConfigStore';
import type { UiLanguage } from '../l10n/appLocalizations';
import { appLogger } from '../logging/appLogger';
import { success } from '../result/result';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ServerConfigDialog } from './serverConfigDialog';
import { ServerConfigScreen } from './serverConfigScreen';

beforeAll(async () => {
  // Failed saves are logged on purpose in these tests, so the output is dropped.
  appLogger().setSink(() => {});
  // Loaded up front, so that no icon redraws itself after a test has ended.
  await MaterialCommunityIcons.loadFont();
});

/**
 * Version and backups are left to the defaults of `ServerConfig`, which match what a typed address
 * produces: "v2" and no backups.
 */
const custom = (scheme: string, host: string, port: number) => new ServerConfig({ scheme, host, port });
const SAVED_DRAFT = custom('http', '10.9.8.7', 8080);

/** The page in its dialog over a real server switch with a fake session and saved settings. */
function openDialog(current: ServerConfig, { language = 'en' as UiLanguage, saved = {} as Record<string, string> } = {}) {
  // The two summon entries stand for data tied to the old server: a successful switch must remove
  // them. `saved` is spread last so that a test can add to or override them.
  const settings = new MemoryKeyValueStore({ summon_poi_sid_7: '12', summon_time_cache: '30', ...saved });
  const session = { clear: jest.fn(async () => success(undefined)) };
  // One store fills both storage roles, so everything the switch writes or removes shows up in a
  // single map.
  const store = new ServerConfigStore(session, settings, settings);
  // The spy records calls but still runs the real method, so tests can check both the arguments
  // and the stored result.
  const apply = jest.spyOn(store, 'apply');
  const restartApp = jest.fn();
  // A bare mock does not change `visible`, so the dialog stays on screen after it reports closing.
  const onDismiss = jest.fn();
  renderWithProviders(
    <ServerConfigDialog visible currentConfig={current} serverConfigStore={store} settings={settings} onDismiss={onDismiss} restartApp={restartApp} />,
    { language },
  );
  return { settings, session, apply, restartApp, onDismiss };
}

/**
 * `getByTestId` throws when the field is missing, so checks for its absence use `queryByTestId`
 * instead.
 */
const hostField = () => screen.getByTestId('server_config_host_field');
const save = () => fireEvent.press(screen.getByTestId('server_config_save'));
const checked = (key: string) => screen.getByTestId(`server_config_option_${key}`).props.accessibilityState?.checked;

describe('ServerConfigScreen', () => {
  test('offers China, Global, Sandbox and Custom and opens on the environment in use', () => {
    openDialog(environmentConfig('hongkong'), { language: 'zhHant' });
    expect(screen.getByText('伺服器設定')).toBeOnTheScreen();
    // `getByText` throws for a label that is missing or appears twice, so the lookups themselves
    // are the real check. Only the custom label changes with the language.
    expect(['China', 'Global', 'Sandbox', '自定義'].map((label) => screen.getByText(label))).toHaveLength(4);
    expect(screen.queryByTestId('server_config_option_develop')).toBeNull();
    expect(checked('hongkong')).toBe(true);
    // The host field is drawn only while custom is chosen.
    expect(screen.queryByTestId('server_config_host_field')).toBeNull();
  });

  test('a custom server in use opens as custom with its address', () => {
    openDialog(custom('http', '10.0.0.5', 8080));
    expect(checked('custom')).toBe(true);
    expect(hostField().props.value).toBe('http://10.0.0.5:8080');
  });

  test('choosing an environment signs out, switches and restarts the app', async () => {
    const { settings, session, apply, restartApp, onDismiss } = openDialog(environmentConfig('staging'), {
      saved: { custom_server_draft: 'kept' },
    });
    fireEvent.press(screen.getByTestId('server_config_option_testing'));
    save();
    // The restart is the last step of a successful save, so once it has happened the settings
    // below are final.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    // The second argument is the form's `custom` flag, false for a built-in environment.
    expect(apply).toHaveBeenCalledWith(environmentConfig('testing'), false);
    expect(session.clear).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Comparing the whole map also proves that both summon entries are gone and that the draft was
    // left as it was.
    expect(Object.fromEntries(settings.values)).toEqual({
      server_config: serverConfigJson(environmentConfig('testing')),
      custom_server_draft: 'kept',
    });
  });

  test('a custom server is saved as config and draft, then the app restarts', async () => {
    const { settings, apply, restartApp } = openDialog(environmentConfig('staging'));
    fireEvent.press(screen.getByTestId('server_config_option_custom'));
    // Spaces, capitals and the trailing slash must all vanish: this text has to end as scheme
    // http, host gw.example.com and port 8443.
    fireEvent.changeText(hostField(), '  HTTP://Gw.Example.com:8443/ ');
    save();
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    const expected = custom('http', 'gw.example.com', 8443);
    expect(apply).toHaveBeenCalledWith(expected, true);
    // Checks the plain fields of the object actually passed, including the version and the empty
    // backup list that the user never typed.
    expect(apply.mock.calls[0]![0].toJson()).toEqual({ scheme: 'http', host: 'gw.example.com', port: 8443, version: 'v2', backups: [] });
    expect(settings.values.get('server_config')).toBe(serverConfigJson(expected));
    // The draft is written only for a custom server, so that choosing custom later can offer it
    // again.
    expect(settings.values.get('custom_server_draft')).toBe(serverConfigJson(expected));
  });

  test.each<[UiLanguage, string, string]>([
    ['zhHans', '', '请输入服务器地址'],
    ['en', '', 'Please enter server address'],
    ['zhHans', 'gw.example.com/api', '地址格式无效'],
    ['zhHant', 'user@gw.example.com', '地址格式無效'],
    ['ja', 'gw example.com', 'アドレス形式が無効です'],
    ['zhHans', 'gw.example.com:70000', '端口无效'],
    ['zhHant', 'gw.example.com:70000', '埠號無效'],
    ['ja', '10.0.0.1:0', 'ポートが無効です'],
    ['en', 'gw.example.com:70000', 'Invalid port'],
  ])('in %s, %p shows %p and saves nothing', async (language, text, message) => {
    // Starting from staging means that an accepted address would differ from the server in use and
    // reach `apply`, so the silence checked below comes from validation alone.
    const { settings, apply, restartApp, onDismiss } = openDialog(environmentConfig('staging'), { language });
    fireEvent.press(screen.getByTestId('server_config_option_custom'));
    fireEvent.changeText(hostField(), text);
    save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(apply).not.toHaveBeenCalled();
    // A refused address must leave the previous configuration in force, so nothing may be stored
    // under this key.
    expect(settings.values.has('server_config')).toBe(false);
    expect([restartApp.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('server_config_message_ok'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  test('choosing custom restores the saved draft into an empty field', async () => {
    openDialog(environmentConfig('staging'), { saved: { custom_server_draft: serverConfigJson(SAVED_DRAFT) } });
    fireEvent.press(screen.getByTestId('server_config_option_custom'));
    // The draft is read asynchronously after the press, so the field is empty at first and filled
    // a moment later.
    await waitFor(() => expect(hostField().props.value).toBe('http://10.9.8.7:8080'));
  });

  test('the draft does not replace text typed while it was read, nor text already there', async () => {
    const { settings } = openDialog(environmentConfig('staging'), { saved: { custom_server_draft: serverConfigJson(SAVED_DRAFT) } });
    // Set up after the dialog has opened, so only reads caused by the presses below are counted.
    const read = jest.spyOn(settings, 'getString');
    fireEvent.press(screen.getByTestId('server_config_option_custom'));
    // Typed in the same tick as the press, before the pending read can deliver its draft.
    fireEvent.changeText(hostField(), 'typed.example.com');
    // Lets the pending read finish; without this the check could pass simply because the draft had
    // not arrived yet.
    await act(async () => {});
    expect(hostField().props.value).toBe('typed.example.com');
    fireEvent.press(screen.getByTestId('server_config_option_staging'));
    fireEvent.press(screen.getByTestId('server_config_option_custom'));
    await act(async () => {});
    expect(hostField().props.value).toBe('typed.example.com');
    // The second press on custom finds text in the field and returns before reading, so the count
    // stays at one.
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('saving the server in use closes without switching', () => {
    const { apply, restartApp, onDismiss } = openDialog(custom('http', '10.0.0.5', 8080));
    save();
    // No waiting is needed: the unchanged address parses back to an equal configuration, and the
    // page closes before the save reaches its first await.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect([apply.mock.calls.length, restartApp.mock.calls.length]).toEqual([0, 0]);
  });

  test('a save runs once while pending; the button then shows progress and stays disabled', async () => {
    // Replaced by the promise's resolver once `apply` is called, which lets the test decide when
    // the switch ends.
    let finish: () => void = () => {};
    const apply = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = jest.fn();
    renderWithProviders(
      <ServerConfigScreen currentConfig={environmentConfig('staging')} serverConfigStore={{ apply }} settings={new MemoryKeyValueStore()} onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('server_config_option_hongkong'));
    save();
    // Pressed again before the button can be redrawn as disabled, so it is the component's own
    // flag that must stop this one.
    save();
    expect(await screen.findByTestId('server_config_saving')).toBeOnTheScreen();
    expect(screen.getByTestId('server_config_save')).toBeDisabled();
    // By now the button is disabled, so this press checks the second barrier.
    save();
    expect(apply).toHaveBeenCalledTimes(1);
    // Ends the switch inside `act`, so that the closing and the state updates after it are handled
    // before the check.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledWith(true);
  });

  test('a failed switch shows the failure, does not restart and lets the user try again', async () => {
    const { settings, restartApp, onDismiss } = openDialog(environmentConfig('staging'), { language: 'ja' });
    // Makes the cleanup step of the switch fail, after sign-out and before the new configuration
    // is saved.
    settings.failingKeys.add('summon_time_cache');
    fireEvent.press(screen.getByTestId('server_config_option_hongkong'));
    save();
    expect(await screen.findByText('サーバー設定の保存に失敗しました')).toBeOnTheScreen();
    expect([restartApp.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 0]);
    // Cleanup comes before saving, so a failure there leaves no new configuration behind.
    expect(settings.values.has('server_config')).toBe(false);
    fireEvent.press(screen.getByTestId('server_config_message_ok'));
    settings.failingKeys.clear();
    // The form still holds hongkong and the saving flag has been released, so pressing save again
    // is enough to retry.
    save();
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(settings.values.get('server_config')).toBe(serverConfigJson(environmentConfig('hongkong')));
  });

  test('the close icon leaves without saving', () => {
    const { apply, restartApp, onDismiss } = openDialog(environmentConfig('staging'));
    // Choosing an option changes only the form; nothing reaches the switch until save is pressed.
    fireEvent.press(screen.getByTestId('server_config_option_testing'));
    fireEvent.press(screen.getByTestId('server_config_close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect([apply.mock.calls.length, restartApp.mock.calls.length]).toEqual([0, 0]);
  });
});
