// The environment (temperature) checks the security robots run: a check created for a list
// of points shows up in the robot's live reply about 1.5 s later (status 10, then 20), the
// robot walks the points in order (heading to a point, then arriving and measuring there),
// and the check ends with status 40 once every point is measured, or with 100 one read after
// a cancel. A finished check stays in the live reply for 10 s more and goes to the robot's
// history. The state is a function of the clock, so a test can move the clock instead of
// waiting.
import type { FastifyRequest } from 'fastify';

import { ApiFailure } from './envelope';
import { featureState } from './seed';
import { livePosition } from './floorMaps';
import { uidKey } from './request';
import type { Json, RobotRow } from './seed/robots';
import type { DevCloudContext } from './context';

/** How long a created check takes to show up in the live reply. */
export const CHECK_APPEARS_MS = 1500;
/** A check reads "created" (10) this long after it shows up, then "running" (20). */
export const CHECK_CREATED_MS = 1500;
/** Time from leaving for a point to arriving there; the reading is taken on arrival. */
export const CHECK_LEG_MS = 4000;
/** A finished check stays in the live reply this long. */
export const CHECK_LINGERS_MS = 10_000;

export const STATUS = { created: 10, running: 20, completed: 40, cancelled: 100 } as const;

export interface CheckPoint {
  readonly poiSid: bigint;
  readonly name: string;
}

export interface CheckRow {
  readonly taskUid: bigint;
  readonly siteUid: bigint;
  readonly unitUid: bigint;
  readonly points: readonly CheckPoint[];
  readonly createdAtMs: number;
  /** Never shows up in the live reply (a fault asked for on demand). */
  readonly hidden: boolean;
  /** A cancel was accepted and the live reply has not shown the task running once more yet. */
  cancelRequested: boolean;
  /** When the cancel took effect. */
  cancelledAtMs?: number;
}

export interface MetricChecksFeature {
  checks: CheckRow[];
  nextTaskUid: bigint;
  /** The next created check never shows up. */
  hideNext: boolean;
  /** The clock the checks run on; tests move it. */
  now: () => number;
}

export function metricChecksFeature(ctx: DevCloudContext): MetricChecksFeature {
  return featureState<MetricChecksFeature>(ctx.state, 'metricChecks', () => ({
    checks: [],
    nextTaskUid: 9007199254990001n,
    hideNext: false,
    now: () => Date.now(),
  }));
}

/** The five readings of a point, steady per point; CO is missing (-9999) at every third point. */
export function pointReadings(poiSid: bigint, at: number, index: number): Json[] {
  const seed = Number(poiSid % 97n);
  const metric = (event_type: number, event_type_name: string, value: number, unit: string, is_ok: boolean) => ({
    event_type,
    event_type_name,
    value,
    unit,
    is_ok,
    event_time: at,
  });
  return [
    metric(10, '温度', 21 + (seed % 60) / 10, '℃', true),
    metric(11, '湿度', 40 + (seed % 25), '%', true),
    metric(12, 'CO', index % 3 === 2 ? -9999 : 0.3 + (seed % 5) / 10, 'ppm', true),
    metric(13, 'CO2', 600 + seed * 7, 'ppm', 600 + seed * 7 < 1000),
    metric(14, 'PM2.5', 12 + (seed % 40), 'μg/m³', 12 + (seed % 40) < 35),
  ];
}

export function finishedAt(check: CheckRow): number | undefined {
  if (check.cancelledAtMs !== undefined) return check.cancelledAtMs;
  const end = startedAt(check) + check.points.length * CHECK_LEG_MS;
  return end;
}

function startedAt(check: CheckRow): number {
  return check.createdAtMs + CHECK_APPEARS_MS + CHECK_CREATED_MS;
}

/** The points measured by `now` (in order) and the one the robot is heading to. */
function progress(check: CheckRow, now: number): { measured: number; heading: number | undefined } {
  const until = check.cancelledAtMs !== undefined ? Math.min(now, check.cancelledAtMs) : now;
  const walked = until - startedAt(check);
  if (walked < 0) return { measured: 0, heading: undefined };
  const measured = Math.min(check.points.length, Math.floor(walked / CHECK_LEG_MS));
  return { measured, heading: measured < check.points.length ? measured : undefined };
}

/** The check's status at `now`; undefined before it shows up. */
export function checkStatus(check: CheckRow, now: number): number | undefined {
  if (check.hidden || now < check.createdAtMs + CHECK_APPEARS_MS) return undefined;
  if (check.cancelledAtMs !== undefined && now >= check.cancelledAtMs) return STATUS.cancelled;
  if (check.cancelledAtMs === undefined && now >= finishedAt(check)!) return STATUS.completed;
  return now < startedAt(check) ? STATUS.created : STATUS.running;
}

export function isUnfinished(check: CheckRow, now: number): boolean {
  if (check.cancelledAtMs !== undefined) return false;
  return now < finishedAt(check)!;
}

