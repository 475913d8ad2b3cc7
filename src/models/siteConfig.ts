/**
 * The site-wide settings of the site configuration pages: the three on/off switches and the
 * recycling set-up (cleaner, clean-up point, frequency).
 */
import { JsonFormatError, record, t } from '../lib/record';
import { SitePoint } from './siteMaps';

/** The three switches of a site; a missing or null flag is off, any other non-boolean fails the read. */
export class SiteSwitches extends record(
  'SiteSwitches',
  {
    localPreOrder: t.bool().default(false).key('local_pre_order_enable'),
    lockerNotification: t.bool().default(false).key('locker_receiver_notification'),
    riderLinkPreOrder: t.bool().default(false).key('rider_link_pre_order_enable'),
  },
) {}

/** The two switches of the pre-order page. */
export const PreOrderSwitch = Object.freeze({ localPreOrder: 'localPreOrder', riderLinkOrder: 'riderLinkOrder' } as const);
export type PreOrderSwitch = (typeof PreOrderSwitch)[keyof typeof PreOrderSwitch];

/** The frequency a configuration without one reads as. */
export const DEFAULT_CLEAN_UP_FREQUENCY = 10;
/** The cleaner's name shown when the cloud holds an empty one. */
export const DEFAULT_CLEANER_NAME = '保洁员';

export interface RecycleConfigFields {
  frequency: number;
  point: SitePoint | undefined;
  cleanerName: string | undefined;
  cleanerPhone: string | undefined;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrong(key: string): JsonFormatError {
  return JsonFormatError.at('RecycleConfig', key);
}

function optionalInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key);
  return value;
}

function optionalBigint(json: Json, key: string): bigint | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return value;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key);
  return BigInt(value);
}

function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrong(key);
  return value;
}

/** A site's recycling set-up as read from the cloud. */
export class RecycleConfig implements RecycleConfigFields {
  readonly frequency: number;
  readonly point: SitePoint | undefined;
  readonly cleanerName: string | undefined;
  readonly cleanerPhone: string | undefined;

  constructor(fields: RecycleConfigFields) {
    this.frequency = fields.frequency;
    this.point = fields.point;
    this.cleanerName = fields.cleanerName;
    this.cleanerPhone = fields.cleanerPhone;
    Object.freeze(this);
  }

  /**
   * Reads the reply's `data`. A point id missing, null or below 1 means no point, whatever
   * `clean_up_point_info` holds; the point is named by its `room`, else its `name`.
   */
  static fromJson(data: unknown): RecycleConfig {
    if (!isObject(data)) throw JsonFormatError.at('RecycleConfig');
    const pointId = optionalBigint(data, 'clean_up_point_id') ?? 0n;
    let point: SitePoint | undefined;
    if (pointId >= 1n) {
      const info = data.clean_up_point_info;
      if (!isObject(info)) throw wrong('clean_up_point_info');
      const room = optionalText(info, 'room') ?? '';
      const name = room !== '' ? room : (optionalText(info, 'name') ?? '');
      point = new SitePoint({ name, poiSid: optionalBigint(info, 'poi_sid') ?? 0n, mapFloorName: '', mapSid: 0n });
    }
    const cleaner = data.cleaner;
    let cleanerName: string | undefined;
    let cleanerPhone: string | undefined;
    if (cleaner !== undefined && cleaner !== null) {
      if (!isObject(cleaner)) throw wrong('cleaner');
      cleanerName = optionalText(cleaner, 'name');
      if (cleanerName === '') cleanerName = DEFAULT_CLEANER_NAME;
      cleanerPhone = optionalText(cleaner, 'phone');
    }
    const frequency = optionalInt(data, 'clean_up_frequency') ?? DEFAULT_CLEAN_UP_FREQUENCY;
    return new RecycleConfig({ frequency, point, cleanerName, cleanerPhone });
  }
}
