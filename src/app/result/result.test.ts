/*
 * Checks the success-or-failure pair and the guard that turns a thrown error into one of them. One
 * `AppError` is held by the failing result and rejected by the guarded bodies, and most checks
 * compare by identity, so a copied or rewrapped error would fail them. The app's logger writes
 * into an array here, which lets the parse-failure cases read what was logged. The last table
 * checks how any thrown value becomes message text.
 */
import { AppError, errorMessageOf } from './appError';
import { FormatError, ReplyTypeError, StateError } from './errors';
import { guardResult } from './guardResult';
import { Failure, Success, failure, success, type Result } from './result';
import { appLogger } from '../logging/appLogger';

/**
 * Shared by the whole file and emptied only by the case that reads it.
 */
const logged: string[] = [];
beforeAll(() => appLogger().setSink((lines) => logged.push(lines.join('\n'))));

const boom = new AppError({ message: '请求失败', kind: 'network', detail: '[T] x' });

describe('Result', () => {
  const ok: Result<number> = success(7);
  const bad: Result<number> = failure(boom);

  // The third row separates "no value" from "no result": a `Success` of undefined gives undefined
  // from `valueOrNull`, not null, while its text form prints null.
  test.each([
    ['Success', ok, 'v7', 7, null, 'Success(7)'],
    ['Failure', bad, 'e请求失败', null, boom, 'Failure(AppError(kind: AppErrorKind.network, message: 请求失败, code: null, status: null))'],
    ['Success without a value', success<undefined>(undefined), 'vundefined', undefined, null, 'Success(null)'],
  ])('%s: fold, valueOrNull, errorOrNull, text form', (_name, r, folded, value, error, text) => {
    expect(r.fold((v) => `v${v}`, (e) => `e${e.message}`)).toBe(folded);
    expect(r.valueOrNull).toBe(value);
    expect(r.errorOrNull).toBe(error);
    expect(String(r)).toBe(text);
  });

  test('getOrThrow gives the value or throws the held AppError itself', () => {
    expect(ok.getOrThrow()).toBe(7);
    // Caught by hand because `toThrow` with an error object compares only the message; `toBe`
    // proves it is the same object. If nothing were thrown, `caught` would stay undefined and the
    // check would fail.
    let caught: unknown;
    try {
      bad.getOrThrow();
    } catch (e) {
      caught = e;
    }
    expect(caught).toBe(boom);
  });

  test('map: a Success holds the value of the function; a Failure passes with the same error and the function is never called', () => {
    const f = jest.fn((v: number) => `n${v}`);
    const mapped = ok.map(f);
    expect(mapped).toBeInstanceOf(Success);
    expect(mapped.valueOrNull).toBe('n7');
    // `ok.map(f)` has already called the mock once, so the count must be reset before checking
    // that a `Failure` never calls it.
    f.mockClear();
    const passed = bad.map(f);
    expect(passed).toBeInstanceOf(Failure);
    // A `Failure` is rebuilt for the new value type, so the wrapper differs while the error inside
    // stays the same object.
    expect(passed).not.toBe(bad);
    expect(passed.errorOrNull).toBe(boom);
    expect(f).not.toHaveBeenCalled();
    const thrown = new Error('in f');
    expect(() => ok.map(() => { throw thrown; })).toThrow(thrown);
  });

  test('the failure function works as a one-argument callback and narrowing works', async () => {
    // `failure` is passed uncalled as the rejection handler, so it must work without `new` and
    // with the reason as its only argument.
    const r = await Promise.reject<number>(boom).then(success<number>, failure<number>);
    expect(r).toBeInstanceOf(Failure);
    // The `if` narrows the type so that `r.error` compiles; the instance check above guarantees
    // that its body runs.
    if (!r.ok) expect(r.error).toBe(boom);
    expect(new Success(undefined).valueOrNull).toBeUndefined();
  });
});

describe('guardResult', () => {
  test('a value becomes a Success, a thrown AppError the same error as a Failure', async () => {
    expect((await guardResult(async () => 3, 'src')).valueOrNull).toBe(3);
    expect((await guardResult(async () => Promise.reject(boom), 'src')).errorOrNull).toBe(boom);
  });

  // The first two rows are recognisable by class. The third is a plain `Error` with only the name
  // 'JsonFormatError', so it passes only if errors are also matched by name.
  test.each([
    ['format error', new FormatError('响应格式错误')],
    ['reader type error', new ReplyTypeError('error.type is not text: 3')],
    ['record reader error', Object.assign(new Error('响应格式错误: RobotDto.uid'), { name: 'JsonFormatError' })],
  ])('a %s becomes 数据解析失败 of kind invalidResponse', async (_n, thrown) => {
    // Without this, a log line from an earlier row could satisfy the `toContain` check below.
    logged.length = 0;
    const r = await guardResult(async () => {
      throw thrown;
    }, 'messages_remote');
    const e = r.errorOrNull!;
    expect(e.message).toBe('数据解析失败');
    expect(e.kind).toBe('invalidResponse');
    // The detail keeps the error's own text form. `ReplyTypeError` sets no name of its own, so the
    // second row ends in "TypeError: error.type is not text: 3".
    expect(e.detail).toBe(`[messages_remote] 解析失败：${String(thrown)}`);
    expect(e.code).toBeUndefined();
    expect(logged.join('\n')).toContain('[messages_remote] 解析失败');
  });

  test('other errors propagate unchanged', async () => {
    const state = new StateError('bad state');
    await expect(guardResult(async () => Promise.reject(state), 'src')).rejects.toBe(state);
    await expect(guardResult(async () => Promise.reject(new RangeError('r')), 'src')).rejects.toThrow(RangeError);
  });

  test('a programming error inside a reader propagates; it is not taken for a reply of the wrong shape', async () => {
    // The cast hides that `items` is absent: with `{}`, `.map` is read from undefined and the
    // engine throws its own `TypeError`.
    const reader = (data: unknown) => (data as { items: { map: (f: unknown) => unknown } }).items.map(String);
    const slip = guardResult(async () => reader({}), 'messages_remote');
    await expect(slip).rejects.toThrow(TypeError);
    // `ReplyTypeError` extends `TypeError`, so the check above would accept it too; this one rules
    // it out.
    await expect(slip).rejects.not.toBeInstanceOf(ReplyTypeError);
  });
});

test.each([
  [boom, '请求失败'],
  [new Error('plain'), 'Error: plain'],
  ['text', 'text'],
  [42, '42'],
  [null, 'null'],
])('errorMessageOf(%p)', (error, text) => {
  expect(errorMessageOf(error)).toBe(text);
});
