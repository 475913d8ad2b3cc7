// The records of a plan task's orders: one row of the records list, one order's detail with
// its report and log, and the in-task control state. Numbers keep their integer part, an
// absent or null member takes its default, a member of another JSON type fails the reply.
import { record, t } from '../lib/record';
import { boundReader, DisinfectModuleConfig, ExecutionMode, PlanTaskConfig, StopPolicy, type ChangeOf } from './planTask';

/** The order states at which an order is over. */
export const TERMINAL_ORDER_STATES: ReadonlySet<number> = new Set([40, 50, 100, 110]);
/** The order states at which an order may still be cancelled. */
export const ACTIVE_ORDER_STATES: ReadonlySet<number> = new Set([5, 10, 20, 30]);

/** The state of an order that was cancelled. */
export const CANCELLED_ORDER_STATE = 100;
export const isTerminalOrderState = (state: number): boolean => TERMINAL_ORDER_STATES.has(state);

export const TaskRecordUnit = boundReader(
  class TaskRecordUnit extends record(
    'TaskRecordUnit',
    {
      /** Read only to check its type. */
      unitUid: t.int().nullable(),
      unitName: t.string().default(''),
      name: t.string().default(''),
    },
    { keys: 'snake_case' },
  ) {
    /** The robot as a card shows it: name(unit name). */
    get label(): string {
      return `${this.name}(${this.unitName})`;
    }
  },
);
export type TaskRecordUnit = InstanceType<typeof TaskRecordUnit>;

export const TaskRecord = boundReader(
  class TaskRecord extends record(
    'TaskRecord',
    {
      id: t.int64().default(0n),
      modelVersion: t.int().default(1),
      startAt: t.int().default(0),
      unitName: t.string().default(''),
      unitInfo: t.record(() => TaskRecordUnit).default(() => new TaskRecordUnit()),
      scopeType: t.int().default(0),
      resourceName: t.string().default(''),
      orderState: t.int().default(0),
      userName: t.string().default(''),
      // Read only to check their types.
      businessType: t.int().nullable(),
      endAt: t.int().nullable(),
      taskId: t.int().nullable(),
    },
    { keys: 'snake_case' },
  ) {},
);
export type TaskRecord = InstanceType<typeof TaskRecord>;

export const TaskReport = boundReader(
  class TaskReport extends record(
    'TaskReport',
    {
      poiCount: t.int().default(0),
      taskDuration: t.int().default(0),
      taskDistance: t.int().default(0),
      taskArea: t.int().default(0),
      taskWarning: t.int().default(0),
      airVolume: t.double().default(0),
      airRecTimes: t.int().default(0),
      airRecDisinfectDuration: t.int().default(0),
      crowdRecTimes: t.int().default(0),
      crowdRecDisinfectDuration: t.int().default(0),
    },
    { keys: 'snake_case' },
  ) {},
);
export type TaskReport = InstanceType<typeof TaskReport>;

export const TaskLogLine = boundReader(
  class TaskLogLine extends record('TaskLogLine', { time: t.int().default(0), content: t.string().default('') }) {},
);
export type TaskLogLine = InstanceType<typeof TaskLogLine>;

export const TaskRecordDetail = boundReader(
  class TaskRecordDetail extends record(
    'TaskRecordDetail',
    {
      id: t.int64().default(0n),
      taskUid: t.int64().default(0n),
      orderState: t.int().default(0),
      startAt: t.int().default(0),
      endAt: t.int().default(0),
      userName: t.string().default(''),
      unitName: t.string().default(''),
      isImmediately: t.bool().default(false),
      taskReport: t.record(() => TaskReport).default(() => new TaskReport()),
      taskConfig: t.record(() => PlanTaskConfig).default(() => PlanTaskConfig.init()),
      taskExeMode: t.record(() => ExecutionMode).default(() => new ExecutionMode()),
      taskLog: t.list(t.record(() => TaskLogLine)).default([]),
      // Read only to check their types.
      businessType: t.int().nullable(),
      moduleVersion: t.int().nullable(),
    },
    { keys: 'snake_case' },
  ) {
    /** The empty detail a page holds before its first load. */
    static init(): TaskRecordDetail {
      return new TaskRecordDetail();
    }
  },
);
export type TaskRecordDetail = InstanceType<typeof TaskRecordDetail>;

/** The in-task control state of one order; the page changes it and sends it whole. */
export const TaskTelecontrol = boundReader(
  class TaskTelecontrol extends record(
    'TaskTelecontrol',
    {
      siteUid: t.int64().default(0n),
      volume: t.int().default(50),
      speed: t.int().default(1),
      dapsenSwitch: t.record(() => DisinfectModuleConfig).default(() => new DisinfectModuleConfig()),
      stopPolicy: t.record(() => StopPolicy).default(() => new StopPolicy()),
      stepActionEnable: t.bool().default(false),
      taskUid: t.int64().default(0n),
      orderId: t.int64().default(0n),
      unitUid: t.int64().default(0n),
      unitName: t.string().default(''),
      isStop: t.bool().default(false),
      isRun: t.bool().default(false),
      count: t.int().default(0),
    },
    { keys: 'snake_case' },
  ) {
    static init(): TaskTelecontrol {
      return new TaskTelecontrol();
    }

    withDapsenSwitch(change: ChangeOf<DisinfectModuleConfig>): TaskTelecontrol {
      return this.copyWith({ dapsenSwitch: this.dapsenSwitch.copyWith(change) });
    }

    withStopPolicy(change: ChangeOf<StopPolicy>): TaskTelecontrol {
      return this.copyWith({ stopPolicy: this.stopPolicy.copyWith(change) });
    }
  },
);
export type TaskTelecontrol = InstanceType<typeof TaskTelecontrol>;
