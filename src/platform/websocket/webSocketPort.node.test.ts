/*
 * Runs the port over the `ws` package against real servers on the local machine. Most tests open a
 * channel, let `watch` record what it reports, and compare the order of events with the port's
 * promises. An echo server shared by the tests covers normal traffic and closing, while a silent
 * server and a port nobody listens on provoke the two failures. Each failure must show up as one
 * error followed by one end.
 */
import net from 'node:net';
import { WebSocketServer } from 'ws';
import { openNodeWebSocket } from './nodeWebSocket';
import { WebSocketState, type WebSocketChannel, type WebSocketFrame } from './webSocketPort';

interface Events {
  log: string[];
  frames: WebSocketFrame[];
  closed: Promise<{ code: number; reason: string }>;
  opened: Promise<void>;
}

/**
 * Has to be called in the same turn as the opening, before an event can fire. `closed` settles
 * once, but `log` records every report, so a second end would show there.
 */
function watch(channel: WebSocketChannel): Events {
  const log: string[] = [];
  const frames: WebSocketFrame[] = [];
  let opened!: () => void;
  // The promise runs its function at once, so `opened` is set before a handler can use it.
  const openedP = new Promise<void>((r) => (opened = r));
  const closed = new Promise<{ code: number; reason: string }>((resolve) => {
    channel.onclose = (event) => {
      log.push('close');
      resolve(event);
    };
  });
  channel.onopen = () => {
    log.push('open');
    opened();
  };
  channel.onmessage = (frame) => frames.push(frame);
  channel.onerror = (error) => log.push(`error ${error.message}`);
  return { log, frames, closed, opened: openedP };
}

describe('the ws package behind the port', () => {
  let server: WebSocketServer;
  let url: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back below.
    server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise<void>((r) => server.once('listening', () => r()));
    url = `ws://127.0.0.1:${(server.address() as net.AddressInfo).port}/echo`;
    server.on('connection', (socket) => {
      socket.on('message', (data, isBinary) => {
        const text = data.toString();
        if (text === 'bye') socket.close(4000, 'asked');
        else socket.send(isBinary ? data : `echo ${text}`);
      });
      // The greeting goes out on connection, so the first frame a client gets is binary, ahead of
      // any echo.
      socket.send(Buffer.from([1, 2, 3]));
    });
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  test('text and binary frames, a refused write while opening, and the end after close', async () => {
    const channel = openNodeWebSocket(url);
    const events = watch(channel);
    expect(channel.readyState).toBe(WebSocketState.connecting);
    // No event can have run since the opening, so the channel is surely still connecting here.
    expect(() => channel.send('early')).toThrow('WebSocket is not open');
    await events.opened;
    channel.send('hi');
    // Two frames are due: the greeting's three bytes, then the echo.
    await waitFor(() => events.frames.length === 2);
    expect(new Uint8Array(events.frames[0] as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    expect(events.frames[1]).toBe('echo hi');
    channel.send('bye');
    expect(await events.closed).toEqual({ code: 4000, reason: 'asked' });
    expect(events.log).toEqual(['open', 'close']);
    expect(channel.readyState).toBe(WebSocketState.closed);
  });

  test('closing while the handshake runs ends the link once, without an error', async () => {
    const channel = openNodeWebSocket(url);
    const events = watch(channel);
    channel.close();
    await events.closed;
    // Leaves time for late events of the abandoned socket, which would then appear in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(events.log).toEqual(['close']);
  });

  test('a handshake not done in time is an error, then the end', async () => {
    const silent = net.createServer((s) => s.resume()); // reads the upgrade, never answers it
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    const port = (silent.address() as net.AddressInfo).port;
    try {
      const channel = openNodeWebSocket(`ws://127.0.0.1:${port}/`, { connectTimeoutMs: 100 });
      const events = watch(channel);
      await events.closed;
      expect(events.log).toEqual(['error WebSocket handshake timed out', 'close']);
    } finally {
      await new Promise<void>((r) => silent.close(() => r()));
    }
  });

  test('a refused connection is an error, then the end', async () => {
    const probe = net.createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
    const port = (probe.address() as net.AddressInfo).port;
    // Closing the probe leaves a port number that was free a moment ago, so connecting to it is
    // refused.
    await new Promise<void>((r) => probe.close(() => r()));
    const events = watch(openNodeWebSocket(`ws://127.0.0.1:${port}/`));
    await events.closed;
    // The rest of the message comes from below the port, so only the prefix is compared.
    expect(events.log[0]).toMatch(/^error /);
    expect(events.log.slice(1)).toEqual(['close']);
  });
});

async function waitFor(check: () => boolean): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so about two seconds; after that the check below fails the
  // test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}
