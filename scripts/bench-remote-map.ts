/**
 * Remote-control map benchmark (not a test), in Node: 100,000 `pointInZone` calls on
 * 10-vertex zones (target under 20 ms) and the target under the centre recomputed for
 * 2,000 transform changes over a floor of 500 points and 50 zones (target p95 under 2 ms).
 * Run: npx tsx scripts/bench-remote-map.ts
 */
import { PoiType } from '../src/models/enums/maps';
import { RobotMapFloor, RobotMapPoi, RobotMapPoint, RobotMapZone } from '../src/models/robotMap';
import { centerTarget, MAP_SCALE, pointInZone } from '../src/remote_control/mapGeometry';
import { screenToContent } from '../src/platform/viewport/viewTransform';

function decagon(cx: number, cy: number, r: number, id: number): RobotMapZone {
  const vertexes = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * 2 * Math.PI;
    const rr = i % 2 === 0 ? r : r * 0.6; // a star: concave on purpose
    return new RobotMapPoint({ x: cx + Math.cos(a) * rr, y: cy + Math.sin(a) * rr });
  });
  return new RobotMapZone({ zoneId: BigInt(id), vertexes });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

const zones = Array.from({ length: 50 }, (_, i) => decagon((i % 10) * 5000 + 2500, Math.floor(i / 10) * 5000 + 2500, 2400, i + 1));
let seed = 7;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const pois = Array.from(
  { length: 500 },
  (_, i) => new RobotMapPoi({ poiId: BigInt(i + 1), name: `P${i}`, type: PoiType.interest, zoneId: 1n, x: random() * 50000, y: random() * 25000 }),
);
const floor = new RobotMapFloor({ mapId: 9007199254741003n, pois, zones });

// pointInZone: 100,000 calls over the zones and spread points
const probes = Array.from({ length: 1000 }, () => [random() * 50000, random() * 25000] as const);
const zoneRuns: number[] = [];
let inside = 0;
for (let run = 0; run < 7; run++) {
  const start = performance.now();
  for (let i = 0; i < 100_000; i++) {
    const [x, y] = probes[i % probes.length]!;
    if (pointInZone(zones[i % zones.length]!, x, y)) inside++;
  }
  zoneRuns.push(performance.now() - start);
}

// the target for one transform change: invert the view, then the nearest point or the zone
const targetRuns: number[] = [];
for (let i = 0; i < 2_000; i++) {
  const t = { scale: 0.5 + random() * 3, tx: -random() * 3000, ty: -random() * 1500 };
  const start = performance.now();
  const c = screenToContent(t, 200, 300)!;
  centerTarget(floor, floor.mapId, c.x * MAP_SCALE, c.y * MAP_SCALE);
  targetRuns.push(performance.now() - start);
}

const sortedZone = [...zoneRuns].sort((a, b) => a - b);
console.log(`pointInZone, 100,000 calls on 10-vertex zones: ${sortedZone[3]!.toFixed(2)} ms median of 7 runs (target < 20 ms; ${inside} inside)`);
console.log(`target under the centre, 500 points and 50 zones: p95 ${percentile(targetRuns.slice(200), 0.95).toFixed(3)} ms, max ${Math.max(...targetRuns.slice(200)).toFixed(3)} ms over 1,800 transform changes (target p95 < 2 ms)`);
