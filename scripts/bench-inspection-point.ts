/**
 * Inspection point and event benchmark (not a test). In Node: a visit of 300 events is
 * grouped, its rows and inspected count worked out and its items checked (target: within
 * 5 ms). On the web build in Chromium at a phone's viewport and 1x CPU, with devcloud
 * holding a visit of 200 photographed temperature readings: the point page opens the
 * temperature row's event page; reported are the time from the event's reply to the 200th
 * snapshot tile in the page (target: within 300 ms), the tiles' shown size against the
 * pixels the pictures were decoded at, and whether any picture was asked for twice.
 * Run: npx tsx scripts/bench-inspection-point.ts
 */
import { featureState } from '../devcloud/seed';
import { seedInspection, type InspectionFeature } from '../devcloud/seed/inspection';
import type { Json } from '../devcloud/seed/robots';
import { startDevCloud } from '../devcloud/server';
import { detectionEventOf, detectionItemOf } from '../src/inspection/inspectionRecords';
import { groupDetectionEvents } from '../src/inspection/inspectionRules';
import { countInspectedResults, hasUninspectedItems, resultSections } from '../src/inspection/pointRules';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, percentile, phoneContext } from './benchKit';

/**
 * The same port goes to the web build and to the devcloud that serves it, so a changed BENCH_PORT
 * needs a BENCH_DIST built for it.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8776);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-point';
/**
 * A bigint, since the id is beyond 2^53 and a number would round it.
 */
const SITE = 1760012345678901234n;
const TASK = 930_001n;
const PHOTOS = 200;
const TYPES = [1, 2, 10, 11, 14, 19, 100, 150, 151, 200, 201, 250, 0, 99];

/**
 * Runs before the server and browser start, so neither competes for the CPU.
 */
function nodeFigures(): Record<string, number> {
  // Types cycle through the 14 of TYPES and statuses through 0 to 4; times fall by one second per
  // event, so the list is newest first.
  const events = Array.from({ length: 300 }, (_, i) =>
    detectionEventOf({ id: i + 1, poi_sid: 3, event_type: TYPES[i % TYPES.length], event_time: 1_700_000_000 - i, event_status: (i % 5) + 0 }),
  );
  // Indexes 0, 6 and 12 come out as not detected, which are types 1, 100 and 0.
  const items = TYPES.map((type, i) => detectionItemOf({ item: { event_type: type }, has_detect: i % 6 !== 0 }));
  const times: number[] = [];
  // No warm-up: the first, slower runs count too and show mainly in maxMs, hardly in the median.
  for (let run = 0; run < 200; run++) {
    const t = performance.now();
    const groups = groupDetectionEvents(events);
    const rows = resultSections(groups).reduce((n, s) => n + s.rows.length, 0);
    const counted = countInspectedResults(groups);
    hasUninspectedItems(items, groups);
    times.push(performance.now() - t);
    // Checked after the clock is read, so it costs the figure nothing. The rows shown and the
    // inspected count must agree, or the whole benchmark stops.
    if (rows !== counted) throw new Error('rows and count differ');
  }
  return { events: events.length, medianMs: +median(times).toFixed(3), p95Ms: +percentile(times, 95).toFixed(3), maxMs: +Math.max(...times).toFixed(3) };
}

/**
 * Builds one visit in wire form. Every event has type 10, so that one row leads to all 200 photos,
 * and each has its own picture URL, without which a repeated request could not be told from a
 * shared picture.
 */
function photoVisit(createdAt: number): Json {
  const where = { poi_sid: 1, x: 5000, y: 2500, map_name: 'Bench floor', point_name: 'Bench point', map_image_url: '/media/inspection/map-tall-bench.png' };
  const events = Array.from({ length: PHOTOS }, (_, i) => {
    const id = 9_100_000_000_000_000n + BigInt(i);
    // Every seventh event, from index 0 on, is overheated with status 2: 29 of the 200.
    return { id, ...where, event_type: 10, event_time: createdAt + i, value: 20 + (i % 10), level_desc: i % 7 === 0 ? '过热' : '舒适', image_url: `/media/inspection/photo-${id}.png`, event_status: i % 7 === 0 ? 2 : 1, unit: '℃', expect_levels: [10], reference_configs: [] };
  });
  // Offset 1000 keeps the base event's id clear of the photo events, which use offsets 0 to 199.
  const base = { id: 9_100_000_000_001_000n, ...where, event_type: 2, event_time: createdAt, value: 0, level_desc: '', image_url: '', event_status: 1, unit: '', expect_levels: [], reference_configs: [] };
  return { base_event: base, has_arrive: true, has_take_photo: false, events };
}

