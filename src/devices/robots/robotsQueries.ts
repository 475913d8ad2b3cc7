// The query objects the robots list component runs: each holds the arguments of one
// service operation and runs it against the component's service.
import { record, t } from '../../lib/record';
import { RobotDetailBundle, type DeviceBatch } from '../../models/deviceModels';
import {
  BoxConfig,
  RobotSummonRecord,
  type OperatingRecord,
  type RobotConfig,
} from '../../models/robotConfigModels';
import type { Robot } from '../../models/robotModels';
import type { DeliveryTask } from '../../models/tasks';
import { QueryListBloc, type QueryListOptions } from '../../app/list/queryListBloc';
import type { DeviceResult } from '../deviceLayers';
import { RobotsService, type RobotsServiceDeps } from './robotsService';

/** A query object: one service operation with its arguments. */
export interface RobotsQuery<V = unknown> {
  /**
   * The service comes in as an argument, so a query holds data only and the component that runs it
   * decides which service it works on.
   */
  run(service: RobotsService): Promise<DeviceResult<V>>;
}

// ---- queries ---------------------------------------------------------------------------

export class RobotPickerQuery
  extends record('RobotPickerQuery', { boxType: t.string().nullable(), unitName: t.string().nullable() })
  implements RobotsQuery<DeviceBatch<Robot>>
{
  run(service: RobotsService) {
    // Both filters are optional and go over by name, so an absent one cannot shift the other into
    // its place.
    return service.getRobotList({ boxType: this.boxType, unitName: this.unitName });
  }
}

/**
 * Yields one plain `Robot`; `RobotDetailQuery` takes the same id but yields the bundle.
 */
export class RobotLocationQuery extends record('RobotLocationQuery', { unitUid: t.int64() }) implements RobotsQuery<Robot> {
  run(service: RobotsService) {
    return service.getRobot(this.unitUid);
  }
}

/** Today's tasks of a robot: page 1 of 10. */
export class RobotTaskRecordsQueryEvent
  extends record('RobotTaskRecordsQueryEvent', { unitUid: t.int64() })
  implements RobotsQuery<DeviceBatch<DeliveryTask>>
{
  run(service: RobotsService) {
    // With `days` 0 the remote's `taskWindow` begins at today's local midnight and ends at
    // 23:59:59, so the window covers one calendar day.
    return service.getTasks(1, this.unitUid, { pageSize: 10, days: 0 });
  }
}

/**
 * `previous` is an optional bundle that travels with the id, so the query itself brings whatever
 * earlier result the service is to work from; without one the service receives only the id.
 */
export class RobotDetailQuery
  extends record('RobotDetailQuery', { unitUid: t.int64(), previous: t.record(() => RobotDetailBundle).nullable() })
  implements RobotsQuery<RobotDetailBundle>
{
  run(service: RobotsService) {
    return service.getRobotDetailBundle(this.unitUid, this.previous);
  }
}

export class RobotConfigQuery extends record('RobotConfigQuery', { unitUid: t.int64() }) implements RobotsQuery<RobotConfig> {
  run(service: RobotsService) {
    return service.getRobotConfig(this.unitUid);
  }
}

/** The page and size are carried for the list; the service asks for page 1 of 1000 by code. */
export class OperatingRecordQuery
  extends record('OperatingRecordQuery', { code: t.string(), page: t.int().default(1), pageSize: t.int().default(1000) })
  implements RobotsQuery<DeviceBatch<OperatingRecord>>
{
  run(service: RobotsService) {
    return service.queryOperatingRecord(this.code);
  }
}

// ---- commands --------------------------------------------------------------------------

export class CabinetBatchEvent
  extends record('CabinetBatchEvent', { unitUid: t.int64(), boxIds: t.list(t.int()), open: t.bool() })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    // The service takes the robot first, while the remote's `openRobotBox` takes it last, after
    // the boxes and the flag. Do not carry the argument order from one layer to the other.
    return service.openRobotBox(this.unitUid, this.boxIds, this.open);
  }
}

export class CabinetStatusEvent
  extends record('CabinetStatusEvent', {
    unitLayout: t.string(),
    layoutIndex: t.int(),
    unitUid: t.int64(),
    boxSid: t.int64(),
    slotId: t.int64(),
    cmd: t.int(),
  })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    // The arguments are positional and do not follow the field order. `boxSid`, `slotId` and
    // `unitUid` share one type, as do `layoutIndex` and `cmd`, so a swapped pair would still
    // compile and address something else.
    return service.updateBoxStatus(this.boxSid, this.layoutIndex, this.slotId, this.cmd, this.unitLayout, this.unitUid);
  }
}

