// The arithmetic part of the remote-control map benchmark, shared by the Node run
// (scripts/bench-remote-map.ts) and the Chromium run (scripts/bench-remote-map-web.ts,
// which bundles this file into the page): a floor of 500 points and 50 star-shaped
// 10-vertex zones, 100,000 zone tests, and the target under the centre recomputed for
// 2,000 transform changes.
import { PoiType } from '../src/models/enums/maps';
import { RobotMapFloor, RobotMapPoi, RobotMapPoint, RobotMapZone } from '../src/models/robotMap';
import { centerTarget, MAP_SCALE, pointInZone } from '../src/remote_control/map_panel/mapGeometry';
import { screenToContent } from '../src/platform/viewport/viewTransform';

export interface FloorSeedOptions {
  mapId: bigint;
  /** Spread of the points and zones, in map units. */
  width: number;
  height: number;
}

function star(cx: number, cy: number, r: number): { x: number; y: number }[] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * 2 * Math.PI;
    const rr = i % 2 === 0 ? r : r * 0.6; // concave on purpose
    return { x: cx + Math.cos(a) * rr, y: cy + Math.sin(a) * rr };
  });
}

/** A fixed pseudo-random sequence, so that every run measures the same floor. */
export function seededRandom(seed = 7): () => number {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

/** The benchmark floor as plain numbers: 500 points and 50 zones of 10 vertices. */
export function benchFloorShape({ width, height }: Omit<FloorSeedOptions, 'mapId'>): {
  pois: { x: number; y: number; theta: number }[];
  zones: { x: number; y: number }[][];
} {
  const random = seededRandom();
  const zones = Array.from({ length: 50 }, (_, i) => star(((i % 10) + 0.5) * (width / 10), (Math.floor(i / 10) + 0.5) * (height / 5), Math.min(width / 20, height / 10) * 0.96));
  const pois = Array.from({ length: 500 }, () => ({ x: random() * width, y: random() * height, theta: 0 }));
  return { pois, zones };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

export interface GeometryFigures {
  zoneMedianMs: number;
  inside: number;
  targetP95Ms: number;
  targetMaxMs: number;
}

/** Times the zone test and the target under the centre; `now` is the clock of the place it runs. */
export function measureGeometry(now: () => number): GeometryFigures {
  const width = 50000;
  const height = 25000;
  const shape = benchFloorShape({ width, height });
  const zones = shape.zones.map((vertexes, i) => new RobotMapZone({ zoneId: BigInt(i + 1), vertexes: vertexes.map((p) => new RobotMapPoint(p)) }));
  const pois = shape.pois.map((p, i) => new RobotMapPoi({ poiId: BigInt(i + 1), name: `P${i}`, type: PoiType.interest, zoneId: 1n, x: p.x, y: p.y }));
  const floor = new RobotMapFloor({ mapId: 9007199254741003n, pois, zones });
  const random = seededRandom(11);

  const probes = Array.from({ length: 1000 }, () => [random() * width, random() * height] as const);
  const zoneRuns: number[] = [];
  let inside = 0;
  for (let run = 0; run < 7; run++) {
    const start = now();
    for (let i = 0; i < 100_000; i++) {
      const [x, y] = probes[i % probes.length]!;
      if (pointInZone(zones[i % zones.length]!, x, y)) inside++;
    }
    zoneRuns.push(now() - start);
  }

  const targetRuns: number[] = [];
  for (let i = 0; i < 2_000; i++) {
    const t = { scale: 0.5 + random() * 3, tx: -random() * 3000, ty: -random() * 1500 };
    const start = now();
    const c = screenToContent(t, 200, 300)!;
    centerTarget(floor, floor.mapId, c.x * MAP_SCALE, c.y * MAP_SCALE);
    targetRuns.push(now() - start);
  }
  const warm = targetRuns.slice(200);
  return { zoneMedianMs: percentile(zoneRuns, 0.5), inside, targetP95Ms: percentile(warm, 0.95), targetMaxMs: Math.max(...warm) };
}
