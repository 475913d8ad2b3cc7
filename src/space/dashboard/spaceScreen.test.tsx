/*
 * Drives the space dashboard through its rendered screen, and the pull-to-refresh helper through a
 * bare bloc. The setup function puts fake session and permission cubits into the app components,
 * counts the calls to canned operations and records navigation; a test then calls ready to open
 * the gate and lay out the pager. The sample replies, and all replies in the pull test, are
 * deferred, so a test decides when each one arrives. Changes run inside act, so that the promises
 * and renders they cause are finished before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Cubit, Deferred } from '../../lib/bloc';
import { deviceBatchOf } from '../../models/deviceModels';
import { DeviceUnit, StatusCount } from '../../models/iotModels';
import { AppComponents, AppComponentsProvider } from '../../app/lifecycle/components/appComponents';
import type { SessionCubit } from '../../app/lifecycle/components/sessionCubit';
import { LoadState } from '../../app/load/loadState';
import { AppNavigatorProvider } from '../../app/navigation';
import { Success, type Result } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { SessionContext } from '../../app/session/sessionContext';
import { FakeMenuPermissionsCubit, menuPermissionsOf } from '../../app/testing/fakeMenuPermissionsCubit';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { SpaceBloc, SpaceLoadRequested, SpaceRefreshRequested, SpaceSecurityRequested, type SpaceOperations } from './spaceBloc';
import { EnvironmentReading, RobotEnvironmentSample, SafetyOverview, SpaceRobot, SpaceSnapshot } from './spaceModels';
import { pullUntil, SpaceScreen } from './spaceScreen';

class FakeSessionCubit extends Cubit<LoadState<SessionContext>> {
  /**
   * Starts in loading, so the screen first shows its gate until a test sets a state.
   */
  constructor() {
    super(LoadState.loading());
  }
  set(state: LoadState<SessionContext>) {
    this.emit(state);
  }
}

const Page = deviceBatchOf(DeviceUnit);
const ZERO = new StatusCount({ totalNum: 0, enableNum: 0, disabledNum: 0, onlineNum: 0, offlineNum: 0 });
/**
 * All units share the id 1n and are online; the tests tell them apart by type, name and disabled
 * flag only.
 */
const unit = (type: number, disabled: boolean, unitName: string, address = '') =>
  new DeviceUnit({ address, isDisabled: disabled, isDeliveryDisabled: false, isOnline: true, unitName, unitType: type, unitModel: '', unitUid: 1n, unitUuid: '' });
const SAMPLE = new RobotEnvironmentSample({
  robotName: 'A',
  createdAt: 0,
  readings: [new EnvironmentReading({ eventType: 14, value: 12, unit: '' }), new EnvironmentReading({ eventType: 10, value: 21.5, unit: '℃' })],
});
/**
 * One robot is online and one is not, which gives the '1 devices online' checked below. The
 * offline one has no sample.
 */
const ROBOTS = [
  new SpaceRobot({ unitUid: 1n, name: 'Alpha', unitName: 'SR-1', isOnline: true, sample: SAMPLE }),
  new SpaceRobot({ unitUid: 2n, name: 'Beta', unitName: '', isOnline: false, sample: undefined }),
];

