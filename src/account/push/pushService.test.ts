/*
 * Exercises the push set-up, the event hooks, the account binding and the root's `AppPush` against
 * a fake push client that records its calls and can be told to fail. `setup` builds a new store,
 * client, service and root for each case, with switches for the mounted and ready answers that
 * also work in the middle of a run. Checks read either the client's record or the captured warning
 * lines marked [Push]. Many cases await `settle` before reading, so that work the service does not
 * wait for has had its turn.
 */
import { signOut } from '../../app/session/signOut';
import { SAVED_SECRETS, SAVED_SETTINGS, holdNext, makeStore, settle } from '../../app/session/testFixtures';
import { FakePushClient } from '../../platform/push/fakePushClient';
import { PushClientError } from '../../platform/push/pushClient';
import type { NotificationPermissionStatus } from '../../platform/push/pushPort';
import { AppPush, type AppPushRoot } from './appPush';
import { NOTIFICATION_CHANNELS, PushService, logPushFailure } from './pushService';
import { captureWarnings } from '../../app/testing/capturedWarnings';

/**
 * One array shared by the whole file. The exact line lists expected below hold only if it starts
 * empty for each test.
 */
const warnings = captureWarnings();
// The hook slots are app-wide: no test leaves its root's hooks to the next.
afterEach(() => new PushService({ client: new FakePushClient(), settings: makeStore().settings }).clearHooks());

/**
 * The consent flag as the settings store keeps it, as text. A case without consent passes settings
 * that lack it.
 */
const CONSENTED = { checked_privacy: 'true' };

/**
 * Given settings or secrets replace the defaults as a whole and are not merged: `secrets: {}`
 * means no saved token, and settings without `CONSENTED` mean no consent. By default there is a
 * consent, a token and an account.
 */
function setup(options: { settings?: Record<string, string>; secrets?: Record<string, string>; permission?: NotificationPermissionStatus } = {}) {
  const { settings, store } = makeStore(
    options.settings ?? { ...SAVED_SETTINGS, ...CONSENTED },
    options.secrets ?? { ...SAVED_SECRETS },
  );
  // With no permission given, the fake's own default applies; the consent test below shows that it
  // is one for which the permission gets requested.
  const client = new FakePushClient(options.permission);
  const service = new PushService({ client, settings });
  const onPushMessage = jest.fn();
  const onPushOpened = jest.fn();
  let mounted = true;
  let ready = true;
  // The answers are functions over the two variables above, so a change made by `unmount` or
  // `setReady` is seen by a run that has already started.
  const root: AppPushRoot = {
    isMounted: () => mounted,
    isBusinessSessionReady: () => ready,
    sessionStore: store,
    onPushMessage,
    onPushOpened,
  };
  return {
    client,
    service,
    store,
    settings,
    root,
    onPushMessage,
    onPushOpened,
    unmount: () => (mounted = false),
    setReady: (value: boolean) => (ready = value),
  };
}

/**
 * A captured warning can span several lines with a frame drawn at the left, so each is split and
 * the frame removed: "│ [Push] 初始化 失败：PUSH_20110" becomes "[Push] 初始化 失败：PUSH_20110". Lines
 * without the mark are dropped.
 */
function pushLines(): string[] {
  return warnings.flatMap((text) => text.split('\n').filter((line) => line.includes('[Push]')).map((line) => line.replace(/^│ /, '')));
}

