// The socket's state machine, frames, keepalive and deadlines, on a fake WebSocket and fake timers.
import { SocketStatus } from '../../models/enums/remoteControl';
import { FakeWebSocketPort, type FakeWebSocket } from '../../platform/websocket/fakeWebSocket';
import { RemoteControlSocket, type RemoteErrorRecord } from './remoteControlSocket';

jest.useFakeTimers();

let ids = 0;
function setUp() {
  const port = new FakeWebSocketPort();
  const calls: string[] = [];
  const socket = new RemoteControlSocket(
    'ws://h/api/tollan-remote/CV-01/sprell-app/remote_control',
    { onConnected: () => calls.push('connected'), onDisconnected: () => calls.push('disconnected'), onError: (e) => calls.push(`error ${e}`) },
    { openWebSocket: port.open, newRequestId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}` },
  );
  return { port, calls, socket };
}

type Completion = { error: RemoteErrorRecord | undefined; data: string };
function request(socket: RemoteControlSocket, url = '/ptz', payload?: object): Completion[] {
  const done: Completion[] = [];
  socket.sendRequest(url, (error, data) => done.push({ error, data }), payload);
  return done;
}

/** The id of the last request frame the app wrote. */
function lastRequestId(ws: FakeWebSocket): string {
  const frames = ws.sent.filter((t) => t.startsWith('{'));
  return JSON.parse(JSON.parse(frames[frames.length - 1]!).message).request_id as string;
}

function response(requestId: unknown, message: Record<string, unknown>, data: unknown = JSON.stringify({ info: 'ok' })): string {
  return JSON.stringify({ type: 'RemoteControlResponse', message: JSON.stringify({ request_id: requestId, data, ...message }) });
}

function connected({ answerPings = false } = {}) {
  const env = setUp();
  env.socket.connect();
  const ws = env.port.last;
  ws.accept();
  ws.receive('Pong');
  if (answerPings) {
    const send = ws.send.bind(ws);
    ws.send = (text) => {
      send(text);
      if (text === 'Ping') setTimeout(() => ws.receive('Pong'), 0);
    };
  }
  return { ...env, ws };
}

describe('state machine', () => {
  test('connecting on connect, connected only with the first message; no Ping before it', () => {
    const { socket, port, calls } = setUp();
    expect(socket.status).toBe(SocketStatus.closed);
    socket.connect();
    expect(socket.status).toBe(SocketStatus.connecting);
    expect(port.last.url).toBe('ws://h/api/tollan-remote/CV-01/sprell-app/remote_control');
    port.last.accept();
    jest.advanceTimersByTime(5000);
    expect(socket.status).toBe(SocketStatus.connecting);
    expect(port.last.sent).toEqual([]);
    port.last.receive('hello');
    expect(socket.status).toBe(SocketStatus.connected);
    expect(calls).toEqual(['connected']);
  });

  test('a link that opens and stays silent fails after 10 s: error, waiting requests failed, disconnected', () => {
    const { socket, port, calls } = setUp();
    socket.connect();
    port.last.accept();
    const done = request(socket);
    expect(done[0]?.error?.code).toBe('remoteNotReady');
    jest.advanceTimersByTime(9999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['error No message from the robot within 10 s', 'disconnected']);
    expect(socket.status).toBe(SocketStatus.closed);
    expect(port.last.closedByClient).toBe(true);
  });

  test('a handshake not done in 10 s fails the attempt', () => {
    const { socket, calls } = setUp();
    socket.connect();
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(['error WebSocket handshake timed out', 'disconnected']);
  });

  test('callbacks of an earlier link are ignored after connect', () => {
    const { socket, port, calls } = connected();
    const old = port.last;
    socket.connect();
    expect(old.closedByClient).toBe(true);
    expect(() => old.drop()).not.toThrow();
    expect(calls).toEqual(['connected']);
    expect(socket.status).toBe(SocketStatus.connecting);
  });
});

describe('keepalive', () => {
  test('"Ping" every second from the first message; the first unanswered one arms a 3 s deadline', () => {
    const { socket, ws, calls } = connected();
    const done = request(socket);
    jest.advanceTimersByTime(1000);
    expect(ws.sent.filter((t) => t === 'Ping')).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    ws.receive('Pong'); // clears the deadline armed at 1 s; the Ping at 3 s arms the next one
    jest.advanceTimersByTime(3999);
    expect(ws.sent.filter((t) => t === 'Ping')).toHaveLength(5);
    expect(calls).toEqual(['connected']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['connected', 'disconnected']);
    expect(done[0]?.error).toEqual({ code: 'remoteDisconnected', description: 'Robot disconnected' });
    expect(socket.status).toBe(SocketStatus.closed);
    const pings = ws.sent.filter((t) => t === 'Ping').length;
    jest.advanceTimersByTime(5000);
    expect(ws.sent.filter((t) => t === 'Ping')).toHaveLength(pings);
  });

  test('an incoming "Ping" is answered "Pong"', () => {
    const { ws } = connected();
    ws.receive('Ping');
    expect(ws.sent).toEqual(['Pong']);
  });
});

describe('requests', () => {
  test('three nested levels of JSON text, members in order, a fresh id each', () => {
    const { socket, ws } = connected();
    request(socket, '/ptz', { cmd: 1 });
    request(socket, '/remote_control/start');
    const [first, second] = ws.sent;
    expect(first).toMatch(/^\{"type":"RemoteControlRequest","message":"\{\\"request_id\\":\\"[0-9a-f-]{36}\\",\\"data\\":/);
    const message = JSON.parse(JSON.parse(first!).message);
    expect(Object.keys(message)).toEqual(['request_id', 'data']);
    const data = JSON.parse(message.data);
    expect(data).toEqual({ url: '/ptz', info: '{"cmd":1}' });
    expect(Object.keys(data)).toEqual(['url', 'info']);
    expect(JSON.parse(JSON.parse(JSON.parse(second!).message).data).info).toBe('');
    expect(JSON.parse(JSON.parse(second!).message).request_id).not.toBe(message.request_id);
  });

  test('refused at once while connecting (remoteNotReady) and once closed (remoteDisconnected)', () => {
    const { socket } = setUp();
    expect(request(socket)[0]?.error).toEqual({ code: 'remoteDisconnected', description: 'Robot is not connected' });
    socket.connect();
    expect(request(socket)[0]?.error).toEqual({ code: 'remoteNotReady', description: 'Robot is not connected' });
    expect(socket.pendingCount).toBe(0);
  });

  test.each<[string, Record<string, unknown>, unknown, RemoteErrorRecord | undefined, string]>([
    ['success with info', { result: true }, JSON.stringify({ info: 'ok' }), undefined, 'ok'],
    ['success without info', { result: true }, '{}', undefined, ''],
    ['success with info null', { result: true }, '{"info":null}', undefined, ''],
    ['failure with a number', { result: false, error: { code: 1091772419 } }, '{}', { code: '1091772419', description: 'Robot command failed' }, ''],
    ['failure with decimal text', { result: false, error: { code: '1091772419' } }, '{}', { code: '1091772419', description: 'Robot command failed' }, ''],
    ['failure with "0x" text', { result: false, error: { code: '0x41132003' } }, '{}', { code: '1091772419', description: 'Robot command failed' }, ''],
    ['failure with a fraction', { result: false, error: { code: 12.5 } }, '{}', { code: 'remoteCommandFailed', description: 'Robot command failed' }, ''],
    ['failure with a word', { result: false, error: { code: 'abc' } }, '{}', { code: 'remoteCommandFailed', description: 'Robot command failed' }, ''],
    ['failure without error', { result: false }, '{}', { code: 'remoteCommandFailed', description: 'Robot command failed' }, ''],
    ['result not a boolean', { result: 'true' }, '{}', { code: 'remoteInvalidResponse', description: 'Invalid robot response' }, ''],
    ['data not a text', { result: true }, { info: 'x' }, { code: 'remoteInvalidResponse', description: 'Invalid robot response' }, ''],
  ])('%s', (_n, message, data, error, info) => {
    const { socket, ws } = connected();
    const done = request(socket);
    ws.receive(response(lastRequestId(ws), message, data));
    expect(done).toEqual([{ error, data: info }]);
  });

  test('a failure with the code 12.0 written as a real counts as a fraction', () => {
    const { socket, ws } = connected();
    const done = request(socket);
    const id = lastRequestId(ws);
    ws.receive(`{"type":"RemoteControlResponse","message":${JSON.stringify(`{"request_id":"${id}","result":false,"error":{"code":12.0},"data":"{}"}`)}}`);
    expect(done[0]?.error?.code).toBe('remoteCommandFailed');
  });

  test('a malformed frame before the id completes nothing: the request times out after 10 s, once', () => {
    const { socket, ws } = connected({ answerPings: true });
    const done = request(socket);
    const id = lastRequestId(ws);
    ws.receive({ type: 'RemoteControlResponse', message: { request_id: id, result: true, data: '{}' } });
    ws.receive('not json');
    ws.receive({ type: 'Other', message: 1 });
    jest.advanceTimersByTime(9999);
    expect(done).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(done).toEqual([{ error: { code: 'remoteCommandTimedOut', description: 'Robot command timed out' }, data: '' }]);
    ws.receive(response(id, { result: true }));
    expect(done).toHaveLength(1);
  });

  test('replies for unknown ids and peer requests are ignored; close fails every waiting request once', () => {
    const { socket, ws, calls } = connected();
    const waiting = [request(socket), request(socket), request(socket)];
    ws.receive(response('ffffffff-0000-4000-8000-000000000000', { result: true }));
    ws.receive(JSON.stringify({ type: 'RemoteControlRequest', message: JSON.stringify({ request_id: lastRequestId(ws), data: '{}' }) }));
    expect(waiting.flat()).toEqual([]);
    socket.close();
    expect(waiting.map((d) => d.map((c) => c.error?.code))).toEqual([['remoteDisconnected'], ['remoteDisconnected'], ['remoteDisconnected']]);
    expect(calls).toEqual(['connected']);
    jest.advanceTimersByTime(20_000);
    expect(waiting.flat()).toHaveLength(3);
  });
});

describe('pushes', () => {
  const push = (url: string, info: unknown) =>
    JSON.stringify({ type: 'RemoteControlPush', message: JSON.stringify({ request_id: null, data: JSON.stringify({ url, info }) }) });

  test('go to every handler of their URL in order, and the handlers survive a reconnect', () => {
    const { socket, port } = setUp();
    const heard: string[] = [];
    socket.addPushHandler('/robot_status', (info) => heard.push(`a ${info}`));
    socket.addPushHandler('/robot_status', (info) => heard.push(`b ${info}`));
    socket.addPushHandler('/remote_control/status', (info) => heard.push(`c ${info}`));
    for (const n of [1, 2]) {
      socket.connect();
      port.last.accept();
      port.last.receive(push('/robot_status', `{"n":${n}}`));
      port.last.receive(push('/unknown', '{}'));
      port.last.receive(push('/robot_status', 5)); // info not a text: dropped
    }
    expect(heard).toEqual(['a {"n":1}', 'b {"n":1}', 'a {"n":2}', 'b {"n":2}']);
  });
});

describe('a large frame', () => {
  const push = (url: string, info: string) =>
    JSON.stringify({ type: 'RemoteControlPush', message: JSON.stringify({ request_id: null, data: JSON.stringify({ url, info }) }) });

  test('is read in slices; the frames after it wait for it; a malformed one fails its request', async () => {
    const { socket, ws } = connected();
    const heard: string[] = [];
    socket.addPushHandler('/robot_status', (info) => heard.push(info.length > 100 ? `large ${info.length}` : info));
    const big = JSON.stringify({ buildings: 'b'.repeat(300_000) });
    ws.receive(push('/robot_status', big));
    ws.receive(push('/robot_status', '{"n":2}'));
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(50);
    expect(heard).toEqual([`large ${big.length}`, '{"n":2}']);

    const done = request(socket);
    ws.receive(response(lastRequestId(ws), { result: 'yes' }, JSON.stringify({ info: 'x'.repeat(300_000) })));
    await jest.advanceTimersByTimeAsync(50);
    expect(done).toEqual([{ error: { code: 'remoteInvalidResponse', description: 'Invalid robot response' }, data: '' }]);
    socket.close();
  });
});
