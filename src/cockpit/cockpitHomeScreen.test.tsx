/*
 * Renders the entry page with its real cubit and repository and follows a banner press through to
 * the navigator or the toast store. Just two methods of the remote are replaced: the card query,
 * whose answer a test may choose, and the group initialisation, which fails in every test here.
 * The recording navigator keeps the calls in order, so the tests read the opened locations from
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppScope, AppScopeProvider } from '../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../app/navigation';
import { NetworkClient } from '../app/network/networkClient';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS } from '../app/session/testFixtures';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { toastStore } from '../app/toast/toastStore';
import { CockpitHomeScreen } from './cockpitHomeScreen';
import { ControlCards, ControlGroup } from './cockpitRecords';
import { CockpitRemote } from './cockpitRemote';

async function setup(options: { siteUid?: string; cards?: ControlCards | 'fail' } = {}) {
  const { settings, store } = makeStore({ ...SAVED_SETTINGS, site_uid: options.siteUid ?? SAVED_SETTINGS.site_uid! }, { ...SAVED_SECRETS });
  // Awaited before rendering, because the cubit reads `session` synchronously as soon as the page
  // opens.
  await store.currentSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  // By default just the first slot has a real group (id 4n); the other two stay at id 0, so a
  // single setup serves both the direct path and the initialising one.
  const cards = options.cards ?? new ControlCards({ callTogetherCard: new ControlGroup({ id: 4n }) });
  const queryCards = jest
    .spyOn(CockpitRemote.prototype, 'queryControlCards')
    .mockResolvedValue(cards === 'fail' ? new Failure(new AppError({ message: '加载失败', kind: 'business' })) : new Success(cards));
  // Initialisation refuses on purpose: a console that still opens shows that the answer is not a
  // condition for it.
  const init = jest.spyOn(CockpitRemote.prototype, 'initControlGroup').mockResolvedValue(new Failure(new AppError({ message: 'x', kind: 'business' })));
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>
        <CockpitHomeScreen />
      </AppNavigatorProvider>
    </AppScopeProvider>,
  );
  return { queryCards, init, navigator };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Toasts live in a store shared by the whole module, so one test's message would otherwise still
  // be there for the next.
  toastStore.clear();
});

test('a loaded card opens at once; a slot at id 0 initialises first, even when that fails', async () => {
  const { init, navigator, queryCards } = await setup();
  // Banner 1 is pressed after the query has gone out; with the cards not yet in the state its slot
  // would still be at id 0 and the press would call `init`.
  await waitFor(() => expect(queryCards).toHaveBeenCalled());
  fireEvent.press(screen.getByTestId('cockpit-banner-1'));
  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  expect(init).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('cockpit-banner-2'));
  await waitFor(() => expect(navigator.calls).toHaveLength(2));
  expect(init).toHaveBeenCalledWith(2, expect.any(BigInt));
  expect(navigator.calls.map((c) => c.location)).toEqual(['/cockpit/detail?mode=1', '/cockpit/detail?mode=2']);
});

test('patrol opens the patrol plans without the service; without a site nothing else opens', async () => {
  const { init, navigator, queryCards } = await setup({ siteUid: '0' });
  // Banner 3 goes first: its slot is at id 0 and the site is 0, so `openAction` returns early. The
  // single navigator call, the patrol one, then shows that this press opened nothing.
  fireEvent.press(screen.getByTestId('cockpit-banner-3'));
  fireEvent.press(screen.getByTestId('cockpit-banner-4'));
  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  expect(navigator.calls[0]!.location).toBe('/cockpit/patrol');
  expect(init).not.toHaveBeenCalled();
  expect(queryCards).not.toHaveBeenCalled();
});

test('a failed card query toasts its message', async () => {
  await setup({ cards: 'fail' });
  await waitFor(() => expect(toastStore.snapshot().map((t) => t.text)).toContain('加载失败'));
});
