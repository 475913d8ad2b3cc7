// The IoT units API: the unit list of a type, switching units on and off (and a charger's
// delivery block), and the operation log of one unit. Every request carries the remote's
// cancel token, so that `renewCancelToken` aborts all of them at once.
import { devicePageDtoOf, DeviceUnitDto, IotOperationLogDto, type DevicePageDto } from '../../models/deviceWire';
import { CancelToken } from '../../app/network/cancelToken';
import type { NetworkClient } from '../../app/network/networkClient';
import { RequestScope } from '../../app/request';
import { DEVICE_FAILURE_TEXT, readDeviceReply, runDeviceCommand, runIgnoringData, type DeviceResult } from '../deviceLayers';

const TAG = 'IotRemote';
/** The unwrapping text of the operation log (its request keeps the client's default text). */
export const OPERATION_LOG_FAILURE_TEXT = '加载操作记录失败';
/** Entries per page of the operation log. */
export const OPERATION_LOG_PAGE_SIZE = 10;

/** The operation names the log is asked for, by unit type; other types ask for none. */
const OPERATION_TYPES: Readonly<Record<number, readonly string[]>> = Object.freeze({
  3: Object.freeze(['电梯禁用', '电梯启用']),
  4: Object.freeze(['闸机禁用', '闸机启用']),
  5: Object.freeze(['自动门禁用', '自动门启用']),
  10: Object.freeze(['充电桩禁用', '充电桩启用', '充电桩使能']),
});

export function operationTypesOf(unitType: number): readonly string[] {
  return OPERATION_TYPES[unitType] ?? [];
}

export type Uid = bigint | number;

const UnitPage = devicePageDtoOf(DeviceUnitDto);
const LogPage = devicePageDtoOf(IotOperationLogDto);

export class IotRemote extends RequestScope {
  constructor(client: NetworkClient, cancelToken: CancelToken = new CancelToken()) {
    super(client, cancelToken);
  }

  getUnitList(siteUid: Uid, unitType: number): Promise<DeviceResult<DevicePageDto<DeviceUnitDto>>> {
    const pending = this.client.get('/app-nimbar/unit/list', {
      queryParameters: { site_uid: String(siteUid), unit_type: unitType },
      cancelToken: this.cancelToken,
      failureText: DEVICE_FAILURE_TEXT,
    });
    return readDeviceReply(pending, `${TAG}.getUnitList`, (data, body) => UnitPage.fromDeviceList(data, body));
  }

  /** The reply's `data` must be true. */
  updateUnitState(enable: boolean, reason: string, siteUid: Uid, unitUids: readonly Uid[]): Promise<DeviceResult<void>> {
    const pending = this.client.post('/app-nimbar/unit/state', {
      body: stateBody(enable, reason, siteUid, unitUids),
      cancelToken: this.cancelToken,
      failureText: DEVICE_FAILURE_TEXT,
    });
    return runDeviceCommand(pending, `${TAG}.updateUnitState`);
  }

  /** The reply's `data` is not read. */
  updateUnitDeliveryState(enable: boolean, reason: string, siteUid: Uid, unitUids: readonly Uid[]): Promise<DeviceResult<void>> {
    const pending = this.client.put('/app-nimbar/unit/delivery_state', {
      body: stateBody(enable, reason, siteUid, unitUids),
      cancelToken: this.cancelToken,
      failureText: DEVICE_FAILURE_TEXT,
    });
    return runIgnoringData(pending, `${TAG}.updateUnitDeliveryState`);
  }

  /** One page of the unit's operations; the body names no site. */
  fetchOperationLog(page: number, unitType: number, unitUid: Uid): Promise<DeviceResult<DevicePageDto<IotOperationLogDto>>> {
    const body = {
      unit_uids: [BigInt(unitUid)],
      opt_types: [...operationTypesOf(unitType)],
      page,
      page_size: OPERATION_LOG_PAGE_SIZE,
    };
    const pending = this.client.post('/app-nimbar/unit/operation_log', { body, cancelToken: this.cancelToken });
    return readDeviceReply(
      pending,
      `${TAG}.fetchOperationLog`,
      (data, reply) => LogPage.fromDeviceList(data, reply),
      OPERATION_LOG_FAILURE_TEXT,
    );
  }
}

/** The body of both state commands, keys in the cloud's order. */
function stateBody(enable: boolean, reason: string, siteUid: Uid, unitUids: readonly Uid[]) {
  return {
    site_uid: BigInt(siteUid),
    is_enabled: enable,
    unit_uids: unitUids.map((uid) => BigInt(uid)),
    reason,
  };
}
