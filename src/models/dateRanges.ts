import { deepHash, hashAll, record, t } from '../lib/record';
import { AnalysisPeriod } from './enums';

/** One alarm event of a site, as the alarm-event list shows it; every member is optional in the reply. */
export class Alarm extends record(
  'Alarm',
  {
    id: t.int64().default(0n),
    uuid: t.string().default(''),
    // the only camelCase member of the reply
    siteUid: t.int64().default(0n).key('siteUid'),
    alarmCode: t.string().default(''),
    eventName: t.string().default(''),
    bizName: t.string().default(''),
    bizNo: t.string().default(''),
    source: t.string().default(''),
    /** Unix seconds. */
    uploadTime: t.int().default(0),
    eventStatus: t.int().default(0),
    bizType: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** Two dates and times are equal when they are the same instant (two invalid dates count as equal). */
function sameInstant(a: Date, b: Date): boolean {
  const x = a.getTime();
  const y = b.getTime();
  return x === y || (x !== x && y !== y);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time, "2024-05-01 00:00:00.000". */
function localText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function readDate(raw: unknown): Date | undefined {
  if (typeof raw !== 'string') return undefined;
  const d = new Date(raw);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const dateTime = () =>
  t
    .value<Date>({ equals: sameInstant, hash: (d) => deepHash(d.getTime()), text: localText })
    .fromJson(readDate)
    .toJson((d) => d.toISOString());

/**
 * The period and dates of a statistics query; start and end are the first and the last day
 * of the range. The dates are held as given and must not be changed afterwards.
 *
 * Equality is its own: any `AnalysisDateRange` (no exact-type check) with the same period
 * and the same instants for start and end; the hash combines period, start and end
 * without the type.
 */
export class AnalysisDateRange extends record('AnalysisDateRange', {
  period: t.enumOf(AnalysisPeriod, {
    fromJson: (raw) => AnalysisPeriod.byValue('queryValue', raw),
    toJson: (p) => p.queryValue,
  }),
  start: dateTime(),
  end: dateTime(),
}) {
  override equals(other: unknown): boolean {
    return (
      other instanceof AnalysisDateRange &&
      other.period === this.period &&
      sameInstant(this.start, other.start) &&
      sameInstant(this.end, other.end)
    );
  }

  override hashCode(): number {
    return hashAll(this.period, this.start.getTime(), this.end.getTime());
  }
}
