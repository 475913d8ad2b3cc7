// The robots API in models: queries map their wire records, commands go through unchanged.
import type { DevicePage } from '../../models/deviceModels';
import {
  OperatingRecord,
  RobotConfig,
  RobotPackage,
  type BoxConfig,
  type RobotSummonRecord,
} from '../../models/robotConfigModels';
import { Robot } from '../../models/robotModels';
import { DeliveryTask } from '../../models/tasks';
import { devicePageFromDto, mapResult, type DeviceResult } from '../deviceLayers';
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

  async getRobotList(siteUid: string, boxType?: string, unitName?: string): Promise<DeviceResult<DevicePage<Robot>>> {
    return mapResult(await this.remote.getRobotList(siteUid, boxType, unitName), (page) =>
      devicePageFromDto(page, Robot, robotFromDto),
    );
  }

  async getTasks(days: number, page: number, pageSize: number, siteUid: Uid, unitUid: Uid): Promise<DeviceResult<DevicePage<DeliveryTask>>> {
    return mapResult(await this.remote.getTasks(days, page, pageSize, siteUid, unitUid), (p) =>
      devicePageFromDto(p, DeliveryTask, (task) => task),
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
  async queryOperatingRecord(code: string, _page: number, _pageSize: number): Promise<DeviceResult<DevicePage<OperatingRecord>>> {
    return mapResult(await this.remote.queryOperatingRecord(code), (p) =>
      devicePageFromDto(p, OperatingRecord, operatingRecordFromDto),
    );
  }

  // ---- commands, forwarded unchanged --------------------------------------------------

  openRobotBox(boxIds: readonly number[], open: boolean, unitUid: Uid): Promise<DeviceResult<void>> {
    return this.remote.openRobotBox(boxIds, open, unitUid);
  }

  updateBoxStatus(
    boxSid: Uid,
    layoutIndex: number,
    siteUid: Uid,
    slotId: Uid,
    cmd: number,
    unitLayout: string,
    unitUid: Uid,
  ): Promise<DeviceResult<void>> {
    return this.remote.updateBoxStatus(boxSid, layoutIndex, siteUid, slotId, cmd, unitLayout, unitUid);
  }

  switchRobotStatus(status: number, unitUid: Uid): Promise<DeviceResult<void>> {
    return this.remote.switchRobotStatus(status, unitUid);
  }

  packageAction(
    action: string,
    packagesId: readonly Uid[] | undefined,
    siteUid: Uid,
    tasksUid: readonly Uid[] | undefined,
  ): Promise<DeviceResult<void>> {
    return this.remote.clearPackage(action, packagesId, siteUid, tasksUid);
  }

  updateRobotsConfig(
    brightness: number,
    robotName: string,
    siteUid: Uid,
    speed: number,
    unitUids: readonly Uid[],
    volume: number,
  ): Promise<DeviceResult<void>> {
    return this.remote.updateRobotsConfig(brightness, robotName, siteUid, speed, unitUids, volume);
  }

  updateRobotModule(cabinets: readonly BoxConfig[], siteUid: Uid, unitUid: Uid): Promise<DeviceResult<void>> {
    return this.remote.updateRobotModule(cabinets, siteUid, unitUid);
  }

  updateCorvelLayout(layoutCode: string, siteUid: Uid, unitUid: Uid): Promise<DeviceResult<void>> {
    return this.remote.updateCorvelLayout(layoutCode, siteUid, unitUid);
  }

  summonRobot(poiSid: Uid, seconds: number, siteUid: Uid, unitUid: Uid, userId: Uid): Promise<DeviceResult<void>> {
    return this.remote.summonRobot(poiSid, seconds, siteUid, unitUid, userId);
  }

  /** Files the summon as an operating record under "summon_robot_uid_" + the robot's uid. */
  saveLastSummon(summon: RobotSummonRecord, title: string): Promise<DeviceResult<void>> {
    return this.remote.createOperatingRecord(`${LAST_SUMMON_CODE_PREFIX}${summon.unitUid}`, summonRecordContent(summon), title);
  }
}
