/*
 * Runs sign-out against a real session store over in-memory settings and secrets, then checks what
 * is left in both, the published session state and which error comes out. Every case builds its
 * own app through `setup`, so only the log sink and its array are shared between cases. The
 * failure cases make an early step throw and expect the session to be cleared all the same.
 */
import { appLogger } from '../logging/appLogger';
import { SessionContext } from './sessionContext';
import { SessionDialogController } from './sessionDialogController';
import { signOut } from './signOut';
import { settle, signedInStore } from './testFixtures';

const logLines: string[] = [];
beforeAll(() => appLogger().setSink((lines) => logLines.push(lines.join('\n'))));
afterEach(() => {
  jest.restoreAllMocks();
  // Emptied in place, because the sink set once in `beforeAll` keeps pushing to this same array.
  logLines.length = 0;
});

function setup(saved: Record<string, string>) {
  const app = signedInStore();
  for (const [key, value] of Object.entries(saved)) app.settings.values.set(key, value);
  const networkClient = { cancelAll: jest.fn() };
  const dialogs = new SessionDialogController();
  const unbindPushAccount = jest.fn(async () => {});
  const run = (forgetConsent?: boolean) =>
    signOut({ sessionStore: app.store, networkClient, dialogs, unbindPushAccount }, { forgetConsent });
  return { ...app, networkClient, dialogs, unbindPushAccount, run };
}

describe('signOut', () => {
  // Columns after the name: saved consent, `forgetConsent`, whether the push account is unbound,
  // and the settings keys left. In the second row the unbind still happens because consent is read
  // before the flags are removed. In the last, 'yes' does not read as true, so nothing is unbound,
  // yet the key stays since only `forgetConsent` removes it.
  test.each<[string, string | undefined, boolean, boolean, string[]]>([
    ['consent given, kept', 'true', false, true, ['checked_privacy']],
    ['consent given, forgotten', 'true', true, true, []],
    ['consent never given', undefined, false, false, []],
    ['consent saved as something else than a truth value', 'yes', false, false, ['checked_privacy']],
  ])('%s', async (_name, consent, forgetConsent, unbinds, left) => {
    const app = setup({ check_notice_status: 'dismissed', ...(consent === undefined ? {} : { checked_privacy: consent }) });
    app.dialogs.setSiteSelectionActive(true);

    await app.run(forgetConsent);
    // `signOut` starts the unbind without awaiting it, so queued work is let run before the calls
    // are counted.
    await settle();

    expect(app.networkClient.cancelAll).toHaveBeenCalledWith('logout');
    expect(app.unbindPushAccount).toHaveBeenCalledTimes(unbinds ? 1 : 0);
    expect([...app.settings.values.keys()]).toEqual(left);
    expect([...app.secrets.values.keys()]).toEqual([]);
    expect([app.store.session, app.store.authenticated]).toEqual([SessionContext.empty, false]);
    expect(app.dialogs.siteSelectionActive).toBe(false);
  });

  test('a failing push unbind is logged with its code and does not stop sign-out', async () => {
    const app = setup({ checked_privacy: 'true' });
    // The error carries both a name and a code; the log line must show the code.
    app.unbindPushAccount.mockRejectedValueOnce(Object.assign(new Error('no channel'), { code: 'PUSH_30001' }));
    await app.run();
    await settle();
    expect(app.store.authenticated).toBe(false);
    expect(logLines.join('\n')).toContain('[Push] 解绑账号 失败：PUSH_30001');
  });

  test('when forgetting the notice prompt fails, the session is still cleared and the failure then raised', async () => {
    const app = setup({});
    const broken = new Error('store gone');
    // Only the first `remove` rejects, which is the one for the notice prompt; the later ones,
    // made while clearing the session, reach the real store.
    jest.spyOn(app.settings, 'remove').mockRejectedValueOnce(broken);
    await expect(app.run()).rejects.toBe(broken);
    expect([app.store.session, app.store.authenticated]).toEqual([SessionContext.empty, false]);
    expect(app.secrets.values.has('access_token')).toBe(false);
  });

  test.each<[string, boolean, boolean, 'cancel' | 'store']>([
    ['cancelling the requests in flight throws', true, false, 'cancel'],
    ['cancelling throws and so does forgetting the notice prompt', true, true, 'cancel'],
  ])('when %s, the session is still cleared and the first failure then raised', async (_name, cancelFails, storeFails, raised) => {
    const app = setup({ check_notice_status: 'dismissed', checked_privacy: 'true' });
    const errors = { cancel: new Error('listener failed'), store: new Error('store gone') };
    if (cancelFails) {
      app.networkClient.cancelAll.mockImplementationOnce(() => {
        throw errors.cancel;
      });
    }
    if (storeFails) jest.spyOn(app.settings, 'remove').mockRejectedValueOnce(errors.store);

    // With both steps failing, the cancel error wins, as a later failure does not replace one
    // already held.
    await expect(app.run()).rejects.toBe(errors[raised]);

    expect(app.networkClient.cancelAll).toHaveBeenCalledWith('logout');
    expect([app.store.session, app.store.authenticated]).toEqual([SessionContext.empty, false]);
    expect([...app.secrets.values.keys()]).toEqual([]);
    // The steps after the one that failed still ran.
    expect(app.settings.values.has('check_notice_status')).toBe(storeFails);
    // A rejected `remove` skips the rest of its block, including the consent check, so no unbind
    // starts even though consent is saved as 'true'.
    expect(app.unbindPushAccount).toHaveBeenCalledTimes(storeFails ? 0 : 1);
  });
});
