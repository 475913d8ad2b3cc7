// Pure builders from the analysis replies to the tab models: key figures, axis labels,
// trends on one time axis, hour buckets, rankings, the patrol alarm split and face lists.
import type { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod } from '../../models/enums/analysis';
import {
  DELIVERY_SERIES,
  GUIDE_SERIES,
  ORDER_SERIES,
  PATROL_SERIES,
  USER_SERIES,
  emptyReply,
  type BusinessTypeStat,
  type DeliveryAnalysis,
  type FaceLevelStat,
  type FloorStat,
  type GuideAnalysis,
  type HourStat,
  type OrderAnalysis,
  type PatrolAnalysis,
  type PoiStat,
  type Series,
  type UnitStat,
  type UserAnalysis,
} from './analysisRecords';

/**
 * One labelled value for a chart or ranking. The builders here round the value before they rank or
 * return it.
 */
export interface ChartItem {
  readonly label: string;
  readonly value: number;
  /**
   * Set only by the guide rankings, and only for a point without a name, whose label is then
   * empty.
   */
  readonly poiSid?: number;
}
/**
 * A percentage from 0 to 100, not a fraction, because the builders fill it from percentOf.
 */
export interface RateValue {
  readonly value: number;
}
export interface AlarmShare {
  readonly key: string;
  readonly colour: string;
  readonly value: number;
}
/**
 * One table of alarm categories with a positive count; a group without such items is not created.
 */
export interface InspectionGroup {
  readonly key: string;
  readonly items: readonly ChartItem[];
}
/**
 * Each array has one number per axis key when the axis has points. With an empty axis the numbers
 * follow the keys of the source series, and an array is empty when its source has no points.
 */
export interface InspectionTrends {
  readonly fire: readonly number[];
  readonly person: readonly number[];
  readonly env: readonly number[];
}
/**
 * Distance and duration are converted from metres and seconds and kept to one decimal; an absent
 * total reads 0.
 */
export interface GuideUnitRow {
  readonly name: string;
  readonly value: number;
  readonly distanceKm: number;
  readonly durationHours: number;
}

/** Rounds halves away from zero (negatives too); NaN and infinities give 0. */
export function roundTo(x: number, digits = 2): number {
  if (!Number.isFinite(x)) return 0;
  // Math.round alone takes -2.5 to -2, so the size is rounded first and the sign put back, giving
  // -3.
  const half = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
  // Adding 0 turns -0 into 0. For example -0.2 with no digits gives -1 * 0, which is -0 until the
  // addition.
  if (digits < 1) return half(x) + 0;
  const f = 10 ** digits;
  return half(x * f) / f + 0;
}

/** Part of whole in percent, clamped to 0..100; 0 unless whole is above 0 and both finite. */
export function percentOf(digits: number, whole: number, part: number): number {
  // Written as a negated comparison so that a NaN whole is refused too; whole <= 0 would let NaN
  // through.
  if (!(whole > 0) || !Number.isFinite(whole) || !Number.isFinite(part)) return 0;
  // The clamp comes before rounding, so 12 of 10 gives 100 and 1 of 3 with one digit gives 33.3.
  return roundTo(Math.min(100, Math.max(0, (part / whole) * 100)), digits);
}

/**
 * Cuts by position without parsing a date: '2025-02-03' becomes '02-03' for a day period and
 * '2025-02' for a month. A key too short for its period, or any other period, returns the key
 * unchanged.
 */
export function axisLabel(key: string, period: AnalysisPeriod): string {
  if (key === '') return '';
  if (period === AnalysisPeriod.month && key.length >= 7) return key.slice(0, 7);
  if (period === AnalysisPeriod.day && key.length >= 10) return key.slice(5, 10);
  return key;
}

/**
 * A repeated key keeps its last value but its first position. combineCategorySeries relies on that
 * position when it has no axis to follow.
 */
function seriesMap(series: Series): Map<string, number> {
  const map = new Map<string, number>();
  for (const p of series) map.set(p.key, p.value);
  return map;
}

