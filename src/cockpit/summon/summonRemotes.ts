// The summon orders API: creating, cancelling and listing summon orders, the site's robot
// groups and the robots that may be summoned. Each client has its tag; every call gives a
// result, whose failure is the one the pages show.
import { JsonFormatError } from '../../lib/record';
import {
  CreateSummonModel,
  GroupUnit,
  QuerySummonModel,
  RobotPositionModel,
  RobotsModel,
  SUMMON_PAGE_SIZE,
  SummonOrder,
  SummonOrderModel,
  SummonRobot,
  UnitGroup,
  UnitGroupModel,
  type CreateSummon,
  type QuerySummon,
} from '../../models/summon';
import { unwrapApiResponse, isJsonObject, type JsonObject } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { NetworkError } from '../../app/network/networkError';
import type { AppError } from '../../app/result/appError';
import { ReplyTypeError } from '../../app/result/errors';
import { guardResult } from '../../app/result/guardResult';
import { Failure, type Result } from '../../app/result/result';

export const SUMMON_ORDER_TAG = 'summon_robot_remote';
export const UNIT_GROUPS_TAG = 'unit_groups_remote';
export const SCENE_ROBOTS_TAG = 'robots_remote';

/** A failure the summon order client reports in plain words; shown as "Exception: " and the message. */
export class SummonException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** How a summon order request fails: the cloud's or the reply's error, or a plain exception. */
export type SummonFailure = AppError | SummonException;

export const CONNECTION_FAILED_TEXT = '网络连接失败，请检查网络设置';
export const FORMAT_FAILED_TEXT = '数据格式错误，请重试';

/** The reply's `data`, which must be a truth value. */
function truthOf(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new ReplyTypeError('data is not a truth value');
  return data;
}

/** Runs a summon order request: a lost connection and a malformed reply fail as plain exceptions. */
async function orderRequest<T>(pending: Promise<Result<unknown, NetworkError>>, read: (data: unknown, body: JsonObject) => T): Promise<Result<T, SummonFailure>> {
  const raw = await pending;
  // The transport failure stays the cause: the order may have been created before the connection failed.
  if (!raw.ok && raw.error.kind === 'connection') return new Failure(new SummonException(CONNECTION_FAILED_TEXT, { cause: raw.error }));
  if (raw.ok && !isJsonObject(raw.value)) return new Failure(new SummonException(FORMAT_FAILED_TEXT));
  const data = await unwrapApiResponse(raw, (d, body) => ({ d, body }), SUMMON_ORDER_TAG);
  if (!data.ok) return new Failure(data.error);
  // A reply that cannot be read fails as "数据解析失败".
  return guardResult(async () => read(data.value.d, data.value.body), SUMMON_ORDER_TAG);
}

/** One page of orders and the total the cloud reports. */
export interface SummonOrderBatch<O> {
  readonly orders: readonly O[];
  readonly total: number;
}

function readTotal(body: JsonObject): number {
  const info = body.page_info;
  if (!isJsonObject(info) || info.total_count === undefined || info.total_count === null) return 0;
  const total = info.total_count;
  const value = typeof total === 'bigint' ? Number(total) : total;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonFormatError('响应格式错误: total_count 不是整数', 'page_info', 'total_count');
  return value;
}

export class SummonOrderRemote {
  constructor(private readonly client: NetworkClient) {}

  createSummonOrder(model: CreateSummonModel): Promise<Result<boolean, SummonFailure>> {
    return orderRequest(this.client.post('/app-nimbar/hospital/create_summon_order', { body: model.toJson() }), truthOf);
  }

  cancelSummonOrder(id: bigint, siteUid: bigint): Promise<Result<boolean, SummonFailure>> {
    return orderRequest(this.client.post('/app-nimbar/hospital/cancel_summon_order', { body: { id, site_uid: siteUid } }), truthOf);
  }

  /** One page of orders: elements that cannot be read are left out; `data` that is no list is an empty page. */
  querySummonOrders(model: QuerySummonModel): Promise<Result<SummonOrderBatch<SummonOrderModel>, SummonFailure>> {
    return orderRequest(this.client.get('/app-nimbar/hospital/query_summon_order', { queryParameters: model.toJson() }), (data, body) => {
      const elements = Array.isArray(data) ? data : [];
      const orders: SummonOrderModel[] = [];
      for (const element of elements) {
        if (!isJsonObject(element)) continue;
        try {
          orders.push(SummonOrderModel.fromJson<SummonOrderModel>(element));
        } catch {
          // An order that cannot be read is left out; the page still shows the others.
        }
      }
      return { orders, total: readTotal(body) };
    });
  }
}

