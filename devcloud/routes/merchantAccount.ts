// The merchant account at the outside payment provider, under the provider's path family
// (a setting, "pavo" by default). As strict as the cloud: a signed-in caller, the site
// named as a seeded site, `account_type` 20, no unknown members, and amounts as JSON
// integers. Test controls live under "/__devcloud/merchant-account/...".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { greyPng } from '../png';
import { isInteger, objectBody, onlyQuery, positiveUid, queryText, requireSite, type JsonObject } from '../request';
import { featureState } from '../seed';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { BROKEN_FILE, MEDIA_FILES, MEDIA_PATH, seedMerchantAccount, type AccountBook, type Json, type LedgerEntry, type MerchantAccountState } from '../seed/merchantAccount';

const FEATURE = 'merchantAccount';
// The same setting the app reads, so that both name one path family.
const PROVIDER_SETTING = 'EXPO_PUBLIC_PAYMENT_PROVIDER';
/**
 * Read once when the module loads, so a later change of the environment has no effect. `||` also
 * replaces a setting that is present but empty.
 */
export const PROVIDER = process.env[PROVIDER_SETTING] || 'pavo';
export const BASE = `/app-shop/${PROVIDER}_account`;

/**
 * Every route reaches the accounts, books and armed fault through this one keyed state, which is
 * how a withdrawal shows up in a later balance or ledger call.
 */
function merchant(ctx: DevCloudContext): MerchantAccountState {
  return featureState(ctx.state, FEATURE, () => seedMerchantAccount());
}

/**
 * Uses the host the caller itself addressed, so returned links lead back the same way. The
 * fallback has no port and applies only when the Host header is absent.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Builds a copy and leaves the seeded value unchanged, so stored paths stay relative and each
 * caller gets its own host. Only a string under the key `url` that starts with "/" is extended;
 * strings in arrays and under other keys pass through as they are.
 */
function withOrigin<T>(value: T, host: string): T {
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, host)) as T;
  if (typeof value === 'object' && value !== null && typeof value !== 'bigint') {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) out[k] = k === 'url' && typeof v === 'string' && v.startsWith('/') ? host + v : withOrigin(v, host);
    return out as T;
  }
  return value;
}

/**
 * Takes an integer from a body or text from a query and returns decimal text, the key form of the
 * `accounts`, `books` and `splitRules` maps. The seeded-site check comes before any map lookup, so
 * a site without an account is told apart from an unknown site.
 */
function siteOf(ctx: DevCloudContext, raw: unknown, key: string): string {
  const site = isInteger(raw) ? BigInt(raw) : positiveUid(raw, key);
  if (site <= 0n) throw badRequest(`${key} must be a positive integer`);
  requireSite(ctx.state, site);
  return site.toString();
}

/** `account_type` 20: the JSON number in a body, the text "20" in a query. */
function accountType(raw: unknown): void {
  if (raw !== 20 && raw !== '20') throw badRequest('account_type must be 20');
}

/**
 * Stricter than `accountType`: a body with the text "20" is refused here, while a query can only
 * carry text.
 */
function bodyAccountType(raw: unknown): void {
  if (raw !== 20) throw badRequest('account_type must be the JSON integer 20');
}

/**
 * The list is exact in both directions: nothing extra, nothing left out. A member that is present
 * but null passes, so callers still have to check each value.
 */
function requireMembers(body: JsonObject, keys: readonly string[]): void {
  rejectUnknownMembers(body, keys);
  const missing = keys.filter((key) => !(key in body));
  if (missing.length > 0) throw badRequest(`missing member ${missing.join(', ')}`);
}

function intMember(body: JsonObject, key: string): number {
  const v = body[key];
  if (!isInteger(v)) throw badRequest(`${key} must be an integer`);
  return Number(v);
}

