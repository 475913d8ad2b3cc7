// The records the dispatch console exchanges with its service: control groups of robots
// per site and action, their task configurations and nodes, the control records that a
// one-tap action creates, the robots' packages and the stations. Numbers are cut toward
// zero to integers (ids held exactly), except `resource_id`, a real; a missing or null
// member takes its default; a member of the wrong JSON type fails the whole reply.
import { asObject, readList, readOptObject, record, t } from '../lib/record';
import { JsonFormatError } from '../lib/record/errors';
import { markWrittenAsReal } from '../lib/record/reals';

/** Control types, also the console's mode written as text. */
export const CONTROL_GATHER = 1;
export const CONTROL_SWITCH = 2;
export const CONTROL_CLEAR = 3;
/** Record states. */
export const RECORD_ACTIVE = 100;
export const RECORD_ENDED = 200;
/** Task states after which a robot's task is over (completed, failed, cancelled, closed). */
export const ENDED_TASK_STATES: ReadonlySet<number> = new Set([40, 50, 100, 110]);
/** The package state that the console labels "End" instead of "Cancel". */
export const PACKAGE_STATE_ENDING = 120;

type JsonObject = Record<string, unknown>;

function isNumber(v: unknown): boolean {
  return typeof v === 'number' || typeof v === 'bigint';
}

/** Members a reader checks without keeping them: numbers (or booleans) when present. */
export function checkKept(json: unknown, ctx: string, numbers: readonly string[], booleans: readonly string[] = []): JsonObject {
  const obj = asObject(json, ctx);
  for (const key of numbers) {
    const v = obj[key];
    if (v !== undefined && v !== null && !isNumber(v)) throw JsonFormatError.at(ctx, key);
  }
  for (const key of booleans) {
    const v = obj[key];
    if (v !== undefined && v !== null && typeof v !== 'boolean') throw JsonFormatError.at(ctx, key);
  }
  return obj;
}

/** A reference to a robot, a point, a route or a station inside a task configuration. */
export class ControlNodeDto extends record(
  'ControlNodeDto',
  {
    uid: t.int64().default(0n),
    name: t.string().default(''),
    role: t.int().default(0),
    poiSid: t.int64().default(0n),
  },
  { keys: 'snake_case' },
) {
  static readonly empty = new ControlNodeDto();
}

function readNode(obj: JsonObject, key: string, ctx: string): ControlNodeDto | undefined {
  const raw = readOptObject(obj, key, ctx);
  return raw === undefined ? undefined : ControlNodeDto.fromJson(raw);
}

/**
 * One robot of a control group, and in a control record that robot's task. A
 * configuration read from the service holds all four nodes (missing ones as empty nodes)
 * and writes them all back; one made by the console writes a point or a station only when
 * it was given one.
 */
export class ControlTaskConfigDto extends record(
  'ControlTaskConfigDto',
  {
    robot: t.record(() => ControlNodeDto).default(() => ControlNodeDto.empty),
    targetPoi: t.record(() => ControlNodeDto).nullable(),
    route: t.record(() => ControlNodeDto).default(() => ControlNodeDto.empty),
    station: t.record(() => ControlNodeDto).nullable(),
    taskUid: t.int64().default(0n),
    taskState: t.int().default(0),
    packageState: t.int().default(0),
  },
  {
    keys: 'snake_case',
    fromJson: (json) => {
      const ctx = 'ControlTaskConfigDto';
      const obj = asObject(json, ctx);
      const scalars = ScalarsOfTask.fromJson(obj);
      return {
        robot: readNode(obj, 'robot', ctx) ?? ControlNodeDto.empty,
        targetPoi: readNode(obj, 'target_poi', ctx) ?? ControlNodeDto.empty,
        route: readNode(obj, 'route', ctx) ?? ControlNodeDto.empty,
        station: readNode(obj, 'station', ctx) ?? ControlNodeDto.empty,
        taskUid: scalars.taskUid,
        taskState: scalars.taskState,
        packageState: scalars.packageState,
      };
    },
  },
) {
  /** A new configuration made by the console: empty nodes, zeros, no point and no station. */
  static init(): ControlTaskConfigDto {
    return new ControlTaskConfigDto();
  }

  /** The point, or the empty node when there is none. */
  get point(): ControlNodeDto {
    return this.targetPoi ?? ControlNodeDto.empty;
  }

  /** The station, or the empty node when there is none. */
  get stationNode(): ControlNodeDto {
    return this.station ?? ControlNodeDto.empty;
  }

  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { robot: this.robot.toJson() };
    if (this.targetPoi !== undefined) out.target_poi = this.targetPoi.toJson();
    out.route = this.route.toJson();
    if (this.station !== undefined) out.station = this.station.toJson();
    out.task_uid = this.taskUid;
    out.task_state = this.taskState;
    out.package_state = this.packageState;
    return out;
  }
}

