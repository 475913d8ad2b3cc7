/*
 * Exercises the pending-alarm, camera-picture and alarm-event clients over HTTP against the dev
 * cloud. Each test gets its clients from `setup`, calls them, then checks both the returned result
 * and what the cloud's request log recorded. Where a test needs a malformed, failing or slow
 * reply, it registers that with the cloud first and makes the call afterwards. State lives in the
 * cloud between calls, so an alarm or event changed in a test shows up changed when queried again.
 */
import { RobotCamera } from '../../models/enums';
import { replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import { AlarmRemote } from './alarmRemote';
import { isAlarmOfRobot, isPositionLostAlarm, POSITION_LOST_CODE, PendingAlarm } from './pendingAlarm';
import { createRobotAlarmsBloc } from './pendingAlarmsBloc';
import { RobotAlarmsRepo } from './robotAlarmsRepo';

/**
 * These ids need bigint literals: as ordinary numbers, which step by 256 at this size, LUTRA and
 * HARLO would both round to 1760012345678901248 and could not be told apart.
 */
const LUTRA = 1760012345678901302n;
const HARLO = 1760012345678901304n;
/**
 * TOWER_SITE is the text form, compared with URLs and logged queries; SITE is the same uid as the
 * clients take it.
 */
const SITE = BigInt(TOWER_SITE);

/**
 * The expectations rely on a request log that starts empty for each test: a refused query expects
 * no entry on a path that earlier tests have called.
 */
const cloud = withDevCloud();

/**
 * Both clients share one signed-in client, while each call builds a new repo with cancel tokens of
 * its own. A `siteUid` of '0' stands for a session without a site.
 */
function setup(options: { siteUid?: string } = {}) {
  const signedIn = signedInClient(cloud, options);
  return { ...signedIn, repo: new RobotAlarmsRepo(signedIn.client), events: new AlarmRemote(signedIn.client) };
}

/**
 * Takes the path as the server sees it, so alarm-service and relay paths carry no API gateway
 * prefix; the alarm-event tests below spell theirs out with `/api/pellum-api`.
 */
const rootRequests = (path: string) => cloud.ctx.control.requests({ path });

/**
 * Must be awaited before the call it is meant for, otherwise that call could get the cloud's
 * normal reply.
 */
const fault = (path: string, body: string, status?: number) => replyOnce(cloud, path, body, status);

describe('pending alarms and their resolution', () => {
  test('asks the alarm service at the server root and resolves the position-lost alarm', async () => {
    const { repo } = setup();
    expect(repo.serverRoot).toBe(cloud.origin);
    const alarms = (await repo.pending([POSITION_LOST_CODE, '0x31050001'], SITE)).valueOrNull!;
    expect(alarms.map((a) => a.id)).toEqual(['wb-20261231-0001', 'wb-20261231-0002', 'wb 0003/HR']);
    const sent = rootRequests('/ostrel/whiteboard/api/v1/alarms/pending')[0]!;
    // The key list becomes one repeated `dedup_key` pair per code, in the given order, not a
    // joined or indexed value.
    expect(sent.url).toBe(`/ostrel/whiteboard/api/v1/alarms/pending?site_uid=${TOWER_SITE}&dedup_key=0x31063002&dedup_key=0x31050001`);
    expect(sent.headers['x-system-code']).toBe('nimbar');
    expect(sent.headers).toHaveProperty('x-auth-code');

    const lost = alarms.find((a) => isAlarmOfRobot(a, LUTRA) && isPositionLostAlarm(a))!;
    expect(lost.siteId).toBe(7n);
    // Success takes more than an accepted request: the reply must name the same alarm id and the
    // status 'cooling'.
    expect((await repo.resolve(lost, '10001')).ok).toBe(true);
    const resolve = rootRequests('/ostrel/whiteboard/api/v1/sites/7/alarms/wb-20261231-0001/resolve')[0]!;
    expect(resolve.method).toBe('POST');
    expect(resolve.headers['x-operator-id']).toBe('10001');
    expect(JSON.parse(resolve.body)).toEqual({
      alarm_status: 6,
      resolution_method: 'onsite_recovering',
      note: '已在现场将机器人推回原位并重启',
    });
    // A resolved alarm is no longer pending; resolving it again is refused by the service.
    const after = (await repo.pending([POSITION_LOST_CODE], SITE)).valueOrNull!;
    // 0001 is gone because it was resolved; 0002 is absent because this query leaves out its code,
    // 0x31050001.
    expect(after.map((a) => a.id)).toEqual(['wb 0003/HR']);
    // The service's own description reaches the user here, ahead of the repo's general resolve
    // failure text.
    expect((await repo.resolve(lost, '10001')).errorOrNull?.message).toBe('报警已处理');
  });

  test('an alarm id with a blank and a slash is one path segment; an empty operator sends no header', async () => {
    const { repo } = setup();
    const alarms = (await repo.pending([POSITION_LOST_CODE], SITE)).valueOrNull!;
    const harlo = alarms.find((a) => a.unitUid === HARLO)!;
    expect((await repo.resolve(harlo, '')).ok).toBe(true);
    // Left unencoded, the slash in 'wb 0003/HR' would split the id into two segments and address a
    // different path.
    const sent = rootRequests('/ostrel/whiteboard/api/v1/sites/7/alarms/wb%200003%2FHR/resolve')[0]!;
    expect(sent.headers).not.toHaveProperty('x-operator-id');
  });

  // The rows sit just past the limits: 51 keys against 50, 256 characters against 255, and a site
  // of 0 where a positive uid is required.
  test.each([
    ['no keys', [] as string[], SITE],
    ['51 keys', Array.from({ length: 51 }, (_, i) => `k${i}`), SITE],
    ['a blank key', ['  '], SITE],
    ['a key of 256 characters', ['x'.repeat(256)], SITE],
    ['no site', [POSITION_LOST_CODE], 0n],
  ])('%s is refused before sending', async (_name, keys, site) => {
    const error = (await setup().repo.pending(keys, site)).errorOrNull!;
    expect([error.message, error.kind]).toEqual(['报警查询参数不完整', 'business']);
    expect(rootRequests('/ostrel/whiteboard/api/v1/alarms/pending')).toHaveLength(0);
  });

  test('exactly 50 keys are sent, one pair each', async () => {
    // The accepted side of the limit, paired with the 51-key row above.
    const keys = Array.from({ length: 50 }, (_, i) => `0x${i}`);
    expect((await setup().repo.pending(keys, SITE)).ok).toBe(true);
    expect(rootRequests('/ostrel/whiteboard/api/v1/alarms/pending')[0]!.query['dedup_key']).toEqual(keys);
  });

  // JSON.stringify cannot write a bigint, so the site uid goes in as text and the replace strips
  // its quotes, leaving a bare number with its digits intact. An override of undefined drops the
  // member, which is how the missing message is made.
  const element = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      id: 'a1', site_id: 7, site_uid: TOWER_SITE, subject_type: 'ROBOT', unit_uid: 5, unit_name: 'R', message: 'm', code: 'c', ...over,
    }).replace(`"${TOWER_SITE}"`, TOWER_SITE);

  // The third column is the expected reason, null meaning success. `{}` is accepted before the
  // envelope check, whereas `{"data":null}` passes the envelope and then fails for not being a
  // list.
  test.each([
    ['an empty object is an empty list', '{}', null],
    ['data null', '{"data":null}', '报警列表格式错误'],
    ['data with an error', '{"data":[],"error":{"code":1}}', '白板响应格式错误'],
    ['another site', `{"data":[${element({ site_uid: 99 })}]}`, '报警站点不匹配'],
    ['a missing message', `{"data":[${element({ message: undefined })}]}`, '报警字段 message 无效'],
    ['a fractional unit uid', `{"data":[${element({ unit_uid: 5.5 })}]}`, '报警字段 unit_uid 无效'],
    ['a blank code', `{"data":[${element({ code: ' ' })}]}`, '报警字段 code 无效'],
  ])('%s', async (_name, body, reason) => {
    await fault('/ostrel/whiteboard/api/v1/alarms/pending', body);
    const result = await setup().repo.pending([POSITION_LOST_CODE], SITE);
    if (reason === null) {
      expect(result.valueOrNull).toEqual([]);
      return;
    }
    const error = result.errorOrNull!;
    // The user sees one general message for all these faults; the specific reason is kept in
    // `detail`.
    expect([error.message, error.kind]).toEqual(['报警数据格式错误', 'invalidResponse']);
    expect(error.detail).toContain(reason);
  });

  // Built by hand, since the canned replies below answer for it. Its id is the text '12', so a
  // reply with the number 12 fails the strict comparison.
  const alarm = new PendingAlarm({ id: '12', siteId: 7n, siteUid: SITE, subjectType: 'ROBOT', unitUid: LUTRA, unitName: 'LT-02', code: POSITION_LOST_CODE });

  test.each([
    ['an alarm id given as a number', '{"data":{"alarm_id":12,"handling_status":"cooling"}}'],
    ['another handling status', '{"data":{"alarm_id":"12","handling_status":"open"}}'],
    ['no data', '{"error":null}'],
  ])('a resolve reply with %s is not confirmed', async (_name, body) => {
    await fault('/ostrel/whiteboard/api/v1/sites/7/alarms/12/resolve', body);
    const error = (await setup().repo.resolve(alarm, '1')).errorOrNull!;
    expect([error.message, error.kind]).toEqual(['处理结果暂无法确认，请返回详情刷新核实', 'invalidResponse']);
  });

  test('a resolve failure shows the service description, else the failure text', async () => {
    // A body of plain 'oops' holds no service description, so the failure text passed with the
    // request is shown.
    await fault('/ostrel/whiteboard/api/v1/sites/7/alarms/12/resolve', 'oops', 502);
    expect((await setup().repo.resolve(alarm, '1')).errorOrNull?.message).toBe('处理反馈提交失败，请核实后重试');
  });

  test('the pending-alarms list takes the session site and reports a missing one without a request', async () => {
    const withSite = setup();
    // The session must be loaded before the bloc is built, because the bloc takes the site uid
    // once, at construction.
    await withSite.sessionStore.reloadSession();
    const bloc = createRobotAlarmsBloc(withSite);
    await bloc.query([POSITION_LOST_CODE]);
    expect(bloc.state.data?.map((a) => a.unitName)).toEqual(['LT-02', 'HR-04']);
    await bloc.close();
    const empty = setup({ siteUid: '0' });
    await empty.sessionStore.reloadSession();
    const noSite = createRobotAlarmsBloc(empty);
    await noSite.query([POSITION_LOST_CODE]);
    // The runner stops at a site of 0 before reaching the repo, which would have answered with its
    // incomplete-parameters text instead.
    expect(noSite.state.errorMessage).toBe('缺少站点信息');
    // The single request is the first bloc's, so the one without a site sent none.
    expect(rootRequests('/ostrel/whiteboard/api/v1/alarms/pending')).toHaveLength(1);
    await noSite.close();
  });
});

