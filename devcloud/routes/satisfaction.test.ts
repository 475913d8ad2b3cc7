/*
 * Runs the satisfaction routes over HTTP and checks the day records, the history window, the
 * refusals and the test control. `get` sends a device call with the token issued for the current
 * test, and `payload` unwraps the answer down to the day records. Expected dates are computed from
 * the current clock in local time, as the routes compute theirs, so no calendar date is fixed
 * here. The control test posts its switches with a plain fetch to the cloud's origin, then reads
 * their effect through the same helpers.
 */
import { issueToken } from '../auth';
import { TOWER_SITE } from '../seed/robots';
import { deviceCall, withDevCloud } from '../testing';
import { NEGATIVE_ONLY_DAY_OFFSET, UNRATED_DAY_OFFSET } from './satisfaction';

const cloud = withDevCloud();
let token: string;
// The token is issued into the cloud's state, so the reset has to come first.
beforeEach(() => {
  cloud.reset();
  token = issueToken(cloud.ctx.state, 10001);
});

const BASE = `/app-nimbar/task/satisfaction/${TOWER_SITE}`;
/**
 * `date` is a number too: 5 March 2024 is 20240305.
 */
type Day = Record<string, number>;
const get = (path: string, authCode = true) => deviceCall(cloud, token, 'GET', path, undefined, authCode);
/**
 * The envelope has a `data` member and the route puts its own `data` inside it, hence the two
 * steps.
 */
const payload = async (path: string) => ((await get(path)).body.data as { data: unknown }).data;
const compactOf = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return Number(`${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`);
};

test('the week window is the seven days before today, oldest first, with the unrated and the negative-only day', async () => {
  const days = (await payload(`${BASE}/history?days=7&offset=1`)) as Day[];
  expect(days).toHaveLength(7);
  const today = new Date();
  // The Date constructor carries a day below 1 into the previous month, and counting calendar days
  // keeps local midnight right across a clock change, where subtracting 86400 seconds would not.
  const midnight = (back: number) => Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back).getTime() / 1000);
  expect(days.map((d) => d.since)).toEqual([7, 6, 5, 4, 3, 2, 1].map(midnight));
  for (const d of days) {
    expect(Object.keys(d).sort()).toEqual(['date', 'satisfied_count', 'since', 'total_count', 'unsatisfied_count', 'until']);
    expect(d.total_count).toBe(d.satisfied_count! + d.unsatisfied_count!);
    expect(d.date).toBe(compactOf(d.since!));
  }
  // Index 0 is seven days back, so 5 days back is `days[2]` and 3 days back is `days[4]`.
  const at = (back: number) => days[7 - back]!;
  expect([at(UNRATED_DAY_OFFSET).satisfied_count, at(UNRATED_DAY_OFFSET).unsatisfied_count]).toEqual([0, 0]);
  expect([at(NEGATIVE_ONLY_DAY_OFFSET).satisfied_count, at(NEGATIVE_ONLY_DAY_OFFSET).unsatisfied_count]).toEqual([0, 3]);
  // The same figures every time; a one-day window is the same day's record.
  expect(await payload(`${BASE}/history?days=7&offset=1`)).toEqual(days);
  expect(await payload(`${BASE}/history?days=1&offset=2`)).toEqual([at(2)]);
  // 60 days per site: a window reaching further back is cut there.
  expect(((await payload(`${BASE}/history?days=30&offset=40`)) as Day[]).length).toBe(20);
});

test('today is one day object for today', async () => {
  const day = (await payload(BASE)) as Day;
  expect(day.date).toBe(compactOf(Math.floor(Date.now() / 1000)));
});

// The third column is the text the error description must contain, mostly the offending key, so a
// refusal for another reason fails the case.
test.each([
  ['an unknown query key', `${BASE}/history?days=7&offset=1&site_uid=1`, 'site_uid'],
  ['days missing', `${BASE}/history?offset=1`, 'days'],
  ['offset as text', `${BASE}/history?days=7&offset=one`, 'offset'],
  ['days 0', `${BASE}/history?days=0&offset=1`, 'days'],
  ['a negative offset', `${BASE}/history?days=1&offset=-1`, 'offset'],
  ['a query on today', `${BASE}?days=1`, 'days'],
  ['a site of no account', '/app-nimbar/task/satisfaction/999/history?days=7&offset=1', '站点不存在'],
])('refused: %s', async (_name, path, word) => {
  const reply = await get(path);
  expect(reply.body.error.description).toContain(word);
});

test('without the authorisation-code header the call is refused', async () => {
  expect((await get(`${BASE}/history?days=7&offset=1`, false)).status).not.toBe(200);
});

test('the control leaves total_count out, or answers the day before for a one-day window', async () => {
  await fetch(`${cloud.origin}/__devcloud/satisfaction`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ dropTotalCount: true }) });
  expect(Object.keys(((await payload(`${BASE}/history?days=7&offset=1`)) as Day[])[0]!)).not.toContain('total_count');
  // Each post sets both switches, and a member left out becomes false, so `total_count` is back
  // from here on.
  await fetch(`${cloud.origin}/__devcloud/satisfaction`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ shiftOneDayWindow: true }) });
  // The shift touches one-day windows only, so this two-day window still starts two days back, the
  // day the shifted call must answer.
  const two = (await payload(`${BASE}/history?days=2&offset=1`)) as Day[];
  expect(await payload(`${BASE}/history?days=1&offset=1`)).toEqual([two[0]]);
});