function setup(paths: string[]) {
  const session = new FakeSessionCubit();
  const permissions = new FakeMenuPermissionsCubit();
  const components = new AppComponents({} as never);
  // A getter defined on the instance takes the place of the component's own session, so the empty
  // dependencies passed to the constructor are not needed for it. The permissions are replaced the
  // same way.
  Object.defineProperty(components, 'session', { get: () => session as unknown as SessionCubit });
  Object.defineProperty(components, 'menuPermissions', { get: () => permissions });
  const calls = { robots: 0, samples: [] as bigint[], units: [] as number[], overviews: 0 };
  // One deferred reply per loadSample call, in call order; each stays pending until a test
  // resolves it.
  const samples: Deferred<Result<RobotEnvironmentSample | undefined, AppError>>[] = [];
  const operations: SpaceOperations = {
    loadRobots: async () => {
      calls.robots++;
      return new Success(new SpaceSnapshot({ startOfDay: 0, robots: ROBOTS }));
    },
    loadSample: (_s, uid) => {
      calls.samples.push(uid);
      const d = new Deferred<Result<RobotEnvironmentSample | undefined, AppError>>();
      samples.push(d);
      return d.promise;
    },
    loadUnits: async (type) => {
      calls.units.push(type);
      // Type 3 gives three enabled units and the disabled 'E10'; the other types give three
      // enabled ones. Only the elevator row can therefore read as restricted.
      const items = type === 3 ? [...Array.from({ length: 3 }, (_, i) => unit(3, false, `L${i}`)), unit(3, true, 'E10', 'B1')] : Array.from({ length: 3 }, (_, i) => unit(type, false, `U${i}`));
      return new Success(new Page({ items, total: items.length, counts: ZERO }));
    },
    loadOverview: async () => {
      calls.overviews++;
      // Five events but no task, chosen to show that events alone still lead to the empty view.
      return new Success(new SafetyOverview({ taskNum: 0, eventNum: 5, alarmEventNum: 0, tasks: [] }));
    },
  };
  const navigator = createRecordingNavigator({ canPop: true });
  renderWithProviders(
    <AppComponentsProvider components={components}>
      <AppNavigatorProvider value={navigator}>
        <SpaceScreen operations={() => operations} />
      </AppNavigatorProvider>
    </AppComponentsProvider>,
  );
  // Opens the gate with a site and the given permissions; passing 0n stands for a session without
  // a site.
  const ready = async (site = 7n) => {
    await act(async () => {
      session.set(LoadState.success(new SessionContext({ userId: '1', siteUid: site, siteName: 'S' })));
      permissions.set(LoadState.success(menuPermissionsOf(...paths)));
    });
    // No real layout happens under the test renderer, so the pager's width would stay 0 and its
    // tabs would not be mounted. Without a site there is no pager to lay out.
    if (site > 0n) fireEvent(screen.getByTestId('space-pages'), 'layout', { nativeEvent: { layout: { width: 360, height: 700 } } });
    // An empty act lets pending promises run and the resulting renders finish.
    await act(async () => undefined);
  };
  return { session, permissions, calls, samples, navigator, ready };
}

const BOTH = ['packageDevice/detail/index:temperature', 'pages/manage/index:inspectionEvent'];

