// The dispatch console's API client: every cockpit request of the app goes through the
// one instance, under the tag "CockpitRemote". Reads are unwrapped from the envelope;
// commands end as results without value ("操作失败" when the service gives no reason).
import { asObject } from '../lib/record';
import { unwrapApiResponse } from '../app/network/apiEnvelope';
import type { CancelToken } from '../app/network/cancelToken';
import type { NetworkClient } from '../app/network/networkClient';
import { toVoidResult } from '../app/request/voidResult';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import {
  ControlGroup,
  ControlPackageList,
  ControlRecordDto,
  ControlStationDto,
  RECORD_ENDED,
  listOf,
  readControlCards,
  readWorkingCount,
  type ControlCards,
  type ControlPackageDto,
  type ControlTaskConfigDto,
} from './cockpitRecords';
import { MetricReference, PatrolPlan, PatrolRoute, PatrolUnit } from './patrolRecords';

export const COCKPIT_TAG = 'CockpitRemote';
/**
 * Ends with a slash, as PATROL does, so methods append the bare endpoint name.
 */
const BASE = '/app-nimbar/telecontrol/';
const PATROL = '/app-nimbar/patrol_plan/';
const PATROL_ROUTE_TYPE = 'ROUTE_TYPE_NIMBAR';

/**
 * Shared by the plan query and the run query, so runs are also returned as PatrolPlan objects.
 * Null data gives an empty list.
 */
const readPlans = listOf((j) => PatrolPlan.fromJson<PatrolPlan>(j), 'PatrolPlan');

/** The routes of a route query: `data`.route_list (a null `data` or list gives none). */
function readPatrolRoutes(data: unknown): readonly PatrolRoute[] {
  // Leaves before asObject, which is meant for the wrapper object. A null route_list inside that
  // object is handled by listOf, which turns it into an empty list.
  if (data === null || data === undefined) return [];
  return listOf((j) => PatrolRoute.fromJson<PatrolRoute>(j), 'PatrolRoute')(asObject(data, 'PatrolRoute').route_list);
}

/**
 * Leaving packages out and passing an empty list are different requests: the first omits
 * package_config, the second sends it as []. Ids are bigint here, except userId, which is a
 * number.
 */
export interface CreateControlRecordArgs {
  readonly createBy: string;
  readonly isForce: boolean;
  readonly groupId: bigint;
  readonly controlType: number;
  readonly packages?: readonly ControlPackageDto[];
  readonly siteUid: bigint;
  readonly tasks: readonly ControlTaskConfigDto[];
  readonly userId: number;
}

/**
 * Each method builds one request and hands the pending call on. Queries go to unwrapApiResponse
 * with a reader for the reply's data; commands go to toVoidResult, which needs no reader. The
 * class holds nothing but the client, so calls don't depend on each other here.
 */
export class CockpitRemote {
  constructor(private readonly client: NetworkClient) {}

  queryControlGroups(controlType: number, siteUid: bigint): Promise<Result<readonly ControlGroup[], AppError>> {
    const query = { site_uid: siteUid, control_type: controlType };
    return unwrapApiResponse(this.client.get(`${BASE}control_group`, { queryParameters: query }), listOf((j) => ControlGroup.fromJson<ControlGroup>(j), 'ControlGroup'), COCKPIT_TAG);
  }

  initControlGroup(controlType: number, siteUid: bigint): Promise<Result<void, AppError>> {
    // The repository test compares this body as text, so site_uid has to stay before control_type.
    return toVoidResult(this.client.post(`${BASE}init_control_group`, { body: { site_uid: siteUid, control_type: controlType } }), COCKPIT_TAG);
  }

  updateControlGroup(group: ControlGroup, groupId: bigint): Promise<Result<void, AppError>> {
    // The path takes groupId while the body carries the id written by group.toJson(). The two are
    // not compared here, so they have to be passed as a matching pair.
    return toVoidResult(this.client.put(`${BASE}control_group/${groupId}`, { body: group.toJson() }), COCKPIT_TAG);
  }

  queryControlCards(siteUid: bigint): Promise<Result<ControlCards, AppError>> {
    // Unlike the list queries, this reader has no empty default for data: it expects an object, in
    // which single cards may be null.
    return unwrapApiResponse(this.client.get(`${BASE}control_card`, { queryParameters: { site_uid: siteUid } }), readControlCards, COCKPIT_TAG);
  }

  /**
   * Accepts the site as bigint or text; String() gives both the same form, so 12n and '12' send
   * the same query. The reader is ControlStationDto.read rather than fromJson, which adds the type
   * checks on unit_sid and unit_type.
   */
  queryStations(siteUid: bigint | string): Promise<Result<readonly ControlStationDto[], AppError>> {
    return unwrapApiResponse(
      this.client.get(`${BASE}station`, { queryParameters: { site_uid: String(siteUid) } }),
      listOf((j) => ControlStationDto.read(j), 'ControlStationDto'),
      COCKPIT_TAG,
    );
  }

