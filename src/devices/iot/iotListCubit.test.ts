import { DeviceUnit, StatusCount } from '../../models/iotModels';
import { deviceBatchOf, type DeviceBatch } from '../../models/deviceModels';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import type { SessionStore } from '../../app/session/sessionStore';
import type { DeviceResult } from '../deviceLayers';
import { AUTO_REFRESH_MS, IotListCubit, RELOAD_AFTER_COMMAND_MS } from './iotListCubit';
import type { IotRepository } from './iotRepository';
import { IotService, UnitStateCommand } from './iotService';

const Page = deviceBatchOf(DeviceUnit);
const ZERO = new StatusCount({ totalNum: 0, enableNum: 0, disabledNum: 0, onlineNum: 0, offlineNum: 0 });

function unitNamed(name: string): DeviceUnit {
  return new DeviceUnit({ address: '', isDisabled: false, isDeliveryDisabled: false, isOnline: true, unitName: name, unitType: 3, unitModel: '', unitUid: 1n, unitUuid: '' });
}

/** A repository whose unit lists answer when the test says, and whose remote's commands succeed at once. */
function fakeRepository() {
  const lists: { type: number; resolve: (r: DeviceResult<DeviceBatch<DeviceUnit>>) => void }[] = [];
  const commands: unknown[][] = [];
  const repo = {
    cancels: 0,
    cancel() {
      repo.cancels += 1;
    },
    getUnits: (_site: unknown, type: number) => new Promise<DeviceResult<DeviceBatch<DeviceUnit>>>((resolve) => lists.push({ type, resolve })),
    remote: {
      updateUnitState: async (...args: unknown[]): Promise<DeviceResult<void>> => {
        commands.push(args);
        return new Success<void, AppError>(undefined);
      },
    },
  };
  const answer = (name: string) => lists.shift()?.resolve(new Success(new Page({ items: [unitNamed(name)], total: 1, counts: ZERO })));
  return { repo, lists, commands, answer };
}

const store = {
  reloadSession: async () => new Success(new SessionContext({ siteUid: 1760012345678901234n, userId: '10001' })),
} as unknown as SessionStore;

function setup(typeText: string | null = '4') {
  const list = fakeRepository();
  const actions = fakeRepository();
  const repos = [list.repo, actions.repo];
  const controller = new IotListCubit(typeText, () => new IotService(repos.shift() as unknown as IotRepository, store));
  return { controller, list, actions, setActive: (value: boolean) => controller.pageActivityChanged(value) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IotListCubit', () => {
  test('an active page loads at once and then every 5 s, skipping ticks while a load runs', async () => {
    const { controller, list } = setup();
    controller.pageActivityChanged(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(list.lists.map((l) => l.type)).toEqual([4]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(list.lists).toHaveLength(1);
    list.answer('first');
    // The next tick is at 10 s, not a second sooner or later.
    await jest.advanceTimersByTimeAsync(4999);
    expect(list.lists).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(list.lists).toHaveLength(1);
    expect(controller.list.state.data?.items[0]?.unitName).toBe('first');
    await controller.close();
  });

  test('an inactive page cancels the load in flight, drops its late result and ends the polling', async () => {
    const { controller, list } = setup();
    controller.pageActivityChanged(true);
    await jest.advanceTimersByTimeAsync(0);
    const cancelsBefore = list.repo.cancels;
    controller.pageActivityChanged(false);
    expect(list.repo.cancels).toBe(cancelsBefore + 1);
    list.answer('late');
    await jest.advanceTimersByTimeAsync(AUTO_REFRESH_MS * 3);
    expect(controller.list.state.data).toBeUndefined();
    expect(list.lists).toHaveLength(0);
    controller.pageActivityChanged(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(list.lists).toHaveLength(1);
    await controller.close();
  });

  test('a superseded load is dropped: only the newest answer shows', async () => {
    const { controller, list } = setup();
    void controller.reloadUnits();
    await jest.advanceTimersByTimeAsync(0);
    const older = list.lists.shift()!;
    void controller.reloadUnits();
    await jest.advanceTimersByTimeAsync(0);
    list.answer('newer');
    older.resolve(new Success(new Page({ items: [unitNamed('older')], total: 1, counts: ZERO })));
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.list.state.data?.items.map((u) => u.unitName)).toEqual(['newer']);
    await controller.close();
  });

  test('a successful command reloads 3 s later; a second success moves the reload', async () => {
    const { controller, list, actions, setActive } = setup();
    setActive(true);
    await jest.advanceTimersByTimeAsync(0);
    list.answer('shown');
    controller.send(new UnitStateCommand({ enable: false, unitUids: [7n], reason: 'r' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(actions.commands).toEqual([[false, 'r', 1760012345678901234n, [7n]]]);
    controller.onActionSucceeded();
    await jest.advanceTimersByTimeAsync(2000);
    controller.onActionSucceeded();
    await jest.advanceTimersByTimeAsync(2000);
    expect(list.lists).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(RELOAD_AFTER_COMMAND_MS - 2000);
    expect(list.lists).toHaveLength(1);
    await controller.close();
  });

  test('the reload after a command waits for an active page; a failed list load keeps the old data', async () => {
    const { controller, list, setActive } = setup(null);
    setActive(false);
    controller.onActionSucceeded();
    await jest.advanceTimersByTimeAsync(RELOAD_AFTER_COMMAND_MS);
    expect(list.lists).toHaveLength(0);
    void controller.reloadUnits();
    await jest.advanceTimersByTimeAsync(0);
    expect(list.lists[0]?.type).toBe(3);
    list.answer('kept');
    await jest.advanceTimersByTimeAsync(0);
    void controller.reloadUnits();
    await jest.advanceTimersByTimeAsync(0);
    list.lists.shift()?.resolve(new Failure(new AppError({ message: '网络连接失败', kind: 'network' })));
    await jest.advanceTimersByTimeAsync(0);
    expect([controller.list.state.errorMessage, controller.list.state.data?.items[0]?.unitName]).toEqual(['网络连接失败', 'kept']);
    await controller.close();
  });

  test('a command given while one runs is dropped', async () => {
    const { controller, actions } = setup();
    let release: () => void = () => {};
    actions.repo.remote.updateUnitState = (...args: unknown[]) =>
      new Promise((resolve) => {
        actions.commands.push(args);
        release = () => resolve(new Success<void, AppError>(undefined));
      });
    controller.send(new UnitStateCommand({ enable: true, unitUids: [1n], reason: '' }));
    await jest.advanceTimersByTimeAsync(0);
    controller.send(new UnitStateCommand({ enable: true, unitUids: [2n], reason: '' }));
    await jest.advanceTimersByTimeAsync(0);
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(actions.commands).toHaveLength(1);
    await controller.close();
  });
});
