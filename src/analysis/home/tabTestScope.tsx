// Test helper: the app-wide pieces the manage and workbench tabs read (session,
// menu permissions, business session, navigator), each driven by the test.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BlocProvider, Cubit } from '../../lib/bloc';
import { AppComponents, AppComponentsProvider } from '../../app/lifecycle/components/appComponents';
import type { SessionCubit } from '../../app/lifecycle/components/sessionCubit';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { LoadState } from '../../app/load/loadState';
import { AppNavigatorProvider } from '../../app/navigation';
import { Success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { FakeMenuPermissionsCubit } from '../../app/testing/fakeMenuPermissionsCubit';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { TestProviders } from '../../app/testing/renderWithProviders';
import {
  BusinessSessionBloc,
  BusinessSessionStarted,
  SessionBootstrapResult,
  type SessionBootstrap,
  type SessionReader,
} from '../../account';

/**
 * Holds whatever session state the test gives it and makes emit reachable through set, so a test
 * can change the session after the render.
 */
export class FakeSessionCubit extends Cubit<LoadState<SessionContext>> {
  constructor(state: LoadState<SessionContext>) {
    super(state);
  }
  set(state: LoadState<SessionContext>): void {
    this.emit(state);
  }
}

/**
 * The default signed-in session, and also what the business session's reader answers. The two ids
 * with an n suffix are bigints, so comparisons need bigint literals.
 */
export const SESSION = new SessionContext({
  userId: '10001',
  userName: 'Lin Yue',
  orgName: 'Harbourview Property Group',
  accountId: 3001n,
  siteUid: 12n,
});

/** The business session over a bootstrap the test answers; `sync` is what each run resolves with. */
export function businessSessionOf(sync: () => Promise<SessionBootstrapResult | undefined>) {
  const reader = { read: async () => new Success(SESSION) } as unknown as SessionReader;
  // Sync runs anew on each call and its answer, even undefined, is wrapped as a Success. If it
  // rejects, the call itself rejects instead of giving a failure result.
  const bootstrap = { call: async () => new Success(await sync()) } as unknown as SessionBootstrap;
  return new BusinessSessionBloc(reader, bootstrap);
}

/**
 * Everything is optional: by default the user is signed in, has an empty permission list, reads
 * English and has no expired password. A given sync replaces the default answer, so
 * passwordExpired then has no effect.
 */
export interface TabScopeOptions {
  session?: LoadState<SessionContext>;
  permissions?: FakeMenuPermissionsCubit;
  language?: UiLanguage;
  passwordExpired?: boolean;
  sync?: () => Promise<SessionBootstrapResult | undefined>;
}

/** The glyph font loads once up front, so that no icon updates after a test ends. */
export function loadIconFont(): void {
  // This registers a hook, so the helper must be called at the top level of a test file or in a
  // describe block, not inside a test.
  beforeAll(async () => {
    await MaterialCommunityIcons.loadFont();
  });
}

/**
 * Builds the fakes, starts the business session, renders the tab inside the providers and hands
 * all the pieces back, so a test can drive states and read the recorded navigation.
 */
export async function renderTab(ui: ReactElement, options: TabScopeOptions = {}) {
  const session = new FakeSessionCubit(options.session ?? LoadState.success(SESSION));
  const permissions = options.permissions ?? new FakeMenuPermissionsCubit(LoadState.success([]));
  const sync = jest.fn(options.sync ?? (async () => new SessionBootstrapResult([], options.passwordExpired ?? false)));
  const business = businessSessionOf(sync);
  // The start event is awaited before the render, so the tab does not mount in the middle of the
  // first sync.
  await business.addAndWait(BusinessSessionStarted.instance);
  const components = new AppComponents({} as never);
  // Properties defined on the instance win over those of the class, so the tab reads the same
  // fakes that the test receives back.
  Object.defineProperty(components, 'session', { get: () => session as unknown as SessionCubit });
  Object.defineProperty(components, 'menuPermissions', { get: () => permissions });
  const navigator = createRecordingNavigator();
  const view = render(
    <TestProviders language={options.language ?? 'en'}>
      <AppComponentsProvider components={components}>
        <AppNavigatorProvider value={navigator}>
          <BlocProvider value={business}>{ui}</BlocProvider>
        </AppNavigatorProvider>
      </AppComponentsProvider>
    </TestProviders>,
  );
  // Forgets the calls made while starting and mounting but keeps the answer, so a test counts its
  // own syncs from zero.
  sync.mockClear();
  return { view, session, permissions, business, sync, navigator };
}
