// The patrol plans of a site: each ties a robot to a patrol route and a metric reference;
// the same record is one run of a plan in the run history. Read by the cockpit's number and
// text rules (integers cut toward zero, ids exact, absent or null gives the default, a
// member of the wrong JSON type fails the reply).
import { record, t } from '../lib/record';
import { checkKept } from './cockpitRecords';

/** Run states in which a run still goes on (pending, created, running, paused). */
export const activePatrolStates: ReadonlySet<number> = new Set([5, 10, 20, 30]);
/** Plans made by the app. */
export const PATROL_PLAN_TYPE_APP = 10;

/** One robot of a plan, on its route. */
export class PatrolTaskInfo extends record(
  'PatrolTaskInfo',
  {
    unitUid: t.int64().default(0n),
    unitName: t.string().default(''),
    routeId: t.int64().default(0n),
    routeName: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

export class PatrolPlan extends record(
  'PatrolPlan',
  {
    planId: t.int64().default(0n),
    planName: t.string().default(''),
    siteUid: t.int64().default(0n),
    patrolTaskInfo: t.list(t.record(() => PatrolTaskInfo)).default([]),
    planRecordId: t.int64().default(0n),
    createdAt: t.int().default(0),
    updatedAt: t.int().default(0),
    planState: t.int().default(0),
    referenceId: t.int64().default(0n),
    referenceName: t.string().default(''),
    lastTryTime: t.int().default(0),
    planType: t.int().default(0),
  },
  { keys: 'snake_case' },
) {
  /** A plan with every member at its default. */
  static init(): PatrolPlan {
    return new PatrolPlan();
  }

  /** The robot the pages show: the first of the plan, if it has one. */
  get firstTask(): PatrolTaskInfo | undefined {
    return this.patrolTaskInfo[0];
  }

  /** A run that still goes on. */
  get isActive(): boolean {
    return activePatrolStates.has(this.planState);
  }
}

/** A robot that may patrol. */
export class PatrolUnit extends record(
  'PatrolUnit',
  {
    unitUid: t.int64().default(0n),
    unitName: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** A patrol route of the site. */
export class PatrolRoute extends record(
  'PatrolRoute',
  {
    routeId: t.int64().default(0n),
    routeName: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** The readings a patrol is measured against. */
export class MetricReference extends record(
  'MetricReference',
  {
    id: t.int64().default(0n),
    name: t.string().default(''),
  },
  { keys: 'snake_case' },
) {
  /** Reads a reference, also checking the members it does not keep. */
  static read(json: unknown): MetricReference {
    checkKept(json, 'MetricReference', ['site_uid', 'updated_at', 'created_at'], ['is_active']);
    return MetricReference.fromJson<MetricReference>(json);
  }
}
