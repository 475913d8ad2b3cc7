import { JsonFormatError, record, t, textOf } from '../lib/record';
import { PoiType, poiLabel } from './enums/maps';
import { jsonToDouble, jsonToInt } from './jsonNumbers';

/**
 * What the robot-map channel delivers: the robot's pose and planned path, floor pictures and
 * the building floors with their zones and points. Coordinates are in the channel's map
 * units (50 per floor-picture pixel); map, point and zone ids are exact bigints.
 */

/** One point of a path or a zone outline. */
export class RobotMapPoint extends record('RobotMapPoint', {
  x: t.double(),
  y: t.double(),
}) {}

/** The robot's pose; `mapId` is -1 when the push names no floor map. */
export class RobotPose extends record('RobotPose', {
  x: t.double(),
  y: t.double(),
  /** Degrees. */
  theta: t.double(),
  mapId: t.int64().default(-1n),
}) {}

/** A floor picture as received, with its size in pixels read from the encoded bytes. */
export class RobotMapPicture extends record('RobotMapPicture', {
  mapId: t.int64(),
  bytes: t.value<Uint8Array>({ equals: sameBytes, hash: hashBytes, text: (b) => `Uint8Array(${b.length})` }),
  width: t.int(),
  height: t.int(),
}) {}

export class RobotMapZone extends record('RobotMapZone', {
  zoneId: t.int64().default(0n),
  vertexes: t.list(t.record(() => RobotMapPoint)).default([]),
}) {}

export class RobotMapPoi extends record('RobotMapPoi', {
  poiId: t.int64().default(0n),
  name: t.string().default(''),
  description: t.string().default(''),
  type: t.enumOf(PoiType).default(PoiType.unknown),
  /** The zone the point belongs to. */
  zoneId: t.int64().default(0n),
  x: t.double().default(0),
  y: t.double().default(0),
  theta: t.double().default(0),
  room: t.string().default(''),
}) {
  /** The label shown beside the point (may be empty). */
  get label(): string {
    return poiLabel(this.type, this.name, this.description, this.room);
  }
}

export class RobotMapFloor extends record('RobotMapFloor', {
  floor: t.int64().default(0n),
  floorName: t.string().nullable(),
  /** The id sent with a picture request and compared with the pose's map id. */
  mapId: t.int64().default(0n),
  pois: t.list(t.record(() => RobotMapPoi)).default([]),
  zones: t.list(t.record(() => RobotMapZone)).default([]),
}) {}

export class RobotMapSite extends record('RobotMapSite', {
  siteUid: t.int64().default(0n),
  siteName: t.string().nullable(),
  buildingId: t.int64().default(0n),
  buildingName: t.string().nullable(),
  floors: t.list(t.record(() => RobotMapFloor)).default([]),
}) {}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The items of a member that are objects; nothing when the member is not a list. */
function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function optText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

function text(value: unknown): string {
  return optText(value) ?? '';
}

/** An object member that may be missing or null (read as empty); any other type fails the reply. */
function optionalObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw JsonFormatError.at('RobotMapPoi', key);
  return value;
}

function readPoi(json: JsonObject): RobotMapPoi {
  const position = optionalObject(json, 'position');
  const meta = optionalObject(json, 'meta');
  return new RobotMapPoi({
    poiId: jsonToInt(json.poi_id),
    name: text(json.name),
    description: text(json.description),
    type: PoiType.fromCode(Number(jsonToInt(json.type))),
    zoneId: jsonToInt(json.zone_id),
    x: jsonToDouble(position.x),
    y: jsonToDouble(position.y),
    theta: jsonToDouble(position.theta),
    room: text(meta.room),
  });
}

function readZone(json: JsonObject): RobotMapZone {
  return new RobotMapZone({
    zoneId: jsonToInt(json.zone_id),
    vertexes: objectsOf(json.zone_vertexes).map(
      (v) => new RobotMapPoint({ x: jsonToDouble(v.vertex_x), y: jsonToDouble(v.vertex_y) }),
    ),
  });
}

function readFloor(json: JsonObject): RobotMapFloor {
  return new RobotMapFloor({
    floor: jsonToInt(json.floor),
    floorName: optText(json.floor_name),
    mapId: jsonToInt(json.map_id),
    pois: objectsOf(json.pois).map(readPoi),
    zones: objectsOf(json.zones).map(readZone),
  });
}

function readSite(json: JsonObject): RobotMapSite {
  return new RobotMapSite({
    siteUid: jsonToInt(json.site_uid),
    siteName: optText(json.site_name),
    buildingId: jsonToInt(json.building_id),
    buildingName: optText(json.building_name),
    floors: objectsOf(json.floors).map(readFloor),
  });
}

/**
 * The building floors reply: one site per object item, read leniently (missing keys and
 * numbers sent as text fall back or convert); only a point's "position" or "meta" of
 * another type than object fails the whole reply.
 */
export function parseRobotMapSites(data: readonly unknown[]): RobotMapSite[] {
  return data.filter(isObject).map(readSite);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function hashBytes(b: Uint8Array): number {
  let h = 0x811c9dc5 ^ b.length;
  const step = Math.max(1, Math.floor(b.length / 64));
  for (let i = 0; i < b.length; i += step) h = Math.imul(h ^ b[i]!, 0x01000193);
  return h | 0;
}
