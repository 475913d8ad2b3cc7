/*
 * Drives a SessionStore over settings and secrets whose saved values the tests can inspect, make
 * fail and hold in mid-call. The tests follow a session from its first read through partial
 * updates and their undo to sign-out, comparing three things that could drift apart: what is
 * saved, what the store holds in memory and what its streams announce. Streams deliver
 * asynchronously, so a test subscribes before it acts and lets pending work settle before it
 * judges what arrived. Redirects, stream shutdown and the site guard are checked on the same kind
 * of store.
 */
import { appLogger } from '../logging/appLogger';
import type { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';
import { SessionContext } from './sessionContext';
import { SessionLocal } from './sessionLocal';
import { SESSION_INCOMPLETE_KEY } from './sessionKeys';
import { sessionSiteGuard } from './sessionSiteGuard';
import { sessionStaleError } from './sessionErrors';
import { SessionStore, sessionRedirect, sessionRedirectFor } from './sessionStore';
import { SAVED_SECRETS, SAVED_SETTINGS, TOKEN, holdNext, makeStore, settle, signedInStore } from './testFixtures';

beforeAll(() => appLogger().setSink(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * What the saved fixture values must read back as, so a change to either side has to be made in
 * both. The account and organisation ids are given as plain numbers here, yet must equal the
 * bigint ids that a read produces.
 */
const SAVED_SESSION = new SessionContext({
  userId: '7',
  userName: 'Lin Wei',
  userPhone: '13800000000',
  countryCode: '86',
  accountId: 5,
  orgId: 2001,
  orgName: 'Harbour Group',
  siteUid: 1760012345678901234n,
  siteName: 'Harbourview Tower',
  xAuthCode: 'auth-1',
});

/**
 * Throwing on success keeps an operation that unexpectedly worked from passing as a failure;
 * several tests call this for that check alone and drop the error.
 */
function errorOf(result: Result<unknown, AppError>): AppError {
  if (result.ok) throw new Error(`expected a failure, got ${String(result)}`);
  return result.error;
}

function expectStale(result: Result<unknown, AppError>): void {
  const error = errorOf(result);
  expect([error.message, error.kind]).toEqual(['会话操作已失效', 'cancelled']);
}

/** Every value the stream delivers, as it arrives. */
function collect<T>(stream: { subscribe(listener: (value: T) => void): () => void }): T[] {
  const seen: T[] = [];
  // The array is returned at once and keeps filling afterwards. The unsubscribe function is
  // dropped, so listening lasts until the stream ends or the store is disposed.
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('SessionContext', () => {
  test('text form, equality by value and exact 64-bit ids', () => {
    expect(String(SAVED_SESSION)).toBe(
      'SessionContext(userId: 7, userName: Lin Wei, userPhone: 13800000000, countryCode: 86, accountId: 5, ' +
        'orgId: 2001, orgName: Harbour Group, siteUid: 1760012345678901234, siteName: Harbourview Tower, xAuthCode: auth-1)',
    );
    const same = SAVED_SESSION.copyWith({});
    expect(same.equals(SAVED_SESSION)).toBe(true);
    expect(same.hashCode()).toBe(SAVED_SESSION.hashCode());
    // The two uids differ by one. Doubles of this size lie 256 apart, so both would round to the
    // same number and compare equal if the uid ever passed through a plain number.
    expect(SAVED_SESSION.copyWith({ siteUid: 1760012345678901235n }).equals(SAVED_SESSION)).toBe(false);
    expect(SessionContext.empty.equals(new SessionContext({ accountId: 0 }))).toBe(true);
    expect([SAVED_SESSION.hasSite, SessionContext.empty.hasSite]).toEqual([true, false]);
  });
});

describe('reading the saved session', () => {
  test('a full saved session reads back field for field; nothing saved reads as the empty session', async () => {
    expect((await signedInStore().store.currentSession()).valueOrNull).toEqual(SAVED_SESSION);
    const empty = await makeStore().store.currentSession();
    expect(empty.ok && empty.value.equals(SessionContext.empty)).toBe(true);
  });

  // A bad saved number costs only its own field: the read succeeds with 0 in that place. Blanks
  // around digits are dropped, so ' 12 ' gives 12n, while '12.5' is not cut down to 12 but counts
  // as unusable. 99999999999999999999 lies above the largest signed 64-bit integer,
  // 9223372036854775807.
  test.each<[string, Record<string, string>, Partial<Record<'accountId' | 'orgId' | 'siteUid', bigint>>]>([
    ['account id that is not a number', { account_id: 'abc' }, { accountId: 0n }],
    ['account id with blanks around', { account_id: ' 12 ' }, { accountId: 12n }],
    ['real-number org id', { org_id: '12.5' }, { orgId: 0n }],
    ['site uid beyond 64 bits', { site_uid: '99999999999999999999' }, { siteUid: 0n }],
    ['empty site uid', { site_uid: '' }, { siteUid: 0n }],
  ])('a saved %s reads as the default, not a failure', async (_name, saved, expected) => {
    const { store } = makeStore(saved);
    const read = await store.currentSession();
    expect(read.ok).toBe(true);
    for (const [field, value] of Object.entries(expected)) {
      expect(read.valueOrNull?.[field as keyof typeof expected]).toBe(value);
    }
  });

  // The session is spread over both stores, so a failure of either one fails the whole read
  // instead of giving a session with gaps.
  test.each([
    ['the key-value store fails', (s: ReturnType<typeof makeStore>) => s.settings.failing.add('get')],
    ['the secure store fails', (s: ReturnType<typeof makeStore>) => (s.secrets.failing = true)],
  ])('when %s the read gives 会话信息读取失败 and nothing is published', async (_name, breakIt) => {
    const setup = signedInStore();
    breakIt(setup);
    const published = collect(setup.store.sessionStream);
    const error = errorOf(await setup.store.currentSession());
    // A failed read carries no detail, unlike a failed write, whose detail names what could not be
    // saved.
    expect([error.message, error.kind, error.detail]).toEqual(['会话信息读取失败', 'business', undefined]);
    expect(setup.store.loaded).toBe(false);
    // Without this wait the empty list would prove nothing, since a published value arrives only
    // later.
    await settle();
    expect(published).toEqual([]);
  });
});

// The first contact after a start may come through any of these three calls, so each has to notice
// the leftover marker. The empty update shows that discarding does not depend on there being
// something to write.
test.each([
  ['currentSession', (store: SessionStore) => store.currentSession()],
  ['reloadSession', (store: SessionStore) => store.reloadSession()],
  ['updateSession', (store: SessionStore) => store.updateSession({})],
])('a session left half-written before the app started is discarded by the first %s: no session, keys gone, token kept', async (_name, read) => {
  // Builds the mixture an interrupted site switch leaves behind: a new site name beside the old
  // ids, with the marker still set.
  const { store, settings, secrets } = makeStore(
    { ...SAVED_SETTINGS, site_name: 'Riverside', [SESSION_INCOMPLETE_KEY]: 'true' },
    { ...SAVED_SECRETS },
  );
  expect((await read(store)).valueOrNull).toEqual(SessionContext.empty);
  // x_auth_code leaves the secure store together with the session keys. Only the access token
  // stays, because being signed in does not depend on the session being whole.
  expect([...settings.values.keys(), ...secrets.values.keys()]).toEqual(['access_token']);
  expect((await store.reloadSession()).valueOrNull).toEqual(SessionContext.empty);
});

describe('updateSession', () => {
  test('writes only the changed keys, integers as decimal text, and publishes the new session', async () => {
    const { store, settings, secrets } = signedInStore();
    // Loading publishes the session too, so it happens before the subscription; otherwise the list
    // would begin with the saved session.
    await store.currentSession();
    const setString = jest.spyOn(settings, 'setString');
    const published = collect(store.sessionStream);

    // Four fields are given but three are written, as 'Harbour Group' is already the saved name.
    // The write order is the store's own: site_name and account_id go before site_uid, although
    // siteUid is named first here.
    const result = await store.updateSession({ siteUid: 40002n, siteName: 'Riverside', orgName: 'Harbour Group', accountId: 6 });

    expect(result.valueOrNull).toEqual(SAVED_SESSION.copyWith({ siteUid: 40002n, siteName: 'Riverside', accountId: 6n }));
    // The marker for a half-written session goes through the same setString, so it is filtered out
    // here; the check further down makes sure it is gone once the write is complete.
    const written = setString.mock.calls.filter(([key]) => key !== SESSION_INCOMPLETE_KEY);
    expect(written).toEqual([
      ['site_name', 'Riverside'],
      ['account_id', '6'],
      ['site_uid', '40002'],
    ]);
    expect(settings.values.has(SESSION_INCOMPLETE_KEY)).toBe(false);
    expect(secrets.values.get('x_auth_code')).toBe('auth-1');
    await settle();
    expect(published).toEqual([result.valueOrNull]);
    // What was saved reads back as the same session.
    expect((await store.reloadSession()).valueOrNull).toEqual(result.valueOrNull);
  });

  test('the authorisation code is written to the secure store, never to the key-value store', async () => {
    const { store, settings, secrets } = makeStore();
    await store.updateSession({ xAuthCode: 'auth-2', userId: '9' });
    expect(secrets.values.get('x_auth_code')).toBe('auth-2');
    expect([...settings.values.keys()]).toEqual(['user_id']);
  });

  test('an update that changes nothing writes nothing and publishes nothing', async () => {
    const { store, settings, secrets } = signedInStore();
    // This first update also loads the session, which publishes it. The spies and the subscription
    // come afterwards, so they see only the second update. There orgId is the plain number 2001
    // and still has to count as equal to the saved id.
    const result = await store.updateSession({ userName: 'Lin Wei', siteUid: 1760012345678901234n, xAuthCode: 'auth-1' });
    expect(result.valueOrNull).toEqual(SAVED_SESSION);
    const writes = [jest.spyOn(settings, 'setString'), jest.spyOn(secrets, 'setString')];
    const published = collect(store.sessionStream);
    await store.updateSession({ orgId: 2001 });
    await settle();
    expect(writes.map((w) => w.mock.calls.length)).toEqual([0, 0]);
    expect(published).toEqual([]);
  });

  // The whole update is checked before the first write: in the third row the valid user name must
  // not be saved beside the refused id. Text is judged without its blanks, and text fields are
  // checked before numbers, so the last row names siteName although orgId comes first in the
  // update.
  test.each<[string, Parameters<ReturnType<typeof makeStore>['store']['updateSession']>[0], string]>([
    ['site uid 0', { siteUid: 0 }, 'siteUid 必须大于 0'],
    ['organisation name of blanks', { orgName: '  ' }, 'orgName 不能为空'],
    ['new user name and org id -1', { userName: 'New', orgId: -1 }, 'orgId 必须大于 0'],
    ['blank text and bad number: the text is named', { orgId: -1, siteName: '' }, 'siteName 不能为空'],
  ])('%s is refused and nothing is written', async (_name, update, message) => {
    const { store, settings, secrets } = signedInStore();
    // The maps are copied because the stores change theirs in place; keeping the references would
    // compare each map with itself.
    const before = { settings: new Map(settings.values), secrets: new Map(secrets.values) };
    const error = errorOf(await store.updateSession(update));
    expect([error.message, error.kind]).toEqual([message, 'business']);
    expect({ settings: settings.values, secrets: secrets.values }).toEqual(before);
    expect(store.session).toEqual(SAVED_SESSION);
  });

  test('two updates started one after another apply in that order; the second sees the first', async () => {
    const { store } = signedInStore();
    const first = store.updateSession({ siteName: 'A' });
    // The validator has to run when the update's turn comes, not when it is queued. At the time of
    // this call the first update has not been applied, so an early check would not find 'A' and
    // would end the second update as overtaken.
    const second = store.updateSession({ orgName: 'B', validator: () => store.session.siteName === 'A' });
    expect((await first).valueOrNull?.siteName).toBe('A');
    expect((await second).valueOrNull).toEqual(SAVED_SESSION.copyWith({ siteName: 'A', orgName: 'B' }));
  });

  test('a validator that does not hold ends the update as overtaken, unwritten', async () => {
    const { store, settings } = signedInStore();
    expectStale(await store.updateSession({ siteName: 'X', validator: () => false }));
    expect(settings.values.get('site_name')).toBe('Harbourview Tower');
  });
});

describe('a write that fails part-way', () => {
  // Names are written before ids, so a failure at org_id strikes when the new names are already
  // saved beside the old ids. That is the mixture both tests below are about.
  const SWITCH = { orgId: 3001, orgName: 'Riverside Health', siteUid: 40002, siteName: 'Riverside Medical Campus' };

  // A write can fail by throwing or by answering false. Only the refusal names the key in the
  // detail; a thrown error is reported under 'session'.
  test.each([
    ['raises', 'session'],
    ['is refused', 'org_id'],
  ])('when a write %s, the keys already written are put back and the failure names %s', async (how, what) => {
    const { store, settings } = signedInStore();
    await store.currentSession();
    // Taken and bound before the spy replaces the method; calling settings.setString inside the
    // mock would call the mock again without end.
    const original = settings.setString.bind(settings);
    let failed = false;
    jest.spyOn(settings, 'setString').mockImplementation(async (key, value) => {
      // Only the first write of org_id fails. The undo goes through the same mock, so a lasting
      // failure here would keep it from restoring that key, which is the case of the next test.
      if (key === 'org_id' && !failed) {
        failed = true;
        if (how === 'raises') throw new Error('disk full');
        return false;
      }
      return original(key, value);
    });
    const published = collect(store.sessionStream);

    const error = errorOf(await store.updateSession(SWITCH));

    expect([error.message, error.detail]).toEqual(['会话信息持久化失败', `[SessionLocal] 持久化失败字段：${what}`]);
    // The session in memory moves on only after a complete write, so pages keep showing the old
    // site instead of one that was never saved.
    expect(store.session).toEqual(SAVED_SESSION);
    await settle();
    expect(published).toEqual([]);
    // A later read finds the old session whole, not the new names with the old ids.
    expect((await store.reloadSession()).valueOrNull).toEqual(SAVED_SESSION);
  });

  test('when putting back fails too, the half-written session is never read as current and the next write repairs it', async () => {
    const { store, settings } = signedInStore();
    await store.currentSession();
    const original = settings.setString.bind(settings);
    let broken = false;
    jest.spyOn(settings, 'setString').mockImplementation(async (key, value) => {
      // The flag trips at the first org_id write. That call then goes on to the original
      // setString, which by now fails as well, so both the write and its undo are broken by one
      // event.
      if (key === 'org_id' && !broken) {
        broken = true;
        // The store breaks down from here on: the undo cannot write either.
        settings.failing.add('set');
        settings.failing.add('remove');
      }
      return original(key, value);
    });
    errorOf(await store.updateSession(SWITCH));
    // Shows that the undo really failed: the new name is still saved, and the checks after this
    // run against a half-written session.
    expect(settings.values.get('site_name')).toBe('Riverside Medical Campus');

    // The running store answers with an error here, whereas a store freshly made from the same
    // saved values discards them and starts empty.
    const reread = errorOf(await store.reloadSession());
    expect(reread.message).toBe('会话信息读取失败');
    // After a restart it is discarded, not read as the new site with the old ids.
    const restarted = makeStore(Object.fromEntries(settings.values), { ...SAVED_SECRETS });
    expect((await restarted.store.currentSession()).valueOrNull).toEqual(SessionContext.empty);

    settings.failing.clear();
    // Only the site name is changed, yet the reload must show the old organisation and ids whole.
    // While the session is half-written, a write therefore has to put the other keys right too,
    // not just the changed one.
    const repaired = await store.updateSession({ siteName: 'Harbourview Tower East' });
    expect(repaired.ok).toBe(true);
    expect(settings.values.has(SESSION_INCOMPLETE_KEY)).toBe(false);
    expect((await store.reloadSession()).valueOrNull).toEqual(SAVED_SESSION.copyWith({ siteName: 'Harbourview Tower East' }));
  });
});

describe('the generation rule', () => {
  test('guarded operations run in the order they were admitted', async () => {
    const { store } = makeStore();
    const order: string[] = [];
    // The first operation waits before it records itself. If the two ran side by side, 'second'
    // would be pushed first.
    const slow = store.guard(async () => {
      await settle();
      order.push('first');
      return new Success(1);
    });
    const fast = store.guard(async () => {
      order.push('second');
      return new Success(2);
    });
    expect([(await slow).valueOrNull, (await fast).valueOrNull]).toEqual([1, 2]);
    expect(order).toEqual(['first', 'second']);
  });

  test('a page reading the session while sign-out runs gets 会话操作已失效, not the old session', async () => {
    const { store, secrets } = signedInStore();
    await store.currentSession();
    // Holds sign-out in the middle of removing the token, so the calls below meet a store that is
    // being cleared.
    const tokenRemoval = holdNext(secrets, 'remove');
    const clearing = store.clear();
    // True as soon as clear() has been called, without waiting for it; otherwise a read could slip
    // in between the call and the first removal.
    expect(store.busy).toBe(true);
    // These three calls are turned away at once instead of queued. The removal is released only
    // after them, so waiting for their turn here would never end.
    expectStale(await store.currentSession());
    expectStale(await store.updateAccessToken('another-token-123'));
    expectStale(await store.runExclusive(async () => new Success(0)));
    tokenRemoval.resolve();
    expect((await clearing).valueOrNull).toEqual(SessionContext.empty);
    expect((await store.currentSession()).valueOrNull).toEqual(SessionContext.empty);
  });

  test('an update waiting for its write when sign-out starts is overtaken, though its write completes; the clear then removes the keys', async () => {
    const { store, settings } = signedInStore();
    await store.currentSession();
    const write = holdNext(settings, 'setString');
    const updating = store.updateSession({ siteName: 'Riverside' });
    // Lets the update get as far as its held write. Without this, sign-out would overtake an
    // update that had not started writing, which is a different case.
    await settle();
    const clearing = store.clear();
    const waitingRun = jest.fn(async () => new Success(true));
    write.resolve();
    // The write reaches the settings, but the caller must not take it as the current session,
    // because sign-out has begun since.
    expectStale(await updating);
    await clearing;
    expect(waitingRun).not.toHaveBeenCalled();
    // The clear has to wait for the write under way. If it removed the keys first, the late write
    // would put 'Riverside' back into the emptied settings.
    expect([...settings.values.keys()]).toEqual([]);
    expect(store.session).toEqual(SessionContext.empty);
  });

  test('an operation admitted before an exclusive one, and still waiting its turn, is not run', async () => {
    const { store } = makeStore();
    // Keeps the reload at the head of the queue, so the guarded operation behind it is still
    // waiting when the exclusive one arrives.
    const gate = holdNext(store.sessionLocal, 'load');
    const loading = store.reloadSession();
    const waiting = jest.fn(async () => new Success(1));
    const queued = store.guard(waiting);
    const exclusive = store.runExclusive(async () => new Success('done'));
    gate.resolve();
    // Both earlier operations end as overtaken, in two ways: the reload was already running and
    // loses its result, while the queued one is dropped before it starts.
    expectStale(await loading);
    expectStale(await queued);
    expect((await exclusive).valueOrNull).toBe('done');
    expect(waiting).not.toHaveBeenCalled();
    // The generation rises with the exclusive operation alone; the reload and the guarded call
    // leave it as it is. From 0, one exclusive run gives 1.
    expect(store.generation).toBe(1);
  });

  test('an error thrown inside an operation passes on and does not block the store', async () => {
    const { store } = makeStore();
    const bug = new RangeError('bug');
    // A thrown error reaches the caller as the same object and is not turned into a Failure, so a
    // programming error is not mistaken for an expected outcome.
    await expect(store.guard(async () => Promise.reject(bug))).rejects.toBe(bug);
    await expect(store.runExclusive(async () => Promise.reject(bug))).rejects.toBe(bug);
    // The exclusive hold has to be released on a throw as well, or every later operation would be
    // turned away as overtaken.
    expect(store.busy).toBe(false);
    expect((await store.guard(async () => new Success('next'))).valueOrNull).toBe('next');
  });
});

describe('the access token and the signed-in flag', () => {
  // The length is counted without the blanks at the ends: '  abcdefghi ' has 12 characters but
  // only 9 that count and is refused, while ' abcdefghij ' has 10 and passes.
  test.each([
    ['9 characters', 'abcdefghi', false],
    ['12 characters of which 3 are blanks at the ends', '  abcdefghi ', false],
    ['10 letters with one blank on each side', ' abcdefghij ', true],
  ])('a token of %s: saved %p', async (_name, token, saved) => {
    const { store, secrets } = makeStore();
    const result = await store.updateAccessToken(token);
    if (saved) {
      expect(result.valueOrNull).toBe(true);
      // The blanks matter only for the check; the token is saved exactly as it was given.
      expect(secrets.values.get('access_token')).toBe(token);
      expect(store.authenticated).toBe(true);
    } else {
      expect(errorOf(result).detail).toBe('[AccessTokenLocal] 持久化失败字段：access_token');
      expect(secrets.values.has('access_token')).toBe(false);
      // A refused token leaves the flag undecided. Setting it to false would claim an answer
      // although the saved token was never looked at.
      expect(store.authenticated).toBeUndefined();
    }
  });

  test('the signed-in flag is read once from the saved token, quietly; saving and clearing announce changes once', async () => {
    const { store, secrets } = makeStore({}, { access_token: '   ' });
    const changes = collect(store.authenticatedStream);
    expect((await store.isSignedIn()).valueOrNull).toBe(false);
    // Put in behind the store's back to show that the first answer is remembered: the next check
    // still says false, and only saving through the store changes it.
    secrets.values.set('access_token', TOKEN);
    expect((await store.isSignedIn()).valueOrNull).toBe(false);
    await store.updateAccessToken(TOKEN);
    await store.updateAccessToken(TOKEN);
    await store.clear();
    await settle();
    // Four steps could have announced something, but only changes do. The first check settles on
    // false quietly, the first save gives true, the repeated save gives nothing and the clear
    // gives false.
    expect(changes).toEqual([true, false]);
  });

  test('an unreadable token gives 会话信息读取失败 and stays undecided, so the next check reads again', async () => {
    const { store, secrets } = makeStore({}, { access_token: TOKEN });
    secrets.failing = true;
    const error = errorOf(await store.isSignedIn());
    expect([error.message, error.kind, error.detail]).toEqual(['会话信息读取失败', 'business', undefined]);
    // Remembering false here would treat a signed-in user as signed out for good, even after the
    // secure store can be read again.
    expect(store.authenticated).toBeUndefined();
    secrets.failing = false;
    expect((await store.isSignedIn()).valueOrNull).toBe(true);
  });

  // An undefined result means the user stays where they are. An unreadable token leads to
  // /session-unavailable and not to /login, since nobody knows yet whether the user is signed in.
  // Once the token can be read, that page sends the user on: to '/' with a token, to /login
  // without.
  test.each<[string, 'none' | 'token' | 'unreadable', string, string | undefined]>([
    ['no token, /home', 'none', '/home', '/login'],
    ['no token, /login', 'none', '/login', undefined],
    ['no token, /sites', 'none', '/sites', '/login'],
    ['no token, /session-unavailable', 'none', '/session-unavailable', '/login'],
    ['a token, /login', 'token', '/login', '/'],
    ['a token, /session-unavailable', 'token', '/session-unavailable', '/'],
    ['a token, /home', 'token', '/home', undefined],
    ['unreadable, /login', 'unreadable', '/login', '/session-unavailable'],
    ['unreadable, /session-unavailable', 'unreadable', '/session-unavailable', undefined],
  ])('sessionRedirect with %s', async (_name, saved, location, expected) => {
    const { store, secrets } = makeStore({}, saved === 'none' ? {} : { access_token: TOKEN });
    secrets.failing = saved === 'unreadable';
    expect(await sessionRedirect(store, location)).toBe(expected);
  });
});

// The same rule without a store, for an answer already at hand. The query is ignored when the path
// is matched, so '/login?x=1' counts as /login and does not redirect to itself. A missing answer
// and a success holding undefined both count as not signed in; only a failure leads to
// /session-unavailable.
test.each<[string, Result<boolean | undefined, AppError> | undefined, string, string | undefined]>([
  ['not asked yet', undefined, '/sites', '/login'],
  ['signed in, with a query', new Success(true), '/login?phone=138', '/'],
  ['signed in, a feature page with a query', new Success(true), '/orders/12?tab=2', undefined],
  ['no answer', new Success(undefined), '/home', '/login'],
  ['no answer, at /login with a query', new Success(undefined), '/login?x=1', undefined],
  ['a failed answer, at /session-unavailable with a query', new Failure(sessionStaleError()), '/session-unavailable?r=1', undefined],
  ['a failed answer, at /', new Failure(sessionStaleError()), '/', '/session-unavailable'],
])('sessionRedirectFor: %s', (_name, answer, location, expected) => {
  expect(sessionRedirectFor(answer, location)).toBe(expected);
});

describe('SessionStore.clear', () => {
  test('removes the token and the ten session keys, keeps the consent flag, and publishes the empty session signed out', async () => {
    const { store, settings, secrets } = signedInStore();
    // Saved in the same settings as the session keys, so sign-out must remove its keys by name and
    // cannot simply empty the store.
    settings.values.set('checked_privacy', 'true');
    await store.isSignedIn();
    const published = collect(store.sessionStream);
    expect((await store.clear()).valueOrNull).toEqual(SessionContext.empty);
    expect([...settings.values.keys()]).toEqual(['checked_privacy']);
    expect([...secrets.values.keys()]).toEqual([]);
    // The store counts as loaded after a clear: the empty session is a known state, not one still
    // to be read.
    expect([store.loaded, store.authenticated]).toEqual([true, false]);
    await settle();
    expect(published).toEqual([SessionContext.empty]);
  });

  // Sign-out hangs on the token. While the token is still saved, a restart would find the user
  // signed in, so a failed removal must leave the flag, the session and the streams as they were.
  test.each([
    ['raises', () => Promise.reject(new Error('keystore locked'))],
    ['is refused', () => Promise.resolve(false)],
  ])('when removing the token %s, the user is not reported signed out and the session stays', async (_name, removal) => {
    const { store, secrets, settings } = signedInStore();
    await store.updateAccessToken(TOKEN);
    const changes = collect(store.authenticatedStream);
    jest.spyOn(secrets, 'remove').mockImplementationOnce(removal);

    const error = errorOf(await store.clear());

    expect([error.message, error.detail]).toEqual(['会话信息持久化失败', '[AccessTokenLocal] 持久化失败字段：access_token']);
    expect(store.authenticated).toBe(true);
    expect((await store.isSignedIn()).valueOrNull).toBe(true);
    expect(secrets.values.get('access_token')).toBe(TOKEN);
    // The token is removed before the session keys; in the other order a failure here would leave
    // a signed-in user without a site.
    expect(settings.values.get('site_uid')).toBe(SAVED_SETTINGS.site_uid);
    await settle();
    expect(changes).toEqual([]);
  });

  test('when a session key cannot be removed the user is still signed out; the leftover is never read back, and the next sign-in rewrites it all', async () => {
    const { store, settings } = signedInStore();
    // Only this one key resists removal, and by then the token is already gone. So the clear
    // reports a failure although the user is signed out in memory.
    settings.failingKeys.add('site_uid');
    const error = errorOf(await store.clear());
    expect(error.detail).toBe('[SessionLocal] 持久化失败字段：site_uid');
    expect([store.authenticated, store.session]).toEqual([false, SessionContext.empty]);
    expect(settings.values.get('site_uid')).toBe(SAVED_SETTINGS.site_uid);
    expect(errorOf(await store.reloadSession()).message).toBe('会话信息读取失败');

    settings.failingKeys.clear();
    // The update names only the user's fields, yet it also has to get rid of the leftover
    // site_uid. Otherwise the new user would start in the previous user's site.
    await store.updateSession({ userId: '8', userName: 'Chen', userPhone: '13900000000', countryCode: '86' });
    expect((await store.reloadSession()).valueOrNull).toEqual(
      new SessionContext({ userId: '8', userName: 'Chen', userPhone: '13900000000', countryCode: '86' }),
    );
  });
});

test('an exclusive operation that removes only the organisation and site keys leaves the user readable', async () => {
  const { store, settings, secrets } = signedInStore();
  const cleared = await store.runExclusive(async () => {
    // Reads through sessionLocal because the store's own currentSession answers as overtaken while
    // the store is held, as the sign-out test shows.
    const read = await store.sessionLocal.load();
    if (!read.ok) return read;
    store.markLoaded(read.value);
    // The keys are removed before anything is published. If the removal fails, the operation
    // returns here and no listener is told of a state that was not saved.
    const removed = await store.sessionLocal.removeKeys(SessionLocal.scopeKeys);
    if (!removed.ok) return new Failure(removed.error);
    const { userId, userName, userPhone, countryCode } = read.value;
    // Starting from the empty session and adding four fields drops everything else, so a field
    // added to the session later is cleared too unless it is named here.
    store.publishSession(SessionLocal.applyUpdate(SessionContext.empty, { userId, userName, userPhone, countryCode }));
    return new Success(store.session);
  });
  const userOnly = new SessionContext({ userId: '7', userName: 'Lin Wei', userPhone: '13800000000', countryCode: '86' });
  expect(cleared.valueOrNull).toEqual(userOnly);
  // scopeKeys reaches further than organisation and site: account_id and x_auth_code are gone as
  // well.
  expect([...settings.values.keys(), ...secrets.values.keys()]).toEqual([
    'user_id',
    'user_name',
    'user_phone',
    'country_code',
    'access_token',
  ]);
  expect((await store.reloadSession()).valueOrNull).toEqual(userOnly);
});

describe('streams', () => {
  test('watchSession on a store never loaded yields the empty session first, then each published one; delivery is asynchronous', async () => {
    const { store } = signedInStore();
    const seen = collect(store.watchSession());
    // Even the opening value arrives later and not during subscribe, so a listener is never called
    // before the subscriber has its unsubscribe function.
    expect(seen).toEqual([]);
    await store.currentSession();
    await store.updateSession({ siteName: 'B' });
    await settle();
    // The middle entry comes from the load. A watcher that starts early therefore sees the empty
    // session first and must not take it for a sign-out.
    expect(seen).toEqual([SessionContext.empty, SAVED_SESSION, SAVED_SESSION.copyWith({ siteName: 'B' })]);
  });

  test('close ends the signed-in stream, then the session stream; values stay readable and are no longer announced', async () => {
    const { store } = signedInStore();
    await store.currentSession();
    const order: string[] = [];
    const sessions: SessionContext[] = [];
    store.authenticatedStream.subscribe(() => undefined, () => order.push('authenticated ended'));
    store.sessionStream.subscribe((s) => sessions.push(s), () => order.push('session ended'));
    const closing = store.close().then(() => order.push('closed'));
    // Calling close() ends nothing on the spot; the end callbacks run only while it is being
    // awaited.
    expect(order).toEqual([]);
    await closing;
    expect(order).toEqual(['authenticated ended', 'session ended', 'closed']);
    await store.updateSession({ siteName: 'After' });
    await settle();
    expect(sessions).toEqual([]);
    expect(store.session.siteName).toBe('After');
    // a second close changes nothing
    await store.close();
    // The three entries are those of the first close, so no listener is told twice that its stream
    // has ended.
    expect(order).toHaveLength(3);
  });

  test('after dispose nothing is delivered and operations still answer', async () => {
    const { store } = signedInStore();
    const seen = collect(store.sessionStream);
    const flags = collect(store.authenticatedStream);
    // Unlike close, this is not awaited. The load and the clear that follow would each publish,
    // and neither may reach the collectors.
    store.dispose();
    await store.currentSession();
    await store.clear();
    await settle();
    expect([seen, flags]).toEqual([[], []]);
    expect(store.session).toEqual(SessionContext.empty);
  });
});

describe('sessionSiteGuard', () => {
  // A function and not a shared store, so that each row breaks a store of its own.
  const unreadableStore = () => {
    const setup = signedInStore();
    setup.settings.failing.add('get');
    return setup;
  };

  test('gives the reloaded session when it has a site', async () => {
    const { store } = signedInStore();
    expect((await sessionSiteGuard(store, () => 0)).valueOrNull).toEqual(SAVED_SESSION);
  });

  // The last column says whether the service cancels during the reload. In the fourth row the
  // reload fails and the service cancels as well: the cancellation wins, because the generation is
  // compared before the read's result is looked at.
  test.each<[string, string, string, () => ReturnType<typeof makeStore>, boolean]>([
    ['a session without a site', '缺少站点信息', 'business', () => makeStore({ user_id: '7' }), false],
    ['an unreadable session', '会话信息读取失败', 'business', unreadableStore, false],
    // Superseded work is a cancellation, not a failure to show.
    ['a service cancelled during the reload', '请求已取消', 'cancelled', signedInStore, true],
    ['a service cancelled while the reload failed', '请求已取消', 'cancelled', unreadableStore, true],
  ])('%s ends with "%s" (%s)', async (_name, message, kind, setup, cancel) => {
    const { store } = setup();
    let generation = 0;
    const reload = holdNext(store.sessionLocal, 'load');
    const guarded = sessionSiteGuard(store, () => generation);
    // The guard has already noted generation 0, since an async function runs up to its first await
    // when it is called. Raising it while the load is held makes the second reading 1, and the
    // guard ends as cancelled.
    if (cancel) generation += 1;
    reload.resolve();
    const error = errorOf(await guarded);
    expect([error.message, error.kind]).toEqual([message, kind]);
  });
});
