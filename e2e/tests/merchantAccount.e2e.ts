// The merchant account in the browser against the demo cloud: the manage page's balance
// card opens the overview, which stays quiet while covered; the marketing account moves
// 0.29 into revenue and the new bill's close returns to the overview; the bill list is
// filtered by type and month; the information page shows its rows and split rules; a site
// without an account is invited to open one.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, noPageErrors, openApp, pathOf, requestsTo, signedInShellStorage, typeInto, until, VISIBLE, withStack, type Stack } from '../harness';

/**
 * The paths "/balance" and "/balance/query" under this prefix are told apart below: the first is
 * the overview's reading, the second the bill list.
 */
const API = '/api/pellum-api/app-shop/pavo_account';
/**
 * Kept as a string because it is larger than Number.MAX_SAFE_INTEGER; as a number its last digits
 * would be rounded.
 */
const TOWER = '1760012345678901234';

/**
 * Without a site the stored session keeps its own; with one, only the uid and name are replaced
 * and the signed-in user stays the same.
 */
function english(stack: Stack, site?: { uid: string; name: string }): Record<string, string> {
  const storage = { ...signedInShellStorage(stack), app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
  return site === undefined ? storage : { ...storage, site_uid: site.uid, site_name: site.name };
}

/**
 * Reads once, so figures that change after a request are wrapped in until() by the callers.
 */
const text = async (app: Parameters<typeof byId>[0], id: string) => (await byId(app, id).innerText()).trim();

describe('merchant account', () => {
  const stack = withStack();

  test('the card opens the overview; the marketing account transfers 0.29 and its bill closes back to the overview', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/manage', english(stack));
    await byId(app, 'balance-card-amount').waitFor(VISIBLE);
    // The card uses the full-width sign "￥", while the transfer page below uses the half-width
    // "¥"; the two are different characters and not interchangeable in these strings.
    assert.equal(await text(app, 'balance-card-amount'), '￥13440.50');
    assert.match(await byId(app, 'balance-card').innerText(), /ACCOUNT BALANCE/);
    await byId(app, 'balance-card').click();
    await until(() => pathOf(app) === '/balance', 'the overview');
    // The route changes before the figures need to be there, so the total is polled. It is shown
    // here without a currency sign.
    await until(async () => (await text(app, 'balance-total-amount')) === '13440.50', 'the total');

    // Covered by the account page, the overview asks nothing for 10 s.
    await byId(app, 'balance-subsidy-card').click();
    await until(async () => (await byId(app, 'balance-account-amount-amount').count()) > 0, 'the marketing account');
    await until(async () => (await text(app, 'balance-account-amount-amount')) === '560.00', 'the marketing balance');
    // Taken once the marketing balance is on screen, so requests made on the way to this page fall
    // before the mark and are not counted.
    const since = stack.cloud.ctx.control.lastSeq();
    // A request that must not happen cannot be polled for, so the test waits out the full ten
    // seconds.
    await new Promise((r) => setTimeout(r, 10_000));
    assert.equal(requestsTo(stack, `${API}/balance`, since).length, 0);

    await byId(app, 'balance-transfer-button').click();
    await byId(app, 'transfer-amount').waitFor(VISIBLE);
    assert.equal(await text(app, 'transfer-withdrawable'), '可转入金额 ¥320.00');
    // 400 lies under the 560.00 balance but over the 320.00 that may be moved, so the warning must
    // come from the withdrawable amount and not from the balance.
    await typeInto(byId(app, 'transfer-amount'), '400');
    await byId(app, 'transfer-warning').waitFor(VISIBLE);
    assert.equal(await byId(app, 'transfer-submit').getAttribute('aria-disabled'), 'true');
    // In floating point 0.29 * 100 is 28.999999999999996, which truncates to 28. The body expected
    // below says 29, so this amount catches a conversion to cents that does not round.
    await typeInto(byId(app, 'transfer-amount'), '0.29');
    // Accepts a missing attribute as well as "false", since both mean the button is enabled.
    await until(async () => (await byId(app, 'transfer-submit').getAttribute('aria-disabled')) !== 'true', 'the button enabled');
    const before = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'transfer-submit').click();
    await until(() => requestsTo(stack, `${API}/withdrawal`, before).length === 1, 'the withdrawal');
    // Compared as raw text because parsing would round the 19-digit link_id. It also fixes that
    // the id is sent unquoted, and the order of the keys.
    assert.equal(requestsTo(stack, `${API}/withdrawal`, before)[0]!.body, `{"amount":29,"link_id":${TOWER},"account_type":20,"withdraw_type":2}`);

    await byId(app, 'bill-detail-close').waitFor(VISIBLE);
    await until(async () => (await text(app, 'bill-detail-amount-amount')) === '0.29', 'the new bill');
    await byId(app, 'bill-detail-close').click();
    // Closing the bill skips the account and transfer pages passed on the way and lands on the
    // overview.
    await until(() => pathOf(app) === '/balance', 'back at the overview');
    // 560.00 less 0.29. Polling gives the overview time to fetch again after being covered.
    await until(async () => (await text(app, 'balance-subsidy-card-amount')) === '559.71', 'the new marketing balance');
    // 12880.50 plus 0.29; together with the 559.71 it still makes 13440.50, as a transfer between
    // the two accounts leaves the total unchanged.
    assert.equal(await text(app, 'balance-revenue-card-amount'), '12880.79');
    noPageErrors(app);
    await app.context.close();
  });

  test('the bill list follows its type and month; the information page shows its rows and split rules', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/balance/amount/bill_list?balance_type=revenue', english(stack));
    await byId(app, 'bill-type-chip').waitFor(VISIBLE);
    await until(() => requestsTo(stack, `${API}/balance/query`).length >= 1, 'the first month');
    await byId(app, 'bill-type-chip').click();
    await byId(app, 'bill-type-option-2').click();
    // Request bodies are parsed here because only the small bill_type number matters, and it is
    // not affected by rounding.
    await until(() => requestsTo(stack, `${API}/balance/query`).some((r) => JSON.parse(r.body).bill_type === 2), 'the payments');
    await byId(app, 'bill-day').waitFor(VISIBLE);

    // getMonth() counts from zero, so its value is already the one-based number of the previous
    // month: in May it is 4, meaning April. In January it is 0, so the picker goes back a year and
    // December is taken.
    const now = new Date();
    await byId(app, 'bill-month-chip').click();
    if (now.getMonth() === 0) await byId(app, 'bill-month-picker-prev-year').click();
    const picked = now.getMonth() === 0 ? 12 : now.getMonth();
    const year = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear();
    await byId(app, `bill-month-picker-month-${picked}`).click();
    // The chip pads the month to two digits, for example "/04" for April.
    await until(async () => (await text(app, 'bill-month-chip')).includes(`${year}/${String(picked).padStart(2, '0')}`), 'the month chip');
    // A Unix time in seconds, not a log sequence number like the "since" of the first test. It is
    // local midnight on the first of the month, so the app's value must be based on the same time
    // zone as this process.
    const since = Math.floor(new Date(year, picked - 1, 1).getTime() / 1000);
    // Both conditions must hold for one and the same request, which shows that the chosen type
    // survives the change of month.
    await until(() => requestsTo(stack, `${API}/balance/query`).some((r) => JSON.parse(r.body).created_at_since === since && JSON.parse(r.body).bill_type === 2), 'the earlier month');

    // A full page load instead of a step inside the app, so the page has to come up from the
    // stored session alone.
    await app.page.goto(stack.cloud.origin + '/balance/account_info');
    await byId(app, 'account-info-list').waitFor(VISIBLE);
    assert.match(await byId(app, 'account-info-row-商户类别').innerText(), /就餐场所和餐馆/);
    assert.match(await byId(app, 'split-rule-1').innerText(), /分账关系1/);
    // The mix of half-width and full-width punctuation is part of the expected text; evening it
    // out would break the match.
    assert.match(await byId(app, 'split-rule-2').innerText(), /商品合计金额80%, 打包费100%，服务费70%, 配送费0%。/);
    noPageErrors(app);
    await app.context.close();
  });

  test('a site without an account shows "Create Account" and leads to the no-account page', async () => {
    stack.cloud.reset();
    // The same user with another site stored, so the difference from the first test comes from the
    // site.
    const app = await openApp(stack, '/manage', english(stack, { uid: '40002', name: 'Riverside Medical Campus' }));
    await byId(app, 'balance-card-link').waitFor(VISIBLE);
    assert.equal(await text(app, 'balance-card-link'), 'Create Account>>>');
    await byId(app, 'balance-card').click();
    await byId(app, 'balance-abnormal-screen').waitFor(VISIBLE);
    assert.match(await byId(app, 'balance-abnormal-screen').innerText(), /开通账户/);
    noPageErrors(app);
    await app.context.close();
  });
});