/**
 * Puts a series on the axis so that entry i belongs to axis key i; points whose key is not on the
 * axis are dropped. An empty series gives an empty array rather than zeros, so a missing series
 * stays distinct from one that is all zero.
 */
export function alignSeries(axis: Series, series: Series, scale = 1, digits = 2): number[] {
  if (series.length === 0) return [];
  // Without an axis the series keeps its own length and order, and repeated keys are not merged.
  if (axis.length === 0) return series.map((p) => roundTo(p.value * scale, digits));
  const map = seriesMap(series);
  // The scale is applied before rounding: 90 seconds at 1 / 60 gives 1.5, and a missing key gives
  // 0.
  return axis.map((p) => roundTo((map.get(p.key) ?? 0) * scale, digits));
}

/**
 * Adds raw values without rounding, so callers convert units first and round once at the end.
 */
export const sum = (series: Series): number => series.reduce((acc, p) => acc + p.value, 0);

/** Highest first, equal values in reply order (the sort is stable), then the first `limit`. */
export function rank(items: readonly ChartItem[], limit?: number): ChartItem[] {
  // Sorts a copy, because sort works in place and the input is readonly.
  const sorted = [...items].sort((a, b) => b.value - a.value);
  return limit === undefined ? sorted : sorted.slice(0, limit);
}

/**
 * The position matters: label j must describe hours 4j to 4j + 3, which hourBuckets adds up.
 */
const BUCKET_LABELS = ['00:00-04:00', '04:00-08:00', '08:00-12:00', '12:00-16:00', '16:00-20:00', '20:00-24:00'];

function hourMap(hours: readonly HourStat[]): Map<number, number> {
  const map = new Map<number, number>();
  // NaN and hours outside 0 to 23 fail the check and are dropped. If an hour repeats, the last
  // value replaces the earlier one instead of adding to it.
  for (const h of hours) if (h.hour >= 0 && h.hour <= 23) map.set(h.hour, h.value);
  return map;
}

/**
 * Always returns six buckets, with 0 where no hour reported. Values of 2 at hour 3 and 1.25 at
 * hour 5 land in the first and second bucket.
 */
export function hourBuckets(hours: readonly HourStat[]): ChartItem[] {
  const map = hourMap(hours);
  return BUCKET_LABELS.map((label, j) => {
    let total = 0;
    for (let h = 4 * j; h < 4 * j + 4; h += 1) total += map.get(h) ?? 0;
    return { label, value: roundTo(total) };
  });
}

/**
 * Always returns 24 items from '00:00' to '23:00', so a chart keeps its full axis even with no
 * hours.
 */
export function hourlyItems(hours: readonly HourStat[]): ChartItem[] {
  const map = hourMap(hours);
  return Array.from({ length: 24 }, (_, h) => ({ label: `${String(h).padStart(2, '0')}:00`, value: roundTo(map.get(h) ?? 0) }));
}

/**
 * Only an empty string triggers the fallback; text made of spaces is kept.
 */
const orText = (text: string, fallback: string) => (text !== '' ? text : fallback);
const floorItem = (f: FloorStat): ChartItem => ({ label: orText(f.floorName, f.floorUuid), value: roundTo(f.value) });
const unitItem = (u: UnitStat): ChartItem => ({ label: orText(u.unitName, String(u.unitUid)), value: roundTo(u.value) });

// ---- patrol ----

type PatrolKey = (typeof PATROL_SERIES)[number];

/**
 * Series that replace fire_asset_alarm_count when it is empty, for both the share and the trend.
 * Row order shows in the trend when the axis is empty, because keys are then taken in first-seen
 * order. FIRE_GROUP holds the same series, so a new category belongs in both tables.
 */
