/**
 * Patrol model benchmark (not a test): builds the patrol tab's model in Node from a reply of
 * all 29 series with 731 daily points each (two years), plus full hour, floor, point, face
 * and unit lists, and reports the median and the worst of BENCH_INSIGHT_RUNS (default 50)
 * builds after a warm-up. The budget is 20 ms per build.
 * Run: npx tsx scripts/bench-insight-model.ts
 */
import { AnalysisDateRange } from '../src/models/dateRanges';
import { AnalysisPeriod } from '../src/models/enums/analysis';
import { PATROL_SERIES, seriesReader } from '../src/analysis/insight/analysisRecords';
import { buildPatrolModel } from '../src/analysis/insight/insightModels';

const RUNS = Number(process.env.BENCH_INSIGHT_RUNS ?? 50);
const DAYS = 731;
const start = new Date(2023, 0, 1);

const keys = Array.from({ length: DAYS }, (_, i) => {
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
});
// Read from the wire form, as the app receives it, so the reader's output is what is measured.
const wire: Record<string, unknown> = {};
PATROL_SERIES.forEach((series, s) => {
  wire[series] = keys.map((key, i) => ({ time_key: key, value: ((i * 31 + s * 17) % 97) / 3 }));
});
const reply = seriesReader(PATROL_SERIES)(wire);
const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, value: hour * 3 }));
const floors = Array.from({ length: 40 }, (_, i) => ({ floorUuid: `f${i}`, floorName: `${i}F`, value: i % 7 }));
const points = Array.from({ length: 200 }, (_, i) => ({ poiSid: i, poiName: `P${i}`, floorName: `${i % 12}F`, value: i % 13 }));
const faces = ['黑名单', '陌生人', '白名单', 'Unknown visitor'].map((levelDesc, i) => ({ levelDesc, value: i + 1 }));
const units = Array.from({ length: 30 }, (_, i) => ({ unitUid: i, unitName: `U${i}`, value: i, totalDistanceMeter: 10, totalDurationSeconds: 20 }));
const range = new AnalysisDateRange({ period: AnalysisPeriod.day, start, end: new Date(2024, 11, 31) });

const build = () => buildPatrolModel(reply, hours, floors, points, faces, units, range);
for (let i = 0; i < 10; i++) build();
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  build();
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
const worst = times[times.length - 1]!;
console.log(`patrol model, 29 series × ${DAYS} points: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms over ${RUNS} builds (budget 20 ms)`);
