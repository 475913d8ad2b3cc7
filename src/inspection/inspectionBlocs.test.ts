/*
 * Drives the overview and events blocs with hand-made repositories and reads their state and
 * effects after each step. Overview replies are held until the case answers them, so it decides
 * the order in which they land; the events repository replies at once with defaults or given
 * failures. Together the cases fix how loads, refreshes and filters interact, which reply wins,
 * and which error is kept and announced.
 */
import { EventsFilter, EventsPhase, InspectionOverviewFilter, InspectionOverviewPhase } from '../models/enums/inspection';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { detectionEventOf, detectionEventOverviewOf, type DetectionEventOverview, type DetectionEventTimelineItem } from './inspectionRecords';
import { EventsFilterSet, EventsLoad, InspectionEventsBloc, type EventsEffect } from './inspectionEventsBloc';
import { InspectionOverviewBloc, OverviewFilterSet, OverviewLoad, type OverviewEffect } from './inspectionOverviewBloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc's handlers have run
 * up to their next real wait when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The two alarm counts are separate because either one makes a task abnormal. The event count is 3
 * in each task, so it cannot be what tells them apart.
 */
const task = (uid: number, pointAlarms = 0, noPointAlarms = 0) =>
  detectionEventOverviewOf({ task_uid: uid, point_alarm_event_num: pointAlarms, no_point_alarm_event_num: noPointAlarms, event_num: 3 });
const failure = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'network' }));

type Answer<T> = (result: Result<T, AppError>) => void;

/** A repository whose overview replies wait for the test, one per call. */
function heldOverview() {
  const calls: { date: Date; taskUid?: bigint; answer: Answer<readonly DetectionEventOverview[]> }[] = [];
  return {
    calls,
    // The call is recorded as soon as the method is invoked, with the promise's resolver as its
    // answer. A call that is not answered stays pending.
    queryOverview: (date: Date, taskUid?: bigint) =>
      new Promise<Result<readonly DetectionEventOverview[], AppError>>((resolve) => calls.push({ date, taskUid, answer: resolve })),
  };
}

describe('the overview', () => {
  function setup() {
    const repository = heldOverview();
    // Months count from 0, so this is 10 March 2024.
    const bloc = new InspectionOverviewBloc(repository, new Date(2024, 2, 10, 9));
    const effects: OverviewEffect[] = [];
    // Subscribed before an event is added, so no message of the first load is missed.
    bloc.effects.subscribe((e) => effects.push(e));
    return { bloc, repository, effects };
  }

  test('a task with an alarm is abnormal; the counts are the whole day whatever the filter', async () => {
    const { bloc, repository } = setup();
    bloc.add(new OverviewLoad(bloc.state.date, false));
    await flush();
    // Task 1 has alarms without a point, task 3 one at a point, and task 2 none: two abnormal, one
    // normal.
    repository.calls[0]!.answer(new Success([task(1, 0, 2), task(2), task(3, 1, 0)]));
    await flush();
    // The state is read straight after this without a flush, so the filter has to apply
    // synchronously.
    bloc.add(new OverviewFilterSet(InspectionOverviewFilter.abnormal));
    expect(bloc.state.shown.map((t) => t.taskUid)).toEqual([1n, 3n]);
    bloc.add(new OverviewFilterSet(InspectionOverviewFilter.normal));
    expect([bloc.state.shown.map((t) => t.taskUid), bloc.state.counts]).toEqual([[2n], { all: 3, normal: 1, abnormal: 2 }]);
  });

  test('a day picked while a load runs: only its reply lands', async () => {
    const { bloc, repository } = setup();
    const other = new Date(2024, 2, 8);
    bloc.add(new OverviewLoad(bloc.state.date, false));
    await flush();
    bloc.add(new OverviewLoad(other, false));
    await flush();
    // Answered in reverse on purpose: the reply for the abandoned day comes last and would
    // overwrite the list if the bloc simply took the latest arrival.
    repository.calls[1]!.answer(new Success([task(8)]));
    repository.calls[0]!.answer(new Success([task(10)]));
    await flush();
    expect([bloc.state.date, bloc.state.items.map((t) => t.taskUid), bloc.state.phase]).toEqual([other, [8n], InspectionOverviewPhase.success]);
  });

  test('a failed refresh keeps the list and the filter and only says why; a failed first load fails the page', async () => {
    const { bloc, repository, effects } = setup();
    bloc.add(new OverviewLoad(bloc.state.date, false));
    await flush();
    repository.calls[0]!.answer(new Success([task(1, 0, 2), task(2)]));
    await flush();
    bloc.add(new OverviewFilterSet(InspectionOverviewFilter.abnormal));
    // The second argument marks a refresh: the old items stay visible while refreshing is true.
    bloc.add(new OverviewLoad(bloc.state.date, true));
    await flush();
    expect([bloc.state.refreshing, bloc.state.items.length]).toEqual([true, 2]);
    repository.calls[1]!.answer(failure('加载巡检概览失败'));
    await flush();
    expect([bloc.state.phase, bloc.state.items.length, bloc.state.filter, bloc.state.refreshing]).toEqual([InspectionOverviewPhase.success, 2, InspectionOverviewFilter.abnormal, false]);
    expect(effects).toEqual([{ kind: 'message', text: '加载巡检概览失败' }]);

    // A fresh bloc has no earlier list to fall back on, so the same kind of failure now decides
    // the phase.
    const first = setup();
    first.bloc.add(new OverviewLoad(first.bloc.state.date, false));
    await flush();
    first.repository.calls[0]!.answer(failure('未选择站点'));
    await flush();
    expect([first.bloc.state.phase, first.bloc.state.error?.message, first.effects]).toEqual([InspectionOverviewPhase.failure, '未选择站点', [{ kind: 'message', text: '未选择站点' }]]);
  });
});

