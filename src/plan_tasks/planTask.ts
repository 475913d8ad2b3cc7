// The plan-task wire records: a task with its configuration and execution mode, as mutable
// records that the editors change in place and send back whole. Every key is optional: a
// missing or null member takes its default (a nested record its default record, not one
// read from {}), a member of another JSON type fails the reply, numbers keep their integer
// part. The writers write every key in table order, so that write-then-read keeps all values.
import { readBool, readInt, readInt64, readOptInt64, readOptObject, readString } from '../lib/record';

type Json = Record<string, unknown>;

/** A nested record: its reader when present, else its default record. */
function nested<R>(json: Json, key: string, ctx: string, read: (value: Json) => R, fallback: () => R): R {
  const value = readOptObject(json, key, ctx);
  return value === undefined ? fallback() : read(value);
}

export class PlanTaskResource {
  resourceId = 0n;
  resourceName = '';

  static fromJson(json: Json): PlanTaskResource {
    const r = new PlanTaskResource();
    r.resourceId = readInt64(json, 'resource_id', 'PlanTaskResource', 0n);
    r.resourceName = readString(json, 'resource_name', 'PlanTaskResource', '');
    return r;
  }

  toJson(): Json {
    return { resource_id: this.resourceId, resource_name: this.resourceName };
  }
}

export class PlanTaskConfig {
  modelVersion = 0;
  modelName = '';
  scopeType = 0;
  resourceInfo = new PlanTaskResource();
  poiExecutionTime = 0;
  isForce = false;
  taskLoopTimes = 1;
  /** Seconds; an absent member reads as 1, the default record holds 0. */
  taskInterval = 0;
  /** Minutes; an absent member reads as 1, the default record holds 0. */
  taskEndTime = 0;

  static fromJson(json: Json): PlanTaskConfig {
    const ctx = 'PlanTaskConfig';
    const c = new PlanTaskConfig();
    c.modelVersion = readInt(json, 'model_version', ctx, 0);
    c.modelName = readString(json, 'model_name', ctx, '');
    c.scopeType = readInt(json, 'scope_type', ctx, 0);
    c.resourceInfo = nested(json, 'resource_info', ctx, PlanTaskResource.fromJson, () => new PlanTaskResource());
    c.poiExecutionTime = readInt(json, 'poi_execution_time', ctx, 0);
    c.isForce = readBool(json, 'is_force', ctx, false);
    c.taskLoopTimes = readInt(json, 'task_loop_times', ctx, 1);
    c.taskInterval = readInt(json, 'task_interval', ctx, 1);
    c.taskEndTime = readInt(json, 'task_end_time', ctx, 1);
    return c;
  }

  /** A change of scope drops the chosen point or route, which belongs to the other scope. */
  setScopeType(scope: number): void {
    if (scope === this.scopeType) return;
    this.scopeType = scope;
    this.resourceInfo = new PlanTaskResource();
  }

  toJson(): Json {
    return {
      model_version: this.modelVersion,
      model_name: this.modelName,
      scope_type: this.scopeType,
      resource_info: this.resourceInfo.toJson(),
      poi_execution_time: this.poiExecutionTime,
      is_force: this.isForce,
      task_loop_times: this.taskLoopTimes,
      task_interval: this.taskInterval,
      task_end_time: this.taskEndTime,
    };
  }
}

export class AudioPlayback {
  enableAudio = true;
  audioUrl = '';
  audioName = '';
  volume = 50;
  isLoop = true;
  /** Seconds between repeats. */
  loopInterval = 60;

  static fromJson(json: Json): AudioPlayback {
    const ctx = 'AudioPlayback';
    const a = new AudioPlayback();
    a.enableAudio = readBool(json, 'enable_audio', ctx, true);
    a.audioUrl = readString(json, 'audio_url', ctx, '');
    a.audioName = readString(json, 'audio_name', ctx, '');
    a.volume = readInt(json, 'volume', ctx, 50);
    a.isLoop = readBool(json, 'is_loop', ctx, true);
    a.loopInterval = readInt(json, 'loop_interval', ctx, 60);
    return a;
  }

  toJson(): Json {
    return {
      enable_audio: this.enableAudio,
      audio_url: this.audioUrl,
      audio_name: this.audioName,
      volume: this.volume,
      is_loop: this.isLoop,
      loop_interval: this.loopInterval,
    };
  }
}

