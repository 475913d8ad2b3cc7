/*
 * Checks the robot map client against a fake socket port and a fake clock, so addresses, frames
 * and timeouts can be tested to the exact millisecond. Most tests take an open link from
 * `connected`, send requests through the client, feed replies or pushes into the socket, and read
 * the result through `outcome` after a `flush`. The client, port and log are shared by the whole
 * file and reset before each test. Promise callbacks need a `flush` even when the clock has been
 * moved.
 */
import { AppConfig } from '../app/config/appConfig';
import { ServerConfig } from '../app/config/serverConfig';
import { appLogger } from '../app/logging/appLogger';
import { RobotMapPoint, RobotPose } from '../models/robotMap';
import { FakeWebSocketPort, type FakeWebSocket } from '../platform/websocket/fakeWebSocket';
import { RobotMapRequestError, RobotMapTimeoutError, RobotMapWsClient, type RobotMapLinkState, type RobotMapPath } from './robotMapWsClient';

const log: string[] = [];
beforeAll(() => appLogger().setSink((lines) => log.push(lines.join('\n'))));

let port: FakeWebSocketPort;
let client: RobotMapWsClient;

beforeEach(() => {
  // Installed before the client is made, so that no timer of the client can run on the real clock.
  jest.useFakeTimers();
  // Emptied in place, because the sink set once in `beforeAll` keeps pushing into this same array.
  log.length = 0;
  AppConfig.initialize(new ServerConfig({ scheme: 'http', host: '127.0.0.1', port: 8754 }));
  port = new FakeWebSocketPort();
  client = new RobotMapWsClient({ openWebSocket: port.open });
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so timers the client clears belong to the
  // clock that created them.
  client.dispose();
  jest.useRealTimers();
});

/** Connects and opens the link, the service sending one first frame (a push of no interest). */
function connected(robot = 'CV-01'): FakeWebSocket {
  client.connect(robot, 'Lin Yue');
  const socket = port.last;
  socket.accept();
  // Any first frame makes the client send its path enabling, which uses up id 1. The first request
  // of a test that starts here therefore has id 2.
  socket.receive({ type: 'HELLO', id: 0, message: '' });
  // Clears that enabling frame away, so `sentJson()[0]` is the test's own first request.
  socket.sent.length = 0; // the path enabling request
  return socket;
}

/** Settles a promise into what it ended with, so that assertions read alike. */
function outcome(promise: Promise<unknown>): { value?: unknown; error?: unknown; done: boolean } {
  const box: { value?: unknown; error?: unknown; done: boolean } = { done: false };
  // Both handlers are attached at once, so a rejection that comes much later is never unhandled.
  // They write into the box already returned, and `done` stays false for as long as the promise is
  // pending.
  promise.then(
    (value) => Object.assign(box, { value, done: true }),
    (error: unknown) => Object.assign(box, { error, done: true }),
  );
  return box;
}