describe('initPushService', () => {
  test('without the privacy consent nothing is created, asked or bound, and the result is false', async () => {
    const { client, service, root } = setup({ settings: { ...SAVED_SETTINGS }, secrets: {} });
    await expect(service.initPushService(root)).resolves.toBe(false);
    await settle();
    // There is no token here either, which would lead to an unbinding in a consented run, so the
    // empty record also proves that the consent is checked first.
    expect(client.calls).toEqual([]);
    expect(client.receivers).toBeNull();
    // The hooks are set all the same.
    expect(service.pushMessageHook).toBeDefined();
    expect(service.pushOpenHook).toBeDefined();
  });

  test('with consent: receivers, both channels, the client with an empty key and secret, vendor channels, permission', async () => {
    const { client, service, root } = setup();
    await expect(service.initPushService(root)).resolves.toBe(true);
    await settle();
    expect(client.ready).toBe(true);
    // The channels are spelled out instead of compared with `NOTIFICATION_CHANNELS`, so a changed
    // id, text or order fails here.
    expect(client.channels).toEqual([
      { id: '8.0up', name: '默认通道', description: '默认消息通知通道', importance: 3 },
      { id: '109244', name: '告警消息', description: '运单和安防告警通知通道', importance: 3 },
    ]);
    expect(client.callsOf('initPush')).toEqual([{ operation: 'initPush', args: ['', ''] }]);
    expect(client.callsOf('initVendorChannels')).toHaveLength(1);
    expect(client.callsOf('requestNotificationPermission')).toHaveLength(1);
    // A saved token: the account is neither bound nor unbound by the set-up.
    expect(client.callsOf('bindAccount')).toEqual([]);
    expect(client.callsOf('unbindAccount')).toEqual([]);
    expect(pushLines()).toEqual([]);
  });

  // A token of blanks counts as none. The unbinding must come after `initPush`, which is why
  // positions in the record are compared as well.
  test.each([
    ['no token', {}],
    ['a blank token', { access_token: '   ' }],
  ])('start-up with %s unbinds the account after the client set-up', async (_name, secrets) => {
    const { client, service, root } = setup({ secrets });
    await expect(service.initPushService(root)).resolves.toBe(true);
    const ops = client.operations;
    expect(ops).toContain('unbindAccount');
    expect(ops.indexOf('unbindAccount')).toBeGreaterThan(ops.indexOf('initPush'));
  });

  test('a root unmounted during the set-up ends with false and unbinds nothing', async () => {
    const { client, service, root, unmount } = setup({ secrets: {} });
    const running = service.initPushService(root);
    // The run was started without awaiting it, so this takes effect while it is under way. With no
    // token saved, a root still mounted would have ended in an unbinding.
    unmount();
    await expect(running).resolves.toBe(false);
    expect(client.callsOf('unbindAccount')).toEqual([]);
  });

  test('a sign-out while the token is read drops the token decision', async () => {
    const { client, service, root, store } = setup({ secrets: {} });
    // Stops the run inside its token read: `settle` lets it get that far, the store is cleared
    // meanwhile, and releasing the gate hands the run an answer that belongs to the old session.
    const gate = holdNext(store.accessTokenLocal, 'read');
    const running = service.initPushService(root);
    await settle();
    await store.clear();
    gate.resolve();
    // The result stays true, since the client set-up itself succeeded; the outdated token answer
    // is dropped, so no unbinding follows.
    await expect(running).resolves.toBe(true);
    expect(client.callsOf('unbindAccount')).toEqual([]);
  });

  // Granted and provisional both count as permission already given. Denied is asked again, just
  // like undetermined.
  test.each<[NotificationPermissionStatus, number]>([
    ['granted', 0],
    ['provisional', 0],
    ['denied', 1],
    ['undetermined', 1],
  ])('permission %s is requested %i time(s)', async (status, requests) => {
    const { client, service, root } = setup({ permission: status });
    await service.initPushService(root);
    await settle();
    expect(client.callsOf('requestNotificationPermission')).toHaveLength(requests);
  });

  test('a failing permission check is logged with its step and does not stop the set-up', async () => {
    const { client, service, root } = setup();
    client.failWith('checkNotificationPermission', new PushClientError('missing_plugin', 'none', 'check'));
    // The permission step has its own log line and does not change the result, unlike a failure of
    // `initPush` or of a channel.
    await expect(service.initPushService(root)).resolves.toBe(true);
    await settle();
    expect(pushLines()).toEqual(['[Push] 通知权限申请 失败：missing_plugin']);
  });
});

