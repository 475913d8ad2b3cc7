/*
 * Drives SelectPointsBloc against a repository whose floor and point replies stay pending until a
 * test releases them. A test adds events, checks the calls and state that follow at once, then
 * resolves a held reply and awaits `flush` before it checks the outcome. Because replies can be
 * released in any order, the overlap rules are tested without timers or real requests. The start
 * sequence matters throughout: points are asked for only after a floor reply with at least one
 * floor, so a point call exists only from then on unless a search was sent.
 */
import { Deferred } from '../lib/bloc';
import { SiteMap, SitePoint, type SelectPointsUiState } from '../models/siteMaps';
import { SelectPointsToastL10nKey } from '../models/enums/maps';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { captureWarnings } from '../app/testing/capturedWarnings';
import type { ResourceRepository } from './resourceRepository';
import {
  SelectPointsBloc,
  SelectPointsFloorSelected,
  SelectPointsPointRemoved,
  SelectPointsPointToggled,
  SelectPointsReordered,
  SelectPointsSearchCleared,
  SelectPointsSearched,
  SelectPointsSelectionCleared,
  SelectPointsStarted,
  failureToast,
  type SelectPointsToast,
} from './selectPointsBloc';

/**
 * Collects what the bloc logs on failed loads; the tests join the entries and look for one line,
 * so other warnings do not disturb them.
 */
const warnings = captureWarnings();

/**
 * The id lies above 2^53 and is odd, so a detour through a plain number would turn it into
 * 9007199254741000 and the argument checks would fail.
 */
const F1 = new SiteMap({ mapSid: 9007199254741001n, displayName: 'A 1F' });
const F2 = new SiteMap({ mapSid: 9007199254741002n, displayName: 'A 2F' });
/**
 * The name defaults to the id, so `pt(1n)` shows up as 'P1' in the name checks.
 */
const pt = (poiSid: bigint, name = `P${poiSid}`, mapFloorName = '1F') => new SitePoint({ poiSid, name, mapFloorName });

type Reply<T> = Result<readonly T[], AppError>;
interface Call<T> {
  /**
   * The arguments by position, undefined included: `[sid, undefined]` is a floor load,
   * `[undefined, 'x']` a search over the site.
   */
  args: unknown[];
  reply: Deferred<Reply<T>>;
}

/** A repository whose replies the test releases, in any order. */
class HeldRepository {
  /**
   * Calls are kept in the order made, so index 1 is the second load, whichever reply is released
   * first.
   */
  floorCalls: Call<SiteMap>[] = [];
  pointCalls: Call<SitePoint>[] = [];

  /**
   * Gives every call its own pending promise. A reply that is never resolved leaves its load
   * running, which several tests use on purpose.
   */
  getFloorMaps(): Promise<Reply<SiteMap>> {
    const reply = new Deferred<Reply<SiteMap>>();
    this.floorCalls.push({ args: [], reply });
    return reply.promise;
  }

