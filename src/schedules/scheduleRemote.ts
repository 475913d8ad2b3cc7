// The one client of the roster service: plans, their order, rosters by plan or day, the
// custom landing points, custom resources and plan tasks. Every call returns a `Result`
// and never throws for a failed request.
import { unwrapApiResponse } from '../app/network/apiEnvelope';
import type { HttpMethod, NetworkClient } from '../app/network/networkClient';
import { toVoidResult } from '../app/request/voidResult';
import type { AppError } from '../app/result/appError';
import { FormatError } from '../app/result/errors';
import type { Result } from '../app/result/result';
import { ElevatorLandingPoint, Resource, SchedulePlan, SchedulePlanTask, type ScheduleUnit } from '../models/schedules';
import type { PlanTask } from '../plan_tasks';
import { PlanRoster } from './planRoster';

export const SCHEDULE_REMOTE_TAG = 'ScheduleRemote';
const FAILED_TEXT = '操作失败';
const ROSTER = '/app-config/roster';
export const RESOURCE_PAGE_SIZE = 500;

type Json = Record<string, unknown>;
type Reply<T> = Promise<Result<T, AppError>>;

interface Call {
  method: HttpMethod;
  path: string;
  query?: Json;
  body?: Json;
}

/** An array of records; null or missing is empty, anything else that is not a list fails. */
function listOf<T>(value: unknown, what: string, read: (json: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${what} 不是列表`);
  return value.map(read);
}

/** The order body: each plan's id twice, its switch and its place, nothing else. */
export function planOrderBody(plans: readonly SchedulePlan[], siteUid: bigint): Json {
  return {
    site_uid: siteUid,
    data: plans.map((plan, i) => ({ id: plan.id, plan_id: plan.id, active: plan.active, order: i })),
  };
}

/** The new plan's body: the plan without its id, plan id and order, then every unit in full. */
export function createPlanBody(plan: SchedulePlan, rosterings: readonly ScheduleUnit[]): Json {
  const { id: _id, plan_id: _planId, order: _order, ...rest } = plan.toJson() as Json;
  return { ...rest, rosterings: rosterings.map((unit) => unit.toJson()) };
}

/** Reads one plan task of the plan-task list (the plan-task feature's reader). */
export type PlanTaskReader = (json: unknown) => PlanTask;

export class ScheduleRemote {
  constructor(
    private readonly client: NetworkClient,
    private readonly readPlanTask: PlanTaskReader,
  ) {}

  private send({ method, path, query, body }: Call) {
    return this.client.request(method, path, { queryParameters: query, body, tag: SCHEDULE_REMOTE_TAG });
  }

  private read<T>(call: Call, parser: (data: unknown) => T): Reply<T> {
    return unwrapApiResponse(this.send(call), parser, SCHEDULE_REMOTE_TAG);
  }

  private run(call: Call): Reply<void> {
    return toVoidResult(this.send(call), SCHEDULE_REMOTE_TAG, { failureText: FAILED_TEXT });
  }

  /** `date`: the current time in Unix seconds (the cloud marks the plans in effect now). */
  queryPlans(date: number, siteUid: bigint): Reply<SchedulePlan[]> {
    return this.read({ method: 'GET', path: `${ROSTER}/plan`, query: { site_uid: siteUid, date } }, (data) =>
      listOf(data, 'data', (json) => SchedulePlan.fromJson(json)),
    );
  }

  savePlanOrder(plans: readonly SchedulePlan[], siteUid: bigint): Reply<void> {
    return this.run({ method: 'PUT', path: `${ROSTER}/plan`, body: planOrderBody(plans, siteUid) });
  }

  savePlan(plan: SchedulePlan, siteUid: bigint): Reply<void> {
    return this.run({ method: 'PUT', path: `${ROSTER}/plan/info`, body: { site_uid: siteUid, data: plan.toJson() } });
  }

  createPlan(plan: SchedulePlan, rosterings: readonly ScheduleUnit[]): Reply<void> {
    return this.run({ method: 'POST', path: ROSTER, body: createPlanBody(plan, rosterings) });
  }

  /** The plan id goes as the route gave it: a text that is not a number is the cloud's to refuse. */
  getRosterByPlan(planId: string, siteUid: bigint): Reply<PlanRoster> {
    return this.read(
      { method: 'GET', path: `${ROSTER}/by_plan`, query: { site_uid: siteUid, plan_id: planId } },
      (data) => PlanRoster.fromJson(data),
    );
  }

  getRosterByDate(date: string, siteUid: bigint): Reply<PlanRoster> {
    return this.read({ method: 'GET', path: `${ROSTER}/by_date`, query: { site_uid: siteUid, date } }, (data) =>
      PlanRoster.fromJson(data),
    );
  }

  queryElevatorLandingPoints(siteUid: bigint): Reply<ElevatorLandingPoint[]> {
    return this.read({ method: 'GET', path: `/app-config/site/robot_elevate_landing_points/${siteUid.toString()}` }, (data) =>
      listOf(data, 'data', (json) => ElevatorLandingPoint.fromJson(json)),
    );
  }

  queryCustomResources(siteUid: bigint, templateType: string): Reply<Resource[]> {
    return this.read(
      {
        method: 'GET',
        path: '/app-resource/customize_resource_config',
        query: { site_uid: siteUid, template_type: templateType, page: 1, page_size: RESOURCE_PAGE_SIZE },
      },
      (data) => {
        if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new FormatError('data 不是对象');
        return listOf((data as Json).customize_resource_infos, 'customize_resource_infos', (json) => Resource.fromJson(json));
      },
    );
  }

  queryPlanTasks(siteUid: bigint, businessType: string): Reply<SchedulePlanTask[]> {
    return this.read(
      { method: 'GET', path: '/app-nimbar/planV2/plan/all', query: { site_uid: siteUid, business_type: businessType } },
      (data) => listOf(data, 'data', (json) => SchedulePlanTask.fromJsonWith(json, this.readPlanTask)),
    );
  }
}
