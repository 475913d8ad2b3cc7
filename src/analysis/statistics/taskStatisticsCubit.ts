// The task statistics page's component: the overall charts of the selected period and the
// per-category charts of the selected business tab. A reply counts only while the tabs still
// select what it was asked for (nothing is cancelled); a failure snaps the tabs back to the
// data on screen and clears nothing.
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { Cubit } from '../../lib/bloc';
import { isoDate } from '../insight/analysisDates';
import { RobotReportRemoteService, type ReportPeriod, type RobotReportRemote, type TaskChart } from './robotReportRemote';
import { currentSite, type SiteSource } from '../../app/session/sessionSiteGuard';

export const PERIODS: readonly ReportPeriod[] = ['day', 'week', 'month'];

export interface BusinessTab {
  readonly code: number;
  readonly count: number;
}

export interface BusinessCard {
  readonly name: string;
  readonly total: number;
  readonly labels: readonly string[];
  readonly values: readonly string[];
}

export interface TaskStatisticsState {
  /** What the period tab bar shows selected (a tap moves it at once). */
  readonly selectedPeriod: number;
  /** The period of the data on screen. */
  readonly shownPeriod: number;
  readonly selectedBusiness: number;
  readonly shownBusiness: number;
  /** Raised whenever the business tab bar is made anew. */
  readonly businessBar: number;
  readonly labels: readonly string[];
  readonly values: readonly string[];
  readonly total: number;
  readonly businessTabs: readonly BusinessTab[];
  readonly cards: readonly BusinessCard[];
}

export const INITIAL_STATISTICS_STATE: TaskStatisticsState = Object.freeze({
  selectedPeriod: 0,
  shownPeriod: 0,
  selectedBusiness: 0,
  shownBusiness: 0,
  businessBar: 0,
  labels: [],
  values: [],
  total: 0,
  businessTabs: [],
  cards: [],
});

export interface StatisticsToast {
  readonly toast: string;
}

export type ChartSource = Pick<RobotReportRemote, 'queryOverall' | 'queryBusiness'>;

/** A chart value in its decimal text form, whole values keeping ".0" ("3.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The business tabs of a business chart: positions whose value is above 0, the label read as the category code. */
export function businessTabsOf(chart: TaskChart): BusinessTab[] {
  const tabs: BusinessTab[] = [];
  chart.values.forEach((value, k) => {
    if (value > 0) tabs.push({ code: integerOf(chart.labels[k] ?? ''), count: Math.trunc(value) });
  });
  return tabs;
}

/** A label as an integer code; a label that is not one reads 0. */
function integerOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

export function cardOf(chart: TaskChart): BusinessCard {
  return { name: chart.name, total: chart.total, labels: chart.labels, values: chart.values.map(decimalText) };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class TaskStatisticsCubit extends Cubit<TaskStatisticsState, StatisticsToast> implements ScreenComponent {
  constructor(
    private readonly remote: ChartSource,
    private readonly session: SiteSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(INITIAL_STATISTICS_STATE);
  }

  /** The page's component over the app-wide report client and the session, its first load started. */
  static opened(scope: Pick<AppScope, 'read' | 'sessionStore'>): TaskStatisticsCubit {
    const opened = new TaskStatisticsCubit(scope.read(RobotReportRemoteService), scope.sessionStore);
    void opened.start();
    return opened;
  }

  private update(change: Partial<TaskStatisticsState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  private snapBack(message: string): void {
    this.update({ selectedPeriod: this.state.shownPeriod, selectedBusiness: this.state.shownBusiness });
    this.emitEffect({ toast: message });
  }

  /** The site to ask for, or undefined (nothing is sent) when there is none. */
  private async site(): Promise<bigint | undefined> {
    return (await currentSite(this.session)).valueOrNull ?? undefined;
  }

  /** Opening the page loads the day. */
  start(): Promise<void> {
    return this.loadOverall(0);
  }

  selectPeriod(p: number): Promise<void> {
    this.update({ selectedPeriod: p });
    return this.loadOverall(p);
  }

  selectBusiness(t: number): Promise<void> {
    const tab = this.state.businessTabs[t];
    if (this.state.selectedPeriod !== this.state.shownPeriod || tab === undefined) {
      this.update({ selectedBusiness: this.state.shownBusiness });
      return Promise.resolve();
    }
    this.update({ selectedBusiness: t });
    return this.loadBusiness(tab.code, this.state.shownPeriod, t);
  }

  async loadOverall(p: number): Promise<void> {
    const counts = () => !this.isClosed && this.state.selectedPeriod === p;
    try {
      const site = await this.site();
      if (site === undefined || this.isClosed) return;
      const result = await this.remote.queryOverall(site, PERIODS[p] ?? 'day', isoDate(this.now()));
      if (!counts()) return;
      if (!result.ok) {
        this.snapBack(result.error.message);
        return;
      }
      const { periodChart, businessChart } = result.value;
      const tabs = businessTabsOf(businessChart);
      const remake = businessChart.values.length > 0;
      // One redraw: the business tab bar made anew, then the period's figures.
      this.update({
        businessTabs: tabs,
        cards: [],
        shownBusiness: 0,
        ...(remake ? { selectedBusiness: 0, businessBar: this.state.businessBar + 1 } : {}),
        shownPeriod: p,
        total: periodChart.total,
        labels: periodChart.labels,
        values: periodChart.values.map(decimalText),
      });
      const first = tabs[0];
      if (remake && first !== undefined) void this.loadBusiness(first.code, p, 0);
    } catch (error) {
      if (counts()) this.snapBack(errorText(error));
    }
  }

  async loadBusiness(code: number, p: number, t: number): Promise<void> {
    const counts = () => !this.isClosed && this.state.selectedPeriod === p && this.state.selectedBusiness === t;
    try {
      const site = await this.site();
      if (site === undefined || this.isClosed) return;
      const result = await this.remote.queryBusiness(site, PERIODS[p] ?? 'day', isoDate(this.now()), code);
      if (!counts()) return;
      if (!result.ok) {
        this.update({ selectedBusiness: this.state.shownBusiness });
        this.emitEffect({ toast: result.error.message });
        return;
      }
      this.update({ shownBusiness: t, cards: result.value.map(cardOf) });
    } catch (error) {
      if (!counts()) return;
      this.update({ selectedBusiness: this.state.shownBusiness });
      this.emitEffect({ toast: errorText(error) });
    }
  }
}
