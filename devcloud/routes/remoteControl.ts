// The robots' remote-control service: one simulated robot per seeded robot behind
// "/api/tollan-remote/{unit name}/sprell-app/remote_control". Frames are three nested levels
// of JSON text; a malformed request gets no answer (and is logged). Control, motors, tasks,
// rotation and the camera head keep real state. Test controls live under
// "/__devcloud/remote-control/{unit name}/...".
import { type DevCloudContext } from '../context';
import { parseWire, writeWire } from '../wire';
import type { RouteModule } from '../routeModule';
import { FEATURE, TASK_STEP, remoteControlFeature, type RemoteControlFeature, type ReplyFault, type SimConnection, type SimRobot, type SimSession } from '../robotSim';

export { remoteControlFeature } from '../robotSim';

/**
 * An object read from wire text whose members are still unchecked, so each reader tests the type
 * of a member before relying on it.
 */
type Json = Record<string, unknown>;

export const REMOTE_CONTROL_PATH = '/api/tollan-remote/:unit/sprell-app/remote_control';

/**
 * Values for the error.code of a failed answer; handle picks one through fail. A reply fault can
 * carry a code of its own, so an answer is not limited to this table.
 */
export const RC_CODES = {
  sessionNotFound: 0x41132001,
  invalidParameters: 0x41132002,
  alreadyControlled: 0x41132003,
  authenticationFailed: 0x41132004,
  panTiltUnavailable: 0x41132007,
  lowBatteryCharging: 0x4113200d,
  robotDisabled: 0x41021081,
  cancelFailed: 0x41021011,
  unreachable: 0x41012012,
} as const;

/**
 * Lower-case hex only, with 4 as the version digit and 8, 9, a or b as the variant digit. An
 * upper-case UUID fails and makes the whole frame malformed.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Thrown by the frame readers below. received turns it into a warning and sends no reply, while
 * handle turns it into invalidParameters when the bad text is the inner user_info.
 */
class Malformed extends Error {}

/**
 * Accepts a plain object only if it has exactly these members in exactly this order.
 * {"message":…,"type":…} is refused where type must come first, even though both members are
 * there.
 */
function objectOf(value: unknown, keys: string[]): Json {
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Malformed('not an object');
  const actual = Object.keys(value);
  if (actual.length !== keys.length || actual.some((k, i) => k !== keys[i])) {
    throw new Malformed(`members ${actual.join(',')} instead of ${keys.join(',')}`);
  }
  return value as Json;
}

/**
 * Parses one nested level. A syntax error is rethrown as Malformed, so a bad level looks the same
 * to the caller as a level with wrong members.
 */
function jsonText(value: unknown): unknown {
  if (typeof value !== 'string') throw new Malformed('not a text');
  try {
    return parseWire(value);
  } catch {
    throw new Malformed('not JSON');
  }
}

/** The three levels of a request frame, read as strictly as the app writes them. */
export function readRequestFrame(text: string): { requestId: string; url: string; info: unknown } {
  // The text is unwrapped from the outside in: the frame's message is itself JSON text, and so is
  // that message's data. Each level is checked before the next is parsed, so the error names the
  // first level that is wrong.
  const frame = objectOf(jsonText(text), ['type', 'message']);
  if (frame.type !== 'RemoteControlRequest') throw new Malformed('type');
  const message = objectOf(jsonText(frame.message), ['request_id', 'data']);
  if (typeof message.request_id !== 'string' || !UUID_V4.test(message.request_id)) throw new Malformed('request_id');
  const data = objectOf(jsonText(message.data), ['url', 'info']);
  if (typeof data.url !== 'string') throw new Malformed('url');
  if (typeof data.info !== 'string') throw new Malformed('info');
  // Empty info text means "no info" and becomes undefined, which is what the endpoints without
  // parameters test for. Other info is one more level of JSON text, and a syntax error there makes
  // the whole frame malformed.
  return { requestId: message.request_id, url: data.url, info: data.info === '' ? undefined : jsonText(data.info) };
}

/**
 * What handle decides and answer writes out. A success without info goes out with an empty info
 * text.
 */
