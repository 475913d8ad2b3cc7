/*
 * Drives the site chooser through its real page component and bloc over a fixture world, so a
 * press travels from the view to the bloc and back to the screen. Loading begins on mount, so a
 * test prepares failures and empty answers in the world before it calls `renderPage`. Results are
 * then read from the screen, the recording navigator, the list of service calls, the toast store
 * and the saved session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLogger } from '../../app/logging/appLogger';
import { AppNavigatorProvider } from '../../app/navigation';
import { Success } from '../../app/result/result';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { AccountServicesProvider } from '../business/accountServices';
import { MenuPermissionKeys } from '../business/menuPermissions';
import { HARBOUR, HARBOUR_SETTINGS, LAKESIDE, NEW_TOKEN, accountWorld, profile, servicesOf, type AccountWorld } from '../business/testFixtures';
import { SiteSelectScreen } from './siteSelectScreen';

beforeAll(() => appLogger().setSink(() => {}));
// The toast store is shared by the tests of this module; a toast left over could satisfy the next
// test's check.
afterEach(() => toastStore.clear());

/**
 * `canPop` decides how leaving is recorded: a `pop` when true, a `go` to `/home` when false.
 */
function renderPage(world: AccountWorld = accountWorld(), canPop = true) {
  const { services, calls } = servicesOf(world);
  const navigator = createRecordingNavigator({ canPop });
  const view = renderWithProviders(
    <AccountServicesProvider value={services}>
      <AppNavigatorProvider value={navigator}>
        <SiteSelectScreen />
      </AppNavigatorProvider>
    </AccountServicesProvider>,
  );
  return { view, services, calls, navigator, world };
}

const toastTexts = (): string[] => toastStore.snapshot().map((t) => t.text);

it('a search without result offers "Reset", which restores the list', async () => {
  renderPage();
  expect(await screen.findByText('Harbourview Tower')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('sites-search'), 'nowhere');
  expect(await screen.findByText('No site found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sites-reset'));
  expect(await screen.findByText('Riverside Campus')).toBeTruthy();
  // Reset must empty the field as well as the filter, or the text would no longer match the list
  // shown.
  expect(screen.getByTestId('sites-search').props.value).toBe('');
});

// The third column tells whether the button for another organisation is expected; it appears from
// two organisations up.
it.each([
  ['one organisation', [HARBOUR], false],
  ['two organisations', [HARBOUR, LAKESIDE], true],
])('with %s and no sites: "No site permission", sign-out, and "Select Org" only for several', async (_, orgs, pick) => {
  const world = accountWorld();
  world.profiles.profile = new Success(profile(orgs, 2001n));
  world.profiles.sites['3001'] = new Success([]);
  const { calls } = renderPage(world);
  expect(await screen.findByText('No site permission')).toBeTruthy();
  // `queryByTestId` gives null where `getByTestId` would throw, so both presence and absence can
  // be compared with `pick`.
  expect(screen.queryByTestId('sites-pick-org') !== null).toBe(pick);
  fireEvent.press(screen.getByTestId('sites-signout'));
  await waitFor(() => expect(calls).toContain('signOut'));
});

it('back with an incomplete session stays with a toast; with a complete one it leaves', async () => {
  // Without a site name the session counts as incomplete even though its ids are there, so going
  // back is refused.
  const { site_name: _, ...withoutSiteName } = HARBOUR_SETTINGS;
  const incomplete = renderPage(accountWorld(withoutSiteName));
  await screen.findByText('Harbourview Tower');
  fireEvent.press(screen.getByTestId('sites-close'));
  expect(toastTexts()).toContain('请先选择组织和站点后再返回首页');
  expect(incomplete.navigator.calls).toEqual([]);
  // The first page must go before the second is rendered, or `screen` would search among the
  // elements of the wrong page.
  incomplete.view.unmount();

  const complete = renderPage(accountWorld(), false);
  await screen.findByText('Harbourview Tower');
  fireEvent.press(screen.getByTestId('sites-close'));
  expect(complete.navigator.calls).toEqual([{ kind: 'go', location: '/home' }]);
});

it('choosing a site of another organisation switches, hands over the permissions and leaves', async () => {
  const { services, calls, navigator, world } = renderPage();
  fireEvent.press(await screen.findByTestId('sites-org-header'));
  fireEvent.press(await screen.findByTestId('org-row-2002'));
  fireEvent.press(await screen.findByTestId('site-row-50002'));
  // The checks below do not wait, so the saved session, the permissions and the recorded calls
  // must be settled by the time the page leaves.
  await waitFor(() => expect(navigator.calls).toContainEqual({ kind: 'pop', result: undefined }));
  expect(world.saved()).toMatchObject({ access_token: NEW_TOKEN, org_id: '2002', site_uid: '50002' });
  // The page component passes the new permissions to the menu bloc when the bloc reports them;
  // this shows that they arrived there.
  expect(services.menuPermissionsBloc.hasPermission(MenuPermissionKeys.tasks)).toBe(true);
  expect(calls).toContain('unread');
  expect(calls).toContain('siteSelection false');
});

it('a failed organisation switch shows its toast, keeps the old site and reopens the picker', async () => {
  const world = accountWorld();
  // Set before rendering; it makes the permissions for `3002` fail, and with them the switch.
  world.permissions.failing.add('3002');
  const { navigator } = renderPage(world);
  fireEvent.press(await screen.findByTestId('sites-org-header'));
  fireEvent.press(await screen.findByTestId('org-row-2002'));
  fireEvent.press(await screen.findByTestId('site-row-50001'));
  await waitFor(() => expect(toastTexts()).toContain('切换组织失败，请重新选择组织'));
  // The page component reopens the picker from a zero-delay timer, so it has to be awaited.
  expect(await screen.findByTestId('org-picker')).toBeTruthy();
  // A failed switch must leave the stored organisation and site as they were.
  expect(world.saved()).toMatchObject({ org_id: '2001', site_uid: HARBOUR_SETTINGS.site_uid });
  expect(navigator.calls).toEqual([]);
});

it('the error dialog has one button, which signs out', async () => {
  const world = accountWorld();
  // A profile without organisations leads to the dialog whose text comes from the view, not from a
  // cloud message.
  world.profiles.profile = new Success(profile([]));
  const { calls } = renderPage(world);
  expect(await screen.findByText('No organization permission')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sites-error-dialog-signout'));
  await waitFor(() => expect(calls).toContain('signOut'));
});

it('the organisation picker opens afresh each time: an empty search and every organisation', async () => {
  renderPage();
  fireEvent.press(await screen.findByTestId('sites-org-header'));
  fireEvent.changeText(await screen.findByTestId('org-search'), 'lake');
  expect(screen.queryByTestId('org-row-2001')).toBeNull();
  fireEvent.press(screen.getByTestId('org-picker-close'));
  // Waits until the first picker is gone, so that the lookups after reopening cannot find its old
  // field or rows.
  await waitFor(() => expect(screen.queryByTestId('org-picker')).toBeNull());

  fireEvent.press(screen.getByTestId('sites-org-header'));
  // The second opening raises the counter used as the picker's key, which mounts a new picker:
  // 'lake' is gone and both organisations are listed.
  expect((await screen.findByTestId('org-search')).props.value).toBe('');
  expect(screen.getByTestId('org-row-2001')).toBeTruthy();
  expect(screen.getByTestId('org-row-2002')).toBeTruthy();
});
