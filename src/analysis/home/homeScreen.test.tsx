import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';

import { Cubit } from '../../lib/bloc';
import { AppComponents, AppComponentsProvider } from '../../app/lifecycle/components/appComponents';
import type { SessionCubit } from '../../app/lifecycle/components/sessionCubit';
import { LoadBloc } from '../../app/load/loadBloc';
import { LoadState } from '../../app/load/loadState';
import { AppError } from '../../app/result/appError';
import { Success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { WHITE } from '../../app/theme';
import { HomeScreen, SiteHeader, headerContentAt, headerContrastAt, headerOpacityAt, headerTarget, type HomeDashboardContentProps } from './homeScreen';

import { loadIconFont } from './tabTestScope';

// Jest's Babel transform hoists this call above the imports, so the screen already gets the
// replacement, which renders nothing, when its module loads.
jest.mock('../../account/update/updateChecker', () => ({ UpdateChecker: () => null }));

loadIconFont();

/**
 * Starts in loading and lets a test push any session state through set, without signing in or
 * making a request.
 */
class FakeSessionCubit extends Cubit<LoadState<SessionContext>> {
  constructor() {
    super(LoadState.loading());
  }
  set(state: LoadState<SessionContext>) {
    this.emit(state);
  }
}

/**
 * Without a theme the dashboard renders nothing and only its props matter. With one it renders the
 * real SiteHeader, which the colour checks need, inside a Paper provider and a recording
 * navigator.
 */
function setup(theme?: MD3Theme) {
  const session = new FakeSessionCubit();
  const reload = jest.fn(async () => undefined);
  const components = new AppComponents({} as never);
  // Own properties defined on the instance shadow whatever the class provides under these names,
  // so the screen sees the fake session and the counted permission reload.
  Object.defineProperty(components, 'session', { get: () => session as unknown as SessionCubit });
  Object.defineProperty(components, 'menuPermissions', { get: () => ({ reload, close: async () => undefined }) });
  let props: HomeDashboardContentProps | undefined;
  const Dashboard = (p: HomeDashboardContentProps) => {
    props = p;
    return theme === undefined ? null : <SiteHeader siteName={p.session.siteName} color={p.headerColor} fade={p.headerFade} />;
  };
  const screenOf = <HomeScreen dashboard={Dashboard} />;
  renderWithProviders(
    <AppComponentsProvider components={components}>
      {theme === undefined ? (
        screenOf
      ) : (
        <PaperProvider theme={theme}>
          <AppNavigatorProvider value={createRecordingNavigator()}>{screenOf}</AppNavigatorProvider>
        </PaperProvider>
      )}
    </AppComponentsProvider>,
  );
  // props is a function because the captured value changes with each dashboard render and is still
  // undefined while the session is loading or failed. Call it again after a state change instead
  // of keeping an old result.
  return { session, reload, props: () => props! };
}

const SESSION = new SessionContext({ userId: '7', siteUid: 12n, siteName: 'Harbourview Tower' });

describe('HomeScreen frame', () => {
  test('loading, then a failure without retry; data shows the dashboard with the session', async () => {
    const { session, props } = setup();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    act(() => session.set(LoadState.failure(new AppError({ message: 'x', kind: 'business' }))));
    expect(screen.getByTestId('home-error')).toHaveTextContent('Error occurred');
    expect(screen.queryByTestId('home-error-retry')).toBeNull();
    act(() => session.set(LoadState.success(SESSION)));
    expect(props().session).toBe(SESSION);
  });

  // The target is the offset over 100, held within 0 to 1: 400 stops at 1 and an overscroll of -20
  // stays at 0. Opacity scales with it up to about 0.867, so half way gives 0.433.
  test.each([
    [50, 0.5, 0.433],
    [100, 1, 0.867],
    [400, 1, 0.867],
    [-20, 0, 0],
  ])('a vertical offset of %d moves the header to %d (opacity about %d)', (offset, target, opacity) => {
    expect(headerTarget(offset)).toBe(target);
    expect(headerOpacityAt(headerTarget(offset))).toBeCloseTo(opacity, 3);
  });

  test('the refresh reloads the permissions, then every open section; a closed one is dropped', async () => {
    const { session, reload, props } = setup();
    act(() => session.set(LoadState.success(SESSION)));
    const open = new LoadBloc<unknown>(async () => new Success(1));
    const closed = new LoadBloc<unknown>(async () => new Success(2));
    const openRefresh = jest.spyOn(open, 'refresh');
    const closedRefresh = jest.spyOn(closed, 'refresh');
    props().registered.push(open, closed);
    // The section is closed while still registered, so it is the refresh that has to notice this,
    // skip it and remove it from the list.
    await closed.close();
    await act(async () => {
      await props().onRefresh();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(openRefresh).toHaveBeenCalledTimes(1);
    expect(closedRefresh).not.toHaveBeenCalled();
    expect(props().registered).toEqual([open]);
    await open.close();
  });

  // The section registers during the permissions reload, with its first load already running. The
  // refresh has to join that load: finishing early would end the pull-to-refresh too soon, and
  // loading again would call the loader twice.
  test('a section that appears with the new permissions is waited for through its first load, not loaded again', async () => {
    const { session, reload, props } = setup();
    act(() => session.set(LoadState.success(SESSION)));
    // Replaced by the promise's resolver once the loader runs, which lets the test decide when the
    // first load ends.
    let finishFirst: (value: number) => void = () => undefined;
    const loader = jest.fn(() => new Promise<number>((resolve) => (finishFirst = resolve)));
    const added = new LoadBloc<unknown>(async () => new Success(await loader()));
    // The permissions reload brings the card: it records itself and starts its first load.
    reload.mockImplementationOnce(async () => {
      props().registered.push(added);
      void added.refresh();
      return undefined;
    });
    let done = false;
    let refreshing: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshing = props().onRefresh().then(() => {
        done = true;
      });
      // A short real wait gives the refresh time to get past the reload, so that done being false
      // shows it is held by the unfinished load.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(done).toBe(false);
    await act(async () => {
      finishFirst(1);
      await refreshing;
    });
    expect(done).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
    await added.close();
  });

  // The header's content is white over the darkened header; over the clear header on a
  // light page white would vanish, so it takes the page's ink there. Either way it must read.
  test.each<[string, MD3Theme, [number, number, string][]]>([
    ['light', MD3LightTheme, [[0, 0, MD3LightTheme.colors.onBackground], [50, 0.433, MD3LightTheme.colors.onBackground], [120, 0.867, WHITE]]],
    ['dark', MD3DarkTheme, [[0, 0, WHITE], [50, 0.433, WHITE], [120, 0.867, WHITE]]],
  ])('on the %s theme the header reads at 0, 50 and 120 px, darkening by offset / 100', (_name, theme, stops) => {
    // The fade runs on timers, so fake ones let the test jump to its end. They are restored in the
    // finally block even when a check fails, since another test here waits on a real timeout.
    jest.useFakeTimers();
    try {
      const { session, props } = setup(theme);
      act(() => session.set(LoadState.success(SESSION)));
      // The stops share one mounted header, so each fade starts where the last ended. Going from 0
      // to 50 px covers half the way and takes 100 ms; 300 ms outlasts even a full 200 ms fade.
      for (const [offset, opacity, content] of stops) {
        act(() => props().onScroll({ axis: 'vertical', offset }));
        act(() => jest.advanceTimersByTime(300));
        const background = StyleSheet.flatten(screen.getByTestId('home-header').props.style).backgroundColor as string;
        // Captures the last number of the rgba text, its alpha. If the format does not match, the
        // result is NaN and the comparison fails.
        expect(Number(/,\s*([\d.]+)\)$/.exec(background)?.[1])).toBeCloseTo(opacity, 2);
        expect(screen.getByTestId('home-site-name')).toHaveTextContent('Harbourview Tower');
        const colours = ['home-site-name', 'home-site-place', 'home-site-chevron'].map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).color);
        expect(colours).toEqual([content, content, content]);
        // Half-dark (50 px) is the hardest of the three; the ends read far better.
        expect(headerContrastAt(headerTarget(offset), theme.colors.background, content)).toBeGreaterThan(offset === 50 ? 4.5 : 7);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  // Walks the fade in steps of 0.01, because the content colour switches somewhere between clear
  // and dark, and contrast could dip around that point without showing at the three stops above.
  test('between the stops the header content never drops below a contrast of 4 on either theme', () => {
    for (const theme of [MD3LightTheme, MD3DarkTheme]) {
      for (let step = 0; step <= 100; step++) {
        const v = step / 100;
        const content = headerContentAt(v, theme.colors.background, theme.colors.onBackground);
        expect(headerContrastAt(v, theme.colors.background, content)).toBeGreaterThan(4);
      }
    }
  });

  test('a horizontal scroll leaves the header alone', () => {
    jest.useFakeTimers();
    try {
      const { session, props } = setup();
      act(() => session.set(LoadState.success(SESSION)));
      const values: number[] = [];
      // The interpolated colour follows the animated value; record what it becomes.
      const color = props().headerColor as unknown as { __getValue(): string };
      // If the axis were ignored, an offset of 300 would darken the header fully. The vertical
      // scroll that follows proves the same handler does react, so the unchanged 0 is not just a
      // dead callback.
      act(() => props().onScroll({ axis: 'horizontal', offset: 300 }));
      act(() => jest.advanceTimersByTime(300));
      // No header is rendered in this setup, so the colour is read straight from the animated node
      // through its internal accessor.
      values.push(Number(/,\s*([\d.]+)\)$/.exec(color.__getValue())?.[1]));
      act(() => props().onScroll({ axis: 'vertical', offset: 50 }));
      act(() => jest.advanceTimersByTime(300));
      values.push(Number(/,\s*([\d.]+)\)$/.exec(color.__getValue())?.[1]));
      expect(values[0]).toBe(0);
      expect(values[1]).toBeCloseTo(0.433, 2);
    } finally {
      jest.useRealTimers();
    }
  });
});
