/*
 * Checks the overview's polling, the manage page's balance card and the transfer with hand-made
 * remotes and a fixed site. Deferred replies let a test act while a request is still open: cover
 * the page, press twice, or look at the busy flag. The overview runs on a fake clock, while the
 * card and the transfer run on real time. Toasts are caught by a mock passed in as notify.
 */
import { Deferred } from '../../lib/bloc';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { siteSession } from '../site_config/testSupport';
import { MerchantAccountOverviewCubit, BalanceCardCubit, TransferCubit } from './balanceCubits';
import { BalanceDto } from './balanceModels';

const ok = <T,>(v: T): Result<T, AppError> => new Success<T, AppError>(v);
/**
 * A business error is an answer the server gave. The time-out and network errors, after which the
 * money may have moved, are built in their own table below.
 */
const failed = <T,>(message: string): Result<T, AppError> => new Failure<T, AppError>(new AppError({ message, kind: 'business' }));
/**
 * The id is larger than Number.MAX_SAFE_INTEGER, so a detour through number would round it and the
 * check on withdraw's arguments would fail.
 */
const SITE = siteSession(1760012345678901234n);
/**
 * Waits by promise turns and not by a timer, because under the fake clock a setTimeout would not
 * fire until the test advances it. Ten turns leave room for the awaits chained in a load.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the overview keeps its balance fresh', () => {
  beforeEach(() => jest.useFakeTimers());
  // The real clock has to come back, since a transfer test below waits on a real setTimeout.
  afterEach(() => jest.useRealTimers());

  function overview() {
    // One Deferred per request, in the order of the calls, so pending[1] answers the second load.
    const pending: Deferred<Result<BalanceDto, AppError>>[] = [];
    const getBalance = jest.fn(() => {
      const d = new Deferred<Result<BalanceDto, AppError>>();
      pending.push(d);
      return d.promise;
    });
    const notify = jest.fn();
    const page = new MerchantAccountOverviewCubit({ getBalance }, SITE, notify);
    return { page, getBalance, pending, notify };
  }

  test('loads at once when active and every 3 s; a covered page or the background stops it', async () => {
    const { page, getBalance, pending } = overview();
    // Longer than one period, and still nothing is asked: a new overview is inactive until the
    // page reports activity.
    await jest.advanceTimersByTimeAsync(5000);
    expect(getBalance).not.toHaveBeenCalled();
    page.pageActivityChanged(true);
    // reload() awaits the site before it calls getBalance, so the request appears only some
    // promise turns later.
    await flush();
    expect(getBalance).toHaveBeenCalledTimes(1);
    pending[0]!.resolve(ok(new BalanceDto({ accountBalance: 100, hasAccount: true })));
    await flush();
    expect(page.state.balance.accountBalance).toBe(100);
    await jest.advanceTimersByTimeAsync(3000);
    expect(getBalance).toHaveBeenCalledTimes(2);
    // The reply is settled but its continuation has not run when the page goes inactive on the
    // next line, so the balance is dropped. It still has to be settled: an open request would keep
    // busy true, and the return to the page would then ask nothing.
    pending[1]!.resolve(ok(new BalanceDto({})));
    page.pageActivityChanged(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(getBalance).toHaveBeenCalledTimes(2);
    page.pageActivityChanged(true);
    await flush();
    expect(getBalance).toHaveBeenCalledTimes(3);
    await page.close();
  });

  test('a tick during a request is skipped; a result after the page went inactive is dropped', async () => {
    const { page, getBalance, pending, notify } = overview();
    page.pageActivityChanged(true);
    await flush();
    // The ticks at 3, 6 and 9 seconds all fall into the open first request, so the count stays at
    // one.
    await jest.advanceTimersByTimeAsync(9000);
    expect(getBalance).toHaveBeenCalledTimes(1);
    page.pageActivityChanged(false);
    pending[0]!.resolve(ok(new BalanceDto({ accountBalance: 999 })));
    await flush();
    expect(page.state.balance.accountBalance).toBe(0);
    // Busy is cleared even though the balance was dropped; otherwise no later load could start.
    expect(page.state.busy).toBe(false);
    page.pageActivityChanged(true);
    await flush();
    pending[1]!.resolve(failed('boom'));
    await flush();
    expect(notify).toHaveBeenCalledWith('boom');
    await page.close();
  });

  test('without a site nothing is asked', async () => {
    const getBalance = jest.fn();
    // A site of 0 ends reload() before busy is set, so neither the first load nor the ticks reach
    // the remote.
    const page = new MerchantAccountOverviewCubit({ getBalance }, siteSession(0n), jest.fn());
    page.pageActivityChanged(true);
    await jest.advanceTimersByTimeAsync(7000);
    expect(getBalance).not.toHaveBeenCalled();
    await page.close();
  });
});

describe('the balance card', () => {
  // An undefined answer means that no load ran before the tap; the last column is what tap() must
  // return.
  test.each([
    ['before any balance was read, a tap reloads', undefined, 'reload'],
    ['after a failed load, a tap reloads', failed<BalanceDto>('down'), 'reload'],
    ['with an account, the overview', ok(new BalanceDto({ hasAccount: true })), 'balance'],
    ['without an account, the no-account page', ok(new BalanceDto({ hasAccount: false })), 'balance_abnormal'],
  ])('%s', async (_name, answer, target) => {
    const getBalance = jest.fn(async () => answer ?? failed<BalanceDto>('never'));
    const card = new BalanceCardCubit({ getBalance }, SITE, jest.fn());
    if (answer !== undefined) await card.load();
    // Counted after the first load, so the comparison at the end measures only what the tap itself
    // asked for.
    const calls = getBalance.mock.calls.length;
    expect(card.tap()).toBe(target);
    // tap() starts its load without waiting for it, and the request follows only after the site is
    // read.
    await flush();
    expect(getBalance.mock.calls.length).toBe(target === 'reload' ? calls + 1 : calls);
  });

  test('the refresh keeps the amount shown until the new balance replaces it', async () => {
    const later = new Deferred<Result<BalanceDto, AppError>>();
    const getBalance = jest.fn().mockResolvedValueOnce(ok(new BalanceDto({ accountBalance: 5, hasAccount: true }))).mockReturnValueOnce(later.promise);
    const card = new BalanceCardCubit({ getBalance }, SITE, jest.fn());
    await card.load();
    const refreshing = card.load();
    // Looked at while the second request is open: load() emits nothing before its reply, so the
    // card neither turns busy nor loses the 5.
    expect(card.state).toMatchObject({ busy: false, balance: { accountBalance: 5 } });
    later.resolve(ok(new BalanceDto({ accountBalance: 7, hasAccount: true })));
    await refreshing;
    expect(card.state.balance.accountBalance).toBe(7);
  });
});

describe('the transfer', () => {
  function transfer(answer: () => Promise<Result<number, AppError>>) {
    const withdraw = jest.fn(answer);
    const notify = jest.fn();
    const page = new TransferCubit({ withdraw }, SITE, notify);
    return { page, withdraw, notify };
  }

  test('a double press sends one POST', async () => {
    const reply = new Deferred<Result<number, AppError>>();
    const { page, withdraw } = transfer(() => reply.promise);
    // An amount that shows rounding: 0.29 * 100 is 28.999999999999996 in floating point and would
    // be cut to 28, while 29n is expected below.
    page.edit('0.29');
    const reload = jest.fn(async () => undefined);
    const first = page.transfer(100, reload);
    // The first call sets busy before its first await, so this one already fails canTransfer and
    // returns without reaching the remote.
    const second = page.transfer(100, reload);
    reply.resolve(ok(77));
    expect(await first).toEqual({ kind: 'detail', ledgerId: 77 });
    expect(await second).toEqual({ kind: 'none' });
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(withdraw).toHaveBeenCalledWith(29n, 1760012345678901234n);
    // With a ledger id above 0 the caller goes on to the bill, so the balance is not read again.
    expect(reload).not.toHaveBeenCalled();
  });

  // A ledger id of 0 still counts as a success and is told as one, but there is no bill to open,
  // so it ends like the failures: a toast and a reload.
  test.each([
    ['a failure', async () => failed<number>('超时'), '超时'],
    ['an exception', async () => Promise.reject(new Error('offline')), 'Error: offline'],
    ['a success without a ledger id', async () => ok(0), '操作成功'],
  ])('after %s the balance is read again and the text stays', async (_name, answer, toast) => {
    const { page, notify } = transfer(answer);
    page.edit('1.5');
    const reload = jest.fn(async () => undefined);
    expect(await page.transfer(500, reload)).toEqual({ kind: 'none' });
    expect(notify).toHaveBeenCalledWith(toast);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.state).toMatchObject({ text: '1.5', busy: false });
  });

  // the failure, the withdrawable amount read back (from 500), what the page says
  test.each<[string, AppError, number | undefined, string]>([
    ['a time-out, the money moved', new AppError({ kind: 'timeout', message: '网络请求超时' }), 350, '操作成功'],
    ['a lost connection, the money moved', new AppError({ kind: 'network', message: '网络连接失败' }), 350, '操作成功'],
    ['a time-out, the money still there', new AppError({ kind: 'timeout', message: '网络请求超时' }), 500, '网络请求超时'],
    ['a lost connection, the balance not read', new AppError({ kind: 'network', message: '网络连接失败' }), undefined, '网络连接失败'],
  ])('after %s: busy until the balance read back has come, then one outcome', async (_name, error, later, told) => {
    const { page, notify, withdraw } = transfer(async () => new Failure<number, AppError>(error));
    page.edit('1.5');
    // Held open by the test so that the time between the lost reply and the balance read back can
    // be looked at.
    const readBack = new Deferred<number | undefined>();
    const reload = jest.fn(() => readBack.promise);
    const outcome = page.transfer(500, reload);
    await new Promise((r) => setTimeout(r, 0));
    // The reload has started, but nothing is told yet, because the outcome depends on the amount
    // it brings.
    expect([reload.mock.calls.length, notify.mock.calls.length, page.state.busy]).toEqual([1, 0, true]);
    // A second try in this gap is refused, which keeps a transfer that may have gone through from
    // being sent twice.
    expect(await page.transfer(500, reload)).toEqual({ kind: 'none' });
    // The amount is 150 fen. Read back as 350, 500 - 350 = 150 covers it and success is told; 500
    // gives a difference of 0, and undefined gives none, so both show the error's own text.
    readBack.resolve(later);
    expect(await outcome).toEqual({ kind: 'none' });
    expect(notify.mock.calls).toEqual([[told]]);
    expect([page.state.busy, withdraw.mock.calls.length, reload.mock.calls.length]).toEqual([false, 1, 1]);
  });

  // The limit is inclusive and the least amount is 1 fen: "1.01" is 101 against 100 and refused,
  // "1.00" is 100 and allowed.
  test.each([
    ['above the withdrawable', '1.01', 100, false],
    ['equal to the withdrawable', '1.00', 100, true],
    ['a withdrawable of 0', '0.01', 0, false],
    ['"." alone', '.', 100, false],
  ])('%s', (_name, text, withdrawable, enabled) => {
    const { page } = transfer(async () => ok(1));
    page.edit(text);
    expect(page.canTransfer(withdrawable)).toBe(enabled);
  });

  test('a refused edit keeps the old text', () => {
    const { page } = transfer(async () => ok(1));
    page.edit('12.3');
    // A third decimal is refused, so both the text and the 1230 fen worked out from "12.3" must
    // stay.
    page.edit('12.345');
    expect(page.state).toMatchObject({ text: '12.3', amountFen: 1230n });
  });
});
