/*
 * Drives the blocs of the point page and the event page with fake repositories, and checks them
 * from outside through their state, their effects and the requests they make. A test adds an event
 * to the bloc, waits for flush and then compares. The wait is needed because the answers come
 * through promises, so state read straight after add would still be the old one. Effects are
 * gathered in arrays by subscribers attached before the first add, which lets a test check their
 * order and their number as well as their content.
 */
import { EventDetailPhase, PointPhase } from '../models/enums/inspection';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { detectionEventOf, detectionEventTimelineItemOf, detectionItemOf } from './inspectionRecords';
import { EventDetailLoad, InspectionEventDetailBloc } from './inspectionEventDetailBloc';
import { InspectionPointBloc, PointItemsOpened, PointLoad, PointResultSelected, type PointEffect, type PointRepository } from './inspectionPointBloc';

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of awaits on settled
 * answers has run to its end before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const failure = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'network' }));
const visit = (id: number, poiSid: number, events: Record<string, unknown>[] = []) =>
  detectionEventTimelineItemOf({ base_event: { id, poi_sid: poiSid }, has_arrive: true, events });
/**
 * Visit 6 has poi_sid 0 and so lies off the points; visit 7 is at point 3. Events 71 and 72 share
 * type 10, with 72 the newer (time 9 against 5), and 73 has another type and the status the
 * selecting test uses for "no result".
 */
const TIMELINE = [visit(6, 0), visit(7, 3, [{ id: 71, event_type: 10, event_status: 1, event_time: 5 }, { id: 72, event_type: 10, event_status: 2, event_time: 9 }, { id: 73, event_type: 19, event_status: 4 }])];

/**
 * The overrides are spread last, so a test replaces one query and keeps the default for the other.
 * A replaced query no longer records into calls.
 */
function setup(repository: Partial<PointRepository> = {}) {
  const calls = { timeline: [] as [Date, bigint][], items: [] as [string, bigint][] };
  const repo: PointRepository = {
    queryTimeline: async (date, uid) => {
      calls.timeline.push([date, uid]);
      return new Success(TIMELINE);
    },
    queryDetectionItems: async (uid, poi) => {
      calls.items.push([uid, poi]);
      return new Success([detectionItemOf({ item: { event_type: 10 }, has_detect: true })]);
    },
    ...repository,
  };
  const bloc = new InspectionPointBloc(repo, () => 0);
  const effects: PointEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, calls, effects };
}