const FIRE_CATEGORIES: readonly [string, PatrolKey][] = [
  ['passage', 'passage_alarm_count'],
  ['fireDoor', 'fire_door_alarm_count'],
  ['fireHydrant', 'fire_hydrant_alarm_count'],
  ['exitLight', 'exit_light_alarm_count'],
  ['flame', 'flame_alarm_count'],
  ['smoke', 'smoke_alarm_count'],
  ['rollerDoor', 'roller_door_alarm_count'],
  ['assetLight', 'asset_light_alarm_count'],
  ['assetShopDoor', 'asset_shop_door_alarm_count'],
];
/**
 * The same fallback for environment_alarm_count. It must list the same series as ENV_GROUP, or the
 * share and the detail group would disagree.
 */
const ENV_CATEGORIES: readonly [string, PatrolKey][] = [
  ['co2', 'co2_alarm_count'],
  ['airCo', 'air_co_alarm_count'],
  ['envVoc', 'env_voc_alarm_count'],
  ['formaldehyde', 'formaldehyde_alarm_count'],
  ['pm25', 'pm25_alarm_count'],
  ['temp', 'temp_alarm_count'],
  ['humidity', 'humidity_alarm_count'],
  ['noise', 'noise_alarm_count'],
  ['envLuminosity', 'env_luminosity_alarm_count'],
];
/**
 * Labels and item order for the fire detail group. The labels reach the model as written here, so
 * changing one changes what users of the model receive.
 */
const FIRE_GROUP: readonly [string, PatrolKey][] = [
  ['fire_hydrant', 'fire_hydrant_alarm_count'],
  ['passage', 'passage_alarm_count'],
  ['fire_door', 'fire_door_alarm_count'],
  ['exit_light', 'exit_light_alarm_count'],
  ['flame', 'flame_alarm_count'],
  ['smoke', 'smoke_alarm_count'],
  ['roller_door', 'roller_door_alarm_count'],
  ['asset_light', 'asset_light_alarm_count'],
  ['asset_shop_door', 'asset_shop_door_alarm_count'],
];
const ENV_GROUP: readonly [string, PatrolKey][] = [
  ['co2', 'co2_alarm_count'],
  ['air_co', 'air_co_alarm_count'],
  ['env_voc', 'env_voc_alarm_count'],
  ['formaldehyde', 'formaldehyde_alarm_count'],
  ['pm25', 'pm25_alarm_count'],
  ['temp', 'temp_alarm_count'],
  ['humidity', 'humidity_alarm_count'],
  ['noise', 'noise_alarm_count'],
  ['env_luminosity', 'env_luminosity_alarm_count'],
];

/**
 * Rounds once after adding all categories, so small fractions are not lost one series at a time.
 */
function sumCategorySeries(reply: PatrolAnalysis, categories: readonly [string, PatrolKey][]): number {
  return roundTo(categories.reduce((acc, [, key]) => acc + sum(reply[key]), 0));
}

/**
 * Adds several category series key by key into one trend. With an axis there is one entry per axis
 * point; otherwise the keys of all the series are merged in first-seen order.
 */
function combineCategorySeries(reply: PatrolAnalysis, categories: readonly [string, PatrolKey][], axis: Series): number[] {
  const maps = categories.map(([, key]) => seriesMap(reply[key])).filter((m) => m.size > 0);
  // No category has points, so the trend is empty rather than a row of zeros, as in alignSeries.
  if (maps.length === 0) return [];
  let keys: string[];
  if (axis.length > 0) keys = axis.map((p) => p.key);
  else {
    // A Set iterates in insertion order, so table order comes first and point order second.
    // Passage with key b and smoke with key a give b, a.
    const seen = new Set<string>();
    for (const m of maps) for (const k of m.keys()) seen.add(k);
    keys = [...seen];
  }
  return keys.map((k) => roundTo(maps.reduce((acc, m) => acc + (m.get(k) ?? 0), 0)));
}

function faceItems(faces: readonly FaceLevelStat[]): ChartItem[] {
  return faces.map((f) => ({ label: orText(f.levelDesc, '未知'), value: roundTo(f.value) }));
}