/** The robot's live check as the reply writes it, or null. Reading it lets a pending cancel take effect. */
function patrolTask(feature: MetricChecksFeature, check: CheckRow | undefined): Json | null {
  if (check === undefined) return null;
  const now = feature.now();
  const status = checkStatus(check, now);
  if (status === undefined) return null;
  if (check.cancelRequested) {
    // The cancel shows on the read after this one.
    check.cancelRequested = false;
    check.cancelledAtMs = now + 1;
  }
  const { measured, heading } = progress(check, now);
  const legStart = (i: number) => startedAt(check) + i * CHECK_LEG_MS;
  const logs: Json[] = [];
  for (let i = 0; i < measured; i++) {
    const point = check.points[i]!;
    logs.push({ timestamp: legStart(i), event_type: 9, poi_sid: point.poiSid, poi_name: point.name, value: 0 });
    logs.push({ timestamp: legStart(i + 1), event_type: 2, poi_sid: point.poiSid, poi_name: point.name, value: 0 });
  }
  if (heading !== undefined && status === STATUS.running) {
    const point = check.points[heading]!;
    logs.push({ timestamp: legStart(heading), event_type: 9, poi_sid: point.poiSid, poi_name: point.name, value: 0 });
  }
  const last = measured > 0 ? check.points[measured - 1]! : undefined;
  return {
    task_uid: check.taskUid,
    task_name: '测温任务',
    status,
    poi_env:
      last === undefined
        ? null
        : {
            poi_sid: last.poiSid,
            poi_name: last.name,
            metrics: pointReadings(last.poiSid, Math.floor(legStart(measured) / 1000), measured - 1),
            created_at: Math.floor(legStart(measured) / 1000),
          },
    // Newest first, as the robot's feed reads.
    trajectory_logs: logs.reverse(),
  };
}

/** The check the live reply shows for a robot: the newest one not yet dropped. */
export function liveCheck(feature: MetricChecksFeature, unitUid: bigint): CheckRow | undefined {
  const now = feature.now();
  const own = feature.checks.filter((c) => c.unitUid === unitUid && !c.hidden);
  const latest = own[own.length - 1];
  if (latest === undefined) return undefined;
  const end = finishedAt(latest);
  if (!isUnfinished(latest, now) && !latest.cancelRequested && end !== undefined && now >= end + CHECK_LINGERS_MS) return undefined;
  return latest;
}

/** The live-execution reply's data for a robot. */
export function realtimeExecution(ctx: DevCloudContext, row: RobotRow, request: FastifyRequest): Json {
  const feature = metricChecksFeature(ctx);
  const robot = row.robot;
  return {
    unit_uid: robot.unit_uid,
    unit_name: robot.unit_name,
    name: robot.name,
    is_online: robot.is_online === true,
    position: livePosition(row, feature.now(), request),
    patrol_task: patrolTask(feature, liveCheck(feature, BigInt(uidKey(robot.unit_uid)))),
  };
}

/** Starts a check; a robot with an unfinished (or not yet shown) check refuses. */
export function createCheck(ctx: DevCloudContext, siteUid: bigint, unitUid: bigint, points: readonly CheckPoint[]): bigint {
  const feature = metricChecksFeature(ctx);
  const now = feature.now();
  if (feature.checks.some((c) => c.unitUid === unitUid && (isUnfinished(c, now) || c.cancelRequested) && !c.hidden)) {
    throw new ApiFailure('ERROR_CODE_FAILED_PRECONDITION', '机器人正在执行任务');
  }
  const taskUid = feature.nextTaskUid;
  feature.nextTaskUid += 1n;
  feature.checks.push({ taskUid, siteUid, unitUid, points, createdAtMs: now, hidden: feature.hideNext, cancelRequested: false });
  feature.hideNext = false;
  return taskUid;
}

/** The package action's cancel for checks: the unfinished checks named; how many were. */
export function cancelChecks(ctx: DevCloudContext, siteUid: bigint, action: string, taskUids: ReadonlySet<string>): number {
  if (action !== 'cancel') return 0;
  const feature = metricChecksFeature(ctx);
  const now = feature.now();
  let count = 0;
  for (const check of feature.checks) {
    if (check.siteUid !== siteUid || !taskUids.has(check.taskUid.toString()) || !isUnfinished(check, now) || check.cancelRequested) continue;
    check.cancelRequested = true;
    count += 1;
  }
  return count;
}

/** The robot's finished checks, newest first, for the robot's history. */
export function finishedChecks(ctx: DevCloudContext, unitUid: bigint): { check: CheckRow; status: number; endMs: number }[] {
  const feature = metricChecksFeature(ctx);
  const now = feature.now();
  return feature.checks
    .filter((c) => c.unitUid === unitUid && !c.cancelRequested && !isUnfinished(c, now))
    .map((check) => ({ check, status: check.cancelledAtMs !== undefined ? STATUS.cancelled : STATUS.completed, endMs: finishedAt(check)! }))
    .reverse();
}

/** What the robot measured on a finished check, one entry per point measured. */
export function measuredPoints(check: CheckRow): Json[] {
  const { measured } = progress(check, finishedAt(check)!);
  return check.points.slice(0, measured).map((point, i) => {
    const at = Math.floor((startedAt(check) + (i + 1) * CHECK_LEG_MS) / 1000);
    return { poi_sid: point.poiSid, poi_name: point.name, metrics: pointReadings(point.poiSid, at, i), created_at: at };
  });
}
