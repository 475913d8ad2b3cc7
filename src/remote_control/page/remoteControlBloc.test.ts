// The component's rules, over a fake link whose robot answers every request.
import { success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { RemoteConfirmation, RemoteNotice } from '../../models/enums/remoteControl';
import { FakeWebSocketPort, type FakeWebSocket } from '../../platform/websocket/fakeWebSocket';
import {
  RemoteControlBloc,
  RemoteControlCancelRequested,
  RemoteControlCommandSent,
  RemoteControlConnectRequested,
  RemoteControlEndConfirmed,
  RemoteControlGoRequested,
  type RemoteControlEffect,
} from './remoteControlBloc';
import { RobotCommand } from '../link/robotCommand';
import { TargetPos } from '../link/remoteControlModels';

const session = new SessionContext({ userId: '7', userName: 'Lin', accountId: 5n, orgId: 2n, siteUid: 3n });

/**
 * Every layer is JSON text inside JSON text: info goes into data, data into message, message into
 * the frame. The null request_id sets a push apart from an answer, which carries the id of its
 * request.
 */
const push = (url: string, info: object) =>
  JSON.stringify({ type: 'RemoteControlPush', message: JSON.stringify({ request_id: null, data: JSON.stringify({ url, info: JSON.stringify(info) }) }) });

interface Robot {
  ws: FakeWebSocket;
  urls: string[];
  /** Requests of these URLs are held until released. */
  hold: Set<string>;
  /**
   * Sends the answers held for the URL in the order of their requests. The URL stays in `hold`, so
   * a later request of it waits again.
   */
  release: (url: string) => void;
}

/** Answers every request with success; "/user_info/update" with the session "s-1". */
function robot(ws: FakeWebSocket): Robot {
  const urls: string[] = [];
  const held = new Map<string, (() => void)[]>();
  const hold = new Set<string>();
  // Bound before the method is replaced, so that the wrapper can still pass each text on to the
  // fake socket's own send.
  const send = ws.send.bind(ws);
  ws.send = (text) => {
    send(text);
    // Text that does not start as a JSON object still goes through the socket, but is neither
    // listed in `urls` nor answered.
    if (!text.startsWith('{')) return;
    const message = JSON.parse(JSON.parse(text).message);
    const url = JSON.parse(message.data).url as string;
    urls.push(url);
    // The same id that setUp pushes as the holder of control; the two being equal is what makes
    // this user the one controlling.
    const info = url.startsWith('/user_info') ? JSON.stringify({ id: 's-1' }) : '{}';
    const answer = () => ws.receive(JSON.stringify({ type: 'RemoteControlResponse', message: JSON.stringify({ request_id: message.request_id, result: true, data: JSON.stringify({ url, info }) }) }));
    // An answer that is not held waits for a timer, so it arrives after `send` has returned and
    // not from inside the call.
    if (hold.has(url)) held.set(url, [...(held.get(url) ?? []), answer]);
    else setTimeout(answer, 0);
  };
  // `splice(0)` empties the list as it hands the answers over, so a second release does not answer
  // the same request twice.
  return { ws, urls, hold, release: (url) => held.get(url)?.splice(0).forEach((a) => a()) };
}

/**
 * Shared by all tests of the file, so no two bloc instances use the same request id; the first is
 * padded to end in 000000000001.
 */
let ids = 0;
/**
 * Five milliseconds let the zero-delay answers and the promise chains behind them finish before
 * the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
/** Waits until `done` holds (or 2 s pass, and the assertions that follow tell what is missing). */
async function until(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!done() && Date.now() < deadline) await settle();
}

/**
 * Brings a bloc to a connected state with a known robot status. By default the user controls the
 * robot, the motors are on, it is not charging and task "t-1" exists; with `controlling: false` no
 * holder is pushed, so the status stays normal.
 */
