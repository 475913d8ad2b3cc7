// The cabinet APIs in models: lists and details mapped (box commands go to the remote as they are).
import type { DeviceBatch } from '../../models/deviceModels';
import type { LockerDto, StationDto, VendorDto } from '../../models/deviceWire';
import { Box, Locker, Station, Vendor } from '../../models/iotModels';
import type { RequestScope } from '../../app/request/requestScope';
import { deviceBatchFromDto, mapResult, type DeviceResult } from '../deviceLayers';
import type { LockersRemote, StationsRemote, Uid, VendorsRemote } from './cabinetRemotes';

/** The members every cabinet has that are absent texts on the wire and "" in the model. */
function unitTexts(dto: LockerDto | StationDto | VendorDto) {
  // `??` replaces only null and undefined, so a text that arrives empty passes through unchanged.
  // The three members are spread into the defaults of each mapper below.
  return { unitUuid: dto.unitUuid ?? '', unitName: dto.unitName ?? '', address: dto.address ?? '' };
}

/**
 * Members not listed here have no default in this mapper. Those listed may be null on the wire: a
 * reply with null box lists gives `[]`, and one with no disinfection time gives 0. An explicit
 * false or 0 is kept, since `??` does not treat it as absent.
 */
export function lockerFromDto(dto: LockerDto): Locker {
  return Locker.from(dto, {
    ...unitTexts(dto),
    name: dto.name ?? '',
    isDisinfect: dto.isDisinfect ?? false,
    lastDisinfectTime: dto.lastDisinfectTime ?? 0,
    boxInfoList: dto.boxInfoList ?? [],
    boxIndexList: dto.boxIndexList ?? [],
  });
}

/**
 * A station without boxes gets an empty list, so screens can go through `boxes` without a null
 * check. Each box is turned into its model as well, not passed on as its wire form.
 */
export function stationFromDto(dto: StationDto): Station {
  return Station.from(dto, { ...unitTexts(dto), boxes: (dto.boxes ?? []).map((box) => Box.from(box)) });
}

export function vendorFromDto(dto: VendorDto): Vendor {
  return Vendor.from(dto, unitTexts(dto));
}

/** A repository holds its remote and nothing else; its cancel aborts the remote's requests. */
abstract class CabinetRepository<R extends RequestScope> {
  constructor(readonly remote: R) {}

  /**
   * Only the remote's token is replaced. The repository and its remote stay the same objects, so
   * holders of either need not fetch them again after a cancel.
   */
  cancel(): void {
    this.remote.renewCancelToken();
  }
}

export class LockersRepository extends CabinetRepository<LockersRemote> {
  async getLockerList(siteUid: Uid): Promise<DeviceResult<DeviceBatch<Locker>>> {
    // The item mapper runs on the page of a successful reply, while a failure goes on to the
    // caller as a result and is not thrown.
    return mapResult(await this.remote.getLockerList(siteUid), (page) => deviceBatchFromDto(page, Locker, lockerFromDto));
  }

  /**
   * Site first, then unit: both have the same type, so swapped arguments would still compile and
   * would ask for the wrong locker.
   */
  async getLockerDetail(siteUid: Uid, unitUid: Uid): Promise<DeviceResult<Locker>> {
    return mapResult(await this.remote.getLockerDetail(siteUid, unitUid), lockerFromDto);
  }
}

export class StationsRepository extends CabinetRepository<StationsRemote> {
  /**
   * The counts in this batch do not reach the screens by way of `StationsService`, which replaces
   * them with counts taken from the items.
   */
  async getStationList(siteUid: Uid): Promise<DeviceResult<DeviceBatch<Station>>> {
    return mapResult(await this.remote.getStationList(siteUid), (page) => deviceBatchFromDto(page, Station, stationFromDto));
  }
}

export class VendorsRepository extends CabinetRepository<VendorsRemote> {
  async getVendorList(siteUid: Uid): Promise<DeviceResult<DeviceBatch<Vendor>>> {
    return mapResult(await this.remote.getVendorList(siteUid), (page) => deviceBatchFromDto(page, Vendor, vendorFromDto));
  }
}
