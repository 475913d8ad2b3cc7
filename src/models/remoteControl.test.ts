/*
 * Takes the remote-control records through decoding, printing, comparing and writing back, so that
 * a changed default, key or strictness rule shows as a failed expectation. Inputs whose exact ids
 * or number spelling matter are parsed from text with parseJson, because a plain object literal
 * cannot carry those differences. Accepted replies are written out and read again, and the second
 * record must equal the first. Refused ones go through formatError, which hands back the error for
 * a look at its message or member. The last group leaves the wire aside and pins how the page
 * state compares the objects it holds.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  BuildingInfoDto,
  RemoteControlState,
  RemoteControlStatusDto,
  RobotStatusDto,
  RtcAnswerDto,
  SiteBuildingInfoDto,
  TargetPosDto,
  UserSessionDto,
  VideoCameraDto,
} from './remoteControl';

/**
 * Returns the format error instead of asserting on it, so the caller can check its message or its
 * member. Any other exception is rethrown, so a plain TypeError inside a reader cannot pass for a
 * proper refusal.
 */
function formatError(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  // Stands outside the try block: thrown inside it, this error would land in the catch above. It
  // is reached when the read succeeds, which fails the test.
  throw new Error('no format error');
}

/**
 * Kept as text because one test passes it on undecoded. The first map_id is 2^53 + 1, which a
 * double would round to 9007199254740992; the second floor lacks its uuid and writes its level as
 * -1.0; Annex has null where a number and a list belong.
 */
const buildingsText =
  '{"buildings":[{"name":"Tower A","building_id":3,"floors":[' +
  '{"map_id":9007199254740993,"display_floor":"1F","physical_floor":1,"building_floor_uuid":"f-1"},' +
  '{"map_id":11,"display_floor":"B1","physical_floor":-1.0}]},' +
  '{"name":"Annex","status":null,"floors":null}]}';
const buildings = parseJson(buildingsText);

describe('robot status', () => {
  test('an empty frame takes every default (power 100, off the station, head codes 2 and device code 0)', () => {
    const s = RobotStatusDto.fromJson({});
    expect(s.equals(new RobotStatusDto())).toBe(true);
    expect(s.hashCode()).toBe(new RobotStatusDto().hashCode());
    // The whole text is spelled out, so a new, renamed or reordered field has to be entered here
    // too. Absent nullable fields print as null, although the property itself is undefined.
    expect(String(s)).toBe(
      'RobotStatusDto(unitUid: 0, deviceName: , robotName: , power: 100, isCharging: false, isMotorEnabled: null, ' +
        'isRemoteControlEnabled: false, volume: 0, brightness: 0, netSignal: 0, netOperator: 0, netType: 0, ' +
        'isUpdating: false, isNewBox: false, isOutsideStation: true, liveTalk: false, robotLocation: null, ' +
        'ptzStatus: 2, ptzInitStatus: 2, ptzEffectedStatus: 2, ptzDeviceStatus: 0)',
    );
  });

  test('a full frame reads its keys, truncates integers, keeps positions as given, and round-trips', () => {
    // Mixes the cases in one frame: null for a defaulted flag gives false, 55.8 is cut to 55, and
    // the unknown key is ignored. In the position, y was written as 3 and theta as -1.0, and both
    // print exactly that way.
    const frame =
      '{"unit_uid":9007199254740999,"device_name":"R-01","robot_name":"Otto","power":55.8,"is_charging":null,' +
      '"is_motor_enabled":false,"is_outside_station":false,"net_signal":4,"ptz_device_status":2,' +
      '"robot_location":{"map_sid":42,"zone_id":0,"x":12.5,"y":3,"theta":-1.0},"unknown_key":[1]}';
    const s = RobotStatusDto.fromJson(parseJson(frame));
    expect(s.unitUid).toBe(9007199254740999n);
    expect(s.power).toBe(55);
    expect(s.isCharging).toBe(false);
    expect(s.isMotorEnabled).toBe(false);
    expect(s.isOutsideStation).toBe(false);
    expect(String(s.robotLocation)).toBe('TargetPosDto(mapSid: 42, zoneId: 0, x: 12.5, y: 3, theta: -1.0)');
    const text = stringifyJson(s.toJson());
    // Looks at the written text itself: the id has to appear as bare digits, neither quoted nor
    // rounded.
    expect(text).toContain('"unit_uid":9007199254740999');
    const again = RobotStatusDto.fromJson(parseJson(text));
    expect(again.equals(s)).toBe(true);
    expect(again.hashCode()).toBe(s.hashCode());
    expect(s.equals(s.copyWith({ ptzStatus: 1 }))).toBe(false);
    // Unequal records may share a hash in general; this pair only shows that ptzStatus takes part
    // in it.
    expect(s.hashCode()).not.toBe(s.copyWith({ ptzStatus: 1 }).hashCode());
  });

  // Defaults cover missing and null members only; a value of the wrong type is refused, not
  // converted. The error names the record that declares the member plus its wire key, so a bad
  // map_sid is reported under TargetPosDto, while an array in place of the whole position is
  // reported under RobotStatusDto.
  test.each([
    ['power as text', { power: '55' }, 'RobotStatusDto.power'],
    ['device_name as number', { device_name: 1 }, 'RobotStatusDto.device_name'],
    ['is_charging as number', { is_charging: 1 }, 'RobotStatusDto.is_charging'],
    ['robot_location as array', { robot_location: [] }, 'RobotStatusDto.robot_location'],
    ['map_sid as text', { robot_location: { map_sid: '42' } }, 'TargetPosDto.map_sid'],
  ])('%s fails', (_, json, where) => {
    expect(formatError(() => RobotStatusDto.fromJson(json)).message).toBe(`响应格式错误: ${where}`);
  });
});

