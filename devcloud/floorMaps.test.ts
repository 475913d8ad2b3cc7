/*
 * Reads robot positions over HTTP from a running devcloud and checks how they change with the
 * clock. The tests that need movement pin `Date.now` to chosen moments, because the position is
 * worked out from the time of the read. The last table calls `loopPoint` directly.
 */
import { issueToken } from './auth';
import { parseWire } from './server';
import { withDevCloud } from './testing';
import { CAMPUS_SITE, TOWER_SITE } from './seed/robots';
import { FLOOR_CHANGE_MS, loopPoint, WALK_STEP_MS } from './floorMaps';

const cloud = withDevCloud();
let token: string;
beforeEach(() => {
  token = issueToken(cloud.ctx.state, 10001);
});
afterEach(() => jest.useRealTimers());

/**
 * Written as bigints: at this size a plain number moves in steps of 256, so neighbouring uids
 * could not be told apart.
 */
const CORVEL = 1760012345678901301n;
const LUTRA = 1760012345678901302n;

/**
 * The empty X-Auth-Code is enough, since `checkAuthCodeHeader` looks only at whether the header is
 * present.
 */
async function readPosition(unitUid: bigint, siteUid = TOWER_SITE): Promise<Record<string, unknown>> {
  const res = await fetch(`${cloud.baseUrl}/app-nimbar/unit/robot/${unitUid}?site_uid=${siteUid}`, {
    headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '' },
  });
  const body = parseWire(await res.text()) as { data: { position: Record<string, unknown> } };
  return body.data.position;
}

/**
 * Freezes `Date.now` alone; real timers keep running, so `fetch` still works.
 */
function mockNow(ms: number): void {
  jest.spyOn(Date, 'now').mockReturnValue(ms);
}

describe('robot positions on devcloud floor plans', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an online robot walks: two reads one step apart differ, on a picture devcloud serves', async () => {
    mockNow(10 * FLOOR_CHANGE_MS);
    const a = await readPosition(LUTRA);
    // Moves from step 200 to step 201, which is 160 units further along a loop of 10000.
    mockNow(10 * FLOOR_CHANGE_MS + WALK_STEP_MS);
    const b = await readPosition(LUTRA);
    expect([a.unit_poi_x, a.unit_poi_y]).not.toEqual([b.unit_poi_x, b.unit_poi_y]);
    expect(a.url).toBe(`${cloud.origin}/api/floor-maps/${TOWER_SITE}/12F.png`);
    jest.restoreAllMocks();
    const picture = await fetch(String(a.url));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // In a PNG the width is stored at byte 16 and the height at byte 20, both big-endian.
    expect(bytes.readUInt32BE(16)).toBe(1000);
    expect(bytes.readUInt32BE(20)).toBe(600);
  });

  test('the floor-changing robot is on another picture a minute later', async () => {
    mockNow(30 * FLOOR_CHANGE_MS);
    const a = await readPosition(CORVEL);
    // The floor is picked by the minute count modulo the number of floors, so minutes 30 and 31
    // fall on neighbouring entries.
    mockNow(31 * FLOOR_CHANGE_MS);
    const b = await readPosition(CORVEL);
    expect(a.url).not.toBe(b.url);
  });

  test.each([
    ['offline robot keeps its seeded point', 1760012345678901304n, TOWER_SITE, (p: Record<string, unknown>) => expect([p.unit_poi_x, p.unit_poi_y]).toEqual([2060, 1165])],
    ['robot without a picture', 1760012345678901310n, TOWER_SITE, (p: Record<string, unknown>) => expect(p.url).toBe('')],
    ['robot at the origin', 1760012345678901307n, TOWER_SITE, (p: Record<string, unknown>) => expect([p.unit_poi_x, p.unit_poi_y]).toEqual([0, 0])],
  ])('%s', async (_name, uid, site, check) => {
    check(await readPosition(uid, site));
  });

  test('a missing floor plan and an unknown site answer 404', async () => {
    const missing = String((await readPosition(1760012345678901309n)).url);
    expect((await fetch(missing)).status).toBe(404);
    expect((await fetch(`${cloud.origin}/api/floor-maps/1/1F.png`)).status).toBe(404);
    expect((await fetch(`${cloud.origin}/api/floor-maps/${CAMPUS_SITE}/2F.png`)).status).toBe(200);
  });

  // The loop is 3400 wide and 1600 high. 3400 is exactly the first corner and already counts as
  // the downward edge. 5100 leaves 100 on the bottom edge, so x is 4200 - 100. 9900 leaves 1500 on
  // the way up, so y is 2300 - 1500.
  test.each([
    [0, { x: 800, y: 700, theta: 0 }],
    [3400, { x: 4200, y: 700, theta: 900 }],
    [3400 + 1600 + 100, { x: 4100, y: 2300, theta: 1800 }],
    [2 * (3400 + 1600) - 100, { x: 800, y: 800, theta: -900 }],
  ])('loop point at %d', (d, expected) => {
    expect(loopPoint(d)).toEqual(expected);
  });
});
