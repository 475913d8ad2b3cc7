/*
 * Checks how a screen whose code comes from a load function draws: when it was preloaded, while
 * the code is still on its way, and after a load that failed. `page` puts the screen under an
 * error boundary and a Suspense, each with a test id of its own, so a failure, a suspension and a
 * drawn screen can be told apart by the id found in the tree. The loads are jest mocks, which
 * count their calls, or a `Deferred` that the test settles by hand.
 */
import { act, render, screen as view } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Deferred } from '../../lib/bloc';
import { lazyScreen, screen } from './screenEntry';

function Hello({ name }: { name: string }): ReactNode {
  return <Text testID="hello">Hello {name}</Text>;
}

class Boundary extends Component<{ children?: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render(): ReactNode {
    return this.state.error === null ? this.props.children : <Text testID="failed">{this.state.error}</Text>;
  }
}

// A fallback that marks a suspension: the lazy screen must never show it.
const page = (node: ReactNode) => (
  <Boundary>
    <Suspense fallback={<Text testID="suspended">…</Text>}>{node}</Suspense>
  </Boundary>
);

describe('lazy screens', () => {
  test('a preloaded screen draws on its first render; its row offers the preload', async () => {
    const load = jest.fn(async () => Hello);
    const Lazy = lazyScreen(load);
    // `screen` copies the `preload` it finds on the component. `Hello` is a plain function without
    // one, so its row has no such key.
    expect(screen(Lazy, () => ({ name: 'x' })).preload).toBe(Lazy.preload);
    expect(screen(Hello, () => ({ name: 'x' })).preload).toBeUndefined();
    await Lazy.preload();
    // The second call gets the promise kept from the first, which is why `load` has run once by
    // the end, drawing included.
    await Lazy.preload();
    render(page(<Lazy name="Ada" />));
    expect(view.getByTestId('hello')).toHaveTextContent('Hello Ada');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen whose code is still on its way draws when it lands, without suspending', async () => {
    const code = new Deferred<typeof Hello>();
    const Lazy = lazyScreen(() => code.promise);
    render(page(<Lazy name="Ada" />));
    expect(view.queryByTestId('hello')).toBeNull();
    expect(view.queryByTestId('suspended')).toBeNull();
    // The state update happens in a promise handler, so the code is resolved inside an async
    // `act`; the new tree is then in place before the next query.
    await act(async () => code.resolve(Hello));
    expect(view.getByTestId('hello')).toHaveTextContent('Hello Ada');
  });

  test('a placeholder, given, is drawn with the same props until the code lands', async () => {
    const code = new Deferred<typeof Hello>();
    const Placeholder = ({ name }: { name: string }) => <Text testID="placeholder">Soon {name}</Text>;
    const Lazy = lazyScreen(() => code.promise, Placeholder);
    render(page(<Lazy name="Ada" />));
    expect(view.getByTestId('placeholder')).toHaveTextContent('Soon Ada');
    await act(async () => code.resolve(Hello));
    expect(view.getByTestId('hello')).toHaveTextContent('Hello Ada');
    expect(view.queryByTestId('placeholder')).toBeNull();
  });

  test('code that fails to arrive reaches the error boundary, and the next opening asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn<Promise<typeof Hello>, []>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(Hello);
    const Lazy = lazyScreen(load);
    const first = render(page(<Lazy name="Ada" />));
    expect(await view.findByTestId('failed')).toHaveTextContent('Error: chunk lost');
    // The boundary keeps its error in state and would go on showing it. Unmounting and rendering
    // anew stands for the next opening, and the rejected load has cleared the pending promise, so
    // `load` is asked a second time.
    first.unmount();
    render(page(<Lazy name="Ada" />));
    expect(await view.findByTestId('hello')).toHaveTextContent('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
