// What the home dashboard's sections compute: their keys, the seven-day glance figures from
// the three analysis overviews, the glance's range label and figure texts, and the plan the
// today's-schedule card shows with its day text.
import { CancelToken } from '../../app/network/cancelToken';
import type { AppError } from '../../app/result/appError';
import { Success, type Result } from '../../app/result/result';
import type { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod } from '../../models/enums/analysis';
import type { HomeSchedulePlan } from '../../models/homeRecords';
import { defaultRangeFor } from '../insight/analysisDates';
import {
  DELIVERY_SERIES,
  GUIDE_SERIES,
  PATROL_SERIES,
  type DeliveryAnalysis,
  type GuideAnalysis,
  type PatrolAnalysis,
  type Series,
} from '../insight/analysisRecords';
import type { AnalysisRepository } from '../insight/analysisRepository';
import { patrolAlarmShares, percentOf, roundTo, sum } from '../insight/insightModels';

export const ORDERS_PERMISSION = 'pages/manage/index:orders';
export const TASKS_PERMISSION = 'pages/manage/index:tasks';
export const INSIGHT_PERMISSION = 'pages/manage/index:service_insight';

// ---- keys ------------------------------------------------------------------------------------

export const robotsKey = (site: bigint) => `home-robots-${site.toString()}`;
export const deliveryKey = (site: bigint, orders: boolean, tasks: boolean) => `home-delivery-${site.toString()}-${orders}-${tasks}`;
export const glanceKey = (site: bigint, a: boolean, b: boolean) => `home-glance-${site.toString()}-${a}-${b}`;
export const scheduleKey = (site: bigint, dateSeconds: number) => `home-schedule-${site.toString()}-${dateSeconds}`;

/** Today's local midnight in whole Unix seconds. */
export function todaySeconds(now: Date = new Date()): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
}

// ---- the glance ------------------------------------------------------------------------------

export interface HomeGlance {
  orders: number;
  deliveryCompletion: number;
  guideTasks: number;
  guideSuccess: number;
  patrolTasks: number;
  patrolCompletion: number;
  patrolCoverage: number;
  exceptions: number;
  rangeStart?: Date;
  rangeEnd?: Date;
}

export function emptyGlance(range?: AnalysisDateRange): HomeGlance {
  const zeros = { orders: 0, deliveryCompletion: 0, guideTasks: 0, guideSuccess: 0, patrolTasks: 0, patrolCompletion: 0, patrolCoverage: 0, exceptions: 0 };
  return range === undefined ? zeros : { ...zeros, rangeStart: range.start, rangeEnd: range.end };
}

function emptySeries<K extends string>(keys: readonly K[]): { [P in K]: Series } {
  return Object.fromEntries(keys.map((k) => [k, []])) as unknown as { [P in K]: Series };
}

/** A failed or raising query counts as an overview with every series empty. */
async function orEmpty<T>(query: Promise<Result<T, unknown>> | undefined, empty: T): Promise<T> {
  if (query === undefined) return empty;
  try {
    const result = await query;
    return result.ok ? result.value : empty;
  } catch {
    return empty;
  }
}

export type GlanceAnalysis = Pick<AnalysisRepository, 'delivery' | 'guide' | 'patrol'>;

