/*
 * Renders the plan page and the run history over a real app scope and checks the texts and buttons
 * they show. The cloud is replaced at two query methods on the prototype of CockpitRemote, so the
 * code between them and the screen runs as it does in the app. Each test sets its spies before it
 * calls render, because the pages load as soon as they are shown. Navigation goes to a recording
 * navigator, whose calls can be read back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { AppScope, AppScopeProvider } from '../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../app/navigation';
import { NetworkClient } from '../app/network/networkClient';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS } from '../app/session/testFixtures';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { toastStore } from '../app/toast/toastStore';
import { CockpitRemote } from './cockpitRemote';
import { PatrolPlanScreen } from './patrolPlanScreen';
import { PatrolRecordScreen } from './patrolRecordScreen';
import { PatrolPlan, PatrolTaskInfo } from './patrolRecords';

/**
 * Derives the route's name from the robot's, FN-03 giving FN-03 route, so an expected text shows
 * which plan a row was filled from.
 */
const task = (name: string) => new PatrolTaskInfo({ unitName: name, routeName: `${name} route` });
/**
 * The order fixes the row numbers of the plan page: plan 1 is row 0, plan 2 row 1, and plan 3,
 * which has no robot, row 2.
 */
const PLANS = [
  new PatrolPlan({ planId: 1n, patrolTaskInfo: [task('FN-03')], referenceName: '夏季标准' }),
  new PatrolPlan({ planId: 2n, patrolTaskInfo: [task('PX-07')], referenceName: '冬季标准' }),
  new PatrolPlan({ planId: 3n, patrolTaskInfo: [], referenceName: 'Night' }),
];

/**
 * Waits for the saved session before rendering, since the plan cubit asks for nothing while the
 * site's id is below 1. The language is set to English because the expected texts are English.
 */
async function render(ui: React.ReactElement) {
  const { settings, store } = makeStore({ ...SAVED_SETTINGS, app_locale_languageCode: 'en' }, { ...SAVED_SECRETS });
  await store.currentSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>
    </AppScopeProvider>,
  );
  return navigator;
}

beforeEach(() => {
  // The plan page refreshes only with the app in the foreground, so the state is set to active
  // before each test.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

afterEach(() => {
  // Puts the real query methods back on the shared prototype; the toast store is shared too and
  // would carry a toast into the next test.
  jest.restoreAllMocks();
  toastStore.clear();
});

describe('the patrol page', () => {
  test('a plan whose latest run goes on shows its state instead of delete; End replaces Patrol; a plan without robots reads "-"', async () => {
    jest.spyOn(CockpitRemote.prototype, 'queryPatrolPlans').mockResolvedValue(new Success(PLANS));
    // Plan 2 has two records and the first one counts: state 20 goes on, so row 1 shows the run.
    // The first record of plan 1 has state 40, which is not an active one, so row 0 keeps its
    // delete button.
    jest.spyOn(CockpitRemote.prototype, 'queryPatrolPlanRecords').mockResolvedValue(
      new Success([new PatrolPlan({ planId: 2n, planState: 20 }), new PatrolPlan({ planId: 1n, planState: 40 }), new PatrolPlan({ planId: 2n, planState: 40 })]),
    );
    const navigator = await render(<PatrolPlanScreen />);
    // End appears only once the records have arrived, so waiting for it lets the checks below read
    // the page at once.
    await screen.findByTestId('patrol-end');
    expect(screen.queryByTestId('patrol-start')).toBeNull();
    expect(screen.getByTestId('patrol-delete-0')).toBeTruthy();
    expect(screen.queryByTestId('patrol-delete-1')).toBeNull();
    expect(screen.getByTestId('patrol-plan-state-1')).toHaveTextContent(/Running$/);
    expect(screen.getByTestId('patrol-plan-2')).toHaveTextContent(/^-Route: -Reference:Night/);
    fireEvent.press(screen.getByTestId('patrol-history'));
    expect(navigator.calls.map((c) => c.location)).toEqual(['/cockpit/patrol/patrol_record']);
  });
});

describe('the run history', () => {
  test('runs of known plans only, with their robots; a state outside the table reads Unknown', async () => {
    jest.spyOn(CockpitRemote.prototype, 'queryPatrolPlans').mockResolvedValue(new Success(PLANS));
    // Plan 9 is not among the plans, so its run is left out and the runs of plans 1 and 3 become
    // rows 0 and 1. The last check, that there is no row 2, depends on this.
    jest.spyOn(CockpitRemote.prototype, 'queryPatrolPlanRecords').mockResolvedValue(
      new Success([new PatrolPlan({ planId: 1n, planState: 77, createdAt: 0, referenceName: '夏季标准' }), new PatrolPlan({ planId: 9n, planState: 40 }), new PatrolPlan({ planId: 3n, planState: 110 })]),
    );
    await render(<PatrolRecordScreen />);
    await screen.findByTestId('patrol-record-0');
    expect(screen.getByTestId('patrol-record-state-0')).toHaveTextContent(/Unknown$/);
    expect(screen.getByTestId('patrol-record-0')).toHaveTextContent(/FN-03Route:FN-03 routeReference:夏季标准Started at:/);
    expect(screen.getByTestId('patrol-record-state-1')).toHaveTextContent(/Terminated$/);
    expect(screen.getByTestId('patrol-record-1')).toHaveTextContent(/^-Route:-/);
    expect(screen.queryByTestId('patrol-record-2')).toBeNull();
  });

  test('a failure shows its message and Retry loads again', async () => {
    // The first call uses up the failure, and later calls get the empty list.
    const plans = jest
      .spyOn(CockpitRemote.prototype, 'queryPatrolPlans')
      .mockResolvedValueOnce(new Failure(new AppError({ message: '网络异常', kind: 'network' })))
      .mockResolvedValue(new Success([]));
    jest.spyOn(CockpitRemote.prototype, 'queryPatrolPlanRecords').mockResolvedValue(new Success([]));
    await render(<PatrolRecordScreen />);
    await screen.findByText('网络异常');
    fireEvent.press(screen.getByTestId('patrol-records-retry'));
    // One call comes from the first load and one from Retry; the empty view then shows that the
    // second result replaced the error.
    await waitFor(() => expect(plans).toHaveBeenCalledTimes(2));
    await screen.findByTestId('empty-view');
  });
});
