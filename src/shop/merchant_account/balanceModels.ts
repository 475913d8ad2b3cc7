// The wire records of the merchant account, its code tables and the amount helpers every
// page of the account shares. Amounts are integers of fen; times are Unix seconds.
import { record, t } from '../../lib/record';

export class BalanceDto extends record(
  'BalanceDto',
  {
    accountBalance: t.int().default(0),
    revenueBalance: t.int().default(0),
    revenueWithdrawAmount: t.int().default(0),
    subsidyBalance: t.int().default(0),
    subsidyWithdrawAmount: t.int().default(0),
    hasAccount: t.bool().default(false),
  },
  { keys: 'snake_case' },
) {}

/** What a page shows before any balance was read: all zero and no account. */
export const EMPTY_BALANCE = new BalanceDto({});

export class LedgerDto extends record(
  'LedgerDto',
  {
    ledgerId: t.int().default(0),
    billType: t.int().default(0),
    amount: t.int().default(0),
    isAdd: t.bool().default(true),
    subType: t.string().default(''),
    content: t.string().default(''),
    payTime: t.int().default(0),
    finishedAt: t.int().default(0),
    tradeNo: t.string().default(''),
    merchantName: t.string().default(''),
    merchantOrderNo: t.string().default(''),
    acquirer: t.string().default(''),
    balance: t.int().default(0),
    state: t.int().default(0),
    bankInfo: t.string().default(''),
    applyType: t.string().default(''),
    paymentChannel: t.int().default(0),
    date: t.num().default(0),
    income: t.num().default(0),
    expenditure: t.num().default(0),
  },
  { keys: 'snake_case' },
) {}

export class BillDayDto extends record(
  'BillDayDto',
  {
    date: t.string().default(''),
    billType: t.int().default(0),
    income: t.num().default(0),
    expenditure: t.num().default(0),
    balance: t.num().default(0),
    accountBalanceDetail: t.list(t.record(() => LedgerDto)).default([]),
  },
  { keys: 'snake_case' },
) {}

export class MerchantAttachmentDto extends record(
  'MerchantAttachmentDto',
  { url: t.string().default(''), attType: t.string().default(''), attField: t.string().default('') },
  { keys: 'snake_case' },
) {}

const attachments = () => t.list(t.record(() => MerchantAttachmentDto)).default([]);

