/*
 * Runs the session store, network client, 401/403 interceptor and dialog controller together
 * against a local cloud server that is told which status to answer. A failing reply passes the
 * interceptor's credential check, waits in a hand-driven frame queue, is checked a second time
 * there, and then reaches the controller, which opens a dialog or stays silent. The tests send a
 * request, optionally change credentials, host, navigator or sign-in state at a chosen moment, run
 * the frame, and compare the dialogs recorded. The cloud is shared by the tests, while stores,
 * client and controller are built anew by each setup().
 */
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { testCloudPort } from '../../../devcloud/testing';
import type { Fault } from '../../../devcloud/control';
import { createRecordingNavigator, type RecordingNavigator } from '../testing/recordingNavigator';
import { appLogger } from '../logging/appLogger';
import { setRootNavigator } from '../navigation';
import { CancelToken } from '../network/cancelToken';
import { NetworkClient } from '../network/networkClient';
import type { NetworkError } from '../network/networkError';
import type { Result } from '../result/result';
import { SessionContext } from './sessionContext';
import { SessionDialogController, type SessionDialogKind } from './sessionDialogController';
import { sessionExpiryInterceptor } from './sessionExpiryInterceptor';
import { signOut } from './signOut';
import { TOKEN, holdNext, settle, signedInStore } from './testFixtures';

/**
 * Faults and request counts are addressed by API plus the path, while the client is called with
 * the bare path.
 */
const API = '/api/pellum-api';
const ECHO = '/diagnostics/echo';
/**
 * Has to differ from TOKEN and be long enough to save: AccessTokenLocal refuses fewer than 10
 * characters, and this has 18.
 */
const NEW_TOKEN = 'token-bbbbbbbbbb-2';
/** How long a held-back reply waits in the cloud. */
const HOLD_MS = 300;

let cloud: DevCloud;
const logLines: string[] = [];

beforeAll(async () => {
  appLogger().setSink((lines) => logLines.push(lines.join('\n')));
  cloud = await startDevCloud({ port: testCloudPort() });
});
afterAll(async () => {
  await cloud.close();
  // logLines is never emptied, so this one check covers what all the tests logged, failure paths
  // included.
  expect(logLines.join('\n')).not.toContain(TOKEN);
});
// The cloud and the root navigator are shared between tests. A fault given without `times`, or an
// earlier echo request still counted by echoesReceived(), would otherwise carry over into the next
// test.
afterEach(() => {
  cloud.reset();
  setRootNavigator(null);
  jest.restoreAllMocks();
});

interface Setup extends ReturnType<typeof signedInStore> {
  client: NetworkClient;
  dialogs: SessionDialogController;
  navigator: RecordingNavigator;
  /** Every dialog that opened, in order. */
  opened: SessionDialogKind[];
  /** Runs the callbacks waiting for the next frame, then lets their checks finish. */
  nextFrame(): Promise<void>;
  detachHost(): void;
}

/** A signed-in app: store, client with the interceptor, a mounted dialog host and a navigator. */
function setup(): Setup {
  const saved = signedInStore();
  const client = NetworkClient.create(cloud.baseUrl, saved.settings, saved.store);
  // The type is written out because the signOut closure refers to `dialogs` inside its own
  // initialiser. That is sound at run time, since the closure runs only after the constant is
  // assigned.
  const dialogs: SessionDialogController = new SessionDialogController({
    signOut: () => signOut({ sessionStore: saved.store, networkClient: client, dialogs }),
    cancelAllRequests: (reason) => client.cancelAll(reason),
  });
  // Stands in for the animation frame: callbacks stay here until nextFrame(), which lets a test
  // act between the reply and the second credential check.
  const frames: (() => void)[] = [];
  client.addErrorInterceptor(
    sessionExpiryInterceptor({
      credentials: saved.store,
      onAuthFailure: dialogs.onAuthFailure,
      afterFrame: (callback) => frames.push(callback),
    }),
  );
  const opened: SessionDialogKind[] = [];
  // Adds an entry at each notification that finds a dialog open, so a single entry also means the
  // controller did not announce the same dialog twice.
  dialogs.subscribe(() => {
    if (dialogs.dialog !== null) opened.push(dialogs.dialog);
  });
  const navigator = createRecordingNavigator();
  setRootNavigator(navigator);
  const detachHost = dialogs.attachHost();
  return {
    ...saved,
    client,
    dialogs,
    navigator,
    opened,
    detachHost,
    async nextFrame() {
      // splice(0) empties the queue first, so a callback queued meanwhile waits for the next call.
      // Each callback starts an asynchronous credential read that it does not return, hence the
      // settle() before anything is asserted.
      for (const frame of frames.splice(0)) frame();
      await settle();
    },
  };
}

/**
 * Without `times` the fault answers repeatedly, which the test with five requests relies on;
 * `times: 1` leaves later requests unaffected.
 */