describe('initPushWithChannels', () => {
  // Used by both cases below: the same code means success or failure depending on whether the
  // client can name its device id.
  const alreadyInitialised = new PushClientError('PUSH_20110', 'already', 'initPush');

  test('"PUSH_20110" from a client with a device id counts as done; the vendor channels follow', async () => {
    const { client, service } = setup();
    client.failWith('initPush', alreadyInitialised);
    await expect(service.initPushWithChannels()).resolves.toBe(true);
    await settle();
    expect(client.callsOf('initVendorChannels')).toHaveLength(1);
    expect(pushLines()).toEqual([]);
  });

  // Two ways of having no usable id: an answer of blanks, and a question that itself fails.
  test.each([
    ['a blank device id', (c: FakePushClient) => (c.deviceIdAnswer = '  ')],
    ['no device id', (c: FakePushClient) => c.failWith('getDeviceId', new PushClientError('invalid_response', 'x', 'getDeviceId'))],
  ])('"PUSH_20110" with %s fails and logs the init step with that code', async (_name, arrange) => {
    const { client, service } = setup();
    client.failWith('initPush', alreadyInitialised);
    arrange(client);
    await expect(service.initPushWithChannels()).resolves.toBe(false);
    await settle();
    expect(client.callsOf('initVendorChannels')).toEqual([]);
    // The line carries the code of the `initPush` error, not the "invalid_response" of the device
    // id question that came after it.
    expect(pushLines()).toEqual(['[Push] 初始化 失败：PUSH_20110']);
  });

  // A `PushClientError` is named by its code, any other error by its type, as the `TypeError`
  // here.
  test.each([
    ['initPush', new PushClientError('missing_plugin', 'none', 'initPush'), 'missing_plugin'],
    ['createNotificationChannel', new TypeError('channel refused'), 'TypeError'],
  ] as const)('a failing %s gives false and the line with the code or the type name', async (operation, error, shown) => {
    const { client, service } = setup();
    client.failWith(operation, error);
    await expect(service.initPushWithChannels()).resolves.toBe(false);
    expect(pushLines()).toEqual([`[Push] 初始化 失败：${shown}`]);
    // Searches all captured text, not just the [Push] lines, so the error's message may not turn
    // up anywhere in the warnings.
    expect(warnings.join('\n')).not.toContain('channel refused');
  });

  // The result is already true when the vendor channels fail, so the failure shows up as nothing
  // but a line of its own step.
  test('a failing vendor set-up is logged with its own step; the set-up still succeeds', async () => {
    const { client, service } = setup();
    client.failWith('initVendorChannels', new PushClientError('missing_plugin', 'none', 'vendor'));
    await expect(service.initPushWithChannels()).resolves.toBe(true);
    await settle();
    expect(pushLines()).toEqual(['[Push] 厂商通道初始化 失败：missing_plugin']);
  });

  test('every run creates the channels again', async () => {
    const { client, service } = setup();
    await service.initPushWithChannels();
    await service.initPushWithChannels();
    // No run remembers an earlier one: two runs leave the full list in the record twice, in the
    // same order.
    expect(client.channels).toEqual([...NOTIFICATION_CHANNELS, ...NOTIFICATION_CHANNELS]);
  });
});

describe('push events', () => {
  test('arrivals and removals run the message hook; openings run it and then the open hook', async () => {
    const { client, service, root, onPushMessage, onPushOpened } = setup();
    // Both hooks write into one list, which shows their order relative to each other and not just
    // how often each ran.
    const order: string[] = [];
    onPushMessage.mockImplementation(() => order.push('message'));
    onPushOpened.mockImplementation(() => order.push('open'));
    await service.initPushService(root);
    client.emit({ kind: 'arrived' });
    client.emit({ kind: 'arrivedInForeground' });
    client.emit({ kind: 'message' });
    client.emit({ kind: 'removed' });
    // Checked without any waiting, so the message hook has to run during `emit` itself.
    expect(order).toEqual(['message', 'message', 'message', 'message']);
    // Empties the array in place, since the mocks above keep pushing into this same one.
    order.length = 0;
    const payload = { extraMap: { biz_type: 'TASK', task_uid: '9' } };
    client.emit({ kind: 'opened', payload });
    client.emit({ kind: 'tapped', payload });
    await settle();
    // Two openings with two entries each: the message hook comes first each time, so a page opened
    // by the push follows the message handling.
    expect(order).toEqual(['message', 'open', 'message', 'open']);
    expect(onPushOpened).toHaveBeenCalledWith(payload);
  });

  // Two services share the app-wide hook slots, and the root that started last owns them.
  test('after the root goes away, events do nothing; an older root going away leaves a newer one\'s hooks', async () => {
    const older = setup();
    const newer = setup();
    const olderPush = new AppPush(older.service, older.root);
    await olderPush.start();
    const newerPush = new AppPush(newer.service, newer.root);
    await newerPush.start();
    // Passes the older root to `clearHooks`. The slots belong to the newer root by now, so they
    // have to stay set.
    olderPush.dispose();
    newer.client.emit({ kind: 'message' });
    expect(newer.onPushMessage).toHaveBeenCalledTimes(1);
    expect(older.onPushMessage).not.toHaveBeenCalled();
    newerPush.dispose();
    newer.client.emit({ kind: 'opened', payload: {} });
    await settle();
    // The 1 is the message from before the newer root was disposed; the opening sent after it adds
    // nothing to either hook.
    expect(newer.onPushMessage).toHaveBeenCalledTimes(1);
    expect(newer.onPushOpened).not.toHaveBeenCalled();
  });
});

