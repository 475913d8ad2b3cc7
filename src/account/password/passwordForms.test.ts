/*
 * Checks the password rule, the field check and the two form cubits without rendering anything.
 * The cubits run against fake use cases whose answers each test chooses, and what they report is
 * collected through their effect streams. The tests then compare three things: the effects seen,
 * the arguments that reached the fakes, and the state left behind. Log output is captured for the
 * whole file, so that one test can show a typed code stays out of it.
 */
import { appLogger } from '../../app/logging/appLogger';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { LoginType } from '../../models/enums';
import { loginRequestOf } from '../login/loginForm';
import { LOGIN_TEXTS } from '../texts';
import type { AccountUseCase } from './accountUseCase';
import { PASSWORD_RULE, checkPasswordFields } from './passwordRules';
import { PasswordFormCubit, type PasswordFormEffect } from './passwordFormCubit';
import { PASSWORD_TEXTS } from '../texts';
import type { SmsCodeSender } from './smsCodeSender';
import { VerifyIdentityCubit, type VerifyIdentityEffect } from './verifyIdentityCubit';

/**
 * Gathers one string per sink call, across all tests in this file; it is not emptied in between.
 */
const logged: string[] = [];
beforeAll(() => appLogger().setSink((lines) => logged.push(lines.join('\n'))));

// Each refused row breaks the rule in one way. '密码abc12!' has 8 characters and 'abc 12!de' has 9,
// so their length is not what fails them. The upper limit is pinned from both sides: 20 characters
// pass and 21 do not.
describe('the password rule', () => {
  test.each([
    ['Abcdefg1!', true],
    ['abc12!de', true],
    ['a1!a1!a1!a1!a1!a1!ab', true], // 20
    ['abcd1234', false], // no symbol
    ['abcdefg!', false], // no digit
    ['1234567!', false], // no letter
    ['abc-1234', false], // a symbol outside the ten
    ['ab1!', false], // too short
    ['a1!a1!a1!a1!a1!a1!abc', false], // 21
    ['密码abc12!', false], // not ASCII
    ['abc 12!de', false], // a blank inside
  ])('%j matches: %s', (password, ok) => {
    expect(PASSWORD_RULE.test(password)).toBe(ok);
  });
});

// The last column is the expected notice, with undefined for valid input. The first row shows that
// a blank current password is reported even though the new one is fine.
describe('checkPasswordFields', () => {
  test.each([
    ['change mode, blank current (even with a valid new one)', false, ['  ', 'abc12!de', 'abc12!de'], PASSWORD_TEXTS.currentBlank],
    ['reset mode asks no current password', true, ['', 'abc12!de', 'abc12!de'], undefined],
    ['a new password without a symbol', false, ['old', 'abcd1234', 'abcd1234'], PASSWORD_TEXTS.newBreaksRule],
    ['a differing confirmation', false, ['old', 'abc12!de', 'abc12!dx'], PASSWORD_TEXTS.confirmDiffers],
    // Kept as typed, as sign-in signs it: a new password with blanks breaks the rule.
    ['blanks around the current password are kept', false, [' Demo@2026 ', 'abc12!de', 'abc12!de'], undefined],
    ['a new password with blanks at the ends', false, ['old', ' Demo@2026 ', ' Demo@2026 '], PASSWORD_TEXTS.newBreaksRule],
    ['a confirmation that differs only by a trailing blank', true, ['', 'Demo@2026', 'Demo@2026 '], PASSWORD_TEXTS.confirmDiffers],
  ] as const)('%s', (_name, resetMode, [current, next, confirmation], notice) => {
    const check = checkPasswordFields(resetMode, { current, next, confirmation });
    // A valid result carries the three texts back unchanged, and the cubit sends those, so
    // trimming inside the check would show up here.
    if (notice === undefined) expect(check).toEqual({ kind: 'valid', current, next, confirmation });
    else expect(check).toEqual({ kind: 'invalid', notice });
  });
});

/**
 * Both methods share one answer, called anew for each request, and the mocks are returned so tests
 * can read their arguments. The cast goes through unknown because a class with private members
 * does not accept a plain object.
 */
function fakeUseCase(answer: () => Promise<Result<void, AppError>>) {
  const changePassword = jest.fn((..._args: unknown[]) => answer());
  const checkSmsCode = jest.fn((..._args: unknown[]) => answer());
  return { changePassword, checkSmsCode, useCase: { changePassword, checkSmsCode } as unknown as AccountUseCase };
}

/**
 * Returns an array that keeps filling as effects arrive. Call it before the action under test, so
 * that nothing is emitted before the listener is in place.
 */
function effectsOf<E>(cubit: { effects: { subscribe(listener: (effect: E) => void): () => void } }): E[] {
  const seen: E[] = [];
  cubit.effects.subscribe((effect) => seen.push(effect));
  return seen;
}

const ok = (): Promise<Result<void, AppError>> => Promise.resolve(new Success<void, AppError>(undefined));
/**
 * Returns a function, so it can stand wherever `ok` does. An empty message gives the failure that
 * has nothing to show.
 */
