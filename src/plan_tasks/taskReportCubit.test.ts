import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { TaskRecordDetail } from './taskRecord';
import { TaskReportCubit, type TaskReportApi, type TaskReportToast } from './taskReportCubit';

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup(cancelOrder: TaskReportApi['cancelOrder']) {
  const toasts: TaskReportToast[] = [];
  const detailReads = jest.fn(async () => new Success(TaskRecordDetail.fromJson({ id: 7, order_state: 20 })) as Result<TaskRecordDetail, AppError>);
  const api = { getRecordDetail: detailReads, cancelOrder } as unknown as TaskReportApi;
  const cubit = new TaskReportCubit({ orderId: '7', repository: () => api, notify: (t) => toasts.push(t) });
  return { cubit, toasts, detailReads };
}

describe('TaskReportCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads at once and every 5 s while the page is active, and not while it is covered', async () => {
    const { cubit, detailReads } = setup(async () => new Success(undefined));
    cubit.pageActivityChanged(true);
    await flush();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(detailReads).toHaveBeenCalledTimes(2);
    cubit.pageActivityChanged(false);
    jest.advanceTimersByTime(20000);
    await flush();
    expect(detailReads).toHaveBeenCalledTimes(2);
    expect(cubit.state.view.detail.id).toBe(7n);
    await cubit.close();
  });

  // A cancel that failed outright still says so after the page closed; a cancel's answer does not.
  it.each<[string, TaskReportApi['cancelOrder'], boolean, TaskReportToast[]]>([
    ['done, page open', async () => new Success(undefined), false, ['succeeded']],
    ['refused, page open', async () => new Failure(new AppError({ kind: 'business', message: '订单已结束' })), false, [{ message: '订单已结束' }]],
    ['done, page closed', async () => new Success(undefined), true, []],
    ['thrown, page closed', async () => Promise.reject(new Error('boom')), true, [{ message: 'Error: boom' }]],
  ])('a cancel %s', async (_name, cancelOrder, closeFirst, expected) => {
    const { cubit, toasts } = setup(cancelOrder);
    cubit.askCancel();
    expect(cubit.state.confirming).toBe(true);
    const cancelling = cubit.cancelOrder();
    expect(cubit.state.confirming).toBe(false);
    if (closeFirst) await cubit.close();
    await cancelling;
    expect(toasts).toEqual(expected);
    if (!closeFirst) await cubit.close();
  });
});