describe('account binding', () => {
  // An account must be a positive whole number as a whole text: "0" and "-3" are refused, and
  // "12abc" is not cut down to 12. A refusal is silent, and the promise still resolves.
  test.each([['0'], ['abc'], [''], ['  '], ['-3'], ['12abc']])('bindPushAccount(%j) sends nothing', async (account) => {
    const { client, service } = setup();
    await service.bindPushAccount(account);
    expect(client.callsOf('bindAccount')).toEqual([]);
  });

  // Blanks around the id are removed. 1760012345678901234 lies above 9007199254740991, the largest
  // limit up to which a number holds every integer exactly, so a conversion through `Number` would
  // change its last digits and bind another account.
  test.each([
    [' 12 ', '12'],
    ['1760012345678901234', '1760012345678901234'],
  ])('bindPushAccount(%j) binds %j', async (account, bound) => {
    const { client, service } = setup();
    await service.bindPushAccount(account);
    expect(client.boundAccount).toBe(bound);
  });

  // Callers such as sign-out await these calls, so a failing client must cost them no more than a
  // log line with the step's name.
  test.each([
    ['bind', 'bindAccount', (s: PushService) => s.bindPushAccount('5'), '绑定账号'],
    ['unbind', 'unbindAccount', (s: PushService) => s.unbindPushAccount(), '解绑账号'],
  ] as const)('a failing %s is logged and swallowed', async (_name, operation, act, step) => {
    const { client, service } = setup();
    client.failWith(operation, new PushClientError('missing_plugin', 'none', operation));
    await expect(act(service)).resolves.toBeUndefined();
    expect(pushLines()).toEqual([`[Push] ${step} 失败：missing_plugin`]);
  });

  test('pushSessionListener binds the saved account when a token is saved', async () => {
    const { client, service, store } = setup();
    await service.pushSessionListener(store);
    // "5" is the account id in the saved settings; `pushSessionListener` takes it from the store,
    // not from its caller.
    expect(client.callsOf('bindAccount')).toEqual([{ operation: 'bindAccount', args: ['5'] }]);
  });

  test('pushSessionListener with a token but no account binds nothing', async () => {
    // Takes the account id out and keeps all other settings, so the missing account is the one
    // difference from the case before.
    const { account_id: _dropped, ...withoutAccount } = SAVED_SETTINGS;
    const { client, service, store } = setup({ settings: { ...withoutAccount, ...CONSENTED } });
    await service.pushSessionListener(store);
    // The whole record is empty: a token without an account is not treated as signed out, so there
    // is no unbinding either.
    expect(client.calls).toEqual([]);
  });

  test('pushSessionListener without a token unbinds', async () => {
    const { client, service, store } = setup({ secrets: {} });
    await service.pushSessionListener(store);
    expect(client.operations).toEqual(['unbindAccount']);
  });

  test('pushSessionListener ends silently when the session changes while it reads', async () => {
    const { client, service, store } = setup();
    // The token and account are still saved when the read begins, so without the change of session
    // this run would have bound account 5.
    const gate = holdNext(store.accessTokenLocal, 'read');
    const running = service.pushSessionListener(store);
    await settle();
    await store.clear();
    gate.resolve();
    await running;
    expect(client.calls).toEqual([]);
  });
});

describe('questions of the pages', () => {
  // Answers are checked and not converted: "yes" does not pass for true, and neither an empty text
  // nor the number 42 passes for a device id.
  test.each([
    ['isNotificationEnabled', 'yes', 'notificationEnabledAnswer', 'Expected a bool'],
    ['getPushDeviceId', '', 'deviceIdAnswer', 'Expected a non-empty String'],
    ['getPushDeviceId', 42, 'deviceIdAnswer', 'Expected a non-empty String'],
  ] as const)('%s with the answer %j raises "invalid_response"', async (question, value, answer, message) => {
    const { client, service } = setup();
    // The cast lets the test put a value of the wrong type into the fake's typed answer fields.
    (client as unknown as Record<string, unknown>)[answer] = value;
    await expect(service[question]()).rejects.toMatchObject({ code: 'invalid_response', message });
  });

  // Consent needs exactly the saved text "true"; a missing value or any other text such as "yes"
  // means no.
  test.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    ['yes', false],
  ])('isPrivacyAccepted with %j gives %j', async (saved, expected) => {
    const settings: Record<string, string> = saved === undefined ? {} : { checked_privacy: saved };
    const { service } = setup({ settings });
    await expect(service.isPrivacyAccepted()).resolves.toBe(expected);
  });

  test('an unreadable store counts as no consent', async () => {
    const { service, settings } = setup();
    // Fails a single read. The error turns into "not accepted" instead of reaching the caller, so
    // an unreadable setting never lets the set-up go ahead.
    jest.spyOn(settings, 'getBool').mockRejectedValueOnce(new Error('disk'));
    await expect(service.isPrivacyAccepted()).resolves.toBe(false);
  });
});

