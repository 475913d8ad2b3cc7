// The dispatch console's API client: every cockpit request of the app goes through the
// one instance, under the tag "CockpitRemote". Reads are unwrapped from the envelope;
// commands end as results without value ("操作失败" when the service gives no reason).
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

export const COCKPIT_TAG = 'CockpitRemote';
const BASE = '/app-nimbar/telecontrol/';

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

export class CockpitRemote {
  constructor(private readonly client: NetworkClient) {}

  queryControlGroups(controlType: number, siteUid: bigint): Promise<Result<readonly ControlGroup[], AppError>> {
    const query = { site_uid: siteUid, control_type: controlType };
    return unwrapApiResponse(this.client.get(`${BASE}control_group`, { queryParameters: query }), listOf((j) => ControlGroup.fromJson<ControlGroup>(j), 'ControlGroup'), COCKPIT_TAG);
  }

  initControlGroup(controlType: number, siteUid: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.post(`${BASE}init_control_group`, { body: { site_uid: siteUid, control_type: controlType } }), COCKPIT_TAG);
  }

  updateControlGroup(group: ControlGroup, groupId: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.put(`${BASE}control_group/${groupId}`, { body: group.toJson() }), COCKPIT_TAG);
  }

  queryControlCards(siteUid: bigint): Promise<Result<ControlCards, AppError>> {
    return unwrapApiResponse(this.client.get(`${BASE}control_card`, { queryParameters: { site_uid: siteUid } }), readControlCards, COCKPIT_TAG);
  }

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
    const query: Record<string, unknown> = { site_uid: siteUid, control_type: controlType };
    if (groupId !== undefined) query.control_group_id = groupId;
    if (recordState !== undefined) query.record_state = recordState;
    return unwrapApiResponse(
      this.client.get(`${BASE}control_record`, { queryParameters: query, cancelToken: options.cancelToken }),
      listOf((j) => ControlRecordDto.read(j), 'ControlRecordDto'),
      COCKPIT_TAG,
    );
  }

  createControlRecord(args: CreateControlRecordArgs): Promise<Result<void, AppError>> {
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
    return toVoidResult(this.client.put(`${BASE}control_record/${recordId}`, { body: { record_state: RECORD_ENDED } }), COCKPIT_TAG);
  }

  queryPackages(siteUid: bigint, unitUids: readonly bigint[]): Promise<Result<ControlPackageList, AppError>> {
    const query = { site_uid: siteUid, unit_uid: [...unitUids] };
    return unwrapApiResponse(this.client.get(`${BASE}package`, { queryParameters: query }), (data, body) => ControlPackageList.fromJson(data, body), COCKPIT_TAG);
  }

  queryWorkingRobotCount(siteUid: bigint, unitUids: readonly bigint[]): Promise<Result<number, AppError>> {
    const query = { site_uid: siteUid, unit_uid: [...unitUids] };
    return unwrapApiResponse(this.client.get(`${BASE}working_robot_count`, { queryParameters: query }), readWorkingCount, COCKPIT_TAG);
  }

  cancelTask(taskUid: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.post(`${BASE}cancel_task`, { body: { task_uid: taskUid } }), COCKPIT_TAG);
  }
}
