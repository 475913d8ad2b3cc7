/*
 * Checks how a robot's task records grow page by page, and what the other record views ask for. A
 * fake service logs each page request and holds its answer back, so a test can look at the
 * component between asking and receiving. Scrolling is played by calling onScrolled with fixed
 * numbers, and no view is rendered.
 */
import { Success } from '../../app/result/result';
import type { RobotsService } from '../../devices';
import { DeliveryTask } from '../../models/tasks';
import { RobotTaskRecordsBloc, robotIdOf, robotSearchQuery, summonRecordsQuery } from './robotRecordQueries';

/**
 * Two full pages of 20 and a last one of 5, so the third page ends the list.
 */
const TOTAL = 45;

/** A robots service holding 45 tasks whose answers the test releases. */
function cloud() {
  const asked: { page: number; unitUid: bigint; options: unknown; answer: () => void; cancelled: boolean }[] = [];
  const service = {
    getTasks: (page: number, unitUid: bigint, options: { pageSize: number }) =>
      new Promise((resolve) => {
        // Page 3 of size 20 slices 40 to 60 and gets the five tasks with uids 41 to 45.
        const items = Array.from({ length: TOTAL }, (_, i) => new DeliveryTask({ taskUid: BigInt(i + 1) })).slice((page - 1) * options.pageSize, page * options.pageSize);
        asked.push({ page, unitUid, options, answer: () => resolve(new Success({ items, total: TOTAL })), cancelled: false });
      }),
    // Marks every logged request, answered ones too, so the flag says only that a cancel came
    // after the request.
    cancel: () => asked.forEach((a) => (a.cancelled = true)),
  } as unknown as RobotsService;
  // Releases the newest request; the two empty awaits let the component's own continuations run
  // before the test reads its state.
  const answerLast = async () => {
    asked.at(-1)!.answer();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { service, asked, answerLast };
}

const nearEnd = (bloc: RobotTaskRecordsBloc) => bloc.onScrolled(900, 1000);

describe('RobotTaskRecordsBloc', () => {
  test('45 tasks grow 20, 40, 45 as the list nears its end, then nothing more is asked', async () => {
    const { service, asked, answerLast } = cloud();
    const bloc = new RobotTaskRecordsBloc(service, 7n);
    void bloc.reload();
    await answerLast();
    const shown = [bloc.state.data!.items.length];
    // The first two rounds load pages 2 and 3. In the third nothing is pending, so no answer is
    // released and 45 is noted again.
    for (let i = 0; i < 3; i++) {
      nearEnd(bloc);
      if (bloc.isPending) await answerLast();
      shown.push(bloc.state.data!.items.length);
    }
    expect(shown).toEqual([20, 40, 45, 45]);
    expect(asked.map((a) => [a.page, a.unitUid, a.options])).toEqual([1, 2, 3].map((page) => [page, 7n, { pageSize: 20, days: 3 }]));
    expect([bloc.state.data!.total, bloc.state.data!.hasMore]).toEqual([TOTAL, false]);
    await bloc.close();
  });

  test('scrolling while a page loads or far from the end asks for nothing', async () => {
    const { service, asked, answerLast } = cloud();
    const bloc = new RobotTaskRecordsBloc(service, 7n);
    void bloc.reload();
    nearEnd(bloc);
    await answerLast();
    bloc.onScrolled(100, 1000);
    nearEnd(bloc);
    nearEnd(bloc);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await bloc.close();
  });

  test('a pull replaces the loaded pages by page 1 and supersedes a page on its way', async () => {
    const { service, asked, answerLast } = cloud();
    const bloc = new RobotTaskRecordsBloc(service, 7n);
    void bloc.reload();
    await answerLast();
    nearEnd(bloc);
    await answerLast();
    nearEnd(bloc);
    const pull = bloc.reload();
    // asked[2] is page 3, still unanswered; the answer released next belongs to the reload's page
    // 1.
    expect(asked[2]!.cancelled).toBe(true);
    await answerLast();
    await pull;
    expect([bloc.state.data!.items.length, bloc.state.data!.page]).toEqual([20, 1]);
    await bloc.close();
  });
});

describe('what the record views ask for', () => {
  test.each([
    ['123', 123n],
    [' 42 ', 42n],
    ['12a', 0n],
    ['', 0n],
    ['-3', 0n],
  ])('the robot of unit_uid %j is %s', (text, id) => {
    expect(robotIdOf(text)).toBe(id);
  });

  test('summon records by the uid text, 1000 on page 1; a search by unit name without box type', () => {
    expect(summonRecordsQuery('1760012345678901301')).toMatchObject({
      code: 'summon_robot_uid_1760012345678901301', page: 1, pageSize: 1000,
    });
    // The builder passes null for the box type, and the query is expected to hold undefined.
    expect(robotSearchQuery('楼 %&')).toMatchObject({ unitName: '楼 %&', boxType: undefined });
  });
});
