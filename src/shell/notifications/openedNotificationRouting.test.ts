/*
 * Checks how an opened notification turns into navigation, in three stages: the payload mapped to
 * a destination, the router calls made or withheld by the session and location guards, and push
 * events passing from a fake client through `PushService` and the root hooks to the callbacks set
 * at that moment. The first two stages need only plain values and a mocked router. The last one
 * uses the module-wide callback slot, which it sets back to null before it ends.
 */
import { PushService } from '../../account';
import { appLogger } from '../../app/logging/appLogger';
import { makeStore } from '../../app/session/testFixtures';
import { FakePushClient } from '../../platform/push/fakePushClient';
import { destinationOf, routeOpenedNotification, type NotificationRouter } from './openedNotificationRouting';
import { pushRootHooks, setOpenedNotificationCallbacks } from './pushCallbacks';

// Some cases log by design, such as invalid JSON and a callback that throws; the empty sink drops
// those entries.
beforeAll(() => appLogger().setSink(() => {}));

describe('destinationOf', () => {
  // Ids are trimmed and turned into text before the digit check, so ' 42 ' gives '42' and the
  // number 7 gives '7'. The long `unit_uid` is text because a JavaScript number of that size would
  // lose digits. The business type is read from the outer map even when the ids come from the
  // inner one: with `task_uid` '1' outside and '8' in `extra_info`, the type is still TASK and the
  // id is '8'. An empty inner map falls back to the outer ids.
  test.each<[string, unknown, object]>([
    ['a task', { biz_type: 'TASK', task_uid: ' 42 ' }, { name: 'task_detail', target: { pathParameters: { task_uid: '42' } } }],
    ['an order', { biz_type: 'ORDER', order_uid: 7 }, { name: 'order_detail', target: { pathParameters: { order_uid: '7' } } }],
    [
      'a security event',
      { biz_type: 'SECURITY_EVENT', event_id: '9' },
      { name: 'inspection_event_detail', target: { pathParameters: { event_id: '9' }, queryParameters: { from: '0' } } },
    ],
    ['a robot exception', { biz_type: 'ROBOT_EXCEPTION', unit_uid: '1760012345678901234' }, { name: 'robot_detail' }],
    ['bizType when biz_type is missing', { bizType: 'TASK', task_uid: '1' }, { name: 'task_detail' }],
    ['biz_type before bizType', { biz_type: 'ORDER', bizType: 'TASK', order_uid: '3', task_uid: '1' }, { name: 'order_detail' }],
    ['bizType when biz_type is null', { biz_type: null, bizType: 'ORDER', order_uid: '3' }, { name: 'order_detail' }],
    ['the payload itself when extraMap is null', { extraMap: null, biz_type: 'TASK', task_uid: '4' }, { target: { pathParameters: { task_uid: '4' } } }],
    ['extraMap as JSON text', { extraMap: '{"biz_type":"TASK","task_uid":"5"}' }, { target: { pathParameters: { task_uid: '5' } } }],
    [
      'ids from extra_info',
      { extraMap: { biz_type: 'TASK', task_uid: '1', extra_info: '{"task_uid":"8"}' } },
      { target: { pathParameters: { task_uid: '8' } } },
    ],
    ['an empty extra_info', { biz_type: 'TASK', task_uid: '6', extra_info: '{}' }, { target: { pathParameters: { task_uid: '6' } } }],
    ['extraInfo when extra_info is missing', { biz_type: 'TASK', extraInfo: { task_uid: '2' } }, { target: { pathParameters: { task_uid: '2' } } }],
  ])('%s', (_n, payload, expected) => {
    // A partial match, so a row may name only the part it is about, such as the route name without
    // its target.
    expect(destinationOf(payload)).toMatchObject({ kind: 'route', ...expected });
  });

  // The rows drop out at different points: ROBOT_SUMMON has no entry in the route table, the blank
  // id is empty once trimmed, '../settings' and '5?x=1' fail the digits-only pattern, and the last
  // three give an empty map without a type.
  test.each<[string, unknown]>([
    ['another type', { biz_type: 'ROBOT_SUMMON', task_uid: '1' }],
    ['a blank id', { biz_type: 'TASK', task_uid: '  ' }],
    ['an id that would change the path', { biz_type: 'ORDER', order_uid: '../settings' }],
    ['an id with a query', { biz_type: 'ROBOT_EXCEPTION', unit_uid: '5?x=1' }],
    ['malformed extra data', { extraMap: '{not json' }],
    ['not a map', 'TASK'],
    ['nothing', undefined],
  ])('%s opens the message list', (_n, payload) => {
    expect(destinationOf(payload)).toEqual({ kind: 'location', location: '/messages' });
  });
});

