/*
 * Checks how replies become inspection records, in two layers. The first calls the conversions
 * directly, where a member of the wrong type falls back to a default. The second runs the remote,
 * mostly through the repository, over a fake client, where a wrong shape must fail the whole
 * request. The fake records each GET, so a test can prove both what was asked and that nothing was
 * asked. The site comes from a function passed in by each test.
 */
import { InspectionStatus } from '../models/enums/inspection';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import type { NetworkClient } from '../app/network/networkClient';
import {
  detectionEventOf,
  detectionItemOf,
  detectionEventTimelineItemOf,
  inspectionStatusOf,
  readInspectionFlag,
  readInspectionId,
  readInspectionInt,
  readInspectionReal,
} from './inspectionRecords';
import { InspectionRemote, type SiteSupplier } from './inspectionRemote';
import { InspectionRepository } from './inspectionRepository';

describe('lenient member conversions', () => {
  // Truncation applies to numbers only: 12.9 gives 12, but the text "12.5" is no decimal integer
  // and gives 0. The value true does not count as 1.
  test.each<[string, unknown, number]>([
    ['an integer', 12, 12],
    ['a real, truncated toward zero', 12.9, 12],
    ['a negative real', -3.7, -3],
    ['a decimal text', '12', 12],
    ['a text that is not a number', 'abc', 0],
    ['a real in a text', '12.5', 0],
    ['null', null, 0],
    ['true', true, 0],
  ])('integer: %s', (_name, value, expected) => {
    expect(readInspectionInt(value)).toBe(expected);
  });

  // A plain Number("0x10") would give 16, so the hex row pins that only decimal texts are read.
  test.each<[string, unknown, number]>([
    ['a real', 23.5, 23.5],
    ['a real in a text', '23.5', 23.5],
    ['true', true, 0],
    ['a word', 'warm', 0],
    ['a hex text', '0x10', 0],
  ])('real: %s', (_name, value, expected) => {
    expect(readInspectionReal(value)).toBe(expected);
  });

  // Neither 1 nor the text "true" is accepted, so a reply that encodes flags as numbers reads as
  // false.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('flag of %p is %p', (value, expected) => {
    expect(readInspectionFlag(value)).toBe(expected);
  });

  // The code passes the integer rule first, which is why the text "2" works. A missing code
  // becomes 0 and, like 7, ends as unknown.
  test.each<[unknown, InspectionStatus]>([
    [1, InspectionStatus.normal],
    ['2', InspectionStatus.unexpected],
    [3, InspectionStatus.outOfRange],
    [4, InspectionStatus.noResult],
    [7, InspectionStatus.unknown],
    [undefined, InspectionStatus.unknown],
  ])('status of %p', (value, expected) => {
    expect(inspectionStatusOf(value)).toBe(expected);
  });

  // The id is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. The
  // expected values are therefore bigints, and 12.9 still truncates to 12n.
  test('ids stay exact beyond 2^53', () => {
    expect([readInspectionId(9007199254740993n), readInspectionId('9007199254740993'), readInspectionId(12.9)]).toEqual([9007199254740993n, 9007199254740993n, 12n]);
  });

  // Null and absent lists both become a frozen empty list, so readers need no null check.
  test('records read absent lists as empty, read-only, and an item without its object as type 0', () => {
    const event = detectionEventOf({ id: '5', reference_configs: null, value: true });
    expect([event.id, event.expectLevels, event.referenceConfigs, event.value, Object.isFrozen(event.expectLevels)]).toEqual([5n, [], [], 0, true]);
    expect(detectionItemOf({ description: 'x' }).eventType).toBe(0);
    const item = detectionEventTimelineItemOf({ base_event: { id: 1 }, has_arrive: 1, events: null });
    expect([item.hasArrive, item.events]).toEqual([false, []]);
  });
});

/** A client that answers every GET with `body`, recording what was asked. */
function clientAnswering(body: unknown) {
  // The same array is returned to the test and filled as requests are made, so it can be taken
  // apart before the first call.
  const calls: { path: string; query: unknown }[] = [];
  const client = {
    get: async (path: string, options: { queryParameters?: unknown }) => {
      calls.push({ path, query: options.queryParameters });
      // The path plays no part in the answer. Only get exists on this client, hence the cast, and
      // a call to another method would raise.
      return new Success(body);
    },
  } as unknown as NetworkClient;
  return { client, calls };
}

const envelope = (data: unknown) => ({ error: { code: 'ERROR_CODE_OK', description: '' }, data });
/**
 * An hour away from midnight, so a window that began at the given time and not at the start of the
 * day would be noticed.
 */
const DAY = new Date(2024, 2, 10, 15, 0, 0);

