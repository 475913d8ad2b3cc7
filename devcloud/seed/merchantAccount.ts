// The tower site's merchant account: a staff canteen operator with its registration data,
// attachments (one of them at a broken address), two split rules, balances and thirteen
// months of bills. The other site has no account.
export type Json = Record<string, unknown>;

/**
 * A bigint, because the value is beyond what a number holds exactly; its last digits would change.
 */
export const TOWER_SITE = 1760012345678901234n;
export const MEDIA_PATH = '/media/merchant';
/**
 * BROKEN_FILE is not in this list, although the account's `shopinner` pictures refer to it.
 */
export const MEDIA_FILES = ['storefront.png', 'dining-hall.png', 'id-front.png', 'id-back.png', 'licence.png', 'contract-1.png', 'contract-2.png'];
/** An attachment address that answers 404, so the page's broken-picture text shows. */
export const BROKEN_FILE = 'kitchen-gone.png';

/**
 * Extending Json lets an entry carry further fields, such as trade_no and merchant_name, beside
 * the typed ones.
 */
export interface LedgerEntry extends Json {
  ledger_id: number;
  bill_type: number;
  amount: number;
  is_add: boolean;
  pay_time: number;
  state: number;
  payment_channel: number;
}

export interface AccountBook {
  revenue: number;
  subsidy: number;
  subsidyWithdrawable: number;
  revenueWithdrawable: number;
  /** Bills of each account (1 revenue, 2 marketing), newest first. */
  entries: Record<1 | 2, LedgerEntry[]>;
}

export interface MerchantAccountState {
  /**
   * This map and the two below share one key, the site uid as decimal text. A site without an
   * account has no entry in them, so a lookup gives undefined.
   */
  accounts: Map<string, Json>;
  splitRules: Map<string, Json[]>;
  books: Map<string, AccountBook>;
  /**
   * Starts as the last id the seeded bills used, so raise it before giving it to a new bill, as
   * seedEntries does; using it unraised would repeat an id.
   */
  nextLedgerId: number;
  /** One injected fault of the withdrawal, taken by the next one. */
  withdrawFault: { kind: 'slow' | 'fail-after' | 'no-ledger' | 'text-ledger'; delayMs: number } | null;
}

/**
 * The url is a path without a host, and `field` repeats the name of the account field that holds
 * the attachment.
 */
const att = (file: string, type: string, field: string): Json => ({ url: `${MEDIA_PATH}/${file}`, att_type: type, att_field: field });

/**
 * relate_id is a bigint, which plain JSON.stringify throws on, so the account needs a serialiser
 * that handles it. lar_id_card_exp_dt has thirteen digits where the other dates have ten, so a
 * reader must tell milliseconds from seconds by size.
 */
function towerAccount(): Json {
  return {
    id: 7,
    account_uid: 880012,
    account_type: 20,
    account_state: 2,
    create_user_id: 10001,
    create_user_name: 'Lin Yue',
    update_user_id: 10001,
    update_user_name: 'Lin Yue',
    created_at: 1717200000,
    updated_at: 1733000000,
    relate_id: TOWER_SITE,
    relate_name: 'Harbourview Tower',
    mer_reg_name: '港景大厦职工食堂餐饮管理有限公司',
    mcc_code: '5812',
    mer_biz_name: '港景职工食堂',
    mer_biz_content: '650',
    mer_reg_dist_code: ['440000', '440300', '440305'],
    mer_reg_dist_zh: '广东省深圳市南山区',
    mer_reg_addr: '海景路88号港景大厦B1层',
    mer_contact_name: '周敏',
    mer_contact_mobile: '13912345678',
    verify_code: '',
    lar_name: '周敏',
    lar_id_type: '01',
    lar_id_card: '440305198801011234',
    lar_id_card_st_dt: 1420070400,
    lar_id_card_exp_dt: 2051193600000,
    mer_blis: '91440300MA5FXXXX1K',
    mer_blis_name: '港景大厦职工食堂餐饮管理有限公司',
    mer_blis_st_dt: 1546300800,
    mer_blis_exp_dt: 4102416000,
    acct_no: '6222020200112233445',
    acct_name: '港景大厦职工食堂餐饮管理有限公司',
    openning_bank_name: '招商银行深圳南山支行',
    openning_bank_code: '308584000013',
    acct_type_code: '57',
    settle_period: 'D+1',
    merchant_photo: [att('storefront.png', 'img', 'merchant_photo')],
    shopinner: [att('dining-hall.png', 'img', 'shopinner'), att(BROKEN_FILE, 'img', 'shopinner')],
    fr_id_card_front: [att('id-front.png', 'img', 'fr_id_card_front')],
    fr_id_card_behind: [att('id-back.png', 'img', 'fr_id_card_behind')],
    business_licence: [att('licence.png', 'img', 'business_licence')],
    bank_card: [],
    xy: [att('contract-1.png', 'img', 'xy'), att('contract-2.png', 'img', 'xy')],
    reject_reason: '',
  };
}

/**
 * The shares are positional, with packaging before service, and easy to swap. In rule 502 each
 * kind adds up to 100 over the two parties: total 80 + 20, packaging 100 + 0, service 70 + 30,
 * delivery 0 + 100.
 */
