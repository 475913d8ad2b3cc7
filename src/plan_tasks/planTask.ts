// The plan-task wire records: a task with its configuration and execution mode. The editors
// change them with `copyWith` (and the `with…` helpers for the nested switches) and send
// the task back whole. Every key is optional: a missing or null member takes its default
// (a nested record its default record, not one read from {}), a member of another JSON type
// fails the reply, numbers keep their integer part. The writers write every key in table
// order, so that write-then-read keeps all values.
import { record, t } from '../lib/record';

type Json = Record<string, unknown>;

/**
 * The record class with its reader bound to it, so that `PlanTask.fromJson` may be handed on
 * as a plain reader (`readObjectList(data, 'data', PlanTask.fromJson)`) and reads the class
 * itself with its methods (the kernel's reader reads `this`, and its type the base record).
 */
export function boundReader<C extends abstract new (...args: never) => unknown>(cls: C): { fromJson(json: unknown): InstanceType<C> } & C {
  const reader = cls as unknown as { fromJson(json: unknown): unknown };
  Object.defineProperty(cls, 'fromJson', { value: reader.fromJson.bind(cls), writable: true, configurable: true });
  return cls as { fromJson(json: unknown): InstanceType<C> } & C;
}

export const PlanTaskResource = boundReader(
  class PlanTaskResource extends record(
  'PlanTaskResource',
  {
    resourceId: t.int64().default(0n),
    resourceName: t.string().default(''),
  },
  { keys: 'snake_case' },
) {},
);
export type PlanTaskResource = InstanceType<typeof PlanTaskResource>;

export const PlanTaskConfig = boundReader(
  class PlanTaskConfig extends record(
  'PlanTaskConfig',
  {
    modelVersion: t.int().default(0),
    modelName: t.string().default(''),
    scopeType: t.int().default(0),
    resourceInfo: t.record(() => PlanTaskResource).default(() => new PlanTaskResource()),
    poiExecutionTime: t.int().default(0),
    isForce: t.bool().default(false),
    taskLoopTimes: t.int().default(1),
    /** Seconds; an absent member reads as 1, the default record (`init`) holds 0. */
    taskInterval: t.int().default(1),
    /** Minutes; an absent member reads as 1, the default record (`init`) holds 0. */
    taskEndTime: t.int().default(1),
  },
  { keys: 'snake_case' },
) {
  /** The default record, which a task without a configuration holds. */
  static init(): PlanTaskConfig {
    return DEFAULT_CONFIG;
  }

  /** A change of scope drops the chosen point or route, which belongs to the other scope. */
  withScopeType(scope: number): PlanTaskConfig {
    if (scope === this.scopeType) return this;
    return this.copyWith({ scopeType: scope, resourceInfo: new PlanTaskResource() });
  }
  },
);
export type PlanTaskConfig = InstanceType<typeof PlanTaskConfig>;

const DEFAULT_CONFIG = new PlanTaskConfig({ taskInterval: 0, taskEndTime: 0 });

export const AudioPlayback = boundReader(
  class AudioPlayback extends record(
  'AudioPlayback',
  {
    enableAudio: t.bool().default(true),
    audioUrl: t.string().default(''),
    audioName: t.string().default(''),
    volume: t.int().default(50),
    isLoop: t.bool().default(true),
    /** Seconds between repeats. */
    loopInterval: t.int().default(60),
  },
  { keys: 'snake_case' },
) {},
);
export type AudioPlayback = InstanceType<typeof AudioPlayback>;

export const SecurityModuleConfig = boundReader(
  class SecurityModuleConfig extends record(
  'SecurityModuleConfig',
  {
    enableModule: t.bool().default(true),
    enableRecognitionPerson: t.bool().default(true),
    enableRecognitionFace: t.bool().default(true),
    enableMonitoringEnv: t.bool().default(true),
    enableMonitoringRes: t.bool().default(true),
    fireSafetyReco: t.bool().default(true),
  },
  { keys: 'snake_case' },
) {},
);
export type SecurityModuleConfig = InstanceType<typeof SecurityModuleConfig>;

