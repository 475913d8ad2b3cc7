import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { TaskRecordDetail } from './taskRecord';
import { TaskReportPoller } from './taskReportPoller';

const detail = (order_state: number) => TaskRecordDetail.fromJson({ id: 5, order_state });
const failure = () => new Failure<TaskRecordDetail>(new AppError({ message: '服务繁忙' } as never));

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('TaskReportPoller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads at once and every 5 s, and stops at a terminal state', async () => {
    const states = [20, 20, 100];
    const load = jest.fn(async () => new Success(detail(states.shift() ?? 100)));
    const p = new TaskReportPoller(load, () => true, () => {});
    p.startPolling();
    await flush();
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(5000);
      await flush();
    }
    expect(load).toHaveBeenCalledTimes(3);
    expect(p.pollTimer).toBeNull();
  });

  it('skips a tick while a load runs', async () => {
    let release: (() => void) | undefined;
    const load = jest.fn(() => new Promise<Success<TaskRecordDetail>>((resolve) => (release = () => resolve(new Success(detail(20))))));
    const p = new TaskReportPoller(load, () => true, () => {});
    p.startPolling();
    jest.advanceTimersByTime(10000);
    expect(load).toHaveBeenCalledTimes(1);
    release!();
    await flush();
    jest.advanceTimersByTime(5000);
    expect(load).toHaveBeenCalledTimes(2);
    p.close();
  });

  it('a reload asked for while a load runs waits for it and loads once more, so its reply is of what came after', async () => {
    const releases: (() => void)[] = [];
    const shown: number[] = [];
    const states = [20, 30];
    const load = jest.fn(() => new Promise<Success<TaskRecordDetail>>((resolve) => releases.push(() => resolve(new Success(detail(states.shift()!))))));
    const p = new TaskReportPoller(load, () => true, (v) => shown.push(v.detail.orderState));
    p.startPolling();
    let reloaded = false;
    void p.reload().then(() => (reloaded = true));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    releases[0]!();
    await flush();
    expect([load.mock.calls.length, reloaded]).toEqual([2, false]);
    releases[1]!();
    await flush();
    expect([reloaded, shown]).toEqual([true, [20, 30]]);
    p.close();
  });

  it('a first failure stops and shows the error; a later one changes nothing', async () => {
    const views: (string | null)[] = [];
    const first = new TaskReportPoller(async () => failure(), () => true, (v) => views.push(v.error));
    first.startPolling();
    await flush();
    expect(views).toEqual(['服务繁忙']);
    expect(first.pollTimer).toBeNull();

    const answers = [new Success(detail(20)), failure()];
    const later = new TaskReportPoller(async () => answers.shift()!, () => true, () => {});
    later.startPolling();
    await flush();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(later.view.error).toBeNull();
    expect(later.view.detail.orderState).toBe(20);
    expect(later.pollTimer).not.toBeNull();
    later.close();
  });

  it('a terminal first load loads once', async () => {
    const load = jest.fn(async () => new Success(detail(40)));
    const p = new TaskReportPoller(load, () => true, () => {});
    p.startPolling();
    await flush();
    p.startPolling();
    jest.advanceTimersByTime(20000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
