// The building floors the robot-map service answers with: per site one building, its
// floors with zones and points in map units (50 per floor-picture pixel), and the loop each
// robot walks on its floor.
import { CAMPUS_SITE, HUB_SITE, PARK_SITE, TOWER_SITE } from './robots';

/** Floor pictures are this many pixels; the points and the loop fit inside. */
export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 320;
export const MAP_UNITS_PER_PIXEL = 50;

export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface PoiSeed {
  poiId: bigint;
  name: string;
  description: string;
  room: string;
  type: number;
  zoneId: bigint;
  x: number;
  y: number;
  theta: number;
}

export interface ZoneSeed {
  zoneId: bigint;
  name: string;
  rect: Rect;
  /** An outline of its own instead of the rectangle's four corners. */
  vertices?: { x: number; y: number }[];
}

export interface FloorSeed {
  floor: number;
  floorName: string;
  /** The tower's ids lie beyond 2^53, so that a client that loses precision asks for the wrong picture. */
  mapId: bigint;
  zones: ZoneSeed[];
  pois: PoiSeed[];
}

export interface BuildingSeed {
  siteUid: bigint;
  buildingId: bigint;
  buildingName: string;
  floors: FloorSeed[];
}

function floorOf(mapId: bigint, floor: number, floorName: string): FloorSeed {
  const zone = (n: number) => mapId * 10n + BigInt(n);
  const poi = (n: number, type: number, name: string, x: number, y: number, description = '', room = '', zoneNo = 1): PoiSeed => ({
    poiId: mapId * 100n + BigInt(n),
    name,
    description,
    room,
    type,
    zoneId: zone(zoneNo),
    x,
    y,
    theta: 900 * (n % 4),
  });
  return {
    floor,
    floorName,
    mapId,
    zones: [
      { zoneId: zone(1), name: 'Lobby', rect: { x0: 1500, y0: 1500, x1: 11500, y1: 8500 } },
      { zoneId: zone(2), name: 'East wing', rect: { x0: 12500, y0: 1500, x1: 22500, y1: 14500 } },
      // a broken outline of two vertices: it contains nothing
      { zoneId: zone(3), name: 'Corridor', rect: { x0: 1500, y0: 10000, x1: 11500, y1: 10000 }, vertices: [{ x: 1500, y: 10000 }, { x: 11500, y: 10000 }] },
    ],
    pois: [
      poi(1, 1, `${floorName}-101`, 4000, 4000, 'Reception', '101'),
      poi(2, 1, `${floorName}-102`, 8000, 6000, 'Meeting room', ''),
      poi(3, 1, `${floorName}-103`, 15000, 5000, '', '', 2),
      poi(4, 2, 'Elevator A', 11000, 12000),
      poi(5, 10, 'Charger 1', 2500, 13000),
      poi(6, 8, 'East door', 22000, 8000, 'Fire door', 'E1', 2),
      poi(7, 12, 'Old marker', 18000, 13500, '', '', 2),
    ],
  };
}

/**
 * The buildings of each site. The map ids are those of the remote-control service's
 * "/building_info" floors, so that the map panel pairs the two.
 */
export function seedBuildings(): BuildingSeed[] {
  return [
    {
      siteUid: TOWER_SITE,
      buildingId: 3101n,
      buildingName: 'Harbourview Tower',
      floors: [floorOf(9007199254741001n, -1, 'B1'), floorOf(9007199254741003n, 1, '1F'), floorOf(9007199254741005n, 12, '12F')],
    },
    {
      siteUid: TOWER_SITE,
      buildingId: 3102n,
      buildingName: 'Harbourview Annex',
      floors: [floorOf(9007199254741007n, 1, 'A1F'), floorOf(9007199254741009n, 2, 'A2F')],
    },
    {
      siteUid: CAMPUS_SITE,
      buildingId: 3201n,
      buildingName: 'Riverside Ward Block',
      floors: [floorOf(40002101n, 1, '1F'), floorOf(40002102n, 2, '2F')],
    },
    {
      siteUid: CAMPUS_SITE,
      buildingId: 3202n,
      buildingName: 'Riverside Clinic',
      floors: [floorOf(40002103n, 1, 'C1F')],
    },
    {
      siteUid: PARK_SITE,
      buildingId: 5101n,
      buildingName: 'Innovation Park Studio',
      floors: [floorOf(50001101n, -1, 'B1'), floorOf(50001102n, 1, '1F'), floorOf(50001103n, 2, '2F'), floorOf(50001104n, 3, '3F')],
    },
    {
      siteUid: HUB_SITE,
      buildingId: 5201n,
      buildingName: 'Logistics Hub Warehouse',
      floors: [floorOf(50002101n, 1, '1F'), floorOf(50002102n, 2, '2F')],
    },
  ];
}

/** The loop every robot walks, corner to corner, in map units. */
export const LOOP: readonly { x: number; y: number }[] = [
  { x: 3000, y: 3000 },
  { x: 21000, y: 3000 },
  { x: 21000, y: 13000 },
  { x: 3000, y: 13000 },
];