/**
 * The Chinese words are matched as they stand and the English ones in lower case, so 'Unknown
 * visitor' counts.
 */
function isPersonAlarm(label: string): boolean {
  const lower = label.toLowerCase();
  return label.includes('黑名单') || label.includes('陌生人') || ['blacklist', 'stranger', 'unknown'].some((w) => lower.includes(w));
}

/** The person share: the personnel series, else the face items counting as person alarms (or all of them). */
export function personAlarmShare(reply: PatrolAnalysis, faces: readonly FaceLevelStat[]): number {
  // A non-empty personnel series wins even when it sums to 0; the faces are then not consulted.
  if (reply.personnel_alarm_count.length > 0) return roundTo(sum(reply.personnel_alarm_count));
  const items = faceItems(faces);
  if (items.length === 0) return 0;
  const persons = items.filter((i) => isPersonAlarm(i.label));
  // If no level counts as a person alarm, all faces are added: a whitelist level of 2 alone gives
  // 2, but beside a stranger level of 1 the result is 1.
  return (persons.length > 0 ? persons : items).reduce((acc, i) => acc + i.value, 0);
}

/**
 * Returns fire, person and env in this fixed order, zeros included. The totals replace the
 * category sums instead of joining them, because adding both would count the same alarms twice.
 * The test is on length, so a total series holding only zeros still wins.
 */
export function patrolAlarmShares(reply: PatrolAnalysis, faces: readonly FaceLevelStat[]): AlarmShare[] {
  const fire =
    reply.fire_asset_alarm_count.length > 0
      ? roundTo(sum(reply.fire_asset_alarm_count))
      : sumCategorySeries(reply, FIRE_CATEGORIES);
  const env =
    reply.environment_alarm_count.length > 0
      ? roundTo(sum(reply.environment_alarm_count))
      : sumCategorySeries(reply, ENV_CATEGORIES);
  // The share colours belong to the model (the charts read them from it), not to the theme.
  /* eslint-disable no-restricted-syntax */
  return [
    { key: 'fire', colour: '#ee6670', value: fire },
    { key: 'person', colour: '#4b93ff', value: personAlarmShare(reply, faces) },
    { key: 'env', colour: '#22c7b8', value: env },
  ];
  /* eslint-enable no-restricted-syntax */
}

/**
 * The levels are lower-cased before matching, so any word added here must be in lower case or it
 * will never match.
 */
const FACE_LISTS: readonly [string, readonly string[]][] = [
  ['黑名单', ['黑名单', 'blacklist', 'black']],
  ['陌生人', ['陌生人', 'stranger', 'unknown']],
  ['白名单', ['白名单', 'whitelist', 'white list']],
];

/**
 * Always returns three items in table order. Each list is filtered on its own, so 'blacklist
 * stranger' with value 1 adds 1 to both the first and the second list, and the items can sum to
 * more than the faces. A level that matches no word counts nowhere.
 */
export function faceLists(faces: readonly FaceLevelStat[]): ChartItem[] {
  return FACE_LISTS.map(([label, words]) => ({
    label,
    value: roundTo(
      faces.filter((f) => words.some((w) => f.levelDesc.toLowerCase().includes(w))).reduce((acc, f) => acc + f.value, 0),
    ),
  }));
}

function inspectionGroups(reply: PatrolAnalysis): InspectionGroup[] {
  const groups: InspectionGroup[] = [];
  for (const [key, table] of [['fire', FIRE_GROUP], ['env', ENV_GROUP]] as const) {
    // Zero is tested after rounding, so a sum of 0.004 becomes 0 and its item is dropped.
    const items = table.map(([label, series]) => ({ label, value: roundTo(sum(reply[series])) })).filter((i) => i.value > 0);
    if (items.length > 0) groups.push({ key, items });
  }
  return groups;
}

/**
 * A point with floor B1, no name and sid 17 reads 'B1 17'; without a floor only the name or sid
 * remains.
 */
