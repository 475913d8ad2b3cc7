/*
 * Runs RecycleCubit against a mocked remote and checks what is sent, what is toasted and which
 * state is left. Each setup call builds a new cubit with its own mocks and toast list, so the
 * tests share nothing but constants. Every test loads before it edits or saves, because the load
 * fills the fields that the save checks read. Single replies are swapped for a refusal, or for a
 * promise the test holds open to look at the cubit in the middle of a save.
 */
import { RecycleConfig } from '../../models/siteConfig';
import { SitePoint } from '../../models/siteMaps';
import { Deferred } from '../../lib/bloc';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { RecycleCubit, type RecycleConfigRemote } from './recycleCubit';
import { done, refused, siteSession, value } from './testSupport';

const SITE = 1760012345678901234n;
const POINT = new SitePoint({ poiSid: 9007199254800008n, name: 'B1 垃圾房' });
const SAVED = new RecycleConfig({ frequency: 6, point: POINT, cleanerName: '刘桂芳', cleanerPhone: '13912345678' });
/**
 * A site with nothing set up: no point and no cleaner, and the frequency at its upper bound.
 */
const EMPTY = new RecycleConfig({ frequency: 10, point: undefined, cleanerName: undefined, cleanerPhone: undefined });

function setup(config: RecycleConfig = SAVED, site = SITE) {
  // `satisfies` checks the mocks against the remote's type but keeps them typed as jest mocks, so
  // mockResolvedValueOnce stays available.
  const remote = {
    getConfig: jest.fn(async () => value(config)),
    saveConfig: jest.fn(async () => done()),
  } satisfies RecycleConfigRemote;
  const cubit = new RecycleCubit(remote, siteSession(site));
  const toasts: string[] = [];
  // Subscribed before the cubit is handed out, so the list holds the toasts in order from the
  // first call on.
  cubit.effects.subscribe((effect) => toasts.push(effect.toast));
  return { remote, cubit, toasts };
}

test('the load fills the fields from what is saved and ends the spinner', async () => {
  const { cubit, remote } = setup();
  expect(cubit.state.loading).toBe(true);
  await cubit.load();
  expect(remote.getConfig).toHaveBeenCalledWith(SITE);
  expect(cubit.state).toMatchObject({ loading: false, frequency: 6, point: POINT, savedName: '刘桂芳', name: '刘桂芳', phone: '13912345678' });
});

test('a failed load toasts and still ends the spinner', async () => {
  const { cubit, remote, toasts } = setup();
  // Refuses one call only; later calls would get the default reply again.
  remote.getConfig.mockResolvedValueOnce(refused<RecycleConfig>('请求失败'));
  await cubit.load();
  expect(toasts).toEqual(['请求失败']);
  expect(cubit.state.loading).toBe(false);
});

test('without a site the page says so and sends nothing', async () => {
  const { cubit, remote } = setup(SAVED, 0n);
  await cubit.load();
  // removeCleaner skips the name, phone and point checks, so it gets as far as the site lookup and
  // is stopped there by the site of 0.
  await cubit.removeCleaner();
  expect(cubit.state).toMatchObject({ loading: false, noSite: true });
  expect(remote.getConfig).not.toHaveBeenCalled();
  expect(remote.saveConfig).not.toHaveBeenCalled();
});

// Blanks count as empty. The second row lacks both phone and point and gets the phone's message,
// which fixes the order: name, phone, point.
test.each([
  ['no name', '  ', '139', true, '请输入保洁员名字'],
  ['no phone (the name checked first)', 'A', ' ', false, '请输入保洁员手机号'],
  ['no point', 'A', '139', false, '请选择清理点'],
])('the save check refuses %s', async (_name, name, phone, withPoint, message) => {
  const { cubit, remote, toasts } = setup(EMPTY);
  await cubit.load();
  cubit.setName(name);
  cubit.setPhone(phone);
  if (withPoint) cubit.choosePoint(POINT);
  await cubit.saveChecked();
  expect(toasts).toEqual([message]);
  expect(remote.saveConfig).not.toHaveBeenCalled();
});

