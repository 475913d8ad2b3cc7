import type { SessionStore } from '../../app/session/sessionStore';
import { Success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { API, bodies, firstUrl, received, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import { IotRemote } from './iotRemote';
import { IotRepository } from './iotRepository';
import { IotService, UnitDeliveryStateCommand, UnitListQuery, UnitStateCommand } from './iotService';
import { OperationLogBloc } from './operationLogBloc';

const ELEVATOR_A = 3100000000000000101n;
const ELEVATOR_B = 3100000000000000102n;
const FREIGHT_OFFLINE = 3100000000000000103n;
const CHARGER_BLOCKED = 3100000000000000402n;

const cloud = withDevCloud();

function service(options: { siteUid?: string } = {}) {
  const { client, sessionStore } = signedInClient(cloud, options);
  return IotService.of({ client, sessionStore });
}

/** Answers the next request on `path` with this reply body. */
function answerOnce(path: string, reply: unknown) {
  cloud.ctx.control.addFault({ path: API + path, status: 200, body: JSON.stringify(reply), contentType: 'application/json', times: 1 });
}

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  error: { type: '', code: 'ERROR_CODE_OK', description: '', http_status_code: 200 },
  data,
  ...extra,
});

const unitJson = (overrides: Record<string, unknown> = {}) => ({
  is_disabled: false,
  is_delivery_disabled: false,
  is_online: true,
  unit_type: 3,
  unit_uid: 7,
  ...overrides,
});

describe('IoT units against the demo cloud', () => {
  test('the unit list asks for the site and type and reads the counts and ids beyond 2^53 exactly', async () => {
    const page = (await service().getUnits(3)).getOrThrow();
    expect(firstUrl(cloud, '/app-nimbar/unit/list')).toBe(`${API}/app-nimbar/unit/list?site_uid=${TOWER_SITE}&unit_type=3`);
    expect(page.items.map((u) => u.unitUid)).toEqual([ELEVATOR_A, ELEVATOR_B, FREIGHT_OFFLINE]);
    expect(page.total).toBe(3);
    expect(page.counts.toJson()).toEqual({ total_num: 3, enable_num: 2, disabled_num: 1, online_num: 2, offline_num: 1 });
  });

  test('disabling sends the four members in order, the cloud files it, and the next read shows it', async () => {
    const s = service();
    (await s.runQuery(new UnitStateCommand({ enable: false, unitUids: [ELEVATOR_A], reason: 'Cable check' }))).getOrThrow();
    expect(bodies(cloud, '/app-nimbar/unit/state')).toEqual([
      `{"site_uid":${TOWER_SITE},"is_enabled":false,"unit_uids":[${ELEVATOR_A}],"reason":"Cable check"}`,
    ]);
    const unit = (await s.runQuery(new UnitListQuery({ unitType: 3 }))).getOrThrow().items[0];
    expect(unit?.isDisabled).toBe(true);
    const log = (await new IotRepository(new IotRemote(s.repository.remote.client)).fetchOperationLog(1, 3, ELEVATOR_A)).getOrThrow();
    expect(log.items[0]).toMatchObject({ optType: '电梯禁用', reason: 'Cable check', createdBy: 'Lin Yue' });
  });

  test('a unit the cloud refuses to switch (data false) fails with "操作未成功"', async () => {
    const result = await service().updateUnitState(true, '', [FREIGHT_OFFLINE]);
    expect(result.errorOrNull).toMatchObject({ message: '操作未成功', kind: 'business' });
  });

  test('unblocking a charger is a PUT with the same body; any data succeeds', async () => {
    const s = service();
    (await s.runQuery(new UnitDeliveryStateCommand({ enable: true, unitUids: [CHARGER_BLOCKED], reason: 'Fixed' }))).getOrThrow();
    const [sent] = received(cloud, '/app-nimbar/unit/delivery_state');
    expect(sent?.method).toBe('PUT');
    expect(sent?.body).toBe(`{"site_uid":${TOWER_SITE},"is_enabled":true,"unit_uids":[${CHARGER_BLOCKED}],"reason":"Fixed"}`);
    const charger = (await s.getUnits(10)).getOrThrow().items.find((u) => u.unitUid === CHARGER_BLOCKED);
    expect(charger?.isDeliveryDisabled).toBe(false);
    answerOnce('/app-nimbar/unit/delivery_state', ok({ anything: 1 }));
    expect((await s.updateUnitDeliveryState(false, 'x', [CHARGER_BLOCKED])).ok).toBe(true);
  });

  test('a cloud that rejects a body answers with its description', async () => {
    const result = await service().updateUnitState(false, '', [ELEVATOR_A]);
    expect(result.errorOrNull?.message).toBe('reason is required to disable a unit');
  });

  test.each([
    ['data is an object, not a list', ok({ items: [] }), '设备请求失败'],
    ['a unit without is_online', ok([{ ...unitJson(), is_online: undefined }]), '设备请求失败'],
  ])('a unit list reply where %s fails as an invalid response', async (_what, reply, message) => {
    answerOnce('/app-nimbar/unit/list', reply);
    const error = (await service().getUnits(3)).errorOrNull;
    expect(error).toMatchObject({ message, kind: 'invalidResponse' });
    expect(error?.detail).toMatch(/^\[IotRemote\.getUnitList\]/);
  });

  test('missing page and meta info give zeros; counts sent as 3.0 read as 3; absent texts become ""', async () => {
    answerOnce('/app-nimbar/unit/list', ok([unitJson()]));
    const bare = (await service().getUnits(3)).getOrThrow();
    expect([bare.total, bare.counts.totalNum, bare.items[0]?.unitName, bare.items[0]?.address]).toEqual([0, 0, '', '']);
    cloud.ctx.control.addFault({
      path: API + '/app-nimbar/unit/list',
      status: 200,
      contentType: 'application/json',
      times: 1,
      body: '{"error":{"code":"ERROR_CODE_OK","description":""},"data":[],"page_info":{"total_count":4.0},"meta_info":{"online_num":3.0}}',
    });
    const counted = (await service().getUnits(3)).getOrThrow();
    expect([counted.total, counted.counts.onlineNum]).toEqual([4, 3]);
  });

  test.each([
    [false, '操作未成功', 'business'],
    [null, '设备请求失败', 'invalidResponse'],
  ])('a state command answered with data %p fails with %p', async (data, message, kind) => {
    answerOnce('/app-nimbar/unit/state', ok(data));
    expect((await service().updateUnitState(true, '', [ELEVATOR_A])).errorOrNull).toMatchObject({ message, kind });
  });

  test('without a site every guarded call fails with "缺少站点信息" and sends nothing', async () => {
    const s = service({ siteUid: '0' });
    for (const result of [await s.getUnits(3), await s.updateUnitState(true, '', [ELEVATOR_A]), await s.updateUnitDeliveryState(true, 'r', [ELEVATOR_A])]) {
      expect(result.errorOrNull).toMatchObject({ message: '缺少站点信息', kind: 'business' });
    }
    expect(cloud.ctx.control.requests({ path: API + '/app-nimbar/unit/list' })).toHaveLength(0);
  });

  test('a cancel while the session reloads ends the call with "请求已取消" and sends nothing', async () => {
    const { client } = signedInClient(cloud);
    let release: () => void = () => {};
    const store = {
      reloadSession: () =>
        new Promise((resolve) => {
          release = () => resolve(new Success(new SessionContext({ siteUid: BigInt(TOWER_SITE) })));
        }),
    } as unknown as SessionStore;
    const s = new IotService(new IotRepository(new IotRemote(client)), store);
    const pending = s.getUnits(3);
    s.cancel();
    release();
    expect((await pending).errorOrNull).toMatchObject({ message: '请求已取消', kind: 'cancelled' });
    expect(received(cloud, '/app-nimbar/unit/list')).toHaveLength(0);
  });
});