export const DisinfectModuleConfig = boundReader(
  class DisinfectModuleConfig extends record(
  'DisinfectModuleConfig',
  {
    mainSwitchOpen: t.bool().default(true),
    /** 1 low, 2 medium, 3 high. */
    disinfectLevel: t.int().default(3),
    openScreen: t.bool().default(true),
    /** 1 nothing, 2 purification state, 3 interactive faces, 4 air quality. */
    dapsenDisplay: t.int().default(3),
    openLight: t.bool().default(true),
    openFragrance: t.bool().default(true),
    openCrowdRecognize: t.bool().default(true),
    openAirMonitor: t.bool().default(true),
    openAirAntiVirus: t.bool().default(true),
  },
  { keys: 'snake_case' },
) {},
);
export type DisinfectModuleConfig = InstanceType<typeof DisinfectModuleConfig>;

export const StopPolicy = boundReader(
  class StopPolicy extends record(
  'StopPolicy',
  {
    isRotate: t.bool().default(true),
    isEnabled: t.bool().default(true),
    /** Millimetres; entered and shown as metres. */
    distance: t.int().default(5000),
    /** Seconds. */
    residenceTime: t.int().default(10),
  },
  { keys: 'snake_case' },
) {},
);
export type StopPolicy = InstanceType<typeof StopPolicy>;

/** What `copyWith` of a record takes: some of its fields. */
export type ChangeOf<R extends { copyWith(change: never): unknown }> = Parameters<R['copyWith']>[0];

/** The mode type whose settings the user may change. */
export const EDITABLE_MODE_TYPE = 300;

export const ExecutionMode = boundReader(
  class ExecutionMode extends record(
  'ExecutionMode',
  {
    exeModeType: t.int().default(0),
    exeModeName: t.string().default(''),
    speed: t.int().default(0),
    playBack: t.record(() => AudioPlayback).default(() => new AudioPlayback()),
    pexalSwitch: t.record(() => SecurityModuleConfig).default(() => new SecurityModuleConfig()),
    dapsenSwitch: t.record(() => DisinfectModuleConfig).default(() => new DisinfectModuleConfig()),
    stopPolicy: t.record(() => StopPolicy).default(() => new StopPolicy()).key('dapsen_stop_policy'),
  },
  { keys: 'snake_case' },
) {
  withPlayBack(change: ChangeOf<AudioPlayback>): ExecutionMode {
    return this.copyWith({ playBack: this.playBack.copyWith(change) });
  }

  withPexalSwitch(change: ChangeOf<SecurityModuleConfig>): ExecutionMode {
    return this.copyWith({ pexalSwitch: this.pexalSwitch.copyWith(change) });
  }

  withDapsenSwitch(change: ChangeOf<DisinfectModuleConfig>): ExecutionMode {
    return this.copyWith({ dapsenSwitch: this.dapsenSwitch.copyWith(change) });
  }

  withStopPolicy(change: ChangeOf<StopPolicy>): ExecutionMode {
    return this.copyWith({ stopPolicy: this.stopPolicy.copyWith(change) });
  }
  },
);
export type ExecutionMode = InstanceType<typeof ExecutionMode>;

export const PlanTask = boundReader(
  class PlanTask extends record(
  'PlanTask',
  {
    /** Absent for a task not yet stored (and then not written). */
    planTaskId: t.int64().nullable(),
    siteUid: t.int64().default(0n),
    planId: t.int64().default(0n),
    planName: t.string().default(''),
    taskType: t.int().default(0),
    /** The `exe_mode_type` of the execution mode chosen for the task. */
    chooseMode: t.int().default(EDITABLE_MODE_TYPE),
    taskConfig: t.record(() => PlanTaskConfig).default(() => PlanTaskConfig.init()).key('task_perform_config'),
    executionMode: t.record(() => ExecutionMode).default(() => new ExecutionMode()),
    planTaskState: t.int().default(0),
    userId: t.int64().default(0n),
    userName: t.string().default(''),
    businessType: t.int().default(0),
    rosteringCount: t.int().default(0),
  },
  { keys: 'snake_case' },
) {
  /** The default task: no id, the default configuration and mode. */
  static init(): PlanTask {
    return new PlanTask();
  }

  override toJson(): Json {
    const json = super.toJson();
    if (this.planTaskId === undefined) delete json.plan_task_id;
    return json;
  }

  withConfig(change: ChangeOf<PlanTaskConfig>): PlanTask {
    return this.copyWith({ taskConfig: this.taskConfig.copyWith(change) });
  }
  },
);
export type PlanTask = InstanceType<typeof PlanTask>;

