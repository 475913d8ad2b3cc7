/*
 * Drives the page components of the merchant account area without rendering them: one balance
 * page, the account information page, the bill detail and the transfer. A test builds a component
 * over stubbed remote methods and a notify mock, starts or loads it, lets the pending promises
 * settle with flush, and then checks remote calls, state and toasts. Components pass through own,
 * so the afterEach hook closes them even when an assertion throws. Where the order of replies
 * matters, a Deferred holds an answer back until the test releases it.
 */
import { Deferred } from '../../lib/bloc';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { refused, siteSession, value } from '../site_config/testSupport';
import { BalanceAccountCubit, LATEST_WINDOW_S } from './balanceAccountCubit';
import { BillDetailCubit } from './billDetailCubit';
import { BalanceDto, BillDayDto, LedgerDto, MerchantAccountDto, SplitRuleDto } from './balanceModels';
import { MerchantAccountInfoCubit } from './merchantAccountInfoCubit';
import { TransferInCubit, type TransferBill } from './transferInCubit';

/**
 * This id is far above Number.MAX_SAFE_INTEGER (about 9.007e15) and has no exact double, so a
 * component that passed it through a number would change its last digits and fail the call
 * expectations below.
 */
const SITE = siteSession(1760012345678901234n);
/**
 * Gives the microtask queue ten turns, enough for the chains of awaits in these tests. It does not
 * wait for timers, and a component that gains a much longer chain may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const made: { close(): Promise<void> }[] = [];
/**
 * Hands the page back unchanged, so that a construction can be wrapped in place and keeps its
 * exact type.
 */
function own<T extends { close(): Promise<void> }>(page: T): T {
  made.push(page);
  return page;
}
afterEach(async () => {
  // splice(0) empties the list as it reads it, so a page is closed once and is not carried into
  // the next test.
  await Promise.all(made.splice(0).map((page) => page.close()));
});

describe('one account page', () => {
  const dto = new BalanceDto({ revenueBalance: 10, subsidyBalance: 20, hasAccount: true });
  const balance = value(dto);

  test.each([
    ['subsidy', 2],
    ['revenue', 1],
  ] as const)('the %s page asks for its balance, then for its bills of the last 30 days, and shows the newest', async (type, withdrawType) => {
    // The half second matters: 1_767_225_600_500 ms is 1767225600.5 s, and the query below must
    // carry 1767225600. Rounding up would give 1767225601, and leaving the fraction in would fail
    // as well.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_500);
    // Both stubs push into this one array, since two separate mocks would not show which was
    // called first.
    const calls: string[] = [];
    const remote = {
      getBalance: jest.fn(async () => (calls.push('balance'), balance)),
      queryBills: jest.fn(async () => {
        calls.push('bills');
        // The reply lists entry 7 before entry 6 within the day, and the page is expected to take
        // the first as the latest.
        return value([new BillDayDto({ date: 'd1', accountBalanceDetail: [new LedgerDto({ ledgerId: 7 }), new LedgerDto({ ledgerId: 6 })] })]);
      }),
    };
    const page = own(new BalanceAccountCubit(type, remote, SITE, jest.fn()));
    page.start();
    await flush();
    expect(calls).toEqual(['balance', 'bills']);
    const until = 1_767_225_600;
    expect(remote.queryBills).toHaveBeenCalledWith({ billType: 0, since: until - LATEST_WINDOW_S, until, withdrawType }, 1760012345678901234n);
    expect(page.state.latest?.ledgerId).toBe(7);
    expect(page.balance.state.data).toBe(dto);
    // Puts the real Date.now back for the tests that follow; the afterEach hook of this file
    // closes pages and restores no mocks.
    jest.restoreAllMocks();
  });

  test('a failed bill read is a toast and no latest bill; without a site no bill is asked for', async () => {
    const notify = jest.fn();
    const queryBills = jest.fn(async () => refused<BillDayDto[]>('账单查询失败'));
    const page = own(new BalanceAccountCubit('revenue', { getBalance: async () => balance, queryBills }, SITE, notify));
    page.start();
    await flush();
    expect(notify.mock.calls).toEqual([['账单查询失败']]);
    expect(page.state.latest).toBeUndefined();

    const noSite = jest.fn(async () => value<BillDayDto[]>([]));
    own(new BalanceAccountCubit('revenue', { getBalance: async () => balance, queryBills: noSite }, siteSession(0n), notify)).start();
    await flush();
    expect(noSite).not.toHaveBeenCalled();
  });
});

