// The task report API: the overall and per-category charts of a day, week or month (POST)
// and the daily counts of a date range (GET), over devcloud/seed/taskReport.ts. As strict
// as the cloud: a signed-in caller with the authorisation-code header, a seeded site sent as
// a JSON integer, exactly the documented members, `period` one of three, real dates.
import type { FastifyRequest } from 'fastify';
import { badRequest, rejectUnknownMembers } from '../envelope';
import { bodyInt, bodyText, bodyUid, objectBody, onlyQuery, querySite, queryText, requireSite, type JsonObject } from '../request';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import {
  CATEGORIES,
  CATEGORY_TYPES,
  categoryDayCount,
  categoryHourCount,
  dayCount,
  typeDayCount,
  typeHourCount,
} from '../seed/taskReport';

export const OVERALL = '/app-nimbar/bi/chart/task_report/overall';
export const BUSINESS = '/app-nimbar/bi/chart/task_report/business';
export const REPORT = '/app-nimbar/bi/chart/task_report';
const PERIODS = ['day', 'week', 'month'];
/** The longest range the report answers, in days (both ends counted). */
const MAX_REPORT_DAYS = 181;
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');
const compact = (d: Date) => `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;

/** A real calendar date in the given shape, as a UTC midnight. */
function realDate(text: string, shape: RegExp, key: string): Date {
  const m = shape.exec(text);
  if (m === null) throw badRequest(`${key} is not a date of the expected form`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) throw badRequest(`${key} is not a real date`);
  return date;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;
const COMPACT = /^(\d{4})(\d{2})(\d{2})$/;

interface ChartQuery {
  site: bigint;
  period: string;
  date: Date;
}

function chartQuery(ctx: DevCloudContext, request: FastifyRequest, extra: readonly string[]): { query: ChartQuery; body: JsonObject } {
  deviceUser(ctx, request);
  onlyQuery(request, []);
  const body = objectBody(request);
  const keys = ['site_uid', 'period', 'date', ...extra];
  rejectUnknownMembers(body, keys);
  const missing = keys.filter((key) => !(key in body));
  if (missing.length > 0) throw badRequest(`missing member ${missing.join(', ')}`);
  const site = bodyUid(body, 'site_uid');
  requireSite(ctx.state, site);
  const period = bodyText(body, 'period');
  if (!PERIODS.includes(period)) throw badRequest(`period must be one of ${PERIODS.join(', ')}`);
  return { query: { site, period, date: realDate(bodyText(body, 'date'), ISO, 'date') }, body };
}

/** The buckets of a period: (label, the days it covers as yyyyMMdd, the hour or undefined for whole days). */
function buckets(period: string, date: Date): { label: string; day: string; hour?: number }[] {
  if (period === 'day') return Array.from({ length: 24 }, (_, h) => ({ label: String(h), day: compact(date), hour: h }));
  if (period === 'week') {
    // The seven days ending on the date, labelled by weekday (0 Monday .. 6 Sunday).
    return Array.from({ length: 7 }, (_, i) => {
      const d = new Date(date.getTime() - (6 - i) * DAY_MS);
      return { label: String((d.getUTCDay() + 6) % 7), day: compact(d) };
    });
  }
  const days = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  return Array.from({ length: days }, (_, i) => {
    const d = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), i + 1));
    return { label: compact(d), day: compact(d) };
  });
}

/** A chart object as the cloud draws it; the counts series is not the first one. */
function chart(name: string, labels: readonly string[], values: readonly number[]) {
  return {
    name,
    total: values.reduce((a, b) => a + b, 0),
    xAxis: { data: labels },
    yAxis: { data: ['count'] },
    series: [
      { name: 'share', data: values.map(() => 0) },
      { name: 'count', data: values },
    ],
  };
}

export const taskReportRoutes: RouteModule = (ctx) => {
  ctx.api.post(OVERALL, async (request) => {
    const { query } = chartQuery(ctx, request, []);
    const bs = buckets(query.period, query.date);
    const perCategory = (c: number, b: { day: string; hour?: number }) =>
      b.hour === undefined ? categoryDayCount(query.site, b.day, c) : categoryHourCount(query.site, b.day, c, b.hour);
    const values = bs.map((b) => CATEGORIES.reduce((sum, c) => sum + perCategory(c, b), 0));
    const categoryTotals = CATEGORIES.map((c) => bs.reduce((sum, b) => sum + perCategory(c, b), 0));
    return ctx.ok({
      period_chart: chart('overall', bs.map((b) => b.label), values),
      business_chart: chart('business', CATEGORIES.map(String), categoryTotals),
    });
  });

  ctx.api.post(BUSINESS, async (request) => {
    const { query, body } = chartQuery(ctx, request, ['business']);
    const business = bodyInt(body, 'business');
    if (!(CATEGORIES as readonly number[]).includes(business)) throw badRequest(`business must be one of ${CATEGORIES.join(', ')}`);
    const bs = buckets(query.period, query.date);
    return ctx.ok(
      (CATEGORY_TYPES[business] ?? []).map((type) =>
        chart(
          type,
          bs.map((b) => b.label),
          bs.map((b) => (b.hour === undefined ? typeDayCount(query.site, b.day, business, type) : typeHourCount(query.site, b.day, business, type, b.hour))),
        ),
      ),
    );
  });

  ctx.api.get(REPORT, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'start', 'end']);
    const site = querySite(ctx.state, request);
    const start = realDate(queryText(request, 'start') ?? '', COMPACT, 'start');
    const end = realDate(queryText(request, 'end') ?? '', COMPACT, 'end');
    if (start > end) throw badRequest('start must not be after end');
    const days = Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
    if (days > MAX_REPORT_DAYS) throw badRequest(`at most ${MAX_REPORT_DAYS} days`);
    const rows = Array.from({ length: days }, (_, i) => {
      const day = compact(new Date(start.getTime() + i * DAY_MS));
      return { index: day, count: dayCount(site, day) };
    });
    return { ...ctx.ok(rows), meta_info: { total: rows.reduce((sum, r) => sum + r.count, 0) } };
  });
};