export function poiLabel(p: PoiStat): string {
  const floor = p.floorName !== '' ? `${p.floorName} ` : '';
  return `${floor}${orText(p.poiName, String(p.poiSid))}`.trim();
}

/**
 * Everything the patrol tab shows. The labels and taskTrend come straight from patrol_count and so
 * have equal length; the other trends are aligned to that series or are empty.
 */
export interface PatrolAnalysisModel {
  readonly labels: readonly string[];
  readonly completionRate: RateValue;
  readonly pointCoverageRate: RateValue;
  readonly floorsCovered: number;
  /**
   * Hours from manual_equivalent_seconds, or from total_duration_seconds when that series is
   * empty.
   */
  readonly manualEquivalentHours: number;
  readonly robotCount: number;
  readonly taskTrend: readonly number[];
  readonly floorTrend: readonly number[];
  readonly pointTrend: readonly number[];
  readonly hourBuckets: readonly ChartItem[];
  readonly floorRanking: readonly ChartItem[];
  readonly alarmShares: readonly AlarmShare[];
  /**
   * The sum of the three alarm shares, so it follows the same fallbacks as they do.
   */
  readonly totalAlarms: number;
  readonly pointRanking: readonly ChartItem[];
  readonly inspectionTrends: InspectionTrends;
  readonly faceLists: readonly ChartItem[];
  readonly inspectionGroups: readonly InspectionGroup[];
}

/**
 * Each argument is handled on its own, so the hours, floors, points, faces and units still fill
 * their parts when the analysis is undefined. An empty reply then stands in for it, giving zero
 * figures and empty trends.
 */
export function buildPatrolModel(
  analysis: PatrolAnalysis | undefined,
  hours: readonly HourStat[],
  floors: readonly FloorStat[],
  points: readonly PoiStat[],
  faces: readonly FaceLevelStat[],
  units: readonly UnitStat[],
  range: AnalysisDateRange,
): PatrolAnalysisModel {
  const r = analysis ?? emptyReply(PATROL_SERIES);
  // The patrol counts are both the time axis and the base of the completion rate.
  const axis = r.patrol_count;
  const shares = patrolAlarmShares(r, faces);
  // Chosen once for the whole period; the two series are never mixed key by key.
  const manual = r.manual_equivalent_seconds.length > 0 ? r.manual_equivalent_seconds : r.total_duration_seconds;
  return {
    labels: axis.map((p) => axisLabel(p.key, range.period)),
    completionRate: { value: percentOf(1, sum(axis), sum(r.completed_count)) },
    pointCoverageRate: { value: percentOf(1, sum(r.planned_poi_count), sum(r.patrol_poi_count)) },
    floorsCovered: roundTo(sum(r.patrol_floor_count)),
    manualEquivalentHours: roundTo(sum(manual) / 3600),
    robotCount: units.length,
    taskTrend: axis.map((p) => roundTo(p.value)),
    floorTrend: alignSeries(axis, r.patrol_floor_count),
    pointTrend: alignSeries(axis, r.patrol_poi_count),
    hourBuckets: hourBuckets(hours),
    floorRanking: rank(floors.map(floorItem), 5),
    alarmShares: shares,
    totalAlarms: shares.reduce((acc, s) => acc + s.value, 0),
    pointRanking: rank(
      points.map((p) => ({ label: poiLabel(p), value: roundTo(p.value) })),
      10,
    ),
    inspectionTrends: {
      fire:
        r.fire_asset_alarm_count.length > 0
          ? alignSeries(axis, r.fire_asset_alarm_count)
          : combineCategorySeries(r, FIRE_CATEGORIES, axis),
      person: alignSeries(axis, r.personnel_alarm_count.length > 0 ? r.personnel_alarm_count : r.face_recognition_count),
      env:
        r.environment_alarm_count.length > 0
          ? alignSeries(axis, r.environment_alarm_count)
          : combineCategorySeries(r, ENV_CATEGORIES, axis),
    },
    faceLists: faceLists(faces),
    inspectionGroups: inspectionGroups(r),
  };
}