describe('remote-control status and session', () => {
  test('nested task and session read, everything absent when missing', () => {
    const s = RemoteControlStatusDto.fromJson(
      parseJson(
        '{"task":{"task_id":"t-9","task_status":20,"target_pos":{"map_sid":42,"x":1,"y":2}},' +
          '"controlling_user_session":{"id":"s-1","account_id":77,"end_control_reason":2.0,"created_at":"2024-05-01 10:00"}}',
      ),
    );
    expect(s.task?.targetPos?.equals(new TargetPosDto({ mapSid: 42n, x: 1, y: 2 }))).toBe(true);
    // The reply wrote 2.0, which an ordinary integer field accepts as 2; the code of RtcAnswerDto
    // is stricter.
    expect(s.controllingUserSession?.endControlReason).toBe(2);
    expect(String(RemoteControlStatusDto.fromJson({ task: null }))).toBe('RemoteControlStatusDto(task: null, controllingUserSession: null)');
    expect(String(UserSessionDto.fromJson({}))).toBe(
      'UserSessionDto(id: null, accountId: null, userInfo: null, createdAt: null, lastRecvAt: null, sessionStatus: null, endControlReason: null)',
    );
    expect(RemoteControlStatusDto.fromJson(parseJson(stringifyJson(s.toJson()))).equals(s)).toBe(true);
  });

  // The session's times are texts, unlike the Unix seconds of the order records, and a number is
  // not turned into one.
  test('a session creation time sent as a number fails', () => {
    expect(formatError(() => UserSessionDto.fromJson({ created_at: 1 })).message).toBe('响应格式错误: UserSessionDto.created_at');
  });
});

