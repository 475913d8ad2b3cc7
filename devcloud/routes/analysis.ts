// The analysis service: thirteen GETs of a site's figures over a date range. The series
// routes answer the maker's `error` envelope, the list routes {code, msg, data} (two of them
// with a second envelope inside `data`). Figures are made up but deterministic per (site,
// day), over 400 days of history ending today; earlier days have nothing. Like the cloud,
// every route refuses unknown query keys, `period` where it does not belong, dates that are
// not real or out of order, and texts where integers go.
import type { FastifyRequest } from 'fastify';
import { badRequest } from '../envelope';
import { onlyQuery, positiveUid, queryText, requireSite } from '../request';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { robotsFeature } from '../features';
import { featureState } from '../seed';
import { TOWER_SITE } from '../seed/robots';

const BASE = '/app-analysis/analysis/:siteUid';
/**
 * Today counts as one of these days, so the oldest day with figures lies 399 days back.
 */
const HISTORY_DAYS = 400;
const DATES = ['date_from', 'date_to'];
const FLOORS = ['B1', '1F', '2F', '3F', '4F', '5F', '6F', '7F', '8F', '9F', '10F', '11F', '12F'];

// ---- reading what was sent ---------------------------------------------------------------------

function siteOf(ctx: DevCloudContext, request: FastifyRequest): bigint {
  deviceUser(ctx, request);
  const siteUid = positiveUid((request.params as { siteUid?: string }).siteUid, 'site id');
  requireSite(ctx.state, siteUid);
  return siteUid;
}

/**
 * The day is taken in UTC. Every date here is built at UTC midnight, so day texts and Date values
 * convert back and forth without shifting.
 */
function isoDay(d: Date): string {
  return d.toISOString().slice(0, 10);
}

function realDate(request: FastifyRequest, key: string): Date {
  const text = queryText(request, key);
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) throw badRequest(`${key} is required as yyyy-MM-dd`);
  const d = new Date(`${text}T00:00:00Z`);
  // A day such as 2025-02-30 fits the pattern but can roll over to 2025-03-02 when parsed;
  // comparing the text again catches that. The NaN test has to come first, because toISOString
  // throws on an invalid date such as one in month 13.
  if (Number.isNaN(d.getTime()) || isoDay(d) !== text) throw badRequest(`${key} is not a real date`);
  return d;
}

function rangeOf(request: FastifyRequest): { from: Date; to: Date } {
  const from = realDate(request, 'date_from');
  const to = realDate(request, 'date_to');
  // Equal dates are allowed and give a range of one day.
  if (from > to) throw badRequest('date_from must not be after date_to');
  return { from, to };
}

/**
 * Only the form is checked: "-3" passes, so callers test the range themselves. A missing key is an
 * error or undefined, depending on the required flag.
 */
function intParam(request: FastifyRequest, key: string, required: boolean): number | undefined {
  const text = queryText(request, key);
  if (text === undefined) {
    if (required) throw badRequest(`${key} is required`);
    return undefined;
  }
  if (!/^-?\d+$/.test(text)) throw badRequest(`${key} must be an integer`);
  return Number(text);
}

/**
 * The match is exact, so 'delivery' in lower case is refused. Some routes pass a single allowed
 * value and ignore the result, using this purely as a check.
 */
function oneOf(request: FastifyRequest, key: string, allowed: readonly string[]): string {
  const text = queryText(request, key);
  if (text === undefined || !allowed.includes(text)) throw badRequest(`${key} must be one of ${allowed.join(', ')}`);
  return text;
}

// ---- the figures -------------------------------------------------------------------------------

