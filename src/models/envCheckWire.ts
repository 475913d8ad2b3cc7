/**
 * Wire records of the robot-run environment checks: the robot's live execution, the pages
 * of past check tasks and the aggregated readings of one past task. A missing or null
 * member takes its default; only the ones marked nullable stay absent, and a history page
 * without its page information fails to read.
 */
import { record, t } from '../lib/record';

/** Where the robot stands on its map picture; every field at its default is "no position". */
export class MetricPositionDto extends record(
  'MetricPositionDto',
  {
    address: t.string().default(''),
    url: t.string().default(''),
    unitPoiX: t.int().default(0),
    unitPoiY: t.int().default(0),
    theta: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One reading: 10 temperature, 11 humidity, 12 CO, 13 CO2, 14 PM2.5. */
export class MetricEnvironmentMetricDto extends record(
  'MetricEnvironmentMetricDto',
  {
    eventType: t.int().default(0),
    eventTypeName: t.string().default(''),
    value: t.double().nullable(),
    unit: t.string().default(''),
    isOk: t.bool().default(false),
    eventTime: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The readings taken at one point. */
export class MetricPoiEnvironmentDto extends record(
  'MetricPoiEnvironmentDto',
  {
    poiSid: t.int64().default(0n),
    poiName: t.string().default(''),
    metrics: t.list(t.record(() => MetricEnvironmentMetricDto)).default([]),
    createdAt: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One reading on the robot's way; unlike a point reading its value is never absent. */
export class MetricTrajectoryLogDto extends record(
  'MetricTrajectoryLogDto',
  {
    timestamp: t.int().default(0),
    eventType: t.int().default(0),
    poiSid: t.int64().default(0n),
    poiName: t.string().default(''),
    value: t.double().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The check task a robot runs; `status` is a task status code. */
export class MetricPatrolTaskDto extends record(
  'MetricPatrolTaskDto',
  {
    taskUid: t.int64().default(0n),
    taskName: t.string().default(''),
    status: t.int().default(0),
    poiEnvironment: t.record(() => MetricPoiEnvironmentDto).nullable().key('poi_env'),
    trajectoryLogs: t.list(t.record(() => MetricTrajectoryLogDto)).default([]),
  },
  { keys: 'snake_case' },
) {}

/** The robot and what it is doing now (the live-execution reply's data). */
export class MetricUnitDto extends record(
  'MetricUnitDto',
  {
    unitUid: t.int64().default(0n),
    unitName: t.string().default(''),
    name: t.string().default(''),
    isOnline: t.bool().default(false),
    position: t.record(() => MetricPositionDto).default(() => new MetricPositionDto()),
    patrolTask: t.record(() => MetricPatrolTaskDto).nullable(),
  },
  { keys: 'snake_case' },
) {}

/** The paging block of a history reply. */
export class MetricHistoryPageInfoDto extends record(
  'MetricHistoryPageInfoDto',
  {
    pageNum: t.int().default(1),
    pageSize: t.int().default(10),
    totalCount: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One past check task; `taskState` is a task status code. */
export class MetricHistoryTaskDto extends record(
  'MetricHistoryTaskDto',
  {
    taskUid: t.int64().default(0n),
    taskName: t.string().default(''),
    businessType: t.string().default(''),
    taskState: t.int().default(0),
    createdAt: t.int().default(0),
    endAt: t.int().default(0),
    creatorName: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** One page of past check tasks, read from the whole reply (its `data` and `page_info`). */
export class MetricHistoryPageDto extends record('MetricHistoryPageDto', {
  items: t.list(t.record(() => MetricHistoryTaskDto)).default([]).key('data'),
  pageInfo: t.record(() => MetricHistoryPageInfoDto).key('page_info'),
}) {}

/** The environment of one past task, one entry per point visited. */
export class MetricHistoryEnvironmentDto extends record(
  'MetricHistoryEnvironmentDto',
  {
    siteUid: t.int64().default(0n),
    taskUid: t.int64().default(0n),
    poisData: t.list(t.record(() => MetricPoiEnvironmentDto)).default([]),
  },
  { keys: 'snake_case' },
) {}