  queryControlRecords(
    controlType: number,
    siteUid: bigint,
    groupId?: bigint,
    recordState?: number,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<Result<readonly ControlRecordDto[], AppError>> {
    // With only these two members the query is the history query. A group id and a state narrow
    // it, as when polling a group's active record.
    const query: Record<string, unknown> = { site_uid: siteUid, control_type: controlType };
    // Tested against undefined rather than for truth, so a group id of 0n would still be sent. The
    // filter is named control_group_id here but group_id in the body of createControlRecord.
    if (groupId !== undefined) query.control_group_id = groupId;
    if (recordState !== undefined) query.record_state = recordState;
    return unwrapApiResponse(
      this.client.get(`${BASE}control_record`, { queryParameters: query, cancelToken: options.cancelToken }),
      listOf((j) => ControlRecordDto.read(j), 'ControlRecordDto'),
      COCKPIT_TAG,
    );
  }

  createControlRecord(args: CreateControlRecordArgs): Promise<Result<void, AppError>> {
    // The repository test checks these keys in this order, with package_config last. Tasks go
    // through their own toJson, so a task without a point or station leaves those keys out.
    const body: Record<string, unknown> = {
      user_id: args.userId,
      create_by: args.createBy,
      site_uid: args.siteUid,
      control_type: args.controlType,
      group_id: args.groupId,
      is_force: args.isForce,
      task_config: args.tasks.map((task) => task.toJson()),
    };
    if (args.packages !== undefined) body.package_config = args.packages.map((p) => p.toJson());
    return toVoidResult(this.client.post(`${BASE}control_record`, { body }), COCKPIT_TAG);
  }

  updateControlRecordState(recordId: bigint): Promise<Result<void, AppError>> {
    // The state is fixed, so this method can only end a record. The bigint id is put into the path
    // digit for digit.
    return toVoidResult(this.client.put(`${BASE}control_record/${recordId}`, { body: { record_state: RECORD_ENDED } }), COCKPIT_TAG);
  }

  queryPackages(siteUid: bigint, unitUids: readonly bigint[]): Promise<Result<ControlPackageList, AppError>> {
    // The spread makes a mutable array from the readonly list; the request then carries one
    // unit_uid per robot.
    const query = { site_uid: siteUid, unit_uid: [...unitUids] };
    // The reader needs the whole body as well as data, because the per-robot counts sit in
    // meta_info beside data.
    return unwrapApiResponse(this.client.get(`${BASE}package`, { queryParameters: query }), (data, body) => ControlPackageList.fromJson(data, body), COCKPIT_TAG);
  }

  queryWorkingRobotCount(siteUid: bigint, unitUids: readonly bigint[]): Promise<Result<number, AppError>> {
    const query = { site_uid: siteUid, unit_uid: [...unitUids] };
    return unwrapApiResponse(this.client.get(`${BASE}working_robot_count`, { queryParameters: query }), readWorkingCount, COCKPIT_TAG);
  }

  cancelTask(taskUid: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.post(`${BASE}cancel_task`, { body: { task_uid: taskUid } }), COCKPIT_TAG);
  }

  // Patrol plans: the plans of a site, their runs, starting and ending runs, and the
  // lookups of the plan editor.

  queryPatrolPlans(siteUid: bigint): Promise<Result<readonly PatrolPlan[], AppError>> {
    // Page 1 with a size of 100 is fixed and no further page is requested here. The run query
    // below does the same.
    const query = { site_uid: siteUid, page: 1, page_size: 100 };
    return unwrapApiResponse(this.client.get(`${PATROL}query`, { queryParameters: query }), readPlans, COCKPIT_TAG);
  }

  queryPatrolPlanRecords(siteUid: bigint): Promise<Result<readonly PatrolPlan[], AppError>> {
    const query = { site_uid: siteUid, page: 1, page_size: 100 };
    return unwrapApiResponse(this.client.get(`${PATROL}query_record`, { queryParameters: query }), readPlans, COCKPIT_TAG);
  }

  makePatrolTask(planId: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.put(`${PATROL}make_task`, { body: { plan_id: planId } }), COCKPIT_TAG);
  }

  /** Ends a run. */
  updatePatrolPlanRecord(planRecordId: bigint): Promise<Result<void, AppError>> {
    // The body holds the run's id alone; no state is sent, unlike in updateControlRecordState.
    return toVoidResult(this.client.put(`${PATROL}update_record`, { body: { plan_record_id: planRecordId } }), COCKPIT_TAG);
  }

  deletePatrolPlan(planId: bigint): Promise<Result<void, AppError>> {
    // The plan id travels as a query parameter, not in the path or a body.
    return toVoidResult(this.client.delete(`${PATROL}delete`, { queryParameters: { plan_id: planId } }), COCKPIT_TAG);
  }

  createPatrolPlan(plan: PatrolPlan): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.post(`${PATROL}create`, { body: plan.toJson() }), COCKPIT_TAG);
  }

  queryPatrolUnits(siteUid: bigint): Promise<Result<readonly PatrolUnit[], AppError>> {
    const query = { site_uid: siteUid, page: 1, page_size: 200 };
    return unwrapApiResponse(
      this.client.get(`${PATROL}query_unit`, { queryParameters: query }),
      listOf((j) => PatrolUnit.fromJson<PatrolUnit>(j), 'PatrolUnit'),
      COCKPIT_TAG,
    );
  }

  queryPatrolRoutes(siteUid: bigint): Promise<Result<readonly PatrolRoute[], AppError>> {
    // A POST that only reads, so its reply is unwrapped like the GET queries. The filters go in
    // the body, and the routes come back inside an object, hence readPatrolRoutes instead of a
    // plain listOf.
    const body = { site_uid: siteUid, page: 1, page_size: 200, route_type: PATROL_ROUTE_TYPE };
    return unwrapApiResponse(this.client.post('/app-resource/route/query_route', { body }), readPatrolRoutes, COCKPIT_TAG);
  }

  queryMetricReferences(siteUid: bigint): Promise<Result<readonly MetricReference[], AppError>> {
    // This path lies outside both prefixes and is written in full.
    return unwrapApiResponse(
      this.client.get('/app-nimbar/plan/metric_reference', { queryParameters: { site_uid: siteUid } }),
      listOf((j) => MetricReference.read(j), 'MetricReference'),
      COCKPIT_TAG,
    );
  }
}
