/*
 * Checks when the unread counts bloc loads and how its rows are added up. The loading tests put a
 * real session store beside a repository with a single mocked method, wait on lastLoad for the
 * load in progress, and close the bloc so that its session subscription ends. The counting tests
 * call the exported functions directly on hand-made rows, without a bloc.
 */
import { appLogger } from '../../app/logging/appLogger';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { makeStore, settle, signedInStore } from '../../app/session/testFixtures';
import { MessageBizType } from '../../models/enums/account';
import { MessageCount } from '../../models/messages';
import type { MessageRepository } from './messageRepository';
import { exactUnreadCountOf, exactUnreadTotalOf, MessageUnreadCountBloc, unreadCountOf, unreadTotalOf } from './messageUnreadCountBloc';

beforeAll(() => appLogger().setSink(() => {}));

/**
 * The value is text, as in the model, so rows can also hold letters, spaces or numbers too large
 * for a double.
 */
const count = (name: string, value: string) => new MessageCount({ name, value });

/**
 * Returns the mock beside the cast repository so that tests can inspect its calls; the bloc uses
 * no other repository method.
 */
function repository(counts: readonly MessageCount[] = [count('TASK', '2')]) {
  const unreadCounts = jest.fn(async (_accountId: bigint | number) => new Success(counts));
  return { repo: { unreadCounts } as unknown as MessageRepository, unreadCounts };
}

describe('MessageUnreadCountBloc', () => {
  test('loads the current account\'s counts at creation', async () => {
    const { store } = signedInStore();
    // Loaded before the bloc is built, so the account id the constructor remembers is already 5
    // and the session watch has no change to react to.
    await store.currentSession();
    const { repo, unreadCounts } = repository();
    const bloc = new MessageUnreadCountBloc(repo, store);
    await bloc.lastLoad;
    expect(unreadCounts.mock.calls).toEqual([[5n]]);
    expect(bloc.state.data).toEqual([count('TASK', '2')]);
    await bloc.close();
  });

  test('an account of 0 gives an empty list without a request', async () => {
    const { store } = makeStore();
    const { repo, unreadCounts } = repository();
    const bloc = new MessageUnreadCountBloc(repo, store);
    await bloc.lastLoad;
    // No account counts as a successful load of nothing, not as a failure.
    expect([bloc.state.isSuccess, bloc.state.data]).toEqual([true, []]);
    expect(unreadCounts).not.toHaveBeenCalled();
    await bloc.close();
  });

  test('a session with another account reloads once; one with the same account does not; close stops it', async () => {
    const { store } = signedInStore();
    const session = (await store.currentSession()).getOrThrow();
    const { repo, unreadCounts } = repository();
    const bloc = new MessageUnreadCountBloc(repo, store);
    await bloc.lastLoad;
    // Only the site name differs here; the bloc compares account ids, so this publication must not
    // cause a second request.
    store.publishSession(session.copyWith({ siteName: 'Other site' }));
    await settle();
    expect(unreadCounts).toHaveBeenCalledTimes(1);

    await store.updateSession({ accountId: 9 });
    // The session change has to reach the bloc before lastLoad is read, otherwise the wait could
    // be on the first load, which is already over.
    await settle();
    await bloc.lastLoad;
    expect(unreadCounts.mock.calls.map((c) => c[0])).toEqual([5n, 9n]);

    await bloc.close();
    store.publishSession(SessionContext.empty);
    await settle();
    expect(unreadCounts).toHaveBeenCalledTimes(2);
  });

  test('a failed load is the failure state', async () => {
    const { store } = signedInStore();
    await store.currentSession();
    // The repository resolves to a Failure instead of rejecting, which is how its calls report
    // errors; with no earlier load there is no data to show.
    const repo = { unreadCounts: jest.fn().mockResolvedValue(new Failure(new AppError({ message: 'offline', kind: 'network' }))) } as unknown as MessageRepository;
    const bloc = new MessageUnreadCountBloc(repo, store);
    await bloc.lastLoad;
    expect([bloc.state.isFailure, bloc.state.data]).toEqual([true, undefined]);
    await bloc.close();
  });
});

describe('counting', () => {
  // Covers a type split over two rows, a value that is not a number, a row without a name and a
  // value with spaces around it.
  const counts = [count('TASK', '3'), count('TASK', '2'), count('ORDER', 'abc'), count('', '7'), count('SECURITY_EVENT', ' 4 ')];

  // TASK adds 3 and 2 to 5, the letters of ORDER count 0, the spaces around 4 are trimmed, and a
  // type without a row gives 0.
  test.each([
    [MessageBizType.task, 5],
    [MessageBizType.order, 0],
    [MessageBizType.securityEvent, 4],
    [MessageBizType.robotSummon, 0],
  ])('the unread number of %s is %d', (type, expected) => {
    expect(unreadCountOf(counts, type)).toBe(expected);
  });

  test('the total adds the named rows, letters counting 0', () => {
    // 3 + 2 + 0 + 4 = 9: the 7 is left out because its row has no name.
    expect(unreadTotalOf(counts)).toBe(9);
    expect(unreadTotalOf(undefined)).toBe(0);
  });

  test('counts beyond 2^53 keep every digit', () => {
    // The first value is 2^53 + 1, which a double cannot hold, so a sum that passed through number
    // would lose its last digit; the ORDER value is beyond 64 bits.
    const big = [count('TASK', '9007199254740993'), count('TASK', '1'), count('ORDER', '18446744073709551617')];
    expect(exactUnreadCountOf(big, MessageBizType.task)).toBe(9007199254740994n);
    expect(exactUnreadTotalOf(big)).toBe(18455751272964292611n);
  });
});
