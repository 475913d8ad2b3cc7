/**
 * Large JSON benchmark (not a test): how long reading a large reply or socket frame holds
 * the event loop, the whole text at once (`parseJson`) against in slices (`parseJsonInSlices`,
 * what the app does from 256 Ki characters on). Three payloads, as the cloud sends them:
 * - a robot list reply of about 23 MB (ids beyond 2^53, whole reals);
 * - a robot-map "MAP_PICTURE" frame of about 10 MB (the floor picture as a data URL, the
 *   message a JSON text inside the frame);
 * - a remote-control push of about 10 MB (three levels of JSON text, then the info object).
 * For each: the time of one blocking parse, and for the sliced parse its total time and the
 * longest stretch without a break, measured by the parser's own clock (Node) and as the
 * longest task Chromium reports (its "longtask" entries, GC included), at 1x and 4x CPU
 * throttling (the target is no task over 100 ms). The sliced result is checked to be
 * exactly the blocking one. Beside it, in Node, the time that reading the parsed robot list
 * into its records takes (not sliced: the next stop after the parse).
 * Run: npx tsx scripts/bench-large-json.ts
 */
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { bulkRobots } from '../devcloud/seed/robots';
import { writeWire } from '../devcloud/server';
import { parseJson, stringifyJson } from '../src/lib/record/json';
import { parseJsonInSlices } from '../src/lib/record/slicedJson';
import { RobotDto } from '../src/models/robotWire';
import { launchBenchBrowser } from './benchKit';

interface Payload {
  name: string;
  /** The texts read one after another, as the app reads them (a frame, then the text inside it, ...). */
  levels: (previous: unknown) => string | undefined;
  text: string;
}

function robotListReply(): string {
  const rows = bulkRobots(1760012345678901234n, 1000, 1760000000).map((r) => r.robot);
  const one = writeWire(rows);
  const copies = Math.ceil(23e6 / one.length);
  const list = Array.from({ length: copies }, () => rows).flat();
  return writeWire({ error: { code: '', description: '' }, data: { list, total: list.length } });
}

function mapPictureFrame(): string {
  const pic = 'data:image/png;base64,' + Buffer.alloc(7_400_000, 7).toString('base64');
  return JSON.stringify({ type: 'MAP_PICTURE', id: 3, message: JSON.stringify({ error: { code: 200, desc: '' }, data: { map_id: 1760012345678905012, pic } }) });
}

function remoteControlFrame(): string {
  const floors = Array.from({ length: 40000 }, (_, i) => ({ map_id: 1760012345678905012n + BigInt(i), display_floor: `${i % 90}F`, physical_floor: i % 90, building_floor_uuid: `floor-${i}` }));
  const info = writeWire({ site_id: 1760012345678901234n, building_info: { buildings: [{ name: 'Tower', building_id: 31, floors }] } });
  const data = JSON.stringify({ url: '/robot_status', info });
  return JSON.stringify({ type: 'RemoteControlPush', message: JSON.stringify({ request_id: null, data }) });
}

const field = (key: string) => (value: unknown) => {
  const text = (value as Record<string, unknown> | null)?.[key];
  return typeof text === 'string' ? text : undefined;
};

/**
 * The text as it comes from the network: one flat string. (Text built by joining pieces is
 * a rope that the engine flattens on first read, a stop of its own that a reply never has.)
 */
const flat = (text: string) => Buffer.from(text).toString();

function payloads(): Payload[] {
  const list = flat(robotListReply());
  const picture = flat(mapPictureFrame());
  const remote = flat(remoteControlFrame());
  const remoteLevels = [field('message'), field('data'), field('info')];
  return [
    { name: 'robot list reply', text: list, levels: () => undefined },
    { name: 'map picture frame', text: picture, levels: field('message') },
    {
      name: 'remote-control push',
      text: remote,
      levels: (() => {
        let level = 0;
        return (value: unknown) => remoteLevels[level++]?.(value);
      })(),
    },
  ];
}

/** Every level of a payload, parsed at once; the total time. */
function blocking(payload: Payload): { ms: number; value: unknown } {
  const start = performance.now();
  let value = parseJson(payload.text);
  const values = [value];
  for (let next = payload.levels(value); next !== undefined; next = payload.levels(value)) {
    value = parseJson(next);
    values.push(value);
  }
  return { ms: performance.now() - start, value: values };
}

