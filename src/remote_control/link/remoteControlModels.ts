// What the robot connection publishes and the remote-control component keeps: small
// immutable models built from the wire records, dropping what the app does not use.
import { record, t } from '../../lib/record';
import type {
  BuildingInfoDto,
  BuildingsDto,
  FloorsDto,
  RemoteControlStatusDto,
  RobotStatusDto,
  RobotTaskDto,
  SiteBuildingInfoDto,
  TargetPosDto,
  UserSessionDto,
} from '../../models/remoteControl';

/** A position on a site map; every value an integer (fractions of the wire dropped toward zero). */
export class TargetPos extends record('TargetPos', {
  mapSid: t.int64().nullable(),
  zoneId: t.int64().nullable(),
  x: t.int().nullable(),
  y: t.int().nullable(),
  theta: t.int().nullable(),
}) {
  static fromDto(dto: TargetPosDto): TargetPos {
    return new TargetPos({ mapSid: dto.mapSid, zoneId: dto.zoneId, x: truncated(dto.x), y: truncated(dto.y), theta: truncated(dto.theta) });
  }
}

export class RobotStatus extends record('RobotStatus', {
  deviceName: t.string().default(''),
  robotName: t.string().default(''),
  power: t.int().default(100),
  isCharging: t.bool().default(false),
  isMotorEnabled: t.bool().nullable(),
  /** True while the platform (an administrator) holds the robot under remote control. */
  isRemoteControlEnabled: t.bool().default(false),
  volume: t.int().default(0),
  netSignal: t.int().default(0),
  robotLocation: t.record(() => TargetPos).nullable(),
  ptzInitStatus: t.int().default(2),
  ptzDeviceStatus: t.int().default(0),
}) {
  /** Before the first "/robot_status" push. */
  static readonly initial = new RobotStatus();

  static fromDto(dto: RobotStatusDto): RobotStatus {
    return RobotStatus.from(dto, {
      robotLocation: dto.robotLocation === undefined ? undefined : TargetPos.fromDto(dto.robotLocation),
    });
  }
}

export class RobotTask extends record('RobotTask', {
  taskId: t.string().nullable(),
  taskStatus: t.int().nullable(),
}) {
  static fromDto(dto: RobotTaskDto): RobotTask {
    return RobotTask.from(dto);
  }
}

export class UserSession extends record('UserSession', {
  id: t.string().nullable(),
  /** 2: the platform's administrator took control away. */
  endControlReason: t.int().nullable(),
}) {
  static fromDto(dto: UserSessionDto): UserSession {
    return UserSession.from(dto);
  }
}

export class RemoteControlStatus extends record('RemoteControlStatus', {
  task: t.record(() => RobotTask).nullable(),
  controllingUserSession: t.record(() => UserSession).nullable(),
}) {
  static fromDto(dto: RemoteControlStatusDto): RemoteControlStatus {
    return new RemoteControlStatus({
      task: dto.task === undefined ? undefined : RobotTask.fromDto(dto.task),
      controllingUserSession:
        dto.controllingUserSession === undefined ? undefined : UserSession.fromDto(dto.controllingUserSession),
    });
  }
}

export class BuildingFloor extends record('BuildingFloor', {
  mapId: t.int64().default(0n),
  displayFloor: t.string().default(''),
}) {
  static fromDto(dto: FloorsDto): BuildingFloor {
    return BuildingFloor.from(dto);
  }
}

export class Building extends record('Building', {
  name: t.string().default(''),
  buildingId: t.int64().default(0n),
  floors: t.list(t.record(() => BuildingFloor)).default([]),
}) {
  static fromDto(dto: BuildingsDto): Building {
    return Building.from(dto, { floors: dto.floors.map(BuildingFloor.fromDto) });
  }
}

export class BuildingInfo extends record('BuildingInfo', {
  buildings: t.list(t.record(() => Building)).default([]),
}) {
  static fromDto(dto: BuildingInfoDto): BuildingInfo {
    return new BuildingInfo({ buildings: dto.buildings.map(Building.fromDto) });
  }
}

export class SiteBuildingInfo extends record('SiteBuildingInfo', {
  buildingInfo: t.record(() => BuildingInfo).nullable(),
}) {
  static fromDto(dto: SiteBuildingInfoDto): SiteBuildingInfo {
    return new SiteBuildingInfo({
      buildingInfo: dto.buildingInfo === undefined ? undefined : BuildingInfo.fromDto(dto.buildingInfo),
    });
  }
}

function truncated(value: number | bigint | undefined): number | undefined {
  if (value === undefined) return undefined;
  // `+ 0` turns -0 into 0
  return typeof value === 'bigint' ? Number(value) : Math.trunc(value) + 0;
}
