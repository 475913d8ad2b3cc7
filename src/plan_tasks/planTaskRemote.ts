// The one client of the plan-task service: plan groups, plan tasks, the execution modes
// offered for a task, launching a task on a robot and cancelling its order, task records,
// in-task module control, the rosters that use a task and the site's point versions. It
// keeps no state; every call returns a `Result`, never throws for a failed request.
import { TaskGroup } from '../models/tasks';
import { unwrapApiResponse } from '../app/network/apiEnvelope';
import type { HttpMethod, NetworkClient } from '../app/network/networkClient';
import { PagedItems } from '../app/request/pagedItems';
import { toVoidResult } from '../app/request/voidResult';
import type { AppError } from '../app/result/appError';
import { FormatError } from '../app/result/errors';
import type { Result } from '../app/result/result';
import { ExecutionMode, PlanTask } from './planTask';
import { PlanTaskRoster } from './planTaskRoster';

export const PLAN_TASK_REMOTE_TAG = 'PlanTaskRemote';
export const RECORD_PAGE_SIZE = 10;
export const POI_VERSION_PAGE_SIZE = 1000;
/** The chosen mode type when the execution-modes reply names none. */
export const DEFAULT_CHOSEN_MODE = 21;

const PLAN = '/app-nimbar/planV2';

type Json = Record<string, unknown>;
type Reply<T> = Promise<Result<T, AppError>>;

/** A record that the caller reads from one JSON object of a reply. */
export type JsonReader<T> = (json: Json) => T;

/** A body that writes itself as JSON. */
export interface JsonWritable {
  toJson(): Json;
}

