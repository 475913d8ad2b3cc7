// `npx tsx scripts/bench-remote-control.ts`: three figures of the remote-control link.
//   1. tap to wire: from adding a rotate command to the component until devcloud's socket has
//      the frame, over 1,000 sequential commands on loopback (p50, p95, max);
//   2. keepalive: the "Ping" frames devcloud receives over a quiet minute and their spacing
//      (BENCH_KEEPALIVE_S shortens the minute);
//   3. matching: the cost of each completion with 100 requests in flight, and the longest
//      stall of the event loop while 1,000 "/robot_status" pushes a second are read and folded.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import type { WebSocket } from 'ws';
import { startDevCloud } from '../devcloud/server';
import { success } from '../src/app/result/result';
import { SessionContext } from '../src/app/session/sessionContext';
import { FakeWebSocketPort } from '../src/platform/websocket/fakeWebSocket';
import { openNodeWebSocket } from '../src/platform/websocket/nodeWebSocket';
import {
  RemoteControlBloc,
  RemoteControlCommandSent,
  RemoteControlConnectRequested,
  remoteStatusOf,
} from '../src/remote_control/page/remoteControlBloc';
import { RobotCommand } from '../src/remote_control/link/robotCommand';
import { RemoteControlSocket } from '../src/remote_control/link/remoteControlSocket';

/**
 * The cloud listens on this port and the component's base URL is built from it, so changing
 * BENCH_PORT moves both ends of the link together.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8767);
const KEEPALIVE_S = Number(process.env.BENCH_KEEPALIVE_S ?? 60);
/**
 * Both benchmarks share this one session. The ids are bigints because a value such as
 * 1760012345678901234 is beyond 2^53 and would lose its last digits as a number.
 */
const session = new SessionContext({ userId: '10001', userName: 'Lin Yue', accountId: 5n, orgId: 2001n, siteUid: 1760012345678901234n });
/**
 * Stands in for the real session store and succeeds at once, so no sign-in or HTTP read takes part
 * in connecting.
 */
const sessionStore = { reloadSession: async () => success(session) };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 5 ms, at most 1,000 times, so it gives up after roughly 5 s or somewhat more. The
 * check after the loop rejects with an error, which ends the benchmark instead of letting it
 * measure a link that never became ready.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !check(); i++) await sleep(5);
  if (!check()) throw new Error('timed out');
}
/**
 * Nearest-rank quantile: it returns a real sample and needs ascending input. For 1,000 samples and
 * q = 0.95 the index is ceil(950) - 1 = 949, the 950th smallest. An empty list has no valid index,
 * so callers must pass at least one sample.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
const fmt = (ms: number) => ms.toFixed(3);

/**
 * Client and server run in one process and read the same performance.now() clock, so send and
 * arrival times can be subtracted directly. The keepalive count reuses the connection once the
 * commands are done.
 */
async function tapToWire(): Promise<void> {
  const cloud = await startDevCloud({ port: PORT });
  try {
    const bloc = new RemoteControlBloc(sessionStore, 'CV-01', {
      openWebSocket: openNodeWebSocket,
      newRequestId: randomUUID,
      baseUrl: () => `ws://127.0.0.1:${PORT}/api/tollan-remote`,
    });
    bloc.add(new RemoteControlConnectRequested());
    // Control can be requested only when the socket is connected and the session has reached the
    // state, so both are awaited.
    await waitFor(() => bloc.state.connected && bloc.state.userSession !== undefined);
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.add(new RemoteControlCommandSent(RobotCommand.startControl));
    await waitFor(() => remoteStatusOf(bloc.state).name === 'controlling');
    // The cloud was started just above and the component is its only client here, so the first
    // socket in the set is the component's.
    const server = [...cloud.ctx.sockets][0] as WebSocket;
    let arrived: (() => void) | undefined;
    // One listener serves all rounds by calling whichever resolver `arrived` holds. Frames without
    // "rotate", such as "Ping", are ignored and cannot end a round early.
    server.on('message', (data) => {
      if (arrived !== undefined && data.toString().includes('rotate')) arrived();
    });
    const samples: number[] = [];
    for (let i = 0; i < 1000; i++) {
      let at = 0;
      // A promise executor runs synchronously, so `arrived` is set before the command is sent. The
      // time is taken inside the server's listener, which keeps the delay of resuming the await
      // out of the sample.
      const onWire = new Promise<void>((resolve) => (arrived = () => ((at = performance.now()), resolve())));
      const start = performance.now();
      // The second argument alternates 1, 2, 1, 2, so no command repeats the one before it.
      const handled = bloc.addAndWait(new RemoteControlCommandSent(RobotCommand.rotate(100, 1 + (i % 2))));
      await onWire;
      samples.push(at - start);
      // The next round starts only after the component has finished handling this command, which
      // keeps the commands sequential.
      await handled;
    }
    samples.sort((a, b) => a - b);
    console.log(`tap to wire (1,000 rotate commands): p50 ${fmt(quantile(samples, 0.5))} ms, p95 ${fmt(quantile(samples, 0.95))} ms, max ${fmt(samples[samples.length - 1]!)} ms (target p95 <= 1 ms)`);

    const pings: number[] = [];
    // Attached after the command loop, so pings from that period are not counted.
    server.on('message', (data) => {
      if (data.toString() === 'Ping') pings.push(performance.now());
    });
    await sleep(KEEPALIVE_S * 1000);
    // Element i of the shifted list is pings[i + 1], so each gap is a ping minus its predecessor:
    // arrivals at 0, 1000 and 2003 ms give gaps 1000 and 1003, and a worst deviation of 3. At
    // least two pings are needed for a gap to exist.
    const gaps = pings.slice(1).map((t, i) => t - pings[i]!);
    const worst = gaps.reduce((w, g) => Math.max(w, Math.abs(g - 1000)), 0);
    console.log(`keepalive over ${KEEPALIVE_S} s: ${pings.length} Ping frames, spacing ${fmt(Math.min(...gaps))}..${fmt(Math.max(...gaps))} ms, worst deviation ${fmt(worst)} ms (target ${KEEPALIVE_S} +-1 frames, +-20 ms)`);
    await bloc.close();
  } finally {
    await cloud.close();
  }
}

