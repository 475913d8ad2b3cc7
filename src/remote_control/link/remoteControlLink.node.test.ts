// The connection and the component against devcloud's simulated robots, over real sockets.
import { randomUUID } from 'node:crypto';
import { withDevCloud } from '../../../devcloud/testing';
import { SessionContext } from '../../app/session/sessionContext';
import { success } from '../../app/result/result';
import { RemoteConfirmation } from '../../models/enums/remoteControl';
import { openNodeWebSocket } from '../../platform/websocket/nodeWebSocket';
import {
  RemoteControlBloc,
  RemoteControlCommandSent,
  RemoteControlConnectRequested,
  RemoteControlGoRequested,
  RemoteControlToggleRequested,
  remoteStatusOf,
  type RemoteControlEffect,
} from '../page/remoteControlBloc';
import { RemoteControlRepository } from './remoteControlRepository';
import { RobotConnectionRepo, type RobotConnectionEvent } from './robotConnectionRepo';
import { RobotCommand } from './robotCommand';
import { TargetPos } from './remoteControlModels';

const cloud = withDevCloud();
/**
 * The site id is above 9007199254740991, the largest integer a JavaScript number holds safely, so
 * a conversion to a number on the way would show up as changed digits in the payload.
 */
const session = new SessionContext({ userId: '10001', userName: 'Lin Yue', accountId: 5n, orgId: 2001n, siteUid: 1760012345678901234n });
/**
 * A mock shared by all tests here, so one that counts session loads must clear it first.
 */
const sessionStore = { reloadSession: jest.fn(async () => success(session)) };
const platform = () => ({
  openWebSocket: openNodeWebSocket,
  newRequestId: randomUUID,
  // A function, so the port is read when the address is needed and not when this object is built.
  baseUrl: () => `ws://127.0.0.1:${cloud.port}/api/tollan-remote`,
});

interface LogView {
  controller: string | null;
  /**
   * `closedAt` is null while the socket is open; the reconnect test subtracts it from the next
   * `openedAt`.
   */
  connections: { id: number; openedAt: number; closedAt: number | null; frames: { dir: string; text: string; at: number }[] }[];
  sessions: { id: string; endedBy: string | null }[];
}

async function log(unit: string): Promise<LogView> {
  return (await fetch(`${cloud.origin}/__devcloud/remote-control/${encodeURIComponent(unit)}/log`)).json() as Promise<LogView>;
}

