/*
 * Drives the command gate on a fake clock, with `after` standing in for requests that settle at a
 * chosen time. Errors are first sorted into those that leave a command's outcome open and those
 * that settle it. The gate tests then build on that split: an open outcome leads to a reload with
 * the key still busy, a settled one frees the key without a reload. The last test follows the same
 * busy state through a React hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appLogger } from '../logging/appLogger';
import { NetworkError, type NetworkErrorKind } from '../network/networkError';
import { AppError, type AppErrorKind } from '../result/appError';
import { Failure, Success } from '../result/result';
import { CommandGate, DOUBLE_TAP_MS, isOutcomeUnknown, useCommandBusy } from './commandGate';

beforeAll(() => appLogger().setSink(() => undefined));
// Installed before a test body runs, so the `setTimeout` calls made in it land on the fake clock
// and 15 s time-outs cost no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TIMEOUT_MS = 15_000;
const RELOAD_MS = 800;

/**
 * The kind doubles as the message because `toEqual` compares errors by message: a freshly built
 * `appError('timeout')` then matches another one but not an error of a different kind.
 */
const appError = (kind: AppErrorKind, status?: number) => new AppError({ message: kind, kind, status });
const networkError = (kind: NetworkErrorKind, statusCode?: number) => new NetworkError({ message: kind, detail: '', kind, statusCode });

/** Settles after `ms` of (fake) time with `value`, or rejects with it when `reject`. */
function after<T>(ms: number, value: T, reject = false): Promise<T> {
  // The timer starts when this is called, not when the promise is awaited, so table rows wrap it
  // in a function: called while the table is built, it would run on the real clock.
  return new Promise((resolve, fail) => setTimeout(() => (reject ? fail(value) : resolve(value)), ms));
}

