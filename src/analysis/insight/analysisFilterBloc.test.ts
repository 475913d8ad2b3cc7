/*
 * Drives the filter bloc with a stubbed session store and a fixed clock, and compares its state
 * and the effects it sends. Events are added as the screen would add them, then flush lets the
 * handlers finish before anything is checked. The cases cover opening without a site, switching
 * periods, quick picks and custom ranges.
 */
import { Failure, Success } from '../../app/result/result';
import { AnalysisPeriod, AnalysisTab } from '../../models/enums/analysis';
import {
  AnalysisFilterBloc,
  CustomRangePicked,
  CustomRangeRequested,
  PeriodChanged,
  QuickRangePicked,
  RefreshRequested,
  TabChanged,
  TabSelected,
  type AnalysisFilterEffect,
} from './analysisFilterBloc';

/**
 * Yesterday is therefore 28 February 2025 in the expected ranges.
 */
const NOW = () => new Date(2025, 2, 1, 9);
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * A zero timeout fires after the pending promise callbacks, so the stubbed session reload has
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens a bloc whose session reload returns the given site or a failure, and collects its effects
 * in order.
 */
function open(siteUid: bigint | 'fails') {
  const store = {
    reloadSession: async () =>
      siteUid === 'fails' ? new Failure(new Error('read failed')) : new Success({ siteUid }),
  } as never;
  const bloc = new AnalysisFilterBloc(store, 'Day range can be at most 31 days', NOW);
  const effects: AnalysisFilterEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, effects };
}

test.each([
  ['no site', 0n],
  ['a failed reload', 'fails' as const],
])('%s: ready without a site, and refresh does nothing', async (_name, site) => {
  const { bloc, effects } = open(site);
  // This refresh comes before the page is ready and the later one after it opened without a site;
  // neither may send an effect.
  bloc.add(new RefreshRequested());
  bloc.add(new TabSelected(AnalysisTab.guide));
  await flush();
  expect(bloc.state).toMatchObject({ ready: true, noSite: true, siteId: 0n, tab: AnalysisTab.guide });
  bloc.add(new RefreshRequested());
  await flush();
  expect(effects).toEqual([]);
  await bloc.close();
});

test('period switches reset to the default; quick items of the other period do nothing', async () => {
  const { bloc, effects } = open(1760012345678901234n);
  bloc.add(new TabSelected(AnalysisTab.delivery));
  await flush();
  // This id is larger than a JavaScript number can hold exactly, so the check would fail if it
  // were converted on the way.
  expect(bloc.state.siteId).toBe(1760012345678901234n);
  bloc.add(new QuickRangePicked(30));
  await flush();
  expect(bloc.state.range.start).toEqual(d(2025, 1, 30));
  // Six is a month count and the day period is already selected, so both events leave the 30-day
  // range alone.
  bloc.add(new QuickRangePicked(6));
  bloc.add(new PeriodChanged(AnalysisPeriod.day));
  await flush();
  expect(bloc.state.range.start).toEqual(d(2025, 1, 30));
  // Going to months and back discards the 30-day pick: the range is again the default 22 to 28
  // February.
  bloc.add(new PeriodChanged(AnalysisPeriod.month));
  bloc.add(new PeriodChanged(AnalysisPeriod.day));
  await flush();
  expect([bloc.state.range.start, bloc.state.range.end]).toEqual([d(2025, 2, 22), d(2025, 2, 28)]);
  bloc.add(new TabChanged(AnalysisTab.patrol));
  bloc.add(new RefreshRequested());
  await flush();
  expect(bloc.state.tab).toBe(AnalysisTab.patrol);
  expect(bloc.state.range.start).toEqual(d(2025, 2, 22));
  expect(effects).toEqual([{ type: 'refreshTab' }]);
  await bloc.close();
});

test('custom ranges: 31 days pass, 32 toast and keep the range; months take whole months', async () => {
  const { bloc, effects } = open(5n);
  bloc.add(new TabSelected(AnalysisTab.delivery));
  await flush();
  bloc.add(new CustomRangeRequested());
  bloc.add(new CustomRangePicked(d(2025, 1, 1), d(2025, 1, 31)));
  await flush();
  expect(bloc.state.range.end).toEqual(d(2025, 1, 31));
  // 1 January to 1 February is 32 days with both ends counted, one too many.
  bloc.add(new CustomRangePicked(d(2025, 1, 1), d(2025, 2, 1)));
  await flush();
  expect(bloc.state.range.end).toEqual(d(2025, 1, 31));
  bloc.add(new PeriodChanged(AnalysisPeriod.month));
  bloc.add(new CustomRangeRequested());
  // The days inside the months are ignored: 20 November to 2 February becomes 1 November to 28
  // February.
  bloc.add(new CustomRangePicked(d(2024, 11, 20), d(2025, 2, 2)));
  await flush();
  expect([bloc.state.range.start, bloc.state.range.end]).toEqual([d(2024, 11, 1), d(2025, 2, 28)]);
  expect(effects).toEqual([
    { type: 'pickDayRange' },
    { type: 'showMessage', text: 'Day range can be at most 31 days' },
    { type: 'pickMonthRange' },
  ]);
  await bloc.close();
});