const businessFailure = (message: string) => (): Promise<Result<void, AppError>> =>
  Promise.resolve(new Failure<void, AppError>(new AppError({ message, kind: 'business' })));

describe('PasswordFormCubit', () => {
  // The blanks around the current password are deliberate: tests that send this form can tell
  // whether they survive.
  const valid = { current: ' Old@2026 ', next: 'abc12!de', confirmation: 'abc12!de' };

  test('a valid form sends the texts as typed once and reports the change', async () => {
    const { useCase, changePassword } = fakeUseCase(ok);
    const cubit = new PasswordFormCubit(false, () => useCase);
    const effects = effectsOf<PasswordFormEffect>(cubit);
    await cubit.submit(valid);
    expect(changePassword).toHaveBeenCalledWith(false, ' Old@2026 ', 'abc12!de', 'abc12!de');
    expect(effects).toEqual([{ kind: 'changed' }]);
    expect(cubit.state.busy).toBe(false);
  });

  // The signature depends on every character. If one side trimmed and the other did not, the same
  // typed password would be signed in two ways, and the current password sent here would not match
  // the one used at sign-in.
  test('the form and sign-in hand the same typed text to the signer, blanks and all', async () => {
    const typed = ' Demo@2026 ';
    const { useCase, changePassword } = fakeUseCase(ok);
    await new PasswordFormCubit(false, () => useCase).submit({ current: typed, next: 'abc12!de', confirmation: 'abc12!de' });
    const signIn = loginRequestOf({ loginType: LoginType.password, phoneText: '13800138000', codeText: '', passwordText: typed });
    expect(signIn).toEqual({ kind: 'password', phone: '13800138000', password: typed });
    expect(changePassword).toHaveBeenCalledWith(false, typed, 'abc12!de', 'abc12!de');
  });

  // Reset mode rules out the current password as the cause, and 'Demo@2026' without the blank
  // meets the rule, so the trailing blank alone is what gets refused.
  test('a new password with a trailing blank is refused, never saved without it', async () => {
    const { useCase, changePassword } = fakeUseCase(ok);
    const cubit = new PasswordFormCubit(true, () => useCase);
    const effects = effectsOf<PasswordFormEffect>(cubit);
    await cubit.submit({ current: '', next: 'Demo@2026 ', confirmation: 'Demo@2026 ' });
    expect(effects).toEqual([{ kind: 'notice', notice: PASSWORD_TEXTS.newBreaksRule }]);
    expect(changePassword).not.toHaveBeenCalled();
  });

  test('an input problem shows its notice and sends nothing', async () => {
    const { useCase, changePassword } = fakeUseCase(ok);
    const cubit = new PasswordFormCubit(false, () => useCase);
    const effects = effectsOf<PasswordFormEffect>(cubit);
    await cubit.submit({ ...valid, current: '' });
    expect(effects).toEqual([{ kind: 'notice', notice: PASSWORD_TEXTS.currentBlank }]);
    expect(changePassword).not.toHaveBeenCalled();
  });

  test('a second submit while one is in flight is ignored', async () => {
    // A placeholder until the promise is created. The promise's executor runs at once when
    // `changePassword` is called, and puts the real resolver here.
    let release: (value: Result<void, AppError>) => void = () => {};
    const { useCase, changePassword } = fakeUseCase(() => new Promise((resolve) => (release = resolve)));
    const cubit = new PasswordFormCubit(true, () => useCase);
    const first = cubit.submit(valid);
    // `submit` runs synchronously up to its first wait, so the form is already busy and `release`
    // is already set, though `first` is still pending.
    expect(cubit.state.busy).toBe(true);
    // Resolves at once because the busy check returns early; if it sent a second change, this
    // await would hang.
    await cubit.submit(valid);
    release(new Success<void, AppError>(undefined));
    await first;
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  // The three ways a change can go wrong: a message is passed on, an empty one becomes undefined
  // so the screen uses its own text, and a raised error is reported by its string form. In each
  // case `busy` must return to false, or the form could not be submitted again.
  test.each([
    ['a failure with a message', businessFailure('原密码错误'), { kind: 'failed', message: '原密码错误' }],
    ['a failure without a message', businessFailure(''), { kind: 'failed', message: undefined }],
    ['a raised error', () => Promise.reject(new TypeError('boom')), { kind: 'error', text: 'TypeError: boom' }],
  ])('%s is reported and the form is free again', async (_name, answer, effect) => {
    const { useCase } = fakeUseCase(answer as () => Promise<Result<void, AppError>>);
    const cubit = new PasswordFormCubit(false, () => useCase);
    const effects = effectsOf<PasswordFormEffect>(cubit);
    await cubit.submit(valid);
    expect(effects).toEqual([effect]);
    expect(cubit.state.busy).toBe(false);
  });

  test('a page closed during the change hears nothing', async () => {
    const { useCase } = fakeUseCase(ok);
    const cubit = new PasswordFormCubit(false, () => useCase);
    const effects = effectsOf<PasswordFormEffect>(cubit);
    const running = cubit.submit(valid);
    // Closes while the change is still waiting for its answer. When the answer arrives, the cubit
    // finds itself closed and returns before it reports the success.
    void cubit.close();
    await running;
    expect(effects).toEqual([]);
  });
});

describe('VerifyIdentityCubit', () => {
  // `answer` settles the code check and `send` the SMS request, so each can fail by itself. The
  // dial code is '81', not the '86' of the page's tests, so a fixed value in the cubit would be
  // noticed.
  function setup(answer = ok, send: () => Promise<Result<boolean>> = () => Promise.resolve(new Success(true))) {
    const fake = fakeUseCase(answer);
    const call = jest.fn((..._args: unknown[]) => send());
    const cubit = new VerifyIdentityCubit({
      accountUseCase: () => fake.useCase,
      smsCodeSender: () => ({ call }) as unknown as SmsCodeSender,
      dialCode: () => '81',
    });
    return { ...fake, call, cubit, effects: effectsOf<VerifyIdentityEffect>(cubit) };
  }

  // Two of the tests below switch to fake timers; restoring here keeps them from leaking into the
  // next test, even when one fails halfway.
  afterEach(() => jest.useRealTimers());

  // One field is wrong per row. The first phone has its 11 digits and fails only for the blank
  // after them; the last row has a valid phone, so the empty code is what gets reported.
  test.each([
    ['an 11-digit phone with a trailing blank (not trimmed here)', '13800138000 ', '246810', LOGIN_TEXTS.invalidPhone],
    ['six digits', '138001', '246810', LOGIN_TEXTS.invalidPhone],
    ['an empty code', '13800138000', '', LOGIN_TEXTS.invalidCode],
  ])('next with %s shows its toast and checks nothing', async (_name, phone, code, text) => {
    const { cubit, effects, checkSmsCode } = setup();
    await cubit.verify(phone, code);
    expect(effects).toEqual([{ kind: 'toast', text }]);
    expect(checkSmsCode).not.toHaveBeenCalled();
    expect(cubit.state.verifying).toBe(false);
  });

  test('a right code is checked with the region\'s dial code and moves on', async () => {
    const { cubit, effects, checkSmsCode } = setup();
    await cubit.verify('13800138000', '246810');
    // The order is code, dial code, phone. All three are strings, so the compiler would not catch
    // a swap.
    expect(checkSmsCode).toHaveBeenCalledWith('246810', '81', '13800138000');
    expect(effects).toEqual([{ kind: 'verified' }]);
  });

  test('a refused code shows "Exception: " and the message, and logs it at debug without the code', async () => {
    const { cubit, effects } = setup(businessFailure('验证码错误'));
    // This code appears nowhere else in the file. That matters because `logged` also holds the
    // lines of earlier tests.
    await cubit.verify('13800138000', '135790');
    expect(effects).toEqual([{ kind: 'toast', text: 'Exception: 验证码错误' }]);
    expect(logged.join('\n')).not.toContain('135790');
  });

  test('sending: the phone as held, then "发送成功" and a countdown from 60 that ends at 0 after 60 s', async () => {
    // Must come before the send, since a countdown started on the real clock would not follow
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const { cubit, effects, call } = setup();
    await cubit.sendCode('13800138000');
    expect(call).toHaveBeenCalledWith('81', '13800138000');
    expect(effects).toEqual([{ kind: 'toast', text: LOGIN_TEXTS.codeSent }]);
    expect(cubit.state).toEqual({ countdown: 60, sending: false, verifying: false });
    jest.advanceTimersByTime(1000);
    expect(cubit.state.countdown).toBe(59);
    // One second has passed already, so 58 more bring the count from 59 to 1, and the next second
    // ends it at 0.
    jest.advanceTimersByTime(58_000);
    expect(cubit.state.countdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(cubit.state.countdown).toBe(0);
    // The countdown has to stop its own timer at 0 and not go on ticking below it.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The message is shown as it is, without the 'Exception: ' that a refused code check puts in
  // front. `sending` is false again and the countdown still at 0.
  test('a failed send shows the error\'s message and starts no countdown', async () => {
    const { cubit, effects } = setup(ok, () => Promise.resolve(new Failure(new AppError({ message: '验证码发送过于频繁，请稍后再试', kind: 'business' }))));
    await cubit.sendCode('13800138000');
    expect(effects).toEqual([{ kind: 'toast', text: '验证码发送过于频繁，请稍后再试' }]);
    expect(cubit.state).toEqual({ countdown: 0, sending: false, verifying: false });
  });

  test('an invalid phone sends nothing', async () => {
    const { cubit, effects, call } = setup();
    // Eleven characters, but the last is a letter, so a check of the length alone would let it
    // through.
    await cubit.sendCode('1380013800a');
    expect(call).not.toHaveBeenCalled();
    expect(effects).toEqual([{ kind: 'toast', text: LOGIN_TEXTS.invalidPhone }]);
  });

  test('closing cancels the countdown', async () => {
    jest.useFakeTimers();
    const { cubit } = setup();
    await cubit.sendCode('13800138000');
    // Confirms that a timer is really pending; otherwise the zero after closing would prove
    // nothing.
    expect(jest.getTimerCount()).toBe(1);
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
