/*
 * Drives the merchant account routes over HTTP as user 10001: withdrawals, balances, bill queries
 * and the faults a withdrawal can be told to show. Each test starts from a reset cloud, which is
 * why absolute figures such as 32000 withdrawable can be expected. Ordinary calls go through
 * `call`, bodies whose exact text matters go through `rawPost`, and `balance` reads afterwards
 * whether money moved.
 */
import { issueToken } from '../auth';
import { TOWER_SITE } from '../seed/merchantAccount';
import { deviceCall, withDevCloud } from '../testing';
import { BASE } from './merchantAccount';

const cloud = withDevCloud();
let token: string;
// The token is issued after the reset, so it belongs to the state the test will run on.
beforeEach(() => {
  cloud.reset();
  token = issueToken(cloud.ctx.state, 10001);
});

const call = (method: string, path: string, body?: unknown) => deviceCall(cloud, token, method, path, body, false);
/**
 * Sends the text untouched: JSON.stringify would write 29.0 as 29, and a site id of 19 digits does
 * not fit a JavaScript number exactly. Gives back the parsed body without the status.
 */
const rawPost = async (path: string, text: string) => {
  const res = await fetch(`${cloud.baseUrl}${path}`, { method: 'POST', headers: { authorization: `BRELK-JWT ${token}`, 'X-System-Code': 'nimbar', 'content-type': 'application/json' }, body: text });
  return res.json() as Promise<{ error: { code: unknown } }>;
};
const balance = async (site: unknown = TOWER_SITE) => (await call('GET', `${BASE}/balance?link_id=${String(site)}&account_type=20`)).body.data as Record<string, number | boolean>;

test('a withdrawal moves the amount into revenue and files a transfer bill the ledger path answers', async () => {
  const before = await balance();
  const reply = await call('POST', `${BASE}/withdrawal`, { amount: 29, link_id: TOWER_SITE, account_type: 20, withdraw_type: 2 });
  const id = (reply.body.data as { ledger_id: number }).ledger_id;
  const after = await balance();
  // Subsidy falls and revenue rises by the same 29, so the account's total stays as it was.
  expect([after.subsidy_balance, after.subsidy_withdraw_amount, after.revenue_balance]).toEqual([
    (before.subsidy_balance as number) - 29,
    (before.subsidy_withdraw_amount as number) - 29,
    (before.revenue_balance as number) + 29,
  ]);
  // The id stands in both path and query because the route refuses a call where they differ.
  const ledger = (await call('GET', `${BASE}/ledger/${id}?ledger_id=${id}`)).body.data as Record<string, unknown>;
  expect(ledger).toMatchObject({ ledger_id: id, bill_type: 1, state: 20, amount: 29 });
});

test('the other site has no account', async () => {
  // 40002 passes the site check but has no book, so the answer is a zero balance marked
  // `has_account: false`, not an error.
  expect((await balance(40002)).has_account).toBe(false);
  expect((await call('GET', `${BASE}/query?site_uid=40002&account_type=20`)).body.data).toEqual([]);
});

test('bills come by day, newest first, filtered by type', async () => {
  const now = Math.floor(Date.now() / 1000);
  const reply = await call('POST', `${BASE}/balance/query`, { created_at_since: now - 40 * 86400, created_at_until: now, link_id: TOWER_SITE, account_type: 20, withdraw_type: 1, bill_type: 2 });
  const days = reply.body.data as { date: string; account_balance_detail: { bill_type: number }[] }[];
  expect(days.length).toBeGreaterThan(3);
  // Dates written as YYYY-MM-DD sort as text in time order. The spread copies the list first,
  // since sort would otherwise reorder it in place.
  expect([...days.map((d) => d.date)].sort().reverse()).toEqual(days.map((d) => d.date));
  expect(days.flatMap((d) => d.account_balance_detail.map((e) => e.bill_type))).toEqual(expect.arrayContaining([2]));
  // The Set folds repeats, so one entry of another type anywhere in the window would fail this.
  expect(new Set(days.flatMap((d) => d.account_balance_detail.map((e) => e.bill_type)))).toEqual(new Set([2]));
});