// The scalar members of a task configuration, read by the kernel's rules.
class ScalarsOfTask extends record(
  'ControlTaskConfigDto',
  { taskUid: t.int64().default(0n), taskState: t.int().default(0), packageState: t.int().default(0) },
  { keys: 'snake_case' },
) {}

/** A named group of robots for one control type on one site. */
export class ControlGroup extends record(
  'ControlGroup',
  {
    controlType: t.int().default(CONTROL_GATHER),
    groupName: t.string().default(''),
    id: t.int64().default(0n),
    isLastUpdate: t.bool().default(false),
    siteUid: t.int64().default(0n),
    taskConfig: t.list(t.record(() => ControlTaskConfigDto)).default([]),
  },
  { keys: 'snake_case' },
) {
  /** The default group before anything is loaded: gather, id 0, no robots. */
  static init(): ControlGroup {
    return new ControlGroup();
  }

  /** The robots' unit uids, in the group's order. */
  get robotUids(): readonly bigint[] {
    return this.taskConfig.map((task) => task.robot.uid);
  }

  override toJson(): Record<string, unknown> {
    return {
      control_type: this.controlType,
      group_name: this.groupName,
      id: this.id,
      is_last_update: this.isLastUpdate,
      site_uid: this.siteUid,
      task_config: this.taskConfig.map((task) => task.toJson()),
    };
  }
}

/** One package (a delivery task held in a robot's box). */
export class ControlPackageDto extends record(
  'ControlPackageDto',
  {
    siteUid: t.int64().default(0n),
    unitUid: t.int64().default(0n),
    packageId: t.int64().default(0n),
    linkId: t.int64().default(0n),
    packageType: t.int().default(0),
    packageState: t.int().default(0),
    boxSid: t.int64().default(0n),
    resourceId: t.double().default(0),
  },
  { keys: 'snake_case' },
) {
  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      site_uid: this.siteUid,
      unit_uid: this.unitUid,
      package_id: this.packageId,
      link_id: this.linkId,
      package_type: this.packageType,
      package_state: this.packageState,
      box_sid: this.boxSid,
      resource_id: this.resourceId,
    };
    // a real, also when whole: 7 goes out as 7.0
    if (Number.isInteger(this.resourceId)) markWrittenAsReal(out, 'resource_id');
    return out;
  }
}

