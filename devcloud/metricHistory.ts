// The history of a robot's environment checks: 25 seeded checks over the last 30 days in
// every state the records page shows (with creators named, blank or missing, times in
// seconds and in milliseconds, one without an end), after the checks the robot ran here,
// newest first. Each check's readings per point come with it. A test control replaces a
// robot's seeded history with as many checks (and points each) as a benchmark needs.
import { ApiFailure } from './envelope';
import { featureState } from './seed';
import { finishedChecks, measuredPoints, metricChecksFeature, pointReadings } from './metricChecks';
import type { Json } from './seed/robots';
import type { DevCloudContext } from './context';

export interface HistoryRow {
  readonly task: Json;
  readonly points: Json[];
}

interface MetricHistoryFeature {
  /** Seeded checks per robot uid (decimal), newest first. */
  seeded: Map<string, HistoryRow[]>;
}

const DAY_S = 86_400;
const STATES = [40, 50, 100, 110, 20];
const CREATORS = ['Lin Yue', '   ', '', '陈路', 'Morgan Lee'];

function feature(ctx: DevCloudContext): MetricHistoryFeature {
  return featureState<MetricHistoryFeature>(ctx.state, 'metricHistory', () => ({ seeded: new Map() }));
}

/** The seeded points of a past check: a nameless point 12, one measured twice, one without CO, one reading without a value. */
function seededPoints(taskUid: bigint, at: number): Json[] {
  const [temperature, humidity, co, co2, pm25] = pointReadings(taskUid, at, 0);
  return [
    { poi_sid: 12, poi_name: '', metrics: [temperature, humidity, co, co2, pm25], created_at: at },
    { poi_sid: 9007199254800001n, poi_name: 'Lift Lobby', metrics: [{ ...temperature!, value: 24.5 }, temperature, humidity, co2, pm25], created_at: at * 1000 + 120 },
    { poi_sid: 9007199254800002n, poi_name: ' 茶水间 ', metrics: [temperature, { ...humidity!, value: null }, co2, pm25], created_at: at + 60 },
  ];
}

function seedFor(unitUid: string, nowSeconds: number, count = 25, pointsEach?: number): HistoryRow[] {
  const base = 9_000_000_000_000_000n + (BigInt(unitUid) % 100_000n) * 10_000n;
  const rows: HistoryRow[] = [];
  for (let i = 0; i < count; i++) {
    const taskUid = base + BigInt(count - i);
    const created = nowSeconds - Math.floor(((i + 0.5) * 29 * DAY_S) / Math.max(count, 1));
    const state = i === 7 ? 45 : STATES[i % STATES.length]!;
    const end = i === 3 ? 0 : created + 600;
    const task: Json = {
      task_uid: taskUid,
      task_name: '测温任务',
      business_type: 'ENV_CHECK',
      task_state: state,
      // Some records carry their times in milliseconds.
      created_at: i % 4 === 1 ? created * 1000 : created,
      end_at: i % 4 === 1 && end > 0 ? end * 1000 : end,
      creator_name: CREATORS[i % CREATORS.length],
    };
    const points =
      pointsEach === undefined
        ? seededPoints(taskUid, created)
        : Array.from({ length: pointsEach }, (_, p) => ({
            poi_sid: 9007199254800000n + BigInt(p),
            poi_name: `Point ${p + 1}`,
            metrics: pointReadings(BigInt(p), created, p),
            created_at: created + p * 30,
          }));
    rows.push({ task, points });
  }
  return rows;
}

function seeded(ctx: DevCloudContext, unitUid: string): HistoryRow[] {
  const f = feature(ctx);
  let rows = f.seeded.get(unitUid);
  if (rows === undefined) {
    rows = seedFor(unitUid, Math.floor(metricChecksFeature(ctx).now() / 1000));
    f.seeded.set(unitUid, rows);
  }
  return rows;
}

/** A robot's whole history, newest first: the checks run here, then the seeded ones. */
export function robotHistory(ctx: DevCloudContext, unitUid: bigint): HistoryRow[] {
  const own = finishedChecks(ctx, unitUid).map(({ check, status, endMs }) => ({
    task: {
      task_uid: check.taskUid,
      task_name: '测温任务',
      business_type: 'ENV_CHECK',
      task_state: status,
      created_at: Math.floor(check.createdAtMs / 1000),
      end_at: Math.floor(endMs / 1000),
      creator_name: 'Lin Yue',
    },
    points: measuredPoints(check),
  }));
  return [...own, ...seeded(ctx, unitUid.toString())];
}

/** The readings of one check of the site's robots. */
export function checkAggregation(ctx: DevCloudContext, siteUid: bigint, unitUids: readonly bigint[], taskUid: bigint): Json {
  for (const unitUid of unitUids) {
    const row = robotHistory(ctx, unitUid).find((r) => String(r.task.task_uid) === taskUid.toString());
    if (row !== undefined) return { site_uid: siteUid, task_uid: taskUid, pois_data: row.points };
  }
  throw new ApiFailure('ERROR_CODE_NOT_FOUND', '任务不存在');
}

/** Test control: a robot's seeded history replaced by `count` checks of `points` points each. */
export function replaceSeededHistory(ctx: DevCloudContext, unitUid: string, count: number, points: number): void {
  feature(ctx).seeded.set(unitUid, seedFor(unitUid, Math.floor(metricChecksFeature(ctx).now() / 1000), count, points));
}
