/**
 * Plan-task orders benchmark (not a test): appending 1,000 task records (100 pages of 10)
 * through the records bloc, the report's 5 s reload over a minute of real time against a
 * loader with a varying delay, and a 50-step volume drag sent through the telecontrol
 * controller to a server whose replies take 0 to 40 ms.
 * Run: npx tsx scripts/bench-task-orders.ts   (BENCH_REPORT_S=60 sets the report's run)
 */
import { performance } from 'node:perf_hooks';

import { PagedItems } from '../src/app/request/pagedItems';
import { Success } from '../src/app/result/result';
import { TaskRecord, TaskRecordDetail, TaskTelecontrol } from '../src/plan_tasks/taskRecord';
import { TaskRecordListCubit } from '../src/plan_tasks/taskRecordListCubit';
import { TaskReportPoller } from '../src/plan_tasks/taskReportPoller';
import { TaskTelecontrolController } from '../src/plan_tasks/taskTelecontrolController';

const REPORT_S = Number(process.env.BENCH_REPORT_S ?? 60);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Page 1 comes from the refresh and is not timed, so the figures cover the 99 appends of pages 2
 * to 100, each made to a list that is ten records longer than the last.
 */
async function appends(): Promise<void> {
  const PAGES = 100;
  const record = (id: number) =>
    TaskRecord.fromJson({ id, start_at: 1767139200 - id, order_state: 40, unit_info: { name: 'R', unit_name: 'U' }, resource_name: `Route ${id}` });
  const bloc = new TaskRecordListCubit(
    {
      currentSite: async () => new Success(1n),
      // Pages count from 1: page 1 holds ids 0 to 9 and page 100 holds 990 to 999, so no id
      // repeats and the total given is 1,000.
      queryRecords: async (_type, page) => new Success(new PagedItems(Array.from({ length: 10 }, (_, i) => record((page - 1) * 10 + i)), PAGES * 10)),
    },
    '10',
  );
  await bloc.refresh();
  const times: number[] = [];
  for (let p = 2; p <= PAGES; p++) {
    const start = performance.now();
    await bloc.loadMore();
    times.push(performance.now() - start);
  }
  // Sorted so that the figures can be read by index: of 99 times the median is at 49 and the 95th
  // percentile at 94.
  times.sort((a, b) => a - b);
  console.log(
    `records: ${bloc.records.items.length} held after ${PAGES} pages; append median ${times[times.length >> 1]!.toFixed(3)} ms, ` +
      `p95 ${times[Math.floor(times.length * 0.95)]!.toFixed(3)} ms, max ${times[times.length - 1]!.toFixed(3)} ms`,
  );
}

/**
 * The loader does the measuring itself: it notes each start, counts the loads in flight and
 * answers with order state 20 until the run time is over, then with 40.
 */
async function reportReloads(): Promise<void> {
  const starts: number[] = [];
  let running = 0;
  let overlaps = 0;
  let afterTerminal = 0;
  let terminalAt = Number.POSITIVE_INFINITY;
  const t0 = performance.now();
  const poller = new TaskReportPoller(
    async () => {
      const now = performance.now() - t0;
      starts.push(now);
      // The limit stays at infinity until a load has answered with 40, so earlier loads never
      // count here.
      if (now > terminalAt) afterTerminal++;
      running++;
      if (running > 1) overlaps++;
      await sleep(20 + Math.random() * 80);
      running--;
      // Judged after the delay, so a load begun at 59.95 s that takes 80 ms already answers with
      // 40 in a 60 s run.
      const terminal = performance.now() - t0 >= REPORT_S * 1000;
      if (terminal) terminalAt = Math.min(terminalAt, performance.now() - t0);
      return new Success(TaskRecordDetail.fromJson({ id: 1, order_state: terminal ? 40 : 20 }));
    },
    () => true,
    () => {},
  );
  poller.startPolling();
  // The extra 12 s span two more 5 s periods, long enough for a reload after the last state to
  // show up in the count.
  await sleep(REPORT_S * 1000 + 12000);
  poller.close();
  const gaps = starts.slice(1).map((s, i) => s - starts[i]!);
  const worst = Math.max(...gaps.map((g) => Math.abs(g - 5000)));
  console.log(
    `report: ${starts.length} loads over ${REPORT_S + 12} s; gaps ${Math.min(...gaps).toFixed(1)}..${Math.max(...gaps).toFixed(1)} ms ` +
      `(worst off 5 s by ${worst.toFixed(1)} ms); overlapping loads ${overlaps}; loads after the terminal state ${afterTerminal}`,
  );
}

async function sliderDrag(): Promise<void> {
  const arrived: number[] = [];
  let server = 0;
  const controller = new TaskTelecontrolController(
    '1',
    {
      currentSite: async () => 1n,
      getTelecontrol: async () => new Success(TaskTelecontrol.fromJson({ unit_uid: 1, volume: 50 })),
      setTelecontrol: async (control) => {
        // Read before the delay, so that what is recorded is the volume as it was sent.
        const volume = control.volume;
        await sleep(Math.random() * 40);
        // Noted after the random delay, so requests in flight together could land here out of
        // order.
        arrived.push(volume);
        server = volume;
        return new Success(undefined);
      },
      getRobot: async () => new Success({ position: { url: '' } } as never),
      measure: async () => ({ width: 1, height: 1 }),
    },
    () => 400,
    () => {},
    () => {},
    '缺少站点信息',
  );
  controller.setActive(true);
  await sleep(50);
  for (let i = 1; i <= 50; i++) {
    // Volumes run from 51 to 100 without repeats, which lets the order check ask for a strict
    // rise.
    controller.change((c) => c.copyWith({ volume: 50 + i }));
    await sleep(8);
  }
  // Far longer than the slowest 40 ms reply, so that late requests land before the figures are
  // read.
  await sleep(500);
  controller.close();
  const ordered = arrived.every((v, i) => i === 0 || v > arrived[i - 1]!);
  console.log(
    `slider: 50 steps gave ${arrived.length} requests, in order: ${ordered}; server ends on ${server}, page shows ${controller.view.control.volume}`,
  );
}

/**
 * One after the other, since all three share one thread and would disturb each other's timings.
 */
async function main(): Promise<void> {
  await appends();
  await sliderDrag();
  await reportReloads();
}

void main();
