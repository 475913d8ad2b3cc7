// The robots API: one method per request. Every request carries the remote's cancel token,
// so that `renewCancelToken` aborts all of them at once.
import { JsonFormatError, SharedReads, asObject, readOptList, stringifyJson } from '../../lib/record';
import { devicePageDtoOf, type DevicePageDto } from '../../models/deviceWire';
import type { BoxConfig, RobotSummonRecord } from '../../models/robotConfigModels';
import {
  OperatingRecordDto,
  RobotConfigDto,
  RobotDto,
  RobotPackageDto,
  RobotSummonRecordDto,
} from '../../models/robotWire';
import { DeliveryTask } from '../../models/tasks';
import { CancelToken } from '../../app/network/cancelToken';
import type { NetworkClient } from '../../app/network/networkClient';
import { RequestScope } from '../../app/request';
import {
  DEVICE_FAILURE_TEXT,
  readDeviceReply,
  runDeviceCommand,
  runDeviceCommandOrEmpty,
  runIgnoringData,
  type DeviceResult,
} from '../deviceLayers';

/**
 * Prefix of the label given with each reply, such as `RobotsRemote.getTasks`.
 */
const TAG = 'RobotsRemote';
/** The unwrapping text of the task list (its request keeps the client's default text). */
export const TASKS_FAILURE_TEXT = '加载任务失败';
/** The code under which the last summon of a robot is filed. */
export const LAST_SUMMON_CODE_PREFIX = 'summon_robot_uid_';

/**
 * Ids may need 64 bits, and a number is exact only up to 2^53 - 1, hence bigint. Query parameters
 * turn ids into text with `String`, but bodies carry them unconverted, and plain `JSON.stringify`
 * throws on a bigint.
 */
export type Uid = bigint | number;

/** The task list's window: from local midnight `days` days before today to today 23:59:59, in Unix seconds. */
export function taskWindow(days: number, now: Date): { since: number; until: number } {
  // The Date constructor rolls a day below 1 back into the previous month: on 2 May with `days` 3
  // the day is -1, which gives 29 April. Counting calendar days also keeps the start at midnight
  // across a clock change, which subtracting 24-hour blocks would not.
  const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 0, 0, 0, 0);
  // The end does not depend on `days` or on the time of day; at 15:00 it is still 23:59:59 of the
  // same date.
  const until = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  return { since: Math.floor(since.getTime() / 1000), until: Math.floor(until.getTime() / 1000) };
}

/**
 * `map` also hands the index and the array to `read`, so pass a one-parameter function, as the
 * callers do, not a reader with optional further parameters.
 */
function listOf<T>(data: unknown, what: string, read: (json: unknown) => T): T[] {
  // Null is refused like any other non-list, while an empty list gives an empty array.
  if (!Array.isArray(data)) throw new JsonFormatError(`响应格式错误: ${what} 不是列表`, what, 'data');
  return data.map(read);
}

/**
 * The robots' configurations, group after group. The reply is a list of groups that each
 * hold a `robots` list; an object with one `robots` list is read as well.
 */
export function readRobotConfigs(data: unknown): RobotConfigDto[] {
  const read = (json: unknown) => RobotConfigDto.fromJson(json);
  if (Array.isArray(data)) {
    // A group without a `robots` list adds nothing: groups of two robots, no list and one robot
    // give three configurations, in that order.
    return data.flatMap((group) => [...(readOptList(asObject(group, 'RobotsGroup'), 'robots', 'RobotsGroup', read) ?? [])]);
  }
  // Here the list is required: an object whose `robots` is missing or not a list falls through to
  // the error, unlike a group inside a list.
  if (typeof data === 'object' && data !== null && Array.isArray((data as { robots?: unknown }).robots)) {
    return listOf((data as { robots: unknown }).robots, 'RobotConfigDto', read);
  }
  throw new JsonFormatError('响应格式错误: 机器人配置不是列表', 'RobotConfigDto', 'data');
}

const RobotPage = devicePageDtoOf(RobotDto);

/**
 * A robot list reply as a page, each robot the same record as in the last reply read
 * through `shared` when its JSON is the same. A reply the page would refuse is read by the
 * page itself, which throws its own error.
 */
