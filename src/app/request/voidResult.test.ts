/*
 * Checks how the reply to a command without a return value becomes success or failure. The first
 * group wraps bodies in a successful transport result, so its failures come from reading the body;
 * the second starts from transport failures, which must keep their own text. Results are reduced
 * to 'ok' or a pair of message and kind, so that the tables can state them in one column.
 */
import { appLogger } from '../logging/appLogger';
import { NetworkError } from '../network/networkError';
import { Failure, Success, type Result } from '../result/result';
import { DEFAULT_VOID_FAILURE_TEXT, toVoidResult } from './voidResult';

// Reading failures are logged on their way to the caller; the empty sink keeps those expected
// lines out of the test output.
beforeAll(() => appLogger().setSink(() => undefined));

const TAG = 'IotRemote.updateUnitState';
const OK = { code: 'ERROR_CODE_OK', description: '' };

type Outcome = 'ok' | [message: string, kind: string];
function outcomeOf(result: Result<void>): Outcome {
  return result.ok ? 'ok' : [result.error.message, result.error.kind];
}

const reply = (body: unknown): Promise<Result<unknown, NetworkError>> => Promise.resolve(new Success(body));

describe('toVoidResult over a reply body', () => {
  // name, body, outcome with the failure text '保存失败'
  test.each<[string, unknown, Outcome]>([
    ['no body', undefined, 'ok'],
    ['a null body', null, 'ok'],
    ['the empty text', '', 'ok'],
    ['data false', { data: false }, ['保存失败', 'business']],
    ['data false with an OK error', { error: OK, data: false }, ['保存失败', 'business']],
    ['data true', { error: OK, data: true }, 'ok'],
    ['data null', { data: null }, 'ok'],
    ['no data member', {}, 'ok'],
    ['data an object', { data: {} }, 'ok'],
    ['data 0', { error: OK, data: 0 }, 'ok'],
    ['data the empty text', { error: OK, data: '' }, 'ok'],
    ['data the text "false"', { error: OK, data: 'false' }, 'ok'],
    ['data a list', { error: OK, data: [false] }, 'ok'],
    ['a business error with a description', { error: { code: 'E_BUSY', description: ' 设备忙 ' } }, ['设备忙', 'business']],
    ['a business error without a description', { error: { code: 40001, description: '' } }, ['保存失败', 'business']],
    ['a business error with data true', { error: { code: 'E', description: '不可用' }, data: true }, ['不可用', 'business']],
    ['a JSON list', [1], ['保存失败', 'invalidResponse']],
    ['an empty JSON list', [], ['保存失败', 'invalidResponse']],
    ['a text other than the empty text', 'oops', ['保存失败', 'invalidResponse']],
    ['a text of blanks', ' ', ['保存失败', 'invalidResponse']],
    ['a number', 0, ['保存失败', 'invalidResponse']],
    ['the value false', false, ['保存失败', 'invalidResponse']],
    ['an error member that is not an object', { error: 'E', data: true }, ['保存失败', 'invalidResponse']],
  ])('%s', async (_name, body, expected) => {
    // Being falsy is not enough to count as empty: null, undefined and '' succeed at once, while 0
    // and false go on to the envelope and fail as invalidResponse. Inside an envelope only the
    // exact value false fails, so { data: 0 } and { data: 'false' } succeed, and { data: false }
    // fails as business.
    expect(outcomeOf(await toVoidResult(reply(body), TAG, { failureText: '保存失败' }))).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['data false', { data: false }],
    ['a business error without a description', { error: { code: 'E', description: '' } }],
    ['a JSON list', [true]],
  ])('without a failure text, %s fails with "操作失败"', async (_name, body) => {
    expect(DEFAULT_VOID_FAILURE_TEXT).toBe('操作失败');
    // The default text stands in on all three routes: the data check, a business error with
    // nothing to say, and a body that cannot be read.
    expect((await toVoidResult(reply(body), TAG)).errorOrNull?.message).toBe('操作失败');
  });

  test('data false is a business failure tagged with the caller, without a code', async () => {
    const error = (await toVoidResult(reply({ error: OK, data: false }), TAG)).errorOrNull!;
    // This failure is built from message, kind and detail alone, so the OK code of the envelope is
    // not carried into it.
    expect([error.kind, error.code, error.status]).toEqual(['business', undefined, undefined]);
    expect(error.detail).toMatch(/^\[IotRemote\.updateUnitState\] /);
  });

  test.each<[string, unknown, string]>([
    ['a JSON list', [1], '响应格式错误'],
    ['a text', 'oops', '响应格式错误'],
    ['an error member that is not an object', { error: 7 }, '业务错误字段格式错误'],
  ])('a reading failure (%s) names the format error in the debug detail', async (_name, body, formatText) => {
    const error = (await toVoidResult(reply(body), TAG)).errorOrNull!;
    // The user sees only the general failure text; the tag and the cause of the reading failure
    // are kept in the detail.
    expect(error.detail).toContain(`[${TAG}] 解析失败：`);
    expect(error.detail).toContain(formatText);
  });

  test('a business failure keeps the code and status of the envelope', async () => {
    const body = { error: { code: 40001, description: '站点已停用', http_status_code: '403' } };
    const error = (await toVoidResult(reply(body), TAG)).errorOrNull!;
    // Both values change type on the way: the number 40001 becomes the text '40001', and the text
    // '403' becomes the number 403.
    expect([error.message, error.kind, error.code, error.status]).toEqual(['站点已停用', 'business', '40001', 403]);
    expect(error.detail).toBe(`[${TAG}] 业务失败：code=40001, desc=站点已停用`);
  });
});

describe('toVoidResult over a transport failure', () => {
  test.each<[string, NetworkError, Outcome]>([
    ['a cancelled request', new NetworkError({ message: '请求已取消', detail: 'd', kind: 'cancelled' }), ['请求已取消', 'cancelled']],
    ['a timeout', new NetworkError({ message: '网络请求超时', detail: 'd', kind: 'timeout' }), ['网络请求超时', 'timeout']],
    [
      'a 403',
      new NetworkError({ message: '保存失败', detail: 'd', kind: 'http', statusCode: 403 }),
      ['保存失败', 'forbidden'],
    ],
  ])('%s keeps its own text and kind, not the failure text', async (_name, networkError, expected) => {
    // The failure text '删除失败' differs from each message in the table, so it would be noticed if it
    // replaced the transport's own. The 403 row also changes kind, from http to forbidden, by its
    // status.
    const result = await toVoidResult(Promise.resolve(new Failure(networkError)), TAG, { failureText: '删除失败' });
    expect(outcomeOf(result)).toEqual(expected);
    expect(result.errorOrNull?.detail).toBe(`[${TAG}] d`);
  });

  test('an outcome that is already there (not pending) is taken as it is', async () => {
    // Awaiting a plain value gives the value itself, so a caller may pass a finished result. The
    // empty text then succeeds before the envelope is read, and { data: false } below takes the
    // full path.
    expect(outcomeOf(await toVoidResult(new Success<unknown, NetworkError>(''), TAG))).toBe('ok');
    expect(outcomeOf(await toVoidResult(new Success<unknown, NetworkError>({ data: false }), TAG))).toEqual([
      '操作失败',
      'business',
    ]);
  });
});
