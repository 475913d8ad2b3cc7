// What the service tab derives from a robot's cabinets, doors and waybills: the Corvel
// blueprints, the cabinets a model has, the state texts, waits, badges and contact rows.
// Pure functions, so the cards, tiles and drawings all read a record the same way.
import type { BoxItem, Robot } from '../../models/robotModels';
import type { BoxInfo, DeliveryTask, TaskContact } from '../../models/tasks';
import type { RobotPackage } from '../../models/robotConfigModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { maskPhone } from '../../app/format';
import { robotsText, type RobotsTextKey } from '../texts';
import { ROBOTS_COLORS } from '../../app/theme/features/robots';

// ---- Corvel blueprints -------------------------------------------------------------------

export const CORVEL_MODEL = 'robot-corvel';

/** The nine blueprints in declaration order: wire value, left and right column door counts. */
export const CorvelLayout = {
  v1: { wire: 'bp:corvel-v1', left: 3, right: 3 },
  v2: { wire: 'bp:corvel-v2', left: 1, right: 2 },
  v3: { wire: 'bp:corvel-v3', left: 3, right: 2 },
  v4: { wire: 'bp:corvel-v4', left: 2, right: 2 },
  v5: { wire: 'bp:corvel-v5', left: 2, right: 1 },
  v6: { wire: 'bp:corvel-v6', left: 2, right: 3 },
  v7: { wire: 'bp:corvel-v7', left: 1, right: 1 },
  v8: { wire: 'bp:corvel-v8', left: 1, right: 3 },
  v9: { wire: 'bp:corvel-v9', left: 3, right: 1 },
} as const;

export type CorvelLayoutMember = keyof typeof CorvelLayout;
const MEMBERS = Object.keys(CorvelLayout) as CorvelLayoutMember[];

/** The member whose wire value equals the code exactly; v1 for anything else. */
export function corvelLayoutOf(code: string): CorvelLayoutMember {
  return MEMBERS.find((m) => CorvelLayout[m].wire === code) ?? 'v1';
}

export function doorCounts(code: string): readonly [number, number] {
  const member = CorvelLayout[corvelLayoutOf(code)];
  return [member.left, member.right];
}

/** The count code the layout configuration builds: left count then right count. */
export function countCode(member: CorvelLayoutMember): string {
  return `${CorvelLayout[member].left}${CorvelLayout[member].right}`;
}

/** The layout of a left and a right door count (the counts joined, left first); v1 for a pair no layout has. */
export function layoutOfCounts(left: number, right: number): CorvelLayoutMember {
  const code = `${left}${right}`;
  return MEMBERS.find((m) => countCode(m) === code) ?? 'v1';
}

/** The door identifiers of a blueprint: the left column from 0, then the right from 10. */
export function doorIds(code: string): number[] {
  const [left, right] = doorCounts(code);
  return [...Array.from({ length: left }, (_, i) => i), ...Array.from({ length: right }, (_, i) => 10 + i)];
}

export function taskOfDoor(tasks: readonly DeliveryTask[], layoutIndex: number): DeliveryTask | undefined {
  return tasks.find((task) => task.layoutIndex === layoutIndex);
}

export function boxOfDoor(boxes: readonly BoxItem[], layoutIndex: number): BoxItem | undefined {
  return boxes.find((box) => box.layoutIndex === layoutIndex);
}

// ---- cabinets of a model -------------------------------------------------------------------

const BACKPACK_MODELS = new Set(['robot-backpack-fenno', 'robot-backpack-harlo', 'robot-backpack-wispo']);

export function isBackpackModel(model: string): boolean {
  return BACKPACK_MODELS.has(model);
}

export function cabinetIndexesOf(model: string): readonly number[] {
  return isBackpackModel(model) ? [1, 2, 5] : [1, 2, 3, 4, 5, 6];
}