// Apart from the trait it is named after, each body is a well-formed withdrawal, so a refusal can
// be put down to that trait.
test.each([
  ['29.0', '{"amount":29.0,"link_id":1760012345678901234,"account_type":20,"withdraw_type":2}'],
  ['"29"', '{"amount":"29","link_id":1760012345678901234,"account_type":20,"withdraw_type":2}'],
  ['0', '{"amount":0,"link_id":1760012345678901234,"account_type":20,"withdraw_type":2}'],
  ['above the withdrawable', '{"amount":99999999,"link_id":1760012345678901234,"account_type":20,"withdraw_type":2}'],
  ['withdraw type 1', '{"amount":29,"link_id":1760012345678901234,"account_type":20,"withdraw_type":1}'],
  ['account type as text', '{"amount":29,"link_id":1760012345678901234,"account_type":"20","withdraw_type":2}'],
  ['an extra member', '{"amount":29,"link_id":1760012345678901234,"account_type":20,"withdraw_type":2,"note":1}'],
])('a withdrawal of %s is refused', async (_name, text) => {
  const reply = await rawPost(`${BASE}/withdrawal`, text);
  // An amount over the limit fails on a different path from a malformed one, so only a non-zero
  // code is asked for.
  expect(reply.error.code).not.toBe(0);
  // Still the seeded figure, which proves the refusal came before any balance was touched.
  expect((await balance()).subsidy_withdraw_amount).toBe(32000);
});

test.each([
  ['bill type 9', { bill_type: 9 }],
  ['withdraw type 3', { withdraw_type: 3 }],
  ['since after until', { created_at_since: 200, created_at_until: 100 }],
])('a bill query with %s is refused', async (_name, change) => {
  // `change` is spread last so that it overrides one valid part of the query; the last case gives
  // since 200 and until 100.
  const body = { created_at_since: 0, created_at_until: 100, link_id: TOWER_SITE, account_type: 20, withdraw_type: 1, bill_type: 0, ...change };
  expect((await call('POST', `${BASE}/balance/query`, body)).status).toBe(400);
});

test('a 500 after applying still moves the money', async () => {
  // Arms the fault for the next withdrawal only; the balance call afterwards is unaffected.
  await fetch(`${cloud.origin}/__devcloud/merchant-account/withdraw-fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"kind":"fail-after"}' });
  const reply = await call('POST', `${BASE}/withdrawal`, { amount: 100, link_id: TOWER_SITE, account_type: 20, withdraw_type: 2 });
  expect(reply.status).toBe(500);
  // 32000 less 100: the caller sees a failure although the transfer was booked.
  expect((await balance()).subsidy_withdraw_amount).toBe(31900);
});

// The second column is the whole expected `data`: no id at all, or the id as text instead of a
// number.
test.each([
  ['no-ledger', {}],
  ['text-ledger', { ledger_id: expect.any(String) }],
])('the %s fault answers with the money moved', async (kind, data) => {
  await fetch(`${cloud.origin}/__devcloud/merchant-account/withdraw-fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind }) });
  const reply = await call('POST', `${BASE}/withdrawal`, { amount: 100, link_id: TOWER_SITE, account_type: 20, withdraw_type: 2 });
  expect(reply.body.data).toEqual(data);
  expect((await balance()).subsidy_withdraw_amount).toBe(31900);
});

test('a slow withdrawal still applies', async () => {
  await fetch(`${cloud.origin}/__devcloud/merchant-account/withdraw-fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"kind":"slow","delay_ms":300}' });
  // Deliberately not awaited, so the balance can be read while the answer is still held back.
  const pending = call('POST', `${BASE}/withdrawal`, { amount: 100, link_id: TOWER_SITE, account_type: 20, withdraw_type: 2 });
  await new Promise((r) => setTimeout(r, 100));
  // At about 100 ms of the 300 ms delay the money has already moved, because the route books first
  // and sleeps afterwards.
  expect((await balance()).subsidy_withdraw_amount).toBe(31900);
  expect((await pending).status).toBe(200);
});