function fakeRouter(location: string): NotificationRouter & { pushNamed: jest.Mock; go: jest.Mock } {
  // The router is ready in each case, so only the session flag, a null router or the location can
  // hold navigation back.
  return { isReady: true, currentLocation: () => location, pushNamed: jest.fn(), go: jest.fn() };
}

describe('routeOpenedNotification', () => {
  const task = { biz_type: 'TASK', task_uid: '42' };

  test('pushes the page onto the current location, or goes to the message list', () => {
    const router = fakeRouter('/home');
    routeOpenedNotification(router, true, task);
    // Without a `task_uid` the destination is a location, which takes `go` instead of `pushNamed`.
    routeOpenedNotification(router, true, { biz_type: 'TASK' });
    expect(router.pushNamed).toHaveBeenCalledWith('task_detail', { pathParameters: { task_uid: '42' } });
    expect(router.go).toHaveBeenCalledWith('/messages');
  });

  // The query is cut off before the comparison, so '/login?x=1' counts as '/login'.
  test.each(['/', '/login', '/sites', '/session-unavailable', '/login?x=1'])('does not navigate on %s', (location) => {
    const router = fakeRouter(location);
    routeOpenedNotification(router, true, task);
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });

  test('does not navigate before the business session is ready or without a router', () => {
    const router = fakeRouter('/home');
    routeOpenedNotification(router, false, task);
    routeOpenedNotification(null, true, task);
    expect(router.pushNamed).not.toHaveBeenCalled();
  });
});

test('every push event refreshes the counts; only the two opening events route', async () => {
  const client = new FakePushClient('granted');
  const { settings, store } = makeStore({ checked_privacy: 'true' });
  const service = new PushService({ client, settings });
  const calls: string[] = [];
  client.emit({ kind: 'opened', payload: { n: 0 } });
  expect(await service.initPushService({ isMounted: () => true, sessionStore: store, ...pushRootHooks })).toBe(true);
  // Held back until the receivers were ready, and then delivered with no app callbacks set.
  expect(calls).toEqual([]);
  // The hooks look up the callback slot on each call, so callbacks set after the push set-up are
  // reached without registering anything again.
  setOpenedNotificationCallbacks({ refresh: () => calls.push('refresh'), route: (p) => calls.push(`route ${String(p.n)}`) });
  for (const kind of ['arrived', 'arrivedInForeground', 'message', 'removed'] as const) client.emit({ kind });
  client.emit({ kind: 'opened', payload: { n: 1 } });
  client.emit({ kind: 'tapped', payload: { n: 2 } });
  await Promise.resolve();
  // Eight entries: four events with a refresh alone, then two opening events with a refresh
  // followed by their route.
  expect(calls).toEqual(['refresh', 'refresh', 'refresh', 'refresh', 'refresh', 'route 1', 'refresh', 'route 2']);
  // A failing callback stays inside the hook.
  setOpenedNotificationCallbacks({ refresh: () => { throw new Error('gone'); }, route: () => calls.push('route after failure') });
  client.emit({ kind: 'opened', payload: { n: 3 } });
  await Promise.resolve();
  // The refresh throws inside its own guard, so the route hook still runs and adds the ninth
  // entry.
  expect(calls.at(-1)).toBe('route after failure');
  setOpenedNotificationCallbacks(null);
  client.emit({ kind: 'opened', payload: { n: 4 } });
  await Promise.resolve();
  // With the slot empty both hooks skip their call, and the count stays at nine.
  expect(calls).toHaveLength(9);
  service.clearHooks();
});
