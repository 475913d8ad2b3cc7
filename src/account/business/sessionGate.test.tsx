/*
 * Runs `SessionGate` as a rendered component against a fake account world. `renderGate` builds the
 * services, renders the gate around a marker page and returns what the tests look at: the ready
 * flag, the ready callback, the list of service calls and a recording navigator. A test prepares
 * the world first, since the gate starts its preparation as soon as it is mounted, and then waits
 * for the page, the failure view or a recorded call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLogger } from '../../app/logging/appLogger';
import { setRootNavigator } from '../../app/navigation';
import { Failure, Success } from '../../app/result/result';
import { UserOrg } from '../../models/account';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { AccountServicesProvider } from './accountServices';
import { BusinessSessionReadyFlag } from './flags';
import { MenuPermissionKeys } from './menuPermissions';
import { SessionGate } from './sessionGate';
import { HARBOUR, HARBOUR_SETTINGS, accountWorld, failureOf, profile, servicesOf, type AccountWorld } from './testFixtures';

beforeAll(() => appLogger().setSink(() => {}));

/**
 * The navigator is registered before rendering, because a notice raised by the mounted gate may
 * navigate through it at once.
 */
function renderGate(world: AccountWorld = accountWorld()) {
  const { services, calls } = servicesOf(world);
  const flag = new BusinessSessionReadyFlag();
  const onReady = jest.fn();
  const navigator = createRecordingNavigator();
  setRootNavigator(navigator);
  const view = renderWithProviders(
    <AccountServicesProvider value={services}>
      <SessionGate readyFlag={flag} onSessionReady={onReady}>
        <Text testID="tab-shell">shell</Text>
      </SessionGate>
    </AccountServicesProvider>,
  );
  return { view, services, calls, flag, onReady, navigator, world };
}

afterEach(() => setRootNavigator(null));

it('shows the page once the session is ready, with the permissions handed over', async () => {
  const { flag, onReady, services, view } = renderGate();
  expect(screen.getByTestId('session-gate-progress')).toBeTruthy();
  expect(await screen.findByTestId('tab-shell')).toBeTruthy();
  expect(flag.value).toBe(true);
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(services.menuPermissionsBloc.hasPermission(MenuPermissionKeys.orders)).toBe(true);
  // Unmounting runs the cleanup of the gate's effect, which has to lower the flag even though no
  // new state arrives.
  view.unmount();
  expect(flag.value).toBe(false);
});

it('a failure shows the retry view, and retrying prepares again', async () => {
  const world = accountWorld();
  world.profiles.profile = new Failure(failureOf('获取用户资料失败', 'network'));
  const { flag } = renderGate(world);
  expect(await screen.findByTestId('session-failure-view')).toBeTruthy();
  expect(screen.getByText('Error occurred')).toBeTruthy();
  expect(flag.value).toBe(false);
  // Only the world's answer changes here. The gate stays mounted, so the retry button sends the
  // start event to the same bloc.
  world.profiles.profile = new Success(profile([HARBOUR], 2001n));
  fireEvent.press(screen.getByTestId('session-failure-retry'));
  expect(await screen.findByTestId('tab-shell')).toBeTruthy();
});

// A row holds the stored settings, the profile answer and the call expected from it. An
// `undefined` answer keeps the world's own profile, so in the first row the user id '0' alone
// causes the sign-out.
it.each([
  ['missing_user_id signs out', { ...HARBOUR_SETTINGS, user_id: '0' }, undefined, 'signOut'],
  ['no_organizations signs out', HARBOUR_SETTINGS, profile([]), 'signOut'],
  [
    'no_org_permission opens the access-changed dialog',
    HARBOUR_SETTINGS,
    profile([new UserOrg({ orgId: 2001n, orgName: 'Harbour', accountId: 0n })]),
    'accessChanged',
  ],
])('%s', async (_, settings, answer, expected) => {
  const world = accountWorld({ ...settings });
  if (answer !== undefined) world.profiles.profile = new Success(answer);
  const { calls } = renderGate(world);
  await waitFor(() => expect(calls).toContain(expected));
});

it('an account without sites opens the access-changed dialog', async () => {
  const world = accountWorld();
  // Sites are keyed by account id as text: 3001 is the account of the Harbour organisation.
  world.profiles.sites['3001'] = new Success([]);
  const { calls } = renderGate(world);
  await waitFor(() => expect(calls).toContain('accessChanged'));
  // The dialog does not replace the failure view: the notice opens one, the failure state shows
  // the other.
  expect(screen.getByTestId('session-failure-view')).toBeTruthy();
});

it('no organisation chosen anywhere goes to the site page', async () => {
  // Takes the organisation and account out of the stored settings. With 0n passed to the profile
  // as well, neither source names an organisation, although the user has one.
  const { org_id: _o, account_id: _a, ...userOnly } = HARBOUR_SETTINGS;
  const world = accountWorld(userOnly);
  world.profiles.profile = new Success(profile([HARBOUR], 0n));
  const { navigator } = renderGate(world);
  await waitFor(() => expect(navigator.calls).toContainEqual(expect.objectContaining({ kind: 'goNamed', name: 'sites' })));
});