describe('the point page', () => {
  // The last column is the number of timeline requests. The first three rows are refused before
  // asking. '007' passes that check and asks once, but matches no visit although visit 7 is in the
  // timeline, so the base id is not compared as a parsed number.
  test.each([
    ['a task id that is not a number', 'abc', '7', '巡检事件参数无效', 0],
    ['a task id of 0', '0', '7', '巡检事件参数无效', 0],
    ['no base event id', '12', null, '巡检事件参数无效', 0],
    ['a base event id with a leading zero', '12', '007', '未找到巡检事件', 1],
  ])('%s fails with its message', async (_name, task, base, message, asked) => {
    const { bloc, calls, effects } = setup();
    bloc.add(new PointLoad(task, '1700000000', base));
    await flush();
    expect(bloc.state.phase).toBe(PointPhase.failure);
    expect(bloc.state.error?.message).toBe(message);
    // Comparing the whole array also proves that the message is sent once.
    expect(effects).toEqual([{ kind: 'message', text: message }]);
    expect(calls.timeline).toHaveLength(asked);
  });

  test('a timeline failure fails the page with its message', async () => {
    const { bloc, effects } = setup({ queryTimeline: async () => failure('加载巡检事件失败') });
    bloc.add(new PointLoad('12', null, '7'));
    await flush();
    expect([bloc.state.phase, bloc.state.error?.message]).toEqual([PointPhase.failure, '加载巡检事件失败']);
    expect(effects).toEqual([{ kind: 'message', text: '加载巡检事件失败' }]);
  });

  test('a point visit asks its items with the task id as received; an off-point one asks none', async () => {
    const { bloc, calls } = setup();
    bloc.add(new PointLoad('+12', '1700000000', '7'));
    await flush();
    // The timeline gets the parsed id 12n and the start time turned from seconds into a Date,
    // while the items query below gets the text '+12' unchanged together with the visit's point
    // 3n.
    expect(calls.timeline[0]).toEqual([new Date(1700000000 * 1000), 12n]);
    expect(calls.items).toEqual([['+12', 3n]]);
    expect(bloc.state.phase).toBe(PointPhase.success);
    expect(bloc.state.detectionItems).toHaveLength(1);
    bloc.add(new PointLoad('12', null, '6'));
    await flush();
    // The count is still 1 from the first load on this same bloc, so loading the off-point visit 6
    // added no items request.
    expect(calls.items).toHaveLength(1);
    expect(bloc.state.item?.baseEvent.id).toBe(6n);
  });

  test('failed items still load the visit, keep the error and offer no sheet', async () => {
    const { bloc, effects } = setup({ queryDetectionItems: async () => failure('加载巡检检测项失败') });
    bloc.add(new PointLoad('12', null, '7'));
    await flush();
    // The phase is success while error is set, so code that reads the state can't take a non-null
    // error to mean that the page failed.
    expect([bloc.state.phase, bloc.state.item?.baseEvent.id, bloc.state.error?.message]).toEqual([PointPhase.success, 7n, '加载巡检检测项失败']);
    expect(effects).toEqual([{ kind: 'message', text: '加载巡检检测项失败' }]);
    bloc.add(new PointItemsOpened());
    await flush();
    // The one effect is the message of the load; asking for the sheet added none.
    expect(effects).toHaveLength(1);
  });

  test('selecting: no result only reports; others open the event with its type, newest first; the sheet opens with the items', async () => {
    const { bloc, effects } = setup();
    bloc.add(new PointLoad('12', null, '7'));
    await flush();
    // Index 2 is event 73, with status 4; index 0 is event 71, of type 10.
    const [noResult, temperature] = [TIMELINE[1]!.events[2]!, TIMELINE[1]!.events[0]!];
    bloc.add(new PointResultSelected(noResult));
    bloc.add(new PointResultSelected(temperature));
    bloc.add(new PointItemsOpened());
    await flush();
    expect(effects[0]).toEqual({ kind: 'noResult' });
    expect(effects[1]).toMatchObject({ kind: 'openEvent', eventId: 71n });
    // The list handed to the event page has 72 before 71, by time 9 and 5, and leaves out 73
    // because its type is 19.
    expect((effects[1] as unknown as { events: { id: bigint }[] }).events.map((e) => e.id)).toEqual([72n, 71n]);
    expect(effects[2]).toMatchObject({ kind: 'itemsSheet', item: TIMELINE[1] });
  });
});

describe('the event page', () => {
  // '12a' is here because a lenient parse such as parseInt would read it as 12; the whole text has
  // to be a number.
  test.each(['', 'abc', '..%2F1', '12a'])('the id %p fails without a request', async (id) => {
    const getEvent = jest.fn();
    const bloc = new InspectionEventDetailBloc({ getEvent });
    const messages: string[] = [];
    bloc.effects.subscribe((e) => messages.push(e.text));
    bloc.add(new EventDetailLoad(id));
    await flush();
    expect([bloc.state.phase, bloc.state.error?.message]).toEqual([EventDetailPhase.failure, '巡检事件参数无效']);
    expect(messages).toEqual(['巡检事件参数无效']);
    expect(getEvent).not.toHaveBeenCalled();
  });

  test('a reply shows the event; a failure shows and toasts its message', async () => {
    const event = detectionEventOf({ id: 5503 });
    // One answer is taken per request, so loading the same id a second time must ask again to
    // reach the failure.
    const answers = [new Success(event), failure('加载巡检事件详情失败')];
    const bloc = new InspectionEventDetailBloc({ getEvent: async () => answers.shift()! });
    const messages: string[] = [];
    bloc.effects.subscribe((e) => messages.push(e.text));
    bloc.add(new EventDetailLoad('5503'));
    await flush();
    expect([bloc.state.phase, bloc.state.event]).toEqual([EventDetailPhase.success, event]);
    bloc.add(new EventDetailLoad('5503'));
    await flush();
    // The single message belongs to the failed load, which shows that the successful one sent
    // none.
    expect([bloc.state.phase, bloc.state.error?.message, messages]).toEqual([EventDetailPhase.failure, '加载巡检事件详情失败', ['加载巡检事件详情失败']]);
  });
});
