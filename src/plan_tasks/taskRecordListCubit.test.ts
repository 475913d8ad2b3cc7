import { AppError } from '../app/result/appError';
import { PagedItems } from '../app/request/pagedItems';
import { Failure, Success } from '../app/result/result';
import { TaskRecord } from './taskRecord';
import { TaskRecordListCubit, type TaskRecordListApi } from './taskRecordListCubit';

const record = (id: number) => TaskRecord.fromJson({ id });
const page = (ids: number[], total: number) => new PagedItems(ids.map(record), total);

function fakeApi(site = 7n) {
  const calls: number[] = [];
  const pending: ((r: Awaited<ReturnType<TaskRecordListApi['queryRecords']>>) => void)[] = [];
  const api: TaskRecordListApi = {
    currentSite: async () => new Success(site),
    queryRecords: (_type, p) => {
      calls.push(p);
      return new Promise((resolve) => pending.push(resolve));
    },
  };
  const answer = async (r: Awaited<ReturnType<TaskRecordListApi['queryRecords']>>) => {
    for (let i = 0; i < 5 && pending.length === 0; i++) await Promise.resolve();
    pending.shift()!(r);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { api, calls, answer };
}

const fail = () => new Failure(new AppError({ message: '请求失败' } as never));

describe('TaskRecordListCubit', () => {
  it('runs one load at a time: a refresh during a load-more waits for it', async () => {
    const { api, calls, answer } = fakeApi();
    const bloc = new TaskRecordListCubit(api, '10');
    void bloc.refresh();
    await answer(new Success(page([1, 2], 4)));
    const more = bloc.loadMore();
    const again = bloc.refresh();
    expect(again).toBe(more);
    await answer(new Success(page([3, 4], 4)));
    await again;
    expect(calls).toEqual([1, 2]);
    expect(bloc.records.items.map((r) => r.id)).toEqual([1n, 2n, 3n, 4n]);
    expect(bloc.page).toBe(2);
  });

  it.each([
    // held, total, last failure was: none / refresh / more, allowed
    [2, 4, 'none', true],
    [4, 4, 'none', false],
    [2, 0, 'none', false],
    [2, 4, 'refresh', false],
    [2, 4, 'more', true],
  ] as const)('load-more with %i of %i held after %s: %s', async (held, total, failure, allowed) => {
    const { api, calls, answer } = fakeApi();
    const bloc = new TaskRecordListCubit(api, '10');
    void bloc.refresh();
    await answer(new Success(page(Array.from({ length: held }, (_, i) => i + 1), total)));
    if (failure === 'refresh') {
      void bloc.refresh();
      await answer(fail());
    } else if (failure === 'more') {
      void bloc.loadMore();
      await answer(fail());
    }
    const before = calls.length;
    void bloc.loadMore();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.length > before).toBe(allowed);
    expect(bloc.records.items).toHaveLength(held);
  });

  it('without a site answers an empty success, sends nothing and goes back to page 0', async () => {
    const { api, calls } = fakeApi(0n);
    const bloc = new TaskRecordListCubit(api, '10');
    await bloc.refresh();
    expect(calls).toEqual([]);
    expect(bloc.state.isSuccess).toBe(true);
    expect(bloc.page).toBe(0);
    expect(bloc.records.items).toHaveLength(0);
  });

  it('a failed load-more keeps the list and the page number', async () => {
    const { api, answer } = fakeApi();
    const bloc = new TaskRecordListCubit(api, '10');
    void bloc.refresh();
    await answer(new Success(page([1, 2], 4)));
    void bloc.loadMore();
    await answer(fail());
    expect(bloc.state.isFailure).toBe(true);
    expect(bloc.page).toBe(1);
    expect(bloc.lastFailureWasMore).toBe(true);
    expect(bloc.records.items).toHaveLength(2);
  });
});