const SECURITY_KEYS = [
  ['enableModule', 'enable_module'],
  ['enableRecognitionPerson', 'enable_recognition_person'],
  ['enableRecognitionFace', 'enable_recognition_face'],
  ['enableMonitoringEnv', 'enable_monitoring_env'],
  ['enableMonitoringRes', 'enable_monitoring_res'],
  ['fireSafetyReco', 'fire_safety_reco'],
] as const;

export class SecurityModuleConfig {
  enableModule = true;
  enableRecognitionPerson = true;
  enableRecognitionFace = true;
  enableMonitoringEnv = true;
  enableMonitoringRes = true;
  fireSafetyReco = true;

  static fromJson(json: Json): SecurityModuleConfig {
    const s = new SecurityModuleConfig();
    for (const [field, key] of SECURITY_KEYS) s[field] = readBool(json, key, 'SecurityModuleConfig', true);
    return s;
  }

  toJson(): Json {
    return Object.fromEntries(SECURITY_KEYS.map(([field, key]) => [key, this[field]]));
  }
}

export class DisinfectModuleConfig {
  mainSwitchOpen = true;
  /** 1 low, 2 medium, 3 high. */
  disinfectLevel = 3;
  openScreen = true;
  /** 1 nothing, 2 purification state, 3 interactive faces, 4 air quality. */
  dapsenDisplay = 3;
  openLight = true;
  openFragrance = true;
  openCrowdRecognize = true;
  openAirMonitor = true;
  openAirAntiVirus = true;

  static fromJson(json: Json): DisinfectModuleConfig {
    const ctx = 'DisinfectModuleConfig';
    const d = new DisinfectModuleConfig();
    d.mainSwitchOpen = readBool(json, 'main_switch_open', ctx, true);
    d.disinfectLevel = readInt(json, 'disinfect_level', ctx, 3);
    d.openScreen = readBool(json, 'open_screen', ctx, true);
    d.dapsenDisplay = readInt(json, 'dapsen_display', ctx, 3);
    d.openLight = readBool(json, 'open_light', ctx, true);
    d.openFragrance = readBool(json, 'open_fragrance', ctx, true);
    d.openCrowdRecognize = readBool(json, 'open_crowd_recognize', ctx, true);
    d.openAirMonitor = readBool(json, 'open_air_monitor', ctx, true);
    d.openAirAntiVirus = readBool(json, 'open_air_anti_virus', ctx, true);
    return d;
  }

  toJson(): Json {
    return {
      main_switch_open: this.mainSwitchOpen,
      disinfect_level: this.disinfectLevel,
      open_screen: this.openScreen,
      dapsen_display: this.dapsenDisplay,
      open_light: this.openLight,
      open_fragrance: this.openFragrance,
      open_crowd_recognize: this.openCrowdRecognize,
      open_air_monitor: this.openAirMonitor,
      open_air_anti_virus: this.openAirAntiVirus,
    };
  }
}

export class StopPolicy {
  isRotate = true;
  isEnabled = true;
  /** Millimetres; entered and shown as metres. */
  distance = 5000;
  /** Seconds. */
  residenceTime = 10;

  static fromJson(json: Json): StopPolicy {
    const ctx = 'StopPolicy';
    const p = new StopPolicy();
    p.isRotate = readBool(json, 'is_rotate', ctx, true);
    p.isEnabled = readBool(json, 'is_enabled', ctx, true);
    p.distance = readInt(json, 'distance', ctx, 5000);
    p.residenceTime = readInt(json, 'residence_time', ctx, 10);
    return p;
  }

  toJson(): Json {
    return { is_rotate: this.isRotate, is_enabled: this.isEnabled, distance: this.distance, residence_time: this.residenceTime };
  }
}

/** The mode type whose settings the user may change. */
export const EDITABLE_MODE_TYPE = 300;

export class ExecutionMode {
  exeModeType = 0;
  exeModeName = '';
  speed = 0;
  playBack = new AudioPlayback();
  pexalSwitch = new SecurityModuleConfig();
  dapsenSwitch = new DisinfectModuleConfig();
  stopPolicy = new StopPolicy();