describe('reply shapes', () => {
  // Each row holds a function that returns the call, which is why the test invokes it twice. The
  // expected text is the request's own failure text, not the more specific text of the format
  // error raised inside.
  test.each<[string, () => (r: InspectionRepository) => Promise<{ ok: boolean; errorOrNull: unknown }>, unknown, string]>([
    ['an overview whose data is not a list', () => (r) => r.queryOverview(DAY), { x: 1 }, '加载巡检概览失败'],
    ['an overview element that is not an object', () => (r) => r.queryOverview(DAY), [1], '加载巡检概览失败'],
    ['a timeline item without its base event', () => (r) => r.queryTimeline(DAY, 1n), [{ events: [] }], '加载巡检事件失败'],
    ['an event whose reference levels are an object', () => (r) => r.getEvent('12'), { reference_configs: {} }, '加载巡检事件详情失败'],
    ['an event whose expected levels are not a list', () => (r) => r.getEvent('12'), { expect_levels: 10 }, '加载巡检事件详情失败'],
    ['detection items that are not a list', () => (r) => r.queryDetectionItems('7', 3n), null, '加载巡检检测项失败'],
  ])('%s fails as invalidResponse with the request text', async (_name, call, data, text) => {
    const { client } = clientAnswering(envelope(data));
    // A valid site lets the request pass the site check, so the failure can only come from the
    // reply.
    const result = await call()(new InspectionRepository(new InspectionRemote(client, async () => new Success(9n))));
    expect(result.errorOrNull).toEqual(expect.objectContaining({ kind: 'invalidResponse', message: text }));
  });

  test('the queries name the site, the day window and the task in their order; items carry the text as given', async () => {
    const { client, calls } = clientAnswering(envelope([]));
    const repository = new InspectionRepository(new InspectionRemote(client, async () => new Success(9n)));
    await repository.queryOverview(DAY);
    await repository.queryOverview(DAY, 4n);
    await repository.queryTimeline(DAY, 4n);
    await repository.queryDetectionItems('0004', 3n);
    // The window is in epoch seconds and includes its last second: 24 × 3600 − 1 = 86399.
    const start = Math.floor(new Date(2024, 2, 10).getTime() / 1000);
    // Comparing entries as pairs also fixes the order of the parameters, which a comparison of
    // plain objects would ignore. The items query has no site, and "0004" keeps its zeros because
    // it is never parsed.
    expect(calls.map((c) => [c.path, Object.entries(c.query as object)])).toEqual([
      ['/app-nimbar/event/detection_event_overview', [['site_uid', 9n], ['start_time', start], ['end_time', start + 86399]]],
      ['/app-nimbar/event/detection_event_overview', [['site_uid', 9n], ['start_time', start], ['end_time', start + 86399], ['task_uid', 4n]]],
      ['/app-nimbar/event/detection_event_timeline', [['site_uid', 9n], ['task_uid', 4n], ['start_time', start], ['end_time', start + 86399]]],
      ['/app-nimbar/event/detection_items', [['task_uid', '0004'], ['poi_sid', 3n]]],
    ]);
  });

  // A supplier that returns a failure and one that raises end alike: the first one's own message
  // is replaced by the common text.
  test.each<[string, SiteSupplier, string]>([
    ['no site', async () => new Success(null), '未选择站点'],
    ['a site below 1', async () => new Success(0n), '未选择站点'],
    ['a session that cannot be read', async () => new Failure(new AppError({ message: '会话信息读取失败', kind: 'business' })), '读取站点失败'],
    ['a supplier that raises', async () => Promise.reject(new Error('disk')), '读取站点失败'],
  ])('%s: a business failure and no request, the event included', async (_name, site, text) => {
    const { client, calls } = clientAnswering(envelope({}));
    const remote = new InspectionRemote(client, site);
    // The detection items are left out because that request does not check the site.
    for (const result of [await remote.queryOverview(DAY), await remote.queryTimeline(DAY, 1n), await remote.getEvent('12')]) {
      expect(result.errorOrNull).toEqual(expect.objectContaining({ kind: 'business', message: text }));
    }
    expect(calls).toEqual([]);
  });

  // The id becomes part of the path, so a slash, a dot or a question mark could address something
  // else. The empty text fails as well, since at least one digit is required.
  test.each(['../1', '12?x=1', '1/2', ''])('the event id %p is refused without a request', async (id) => {
    const { client, calls } = clientAnswering(envelope({}));
    const result = await new InspectionRemote(client, async () => new Success(9n)).getEvent(id);
    expect([result.errorOrNull, calls]).toEqual([expect.objectContaining({ message: '巡检事件参数无效' }), []]);
  });

  // The server's description wins over the timeline's general failure text. The envelope's error
  // is tested before its null data, which alone would have given invalidResponse.
  test('a business error of the envelope keeps its description', async () => {
    const { client } = clientAnswering({ error: { code: 'ERROR_CODE_NOT_FOUND', description: '巡检任务不存在' }, data: null });
    const result = await new InspectionRemote(client, async () => new Success(9n)).queryTimeline(DAY, 1n);
    expect(result.errorOrNull).toEqual(expect.objectContaining({ kind: 'business', message: '巡检任务不存在' }));
  });
});
