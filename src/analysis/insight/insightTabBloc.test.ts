/*
 * Drives the tab's bloc with a query answered by hand, so a test decides when, in which order and
 * with what each run ends. A test adds an event, flushes so that the load reaches its await,
 * answers a run by its index in `runs`, flushes again and reads the state or the messages. Runs
 * are recorded in the order they began, so a dropped event leaves no entry.
 */
import { AppError } from '../../app/result/appError';
import type { CancelToken } from '../../app/network/cancelToken';
import { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisLoadPhase, AnalysisPeriod } from '../../models/enums/analysis';
import {
  AnalysisLoadRequested,
  AnalysisRangeChanged,
  AnalysisRefreshRequested,
  AnalysisStarted,
  AnalysisTabBloc,
  SUPERSEDED_REASON,
  type AnalysisQueryOutcome,
  type AnalysisTabQuery,
} from './insightTabBloc';

/**
 * Months count from 0 in a Date, so r(2) is the one-day range of 2 February 2025.
 */
const r = (day: number) => new AnalysisDateRange({ period: AnalysisPeriod.day, start: new Date(2025, 1, day), end: new Date(2025, 1, day) });
const ok = (value: string, partial = false): AnalysisQueryOutcome<string> => ({ value, error: undefined, partial });
const failed: AnalysisQueryOutcome<string> = { value: undefined, error: new AppError({ message: 'x', kind: 'business' }), partial: false };

/** A query whose runs the test answers by hand. */
function manualQuery() {
  const runs: { range: AnalysisDateRange; token: CancelToken; answer: (o: AnalysisQueryOutcome<string>) => void }[] = [];
  // The token is recorded but not obeyed, so a cancelled run can still be answered and the bloc
  // itself has to drop it.
  const query: AnalysisTabQuery<string> = ({ range, token }) =>
    new Promise((resolve) => runs.push({ range, token, answer: resolve }));
  return { runs, query };
}

/**
 * A zero timeout fires only after the pending promise callbacks, so a chain of awaits has run as
 * far as it can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('of two range changes answered out of order, only the newer one lands', async () => {
  const { runs, query } = manualQuery();
  const bloc = new AnalysisTabBloc(query, 'Failed to load');
  bloc.add(new AnalysisStarted(r(1), 7n));
  await flush();
  bloc.add(new AnalysisRangeChanged(r(2)));
  await flush();
  bloc.add(new AnalysisRangeChanged(r(3)));
  await flush();
  // Each new load cancels the token before it, which leaves the third one open.
  expect(runs.map((run) => run.token.reason)).toEqual([SUPERSEDED_REASON, SUPERSEDED_REASON, undefined]);
  runs[2]!.answer(ok('third'));
  await flush();
  // Late answers, one good and one failed; neither may touch the state left by 'third'.
  runs[1]!.answer(ok('second'));
  runs[0]!.answer(failed);
  await flush();
  expect(bloc.state).toMatchObject({ phase: AnalysisLoadPhase.success, data: 'third', siteId: 7n });
  expect(bloc.state.range.equals(r(3))).toBe(true);
  await bloc.close();
});

test('a refresh with data keeps phase and data, and a failed or partial one sends one message', async () => {
  const { runs, query } = manualQuery();
  const bloc = new AnalysisTabBloc(query, 'Failed to load');
  const messages: string[] = [];
  bloc.effects.subscribe((m) => messages.push(m.text));
  const phases: AnalysisLoadPhase[] = [];
  bloc.stream.subscribe((s) => phases.push(s.phase));
  bloc.add(new AnalysisStarted(r(1), 7n));
  await flush();
  runs[0]!.answer(ok('first'));
  await flush();
  // Forgets the loading phase of the first run, so the check below covers the refresh alone.
  phases.length = 0;
  bloc.add(new AnalysisRefreshRequested());
  await flush();
  expect(bloc.state).toMatchObject({ refreshing: true, data: 'first', phase: AnalysisLoadPhase.success });
  runs[1]!.answer(failed);
  await flush();
  expect(bloc.state).toMatchObject({ refreshing: false, data: 'first', phase: AnalysisLoadPhase.success });
  expect(bloc.state.error?.message).toBe('x');
  expect(phases).not.toContain(AnalysisLoadPhase.loading);
  expect(messages).toEqual(['Failed to load']);
  bloc.add(new AnalysisRefreshRequested());
  await flush();
  runs[2]!.answer(ok('partly', true));
  await flush();
  expect(bloc.state).toMatchObject({ data: 'partly', partial: true });
  // The second message comes from the partial refresh, which did land its data.
  expect(messages).toEqual(['Failed to load', 'Failed to load']);
  await bloc.close();
});

test('a retry pressed twice while one runs loads once; a first failure shows the failure phase', async () => {
  const { runs, query } = manualQuery();
  const bloc = new AnalysisTabBloc(query, 'Failed to load');
  bloc.add(new AnalysisStarted(r(1), 7n));
  await flush();
  runs[0]!.answer(failed);
  await flush();
  expect(bloc.state.phase).toBe(AnalysisLoadPhase.failure);
  bloc.add(new AnalysisLoadRequested());
  bloc.add(new AnalysisLoadRequested());
  await flush();
  // One run from the start and one from the two presses.
  expect(runs).toHaveLength(2);
  expect(bloc.state.phase).toBe(AnalysisLoadPhase.loading);
  await bloc.close();
  expect(runs[1]!.token.isCancelled).toBe(true);
});