  static fromJson(json: Json): ExecutionMode {
    const ctx = 'ExecutionMode';
    const m = new ExecutionMode();
    m.exeModeType = readInt(json, 'exe_mode_type', ctx, 0);
    m.exeModeName = readString(json, 'exe_mode_name', ctx, '');
    m.speed = readInt(json, 'speed', ctx, 0);
    m.playBack = nested(json, 'play_back', ctx, AudioPlayback.fromJson, () => new AudioPlayback());
    m.pexalSwitch = nested(json, 'pexal_switch', ctx, SecurityModuleConfig.fromJson, () => new SecurityModuleConfig());
    m.dapsenSwitch = nested(json, 'dapsen_switch', ctx, DisinfectModuleConfig.fromJson, () => new DisinfectModuleConfig());
    m.stopPolicy = nested(json, 'dapsen_stop_policy', ctx, StopPolicy.fromJson, () => new StopPolicy());
    return m;
  }

  toJson(): Json {
    return {
      exe_mode_type: this.exeModeType,
      exe_mode_name: this.exeModeName,
      speed: this.speed,
      play_back: this.playBack.toJson(),
      pexal_switch: this.pexalSwitch.toJson(),
      dapsen_switch: this.dapsenSwitch.toJson(),
      dapsen_stop_policy: this.stopPolicy.toJson(),
    };
  }

  /** A copy that shares nothing with this mode. */
  deepCopy(): ExecutionMode {
    return ExecutionMode.fromJson(this.toJson());
  }
}

export class PlanTask {
  /** Absent for a task not yet stored. */
  planTaskId: bigint | undefined = undefined;
  siteUid = 0n;
  planId = 0n;
  planName = '';
  taskType = 0;
  /** The `exe_mode_type` of the execution mode chosen for the task. */
  chooseMode = EDITABLE_MODE_TYPE;
  taskConfig = new PlanTaskConfig();
  executionMode = new ExecutionMode();
  planTaskState = 0;
  userId = 0n;
  userName = '';
  businessType = 0;
  rosteringCount = 0;

  /** The default task: no id, the default configuration and mode. */
  static init(): PlanTask {
    return new PlanTask();
  }

  /** Reads one task; the argument must be a JSON object. */
  static fromJson(json: unknown): PlanTask {
    const ctx = 'PlanTask';
    const source = json as Json;
    const t = new PlanTask();
    t.planTaskId = readOptInt64(source, 'plan_task_id', ctx);
    t.siteUid = readInt64(source, 'site_uid', ctx, 0n);
    t.planId = readInt64(source, 'plan_id', ctx, 0n);
    t.planName = readString(source, 'plan_name', ctx, '');
    t.taskType = readInt(source, 'task_type', ctx, 0);
    t.chooseMode = readInt(source, 'choose_mode', ctx, EDITABLE_MODE_TYPE);
    t.taskConfig = nested(source, 'task_perform_config', ctx, PlanTaskConfig.fromJson, () => new PlanTaskConfig());
    t.executionMode = nested(source, 'execution_mode', ctx, ExecutionMode.fromJson, () => new ExecutionMode());
    t.planTaskState = readInt(source, 'plan_task_state', ctx, 0);
    t.userId = readInt64(source, 'user_id', ctx, 0n);
    t.userName = readString(source, 'user_name', ctx, '');
    t.businessType = readInt(source, 'business_type', ctx, 0);
    t.rosteringCount = readInt(source, 'rostering_count', ctx, 0);
    return t;
  }

  toJson(): Json {
    return {
      ...(this.planTaskId === undefined ? {} : { plan_task_id: this.planTaskId }),
      site_uid: this.siteUid,
      plan_id: this.planId,
      plan_name: this.planName,
      task_type: this.taskType,
      choose_mode: this.chooseMode,
      task_perform_config: this.taskConfig.toJson(),
      execution_mode: this.executionMode.toJson(),
      plan_task_state: this.planTaskState,
      user_id: this.userId,
      user_name: this.userName,
      business_type: this.businessType,
      rostering_count: this.rosteringCount,
    };
  }

  /** A copy that shares nothing with this task. */
  deepCopy(): PlanTask {
    return PlanTask.fromJson(this.toJson());
  }
}
