// Seeded site resources: the Harbourview Tower's floor maps (B1 to 12F and the roof) with
// their points, guide audio files and guide routes, and the smaller maps, points and
// routes of the second organisation's two sites. The campus site has none of them. The
// tower's ids lie beyond 2^53 so that a client that loses precision is caught.

export type Json = Record<string, unknown>;

/**
 * The maps are keyed by the site uid as a decimal string. A site without a resource has no entry
 * at all rather than an empty list, so a lookup may give undefined.
 */
export interface SiteResources {
  floors: Map<string, Json[]>;
  points: Map<string, Json[]>;
  audios: Map<string, Json[]>;
  routes: Map<string, Json[]>;
}

const TOWER = '1760012345678901234';
const MAP_BASE = 9007199254741000n;
const POI_BASE = 9007199254800000n;

/**
 * A floor's position here is its `index` and enters its map id, point ids and point count;
 * inserting a floor shifts those of the floors after it.
 */
const FLOOR_NAMES = ['B1', '1F', '2F', '3F', '4F', '5F', '6F', '7F', '8F', '9F', '10F', '11F', '12F', 'RF'];

/** Names found on every floor, so that a search finds them on several floors. */
const COMMON = ['电梯厅', 'Lift Lobby', '茶水间', 'Pantry', '卫生间', 'Restroom'];
const ROOMS = ['会议室', 'Meeting Room', '办公区', 'Open Office', '储物间', 'Storage', '前台', 'Reception', '休息区', 'Lounge'];

export const LONG_POINT_NAME = '一楼东侧大堂靠近旋转门的临时快递与外卖集中存放点';
export const LONG_AUDIO_NAME = '欢迎来到海港景观大厦——参观路线讲解第一段（大堂、展厅与观景台的历史与建筑特色介绍）.wav';
export const LONG_ROUTE_NAME = 'Executive visitor tour: lobby, exhibition hall, sky garden and roof deck';

/**
 * Map ids are 7 apart: index 2 gives 9007199254741014. The last floor's id stays far below
 * `POI_BASE`, so map and point ids cannot meet.
 */
export function floorMapSid(index: number): bigint {
  return MAP_BASE + BigInt(index) * 7n;
}

function seedFloors(): { floors: Json[]; points: Json[] } {
  const floors: Json[] = [];
  const points: Json[] = [];
  FLOOR_NAMES.forEach((floorName, i) => {
    const mapSid = floorMapSid(i);
    floors.push({ map_sid: mapSid, index: i, building_name: 'A座', map_floor_name: floorName, map_display_name: `A座 ${floorName}` });
    // Varies the number of points per floor without randomness, between 20 and 60: B1 has 20, 1F
    // 33, 2F 46.
    const count = 20 + ((i * 13) % 41);
    for (let j = 0; j < count; j++) {
      // The first six points take the common names; the rest take a room name with floor and
      // number, so point 8 on 3F is "休息区 3F-08".
      let name: string;
      if (j < COMMON.length) name = COMMON[j]!;
      else name = `${ROOMS[j % ROOMS.length]} ${floorName}-${String(j).padStart(2, '0')}`;
      // These two replace the name chosen above and so must come after it: one very long name and
      // one empty one.
      if (floorName === '1F' && j === 6) name = LONG_POINT_NAME;
      if (floorName === '2F' && j === 7) name = '';
      // Each floor has a block of 1000 ids, which its 60 points at most cannot overrun: floor 2,
      // point 2 is 9007199254802002. Other seed files name such ids directly, so the formula must
      // not change alone.
      points.push({ map_floor_name: floorName, map_sid: mapSid, name, poi_sid: POI_BASE + BigInt(i * 1000 + j), poi_type: 1 });
    }
  });
  return { floors, points };
}

function seedAudios(): Json[] {
  const names = ['Welcome.wav', '欢迎词.wav', '展厅讲解.wav', 'Sky garden.wav', '安全须知.wav', LONG_AUDIO_NAME];
  // The tones rise by 110 from 440 to 990, so each file has a pitch of its own.
  return names.map((name, i) => ({ media_id: 9007199254900001n + BigInt(i), file_name: name, file_type: 'audio', tone: 440 + i * 110 }));
}

