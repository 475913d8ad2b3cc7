/*
 * Checks that a batch runs strictly in order, stops at the first failure and reports the count
 * done before it. Each action notes its call in a list, so the tests compare what ran as well as
 * what came back.
 */
import { AppError, type AppErrorKind } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { runInTurn } from './runInTurn';

function fail(message: string, kind: AppErrorKind = 'business') {
  return new Failure(new AppError({ message, kind }));
}

describe('runInTurn', () => {
  test.each([
    ['all succeed', 3, [], null, [0, 1, 2]],
    ['no items', 0, [], null, []],
    ['the first fails', 3, [0], '已完成 0/3 项，boom 0', [0]],
    ['the third of five fails', 5, [2, 4], '已完成 2/5 项，boom 2', [0, 1, 2]],
  ] as const)('%s', async (_name, count, failing, message, expectedCalls) => {
    const calls: number[] = [];
    const items = Array.from({ length: count }, (_, i) => i);
    const result = await runInTurn(items, async (i) => {
      calls.push(i);
      // With failures at 2 and 4 of five, item 4 is never reached: the calls are 0, 1, 2 and the
      // text says 2/5.
      return (failing as readonly number[]).includes(i) ? fail(`boom ${i}`, 'network') : new Success(true);
    });
    expect(calls).toEqual(expectedCalls);
    if (message === null) {
      expect(result.ok).toBe(true);
    } else {
      expect(result.errorOrNull?.message).toBe(message);
      expect(result.errorOrNull?.kind).toBe('network');
    }
  });

  test('works on a copy and awaits each item before the next', async () => {
    const items = ['a', 'b'];
    const order: string[] = [];
    const result = await runInTurn(items, async (item) => {
      order.push(`start ${item}`);
      // Grows the caller's list during the run; without the copy, 'late' would be run too.
      items.push('late');
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${item}`);
      return new Success(undefined);
    });
    expect(result.ok).toBe(true);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
  });
});
