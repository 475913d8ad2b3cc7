/*
 * Renders the real hook under an app scope and a hand-made navigation, and checks what a recording
 * component is told. Tests move three inputs: the page's focus, the app state and the fake clock.
 * A focus change needs a `frame()` before the component hears of it, whereas a lifecycle change
 * arrives within the call.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AppScope, AppScopeProvider } from './appServices';
import { useScreenComponent, type ScreenComponent } from './screenComponent';

/** A component that writes down what its screen tells it. */
class Recorder implements ScreenComponent {
  /**
   * Shared by the tests and emptied in `beforeEach`. It holds the components in order of creation,
   * so index 0 is the first one made.
   */
  static made: Recorder[] = [];
  readonly log: string[] = [];
  isClosed = false;
  constructor(readonly key: string, readonly scope: AppScope) {
    Recorder.made.push(this);
  }
  pageActivityChanged(active: boolean): void {
    this.log.push(active ? 'active' : 'inactive');
  }
  close(): void {
    this.isClosed = true;
    this.log.push('closed');
  }
}

const scope = new AppScope({ networkClient: {} as never, preferences: {} as never, sessionStore: {} as never });

function Screen({ id }: { id: string }): ReactNode {
  useScreenComponent((s) => new Recorder(id, s), id);
  return null;
}

/** A stack page's navigation whose focus the test moves. */
function stackPage() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      // Listeners are kept by event type, so a blur does not reach those waiting for a focus.
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
  };
  const focus = (value: boolean) => {
    focused = value;
    // `focused` is set before the listeners run, so `isFocused()` already agrees with the event.
    // The set is copied first, so a listener that unsubscribes during the call does not disturb
    // the loop.
    act(() => [...(listeners.get(value ? 'focus' : 'blur') ?? [])].forEach((l) => l()));
  };
  return { navigation, focus };
}

/**
 * Changes the current state first, then calls the 'change' listeners registered since the last
 * `mockClear`. The mock's call list keeps listeners that have since been removed, so those are
 * called too.
 */
function lifecycle(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (s: AppStateStatus) => void][];
  act(() => calls.filter(([type]) => type === 'change').forEach(([, listener]) => listener(state)));
}

/**
 * Long enough for the gate's after-frame callback to run; the async `act` also lets promises
 * settle and effects flush.
 */
const frame = () => act(() => jest.advanceTimersByTimeAsync(50));

function mount(ui: ReactNode, page = stackPage()) {
  // With `ui` null the tree holds a `Screen` whose key `rerenderWith` can change; a given `ui`
  // ignores the id. The same navigation object is passed on each render, so the gate does not
  // subscribe again.
  const tree = (id: string) => (
    <AppScopeProvider scope={scope}>
      <NavigationContext.Provider value={page.navigation as never}>{ui ?? <Screen id={id} />}</NavigationContext.Provider>
    </AppScopeProvider>
  );
  const view = render(tree('a'));
  return { ...view, page, rerenderWith: (id: string) => view.rerender(tree(id)) };
}

beforeEach(() => {
  Recorder.made = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  (AppState.addEventListener as jest.Mock).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useScreenComponent', () => {
  test('made once with the app scope; active after the first frame; covered, background and return are told; closed on unmount', async () => {
    const { page, unmount } = mount(null);
    expect(Recorder.made).toHaveLength(1);
    const component = Recorder.made[0]!;
    expect(component.scope).toBe(scope);
    expect(component.log).toEqual([]);
    await frame();
    page.focus(false);
    await frame();
    page.focus(true);
    await frame();
    lifecycle('background');
    lifecycle('active');
    unmount();
    // Unmounting adds 'closed' but no 'inactive' before it: the effect that closes the component
    // is cleaned up ahead of the gate's, whose stop then finds it closed and tells it nothing.
    expect(component.log).toEqual(['active', 'inactive', 'active', 'inactive', 'active', 'closed']);
    expect(Recorder.made).toHaveLength(1);
  });

  test('covering and showing the page again tells the component without drawing the screen again', async () => {
    let draws = 0;
    function Counted(): ReactNode {
      draws += 1;
      useScreenComponent((s) => new Recorder('a', s));
      return null;
    }
    const { page, unmount } = mount(<Counted />);
    await frame();
    // Counted after the first frame, so the draws of mounting are left out and one more draw
    // caused by a focus change would fail the test.
    const before = draws;
    page.focus(false);
    await frame();
    page.focus(true);
    await frame();
    expect(Recorder.made[0]?.log).toEqual(['active', 'inactive', 'active']);
    expect(draws).toBe(before);
    unmount();
  });

  test('a new key closes the old component and tells the new one the page is active', async () => {
    const { rerenderWith, unmount } = mount(null);
    await frame();
    rerenderWith('b');
    const [first, second] = Recorder.made;
    expect([first?.key, second?.key]).toEqual(['a', 'b']);
    // The gate stays active through a key change, so the old component is closed without an
    // 'inactive'. The new one is told by the hook's own effect, with no frame in between.
    expect(first?.log).toEqual(['active', 'closed']);
    expect(second?.log).toEqual(['active']);
    unmount();
    expect(second?.log).toEqual(['active', 'closed']);
  });

  test('a page opened in the background waits for the foreground', async () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const { unmount } = mount(null);
    await frame();
    expect(Recorder.made[0]?.log).toEqual([]);
    // No frame is needed here: the earlier one already recorded the page as visible, so the
    // lifecycle change alone turns the gate active.
    lifecycle('active');
    expect(Recorder.made[0]?.log).toEqual(['active']);
    unmount();
  });

  test("development's double mount ends with one open component, the one the screen uses", async () => {
    const { unmount } = mount(
      <StrictMode>
        <Screen id="a" />
      </StrictMode>,
    );
    // Strict mode runs the effects, cleans them up and runs them again. The cleanup closes the
    // component, and the second run finds it closed and makes the one that stays open.
    await frame();
    const open = Recorder.made.filter((c) => !c.isClosed);
    expect(open).toHaveLength(1);
    expect(open[0]?.log).toEqual(['active']);
    unmount();
    expect(Recorder.made.every((c) => c.isClosed)).toBe(true);
  });
});
