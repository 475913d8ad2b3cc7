/**
 * Domain models of the robot-run environment check and the states of its three pages
 * (live check, past checks, one past check), plus the robot location page's records.
 * Each model mirrors the wire record of the same name with "Dto" (envCheckWire.ts); task
 * status codes become `MetricTaskStatus` members, unknown for a code no member has.
 */
import { record, t } from '../lib/record';
import {
  MetricLoadPhase,
  MetricRecordDetailPhase,
  MetricRecordMorePhase,
  MetricRecordPhase,
  MetricTaskActionPhase,
  MetricTaskStatus,
} from './enums';
import { SitePoint } from './siteMaps';

const taskStatus = () =>
  t.enumOf(MetricTaskStatus, { fromJson: (code) => MetricTaskStatus.fromCode(code), toJson: (status) => status.code });

/** One past check. */
export class MetricHistoryTask extends record(
  'MetricHistoryTask',
  {
    taskUid: t.int64(),
    taskName: t.string(),
    businessType: t.string(),
    taskState: taskStatus(),
    createdAt: t.int(),
    endAt: t.int(),
    creatorName: t.string(),
  },
  { keys: 'snake_case' },
) {}

/** One page of past checks with the reply's paging figures. */
export class MetricHistoryBatch extends record(
  'MetricHistoryBatch',
  {
    items: t.list(t.record(() => MetricHistoryTask)),
    pageNum: t.int(),
    pageSize: t.int(),
    totalCount: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One reading: 10 temperature, 11 humidity, 12 CO, 13 CO2, 14 PM2.5; `value` absent when none was sent. */
export class MetricEnvironmentMetric extends record(
  'MetricEnvironmentMetric',
  {
    eventType: t.int(),
    eventTypeName: t.string(),
    value: t.double().nullable(),
    unit: t.string(),
    isOk: t.bool(),
    eventTime: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The readings taken at one checked point. */
export class MetricPoiEnvironment extends record(
  'MetricPoiEnvironment',
  {
    poiSid: t.int64(),
    poiName: t.string(),
    metrics: t.list(t.record(() => MetricEnvironmentMetric)),
    createdAt: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The aggregated readings of one past check, one entry per point. */
export class MetricHistoryEnvironment extends record(
  'MetricHistoryEnvironment',
  {
    siteUid: t.int64(),
    taskUid: t.int64(),
    poisData: t.list(t.record(() => MetricPoiEnvironment)),
  },
  { keys: 'snake_case' },
) {}

/** Where the robot stands on its map picture (`url`). */
export class MetricPosition extends record(
  'MetricPosition',
  {
    address: t.string(),
    url: t.string(),
    unitPoiX: t.int(),
    unitPoiY: t.int(),
    theta: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One reading along the robot's way. */
export class MetricTrajectoryLog extends record(
  'MetricTrajectoryLog',
  {
    timestamp: t.int(),
    eventType: t.int(),
    poiSid: t.int64(),
    poiName: t.string(),
    value: t.double(),
  },
  { keys: 'snake_case' },
) {}

/** The check a robot runs now. */
export class MetricPatrolTask extends record(
  'MetricPatrolTask',
  {
    taskUid: t.int64(),
    taskName: t.string(),
    status: taskStatus(),
    poiEnvironment: t.record(() => MetricPoiEnvironment).nullable().key('poi_env'),
    trajectoryLogs: t.list(t.record(() => MetricTrajectoryLog)),
  },
  { keys: 'snake_case' },
) {}

/** The robot and its running check, as the live page shows it. */
export class MetricUnit extends record(
  'MetricUnit',
  {
    unitUid: t.int64(),
    name: t.string(),
    unitName: t.string(),
    isOnline: t.bool(),
    position: t.record(() => MetricPosition),
    patrolTask: t.record(() => MetricPatrolTask).nullable(),
  },
  { keys: 'snake_case' },
) {}

/** The robot location page's position: the same five fields as `MetricPosition`. */
export class RobotMapPosition extends record(
  'RobotMapPosition',
  {
    address: t.string(),
    url: t.string(),
    unitPoiX: t.int(),
    unitPoiY: t.int(),
    theta: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The robot of the location page. */
export class RobotLocation extends record(
  'RobotLocation',
  {
    unitUid: t.int64(),
    unitName: t.string(),
    name: t.string(),
    isOnline: t.bool(),
    position: t.record(() => RobotMapPosition),
  },
  { keys: 'snake_case' },
) {}

/** The live check page; `new MetricUiState()` is the state it starts with. */
export class MetricUiState extends record(
  'MetricUiState',
  {
    unitUid: t.int64().default(0n),
    siteUid: t.int64().nullable(),
    phase: t.enumOf(MetricLoadPhase).default(MetricLoadPhase.initial),
    hasSnapshot: t.bool().default(false),
    unit: t.record(() => MetricUnit).nullable(),
    trajectory: t.list(t.record(() => MetricPosition)).default([]),
    errorMessage: t.string().nullable(),
    isRefreshing: t.bool().default(false),
    taskActionPhase: t.enumOf(MetricTaskActionPhase).default(MetricTaskActionPhase.idle),
    commandTaskUid: t.int64().nullable(),
    selectedPoints: t.list(t.record(() => SitePoint)).default([]),
    /** The snapshot shown is from the last good read: the reads since have failed. */
    stale: t.bool().default(false),
  },
  { keys: 'snake_case' },
) {}

/** The list of past checks; `new MetricRecordUiState()` is the state it starts with. */
export class MetricRecordUiState extends record(
  'MetricRecordUiState',
  {
    unitUid: t.int64().default(0n),
    siteUid: t.int64().nullable(),
    phase: t.enumOf(MetricRecordPhase).default(MetricRecordPhase.initial),
    items: t.list(t.record(() => MetricHistoryTask)).default([]),
    pageNum: t.int().default(1),
    pageSize: t.int().default(10),
    totalCount: t.int().default(0),
    isRefreshing: t.bool().default(false),
    morePhase: t.enumOf(MetricRecordMorePhase).default(MetricRecordMorePhase.idle),
    errorMessage: t.string().nullable(),
  },
  { keys: 'snake_case' },
) {
  /** More pages exist while fewer items are loaded than the server counts. */
  get hasMore(): boolean {
    return this.items.length < this.totalCount;
  }
}

/** One past check; `new MetricRecordDetailUiState()` is the state it starts with. */
export class MetricRecordDetailUiState extends record(
  'MetricRecordDetailUiState',
  {
    taskUid: t.int64().default(0n),
    siteUid: t.int64().nullable(),
    phase: t.enumOf(MetricRecordDetailPhase).default(MetricRecordDetailPhase.initial),
    environment: t.record(() => MetricHistoryEnvironment).nullable(),
    isRefreshing: t.bool().default(false),
    errorMessage: t.string().nullable(),
  },
  { keys: 'snake_case' },
) {}
