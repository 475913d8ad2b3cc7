import { AppLogger, boxEntry, redactSecrets, type LogLevelName } from './appLogger';

function capture(enabled = true): { logger: AppLogger; out: { lines: string[]; level: LogLevelName }[] } {
  const out: { lines: string[]; level: LogLevelName }[] = [];
  const logger = new AppLogger(() => enabled, (lines, level) => out.push({ lines, level }));
  return { logger, out };
}

describe('appLogger', () => {
  test('draws a box of line length 120 with the tagged message and the error below a separator', () => {
    const lines = boxEntry({ level: 'error', message: '[SitesBloc] load failed', error: new Error('boom'), time: new Date() });
    expect(lines[0]).toBe('┌' + '─'.repeat(119));
    expect(lines[1]).toBe('│ [SitesBloc] load failed');
    expect(lines[2]).toBe('├' + '┄'.repeat(119));
    expect(lines[3]).toBe('│ Error: boom');
    expect(lines.at(-1)).toBe('└' + '─'.repeat(119));
  });

  test('a release build writes nothing', () => {
    const { logger, out } = capture(false);
    logger.log('error', '[app] failed');
    expect(out).toHaveLength(0);
  });

  test.each([['all'], ['off'], ['nothing']] as [LogLevelName][])('level %s is refused', (level) => {
    expect(() => capture().logger.log(level, 'x')).toThrow(/Log events cannot have Level\./);
  });

  test.each([
    ['authorization: BRELK-JWT eyJhbGciOi.abc.def', 'authorization: ***'],
    ['header BRELK-JWT eyJhbGciOi.abc.def sent', 'header BRELK-JWT *** sent'],
    ['{"password":"Secret1","phone":"138"}', '{"password":***,"phone":"138"}'],
    ['sms_code=246810&phone=138', 'sms_code=***&phone=138'],
    ['[Remote] 业务失败：code=40001, desc=bad', '[Remote] 业务失败：code=40001, desc=bad'],
  ])('never prints a credential: %s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
    const { logger, out } = capture();
    logger.log('info', input);
    expect(out[0]!.lines[1]).toBe('│ ' + expected);
  });
});
