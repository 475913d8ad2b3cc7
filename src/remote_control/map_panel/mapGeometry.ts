// The arithmetic of the remote-control map: which point or zone lies under the centre mark,
// and where the viewport goes when it fits a floor, follows the robot or glides to a point.
// Positions are in map units, 50 to a floor-picture pixel; content units are pixels.
import type { RobotMapFloor, RobotMapPoi, RobotMapZone, RobotPose } from '../../models/robotMap';
import type { Transform } from '../../platform/viewport/viewTransform';
import { TargetPos } from '../link/remoteControlModels';

/** Map units per floor-picture pixel. */
export const MAP_SCALE = 50;
/** A point farther than this from the centre (map units) is not the target. */
export const TARGET_RADIUS = 300;
export const MIN_ZOOM = 0.1;
const MAX_FIT_ZOOM = 5;
const EDGE_EPSILON = 1e-6;

// A zone's outline as plain coordinates (x0, y0, x1, y1, ...), read once per zone record:
// the record's read-only list is slow to index in a loop that runs on every map move.
const outlines = new WeakMap<RobotMapZone, Float64Array>();

function outlineOf(zone: RobotMapZone): Float64Array {
  let outline = outlines.get(zone);
  if (outline === undefined) {
    outline = new Float64Array(zone.vertexes.flatMap((p) => [p.x, p.y]));
    outlines.set(zone, outline);
  }
  return outline;
}

/** Whether (x, y) lies in the zone; a point on an edge counts as inside, fewer than 3 vertices contain nothing. */
export function pointInZone(zone: RobotMapZone, x: number, y: number): boolean {
  const v = outlineOf(zone);
  const n = v.length / 2;
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = v[2 * i]!;
    const yi = v[2 * i + 1]!;
    const xj = v[2 * j]!;
    const yj = v[2 * j + 1]!;
    if (
      x >= Math.min(xi, xj) &&
      x <= Math.max(xi, xj) &&
      y >= Math.min(yi, yj) &&
      y <= Math.max(yi, yj) &&
      Math.abs((y - yi) * (xj - xi) - (x - xi) * (yj - yi)) < EDGE_EPSILON
    ) {
      return true;
    }
    if ((yi < y && y <= yj) || (yj < y && y <= yi)) {
      if (x < xi + ((y - yi) * (xj - xi)) / (yj - yi)) inside = !inside;
    }
  }
  return inside;
}

/** The point nearest to (cx, cy) within the target radius; on a tie the first in the list. */
export function nearestPoi(pois: readonly RobotMapPoi[], cx: number, cy: number): RobotMapPoi | undefined {
  let best: RobotMapPoi | undefined;
  let bestSquared = TARGET_RADIUS * TARGET_RADIUS;
  for (const poi of pois) {
    const dx = poi.x - cx;
    const dy = poi.y - cy;
    const squared = dx * dx + dy * dy;
    if (best === undefined ? squared <= bestSquared : squared < bestSquared) {
      best = poi;
      bestSquared = squared;
    }
  }
  return best;
}

/** The go-to target of a point: its zone and its position and heading truncated to integers. */
export function poiTarget(mapId: bigint, poi: RobotMapPoi): TargetPos {
  return new TargetPos({ mapSid: mapId, zoneId: poi.zoneId, x: Math.trunc(poi.x), y: Math.trunc(poi.y), theta: Math.trunc(poi.theta) });
}

/**
 * What lies under the centre (cx, cy) of `floor`: the nearest point within reach, else the
 * free spot in the first zone that contains it (zone id -1 outside every zone).
 */
export function centerTarget(floor: RobotMapFloor, mapId: bigint, cx: number, cy: number): { poi: RobotMapPoi | undefined; target: TargetPos } {
  const poi = nearestPoi(floor.pois, cx, cy);
  if (poi !== undefined) return { poi, target: poiTarget(mapId, poi) };
  const zone = floor.zones.find((z) => pointInZone(z, cx, cy));
  return {
    poi: undefined,
    target: new TargetPos({ mapSid: mapId, zoneId: zone?.zoneId ?? -1n, x: Math.trunc(cx), y: Math.trunc(cy), theta: 0 }),
  };
}

export interface FitInput {
  /** Viewport size. */
  readonly width: number;
  readonly height: number;
  /** Picture size in pixels. */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly pose: RobotPose | undefined;
  readonly thumbnail: boolean;
}

/**
 * The whole floor without a pose; with one, a close view (at most 200 pixels over the
 * shorter side in the thumbnail, 400 otherwise, never smaller than the floor filling the
 * viewport) with the robot centred as far as the picture's edges allow.
 */
export function fitTransform({ width: w, height: h, pictureWidth: pw, pictureHeight: ph, pose, thumbnail }: FitInput): Transform {
  let s = pose === undefined ? Math.min(w / pw, h / ph) : Math.max(Math.min(w, h) / (thumbnail ? 200 : 400), Math.max(w / pw, h / ph));
  s = Math.min(Math.max(s, MIN_ZOOM), MAX_FIT_ZOOM);
  let tx = (w - pw * s) / 2;
  let ty = (h - ph * s) / 2;
  if (pose !== undefined) {
    if (w <= pw * s) tx = clamp(w / 2 - (pose.x / MAP_SCALE) * s, w - pw * s, 0);
    if (h <= ph * s) ty = clamp(h / 2 - (pose.y / MAP_SCALE) * s, h - ph * s, 0);
  }
  return { scale: s, tx, ty };
}

/** The content's move, in content units, that keeps the robot at its place on screen. */
export function followOffset(old: RobotPose, next: RobotPose): { dx: number; dy: number } {
  return { dx: (old.x - next.x) / MAP_SCALE, dy: (old.y - next.y) / MAP_SCALE };
}

/** The transform that brings `poi` to the centre of a w x h viewport at zoom `scale`. */
export function focusTransform(width: number, height: number, poi: RobotMapPoi, scale: number): Transform {
  return { scale, tx: width / 2 - (poi.x / MAP_SCALE) * scale, ty: height / 2 - (poi.y / MAP_SCALE) * scale };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