describe('SpaceScreen', () => {
  test('a spinner while the session or permissions load; no site gives "Load failed" without retry', async () => {
    const { ready } = setup(BOTH);
    expect(screen.getByTestId('space-gate-loading')).toBeTruthy();
    // Both cubits succeed here, so the failure comes from the site id 0 alone.
    await ready(0n);
    expect(screen.getByTestId('space-gate-failed')).toHaveTextContent('Load failed');
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('air quality loads at once; Access and Safety at their first selection only; check again opens the check', async () => {
    const { ready, calls, navigator, samples } = setup(BOTH);
    await ready();
    expect(calls.robots).toBe(1);
    // Proves that the access tab, though already mounted in the pager, has not asked for its units
    // yet.
    expect(calls.units).toEqual([]);
    expect(screen.getByTestId('air-online')).toHaveTextContent('1 devices online');
    expect(screen.getByText('Thermal Comfort')).toBeTruthy();
    expect(screen.getByText('PM2.5 concentration')).toBeTruthy();
    expect(screen.getByTestId('air-reference-note')).toBeTruthy();
    // The sample asked for by the load is answered before the button is pressed, so that no sample
    // request is still open.
    await act(async () => samples[0]!.resolve(new Success(SAMPLE)));
    fireEvent.press(screen.getByTestId('air-check-again'));
    await act(async () => undefined);
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'MetricScreen', location: '/metric?site_uid=7&unit_uid=1' });

    await act(async () => fireEvent.press(screen.getByTestId('space-tab-1')));
    // One request for each of the three device types, in this order, from a single selection.
    expect(calls.units).toEqual([3, 4, 5]);
    expect(screen.getByTestId('access-grade')).toHaveTextContent('Normal');
    expect(screen.getByTestId('access-row-elevator')).toHaveTextContent(/Restricted/);
    expect(screen.getByText('Disabled Elevator')).toBeTruthy();
    expect(screen.getByText('E10')).toBeTruthy();
    // Going back and forth between the tabs must not add requests: the units stay at three calls
    // and the overview at one.
    await act(async () => fireEvent.press(screen.getByTestId('space-tab-2')));
    await act(async () => fireEvent.press(screen.getByTestId('space-tab-1')));
    await act(async () => fireEvent.press(screen.getByTestId('space-tab-2')));
    expect(calls.units).toHaveLength(3);
    expect(calls.overviews).toBe(1);
    // Events alone are no data: the empty view with its history button.
    fireEvent.press(screen.getByTestId('space-safety-history'));
    await act(async () => undefined);
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'inspection' });

    // A type row opens the device list; its return reloads the access counts once.
    await act(async () => fireEvent.press(screen.getByTestId('access-row-elevator')));
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'pushNamedForResult', location: '/iot?type=3' });
    // Resolving the pushed route stands for coming back from the device list. The three types are
    // then asked for again, which makes 3 + 3 = 6 calls.
    await act(async () => navigator.resolveNext(undefined));
    expect(calls.units).toHaveLength(6);
  });

  test('without the permissions: no check-again button and no history button', async () => {
    // An empty permission list still opens the dashboard; it only takes the two buttons away.
    const { ready } = setup([]);
    await ready();
    expect(screen.queryByTestId('air-check-again')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('space-tab-2')));
    expect(screen.getByTestId('space-safety-empty')).toBeTruthy();
    expect(screen.queryByTestId('space-safety-history')).toBeNull();
  });
});

describe('pull to refresh', () => {
  test('ends at the first state that passes the tab test; a second air pull waits for the first refresh', async () => {
    const replies: Deferred<Result<never, AppError>>[] = [];
    // All four operations share this queue, so an index into replies follows the order of
    // requests: 0 is the first load, 1 the overview, 2 the refresh. The robot list is empty, so no
    // sample request takes a place in between.
    const next = () => {
      const d = new Deferred<Result<never, AppError>>();
      replies.push(d);
      return d.promise;
    };
    const bloc = new SpaceBloc({ loadRobots: next, loadSample: next, loadUnits: next, loadOverview: next } as unknown as SpaceOperations);
    bloc.add(new SpaceLoadRequested(7n, true, true));
    await act(async () => replies[0]!.resolve(new Success(new SpaceSnapshot({ startOfDay: 0, robots: [] })) as never));
    let safetyDone = false;
    void pullUntil(bloc, new SpaceSecurityRequested(), (s) => s.safetyPhase !== 'loading').then(() => (safetyDone = true));
    await act(async () => undefined);
    // The loading state emitted after the event does not pass the test, so the pull is still open
    // until the reply comes.
    expect(safetyDone).toBe(false);
    await act(async () => replies[1]!.resolve(new Success(new SafetyOverview({ taskNum: 0, eventNum: 0, alarmEventNum: 0, tasks: [] })) as never));
    expect(safetyDone).toBe(true);

    const ends: number[] = [];
    void pullUntil(bloc, new SpaceRefreshRequested(), (s) => !s.refreshing).then(() => ends.push(1));
    void pullUntil(bloc, new SpaceRefreshRequested(), (s) => !s.refreshing).then(() => ends.push(2));
    await act(async () => undefined);
    // The second pull sent no request of its own: the count is load, overview and one refresh.
    // Both pulls then end at the same state, in the order they were made.
    expect(replies).toHaveLength(3);
    expect(ends).toEqual([]);
    await act(async () => replies[2]!.resolve(new Success(new SpaceSnapshot({ startOfDay: 0, robots: [] })) as never));
    expect(ends).toEqual([1, 2]);
    // Closed by hand because no screen owns this bloc.
    await bloc.close();
  });
});
