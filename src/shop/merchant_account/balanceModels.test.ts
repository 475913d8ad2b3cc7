/*
 * Pins the pure helpers of the merchant account with tables of inputs and expected texts, then
 * drives BalanceRemote through a fake network client. The helper tests need no set-up, as each
 * feeds a value in and compares what comes out. The remote tests follow a call both ways: the
 * recorded request shows path and body, and the Result shows how the reply's data was read. Each
 * fake has its own call list, so no state passes between tests.
 */
import { Success } from '../../app/result/result';
import type { NetworkClient } from '../../app/network/networkClient';
import { dayExpenditureText, dayIncomeText } from './merchantAccountTexts';
import { splitShareLine, storedDateText } from './merchantAccountInfoParts';
import { ACCOUNT_NATURES, lookupCode, MCC_CODES } from './merchantAccountCodeTables';
import { acceptsAmountText, amountFenOf, balanceTypeOf, BalanceDto, billStateName, billTypeName, formatFen, LedgerDto, paymentMethodName } from './balanceModels';
import { BalanceRemote, ledgerSegment, NO_ACCOUNT_TEXT } from './balanceRemote';
import { monthWindow } from './billWindow';

// Padding to three digits is what these rows guard: 5 becomes "005" and splits into "0" and "05".
// The minus is taken off before padding, so -5 gives "-0.05".
test.each([
  [0, '0'],
  [1, '0.01'],
  [5, '0.05'],
  [100, '1.00'],
  [12345, '123.45'],
  [-250, '-2.50'],
  [-5, '-0.05'],
  [900719925474099, '9007199254740.99'],
])('formatFen(%p) is %p', (fen, text) => {
  expect(formatFen(fen)).toBe(text);
});

// Acceptance and value are separate questions. "." and "" must be accepted because they occur
// while typing, yet they hold no digit and so count as 0 fen. Full-width digits are refused
// because \d matches ASCII digits only.
test.each([
  ['0.29', true, 29n],
  ['.5', true, 50n],
  ['007.10', true, 710n],
  ['.', true, 0n],
  ['', true, 0n],
  ['12.3', true, 1230n],
  ['9999999999999999999999999', true, 999999999999999999999999900n],
  ['0.005', false, undefined],
  ['12.345', false, undefined],
  ['1,000', false, undefined],
  ['１２', false, undefined],
  ['-5', false, undefined],
  ['1.2.3', false, undefined],
])('the amount field and "%s": accepted %p, fen %p', (text, accepted, fen) => {
  expect(acceptsAmountText(text)).toBe(accepted);
  // Refused texts carry undefined, as the field never takes them and no amount is promised for
  // them.
  if (fen !== undefined) expect(amountFenOf(text)).toBe(fen);
});

test('long amounts are compared exactly, never rounded into equality', () => {
  // These are 9007199254740993 and 9007199254740992 fen, 2^53 + 1 and 2^53. As plain numbers both
  // would be 2^53 and the comparison would be false.
  expect(amountFenOf('90071992547409.93') > amountFenOf('90071992547409.92')).toBe(true);
});

test('names by code, "-" or "未知" outside the tables', () => {
  expect([0, 1, 6, 7, -1].map(billTypeName)).toEqual(['全部', '提现', '补贴-退款', '-', '-']);
  expect([0, 10, 20, 30, 40].map(billStateName)).toEqual(['未知', '进行中', '成功', '失败', '-']);
  // An unlisted payment method (9) reads the same as code 0, unlike bill types and states, which
  // fall back to "-".
  expect([0, 1, 2, 3, 4, 5, 6, 9].map(paymentMethodName)).toEqual(['未知', '钱包A', '钱包B', '银行卡', '次卡', '帕沃', 'BRELK', '未知']);
  expect([lookupCode(MCC_CODES, '5812'), lookupCode(MCC_CODES, '0000'), lookupCode(ACCOUNT_NATURES, '58')]).toEqual(['就餐场所和餐馆', '-', '对私']);
  expect(MCC_CODES).toHaveLength(76);
  expect(['subsidy', 'revenue', 'foo', undefined].map(balanceTypeOf)).toEqual(['subsidy', 'revenue', 'revenue', 'revenue']);
});

test('readers: defaults, and a member of the wrong type fails the whole record', () => {
  expect(BalanceDto.fromJson({ account_balance: 5 }).hasAccount).toBe(false);
  expect(LedgerDto.fromJson({}).isAdd).toBe(true);
  expect(() => BalanceDto.fromJson({ account_balance: '5' })).toThrow();
  expect(() => LedgerDto.fromJson({ is_add: 'yes' })).toThrow();
});

test('day sums: a sign only for non-zero amounts', () => {
  expect([dayIncomeText(0), dayIncomeText(1250), dayExpenditureText(0), dayExpenditureText(5)]).toEqual(['收入 0', '收入 +12.50', '支出 0', '支出 -0.05']);
});

test('the split line keeps its mixed commas', () => {
  // The match is exact: the second separator is a full-width comma, while the first and third are
  // an ASCII comma with a space.
  expect(splitShareLine({ totalAmount: 80, packagingAmount: 100, serviceAmount: 70, deliveryAmount: 0 })).toBe('商品合计金额80%, 打包费100%，服务费70%, 配送费0%。');
});

