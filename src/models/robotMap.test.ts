/*
 * Checks how a loosely typed map reply turns into typed records. The two number converters are
 * tried first on their own, then the label and icon of a point, and last whole replies go through
 * parseRobotMapSites, which uses those converters for its ids and coordinates. Bad numbers and
 * wrongly typed lists are expected to degrade to zero or to nothing, while a wrongly typed
 * position or meta must stop the read. The tests share no mutable state and can run in any order.
 */
import { parseJson } from '../lib/record';
import { PoiType, poiIconPath } from './enums/maps';
import { jsonToDouble, jsonToInt } from './jsonNumbers';
import { parseRobotMapSites, RobotMapPoi } from './robotMap';

describe('lenient numbers', () => {
  // Fractions are cut toward zero, so -12.9 gives -12n where flooring would give -13n. Text must
  // be a whole number once trimmed: ' -7 ' converts, but '12.9' gives 0n although the number 12.9
  // gives 12n. true and [1] give 0n, so a plain Number() call, which turns both into 1, would not
  // do.
  test.each<[unknown, bigint]>([
    [12, 12n],
    [12.9, 12n],
    [-12.9, -12n],
    ['42', 42n],
    [' -7 ', -7n],
    ['12.9', 0n],
    ['abc', 0n],
    [null, 0n],
    [true, 0n],
    [{}, 0n],
    [[1], 0n],
    [1760012345678905001n, 1760012345678905001n],
    ['1760012345678905001', 1760012345678905001n],
  ])('jsonToInt(%p) is %p', (value, expected) => {
    // toBe tells a bigint from a number, so a converter that returned 12 instead of 12n would fail
    // here.
    expect(jsonToInt(value)).toBe(expected);
  });

  // Text may carry a fraction or an exponent here, unlike in the integer table: '1e3' is 1000.
  test.each<[unknown, number]>([
    [1.5, 1.5],
    [3, 3],
    ['2.25', 2.25],
    ['1e3', 1000],
    ['x1', 0],
    ['', 0],
    [false, 0],
    [null, 0],
    [[], 0],
  ])('jsonToDouble(%p) is %p', (value, expected) => {
    expect(jsonToDouble(value)).toBe(expected);
  });
});

describe('PoiType labels and icons', () => {
  // The name is fixed to 'N', so a label of 'N' shows that the name was used instead of
  // description and room.
  const poi = (type: PoiType, description: string, room: string) => new RobotMapPoi({ type, name: 'N', description, room });

  // For an interest point the non-empty ones of description and room are joined with '-', and the
  // name steps in when both are empty. A charger keeps its name even with both filled in.
  test.each<[PoiType, string, string, string]>([
    [PoiType.interest, 'Reception', '101', 'Reception-101'],
    [PoiType.interest, 'Reception', '', 'Reception'],
    [PoiType.interest, '', '101', '101'],
    [PoiType.interest, '', '', 'N'],
    [PoiType.charger, 'Reception', '101', 'N'],
  ])('%s with %p and %p is labelled %p', (type, description, room, label) => {
    expect(poi(type, description, room).label).toBe(label);
  });

  test('icon paths and text form', () => {
    expect(poiIconPath(PoiType.waitingElevator)).toBe('assets/remote_control/points/POI_TYPE_WAITING_ELEVATOR.png');
    expect(poiIconPath(PoiType.unknown)).toBe('assets/remote_control/point.png');
    expect(String(PoiType.charger)).toBe('PoiType.charger');
  });
});