function fault(status: number, extra: Partial<Fault> = {}): void {
  cloud.ctx.control.addFault({ path: API + ECHO, status, ...extra });
}

/**
 * Counts requests that have arrived, including those whose reply is held back. Once it reaches 1,
 * the request has left with its old headers and the credentials can be changed.
 */
function echoesReceived(): number {
  return cloud.ctx.control.requests({ path: API + ECHO }).length;
}

/**
 * Polls up to 400 times at 5 ms, so it gives up after roughly two seconds, well beyond HOLD_MS.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}

function failure(result: Result<unknown, NetworkError>): NetworkError {
  if (result.ok) throw new Error('expected the request to fail');
  return result.error;
}

describe('a 401 or 403 to a request with the current credentials', () => {
  test('five requests answered 401 at once open one session-expired dialog, after the frame', async () => {
    const app = setup();
    fault(401);

    const results = await Promise.all(Array.from({ length: 5 }, () => app.client.get(ECHO)));

    // The interceptor only looks: every request still fails with its own status.
    expect(results.map((r) => failure(r).statusCode)).toEqual([401, 401, 401, 401, 401]);
    // The replies are in, yet nothing may open before the frame runs.
    expect(app.opened).toEqual([]);
    await app.nextFrame();
    expect(app.opened).toEqual(['sessionExpired']);
    expect(app.dialogs.sessionExpiredShowing).toBe(true);
  });

  test('"Re-login" closes the dialog and signs out: token and session gone, the router told', async () => {
    const app = setup();
    const signedIn: boolean[] = [];
    // Settles the signed-in state before subscribing, so the list is expected to hold just the
    // `false` caused by signing out.
    await app.store.isSignedIn();
    app.store.authenticatedStream.subscribe((value) => signedIn.push(value));
    fault(401);
    await app.client.get(ECHO);
    await app.nextFrame();

    await app.dialogs.reLogin();

    expect(app.dialogs.dialog).toBeNull();
    // The secure store holds both the access token and the authorisation code, so an empty key
    // list shows that both are gone.
    expect([...app.secrets.values.keys()]).toEqual([]);
    expect(app.store.session).toEqual(SessionContext.empty);
    await settle();
    expect(signedIn).toEqual([false]);
  });

  test('a 403 opens the access-changed dialog; "Got it" cancels what is in flight and goes to the site chooser', async () => {
    const app = setup();
    fault(403, { times: 1 });
    await app.client.get(ECHO);
    await app.nextFrame();
    expect(app.opened).toEqual(['accessChanged']);

    // Holds the health reply back for 300 ms, so the request is still in flight when the dialog is
    // acknowledged.
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: HOLD_MS });
    const slow = app.client.get('/health');
    await until(() => cloud.ctx.control.requests({ path: `${API}/health` }).length === 1);
    app.dialogs.acknowledgeAccessChange();

    const cancelled = failure(await slow);
    expect([cancelled.kind, cancelled.message]).toEqual(['cancelled', '请求已取消']);
    expect(app.navigator.calls).toEqual([expect.objectContaining({ kind: 'goNamed', name: 'sites', location: '/sites' })]);
    expect([app.dialogs.dialog, app.dialogs.siteSelectionActive]).toEqual([null, true]);
  });

  test('after "Got it" a 403 opens nothing until the site chooser is done, or until sign-out', async () => {
    const app = setup();
    fault(403);
    const answer403 = async (): Promise<void> => {
      await app.client.get(ECHO);
      await app.nextFrame();
    };
    await answer403();
    app.dialogs.acknowledgeAccessChange();
    // The credentials are unchanged, so the interceptor still reports this 403; it is the
    // controller's active site selection that keeps the dialog shut.
    await answer403();
    expect(app.opened).toEqual(['accessChanged']);

    app.dialogs.setSiteSelectionActive(false);
    await answer403();
    expect(app.opened).toEqual(['accessChanged', 'accessChanged']);

    app.dialogs.acknowledgeAccessChange();
    await signOut({ sessionStore: app.store, networkClient: app.client, dialogs: app.dialogs });
    expect(app.dialogs.siteSelectionActive).toBe(false);
  });
});

describe('replies that open nothing', () => {
  test.each<[string, (app: Setup) => Promise<Result<unknown, NetworkError>>]>([
    [
      'a 401 to a request sent with a token replaced while it was in flight',
      async (app) => {
        // The reply is held while the token changes. The header then carries the old token and the
        // store the new one, so the first check drops the reply and no frame is queued.
        fault(401, { delayMs: HOLD_MS, times: 1 });
        const pending = app.client.get(ECHO);
        await until(() => echoesReceived() === 1);
        expect((await app.store.updateAccessToken(NEW_TOKEN)).ok).toBe(true);
        return pending;
      },
    ],
    [
      'a 401 whose token is replaced between the reply and the frame',
      async (app) => {
        // Here the first check passes, because the token changes only after the reply; the
        // repeated check inside the frame callback has to stop it.
        fault(401, { times: 1 });
        const result = await app.client.get(ECHO);
        await app.store.updateAccessToken(NEW_TOKEN);
        return result;
      },
    ],
    [
      'a 403 to a request sent with the authorisation code of another site',
      async (app) => {
        // The access token still matches, so it is the comparison of the authorisation code header
        // that rules this reply out.
        fault(403, { delayMs: HOLD_MS, times: 1 });
        const pending = app.client.get(ECHO);
        await until(() => echoesReceived() === 1);
        await app.store.updateSession({ siteUid: 40002n, siteName: 'Riverside', xAuthCode: 'auth-2' });
        return pending;
      },
    ],
    [
      'a 401 to a request made without the app credentials',
      async (app) => {
        fault(401, { times: 1 });
        return app.client.post(ECHO, { body: {}, includeAppCredentials: false });
      },
    ],
    [
      'a request cancelled while its 401 was on the way',
      async (app) => {
        fault(401, { delayMs: HOLD_MS, times: 1 });
        const page = new CancelToken();
        const pending = app.client.get(ECHO, { cancelToken: page });
        await until(() => echoesReceived() === 1);
        page.cancel('page closed');
        return pending;
      },
    ],
    [
      'a 401 while no dialog host is mounted (and it is not remembered)',
      async (app) => {
        fault(401, { times: 1 });
        app.detachHost();
        const result = await app.client.get(ECHO);
        // Runs the frame while no host is attached. Attaching one afterwards must not bring the
        // missed 401 back.
        await app.nextFrame();
        app.dialogs.attachHost();
        return result;
      },
    ],
    [
      'a 401 while the router has no navigator',
      async (app) => {
        fault(401, { times: 1 });
        setRootNavigator(null);
        return app.client.get(ECHO);
      },
    ],
  ])('%s', async (_name, scenario) => {
    const app = setup();
    const result = await scenario(app);
    // Guards against a scenario that opens nothing merely because its request succeeded.
    expect(result.ok).toBe(false);
    await app.nextFrame();
    // Leaves time for a dialog that would open late, after the frame's own checks have settled.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.opened).toEqual([]);
  });
});

describe('sign-out', () => {
  test('a request in flight ends as cancelled, and its late 401 changes nothing', async () => {
    const app = setup();
    fault(401, { delayMs: HOLD_MS, times: 1 });
    const pending = app.client.get(ECHO);
    await until(() => echoesReceived() === 1);

    await signOut({ sessionStore: app.store, networkClient: app.client, dialogs: app.dialogs });

    const error = failure(await pending);
    expect([error.kind, error.message]).toEqual(['cancelled', '请求已取消']);
    // Let the cloud send its held-back reply.
    await new Promise((r) => setTimeout(r, HOLD_MS + 50));
    await app.nextFrame();
    expect(app.opened).toEqual([]);
    expect([app.store.session, app.store.authenticated]).toEqual([SessionContext.empty, false]);
    expect([...app.secrets.values.keys()]).toEqual([]);
    // Reloading reads the saved keys again, so this shows the session was removed from storage and
    // not just from memory.
    expect((await app.store.reloadSession()).valueOrNull).toEqual(SessionContext.empty);
  });

  test('a 401 whose frame comes while sign-out runs opens no dialog over the sign-in page', async () => {
    const app = setup();
    fault(401, { times: 1 });
    await app.client.get(ECHO);
    // The token stays saved while sign-out waits for its removal.
    const tokenRemoval = holdNext(app.secrets, 'remove');
    // Not awaited, since sign-out cannot finish until the held removal is resolved below.
    const signingOut = signOut({ sessionStore: app.store, networkClient: app.client, dialogs: app.dialogs });
    await settle();
    await app.nextFrame();
    // Confirms the premise: the saved token still matches the request, so the credential check
    // alone would have let the dialog open.
    expect(app.secrets.values.get('access_token')).toBe(TOKEN);
    tokenRemoval.resolve();
    await signingOut;
    expect(app.opened).toEqual([]);
  });

  test('when the token cannot be removed, sign-out fails and the user stays signed in', async () => {
    const app = setup();
    await app.store.isSignedIn();
    // Rejects one removal only, that of the token. The caller sees the persist error naming
    // access_token, not the store's own message.
    jest.spyOn(app.secrets, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(
      signOut({ sessionStore: app.store, networkClient: app.client, dialogs: app.dialogs }),
    ).rejects.toMatchObject({ message: '会话信息持久化失败', detail: '[AccessTokenLocal] 持久化失败字段：access_token' });
    expect(app.store.authenticated).toBe(true);
    // A later 401 still reports the expired session.
    fault(401, { times: 1 });
    // The token is still saved, so this 401 counts as current; the failed sign-out must not leave
    // the dialogs silenced.
    await app.client.get(ECHO);
    await app.nextFrame();
    expect(app.opened).toEqual(['sessionExpired']);
  });
});