/** The figures of one run; the three queries start together, before any is awaited. */
export async function glanceQuery(
  repository: GlanceAnalysis,
  token: CancelToken,
  flagA: boolean,
  flagB: boolean,
  range: AnalysisDateRange,
  site: bigint,
): Promise<HomeGlance> {
  if (site <= 0n || (!flagA && !flagB)) return emptyGlance();
  const start = <T>(run: () => Promise<Result<T, unknown>>): Promise<Result<T, unknown>> | undefined => {
    try {
      return run();
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const deliveryQuery = flagA ? start(() => repository.delivery(token, range, site)) : undefined;
  const guideQuery = flagA ? start(() => repository.guide(token, range, site)) : undefined;
  const patrolQuery = flagB ? start(() => repository.patrol(token, range, site)) : undefined;
  const [delivery, guide, patrol] = await Promise.all([
    orEmpty<DeliveryAnalysis>(deliveryQuery, emptySeries(DELIVERY_SERIES)),
    orEmpty<GuideAnalysis>(guideQuery, emptySeries(GUIDE_SERIES)),
    orEmpty<PatrolAnalysis>(patrolQuery, emptySeries(PATROL_SERIES)),
  ]);
  return { ...glanceFigures(delivery, guide, patrol), rangeStart: range.start, rangeEnd: range.end };
}

export function glanceFigures(delivery: DeliveryAnalysis, guide: GuideAnalysis, patrol: PatrolAnalysis): HomeGlance {
  const orders = sum(delivery.delivery_count);
  const guides = sum(guide.guide_count);
  const patrols = sum(patrol.patrol_count);
  return {
    orders: roundTo(orders),
    deliveryCompletion: percentOf(2, orders, sum(delivery.completed_count)),
    guideTasks: roundTo(guides),
    guideSuccess: percentOf(1, Math.max(guides - sum(guide.canceled_count), 0), sum(guide.completed_count)),
    patrolTasks: roundTo(patrols),
    patrolCompletion: percentOf(1, patrols, sum(patrol.completed_count)),
    patrolCoverage: percentOf(1, sum(patrol.planned_poi_count), sum(patrol.patrol_poi_count)),
    exceptions: roundTo(patrolAlarmShares(patrol, []).reduce((acc, share) => acc + share.value, 0)),
  };
}

/**
 * The glance section's loader: each run cancels the previous run's requests, and the
 * glance never fails (a raise gives zeros over the range).
 */
export class GlanceLoader {
  private token: CancelToken | undefined;

  constructor(
    private readonly repository: GlanceAnalysis,
    private readonly site: bigint,
    private readonly flagA: boolean,
    private readonly flagB: boolean,
    private readonly now: () => Date = () => new Date(),
  ) {}

  readonly load = async (): Promise<HomeGlance> => {
    this.token?.cancel();
    const token = new CancelToken();
    this.token = token;
    if (this.site < 1n || (!this.flagA && !this.flagB)) return emptyGlance();
    const range = defaultRangeFor(AnalysisPeriod.day, this.now());
    try {
      return await glanceQuery(this.repository, token, this.flagA, this.flagB, range, this.site);
    } catch {
      return emptyGlance(range);
    }
  };

  /** The load as its section's loader: it never fails. */
  readonly loadResult = async (): Promise<Result<HomeGlance, AppError>> => new Success(await this.load());

  /** Closing the section cancels its running requests. */
  readonly close = (): void => {
    this.token?.cancel();
  };
}

export interface GlanceCards {
  delivery: boolean;
  guide: boolean;
  patrol: boolean;
}

export function glanceCards(glance: HomeGlance, flagA: boolean, flagB: boolean): GlanceCards {
  return { delivery: flagA && glance.orders > 0, guide: flagA && glance.guideTasks > 0, patrol: flagB && glance.patrolTasks > 0 };
}

// ---- texts -----------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');
const monthDay = (d: Date) => `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "02-22 – 02-28"; one day alone; the years in front when they differ. */
export function glanceRangeLabel(start: Date, end: Date): string {
  if (sameDay(start, end)) return monthDay(start);
  if (start.getFullYear() === end.getFullYear()) return `${monthDay(start)} – ${monthDay(end)}`;
  return `${start.getFullYear()}-${monthDay(start)} – ${end.getFullYear()}-${monthDay(end)}`;
}

/** A whole number without a fraction, else the shortest decimal form. */
export function countText(value: number): string {
  return String(value);
}

export function rateText(value: number, decimals: number): string {
  return `${value.toFixed(decimals)}%`;
}

/** "2025-3-7": year, month and day without leading zeros. */
export function plainDate(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The first effective plan, or the first plan when none is. */
export function shownPlan(plans: readonly HomeSchedulePlan[]): HomeSchedulePlan | undefined {
  return plans.find((p) => p.effective) ?? plans[0];
}

/** Weekday names of a looping plan (numbers without a name dropped), else its dates; joined with "、". */
export function planDayText(plan: HomeSchedulePlan, weekdayName: (n: number) => string | undefined): string {
  if (plan.circulate) return plan.weeks.map(weekdayName).filter((n): n is string => n !== undefined && n !== '').join('、');
  return plan.dates.join('、');
}