function readRobotPage(data: unknown, body: unknown, shared: SharedReads<RobotDto>): DevicePageDto<RobotDto> {
  // `typeof` says 'object' for null and for arrays too, so both are ruled out by hand. An empty
  // list passes, as `every` holds for it.
  if (!Array.isArray(data) || !data.every((robot) => typeof robot === 'object' && robot !== null && !Array.isArray(robot))) {
    return RobotPage.fromDeviceList(data, body);
  }
  let items: RobotDto[];
  try {
    items = shared.read(data, (robot) => RobotDto.fromJson(robot));
  } catch {
    // The caught error is dropped on purpose; the page reads the same data again and its own error
    // is the one the caller sees.
    return RobotPage.fromDeviceList(data, body);
  }
  // The page is first read with an empty list, for what it takes from the body, and then copied
  // with the robots put in. Passing `data` here would build the robots afresh and lose the shared
  // records.
  return RobotPage.from(RobotPage.fromDeviceList([], body), { items });
}
const TaskPage = devicePageDtoOf(DeliveryTask);
const OperatingRecordPage = devicePageDtoOf(OperatingRecordDto);

/**
 * An instance keeps two things between calls: the cancel token, looked up anew for each request so
 * that a renewed one applies from the next call on, and the robots of the last list.
 */
export class RobotsRemote extends RequestScope {
  /** The robots of the last robot list read, kept while the next reply repeats them. */
  private readonly listReads = new SharedReads<RobotDto>();

