import { SiteRobotCounts, UnitCount } from '../../models/iotModels';
import { API, received, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import { DeviceOverviewUseCase, SiteSummaryRemote, UnitCountUseCase } from './siteSummaryRemote';

const cloud = withDevCloud();
const COUNT_PATH = `${API}/app-nimbar/unit/_count`;

function setup(siteUid?: string) {
  const signedIn = signedInClient(cloud, { siteUid });
  const remote = new SiteSummaryRemote(signedIn.client);
  return {
    ...signedIn,
    remote,
    overview: new DeviceOverviewUseCase(remote, signedIn.sessionStore),
    units: new UnitCountUseCase(remote, signedIn.sessionStore),
  };
}

const counts = (haveTask: number, isCharging: number, idle: number, breakdown: number) =>
  new SiteRobotCounts({ haveTask, isCharging, idle, breakdown });

describe('site summary against devcloud', () => {
  test('the robots by kind and state and the unit counts of the session site', async () => {
    const { overview, units } = setup();
    const summary = await overview.call();
    // The delivery robots of the robot list add three at work, one idle and one offline; the disabled one counts too (at work), as the list shows it.
    expect(summary.valueOrNull?.storage).toEqual(counts(6, 1, 1, 1));
    // The patrol and air robots of the plan tasks count by their kinds, the offline patrol one as broken down.
    expect(summary.valueOrNull?.pexal).toEqual(counts(0, 0, 2, 1));
    expect(summary.valueOrNull?.recycle).toEqual(counts(0, 0, 0, 1));
    expect(summary.valueOrNull?.disinfect).toEqual(counts(0, 0, 2, 0));
    expect((await units.call()).valueOrNull).toEqual(
      new UnitCount({ robot: 16, locker: 3, vendor: 2, station: 3, charger: 6, gate: 2, autoDoor: 2, elevator: 3 }),
    );
    // The site uid beyond 2^53 goes out exactly; the tab never sends the two filters.
    expect(received(cloud, '/app-nimbar/unit/robots/summary')[0]!.query).toEqual({ site_uid: TOWER_SITE });
    const countRequest = received(cloud, '/app-nimbar/unit/_count')[0]!;
    expect(countRequest.query).toEqual({ site_uid: TOWER_SITE });
    expect(countRequest.headers['x-system-code']).toBe('nimbar');
    expect(countRequest.headers).toHaveProperty('x-auth-code');
  });

  test('the count filters are sent only when given', async () => {
    const { remote } = setup();
    const filtered = (await remote.getUnitCount(BigInt(TOWER_SITE), true, false)).valueOrNull!;
    // Online and enabled: the offline recycling and patrol robots, the disabled and offline units drop out.
    expect([filtered.robot, filtered.elevator, filtered.locker, filtered.vendor]).toEqual([12, 1, 2, 1]);
    expect(received(cloud, '/app-nimbar/unit/_count')[0]!.query).toEqual({
      site_uid: TOWER_SITE,
      is_online: 'true',
      is_disable: 'false',
    });
  });

  test('no site in the session fails with "缺少站点信息" and sends nothing', async () => {
    const { overview, units } = setup('0');
    expect((await overview.call()).errorOrNull?.message).toBe('缺少站点信息');
    expect((await units.call()).errorOrNull?.kind).toBe('business');
    expect(received(cloud, '/app-nimbar/unit/robots/summary')).toHaveLength(0);
  });

  test.each([
    ['a data that is a list', '{"error":{"code":"ERROR_CODE_OK"},"data":[]}', '设备数量响应格式错误'],
    ['a missing data', '{"error":{"code":"ERROR_CODE_OK"}}', '设备数量响应格式错误'],
    ['a body that is not an object', '[1,2]', '设备数量响应格式错误'],
    ['a count that is text', '{"data":{"locker":"2"}}', 'UnitCountDto'],
  ])('%s fails as a parse failure with the failure text', async (_name, body, detail) => {
    await replyOnce(cloud, COUNT_PATH, body);
    const error = (await setup().units.call()).errorOrNull!;
    expect([error.message, error.kind]).toEqual(['加载设备数量失败', 'invalidResponse']);
    expect(error.detail).toContain('[SiteSummaryRemote]');
    expect(error.detail).toContain(detail);
  });

  test('counts are truncated, missing ones are 0, and a business error shows its description', async () => {
    const fault = (body: string) => replyOnce(cloud, COUNT_PATH, body);
    await fault('{"error":{"code":"ERROR_CODE_OK"},"data":{"locker":2.7,"station":null}}');
    const read = (await setup().units.call()).valueOrNull!;
    expect([read.locker, read.station, read.vendor]).toEqual([2, 0, 0]);
    await fault('{"error":{"code":"E_SITE","description":"站点已停用"},"data":null}');
    expect((await setup().units.call()).errorOrNull?.message).toBe('站点已停用');
  });
});
