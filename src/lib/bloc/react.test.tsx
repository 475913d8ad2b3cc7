/*
 * Runs the hooks and the provider against a real cubit, by rendering small components and checking
 * what they draw, how often they render and what their listeners hear. Components get the cubit
 * either from the test's closure or through BlocProvider and useBloc. Changes made after a render
 * go through act, so that React has redrawn before the expectations read the screen or the
 * counters. The last group makes its first change from a child's effect instead, while the page is
 * still mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocEffect, useBlocListener, useBlocSelector, useBlocState } from './react';

class Name {
  constructor(
    readonly first: string,
    readonly last: string,
  ) {}
  /**
   * valueEquals calls this when the two references differ, and counts only an exact true as equal.
   * Testing instanceof first makes null or another type unequal instead of an error.
   */
  equals(other: unknown): boolean {
    return other instanceof Name && other.first === this.first && other.last === this.last;
  }
}
interface Form {
  readonly count: number;
  readonly label: string;
  readonly name: Name;
}

class FormCubit extends Cubit<Form, string> {
  constructor() {
    super({ count: 0, label: 'a', name: new Name('Ada', 'L') });
  }
  /**
   * Spreads the change over the current state into a new Form. Form has no equals method, so the
   * result never equals the old state, and a patch is published even when its fields hold the same
   * values as before.
   */
  patch(change: Partial<Form>): void {
    this.emit({ ...this.state, ...change });
  }
  say(effect: string): void {
    this.emitEffect(effect);
  }
}
class FakeFormCubit extends FormCubit {}
class OtherCubit extends Cubit<number> {
  constructor() {
    super(7);
  }
}

test('useBlocSelector redraws only when the selected slice changes', () => {
  const cubit = new FormCubit();
  const renders = { count: 0, name: 0, whole: 0 };
  function Count(): ReactNode {
    renders.count += 1;
    const count = useBlocSelector(cubit, (state) => state.count); // inline selector, new every render
    return <Text testID="count">{count}</Text>;
  }
  function FullName(): ReactNode {
    renders.name += 1;
    const name = useBlocSelector(cubit, (state) => state.name); // compared by Name.equals
    return <Text testID="name">{name.first}</Text>;
  }
  function Whole(): ReactNode {
    renders.whole += 1;
    return <Text testID="label">{useBlocState(cubit).label}</Text>;
  }
  render(
    <>
      <Count />
      <FullName />
      <Whole />
    </>,
  );
  expect(renders).toEqual({ count: 1, name: 1, whole: 1 });

  // The selectors still return 0 and the same Name object, so their snapshots are unchanged and
  // only Whole goes from 1 to 2.
  act(() => cubit.patch({ label: 'b' }));
  expect(renders).toEqual({ count: 1, name: 1, whole: 2 });
  expect(screen.getByTestId('label')).toHaveTextContent('b');

  // Both parts match, so Name.equals returns true and the selector's cache keeps handing React the
  // earlier Name object. Whole redraws because the Form around it is new.
  act(() => cubit.patch({ name: new Name('Ada', 'L') })); // a new but equal record
  expect(renders).toEqual({ count: 1, name: 1, whole: 3 });

  act(() => cubit.patch({ count: 1 }));
  expect(renders).toEqual({ count: 2, name: 1, whole: 4 });
  expect(screen.getByTestId('count')).toHaveTextContent('1');

  act(() => cubit.patch({ name: new Name('Grace', 'H') }));
  expect(renders).toEqual({ count: 2, name: 2, whole: 5 });
  expect(screen.getByTestId('name')).toHaveTextContent('Grace');
});

test('useBlocSelector follows a selector that changes with props', () => {
  const cubit = new FormCubit();
  function Field({ field }: { field: 'count' | 'label' }): ReactNode {
    return <Text testID="field">{String(useBlocSelector(cubit, (state) => state[field]))}</Text>;
  }
  const { rerender } = render(<Field field="count" />);
  expect(screen.getByTestId('field')).toHaveTextContent('0');
  // The state object is the same in both renders, so reusing the cached value is right only if the
  // selector is the same too. The new closure is a different function, which forces a fresh read:
  // 'a' instead of the cached 0.
  rerender(<Field field="label" />);
  expect(screen.getByTestId('field')).toHaveTextContent('a');
});