describe('site buildings', () => {
  // Both forms end in BuildingInfoDto.fromJson; the text form merely passes through parseJson
  // first. The parsed object has to come from parseJson as well, or the large map_id would already
  // differ.
  test('building information as an object and as a JSON text read the same', () => {
    const asObject = SiteBuildingInfoDto.fromJson({ site_id: 12, site_name: 'Harbour', building_info: buildings });
    const asText = SiteBuildingInfoDto.fromJson({ site_id: 12, site_name: 'Harbour', building_info: buildingsText });
    expect(asText.equals(asObject)).toBe(true);
    expect(asText.hashCode()).toBe(asObject.hashCode());
    const [tower, annex] = asObject.buildingInfo!.buildings;
    expect(tower!.floors[0]!.mapId).toBe(9007199254740993n);
    expect(String(tower!.floors[1])).toBe('FloorsDto(mapId: 11, displayFloor: B1, physicalFloor: -1, buildingFloorUuid: )');
    expect(String(annex)).toBe('BuildingsDto(name: Annex, status: 0, address: , buildingId: 0, buildingUuid: , floors: [])');
    expect(SiteBuildingInfoDto.fromJson(parseJson(stringifyJson(asObject.toJson()))).equals(asObject)).toBe(true);
  });

  // The last two rows reach readBuildingInfo, which parses the text and returns undefined for
  // null. The first two must be settled by the nullable field beforehand, since the reader itself
  // throws on a bare null or undefined.
  test.each([
    ['missing', {}],
    ['null', { building_info: null }],
    ['a JSON text of null', { building_info: 'null' }],
    ['a JSON text of null with blanks', { building_info: ' null ' }],
  ])('building information %s stays absent', (_, json) => {
    const info = SiteBuildingInfoDto.fromJson({ site_id: 12, ...json });
    expect(info.buildingInfo).toBeUndefined();
    expect(info.equals(new SiteBuildingInfoDto({ siteId: 12n }))).toBe(true);
  });

  test('a missing building list is empty', () => {
    expect(BuildingInfoDto.fromJson({}).buildings).toHaveLength(0);
  });

  // The first three rows are refused by readBuildingInfo: unparsable text, an array after parsing,
  // and a value that is no object. The last one passes that check and fails deeper, so the error
  // names the list holding the bad element.
  test.each([
    ['a text that is not JSON', '{"buildings":', 'SiteBuildingInfoDto.building_info'],
    ['a JSON text of an array', '[]', 'SiteBuildingInfoDto.building_info'],
    ['a number', 5, 'SiteBuildingInfoDto.building_info'],
    ['a floor that is not an object', { buildings: [{ floors: [1] }] }, 'BuildingsDto.floors'],
  ])('building information as %s fails', (_, value, where) => {
    expect(formatError(() => SiteBuildingInfoDto.fromJson({ building_info: value })).message).toBe(`响应格式错误: ${where}`);
  });

  test('the building list cannot be changed', () => {
    const info = BuildingInfoDto.fromJson(buildings);
    // The cast gets past the readonly type so that the runtime protection is what gets tested; the
    // length check afterwards shows that nothing was removed before the throw.
    expect(() => (info.buildings as unknown[]).pop()).toThrow();
    expect(info.buildings).toHaveLength(2);
  });
});

