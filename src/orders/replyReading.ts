// Small readers shared by the order and waybill replies: a list member of records and the
// counts beside `data`, any JSON number taken as an integer, 0 when absent.
import { isJsonObject, type JsonObject } from '../app/network/apiEnvelope';
import { ReplyTypeError } from '../app/result/errors';

/** A count: a JSON number with its fraction dropped (3.0 is 3); absent or null is 0. */
export function countOf(holder: unknown, key: string): number {
  if (!isJsonObject(holder)) {
    if (holder === undefined || holder === null) return 0;
    throw new ReplyTypeError(`${key}: its object is not an object`);
  }
  const value = holder[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new ReplyTypeError(`${key} is not a number`);
}

/** `data` as a list of records (absent or null: empty). */
export function listOfRecords<T>(data: unknown, read: (json: JsonObject) => T, what: string): readonly T[] {
  if (data === undefined || data === null) return Object.freeze([]);
  if (!Array.isArray(data)) throw new ReplyTypeError(`${what}: data is not a list`);
  return Object.freeze(
    data.map((item) => {
      if (!isJsonObject(item)) throw new ReplyTypeError(`${what}: an item is not an object`);
      return read(item);
    }),
  );
}
