/**
 * Inspection benchmark (not a test). In Node: a day of 300 tasks and a task of 500 visits
 * with 10 events each; timed are the chip counts of the day, and the grouping, findings and
 * abnormal test of every visit (target: within 20 ms). On the web build in Chromium at a
 * phone's viewport and 1x CPU, with devcloud holding that day and that task: the overview's
 * list and the events page's timeline are scrolled from top to bottom at a fling's speed;
 * reported are the frames, the 95th-percentile frame (target at most 16.7 ms) and how many
 * rows were in the page at the end (virtualised: a few dozen, not hundreds).
 * Run: npx tsx scripts/bench-inspection.ts
 */
import type { Page } from 'playwright-core';

import { featureState } from '../devcloud/seed';
import { seedInspection, type InspectionFeature, type InspectionTask } from '../devcloud/seed/inspection';
import type { Json } from '../devcloud/seed/robots';
import { startDevCloud } from '../devcloud/server';
import { detectionEventOverviewOf, detectionEventTimelineItemOf } from '../src/inspection/inspectionRecords';
import { isTimelineItemAbnormal, visitFindings } from '../src/inspection/inspectionRules';
import { InspectionOverviewState } from '../src/inspection/inspectionOverviewBloc';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const TASKS = 300;
const VISITS = 500;
const EVENTS_PER_VISIT = 10;
const SITE = 1760012345678901234n;
const BIG_TASK = 900_001n;
const TYPES = [10, 11, 14, 19, 100, 150, 151, 200, 201, 250];

function bigVisits(createdAt: number): Json[] {
  let id = 8_000_000_000_000_000n;
  return Array.from({ length: VISITS }, (_, v) => {
    const onPoint = v % 4 !== 0;
    const where = { poi_sid: onPoint ? 990000 + v : 0, x: 55 + v, y: -20 - v, map_name: 'Bench floor', point_name: onPoint ? `Bench point ${v}` : '' };
    const time = createdAt + v * 30;
    const events = Array.from({ length: EVENTS_PER_VISIT }, (_, e) => ({
      id: id++,
      ...where,
      event_type: TYPES[e]!,
      event_time: time - e,
      value: 20 + e,
      level_desc: '正常',
      image_url: '',
      event_status: (v + e) % 17 === 0 ? 2 : (v + e) % 13 === 0 ? 4 : 1,
      unit: '',
      expect_levels: [10],
      reference_configs: [],
    }));
    return { base_event: { id: id++, ...where, event_type: 2, event_time: time, event_status: 1, image_url: '' }, has_arrive: v % 9 !== 0, has_take_photo: v % 3 !== 0, events };
  });
}

function crowd(feature: InspectionFeature): InspectionTask {
  const now = Math.floor(Date.now() / 1000);
  const midnight = Math.floor(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000);
  const createdAt = Math.min(now, midnight + 3600);
  const big: InspectionTask = { siteUid: SITE, taskUid: BIG_TASK, createdAt, mapName: 'Bench floor', resourceName: 'Bench task', unitName: 'FN-03', pointNum: VISITS, visits: bigVisits(createdAt) };
  const small = feature.tasks.find((t) => t.taskUid === 1n)!;
  const others = Array.from({ length: TASKS - 1 }, (_, i) => ({ ...small, taskUid: 910_000n + BigInt(i), createdAt: createdAt - 1 - i, resourceName: i % 5 === 0 ? '' : `Bench patrol ${i}` }));
  feature.tasks = [...feature.tasks.filter((t) => t.siteUid !== SITE || t.createdAt < midnight), big, ...others];
  return big;
}

function nodeFigures(big: InspectionTask, feature: InspectionFeature): Record<string, number> {
  const items = big.visits.map((v) => detectionEventTimelineItemOf(v));
  const overview = feature.tasks.filter((t) => t.siteUid === SITE && t.createdAt >= big.createdAt - 86400 && (t.taskUid === BIG_TASK || t.taskUid >= 910_000n)).map((t) => detectionEventOverviewOf({ task_uid: t.taskUid, point_alarm_event_num: t.taskUid % 3n === 0n ? 1 : 0 }));
  const rules: number[] = [];
  const counts: number[] = [];
  for (let run = 0; run < 15; run++) {
    let t = performance.now();
    let abnormal = 0;
    for (const item of items) if (isTimelineItemAbnormal(item, visitFindings(item))) abnormal += 1;
    rules.push(performance.now() - t);
    if (abnormal === 0) throw new Error('no abnormal visit');
    t = performance.now();
    void new InspectionOverviewState(new Date(), InspectionOverviewState.initial().phase, overview, InspectionOverviewState.initial().filter, false, null).counts;
    counts.push(performance.now() - t);
  }
  return { visits: items.length, events: items.length * EVENTS_PER_VISIT, rulesMedianMs: +median(rules).toFixed(2), rulesMaxMs: +Math.max(...rules).toFixed(2), dayTasks: overview.length, chipCountsMedianMs: +median(counts).toFixed(3) };
}

/** Scrolls `list` to its end; `row` matches a row and its parts, `rowId` a row's own id. */
async function fling(page: Page, list: string, row: string, rowId: RegExp): Promise<Record<string, unknown>> {
  await page.locator(`${list} ${row}`).first().waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForTimeout(1000);
  const run = await flingScroll(page, list, row, SPEED);
  const ids = await page.locator(`${list} ${row}`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return { ...flingFigures(run), rowsInPage: ids.filter((id) => rowId.test(id)).length };
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const feature = featureState<InspectionFeature>(cloud.ctx.state, 'inspection', () => seedInspection(Math.floor(Date.now() / 1000)));
  const big = crowd(feature);
  const results: Record<string, unknown> = { node: nodeFigures(big, feature) };
  console.error(`node: ${JSON.stringify(results.node)}`);
  const browser = await launchBenchBrowser();
  try {
    const context = await phoneContext(browser, benchSession(cloud));
    const page = await context.newPage();
    await page.goto(`${cloud.origin}/inspection`, { waitUntil: 'load' });
    results.overviewList = await fling(page, '[data-testid="inspection-list"]', '[data-testid^="inspection-task-"]', /^inspection-task-\d+$/);
    console.error(`overview: ${JSON.stringify(results.overviewList)}`);
    await page.goto(`${cloud.origin}/inspection/events?task_uid=${BIG_TASK}&created_at=${big.createdAt}`, { waitUntil: 'load' });
    results.timeline = await fling(page, '[data-testid="inspection-events-list"]', '[data-testid^="inspection-visit-"]', /^inspection-visit-\d+$/);
    console.error(`timeline: ${JSON.stringify(results.timeline)}`);
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify({ inspection: results }, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
