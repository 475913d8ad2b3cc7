/*
 * Draws the load views over real load components and checks the screen after each step of a load.
 * The loaders are either held pending and settled by hand, or finish by themselves. A component
 * handed straight to `LoadStateView` is not started by that view, so those tests call `refresh`
 * themselves; the provider and the keyed section start theirs on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Deferred } from '../../lib/bloc';
import { AppError } from '../result/appError';
import { renderWithProviders } from '../testing/renderWithProviders';
import { LoadBloc, type LoadBlocOptions } from './loadBloc';
import { AsyncSectionView, LoadStateProvider, LoadStateView } from './loadStateProvider';
import { Success } from '../result/result';

/** A load component over a loader that raises its failures (the failure state, as a returned one). */
const raisingLoad = <T,>(loader: () => Promise<T>, options?: LoadBlocOptions): LoadBloc<T> => new LoadBloc<T>(async () => new Success(await loader()), options);

/**
 * Each loader call adds one pending promise to `calls`, in call order: `calls[0]` is the first
 * load and `calls[1]` the reload.
 */
function controlled() {
  const calls: Deferred<string>[] = [];
  const loader = jest.fn(() => {
    const call = new Deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { calls, loader };
}

/**
 * The async `act` lets promise reactions run and their state changes be drawn before the next
 * expectation.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

describe('LoadStateView', () => {
  test('loading, data, then a failure with a retry that reloads', async () => {
    const { calls, loader } = controlled();
    const bloc = raisingLoad(loader, { keepData: true });
    renderWithProviders(<LoadStateView bloc={bloc} data={(d) => <Text testID="data">{d}</Text>} testID="balance" />);
    // Nothing has been loaded yet: the state has no data, so the loading view is drawn before any
    // `refresh`.
    expect(screen.getByTestId('balance-loading')).toBeTruthy();

    // The refresh is not awaited, because its loader call stays pending until the next step
    // resolves it.
    await settle(() => void bloc.refresh());
    await settle(() => calls[0]!.resolve('12.5'));
    expect(screen.getByTestId('data')).toHaveTextContent('12.5');

    // A reload over kept data still draws the data, not the spinner.
    await settle(() => void bloc.refresh());
    expect(screen.getByTestId('data')).toHaveTextContent('12.5');
    expect(screen.queryByTestId('balance-loading')).toBeNull();

    // A failure state holds no data, so the error view replaces the kept 12.5.
    await settle(() => calls[1]!.reject(new AppError({ kind: 'business', message: '缺少站点信息' })));
    expect(screen.getByTestId('balance-retry')).toHaveTextContent(/缺少站点信息/);
    fireEvent.press(screen.getByTestId('balance-retry-button'));
    // First load, reload and retry make three. Nothing is awaited after the press, so the loader
    // must be called during the press itself.
    expect(loader).toHaveBeenCalledTimes(3);
  });

  test('a failure that is not an AppError shows its text form', async () => {
    const bloc = raisingLoad<string>(async () => {
      throw new Error('socket closed');
    });
    // Without a `testID` the view passes none on, and the retry view is found under its own
    // default id.
    renderWithProviders(<LoadStateView bloc={bloc} data={(d) => <Text>{d}</Text>} />);
    await settle(() => void bloc.refresh());
    expect(screen.getByTestId('retry-view')).toHaveTextContent(/Error: socket closed/);
  });
});

describe('LoadStateProvider', () => {
  test('creates, starts and registers one component, and closes it on unmount', async () => {
    const { calls, loader } = controlled();
    const made: LoadBloc<string>[] = [];
    const register: LoadBloc<unknown>[] = [];
    const create = () => {
      const bloc = raisingLoad(loader);
      made.push(bloc);
      return bloc;
    };
    // Strict mode repeats mount effects, so `made` may hold more than one component; exactly one
    // may stay open, be registered and load.
    const { unmount } = renderWithProviders(
      <StrictMode>
        <LoadStateProvider create={create} register={register}>
          <LoadStateView<string> data={(d) => <Text testID="data">{d}</Text>} />
        </LoadStateProvider>
      </StrictMode>,
    );
    const live = made.filter((b) => !b.isClosed);
    expect(live).toHaveLength(1);
    expect(register).toEqual(live);
    expect(loader).toHaveBeenCalledTimes(1);

    await settle(() => calls[0]!.resolve('ok'));
    expect(screen.getByTestId('data')).toHaveTextContent('ok');
    unmount();
    expect(made.every((b) => b.isClosed)).toBe(true);
    // Unmounting removes the component from the same array in place, so the page's list holds no
    // closed component.
    expect(register).toEqual([]);
  });

  test('AsyncSectionView makes a new component for a new key and closes the old one', async () => {
    const made: LoadBloc<string>[] = [];
    const section = (key: string) => (
      <AsyncSectionView
        sectionKey={key}
        create={() => {
          const bloc = raisingLoad(async () => `floor ${key}`);
          made.push(bloc);
          return bloc;
        }}
        builder={(state) => <Text testID="section">{state.when({ data: (d) => d, error: () => 'error', loading: () => '…' })}</Text>}
      />
    );
    const { rerender } = renderWithProviders(section('1'));
    // The empty `act` gives the load started on mount time to finish.
    await act(async () => {});
    expect(screen.getByTestId('section')).toHaveTextContent('floor 1');
    // Every render passes a new `create`, but only the changed key remounts the section and calls
    // it.
    rerender(section('2'));
    await act(async () => {});
    expect(screen.getByTestId('section')).toHaveTextContent('floor 2');
    expect(made).toHaveLength(2);
    expect(made[0]!.isClosed).toBe(true);
    expect(made[1]!.isClosed).toBe(false);
  });
});
