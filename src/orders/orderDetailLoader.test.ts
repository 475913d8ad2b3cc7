/*
 * Drives a LoadBloc over the order loader with a scripted repository: the first read fails, the
 * second succeeds, and each uid asked for is recorded to show that a refresh reads again.
 */
import { LoadBloc } from '../app/load/loadBloc';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { orderDetailLoader } from './orderDetailLoader';

test('a failed read shows the LoadBloc failure with its AppError; a refresh reads the order again', async () => {
  const error = new AppError({ kind: 'network', message: 'offline' });
  // The uid is 2^53 + 1, which a float would round to 9007199254740992, so a detour through number
  // would break the comparisons below.
  const replies: Result<{ id: bigint }>[] = [new Failure(error), new Success({ id: 9007199254740993n })];
  const asked: bigint[] = [];
  const bloc = new LoadBloc(
    orderDetailLoader(
      {
        getOrder: async (uid) => {
          asked.push(uid);
          return replies.shift()!;
        },
      },
      9007199254740993n,
    ),
  );
  await bloc.refresh();
  expect(bloc.state.error).toBe(error);
  await bloc.refresh();
  expect(bloc.state.data).toEqual({ id: 9007199254740993n });
  expect(asked).toEqual([9007199254740993n, 9007199254740993n]);
  await bloc.close();
});
