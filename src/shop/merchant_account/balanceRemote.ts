// The merchant account at the outside payment provider, fronted by the cloud: accounts,
// split rules, balances, bills, one bill, and the transfer into the revenue account.
import { FormatError, ReplyTypeError } from '../../app/result/errors';
import { defineAppService } from '../../app/lifecycle/appServices';
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { failure, type Result } from '../../app/result/result';
import { BalanceDto, BillDayDto, LedgerDto, MerchantAccountDto, SplitRuleDto } from './balanceModels';

const TAG = 'BalanceRemote';
export const ACCOUNT_TYPE = 20;
export const NO_ACCOUNT_TEXT = '账户列表为空或格式错误';

/** The provider's path segment; a setting, so that another provider's family can be named. */
export const PAYMENT_PROVIDER: string = process.env.EXPO_PUBLIC_PAYMENT_PROVIDER || 'pavo';

export function accountPath(provider: string = PAYMENT_PROVIDER): string {
  return `/app-shop/${provider}_account`;
}

/**
 * The ledger id as one path segment: encoded; none for "", "." and "..", which would
 * name another path rather than a bill.
 */
export function ledgerSegment(ledgerId: string): string | null {
  if (ledgerId === '' || ledgerId === '.' || ledgerId === '..') return null;
  return encodeURIComponent(ledgerId);
}

function listOf<T>(data: unknown, read: (raw: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new ReplyTypeError('data must be an array');
  return data.map(read);
}

/** The first account of the reply; none (or not a list) is the format error. */
export function readFirstAccount(data: unknown): MerchantAccountDto {
  if (!Array.isArray(data) || data.length === 0) throw new FormatError(NO_ACCOUNT_TEXT);
  return MerchantAccountDto.fromJson(data[0]);
}

/** The withdrawal's ledger id: an integer, or 0 when missing or null; any other type fails. */
export function readLedgerId(data: unknown): number {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ReplyTypeError('data must be an object');
  const raw = (data as Record<string, unknown>).ledger_id;
  if (raw === undefined || raw === null) return 0;
  if (typeof raw === 'bigint') return Number(raw);
  if (typeof raw !== 'number') throw new ReplyTypeError('ledger_id must be a number');
  return Math.trunc(raw);
}

export interface BillQuery {
  readonly billType: number;
  readonly since: number;
  readonly until: number;
  readonly withdrawType: 1 | 2;
}

export class BalanceRemote {
  private readonly base: string;

  constructor(
    private readonly client: NetworkClient,
    provider: string = PAYMENT_PROVIDER,
  ) {
    this.base = accountPath(provider);
  }

  queryAccounts(siteUid: bigint): Promise<Result<MerchantAccountDto, AppError>> {
    const query = { site_uid: siteUid.toString(), account_type: String(ACCOUNT_TYPE) };
    return unwrapApiResponse(this.client.get(`${this.base}/query`, { queryParameters: query, tag: TAG }), readFirstAccount, TAG);
  }

  querySplitRules(siteUid: bigint): Promise<Result<SplitRuleDto[], AppError>> {
    const body = { link_id: siteUid, account_type: ACCOUNT_TYPE };
    return unwrapApiResponse(this.client.post(`${this.base}/share/query`, { body, tag: TAG }), (d) => listOf(d, (r) => SplitRuleDto.fromJson(r)), TAG);
  }

  getBalance(siteUid: bigint): Promise<Result<BalanceDto, AppError>> {
    const query = { link_id: siteUid.toString(), account_type: String(ACCOUNT_TYPE) };
    return unwrapApiResponse(this.client.get(`${this.base}/balance`, { queryParameters: query, tag: TAG }), (d) => BalanceDto.fromJson(d), TAG);
  }

  queryBills(query: BillQuery, siteUid: bigint): Promise<Result<BillDayDto[], AppError>> {
    const body = {
      created_at_since: query.since,
      created_at_until: query.until,
      link_id: siteUid,
      account_type: ACCOUNT_TYPE,
      withdraw_type: query.withdrawType,
      bill_type: query.billType,
    };
    return unwrapApiResponse(this.client.post(`${this.base}/balance/query`, { body, tag: TAG }), (d) => listOf(d, (r) => BillDayDto.fromJson(r)), TAG);
  }

  getLedger(ledgerId: string): Promise<Result<LedgerDto, AppError>> {
    const segment = ledgerSegment(ledgerId);
    // Nothing is asked for an id that names no bill; the failure has no message of its
    // own, so the page says "出错了" as for any failure without one.
    if (segment === null) return Promise.resolve(failure(new AppError({ message: '', kind: 'business' })));
    const path = `${this.base}/ledger/${segment}`;
    return unwrapApiResponse(this.client.get(path, { queryParameters: { ledger_id: ledgerId }, tag: TAG }), (d) => LedgerDto.fromJson(d), TAG);
  }

  /** One POST, never retried: a repeated transfer would move the money twice. */
  withdraw(amountFen: bigint, siteUid: bigint): Promise<Result<number, AppError>> {
    const body = { amount: amountFen, link_id: siteUid, account_type: ACCOUNT_TYPE, withdraw_type: 2 };
    return unwrapApiResponse(this.client.post(`${this.base}/withdrawal`, { body, tag: TAG }), readLedgerId, TAG);
  }
}

export const BalanceRemoteService = defineAppService('BalanceRemote', ({ networkClient }) => new BalanceRemote(networkClient));
