// The hub's filter: selected tab and date range, the site the page opened with, and the
// one-shot effects (toast, refresh the shown tab, open a range picker).
import type { SessionStore } from '../../app/session/sessionStore';
import { Bloc } from '../../lib/bloc';
import type { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod, AnalysisTab } from '../../models/enums/analysis';
import { dateOnly, dayRangeAllowed, defaultRangeFor, lastNDays, lastNMonths, monthRange } from './analysisDates';
import { EPOCH_RANGE } from './insightTabBloc';

/**
 * Before the page is ready, noSite is false merely because the session has not been read, so
 * readers must check ready first. Once ready, noSite goes together with a siteId of 0n.
 */
export interface AnalysisFilterState {
  readonly tab: AnalysisTab;
  readonly range: AnalysisDateRange;
  readonly siteId: bigint;
  readonly noSite: boolean;
  readonly ready: boolean;
}

/**
 * The range is a placeholder until TabSelected sets the default one. Frozen because the object is
 * shared by each bloc that starts from it.
 */
export const INITIAL_FILTER_STATE: AnalysisFilterState = Object.freeze({
  tab: AnalysisTab.delivery,
  range: EPOCH_RANGE,
  siteId: 0n,
  noSite: false,
  ready: false,
});

/**
 * Opens the page: reloads the session and sets the site, the tab and the default day range in one
 * go.
 */
export class TabSelected {
  constructor(readonly tab: AnalysisTab) {}
}
/**
 * Switches the tab on an open page and keeps the range and the site.
 */
export class TabChanged {
  constructor(readonly tab: AnalysisTab) {}
}
export class PeriodChanged {
  constructor(readonly period: AnalysisPeriod) {}
}
export class QuickRangePicked {
  constructor(readonly n: number) {}
}
export class CustomRangeRequested {}
/**
 * Carries the dates as picked; the handler checks them or widens them to whole months.
 */
export class CustomRangePicked {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}
export class RefreshRequested {}

export type AnalysisFilterEvent =
  | TabSelected
  | TabChanged
  | PeriodChanged
  | QuickRangePicked
  | CustomRangeRequested
  | CustomRangePicked
  | RefreshRequested;

export type AnalysisFilterEffect =
  | { readonly type: 'showMessage'; readonly text: string }
  | { readonly type: 'refreshTab' }
  | { readonly type: 'pickMonthRange' }
  | { readonly type: 'pickDayRange' };

/** The quick range of n in the given period, or undefined when n does not belong to it. */
export function quickRange(period: AnalysisPeriod, n: number, now: Date = new Date()): AnalysisDateRange | undefined {
  // The number is a count of days or months depending on the period, so 30 means nothing under
  // months and 6 nothing under days.
  if (period === AnalysisPeriod.day && (n === 7 || n === 30)) return lastNDays(n, now);
  if (period === AnalysisPeriod.month && (n === 6 || n === 12)) return lastNMonths(n, now);
  return undefined;
}

export class AnalysisFilterBloc extends Bloc<AnalysisFilterEvent, AnalysisFilterState, AnalysisFilterEffect> {
  /**
   * The message arrives as finished text, so its language is fixed when the bloc is built. The
   * clock is a function and is asked again for each event that needs it.
   */
  constructor(
    sessionStore: Pick<SessionStore, 'reloadSession'>,
    dayRangeMessage: string,
    now: () => Date = () => new Date(),
  ) {
    super(INITIAL_FILTER_STATE);
    this.on(TabSelected, async (event, emitter) => {
      const range = defaultRangeFor(AnalysisPeriod.day, now());
      const session = await sessionStore.reloadSession();
      // A failed reload is treated like a session without a site.
      const siteId = session.ok ? session.value.siteUid : 0n;
      // The handler may have been superseded during the await, in which case its result is
      // dropped.
      if (!emitter.isCurrent) return;
      emitter.emit(
        siteId > 0n
          ? { ...emitter.state, tab: event.tab, range, siteId, noSite: false, ready: true }
          : { ...emitter.state, tab: event.tab, range, siteId: 0n, noSite: true, ready: true },
      );
    });
    this.on(TabChanged, (event, emitter) => {
      if (event.tab !== emitter.state.tab) emitter.emit({ ...emitter.state, tab: event.tab });
    });
    this.on(PeriodChanged, (event, emitter) => {
      // Without this, a tap on the selected period would replace a custom range with the default
      // one.
      if (event.period === emitter.state.range.period) return;
      emitter.emit({ ...emitter.state, range: defaultRangeFor(event.period, now()) });
    });
    this.on(QuickRangePicked, (event, emitter) => {
      // The number is judged against the period at the time of handling; one that does not fit it
      // is ignored.
      const range = quickRange(emitter.state.range.period, event.n, now());
      if (range !== undefined) emitter.emit({ ...emitter.state, range });
    });
    this.on(CustomRangeRequested, (_event, emitter) => {
      emitter.effect({ type: emitter.state.range.period === AnalysisPeriod.month ? 'pickMonthRange' : 'pickDayRange' });
    });
    this.on(CustomRangePicked, (event, emitter) => {
      const { range } = emitter.state;
      if (range.period === AnalysisPeriod.month) {
        // No length check here: the 24-month limit comes from the bounds of the end-month picker.
        // Picking the current month gives an end later than today.
        emitter.emit({ ...emitter.state, range: monthRange(event.start, event.end) });
      } else if (!dayRangeAllowed(event.start, event.end)) {
        // The range stays as it was, so the shown tab does not reload.
        emitter.effect({ type: 'showMessage', text: dayRangeMessage });
      } else {
        // Times are cut off so that the result can equal a quick range with the same dates.
        emitter.emit({
          ...emitter.state,
          range: range.copyWith({ period: AnalysisPeriod.day, start: dateOnly(event.start), end: dateOnly(event.end) }),
        });
      }
    });
    this.on(RefreshRequested, (_event, emitter) => {
      // The tab views that react to this effect are mounted only when the page is ready and has a
      // site.
      if (emitter.state.ready && !emitter.state.noSite) emitter.effect({ type: 'refreshTab' });
    });
  }
}
