/*
 * Pins down the exact text the logger writes and when it stays silent or throws. Entries are
 * observed in three ways: through a collecting sink on a private logger, through the same kind of
 * sink set on the shared logger, and through spies on the console for the default sink. Expected
 * boxes are spelled out line by line, so a change to the border, the separator or the masking
 * shows up here.
 */
import { AppError } from '../result/appError';
import {
  AppLogger,
  LogLevel,
  appLogger,
  boxEntry,
  logDebug,
  logError,
  logInfo,
  logWarning,
  redactSecrets,
  type LogLevelName,
} from './appLogger';

/**
 * `enabled` takes the place of the build check. In a captured entry `lines[0]` is the top border
 * and `lines[1]` the first message line.
 */
function capture(enabled = true): { logger: AppLogger; out: { lines: string[]; level: LogLevelName }[] } {
  const out: { lines: string[]; level: LogLevelName }[] = [];
  const logger = new AppLogger(() => enabled, (lines, level) => out.push({ lines, level }));
  return { logger, out };
}

describe('appLogger', () => {
  test('draws a box of line length 120 with the tagged message and the error below a separator', () => {
    const lines = boxEntry({ level: 'error', message: '[SitesBloc] load failed', error: new Error('boom'), time: new Date() });
    // One corner and 119 dashes give the 120 characters.
    expect(lines[0]).toBe('┌' + '─'.repeat(119));
    expect(lines[1]).toBe('│ [SitesBloc] load failed');
    // The separator is drawn only when an error is given.
    expect(lines[2]).toBe('├' + '┄'.repeat(119));
    expect(lines[3]).toBe('│ Error: boom');
    expect(lines.at(-1)).toBe('└' + '─'.repeat(119));
  });

  test('a release build writes nothing', () => {
    const { logger, out } = capture(false);
    // A disabled logger returns before it masks or boxes the message, so the sink is not called at
    // all.
    logger.log('error', '[app] failed');
    expect(out).toHaveLength(0);
  });

  // These names are refused before the enabled check and outside the `try`, so the caller gets the
  // exception in a release build too. `nothing` raises the same text as `off`, and the pattern
  // ends at "Level." to fit both messages.
  test.each([['all'], ['off'], ['nothing']] as [LogLevelName][])('level %s is refused', (level) => {
    expect(() => capture().logger.log(level, 'x')).toThrow(/Log events cannot have Level\./);
  });

  // The patterns run in order. "authorization: BRELK-JWT eyJ..." first becomes "authorization:
  // BRELK-JWT ***", then the named-field pattern takes scheme and stars together and leaves
  // "authorization: ***". Names match in either case and also at the end of a longer one, as in
  // `old_password`. A quoted value loses its quotes, and an unquoted one ends at a comma, space,
  // brace or ampersand. A bare `code` and `country_code` are not listed, so error codes and
  // dialling codes stay readable.
  test.each([
    ['authorization: BRELK-JWT eyJhbGciOi.abc.def', 'authorization: ***'],
    ['header BRELK-JWT eyJhbGciOi.abc.def sent', 'header BRELK-JWT *** sent'],
    ['{"password":"Secret1","phone":"138"}', '{"password":***,"phone":"138"}'],
    ['sms_code=246810&phone=138', 'sms_code=***&phone=138'],
    ['[Remote] 业务失败：code=40001, desc=bad', '[Remote] 业务失败：code=40001, desc=bad'],
    ['{"country_code":"86","phone":"138","phone_code":"246810"}', '{"country_code":"86","phone":"138","phone_code":***}'],
    ['Could not save x_auth_code=AC-123', 'Could not save x_auth_code=***'],
    ['X-Auth-Code: AC-123', 'X-Auth-Code: ***'],
    ['{"access_token":"eyJ.a.b","expires":3}', '{"access_token":***,"expires":3}'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['{"old_password":"a1","verify_password":"b2"}', '{"old_password":***,"verify_password":***}'],
    ['LOGIN_SIGN=s3cr3t', 'LOGIN_SIGN=***'],
    ['[LocaleCubit] Saving app_locale_countryCode failed', '[LocaleCubit] Saving app_locale_countryCode failed'],
  ])('never prints a credential: %s', (input, expected) => {
    // Checked directly and again through `log`, which masks the message before boxing it.
    expect(redactSecrets(input)).toBe(expected);
    const { logger, out } = capture();
    logger.log('info', input);
    expect(out[0]!.lines[1]).toBe('│ ' + expected);
  });

  test('the levels keep their order and values', () => {
    // The numbers carry the order, so a level that is added, dropped or renumbered fails here.
    expect(LogLevel).toEqual({
      all: 0,
      verbose: 999,
      trace: 1000,
      debug: 2000,
      info: 3000,
      warning: 4000,
      error: 5000,
      wtf: 5999,
      fatal: 6000,
      nothing: 9999,
      off: 10000,
    });
  });

  test('a sink that fails does not reach the caller', () => {
    const logger = new AppLogger(
      () => true,
      () => {
        // `log` calls the sink inside its `try`, so this exception ends there and the code that
        // logs carries on.
        throw new Error('console gone');
      },
    );
    expect(() => logger.log('error', '[app] x', new Error('y'))).not.toThrow();
  });

  test('an error whose text form fails is still logged', () => {
    const { logger, out } = capture();
    const hostile = {
      toString(): string {
        throw new Error('no text');
      },
    };
    // Turning the error into text has its own `catch`, which gives the placeholder. If only the
    // outer one in `log` caught it, the whole entry would be lost, message included.
    logger.log('warning', '[app] odd', hostile);
    expect(out[0]!.lines.slice(1, -1)).toEqual(['│ [app] odd', '├' + '┄'.repeat(119), '│ (unprintable error)']);
  });
});

describe('the four logging operations', () => {
  const top = '┌' + '─'.repeat(119);
  const middle = '├' + '┄'.repeat(119);
  const bottom = '└' + '─'.repeat(119);
  const out: { lines: string[]; level: LogLevelName }[] = [];
  // The four functions take no logger, so the sink is replaced on the shared instance they all
  // use.
  beforeAll(() => appLogger().setSink((lines, level) => out.push({ lines, level })));
  beforeEach(() => {
    // Emptied in place, because the sink keeps pushing to this same array.
    out.length = 0;
  });

  // Each call is wrapped in a function so that it runs after the sink is set. Every line of a
  // message gets its own bar, a text error has no "Error:" prefix, and the error is masked
  // separately from the message.
  test.each<[string, () => void, LogLevelName, string[]]>([
    ['logDebug', () => logDebug('[SitesBloc] loaded 3 sites'), 'debug', [top, '│ [SitesBloc] loaded 3 sites', bottom]],
    ['logInfo', () => logInfo('[app] started'), 'info', [top, '│ [app] started', bottom]],
    ['logWarning without an error', () => logWarning('[Push] 解绑账号 失败'), 'warning', [top, '│ [Push] 解绑账号 失败', bottom]],
    [
      'logWarning with an error',
      () => logWarning('[LocaleCubit] Saving app_locale_languageCode failed', new Error('disk full')),
      'warning',
      [top, '│ [LocaleCubit] Saving app_locale_languageCode failed', middle, '│ Error: disk full', bottom],
    ],
    [
      'logError with an AppError, shown in its text form',
      () =>
        logError(
          '[messages_remote] 解析失败',
          new AppError({ message: '请求失败', kind: 'invalidResponse', code: 'E1', status: 200 }),
        ),
      'error',
      [
        top,
        '│ [messages_remote] 解析失败',
        middle,
        '│ AppError(kind: AppErrorKind.invalidResponse, message: 请求失败, code: E1, status: 200)',
        bottom,
      ],
    ],
    [
      'logError with a text error and a two-line message',
      () => logError('[MetricBloc] first\nsecond', 'socket closed'),
      'error',
      [top, '│ [MetricBloc] first', '│ second', middle, '│ socket closed', bottom],
    ],
    [
      'logError with an error that carries a token',
      () => logError('[NetworkClient] failed', new Error('authorization: BRELK-JWT eyJ.a.b')),
      'error',
      [top, '│ [NetworkClient] failed', middle, '│ Error: authorization: ***', bottom],
    ],
  ])('%s', (_name, call, level, lines) => {
    call();
    // Comparing the whole array also proves that one call writes one entry.
    expect(out).toEqual([{ lines, level }]);
  });

});

describe('the default output', () => {
  test.each<[LogLevelName]>([['debug'], ['info'], ['warning'], ['error']])(
    'level %s goes to the plain console log, never to the on-screen warning or error overlay',
    (level) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // Only the build check is passed, so the default sink is the one under test.
        new AppLogger(() => true).log(level, '[app] x', new Error('y'));
        // The box arrives as a single string in one console call. The entry's time is not drawn,
        // so the two different dates do not matter.
        expect(log.mock.calls).toEqual([[boxEntry({ level, message: '[app] x', error: new Error('y'), time: new Date() }).join('\n')]]);
        expect([warn.mock.calls, error.mock.calls]).toEqual([[], []]);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the console silenced for
        // later tests.
        log.mockRestore();
        warn.mockRestore();
        error.mockRestore();
      }
    },
  );
});
