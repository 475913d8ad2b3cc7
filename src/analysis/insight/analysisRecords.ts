// The analysis service's replies: the value readers every record uses, the series replies
// (lists of points per series key) and the item lists, as wire records and their domain
// twins. Readers raise a format error on a wrong shape; the remote turns that into a failure.
import { isJsonObject, type JsonObject } from '../../app/network/apiEnvelope';
import { FormatError } from '../../app/result/errors';

/**
 * The message of each FormatError raised by these readers.
 */
export const FORMAT_TEXT = '响应格式错误';

/** A number: JSON numbers as they are, texts parsed (0 when they do not parse), else 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // Integers beyond 2^53 are rounded to the nearest double.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    const n = Number(trimmed);
    // The whole text must be numeric: '12.5' reads 12.5 and '12abc' reads 0. Number also takes
    // forms such as '1e3', which reads 1000.
    return Number.isNaN(n) ? 0 : n;
  }
  // Booleans, null, undefined, lists and objects end here, so true reads 0 and not 1.
  return 0;
}

/** An integer: numbers truncated toward zero, texts parsed as integers, else 0. */
export function readInteger(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  // Truncation goes toward zero: -17.9 reads -17, where rounding down would give -18. NaN and the
  // infinities read 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Only an optional sign and digits count as an integer text. '4.2' therefore reads 0, although
    // the number 4.2 reads 4.
    return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
  }
  return 0;
}

/**
 * Does not raise on a number where text was expected: 12 reads '12', a missing value reads as the
 * empty text, and an object or list becomes its JSON text.
 */
export function readText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Undefined when the key is missing; a present null reads 0. */
export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  // Tests for the key and not for its value, so callers can tell "not sent" (undefined) from a
  // null or unreadable value, which reads 0.
  return key in json ? readNumber(json[key]) : undefined;
}

/**
 * The shape check shared by points, list elements and series replies. It throws before a field is
 * read, so a bare number in a list fails instead of turning into a record of zeros.
 */
function objectOf(element: unknown): JsonObject {
  if (!isJsonObject(element)) throw new FormatError(FORMAT_TEXT);
  return element;
}

export interface AnalysisPoint {
  readonly key: string;
  readonly value: number;
}

export type Series = readonly AnalysisPoint[];

export function readPoint(element: unknown): AnalysisPoint {
  const json = objectOf(element);
  // time_key wins whenever it is present and not null, even as an empty text; otherwise time is
  // used. With neither, the key reads ''.
  const rawKey = json.time_key === undefined || json.time_key === null ? json.time : json.time_key;
  return { key: readText(rawKey), value: readNumber(json.value) };
}

/** A series key whose value is not a list is an empty series. */
export function readSeries(json: JsonObject, key: string): Series {
  const value = json[key];
  // Lenient about the series but strict about its points: 5 in place of a list gives [], while [3]
  // throws from readPoint.
  return Array.isArray(value) ? value.map(readPoint) : [];
}

/**
 * These names are both the keys looked up in the reply and, through `as const`, the source of the
 * PatrolAnalysis type, so a key added here reaches both. A name the reply does not have gives an
 * empty series, not an error.
 */
export const PATROL_SERIES = [
  'patrol_count',
  'completed_count',
  'planned_poi_count',
  'patrol_poi_count',
  'total_duration_seconds',
  'manual_equivalent_seconds',
  'patrol_floor_count',
  'personnel_alarm_count',
  'fire_asset_alarm_count',
  'environment_alarm_count',
  'face_recognition_count',
  'smoke_alarm_count',
  'flame_alarm_count',
  'air_co_alarm_count',
  'pm25_alarm_count',
  'temp_alarm_count',
  'humidity_alarm_count',
  'co2_alarm_count',
  'noise_alarm_count',
  'formaldehyde_alarm_count',
  'env_voc_alarm_count',
  'env_luminosity_alarm_count',
  'fire_hydrant_alarm_count',
  'fire_door_alarm_count',
  'roller_door_alarm_count',
  'passage_alarm_count',
  'exit_light_alarm_count',
  'asset_light_alarm_count',
  'asset_shop_door_alarm_count',
] as const;
export const GUIDE_SERIES = [
  'guide_count',
  'completed_count',
  'canceled_count',
  'total_distance_meter',
  'total_duration_seconds',
  'success_rate',
] as const;
export const DELIVERY_SERIES = [
  'delivery_count',
  'completed_count',
  'time_saved_seconds',
  'positive_review_count',
  'positive_review_rate',
  'min_duration_seconds',
  'avg_duration_seconds',
  'max_duration_seconds',
] as const;
export const ORDER_SERIES = ['total_pay_amount'] as const;
export const USER_SERIES = ['active_user_count'] as const;