/**
 * Lets waiting promise callbacks run without moving the fake clock.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('address', () => {
  // The cases show the rules side by side: https gives wss and http gives ws, the default ports
  // 443 and 80 vanish, and 8443 stays. With v1 the `api` host label becomes `tollan-remote` and
  // the path loses its `/api/tollan-remote` prefix, while localhost keeps its name.
  test.each<[string, ServerConfig, string, string, string]>([
    ['gateway on its default port', new ServerConfig({ scheme: 'https', host: 'gw.example.com', port: 443 }), 'CV-01', 'mobile_app_nimbar', 'wss://gw.example.com/api/tollan-remote/CV-01/control?name=mobile_app_nimbar'],
    ['v1 host rule and a port kept', new ServerConfig({ scheme: 'https', host: 'api.example.com', port: 8443, version: 'v1' }), 'CV-01', 'Lin', 'wss://tollan-remote.example.com:8443/CV-01/control?name=Lin'],
    ['names that would change the path or the query', new ServerConfig({ scheme: 'http', host: 'localhost', port: 80, version: 'v1' }), 'a/b?c#d', 'x&y=1 z', 'ws://localhost/a%2Fb%3Fc%23d/control?name=x%26y%3D1%20z'],
    ['Chinese names', new ServerConfig({ scheme: 'http', host: '10.0.0.2', port: 8080 }), '送货 1', '林悦', 'ws://10.0.0.2:8080/api/tollan-remote/%E9%80%81%E8%B4%A7%201/control?name=%E6%9E%97%E6%82%A6'],
    ['names with dots that stay one segment', new ServerConfig({ scheme: 'http', host: 'localhost', port: 80, version: 'v1' }), '...', 'n', 'ws://localhost/.../control?name=n'],
  ])('%s', (_n, config, robot, name, expected) => {
    // The client already exists at this point, so the expected URL also proves that the
    // configuration is read on `connect` and not in the constructor.
    AppConfig.initialize(config);
    client.connect(robot, name);
    expect(port.last.url).toBe(expected);
  });

  // Escaped or not, URL parsing folds these away: "..": ws://localhost/api/control.
  test.each(['.', '..'])('a unit name of %p opens nothing and is not retried', (robot) => {
    client.connect(robot, 'n');
    // Long enough for several 3 s retries, so an empty socket list means none was scheduled.
    jest.advanceTimersByTime(30_000);
    expect(port.sockets).toHaveLength(0);
    expect(log.join('\n')).toContain(`[RobotMapWsClient] 无效 WS 地址: ws://127.0.0.1:8754/api/tollan-remote/${robot}/control?name=n`);
  });

  test('an address that does not parse opens nothing and is not retried', () => {
    // The space in the host is what makes the address impossible to parse.
    AppConfig.initialize(new ServerConfig({ scheme: 'https', host: 'bad host', port: 443 }));
    client.connect('CV-01', 'n');
    jest.advanceTimersByTime(30_000);
    expect(port.sockets).toHaveLength(0);
    expect(log.join('\n')).toContain('[RobotMapWsClient] 无效 WS 地址: wss://bad host/api/tollan-remote/CV-01/control?name=n');
  });

  test('an uninitialised configuration is raised to the caller', () => {
    // Loads the client with its own module registry, where AppConfig has not been initialized. The
    // copy imported at the top won't do, since `beforeEach` has already set it up.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('./robotMapWsClient') as typeof import('./robotMapWsClient');
      expect(() => new isolated.RobotMapWsClient({ openWebSocket: port.open }).connect('CV-01', 'n')).toThrow(
        'AppConfig not initialized. Call AppConfig.initialize() first.',
      );
    });
  });
});

describe('requests', () => {
  test('frames carry type, message and id in order; frames written while opening go out once open', async () => {
    client.connect('CV-01', 'n');
    const socket = port.last;
    // Neither request is answered, so both reject when `afterEach` disposes the client. The empty
    // catch keeps that from counting as an unhandled rejection.
    void client.request('BUILDING_FLOORS').catch(() => {});
    void client.fetchMapPicture(1760012345678905012n).catch(() => {});
    expect(socket.sent).toEqual([]);
    socket.accept();
    expect(socket.sent).toEqual([
      '{"type":"BUILDING_FLOORS","message":"","id":1}',
      '{"type":"MAP_PICTURE","message":"{\\"map_id\\":1760012345678905012}","id":2}',
    ]);
    // These are the first frames the link receives. Two arrive but one enabling request goes out,
    // with id 3 after the two requests above.
    socket.receive({ type: 'ROBOT_SENSOR_DATA', id: 0, message: '{}' });
    socket.receive({ type: 'ROBOT_SENSOR_DATA', id: 0, message: '{}' });
    expect(socket.sent.slice(2)).toEqual(['{"type":"ENABLE_ROBOT_PATH","message":"","id":3}']);
  });

  test('ids wrap to 1 after 2147483647', () => {
    const socket = connected();
    // Sets the private counter just below the limit, since counting up to it is not practical. The
    // next id is 2147483647 and the one after it 1, passing over 0, which marks a push.
    (client as unknown as { requestCounter: number }).requestCounter = 2147483646;
    void client.request('A').catch(() => {});
    void client.request('B').catch(() => {});
    expect(socket.sentJson().map((f) => (f as { id: number }).id)).toEqual([2147483647, 1]);
  });

  // A reply succeeds when it has no error object or when its code is the number 200; the text
  // "200" counts as a failure. For a failure `desc` wins over `description`, and with neither the
  // default text is used. On success `data` is the value, or the message itself when it is a list
  // or plain text.
  test.each<[string, (id: number) => object, { value: unknown } | { error: string }]>([
    ['the id as a string', (id) => ({ id: String(id), message: { error: { code: 200 }, data: [1] } }), { value: [1] }],
    ['a message that is JSON text', (id) => ({ id, message: '{"error":{"code":200},"data":{"a":1}}' }), { value: { a: 1 } }],
    ['a message that is not JSON', (id) => ({ id, message: 'plain text' }), { value: 'plain text' }],
    ['a message that is a JSON list', (id) => ({ id, message: '[1,2]' }), { value: [1, 2] }],
    ['no error member', (id) => ({ id, message: { data: 5 } }), { value: 5 }],
    ['an error that is not an object', (id) => ({ id, message: { error: 'bad', data: 5 } }), { value: 5 }],
    ['code 500 without texts', (id) => ({ id, message: { error: { code: 500 } } }), { error: '指令失败' }],
    ['code "200" as a string', (id) => ({ id, message: { error: { code: '200' } } }), { error: '指令失败' }],
    ['desc before description', (id) => ({ id, message: { error: { code: 404, desc: '地图不存在', description: 'x' } } }), { error: '地图不存在' }],
    ['description without desc', (id) => ({ id, message: { error: { code: 1, description: '忙' } } }), { error: '忙' }],
  ])('a reply with %s', async (_n, reply, expected) => {
    const socket = connected();
    const result = outcome(client.request('X'));
    // The id is read back from the frame sent, and a case may turn it into a string.
    socket.receive({ type: 'X', ...reply((socket.sentJson()[0] as { id: number }).id) });
    await flush();
    if ('value' in expected) expect(result.value).toEqual(expected.value);
    else {
      expect(result.error).toBeInstanceOf(RobotMapRequestError);
      expect((result.error as Error).message).toBe(expected.error);
    }
  });

  test.each([0, '0', '', null])('a frame with id %p is a push and answers nothing', async (id) => {
    const socket = connected();
    const result = outcome(client.request('X'));
    // The type matches the pending request, so the id alone decides that this is not its reply.
    socket.receive({ type: 'X', id, message: { data: 1 } });
    await flush();
    expect(result.done).toBe(false);
    // The request is still waiting after the push and ends through its own timeout, which shows
    // that nothing had settled it.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(result.error).toBeInstanceOf(RobotMapTimeoutError);
  });

  test.each([
    ['on an open link', true],
    ['with no link at all', false],
  ])('a request %s without a reply times out after exactly 10 s; a late reply is dropped', async (_n, linked) => {
    const socket = linked ? connected() : undefined;
    const result = outcome(client.request('X'));
    // The steps add up to the limit: 5,000 + 4,999 = 9,999 ms leaves the request pending, and 1 ms
    // more ends it.
    jest.advanceTimersByTime(5_000);
    // other frames keep the link from counting as silent
    socket?.receive({ type: 'HELLO', id: 0, message: '' });
    jest.advanceTimersByTime(4_999);
    await flush();
    expect(result.done).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(result.error).toEqual(new RobotMapTimeoutError('机器人响应超时'));
    expect(result.error).toBeInstanceOf(RobotMapTimeoutError);
    // Id 2 is the request that has just timed out, as the enabling took 1. Id 99 was never given
    // out. Neither may throw or close the link.
    socket?.receive({ id: 2, message: { data: 1 } });
    socket?.receive({ id: 99, message: { data: 1 } });
    expect(socket?.readyState ?? 1).toBe(1);
  });

  test('a write that fails ends the request with the write error', async () => {
    const socket = connected();
    socket.readyState = 2; // closing: the platform refuses the write
    const result = outcome(client.request('X'));
    await flush();
    expect(result.error).toEqual(new Error('WebSocket is not open'));
    // The platform's own error reaches the caller as it is, so a failed write can be told from a
    // refusal by the robot.
    expect(result.error).not.toBeInstanceOf(RobotMapRequestError);
  });
});

describe('pushes', () => {
  function listen(): { poses: RobotPose[]; paths: RobotMapPath[] } {
    const got = { poses: [] as RobotPose[], paths: [] as RobotMapPath[] };
    client.poseStream.subscribe((p) => got.poses.push(p));
    client.pathStream.subscribe((p) => got.paths.push(p));
    return got;
  }

  // Theta arrives in tenths of a degree: 900 becomes 90 and 5 becomes 0.5. A pose without a map id
  // gets -1n. In a path, an entry that is no object is skipped and a missing coordinate reads as
  // 0, so `[{1,2}, 7, {y: 3}]` yields two points. An empty path is emitted as an empty list, while
  // a missing one emits nothing.
  test.each<[string, object, { poses?: RobotPose[]; paths?: RobotMapPoint[][] }]>([
    ['a pose with theta 900', { type: 'ROBOT_SENSOR_DATA', message: '{"pos":{"x":1.5,"y":2,"theta":900,"map_id":1760012345678905012}}' }, { poses: [new RobotPose({ x: 1.5, y: 2, theta: 90, mapId: 1760012345678905012n })] }],
    ['a pose without map_id', { type: 'ROBOT_SENSOR_DATA', message: { pos: { x: 1, y: 2, theta: 5 } } }, { poses: [new RobotPose({ x: 1, y: 2, theta: 0.5, mapId: -1n })] }],
    ['a pose without pos', { type: 'ROBOT_SENSOR_DATA', message: { other: 1 } }, {}],
    ['a path in data', { type: 'ROBOT_PATH', message: { data: { global: { path: [{ x: 1, y: 2 }, 7, { y: 3 }] } } } }, { paths: [[new RobotMapPoint({ x: 1, y: 2 }), new RobotMapPoint({ x: 0, y: 3 })]] }],
    ['an empty path', { type: 'ROBOT_PATH', message: { data: { global: { path: [] } } } }, { paths: [[]] }],
    ['a path without global', { type: 'ROBOT_PATH', message: { data: { local: {} } } }, {}],
    ['a path without path', { type: 'ROBOT_PATH', message: { global: {} } }, {}],
    ['another type', { type: 'BATTERY', message: { pos: { x: 1 } } }, {}],
    ['a message that is not an object', { type: 'ROBOT_SENSOR_DATA', message: '[1]' }, {}],
  ])('%s', async (_n, frame, expected) => {
    const socket = connected();
    const got = listen();
    socket.receive({ id: 0, ...frame });
    await flush();
    expect(got.poses).toEqual(expected.poses ?? []);
    expect(got.paths).toEqual(expected.paths ?? []);
  });

  // The last column tells whether the drop is logged: bad JSON and wrongly typed fields are, but
  // binary frames and JSON that is no object are ignored in silence.
  test.each<[string, object | string | ArrayBuffer, boolean]>([
    ['a coordinate of the wrong type', { type: 'ROBOT_SENSOR_DATA', id: 0, message: { pos: { x: '1' } } }, true],
    ['a path of the wrong type', { type: 'ROBOT_PATH', id: 0, message: { global: { path: 'none' } } }, true],
    ['text that is not JSON', 'not json', true],
    ['a binary frame', new ArrayBuffer(4), false],
    ['JSON that is not an object', '[1,2]', false],
  ])('%s is dropped and the link stays up', async (_n, frame, logged) => {
    const socket = connected();
    const got = listen();
    socket.receive(frame);
    // A good pose sent after the bad frame. Exactly one pose received means that the bad frame
    // emitted nothing and that the link still reads.
    socket.receive({ type: 'ROBOT_SENSOR_DATA', id: 0, message: { pos: { x: 1, y: 1, theta: 0 } } });
    await flush();
    expect(got.poses).toHaveLength(1);
    expect(log.some((l) => l.includes('[RobotMapWsClient] 消息处理异常: '))).toBe(logged);
    expect(port.sockets).toHaveLength(1);
  });

  test('a late listener gets nothing earlier', async () => {
    const socket = connected();
    socket.receive({ type: 'ROBOT_SENSOR_DATA', id: 0, message: { pos: { x: 1 } } });
    // Subscribed after the frame but before any `flush`, so this also shows that a small push is
    // delivered within `receive` itself.
    const got = listen();
    await flush();
    expect(got.poses).toEqual([]);
  });
});

describe('link life', () => {
  test('a lost link fails the pending requests and a new link opens 3 s after the last of a burst', async () => {
    const socket = connected();
    const a = outcome(client.request('A'));
    const b = outcome(client.request('B'));
    // The error alone counts as the loss and starts the 3 s. The drop 2 s later starts them again,
    // so the new link opens 5 s after the error and not at 3 s.
    socket.onerror!(new Error('reset'));
    await flush();
    expect([(a.error as Error).message, (b.error as Error).message]).toEqual(['连接断开', '连接断开']);
    jest.advanceTimersByTime(2_000);
    socket.drop();
    jest.advanceTimersByTime(2_999);
    expect(port.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(port.sockets).toHaveLength(2);
    // The new link enables paths on its own first frame; the old one says nothing any more.
    socket.onmessage?.('{"type":"X","id":0}');
    port.last.accept();
    port.last.receive({ type: 'X', id: 0 });
    // Id 4 shows that the counter carries on across links: 1 was the first enabling, 2 and 3 were
    // the requests A and B.
    expect(port.last.sentJson()).toEqual([{ type: 'ENABLE_ROBOT_PATH', message: '', id: 4 }]);
  });

  test('a handshake not done in 10 s is a lost link, retried for as long as it fails', () => {
    client.connect('CV-01', 'n');
    jest.advanceTimersByTime(10_000);
    expect(port.sockets[0]!.readyState).toBe(3);
    jest.advanceTimersByTime(3_000);
    expect(port.sockets).toHaveLength(2);
    // A second full round: 10 s for the handshake to fail and 3 s until the next attempt.
    jest.advanceTimersByTime(13_000);
    expect(port.sockets).toHaveLength(3);
  });

  test('a platform that refuses to open is retried every 3 s', () => {
    // While this is set, opening throws and no socket is recorded. The attempts at 0 s and 3 s
    // fail that way, and the one at 6 s gives the single socket.
    port.openError = new Error('refused');
    client.connect('CV-01', 'n');
    jest.advanceTimersByTime(3_000);
    port.openError = undefined;
    jest.advanceTimersByTime(3_000);
    expect(port.sockets).toHaveLength(1);
  });

  test('an empty robot identifier opens once and never reconnects', () => {
    client.connect('', 'n');
    // The empty name leaves a double slash in the path. The address still parses, so one attempt
    // is made.
    expect(port.last.url).toBe('ws://127.0.0.1:8754/api/tollan-remote//control?name=n');
    port.last.fail();
    jest.advanceTimersByTime(30_000);
    expect(port.sockets).toHaveLength(1);
  });

  test('dispose fails the pending requests, closes the streams and ends the link for good', async () => {
    const socket = connected();
    const poses: RobotPose[] = [];
    client.poseStream.subscribe((p) => poses.push(p));
    const pending = outcome(client.request('A'));
    client.dispose();
    await flush();
    expect(pending.error).toEqual(new RobotMapRequestError('已销毁'));
    expect(socket.closedByClient).toBe(true);
    // Connecting after `dispose` opens nothing, but a request is still accepted and ends with its
    // own 10 s timeout instead of hanging.
    client.connect('CV-01', 'n');
    const later = outcome(client.request('B'));
    jest.advanceTimersByTime(30_000);
    await flush();
    expect(port.sockets).toHaveLength(1);
    expect((later.error as Error).message).toBe('机器人响应超时');
    expect(poses).toEqual([]);
  });
});

describe('a large frame', () => {
  test('is read in slices, exactly, and the frames after it wait for it; one of a replaced link is dropped', async () => {
    const socket = connected();
    const events: string[] = [];
    client.poseStream.subscribe((p) => events.push(`pose ${p.x}`));
    const reply = client.request('MAP_PICTURE', { map_id: 101 }).then((data) => {
      const { pic, map_id } = data as { pic: string; map_id: bigint };
      events.push(`reply ${pic.length} ${map_id}`);
    });
    // JSON.stringify throws on a bigint, so the id is written as marked text first and the quoted
    // mark is then replaced by bare digits. As a number literal it would have lost its last digits
    // before the client ever saw it.
    const big = JSON.stringify({ error: { code: 200 }, data: { map_id: '@1760012345678905012@', pic: 'x'.repeat(400_000) } }).replace('"@1760012345678905012@"', '1760012345678905012');
    const id = (socket.sentJson()[0] as { id: number }).id;
    socket.receive(JSON.stringify({ type: 'MAP_PICTURE', id, message: big }));
    socket.receive({ type: 'ROBOT_SENSOR_DATA', id: 0, message: { pos: { x: 7 } } });
    // Still empty after both frames: the large one is not read within `receive`, and the small
    // pose must not overtake it.
    expect(events).toEqual([]);
    // The async form also runs promise callbacks between timers, which work spread over several
    // timer turns may need to get to its end.
    await jest.advanceTimersByTimeAsync(100);
    await reply;
    await flush();
    expect(events).toEqual(['reply 400000 1760012345678905012', 'pose 7']);
    // a large frame still being read when its link goes: nothing of it arrives
    const late = outcome(client.request('MAP_PICTURE', { map_id: 101 }));
    socket.receive(JSON.stringify({ type: 'MAP_PICTURE', id: (socket.sentJson()[1] as { id: number }).id, message: big }));
    // Comes before the clock moves, so the frame has been received but not yet fully read when its
    // link is lost.
    socket.drop();
    await jest.advanceTimersByTimeAsync(100);
    expect((late.error as Error).message).toBe('连接断开');
  });
});

describe('a link that goes silent', () => {
  const pose = (x: number) => ({ type: 'ROBOT_SENSOR_DATA', id: 0, message: { pos: { x, y: 0, theta: 0, map_id: 101 } } });

  // Call it before `connected`, or the 'connecting' state is missed.
  function watchLink(): RobotMapLinkState[] {
    const states: RobotMapLinkState[] = [];
    client.linkStream.subscribe((state) => states.push(state));
    return states;
  }

  test('once poses flow, 10 s without a frame is a lost link: pending requests fail, a new link opens on the same address 3 s later', async () => {
    const states = watchLink();
    const socket = connected();
    socket.receive(pose(1));
    const pending = outcome(client.request('MAP_PICTURE', { map_id: 101 }));
    jest.advanceTimersByTime(5_000);
    socket.receive(pose(2)); // a frame starts the 10 s again
    // Now 14,999 ms after the first pose but 9,999 after the second, so the link is still up. The
    // next millisecond completes the silence.
    jest.advanceTimersByTime(9_999);
    expect(socket.closedByClient).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(socket.closedByClient).toBe(true);
    expect(client.linkState).toBe('reconnecting');
    // the request had its own 10 s and timed out first; nothing is left waiting
    expect(pending.error).toBeInstanceOf(RobotMapTimeoutError);
    jest.advanceTimersByTime(3_000);
    expect(port.sockets).toHaveLength(2);
    expect(port.last.url).toBe(socket.url);
    port.last.accept();
    port.last.receive(pose(3));
    await flush();
    // The second attempt does not report 'connecting': the state stays 'reconnecting' until the
    // new link is open.
    expect(states).toEqual(['connecting', 'open', 'reconnecting', 'open']);
  });

  test('a request that gets no frame at all for 10 s drops the link', async () => {
    const socket = connected();
    // No pose has arrived on this link, so it is the waiting request that makes the silence count.
    const pending = outcome(client.request('BUILDING_FLOORS'));
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(pending.error).toBeInstanceOf(RobotMapTimeoutError);
    expect(socket.closedByClient).toBe(true);
    expect(client.linkState).toBe('reconnecting');
  });

  test('a quiet link with nothing due stays up: no poses yet, and the path enabling left unanswered', () => {
    const socket = connected();
    // Six times the silence limit. The enabling request sent by `connected` never gets a reply,
    // and it must not count as a request that is waiting.
    jest.advanceTimersByTime(60_000);
    expect(socket.closedByClient).toBe(false);
    expect(port.sockets).toHaveLength(1);
    expect(client.linkState).toBe('open');
  });

  test('poses every 5 s keep the link up', () => {
    const socket = connected();
    // Twelve rounds of 5 s make 60 s in all, but no gap between frames reaches 10 s.
    for (let i = 0; i < 12; i++) {
      socket.receive(pose(i));
      jest.advanceTimersByTime(5_000);
    }
    expect(socket.closedByClient).toBe(false);
  });
});

describe('floors and pictures', () => {
  const PNG_HEAD = 'iVBORw0KGgoAAAANSUhEUgAAAeAAAAFA';

  // Takes a function rather than a promise because the request may start only after `connected`
  // has opened the link and cleared its sent frames.
  async function answer<T>(call: () => Promise<T>, data: unknown): Promise<{ value?: T; error?: unknown }> {
    const socket = connected();
    const result = outcome(call());
    const id = (socket.sentJson()[0] as { id: number }).id;
    socket.receive({ id, message: { error: { code: 200 }, data } });
    await flush();
    // A second turn, as the floor and picture calls do further work on the reply after the request
    // itself has settled.
    await flush();
    return result as { value?: T; error?: unknown };
  }

  test('floors answered with an object are none', async () => {
    expect((await answer(() => client.fetchBuildingFloors(), { floors: [] })).value).toEqual([]);
    expect((await answer(() => client.fetchBuildingFloors(), [{ site_uid: 1 }])).value).toHaveLength(1);
  });

  // What follows the comma is taken as Base64, or the whole text when there is no comma. The
  // picture may come as `pic` in an object or as the bare data. A missing `pic` and an empty one
  // end in the same error.
  test.each<[string, unknown, { size: [number, number] } | { error: string }]>([
    ['a data URL', { pic: `data:image/png;base64,${PNG_HEAD}` }, { size: [480, 320] }],
    ['a text without a comma', PNG_HEAD, { size: [480, 320] }],
    ['a data URL with nothing after it', { pic: 'data:image/png;base64,' }, { error: 'Empty map picture' }],
    ['no pic', { url: 'x' }, { error: 'Empty map picture' }],
    ['text that is not Base64', { pic: 'data:,***' }, { error: 'Invalid Base64 character at 0' }],
    ['bytes that are not a picture', { pic: 'aGVsbG8gd29ybGQ=' }, { error: 'Invalid image data' }],
  ])('a picture reply with %s', async (_n, data, expected) => {
    const result = await answer(() => client.fetchMapPicture(7n), data);
    if ('size' in expected) expect([result.value?.width, result.value?.height, result.value?.mapId]).toEqual([...expected.size, 7n]);
    else expect(result.error).toEqual(expect.objectContaining({ name: 'FormatError', message: expected.error }));
  });
});