export interface ExecutionModes {
  /** The `exe_mode_type` of the mode the task uses. */
  readonly chooseMode: number;
  readonly modes: readonly ExecutionMode[];
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOf(value: unknown, what: string): Json {
  if (!isObject(value)) throw new FormatError(`${what} 不是对象`);
  return value;
}

/** A list member: absent or null is empty; anything but a list of objects is a decoding failure. */
export function readObjectList<T>(value: unknown, what: string, read: JsonReader<T>): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${what} 不是列表`);
  return value.map((element, i) => read(objectOf(element, `${what}[${i}]`)));
}

function optionalInteger(value: unknown, what: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatError(`${what} 不是整数`);
  return value;
}

function totalCountOf(body: Json): number {
  const info = body.page_info;
  if (info === undefined || info === null) return 0;
  const total = objectOf(info, 'page_info').total_count;
  if (total === undefined || total === null) return 0;
  if (typeof total === 'bigint') return Number(total);
  if (typeof total !== 'number') throw new FormatError('page_info.total_count 不是数字');
  return Math.trunc(total);
}

/** The JSON object itself, for the records whose readers live with their pages. */
const asJson: JsonReader<Json> = (json) => json;

interface Call {
  method: HttpMethod;
  path: string;
  query?: Json;
  body?: Json;
}

export class PlanTaskRemote {
  constructor(private readonly client: NetworkClient) {}

  /** The one place a request is made: the wrappers' defaults (X-Auth-Code, "请求失败", no cancel scope). */
  private send({ method, path, query, body }: Call) {
    return this.client.request(method, path, { queryParameters: query, body, tag: PLAN_TASK_REMOTE_TAG });
  }

  private read<T>(call: Call, parser: (data: unknown, body: Json) => T): Reply<T> {
    return unwrapApiResponse(this.send(call), parser, PLAN_TASK_REMOTE_TAG);
  }

  private run(call: Call): Reply<void> {
    return toVoidResult(this.send(call), PLAN_TASK_REMOTE_TAG);
  }

  queryGroups(businessType: string, siteUid: bigint): Reply<TaskGroup[]> {
    return this.read({ method: 'GET', path: `${PLAN}/plan`, query: { site_uid: siteUid, business_type: businessType } }, (data) =>
      readObjectList(data, 'data', (json) => TaskGroup.fromJson(json)),
    );
  }

  queryTasks(planId: bigint, siteUid: bigint): Reply<PlanTask[]> {
    return this.read({ method: 'GET', path: `${PLAN}/plan_task`, query: { site_uid: siteUid, plan_id: planId } }, (data) =>
      readObjectList(data, 'data', (json) => PlanTask.fromJson(json)),
    );
  }

  getTaskDetail(planTaskId: bigint): Reply<PlanTask> {
    return this.read({ method: 'GET', path: `${PLAN}/plan_task/detail`, query: { plan_task_id: planTaskId } }, (data) =>
      PlanTask.fromJson(objectOf(data, 'data')),
    );
  }

  createTask(task: PlanTask): Reply<void> {
    return this.run({ method: 'POST', path: `${PLAN}/plan_task`, body: task.toJson() });
  }

  updateTask(task: PlanTask): Reply<void> {
    return this.run({ method: 'PUT', path: `${PLAN}/plan_task`, body: task.toJson() });
  }

  deleteTask(planTaskId: bigint, siteUid: bigint): Reply<void> {
    return this.run({ method: 'DELETE', path: `${PLAN}/plan_task`, query: { site_uid: siteUid, plan_task_id: planTaskId } });
  }

  /** The modes offered for a task (0 for a task not yet stored) and the one it uses (21 when the reply names none). */
  queryExecutionModes(planTaskId: bigint): Reply<ExecutionModes> {
    return this.read({ method: 'GET', path: `${PLAN}/exe_mode`, query: { plan_task_id: planTaskId } }, (data) => {
      const reply = objectOf(data, 'data');
      return Object.freeze({
        chooseMode: optionalInteger(reply.choose_mode, 'choose_mode', DEFAULT_CHOSEN_MODE),
        modes: Object.freeze(readObjectList(reply.execution_modes, 'execution_modes', (json) => ExecutionMode.fromJson(json))),
      });
    });
  }

  executeTask(planTaskId: bigint, siteUid: bigint, unitUid: bigint): Reply<void> {
    return this.run({
      method: 'POST',
      path: `${PLAN}/plan_task_v2/execute`,
      body: { site_uid: siteUid, unit_uid: unitUid, plan_task_id: planTaskId },
    });
  }

  cancelOrder(orderId: bigint): Reply<void> {
    return this.run({ method: 'PUT', path: `${PLAN}/plan_task_v2/cancel`, body: { order_id: orderId } });
  }

  /** One page (10 records) of a business type's task records; the total from `page_info.total_count`. */
  queryRecords<T = Json>(businessType: string, page: number, siteUid: bigint, read: JsonReader<T> = asJson as JsonReader<T>): Reply<PagedItems<T>> {
    return this.read(
      {
        method: 'GET',
        path: `${PLAN}/record`,
        query: { site_uid: siteUid, business_type: businessType, page, page_size: RECORD_PAGE_SIZE },
      },
      (data, body) => new PagedItems(readObjectList(data, 'data', read), totalCountOf(body)),
    );
  }

  /** The order id travels as the page received it. */
  getRecordDetail<T = Json>(orderId: string, read: JsonReader<T> = asJson as JsonReader<T>): Reply<T> {
    return this.read({ method: 'GET', path: `${PLAN}/record/detail`, query: { order_id: orderId } }, (data) => read(objectOf(data, 'data')));
  }

  getTelecontrol<T = Json>(orderId: string, read: JsonReader<T> = asJson as JsonReader<T>): Reply<T> {
    return this.read({ method: 'GET', path: `${PLAN}/telecontrol`, query: { order_id: orderId } }, (data) => read(objectOf(data, 'data')));
  }

  setTelecontrol(control: JsonWritable): Reply<void> {
    return this.run({ method: 'POST', path: `${PLAN}/telecontrol`, body: control.toJson() });
  }

  /** `businessType` is the integer of the business-type text; the user id travels as text. */
  createGroup(businessType: number, planName: string, siteUid: bigint, userId: string): Reply<void> {
    return this.run({
      method: 'POST',
      path: `${PLAN}/plan`,
      body: { site_uid: siteUid, plan_name: planName, user_id: userId, business_type: businessType },
    });
  }

  updateGroup(businessType: number, planId: bigint, planName: string, siteUid: bigint, userId: string): Reply<void> {
    return this.run({
      method: 'PUT',
      path: `${PLAN}/plan`,
      body: { site_uid: siteUid, plan_id: planId, plan_name: planName, user_id: userId, business_type: businessType },
    });
  }

  deleteGroup(planId: bigint, siteUid: bigint): Reply<void> {
    return this.run({ method: 'DELETE', path: `${PLAN}/plan`, query: { site_uid: siteUid, plan_id: planId } });
  }

  queryTaskRosters(siteUid: bigint, planTaskId: bigint): Reply<PlanTaskRoster[]> {
    return this.read({ method: 'GET', path: '/app-config/roster/tasks', query: { site_uid: siteUid, task_id: planTaskId } }, (data) =>
      readObjectList(data, 'data', PlanTaskRoster.fromJson),
    );
  }

  /** The points of one version, from the top-level `poi_version.points`. */
  getPoiVersion<T = Json>(versionId: bigint, read: JsonReader<T> = asJson as JsonReader<T>): Reply<T[]> {
    return this.read(
      { method: 'GET', path: `/app-resource/poi_version/${versionId.toString()}`, query: { poi_version_id: versionId } },
      (_data, body) => {
        const version = body.poi_version;
        if (version === undefined || version === null) return [];
        return readObjectList(objectOf(version, 'poi_version').points, 'poi_version.points', read);
      },
    );
  }

  /** The site's point versions of a type, from the top-level `version_list`. */
  queryPoiVersions<T = Json>(siteUid: bigint, versionType: string, read: JsonReader<T> = asJson as JsonReader<T>): Reply<T[]> {
    return this.read(
      {
        method: 'POST',
        path: '/app-resource/poi_version/query_poi_version',
        body: { site_uid: siteUid, page: 1, page_size: POI_VERSION_PAGE_SIZE, version_type: versionType },
      },
      (_data, body) => readObjectList(body.version_list, 'version_list', read),
    );
  }
}