describe('intercom answer and camera', () => {
  test('an answer needs an integer code; sdp and message default to empty', () => {
    const a = RtcAnswerDto.fromJson(parseJson('{"code":0}'));
    expect(String(a)).toBe('RtcAnswerDto(code: 0, sdp: , message: )');
    expect(RtcAnswerDto.fromJson(a.toJson()).equals(a)).toBe(true);
    // A negative code is read like any other integer; judging success is left to the caller.
    expect(RtcAnswerDto.fromJson(parseJson('{"code":-1,"sdp":null,"message":"busy"}')).message).toBe('busy');
    expect(formatError(() => RtcAnswerDto.fromJson({ code: 0, sdp: 1 })).message).toBe('响应格式错误: RtcAnswerDto.sdp');
  });

  // The code has no default, so missing and null fail too. The 0.0 row works only through
  // parseJson: as a number it equals 0 and passes Number.isInteger, and only the record of how it
  // was written tells them apart.
  test.each([
    ['missing', '{"sdp":"v=0"}'],
    ['null', '{"code":null}'],
    ['a real', '{"code":1.5}'],
    ['a whole real', '{"code":0.0}'],
    ['a text', '{"code":"0"}'],
  ])('an answer whose code is %s fails', (_, text) => {
    expect(formatError(() => RtcAnswerDto.fromJson(parseJson(text))).message).toBe('响应格式错误: RtcAnswerDto.code');
  });

  test('a camera reads its required members and leaves the optional ones absent', () => {
    const text =
      '{"unit_uid":9007199254741001,"unit_type":4.2,"unit_name":"Cam","box_uid":31,"is_online":true,"is_disabled":false,' +
      '"audio_url":"rtc://a","http_video_url":"https://v"}';
    const c = VideoCameraDto.fromJson(parseJson(text));
    expect(c.unitUid).toBe(9007199254741001n);
    expect(c.unitType).toBe(4);
    expect(c.rtspVideoUrl).toBeUndefined();
    expect(VideoCameraDto.fromJson(parseJson(stringifyJson(c.toJson()))).equals(c)).toBe(true);
    // Drops is_online and keeps the rest, so the missing required flag is the only possible cause
    // of the failure.
    const { is_online: _, ...withoutOnline } = parseJson(text) as Record<string, unknown>;
    expect(formatError(() => VideoCameraDto.fromJson(withoutOnline)).message).toBe('响应格式错误: VideoCameraDto.is_online');
    // The flag is put back so that box_uid is what fails: nullable permits absence, not a text.
    // The member property holds the wire key without the record name.
    expect(formatError(() => VideoCameraDto.fromJson({ ...withoutOnline, is_online: true, box_uid: '31' })).member).toBe('box_uid');
  });
});

describe('RemoteControlState', () => {
  // stand-ins for the values the remote-control component keeps: no value equality of their own
  const status = () => ({ power: 80 });

  test('starts disconnected and loading', () => {
    expect(String(new RemoteControlState())).toBe(
      'RemoteControlState(robotStatus: null, remoteControlStatus: null, siteBuildingInfo: null, userSession: null, ' +
        'selectMapId: null, connected: false, loading: true, panTiltControlOpen: false, rotationControlOpen: false, ' +
        'isSubmitting: false, error: null, reconnecting: false)',
    );
  });

  // Equality after a flag is switched on and off again depends on copyWith carrying over the same
  // robotStatus object; a cloned one would make the states differ.
  test('the four held objects compare by identity, the other fields by value', () => {
    const robotStatus = status();
    const a = new RemoteControlState({ robotStatus, connected: true, selectMapId: 11n });
    const flagOnly = a.copyWith({ isSubmitting: true });
    expect(flagOnly.robotStatus).toBe(robotStatus);
    expect(flagOnly.copyWith({ isSubmitting: false }).equals(a)).toBe(true);
    expect(flagOnly.copyWith({ isSubmitting: false }).hashCode()).toBe(a.hashCode());
    expect(new RemoteControlState({ robotStatus, connected: true, selectMapId: 11n }).equals(a)).toBe(true);
    expect(a.equals(flagOnly)).toBe(false);
    expect(a.equals(a.copyWith({ error: 'lost' }))).toBe(false);
  });

  // The two statuses would be equal by their own equals, as their matching texts suggest, yet the
  // state compares references. Decoding the same frame again therefore yields a different state.
  test('two separately decoded but identical statuses make unequal states', () => {
    const a = new RemoteControlState({ robotStatus: RobotStatusDto.fromJson({ power: 80 }) });
    const b = new RemoteControlState({ robotStatus: RobotStatusDto.fromJson({ power: 80 }) });
    expect(String(a.robotStatus)).toBe(String(b.robotStatus));
    expect(a.equals(b)).toBe(false);
    expect(new RemoteControlState({ userSession: status() }).equals(new RemoteControlState({ userSession: status() }))).toBe(false);
  });
});