describe('parseRobotMapSites', () => {
  // Wraps one floor in a complete site, so a table row needs to spell out just the member it is
  // about.
  const site = (floor: object) => [{ site_uid: '7', site_name: 'Tower', building_id: 3, floors: [floor] }];
  const firstFloor = (reply: unknown[]) => parseRobotMapSites(reply)[0]!.floors[0]!;

  test('reads a full reply with 64-bit ids exactly', () => {
    // The reply is JSON text read with parseJson because ids such as 9007199254740993 (2^53 + 1)
    // would already be rounded if written as number literals. The stray 3, "skipped" and 5 sit in
    // the vertex, point and site lists to show that items which are not objects are dropped.
    const reply = parseJson(`[{"site_uid": 1760012345678901234, "site_name": "Harbourview Tower", "building_id": 3101,
      "building_name": "Main", "floors": [{"floor": 12, "floor_name": "12F", "map_id": 1760012345678905012,
      "zones": [{"zone_id": 9007199254740993, "zone_vertexes": [{"vertex_x": 1.5, "vertex_y": "2.5"}, 3, {"vertex_x": true}]}],
      "pois": [{"poi_id": 9007199254740995, "name": "P-1", "description": "Reception", "type": 1, "zone_id": 9007199254740993,
        "position": {"x": 4000, "y": "6000.5", "theta": 900}, "meta": {"room": 101}}, "skipped"]}]}, 5]`) as unknown[];
    const sites = parseRobotMapSites(reply);
    expect(sites).toHaveLength(1);
    const s = sites[0]!;
    expect([s.siteUid, s.siteName, s.buildingId, s.buildingName]).toEqual([1760012345678901234n, 'Harbourview Tower', 3101n, 'Main']);
    const floor = s.floors[0]!;
    expect([floor.floor, floor.floorName, floor.mapId]).toEqual([12n, '12F', 1760012345678905012n]);
    expect(floor.zones[0]!.zoneId).toBe(9007199254740993n);
    // Two vertexes remain of three: the 3 is dropped, while the object with vertex_x true is kept
    // and reads as (0, 0), since a boolean is no number and its vertex_y is missing.
    expect(floor.zones[0]!.vertexes.map((v) => [v.x, v.y])).toEqual([
      [1.5, 2.5],
      [0, 0],
    ]);
    const p = floor.pois;
    expect(p).toHaveLength(1);
    // The numeric room 101 becomes the text '101', which the label then joins to the description.
    expect([p[0]!.poiId, p[0]!.type, p[0]!.x, p[0]!.y, p[0]!.theta, p[0]!.room, p[0]!.label]).toEqual([
      9007199254740995n,
      PoiType.interest,
      4000,
      6000.5,
      900,
      '101',
      'Reception-101',
    ]);
  });

  test.each<[string, object, (f: ReturnType<typeof firstFloor>) => unknown, unknown]>([
    ['type 12', { pois: [{ type: 12 }] }, (f) => f.pois[0]!.type, PoiType.unknown],
    ['type 13', { pois: [{ type: 13 }] }, (f) => f.pois[0]!.type, PoiType.unknown],
    ['type "10"', { pois: [{ type: '10' }] }, (f) => f.pois[0]!.type, PoiType.charger],
    ['map_id as text', { map_id: '1760012345678905012' }, (f) => f.mapId, 1760012345678905012n],
    ['map_id 12.9', { map_id: 12.9 }, (f) => f.mapId, 12n],
    ['map_id not a number', { map_id: 'twelve' }, (f) => f.mapId, 0n],
    ['vertex_x as text', { zones: [{ zone_vertexes: [{ vertex_x: '3.25' }] }] }, (f) => f.zones[0]!.vertexes[0]!.x, 3.25],
    ['vertex_x as bool', { zones: [{ zone_vertexes: [{ vertex_x: true }] }] }, (f) => f.zones[0]!.vertexes[0]!.x, 0],
    ['pois as an object', { pois: { a: 1 } }, (f) => f.pois.length, 0],
    ['zones as a text', { zones: 'none' }, (f) => f.zones.length, 0],
    ['no position or meta', { pois: [{ name: 'x' }] }, (f) => [f.pois[0]!.x, f.pois[0]!.room, f.pois[0]!.description], [0, '', '']],
    ['null position, meta and name', { pois: [{ name: null, position: null, meta: null }] }, (f) => [f.pois[0]!.x, f.pois[0]!.name], [0, '']],
    ['floor name missing', {}, (f) => f.floorName, undefined],
  ])('%s', (_n, floor, pick, expected) => {
    expect(pick(firstFloor(site(floor)))).toEqual(expected);
  });

  // Absent names stay undefined instead of becoming empty text, whereas an absent id reads as 0n.
  test('floors null or missing read as none; a site without names has none', () => {
    const [a, b] = parseRobotMapSites([{ floors: null }, {}]);
    expect(a!.floors).toEqual([]);
    expect([b!.floors, b!.siteName, b!.buildingName, b!.siteUid]).toEqual([[], undefined, undefined, 0n]);
  });

  test.each([
    ['position', { position: [1, 2] }],
    ['meta', { meta: 'room 1' }],
  ])('a %s of another type fails the whole reply', (key, poi) => {
    // The bad point sits two lists deep, yet the error leaves parseRobotMapSites itself, so no
    // partial result is returned. The message has to contain the offending key.
    expect(() => parseRobotMapSites(site({ pois: [poi] }))).toThrow(expect.objectContaining({ name: 'JsonFormatError', message: expect.stringContaining(key) }));
  });
});
