// The remote-control link after a drop, on fake timers and a fake socket: how long it waits
// before each new attempt, what the state says meanwhile, and what the driver is told when
// the link is back and control did not survive.
import { success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { RemoteNotice } from '../../models/enums/remoteControl';
import { FakeWebSocketPort, type FakeWebSocket } from '../../platform/websocket/fakeWebSocket';
import { RemoteControlBloc, RemoteControlConnectRequested, type RemoteControlEffect } from '../page/remoteControlBloc';

const session = new SessionContext({ userId: '7', userName: 'Lin', accountId: 5n, orgId: 2n, siteUid: 3n });

const frame = (type: string, message: object) => JSON.stringify({ type, message: JSON.stringify(message) });
const push = (url: string, info: object) => frame('RemoteControlPush', { request_id: null, data: JSON.stringify({ url, info: JSON.stringify(info) }) });

/** Answers "/user_info/update" and "/user_info" with `userSession`, everything else with {}. */
function answerRequests(ws: FakeWebSocket, userSession: () => object): void {
  const send = ws.send.bind(ws);
  ws.send = (text) => {
    send(text);
    if (!text.startsWith('{')) return;
    const message = JSON.parse(JSON.parse(text).message);
    const url = JSON.parse(message.data).url as string;
    const info = JSON.stringify(url.startsWith('/user_info') ? userSession() : {});
    queueMicrotask(() => {
      if (ws.readyState === 1) ws.receive(frame('RemoteControlResponse', { request_id: message.request_id, result: true, data: JSON.stringify({ url, info }) }));
    });
  };
}

let port: FakeWebSocketPort;
let bloc: RemoteControlBloc;
let effects: RemoteControlEffect[];
let ids = 0;

beforeEach(() => {
  jest.useFakeTimers();
  port = new FakeWebSocketPort();
  bloc = new RemoteControlBloc({ reloadSession: async () => success(session) }, 'CV-01', {
    openWebSocket: port.open,
    newRequestId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`,
    baseUrl: () => 'ws://h',
  });
  effects = [];
  bloc.effects.subscribe((e) => effects.push(e));
});
afterEach(async () => {
  // a user in control releases it on leaving, waiting up to 1 s for the robot
  const closing = bloc.close();
  await jest.advanceTimersByTimeAsync(1000);
  await closing;
  jest.useRealTimers();
});

/** Lets promises, microtasks and the effect stream run without moving the clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

/** The robot accepts the socket and reports its state; `controller` holds control ("s-1" is this user). */
async function robotUp(ws: FakeWebSocket, controller: string | undefined, userSession: object = { id: 's-1' }): Promise<void> {
  answerRequests(ws, () => userSession);
  ws.accept();
  ws.receive(push('/robot_status', { is_motor_enabled: true }));
  ws.receive(push('/remote_control/status', { controlling_user_session: controller === undefined ? null : { id: controller } }));
  await settle();
}

async function connectedInControl(): Promise<FakeWebSocket> {
  bloc.add(new RemoteControlConnectRequested());
  await settle();
  const ws = port.last;
  await robotUp(ws, 's-1');
  expect(bloc.state.connected).toBe(true);
  effects.length = 0;
  return ws;
}

const notices = () => effects.flatMap((e) => (e.kind === 'notice' ? [e.notice] : []));

describe('after a drop', () => {
  test('a robot that keeps refusing is asked again after 1, 2, 4, 8, 16 s and then every 30 s', async () => {
    const ws = await connectedInControl();
    ws.drop();
    await settle();
    const waits: number[] = [];
    let waited = 0;
    let opened = port.sockets.length;
    while (waits.length < 8) {
      await jest.advanceTimersByTimeAsync(100);
      waited += 100;
      if (port.sockets.length === opened) continue;
      opened = port.sockets.length;
      waits.push(waited);
      waited = 0;
      port.last.fail(new Error('refused'));
      await settle();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    // one toast for the whole outage
    expect(effects.filter((e) => e.kind === 'error')).toHaveLength(1);
  });

  test('a link that comes back starts the waits again from 1 s', async () => {
    const ws = await connectedInControl();
    ws.drop();
    await jest.advanceTimersByTimeAsync(1000);
    port.last.fail();
    await jest.advanceTimersByTimeAsync(2000);
    await robotUp(port.last, undefined);
    port.last.drop();
    const before = port.sockets.length;
    await jest.advanceTimersByTimeAsync(999);
    expect(port.sockets).toHaveLength(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(port.sockets).toHaveLength(before + 1);
  });

  test('a first link that never comes up is still connecting, not reconnecting', async () => {
    bloc.add(new RemoteControlConnectRequested());
    await settle();
    port.last.fail();
    await jest.advanceTimersByTimeAsync(1000);
    port.last.fail();
    await settle();
    expect([bloc.state.connected, bloc.state.reconnecting]).toEqual([false, false]);
  });

  test('the state says the link is being brought back until it is', async () => {
    const ws = await connectedInControl();
    expect(bloc.state.reconnecting).toBe(false);
    ws.drop();
    await settle();
    expect([bloc.state.connected, bloc.state.loading, bloc.state.reconnecting]).toEqual([false, true, true]);
    await jest.advanceTimersByTimeAsync(1000);
    await robotUp(port.last, 's-1');
    expect([bloc.state.connected, bloc.state.reconnecting]).toEqual([true, false]);
  });
});

describe('the driver is told whether control survived the drop', () => {
  test.each<[string, string | undefined, object, RemoteNotice[]]>([
    ['released by the robot', undefined, { id: 's-1' }, [RemoteNotice.controlEnded]],
    ['taken by another user meanwhile', 's-9', { id: 's-1' }, [RemoteNotice.controlEnded]],
    ['still held', 's-1', { id: 's-1' }, []],
    // the administrator's end of control has a dialog of its own
    ['ended by the administrator', undefined, { id: 's-1', end_control_reason: 2 }, []],
  ])('%s', async (_name, controller, userSession, expected) => {
    const ws = await connectedInControl();
    ws.drop();
    await jest.advanceTimersByTimeAsync(1000);
    await robotUp(port.last, controller, userSession);
    expect(notices()).toEqual(expected);
    if (controller === undefined && 'end_control_reason' in userSession) expect(effects.map((e) => e.kind)).toContain('endedByAdmin');
  });

  test('told once, as soon as the link is back, also after failed attempts in between', async () => {
    const ws = await connectedInControl();
    ws.drop();
    await jest.advanceTimersByTimeAsync(1000);
    port.last.fail();
    await jest.advanceTimersByTimeAsync(2000);
    expect(notices()).toEqual([]);
    await robotUp(port.last, undefined);
    expect(notices()).toEqual([RemoteNotice.controlEnded]);
    port.last.receive(push('/remote_control/status', { controlling_user_session: null }));
    await settle();
    expect(notices()).toEqual([RemoteNotice.controlEnded]);
  });

  test('a user who did not hold control is told nothing', async () => {
    bloc.add(new RemoteControlConnectRequested());
    await settle();
    await robotUp(port.last, undefined);
    port.last.drop();
    await jest.advanceTimersByTimeAsync(1000);
    await robotUp(port.last, undefined);
    expect(notices()).toEqual([]);
  });
});