describe('camera pictures', () => {
  test('come back as the bytes of a picture from the relay, the robot name encoded', async () => {
    const { repo } = setup();
    const picture = (await repo.cameraPicture('LT-02', RobotCamera.front)).valueOrNull!;
    // The first four bytes of the PNG signature.
    expect([...picture.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(rootRequests('/api/tollan-remote/LT-02/api/v1/remote_control/camera_picture/4/0')[0]!.headers).toHaveProperty('x-auth-code');

    const missing = (await repo.cameraPicture('R 7', RobotCamera.top)).errorOrNull!;
    // The relay's error body is read as bytes, so the failure text is what the user sees.
    expect([missing.message, missing.status]).toEqual(['图片加载失败', 404]);
    expect(rootRequests('/api/tollan-remote/R%207/api/v1/remote_control/camera_picture/5/0')).toHaveLength(1);
  });

  test('a blank robot name sends nothing; an empty picture is unavailable', async () => {
    const { repo } = setup();
    expect((await repo.cameraPicture('  ', RobotCamera.front)).errorOrNull?.message).toBe('机器人名称缺失');
    // An empty body arrives as a successful reply of zero bytes; the repo turns it into a failure
    // so that no blank picture is shown.
    await fault('/api/tollan-remote/LT-02/api/v1/remote_control/camera_picture/4/0', '');
    const error = (await repo.cameraPicture('LT-02', RobotCamera.front)).errorOrNull!;
    expect([error.message, error.kind]).toEqual(['摄像头画面暂不可用，请重试', 'invalidResponse']);
  });

  test.each(['.', '..'])('a robot named %p gets no picture and sends nothing', async (name) => {
    const { repo } = setup();
    // Dots in a path can be resolved away, so a stray request might be logged under another path.
    // Taking everything after this sequence number catches it wherever it went.
    const before = cloud.ctx.control.lastSeq();
    expect((await repo.cameraPicture(name, RobotCamera.front)).errorOrNull?.message).toBe('图片加载失败');
    expect(cloud.ctx.control.requests({ since: before })).toEqual([]);
  });

  test('cancelling pictures leaves an alarm query running; cancelling all ends it', async () => {
    const { repo } = setup();
    // The delays keep requests open long enough to cancel. The alarm path is slowed twice, once
    // for each of the two queries below.
    await fetch(`${cloud.origin}/__devcloud/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { path: '/ostrel/whiteboard/api/v1/alarms/pending', delayMs: 150, times: 2 },
        { path: '/api/tollan-remote/*', delayMs: 150, times: 1 },
      ]),
    });
    const query = repo.pending([POSITION_LOST_CODE], SITE);
    const picture = repo.cameraPicture('LT-02', RobotCamera.front);
    // 30 ms lets both requests get under way, well inside their 150 ms delay.
    await new Promise((r) => setTimeout(r, 30));
    // Pictures and alarm calls hold separate tokens, so this cancels the picture's and leaves the
    // query's alone.
    repo.cancelPicture();
    expect((await picture).errorOrNull?.message).toBe('请求已取消');
    expect((await query).ok).toBe(true);
    const second = repo.pending([POSITION_LOST_CODE], SITE);
    await new Promise((r) => setTimeout(r, 30));
    repo.cancelAll();
    expect((await second).errorOrNull?.kind).toBe('cancelled');
  });
});

describe('alarm events', () => {
  test('pages of 10, filtered by status, with the total beside the data', async () => {
    const { events } = setup();
    const first = (await events.queryAlarmEvents(1, SITE)).valueOrNull!;
    // 25 events make pages of 10, 10 and 5. The total is read from `page_info` in the reply body,
    // not from the list.
    expect([first.items.length, first.total]).toEqual([10, 25]);
    expect(first.items[0]!.siteUid).toBe(SITE);
    const third = (await events.queryAlarmEvents(3, SITE)).valueOrNull!;
    expect(third.items).toHaveLength(5);
    const pending = (await events.queryAlarmEvents(1, SITE, 100)).valueOrNull!;
    expect(pending.items.every((a) => a.eventStatus === 100)).toBe(true);
    const sent = cloud.ctx.control.requests({ path: '/api/pellum-api/app-event/app_alarm_event' });
    // Without a status the `event_status` key is left out altogether rather than sent empty.
    expect(sent.map((r) => r.query)).toEqual([
      { site_uid: TOWER_SITE, page_num: '1', page_size: '10' },
      { site_uid: TOWER_SITE, page_num: '3', page_size: '10' },
      { site_uid: TOWER_SITE, page_num: '1', page_size: '10', event_status: '100' },
    ]);
  });

  test('setting a status is sent as a PUT with the uuid in the path and reads back', async () => {
    const { events } = setup();
    // Starts from an event of status 100, so finding it under 200 afterwards proves the change.
    const target = (await events.queryAlarmEvents(1, SITE, 100)).valueOrNull!.items[0]!;
    expect((await events.setAlarmEventStatus(200, target.uuid)).ok).toBe(true);
    const put = cloud.ctx.control.requests({ path: `/api/pellum-api/app-event/alarm_event/${target.uuid}` })[0]!;
    expect([put.method, JSON.parse(put.body)]).toEqual(['PUT', { event_status: 200 }]);
    const resolved = (await events.queryAlarmEvents(1, SITE, 200)).valueOrNull!;
    expect(resolved.items.map((a) => a.uuid)).toContain(target.uuid);
    expect((await events.setAlarmEventStatus(200, 'no-such-event')).errorOrNull?.message).toBe('报警事件不存在');
  });

  // A number in the third column is the expected total, null an expected failure. Null data reads
  // as an empty list yet keeps its total of 4, while one unreadable element fails the whole page.
  test.each([
    ['null data', '{"error":{"code":"ERROR_CODE_OK"},"data":null,"page_info":{"total_count":4}}', 4],
    ['a text siteUid', '{"data":[{"siteUid":"x"}]}', null],
    ['a data object', '{"data":{}}', null],
  ])('%s', async (_name, body, total) => {
    await fault('/api/pellum-api/app-event/app_alarm_event', body);
    const result = await setup().events.queryAlarmEvents(1, SITE);
    if (total === null) {
      expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['请求失败', 'invalidResponse']);
    } else {
      expect([result.valueOrNull?.items, result.valueOrNull?.total]).toEqual([[], total]);
    }
  });
});
