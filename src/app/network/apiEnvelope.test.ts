/*
 * Pins how a reply becomes a value or an `AppError`. The first group feeds JSON straight to
 * `ApiErrorInfo`, for the success test and the reading of the status. The second passes ready-made
 * results through `unwrapApiResponse` and looks at the kind, message, code, status and detail that
 * come out. Parsers are mocks where it matters whether they ran, because a transport or business
 * failure must end before the payload is read.
 */
import { appLogger } from '../logging/appLogger';
import { FormatError, ReplyTypeError } from '../result/errors';
import { failure, success } from '../result/result';
import { ApiErrorInfo, unwrapApiResponse, type JsonObject } from './apiEnvelope';
import { NetworkError } from './networkError';

beforeAll(() => appLogger().setSink(() => {}));

const TAG = 'CockpitRemote';
const identity = (data: unknown) => data;

describe('ApiErrorInfo.isOk', () => {
  // The test is exact about types and blanks. A null code or description is read as undefined and
  // so counts as missing, but '  ' is compared untrimmed with '' and makes the reply a failure.
  // The text '0' is not the number 0, so it fails too.
  test.each<[string, JsonObject, boolean]>([
    ['code ERROR_CODE_OK with a description', { code: 'ERROR_CODE_OK', description: 'fine' }, true],
    ['code 0 with a description', { code: 0, description: 'fine' }, true],
    ['neither code nor description', {}, true],
    ['no code, empty description', { description: '' }, true],
    ['no code, null code and description', { code: null, description: null }, true],
    ['no code, blank description', { description: '  ' }, false],
    ['text code "0"', { code: '0' }, false],
    ['other code', { code: 'ERROR_CODE_SITE' }, false],
    ['numeric code', { code: 40001 }, false],
  ])('%s → %p', (_n, json, ok) => {
    expect(ApiErrorInfo.fromJson(json).isOk).toBe(ok);
  });

  // Text counts when it is a whole decimal number, so '403' becomes 403 while 'abc' is dropped.
  // 403.5 is not an integer, and `true` is neither a number nor text. An unreadable status gives
  // undefined instead of an error.
  test.each<[unknown, number | undefined]>([
    [403, 403],
    ['403', 403],
    ['abc', undefined],
    [403.5, undefined],
    [true, undefined],
    [null, undefined],
  ])('http_status_code %p reads as %p', (value, status) => {
    expect(ApiErrorInfo.fromJson({ http_status_code: value }).httpStatusCode).toBe(status);
  });
});