  /**
   * The default token is created for each instance, so two remotes do not abort each other. `now`
   * is a function, not a fixed date, so a remote kept past midnight asks for the new day's tasks.
   */
  constructor(
    client: NetworkClient,
    cancelToken: CancelToken = new CancelToken(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(client, cancelToken);
  }

  private get(path: string, queryParameters: Record<string, unknown>, failureText = DEVICE_FAILURE_TEXT) {
    return this.client.get(path, { queryParameters, cancelToken: this.cancelToken, failureText });
  }

  private post(path: string, body: unknown) {
    return this.client.post(path, { body, cancelToken: this.cancelToken, failureText: DEVICE_FAILURE_TEXT });
  }

  private put(path: string, body: unknown) {
    return this.client.put(path, { body: body, cancelToken: this.cancelToken, failureText: DEVICE_FAILURE_TEXT });
  }

  // ---- queries -------------------------------------------------------------------------

  getRobotDetail(siteUid: Uid, unitUid: Uid): Promise<DeviceResult<RobotDto>> {
    // A robot read here does not go through `listReads`, so do not expect it to be the same object
    // as its entry in the list.
    return readDeviceReply(
      this.get(`/app-nimbar/unit/robot/${unitUid}`, { site_uid: String(siteUid) }),
      `${TAG}.getRobotDetail`,
      (data) => RobotDto.fromJson(data),
    );
  }

  getRobotList(siteUid: string, boxType?: string, unitName?: string): Promise<DeviceResult<DevicePageDto<RobotDto>>> {
    const query: Record<string, unknown> = { site_uid: siteUid };
    // Only undefined drops a filter; an empty string is still sent. With just `unitName` given,
    // the query holds `site_uid` and `unit_name`.
    if (boxType !== undefined) query.box_type = boxType;
    if (unitName !== undefined) query.unit_name = unitName;
    return readDeviceReply(this.get('/app-nimbar/unit/robots/list', query), `${TAG}.getRobotList`, (data, body) =>
      readRobotPage(data, body, this.listReads),
    );
  }

  getTasks(days: number, page: number, pageSize: number, siteUid: Uid, unitUid: Uid): Promise<DeviceResult<DevicePageDto<DeliveryTask>>> {
    // The clock is read once for both ends; two reads around midnight could yield a window over
    // two dates.
    const { since, until } = taskWindow(days, this.now());
    // Calls the client directly because the `get` helper always sets a failure text, and this
    // request must go out without one. The type and state filters are fixed, so callers can vary
    // only the window, the page and the ids.
    const pending = this.client.get('/app-nimbar/task/list', {
      queryParameters: {
        site_uid: String(siteUid),
        unit_uid: String(unitUid),
        page_num: page,
        page_size: pageSize,
        since,
        until,
        task_type: 20,
        unit_type: 1,
        package_state: 0,
        task_state: 0,
      },
      cancelToken: this.cancelToken,
    });
    return readDeviceReply(pending, `${TAG}.getTasks`, (data, body) => TaskPage.fromDeviceList(data, body), TASKS_FAILURE_TEXT);
  }

  queryRobotPackages(siteUid: Uid, unitUid: Uid): Promise<DeviceResult<RobotPackageDto[]>> {
    // The reply is a bare list, not a page, and one without packages must be `[]`: null makes
    // `listOf` throw.
    return readDeviceReply(
      this.get('/app-nimbar/unit/robot/realtime/packages', { site_uid: String(siteUid), unit_uid: String(unitUid) }),
      `${TAG}.queryRobotPackages`,
      (data) => listOf(data, 'RobotPackageDto', (json) => RobotPackageDto.fromJson(json)),
    );
  }

  queryRobotsConfig(siteUid: Uid): Promise<DeviceResult<RobotConfigDto[]>> {
    // The request names no robot, so it returns the configurations of the whole site; a caller
    // after one robot has to pick it out.
    return readDeviceReply(
      this.get('/app-nimbar/unit/scene/robot/list', { site_uid: String(siteUid) }),
      `${TAG}.queryRobotsConfig`,
      readRobotConfigs,
    );
  }

  /**
   * Reads a single page of up to 1000 records and follows no further pages.
   */
  queryOperatingRecord(code: string): Promise<DeviceResult<DevicePageDto<OperatingRecordDto>>> {
    return readDeviceReply(
      this.get('/app-nimbar/system/system_record', { code, page: 1, page_size: 1000 }),
      `${TAG}.queryOperatingRecord`,
      (data, body) => OperatingRecordPage.fromDeviceList(data, body),
    );
  }

  // ---- commands ------------------------------------------------------------------------

  openRobotBox(boxIds: readonly number[], open: boolean, unitUid: Uid): Promise<DeviceResult<void>> {
    // Each box gets the same flag: ids 3 and 5 with `open` true become `[{id: 3, open: true}, {id:
    // 5, open: true}]`. The body is a bare array, so the robot is named only in the path. An empty
    // id list is still sent, as `[]`.
    const body = boxIds.map((id) => ({ id, open }));
    return runIgnoringData(this.put(`/app-nimbar/unit/robot/${unitUid}/door_control`, body), `${TAG}.openRobotBox`);
  }

  updateBoxStatus(
    boxSid: Uid,
    layoutIndex: number,
    siteUid: Uid,
    slotId: Uid,
    cmd: number,
    unitLayout: string,
    unitUid: Uid,
  ): Promise<DeviceResult<void>> {
    const body = {
      site_uid: siteUid,
      unit_uid: unitUid,
      box_sid: boxSid,
      slot_id: slotId,
      layout_index: layoutIndex,
      unit_layout: unitLayout,
      cmd,
    };
    // The runner settles which replies count as success, so keep it when changing the body; the
    // run functions are not interchangeable.
    return runDeviceCommand(this.put('/app-nimbar/unit/robot/box_control', body), `${TAG}.updateBoxStatus`);
  }

  manageCabinet(cabinetIndex: number, siteUid: Uid, unitUid: Uid): Promise<DeviceResult<void>> {
    // The site and the robot are neighbouring parameters of one type, so swapped ids would
    // compile.
    const body = { site_uid: siteUid, unit_uid: unitUid, action: 4, cabinet_index: cabinetIndex };
    return runIgnoringData(this.post('/app-nimbar/unit/cabinet/forbidden', body), `${TAG}.manageCabinet`);
  }

  switchRobotStatus(status: number, unitUid: Uid): Promise<DeviceResult<void>> {
    // The robot's id goes both into the path and into the body, and the status travels under the
    // key `data`.
    const body = { unit_uid: unitUid, data: status };
    return runIgnoringData(this.put(`/app-nimbar/unit/robot/${unitUid}/switch_status`, body), `${TAG}.switchRobotStatus`);
  }

  clearPackage(
    action: string,
    packagesId: readonly Uid[] | undefined,
    siteUid: Uid,
    tasksUid: readonly Uid[] | undefined,
  ): Promise<DeviceResult<void>> {
    // The site and action are always sent, and a list is added only when given: with tasks alone
    // the body has `site_uid`, `action` and `tasks_uid`, and no `packages_id` key.
    const body: Record<string, unknown> = { site_uid: siteUid, action };
    if (tasksUid !== undefined) body.tasks_uid = tasksUid;
    if (packagesId !== undefined) body.packages_id = packagesId;
    return runDeviceCommand(this.post('/app-nimbar/task/package/action', body), `${TAG}.clearPackage`);
  }

  updateRobotsConfig(
    brightness: number,
    robotName: string,
    siteUid: Uid,
    speed: number,
    unitUids: readonly Uid[],
    volume: number,
  ): Promise<DeviceResult<void>> {
    // Two keys differ from their parameters: `volume` becomes `global_volume` and `speed` becomes
    // `global_limiting_speed`. The parameters run in another order than in
    // `RobotSettingsSaveEvent`, and several are numbers, so match them by name at the call.
    const body = {
      site_uid: siteUid,
      unit_uids: unitUids,
      robot_name: robotName,
      global_volume: volume,
      global_limiting_speed: speed,
      brightness,
    };
    return runIgnoringData(this.post('/app-config/unit/unit_config/update', body), `${TAG}.updateRobotsConfig`);
  }

  // The module, layout and summon commands are answered with a truth value or with no data
  // at all: false fails, true and an empty reply succeed.
  updateRobotModule(cabinets: readonly BoxConfig[], siteUid: Uid, unitUid: Uid): Promise<DeviceResult<void>> {
    // The endpoint takes a list of robots, so the single id is wrapped. `box_type` is sent only
    // for a type above 0: type 3 at index 1 sends `box_type: 3`, while type 0 sends just the index
    // and the module.
    const body = {
      site_uid: siteUid,
      unit_uids: [unitUid],
      cabinets: cabinets.map((c) => (c.type > 0 ? { index: c.index, box_module: c.module, box_type: c.type } : { index: c.index, box_module: c.module })),
    };
    return runDeviceCommandOrEmpty(this.post('/app-nimbar/unit/robot/box', body), `${TAG}.updateRobotModule`);
  }

  updateCorvelLayout(layoutCode: string, siteUid: Uid, unitUid: Uid): Promise<DeviceResult<void>> {
    // As with the module command, the one robot goes out as a one-element `unit_uids`.
    const body = { site_uid: siteUid, unit_uids: [unitUid], layout_code: layoutCode };
    return runDeviceCommandOrEmpty(this.put('/app-nimbar/unit/robot/cell_layout', body), `${TAG}.updateCorvelLayout`);
  }

  // ---- summon --------------------------------------------------------------------------

  summonRobot(poiSid: Uid, seconds: number, siteUid: Uid, unitUid: Uid, userId: Uid): Promise<DeviceResult<void>> {
    // Sends the summon and nothing else; filing it as an operating record takes a separate
    // `createOperatingRecord` call. Except for `seconds`, the parameters are ids of one type, so
    // their order needs care.
    const body = { site_uid: siteUid, poi_sid: poiSid, seconds, unit_uid: unitUid, user_id: userId };
    return runDeviceCommandOrEmpty(this.post('/app-nimbar/task/summon', body), `${TAG}.summonRobot`);
  }

  /**
   * Posts to the path that `queryOperatingRecord` reads, and `code` links the two: a record is
   * looked up by the code it was filed under. `content` is plain text to this method, so
   * structured data must be turned into a string first.
   */
  createOperatingRecord(code: string, content: string, title: string): Promise<DeviceResult<void>> {
    return runIgnoringData(
      this.post('/app-nimbar/system/system_record', { code, title, content }),
      `${TAG}.createOperatingRecord`,
    );
  }
}

/** The content of the operating record that files one summon: the record's JSON text. */
export function summonRecordContent(summon: RobotSummonRecord): string {
  // The summon is converted to its wire record before it becomes text, so whoever reads the
  // content back has to parse it as a `RobotSummonRecordDto`, not as the model. A change to that
  // DTO's JSON also affects records already filed.
  return stringifyJson(RobotSummonRecordDto.from(summon).toJson());
}
