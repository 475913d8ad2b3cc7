/**
 * Site points benchmark (not a test): parse a reply of 5,000 points (a site search) and of
 * 2,000 points (one floor) from its JSON text and read it through the point remote, as the
 * pickers receive it. Reports the median of several runs.
 * Run: npx tsx scripts/bench-points.ts
 */
import { parseJson } from '../src/lib/record';
import type { NetworkClient } from '../src/app/network/networkClient';
import { Success } from '../src/app/result/result';
import { SitePointRemote } from '../src/maps/sitePointRemote';

const RUNS = 9;

function replyText(count: number): string {
  const points = Array.from({ length: count }, (_, i) => ({
    map_floor_name: `${(i % 14) + 1}F`,
    map_sid: `__9007199254741${String(i % 14).padStart(3, '0')}__`,
    name: i % 2 ? `会议室 ${i}` : `Meeting Room ${i}`,
    poi_sid: `__${9007199254800000 + i}__`,
    poi_type: 1,
  }));
  return JSON.stringify({ error: { code: 'ERROR_CODE_OK' }, data: points }).replace(/"__(\d+)__"/g, '$1');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function measure(count: number): Promise<number> {
  const text = replyText(count);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    const client = { get: async () => new Success(parseJson(text)) } as unknown as NetworkClient;
    const result = await new SitePointRemote(client).getPoints(undefined, 'x', 1n);
    if (!result.ok || result.value.length !== count) throw new Error('points not read');
    times.push(performance.now() - started);
  }
  return median(times);
}

async function main(): Promise<void> {
  for (const count of [5000, 2000]) {
    const ms = await measure(count);
    console.log(`[bench-points] ${count} points parsed and read: ${ms.toFixed(1)} ms (median of ${RUNS}; budget 50 ms)`);
  }
}

void main();
