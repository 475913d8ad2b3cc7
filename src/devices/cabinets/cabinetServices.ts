// The cabinets for screens: lists and details check the session's site first (a cancel
// meanwhile ends them with "请求已取消"); the box commands name the box alone and are
// sent at once.
import { record, t } from '../../lib/record';
import { deviceBatchOf, type DeviceBatch } from '../../models/deviceModels';
import { Locker, Station, StatusCount, Vendor } from '../../models/iotModels';
import { CancelToken } from '../../app/network/cancelToken';
import { Success } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import type { SessionStore } from '../../app/session';
import { DeviceService, type DeviceResult, type DeviceServiceDeps } from '../deviceLayers';
import { LockersRemote, StationsRemote, VendorsRemote } from './cabinetRemotes';
import { LockersRepository, StationsRepository, VendorsRepository } from './cabinetRepositories';

/**
 * Reads pass through `withSite` and the repository, while box commands go straight to the
 * repository's remote. Both kinds share that remote's cancel token, so one cancel reaches reads
 * and commands alike.
 */
export class LockersService extends DeviceService {
  constructor(
    readonly repository: LockersRepository,
    sessionStore: SessionStore,
  ) {
    super(sessionStore);
  }

  /**
   * Each call builds its own remote with a fresh token, so two services made here share the client
   * and the session but cannot cancel each other's requests.
   */
  static of(deps: DeviceServiceDeps): LockersService {
    return new LockersService(new LockersRepository(new LockersRemote(deps.client, new CancelToken())), deps.sessionStore);
  }

  /**
   * The cancel travels from service to repository to remote, which holds the token. A box command
   * under way is aborted too, and the cloud may already have acted on it.
   */
  protected renewCancelToken(): void {
    this.repository.cancel();
  }

  /**
   * The callback runs only once a site is known. With the session's site at "0" the result is the
   * failure "缺少站点信息" and no request leaves.
   */
  getLockerList(): Promise<DeviceResult<DeviceBatch<Locker>>> {
    return this.withSite((s) => this.repository.getLockerList(s.siteUid));
  }

  getLockerDetail(unitUid: bigint | number): Promise<DeviceResult<Locker>> {
    return this.withSite((s) => this.repository.getLockerDetail(s.siteUid, unitUid));
  }

  /**
   * This does not use `withSite`, so a box can be opened even when the session has no site. A
   * disabled box is not checked for here: the refusal comes back as the reply's failure.
   */
  openLockerBox(boxId: string): Promise<DeviceResult<void>> {
    return this.repository.remote.openLockerBox(boxId);
  }

  disableLockerBox(boxId: string, isDisabled: boolean): Promise<DeviceResult<void>> {
    return this.repository.remote.disableLockerBox(boxId, isDisabled);
  }
}

const StationBatch = deviceBatchOf(Station);

/** A station page counted from its items: the cloud's own counts are not kept. */
export function recountStations(page: DeviceBatch<Station>): DeviceBatch<Station> {
  const total = page.items.length;
  const disabled = page.items.filter((s) => s.isDisabled).length;
  const online = page.items.filter((s) => s.isOnline).length;
  // A new batch is built around the same items array, and the page passed in is left as it was.
  return new StationBatch({
    items: page.items,
    total,
    counts: new StatusCount({
      totalNum: total,
      enableNum: total - disabled,
      disabledNum: disabled,
      onlineNum: online,
      offlineNum: total - online,
    }),
  });
}

export class StationsService extends DeviceService {
  constructor(
    readonly repository: StationsRepository,
    sessionStore: SessionStore,
  ) {
    super(sessionStore);
  }

  static of(deps: DeviceServiceDeps): StationsService {
    return new StationsService(new StationsRepository(new StationsRemote(deps.client, new CancelToken())), deps.sessionStore);
  }

  protected renewCancelToken(): void {
    this.repository.cancel();
  }

  /**
   * Only a successful page is recounted. A failure, such as a missing site or a cancel, is
   * returned as the same object, with its message and kind intact.
   */
  async getStationList(): Promise<DeviceResult<DeviceBatch<Station>>> {
    const page = await this.withSite((s) => this.repository.getStationList(s.siteUid));
    return page.ok ? new Success<DeviceBatch<Station>, AppError>(recountStations(page.value)) : page;
  }
}

export class VendorsService extends DeviceService {
  constructor(
    readonly repository: VendorsRepository,
    sessionStore: SessionStore,
  ) {
    super(sessionStore);
  }

  static of(deps: DeviceServiceDeps): VendorsService {
    return new VendorsService(new VendorsRepository(new VendorsRemote(deps.client, new CancelToken())), deps.sessionStore);
  }

  protected renewCancelToken(): void {
    this.repository.cancel();
  }

  /**
   * Unlike the station list, the batch is returned with the counts it was mapped with; nothing is
   * recounted here.
   */
  getVendorList(): Promise<DeviceResult<DeviceBatch<Vendor>>> {
    return this.withSite((s) => this.repository.getVendorList(s.siteUid));
  }
}

// ---- query objects -------------------------------------------------------------------------

/** A locker query object: one service operation with its arguments. */
export interface LockerQuery<V = unknown> {
  /**
   * The service is passed in at run time, so a query holds only its arguments and can be made
   * before any service exists.
   */
  run(service: LockersService): Promise<DeviceResult<V>>;
}

/**
 * The query has no arguments because the site is not one of them: the service takes it from the
 * session when the query runs.
 */
export class LockerListQuery extends record('LockerListQuery', {}) implements LockerQuery<DeviceBatch<Locker>> {
  run(service: LockersService) {
    return service.getLockerList();
  }
}

/**
 * The uid is an int64 member so that it stays exact on its way to the detail path.
 */
export class LockerDetailQuery extends record('LockerDetailQuery', { unitUid: t.int64() }) implements LockerQuery<Locker> {
  run(service: LockersService) {
    return service.getLockerDetail(this.unitUid);
  }
}

export class OpenLockerBoxQuery extends record('OpenLockerBoxQuery', { boxId: t.string() }) implements LockerQuery<void> {
  run(service: LockersService) {
    return service.openLockerBox(this.boxId);
  }
}

/**
 * One query serves both directions: `isDisabled: false` is how a box is enabled again.
 */
export class SetLockerBoxDisabledQuery
  extends record('SetLockerBoxDisabledQuery', { boxId: t.string(), isDisabled: t.bool() })
  implements LockerQuery<void>
{
  run(service: LockersService) {
    return service.disableLockerBox(this.boxId, this.isDisabled);
  }
}

/**
 * This and `VendorListQuery` have no `run`, so whoever receives one has to call the service's list
 * method itself.
 */
export class StationListQuery extends record('StationListQuery', {}) {}

export class VendorListQuery extends record('VendorListQuery', {}) {}