function party(uid: number, name: string, total: number, packaging: number, service: number, delivery: number): Json {
  return { relate_id: uid, relate_name: name, account_type: 20, account_uid: uid, mer_reg_name: name, total_amount: total, service_amount: service, packaging_amount: packaging, delivery_amount: delivery };
}

function towerRules(): Json[] {
  const base = { site_uid: TOWER_SITE, site_name: 'Harbourview Tower', rule_state: 1, create_user_id: 10001, create_user_name: 'Lin Yue', update_user_id: 10001, update_user_name: 'Lin Yue', created_at: 1717200000, updated_at: 1733000000 };
  return [
    { ...base, rule_uid: 501, shop_uid: 9001, shop_name: '港景职工食堂', rules_detail: [party(880012, '港景大厦职工食堂餐饮管理有限公司', 100, 100, 0, 0)] },
    {
      ...base,
      rule_uid: 502,
      shop_uid: 9002,
      shop_name: 'B1 咖啡档口',
      rules_detail: [party(880012, '港景大厦职工食堂餐饮管理有限公司', 80, 100, 70, 0), party(880031, '深圳港景物业服务有限公司', 20, 0, 30, 100)],
    },
  ];
}

/** Bills by day for thirteen months back from `now`: every bill type 1 to 6, every state and channel, one unknown channel. */
export function seedEntries(now: Date, startId: number): { entries: Record<1 | 2, LedgerEntry[]>; nextId: number } {
  const entries: Record<1 | 2, LedgerEntry[]> = { 1: [], 2: [] };
  const states = [20, 20, 10, 30, 0, 20];
  let id = startId;
  // Date carries a negative month into the year before, so a start in March 2026 gives 1 March
  // 2025: twelve whole months plus the current one so far.
  const first = new Date(now.getFullYear(), now.getMonth() - 12, 1, 9, 0, 0);
  let n = 0;
  // setDate steps the same Date object back, rolling over month ends and keeping 9:00 local time.
  // Both ends stand at 9:00, so the first day is included.
  for (let day = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0); day >= first; day.setDate(day.getDate() - 1)) {
    // Two entries most days, none every seventh day.
    const count = n % 7 === 6 ? 0 : 2;
    for (let k = 0; k < count; k++) {
      // Two bills a day walk through the six types: day n = 0 gives 1 and 2, n = 1 gives 3 and 4,
      // n = 2 gives 5 and 6, and n = 3 starts again. Types 5 and 6 go to account 2.
      const billType = ((n * 2 + k) % 6) + 1;
      const account: 1 | 2 = billType >= 5 || (billType === 1 && k === 1) ? 2 : 1;
      // Channels cycle through 0 to 6; the first bill three days back gets 9 in place of 3.
      const channel = n === 3 && k === 0 ? 9 : (n + k) % 7;
      // Raised before use, so a start of 300000 makes the first bill 300001. Days run backwards,
      // so a higher id here means an earlier day, not a later one.
      id += 1;
      // Amounts fall between 500 and 9499 and are never negative; is_add carries the direction.
      // Only the first bill of a day has trade and merchant details, the second leaves them blank.
      entries[account].push({
        ledger_id: id,
        bill_type: billType,
        amount: 500 + ((n * 37 + k * 113) % 9000),
        is_add: billType === 2 || billType === 4 || billType === 5 || (billType === 1 && account === 1),
        sub_type: '',
        content: ['提现到银行卡', '食堂午餐', '订单退款', '账户充值', '补贴支付', '补贴退款'][billType - 1],
        pay_time: Math.floor(day.getTime() / 1000) + k * 3600,
        finished_at: Math.floor(day.getTime() / 1000) + k * 3600 + 60,
        trade_no: k === 0 ? `42000019${String(id).padStart(10, '0')}` : '',
        merchant_name: k === 0 ? '港景大厦职工食堂餐饮管理有限公司' : '',
        merchant_order_no: k === 0 ? `HV${id}` : '',
        acquirer: k === 0 ? '帕沃支付' : '',
        balance: 0,
        state: states[(n + k) % states.length]!,
        bank_info: '',
        apply_type: '',
        payment_channel: channel,
        date: 0,
        income: 0,
        expenditure: 0,
      });
    }
    // Must also count the days without bills: if n stayed at 6, every earlier day would be empty
    // too.
    n += 1;
  }
  return { entries, nextId: id };
}

/**
 * Pass a fixed `now` for repeatable bills; their times follow it and the local time zone.
 */
export function seedMerchantAccount(now: Date = new Date()): MerchantAccountState {
  const { entries, nextId } = seedEntries(now, 300000);
  const site = TOWER_SITE.toString();
  // The balances are fixed figures, not sums of the seeded bills.
  return {
    accounts: new Map([[site, towerAccount()]]),
    splitRules: new Map([[site, towerRules()]]),
    books: new Map([[site, { revenue: 1288050, subsidy: 56000, subsidyWithdrawable: 32000, revenueWithdrawable: 1288050, entries }]]),
    nextLedgerId: nextId,
    withdrawFault: null,
  };
}