/** `amount` as the raw text wrote it: digits only, so 29.0 and "29" are refused. */
function rawAmount(request: FastifyRequest, body: JsonObject): number {
  // Parsing turns 29.0 into 29, so the parsed body cannot show how the amount was written. Without
  // a kept raw body nothing matches below and the amount is refused.
  const raw = (request as { rawBody?: string }).rawBody ?? '';
  // Captures signs, dots and exponents too, so that 29.0, -5 or 1e3 is caught whole and then fails
  // the digits-only test. Stopping at the first digits would let 29.0 pass as 29.
  const written = /"amount"\s*:\s*(-?[0-9][0-9.eE+-]*)/.exec(raw)?.[1];
  if (typeof body.amount !== 'number' || written === undefined || !/^[0-9]+$/.test(written)) throw badRequest('amount must be a JSON integer of fen');
  const amount = Number(written);
  // "0" passes the digits-only test, so it is refused here.
  if (amount < 1) throw badRequest('amount must be positive');
  return amount;
}

/**
 * Undefined means the site has no account, and callers answer that differently: a zero balance, a
 * null bill list, or a not-found failure for a withdrawal.
 */
function book(ctx: DevCloudContext, site: string): AccountBook | undefined {
  return merchant(ctx).books.get(site);
}

/**
 * `has_account` is what separates a missing account from a real one that stands at zero. The total
 * is derived from the two parts, so a transfer between them never changes it.
 */
function balanceReply(b: AccountBook | undefined): Json {
  if (b === undefined) return { account_balance: 0, revenue_balance: 0, revenue_withdraw_amount: 0, subsidy_balance: 0, subsidy_withdraw_amount: 0, has_account: false };
  return {
    account_balance: b.revenue + b.subsidy,
    revenue_balance: b.revenue,
    revenue_withdraw_amount: b.revenueWithdrawable,
    subsidy_balance: b.subsidy,
    subsidy_withdraw_amount: b.subsidyWithdrawable,
    has_account: true,
  };
}

/**
 * Uses the time zone of the running process, so the same second can fall on another day elsewhere.
 * The zero padding keeps the texts in date order when sorted.
 */
function localDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The entries of a window grouped by local day, newest first, with each day's sums. */
export function billDays(entries: readonly LedgerEntry[], closing: number, billType: number, since: number, until: number): Json[] {
  // A Map keeps insertion order, so the days come out newest first only because the entries go in
  // newest first.
  const days = new Map<string, LedgerEntry[]>();
  // Net movement of the entries already walked, that is, of those newer than the current one.
  let after = 0;
  const out: Json[] = [];
  const balances = new Map<string, number>();
  for (const e of entries) {
    const date = localDate(e.pay_time);
    // Taken at the newest entry of a day, before that entry is counted, so it is the balance at
    // the day's end. With a closing balance of 1000 and today's entries of +200 and -50, yesterday
    // ends at 1000 - 150 = 850.
    if (!balances.has(date)) balances.set(date, closing - after);
    after += e.is_add ? e.amount : -e.amount;
    // Must come after the running sum: entries outside the window or of another type still moved
    // the balance. Both ends of the window are inclusive, and bill type 0 lets every type through.
    if (e.pay_time < since || e.pay_time > until || (billType !== 0 && e.bill_type !== billType)) continue;
    const list = days.get(date) ?? [];
    list.push(e);
    days.set(date, list);
  }
  for (const [date, list] of days) {
    // Sums only the entries that passed the filter, so with a type chosen, income less expenditure
    // need not explain the change in balance between days.
    const income = list.filter((e) => e.is_add).reduce((s, e) => s + e.amount, 0);
    const expenditure = list.filter((e) => !e.is_add).reduce((s, e) => s + e.amount, 0);
    out.push({ date, bill_type: billType, income, expenditure, balance: balances.get(date) ?? closing, account_balance_detail: list });
  }
  return out;
}

/**
 * Both sides of a withdrawal carry the same id. Account 1 is searched first, so the revenue side,
 * with `is_add` true, is the one returned.
 */
