/*
 * Covers the ways an application error comes into being and how it behaves as a value. Transport
 * failures are converted by kind, status and reply body; malformed replies go through
 * parseFailure, which lets other errors pass on as thrown. The last group compares errors built by
 * hand, where the debug detail must have no influence on equality, hash or text form.
 */
import { NetworkError, type NetworkErrorKind } from '../network/networkError';
import { appLogger } from '../logging/appLogger';
import { AppError, type AppErrorKind } from './appError';
import { FormatError } from './errors';

// parseFailure logs before it returns, so the sink is emptied to keep expected errors out of the
// output.
beforeAll(() => appLogger().setSink(() => {}));

/**
 * Makes a transport failure whose detail repeats the status, with 'null' when there is none, so
 * the tests can tell that the detail was carried over.
 */
function netError(kind: NetworkErrorKind, statusCode?: number, responseData?: unknown): NetworkError {
  return new NetworkError({
    message: kind === 'timeout' ? '网络请求超时' : kind === 'connection' ? '网络连接失败' : '请求失败',
    detail: `Axios异常：type=X, status=${statusCode ?? 'null'}, path=/p`,
    statusCode,
    kind,
    responseData,
  });
}

describe('AppError.fromNetworkError', () => {
  test.each<[NetworkErrorKind, number | undefined, AppErrorKind]>([
    ['cancelled', undefined, 'cancelled'],
    ['timeout', undefined, 'timeout'],
    ['connection', undefined, 'network'],
    ['http', 401, 'unauthenticated'],
    ['http', 403, 'forbidden'],
    ['http', 500, 'network'],
    ['http', undefined, 'network'],
    ['certificate', 401, 'certificate'],
    ['invalidResponse', 200, 'invalidResponse'],
  ])('%s with status %p gives kind %s', (kind, status, expected) => {
    const e = AppError.fromNetworkError(netError(kind, status), 'RobotRemote');
    // The status is consulted only for the http kind: http with 401 becomes unauthenticated, while
    // certificate with 401 stays certificate.
    expect(e.kind).toBe(expected);
    expect(e.status).toBe(status);
    expect(e.detail).toBe(`[RobotRemote] Axios异常：type=X, status=${status ?? 'null'}, path=/p`);
  });

  test.each<[string, unknown, string, string | undefined]>([
    ['trimmed description', { error: { description: '  站点不存在 ', code: 'E1' } }, '站点不存在', 'E1'],
    ['message when no description', { error: { message: 'm', code: 40001 } }, 'm', '40001'],
    ['blank description', { error: { description: '   ' } }, '请求失败', undefined],
    ['description "null"', { error: { description: 'null' } }, '请求失败', undefined],
    ['non-text description does not fall through', { error: { description: 5 }, message: 'outer' }, '请求失败', undefined],
    ['body message over msg', { message: 'a', msg: 'b' }, 'a', undefined],
    ['body msg', { msg: 'b' }, 'b', undefined],
    ['null description falls to error.message', { error: { description: null, message: 'em' } }, 'em', undefined],
    ['error not an object', { error: 'x', message: 'outer' }, 'outer', undefined],
    ['body not an object', '<html>502</html>', '请求失败', undefined],
    ['list body', [{ message: 'x' }], '请求失败', undefined],
    ['code that is an object', { error: { code: { a: 1 } } }, '请求失败', undefined],
    ['code that is a list', { error: { code: [1] } }, '请求失败', undefined],
    ['real-number code', { error: { code: 1.5 } }, '请求失败', undefined],
    ['bigint code', { error: { code: 1760012345678901234n } }, '请求失败', '1760012345678901234'],
  ])('body with %s', (_name, body, message, code) => {
    const e = AppError.fromNetworkError(netError('http', 400, body));
    // Only null or undefined lets the search move on to the next member. A description of 5
    // therefore ends it, is rejected as not being text, and leaves the transport's '请求失败',
    // although the body has an outer message. A blank description ends the same way after
    // trimming.
    expect(e.message).toBe(message);
    // Text is kept, whole numbers and bigints are turned into text, and anything else gives no
    // code: 40001 becomes '40001' and 1.5 is dropped. The bigint row is beyond the safe integer
    // range, so passing through a number would lose digits.
    expect(e.code).toBe(code);
    // Without a tag the transport's detail is taken over with no prefix.
    expect(e.detail).toBe('Axios异常：type=X, status=400, path=/p');
  });
});

describe('AppError.parseFailure', () => {
  test('a format error becomes invalidResponse with the failure text; no tag prints null', () => {
    const e = AppError.parseFailure(new FormatError('响应格式错误'), '加载失败');
    expect(e).toEqual(expect.objectContaining({ message: '加载失败', kind: 'invalidResponse', code: undefined }));
    expect(e.detail).toBe('[null] 解析失败：FormatError: 响应格式错误');
  });

  test('other errors are thrown again unchanged', () => {
    const original = new Error('bug');
    // A plain Error is not a shape error, so it leaves parseFailure before anything is logged or
    // wrapped.
    expect(() => AppError.parseFailure(original, 'x', 'T')).toThrow(original);
  });
});

describe('AppError as a value', () => {
  const a = new AppError({ message: 'm', kind: 'business', code: 'C', status: 400, detail: '[A] one' });
  const sameButDetail = new AppError({ message: 'm', kind: 'business', code: 'C', status: 400, detail: '[B] two' });

  test('equality and hash ignore detail; other fields count', () => {
    expect(a.equals(sameButDetail)).toBe(true);
    // Errors that are equal must have equal hashes, so the hash has to leave out the detail too.
    expect(a.hashCode()).toBe(sameButDetail.hashCode());
    for (const changed of [
      { message: 'n' },
      { kind: 'network' as const },
      { code: undefined },
      { status: 401 },
    ]) {
      // The spread comes last, so each round replaces exactly one field; an explicit undefined
      // also overwrites the code 'C'.
      expect(a.equals(new AppError({ message: 'm', kind: 'business', code: 'C', status: 400, ...changed }))).toBe(false);
    }
    class OtherError extends AppError {}
    // Equality compares prototypes, so a subclass instance with the same fields is still a
    // different value.
    expect(a.equals(new OtherError({ message: 'm', kind: 'business', code: 'C', status: 400 }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  test('text form leaves detail out; it is throwable as an Error', () => {
    expect(String(a)).toBe('AppError(kind: AppErrorKind.business, message: m, code: C, status: 400)');
    expect(a).toBeInstanceOf(Error);
    expect(a).toBeInstanceOf(AppError);
  });
});