function listOf<T>(read: (json: unknown) => T, what: string): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new JsonFormatError(`响应格式错误: ${what} 不是列表`, what, 'data');
    return data.map(read);
  };
}

export class UnitGroupsRemote {
  constructor(private readonly client: NetworkClient) {}

  fetchGroups(siteUid: bigint): Promise<Result<readonly UnitGroupModel[], AppError>> {
    return unwrapApiResponse(
      this.client.get('/app-nimbar/hospital/robot_group', { queryParameters: { site_uid: siteUid } }),
      listOf((j) => UnitGroupModel.fromJson<UnitGroupModel>(j), 'UnitGroupModel'),
      UNIT_GROUPS_TAG,
      { failureText: '数据解析失败' },
    );
  }
}

export class SceneRobotsRemote {
  constructor(private readonly client: NetworkClient) {}

  fetchRobotsByRole(siteUid: bigint): Promise<Result<readonly RobotsModel[], AppError>> {
    return unwrapApiResponse(
      this.client.get('/app-nimbar/unit/scene/robot/list', { queryParameters: { site_uid: siteUid } }),
      listOf((j) => RobotsModel.fromJson<RobotsModel>(j), 'RobotsModel'),
      SCENE_ROBOTS_TAG,
      { failureText: '数据解析失败' },
    );
  }
}

export class SummonOrderRepository {
  constructor(private readonly remote: SummonOrderRemote) {}

  createSummon(summon: CreateSummon): Promise<Result<boolean, SummonFailure>> {
    // The two records share their fields and member names: the wire form is the domain one re-read.
    return this.remote.createSummonOrder(CreateSummonModel.fromJson<CreateSummonModel>(summon.toJson()));
  }

  cancelSummon(id: bigint, siteUid: bigint): Promise<Result<boolean, SummonFailure>> {
    return this.remote.cancelSummonOrder(id, siteUid);
  }

  /** One page of 10, whatever page size the query holds. */
  async querySummon(query: QuerySummon): Promise<Result<SummonOrderBatch<SummonOrder>, SummonFailure>> {
    const page = await this.remote.querySummonOrders(new QuerySummonModel({ siteUid: query.siteUid, page: query.page, pageSize: SUMMON_PAGE_SIZE }));
    return page.map(({ orders, total }) => ({ orders: orders.map((o) => SummonOrder.fromJson<SummonOrder>(o.toJson())), total }));
  }
}

export class UnitGroupsRepository {
  constructor(private readonly remote: UnitGroupsRemote) {}

  async loadGroups(siteUid: bigint): Promise<Result<readonly UnitGroup[], AppError>> {
    return (await this.remote.fetchGroups(siteUid)).map((groups) =>
      groups.map(
      (g) =>
        new UnitGroup({
          id: g.id,
          groupName: g.groupName,
          groupDesc: g.groupDesc ?? null,
          units: g.units.map((u) => new GroupUnit({ name: u.name ?? null, unitUid: u.unitUid, unitName: u.unitName })),
          siteUid: g.siteUid,
        }),
      ),
    );
  }
}

/** The roles whose robots may be summoned: delivery and concierge. */
const SUMMON_ROLES: ReadonlySet<number> = new Set([50, 82]);

export class SceneRobotsRepository {
  constructor(private readonly remote: SceneRobotsRemote) {}

  async loadSummonRobots(siteUid: bigint): Promise<Result<readonly SummonRobot[], AppError>> {
    return (await this.remote.fetchRobotsByRole(siteUid)).map((roles) =>
      roles
      .filter((group) => SUMMON_ROLES.has(group.role))
      .flatMap((group) =>
        group.robots.map(
          (r) =>
            new SummonRobot({
              name: r.name ?? null,
              boxType: r.boxType ?? null,
              position: r.position === undefined ? null : new RobotPositionModel(r.position.address),
              unitName: r.unitName,
              unitUid: r.unitUid,
              battery: r.battery,
              role: group.role,
              isOnline: r.isOnline,
              isDisabled: r.isDisabled,
              isCharging: r.isCharging,
            }),
        ),
      ),
    );
  }
}
