/*
 * Pins down how a server configuration is read from JSON, turned into API and WebSocket addresses,
 * matched to a built-in environment, held by `AppConfig`, and saved when the app switches servers.
 * Pure address rules are checked through input and output tables. The storage tests drive the real
 * reading and switching code against an in-memory store, whose failure sets make chosen operations
 * fail. The environment table and the `AppConfig` holder live in module variables, so the test
 * that needs an uninitialised holder loads its own module copy.
 */
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { appLogger } from '../logging/appLogger';
import { AppError } from '../result/appError';
import { StateError } from '../result/errors';
import { failure, success } from '../result/result';
import { parseEndpointSetting } from './environments';
import { readCustomServerDraft, readSavedServerConfig, serverConfigJson } from './savedServerConfig';
import {
  ServerConfig,
  baseUrlOf,
  environmentConfig,
  environmentTable,
  labelledEnvironments,
  normaliseServerAddress,
  remoteControlHost,
  remoteControlWsBaseUrl,
} from './serverConfig';
import { ServerConfigStore, isSummonKey } from './serverConfigStore';

// Several cases take paths that log warnings, such as malformed settings and failed removals; the
// empty sink discards those messages.
beforeAll(() => appLogger().setSink(() => {}));

/**
 * The constructor stores the scheme as given, unlike `fromJson`, so rows can pass "HTTPS" and
 * check that the address functions lower-case it themselves.
 */
const cfg = (scheme: string, host: string, port: number, version = 'v2') => new ServerConfig({ scheme, host, port, version });

describe('ServerConfig JSON form', () => {
  // The scheme is settled before the port default is picked: " HTTP " becomes "http" and gets 80,
  // while "ftp" and 3 both fall back to "https" and so get 443.
  test.each<[string, object, { scheme: string; host: string; port: number; version: string }]>([
    ['all members', { scheme: 'http', host: 'h', port: 8080, version: 'v1' }, { scheme: 'http', host: 'h', port: 8080, version: 'v1' }],
    ['scheme trimmed and lower-cased', { scheme: ' HTTP ', host: 'h' }, { scheme: 'http', host: 'h', port: 80, version: 'v2' }],
    ['unknown scheme', { scheme: 'ftp', host: 'h' }, { scheme: 'https', host: 'h', port: 443, version: 'v2' }],
    ['scheme not text', { scheme: 3, host: 'h' }, { scheme: 'https', host: 'h', port: 443, version: 'v2' }],
    ['null port and version', { host: 'h', port: null, version: null }, { scheme: 'https', host: 'h', port: 443, version: 'v2' }],
  ])('reads %s', (_n, json, expected) => {
    const c = ServerConfig.fromJson(json);
    expect({ scheme: c.scheme, host: c.host, port: c.port, version: c.version }).toEqual(expected);
    expect(c.backups).toEqual([]);
  });

  // Only the scheme is repaired. A port of "443" is not converted to a number, and one backup
  // without a host rejects the whole record because backups are read by the same function. The
  // last row passes an array, which `typeof` alone would accept as an object.
  test.each<[string, unknown]>([
    ['no host', { port: 443 }],
    ['host not text', { host: 5 }],
    ['port as text', { host: 'h', port: '443' }],
    ['version not text', { host: 'h', version: 2 }],
    ['backups not a list', { host: 'h', backups: {} }],
    ['a bad backup', { host: 'h', backups: [{ port: 1 }] }],
    ['not an object', ['h']],
  ])('rejects %s with a format error', (_n, json) => {
    expect(() => ServerConfig.fromJson(json)).toThrow(expect.objectContaining({ name: 'FormatError' }));
  });

  test('round-trips with backups, which equality ignores', () => {
    const c = new ServerConfig({ scheme: 'https', host: 'a', port: 443, backups: [cfg('http', 'b', 81)] });
    // Going through real JSON text shows that nested backups survive storage, not merely a
    // `toJson` call.
    const back = ServerConfig.fromJson(JSON.parse(serverConfigJson(c)));
    expect(back.toJson()).toEqual({
      scheme: 'https',
      host: 'a',
      port: 443,
      version: 'v2',
      backups: [{ scheme: 'http', host: 'b', port: 81, version: 'v2', backups: [] }],
    });
    // `back` carries one backup and the other side none, yet they are equal. Their hashes must
    // then agree too, so neither method may start to look at backups without the other.
    expect(back.equals(cfg('https', 'a', 443))).toBe(true);
    expect(back.hashCode()).toBe(cfg('https', 'a', 443).hashCode());
    expect(back.equals(cfg('https', 'a', 443, 'v1'))).toBe(false);
    expect(String(back)).toBe(
      'ServerConfig(scheme: https, host: a, port: 443, version: v2, backups: [ServerConfig(scheme: http, host: b, port: 81, version: v2, backups: [])])',
    );
    // The cast only gets past the readonly type; the throw comes from the constructor freezing its
    // own copy of the list.
    expect(() => (back.backups as ServerConfig[]).push(cfg('https', 'c', 1))).toThrow();
  });
});