/**
 * Every key is required, so code using a reply can index any listed series without checking for
 * undefined.
 */
export type SeriesReply<K extends string> = { readonly [P in K]: Series };

export type PatrolAnalysis = SeriesReply<(typeof PATROL_SERIES)[number]>;
export type GuideAnalysis = SeriesReply<(typeof GUIDE_SERIES)[number]>;
export type DeliveryAnalysis = SeriesReply<(typeof DELIVERY_SERIES)[number]>;
export type OrderAnalysis = SeriesReply<(typeof ORDER_SERIES)[number]>;
export type UserAnalysis = SeriesReply<(typeof USER_SERIES)[number]>;

/** A series reply: null data is the empty reply; other data must be an object. */
export function seriesReader<K extends string>(keys: readonly K[]): (data: unknown) => SeriesReply<K> {
  return (data) => {
    // With null data an empty object stands in, and each key then falls through readSeries to [].
    const json = data === null || data === undefined ? {} : objectOf(data);
    // The cast becomes true only when the loop below has filled each key. Keys of the reply that
    // are not listed are dropped.
    const reply = {} as Record<K, Series>;
    for (const key of keys) reply[key] = readSeries(json, key);
    // The freeze is shallow: it fixes which series the reply holds, not the arrays themselves.
    return Object.freeze(reply);
  };
}

/**
 * Goes through the reader with null data, so it has the same keys and frozen shape as a reply that
 * came without data.
 */
export function emptyReply<K extends string>(keys: readonly K[]): SeriesReply<K> {
  return seriesReader(keys)(null);
}

/** A list reply: null data is an empty list; other data must be a list of objects. */
export function listReader<T>(readItem: (json: JsonObject) => T): (data: unknown) => T[] {
  // One element that is not an object makes the whole list throw; elements are not skipped one by
  // one. The order of the reply is kept.
  return (data) => {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new FormatError(FORMAT_TEXT);
    return data.map((element) => readItem(objectOf(element)));
  };
}

/**
 * The two totals are undefined when the reply left the key out, which differs from a reported 0.
 */
export interface UnitStatDto {
  readonly unitUid: number;
  readonly unitName: string;
  readonly unitType: number;
  readonly value: number;
  readonly totalDistanceMeter: number | undefined;
  readonly totalDurationSeconds: number | undefined;
}
/**
 * The domain twin without unitType. Omit acts on the type alone and removes nothing from an object
 * at run time.
 */
export type UnitStat = Omit<UnitStatDto, 'unitType'>;

export interface FaceLevelStat {
  readonly levelDesc: string;
  readonly value: number;
}
export interface PoiStat {
  readonly poiSid: number;
  readonly poiName: string;
  readonly floorName: string;
  readonly value: number;
}
export interface FloorStat {
  readonly floorUuid: string;
  readonly floorName: string;
  readonly value: number;
}
export interface HourStat {
  readonly hour: number;
  readonly value: number;
}
export interface BusinessTypeStat {
  readonly businessType: string;
  readonly businessName: string;
  readonly value: number;
}

/**
 * The optional totals are handed the whole record, because readOptionalNumber has to see whether
 * the key exists. A unit_uid of '9' and one of 9 both read 9.
 */
export const readUnitStats = listReader<UnitStatDto>((j) => ({
  unitUid: readInteger(j.unit_uid),
  unitName: readText(j.unit_name),
  unitType: readInteger(j.unit_type),
  value: readNumber(j.value),
  totalDistanceMeter: readOptionalNumber(j, 'total_distance_meter'),
  totalDurationSeconds: readOptionalNumber(j, 'total_duration_seconds'),
}));
export const readFaceLevelStats = listReader<FaceLevelStat>((j) => ({
  levelDesc: readText(j.level_desc),
  value: readNumber(j.value),
}));
export const readPoiStats = listReader<PoiStat>((j) => ({
  poiSid: readInteger(j.poi_sid),
  poiName: readText(j.poi_name),
  floorName: readText(j.floor_name),
  value: readNumber(j.value),
}));
export const readFloorStats = listReader<FloorStat>((j) => ({
  floorUuid: readText(j.floor_uuid),
  floorName: readText(j.floor_name),
  value: readNumber(j.value),
}));
export const readHourStats = listReader<HourStat>((j) => ({ hour: readInteger(j.hour), value: readNumber(j.value) }));
export const readBusinessTypeStats = listReader<BusinessTypeStat>((j) => ({
  businessType: readText(j.business_type),
  businessName: readText(j.business_name),
  value: readNumber(j.value),
}));
