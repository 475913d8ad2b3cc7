import { JsonFormatError, asObject, identityHash, parseJson, readString, record, t, wasWrittenAsReal } from '../lib/record';

/**
 * Remote control and live video. The wire readers are lenient: most members take a
 * default when missing or null; the nullable fields stay absent instead.
 */

/** A position on a site map; x, y and theta are passed on to the map drawing as the reply gave them. */
export class TargetPosDto extends record(
  'TargetPosDto',
  {
    mapSid: t.int64().nullable(),
    zoneId: t.int64().nullable(),
    x: t.num().nullable(),
    y: t.num().nullable(),
    theta: t.num().nullable(),
  },
  { keys: 'snake_case' },
) {}

/** The robot's live status, pushed as "/robot_status". */
export class RobotStatusDto extends record(
  'RobotStatusDto',
  {
    unitUid: t.int64().default(0n),
    deviceName: t.string().default(''),
    robotName: t.string().default(''),
    /** Battery level in percent. */
    power: t.int().default(100),
    isCharging: t.bool().default(false),
    isMotorEnabled: t.bool().nullable(),
    isRemoteControlEnabled: t.bool().default(false),
    volume: t.int().default(0),
    brightness: t.int().default(0),
    netSignal: t.int().default(0),
    netOperator: t.int().default(0),
    netType: t.int().default(0),
    isUpdating: t.bool().default(false),
    isNewBox: t.bool().default(false),
    // a status without the flag counts as off the station
    isOutsideStation: t.bool().default(true),
    liveTalk: t.bool().default(false),
    robotLocation: t.record(() => TargetPosDto).nullable(),
    ptzStatus: t.int().default(2),
    ptzInitStatus: t.int().default(2),
    ptzEffectedStatus: t.int().default(2),
    ptzDeviceStatus: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The task the robot is running. */
export class RobotTaskDto extends record(
  'RobotTaskDto',
  {
    taskId: t.string().nullable(),
    taskStatus: t.int().nullable(),
    targetPos: t.record(() => TargetPosDto).nullable(),
  },
  { keys: 'snake_case' },
) {}

/** One user's control session on the robot. */
export class UserSessionDto extends record(
  'UserSessionDto',
  {
    id: t.string().nullable(),
    accountId: t.int64().nullable(),
    userInfo: t.string().nullable(),
    createdAt: t.string().nullable(),
    lastRecvAt: t.string().nullable(),
    sessionStatus: t.int().nullable(),
    /** 2: control was taken away by the platform's administrator. */
    endControlReason: t.int().nullable(),
  },
  { keys: 'snake_case' },
) {}

/** The robot's remote-control status, pushed as "/remote_control/status". */
export class RemoteControlStatusDto extends record(
  'RemoteControlStatusDto',
  {
    task: t.record(() => RobotTaskDto).nullable(),
    controllingUserSession: t.record(() => UserSessionDto).nullable(),
  },
  { keys: 'snake_case' },
) {}

/** One floor of a building. */
export class FloorsDto extends record(
  'FloorsDto',
  {
    mapId: t.int64().default(0n),
    displayFloor: t.string().default(''),
    physicalFloor: t.int().default(0),
    buildingFloorUuid: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** One building of the site. */
export class BuildingsDto extends record(
  'BuildingsDto',
  {
    name: t.string().default(''),
    status: t.int().default(0),
    address: t.string().default(''),
    buildingId: t.int64().default(0n),
    buildingUuid: t.string().default(''),
    floors: t.list(t.record(() => FloorsDto)).default([]),
  },
  { keys: 'snake_case' },
) {}

export class BuildingInfoDto extends record(
  'BuildingInfoDto',
  {
    buildings: t.list(t.record(() => BuildingsDto)).default([]),
  },
  { keys: 'snake_case' },
) {}

/**
 * The building information arrives as an object or as a text holding the object in JSON.
 * A text holding JSON null stands where the member itself would be null: no information.
 */
function readBuildingInfo(raw: unknown): BuildingInfoDto | undefined {
  let json = raw;
  if (typeof raw === 'string') {
    try {
      json = parseJson(raw);
    } catch {
      throw JsonFormatError.at('SiteBuildingInfoDto', 'building_info');
    }
    if (json === null) return undefined;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw JsonFormatError.at('SiteBuildingInfoDto', 'building_info');
  return BuildingInfoDto.fromJson(json);
}

/** The site with its buildings: the reply of "/building_info". */
export class SiteBuildingInfoDto extends record(
  'SiteBuildingInfoDto',
  {
    siteId: t.int64().nullable(),
    siteName: t.string().nullable(),
    buildingInfo: t
      .record(() => BuildingInfoDto)
      .nullable()
      .fromJson(readBuildingInfo),
  },
  { keys: 'snake_case' },
) {}

/** The answer of the audio intercom's signalling; `code` 0 means success. */
export class RtcAnswerDto extends record(
  'RtcAnswerDto',
  {
    code: t.int(),
    sdp: t.string().default(''),
    message: t.string().default(''),
  },
  {
    // code must be a JSON integer: a real ("0.0" too) is refused, not truncated
    fromJson(json) {
      const o = asObject(json, 'RtcAnswerDto');
      const code = o.code;
      const integral =
        typeof code === 'bigint' || (typeof code === 'number' && Number.isInteger(code) && !wasWrittenAsReal(o, 'code'));
      if (!integral) throw JsonFormatError.at('RtcAnswerDto', 'code');
      return {
        code: Number(code),
        sdp: readString(o, 'sdp', 'RtcAnswerDto', ''),
        message: readString(o, 'message', 'RtcAnswerDto', ''),
      };
    },
  },
) {}

/** A device with a camera whose stream can be played. */
export class VideoCameraDto extends record(
  'VideoCameraDto',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string().nullable(),
    unitName: t.string().nullable(),
    boxUid: t.int64().nullable(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string().nullable(),
    name: t.string().nullable(),
    status: t.int().nullable(),
    pexalVersion: t.string().nullable(),
    audioUrl: t.string().nullable(),
    rtspVideoUrl: t.string().nullable(),
    httpVideoUrl: t.string().nullable(),
  },
  { keys: 'snake_case' },
) {}

/**
 * A value that the remote-control component keeps and that has no value equality of its
 * own: compared and hashed by identity. Each state update carries the unchanged objects
 * over, so a state that changes only a flag still compares them as equal.
 */
const byIdentity = () =>
  t.value<object>({
    equals: (a, b) => a === b,
    hash: identityHash,
    text: String,
  });

/** The screen state of the remote-control page. */
export class RemoteControlState extends record('RemoteControlState', {
  robotStatus: byIdentity().nullable(),
  remoteControlStatus: byIdentity().nullable(),
  siteBuildingInfo: byIdentity().nullable(),
  userSession: byIdentity().nullable(),
  /** The map (floor) chosen on the page. */
  selectMapId: t.int64().nullable(),
  connected: t.bool().default(false),
  /** Waiting for the first robot status (again after every disconnect). */
  loading: t.bool().default(true),
  panTiltControlOpen: t.bool().default(false),
  rotationControlOpen: t.bool().default(false),
  isSubmitting: t.bool().default(false),
  error: t.string().nullable(),
  /** The link dropped and a new one is awaited (the page says so until it is back). */
  reconnecting: t.bool().default(false),
}) {}