describe('the operation log against the demo cloud', () => {
  test.each([
    [4, ['闸机禁用', '闸机启用']],
    [10, ['充电桩禁用', '充电桩启用', '充电桩使能']],
    [20, []],
  ])('a unit of type %p asks for %p, ten a page, without a site', async (unitType, optTypes) => {
    await new IotRemote(service().repository.remote.client).fetchOperationLog(2, unitType, ELEVATOR_A);
    expect(bodies(cloud, '/app-nimbar/unit/operation_log')).toEqual([
      `{"unit_uids":[${ELEVATOR_A}],"opt_types":${JSON.stringify(optTypes)},"page":2,"page_size":10}`,
    ]);
  });

  test('25 entries come in three pages; loading more stops at the total and a refresh keeps page 1 only', async () => {
    const bloc = new OperationLogBloc(service(), 3, ELEVATOR_A);
    await bloc.reload();
    expect(bloc.state.data).toMatchObject({ page: 1, total: 25 });
    for (const expected of [20, 25]) {
      bloc.loadMore();
      await until(() => bloc.state.data?.items.length === expected && !bloc.isPending);
    }
    bloc.loadMore();
    expect(bloc.isPending).toBe(false);
    expect(received(cloud, '/app-nimbar/unit/operation_log')).toHaveLength(3);
    await bloc.reload();
    expect(bloc.state.data?.items).toHaveLength(10);
    await bloc.close();
  });

  test('an entry without updated_at fails the whole page with the log failure text', async () => {
    answerOnce('/app-nimbar/unit/operation_log', ok([{ id: 1, created_by: 'a', updated_by: 'a', created_at: 'x', opt_type: 'o', description: 'd', unit_type: 3, unit_uid: 1 }]));
    const result = await new IotRemote(service().repository.remote.client).fetchOperationLog(1, 3, ELEVATOR_A);
    expect(result.errorOrNull).toMatchObject({ message: '加载操作记录失败', kind: 'invalidResponse' });
  });
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}