  getPoints(mapSid?: bigint, search?: string): Promise<Reply<SitePoint>> {
    const reply = new Deferred<Reply<SitePoint>>();
    this.pointCalls.push({ args: [mapSid, search], reply });
    return reply.promise;
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so by then the bloc has handled a
 * released reply and made its follow-up call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = <T>(list: T[]) => new Success<readonly T[], AppError>(list);
/**
 * The `never` element type lets one helper fail both floor and point loads.
 */
const fail = (message: string) => new Failure<readonly never[], AppError>(new AppError({ message, kind: 'business' }));

async function setup() {
  const repo = new HeldRepository();
  // The cast is enough because the bloc calls just `getFloorMaps` and `getPoints`, the two methods
  // the fake has.
  const bloc = new SelectPointsBloc(repo as unknown as ResourceRepository);
  const toasts: SelectPointsToast[] = [];
  // Subscribes before any event is added, so the array holds the toasts from the first one on.
  bloc.effects.subscribe((t) => toasts.push(t));
  return { repo, bloc, toasts };
}

/** A started component with both floors and the first floor's points loaded. */
async function started(selection: SitePoint[] = []) {
  const s = await setup();
  s.bloc.add(new SelectPointsStarted(selection));
  // This reply has to be released and flushed first: `pointCalls[0]` does not exist until the bloc
  // has its floors.
  s.repo.floorCalls[0]!.reply.resolve(ok([F1, F2]));
  await flush();
  s.repo.pointCalls[0]!.reply.resolve(ok([pt(1n)]));
  await flush();
  return s;
}

const names = (state: SelectPointsUiState) => state.points.map((p) => p.name);

describe('loading', () => {
  test('a start loads the floors, then the first floor\'s points, without a search', async () => {
    const { bloc, repo } = await started([pt(9n)]);
    expect(repo.pointCalls[0]!.args).toEqual([F1.mapSid, undefined]);
    expect(bloc.state).toMatchObject({ floorIndex: 0, isLoadingFloors: false, isLoadingPoints: false, errorMessage: undefined });
    expect(names(bloc.state)).toEqual(['P1']);
    // Point 9 is not among the loaded points; the selection stands apart from the list and is not
    // filtered by it.
    expect(bloc.state.selectedPoints.map((p) => p.poiSid)).toEqual([9n]);
  });

  test('a site without floors ends empty and asks for no points', async () => {
    const { bloc, repo } = await setup();
    bloc.add(new SelectPointsStarted());
    repo.floorCalls[0]!.reply.resolve(ok([]));
    await flush();
    expect(repo.pointCalls).toHaveLength(0);
    expect(bloc.state).toMatchObject({ floors: [], points: [], isLoadingFloors: false, isLoadingPoints: false });
  });

  test('a search trims, covers the whole site and shows floor 0; a blank one sends nothing', async () => {
    const { bloc, repo, toasts } = await started();
    // Moves off floor 0 first, so that the index 0 checked below shows a reset by the search.
    bloc.add(new SelectPointsFloorSelected(1));
    bloc.add(new SelectPointsSearched('   '));
    expect(toasts.map((t) => t.key)).toEqual([SelectPointsToastL10nKey.inputSitePointName]);
    bloc.add(new SelectPointsSearched('  Lift '));
    // No floor id goes with a search, which is what makes it cover the whole site.
    expect(repo.pointCalls.at(-1)!.args).toEqual([undefined, 'Lift']);
    expect(bloc.state).toMatchObject({ floorIndex: 0, searchKeyword: 'Lift', isLoadingPoints: true });
  });

  // With two floors, 2 is the first index past the end; -1 and 0.5 find no floor either.
  test.each([[-1], [2], [0.5]])('a floor index %p outside the list changes nothing', async (index) => {
    const { bloc, repo } = await started();
    const before = bloc.state;
    bloc.add(new SelectPointsFloorSelected(index));
    await flush();
    // Identity, not equality: the handler must return before it emits even an equal copy.
    expect(bloc.state).toBe(before);
    expect(repo.pointCalls).toHaveLength(1);
  });

  test('clearing the search reloads the current floor and clears the held text', async () => {
    const { bloc, repo } = await started();
    bloc.add(new SelectPointsSearched('Lift'));
    repo.pointCalls[1]!.reply.resolve(ok([pt(5n)]));
    await flush();
    bloc.add(new SelectPointsSearchCleared());
    // The search had set the floor index to 0, so clearing loads F1. The empty text is sent to the
    // repository as undefined.
    expect(repo.pointCalls[2]!.args).toEqual([F1.mapSid, undefined]);
    expect(bloc.state.searchKeyword).toBe('');
  });
});

// Replies released out of order: the list must always answer the user's last request.
describe('overlapping loads', () => {
  test.each([
    ['a floor chosen twice quickly', (b: SelectPointsBloc) => [b.add(new SelectPointsFloorSelected(1)), b.add(new SelectPointsFloorSelected(0))]],
    ['a search after a slow floor choice', (b: SelectPointsBloc) => [b.add(new SelectPointsFloorSelected(1)), b.add(new SelectPointsSearched('x'))]],
    ['a search clear after a slow search', (b: SelectPointsBloc) => [b.add(new SelectPointsSearched('x')), b.add(new SelectPointsSearchCleared())]],
    ['a floor choice after a slow search', (b: SelectPointsBloc) => [b.add(new SelectPointsSearched('x')), b.add(new SelectPointsFloorSelected(1))]],
  ])('%s: the later request wins whatever order the replies come in', async (_name, act) => {
    const { bloc, repo } = await started();
    act(bloc);
    // Skips the load made by `started`, leaving the two that overlap.
    const [older, newer] = repo.pointCalls.slice(1);
    // The older reply comes last, when it could do harm. The loads hold tickets 2 and 3; when the
    // reply for 2 arrives, the counter stands at 3 and the reply is dropped.
    newer!.reply.resolve(ok([pt(2n, 'newer')]));
    await flush();
    older!.reply.resolve(ok([pt(3n, 'older')]));
    await flush();
    expect(names(bloc.state)).toEqual(['newer']);
    expect(bloc.state.isLoadingPoints).toBe(false);
  });

  test('the start\'s follow-up cannot overwrite a later floor choice', async () => {
    const { bloc, repo } = await setup();
    bloc.add(new SelectPointsStarted());
    repo.floorCalls[0]!.reply.resolve(ok([F1, F2]));
    await flush();
    // The start is still waiting for its points here (call 0); this choice makes call 1 and takes
    // the newer ticket.
    bloc.add(new SelectPointsFloorSelected(1));
    repo.pointCalls[1]!.reply.resolve(ok([pt(2n, '2F point')]));
    await flush();
    repo.pointCalls[0]!.reply.resolve(ok([pt(1n, '1F point')]));
    await flush();
    expect(names(bloc.state)).toEqual(['2F point']);
    expect(bloc.state.floorIndex).toBe(1);
  });

  test('a second start while the first runs is dropped', async () => {
    const { bloc, repo } = await setup();
    bloc.add(new SelectPointsStarted([pt(1n)]));
    bloc.add(new SelectPointsStarted([pt(2n)]));
    expect(repo.floorCalls).toHaveLength(1);
    // The dropped start must not leave its selection behind either, so the state holds 1 and not
    // 2.
    expect(bloc.state.selectedPoints.map((p) => p.poiSid)).toEqual([1n]);
  });

  test('selection changes during loads apply at once and survive the replies', async () => {
    const { bloc, repo } = await setup();
    bloc.add(new SelectPointsStarted());
    // Toggled while the floor load is pending. Loads copy the state as it is when a reply arrives,
    // not as it was when they began, so the change is kept.
    bloc.add(new SelectPointsPointToggled(pt(7n)));
    expect(bloc.state.selectedPoints.map((p) => p.poiSid)).toEqual([7n]);
    repo.floorCalls[0]!.reply.resolve(ok([F1]));
    await flush();
    bloc.add(new SelectPointsPointToggled(pt(8n)));
    repo.pointCalls[0]!.reply.resolve(ok([pt(1n)]));
    await flush();
    expect(bloc.state.selectedPoints.map((p) => p.poiSid)).toEqual([7n, 8n]);
  });

  test('a reply after close publishes nothing', async () => {
    const { bloc, repo, toasts } = await setup();
    bloc.add(new SelectPointsStarted());
    // Taken after the start's own emits, so it is the loading state that must stay in place.
    const before = bloc.state;
    await bloc.close();
    // A failure is the stricter case: for a live bloc it would both change the state and send a
    // toast.
    repo.floorCalls[0]!.reply.resolve(fail('boom'));
    await flush();
    expect(bloc.state).toBe(before);
    expect(toasts).toEqual([]);
  });
});

describe('failures', () => {
  // An undefined third column expects the key, otherwise the trimmed text. A message is compared
  // only with the text of the key passed in, so the floor text under the points key is shown as it
  // is.
  test.each([
    ['加载点位失败', SelectPointsToastL10nKey.loadPointsFailed, undefined],
    ['  ', SelectPointsToastL10nKey.loadPointsFailed, undefined],
    ['缺少站点信息', SelectPointsToastL10nKey.loadPointsFailed, undefined],
    ['加载楼层失败', SelectPointsToastL10nKey.loadFloorsFailed, undefined],
    ['加载楼层失败', SelectPointsToastL10nKey.loadPointsFailed, '加载楼层失败'],
    [' 地图服务不可用 ', SelectPointsToastL10nKey.loadFloorsFailed, '地图服务不可用'],
  ])('%p with key %s', (message, key, text) => {
    const toast = failureToast(new AppError({ message, kind: 'business' }), key);
    expect([toast.key, toast.text]).toEqual(text === undefined ? [key, undefined] : [undefined, text]);
  });

  test('a failed floor load holds the message, logs it, and retry starts over', async () => {
    const { bloc, repo, toasts } = await setup();
    bloc.add(new SelectPointsStarted());
    repo.floorCalls[0]!.reply.resolve(fail('缺少站点信息'));
    await flush();
    // The state keeps the raw message while the toast falls back to the key.
    expect(bloc.state).toMatchObject({ errorMessage: '缺少站点信息', isLoadingFloors: false });
    expect(warnings.join('\n')).toContain('[SelectPointsBloc] 加载楼层失败: 缺少站点信息');
    expect(toasts.map((t) => t.key)).toEqual([SelectPointsToastL10nKey.loadFloorsFailed]);
    // After a search the held text goes with the first floor's points.
    bloc.add(new SelectPointsSearched('Lift'));
    // Index 0, since the failed floor load never got as far as asking for points.
    repo.pointCalls[0]!.reply.resolve(fail('boom'));
    await flush();
    // With no floors known, retry starts over even though a search text is held.
    bloc.retry();
    expect(repo.floorCalls).toHaveLength(2);
    repo.floorCalls[1]!.reply.resolve(ok([F1]));
    await flush();
    expect(repo.pointCalls[1]!.args).toEqual([F1.mapSid, 'Lift']);
  });

  test('a failed point load keeps the old points; retry repeats the search, else the floor', async () => {
    const { bloc, repo } = await started();
    bloc.add(new SelectPointsFloorSelected(1));
    repo.pointCalls[1]!.reply.resolve(fail('加载点位失败'));
    await flush();
    // Floor 2F is now chosen, but its failed load leaves the points of 1F in the state.
    expect(names(bloc.state)).toEqual(['P1']);
    expect(warnings.join('\n')).toContain('[SelectPointsBloc] 加载点位失败: 加载点位失败');
    bloc.retry();
    expect(repo.pointCalls[2]!.args).toEqual([F2.mapSid, undefined]);
    bloc.add(new SelectPointsSearched('x'));
    // The search is still pending; its text is already in the state, so retry repeats it rather
    // than reloading 2F.
    bloc.retry();
    expect(repo.pointCalls.at(-1)!.args).toEqual([undefined, 'x']);
  });
});

describe('the selection', () => {
  const [a, b, c] = [pt(1n, 'a'), pt(2n, 'b'), pt(3n, 'c')];

  // The target is the index in the finished list: moving 0 to 2 takes out a, leaves b, c and
  // inserts at 2, giving b, c, a. Equal or outside indexes change nothing.
  test.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [3, 0, ['a', 'b', 'c']],
    [0, -1, ['a', 'b', 'c']],
  ])('reorder %i to %i', async (from, to, order) => {
    const { bloc } = await setup();
    // The selection is in place at once; the floor reply is never released, as reordering does not
    // depend on it.
    bloc.add(new SelectPointsStarted([a, b, c]));
    bloc.add(new SelectPointsReordered(from, to));
    expect(bloc.state.selectedPoints.map((p) => p.name)).toEqual(order);
  });

  test('toggling compares by id alone; removing takes every match; clearing empties', async () => {
    const { bloc } = await setup();
    bloc.add(new SelectPointsStarted([a, b, b]));
    bloc.add(new SelectPointsPointToggled(pt(1n, 'other name')));
    expect(bloc.state.selectedPoints.map((p) => p.name)).toEqual(['b', 'b']);
    // Point a went with the toggle above, so this one appends it: b, b, a. Removing id 2 then
    // takes both copies of b.
    bloc.add(new SelectPointsPointToggled(a));
    bloc.add(new SelectPointsPointRemoved(2n));
    expect(bloc.state.selectedPoints.map((p) => p.name)).toEqual(['a']);
    bloc.add(new SelectPointsPointRemoved(99n));
    expect(bloc.state.selectedPoints.map((p) => p.name)).toEqual(['a']);
    bloc.add(new SelectPointsSelectionCleared());
    expect(bloc.state.selectedPoints).toEqual([]);
  });
});