// ---- guide ----

export interface GuideAnalysisModel {
  readonly labels: readonly string[];
  readonly totalGuides: number;
  /**
   * Worked out from the counts of the whole period, even when the reply carries its own
   * success_rate for the trend.
   */
  readonly successRate: RateValue;
  readonly distanceKm: number;
  readonly durationHours: number;
  readonly guideTrend: readonly number[];
  readonly successTrend: readonly number[];
  readonly hourBuckets: readonly ChartItem[];
  /**
   * At most ten points, highest first; startRanking follows the same rule.
   */
  readonly targetRanking: readonly ChartItem[];
  readonly startRanking: readonly ChartItem[];
  readonly unitRows: readonly GuideUnitRow[];
}

/**
 * A named point carries only its name. A nameless one gets an empty label plus its sid, which
 * leaves the wording to whoever shows it.
 */
function guidePoiRanking(points: readonly PoiStat[]): ChartItem[] {
  return rank(
    points.map((p) => (p.poiName === '' ? { label: '', value: roundTo(p.value), poiSid: p.poiSid } : { label: p.poiName, value: roundTo(p.value) })),
    10,
  );
}

export function buildGuideModel(
  analysis: GuideAnalysis | undefined,
  hours: readonly HourStat[],
  targetPoints: readonly PoiStat[],
  range: AnalysisDateRange,
  startPoints: readonly PoiStat[],
  units: readonly UnitStat[],
): GuideAnalysisModel {
  const r = analysis ?? emptyReply(GUIDE_SERIES);
  const axis = r.guide_count;
  let successTrend: number[];
  // A success_rate series takes precedence and is rounded point by point in its own order, without
  // matching it to the axis keys.
  if (r.success_rate.length > 0) successTrend = r.success_rate.map((p) => roundTo(p.value, 1));
  else if (axis.length === 0) successTrend = [];
  else {
    const cancelled = seriesMap(r.canceled_count);
    const completed = seriesMap(r.completed_count);
    // For each key, completed is divided by guides minus cancelled: 10 guides, 4 cancelled and 3
    // completed give 50. The base is held at 0 or above, and percentOf turns a base of 0 into 0.
    successTrend = axis.map((p) =>
      percentOf(1, Math.max(p.value - (cancelled.get(p.key) ?? 0), 0), completed.get(p.key) ?? 0),
    );
  }
  // Rows are ordered by rounded value, ties in reply order, and are not cut to a limit. A unit
  // without a name shows its uid.
  const rows = [...units]
    .map((u) => ({
      name: orText(u.unitName, String(u.unitUid)),
      value: roundTo(u.value),
      distanceKm: roundTo((u.totalDistanceMeter ?? 0) / 1000, 1),
      durationHours: roundTo((u.totalDurationSeconds ?? 0) / 3600, 1),
    }))
    .sort((a, b) => b.value - a.value);
  return {
    labels: axis.map((p) => axisLabel(p.key, range.period)),
    totalGuides: roundTo(sum(axis)),
    successRate: { value: percentOf(1, Math.max(sum(axis) - sum(r.canceled_count), 0), sum(r.completed_count)) },
    distanceKm: roundTo(sum(r.total_distance_meter) / 1000),
    durationHours: roundTo(sum(r.total_duration_seconds) / 3600),
    guideTrend: axis.map((p) => roundTo(p.value)),
    successTrend,
    hourBuckets: hourBuckets(hours),
    targetRanking: guidePoiRanking(targetPoints),
    startRanking: guidePoiRanking(startPoints),
    unitRows: rows,
  };
}

// ---- delivery ----

