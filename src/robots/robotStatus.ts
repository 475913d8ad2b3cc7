// What the robot pages read from a robot record: its state text, its battery figure, its
// primary box capability, the header's picture and which warning it shows.
import { RobotModel } from '../models/enums';
import type { Robot } from '../models/robotModels';
import { textIn, type Texts, type UiLanguage } from '../app/l10n/appLocalizations';

const IDLE: Texts = ['待命中', '待命中', '待機中', 'Idle'];
const MOVING: Texts = ['移动中', '移動中', '移動中', 'Moving'];
const CHARGING: Texts = ['充电点', '充電點', '充電ポイント', 'Charging'];
const DOCKING: Texts = ['接驳中', '接駁中', '接続中', 'Docking'];
const ELEVATOR: Texts = ['乘梯中', '乘梯中', 'エレベーター乗車中', 'In Elevator'];
const UNKNOWN: Texts = ['未知', '未知', '不明', 'Unknown'];

const SPACE_STATES: ReadonlyMap<number, Texts> = new Map<number, Texts>([
  [0, IDLE],
  [10, MOVING],
  [210, MOVING],
  [220, MOVING],
  [230, MOVING],
  [100, CHARGING],
  [110, DOCKING],
  [120, DOCKING],
  [130, DOCKING],
  [310, DOCKING],
  [200, ELEVATOR],
  [300, ELEVATOR],
]);

/** What a robot is doing, by its `spaceState`; "Unknown" for a code not in the table. */
export function robotStateText(language: UiLanguage, spaceState: number): string {
  return textIn(language, SPACE_STATES.get(spaceState) ?? UNKNOWN);
}

/**
 * The battery figure of a robot's `unitElectric`: the whole number at the start of the
 * trimmed text ("85%" and "85.5" read 85), 0 when it has none. The figure shown, the
 * battery icon and the low-battery test all read this one number.
 */
export function batteryLevelOf(unitElectric: string): number {
  const digits = /^\d+/.exec(unitElectric.trim())?.[0];
  if (digits === undefined) return 0;
  const level = Number(digits);
  return Number.isFinite(level) ? level : 0;
}

/** The box capability of the robot's first box; 0 without boxes (1 cabinet, 2 security, 3 recycling, 4 disinfection, 100 empty). */
export function primaryBoxCapability(robot: Pick<Robot, 'boxes'>): number {
  return robot.boxes[0]?.boxCapability ?? 0;
}

/** Offline or disabled: the robot cannot work. */
export function isUnusable(robot: Pick<Robot, 'isOnline' | 'isDisabled'>): boolean {
  return !robot.isOnline || robot.isDisabled;
}

export function isLowBattery(robot: Pick<Robot, 'isCharging' | 'unitElectric'>): boolean {
  return !robot.isCharging && batteryLevelOf(robot.unitElectric) < 10;
}

const MODEL_PICTURES: ReadonlyMap<RobotModel, string> = new Map<RobotModel, string>([
  [RobotModel.corvel, 'assets/images/device-robot_corvel.png'],
  [RobotModel.backpackFenno, 'assets/images/device-robot_backpack-fenno.png'],
  [RobotModel.backpackHarlo, 'assets/images/device-robot_backpack-harlo.png'],
  [RobotModel.backpackWispo, 'assets/images/device-robot_backpack-wispo.png'],
]);

const KIND_WORDS: ReadonlyMap<number, string> = new Map([
  [1, 'delivery'],
  [2, 'security'],
  [3, 'recycle'],
  [4, 'disinfect'],
]);

/** The header's picture: by model first, then by the primary box capability (delivery for anything else). */
export function robotHeaderPicture(robot: Pick<Robot, 'unitModel' | 'boxes'>): string {
  const byModel = MODEL_PICTURES.get(RobotModel.fromWire(robot.unitModel));
  if (byModel !== undefined) return byModel;
  return `assets/images/device-robot_${KIND_WORDS.get(primaryBoxCapability(robot)) ?? 'delivery'}.png`;
}

export type RobotWarning = 'offline' | 'positionLost' | 'motorOff' | 'lowBattery';

/** The header's warning banner, first match; none when the robot is fine. */
export function robotWarning(
  robot: Pick<Robot, 'isOnline' | 'isDisabled' | 'isMotorEnabled' | 'isCharging' | 'unitElectric'>,
  positionLost: boolean,
): RobotWarning | null {
  if (isUnusable(robot)) return 'offline';
  if (positionLost) return 'positionLost';
  if (!robot.isMotorEnabled) return 'motorOff';
  if (isLowBattery(robot)) return 'lowBattery';
  return null;
}