/** The door numbers the cabinet cards draw in their pictogram. */
export function doorNumbersOf(robot: Robot): readonly number[] {
  if (isBackpackModel(robot.unitModel)) return robot.boxList.includes(5) ? [5] : [1, 2];
  return robot.boxList.length > 0 ? robot.boxList : [1, 2, 3, 4];
}

/** The cabinets the service tab lists: the `BoxInfo`s of the model's cabinets, in list order. */
export function listedCabinets(robot: Robot): BoxInfo[] {
  const indexes = cabinetIndexesOf(robot.unitModel);
  return robot.boxInfoList.filter((info) => indexes.includes(info.boxIndex));
}

/** The doors a cabinet's open and close act on. */
export function doorsOfCabinet(boxIndex: number): number[] {
  if (boxIndex >= 1 && boxIndex <= 4) return [boxIndex];
  if (boxIndex === 5) return [1, 2];
  if (boxIndex === 6) return [3, 4];
  return [];
}

// ---- texts -------------------------------------------------------------------------------

/** Whole hours and minutes: "59m", "1h0m", "2h5m" (English). */
export function waitText(language: UiLanguage, minutes: number): string {
  const total = Math.max(0, Math.trunc(minutes));
  const h = Math.floor(total / 60);
  const m = total % 60;
  const mUnit = robotsText(language, 'minutesUnit');
  return h < 1 ? `${m}${mUnit}` : `${h}${robotsText(language, 'hoursUnit')}${m}${mUnit}`;
}

const THREE_DAYS_MS = 259_200_000;

/** Over three days since a set start time (above 0); a start in the future is an age of 0. */
export function olderThanThreeDays(nowMs: number, startMs: number): boolean {
  if (!(startMs > 0)) return false;
  return Math.max(0, nowMs - startMs) > THREE_DAYS_MS;
}

export const CARD_ORANGE = ROBOTS_COLORS.cardOrange;
export const CARD_DARK_RED = ROBOTS_COLORS.cardDarkRed;
export const TILE_AMBER = ROBOTS_COLORS.tileAmber;
export const TILE_RED = ROBOTS_COLORS.tileRed;

export interface Badge {
  readonly text: string;
  readonly color: string;
  /** The state text and the badge give way to this one text. */
  readonly overThreeDays: boolean;
}

const DOOR_STATE: Record<number, RobotsTextKey> = { 0: 'doorOpened', 2: 'doorClosed' };
const BOX_STATE: Record<number, RobotsTextKey> = { 50: 'boxEmpty', 100: 'boxCollected', 190: 'boxUnclaimed', 500: 'boxDisabled' };

/** The door state of a cabinet; "-" for 1 and any code the table lacks. */
export function cabinetDoorText(language: UiLanguage, robotBoxStatus: number): string {
  const key = DOOR_STATE[robotBoxStatus];
  return key === undefined ? '-' : robotsText(language, key);
}

export function cabinetBoxText(language: UiLanguage, box: BoxInfo): string {
  const key = BOX_STATE[box.boxStatus];
  if (key === undefined) return '-';
  const text = robotsText(language, key);
  return box.boxStatus === 100 ? `${text}(${waitText(language, box.packageWaitTime)})` : text;
}

export function cabinetIsDisabled(box: BoxInfo): boolean {
  return box.isDisable || box.boxStatus === 500;
}

export function cabinetBadge(language: UiLanguage, box: BoxInfo, nowMs: number): Badge | undefined {
  if (cabinetIsDisabled(box)) return undefined;
  const s = box.stateHoldSeconds;
  if (s <= 1800) return undefined;
  if (s <= 2400) return { text: robotsText(language, 'over30Minutes'), color: CARD_ORANGE, overThreeDays: false };
  const old = olderThanThreeDays(nowMs, box.boxStart);
  return { text: robotsText(language, old ? 'overThreeDays' : 'over40Minutes'), color: CARD_DARK_RED, overThreeDays: old };
}

