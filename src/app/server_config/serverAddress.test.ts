/*
 * Covers the custom server address from raw text to a usable configuration, and the form that
 * holds it. Parsing, host checking and the combined validation each get their own table, because
 * parsing deliberately lets through ports and hosts that validation later refuses. The form tests
 * then check which choice a configuration opens on and that typed text survives switching between
 * choices.
 */
import { ServerConfig } from '../config/serverConfig';
import {
  ENTER_ADDRESS_TEXT,
  INVALID_ADDRESS_TEXT,
  INVALID_PORT_TEXT,
  isInvalidHost,
  parseServerAddress,
  validateCustom,
} from './serverAddress';
import { choose, initialForm, selectedConfig } from './serverConfigForm';
import { environmentConfig } from '../config/serverConfig';

/**
 * Flattens a configuration to comparable values and passes undefined through, so one table can
 * hold accepted and refused texts.
 */
const parts = (c: ServerConfig | undefined) => c && [c.scheme, c.host, c.port, c.version, c.backups.length];

describe('parseServerAddress', () => {
  test.each<[string, unknown[] | undefined]>([
    ['gw.example.com', ['https', 'gw.example.com', 443, 'v2', 0]],
    ['  gw.example.com/  ', ['https', 'gw.example.com', 443, 'v2', 0]],
    ['http://gw.example.com', ['http', 'gw.example.com', 80, 'v2', 0]],
    ['HTTP://GW.Example.com:8080', ['http', 'gw.example.com', 8080, 'v2', 0]],
    ['10.0.0.5:8741', ['https', '10.0.0.5', 8741, 'v2', 0]],
    ['gw.example.com:', ['https', 'gw.example.com', 443, 'v2', 0]],
    // The range is the validation's business, so that it can name the port.
    ['gw.example.com:70000', ['https', 'gw.example.com', 70000, 'v2', 0]],
    ['gw.example.com:0', ['https', 'gw.example.com', 0, 'v2', 0]],
    ['', undefined],
    ['   ', undefined],
    ['ftp://gw.example.com', undefined],
    ['gw.example.com/api', undefined],
    ['gw.example.com?x=1', undefined],
    ['gw.example.com/?', undefined],
    ['user@gw.example.com', undefined],
    ['http://user:pw@gw.example.com', undefined],
    ['gw.example.com:80a', undefined],
    ['http://', undefined],
    ['://gw.example.com', undefined],
    ['a/b://c', undefined],
  ])('%p', (text, expected) => {
    expect(parts(parseServerAddress(text))).toEqual(expected);
  });
});

describe('isInvalidHost', () => {
  // The long names sit on the limits: a label may have 63 characters but not 64, and 126 times
  // "a." plus "com" makes 255 characters, above the allowed 253, though each label is fine.
  // "1.2.3" is no IPv4 address, and as a name it fails because the last label must be letters.
  test.each<[string, boolean]>([
    ['localhost', false],
    ['127.0.0.1', false],
    ['255.255.255.255', false],
    ['gw.example.com', false],
    ['intranet', false],
    ['my-gw.example.co', false],
    [`${'a'.repeat(63)}.com`, false],
    ['256.1.1.1', true],
    ['1.2.3', true],
    ['gw example.com', true],
    ['.example.com', true],
    ['example.com.', true],
    ['example.c', true],
    ['-gw.example.com', true],
    [`${'a'.repeat(64)}.com`, true],
    [`${'a.'.repeat(126)}com`, true],
    ['', true],
  ])('%p → invalid %p', (host, invalid) => {
    expect(isInvalidHost(host)).toBe(invalid);
  });
});

describe('validateCustom', () => {
  // The host is checked before the port, so a port message implies an acceptable host. The
  // twenty-digit port becomes about 1e20, which is no safe integer, and still earns the port
  // message.
  test.each([
    ['', ENTER_ADDRESS_TEXT],
    ['   ', ENTER_ADDRESS_TEXT],
    ['gw.example.com/path', INVALID_ADDRESS_TEXT],
    ['gw.example.c', INVALID_ADDRESS_TEXT],
    ['300.1.1.1', INVALID_ADDRESS_TEXT],
    ['gw.example.com:0', INVALID_PORT_TEXT],
    ['gw.example.com:70000', INVALID_PORT_TEXT],
    ['gw.example.com:99999999999999999999', INVALID_PORT_TEXT],
  ])('%p → %p', (text, message) => {
    expect(validateCustom(text)).toEqual({ ok: false, message });
  });

  test('a valid address gives a v2 server without backups', () => {
    // 65535 is the highest port accepted; the spaces and the capital letter are normalised by
    // parsing.
    const check = validateCustom(' http://Localhost:65535 ');
    expect(check.ok && parts(check.config)).toEqual(['http', 'localhost', 65535, 'v2', 0]);
  });
});

describe('page form', () => {
  // The second row shows that scheme and version do not matter for recognising an environment.
  test.each<[string, ServerConfig, unknown]>([
    ['an offered environment', environmentConfig('hongkong'), { selected: 'hongkong', custom: false, hostText: '' }],
    ['the same host in another scheme and version', new ServerConfig({ ...environmentConfig('testing'), scheme: 'http', version: 'v1' }), { selected: 'testing', custom: false, hostText: '' }],
    ['develop, which is not offered', environmentConfig('develop'), { selected: undefined, custom: true, hostText: 'develop.gateway.invalid' }],
    ['a custom server', new ServerConfig({ scheme: 'http', host: '10.0.0.5', port: 8080 }), { selected: undefined, custom: true, hostText: 'http://10.0.0.5:8080' }],
  ])('opens on %s', (_name, current, expected) => {
    expect(initialForm(current)).toEqual(expected);
  });

  test('switching keeps the typed text and the choice decides the config', () => {
    let form = choose(initialForm(environmentConfig('staging')), 'custom');
    form = { ...form, hostText: 'gw.example.com' };
    form = choose(form, 'testing');
    expect(form).toEqual({ selected: 'testing', custom: false, hostText: 'gw.example.com' });
    // The typed host is still in the form but is ignored while an environment is selected.
    expect(selectedConfig(form)).toEqual({ ok: true, config: environmentConfig('testing') });
    const back = selectedConfig(choose(form, 'custom'));
    // Going back to custom uses the kept text without typing it again.
    expect(back?.ok && back.config.host).toBe('gw.example.com');
  });
});