// Port 80 is a default only for http, so "https" on 80 keeps ":80" in both forms. The scheme is
// compared in lower case but the version exactly, so "V1" is not "v1" and still gets the API path.
test.each<[ServerConfig, string, string]>([
  [cfg('https', 'gw.example.com', 443), 'https://gw.example.com/api/pellum-api', 'gw.example.com'],
  [cfg('http', 'gw.example.com', 8080, 'v1'), 'http://gw.example.com:8080', 'http://gw.example.com:8080'],
  [cfg('http', '10.0.0.2', 80), 'http://10.0.0.2/api/pellum-api', 'http://10.0.0.2'],
  [cfg('https', 'h', 80), 'https://h:80/api/pellum-api', 'h:80'],
  [cfg('HTTPS', 'h', 443, 'V1'), 'https://h/api/pellum-api', 'h'],
  [cfg('HTTP', 'h', 80, 'v1'), 'http://h', 'http://h'],
])('%s: base address %s, display %s', (c, base, display) => {
  expect(baseUrlOf(c)).toBe(base);
  expect(c.displayAddress).toBe(display);
});

describe('remote-control WebSocket base', () => {
  test.each<[string, ServerConfig, string]>([
    ['https in any case, other version, port dropped only when default', cfg('HTTPS', 'h.x.y', 443), 'wss://h.x.y/api/tollan-remote'],
    ['a port other than the default is kept', cfg('https', 'h.x.y', 8443), 'wss://h.x.y:8443/api/tollan-remote'],
    ['http, other version, on another port', cfg('http', '127.0.0.1', 8754), 'ws://127.0.0.1:8754/api/tollan-remote'],
    ['http on 443 is not the default of ws', cfg('http', 'gw.example.com', 443), 'ws://gw.example.com:443/api/tollan-remote'],
    ['v1 localhost', cfg('http', 'localhost', 80, 'v1'), 'ws://localhost'],
    ['v1 localhost on another port', cfg('http', 'localhost', 8080, 'v1'), 'ws://localhost:8080'],
    ['v1 IPv4', cfg('https', '10.1.2.3', 443, 'v1'), 'wss://10.1.2.3'],
    ['v1 dotted digits above 255', cfg('http', '999.1.1.1', 80, 'v1'), 'ws://999.1.1.1'],
    ['v1 two labels', cfg('https', 'b.c', 443, 'v1'), 'wss://tollan-remote.b.c'],
    ['v1 three labels', cfg('https', 'a.b.c', 443, 'v1'), 'wss://tollan-remote.b.c'],
    ['v1 four labels', cfg('https', 'x.a.b.c', 443, 'v1'), 'wss://tollan-remote.a.b.c'],
    ['v1 one label on another port', cfg('http', 'gateway', 8080, 'v1'), 'ws://tollan-remote.gateway:8080'],
  ])('%s: %s', (_n, c, expected) => {
    expect(remoteControlWsBaseUrl(c)).toBe(expected);
    expect(c.remoteControlWsBaseUrl).toBe(expected);
  });

  // "1.2.3" has three groups, not the four of an IPv4 address, so it is treated as a name and its
  // first label is replaced.
  test.each([
    ['localhost', 'localhost'],
    ['192.168.0.1', '192.168.0.1'],
    ['1.2.3', 'tollan-remote.2.3'],
    ['api.example.com', 'tollan-remote.example.com'],
  ])('remoteControlHost(%p) is %p', (host, expected) => {
    expect(remoteControlHost(host)).toBe(expected);
  });
});

