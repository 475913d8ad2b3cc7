/*
 * Pins down, as tables of reply and expected outcome, how device replies become results, when a
 * waiting time earns a badge and how a session's user id becomes a bigint. The reply tests wrap a
 * body in a successful transport result, pass it through one of the converters and reduce the
 * result to 'ok' or its message and kind. The same bodies go through three device converters side
 * by side, because these differ mainly in how they judge the `data` member.
 */
import { appLogger } from '../app/logging/appLogger';
import { NetworkError } from '../app/network/networkError';
import { Failure, Success, type Result } from '../app/result/result';
import { toVoidResult } from '../app/request';
import { overtimeBadge } from './overtimeBadge';
import { SessionContext } from '../app/session/sessionContext';
import { runDeviceCommand, runDeviceCommandOrEmpty, runIgnoringData, userIdOf } from './deviceLayers';

// Discards the log output, which the many failing replies could otherwise mix into the test
// report.
beforeAll(() => appLogger().setSink(() => undefined));

const OK = { code: 'ERROR_CODE_OK', description: '' };
/**
 * The transport has succeeded here, so any failure in the outcome was made by the converter from
 * the body.
 */
const reply = (body: unknown): Promise<Result<unknown, NetworkError>> => Promise.resolve(new Success(body));
const cancelled = new NetworkError({ message: '请求已取消', detail: 'x', kind: 'cancelled' });

type Outcome = 'ok' | [message: string, kind: string];
function outcomeOf(result: Result<void>): Outcome {
  return result.ok ? 'ok' : [result.error.message, result.error.kind];
}

const MALFORMED: Outcome = ['设备请求失败', 'invalidResponse'];
const NOT_DONE: Outcome = ['操作未成功', 'business'];

describe('the endings of device commands', () => {
  // body, runDeviceCommand, runDeviceCommandOrEmpty, runIgnoringData
  const cases: [string, unknown, Outcome, Outcome, Outcome][] = [
    ['data true', { error: OK, data: true }, 'ok', 'ok', 'ok'],
    ['data false', { error: OK, data: false }, NOT_DONE, NOT_DONE, 'ok'],
    ['data null', { error: OK, data: null }, MALFORMED, 'ok', 'ok'],
    ['no data member', { error: OK }, MALFORMED, 'ok', 'ok'],
    ['data a number', { error: OK, data: 1 }, MALFORMED, MALFORMED, 'ok'],
    ['data an object', { error: OK, data: {} }, MALFORMED, MALFORMED, 'ok'],
    ['a business error', { error: { code: 'E_BUSY', description: ' 设备忙 ' }, data: true }, ['设备忙', 'business'], ['设备忙', 'business'], ['设备忙', 'business']],
    ['a business error without text', { error: { code: 42, description: '' } }, ['设备请求失败', 'business'], ['设备请求失败', 'business'], ['设备请求失败', 'business']],
    ['a reply that is not an object', [true], MALFORMED, MALFORMED, MALFORMED],
  ];

  test.each(cases)('%s', async (_name, body, strict, orEmpty, ignoring) => {
    expect(outcomeOf(await runDeviceCommand(reply(body), 'T.cmd'))).toEqual(strict);
    expect(outcomeOf(await runDeviceCommandOrEmpty(reply(body), 'T.cmd'))).toEqual(orEmpty);
    expect(outcomeOf(await runIgnoringData(reply(body), 'T.cmd'))).toEqual(ignoring);
  });

  test('the debug detail begins with the tag; a transport failure keeps its kind', async () => {
    const parsed = await runDeviceCommand(reply({ error: OK, data: 3 }), 'RobotsRemote.updateBoxStatus');
    // The tag is there for the log reader; the user's message stays the general one.
    expect(parsed.errorOrNull?.detail).toMatch(/^\[RobotsRemote\.updateBoxStatus\] 解析失败：/);
    const aborted = await runDeviceCommand(Promise.resolve(new Failure(cancelled)), 'T.cmd');
    expect(outcomeOf(aborted)).toEqual(['请求已取消', 'cancelled']);
  });
});

describe('toVoidResult', () => {
  // Unlike the strict device form, an empty reply, a null or an object as `data` all count as done
  // here. Only an explicit false or a business error is a business failure, and a body of the
  // wrong shape is an invalid response.
  test.each<[string, unknown, Outcome]>([
    ['an empty reply', null, 'ok'],
    ['the empty text', '', 'ok'],
    ['data false', { data: false }, ['保存失败', 'business']],
    ['data null', { data: null }, 'ok'],
    ['data an object', { data: {} }, 'ok'],
    ['no data', {}, 'ok'],
    ['a business error', { error: { code: 'E', description: '' } }, ['保存失败', 'business']],
    ['a JSON list', [1], ['保存失败', 'invalidResponse']],
    ['other text', 'oops', ['保存失败', 'invalidResponse']],
  ])('%s', async (_name, body, expected) => {
    expect(outcomeOf(await toVoidResult(reply(body), 'T.op', { failureText: '保存失败' }))).toEqual(expected);
  });

  test('the default failure text is "操作失败"', async () => {
    expect(outcomeOf(await toVoidResult(reply({ data: false }), 'T.op'))).toEqual(['操作失败', 'business']);
  });
});

describe('overtimeBadge', () => {
  // Both limits are exclusive: 1800 s gives no badge and 1801 s the first one, 2400 s still the
  // first and 2401 s the second. Suppressing wins over any duration.
  test.each<[number, boolean, string | undefined, string | undefined]>([
    [1800, false, undefined, undefined],
    [1801, false, '≥30分钟', '#FFC107'],
    [2400, false, '≥30分钟', '#FFC107'],
    [2401, false, '≥40分钟', '#F44336'],
    [5000, true, undefined, undefined],
  ])('%i seconds (suppressed: %s)', (seconds, suppress, text, color) => {
    const badge = overtimeBadge('zhHans', seconds, { suppress });
    expect([badge?.text, badge?.color]).toEqual([text, color]);
  });

  test('the unit follows the language', () => {
    expect(['zhHant', 'ja', 'en'].map((l) => overtimeBadge(l as 'en', 2000)?.text)).toEqual(['≥30分鐘', '≥30分', '≥30Min.']);
  });
});

describe('the user id a request carries', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so it shows that the text goes
  // straight to a bigint. Text that is not wholly an integer gives 0 and is not read in part:
  // "12a" is 0, not 12.
  test.each<[string, bigint]>([
    ['10001', 10001n],
    [' 42 ', 42n],
    ['9007199254740993', 9007199254740993n],
    ['-3', -3n],
    ['+7', 7n],
    ['', 0n],
    ['abc', 0n],
    ['12a', 0n],
    ['1.5', 0n],
  ])('%j reads as %s', (userId, expected) => {
    expect(userIdOf(new SessionContext({ userId }))).toBe(expected);
  });
});
