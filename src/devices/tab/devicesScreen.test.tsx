/*
 * Checks the Devices tab at three levels: the bloc alone, the page over a given bloc, and the
 * whole screen inside the app's scope and session. Data enters through queued loaders, so the
 * order of a loader's answers has to match the order of the requests a test causes. Results are
 * read from the bloc's state, the rendered test ids, the recorded navigator calls and the toast
 * store. The toast store and the cabinet list objects are shared at module level, so tests clear,
 * close or restore what they touch there.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { BlocProvider } from '../../lib/bloc';
import { DevicesLoadPhase } from '../../models/enums';
import { SiteRobotCounts, SiteRobotSummary, UnitCount } from '../../models/iotModels';
import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppComponents, AppComponentsProvider } from '../../app/lifecycle/components/appComponents';
import { AppNavigatorProvider } from '../../app/navigation';
import { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { RobotOverviewView, robotsPortBindings } from '../../robots';
import { DevicesPage, DevicesScreen } from './devicesScreen';
import { LOCKER_LIST, OPEN_AHEAD_WAIT_MS, STATION_LIST } from '../cabinets/cabinetListPages';
import { DevicesRobotSummaryRequested, DevicesUnitCountRequested, HomeDevicesBloc, type SiteSummaryLoader } from './homeDevicesBloc';
import { FakeMenuPermissionsCubit } from '../../app/testing/fakeMenuPermissionsCubit';

/**
 * Arguments are positional: counts(2, 1, 3, 0) is two haveTask, one isCharging, three idle and no
 * breakdown.
 */
const counts = (haveTask = 0, isCharging = 0, idle = 0, breakdown = 0) => new SiteRobotCounts({ haveTask, isCharging, idle, breakdown });
const SUMMARY = new SiteRobotSummary({ storage: counts(2, 1, 3, 0), pexal: counts(0, 0, 1, 1), disinfect: counts(), recycle: counts(0, 0, 0, 4) });
/**
 * The robot count of 6 enters neither tab total: Cabinets adds locker, station and vendor, while
 * IoT adds gate, autoDoor, charger and elevator.
 */
const UNITS = new UnitCount({ robot: 6, locker: 3, vendor: 0, station: 2, charger: 4, gate: 2, autoDoor: 3, elevator: 6 });
const failure = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'network' }));

/** A loader that answers from a queue (the last answer repeats). */
function loader<T>(...answers: Result<T, AppError>[]): SiteSummaryLoader<T> & { call: jest.Mock } {
  const queue = [...answers];
  // Shifts only while more than one answer is left, so a call past the end still gets a Result. At
  // least one answer must be given, or the call resolves to undefined.
  return { call: jest.fn(async () => (queue.length > 1 ? queue.shift()! : queue[0]!)) };
}

/**
 * Waits on a real timer inside act, so pending replies and the renders they cause are done before
 * the next check. Under fake timers it would never resolve by itself; the pull test advances the
 * clock instead.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});
/** Past the time a count card's tap waits for its list before pushing it. */
const pushed = () => act(async () => {
  await new Promise((r) => setTimeout(r, OPEN_AHEAD_WAIT_MS + 1));
});

describe('HomeDevicesBloc', () => {
  test('a first failure has no snapshot; a failed reload keeps the data; the halves are independent', async () => {
    // One answer per robot request below: failure, success, failure, success. An extra request
    // anywhere in the test would shift the later expectations.
    const overview = loader(failure('网络连接失败'), new Success(SUMMARY), failure('网络请求超时'), new Success(SUMMARY));
    const bloc = new HomeDevicesBloc(overview, loader(new Success(UNITS)));
    await bloc.addAndWait(new DevicesRobotSummaryRequested());
    expect([bloc.state.robotPhase, bloc.state.hasRobotSnapshot, bloc.state.robotErrorMessage]).toEqual([
      DevicesLoadPhase.failure, false, '网络连接失败',
    ]);
    // The unit half has had no event yet, so a robot failure must leave its phase untouched.
    expect(bloc.state.unitPhase).toBe(DevicesLoadPhase.initial);

    // These two requests take the success and then the second failure. The failure branch copies
    // only phase and message, which is why the snapshot flag and SUMMARY survive it.
    await bloc.addAndWait(new DevicesRobotSummaryRequested());
    await bloc.addAndWait(new DevicesRobotSummaryRequested());
    expect([bloc.state.robotPhase, bloc.state.hasRobotSnapshot, bloc.state.robotSummary]).toEqual([DevicesLoadPhase.failure, true, SUMMARY]);

    const both = Promise.all([bloc.addAndWait(new DevicesRobotSummaryRequested()), bloc.addAndWait(new DevicesUnitCountRequested())]);
    // Read before the replies are awaited: the loading emission clears the old message ahead of
    // the loader call, so a retry doesn't show a stale error.
    expect(bloc.state.robotErrorMessage).toBeUndefined();
    await both;
    // Both loads overlapped. Each emission copies from the state at its own moment, so whichever
    // reply comes second keeps the success of the first.
    expect([bloc.state.robotPhase, bloc.state.unitPhase, bloc.state.unitCount]).toEqual([DevicesLoadPhase.success, DevicesLoadPhase.success, UNITS]);
    await bloc.close();
  });
});