function findLedger(state: MerchantAccountState, id: number): LedgerEntry | undefined {
  for (const b of state.books.values()) {
    const found = b.entries[1].find((e) => e.ledger_id === id) ?? b.entries[2].find((e) => e.ledger_id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Draws blocks of 8 by 8 pixels in diagonal stripes, moved and shaded by the index so that
 * attachments differ. At index 0 the block at the origin gets 200 and the one to its right 150.
 */
function picture(index: number): Buffer {
  return greyPng(240, 180, (x, y) => (((x >> 3) + (y >> 3) + index) % 3 === 0 ? 200 : 150 + index * 10));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const merchantAccountRoutes: RouteModule = (ctx) => {
  ctx.api.get(`${BASE}/query`, async (request) => {
    requireUser(ctx.state, request);
    onlyQuery(request, ['site_uid', 'account_type']);
    const site = siteOf(ctx, queryText(request, 'site_uid'), 'site_uid');
    accountType(queryText(request, 'account_type'));
    const account = merchant(ctx).accounts.get(site);
    // No account gives an empty list rather than an error; otherwise the list holds a single
    // account.
    return ctx.ok(account === undefined ? [] : [withOrigin(account, origin(request))]);
  });

  ctx.api.post(`${BASE}/share/query`, async (request) => {
    requireUser(ctx.state, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    requireMembers(body, ['link_id', 'account_type']);
    const site = siteOf(ctx, body.link_id, 'link_id');
    bodyAccountType(body.account_type);
    return ctx.ok(merchant(ctx).splitRules.get(site) ?? []);
  });

  ctx.api.get(`${BASE}/balance`, async (request) => {
    requireUser(ctx.state, request);
    onlyQuery(request, ['link_id', 'account_type']);
    const site = siteOf(ctx, queryText(request, 'link_id'), 'link_id');
    accountType(queryText(request, 'account_type'));
    return ctx.ok(balanceReply(book(ctx, site)));
  });

  ctx.api.post(`${BASE}/balance/query`, async (request) => {
    requireUser(ctx.state, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    requireMembers(body, ['created_at_since', 'created_at_until', 'link_id', 'account_type', 'withdraw_type', 'bill_type']);
    const site = siteOf(ctx, body.link_id, 'link_id');
    bodyAccountType(body.account_type);
    const since = intMember(body, 'created_at_since');
    const until = intMember(body, 'created_at_until');
    const withdrawType = intMember(body, 'withdraw_type');
    const billType = intMember(body, 'bill_type');
    if (withdrawType !== 1 && withdrawType !== 2) throw badRequest('withdraw_type must be 1 or 2');
    if (billType < 0 || billType > 6) throw badRequest('bill_type must be 0 to 6');
    if (since > until) throw badRequest('created_at_since must not be after created_at_until');
    const b = book(ctx, site);
    // Null stands for no account, whereas an account with no matching bills answers an empty list.
    if (b === undefined) return ctx.ok(null);
    // List and closing balance must belong to the same account, 2 for subsidy and 1 for revenue,
    // because `billDays` works backwards from that balance.
    return ctx.ok(billDays(b.entries[withdrawType], withdrawType === 2 ? b.subsidy : b.revenue, billType, since, until));
  });

  ctx.api.get(`${BASE}/ledger/:id`, async (request) => {
    requireUser(ctx.state, request);
    onlyQuery(request, ['ledger_id']);
    const id = (request.params as { id: string }).id;
    if (queryText(request, 'ledger_id') !== id) throw badRequest('ledger_id must repeat the id of the path');
    // Fifteen digits stay below 2^53, so `Number(id)` is exact and cannot hit a neighbouring id.
    if (!/^[0-9]+$/.test(id) || id.length > 15) throw badRequest('ledger_id must be a positive integer');
    const entry = findLedger(merchant(ctx), Number(id));
    if (entry === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '账单不存在');
    return ctx.ok(entry);
  });

  ctx.api.post(`${BASE}/withdrawal`, async (request, reply: FastifyReply) => {
    requireUser(ctx.state, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    requireMembers(body, ['amount', 'link_id', 'account_type', 'withdraw_type']);
    const site = siteOf(ctx, body.link_id, 'link_id');
    bodyAccountType(body.account_type);
    if (body.withdraw_type !== 2) throw badRequest('withdraw_type must be 2');
    const amount = rawAmount(request, body);
    const state = merchant(ctx);
    const b = state.books.get(site);
    if (b === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '账户不存在');
    // The last refusal. Nothing above has changed the book, so a refused withdrawal leaves it
    // whole, and with no await from here to the booked entries, two withdrawals cannot both spend
    // the same amount.
    if (amount > b.subsidyWithdrawable) throw new ApiFailure('ERROR_CODE_INVALID_PARAMETER', '转入金额超过可转入金额');
    // The four figures move together: withdrawing 29 from 32000 withdrawable leaves 31971 and adds
    // 29 to both revenue figures.
    b.subsidy -= amount;
    b.subsidyWithdrawable -= amount;
    b.revenue += amount;
    b.revenueWithdrawable += amount;
    // Raised once, before the entries are built, so both sides of the transfer share the new id.
    state.nextLedgerId += 1;
    const now = Math.floor(Date.now() / 1000);
    // Called after the balances have moved, so `balance` is the figure after the transfer. Account
    // 2 records money going out, account 1 money coming in.
    const entry = (account: 1 | 2): LedgerEntry => ({
      ledger_id: state.nextLedgerId,
      bill_type: 1,
      amount,
      is_add: account === 1,
      sub_type: '',
      content: '营销账户转入营收账户',
      pay_time: now,
      finished_at: now,
      trade_no: '',
      merchant_name: '',
      merchant_order_no: '',
      acquirer: '',
      balance: account === 2 ? b.subsidy : b.revenue,
      state: 20,
      bank_info: '',
      apply_type: '',
      payment_channel: 6,
      date: 0,
      income: 0,
      expenditure: 0,
    });
    // Put at the front because `billDays` relies on newest first.
    b.entries[2].unshift(entry(2));
    b.entries[1].unshift({ ...entry(1) });
    const fault = state.withdrawFault;
    // Cleared before any waiting, so a fault serves one withdrawal and a second call made during
    // the sleep runs normally.
    state.withdrawFault = null;
    // From here on only the answer is affected, as the transfer is already booked. A slow call
    // continues to the ordinary reply after its delay.
    if (fault?.kind === 'slow') await sleep(fault.delayMs);
    if (fault?.kind === 'fail-after') return reply.code(500).send({ error: { code: 'ERROR_CODE_INTERNAL', description: 'internal error' } });
    if (fault?.kind === 'no-ledger') return ctx.ok({});
    if (fault?.kind === 'text-ledger') return ctx.ok({ ledger_id: String(state.nextLedgerId) });
    return ctx.ok({ ledger_id: state.nextLedgerId });
  });

  ctx.root.post('/__devcloud/merchant-account/withdraw-fault', async (request) => {
    const body = objectBody(request);
    const kind = body.kind;
    if (kind !== 'slow' && kind !== 'fail-after' && kind !== 'no-ledger' && kind !== 'text-ledger') throw badRequest('unknown fault');
    // Arming again replaces a fault not yet used. The delay is in milliseconds, matters only to
    // "slow", and falls back to 16 seconds when it is not a number.
    merchant(ctx).withdrawFault = { kind, delayMs: typeof body.delay_ms === 'number' ? body.delay_ms : 16_000 };
    return { ok: true };
  });

  // The attachments, as the media bucket serves them; one address is gone.
  ctx.root.get(`${MEDIA_PATH}/:file`, async (request, reply: FastifyReply) => {
    const file = (request.params as { file: string }).file;
    const index = MEDIA_FILES.indexOf(file);
    // The broken file is refused by name, so it answers 404 even when it is listed among the media
    // files.
    if (index < 0 || file === BROKEN_FILE) return reply.code(404).send('not found');
    reply.header('content-type', 'image/png');
    return reply.send(picture(index));
  });
};
