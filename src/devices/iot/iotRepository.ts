// The IoT units API in models: queries map their wire records (commands go to the remote as they are).
import type { DeviceBatch } from '../../models/deviceModels';
import type { DeviceUnitDto, IotOperationLogDto } from '../../models/deviceWire';
import { DeviceUnit, IotOperationLog } from '../../models/iotModels';
import { deviceBatchFromDto, mapResult, type DeviceResult } from '../deviceLayers';
import type { IotRemote, Uid } from './iotRemote';

/** A unit as the pages show it: absent texts become "". */
export function deviceUnitFromDto(dto: DeviceUnitDto): DeviceUnit {
  return DeviceUnit.from(dto, {
    address: dto.address ?? '',
    unitName: dto.unitName ?? '',
    unitModel: dto.unitModel ?? '',
    unitUuid: dto.unitUuid ?? '',
  });
}

export function operationLogFromDto(dto: IotOperationLogDto): IotOperationLog {
  return IotOperationLog.from(dto);
}

export class IotRepository {
  constructor(readonly remote: IotRemote) {}

  /** Aborts every request of the remote in flight. */
  cancel(): void {
    this.remote.renewCancelToken();
  }

  async getUnits(siteUid: Uid, unitType: number): Promise<DeviceResult<DeviceBatch<DeviceUnit>>> {
    return mapResult(await this.remote.getUnitList(siteUid, unitType), (page) =>
      deviceBatchFromDto(page, DeviceUnit, deviceUnitFromDto),
    );
  }

  async fetchOperationLog(page: number, unitType: number, unitUid: Uid): Promise<DeviceResult<DeviceBatch<IotOperationLog>>> {
    return mapResult(await this.remote.fetchOperationLog(page, unitType, unitUid), (p) =>
      deviceBatchFromDto(p, IotOperationLog, operationLogFromDto),
    );
  }
}
