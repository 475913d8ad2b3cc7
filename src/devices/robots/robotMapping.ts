// Wire records of the robots API turned into the models the app passes around. No field
// is computed from another: empty wire fields become empty texts, zeros and false.
import {
  BoxConfig,
  OperatingRecord,
  RobotConfig,
  RobotPackage,
  UnitLayout,
} from '../../models/robotConfigModels';
import {
  BoxItem,
  BoxSlot,
  Position,
  RcInfo,
  Robot,
  RobotEnvironmentMetric,
  RobotPoiEnvironment,
} from '../../models/robotModels';
import type {
  OperatingRecordDto,
  PositionDto,
  RobotConfigDto,
  RobotDto,
  RobotPackageDto,
} from '../../models/robotWire';

/** The position of a robot whose reply has none: empty address and picture, all zero. */
export const EMPTY_POSITION = new Position({ address: '', url: '', unitPoiX: 0, unitPoiY: 0, theta: 0 });
export const EMPTY_RC_INFO = new RcInfo({ accountId: 0n, accountName: '' });

function positionFromDto(dto: PositionDto | undefined): Position {
  return dto === undefined ? EMPTY_POSITION : Position.from(dto);
}

/** The robot made of each wire record: a record a list reply repeats gives the same robot again. */
const robotsOfDtos = new WeakMap<RobotDto, Robot>();

export function robotFromDto(dto: RobotDto): Robot {
  let robot = robotsOfDtos.get(dto);
  if (robot === undefined) robotsOfDtos.set(dto, (robot = newRobotFromDto(dto)));
  return robot;
}

function newRobotFromDto(dto: RobotDto): Robot {
  return Robot.from(dto, {
    unitUuid: dto.unitUuid ?? '',
    unitName: dto.unitName ?? '',
    unitModel: dto.unitModel ?? '',
    unitLayout: dto.unitLayout ?? '',
    name: dto.name ?? '',
    address: dto.address ?? '',
    isWorking: dto.isWorking ?? false,
    taskType: dto.taskType ?? 0,
    boxTotal: dto.boxTotal ?? 0,
    isDisinfect: dto.isDisinfect ?? false,
    lastDisinfectTime: dto.lastDisinfectTime ?? 0,
    role: dto.role ?? 0,
    position: positionFromDto(dto.position),
    rcInfo: dto.rcInfo === undefined ? EMPTY_RC_INFO : RcInfo.from(dto.rcInfo),
    boxes: dto.boxes.map((box) => BoxItem.from(box, { slots: box.slots.map((slot) => BoxSlot.from(slot)) })),
    poiEnv:
      dto.poiEnv === undefined
        ? undefined
        : RobotPoiEnvironment.from(dto.poiEnv, { metrics: dto.poiEnv.metrics.map((m) => RobotEnvironmentMetric.from(m)) }),
  });
}

/**
 * The robot the detail bundle shows while the robot itself has never been read: an empty
 * robot that stays usable on the page (online, battery text "0"), beside the listed error.
 */
export const PLACEHOLDER_ROBOT = new Robot({
  unitUid: 0n,
  unitType: 0,
  unitUuid: '',
  unitName: '',
  unitModel: '',
  unitLayout: '',
  name: '',
  isOnline: true,
  isDisabled: false,
  address: '',
  isCharging: false,
  isMotorEnabled: false,
  isWorking: false,
  unitStatus: 0,
  spaceState: 0,
  unitElectric: '0',
  taskType: 0,
  boxTotal: 0,
  isDisinfect: false,
  lastDisinfectTime: 0,
  role: 0,
  position: EMPTY_POSITION,
  rcInfo: EMPTY_RC_INFO,
  boxList: [],
  boxInfoList: [],
  boxes: [],
  tasks: [],
});

export function robotPackageFromDto(dto: RobotPackageDto): RobotPackage {
  return RobotPackage.from(dto, { layout: UnitLayout.from(dto.layout) });
}

export function robotConfigFromDto(dto: RobotConfigDto): RobotConfig {
  return new RobotConfig({
    unitUid: dto.unitUid,
    unitName: dto.unitName ?? '',
    name: dto.name ?? '',
    robotName: dto.robotName ?? '',
    speed: dto.speed ?? 0,
    volume: dto.volume ?? 0,
    brightness: dto.brightness ?? 0,
    cabinets: (dto.cabinets ?? []).map(
      (c) => new BoxConfig({ index: c.index ?? 0, module: c.module ?? 0, type: c.type ?? 0 }),
    ),
    unitModel: dto.unitModel ?? '',
    unitLayout: dto.unitLayout ?? '',
  });
}

export function operatingRecordFromDto(dto: OperatingRecordDto): OperatingRecord {
  return OperatingRecord.from(dto);
}
