// The robots API in models: queries map their wire records (commands go to the remote as they are).
import type { DeviceBatch } from '../../models/deviceModels';
import {
  OperatingRecord,
  RobotConfig,
  RobotPackage,
  type RobotSummonRecord,
} from '../../models/robotConfigModels';
import { Robot } from '../../models/robotModels';
import { DeliveryTask } from '../../models/tasks';
import { deviceBatchFromDto, mapResult, type DeviceResult } from '../deviceLayers';
import {
  operatingRecordFromDto,
  robotConfigFromDto,
  robotFromDto,
  robotPackageFromDto,
} from './robotMapping';
import { LAST_SUMMON_CODE_PREFIX, summonRecordContent, type RobotsRemote, type Uid } from './robotsRemote';

export class RobotsRepository {
  constructor(readonly remote: RobotsRemote) {}

  /** Aborts every request of the remote in flight. */
  cancel(): void {
    this.remote.renewCancelToken();
  }

  async getRobotDetail(siteUid: Uid, unitUid: Uid): Promise<DeviceResult<Robot>> {
    return mapResult(await this.remote.getRobotDetail(siteUid, unitUid), robotFromDto);
  }

  async getRobotList(siteUid: string, boxType?: string, unitName?: string): Promise<DeviceResult<DeviceBatch<Robot>>> {
    return mapResult(await this.remote.getRobotList(siteUid, boxType, unitName), (page) =>
      deviceBatchFromDto(page, Robot, robotFromDto),
    );
  }

  async getTasks(days: number, page: number, pageSize: number, siteUid: Uid, unitUid: Uid): Promise<DeviceResult<DeviceBatch<DeliveryTask>>> {
    return mapResult(await this.remote.getTasks(days, page, pageSize, siteUid, unitUid), (p) =>
      deviceBatchFromDto(p, DeliveryTask, (task) => task),
    );
  }

  async queryRobotPackages(siteUid: Uid, unitUid: Uid): Promise<DeviceResult<readonly RobotPackage[]>> {
    return mapResult(await this.remote.queryRobotPackages(siteUid, unitUid), (list) =>
      Object.freeze(list.map(robotPackageFromDto)),
    );
  }

  async queryRobotsConfig(siteUid: Uid): Promise<DeviceResult<readonly RobotConfig[]>> {
    return mapResult(await this.remote.queryRobotsConfig(siteUid), (list) => Object.freeze(list.map(robotConfigFromDto)));
  }

  /** The page and size are not sent: the cloud is always asked for page 1 of 1000. */
  async queryOperatingRecord(code: string, _page: number, _pageSize: number): Promise<DeviceResult<DeviceBatch<OperatingRecord>>> {
    return mapResult(await this.remote.queryOperatingRecord(code), (p) =>
      deviceBatchFromDto(p, OperatingRecord, operatingRecordFromDto),
    );
  }

  // Commands that go to the cloud unchanged are sent by the service through `remote`.

  /** Files the summon as an operating record under "summon_robot_uid_" + the robot's uid. */
  saveLastSummon(summon: RobotSummonRecord, title: string): Promise<DeviceResult<void>> {
    return this.remote.createOperatingRecord(`${LAST_SUMMON_CODE_PREFIX}${summon.unitUid}`, summonRecordContent(summon), title);
  }
}
