/*
 * Checks how the switches cubit moves between loading, success and failure, with a mocked remote
 * and a session built for a chosen site. Each test makes its own pair through `setup` or by hand,
 * and most load first, because an update is accepted only from a success state. Replies are
 * swapped for one call at a time; where the moment in the middle of an update matters, a Deferred
 * holds the reply back until the test resolves it.
 */
import { Deferred } from '../../lib/bloc';
import { SiteSwitches } from '../../models/siteConfig';
import { LoadState } from '../../app/load/loadState';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { SiteSwitchesCubit, WAIT_FOR_CONFIG_TEXT, type SwitchesRemote } from './siteSwitchesCubit';
import { done, refused, siteSession, value } from './testSupport';

const SITE = 40002n;
/**
 * The starting values are the opposite of what the updates below ask for (rider to true, the other
 * two to false), so an applied change can't be mistaken for the old state.
 */
const OLD = new SiteSwitches({ riderLinkPreOrder: false, localPreOrder: true, lockerNotification: true });

function setup(site = SITE) {
  // `satisfies` checks the shape against SwitchesRemote yet keeps the jest mock types, which the
  // tests need for `mockResolvedValueOnce`.
  const remote = {
    getSwitches: jest.fn(async () => value(OLD)),
    updateSwitches: jest.fn(async () => done()),
  } satisfies SwitchesRemote;
  const bloc = new SiteSwitchesCubit(remote, siteSession(site));
  return { remote, bloc };
}

describe('load', () => {
  test('success, failure with the error, and a missing site', async () => {
    const ok = setup();
    await ok.bloc.load();
    expect(ok.bloc.state).toEqual(LoadState.success(OLD));
    expect(ok.remote.getSwitches).toHaveBeenCalledWith(SITE);

    const failing = setup();
    failing.remote.getSwitches.mockResolvedValueOnce(refused<SiteSwitches>('响应格式错误'));
    await failing.bloc.load();
    expect(failing.bloc.state.isFailure).toBe(true);
    expect((failing.bloc.state.error as AppError).message).toBe('响应格式错误');

    // Site 0n stands for no site: the error comes from the site check, before the remote is asked.
    const noSite = setup(0n);
    await noSite.bloc.load();
    expect((noSite.bloc.state.error as AppError).message).toBe('缺少站点信息');
    expect(noSite.remote.getSwitches).not.toHaveBeenCalled();
  });
});

describe('update', () => {
  // Columns: the test name, the remote's reply, the expected `ok`, and the switches expected
  // afterwards.
  test.each([
    ['success applies the flag', done(), true, OLD.copyWith({ riderLinkPreOrder: true })],
    ['failure keeps the old switches', refused('站点配置已锁定'), false, OLD],
  ])('%s', async (_name, reply, ok, after) => {
    const { bloc, remote } = setup();
    await bloc.load();
    remote.updateSwitches.mockResolvedValueOnce(reply);
    const result = await bloc.update({ riderLinkPreOrder: true });
    expect(result.ok).toBe(ok);
    expect(remote.updateSwitches).toHaveBeenCalledWith({ riderLinkPreOrder: true }, SITE);
    expect(bloc.state).toEqual(LoadState.success(after));
  });

  // Covers both ways of having no switches: the initial loading state and a failed load.
  test('before a successful load it is refused and sends nothing', async () => {
    const { bloc, remote } = setup();
    remote.getSwitches.mockResolvedValueOnce(refused<SiteSwitches>('x'));
    const early = await bloc.update({ localPreOrder: false });
    await bloc.load();
    const afterFailure = await bloc.update({ localPreOrder: false });
    for (const result of [early, afterFailure]) expect(!result.ok && result.error.message).toBe(WAIT_FOR_CONFIG_TEXT);
    expect(remote.updateSwitches).not.toHaveBeenCalled();
  });

  test('while it runs the state is loading over the old switches and a second update is refused', async () => {
    const { bloc, remote } = setup();
    await bloc.load();
    // Keeps the first update pending, so the second one meets the loading state.
    const gate = new Deferred<Result<void, AppError>>();
    remote.updateSwitches.mockReturnValueOnce(gate.promise);
    const first = bloc.update({ lockerNotification: false });
    await Promise.resolve();
    expect(bloc.state).toEqual(LoadState.loading(OLD));
    // Refused although the old switches are present as data, because the state is not a success.
    const second = await bloc.update({ lockerNotification: false });
    expect(!second.ok && second.error.message).toBe(WAIT_FOR_CONFIG_TEXT);
    gate.resolve(done());
    await first;
    expect(remote.updateSwitches).toHaveBeenCalledTimes(1);
    expect(bloc.state.data?.lockerNotification).toBe(false);
  });

  test('a site lost after the load fails with 缺少站点信息 and keeps the switches', async () => {
    const remote = { getSwitches: jest.fn(async () => value(OLD)), updateSwitches: jest.fn(async () => done()) };
    let site = SITE;
    // The session is rebuilt from the `site` variable on each call, so setting it to 0n after the
    // load affects only the update.
    const bloc = new SiteSwitchesCubit(remote, { currentSession: (...args) => siteSession(site).currentSession(...args) });
    await bloc.load();
    site = 0n;
    const result = await bloc.update({ localPreOrder: false });
    expect(!result.ok && result.error.message).toBe('缺少站点信息');
    expect(bloc.state).toEqual(LoadState.success(OLD));
    expect(remote.updateSwitches).not.toHaveBeenCalled();
  });

  test('closed meanwhile: the result still returns, nothing is emitted', async () => {
    const { bloc, remote } = setup();
    await bloc.load();
    const gate = new Deferred<Result<void, AppError>>();
    remote.updateSwitches.mockReturnValueOnce(gate.promise);
    const pending = bloc.update({ riderLinkPreOrder: true });
    await Promise.resolve();
    await bloc.close();
    gate.resolve(done());
    expect((await pending).ok).toBe(true);
    // The state stays at the loading emitted before the close, since `update` skips its last emit
    // once closed.
    expect(bloc.state).toEqual(LoadState.loading(OLD));
  });
});