describe('isOutcomeUnknown', () => {
  // What decides is whether a reply settled the command. Kind `network` without a status is
  // unknown and with 502 it is known, yet with 200 it is unknown again, since the head arrived but
  // the result did not. The check also looks inside a `Failure` and at an error's `cause`.
  test.each<[string, unknown, boolean]>([
    ['a time-out', appError('timeout'), true],
    ['a connection lost before any reply', appError('network'), true],
    ['a reply with a server error', appError('network', 502), false],
    ['a reply cut short after its head said 200', appError('network', 200), true],
    ['a refusal of the cloud', appError('business'), false],
    ['a reply that could not be read', appError('invalidResponse'), false],
    ['a cancelled request', appError('cancelled'), false],
    ['a lapsed session', appError('unauthenticated', 401), false],
    ['the transport time-out itself', networkError('timeout'), true],
    ['the transport connection failure', networkError('connection'), true],
    ['an HTTP failure of the transport', networkError('http', 500), false],
    ['a transport failure after a 200 head', networkError('http', 200), true],
    ['a Failure holding a time-out', new Failure(appError('timeout')), true],
    ['an exception caused by a lost connection', new Error('网络连接失败', { cause: networkError('connection') }), true],
    ['an exception of its own', new Error('Bad state'), false],
    ['no error at all', null, false],
  ])('%s', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('CommandGate', () => {
  test('after a time-out the key stays busy through the reload, and the outcome carries what it found', async () => {
    const gate = new CommandGate();
    const reload = jest.fn(() => after(RELOAD_MS, 'order 42 running'));
    const outcome = gate.run('summon', {
      send: () => after(TIMEOUT_MS, new Failure(appError('timeout'))),
      reload,
    });
    // Checked without an await in between: the key must be taken synchronously by `run`, or a
    // second tap in the same tick could get through.
    expect(gate.isBusy('summon')).toBe(true);
    // The async variant also lets promise callbacks run, which is what carries the gate from the
    // settled `send` on to `reload`.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    // The button is still busy while the page reads back.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(gate.isBusy('summon')).toBe(true);
    // Stops at 799 of the 800 ms, so the key is shown to stay busy up to the last moment of the
    // reload; the next step of 1 ms ends it.
    await jest.advanceTimersByTimeAsync(RELOAD_MS - 1);
    expect(gate.isBusy('summon')).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ kind: 'unknown', error: appError('timeout'), reloaded: 'order 42 running' });
    expect(gate.isBusy('summon')).toBe(false);
  });

  // what send gives, the outcome's kind
  test.each<[string, () => Promise<unknown>, string]>([
    ['a success', () => after(100, new Success(true)), 'done'],
    ['a refusal the reply told', () => after(100, new Failure(appError('business'))), 'done'],
    ['a plain value', () => after(100, false), 'done'],
    ['a thrown error of known outcome', () => after(100, new Error('Bad state'), true), 'failed'],
  ])('%s is not read back and frees the key at once', async (_name, send, kind) => {
    const gate = new CommandGate();
    const reload = jest.fn(() => Promise.resolve('x'));
    const outcome = gate.run('save', { send, reload });
    await jest.advanceTimersByTimeAsync(100);
    // `done` means the outcome is known, not that the command succeeded: the business `Failure`
    // ends here too. A rejected `send` still resolves `run`, as `failed`.
    expect((await outcome).kind).toBe(kind);
    expect(reload).not.toHaveBeenCalled();
    // Without a key, `isBusy` asks about the gate as a whole.
    expect(gate.isBusy()).toBe(false);
  });

  test('a thrown lost connection is read back too; a failed reload leaves the state unknown and frees the key', async () => {
    const gate = new CommandGate();
    const lost = new Error('网络连接失败', { cause: networkError('connection') });
    const outcome = gate.run('transfer', {
      send: () => after(50, lost, true),
      reload: () => after(RELOAD_MS, appError('timeout'), true),
    });
    // One advance covers both stages: `send` rejects at 50 ms, which starts the reload's timer,
    // due at 850 ms.
    await jest.advanceTimersByTimeAsync(50 + RELOAD_MS);
    await expect(outcome).resolves.toEqual({ kind: 'unknown', error: lost, reloaded: undefined });
    expect(gate.isBusy('transfer')).toBe(false);
  });

  test('a second command of the same key while the first runs (or reads back) is dropped; other keys run', async () => {
    const gate = new CommandGate();
    // Shared by the `copy:7` calls only, so its call count tells whether a dropped command was
    // sent; `copy:8` brings its own.
    const send = jest.fn(() => after(TIMEOUT_MS, new Failure(appError('timeout'))));
    const first = gate.run('copy:7', { send, reload: () => after(RELOAD_MS, null) });
    await jest.advanceTimersByTimeAsync(60);
    await expect(gate.run('copy:7', { send, reload: () => Promise.resolve(null) })).resolves.toEqual({ kind: 'dropped' });
    // The clock is now at 15,060 ms: `send` ended at 15,000 and the reload runs until 15,800.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    // Reading back: still no second send.
    await expect(gate.run('copy:7', { send, reload: () => Promise.resolve(null) })).resolves.toEqual({ kind: 'dropped' });
    const other = gate.run('copy:8', { send: () => Promise.resolve(new Success(undefined)), reload: () => Promise.resolve(null) });
    await expect(other).resolves.toEqual({ kind: 'done', value: new Success(undefined) });
    expect(send).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(RELOAD_MS);
    expect((await first).kind).toBe('unknown');
    // Free again: the next tap sends.
    void gate.run('copy:7', { send, reload: () => Promise.resolve(null) });
    // Counted right after `run` without an await, so this also requires `send` to be called
    // synchronously.
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('the second tap of a double tap is dropped even when the first command has ended already, on any key', async () => {
    const gate = new CommandGate();
    // Resolves at once, so no key is busy by the second tap and only the double-tap window can
    // drop it.
    const send = jest.fn(() => Promise.resolve(new Success(undefined)));
    const steps = { send, reload: () => Promise.resolve(null) };
    await expect(gate.run('start', steps)).resolves.toMatchObject({ kind: 'done' });
    await jest.advanceTimersByTimeAsync(60);
    // The fast reply has put End where Start was: the second tap ends nothing.
    await expect(gate.run('start', steps)).resolves.toEqual({ kind: 'dropped' });
    await expect(gate.run('end', steps)).resolves.toEqual({ kind: 'dropped' });
    // Brings the clock to exactly `DOUBLE_TAP_MS` after the first tap, where a command is accepted
    // again. The two taps dropped at 60 ms must not have restarted the window.
    await jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 60);
    await expect(gate.run('end', steps)).resolves.toMatchObject({ kind: 'done' });
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('useCommandBusy follows its key as React state', async () => {
    const gate = new CommandGate();
    const { result } = renderHook(() => [useCommandBusy(gate, 'open'), useCommandBusy(gate, 'other'), useCommandBusy(gate)]);
    expect(result.current).toEqual([false, false, false]);
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      // A `network` error without a status counts as unknown, so the key stays busy through the
      // reload as well.
      outcome = gate.run('open', { send: () => after(TIMEOUT_MS, new Failure(appError('network'))), reload: () => after(RELOAD_MS, null) });
    });
    expect(result.current).toEqual([true, false, true]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    });
    expect(result.current).toEqual([true, false, true]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RELOAD_MS);
      // Awaited inside `act` so that the state update made when the key is freed is applied before
      // the hook's result is read.
      await outcome;
    });
    expect(result.current).toEqual([false, false, false]);
  });
});