test('a save sends the whole configuration as typed and keeps it without reloading', async () => {
  const { cubit, remote, toasts } = setup(EMPTY);
  await cubit.load();
  cubit.setName(' 王 ');
  cubit.setPhone('13800001111');
  cubit.choosePoint(POINT);
  // One step down from the loaded 10 gives the 9 expected in the request.
  cubit.changeFrequency(-1);
  await cubit.saveChecked();
  // The name keeps its spaces: trimming serves the check, not the value sent.
  expect(remote.saveConfig).toHaveBeenCalledWith({ frequency: 9, name: ' 王 ', phone: '13800001111', pointId: POINT.poiSid }, SITE);
  expect(cubit.state).toMatchObject({ savedName: ' 王 ', savedPhone: '13800001111', editing: false, busy: false });
  expect(toasts).toEqual(['保存成功']);
  // The single call is the one from load, so the saved values in the state come from what was
  // sent.
  expect(remote.getConfig).toHaveBeenCalledTimes(1);
});

test('a refused save toasts the message and keeps what was typed and saved', async () => {
  const { cubit, remote, toasts } = setup();
  await cubit.load();
  cubit.edit();
  cubit.setPhone('13700000000');
  remote.saveConfig.mockResolvedValueOnce(refused('清理点不存在'));
  await cubit.saveChecked();
  expect(toasts).toEqual(['清理点不存在']);
  // busy is released on a refusal too, so the user can correct the form and save again.
  expect(cubit.state).toMatchObject({ editing: true, phone: '13700000000', savedPhone: '13912345678', busy: false });
});

test('removing the cleaner sends none with the current point, or point 0 without one', async () => {
  const withPoint = setup();
  await withPoint.cubit.load();
  await withPoint.cubit.removeCleaner();
  expect(withPoint.remote.saveConfig).toHaveBeenCalledWith({ frequency: 6, name: undefined, phone: undefined, pointId: POINT.poiSid }, SITE);
  expect(withPoint.cubit.state).toMatchObject({ savedPhone: undefined, name: '', phone: '' });

  // With no cleaner to send, a missing point doesn't stop the save; the id falls back to 0n.
  const noPoint = setup(EMPTY);
  await noPoint.cubit.load();
  await noPoint.cubit.removeCleaner();
  expect(noPoint.remote.saveConfig).toHaveBeenCalledWith({ frequency: 10, name: undefined, phone: undefined, pointId: 0n }, SITE);
});

test('two quick taps send one save; the frequency stays within 1..10 and is locked while saving', async () => {
  const { cubit, remote } = setup();
  await cubit.load();
  const gate = new Deferred<Result<void, AppError>>();
  remote.saveConfig.mockReturnValueOnce(gate.promise);
  // Runs synchronously up to the site lookup, by which time the cubit's `saving` flag is set. The
  // second call is turned away by that flag, as `busy` is still false at this moment.
  const first = cubit.saveChecked();
  const second = cubit.saveChecked();
  // A timer fires after the pending promise callbacks, so the lookup is over and the save now
  // waits on the gate with busy set.
  await new Promise((r) => setTimeout(r, 0));
  expect(cubit.state.busy).toBe(true);
  cubit.changeFrequency(1);
  expect(cubit.state.frequency).toBe(6);
  gate.resolve(done());
  await Promise.all([first, second]);
  expect(remote.saveConfig).toHaveBeenCalledTimes(1);
  // From 6, eight steps up would reach 14 and stop at 10; the twelve steps down would reach -2 and
  // stop at 1.
  for (let i = 0; i < 8; i++) cubit.changeFrequency(1);
  expect(cubit.state.frequency).toBe(10);
  for (let i = 0; i < 12; i++) cubit.changeFrequency(-1);
  expect(cubit.state.frequency).toBe(1);
});

test('cancel puts the saved values back', async () => {
  const { cubit } = setup();
  await cubit.load();
  cubit.edit();
  cubit.setName('X');
  // Typing changes `name` and leaves `savedName` alone, which is where cancelEdit gets the old
  // value.
  cubit.cancelEdit();
  expect(cubit.state).toMatchObject({ editing: false, name: '刘桂芳', phone: '13912345678' });
});