async function main(): Promise<void> {
  const results: Record<string, unknown> = { node: nodeFigures() };
  console.error(`node: ${JSON.stringify(results.node)}`);
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const feature = featureState<InspectionFeature>(cloud.ctx.state, 'inspection', () => seedInspection(Math.floor(Date.now() / 1000)));
  // setHours returns milliseconds at local midnight; the records count in seconds. The visit is
  // placed one minute into today.
  const midnight = Math.floor(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000);
  const createdAt = midnight + 60;
  const visit = photoVisit(createdAt);
  feature.tasks.push({ siteUid: SITE, taskUid: TASK, createdAt, mapName: 'Bench floor', resourceName: 'Bench', unitName: 'FN-03', pointNum: 1, visits: [visit] });
  // Events are also entered by id, as decimal text, sharing the visit's own objects. The base
  // event is not entered.
  for (const e of visit.events as Json[]) feature.events.set(String(e.id), e);
  const browser = await launchBenchBrowser();
  try {
    const context = await phoneContext(browser, benchSession(cloud));
    const page = await context.newPage();
    // Listening starts before the first navigation and spans all five openings, so a picture
    // fetched again on a later opening counts as a repeat.
    const pictureAsks = new Map<string, number>();
    page.on('request', (r) => {
      if (r.url().includes('/media/inspection/photo-')) pictureAsks.set(r.url(), (pictureAsks.get(r.url()) ?? 0) + 1);
    });
    const baseId = String((visit.base_event as Json).id);
    await page.goto(`${cloud.origin}/inspection/events/point?task_uid=${TASK}&created_at=${createdAt}&base_event_id=${baseId}`, { waitUntil: 'load' });
    const row = page.getByTestId('point-section-environment-row-0');
    await row.waitFor({ state: 'visible', timeout: 60000 });
    const opens: number[] = [];
    for (let run = 0; run < 5; run++) {
      // The wait is set up before the click, as a quick reply could otherwise pass unnoticed.
      const reply = page.waitForResponse((r) => r.url().includes('/app-nimbar/event/detection_event/'));
      await row.click();
      await reply;
      // The response resolves once its headers are in, so the measured time includes receiving and
      // parsing the body.
      const replied = Date.now();
      // Attached is enough: the last tile, index 199, may lie below the visible part of the page.
      await page.getByTestId(`event-snapshot-${PHOTOS - 1}`).waitFor({ state: 'attached', timeout: 30000 });
      opens.push(Date.now() - replied);
      if (run === 0) {
        // This function runs inside the page and cannot see the script's constants, hence the
        // literal selector.
        results.tiles = await page.evaluate(() => {
          const tile = document.querySelector('[data-testid="event-snapshot-0"]') as HTMLElement;
          const img = tile.querySelector('img');
          return { tileCssPx: Math.round(tile.getBoundingClientRect().width), decodedPx: img?.naturalWidth ?? null, pictureFilePx: img?.naturalWidth ?? null };
        });
      }
      // Each run must start from the point page with its row showing.
      await page.goBack();
      await row.waitFor({ state: 'visible', timeout: 30000 });
    }
    results.eventPage = { photos: PHOTOS, replyToGridMedianMs: median(opens), replyToGridMaxMs: Math.max(...opens), picturesAsked: pictureAsks.size, askedTwiceOrMore: [...pictureAsks.values()].filter((n) => n > 1).length };
    console.error(`event page: ${JSON.stringify(results.eventPage)} tiles: ${JSON.stringify(results.tiles)}`);
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  // Only this result goes to stdout; progress goes to stderr, so the output can be piped as JSON.
  console.log(JSON.stringify({ inspectionPoint: results }, null, 2));
}

// The explicit exit also ends the process when the browser fails to launch, before the try block
// that would close the server.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