async function setUp(status: { controlling?: boolean; motors?: boolean; charging?: boolean } = {}) {
  const port = new FakeWebSocketPort();
  const bloc = new RemoteControlBloc({ reloadSession: async () => success(session) }, 'CV-01', { openWebSocket: port.open, newRequestId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`, baseUrl: () => 'ws://h' });
  const effects: RemoteControlEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  bloc.add(new RemoteControlConnectRequested());
  await settle();
  // The socket is wrapped before it is accepted, so that requests sent as the link comes up are
  // recorded and answered too.
  const r = robot(port.last);
  r.ws.accept();
  r.ws.receive(push('/robot_status', { is_motor_enabled: status.motors ?? true, is_charging: status.charging ?? false }));
  if (status.controlling !== false) r.ws.receive(push('/remote_control/status', { controlling_user_session: { id: 's-1' }, task: { task_id: 't-1' } }));
  await settle();
  // Emptied in place, because the subscription above and the test hold this same array; effects of
  // the set-up would otherwise count in the assertions.
  effects.length = 0;
  return { bloc, effects, robot: r };
}

const notices = (effects: RemoteControlEffect[]) => effects.flatMap((e) => (e.kind === 'notice' ? [e.notice] : []));
const confirmations = (effects: RemoteControlEffect[]) => effects.flatMap((e) => (e.kind === 'confirmation' ? [e.confirmation] : []));
/**
 * The fields are spread last, so an explicit `undefined` removes a default; that is how the rows
 * with a missing theta or map work.
 */
const target = (fields: Partial<ConstructorParameters<typeof TargetPos>[0]>) =>
  new TargetPos({ mapSid: 1n, zoneId: 0n, x: 1, y: 2, theta: 3, ...fields });

describe('go-to', () => {
  // The rows sit on the limits: a map id must be at least 1, while zone 0 is still valid and -1 is
  // not.
  test.each<[string, Partial<ConstructorParameters<typeof TargetPos>[0]>, boolean]>([
    ['map 1, zone 0', {}, true],
    ['map 0', { mapSid: 0n }, false],
    ['zone -1', { zoneId: -1n }, false],
    ['theta missing', { theta: undefined }, false],
    ['map missing', { mapSid: undefined }, false],
  ])('target %s', async (_n, fields, valid) => {
    const { bloc, effects, robot: r } = await setUp();
    bloc.add(new RemoteControlGoRequested(target(fields)));
    await settle();
    expect(notices(effects)).toEqual(valid ? [] : [RemoteNotice.invalidTarget]);
    expect(r.urls.includes('/go')).toBe(valid);
    await bloc.close();
  });

  // The target is invalid too (map 0), but control is checked first, so one notice comes out and
  // not two.
  test('without control: controlRequired and no validation notice', async () => {
    const { bloc, effects } = await setUp({ controlling: false });
    bloc.add(new RemoteControlGoRequested(target({ mapSid: 0n })));
    await settle();
    expect(notices(effects)).toEqual([RemoteNotice.controlRequired]);
    await bloc.close();
  });

  // The columns are the status, the confirmation asked for and the URLs sent afterwards. Only
  // motors that are off add a request of their own; charging changes the question but not the
  // commands.
  test.each<[string, { motors?: boolean; charging?: boolean }, RemoteConfirmation | undefined, string[]]>([
    ['motors on, not charging: sent at once', {}, undefined, ['/go']],
    ['motors off', { motors: false }, RemoteConfirmation.enableMotor, ['/motor_control', '/go']],
    ['motors off while charging', { motors: false, charging: true }, RemoteConfirmation.enableMotorAndUndock, ['/motor_control', '/go']],
    ['charging with motors on', { charging: true }, RemoteConfirmation.undock, ['/go']],
  ])('%s', async (_n, status, confirmation, sent) => {
    const { bloc, effects, robot: r } = await setUp(status);
    // Connecting has already sent requests; the count taken here lets the assertion look at those
    // of the go-to alone.
    const before = r.urls.length;
    bloc.add(new RemoteControlGoRequested(target({})));
    await settle();
    expect(confirmations(effects)).toEqual(confirmation === undefined ? [] : [confirmation]);
    const ask = effects.find((e) => e.kind === 'confirmation');
    // The confirmation effect carries the event to add if the user agrees; adding it back stands
    // for pressing the confirm button.
    if (ask?.kind === 'confirmation') bloc.add(ask.event);
    // Both conditions are needed: the last frame leaves before its answer, and the selection reset
    // follows that answer.
    await until(() => r.urls.length - before >= sent.length && effects.at(-1)?.kind === 'selectionReset');
    expect(r.urls.slice(before)).toEqual(sent);
    expect(effects.at(-1)?.kind).toBe('selectionReset');
    await bloc.close();
  });

  test('a confirmation confirmed after the link dropped and came back: connectionChanged', async () => {
    const { bloc, effects, robot: r } = await setUp({ motors: false });
    bloc.add(new RemoteControlGoRequested(target({})));
    await settle();
    const ask = effects.find((e) => e.kind === 'confirmation');
    r.ws.drop();
    await settle();
    // The drop has raised the connection generation, so the one in the event no longer matches.
    // That check comes before the one for a live link, hence connectionChanged and not notReady.
    if (ask?.kind === 'confirmation') bloc.add(ask.event);
    await settle();
    expect(notices(effects)).toEqual([RemoteNotice.connectionChanged]);
    await bloc.close();
  });

  test('a rotate while a go-to runs: notReady; an end of control meanwhile stops the go-to before "/go"', async () => {
    const { bloc, effects, robot: r } = await setUp({ motors: false });
    // With this answer held, the go-to stays suspended between its two commands, which leaves time
    // for the other events.
    r.hold.add('/motor_control');
    bloc.add(new RemoteControlGoRequested(target({})));
    await settle();
    const ask = effects.find((e) => e.kind === 'confirmation');
    if (ask?.kind === 'confirmation') bloc.add(ask.event);
    await settle();
    expect(bloc.state.isSubmitting).toBe(true);
    bloc.add(new RemoteControlCommandSent(RobotCommand.rotate(100, 1)));
    await settle();
    expect(notices(effects)).toEqual([RemoteNotice.notReady]);
    bloc.add(new RemoteControlCancelRequested());
    await settle();
    // The first confirmation in the list belongs to the go-to; the cancel's is the latest.
    const cancel = effects.findLast((e) => e.kind === 'confirmation');
    if (cancel?.kind === 'confirmation') bloc.add(cancel.event);
    await settle();
    expect(bloc.state.isSubmitting).toBe(true); // the cancel leaves the go-to's flag alone
    // the end of control is forced through while the go-to waits
    bloc.add(new RemoteControlEndConfirmed());
    await settle();
    expect(bloc.state.isSubmitting).toBe(true);
    // The go-to wakes up here and finds the count of control requests raised by the end of
    // control. No status push has taken control away, so that count alone stops it.
    r.release('/motor_control');
    await settle();
    expect(r.urls).toContain('/go/cancel');
    expect(r.urls).toContain('/remote_control/end');
    expect(r.urls).not.toContain('/go');
    expect(bloc.state.isSubmitting).toBe(false);
    await bloc.close();
  });
});

describe('readiness and notices', () => {
  test('cancel without a task: noTask', async () => {
    const { bloc, effects, robot: r } = await setUp();
    // This status replaces the one from setUp that named task "t-1"; the user still holds control,
    // but there is no task to cancel.
    r.ws.receive(push('/remote_control/status', { controlling_user_session: { id: 's-1' } }));
    await settle();
    bloc.add(new RemoteControlCancelRequested());
    await settle();
    expect(notices(effects)).toEqual([RemoteNotice.noTask]);
    await bloc.close();
  });

  test('controlling to admin: adminBusy', async () => {
    const { bloc, effects, robot: r } = await setUp();
    // The pushed holder is still "s-1", but the robot's own flag is looked at first, so the status
    // turns from controlling to admin.
    r.ws.receive(push('/robot_status', { is_remote_control_enabled: true }));
    await settle();
    expect(notices(effects)).toEqual([RemoteNotice.adminBusy]);
    await bloc.close();
    expect(r.urls).not.toContain('/remote_control/end'); // the platform holds control
  });

  test("a command's frame is on the socket before anything hears the submitting state", async () => {
    const { bloc, robot: r } = await setUp();
    const order: string[] = [];
    const stop = bloc.stream.subscribe((state) => {
      if (state.isSubmitting) order.push(`submitting after ${r.urls.filter((u) => u === '/rotate').length} rotate frame(s)`);
    });
    bloc.add(new RemoteControlCommandSent(RobotCommand.rotate(30, 1)));
    // Asserted with no await after `add`: both the frame and the submitting state come out while
    // the event is being added.
    expect(order).toEqual(['submitting after 1 rotate frame(s)']);
    await settle();
    stop();
    await bloc.close();
  });

  test('a command while disconnected: notReady, nothing sent', async () => {
    const { bloc, effects, robot: r } = await setUp();
    r.ws.drop();
    await settle();
    const before = r.urls.length;
    bloc.add(new RemoteControlCommandSent(RobotCommand.ptz(1)));
    await settle();
    expect(notices(effects)).toEqual([RemoteNotice.notReady]);
    expect(r.urls.length).toBe(before);
    // A drop sets loading again, and it stays so until a robot status or a failure arrives.
    expect(bloc.state.loading).toBe(true);
    await bloc.close();
  });

  test('leaving while controlling sends "/remote_control/end" before the socket closes', async () => {
    const { bloc, robot: r } = await setUp();
    await bloc.close();
    // Closing waits for the answer to this request, so the URL is already listed when `close`
    // resolves.
    expect(r.urls.at(-1)).toBe('/remote_control/end');
    expect(r.ws.closedByClient).toBe(true);
  });
});
