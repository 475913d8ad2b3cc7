/**
 * Remote-control map benchmark (not a test), in Node: 100,000 `pointInZone` calls on
 * 10-vertex zones (target under 20 ms) and the target under the centre recomputed for
 * 2,000 transform changes over a floor of 500 points and 50 zones (target p95 under 2 ms).
 * The same figures in Chromium, with panning, zooming and pose following on the web
 * build: scripts/bench-remote-map-web.ts.
 * Run: npx tsx scripts/bench-remote-map.ts
 */
import { measureGeometry } from './remoteMapBench';

const f = measureGeometry(() => performance.now());
console.log(`pointInZone, 100,000 calls on 10-vertex zones: ${f.zoneMedianMs.toFixed(2)} ms median of 7 runs (target < 20 ms; ${f.inside} inside)`);
console.log(`target under the centre, 500 points and 50 zones: p95 ${f.targetP95Ms.toFixed(3)} ms, max ${f.targetMaxMs.toFixed(3)} ms over 1,800 transform changes (target p95 < 2 ms)`);