async function sliced(payload: Payload): Promise<{ ms: number; longestMs: number; pauses: number; value: unknown }> {
  let stretchStart = performance.now();
  let longest = 0;
  let pauses = 0;
  const pause = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        stretchStart = performance.now();
        resolve();
      }, 0),
    );
  const options = {
    pause: () => {
      longest = Math.max(longest, performance.now() - stretchStart);
      pauses += 1;
      return pause();
    },
  };
  const start = performance.now();
  stretchStart = start;
  let value = await parseJsonInSlices(payload.text, options);
  const values = [value];
  for (let next = payload.levels(value); next !== undefined; next = payload.levels(value)) {
    // between two levels the event loop runs too (the app awaits each level)
    await options.pause();
    value = await parseJsonInSlices(next, options);
    values.push(value);
  }
  longest = Math.max(longest, performance.now() - stretchStart);
  return { ms: performance.now() - start, longestMs: longest, pauses, value: values };
}

const round = (n: number) => Math.round(n);

async function inNode(): Promise<void> {
  console.log('Node (one core, no throttling)');
  for (const make of [0, 1, 2]) {
    const payload = payloads()[make]!;
    const a = blocking(payload);
    const b = await sliced(payloads()[make]!);
    if (stringifyJson(a.value) !== stringifyJson(b.value)) throw new Error(`${payload.name}: the sliced result differs`);
    console.log(
      `  ${payload.name} (${(payload.text.length / 1e6).toFixed(1)} MB): at once ${round(a.ms)} ms; in slices ${round(b.ms)} ms in all, ` +
        `longest stretch ${round(b.longestMs)} ms, ${b.pauses} breaks; same result`,
    );
    if (make === 0) {
      const list = ((b.value as unknown[])[0] as { data: { list: unknown[] } }).data.list;
      const start = performance.now();
      for (const json of list) RobotDto.fromJson(json);
      console.log(`    then reading its ${list.length} robots into records: ${round(performance.now() - start)} ms at once`);
    }
  }
}

/** The parsers bundled for the page, as `window.bench`. */
function pageScript(): string {
  const result = buildSync({
    stdin: {
      contents: `import { parseJson } from './src/lib/record/json'; import { parseJsonInSlices } from './src/lib/record/slicedJson'; window.bench = { parseJson, parseJsonInSlices };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
  });
  return result.outputFiles[0]!.text;
}

async function inChromium(): Promise<void> {
  const browser = await launchBenchBrowser();
  try {
    for (const rate of [1, 4]) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.setContent('<html><body></body></html>');
      await page.addScriptTag({ content: pageScript() });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      console.log(`Chromium, CPU throttled ${rate}x`);
      for (const payload of payloads()) {
        const levelTexts: string[] = [payload.text];
        for (let v = parseJson(payload.text), next = payload.levels(v); next !== undefined; v = parseJson(next), next = payload.levels(v)) levelTexts.push(next);
        const figures = await measurePage(page, levelTexts);
        console.log(
          `  ${payload.name}: at once ${round(figures.blockingMs)} ms (longest task ${round(figures.blockingLongTaskMs)} ms); ` +
            `in slices ${round(figures.slicedMs)} ms in all, longest task ${round(figures.slicedLongTaskMs)} ms; ${figures.same ? 'same result' : 'RESULTS DIFFER'}`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

interface PageFigures {
  blockingMs: number;
  blockingLongTaskMs: number;
  slicedMs: number;
  slicedLongTaskMs: number;
  same: boolean;
}

// Runs in the page, as text: the runner's own helpers do not exist there.
const MEASURE = `(async () => {
  const w = window;
  const longest = async (run) => {
    let max = 0;
    const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) max = Math.max(max, entry.duration); });
    observer.observe({ type: 'longtask', buffered: false });
    await new Promise((r) => setTimeout(r, 50));
    await run();
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return max;
  };
  const write = (value) => JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? v + 'n' : v));
  let blockingMs = 0, blockingValues = [], slicedMs = 0, slicedValues = [];
  const blockingLongTaskMs = await longest(() => {
    const start = performance.now();
    blockingValues = w.texts.map((t) => w.bench.parseJson(t));
    blockingMs = performance.now() - start;
  });
  const slicedLongTaskMs = await longest(async () => {
    const start = performance.now();
    for (const t of w.texts) slicedValues.push(await w.bench.parseJsonInSlices(t));
    slicedMs = performance.now() - start;
  });
  // compared after the measures: writing a tree of this size out is a long task of its own
  const blockingValue = write(blockingValues);
  const slicedValue = write(slicedValues);
  return { blockingMs, blockingLongTaskMs, slicedMs, slicedLongTaskMs, same: blockingValue === slicedValue };
})()`;

async function measurePage(page: Page, texts: string[]): Promise<PageFigures> {
  await page.evaluate((all) => {
    (window as unknown as { texts: string[] }).texts = all;
  }, texts);
  return page.evaluate<PageFigures>(MEASURE);
}

async function main(): Promise<void> {
  await inNode();
  await inChromium();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