/** A number in [0, 1) from the site, the day and what is asked: the same every time. */
export function noise(site: bigint, day: string, salt: string): number {
  // This is the 32-bit FNV-1a hash, with its standard starting value and prime. Changing a salt
  // anywhere below changes the figures drawn from it.
  let h = 2166136261;
  for (const ch of `${site}|${day}|${salt}`) {
    h ^= ch.charCodeAt(0);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
    // The shift makes the result unsigned, so the division by 2^32 below stays within 0 and just
    // under 1.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h / 4294967296;
}

/** The days of the range that lie in the history. */
function daysIn(from: Date, to: Date): string[] {
  const today = new Date(`${isoDay(new Date())}T00:00:00Z`);
  // Going back 399 days and including today makes 400.
  const first = new Date(today.getTime() - (HISTORY_DAYS - 1) * 86_400_000);
  const days: string[] = [];
  // The loop starts at the later of the asked date and the oldest day, and stops at today. A range
  // wholly before the history or in the future gives an empty list. Adding a fixed 24 hours works
  // because UTC has no daylight saving.
  for (let d = new Date(Math.max(from.getTime(), first.getTime())); d <= to && d <= today; d = new Date(d.getTime() + 86_400_000)) {
    days.push(isoDay(d));
  }
  return days;
}

const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
const isWeekend = (day: string) => weekdayOf(day) === 0 || weekdayOf(day) === 6;

function count(site: bigint, day: string, salt: string, base: number, spread: number): number {
  // Rounding makes both ends reachable: base 110 and spread 50 give 110 to 160, and a noise of 0.5
  // gives 135.
  return Math.round(base + spread * noise(site, day, salt));
}

type DayFigures = Record<string, number>;

function deliveryDay(site: bigint, day: string): DayFigures {
  const deliveries = count(site, day, 'delivery', isWeekend(day) ? 60 : 110, 50);
  // Each figure is a share of the one before, so reviews cannot exceed completions nor completions
  // deliveries. With 120 deliveries and a noise of 0.5 in both draws, 113 are completed and 93
  // reviewed well.
  const completed = Math.round(deliveries * (0.9 + 0.08 * noise(site, day, 'done')));
  const positive = Math.round(completed * (0.7 + 0.25 * noise(site, day, 'positive')));
  return {
    delivery_count: deliveries,
    completed_count: completed,
    time_saved_seconds: completed * count(site, day, 'saved', 300, 240),
    positive_review_count: positive,
    min_duration_seconds: count(site, day, 'min', 120, 60),
    avg_duration_seconds: count(site, day, 'avg', 420, 180),
    max_duration_seconds: count(site, day, 'max', 1200, 600),
    // Fen: a week runs above ¥10,000 on the tower; the other sites sell nothing.
    total_pay_amount: site === TOWER_SITE ? completed * count(site, day, 'pay', 1600, 1200) : 0,
    active_user_count: count(site, day, 'users', 40, 30),
  };
}

function guideDay(site: bigint, day: string): DayFigures {
  const guides = count(site, day, 'guide', isWeekend(day) ? 8 : 30, 15);
  const cancelled = Math.round(guides * 0.1 * noise(site, day, 'cancel'));
  // Completions are drawn from what is left after cancellations, so the two together stay within
  // the guides. With 40 guides and a noise of 0.5 in both draws, 2 are cancelled and 35 completed,
  // leaving 3 that are neither.
  const completed = Math.round((guides - cancelled) * (0.85 + 0.15 * noise(site, day, 'gdone')));
  return {
    guide_count: guides,
    completed_count: completed,
    canceled_count: cancelled,
    total_distance_meter: guides * count(site, day, 'dist', 80, 120),
    total_duration_seconds: guides * count(site, day, 'gdur', 90, 120),
  };
}

const PATROL_ALARMS = [
  'smoke_alarm_count',
  'flame_alarm_count',
  'air_co_alarm_count',
  'pm25_alarm_count',
  'temp_alarm_count',
  'humidity_alarm_count',
  'co2_alarm_count',
  'noise_alarm_count',
  'formaldehyde_alarm_count',
  'env_voc_alarm_count',
  'env_luminosity_alarm_count',
  'fire_hydrant_alarm_count',
  'fire_door_alarm_count',
  'roller_door_alarm_count',
  'passage_alarm_count',
  'exit_light_alarm_count',
  'asset_light_alarm_count',
  'asset_shop_door_alarm_count',
];
/**
 * This set splits the alarm kinds between two totals. A kind added to PATROL_ALARMS but not here
 * counts as an environment alarm.
 */
const FIRE_ALARMS = new Set(['smoke_alarm_count', 'flame_alarm_count', 'fire_hydrant_alarm_count', 'fire_door_alarm_count', 'roller_door_alarm_count', 'passage_alarm_count', 'exit_light_alarm_count', 'asset_light_alarm_count', 'asset_shop_door_alarm_count']);

function patrolDay(site: bigint, day: string): DayFigures {
  const rounds = count(site, day, 'patrol', 18, 8);
  // Each round plans 12 points, so 20 rounds plan 240; a noise of 0.5 then gives 222 visited.
  const planned = rounds * 12;
  const figures: DayFigures = {
    patrol_count: rounds,
    completed_count: rounds - Math.round(2 * noise(site, day, 'pmiss')),
    planned_poi_count: planned,
    patrol_poi_count: Math.round(planned * (0.85 + 0.15 * noise(site, day, 'pois'))),
    total_duration_seconds: rounds * count(site, day, 'pdur', 1200, 600),
    manual_equivalent_seconds: rounds * count(site, day, 'manual', 2400, 900),
    patrol_floor_count: count(site, day, 'floors', 8, 5),
    personnel_alarm_count: site === TOWER_SITE ? count(site, day, 'person', 0, 4) : 0,
    environment_alarm_count: 0,
    face_recognition_count: site === TOWER_SITE ? count(site, day, 'faces', 10, 20) : 0,
  };
  let fire = 0;
  let env = 0;
  // One draw decides whether a kind occurs that day, and a second, with "n" added to the salt, how
  // often. An occurring kind thus counts 1 to 4.
  for (const key of PATROL_ALARMS) {
    // The tower raises alarms of several kinds; the other sites none.
    const v = site === TOWER_SITE && noise(site, day, key) > 0.7 ? count(site, day, `${key}n`, 1, 3) : 0;
    // Zeros are stored too, so each alarm category shows up in the series of a site that raised
    // none.
    figures[key] = v;
    if (FIRE_ALARMS.has(key)) fire += v;
    else env += v;
  }
  // This replaces the 0 put in above, now that the loop has its sum.
  figures.environment_alarm_count = env;
  // One site reports a fire-and-asset total, the other only its categories.
  if (site === TOWER_SITE) figures.fire_asset_alarm_count = fire;
  return figures;
}

/** Benchmark switch: /delivery answers the 366 days up to today, whatever the range asked. */
interface AnalysisControl {
  yearOfDays: boolean;
}
/**
 * The switch lives in the context's state and starts off, so the route that sets it and /delivery
 * see the same value.
 */
const analysisControl = (ctx: DevCloudContext) => featureState<AnalysisControl>(ctx.state, 'analysisControl', () => ({ yearOfDays: false }));

function lastYear(): string[] {
  const today = new Date(`${isoDay(new Date())}T00:00:00Z`);
  // Going back 365 days and including today gives 366, which fits within the 400 days of history.
  return daysIn(new Date(today.getTime() - 365 * 86_400_000), today);
}

function seriesReply(
  request: FastifyRequest,
  site: bigint,
  dayFigures: (site: bigint, day: string) => DayFigures,
  keys: readonly string[],
  yearOfDays = false,
) {
  // Only the series routes let period through; the list routes leave it out of their allowed keys
  // and so refuse it.
  onlyQuery(request, [...DATES, 'period']);
  const { from, to } = rangeOf(request);
  const period = oneOf(request, 'period', ['day', 'month']);
  const buckets = new Map<string, DayFigures>();
  // The dates are still required and checked when the switch is on; they just no longer choose the
  // days.
  for (const day of yearOfDays ? lastYear() : daysIn(from, to)) {
    // A month bucket is keyed by the first seven characters, so 2025-03-14 goes to 2025-03. Days
    // come in ascending order and a Map keeps insertion order, so the series comes out sorted by
    // time.
    const key = period === 'month' ? day.slice(0, 7) : day;
    const figures = dayFigures(site, day);
    const bucket = buckets.get(key) ?? {};
    // Figures of days sharing a key add up: 100 and 120 in one month give 220. A month only partly
    // inside the range holds just the days asked for.
    for (const [k, v] of Object.entries(figures)) bucket[k] = (bucket[k] ?? 0) + v;
    buckets.set(key, bucket);
  }
  // A figure the site does not have is left out of the reply altogether. With no days at all
  // nothing can be told apart, so each key is kept and answers an empty list.
  const present = keys.filter((k) => [...buckets.values()].some((b) => k in b) || buckets.size === 0);
  const reply: Record<string, { time_key: string; value: number }[]> = {};
  for (const key of present) {
    reply[key] = [...buckets.entries()].filter(([, b]) => key in b).map(([timeKey, b]) => ({ time_key: timeKey, value: b[key] ?? 0 }));
  }
  return reply;
}

/** Sums one figure over the range's days with a per-item weight. */
function totalOver(site: bigint, days: string[], salt: string, base: number, spread: number): number {
  // Each day is rounded before adding, so the totals of two adjoining ranges add up exactly to the
  // total of the whole. No days give 0.
  return days.reduce((acc, day) => acc + count(site, day, salt, base, spread), 0);
}

/**
 * Weights by hour of the day, largest when that kind of work is busiest. The patrol peak runs over
 * midnight, hence the "or" between its two limits.
 */
const HOUR_PATTERNS: Record<string, (h: number) => number> = {
  DELIVERY: (h) => (h >= 11 && h <= 13 ? 12 : h >= 17 && h <= 20 ? 10 : h >= 8 && h <= 22 ? 4 : 0.5),
  GUIDE: (h) => (h >= 9 && h <= 17 ? 8 : h >= 7 && h <= 20 ? 2 : 0),
  PATROL: (h) => (h >= 22 || h <= 5 ? 6 : 1),
};

function unitsOf(ctx: DevCloudContext, site: bigint) {
  return robotsFeature(ctx).robots.filter((r) => r.siteUid === site);
}

function listOk(ctx: DevCloudContext, data: unknown, nested = false) {
  void ctx;
  // The nested form puts a whole second envelope inside data, so a client has to unwrap it twice.
  return nested ? { code: 0, msg: 'ok', data: { code: 0, msg: 'ok', data } } : { code: 0, msg: 'ok', data };
}

export const analysisRoutes: RouteModule = (ctx) => {
  const api = ctx.api;
  api.get(`${BASE}/delivery`, async (request) =>
    ctx.ok(
      seriesReply(request, siteOf(ctx, request), deliveryDay, [
        'delivery_count',
        'completed_count',
        'time_saved_seconds',
        'positive_review_count',
        'min_duration_seconds',
        'avg_duration_seconds',
        'max_duration_seconds',
      ], analysisControl(ctx).yearOfDays),
    ),
  );
  ctx.root.post('/__devcloud/analysis/year-of-days', async (request) => {
    // Only an explicit false turns the switch off; an empty body or any other value turns it on.
    analysisControl(ctx).yearOfDays = (request.body as { on?: unknown } | undefined)?.on !== false;
    return { ok: true };
  });
  // Sales come from the same daily figures as /delivery, so the amount follows that day's
  // completed deliveries.
  api.get(`${BASE}/order`, async (request) => ctx.ok(seriesReply(request, siteOf(ctx, request), deliveryDay, ['total_pay_amount'])));
  api.get(`${BASE}/user`, async (request) => ctx.ok(seriesReply(request, siteOf(ctx, request), deliveryDay, ['active_user_count'])));
  api.get(`${BASE}/guide`, async (request) =>
    ctx.ok(seriesReply(request, siteOf(ctx, request), guideDay, ['guide_count', 'completed_count', 'canceled_count', 'total_distance_meter', 'total_duration_seconds'])),
  );
  api.get(`${BASE}/patrol`, async (request) => {
    const site = siteOf(ctx, request);
    // The day is arbitrary: only the key names are used, and they depend on the site, not the day.
    // This way the tower asks for its fire-and-asset total and other sites do not.
    const keys = Object.keys(patrolDay(site, '2025-01-01'));
    return ctx.ok(seriesReply(request, site, patrolDay, keys));
  });

  api.get(`${BASE}/task/units`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'biz_type', 'unit_type']);
    const { from, to } = rangeOf(request);
    const biz = oneOf(request, 'biz_type', ['DELIVERY', 'GUIDE', 'PATROL']);
    const unitType = intParam(request, 'unit_type', false);
    if (biz === 'PATROL' && unitType !== undefined) throw badRequest('unit_type does not apply to PATROL');
    const days = daysIn(from, to);
    return listOk(
      ctx,
      unitsOf(ctx, site).map((row, i) => {
        const uid = row.robot.unit_uid;
        const item: Record<string, unknown> = {
          unit_uid: uid,
          unit_name: row.robot.unit_name,
          unit_type: unitType ?? 0,
          value: totalOver(site, days, `unit${i}${biz}`, 2, 10),
        };
        // Some guide units report no distance.
        if (biz !== 'GUIDE' || i % 2 === 0) item.total_distance_meter = totalOver(site, days, `unitd${i}`, 500, 2000);
        // The salt leaves out the kind of work, so a unit reports the same duration for all three.
        item.total_duration_seconds = totalOver(site, days, `unitt${i}`, 600, 3000);
        return item;
      }),
    );
  });

  api.get(`${BASE}/task/hours`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'biz_type']);
    const { from, to } = rangeOf(request);
    const biz = oneOf(request, 'biz_type', ['DELIVERY', 'GUIDE', 'PATROL']);
    const days = daysIn(from, to);
    const pattern = HOUR_PATTERNS[biz] ?? (() => 1);
    // All 24 hours are listed, with zeros for an empty range. Noise scales a weight by 0.5 to 1.5:
    // at noon a delivery weight of 12 with a noise of 0.25 adds 9 for that day.
    return listOk(
      ctx,
      Array.from({ length: 24 }, (_, hour) => ({
        hour,
        value: days.reduce((acc, day) => acc + Math.round(pattern(hour) * (0.5 + noise(site, day, `h${biz}${hour}`))), 0),
      })),
    );
  });

  api.get(`${BASE}/task/floors`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'biz_type']);
    const { from, to } = rangeOf(request);
    oneOf(request, 'biz_type', ['DELIVERY']);
    const days = daysIn(from, to);
    // The floor ids are built from site and position just as in /patrol/floors, so the same floor
    // carries the same id in both lists.
    return listOk(
      ctx,
      FLOORS.map((floor, i) => ({ floor_uuid: `floor-${site}-${i}`, floor_name: floor, value: totalOver(site, days, `f${floor}`, 1, 12) })),
    );
  });

  api.get(`${BASE}/task/business-types`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'biz_type']);
    const { from, to } = rangeOf(request);
    oneOf(request, 'biz_type', ['DELIVERY']);
    const days = daysIn(from, to);
    return listOk(ctx, [
      { business_type: 'TAKEOUT', business_name: '外卖配送', value: totalOver(site, days, 'bt1', 30, 40) },
      { business_type: 'EXPRESS', business_name: '快递配送', value: totalOver(site, days, 'bt2', 20, 30) },
      { business_type: 'DOCUMENT', business_name: '文件配送', value: totalOver(site, days, 'bt3', 2, 6) },
      { business_type: 'RETAIL', business_name: '零售配送', value: 0 },
      // A type the cloud knows neither by code nor by name.
      ...(site === TOWER_SITE ? [{ business_type: '', business_name: '', value: totalOver(site, days, 'bt4', 1, 4) }] : []),
    ]);
  });

  api.get(`${BASE}/task/pois`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'biz_type', 'poi_type', 'top_n']);
    const { from, to } = rangeOf(request);
    oneOf(request, 'biz_type', ['GUIDE']);
    const poiType = oneOf(request, 'poi_type', ['target', 'start']);
    const topN = intParam(request, 'top_n', true) ?? 10;
    if (topN < 1) throw badRequest('top_n must be at least 1');
    const days = daysIn(from, to);
    const names = poiType === 'start' ? ['大堂入口', '电梯厅', '', '停车场'] : ['会议室A', '前台', '咖啡厅', '', '医务室', '健身房'];
    // Ids, names and floors are assigned before sorting, so they stay together whatever the
    // ranking. Places without a name are ranked like the others, and a top_n beyond the list
    // returns all of it.
    const items = names
      .map((name, i) => ({ poi_sid: 700 + i, poi_name: name, floor_name: FLOORS[(i + 1) % FLOORS.length], value: totalOver(site, days, `p${poiType}${i}`, 1, 8) }))
      .sort((a, b) => b.value - a.value)
      .slice(0, topN);
    return listOk(ctx, items, true);
  });

  api.get(`${BASE}/patrol/pois`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'top_n']);
    const { from, to } = rangeOf(request);
    const topN = intParam(request, 'top_n', true) ?? 10;
    if (topN < 1) throw badRequest('top_n must be at least 1');
    const days = daysIn(from, to);
    // Positions 4 and 9 have no name. There are 14 points but 13 floors, so the last point wraps
    // round to B1.
    const items = Array.from({ length: 14 }, (_, i) => ({
      poi_sid: 900 + i,
      poi_name: i % 5 === 4 ? '' : `巡检点${i + 1}`,
      floor_name: FLOORS[i % FLOORS.length],
      value: totalOver(site, days, `pp${i}`, 1, 6),
    }))
      .sort((a, b) => b.value - a.value)
      .slice(0, topN);
    return listOk(ctx, items);
  });

  api.get(`${BASE}/patrol/floors`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'top_n']);
    const { from, to } = rangeOf(request);
    const topN = intParam(request, 'top_n', true) ?? 5;
    if (topN < 1) throw badRequest('top_n must be at least 1');
    const days = daysIn(from, to);
    // Sorting is stable, so floors with equal values stay in building order, from B1 upwards.
    const items = FLOORS.map((floor, i) => ({ floor_uuid: `floor-${site}-${i}`, floor_name: floor, value: totalOver(site, days, `pf${floor}`, 2, 10) }))
      .sort((a, b) => b.value - a.value)
      .slice(0, topN);
    return listOk(ctx, items);
  });

  api.get(`${BASE}/patrol/faces`, async (request) => {
    const site = siteOf(ctx, request);
    onlyQuery(request, [...DATES, 'event_type']);
    const { from, to } = rangeOf(request);
    const eventType = intParam(request, 'event_type', true);
    // A missing event_type has already been refused as required; this refuses any other number.
    if (eventType !== 200) throw badRequest('event_type must be 200');
    const days = daysIn(from, to);
    // Sites other than the tower answer an empty list, still inside the double envelope.
    const levels = site === TOWER_SITE ? ['黑名单', '陌生人', '白名单', 'Unknown visitor', 'Blacklist', 'White list'] : [];
    return listOk(
      ctx,
      levels.map((level, i) => ({ level_desc: level, value: totalOver(site, days, `face${i}`, 0, 4) })),
      true,
    );
  });
};