/**
 * Arrival is the one thing that varies in what the filter can judge: the photo flag is set and the
 * events are empty in both kinds. Visits reached get id 1, the others id 2.
 */
const visit = (arrived: boolean): DetectionEventTimelineItem => ({ baseEvent: detectionEventOf({ id: arrived ? 1 : 2 }), hasArrive: arrived, hasTakePhoto: true, events: [] });

describe('the events page', () => {
  function setup(answers: { overview?: Result<readonly DetectionEventOverview[], AppError>; timeline?: Result<readonly DetectionEventTimelineItem[], AppError> } = {}) {
    // Both queries write to one list, so the order between them can be checked too.
    const calls: [string, Date, bigint | undefined][] = [];
    const repository = {
      queryOverview: async (date: Date, taskUid?: bigint) => {
        calls.push(['overview', date, taskUid]);
        return answers.overview ?? new Success([task(5, 1), task(6)]);
      },
      queryTimeline: async (date: Date, taskUid: bigint) => {
        calls.push(['timeline', date, taskUid]);
        return answers.timeline ?? new Success([visit(true), visit(false), visit(true)]);
      },
    };
    // A fixed clock, handed to the bloc as a function, makes the fallback to today predictable.
    const now = new Date(2024, 4, 6, 12).getTime();
    const bloc = new InspectionEventsBloc(repository, () => now);
    const effects: EventsEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    return { bloc, calls, effects, now };
  }

  // Zero, negative, empty, non-numeric and fractional ids; the empty call list shows that the
  // check comes before the repository is used.
  test.each(['0', '-3', '', 'abc', '1.5'])('the task id %p is refused without a request', async (uid) => {
    const { bloc, calls, effects } = setup();
    bloc.add(new EventsLoad(uid, '1700000000'));
    await flush();
    expect([bloc.state.phase, bloc.state.error?.message, calls, effects]).toEqual([EventsPhase.failure, '巡检任务参数无效', [], [{ kind: 'message', text: '巡检任务参数无效' }]]);
  });

  test('both requests for the task on its day; the first overview task is the summary; the filter counts the visits', async () => {
    const { bloc, calls } = setup();
    bloc.add(new EventsLoad('5', '1700000000'));
    await flush();
    // The creation time arrives as text in seconds: "1700000000" becomes 1,700,000,000,000
    // milliseconds.
    expect(calls.map(([what, date, uid]) => [what, date.getTime(), uid])).toEqual([
      ['overview', 1_700_000_000_000, 5n],
      ['timeline', 1_700_000_000_000, 5n],
    ]);
    // The default overview returns tasks 5 and 6, and the first is taken. The default visits are
    // reached, missed, reached, hence two normal and one abnormal.
    expect([bloc.state.summary?.taskUid, bloc.state.counts]).toEqual([5n, { all: 3, normal: 2, abnormal: 1 }]);
    bloc.add(new EventsFilterSet(EventsFilter.abnormal));
    expect(bloc.state.shown.map((v) => v.baseEvent.id)).toEqual([2n]);
  });

  test('a missing creation time asks for today', async () => {
    const { bloc, calls, now } = setup();
    bloc.add(new EventsLoad('5', null));
    await flush();
    // The clock's exact value is passed on, not the start of that day.
    expect(calls[0]![1].getTime()).toBe(now);
  });

  test.each<[string, Parameters<typeof setup>[0], boolean, number, string]>([
    ['the overview failing alone: the timeline without a summary', { overview: failure('加载巡检概览失败') }, false, 3, '加载巡检概览失败'],
    ['the timeline failing: the summary alone with its error', { timeline: failure('加载巡检事件失败') }, true, 0, '加载巡检事件失败'],
    ['both failing: the timeline error', { overview: failure('加载巡检概览失败'), timeline: failure('加载巡检事件失败') }, false, 0, '加载巡检事件失败'],
  ])('%s', async (_name, answers, hasSummary, visits, message) => {
    const { bloc, effects } = setup(answers);
    bloc.add(new EventsLoad('5', '1700000000'));
    await flush();
    // The phase is success in the three cases, even with nothing loaded; the failure is found in
    // the state's error and in a single message. When both requests fail, the overview's error is
    // not announced as well.
    expect([bloc.state.phase, bloc.state.summary !== null, bloc.state.items.length, bloc.state.error?.message, effects]).toEqual([
      EventsPhase.success,
      hasSummary,
      visits,
      message,
      [{ kind: 'message', text: message }],
    ]);
  });
});
