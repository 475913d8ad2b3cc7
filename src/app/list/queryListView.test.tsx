/*
 * Renders QueryListView over a real QueryListBloc and checks what a user sees of its queries: the
 * failure bar, the stale bar, the busy mark and the toasts. The bloc's runner hands out replies
 * that the tests settle by hand, one for each query that got through. A settled reply reaches the
 * screen by two paths: the state redraws the bars and the content, while the effect raises the
 * toast or calls `onSuccess`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Deferred } from '../../lib/bloc';
import { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastHost } from '../toast/toastHost';
import { toastStore } from '../toast/toastStore';
import { toastsShown } from '../testing/toastsShown';
import { QueryListBloc } from './queryListBloc';
import { QueryListView } from './queryListView';

type Outcome = Result<string, AppError>;

function scriptedBloc(singleFlight = false) {
  const replies: Deferred<Outcome>[] = [];
  const bloc = new QueryListBloc<string, string>(
    () => {
      const reply = new Deferred<Outcome>();
      replies.push(reply);
      return reply.promise;
    },
    () => {},
    { singleFlight },
  );
  return { bloc, replies };
}

const failure = (message: string): Outcome => new Failure(new AppError({ kind: 'network', message }));

/**
 * The host stands beside the view, so a toast can be found on screen; the content prints the
 * status and the data, with '-' for none.
 */
function Page({ bloc, onSuccess }: { bloc: QueryListBloc<string, string>; onSuccess?: (v: string) => void }) {
  return (
    <>
      <QueryListView
        bloc={bloc}
        onSuccess={onSuccess}
        builder={(state) => <Text testID="content">{`${state.status.name}:${state.data ?? '-'}`}</Text>}
      />
      <ToastHost />
    </>
  );
}

/**
 * Settles inside `act` and yields a turn, so that the bloc's run resumes and its state and effect
 * are drawn before the next assertion.
 */
async function settle(reply: Deferred<Outcome>, outcome: Outcome) {
  await act(async () => {
    reply.resolve(outcome);
    await Promise.resolve();
  });
}

// The toast store is shared by the tests; a toast left behind would break those that expect none.
afterEach(() => act(() => toastStore.clear()));

describe('QueryListView', () => {
  test('a first failure shows the bar and a toast; retry reloads and the bar goes', async () => {
    const { bloc, replies } = scriptedBloc();
    const onSuccess = jest.fn();
    renderWithProviders(<Page bloc={bloc} onSuccess={onSuccess} />);
    expect(screen.queryByTestId('query-list-failure-bar')).toBeNull();

    act(() => void bloc.query('q'));
    await settle(replies[0]!, failure('网络连接失败'));
    expect(screen.getByTestId('query-list-failure-bar')).toHaveTextContent(/网络连接失败/);
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('网络连接失败');

    fireEvent.press(screen.getByTestId('query-list-retry'));
    // The press reaches the runner at once, through `retry` and the remembered last query.
    expect(replies).toHaveLength(2);
    expect(screen.getByTestId('content')).toHaveTextContent('loading:-');
    await settle(replies[1]!, new Success('rows'));
    expect(screen.queryByTestId('query-list-failure-bar')).toBeNull();
    expect(screen.getByTestId('content')).toHaveTextContent('success:rows');
    expect(onSuccess).toHaveBeenCalledWith('rows');
  });

  test('polling through an outage: the data stays, marked as from the last good load, with one toast until a load succeeds', async () => {
    const { bloc, replies } = scriptedBloc();
    const toasts = toastsShown();
    renderWithProviders(<Page bloc={bloc} />);
    act(() => void bloc.query('q'));
    await settle(replies[0]!, new Success('rows'));
    for (let tick = 1; tick <= 3; tick++) {
      // Reply 0 was the good load, so ticks 1 to 3 take replies 1 to 3, the retry takes 4 and the
      // new outage 5.
      act(() => void bloc.query('q'));
      // still marked while the next load runs: the bar does not blink with every tick
      if (tick > 1) expect(screen.getByTestId('query-list-stale-bar')).toBeTruthy();
      await settle(replies[tick]!, failure('offline'));
      expect(screen.getByTestId('content')).toHaveTextContent('failure:rows');
      expect(screen.getByTestId('query-list-stale-bar')).toHaveTextContent(/Showing the data from the last successful load/);
    }
    // Of the three failures only the first has `repeated` false.
    expect([...toasts]).toEqual(['offline']);
    // The loaded flag picks between the two bars, so they don't show together.
    expect(screen.queryByTestId('query-list-failure-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('query-list-stale-bar-retry'));
    await settle(replies[4]!, new Success('rows 2'));
    expect(screen.queryByTestId('query-list-stale-bar')).toBeNull();
    expect(screen.getByTestId('content')).toHaveTextContent('success:rows 2');
    // a new outage is told again
    act(() => void bloc.query('q'));
    await settle(replies[5]!, failure('offline again'));
    expect([...toasts]).toEqual(['offline', 'offline again']);
  });

  test('a page that never loaded keeps its failure bar through the retries that fail, with one toast', async () => {
    const { bloc, replies } = scriptedBloc();
    const toasts = toastsShown();
    renderWithProviders(<Page bloc={bloc} />);
    act(() => void bloc.query('q'));
    await settle(replies[0]!, failure('网络连接失败'));
    act(() => void bloc.query('q'));
    // Starting a query clears `errorMessage`, so the bar's text has to come from `lastFailure`,
    // which stays until a success.
    expect(screen.getByTestId('query-list-failure-bar')).toHaveTextContent(/网络连接失败/);
    await settle(replies[1]!, failure('网络连接失败'));
    expect([...toasts]).toEqual(['网络连接失败']);
  });

  test('a single-flight component never shows the bar; its command shows busy until the reply and a second one is dropped', async () => {
    const { bloc, replies } = scriptedBloc(true);
    renderWithProviders(<Page bloc={bloc} />);
    expect(screen.queryByTestId('query-list-busy')).toBeNull();
    act(() => void bloc.query('q'));
    expect(screen.getByTestId('query-list-busy')).toBeTruthy();
    act(() => void bloc.query('again'));
    expect(replies).toHaveLength(1);
    await settle(replies[0]!, failure('offline'));
    expect(screen.queryByTestId('query-list-busy')).toBeNull();
    // A command gets no bar, so its failure is told by the toast.
    expect(screen.getAllByTestId('platform-toast')).toHaveLength(1);
    expect(screen.getByTestId('content')).toHaveTextContent('failure:-');
    expect(screen.queryByTestId('query-list-failure-bar')).toBeNull();
  });

  test('a failure arriving after the view was removed shows no toast', async () => {
    const { bloc, replies } = scriptedBloc();
    const { rerender } = renderWithProviders(<Page bloc={bloc} />);
    act(() => void bloc.query('q'));
    // The toast host stays mounted and the bloc stays open, so the failure is still applied; what
    // is gone is the view that turned its effect into a toast.
    rerender(<ToastHost />);
    await settle(replies[0]!, failure('late'));
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });
});