test('stored dates: seconds and milliseconds show the same day, longer values are cut to 13 digits', () => {
  // The day is compared with itself in other units, not with a literal date, so the test does not
  // depend on the machine's time zone.
  const day = storedDateText(1700000000);
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(storedDateText(1700000000000)).toBe(day);
  // The first 13 digits are 1700000000000, the millisecond value above. The literal is a bigint
  // because it exceeds Number.MAX_SAFE_INTEGER.
  expect(storedDateText(17000000000001234n)).toBe(day);
});

test('month windows run from the 1st at 00:00:00 to the last day at 23:59:59 local', () => {
  // Date months count from 0, so 11 is December, where the month's end must not slip into the next
  // year.
  const dec = monthWindow(new Date(2025, 11, 15));
  expect([new Date(dec.since * 1000), new Date(dec.until * 1000)]).toEqual([new Date(2025, 11, 1, 0, 0, 0), new Date(2025, 11, 31, 23, 59, 59)]);
  // February 2024 has 29 days, which a fixed month length would miss.
  const feb = monthWindow(new Date(2024, 1, 3));
  expect(new Date(feb.until * 1000)).toEqual(new Date(2024, 1, 29, 23, 59, 59));
});

describe('BalanceRemote', () => {
  // Builds a remote whose GET and POST both record the call, then answer with a successful
  // envelope around the given data. Since the envelope's code is 0, a failed Result in these tests
  // comes from reading the data, not from the transport.
  function remoteAnswering(data: unknown) {
    const calls: { method: string; path: string; options: Record<string, unknown> }[] = [];
    const answer = (method: string) => async (path: string, options: Record<string, unknown> = {}) => {
      calls.push({ method, path, options });
      return new Success({ error: { code: 0, description: '' }, data });
    };
    const client = { get: answer('GET'), post: answer('POST') } as unknown as NetworkClient;
    return { remote: new BalanceRemote(client), calls };
  }

  test('the withdrawal sends fen as a JSON integer and reads ledger_id: null 0, text a failure', async () => {
    const { remote, calls } = remoteAnswering({ ledger_id: null });
    expect(await remote.withdraw(29n, 1760012345678901234n)).toMatchObject({ ok: true, value: 0 });
    // The link id has 19 digits, more than a number holds exactly, so it must reach the client
    // still a bigint.
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/app-shop/pavo_account/withdrawal', options: { body: { amount: 29n, link_id: 1760012345678901234n, account_type: 20, withdraw_type: 2 } } });
    expect(await remoteAnswering({}).remote.withdraw(1n, 1n)).toMatchObject({ ok: true, value: 0 });
    // A throw in the reader has to come back as a failed Result; a rejected promise would break
    // the await here.
    expect((await remoteAnswering({ ledger_id: '12' }).remote.withdraw(1n, 1n)).ok).toBe(false);
    expect(await remoteAnswering({ ledger_id: 300401 }).remote.withdraw(1n, 1n)).toMatchObject({ value: 300401 });
  });

  test('an empty account list fails with the request failure text, the format message in the detail', async () => {
    const result = await remoteAnswering([]).remote.queryAccounts(1n);
    expect(result.ok).toBe(false);
    // Needed to narrow the Result type before reading error; the expectation above keeps the
    // branch from being skipped unnoticed.
    if (!result.ok) {
      expect(result.error.message).toBe('请求失败');
      expect(String(result.error.detail ?? '')).toContain(NO_ACCOUNT_TEXT);
    }
  });

  test('null bill data is an empty list; a wrong member fails the whole reply', async () => {
    expect(await remoteAnswering(null).remote.queryBills({ billType: 0, since: 0, until: 1, withdrawType: 1 }, 1n)).toMatchObject({ ok: true, value: [] });
    // The bad amount sits two levels down, in a bill inside a day, and still no partial list is
    // returned.
    const bad = await remoteAnswering([{ date: '2025-01-01', account_balance_detail: [{ amount: 'x' }] }]).remote.queryBills({ billType: 0, since: 0, until: 1, withdrawType: 1 }, 1n);
    expect(bad.ok).toBe(false);
  });

  test('the ledger id goes into the path as one encoded segment; "." and ".." are refused', async () => {
    const { remote, calls } = remoteAnswering({ ledger_id: 1 });
    await remote.getLedger('../x?y=1');
    // Slash, question mark and equals sign are escaped, so the id cannot add segments or a query.
    // Dots stay as they are, which is why "." and ".." need the refusal below.
    expect(calls[0]!.path).toBe('/app-shop/pavo_account/ledger/..%2Fx%3Fy%3D1');
    expect(calls[0]!.options.queryParameters).toEqual({ ledger_id: '../x?y=1' });
    for (const id of ['..', '.', '']) {
      expect(ledgerSegment(id)).toBeNull();
      // A failure without a message of its own (the page then says "出错了"), and no request.
      expect(await remote.getLedger(id)).toMatchObject({ ok: false, error: { message: '', kind: 'business' } });
    }
    // Still the one call from the first getLedger: refused ids resolve before the client is
    // touched.
    expect(calls).toHaveLength(1);
  });
});
