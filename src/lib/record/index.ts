/**
 * The record kernel: immutable value records and enumerations with one equality, hash,
 * text form and JSON reading for all of them.
 *
 * Declaring a record (one line per field, in the order of its table):
 * ```ts
 * import { record, t } from '../lib/record';
 *
 * export class PositionDto extends record('PositionDto', {
 *   address: t.string(),                                   // required text
 *   unitPoiX: t.int().key('unit_poi_x'),                  // integer (JS number; JSON 12.7 reads 12)
 *   floorName: t.string().nullable().key('floor_name'),   // nullable: absent = undefined, prints "null"
 * }) {}
 *
 * export class RobotDto extends record('RobotDto', {
 *   unitUid: t.int64(),                                    // identifier: exact bigint
 *   isWorking: t.bool().nullable(),
 *   position: t.record(() => PositionDto).nullable(),
 *   boxList: t.list(t.int()),                              // read-only (frozen) array
 *   metrics: t.list(t.record(() => MetricDto)).default([]),
 *   createdAt: t.int().default(0),                         // default when missing or null
 *   value: t.double().nullable(),                          // real: 23 prints "23.0"
 *   updatedAt: t.num().default(0),                         // "number": 5 and 5.0 equal, print and write as given
 *   extraInfo: t.map(),                                    // text -> any JSON value, compared deeply
 *   model: t.enumOf(RobotModel, { fromJson: (v) => RobotModel.fromWire(v), toJson: (m) => m.value }),
 * }, { keys: 'snake_case' }) {}                            // JSON keys unit_uid, is_working, ...
 *
 * const p = new PositionDto({ address: 'Hall', unitPoiX: 1 });   // named args, typed
 * p.equals(q); p.hashCode(); String(p);                         // "PositionDto(address: Hall, unitPoiX: 1, floorName: null)"
 * p.copyWith({ unitPoiX: 2 }); stringifyJson(p.toJson());
 * PositionDto.fromJson(parseJson(text));                         // throws JsonFormatError "响应格式错误: PositionDto.unit_poi_x"
 * ```
 * Field modifiers: `.nullable()`, `.default(v | () => v)`, `.key('json_key')`,
 * `.fromJson(raw => v | undefined)`, `.toJson(v => json)`.
 * Record options: `printAs` (prints another name), `identityEquality`, `typeArgs` (generic
 * records, see `recordFamily`), `keys: 'snake_case'`, `fromJson` (a hand-written reader).
 *
 * Enumerations: see `defineEnum`; hand-written readers: `readInt`, `readOptString`, ...
 */
export { record, recordFamily } from './record';
export type { Fields, RecordArgs, RecordClass, RecordInstance, RecordOptions, RecordType, RecordValues, TypeArg } from './record';
export { t } from './fields';
export type { Field, RecordLike, EnumFieldOptions, ValueOptions } from './fields';
export { defineEnum } from './enum';
export type { EnumMember, EnumMemberBase, EnumOf, EnumValue } from './enum';
export { JsonFormatError, FORMAT_ERROR_PREFIX } from './errors';
export { parseJson, stringifyJson, wasWrittenAsReal } from './json';
export { parseJsonInSlices, type SlicedJsonOptions } from './slicedJson';
export { SharedReads, sameJsonTree } from './sharedReads';
export {
  asList,
  asObject,
  readBool,
  readDouble,
  readField,
  readInt,
  readInt64,
  readList,
  readObject,
  readOptBool,
  readOptDouble,
  readOptInt,
  readOptInt64,
  readOptList,
  readOptObject,
  readOptString,
  readString,
} from './readers';
export { deepEquals, deepHash, formatDouble, hashAll, identityHash, textOf } from './values';
