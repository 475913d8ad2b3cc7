// The floor plans devcloud draws and serves itself, and where a robot stands on one when
// it is read: an online robot walks a loop round its floor (a step per 3 s), one robot
// moves on to the next floor every minute, the others stay put.
import type { FastifyRequest } from 'fastify';
import { greyPng } from './png';
import { FLOOR_MAP_PATH, type Json, type RobotRow } from './seed/robots';

export const FLOOR_PICTURE_WIDTH = 1000;
export const FLOOR_PICTURE_HEIGHT = 600;
/** Map units per picture pixel. */
export const UNITS_PER_PIXEL = 5;
export const WALK_STEP_MS = 3000;
export const FLOOR_CHANGE_MS = 60_000;
/** Map units walked per step. */
const STEP_UNITS = 160;
// The loop, in map units: a rectangle inside the floor's corridors.
const LOOP = { x0: 800, y0: 700, x1: 4200, y1: 2300 };

const pictures = new Map<string, Buffer>();

/** The plan of a floor: outer walls, a grid of rooms whose layout differs by floor, corridors. */
export function floorPicture(floor: string): Buffer {
  const cached = pictures.get(floor);
  if (cached !== undefined) return cached;
  let seed = 0;
  for (const ch of floor) seed = (seed * 31 + ch.charCodeAt(0)) % 997;
  const cols = 4 + (seed % 3);
  const png = greyPng(FLOOR_PICTURE_WIDTH, FLOOR_PICTURE_HEIGHT, (x, y) => {
    if (x < 6 || y < 6 || x >= FLOOR_PICTURE_WIDTH - 6 || y >= FLOOR_PICTURE_HEIGHT - 6) return 30;
    // The corridor the loop follows stays open.
    const onLoop = (Math.abs(y - LOOP.y0 / UNITS_PER_PIXEL) < 24 || Math.abs(y - LOOP.y1 / UNITS_PER_PIXEL) < 24 || Math.abs(x - LOOP.x0 / UNITS_PER_PIXEL) < 24 || Math.abs(x - LOOP.x1 / UNITS_PER_PIXEL) < 24);
    if (onLoop) return 245;
    const roomW = FLOOR_PICTURE_WIDTH / cols;
    const roomH = FLOOR_PICTURE_HEIGHT / 3;
    const rx = x % roomW;
    const ry = y % roomH;
    if (rx < 3 || ry < 3) return 60;
    return 205 + ((Math.floor(x / roomW) + Math.floor(y / roomH) + seed) % 3) * 10;
  });
  pictures.set(floor, png);
  return png;
}

/** The point and heading (tenths of a degree, 0 right, 900 down) `distance` units along the loop. */
export function loopPoint(distance: number): { x: number; y: number; theta: number } {
  const w = LOOP.x1 - LOOP.x0;
  const h = LOOP.y1 - LOOP.y0;
  let d = ((distance % (2 * (w + h))) + 2 * (w + h)) % (2 * (w + h));
  if (d < w) return { x: LOOP.x0 + d, y: LOOP.y0, theta: 0 };
  d -= w;
  if (d < h) return { x: LOOP.x1, y: LOOP.y0 + d, theta: 900 };
  d -= h;
  if (d < w) return { x: LOOP.x1 - d, y: LOOP.y1, theta: 1800 };
  d -= w;
  return { x: LOOP.x0, y: LOOP.y1 - d, theta: -900 };
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The robot's position at `nowMs`, its picture address made absolute for the asker. */
export function livePosition(row: RobotRow, nowMs: number, request: FastifyRequest): Json | null {
  const seeded = row.robot.position as Json | null;
  if (seeded === null) return null;
  const url = String(seeded.url ?? '');
  const absolute = url.startsWith(FLOOR_MAP_PATH) ? originOf(request) + url : url;
  const motion = row.motion ?? { mode: 'still' };
  if (motion.mode === 'still' || row.robot.is_online !== true) return { ...seeded, url: absolute };
  const step = Math.floor(nowMs / WALK_STEP_MS);
  const offset = Number(BigInt.asUintN(16, BigInt(String(row.robot.unit_uid)))) * 37;
  const at = loopPoint(offset + step * STEP_UNITS);
  let position: Json = { ...seeded, url: absolute, unit_poi_x: at.x, unit_poi_y: at.y, theta: at.theta };
  if (motion.mode === 'floors' && motion.floors !== undefined && motion.floors.length > 0) {
    const floor = motion.floors[Math.floor(nowMs / FLOOR_CHANGE_MS) % motion.floors.length]!;
    position = { ...position, url: absolute.replace(/[^/]+\.png$/, `${floor}.png`), floor_name: floor };
  }
  return position;
}

/** The path a floor picture is served at. */
export const FLOOR_PICTURE_ROUTE = `${FLOOR_MAP_PATH}/:siteUid/:file`;