async function control(path: string, body: object = {}): Promise<void> {
  await fetch(`${cloud.origin}/__devcloud/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** The requests the robot received, decoded: url and info text. */
function requestsOf(view: LogView): { url: string; info: string }[] {
  // Joins the frames of all logged connections in order, so after a reconnect the requests of both
  // sockets appear in one list.
  return view.connections.flatMap((c) =>
    c.frames
      .filter((f) => f.dir === 'in' && f.text.startsWith('{'))
      .map((f) => {
        // Three layers of JSON: the frame holds `message` as text, that holds `data` as text, and
        // that holds `url` and `info`. `info` is left as text so that tests can compare its digits
        // exactly.
        const data = JSON.parse(JSON.parse(JSON.parse(f.text).message).data);
        return { url: data.url, info: data.info };
      }),
  );
}

async function waitFor(check: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    // The condition is tested before the deadline, so one that already holds returns without
    // starting a timer. Otherwise it is polled about every 10 ms.
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

function watch(bloc: RemoteControlBloc): RemoteControlEffect[] {
  const effects: RemoteControlEffect[] = [];
  // The returned array keeps growing as effects arrive, so the tests can poll it.
  bloc.effects.subscribe((e) => effects.push(e));
  return effects;
}

async function connectedBloc(unit: string): Promise<{ bloc: RemoteControlBloc; effects: RemoteControlEffect[] }> {
  const bloc = new RemoteControlBloc(sessionStore, unit, platform());
  // Subscribed before the connect event is added, so that effects of the connection itself are not
  // missed.
  const effects = watch(bloc);
  bloc.add(new RemoteControlConnectRequested());
  // Waits for the user session and the building info too, so the opening requests are over before
  // a test sends its own.
  await waitFor(() => bloc.state.connected && !bloc.state.loading && bloc.state.userSession !== undefined && bloc.state.siteBuildingInfo !== undefined);
  return { bloc, effects };
}

async function takeControl(bloc: RemoteControlBloc, effects: RemoteControlEffect[]): Promise<void> {
  bloc.add(new RemoteControlToggleRequested(true));
  await waitFor(() => effects.some((e) => e.kind === 'confirmation'));
  // Takes the first confirmation recorded, so this helper has to run before a test causes any
  // other.
  const confirmation = effects.find((e) => e.kind === 'confirmation');
  if (confirmation?.kind !== 'confirmation') throw new Error('no confirmation');
  expect(confirmation.confirmation).toBe(RemoteConfirmation.startControl);
  // The confirmation carries the event to add once the user agrees; the toggle alone does not take
  // control.
  bloc.add(confirmation.event);
  await waitFor(() => remoteStatusOf(bloc.state).name === 'controlling');
}

describe('the connection introduces the user and reads the robot', () => {
  test.each([
    ['an object', 'CV-01', ['B1', '1F', '12F']],
    ['a JSON text', 'CV-A1', ['1F', '2F']],
  ])('building_info as %s; "/user_info/update" first with its typed payload, then "/building_info"', async (_n, unit, floors) => {
    const { bloc } = await connectedBloc(unit);
    const info = bloc.state.siteBuildingInfo as import('./remoteControlModels').SiteBuildingInfo;
    expect(info.buildingInfo?.buildings[0]?.floors.map((f) => f.displayFloor)).toEqual(floors);
    const requests = requestsOf(await log(unit));
    expect(requests.slice(0, 2).map((r) => r.url)).toEqual(['/user_info/update', '/building_info']);
    // Compared as raw text because parsing would round the site id. The account id is a number
    // outside but a text inside `user_info`, which is itself JSON held in a string.
    expect(requests[0]!.info).toBe(
      '{"account_id":5,"user_info":"{\\"user_id\\":\\"10001\\",\\"user_name\\":\\"Lin Yue\\",\\"site_uid\\":1760012345678901234,\\"account_id\\":\\"5\\",\\"org_id\\":2001}"}',
    );
    expect(requests[1]!.info).toBe('');
    await bloc.close();
  });

  test('a drop publishes disconnected and the same socket reconnects 1 s later; a command then works again', async () => {
    const repo = new RobotConnectionRepo(platform());
    const events: RobotConnectionEvent['kind'][] = [];
    repo.events.subscribe((e) => events.push(e.kind));
    repo.connect('CV-01', session);
    await waitFor(() => events.includes('siteBuildingInfo'));
    // Makes the robot leave the next '/user_info' unanswered, so that a request is still open when
    // the sockets drop.
    await control('remote-control/CV-01/reply', { url: '/user_info', never: true, times: 1 });
    const pending = repo.send('/user_info');
    // Leaves time for the request to go out before the drop.
    await new Promise((r) => setTimeout(r, 50));
    await control('drop-sockets');
    // The open request ends with an error instead of waiting for an answer that cannot come.
    expect((await pending).errorOrNull?.code).toBe('remoteDisconnected');
    await waitFor(() => (events.filter((e) => e === 'connected').length === 2));
    const view = await log('CV-01');
    const gap = view.connections[1]!.openedAt - view.connections[0]!.closedAt!;
    // The lower bound leaves 50 ms for timer and clock differences around 1 s; the upper bound
    // rules out a delay of 2 s.
    expect(gap).toBeGreaterThanOrEqual(950);
    expect(gap).toBeLessThan(1600);
    expect(events.indexOf('disconnected')).toBeGreaterThan(0);
    expect((await repo.sendCommand(RobotCommand.startControl)).ok).toBe(true);
    await repo.close();
    const before = events.length;
    await control('remote-control/CV-01/push-invalid');
    // Longer than the 1 s reconnect delay, so a socket reopened after `close` would have published
    // an event by now.
    await new Promise((r) => setTimeout(r, 1300));
    expect(events.length).toBe(before);
  });

  test('a refusing server is asked again after 1 s, then 2 s, then 4 s, with one toast for the outage', async () => {
    // With a first try at about 0 s, the retries fall at 1 s, 3 s and 7 s. The first three lie
    // within the 3.3 s of refusal and the fourth gets through.
    await control('refuse-sockets', { ms: 3300 });
    const bloc = new RemoteControlBloc(sessionStore, 'CV-01', platform());
    const effects = watch(bloc);
    const kinds: string[] = [];
    const failedAt: number[] = [];
    bloc.repository.events.subscribe((e) => {
      kinds.push(e.kind);
      if (e.kind === 'failed') failedAt.push(Date.now());
    });
    bloc.add(new RemoteControlConnectRequested());
    // Success comes only after about 7 s, beyond the default limit of `waitFor`.
    await waitFor(() => bloc.state.connected, 10000);
    const connectedAt = Date.now();
    expect(failedAt).toHaveLength(3);
    expect(kinds.filter((k) => k === 'disconnected').length).toBe(3);
    const gaps = [failedAt[1]! - failedAt[0]!, failedAt[2]! - failedAt[1]!, connectedAt - failedAt[2]!];
    // Rounding to whole seconds allows each gap to be up to about half a second off.
    expect(gaps.map((gap) => Math.round(gap / 1000))).toEqual([1, 2, 4]);
    const toasts = effects.filter((e) => e.kind === 'error');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]!.kind === 'error' && toasts[0]!.error.code).toBe('remoteConnectionFailed');
    await bloc.close();
  }, 20000);

  test('an unreadable push publishes failed (invalidResponse) and the link stays up', async () => {
    const repo = new RobotConnectionRepo(platform());
    const events: RobotConnectionEvent[] = [];
    repo.events.subscribe((e) => events.push(e));
    repo.connect('CV-01', session);
    await waitFor(() => events.some((e) => e.kind === 'connected'));
    await control('remote-control/CV-01/push-invalid');
    await waitFor(() => events.some((e) => e.kind === 'failed'));
    const failed = events.find((e) => e.kind === 'failed');
    expect(failed?.kind === 'failed' && [failed.error.message, failed.error.kind]).toEqual(['Invalid robot response', 'invalidResponse']);
    // An answered request shows that the same link still works after the failed push.
    expect((await repo.send('/user_info')).ok).toBe(true);
    await repo.close();
  });
});

describe('the repository checks the robot id', () => {
  // A path segment '.' or '..' is resolved away in a URL and would change the address, so these
  // count as missing just like blanks.
  test.each(['', '   ', '.', '..'])('%p is a missing id: no session load, no socket', async (id) => {
    sessionStore.reloadSession.mockClear();
    const repository = new RemoteControlRepository(new RobotConnectionRepo(platform()), sessionStore);
    const result = await repository.connect(id);
    expect([result.errorOrNull?.message, result.errorOrNull?.code]).toEqual(['Missing robot ID', 'remoteMissingRobotId']);
    expect(sessionStore.reloadSession).not.toHaveBeenCalled();
    await repository.close();
  });

  test.each(['a/b', 'LT 07'])('%p goes into the path as one escaped segment (an unknown robot: the handshake is refused)', async (id) => {
    const repository = new RemoteControlRepository(new RobotConnectionRepo(platform()), sessionStore);
    const events: RobotConnectionEvent['kind'][] = [];
    repository.events.subscribe((e) => events.push(e.kind));
    // `connect` succeeds although the robot is unknown: its result does not cover the handshake,
    // whose refusal arrives later as 'failed' and then 'disconnected'.
    expect((await repository.connect(id)).ok).toBe(true);
    await waitFor(() => events.includes('disconnected'));
    expect(events.slice(0, 2)).toEqual(['failed', 'disconnected']);
    await repository.close();
  });

  test('two connects in a row: the first is cancelled after its session load, only the second opens a socket', async () => {
    const repository = new RemoteControlRepository(new RobotConnectionRepo(platform()), sessionStore);
    // Both calls start before either session load has finished, so the second overtakes the first
    // while that one is waiting.
    const [first, second] = await Promise.all([repository.connect('CV-01'), repository.connect('CV-01')]);
    expect(first.errorOrNull?.code).toBe('remoteConnectionCancelled');
    expect(second.ok).toBe(true);
    await waitFor(() => repository.connection.status.name === 'connected');
    expect((await log('CV-01')).connections).toHaveLength(1);
    await repository.close();
  });
});

describe('the component drives the simulated robot', () => {
  test('control, a rotate and the end of control sent before the socket closes on leaving', async () => {
    const { bloc, effects } = await connectedBloc('CV-01');
    await takeControl(bloc, effects);
    // Waits until the event has been handled, so the state can be checked directly afterwards.
    await bloc.addAndWait(new RemoteControlCommandSent(RobotCommand.rotate(100, 1)));
    expect(bloc.state.isSubmitting).toBe(false);
    expect(bloc.state.error).toBeUndefined();
    await bloc.close();
    const view = await log('CV-01');
    await waitFor(() => true);
    const connection = view.connections[0]!;
    // Searches the raw frame text, as the url sits inside nested JSON strings.
    const end = connection.frames.find((f) => f.dir === 'in' && f.text.includes('remote_control/end'));
    expect(end).toBeDefined();
    expect(view.sessions[0]!.endedBy).toBe('end');
    expect(view.controller).toBeNull();
  });

  test('a robot charging with a low battery refuses control with its code; nothing else changes', async () => {
    const { bloc, effects } = await connectedBloc('HR-04');
    // Sent directly, without the toggle and its confirmation, so the refusal comes from the robot
    // itself.
    bloc.add(new RemoteControlCommandSent(RobotCommand.startControl));
    await waitFor(() => effects.some((e) => e.kind === 'error'));
    const error = effects.find((e) => e.kind === 'error');
    // The code is kept as decimal text: 0x4113200d becomes "1091772429".
    expect(error?.kind === 'error' && error.error.code).toBe(String(0x4113200d));
    expect(remoteStatusOf(bloc.state).name).toBe('normal');
    await bloc.close();
    expect((await log('HR-04')).sessions[0]!.endedBy).toBeNull();
  });

  test('a go-to with the motors off asks first, then sends "/motor_control" before "/go"; the task runs and ends', async () => {
    const { bloc, effects } = await connectedBloc('FN-03');
    await takeControl(bloc, effects);
    // Odd and above 2 to the power of 53, where a number can hold only even integers; any detour
    // through a number would change the last digit.
    const floor = 9007199254741005n;
    bloc.add(new RemoteControlGoRequested(new TargetPos({ mapSid: floor, zoneId: 0n, x: 1500, y: 900, theta: 45 })));
    // The first confirmation came from taking control; the second is the question about the
    // motors.
    await waitFor(() => effects.filter((e) => e.kind === 'confirmation').length === 2);
    const ask = effects.filter((e) => e.kind === 'confirmation')[1]!;
    if (ask.kind !== 'confirmation') throw new Error('no confirmation');
    expect(ask.confirmation).toBe(RemoteConfirmation.enableMotor);
    bloc.add(ask.event);
    await waitFor(() => effects.some((e) => e.kind === 'selectionReset'));
    const urls = requestsOf(await log('FN-03')).map((r) => r.url);
    expect(urls.slice(-2)).toEqual(['/motor_control', '/go']);
    expect(requestsOf(await log('FN-03')).at(-1)!.info).toBe('{"position":{"map_sid":9007199254741005,"zone_id":0,"x":1500,"y":900,"theta":45}}');
    // The position comes from the robot's own status as the task runs, so it has to be waited for
    // after the command was accepted.
    await waitFor(() => (bloc.state.robotStatus.robotLocation?.x === 1500));
    expect(bloc.state.robotStatus.robotLocation?.mapSid).toBe(floor);
    await bloc.close();
  });

  test('the platform ending control: control lost by a push asks "/user_info" once and shows endedByAdmin', async () => {
    const { bloc, effects } = await connectedBloc('CV-01');
    await takeControl(bloc, effects);
    await control('remote-control/CV-01/platform-end');
    await waitFor(() => effects.some((e) => e.kind === 'endedByAdmin'));
    const urls = requestsOf(await log('CV-01')).map((r) => r.url);
    // The exact match leaves out the '/user_info/update' sent on connecting, so only the request
    // that follows the lost control is counted.
    expect(urls.filter((u) => u === '/user_info')).toHaveLength(1);
    expect(remoteStatusOf(bloc.state).name).toBe('normal');
    await bloc.close();
    // nobody holds control any more: nothing is sent on leaving
    expect(requestsOf(await log('CV-01')).map((r) => r.url)).not.toContain('/remote_control/end');
  });
});