export class MerchantAccountDto extends record(
  'MerchantAccountDto',
  {
    id: t.int().default(0),
    accountUid: t.int64().default(0n),
    accountType: t.int().default(0),
    accountState: t.int().default(0),
    createUserId: t.int().default(0),
    createUserName: t.string().default(''),
    updateUserId: t.int().default(0),
    updateUserName: t.string().default(''),
    createdAt: t.int().default(0),
    updatedAt: t.int().default(0),
    relateId: t.int64().default(0n),
    relateName: t.string().default(''),
    merRegName: t.string().default(''),
    mccCode: t.string().default(''),
    merBizName: t.string().default(''),
    merBizContent: t.string().default(''),
    merRegDistCode: t.list(t.string()).default([]),
    merRegDistZh: t.string().default(''),
    merRegAddr: t.string().default(''),
    merContactName: t.string().default(''),
    merContactMobile: t.string().default(''),
    verifyCode: t.string().default(''),
    larName: t.string().default(''),
    larIdType: t.string().default(''),
    larIdCard: t.string().default(''),
    larIdCardStDt: t.int64().default(0n),
    larIdCardExpDt: t.int64().default(0n),
    merBlis: t.string().default(''),
    merBlisName: t.string().default(''),
    merBlisStDt: t.int64().default(0n),
    merBlisExpDt: t.int64().default(0n),
    acctNo: t.string().default(''),
    acctName: t.string().default(''),
    openningBankName: t.string().default(''),
    openningBankCode: t.string().default(''),
    acctTypeCode: t.string().default(''),
    settlePeriod: t.string().default(''),
    merchantPhoto: attachments(),
    shopinner: attachments(),
    frIdCardFront: attachments(),
    frIdCardBehind: attachments(),
    businessLicence: attachments(),
    bankCard: attachments(),
    xy: attachments(),
    rejectReason: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

export class SplitRelationDto extends record(
  'SplitRelationDto',
  {
    relateId: t.int64().default(0n),
    relateName: t.string().default(''),
    accountType: t.int().default(0),
    accountUid: t.int64().default(0n),
    merRegName: t.string().default(''),
    totalAmount: t.int().default(0),
    serviceAmount: t.int().default(0),
    packagingAmount: t.int().default(0),
    deliveryAmount: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

export class SplitRuleDto extends record(
  'SplitRuleDto',
  {
    ruleUid: t.int64().default(0n),
    siteUid: t.int64().default(0n),
    siteName: t.string().default(''),
    shopUid: t.int64().default(0n),
    shopName: t.string().default(''),
    rulesDetail: t.list(t.record(() => SplitRelationDto)).default([]),
    ruleState: t.int().default(0),
    createUserId: t.int().default(0),
    createUserName: t.string().default(''),
    updateUserId: t.int().default(0),
    updateUserName: t.string().default(''),
    createdAt: t.int().default(0),
    updatedAt: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The two accounts; the member name is the value of the routes' `type` and `balance_type`. */
export type BalanceType = 'revenue' | 'subsidy';

/** "subsidy" is the marketing account; anything else is the revenue account. */
export function balanceTypeOf(text: string | undefined): BalanceType {
  return text === 'subsidy' ? 'subsidy' : 'revenue';
}

/** The withdraw type the bill query names an account by. */
export function withdrawTypeOf(type: BalanceType): 1 | 2 {
  return type === 'subsidy' ? 2 : 1;
}

export interface BillTypeOption {
  readonly name: string;
  readonly code: number;
}

export const BILL_TYPES: readonly BillTypeOption[] = [
  { code: 0, name: '全部' },
  { code: 1, name: '提现' },
  { code: 2, name: '支付' },
  { code: 3, name: '退款' },
  { code: 4, name: '充值' },
  { code: 5, name: '补贴-支付' },
  { code: 6, name: '补贴-退款' },
];

const PAYMENT_METHODS: Readonly<Record<number, string>> = { 0: '未知', 1: '钱包A', 2: '钱包B', 3: '银行卡', 4: '次卡', 5: '帕沃', 6: 'BRELK' };
const BILL_STATES: Readonly<Record<number, string>> = { 0: '未知', 10: '进行中', 20: '成功', 30: '失败' };

/** A code outside a table has no name; the pages show "-" for it. */
export const NO_NAME = '-';

export function billTypeName(code: number): string {
  return BILL_TYPES.find((b) => b.code === code)?.name ?? NO_NAME;
}

export function billStateName(code: number): string {
  return BILL_STATES[code] ?? NO_NAME;
}

export function paymentMethodName(code: number): string {
  return PAYMENT_METHODS[code] ?? '未知';
}

/**
 * An amount of fen as yuan with two decimals, built from the integer's digits so that no
 * float rounding can show a wrong cent; 0 is "0", and no sign is added for positives.
 */
export function formatFen(value: number | bigint): string {
  const fen = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
  if (fen === 0n) return '0';
  const negative = fen < 0n;
  const digits = (negative ? -fen : fen).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

const TYPED_AMOUNT = /^\d*\.?\d{0,2}$/;
const WHOLE_AMOUNT = /^(?:\d+\.?\d{0,2}|\.\d{1,2})$/;

/** Whether the amount field takes this text; a refused edit leaves the old text. */
export function acceptsAmountText(text: string): boolean {
  return TYPED_AMOUNT.test(text);
}

/**
 * The fen of a typed amount, by integer arithmetic on its digits ("0.29" is 29, ".5" 50,
 * "007.10" 710); an empty text or "." alone is 0. Exact for any length (a bigint).
 */
export function amountFenOf(text: string): bigint {
  if (!WHOLE_AMOUNT.test(text)) return 0n;
  const [whole = '', fraction = ''] = text.split('.');
  return BigInt(whole === '' ? '0' : whole) * 100n + BigInt(fraction.padEnd(2, '0'));
}
