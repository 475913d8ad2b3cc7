// The site's point versions and their points, as the point-version picker reads them. Every
// key may be absent or null; a present value of another JSON type fails the whole reply.
// Only the keys the app uses are kept.
import { asObject, readInt64, readList, readOptInt64, readOptString, readString } from '../lib/record';

type Json = Record<string, unknown>;

export class PoiVersionPoint {
  poiId = 0n;
  poiName = '';
  floorName = '';

  static fromJson(json: Json): PoiVersionPoint {
    const ctx = 'PoiVersionPoint';
    const p = new PoiVersionPoint();
    readOptInt64(json, 'poi_sid', ctx);
    p.poiId = readInt64(json, 'poi_id', ctx, 0n);
    p.poiName = readString(json, 'poi_name', ctx, '');
    readOptInt64(json, 'map_sid', ctx);
    p.floorName = readString(json, 'floor_name', ctx, '');
    return p;
  }
}

const integerElement = (ctx: string) => (raw: unknown) => readInt64({ v: raw }, 'v', ctx);

export class PoiVersion {
  versionId = 0n;
  versionName = '';

  static fromJson(json: Json): PoiVersion {
    const ctx = 'PoiVersion';
    const v = new PoiVersion();
    v.versionId = readInt64(json, 'version_id', ctx, 0n);
    v.versionName = readString(json, 'version_name', ctx, '');
    for (const key of ['version_type', 'site_name', 'created_at', 'updated_at', 'user_name']) readOptString(json, key, ctx);
    for (const key of ['site_uid', 'poi_total', 'user_id']) readOptInt64(json, key, ctx);
    readList(json, 'poi_config_id_list', ctx, integerElement(`${ctx}.poi_config_id_list`), []);
    readList(json, 'points', ctx, (raw) => PoiVersionPoint.fromJson(asObject(raw, `${ctx}.points`)), []);
    return v;
  }
}

/** The title of a point row: "[2F]Lobby". */
export const pointTitle = (point: PoiVersionPoint): string => `[${point.floorName}]${point.poiName}`;

/** The point-version type of a business type. */
export function poiVersionTypeOf(businessType: string): string {
  switch (businessType) {
    case '10':
      return 'VERSION_TYPE_SECURITY';
    case '20':
      return 'VERSION_TYPE_DISINFECT';
    case '30':
      return 'VERSION_TYPE_BROADCAST';
    default:
      return 'VERSION_TYPE_UNKNOWN';
  }
}
