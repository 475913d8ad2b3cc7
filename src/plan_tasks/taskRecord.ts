// The records of a plan task's orders: one row of the records list, one order's detail with
// its report and log, and the in-task control state. Numbers keep their integer part, an
// absent or null member takes its default, a member of another JSON type fails the reply.
import { readBool, readDouble, readInt, readInt64, readOptInt, readOptObject, readString } from '../lib/record';
import { FormatError } from '../app/result/errors';
import { DisinfectModuleConfig, ExecutionMode, PlanTaskConfig, StopPolicy } from './planTask';

type Json = Record<string, unknown>;

/** The order states at which an order is over. */
export const TERMINAL_ORDER_STATES: ReadonlySet<number> = new Set([40, 50, 100, 110]);
/** The order states at which an order may still be cancelled. */
export const ACTIVE_ORDER_STATES: ReadonlySet<number> = new Set([5, 10, 20, 30]);

/** The state of an order that was cancelled. */
export const CANCELLED_ORDER_STATE = 100;
export const isTerminalOrderState = (state: number): boolean => TERMINAL_ORDER_STATES.has(state);

function nested<R>(json: Json, key: string, ctx: string, read: (value: Json) => R, fallback: () => R): R {
  const value = readOptObject(json, key, ctx);
  return value === undefined ? fallback() : read(value);
}

/** Members that are read only to check their type. */
function checkNumbers(json: Json, ctx: string, keys: readonly string[]): void {
  for (const key of keys) readOptInt(json, key, ctx);
}

function objectList<T>(json: Json, key: string, ctx: string, read: (value: Json) => T): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new FormatError(`${ctx}.${key} 不是列表`);
  return Object.freeze(
    value.map((element: unknown, i) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) throw new FormatError(`${ctx}.${key}[${i}] 不是对象`);
      return read(element as Json);
    }),
  );
}

export class TaskRecordUnit {
  constructor(
    readonly unitName = '',
    readonly name = '',
  ) {
    Object.freeze(this);
  }

  static readonly EMPTY = new TaskRecordUnit();

  static fromJson(json: Json): TaskRecordUnit {
    const ctx = 'TaskRecordUnit';
    checkNumbers(json, ctx, ['unit_uid']);
    return new TaskRecordUnit(readString(json, 'unit_name', ctx, ''), readString(json, 'name', ctx, ''));
  }

  /** The robot as a card shows it: name(unit name). */
  get label(): string {
    return `${this.name}(${this.unitName})`;
  }
}

export class TaskRecord {
  private constructor(
    readonly id: bigint,
    readonly modelVersion: number,
    readonly startAt: number,
    readonly unitName: string,
    readonly unitInfo: TaskRecordUnit,
    readonly scopeType: number,
    readonly resourceName: string,
    readonly orderState: number,
    readonly userName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): TaskRecord {
    const ctx = 'TaskRecord';
    checkNumbers(json, ctx, ['business_type', 'end_at', 'task_id']);
    return new TaskRecord(
      readInt64(json, 'id', ctx, 0n),
      readInt(json, 'model_version', ctx, 1),
      readInt(json, 'start_at', ctx, 0),
      readString(json, 'unit_name', ctx, ''),
      nested(json, 'unit_info', ctx, TaskRecordUnit.fromJson, () => TaskRecordUnit.EMPTY),
      readInt(json, 'scope_type', ctx, 0),
      readString(json, 'resource_name', ctx, ''),
      readInt(json, 'order_state', ctx, 0),
      readString(json, 'user_name', ctx, ''),
    );
  }
}

export class TaskReport {
  poiCount = 0;
  taskDuration = 0;
  taskDistance = 0;
  taskArea = 0;
  taskWarning = 0;
  airVolume = 0;
  airRecTimes = 0;
  airRecDisinfectDuration = 0;
  crowdRecTimes = 0;
  crowdRecDisinfectDuration = 0;

  static fromJson(json: Json): TaskReport {
    const ctx = 'TaskReport';
    const r = new TaskReport();
    r.poiCount = readInt(json, 'poi_count', ctx, 0);
    r.taskDuration = readInt(json, 'task_duration', ctx, 0);
    r.taskDistance = readInt(json, 'task_distance', ctx, 0);
    r.taskArea = readInt(json, 'task_area', ctx, 0);
    r.taskWarning = readInt(json, 'task_warning', ctx, 0);
    r.airVolume = readDouble(json, 'air_volume', ctx, 0);
    r.airRecTimes = readInt(json, 'air_rec_times', ctx, 0);
    r.airRecDisinfectDuration = readInt(json, 'air_rec_disinfect_duration', ctx, 0);
    r.crowdRecTimes = readInt(json, 'crowd_rec_times', ctx, 0);
    r.crowdRecDisinfectDuration = readInt(json, 'crowd_rec_disinfect_duration', ctx, 0);
    return r;
  }
}