describe('normaliseServerAddress', () => {
  // A port inside the host text counts only when the separate port is 443: ":8443" wins over 443
  // but loses to 8080. It must be the sole colon and be followed by digits alone, so "a:b:1" and
  // "host:12x" stay whole.
  test.each<[string, number, string, number]>([
    ['  Gw.Example.com ', 443, 'gw.example.com', 443],
    ['https://gw.example.com/path', 443, 'gw.example.com', 443],
    ['http://gw.example.com:8443/x', 443, 'gw.example.com', 8443],
    ['gw.example.com:8443', 443, 'gw.example.com', 8443],
    ['gw.example.com:8443', 8080, 'gw.example.com', 8080],
    ['HTTPS://gw.example.com/x', 443, 'https:', 443],
    ['a:b:1', 443, 'a:b:1', 443],
    ['host:12x', 443, 'host:12x', 443],
  ])('(%p, %p) → (%p, %p)', (host, port, nHost, nPort) => {
    expect(normaliseServerAddress(host, port)).toEqual({ host: nHost, port: nPort });
  });
});

describe('environment table', () => {
  // Order matters because `environmentKey` returns the first entry that matches.
  test('order, labels and defaults', () => {
    expect(environmentTable().map((e) => [e.key, e.label])).toEqual([
      ['staging', 'China'],
      ['testing', 'Sandbox'],
      ['develop', undefined],
      ['hongkong', 'Global'],
    ]);
    expect(labelledEnvironments().map((e) => e.key)).toEqual(['staging', 'testing', 'hongkong']);
    for (const e of environmentTable()) {
      expect([e.config.scheme, e.config.port, e.config.version, e.config.backups.length]).toEqual(['https', 443, 'v2', 0]);
    }
  });

  test('environmentKey compares host and port only', () => {
    // The host is taken from the table instead of being spelled out, so the cases below follow
    // whatever host the build sets.
    const staging = environmentConfig('staging');
    expect(cfg('http', staging.host.toUpperCase(), 443, 'v1').environmentKey).toBe('staging');
    expect(cfg('https', `${staging.host}:443`, 443).environmentKey).toBe('staging');
    expect(cfg('https', staging.host, 8443).environmentKey).toBeUndefined();
    expect(environmentConfig('hongkong').environmentKey).toBe('hongkong');
    expect(cfg('https', 'elsewhere.example.com', 443).environmentKey).toBeUndefined();
  });

  // A scheme is required and a path is refused, though one trailing slash is allowed. 99999 fits
  // the pattern's five digits and is turned down by the later check against 65535.
  test.each<[string | undefined, { scheme: string; host: string; port: number }]>([
    [undefined, { scheme: 'https', host: 'fallback.invalid', port: 443 }],
    ['', { scheme: 'https', host: 'fallback.invalid', port: 443 }],
    ['https://gateway.example.com', { scheme: 'https', host: 'gateway.example.com', port: 443 }],
    ['HTTP://127.0.0.1:8732/', { scheme: 'http', host: '127.0.0.1', port: 8732 }],
    ['http://gw.example.com', { scheme: 'http', host: 'gw.example.com', port: 80 }],
    ['gateway.example.com', { scheme: 'https', host: 'fallback.invalid', port: 443 }],
    ['https://gw.example.com/api', { scheme: 'https', host: 'fallback.invalid', port: 443 }],
    ['https://gw.example.com:99999', { scheme: 'https', host: 'fallback.invalid', port: 443 }],
  ])('build setting %p', (value, expected) => {
    expect(parseEndpointSetting(value, 'fallback.invalid')).toEqual(expected);
  });
});

describe('AppConfig', () => {
  test('throws before initialisation, then holds the config and its base address', () => {
    // A fresh module registry gives a holder that is still undefined, whatever other tests have
    // loaded. `require` is needed because a top-level import would be resolved outside this
    // registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppConfig } = require('./appConfig') as typeof import('./appConfig');
      // Given an error object, `toThrow` compares the message and not the class, which matters
      // because the isolated modules have their own `StateError`.
      expect(() => AppConfig.instance).toThrow(new StateError('AppConfig not initialized. Call AppConfig.initialize() first.'));
      expect(() => AppConfig.remoteControlWsBaseUrl).toThrow('AppConfig not initialized. Call AppConfig.initialize() first.');
      AppConfig.initialize(cfg('http', '127.0.0.1', 8732));
      expect(AppConfig.instance.baseUrl).toBe('http://127.0.0.1:8732/api/pellum-api');
      expect(AppConfig.remoteControlWsBaseUrl).toBe('ws://127.0.0.1:8732/api/tollan-remote');
      // A second `initialize` replaces the holder, and the static getter follows it because it
      // goes through `instance` on each read.
      AppConfig.initialize(cfg('https', 'h', 443, 'v1'));
      expect(AppConfig.instance.baseUrl).toBe('https://h');
      expect(AppConfig.remoteControlWsBaseUrl).toBe('wss://tollan-remote.h');
    });
  });
});

