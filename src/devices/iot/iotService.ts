// The IoT units for screens: the calls that need the site reload the session first, and
// a cancel (a newer query, a closed page) makes the calls still waiting fail with
// "请求已取消" and aborts the requests in flight.
import { record, t } from '../../lib/record';
import type { DeviceBatch } from '../../models/deviceModels';
import type { DeviceUnit } from '../../models/iotModels';
import { QueryListBloc, type QueryListOptions } from '../../app/list/queryListBloc';
import { CancelToken } from '../../app/network/cancelToken';
import type { SessionStore } from '../../app/session';
import { DeviceService, type DeviceResult, type DeviceServiceDeps } from '../deviceLayers';
import { IotRemote, type Uid } from './iotRemote';
import { IotRepository } from './iotRepository';

/** A query object: one service operation with its arguments. */
export interface IotQuery<V = unknown> {
  run(service: IotService): Promise<DeviceResult<V>>;
}

export class IotService extends DeviceService {
  constructor(
    readonly repository: IotRepository,
    sessionStore: SessionStore,
  ) {
    super(sessionStore);
  }

  /** A service of its own: a new cancel token, remote and repository over the app's client. */
  static of(deps: DeviceServiceDeps): IotService {
    return new IotService(new IotRepository(new IotRemote(deps.client, new CancelToken())), deps.sessionStore);
  }

  protected renewCancelToken(): void {
    this.repository.cancel();
  }

  getUnits(unitType: number): Promise<DeviceResult<DeviceBatch<DeviceUnit>>> {
    return this.withSite((s) => this.repository.getUnits(s.siteUid, unitType));
  }

  updateUnitState(enable: boolean, reason: string, unitUids: readonly Uid[]): Promise<DeviceResult<void>> {
    return this.withSite((s) => this.repository.remote.updateUnitState(enable, reason, s.siteUid, unitUids));
  }

  updateUnitDeliveryState(enable: boolean, reason: string, unitUids: readonly Uid[]): Promise<DeviceResult<void>> {
    return this.withSite((s) => this.repository.remote.updateUnitDeliveryState(enable, reason, s.siteUid, unitUids));
  }

  /** The query runner of the list components: each query object names its operation. */
  runQuery<V>(query: IotQuery<V>): Promise<DeviceResult<V>> {
    return query.run(this);
  }
}

/** The units of one type. */
export class UnitListQuery extends record('UnitListQuery', { unitType: t.int() }) implements IotQuery<DeviceBatch<DeviceUnit>> {
  run(service: IotService) {
    return service.getUnits(this.unitType);
  }
}

/** Switches units on or off; the reason is "" when none is given. */
export class UnitStateCommand
  extends record('UnitStateCommand', { enable: t.bool(), unitUids: t.list(t.int64()), reason: t.string().default('') })
  implements IotQuery<void>
{
  run(service: IotService) {
    return service.updateUnitState(this.enable, this.reason, this.unitUids);
  }
}

/** Blocks or unblocks a charger's deliveries. */
export class UnitDeliveryStateCommand
  extends record('UnitDeliveryStateCommand', { enable: t.bool(), unitUids: t.list(t.int64()), reason: t.string().default('') })
  implements IotQuery<void>
{
  run(service: IotService) {
    return service.updateUnitDeliveryState(this.enable, this.reason, this.unitUids);
  }
}

/**
 * A component that runs IoT queries over a service of its own: single-flight for the
 * commands of the list page, not single-flight for the unit name of the operation log.
 */
export function createIotUnitActionBloc<V>(service: IotService, options: QueryListOptions = {}): QueryListBloc<IotQuery<V>, V> {
  return new QueryListBloc((query: IotQuery<V>) => service.runQuery(query), () => service.cancel(), options);
}