export class TaskLogLine {
  constructor(
    readonly time = 0,
    readonly content = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): TaskLogLine {
    return new TaskLogLine(readInt(json, 'time', 'TaskLogLine', 0), readString(json, 'content', 'TaskLogLine', ''));
  }
}

export class TaskRecordDetail {
  id = 0n;
  taskUid = 0n;
  orderState = 0;
  startAt = 0;
  endAt = 0;
  userName = '';
  unitName = '';
  isImmediately = false;
  taskReport = new TaskReport();
  taskConfig = new PlanTaskConfig();
  taskExeMode = new ExecutionMode();
  taskLog: readonly TaskLogLine[] = [];

  /** The empty detail a page holds before its first load. */
  static init(): TaskRecordDetail {
    return new TaskRecordDetail();
  }

  static fromJson(json: Json): TaskRecordDetail {
    const ctx = 'TaskRecordDetail';
    checkNumbers(json, ctx, ['business_type', 'module_version']);
    const d = new TaskRecordDetail();
    d.id = readInt64(json, 'id', ctx, 0n);
    d.taskUid = readInt64(json, 'task_uid', ctx, 0n);
    d.orderState = readInt(json, 'order_state', ctx, 0);
    d.startAt = readInt(json, 'start_at', ctx, 0);
    d.endAt = readInt(json, 'end_at', ctx, 0);
    d.userName = readString(json, 'user_name', ctx, '');
    d.unitName = readString(json, 'unit_name', ctx, '');
    d.isImmediately = readBool(json, 'is_immediately', ctx, false);
    d.taskReport = nested(json, 'task_report', ctx, TaskReport.fromJson, () => new TaskReport());
    d.taskConfig = nested(json, 'task_config', ctx, PlanTaskConfig.fromJson, () => new PlanTaskConfig());
    d.taskExeMode = nested(json, 'task_exe_mode', ctx, ExecutionMode.fromJson, () => new ExecutionMode());
    d.taskLog = objectList(json, 'task_log', ctx, TaskLogLine.fromJson);
    return d;
  }
}

/** The in-task control state of one order; the page changes it in place and sends it whole. */
export class TaskTelecontrol {
  siteUid = 0n;
  volume = 50;
  speed = 1;
  dapsenSwitch = new DisinfectModuleConfig();
  stopPolicy = new StopPolicy();
  stepActionEnable = false;
  taskUid = 0n;
  orderId = 0n;
  unitUid = 0n;
  unitName = '';
  isStop = false;
  isRun = false;
  count = 0;

  static init(): TaskTelecontrol {
    return new TaskTelecontrol();
  }

  static fromJson(json: Json): TaskTelecontrol {
    const ctx = 'TaskTelecontrol';
    const c = new TaskTelecontrol();
    c.siteUid = readInt64(json, 'site_uid', ctx, 0n);
    c.volume = readInt(json, 'volume', ctx, 50);
    c.speed = readInt(json, 'speed', ctx, 1);
    c.dapsenSwitch = nested(json, 'dapsen_switch', ctx, DisinfectModuleConfig.fromJson, () => new DisinfectModuleConfig());
    c.stopPolicy = nested(json, 'stop_policy', ctx, StopPolicy.fromJson, () => new StopPolicy());
    c.stepActionEnable = readBool(json, 'step_action_enable', ctx, false);
    c.taskUid = readInt64(json, 'task_uid', ctx, 0n);
    c.orderId = readInt64(json, 'order_id', ctx, 0n);
    c.unitUid = readInt64(json, 'unit_uid', ctx, 0n);
    c.unitName = readString(json, 'unit_name', ctx, '');
    c.isStop = readBool(json, 'is_stop', ctx, false);
    c.isRun = readBool(json, 'is_run', ctx, false);
    c.count = readInt(json, 'count', ctx, 0);
    return c;
  }

  toJson(): Json {
    return {
      site_uid: this.siteUid,
      volume: this.volume,
      speed: this.speed,
      dapsen_switch: this.dapsenSwitch.toJson(),
      stop_policy: this.stopPolicy.toJson(),
      step_action_enable: this.stepActionEnable,
      task_uid: this.taskUid,
      order_id: this.orderId,
      unit_uid: this.unitUid,
      unit_name: this.unitName,
      is_stop: this.isStop,
      is_run: this.isRun,
      count: this.count,
    };
  }

  copy(): TaskTelecontrol {
    return TaskTelecontrol.fromJson(this.toJson());
  }
}
