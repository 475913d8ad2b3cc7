/**
 * The record kernel benchmark: 5,000 robots as JSON text (ids beyond 2^53) parsed, decoded
 * into the app's own robot wire record, compared pairwise with an equal second decoding, hashed,
 * printed and written back. `npm run bench` and scripts/bench-records.ts run it.
 */
import { parseJson, stringifyJson } from '../src/lib/record';
import { RobotDto } from '../src/models/robotWire';

const N = 5000;
/**
 * Counts the recorded runs; the loop makes one more. An odd number lets the median be the true
 * middle measurement.
 */
const RUNS = 5;

/**
 * Builds a record from its index alone, so each run measures the same text. The ids start at 2^53
 * + 1, the first integer a double cannot hold. Index 7, for example, gives `uuid-00000007`,
 * `robot-lutra5`, `Floor 7, Hall 0` and a space_state of 30.
 */
function robotJson(i: number): Record<string, unknown> {
  return {
    unit_uid: 9007199254740993n + BigInt(i),
    unit_type: 1,
    unit_uuid: `uuid-${i.toString(16).padStart(8, '0')}`,
    unit_name: `R${i}`,
    unit_model: i % 2 ? 'robot-lutra5' : 'robot-corvel',
    unit_layout: 'bp:corvel-v4',
    name: `Robot ${i}`,
    is_online: i % 3 !== 0,
    is_disabled: false,
    address: `Floor ${i % 20}, Hall ${i % 7}`,
    is_charging: i % 5 === 0,
    is_motor_enabled: true,
    is_working: i % 2 === 0,
    unit_status: 10,
    space_state: (i % 4) * 10,
    unit_electric: String(i % 100),
    task_type: 3,
    box_total: 4,
    is_disinfect: null,
    last_disinfect_time: 1700000000 + i,
    role: 50,
    position: { address: 'Hall', url: 'https://x/map.png', unit_poi_x: 120.7, unit_poi_y: 88, theta: 900, floor_name: '1F' },
    rc_info: { account_id: i, account_name: `user${i}` },
    box_list: [1, 2, 3, 4],
    boxes: [0, 1].map((b) => ({
      box_sid: i * 10 + b,
      layout_index: b,
      box_size: 2,
      slots: [0, 1, 2].map((s) => ({ slot_id: s, disabled: false, door_status: s === 1 ? 2 : 0, lock_status: 1 })),
      box_capability: 7,
    })),
    box_infos: [],
    tasks: [],
    poi_env: {
      metrics: [1, 2, 3].map((m) => ({ event_type: m, event_type_name: `T${m}`, value: 21.5 + m, unit: '°C', is_ok: true, event_time: 1700000000 })),
      created_at: 1700000000,
    },
  };
}

/**
 * JSON.stringify throws on the bigint `unit_uid`, so the text has to come from the kernel's own
 * printer.
 */
export function recordsText(): string {
  return stringifyJson(Array.from({ length: N }, (_, i) => robotJson(i)));
}

/**
 * Sorts a copy, with a numeric comparator because the default order compares as text. Five values
 * give index 2; an even count would give the upper of the middle two.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Hands back the result with the milliseconds, so that one timed step can feed the next. `f` must
 * be synchronous: a promise would be timed only until it is returned.
 */
function time<T>(f: () => T): [number, T] {
  const start = performance.now();
  const v = f();
  return [performance.now() - start, v];
}

export interface RecordsFigures {
  records: number;
  fields: number;
  megabytes: number;
  runs: number;
  /** Medians in ms; `nativeParse` is the platform's JSON.parse of the same text (which loses the ids). */
  steps: Record<'nativeParse' | 'parseJson' | 'fromJson' | 'equals' | 'hashCode' | 'text' | 'toJson', number>;
}

/**
 * Each run takes the same text through parsing, decoding, comparing, hashing and printing, and
 * checks the results before recording any time. A wrong result throws instead of yielding figures.
 */
export function measureRecords(): RecordsFigures {
  const text = recordsText();
  const steps: Record<keyof RecordsFigures['steps'], number[]> = { nativeParse: [], parseJson: [], fromJson: [], equals: [], hashCode: [], text: [], toJson: [] };
  let sink = 0;
  for (let run = 0; run < RUNS + 1; run++) {
    const [tNative] = time(() => JSON.parse(text) as unknown);
    const [tParse, parsed] = time(() => parseJson(text) as unknown[]);
    const [tDecode, robots] = time(() => parsed.map((j) => RobotDto.fromJson(j)));
    // Parsed and decoded again from the text, outside the clock, so that `equals` compares
    // separate object trees and cannot succeed on shared references.
    const others = (parseJson(text) as unknown[]).map((j) => RobotDto.fromJson(j));
    const [tEq, equal] = time(() => robots.reduce((n, r, i) => n + (r.equals(others[i]) ? 1 : 0), 0));
    const [tHash, hashes] = time(() => robots.map((r) => r.hashCode()));
    const [tText, texts] = time(() => robots.map((r) => r.toString()));
    const [tJson] = time(() => robots.map((r) => r.toJson()));
    if (equal !== N || hashes.some((h, i) => h !== others[i]!.hashCode())) throw new Error('equal records compared unequal');
    if (robots[N - 1]!.unitUid !== 9007199254740993n + BigInt(N - 1)) throw new Error('an id lost its exact value');
    sink += texts.length;
    // Run 0 still goes through the checks above; only its times are dropped.
    if (run === 0) continue; // warm-up
    steps.nativeParse.push(tNative);
    steps.parseJson.push(tParse);
    steps.fromJson.push(tDecode);
    steps.equals.push(tEq);
    steps.hashCode.push(tHash);
    steps.text.push(tText);
    steps.toJson.push(tJson);
  }
  if (sink === 0) throw new Error('nothing printed');
  const medians = Object.fromEntries(Object.entries(steps).map(([k, xs]) => [k, median(xs)])) as RecordsFigures['steps'];
  // `fields` counts the top-level fields of RobotDto. `megabytes` is millions of UTF-16 units, so
  // `°` counts as one although UTF-8 needs two bytes.
  return { records: N, fields: RobotDto.fieldNames.length, megabytes: text.length / 1e6, runs: RUNS, steps: medians };
}