/**
 * The caller keeps the page object and may change shown later; isFocused reads it at call time, so
 * no new render is needed. Without it, no navigation context is provided here.
 */
function renderPage(bloc: HomeDevicesBloc, page?: { shown: boolean }) {
  const navigator = createRecordingNavigator();
  const ui = (
    <AppNavigatorProvider value={navigator}>
      <BlocProvider value={bloc}>
        <DevicesPage robotOverview={RobotOverviewView} />
      </BlocProvider>
    </AppNavigatorProvider>
  );
  // The page as its navigator sees it: shown, or covered by a page pushed over it.
  const navigation = page && ({ isFocused: () => page.shown, addListener: () => () => {} } as unknown as ContextType<typeof NavigationContext>);
  renderWithProviders(page ? <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider> : ui);
  return navigator;
}

describe('DevicesPage', () => {
  // The store outlives a single test, and a toast left over would break the checks that compare
  // its whole content.
  beforeEach(() => toastStore.clear());

  test('opening loads the robot summary once; Cabinets, IoT, Cabinets reload the counts each time', async () => {
    const overview = loader(new Success(SUMMARY));
    const units = loader(new Success(UNITS));
    renderPage(new HomeDevicesBloc(overview, units));
    await flush();
    expect([overview.call.mock.calls.length, units.call.mock.calls.length]).toEqual([1, 0]);
    // Traced: cabinets loads (1), iot loads (2), cabinets loads (3), and the last press repeats
    // the selected tab, which returns early. The robot loader stays at its one opening call.
    for (const tab of ['cabinets', 'iot', 'cabinets', 'cabinets']) {
      fireEvent.press(screen.getByTestId(`devices-tab-${tab}`));
      await flush();
    }
    expect([overview.call.mock.calls.length, units.call.mock.calls.length]).toEqual([1, 3]);
  });

  test('a tab chosen before the first frame is the one loaded after it', async () => {
    const overview = loader(new Success(SUMMARY));
    const units = loader(new Success(UNITS));
    renderPage(new HomeDevicesBloc(overview, units));
    // Pressed before the animation frame callback has run. The press loads the IoT half and
    // records that tab; the callback then finds the same tab already recorded and returns, so the
    // robot summary isn't requested.
    fireEvent.press(screen.getByTestId('devices-tab-iot'));
    await flush();
    expect([overview.call.mock.calls.length, units.call.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('devices-tab-robots'));
    await flush();
    expect(overview.call.mock.calls.length).toBe(1);
  });

  test('pulling reloads the tab once, ends after one second whatever the reply, and the same tab is not reloaded again', async () => {
    jest.useFakeTimers();
    try {
      // A reply that never comes, which shows that the indicator's end depends on the timer alone.
      const slow = { call: jest.fn(() => new Promise<never>(() => undefined)) };
      // The opening load has to succeed: until the robot half has a snapshot, a spinner stands in
      // place of the overview and there is nothing to pull.
      const overview = { call: jest.fn().mockResolvedValueOnce(new Success(SUMMARY)).mockImplementation(slow.call) };
      const units = loader(new Success(UNITS));
      renderPage(new HomeDevicesBloc(overview, units));
      await act(() => jest.advanceTimersByTimeAsync(50));
      const pull = (testID: string) =>
        act(async () => {
          // Calls the refresh control's handler directly, since no real pull gesture is made here.
          screen.getByTestId(testID).props.refreshControl.props.onRefresh();
        });
      const refreshing = (testID: string): boolean => screen.getByTestId(testID).props.refreshControl.props.refreshing;

      await pull('robot-overview');
      expect(overview.call).toHaveBeenCalledTimes(2);
      expect(refreshing('robot-overview')).toBe(true);
      // Checks both sides of the limit: still turning at 999 ms, ended at 1000 ms, the value of
      // PULL_INDICATOR_MS.
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(refreshing('robot-overview')).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(refreshing('robot-overview')).toBe(false);

      fireEvent.press(screen.getByTestId('devices-tab-iot'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      await pull('devices-iot');
      // The pull recorded this tab as the last one loaded, so pressing it again adds no request.
      // The total stays at two: one from choosing the tab, one from the pull.
      fireEvent.press(screen.getByTestId('devices-tab-iot'));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(units.call).toHaveBeenCalledTimes(2);

      // A pull on Cabinets stays with Cabinets: IoT, chosen at once, is not refreshing.
      fireEvent.press(screen.getByTestId('devices-tab-cabinets'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      await pull('devices-cabinets');
      expect(refreshing('devices-cabinets')).toBe(true);
      fireEvent.press(screen.getByTestId('devices-tab-iot'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      // Cabinets and IoT share a component but have different keys, so changing tab mounts a new
      // view with its own refreshing state.
      expect(refreshing('devices-iot')).toBe(false);
    } finally {
      // Runs even when an expectation fails, as later tests wait on real timers through flush.
      jest.useRealTimers();
    }
  });

  test('the count cards show their kinds and open their lists', async () => {
    const navigator = renderPage(new HomeDevicesBloc(loader(new Success(SUMMARY)), loader(new Success(UNITS))));
    await flush();
    fireEvent.press(screen.getByTestId('devices-tab-cabinets'));
    await flush();
    // 3 lockers + 2 stations + 0 vendors = 5.
    expect(screen.getByTestId('devices-cabinets-total')).toHaveTextContent('5');
    // No vendors on the site: no vendor card; the station card is always there.
    expect(screen.queryByTestId('device-count-card-vendor')).toBeNull();
    fireEvent.press(screen.getByTestId('device-count-card-station'));
    fireEvent.press(screen.getByTestId('device-count-card-locker'));
    // Each tap made its list's component and started its load, for the page to take over.
    for (const list of [STATION_LIST, LOCKER_LIST]) {
      const handed = list.handoff.take();
      expect(handed?.list.state.isLoading).toBe(true);
      // No list page is mounted to take the component over, so the test closes it itself.
      void handed?.close();
    }
    fireEvent.press(screen.getByTestId('devices-tab-iot'));
    await flush();
    // 2 gates + 3 autoDoor + 4 chargers + 6 elevators = 15.
    expect(screen.getByTestId('devices-iot-total')).toHaveTextContent('15');
    for (const kind of ['elevator', 'gate', 'auto_door', 'charger']) fireEvent.press(screen.getByTestId(`device-count-card-${kind}`));
    // Order matters: both cabinet lists were pushed before the first IoT tap, and the IoT links
    // follow the taps, with elevator as type 3, gate 4, auto_door 5 and charger 10.
    expect(navigator.calls.map((c) => c.location)).toEqual([
      '/stations', '/lockers', '/iot?type=3', '/iot?type=4', '/iot?type=5', '/iot?type=10',
    ]);
  });

  test('a double tap on a count card starts its list once and opens it once; a tap on a covered page starts nothing', async () => {
    const page = { shown: true };
    const navigator = renderPage(new HomeDevicesBloc(loader(new Success(SUMMARY)), loader(new Success(UNITS))), page);
    await flush();
    fireEvent.press(screen.getByTestId('devices-tab-cabinets'));
    await flush();
    // The spy counts calls and still runs the real create, so the hand-off works as usual.
    const made = jest.spyOn(LOCKER_LIST, 'create');
    try {
      // Both taps land before the list is pushed.
      fireEvent.press(screen.getByTestId('device-count-card-locker'));
      fireEvent.press(screen.getByTestId('device-count-card-locker'));
      void LOCKER_LIST.handoff.take()?.close();
      await pushed();
      // The first tap puts the kind in the opening set, where it stays until the push; the second
      // tap finds it there and returns.
      expect(made).toHaveBeenCalledTimes(1);
      expect(navigator.calls.map((c) => c.location)).toEqual(['/lockers']);
      // A tap after the push, on the page the list now covers.
      page.shown = false;
      fireEvent.press(screen.getByTestId('device-count-card-locker'));
      fireEvent.press(screen.getByTestId('device-count-card-station'));
      await pushed();
      expect(made).toHaveBeenCalledTimes(1);
      expect(navigator.calls).toHaveLength(1);
      // Back on the page, a tap opens the list again.
      page.shown = true;
      fireEvent.press(screen.getByTestId('device-count-card-locker'));
      void LOCKER_LIST.handoff.take()?.close();
      await pushed();
      // The kind left the set when its list was pushed, so a tap on the shown page creates and
      // pushes once more.
      expect(made).toHaveBeenCalledTimes(2);
      expect(navigator.calls.map((c) => c.location)).toEqual(['/lockers', '/lockers']);
    } finally {
      made.mockRestore();
    }
  });

  test('a first failure shows the error with retry; a failed reload keeps the data and shows a toast', async () => {
    // The blank message is trimmed to nothing and falls back to the general load-failed text. The
    // answers serve the first IoT load, the retry and the switch to Cabinets, in that order.
    const units = loader(failure('  '), new Success(UNITS), failure('网络请求超时'));
    renderPage(new HomeDevicesBloc(loader(new Success(SUMMARY)), units));
    await flush();
    fireEvent.press(screen.getByTestId('devices-tab-iot'));
    await flush();
    expect(screen.getByTestId('devices-unit-failure')).toHaveTextContent(/Load failed/);
    // A failure without a snapshot is shown in the page only; the toast needs earlier data.
    expect(toastStore.snapshot()).toEqual([]);
    fireEvent.press(screen.getByTestId('devices-unit-retry'));
    await flush();
    expect(screen.getByTestId('device-count-elevator')).toHaveTextContent('6');
    fireEvent.press(screen.getByTestId('devices-tab-cabinets'));
    await flush();
    // Both tabs read the same unit half, so the count from the retry is still shown after the
    // reload for Cabinets fails.
    expect(screen.getByTestId('device-count-station')).toHaveTextContent('2');
    expect(toastStore.snapshot().map((t) => t.text)).toEqual(['网络请求超时']);
  });

  test('the robot kind cards open the robot list of their role', async () => {
    const navigator = renderPage(new HomeDevicesBloc(loader(new Success(SUMMARY)), loader(new Success(UNITS))));
    await flush();
    for (const key of ['delivery', 'security', 'disinfect', 'recycle']) fireEvent.press(screen.getByTestId(`robot-kind-card-${key}`));
    // Roles don't follow card order: disinfect opens role 4 and recycle role 3.
    expect(navigator.calls.map((c) => c.location)).toEqual(['/robots?role=1', '/robots?role=2', '/robots?role=4', '/robots?role=3']);
  });
});

describe('DevicesScreen', () => {
  test('is built anew, and loads again, when the site changes', async () => {
    const { store, settings } = signedInStore();
    // The port bindings are needed because DevicesScreen gets no robotOverview here and looks its
    // view up in the scope.
    const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store, ports: robotsPortBindings });
    const closable = () => ({ close: async () => undefined });
    const components = new AppComponents({
      sessionStore: store,
      preferences: settings,
      initialLocale: { languageCode: 'en', scriptCode: '', countryCode: '' },
      createMenuPermissions: () => new FakeMenuPermissionsCubit(),
      createUnreadCounts: () => ({ ...closable(), refresh: async () => undefined }) as never,
      createCountry: closable,
    });
    const created: HomeDevicesBloc[] = [];
    const createBloc = () => {
      const bloc = new HomeDevicesBloc(loader(new Success(SUMMARY)), loader(new Success(UNITS)));
      created.push(bloc);
      return bloc;
    };
    renderWithProviders(
      <AppScopeProvider scope={scope}>
        <AppComponentsProvider components={components}>
          <AppNavigatorProvider value={createRecordingNavigator()}>
            <DevicesScreen createBloc={createBloc} />
          </AppNavigatorProvider>
        </AppComponentsProvider>
      </AppScopeProvider>,
    );
    await flush();
    await flush();
    // Taken as a baseline, so the later check is for exactly one more bloc, however many the first
    // mount made.
    const before = created.length;
    await act(async () => {
      // The new siteUid changes the account and site key, which is what replaces the bloc and
      // remounts the page.
      await store.updateSession({ siteUid: 40002n, siteName: 'Riverside Medical Campus' });
    });
    await flush();
    await flush();
    expect(created.length).toBe(before + 1);
    expect(created[before - 1]!.isClosed).toBe(true);
    // The remounted page starts with no tab recorded as loaded, so its first frame requests the
    // robot summary on the new bloc without a press.
    expect(created.at(-1)!.state.robotPhase).toBe(DevicesLoadPhase.success);
  });
});