/** The package counts of one robot. */
export class RobotBoxCount extends record(
  'RobotBoxCount',
  {
    unitUid: t.int64().default(0n),
    totalCount: t.int().default(0),
    activeCount: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One run of a one-tap action on a group. */
export class ControlRecordDto extends record(
  'ControlRecordDto',
  {
    id: t.int64().default(0n),
    controlType: t.int().default(CONTROL_GATHER),
    createBy: t.string().default(''),
    createdAt: t.int().default(0),
    groupName: t.string().default(''),
    recordState: t.int().default(0),
    packageConfig: t.list(t.record(() => ControlPackageDto)).default([]),
    packageConfigCount: t.list(t.record(() => RobotBoxCount)).default([]),
    taskConfig: t.list(t.record(() => ControlTaskConfigDto)).default([]),
  },
  { keys: 'snake_case' },
) {
  /** Reads a record, also checking the members it does not keep. */
  static read(json: unknown): ControlRecordDto {
    checkKept(json, 'ControlRecordDto', ['group_id', 'site_uid', 'user_id'], ['is_force']);
    return ControlRecordDto.fromJson<ControlRecordDto>(json);
  }

  get isActive(): boolean {
    return this.recordState === RECORD_ACTIVE;
  }
}

/** The reply of the package query: packages from `data`, per-robot counts from `meta_info`. */
export class ControlPackageList {
  constructor(
    readonly packages: readonly ControlPackageDto[],
    readonly counts: readonly RobotBoxCount[],
  ) {
    Object.freeze(this);
  }

  static fromJson(data: unknown, body: Readonly<Record<string, unknown>>): ControlPackageList {
    const packages = readList({ data }, 'data', 'ControlPackageList', (e) => ControlPackageDto.fromJson(asObject(e, 'ControlPackageDto')), []);
    const counts = readList(body, 'meta_info', 'ControlPackageList', (e) => RobotBoxCount.fromJson(asObject(e, 'RobotBoxCount')), []);
    return new ControlPackageList(packages, counts);
  }
}

/** The group of each action that the service shows on its cards. */
export class ControlCards extends record('ControlCards', {
  callTogetherCard: t.record(() => ControlGroup).nullable().key('call_together_card'),
  changeRoleCard: t.record(() => ControlGroup).nullable().key('change_role_card'),
  taskCleanCard: t.record(() => ControlGroup).nullable().key('task_clean_card'),
}) {
  /** The card of a control type (1, 2 or 3). */
  cardOf(controlType: number): ControlGroup | undefined {
    if (controlType === CONTROL_GATHER) return this.callTogetherCard;
    if (controlType === CONTROL_SWITCH) return this.changeRoleCard;
    if (controlType === CONTROL_CLEAR) return this.taskCleanCard;
    return undefined;
  }
}

/** A station's own point. */
export class StationPoseDto extends record(
  'StationPoseDto',
  {
    mapSid: t.int64().default(0n),
    poiSid: t.int64().default(0n),
    theta: t.int().default(0),
    x: t.int().default(0),
    y: t.int().default(0),
    z: t.int().default(0),
    zoneId: t.int().default(0),
  },
  { keys: 'snake_case' },
) {
  static readonly zero = new StationPoseDto();
}

/** A station offered for gather and switch. */
export class ControlStationDto extends record(
  'ControlStationDto',
  {
    unitUid: t.int64().default(0n),
    unitName: t.string().default(''),
    name: t.string().default(''),
    groupPoi: t.record(() => StationPoseDto).default(() => StationPoseDto.zero),
  },
  { keys: 'snake_case' },
) {
  /** Reads a station, also checking the members it does not keep. */
  static read(json: unknown): ControlStationDto {
    checkKept(json, 'ControlStationDto', ['unit_sid', 'unit_type']);
    return ControlStationDto.fromJson<ControlStationDto>(json);
  }
}

/** A reply's `data` as a list (null or absent: empty), each element an object read by `read`. */
export function listOf<T>(read: (json: unknown) => T, ctx: string) {
  return (data: unknown): readonly T[] => readList({ data }, 'data', ctx, (e) => read(asObject(e, ctx)), []);
}

/** The `working` member of the count reply: an integer, 0 when absent or null. */
export function readWorkingCount(data: unknown): number {
  const obj = asObject(data ?? {}, 'working_robot_count');
  const v = obj.working;
  if (v === undefined || v === null) return 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw JsonFormatError.at('working_robot_count', 'working');
  return v;
}

/** `ControlCards` from the reply's `data`, which must be an object. */
export function readControlCards(data: unknown): ControlCards {
  return ControlCards.fromJson<ControlCards>(asObject(data, 'ControlCards'));
}