/**
 * Drives the socket through a fake port, so a sample holds only parsing, matching and the
 * callback, with no network. It returns the 100 costs in ascending order, as `quantile` requires.
 */
async function inFlight(): Promise<number[]> {
  const port = new FakeWebSocketPort();
  const socket = new RemoteControlSocket('ws://bench', { onConnected() {}, onDisconnected() {}, onError() {} }, { openWebSocket: port.open, newRequestId: randomUUID });
  socket.connect();
  port.last.accept();
  port.last.receive('hello');
  const ids: string[] = [];
  let completed = 0;
  for (let i = 0; i < 100; i++) {
    socket.sendRequest('/ptz', () => completed++, { cmd: 1 });
    // The frame is JSON whose `message` is itself JSON text, hence the double parse. The id is
    // read back from the frame because sendRequest's caller does not choose it.
    ids.push(JSON.parse(JSON.parse(port.last.sent[port.last.sent.length - 1]!).message).request_id);
  }
  // Replies arrive newest request first, so completions have to be matched by id and not by
  // arrival order. Building the texts beforehand keeps JSON.stringify out of the timings.
  const replies = ids.reverse().map((id) =>
    JSON.stringify({ type: 'RemoteControlResponse', message: JSON.stringify({ request_id: id, result: true, data: JSON.stringify({ url: '/ptz', info: '' }) }) }),
  );
  const costs = replies.map((text) => {
    const start = performance.now();
    port.last.receive(text);
    return performance.now() - start;
  });
  // No await separates the replies from this check, so it also proves that each timed `receive`
  // ran its callback synchronously.
  if (completed !== 100) throw new Error(`only ${completed} completed`);
  socket.close();
  return costs.sort((a, b) => a - b);
}

async function matching(): Promise<void> {
  await inFlight(); // warm-up
  const costs = await inFlight();
  console.log(`100 requests in flight: completion p50 ${fmt(quantile(costs, 0.5))} ms, p95 ${fmt(quantile(costs, 0.95))} ms, max ${fmt(costs[costs.length - 1]!)} ms (target < 0.1 ms each)`);

  const pushPort = new FakeWebSocketPort();
  const bloc = new RemoteControlBloc(sessionStore, 'CV-01', { openWebSocket: pushPort.open, newRequestId: randomUUID, baseUrl: () => 'ws://bench' });
  bloc.add(new RemoteControlConnectRequested());
  // The component opens its socket asynchronously after the event, and `last` can be used only
  // once that socket exists.
  await waitFor(() => pushPort.sockets.length === 1);
  pushPort.last.accept();
  pushPort.last.receive('hello');
  await waitFor(() => bloc.state.connected);
  let folded = 0;
  // Subscribed after connecting, so the states of the connection itself are not counted.
  bloc.stream.subscribe(() => folded++);
  let sent = 0;
  let worstStall = 0;
  let last = performance.now();
  // A blocked event loop delays this 1 ms timer, so the longest gap between two ticks shows the
  // stall. The timer's normal period is part of the figure.
  const monitor = setInterval(() => {
    const now = performance.now();
    worstStall = Math.max(worstStall, now - last);
    last = now;
  }, 1);
  const start = performance.now();
  while (performance.now() - start < 1000) {
    // pushes every few milliseconds, as many as keep the rate at 1,000 a second
    const due = Math.ceil(performance.now() - start);
    // Catches up with the clock: at 12.3 ms `due` is 13, so with 7 already sent, 6 more go out in
    // one burst. The growing `x` makes each push differ from the last.
    for (; sent < due; ) {
      const info = JSON.stringify({ unit_uid: 1760012345678901301, power: 50 + (sent % 50), is_motor_enabled: true, robot_location: { map_sid: 9007199254741003, zone_id: 0, x: sent, y: 800, theta: 90 } });
      pushPort.last.receive(JSON.stringify({ type: 'RemoteControlPush', message: JSON.stringify({ request_id: null, data: JSON.stringify({ url: '/robot_status', info }) }) }));
      sent++;
    }
    await sleep(5);
  }
  // Leaves time for the last pushes to be folded and for the monitor to tick once more after the
  // final burst.
  await sleep(50);
  clearInterval(monitor);
  console.log(`${sent} /robot_status pushes in 1 s: ${folded} states folded, longest event-loop stall ${fmt(worstStall)} ms (target < 16 ms)`);
  await bloc.close();
}

async function main(): Promise<void> {
  await matching();
  await tapToWire();
}

// Exits explicitly so that a leftover timer or socket cannot keep the process alive; a failed wait
// or count gives exit code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