type Outcome = { ok: true; info?: unknown } | { ok: false; code: unknown };

const fail = (code: unknown): Outcome => ({ ok: false, code });
/**
 * Accepts both bigint and whole numbers, so code that uses such a value converts it first with
 * Number or BigInt. NaN, infinities and fractions are refused.
 */
const isInt = (v: unknown): boolean => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

export const remoteControlRoutes: RouteModule = (ctx) => {
  // Fetched at each use and not once at registration, so the handlers work with whatever
  // remoteControlFeature returns at that moment.
  const feature = () => remoteControlFeature(ctx);
  const robotOf = (unit: string) => feature().robots.get(unit);

  // Sends one text and records it in the connection's log. A frame for a socket that is not open
  // is dropped before it is recorded, so the log holds only frames handed to the socket.
  function send(connection: SimConnection, text: string): void {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    connection.frames.push({ dir: 'out', text, at: Date.now() });
    connection.socket.send(text);
  }

  // Sends one push to every connection of the robot that is still open. infoText, when given,
  // takes the place of the serialized info, which lets a test control send text that is not JSON.
  function push(robot: SimRobot, url: string, info: unknown, infoText?: string): void {
    if (robot.silent) return;
    const data = writeWire({ url, info: infoText ?? writeWire(info) });
    // A push answers no request, so its request_id is null. The nesting is the same as for
    // requests: data is text inside message, which is text inside the frame.
    const text = writeWire({ type: 'RemoteControlPush', message: writeWire({ request_id: null, data }) });
    // Closed connections stay in the list because the log control still reports them, so they have
    // to be skipped here.
    for (const connection of robot.connections) if (connection.closedAt === undefined) send(connection, text);
  }

  // Builds the status from the robot's current state at each call. is_outside_station is derived
  // from isCharging, so the two can't disagree; several other members are fixed values.
  const robotStatus = (robot: SimRobot): Json => ({
    unit_uid: robot.unitUid,
    device_name: robot.unitName,
    robot_name: robot.name,
    power: robot.power,
    is_charging: robot.isCharging,
    is_motor_enabled: robot.isMotorEnabled,
    is_remote_control_enabled: robot.isRemoteControlEnabled,
    volume: robot.volume,
    brightness: 70,
    net_signal: robot.netSignal,
    net_operator: 1,
    net_type: 4,
    is_updating: false,
    is_new_box: false,
    is_outside_station: !robot.isCharging,
    live_talk: false,
    robot_location: robot.location,
    ptz_status: robot.ptzStatus,
    ptz_init_status: 2,
    ptz_effected_status: 2,
    ptz_device_status: robot.ptzDeviceStatus,
  });

  // last_recv_at is the moment of the call and not a stored time, so two reads of an unchanged
  // session differ.
  const sessionJson = (s: SimSession): Json => ({
    id: s.id,
    account_id: s.accountId,
    user_info: s.userInfo,
    created_at: s.createdAt,
    last_recv_at: new Date().toISOString(),
    session_status: 1,
    end_control_reason: s.endControlReason,
  });

  // Reports the task and the controlling session together, each null when there is none. The
  // task's target is stored without a zone, so zone_id is 0 here whatever /go was given.
  const controlStatus = (robot: SimRobot): Json => {
    const controller = robot.controller === undefined ? undefined : robot.sessions.get(robot.controller);
    return {
      task:
        robot.task === undefined
          ? null
          : { task_id: robot.task.taskId, task_status: robot.task.status, target_pos: { ...robot.task.target, zone_id: 0 } },
      controlling_user_session: controller === undefined ? null : sessionJson(controller),
    };
  };

  const pushStatus = (robot: SimRobot) => push(robot, '/robot_status', robotStatus(robot));
  const pushControl = (robot: SimRobot) => push(robot, '/remote_control/status', controlStatus(robot));

  // A setTimeout that stopRemoteControlTimers can cancel, because the timer sits in the feature's
  // set while it waits. The callback removes it before running, so the set holds only timers still
  // to fire.
  function later(ms: number, run: () => void): void {
    const timers = feature().timers;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  // Notes on the controlling session how its control ended, then clears the controller. It pushes
  // nothing, so callers follow it with pushControl once the rest of their change is made. Without
  // a controller it has no effect.
  function release(robot: SimRobot, how: 'end' | 'drop' | 'admin'): void {
    const session = robot.controller === undefined ? undefined : robot.sessions.get(robot.controller);
    if (session !== undefined) session.endedBy = how;
    robot.controller = undefined;
  }

  // A task walks 200 map units every 300 ms along its path: first along x, then along y.
  // A target on another floor takes the lift first: the robot comes out on that floor.
  function runTask(robot: SimRobot, taskId: string): void {
    const step = () => {
      const task = robot.task;
      // Cancelling clears no timer. A step that wakes up to find no task, or a task with another
      // id, simply stops, and this is what ends the chain after /go/cancel or a newer /go.
      if (task === undefined || task.taskId !== taskId) return;
      // The task has status 1 from /go until the first step 300 ms later, then 2. The change is
      // pushed once.
      if (task.status === 1) {
        task.status = 2;
        pushControl(robot);
      }
      let loc = robot.location;
      // Changing floor keeps x and y. The path is emptied so that the next line plans it again
      // from this point, and the walk goes on within the same step.
      if (loc.map_sid !== task.target.map_sid) {
        loc = robot.location = { ...loc, map_sid: task.target.map_sid };
        robot.path = [];
      }
      // Start, corner, target. From (0,0) to (300,200) the corner is (300,0).
      if (robot.path.length === 0) robot.path = [{ x: loc.x, y: loc.y }, { x: task.target.x, y: loc.y }, { x: task.target.x, y: task.target.y }];
      // What is left of the budget after a corner is spent on the next leg. With a step of 200,
      // the walk from (0,0) to (300,200) is at (200,0) after one step, at (300,100) after the
      // second, having used 100 on each leg, and arrives in the third.
      let budget = TASK_STEP;
      let { x, y, theta } = loc;
      while (budget > 0 && robot.path.length > 1) {
        const next = robot.path[1]!;
        const distance = Math.hypot(next.x - x, next.y - y);
        // Heading in whole degrees from 0 to 359; a move toward negative y gives -90, which
        // becomes 270. A leg of length zero, as when x already matches, keeps the old heading,
        // since atan2(0, 0) would turn the robot to 0.
        if (distance > 0) theta = Math.round((Math.atan2(next.y - y, next.x - x) * 180) / Math.PI + 360) % 360;
        if (distance <= budget) {
          x = next.x;
          y = next.y;
          budget -= distance;
          robot.path.shift();
        } else {
          // The last part of a step ends inside a leg: move the remaining budget along it, rounded
          // so that coordinates stay whole numbers.
          x = Math.round(x + ((next.x - x) / distance) * budget);
          y = Math.round(y + ((next.y - y) / distance) * budget);
          budget = 0;
        }
        // The first point is always the robot's present position, so the path holds only what is
        // still to be walked.
        robot.path[0] = { x, y };
      }
      // One point left means arrival. The target's own theta replaces the walking direction, and
      // the task is cleared before the pushes so that the control status already shows no task.
      if (robot.path.length <= 1) {
        robot.location = { ...loc, x: task.target.x, y: task.target.y, theta: task.target.theta };
        robot.path = [];
        robot.task = undefined;
        pushStatus(robot);
        pushControl(robot);
        return;
      }
      robot.location = { ...loc, x, y, theta };
      pushStatus(robot);
      later(300, step);
    };
    later(300, step);
  }

  // Carries out one request and returns its outcome; received sends the answer. Pushes made here
  // go out before that answer. The control endpoints check parameters first, then control, then
  // the robot's state, so a request wrong in several ways gets the earliest of these codes.
  function handle(robot: SimRobot, connection: SimConnection, url: string, info: unknown): Outcome {
    // The cast checks nothing. Absent info becomes an empty object, so a missing member reads as
    // undefined and fails the test in its case.
    const payload = (info ?? {}) as Json;
    const session = connection.sessionId === undefined ? undefined : robot.sessions.get(connection.sessionId);
    // Control belongs to the session, not to the connection: two connections that announced the
    // same user can both steer.
    const controlling = session !== undefined && robot.controller === session.id;
    switch (url) {
      case '/user_info/update': {
        const body = info as Json | undefined;
        if (body === undefined || typeof body !== 'object' || !isInt(body.account_id) || typeof body.user_info !== 'string') {
          return fail(RC_CODES.invalidParameters);
        }
        let user: Json;
        try {
          // user_info is JSON text of its own and is held to the same strict member order.
          // Failures are caught here so that the client gets an error code instead of silence.
          user = objectOf(parseWire(body.user_info), ['user_id', 'user_name', 'site_uid', 'account_id', 'org_id']);
        } catch {
          return fail(RC_CODES.invalidParameters);
        }
        // The account id comes twice, as an integer outside and as digits inside, and both must
        // agree: 42 goes with "42", but not with "042" or "43".
        const typesOk =
          typeof user.user_id === 'string' &&
          typeof user.user_name === 'string' &&
          isInt(user.site_uid) &&
          typeof user.account_id === 'string' &&
          /^\d+$/.test(user.account_id) &&
          isInt(user.org_id) &&
          user.account_id === String(body.account_id);
        if (!typesOk) return fail(RC_CODES.invalidParameters);
        // The same user_info text, character for character, finds the earlier session. A client
        // that reconnects gets its old id back, and with it any control that session still holds.
        const existing = [...robot.sessions.values()].find((s) => s.userInfo === body.user_info);
        const id = existing?.id ?? `sess-${feature().nextSession++}`;
        const record: SimSession = existing ?? {
          id,
          accountId: body.account_id as number,
          userInfo: body.user_info,
          createdAt: new Date().toISOString(),
          endControlReason: null,
        };
        robot.sessions.set(id, record);
        connection.sessionId = id;
        return { ok: true, info: sessionJson(record) };
      }
      case '/user_info':
        return session === undefined ? fail(RC_CODES.sessionNotFound) : { ok: true, info: sessionJson(session) };
      case '/building_info': {
        if (info !== undefined) return fail(RC_CODES.invalidParameters);
        // Ids follow the position in the list: the first building gets building_id 31 and a uuid
        // ending in -1, the second 32 and -2.
        const buildingInfo = {
          buildings: robot.buildings.map((building, index) => ({
              name: building.name,
              status: 1,
              address: '1 Harbour Road',
              building_id: 31 + index,
              building_uuid: `bld-${robot.siteUid}-${index + 1}`,
              floors: building.floors.map((f) => ({
                map_id: f.mapId,
                display_floor: f.displayFloor,
                physical_floor: f.physicalFloor,
                building_floor_uuid: `floor-${f.mapId}`,
              })),
            })),
        };
        // building_info is either an object or JSON text, depending on the robot's setting, so a
        // client can be tried against both forms.
        return {
          ok: true,
          info: {
            site_id: robot.siteUid,
            site_name: robot.buildingName,
            building_info: robot.buildingInfoAsText ? writeWire(buildingInfo) : buildingInfo,
          },
        };
      }
      case '/remote_control/start':
        if (info !== undefined) return fail(RC_CODES.invalidParameters);
        if (session === undefined) return fail(RC_CODES.sessionNotFound);
        // The session that already has control passes this test, so starting twice is not a
        // conflict for it.
        if (robot.controller !== undefined && robot.controller !== session.id) return fail(RC_CODES.alreadyControlled);
        // Set by the platform form of take-control. While it is on, start is refused for every
        // session, including the present controller.
        if (robot.isRemoteControlEnabled) return fail(RC_CODES.alreadyControlled);
        // Both conditions must hold: at 19 and charging start is refused, while at 20, or at 19
        // off the charger, it goes through.
        if (robot.isCharging && robot.power < 20) return fail(RC_CODES.lowBatteryCharging);
        robot.controller = session.id;
        // Clears what an earlier period of control left on the session, so that the log does not
        // show an old ending for control that is running.
        session.endControlReason = null;
        session.endedBy = undefined;
        pushControl(robot);
        return { ok: true };
      case '/remote_control/end':
        if (info !== undefined) return fail(RC_CODES.invalidParameters);
        // Ending without having control is still answered with success, but changes and pushes
        // nothing.
        if (controlling) {
          release(robot, 'end');
          pushControl(robot);
        }
        return { ok: true };
      case '/motor_control':
        if (payload.cmd !== 1 || Object.keys(payload).length !== 1) return fail(RC_CODES.invalidParameters);
        if (!controlling) return fail(RC_CODES.authenticationFailed);
        // /go depends on this flag. Neither release nor /remote_control/end resets it, so the next
        // controller finds the motors still enabled.
        robot.isMotorEnabled = true;
        pushStatus(robot);
        return { ok: true };
      case '/go': {
        const p = payload.position as Json | undefined;
        if (p === undefined || p === null || typeof p !== 'object') return fail(RC_CODES.invalidParameters);
        if (!['map_sid', 'zone_id', 'x', 'y', 'theta'].every((k) => isInt(p[k]))) return fail(RC_CODES.invalidParameters);
        if (!controlling) return fail(RC_CODES.authenticationFailed);
        if (!robot.isMotorEnabled) return fail(RC_CODES.robotDisabled);
        // Map ids are compared as bigint. The wire value may be a number or a bigint, and 5 === 5n
        // is false, so without the conversion a known floor could be missed.
        const mapSid = BigInt(p.map_sid as number | bigint);
        if (!robot.floors.some((f) => f.mapId === mapSid)) return fail(RC_CODES.unreachable);
        const taskId = `rc-task-${feature().nextTask++}`;
        // Driving takes the robot off its charger, which also makes is_outside_station true in the
        // next status.
        robot.isCharging = false;
        robot.task = { taskId, status: 1, target: { map_sid: mapSid, x: Number(p.x), y: Number(p.y), theta: Number(p.theta) } };
        pushControl(robot);
        // This only schedules the first step, so without a reply delay the answer with the task id
        // goes out before the robot moves.
        runTask(robot, taskId);
        return { ok: true, info: { task_id: taskId } };
      }
      case '/go/cancel':
        if (typeof payload.task_id !== 'string') return fail(RC_CODES.invalidParameters);
        if (!controlling) return fail(RC_CODES.authenticationFailed);
        // Only the current task can be cancelled. One that has already arrived has been cleared,
        // so cancelling it fails.
        if (robot.task === undefined || robot.task.taskId !== payload.task_id) return fail(RC_CODES.cancelFailed);
        robot.task = undefined;
        // The robot stays where its last step left it; with the path emptied, a later task plans
        // from that position.
        robot.path = [];
        pushControl(robot);
        return { ok: true };
      case '/rotate':
        if (payload.theta !== 100 || (payload.direction !== 1 && payload.direction !== 2)) return fail(RC_CODES.invalidParameters);
        if (!controlling) return fail(RC_CODES.authenticationFailed);
        // One request turns the robot by 10 degrees. Adding 360 before the remainder avoids a
        // negative heading: 5 with direction 2 gives 355, and 355 with direction 1 gives 5.
        robot.location = { ...robot.location, theta: (robot.location.theta + (payload.direction === 1 ? 10 : -10) + 360) % 360 };
        pushStatus(robot);
        return { ok: true };
      case '/ptz':
        if (payload.cmd !== 1 && payload.cmd !== 2 && payload.cmd !== 3) return fail(RC_CODES.invalidParameters);
        if (!controlling) return fail(RC_CODES.authenticationFailed);
        // The camera head obeys only while its device status is 2. In any other state the request
        // fails and ptzStatus keeps its value.
        if (robot.ptzDeviceStatus !== 2) return fail(RC_CODES.panTiltUnavailable);
        robot.ptzStatus = payload.cmd;
        pushStatus(robot);
        return { ok: true };
      default:
        return fail(RC_CODES.invalidParameters);
    }
  }

  function answer(connection: SimConnection, requestId: string, url: string, outcome: Outcome, messageObject: boolean): void {
    // A failure carries the url with an empty info text, just like a success that has nothing to
    // report.
    const data = writeWire({ url, info: outcome.ok ? (outcome.info === undefined ? '' : writeWire(outcome.info)) : '' });
    const message = outcome.ok
      ? { request_id: requestId, result: true, data }
      : { request_id: requestId, result: false, error: { code: outcome.code, description: 'remote control error' }, data };
    // The message normally goes out as text inside the frame. The messageObject fault leaves it a
    // nested object, which a client that expects text has to cope with.
    send(connection, writeWire({ type: 'RemoteControlResponse', message: messageObject ? message : writeWire(message) }));
  }

  // Returns the oldest fault stored for this url and counts it down. With times 2 it serves two
  // requests and is removed during the second; without times it stays for good.
  function takeFault(robot: SimRobot, url: string): ReplyFault | undefined {
    const index = robot.replyFaults.findIndex((f) => f.url === url);
    if (index < 0) return undefined;
    const fault = robot.replyFaults[index]!;
    if (fault.times !== undefined && --fault.times <= 0) robot.replyFaults.splice(index, 1);
    return fault;
  }

  function received(robot: SimRobot, connection: SimConnection, text: string): void {
    // Ping and Pong are bare words, not JSON, so they must be handled before the frame is parsed
    // or they would be logged as malformed.
    if (text === 'Ping') {
      if (!robot.ignorePing && !robot.silent) send(connection, 'Pong');
      return;
    }
    if (text === 'Pong') return;
    let request: ReturnType<typeof readRequestFrame>;
    try {
      request = readRequestFrame(text);
    } catch (error) {
      // Only the first 300 characters are printed, which keeps a huge frame from flooding the
      // console.
      console.warn(`[devcloud remote-control ${robot.unitName}] malformed frame (${(error as Error).message}): ${text.slice(0, 300)}`);
      return;
    }
    // Tested after parsing, so a silent robot still logs malformed frames, and before takeFault,
    // so ignored requests do not use up a fault.
    if (robot.silent) return;
    const fault = takeFault(robot, request.url);
    if (fault?.never) return;
    // A fault with a code replaces handle altogether, so the robot's state stays unchanged. With
    // only a delay, handle runs now, and its pushes arrive ahead of the late answer.
    const outcome: Outcome = fault?.errorCode !== undefined ? fail(fault.errorCode) : handle(robot, connection, request.url, request.info);
    const reply = () => {
      // Looked at when the reply is due, because the connection may have closed during the delay.
      if (connection.closedAt === undefined) answer(connection, request.requestId, request.url, outcome, fault?.messageObject === true);
    };
    if (fault?.delayMs !== undefined) later(fault.delayMs, reply);
    else reply();
  }

  ctx.ws(
    REMOTE_CONTROL_PATH,
    (socket, _request, _ctx, params) => {
      // The lookup can't come back empty here as long as the predicate given last to ctx.ws, which
      // makes the same lookup, has accepted the unit.
      const robot = robotOf(params.unit ?? '')!;
      const connection: SimConnection = { id: feature().nextConnection++, socket, frames: [], openedAt: Date.now() };
      robot.connections.push(connection);
      socket.on('message', (data) => {
        const text = data.toString();
        // Recorded before it is handled, so pings and malformed frames show in the log too.
        connection.frames.push({ dir: 'in', text, at: Date.now() });
        received(robot, connection, text);
      });
      // Each connection has its own timers, so this sends to that one socket; push would reach
      // every connection of the robot each time.
      const statusTimer = setInterval(() => {
        if (!robot.silent) send(connection, pushFrame('/robot_status', robotStatus(robot)));
      }, 2_000);
      const pingTimer = setInterval(() => {
        if (!robot.silent) send(connection, 'Ping');
      }, 5_000);
      socket.on('close', () => {
        clearInterval(statusTimer);
        clearInterval(pingTimer);
        // Set before pushControl below, so the push skips this connection, and a delayed reply
        // sees that it is closed.
        connection.closedAt = Date.now();
        const session = connection.sessionId;
        // Control is dropped only with the last open connection of the controlling session. If a
        // second one with the same session is still open, the user keeps control.
        const stillOpen = robot.connections.some((c) => c !== connection && c.closedAt === undefined && c.sessionId === session);
        if (session !== undefined && robot.controller === session && !stillOpen) {
          release(robot, 'drop');
          pushControl(robot);
        }
      });
      // The first push right after the handshake makes the app's link connected.
      if (!robot.silent) {
        send(connection, pushFrame('/robot_status', robotStatus(robot)));
        send(connection, pushFrame('/remote_control/status', controlStatus(robot)));
      }
    },
    (params) => robotOf(params.unit ?? '') !== undefined,
  );

  // Builds the same frame as push, for a single connection. As a function declaration it is
  // hoisted, so the socket handler above can use it.
  function pushFrame(url: string, info: unknown): string {
    const data = writeWire({ url, info: writeWire(info) });
    return writeWire({ type: 'RemoteControlPush', message: writeWire({ request_id: null, data }) });
  }

  // --- test controls ---
  const withRobot = (unit: string, run: (robot: SimRobot) => unknown) => {
    const robot = robotOf(unit);
    if (robot === undefined) return { ok: false, error: 'unknown robot' };
    // Whatever run returns is merged into the reply; a control that returns nothing answers just
    // ok: true.
    return { ok: true, ...((run(robot) as object | undefined) ?? {}) };
  };
  type UnitParams = { Params: { unit: string } };
  const bodyOf = (request: { body: unknown }): Json => {
    // A body that arrives as text goes through parseWire like the robot's own frames; one that is
    // already parsed is used as it is.
    const body = typeof request.body === 'string' && request.body !== '' ? parseWire(request.body) : request.body;
    return (body ?? {}) as Json;
  };

  // {silent?, ignorePing?}: a robot that never sends anything, or never answers "Ping".
  ctx.root.post<UnitParams>('/__devcloud/remote-control/:unit/behaviour', async (request) =>
    withRobot(request.params.unit, (robot) => {
      const body = bodyOf(request);
      // Only real booleans count. A missing member leaves the setting as it was, so each can be
      // switched alone.
      if (typeof body.silent === 'boolean') robot.silent = body.silent;
      if (typeof body.ignorePing === 'boolean') robot.ignorePing = body.ignorePing;
    }),
  );
  // A `ReplyFault`: delay or never answer one URL, answer result false with a code, or a "message" object.
  ctx.root.post<UnitParams>('/__devcloud/remote-control/:unit/reply', async (request) =>
    withRobot(request.params.unit, (robot) => {
      // Stored as given, behind earlier faults. One for the same url takes effect only after those
      // before it are used up.
      robot.replyFaults.push(bodyOf(request) as unknown as ReplyFault);
    }),
  );
  // A "/robot_status" push whose info is not JSON.
  ctx.root.post<UnitParams>('/__devcloud/remote-control/:unit/push-invalid', async (request) =>
    withRobot(request.params.unit, (robot) => push(robot, '/robot_status', undefined, '{not json')),
  );
  // {by: "user"} another user takes control; {by: "platform"} the platform does.
  ctx.root.post<UnitParams>('/__devcloud/remote-control/:unit/take-control', async (request) =>
    withRobot(request.params.unit, (robot) => {
      if (bodyOf(request).by === 'platform') {
        // The controller is left in place here; the flag shows in the robot status and blocks new
        // starts until platform-end clears it.
        robot.isRemoteControlEnabled = true;
        pushStatus(robot);
        return;
      }
      // Must come before the new controller is set, or the ending would be noted on the new
      // session.
      release(robot, 'admin');
      // No connection carries this session, and its user_info '{}' would be refused by
      // /user_info/update, so no client can join it. It keeps control until a test control
      // releases it.
      const other: SimSession = { id: `sess-other-${feature().nextSession++}`, accountId: 99, userInfo: '{}', createdAt: new Date().toISOString(), endControlReason: null };
      robot.sessions.set(other.id, other);
      robot.controller = other.id;
      pushControl(robot);
    }),
  );
  // The platform ends the user's control: the session's end_control_reason becomes 2.
  ctx.root.post<UnitParams>('/__devcloud/remote-control/:unit/platform-end', async (request) =>
    withRobot(request.params.unit, (robot) => {
      // Read before release, which clears the controller and with it the way to the session. The
      // control status then shows no session, so a client finds the reason through /user_info.
      const session = robot.controller === undefined ? undefined : robot.sessions.get(robot.controller);
      if (session !== undefined) session.endControlReason = 2;
      release(robot, 'admin');
      robot.isRemoteControlEnabled = false;
      pushStatus(robot);
      pushControl(robot);
    }),
  );
  // {netSignal?, power?, volume?, isCharging?, isMotorEnabled?, location?: {map_sid (a number or its digits), zone_id, x, y, theta}}:
  // the robot reports these from now on, and pushes its status at once. Each given value is checked.
  ctx.root.post<UnitParams>('/__devcloud/remote-control/:unit/status', async (request, reply) => {
    const robot = robotOf(request.params.unit);
    if (robot === undefined) return { ok: false, error: 'unknown robot' };
    const body = bodyOf(request);
    // The whole body is checked before anything is assigned, so a refused request leaves the robot
    // untouched.
    const problem = statusProblem(body);
    if (problem !== undefined) {
      reply.code(400);
      return { ok: false, error: problem };
    }
    if (body.netSignal !== undefined) robot.netSignal = Number(body.netSignal);
    if (body.power !== undefined) robot.power = Number(body.power);
    if (body.volume !== undefined) robot.volume = Number(body.volume);
    if (body.isCharging !== undefined) robot.isCharging = body.isCharging === true;
    if (body.isMotorEnabled !== undefined) robot.isMotorEnabled = body.isMotorEnabled === true;
    if (body.location !== undefined) {
      const l = body.location as Json;
      // BigInt takes a number or a string of digits alike. A task under way continues from this
      // position at its next step.
      robot.location = { map_sid: BigInt(l.map_sid as number | bigint | string), zone_id: Number(l.zone_id), x: Number(l.x), y: Number(l.y), theta: Number(l.theta) };
    }
    pushStatus(robot);
    return { ok: true };
  });
  // Every connection's frames in and out (with times) and every session with how it ended.
  ctx.root.get<UnitParams>('/__devcloud/remote-control/:unit/log', async (request) =>
    withRobot(request.params.unit, (robot) => ({
      controller: robot.controller ?? null,
      connections: robot.connections.map((c) => ({ id: c.id, sessionId: c.sessionId ?? null, openedAt: c.openedAt, closedAt: c.closedAt ?? null, frames: c.frames })),
      sessions: [...robot.sessions.values()].map((s) => ({ id: s.id, endControlReason: s.endControlReason, endedBy: s.endedBy ?? null })),
    })),
  );
};

/** Why a status given to the test control cannot be reported, or undefined. */
function statusProblem(body: Json): string | undefined {
  // The first problem found is returned. Only the type is checked, not the range.
  for (const key of ['netSignal', 'power', 'volume']) {
    if (body[key] !== undefined && !isInt(body[key])) return `${key} must be an integer`;
  }
  for (const key of ['isCharging', 'isMotorEnabled']) {
    if (body[key] !== undefined && typeof body[key] !== 'boolean') return `${key} must be true or false`;
  }
  if (body.location !== undefined) {
    const l = body.location as Json | null;
    // A map id beyond 2^53 comes as its digits.
    const mapId = (v: unknown) => isInt(v) || (typeof v === 'string' && /^\d+$/.test(v));
    // null has typeof 'object', so it is ruled out before its members are read.
    if (l === null || typeof l !== 'object' || !mapId(l.map_sid) || !['zone_id', 'x', 'y', 'theta'].every((k) => isInt(l[k]))) {
      return 'location needs an integer map_sid, zone_id, x, y and theta';
    }
  }
  return undefined;
}

/** Stops the simulation's timers (called when the cloud resets or closes). */
export function stopRemoteControlTimers(ctx: DevCloudContext): void {
  // Reads the state directly, and when no feature is there it has nothing to stop.
  const feature = ctx.state.features[FEATURE] as RemoteControlFeature | undefined;
  if (feature === undefined) return;
  // Covers the timers made by later: task steps and delayed replies. The status and ping intervals
  // belong to their connection and end when its socket closes.
  for (const timer of feature.timers) clearTimeout(timer);
  feature.timers.clear();
}