describe('the account information page', () => {
  test('shows the account as soon as it is read, then the split rules; a failed split read is a toast', async () => {
    // The split reply stays open across the first assertions. If load waited for the split rules,
    // the await below would never finish, so this also pins that load resolves once the account is
    // there.
    const split = new Deferred<Result<SplitRuleDto[], AppError>>();
    const remote = { queryAccounts: jest.fn(async () => value(new MerchantAccountDto({ merRegName: '云仓' }))), querySplitRules: jest.fn(() => split.promise) };
    const notify = jest.fn();
    const page = own(new MerchantAccountInfoCubit(remote, SITE, notify));
    await page.load();
    expect(page.state.loading).toBe(false);
    expect(page.state.account.merRegName).toBe('云仓');
    expect(remote.querySplitRules).toHaveBeenCalledWith(1760012345678901234n);
    split.resolve(refused('分账查询失败'));
    await flush();
    expect(notify.mock.calls).toEqual([['分账查询失败']]);
    expect(page.state.rules).toEqual([]);
  });

  test('a refused account is a toast and no split rules are asked for; without a site nothing is asked and the spinner stays', async () => {
    const remote = { queryAccounts: jest.fn(async () => refused<MerchantAccountDto>('无权限')), querySplitRules: jest.fn(async () => value<SplitRuleDto[]>([])) };
    const notify = jest.fn();
    const page = own(new MerchantAccountInfoCubit(remote, SITE, notify));
    await page.load();
    expect(notify.mock.calls).toEqual([['无权限']]);
    expect(remote.querySplitRules).not.toHaveBeenCalled();
    expect(page.state.loading).toBe(false);

    const none = own(new MerchantAccountInfoCubit(remote, siteSession(0n), notify));
    await none.load();
    // The remote is shared with the page above, so the single call counted here is that page's;
    // the page without a site added none.
    expect(remote.queryAccounts).toHaveBeenCalledTimes(1);
    expect(none.state.loading).toBe(true);
  });
});

test('a bill read again shows only the newer reply, and a late failure of the older read toasts nothing', async () => {
  // Holds one pending reply for each getLedger call in call order: index 0 belongs to load, index
  // 1 to retry. The comma expression in the stub pushes a new Deferred and returns the promise of
  // that same one.
  const replies: Deferred<Result<LedgerDto, AppError>>[] = [];
  const notify = jest.fn();
  const page = own(new BillDetailCubit('12', { getLedger: jest.fn(() => (replies.push(new Deferred()), replies.at(-1)!.promise)) }, notify));
  // Left unawaited so that the retry overlaps it. No flush stands before replies[1] is resolved,
  // so both calls must reach getLedger synchronously, or that entry would not exist yet.
  void page.load();
  page.retry();
  expect(page.state.kind).toBe('loading');
  replies[1]!.resolve(value(new LedgerDto({ ledgerId: 12, amount: 613 })));
  await flush();
  // The older read fails after the newer one has been shown, so a component that did not tell the
  // two reads apart would replace the entry and toast.
  replies[0]!.resolve(refused('超时'));
  await flush();
  expect(page.state).toMatchObject({ kind: 'entry', entry: { ledgerId: 12 } });
  expect(notify).not.toHaveBeenCalled();
});

describe('the transfer page', () => {
  // Builds the page around a given withdraw answer. The amounts are in fen, so 32000 allows a
  // transfer of up to 320.00, and the 0.29 typed by the tests is well within it.
  function transferPage(withdraw: () => Promise<Result<number, AppError>>) {
    const getBalance = jest.fn(async () => value(new BalanceDto({ subsidyBalance: 56000, subsidyWithdrawAmount: 32000, hasAccount: true })));
    const notify = jest.fn();
    const page = own(new TransferInCubit({ getBalance, withdraw }, SITE, notify));
    const bills: TransferBill[] = [];
    // Subscribes before the page starts, so a bill emitted by submit is collected however early it
    // comes.
    page.effects.subscribe((bill) => bills.push(bill));
    return { page, getBalance, bills, notify };
  }

  test('a transfer that made a bill leads to it without reading the balance again', async () => {
    const { page, getBalance, bills } = transferPage(async () => value(300401));
    page.start();
    await flush();
    page.transfer.edit('0.29');
    await page.submit();
    expect(bills).toEqual([{ ledgerId: 300401 }]);
    // The one call is the read made by start. Reading again after the bill page closes is the
    // screen's part, and no screen exists here.
    expect(getBalance).toHaveBeenCalledTimes(1);
  });

  test('a transfer without a bill leads nowhere, says it went through and reads the balance again', async () => {
    // The answer 0 stands for a transfer that made no bill. The outcome is then not of kind
    // detail, so submit emits no effect, and the second balance read comes through the reload
    // callback that submit hands to the transfer.
    const { page, getBalance, bills, notify } = transferPage(async () => value(0));
    page.start();
    await flush();
    page.transfer.edit('0.29');
    await page.submit();
    await flush();
    expect(bills).toHaveLength(0);
    expect(notify.mock.calls).toEqual([['操作成功']]);
    expect(getBalance).toHaveBeenCalledTimes(2);
  });
});
