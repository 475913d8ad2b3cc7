// The derived values of the robot recovery page; its texts are in the feature's table.
import { RobotCamera, RobotModel } from '../../models/enums';
import type { Robot } from '../../models/robotModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { recoveryText } from '../texts';

export { floorText, RECOVERY_TEXTS, recoveryText, step1Text, type RecoveryText } from '../texts';

/** The robot's floor, trimmed; undefined without a robot, or for an empty or "-" floor. */
export function knownFloor(robot: Robot | undefined): string | undefined {
  const floor = robot?.position.floorName?.trim() ?? '';
  return floor === '' || floor === '-' ? undefined : floor;
}

export function cameraLabel(language: UiLanguage, camera: RobotCamera): string {
  switch (camera) {
    case RobotCamera.top:
      return recoveryText(language, 'cameraTop');
    case RobotCamera.corvelRear:
      return recoveryText(language, 'cameraRear');
    case RobotCamera.corvelSide:
      return recoveryText(language, 'cameraSide');
    default:
      return recoveryText(language, 'cameraFront');
  }
}

const KIND_WORDS: Readonly<Record<number, string>> = { 1: 'delivery', 2: 'security', 3: 'recycle', 4: 'disinfect' };

/** The packed picture of a robot, by its model (and, for other models, its kind). */
export function robotPictureAsset(robot: Robot | undefined): string {
  if (robot === undefined) return 'assets/images/device-robot.png';
  switch (RobotModel.fromWire(robot.unitModel)) {
    case RobotModel.corvel:
      return 'assets/images/device-robot_corvel.png';
    case RobotModel.backpackFenno:
      return 'assets/images/device-robot_backpack-fenno.png';
    case RobotModel.backpackHarlo:
      return 'assets/images/device-robot_backpack-harlo.png';
    case RobotModel.backpackWispo:
      return 'assets/images/device-robot_backpack-wispo.png';
    default: {
      const kind = robot.boxes.length > 0 ? robot.boxes[0]!.boxCapability : robot.role;
      return `assets/images/device-robot_${KIND_WORDS[kind] ?? 'delivery'}.png`;
    }
  }
}

/** The bytes as a base64 text (for a data address of a picture). */
export function base64Of(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63]!;
    out += c === undefined ? '=' : alphabet[n & 63]!;
  }
  return out;
}

/** A data address for picture bytes, typed by their signature (PNG, else JPEG). */
export function pictureUri(bytes: Uint8Array): string {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  return `data:image/${png ? 'png' : 'jpeg'};base64,${base64Of(bytes)}`;
}