function seedRoutes(): Json[] {
  const names = ['大堂导览', 'Lobby tour', '展厅参观', 'Sky garden walk', '访客接待路线', LONG_ROUTE_NAME, '12F 行政层'];
  return names.map((name, i) => ({ route_id: 9007199254950001n + BigInt(i), route_name: name }));
}

/** A smaller site: a few floors of one building, each with the same rooms. */
interface SmallSiteSpec {
  site: string;
  building: string;
  floors: readonly string[];
  rooms: readonly string[];
  routes: readonly string[];
  /**
   * Start of the site's id range; map, point and route ids are all offsets from it.
   */
  base: bigint;
}

const SMALL_SITES: readonly SmallSiteSpec[] = [
  {
    site: '50001',
    building: '创新楼',
    floors: ['B1', '1F', '2F', '3F'],
    rooms: ['电梯厅', '前台', '卫生间', '茶水间', '会议室 A', '会议室 B', '开放办公区', '快递柜'],
    routes: ['园区参观路线', '访客接待路线'],
    base: 50001_000_000n,
  },
  {
    site: '50002',
    building: '仓库',
    floors: ['1F', '2F'],
    rooms: ['装卸区', '分拣区', '电梯厅', '办公室', '卫生间', '回收点'],
    routes: ['仓库巡视路线'],
    base: 50002_000_000n,
  },
];

function smallSite(spec: SmallSiteSpec): { floors: Json[]; points: Json[]; routes: Json[] } {
  const floors: Json[] = [];
  const points: Json[] = [];
  spec.floors.forEach((floorName, i) => {
    // The first floor's map is base + 1000, which leaves the ids below it free for the routes at
    // base + 900.
    const mapSid = spec.base + BigInt(i + 1) * 1000n;
    floors.push({ map_sid: mapSid, index: i, building_name: spec.building, map_floor_name: floorName, map_display_name: `${spec.building} ${floorName}` });
    // Points count from 1, because 0 would repeat the map's own id: the fourth room on 2F of site
    // 50001 is 50001003004.
    spec.rooms.forEach((room, j) => points.push({ map_floor_name: floorName, map_sid: mapSid, name: `${floorName} ${room}`, poi_sid: mapSid + BigInt(j + 1), poi_type: 1 }));
  });
  const routes = spec.routes.map((name, i) => ({ route_id: spec.base + 900n + BigInt(i), route_name: name }));
  return { floors, points, routes };
}

/**
 * Builds new maps and rows on each call, so changes to one result do not reach another.
 */
export function seedSiteResources(): SiteResources {
  const { floors, points } = seedFloors();
  const small = SMALL_SITES.map((spec) => [spec.site, smallSite(spec)] as const);
  return {
    floors: new Map([[TOWER, floors], ...small.map(([site, r]) => [site, r.floors] as [string, Json[]])]),
    points: new Map([[TOWER, points], ...small.map(([site, r]) => [site, r.points] as [string, Json[]])]),
    audios: new Map([[TOWER, seedAudios()]]),
    routes: new Map([[TOWER, seedRoutes()], ...small.map(([site, r]) => [site, r.routes] as [string, Json[]])]),
  };
}

/** A short sine tone as a 16-bit mono WAV file: what a guide audio file plays. */
export function toneWav(frequency: number, seconds = 0.8, rate = 8000): Buffer {
  // The defaults give 6400 samples, or 12800 bytes of data.
  const samples = Math.floor(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Ramps the volume over 400 samples at each end (50 ms at the default rate), as an abrupt
    // start or stop would click.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    // The peak of 12000 stays well inside the 16-bit range, outside which `writeInt16LE` throws.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 12000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the file's first 8 bytes: the other 36 of the header plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the next field is the single channel.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame: both rest on 2 bytes per sample and must change
  // with the bit depth or channel count.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
