// The task report page's component: the daily counts of a date range, at most 181 days long.
// The range opens as the last 30 days; a picked start begins at 00:00:00, a picked end ends
// at 23:59:59. A refused range keeps the picked date and the old rows; a later load keeps the
// old rows on screen until its reply.
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { Cubit } from '../../lib/bloc';
import { addDays } from '../insight/analysisDates';
import { currentSite, type SiteSource } from '../../app/session/sessionSiteGuard';
import { reportIndexText, RobotReportRemoteService, type RobotReportRemote, type TaskReportRow } from './robotReportRemote';
import type { StatisticsTextKey } from './texts';

const DAY_MS = 86_400_000;
/** Ranges of this many whole days or more are refused. */
export const MAX_REPORT_DAYS = 181;

export interface TaskReportState {
  readonly start: Date;
  readonly end: Date;
  /** Only while the first load runs. */
  readonly loading: boolean;
  /** The session has no site: nothing is asked. */
  readonly noSite: boolean;
  readonly total: number;
  readonly rows: readonly TaskReportRow[];
}

/** What to say: a table key, or the message of a failure. */
export type ReportToast = { readonly key: StatisticsTextKey } | { readonly message: string };

export type ReportSource = Pick<RobotReportRemote, 'queryReport'>;

const two = (n: number) => String(n).padStart(2, '0');
export const compactDate = (d: Date): string => `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}`;

/** The range's refusal, or its two ends as yyyyMMdd. */
export function checkReportRange(start: Date, end: Date): { refused: StatisticsTextKey } | { start: string; end: string } {
  if (!(start.getTime() < end.getTime())) return { refused: 'startAfterEnd' };
  const days = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
  if (days >= MAX_REPORT_DAYS) return { refused: 'rangeTooLong' };
  return { start: compactDate(start), end: compactDate(end) };
}

/** Now minus 29 days, the time of day kept, so that the range covers 30 days. */
export function initialReportStart(now: Date): Date {
  const day = addDays(now, -29);
  day.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  return day;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class TaskReportCubit extends Cubit<TaskReportState, ReportToast> implements ScreenComponent {
  /** The latest load: an older reply that arrives after a newer range was asked is dropped. */
  private loads = 0;

  constructor(
    private readonly remote: ReportSource,
    private readonly session: SiteSource,
    now: Date = new Date(),
  ) {
    super(Object.freeze({ start: initialReportStart(now), end: now, loading: true, noSite: false, total: 0, rows: [] }));
  }

  /** The page's component over the app-wide report client and the session, its first load started. */
  static opened(scope: Pick<AppScope, 'read' | 'sessionStore'>): TaskReportCubit {
    const opened = new TaskReportCubit(scope.read(RobotReportRemoteService), scope.sessionStore);
    void opened.start();
    return opened;
  }

  private update(change: Partial<TaskReportState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  /** Opening the page checks and loads the initial range. */
  start(): Promise<void> {
    return this.check();
  }

  pickStart(day: Date): Promise<void> {
    this.update({ start: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0) });
    return this.check();
  }

  pickEnd(day: Date): Promise<void> {
    this.update({ end: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59) });
    return this.check();
  }

  private async check(): Promise<void> {
    const range = checkReportRange(this.state.start, this.state.end);
    if ('refused' in range) {
      this.emitEffect({ key: range.refused });
      return;
    }
    await this.load(range.start, range.end);
  }

  private async load(start: string, end: string): Promise<void> {
    const run = ++this.loads;
    const stale = () => this.isClosed || run !== this.loads;
    try {
      const site = (await currentSite(this.session)).valueOrNull ?? undefined;
      if (stale()) return;
      if (site === undefined) {
        this.update({ noSite: true, loading: false });
        return;
      }
      const result = await this.remote.queryReport(site, start, end);
      if (stale()) return;
      if (result.ok) {
        const rows = result.value.rows.map((row) => ({ index: reportIndexText(row.index), count: row.count }));
        this.update({ total: result.value.total, rows, loading: false });
      } else {
        this.emitEffect({ message: result.error.message });
        this.update({ loading: false });
      }
    } catch (error) {
      if (stale()) return;
      this.emitEffect({ message: errorText(error) });
      this.update({ loading: false });
    }
  }
}