/** The door tile's badge: only for an enabled cell, from the task's hold time. */
export function tileBadge(language: UiLanguage, task: DeliveryTask | undefined, enabled: boolean, nowMs: number): Badge | undefined {
  if (!enabled) return undefined;
  const s = task?.stateHoldSeconds ?? 0;
  const unit = robotsText(language, 'minShort');
  if (s > 2400) {
    const old = task !== undefined && olderThanThreeDays(nowMs, task.createdAt * 1000);
    return old ? { text: robotsText(language, 'overThreeDays'), color: TILE_RED, overThreeDays: true } : { text: `≥40${unit}`, color: TILE_RED, overThreeDays: false };
  }
  if (s > 1800) return { text: `≥30${unit}`, color: TILE_AMBER, overThreeDays: false };
  return undefined;
}

/** The door tile's state text; a parcel without a creation time reads "Collected" alone. */
export function tileStateText(language: UiLanguage, task: DeliveryTask | undefined, nowMs: number): string {
  if (task === undefined) return robotsText(language, 'boxEmpty');
  if (task.packageState === 190) return robotsText(language, 'boxUnclaimed');
  const collected = robotsText(language, 'boxCollected');
  if (!(task.createdAt > 0)) return collected;
  const minutes = Math.floor(Math.max(0, nowMs - task.createdAt * 1000) / 60_000);
  return `${collected}(${waitText(language, minutes)})`;
}

/** "HH:mm" of a formatted timestamp ("yyyy-MM-dd HH:mm:ss"). */
export function hoursMinutes(formatted: string): string {
  return formatted.slice(11, 16);
}

// ---- contacts and codes --------------------------------------------------------------------

export type ContactRow = { readonly label: RobotsTextKey; readonly value: string };

function textMember(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The contact rows of a basic delivery's contact text. A braced text that decodes to an
 * object gives its mobile, landline and extension rows; anything else gives one row of the
 * text itself (masked when `maskPlain`).
 */
export function contactRows(text: string, maskPlain: boolean): ContactRow[] {
  if (text.startsWith('{') && text.endsWith('}')) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
      const members = decoded as Record<string, unknown>;
      const mobile = textMember(members.mobile_phone);
      const landline = textMember(members.landline_phone);
      const extension = textMember(members.landline_extension);
      const rows: ContactRow[] = [];
      if (mobile !== '') rows.push({ label: 'phoneNumber', value: maskPhone(mobile) });
      if (landline !== '') rows.push({ label: 'landline', value: maskPhone(landline) });
      if (extension !== '') rows.push({ label: 'extension', value: extension });
      return rows;
    }
  }
  return [{ label: 'contactInfo', value: maskPlain ? maskPhone(text) : text }];
}

/** The short receiver code of an occupancy cell. */
export function receiverCode(language: UiLanguage, contact: Pick<TaskContact, 'phone'>, businessMode: number): string {
  if (businessMode === 127) return robotsText(language, 'noCode');
  if (/^[0-9]{11}$/.test(contact.phone)) return `[${contact.phone.slice(7)}]`;
  return contact.phone;
}

// ---- ids and packages ------------------------------------------------------------------------

/** A waybill number read as an exact integer; undefined for anything that is not one. */
export function taskUidOf(text: string): bigint | undefined {
  return /^[0-9]+$/.test(text) ? BigInt(text) : undefined;
}

/** The package type that locks a cabinet. */
export const CABINET_LOCK_PACKAGE_TYPE = 13;

/**
 * The live package Enable completes: the cabinet lock of that cabinet, so a customer's
 * parcel listed before it is never completed by mistake; without a lock, the first package
 * of the cabinet.
 */
export function lockPackageOf(packages: readonly RobotPackage[], cabinetIndex: number): RobotPackage | undefined {
  const inCabinet = packages.filter((p) => p.cabinetIndex === cabinetIndex);
  return inCabinet.find((p) => p.packageType === CABINET_LOCK_PACKAGE_TYPE) ?? inCabinet[0];
}
