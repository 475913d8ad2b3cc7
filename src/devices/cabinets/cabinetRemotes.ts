// The cabinet APIs: lockers (with their box commands), stations and vending points. Every
// request carries its remote's cancel token, so that `renewCancelToken` aborts all of them.
import { asObject } from '../../lib/record';
import { LockerDto, StationDto, VendorDto, devicePageDtoOf, type DevicePageDto } from '../../models/deviceWire';
import { RequestScope } from '../../app/request';
import { DEVICE_FAILURE_TEXT, readDeviceReply, runIgnoringData, type DeviceResult } from '../deviceLayers';

/**
 * Uids can pass 2^53, where a number can no longer hold each integer, so large ones have to arrive
 * as bigint. A number that has already been rounded can't be repaired here.
 */
export type Uid = bigint | number;

/**
 * The page classes are built once, when the module loads, and are shared by all remotes of their
 * kind, so nothing that belongs to one request may be kept on them.
 */
const LockerPage = devicePageDtoOf(LockerDto);
const StationPage = devicePageDtoOf(StationDto);
const VendorPage = devicePageDtoOf(VendorDto);

/** The GET and PUT of the cabinet remotes: the remote's token, the device failure text. */
abstract class CabinetRemote extends RequestScope {
  /**
   * The site goes out as decimal text: `String(3200000000000000001n)` gives "3200000000000000001",
   * without the `n` and without rounding. The token is read at each call, so a request made after
   * a renewal carries the token held at that time.
   */
  protected getFor(path: string, siteUid: Uid) {
    return this.client.get(path, {
      queryParameters: { site_uid: String(siteUid) },
      cancelToken: this.cancelToken,
      failureText: DEVICE_FAILURE_TEXT,
    });
  }

  /**
   * Unlike `getFor`, this adds no `site_uid`: a command that needs the site would have to put it
   * in its body.
   */
  protected put(path: string, body: unknown) {
    return this.client.put(path, { body: body, cancelToken: this.cancelToken, failureText: DEVICE_FAILURE_TEXT });
  }
}

export class LockersRemote extends CabinetRemote {
  getLockerList(siteUid: Uid): Promise<DeviceResult<DevicePageDto<LockerDto>>> {
    return readDeviceReply(this.getFor('/app-nimbar/unit/locker/list', siteUid), 'LockersRemote.getLockerList', (data, body) =>
      LockerPage.fromDeviceList(data, body),
    );
  }

  getLockerDetail(siteUid: Uid, unitUid: Uid): Promise<DeviceResult<LockerDto>> {
    // Going through `BigInt` keeps the path in plain digits: the number 1e21 would print as
    // "1e+21", but here becomes "1000000000000000000000". It throws a RangeError on a fraction
    // such as 1.5, before any request is made.
    return readDeviceReply(
      this.getFor(`/app-nimbar/unit/locker/${BigInt(unitUid).toString()}`, siteUid),
      'LockersRemote.getLockerDetail',
      (data) => LockerDto.fromJson(asObject(data, 'LockerDto')),
    );
  }

  /** The box id alone names the box; no site is sent. */
  openLockerBox(boxId: string): Promise<DeviceResult<void>> {
    // Success carries no value, so the door's new state is known only by reading the locker again.
    return runIgnoringData(this.put('/app-nimbar/unit/locker_box/_open', { box_id: boxId }), 'LockersRemote.openLockerBox');
  }

  /**
   * The flag is the state wanted, not a toggle: true disables the box and false enables it, so
   * sending the same call twice asks for the same state.
   */
  disableLockerBox(boxId: string, isDisabled: boolean): Promise<DeviceResult<void>> {
    return runIgnoringData(
      this.put('/app-nimbar/unit/locker_box/_status', { box_id: boxId, is_disabled: isDisabled }),
      'LockersRemote.disableLockerBox',
    );
  }
}

export class StationsRemote extends CabinetRemote {
  getStationList(siteUid: Uid): Promise<DeviceResult<DevicePageDto<StationDto>>> {
    return readDeviceReply(this.getFor('/app-nimbar/unit/stations', siteUid), 'StationsRemote.getStationList', (data, body) =>
      StationPage.fromDeviceList(data, body),
    );
  }
}

export class VendorsRemote extends CabinetRemote {
  getVendorList(siteUid: Uid): Promise<DeviceResult<DevicePageDto<VendorDto>>> {
    return readDeviceReply(this.getFor('/app-nimbar/unit/vendor/list', siteUid), 'VendorsRemote.getVendorList', (data, body) =>
      VendorPage.fromDeviceList(data, body),
    );
  }
}