describe('BlocProvider and useBloc', () => {
  function Label(): ReactNode {
    const cubit = useBloc(FormCubit);
    return <Text testID="label">{useBlocState(cubit).label}</Text>;
  }

  test('with create it makes the bloc once and closes it on unmount', () => {
    const made: FormCubit[] = [];
    const create = (): FormCubit => {
      const cubit = new FormCubit();
      made.push(cubit);
      return cubit;
    };
    let rerenderParent: () => void = () => {};
    function Parent(): ReactNode {
      const [, setTick] = useState(0);
      rerenderParent = () => setTick((tick) => tick + 1);
      return (
        <BlocProvider create={create}>
          <Label />
        </BlocProvider>
      );
    }
    const { unmount } = render(<Parent />);
    // The parent's redraw renders the provider again, but the ref holding its bloc is already
    // filled, so create is not called a second time.
    act(() => rerenderParent());
    expect(made).toHaveLength(1);
    act(() => made[0]!.patch({ label: 'changed' }));
    expect(screen.getByTestId('label')).toHaveTextContent('changed');
    unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  test('under strict mode the simulated remount gets a fresh bloc and none is left open', () => {
    const made: FormCubit[] = [];
    const { unmount } = render(
      <StrictMode>
        <BlocProvider
          create={() => {
            const cubit = new FormCubit();
            made.push(cubit);
            return cubit;
          }}
        >
          <Label />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode's simulated unmount closes the bloc in use, and the remounted effect sees
    // isClosed and creates another. The expectation therefore counts the open blocs, not how many
    // were made.
    const open = made.filter((cubit) => !cubit.isClosed);
    expect(open).toHaveLength(1);
    act(() => open[0]!.patch({ label: 'live' }));
    expect(screen.getByTestId('label')).toHaveTextContent('live');
    unmount();
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  test('with value it provides without owning; the nearest instance of the class wins, subclasses count', () => {
    const outer = new FormCubit();
    const inner = new FakeFormCubit();
    // Patched before rendering so that its label differs from outer's 'a': the text drawn then
    // tells which of the two was found.
    inner.patch({ label: 'inner' });
    const { unmount } = render(
      <BlocProvider value={outer}>
        <BlocProvider value={new OtherCubit()}>
          <BlocProvider value={inner}>
            <Label />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('inner');
    unmount();
    expect([outer.isClosed, inner.isClosed]).toEqual([false, false]);
  });

  test('a missing provider is a clear programming error', () => {
    // React reports errors thrown during a render through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider value={new OtherCubit()}>
          <Label />
        </BlocProvider>,
      ),
    ).toThrow('useBloc(FormCubit): no FormCubit is provided above this component');
    jest.restoreAllMocks();
  });
});

test('useBlocListener and useBlocEffect use the latest callbacks without resubscribing', () => {
  const cubit = new FormCubit();
  // spyOn still calls the real subscribe, so the listeners work while the calls are counted. The
  // spies must be in place before the render that subscribes.
  const stateSubscribe = jest.spyOn(cubit.stream, 'subscribe');
  const effectSubscribe = jest.spyOn(cubit.effects, 'subscribe');
  const heard: string[] = [];
  function Listener({ tag }: { tag: string }): ReactNode {
    useBlocListener(
      cubit,
      (state, previous) => heard.push(`${tag} ${previous.count}->${state.count}`),
      (state, previous) => state.count !== previous.count,
    );
    useBlocEffect(cubit, (effect) => heard.push(`${tag} ${effect}`));
    return null;
  }
  const { rerender, unmount } = render(<Listener tag="first" />);
  act(() => cubit.patch({ count: 1 }));
  act(() => cubit.patch({ label: 'ignored by when' }));
  act(() => cubit.say('toast'));
  // The new tag comes with new callbacks, which the hooks put in a ref that the existing
  // subscriptions read at each delivery. So 1->2 is heard as 'second' with no further subscribe
  // call.
  rerender(<Listener tag="second" />);
  act(() => cubit.patch({ count: 2 }));
  act(() => cubit.say('again'));
  unmount();
  act(() => cubit.patch({ count: 3 }));
  act(() => cubit.say('unheard'));

  expect(heard).toEqual(['first 0->1', 'first toast', 'second 1->2', 'second again']);
  expect(stateSubscribe).toHaveBeenCalledTimes(1);
  expect(effectSubscribe).toHaveBeenCalledTimes(1);
});

describe('listeners hear what the first effects of the page do', () => {
  // The child's effect runs before its parent's effects: it stands for the page adding its first event.
  function Child({ cubit, act: run }: { cubit: FormCubit; act: (cubit: FormCubit) => void }): ReactNode {
    useEffect(() => run(cubit), [cubit, run]);
    return null;
  }

  test.each<[string, boolean]>([
    ['plain', false],
    ['under strict mode', true],
  ])('useBlocListener gets a change made before it subscribed, once, and not the drawn state (%s)', (_, strict) => {
    const cubit = new FormCubit();
    const heard: string[] = [];
    // Idempotent, as strict mode runs the child's effect twice.
    const patch = (target: FormCubit): void => (target.state.count === 1 ? undefined : target.patch({ count: 1 }));
    function Page(): ReactNode {
      useBlocListener(cubit, (state, previous) => heard.push(`${previous.count}->${state.count}`));
      return <Child cubit={cubit} act={patch} />;
    }
    render(strict ? <StrictMode><Page /></StrictMode> : <Page />);
    act(() => cubit.patch({ count: 2 }));
    // Strict mode subscribes again when count is already 1. The state last passed on is kept in a
    // ref that survives the remount, so 0->1 appears once; 1->2 shows that the renewed
    // subscription is live.
    expect(heard).toEqual(['0->1', '1->2']);
  });

  test('useBlocListener applies its condition to the change it catches up on', () => {
    const cubit = new FormCubit();
    const heard: string[] = [];
    const patch = (target: FormCubit): void => target.patch({ label: 'b' });
    function Page(): ReactNode {
      useBlocListener(
        cubit,
        (state) => heard.push(state.label),
        (state, previous) => state.count !== previous.count,
      );
      return <Child cubit={cubit} act={patch} />;
    }
    render(<Page />);
    // The patch leaves count at 0, so the condition is false whether the change arrives by the
    // stream or by the catch-up.
    expect(heard).toEqual([]);
  });

  test('useBlocEffect gets an effect sent by the first effect of the page', () => {
    const cubit = new FormCubit();
    const heard: string[] = [];
    const say = (target: FormCubit): void => target.say('first');
    function Page(): ReactNode {
      useBlocEffect(cubit, (effect) => heard.push(effect));
      return <Child cubit={cubit} act={say} />;
    }
    render(<Page />);
    // Effects are not replayed, so the hook must be subscribed before the child sends one. It
    // subscribes in a layout effect, which React runs before the child's useEffect.
    expect(heard).toEqual(['first']);
  });
});
