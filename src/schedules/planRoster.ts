// The roster of one plan or one day, and the plan task that a scheduled task points at.
import { FormatError } from '../app/result/errors';
import { SchedulePlan, ScheduleUnit } from '../models/schedules';
import type { PlanTask } from '../plan_tasks';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plan with its units; read from the two roster queries, never written. */
export class PlanRoster {
  constructor(
    readonly plan: SchedulePlan,
    readonly rosterings: readonly ScheduleUnit[],
  ) {}

  /** A missing or non-object "plan" fails; a missing "rosterings" gives none. */
  static fromJson(json: unknown): PlanRoster {
    if (!isObject(json)) throw new FormatError('data 不是对象');
    if (!isObject(json.plan)) throw new FormatError('plan 不是对象');
    const raw = json.rosterings;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new FormatError('rosterings 不是列表');
    const units = (raw ?? []) as unknown[];
    return new PlanRoster(SchedulePlan.fromJson(json.plan), units.map((u) => ScheduleUnit.fromJson(u)));
  }
}

/** The plan task behind a scheduled task, with the name of the plan that holds it. */
export class PlanTaskMatch {
  constructor(
    readonly planName: string,
    readonly planTask: PlanTask,
  ) {}
}
