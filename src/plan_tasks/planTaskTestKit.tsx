// Test helper of the plan-task screens: renders a screen in the app's scope (a session on
// the demo site, a client to nowhere) with a recording navigator.
import type { ReactElement } from 'react';

import { AppScope, AppScopeProvider } from '../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../app/navigation';
import { NetworkClient } from '../app/network/networkClient';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS } from '../app/session/testFixtures';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';

export function renderPlanTaskScreen(ui: ReactElement, language: 'en' | 'zhHans' = 'en') {
  const { settings, store } = makeStore({ ...SAVED_SETTINGS }, { ...SAVED_SECRETS });
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>
    </AppScopeProvider>,
    { language },
  );
  return { navigator, site: BigInt(SAVED_SETTINGS.site_uid!), userId: SAVED_SETTINGS.user_id! };
}