export interface DeliveryAnalysisModel {
  readonly labels: readonly string[];
  readonly totalDeliveries: number;
  readonly activeUsers: number;
  /**
   * The pay amounts are summed in fen and divided by 100 once, so 1234567 reads 12345.67.
   */
  readonly gmvYuan: number;
  readonly completionRate: RateValue;
  /**
   * Converted from time_saved_seconds, summed over the period, at 3600 seconds an hour.
   */
  readonly savedHours: number;
  readonly deliveryTrend: readonly number[];
  readonly positiveRateTrend: readonly number[];
  /**
   * The three duration trends are in minutes; the reply holds seconds.
   */
  readonly minDurationTrend: readonly number[];
  readonly avgDurationTrend: readonly number[];
  readonly maxDurationTrend: readonly number[];
  /**
   * Types that round to 0 or less are left out, and the rest are ranked without a limit.
   */
  readonly businessTypeShares: readonly ChartItem[];
  readonly hourly: readonly ChartItem[];
  readonly floorRanking: readonly ChartItem[];
  readonly unitRanking: readonly ChartItem[];
  /**
   * The mean of the unit values over the units present in the reply, not over a separate robot
   * count.
   */
  readonly averagePerRobot: number;
}

export function buildDeliveryModel(
  businessTypes: readonly BusinessTypeStat[],
  analysis: DeliveryAnalysis | undefined,
  floors: readonly FloorStat[],
  hours: readonly HourStat[],
  order: OrderAnalysis | undefined,
  range: AnalysisDateRange,
  units: readonly UnitStat[],
  user: UserAnalysis | undefined,
): DeliveryAnalysisModel {
  const r = analysis ?? emptyReply(DELIVERY_SERIES);
  const o = order ?? emptyReply(ORDER_SERIES);
  const u = user ?? emptyReply(USER_SERIES);
  const axis = r.delivery_count;
  let positiveRateTrend: number[];
  // Rates from the reply are preferred and aligned to the axis with one decimal.
  if (r.positive_review_rate.length > 0) positiveRateTrend = alignSeries(axis, r.positive_review_rate, 1, 1);
  else if (r.positive_review_count.length > 0 && r.completed_count.length > 0) {
    const completed = seriesMap(r.completed_count);
    const positive = seriesMap(r.positive_review_count);
    // With no delivery counts, the keys of the positive reviews serve as the axis.
    const keys = axis.length > 0 ? axis : r.positive_review_count;
    // Positive reviews over completed deliveries: 6 of 8 gives 75, and a key with no completed
    // count gives 0.
    positiveRateTrend = keys.map((p) => percentOf(1, completed.get(p.key) ?? 0, positive.get(p.key) ?? 0));
  } else positiveRateTrend = [];
  // Ranked in full because the average below divides by its length; a limit here would change that
  // average.
  const unitRanking = rank(units.map(unitItem));
  return {
    labels: axis.map((p) => axisLabel(p.key, range.period)),
    totalDeliveries: roundTo(sum(axis)),
    activeUsers: roundTo(sum(u.active_user_count)),
    gmvYuan: roundTo(sum(o.total_pay_amount) / 100),
    completionRate: { value: percentOf(2, sum(axis), sum(r.completed_count)) },
    savedHours: roundTo(sum(r.time_saved_seconds) / 3600),
    deliveryTrend: axis.map((p) => roundTo(p.value)),
    positiveRateTrend,
    minDurationTrend: alignSeries(axis, r.min_duration_seconds, 1 / 60),
    avgDurationTrend: alignSeries(axis, r.avg_duration_seconds, 1 / 60),
    maxDurationTrend: alignSeries(axis, r.max_duration_seconds, 1 / 60),
    businessTypeShares: rank(
      businessTypes.map((b) => ({ label: orText(b.businessName, b.businessType), value: roundTo(b.value) })).filter((i) => i.value > 0),
    ),
    hourly: hourlyItems(hours),
    floorRanking: rank(floors.map(floorItem)),
    unitRanking,
    averagePerRobot: unitRanking.length === 0 ? 0 : roundTo(unitRanking.reduce((a, i) => a + i.value, 0) / unitRanking.length),
  };
}