/** The action (4) is fixed in the request; it is carried here as the pages give it. */
export class CabinetActionEvent
  extends record('CabinetActionEvent', { unitUid: t.int64(), action: t.int().default(4), cabinetIndex: t.int() })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    return service.manageCabinet(this.cabinetIndex, this.unitUid);
  }
}

/**
 * Targets are given as tasks, as packages or as both, since either list may be absent. Absent and
 * empty differ further down: the remote's `clearPackage` leaves out the key of an undefined list
 * but sends an empty one as `[]`.
 */
export class RobotPackageActionEvent
  extends record('RobotPackageActionEvent', {
    action: t.string(),
    tasksUid: t.list(t.int64()).nullable(),
    packagesId: t.list(t.int64()).nullable(),
  })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    return service.packageActionForSite(this.action, this.tasksUid, { packagesId: this.packagesId });
  }
}

/** Status 1 switches the motor on, 2 off. */
export class RobotMotorSwitchEvent
  extends record('RobotMotorSwitchEvent', { unitUid: t.int64(), status: t.int() })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    return service.switchRobotStatus(this.status, this.unitUid);
  }
}

/**
 * One set of values serves the whole list: with two ids in `unitUids`, both robots are sent the
 * same name, speed, volume and brightness.
 */
export class RobotSettingsSaveEvent
  extends record('RobotSettingsSaveEvent', {
    unitUids: t.list(t.int64()),
    robotName: t.string(),
    speed: t.int(),
    volume: t.int(),
    brightness: t.int(),
  })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    // Speed, volume and brightness are all plain ints passed by position, so a changed order would
    // compile and save the values under the wrong settings.
    return service.updateRobotsConfig(this.unitUids, this.robotName, this.speed, this.volume, this.brightness);
  }
}

/**
 * All the cabinets travel in one list and become one request, not a request for each cabinet.
 */
export class RobotModuleSaveEvent
  extends record('RobotModuleSaveEvent', { unitUid: t.int64(), cabinets: t.list(t.record(() => BoxConfig)) })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    return service.updateRobotModule(this.cabinets, this.unitUid);
  }
}

export class BoxBlueprintSaveEvent
  extends record('BoxBlueprintSaveEvent', { unitUid: t.int64(), layoutCode: t.string() })
  implements RobotsQuery<void>
{
  run(service: RobotsService) {
    // The layout is named by its code alone; the code comes before the robot here, as it does in
    // the remote.
    return service.updateCorvelLayout(this.layoutCode, this.unitUid);
  }
}

/**
 * Unlike the other commands, this one yields a value, a string or undefined, so a caller has to
 * look at the result of a successful run as well. The title travels beside the summon because it
 * is not part of that record.
 */
export class SummonRobotEvent
  extends record('SummonRobotEvent', { summon: t.record(() => RobotSummonRecord), title: t.string() })
  implements RobotsQuery<string | undefined>
{
  run(service: RobotsService) {
    return service.summonRobotChecked(this.summon, this.title);
  }
}

/**
 * Takes no arguments, so what is loaded depends on the service alone.
 */
export class SummonPreferencesQuery extends record('SummonPreferencesQuery', {}) implements RobotsQuery<RobotSummonRecord> {
  run(service: RobotsService) {
    return service.loadSummonPreferences();
  }
}

// ---- the list component -----------------------------------------------------------------

/**
 * The generic list component over a robots service of its own. A new query first cancels
 * the service, so the previous query's requests are aborted and its outcome dropped;
 * closing the component cancels it too.
 */
export class RobotsQueryBloc<V = unknown> extends QueryListBloc<RobotsQuery<V>, V> {
  /**
   * Give each component a service that nothing else uses: a new query cancels the whole service,
   * so a shared one would let one component abort another's requests.
   */
  constructor(
    readonly service: RobotsService,
    options: QueryListOptions = {},
  ) {
    // The callbacks close over the `service` parameter, not `this.service`, because `this` cannot
    // be touched until `super` returns.
    super((query) => query.run(service), () => service.cancel(), options);
  }

  /**
   * `V` is fixed for the component, so its queries share one result type; the default `unknown`
   * admits queries with different results.
   */
  static of<V = unknown>(deps: RobotsServiceDeps, options: QueryListOptions = {}): RobotsQueryBloc<V> {
    return new RobotsQueryBloc<V>(RobotsService.of(deps), options);
  }
}
