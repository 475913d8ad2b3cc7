// A pending alarm of the cloud's alarm service, read strictly: every member must be
// present with its type, there are no defaults, and one bad element fails the reply.
import { record, t, wasWrittenAsReal } from '../../lib/record';
import { FormatError } from '../../app/result/errors';

export class PendingAlarm extends record('PendingAlarm', {
  id: t.string(),
  /** The alarm service's own number of the site; the resolve path carries it. */
  siteId: t.int64(),
  siteUid: t.int64(),
  /** "ROBOT" for alarms about a robot. */
  subjectType: t.string(),
  unitUid: t.int64(),
  unitName: t.string(),
  /** The alarm code (dedup key), such as "0x31063002". */
  code: t.string(),
}) {}

/** The code of a robot that lost its position. */
export const POSITION_LOST_CODE = '0x31063002';

export function isAlarmOfRobot(alarm: PendingAlarm, unitUid: bigint): boolean {
  return alarm.subjectType === 'ROBOT' && alarm.unitUid === unitUid;
}

export function isPositionLostAlarm(alarm: PendingAlarm): boolean {
  return alarm.code.toLowerCase() === POSITION_LOST_CODE;
}

type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function invalid(key: string): FormatError {
  return new FormatError(`报警字段 ${key} 无效`);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(key);
  return value;
}

function positiveInteger(json: JsonObject, key: string): bigint {
  const value = json[key];
  if (typeof value === 'bigint') {
    if (value > 0n) return value;
  } else if (typeof value === 'number' && Number.isInteger(value) && value > 0 && !wasWrittenAsReal(json, key)) {
    return BigInt(value);
  }
  throw invalid(key);
}

/**
 * One element of the pending-alarms list, its members tested in the service's order;
 * `message` is checked and dropped. The alarm must belong to the queried site.
 */
export function readPendingAlarm(raw: unknown, querySiteUid: bigint): PendingAlarm {
  if (!isJsonObject(raw)) throw new FormatError('报警元素不是对象');
  const id = text(raw, 'id');
  const siteId = positiveInteger(raw, 'site_id');
  const siteUid = positiveInteger(raw, 'site_uid');
  const subjectType = text(raw, 'subject_type');
  const unitUid = positiveInteger(raw, 'unit_uid');
  const unitName = text(raw, 'unit_name');
  text(raw, 'message');
  const code = text(raw, 'code');
  if (siteUid !== querySiteUid) throw new FormatError('报警站点不匹配');
  return new PendingAlarm({ id, siteId, siteUid, subjectType, unitUid, unitName, code });
}

/**
 * The alarm service's own envelope: an object holding `data`, with no `error` (or a null
 * one). A present `data` of null passes here and fails the caller's next rule.
 */
export function whiteboardData(body: unknown): unknown {
  if (!isJsonObject(body) || !('data' in body) || (body.error !== undefined && body.error !== null)) {
    throw new FormatError('白板响应格式错误');
  }
  return body.data;
}