// Messages may hold tokens or other private text, so they stay out of the log. A thrown value that
// is no error object, like 'plain', is named by its type, "string".
test('logPushFailure names the code of a client error or the type of any other error, never its message', () => {
  logPushFailure('绑定账号', new PushClientError('PUSH_1', 'token abc', 'bind'));
  logPushFailure('绑定账号', new RangeError('secret text'));
  logPushFailure('绑定账号', 'plain');
  expect(pushLines()).toEqual(['[Push] 绑定账号 失败：PUSH_1', '[Push] 绑定账号 失败：RangeError', '[Push] 绑定账号 失败：string']);
});

describe('the root side (AppPush)', () => {
  test('the session becoming ready binds the account once the set-up succeeded', async () => {
    const env = setup();
    const push = new AppPush(env.service, env.root);
    // Deliberately not awaited: `onSessionReady` waits for the kept future itself, so the session
    // may become ready before the set-up is done.
    void push.start();
    await push.onSessionReady();
    expect(env.client.boundAccount).toBe('5');
  });

  // Each case breaks one of the conditions that `onSessionReady` needs together: a successful
  // set-up, a mounted root and a session that is still ready after the wait.
  test.each([
    ['the set-up failed', (env: ReturnType<typeof setup>) => env.client.failWith('initPush', new Error('x'))],
    ['the root is gone', (env: ReturnType<typeof setup>) => env.unmount()],
    ['the business session is no longer ready', (env: ReturnType<typeof setup>) => env.setReady(false)],
  ])('nothing is bound when %s', async (_name, arrange) => {
    const env = setup();
    arrange(env);
    const push = new AppPush(env.service, env.root);
    void push.start();
    await push.onSessionReady();
    expect(env.client.callsOf('bindAccount')).toEqual([]);
  });

  test('restartPushService runs the whole set-up again and its future replaces the old one', async () => {
    const env = setup({ settings: { ...SAVED_SETTINGS } });
    const push = new AppPush(env.service, env.root);
    // The first run ends with false for lack of consent. The consent is saved after it, as the
    // login page would do, before the restart.
    await expect(push.start()).resolves.toBe(false);
    await env.settings.setBool('checked_privacy', true);
    push.restartPushService();
    // `restartPushService` returns nothing, but it replaces the kept future before it returns, so
    // the getter already gives the second run here.
    await expect(push.pushFuture).resolves.toBe(true);
    await push.onSessionReady();
    expect(env.client.boundAccount).toBe('5');
  });

  test.each([
    ['consented', { ...SAVED_SETTINGS, ...CONSENTED }, ['unbindAccount']],
    ['never consented', { ...SAVED_SETTINGS }, []],
  ])('sign-out after a bound session (%s) unbinds only with the consent', async (_name, settings, expected) => {
    const env = setup({ settings });
    const push = new AppPush(env.service, env.root);
    await env.service.bindPushAccount('5');
    // Forgets the binding made as preparation, so the record compared below holds just what the
    // sign-out did.
    env.client.calls.length = 0;
    // `unbindPushAccount` is handed over without its object. That works because it is an arrow
    // function property, which keeps its `this`.
    await signOut({ sessionStore: env.store, networkClient: { cancelAll: () => {} }, unbindPushAccount: push.unbindPushAccount });
    await settle();
    expect(env.client.operations).toEqual(expected);
  });

  test('startPushInit runs the client part only, and nothing once the root is gone', async () => {
    const env = setup();
    const push = new AppPush(env.service, env.root);
    await expect(push.startPushInit()).resolves.toBe(true);
    // The permission request belongs to the whole set-up and not to the client part that the
    // settings page runs again.
    expect(env.client.callsOf('requestNotificationPermission')).toEqual([]);
    env.unmount();
    // Comparing the length before and after shows that the unmounted call never reached the
    // client, whatever the first run had recorded.
    const before = env.client.calls.length;
    await expect(push.startPushInit()).resolves.toBe(false);
    expect(env.client.calls).toHaveLength(before);
  });
});