describe('unwrapApiResponse', () => {
  // Absent and null errors both skip the error check. In the last case `data` is missing, and the
  // parser still runs, with undefined; a reader has to cope with that or throw.
  test.each<[string, unknown, unknown]>([
    ['no error member', { data: { a: 1 } }, { a: 1 }],
    ['error null', { error: null, data: [1] }, [1]],
    ['OK code', { error: { code: 'ERROR_CODE_OK', description: 'x' }, data: 'd' }, 'd'],
    ['code 0', { error: { code: 0, type: 'T' }, data: 5 }, 5],
    ['empty error object, data missing', { error: {} }, undefined],
  ])('success: %s', async (_n, body, data) => {
    const parser = jest.fn(identity);
    const r = await unwrapApiResponse(success(body), parser, TAG);
    expect(r.valueOrNull).toEqual(data);
    expect(parser).toHaveBeenCalledWith(data, body);
  });

  test('a business failure carries trimmed description, code text, status; the parser does not run', async () => {
    const parser = jest.fn(() => {
      throw new TypeError('must not run');
    });
    // Each field changes form on the way: the number 40001 becomes the text '40001', and the text
    // '403' becomes the number 403. The description is trimmed for the message, but the detail
    // keeps its blanks as received.
    const body = { error: { code: 40001, description: ' 站点已停用 ', http_status_code: '403' }, data: 'garbage' };
    const e = (await unwrapApiResponse(success(body), parser, TAG, { failureText: '加载失败' })).errorOrNull!;
    expect(parser).not.toHaveBeenCalled();
    expect(e.kind).toBe('business');
    expect(e.message).toBe('站点已停用');
    expect(e.code).toBe('40001');
    expect(e.status).toBe(403);
    expect(e.detail).toBe('[CockpitRemote] 业务失败：code=40001, desc= 站点已停用 ');
  });

  // Without a `failureText` option the message falls back to the default text. A missing code
  // stays undefined on the error, while the detail line writes it as "null".
  test.each<[string, JsonObject, string, string | undefined, string]>([
    ['blank description', { description: '  ' }, '请求失败', undefined, 'code=null, desc=  '],
    ['text code without description', { code: 'E_X' }, '请求失败', 'E_X', 'code=E_X, desc=null'],
  ])('business failure with %s', async (_n, error, message, code, detail) => {
    const e = (await unwrapApiResponse(success({ error }), identity, TAG)).errorOrNull!;
    expect([e.kind, e.message, e.code]).toEqual(['business', message, code]);
    expect(e.detail).toBe(`[CockpitRemote] 业务失败：${detail}`);
  });

  // The first five are caught by the shape checks in `unwrapApiResponse`, the last two while the
  // error object is read. `type` is checked before the code is judged, so `{ type: 3, code: 0 }`
  // is invalid although code 0 alone would mean success.
  test.each<[string, unknown, string]>([
    ['a list body', [1, 2], 'FormatError: 响应格式错误'],
    ['a text body', '<html>oops</html>', 'FormatError: 响应格式错误'],
    ['a null body', null, 'FormatError: 响应格式错误'],
    ['an error that is text', { error: 'bad' }, 'FormatError: 业务错误字段格式错误'],
    ['an error that is a list', { error: [] }, 'FormatError: 业务错误字段格式错误'],
    ['a type of the wrong JSON type', { error: { type: 3, code: 0 } }, 'TypeError: error.type is not text: 3'],
    ['a description of the wrong JSON type', { error: { description: {} } }, 'TypeError: error.description is not text: {}'],
  ])('invalidResponse for %s', async (_n, body, why) => {
    const e = (await unwrapApiResponse(success(body), identity, TAG, { failureText: '加载失败' })).errorOrNull!;
    expect([e.kind, e.message, e.code, e.status]).toEqual(['invalidResponse', '加载失败', undefined, undefined]);
    expect(e.detail).toBe(`[CockpitRemote] 解析失败：${why}`);
  });

  test('a parser format or type error becomes invalidResponse; other errors propagate', async () => {
    const missing = () => {
      throw new FormatError('Missing stream unit_name');
    };
    const e = (await unwrapApiResponse(success({ data: {} }), missing, TAG)).errorOrNull!;
    expect([e.kind, e.message]).toEqual(['invalidResponse', '请求失败']);
    const wrongType = () => {
      throw new ReplyTypeError('items is not a list');
    };
    expect((await unwrapApiResponse(success({ data: {} }), wrongType, TAG)).errorOrNull!.kind).toBe('invalidResponse');
    // A slip inside a reader is a programming error, not a reply of the wrong shape.
    const slip = (data: unknown) => (data as { items: unknown[] }).items.map(String);
    // `{}` has no `items`, so `.map` on undefined raises the engine's own TypeError. That is not a
    // `ReplyTypeError`, and the promise rejects where a badly shaped reply would resolve to a
    // failure.
    await expect(unwrapApiResponse(success({ data: {} }), slip, TAG)).rejects.toThrow(TypeError);
    const bug = new RangeError('bug');
    // `toBe` asks for the very same error object, so it must come through without being wrapped.
    await expect(
      unwrapApiResponse(success({ data: {} }), () => {
        throw bug;
      }, TAG),
    ).rejects.toBe(bug);
  });

  test('the parser may read outside data', async () => {
    const body = { unit: { unit_name: 'u1' }, data: {} };
    const r = await unwrapApiResponse(success(body), (_d, b) => (b.unit as { unit_name: string }).unit_name, TAG);
    expect(r.valueOrNull).toBe('u1');
  });

  test('a transport failure maps through fromNetworkError with the tag, envelope unread', async () => {
    // The failed reply's own envelope is in `responseData`. Its description and code win over the
    // general message, and the status 401 decides the kind, 'unauthenticated' rather than
    // 'business'.
    const net = new NetworkError({
      message: '请求失败',
      detail: 'Axios异常：type=ERR_BAD_REQUEST, status=401, path=/x',
      statusCode: 401,
      kind: 'http',
      responseData: { error: { code: 'ERROR_CODE_UNAUTH', description: '未登录' } },
    });
    const parser = jest.fn(identity);
    const e = (await unwrapApiResponse(Promise.resolve(failure(net)), parser, TAG)).errorOrNull!;
    expect(parser).not.toHaveBeenCalled();
    expect([e.kind, e.message, e.code, e.status]).toEqual(['unauthenticated', '未登录', 'ERROR_CODE_UNAUTH', 401]);
    expect(e.detail).toBe('[CockpitRemote] Axios异常：type=ERR_BAD_REQUEST, status=401, path=/x');
  });
});