describe('saved server settings', () => {
  const valid = serverConfigJson(cfg('http', 'h', 81));

  // Empty text returns before parsing, whereas '{"port":1}' parses but has no host, and the
  // resulting format error is swallowed by the reader.
  test.each<[string, Record<string, string>, ServerConfig | undefined]>([
    ['nothing saved', {}, undefined],
    ['empty text', { server_config: '' }, undefined],
    ['malformed JSON', { server_config: '{"host":' }, undefined],
    ['wrong shape', { server_config: '{"port":1}' }, undefined],
    ['a valid config', { server_config: valid }, cfg('http', 'h', 81)],
  ])('readSavedServerConfig with %s', async (_n, saved, expected) => {
    const got = await readSavedServerConfig(new MemoryKeyValueStore(saved));
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got?.equals(expected)).toBe(true);
  });

  test('a failing store reads as nothing; the draft has its own key', async () => {
    const store = new MemoryKeyValueStore({ custom_server_draft: valid });
    expect((await readCustomServerDraft(store))?.host).toBe('h');
    // Only the draft key is filled, so this shows that one key never stands in for the other.
    expect(await readSavedServerConfig(store)).toBeUndefined();
    store.failing.add('get');
    expect(await readCustomServerDraft(store)).toBeUndefined();
  });
});

describe('ServerConfigStore.apply', () => {
  const target = cfg('http', '10.1.2.3', 8080);
  // Built anew for each test because `apply` changes it. "_summon_poi_sid_12" is there to show
  // that keys are matched by prefix, not by containing the text.
  const seeded = () =>
    new MemoryKeyValueStore({
      summon_poi_sid_12: '35',
      summon_poi_name_12: 'Lobby',
      summon_time_cache: '60',
      _summon_poi_sid_12: '35',
      server_config: 'old',
      custom_server_draft: 'old-draft',
    });

  test.each([
    [true, serverConfigJson(target)],
    [false, 'old-draft'],
  ])('custom=%p signs out, clears the summon cache and saves', async (custom, draft) => {
    const store = seeded();
    const session = { clear: jest.fn(async () => success(undefined)) };
    // One store serves as both summon data and settings, so the removals and the writes can be
    // checked in a single key list.
    await new ServerConfigStore(session, store, store).apply(target, custom);
    expect(session.clear).toHaveBeenCalledTimes(1);
    expect([...store.values.keys()].sort()).toEqual(['_summon_poi_sid_12', 'custom_server_draft', 'server_config']);
    expect(store.values.get('server_config')).toBe(serverConfigJson(target));
    expect(store.values.get('custom_server_draft')).toBe(draft);
    expect(isSummonKey('summon_poi_sid_1') && !isSummonKey('_summon_poi_sid_1')).toBe(true);
  });

  test('a failed sign-out is raised and nothing is saved', async () => {
    const store = seeded();
    const refused = new AppError({ message: '会话操作已失效', kind: 'cancelled' });
    const session = { clear: async () => failure(refused) };
    // `toBe` demands the very error the session returned: it is rethrown without being wrapped in
    // a `StateError`. Sign-out comes first, so the old configuration is still in place.
    await expect(new ServerConfigStore(session, store, store).apply(target, true)).rejects.toBe(refused);
    expect(store.values.get('server_config')).toBe('old');
  });

  // A throw, a refusal and an unreadable key list all count as a failed clean-up and share one
  // message. With `custom` true the draft is written before the configuration, so refusing every
  // write stops at the draft, and reaching the last message takes a failure on "server_config"
  // alone.
  test.each<[string, (s: MemoryKeyValueStore) => void, string]>([
    ['a removal that throws', (s) => s.failingKeys.add('summon_poi_name_12'), 'Clear old server data failed'],
    ['a refused removal', (s) => s.refusing.add('remove'), 'Clear old server data failed'],
    ['an unreadable key list', (s) => s.failing.add('keys'), 'Clear old server data failed'],
    ['a refused write', (s) => s.refusing.add('set'), 'Save custom server draft failed'],
    ['a failing config write', (s) => s.failingKeys.add('server_config'), 'Save server config failed'],
  ])('%s stops the switch with a state error', async (_n, breakIt, message) => {
    const store = seeded();
    breakIt(store);
    const session = { clear: async () => success(undefined) };
    const done = new ServerConfigStore(session, store, store).apply(target, true);
    // The same promise is checked twice, so `apply` runs once: first for the message, then for the
    // class, which `toThrow` does not compare.
    await expect(done).rejects.toThrow(new StateError(message));
    await expect(done).rejects.toBeInstanceOf(StateError);
  });
});
