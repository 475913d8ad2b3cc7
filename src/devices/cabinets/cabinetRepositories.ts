// The cabinet APIs in models: lists and details mapped, box commands forwarded unchanged.
import type { DevicePage } from '../../models/deviceModels';
import type { LockerDto, StationDto, VendorDto } from '../../models/deviceWire';
import { Box, Locker, Station, Vendor } from '../../models/iotModels';
import type { RequestScope } from '../../app/request/requestScope';
import { devicePageFromDto, mapResult, type DeviceResult } from '../deviceLayers';
import type { LockersRemote, StationsRemote, Uid, VendorsRemote } from './cabinetRemotes';

/** The members every cabinet has; absent texts become "". */
function unitFields(dto: LockerDto | StationDto | VendorDto) {
  return {
    unitUid: dto.unitUid,
    unitType: dto.unitType,
    unitUuid: dto.unitUuid ?? '',
    unitName: dto.unitName ?? '',
    isOnline: dto.isOnline,
    isDisabled: dto.isDisabled,
    address: dto.address ?? '',
  };
}

export function lockerFromDto(dto: LockerDto): Locker {
  return new Locker({
    ...unitFields(dto),
    name: dto.name ?? '',
    boxTotal: dto.boxTotal,
    boxOpenTotal: dto.boxOpenTotal,
    boxCloseTotal: dto.boxCloseTotal,
    boxDisabledTotal: dto.boxDisabledTotal,
    boxEnableTotal: dto.boxEnableTotal,
    boxUnknownTotal: dto.boxUnknownTotal,
    boxExceptTotal: dto.boxExceptTotal,
    isDisinfect: dto.isDisinfect ?? false,
    lastDisinfectTime: dto.lastDisinfectTime ?? 0,
    boxInfoList: dto.boxInfoList ?? [],
    boxIndexList: dto.boxIndexList ?? [],
  });
}

export function stationFromDto(dto: StationDto): Station {
  return new Station({
    ...unitFields(dto),
    boxes: (dto.boxes ?? []).map((box) => new Box({ boxType: box.boxType, count: box.count })),
  });
}

export function vendorFromDto(dto: VendorDto): Vendor {
  return new Vendor({
    ...unitFields(dto),
    cellLayerNum: dto.cellLayerNum,
    cellTotalNum: dto.cellTotalNum,
    cellEnableNum: dto.cellEnableNum,
    cellDisableNum: dto.cellDisableNum,
    cellBindItemNum: dto.cellBindItemNum,
    cellStockEmptyNum: dto.cellStockEmptyNum,
  });
}

/** A repository holds its remote and nothing else; its cancel aborts the remote's requests. */
abstract class CabinetRepository<R extends RequestScope> {
  constructor(readonly remote: R) {}

  cancel(): void {
    this.remote.renewCancelToken();
  }
}

export class LockersRepository extends CabinetRepository<LockersRemote> {
  async getLockerList(siteUid: Uid): Promise<DeviceResult<DevicePage<Locker>>> {
    return mapResult(await this.remote.getLockerList(siteUid), (page) => devicePageFromDto(page, Locker, lockerFromDto));
  }

  async getLockerDetail(siteUid: Uid, unitUid: Uid): Promise<DeviceResult<Locker>> {
    return mapResult(await this.remote.getLockerDetail(siteUid, unitUid), lockerFromDto);
  }

  openLockerBox(boxId: string): Promise<DeviceResult<void>> {
    return this.remote.openLockerBox(boxId);
  }

  disableLockerBox(boxId: string, isDisabled: boolean): Promise<DeviceResult<void>> {
    return this.remote.disableLockerBox(boxId, isDisabled);
  }
}

export class StationsRepository extends CabinetRepository<StationsRemote> {
  async getStationList(siteUid: Uid): Promise<DeviceResult<DevicePage<Station>>> {
    return mapResult(await this.remote.getStationList(siteUid), (page) => devicePageFromDto(page, Station, stationFromDto));
  }
}

export class VendorsRepository extends CabinetRepository<VendorsRemote> {
  async getVendorList(siteUid: Uid): Promise<DeviceResult<DevicePage<Vendor>>> {
    return mapResult(await this.remote.getVendorList(siteUid), (page) => devicePageFromDto(page, Vendor, vendorFromDto));
  }
}
