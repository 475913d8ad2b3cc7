/*
 * Runs the robots service and its list component against the development cloud, checking both what
 * goes out (path, query, exact body) and what the cloud holds afterwards. Each test builds its own
 * signed-in client and service over the shared cloud, whose request log and fault control the
 * tests use to look at, delay or replace replies. Checks that take the first logged request count
 * on a log that starts empty in each test. Where a cancel or a newer query matters, the test first
 * waits until the request has reached the cloud or holds the session reload open.
 */
import { parseJson } from '../../lib/record';
import { BoxConfig, RobotSummonRecord } from '../../models/robotConfigModels';
import { holdNext } from '../../app/session/testFixtures';
import { Success } from '../../app/result/result';
import { QueryListSuccessEffect } from '../../app/list/queryListBloc';
import { bodies, DEMO_USER_ID, received, signedInClient, TOWER_SITE, until, withDevCloud } from '../../app/testing/devcloudTesting';
import { robotsFeature } from '../../../devcloud/features';
import { RobotsService } from './robotsService';
import { RobotPickerQuery, RobotsQueryBloc, type RobotsQuery } from './robotsQueries';

/**
 * These ids lie beyond 2^53, so they are bigint literals; written as numbers they would be rounded
 * to other ids.
 */
const CORVEL = 1760012345678901301n;
const LUTRA = 1760012345678901302n;
const HARLO_OFFLINE = 1760012345678901304n;
const noPermissions = { loadForSession: async () => new Success([]) };

const cloud = withDevCloud();

/**
 * The clock is handed to the service as well, so a test can pin the day from which the task window
 * is counted.
 */
function setup(options: { siteUid?: string; userId?: string; now?: () => Date } = {}) {
  const signedIn = signedInClient(cloud, options);
  const service = RobotsService.of({ ...signedIn, menuPermissions: noPermissions, now: options.now });
  return { ...signedIn, service };
}

/**
 * Gives the value of a success and throws the error's text otherwise, so a failed call shows its
 * cause instead of a later access to null.
 */
function must<T>(result: { ok: boolean; valueOrNull: T | null; errorOrNull: unknown }): T {
  if (!result.ok) throw new Error(`expected a success, got ${String(result.errorOrNull)}`);
  return result.valueOrNull as T;
}

describe('robots queries', () => {
  test('the site robots by box type, with exact ids, counts and nested records', async () => {
    const { service } = setup();
    const page = must(await service.getRobotList({ boxType: '1' }));
    // The three delivery robots of the service pages, then the six of the robot list (one offline, one disabled).
    expect(page.items.map((r) => r.unitUid)).toEqual([
      CORVEL, LUTRA, 1760012345678901306n,
      1760012345678901311n, 1760012345678901312n, 1760012345678901313n, 1760012345678901314n, 1760012345678901315n, 1760012345678901316n,
    ]);
    // The offline robot is the one missing from the 8; the disabled one still counts as online.
    expect([page.total, page.counts.onlineNum, page.counts.totalNum, page.counts.disabledNum]).toEqual([9, 8, 9, 1]);
    expect(page.items[0]!.position.floorName).toBe('1F');
    // The slot's id is the robot's id times 100 plus 1, so it has 21 digits and only matches if
    // the nested records keep exact ids too.
    expect(page.items[0]!.boxes[0]!.slots[0]!.slotId).toBe(CORVEL * 100n + 1n);
    expect(received(cloud, '/app-nimbar/unit/robots/list')[0]!.query).toEqual({ site_uid: TOWER_SITE, box_type: '1' });

    const all = must(await service.getRobotList());
    expect(all.items.map((r) => r.unitModel)).toEqual([
      'robot-corvel', 'robot-lutra5', 'robot-backpack-fenno', 'robot-backpack-harlo', 'robot-backpack-wispo', '',
      // The patrol, air and broadcast robots that plan tasks launch on.
      'robot-backpack-fenno', 'robot-backpack-fenno', 'robot-backpack-wispo', '',
      // The delivery robots of every model of the robot list.
      'robot-lutra5', 'robot-backpack-fenno', 'robot-backpack-harlo', 'robot-backpack-wispo', 'robot-corvel', 'robot-lutra5',
    ]);
    // Compared as sets, because several of the sixteen robots share a role.
    expect(new Set(all.items.map((r) => r.role))).toEqual(new Set([50, 60, 70, 81, 20]));
    // A filter that was not given is left out of the query rather than sent empty.
    expect(received(cloud, '/app-nimbar/unit/robots/list')[1]!.query).toEqual({ site_uid: TOWER_SITE });
  });

  test('a search text goes out encoded; a box type that is no kind is refused; a mistyped reply keeps the list shown', async () => {
    const { service } = setup();
    // The text holds a space, a percent sign, an ampersand and an equals sign; sent without
    // encoding, the last two would break it into further parameters.
    must(await service.getRobotList({ unitName: '楼 %&=' }));
    expect(received(cloud, '/app-nimbar/unit/robots/list')[0]!.query).toEqual({ site_uid: TOWER_SITE, unit_name: '楼 %&=' });
    const refused = await service.getRobotList({ boxType: '7' });
    expect(refused.errorOrNull?.message).toContain('box_type');

    const bloc = new RobotsQueryBloc(service);
    await bloc.query(new RobotPickerQuery({ boxType: '1', unitName: null }));
    const shown = bloc.state.data;
    // The id and the online flag are texts of the wrong kind, so the reply arrives but cannot be
    // read as a robot.
    cloud.ctx.control.addFault({ path: '/api/pellum-api/app-nimbar/unit/robots/list', body: '{"data":[{"unit_uid":"x","is_online":"yes"}]}' });
    await bloc.query(new RobotPickerQuery({ boxType: '1', unitName: null }));
    // A failed query keeps the data of the one before it, so the page can go on showing its list
    // while the error is reported.
    expect([bloc.state.isFailure, bloc.state.errorMessage, bloc.state.data]).toEqual([true, '设备请求失败', shown]);
    await bloc.close();
  });

  test('a list read again keeps each unchanged robot as the same object, and reads a changed one anew', async () => {
    const { service } = setup();
    const first = must(await service.getRobotList({ boxType: '1' }));
    const lutra = robotsFeature(cloud.ctx).robots.find((r) => r.robot.unit_uid === LUTRA)!;
    // The record is replaced by a copy in which only the battery differs, so the other robots'
    // replies stay the same between the two reads.
    lutra.robot = { ...lutra.robot, unit_electric: '11' };
    const second = must(await service.getRobotList({ boxType: '1' }));
    expect(second.items.map((r) => r.unitElectric)).toEqual(first.items.map((r) => (r.unitUid === LUTRA ? '11' : r.unitElectric)));
    // Compares object identity, robot by robot: true for each unchanged one and false for this one
    // alone. It rests on a repeated wire record being mapped to the robot already made for it, so
    // mapping each record anew would break it even with equal values.
    expect(second.items.map((r, i) => r === first.items[i])).toEqual(first.items.map((r) => r.unitUid !== LUTRA));
    // Another list from the same service is read on its own.
    const all = must(await service.getRobotList());
    expect(all.items.find((r) => r.unitUid === LUTRA)?.unitElectric).toBe('11');
  });

  test('one robot, its live packages, configuration and tasks', async () => {
    const { service } = setup();
    const robot = must(await service.getRobot(CORVEL));
    expect([robot.unitName, robot.unitLayout, robot.isOnline, robot.tasks.length]).toEqual(['CV-01', 'bp:corvel-v4', true, 1]);

    const tasks = must(await service.getTasks(1, CORVEL));
    // The robot's own task records, among the waybills the robot carries today, all of this robot.
    expect(tasks.items.map((t) => t.taskUid)).toEqual(expect.arrayContaining([176001234567890130101n, 176001234567890130102n]));
    expect(tasks.items.every((t) => t.unitUid === CORVEL)).toBe(true);
    // The total agrees with the items here because the robot's tasks fit on one page.
    expect(tasks.total).toBe(tasks.items.length);

    const config = must(await service.getRobotConfig(LUTRA));
    expect([config.robotName, config.speed, config.cabinets.length]).toEqual(['Lutra Twelve', 1000, 2]);
    // An id may be a plain number too. A robot without a configuration is a failure of kind
    // "business", not an empty configuration.
    const missing = await service.getRobotConfig(42);
    expect([missing.errorOrNull?.message, missing.errorOrNull?.kind]).toEqual(['未找到机器人配置', 'business']);
  });

  test('the task window runs from local midnight `days` days back to today 23:59:59', async () => {
    // Months count from 0, so this is 31 December 2026, 10:30 local time.
    const now = new Date(2026, 11, 31, 10, 30, 0);
    const { service } = setup({ now: () => now });
    await service.getTasks(2, CORVEL, { pageSize: 10, days: 0 });
    await service.getTasks(1, CORVEL);
    const [today, threeDays] = received(cloud, '/app-nimbar/task/list').map((r) => r.query);
    // Date parts are read as local time, so the expected value follows the time zone of the
    // machine running the test. The division turns milliseconds into the seconds that the query
    // carries.
    const midnight = (d: number) => String(new Date(2026, 11, d).getTime() / 1000);
    const endOfToday = String(new Date(2026, 11, 31, 23, 59, 59).getTime() / 1000);
    expect(today).toEqual({
      site_uid: TOWER_SITE, unit_uid: String(CORVEL), page_num: '2', page_size: '10', since: midnight(31), until: endOfToday,
      task_type: '20', unit_type: '1', package_state: '0', task_state: '0',
    });
    // Without options the window goes back three days, from the 31st to midnight of the 28th, and
    // the page size is 20.
    expect([threeDays!.since, threeDays!.page_size]).toEqual([midnight(28), '20']);
  });

  test('the detail bundle reads permissions, robot and packages one after the other', async () => {
    const { service } = setup();
    const bundle = must(await service.getRobotDetailBundle(CORVEL));
    expect([bundle.robot.unitUid, bundle.siteUid, bundle.packages.length, bundle.errors]).toEqual([CORVEL, BigInt(TOWER_SITE), 1, []]);
    const robotAt = received(cloud, `/app-nimbar/unit/robot/${CORVEL}`)[0]!;
    const packagesAt = received(cloud, '/app-nimbar/unit/robot/realtime/packages')[0]!;
    // The sequence number gives the order in which the cloud received the requests. The
    // permissions come from a fake here and leave no request, so only the robot and the packages
    // can be compared.
    expect(packagesAt.seq).toBeGreaterThan(robotAt.seq);
  });
});

describe('robots commands send the bodies the cloud reads, and the cloud changes', () => {
  // The row's name, the command, the path it must reach, the exact body, and a check that reads
  // the change back from the cloud.
  type Case = [string, (s: RobotsService) => Promise<unknown>, string, string, (s: RobotsService) => Promise<void>];
  const site = TOWER_SITE;
  // The bodies are compared as text, not as parsed objects: that shows each id's digits exactly,
  // and also fixes the order of the keys and which keys are left out.
  const cases: Case[] = [
    [
      'open doors 1 and 2',
      (s) => s.openRobotBox(CORVEL, [1, 2], true),
      `/app-nimbar/unit/robot/${CORVEL}/door_control`,
      '[{"id":1,"open":true},{"id":2,"open":true}]',
      async (s) => {
        const robot = must(await s.getRobot(CORVEL));
        expect(robot.boxInfoList.map((b) => b.isLockerOpen)).toEqual([true, true, false, false]);
        // The Corvel's boxes carry its blueprint's door ids (0, 1, 10, 11): only door 1 is a box.
        expect(robot.boxes.map((b) => b.slots[0]!.doorStatus)).toEqual([0, 1, 0, 0]);
      },
    ],
    [
      'disable a box slot',
      (s) => s.updateBoxStatus(CORVEL * 10n + 3n, 10, CORVEL * 100n + 3n, 4, 'bp:corvel-v4', CORVEL),
      '/app-nimbar/unit/robot/box_control',
      `{"site_uid":${site},"unit_uid":${CORVEL},"box_sid":${CORVEL * 10n + 3n},"slot_id":${CORVEL * 100n + 3n},"layout_index":10,"unit_layout":"bp:corvel-v4","cmd":4}`,
      async (s) => expect(must(await s.getRobot(CORVEL)).boxes[2]!.slots[0]!.disabled).toBe(true),
    ],
    [
      'disable a cabinet',
      (s) => s.manageCabinet(2, CORVEL),
      '/app-nimbar/unit/cabinet/forbidden',
      `{"site_uid":${site},"unit_uid":${CORVEL},"action":4,"cabinet_index":2}`,
      async (s) => expect(must(await s.getRobot(CORVEL)).boxInfoList[1]!.isDisable).toBe(true),
    ],
    [
      'switch the motor off',
      (s) => s.switchRobotStatus(2, LUTRA),
      `/app-nimbar/unit/robot/${LUTRA}/switch_status`,
      `{"unit_uid":${LUTRA},"data":2}`,
      async (s) => expect(must(await s.getRobot(LUTRA)).isMotorEnabled).toBe(false),
    ],
    [
      'complete a task',
      (s) => s.packageActionForSite('complete', [176001234567890130101n]),
      '/app-nimbar/task/package/action',
      `{"site_uid":${site},"action":"complete","tasks_uid":[176001234567890130101]}`,
      async (s) => expect(must(await s.getRobot(CORVEL)).tasks).toEqual([]),
    ],
    [
      'cancel a package',
      (s) => s.packageActionForSite('cancel', undefined, { packagesId: [CORVEL * 100n + 1n] }),
      '/app-nimbar/task/package/action',
      `{"site_uid":${site},"action":"cancel","packages_id":[${CORVEL * 100n + 1n}]}`,
      async (s) => expect(must(await s.getRobotDetailBundle(CORVEL)).packages).toEqual([]),
    ],
    [
      'save the settings',
      (s) => s.updateRobotsConfig([LUTRA], 'Lutra Lobby', 900, 40, 55),
      '/app-config/unit/unit_config/update',
      `{"site_uid":${site},"unit_uids":[${LUTRA}],"robot_name":"Lutra Lobby","global_volume":40,"global_limiting_speed":900,"brightness":55}`,
      async (s) => {
        // The command takes the speed before the volume, 900 then 40, while this list reads the
        // volume first; swapping the two arguments would show up here.
        const c = must(await s.getRobotConfig(LUTRA));
        expect([c.robotName, c.volume, c.speed, c.brightness]).toEqual(['Lutra Lobby', 40, 900, 55]);
      },
    ],
    [
      'save the modules (no box_type for type 0)',
      (s) => s.updateRobotModule([new BoxConfig({ index: 5, module: 4, type: 0 }), new BoxConfig({ index: 6, module: 2, type: 10 })], LUTRA),
      '/app-nimbar/unit/robot/box',
      `{"site_uid":${site},"unit_uids":[${LUTRA}],"cabinets":[{"index":5,"box_module":4},{"index":6,"box_module":2,"box_type":10}]}`,
      async (s) =>
        expect(must(await s.getRobotConfig(LUTRA)).cabinets).toEqual([
          new BoxConfig({ index: 5, module: 4, type: 0 }),
          new BoxConfig({ index: 6, module: 2, type: 10 }),
        ]),
    ],
    [
      'save the cabinet layout',
      (s) => s.updateCorvelLayout('bp:corvel-v2', CORVEL),
      '/app-nimbar/unit/robot/cell_layout',
      `{"site_uid":${site},"unit_uids":[${CORVEL}],"layout_code":"bp:corvel-v2"}`,
      async (s) => expect(must(await s.getRobot(CORVEL)).unitLayout).toBe('bp:corvel-v2'),
    ],
  ];

  test.each(cases)('%s', async (_name, command, path, body, readBack) => {
    const { service } = setup();
    expect(await command(service)).toEqual(new Success(undefined));
    // A list of one body also proves that the command was sent only once.
    expect(bodies(cloud, path)).toEqual([body]);
    await readBack(service);
  });

  test('a summon is sent, remembered for the site and filed as the last summon', async () => {
    const { service, settings } = setup();
    const summon = new RobotSummonRecord({ unitUid: CORVEL, unitName: 'CV-01', poiSid: 7001n, poiName: '大厅', seconds: 120 });
    expect(await service.summonRobotChecked(summon, '召唤CV-01到<大厅>停留120秒')).toEqual(new Success(undefined));
    // The summon itself carries only ids and the time; the names of the robot and the place go
    // into the filed record alone.
    expect(bodies(cloud, '/app-nimbar/task/summon')).toEqual([
      `{"site_uid":${site},"poi_sid":7001,"seconds":120,"unit_uid":${CORVEL},"user_id":${DEMO_USER_ID}}`,
    ]);
    const content = `{"unit_uid":${CORVEL},"unit_name":"CV-01","poi_sid":7001,"poi_name":"大厅","seconds":120}`;
    // The content is JSON text inside a JSON body, so stringify has to escape its quotes; putting
    // it in as an object would give another body.
    expect(bodies(cloud, '/app-nimbar/system/system_record')).toEqual([
      JSON.stringify({ code: `summon_robot_uid_${CORVEL}`, title: '召唤CV-01到<大厅>停留120秒', content }),
    ]);
    expect(await settings.getString(`_summon_poi_sid_${site}`)).toBe('7001');

    const records = must(await service.queryOperatingRecord(`summon_robot_uid_${CORVEL}`));
    expect(records.items.map((r) => [r.content, r.operator])).toEqual([[content, 10001n]]);
    // Filing and reading use the same path: entry 0 is the filed summon, entry 1 this read.
    expect(received(cloud, '/app-nimbar/system/system_record')[1]!.query).toEqual({
      code: `summon_robot_uid_${CORVEL}`, page: '1', page_size: '1000',
    });
    const preferences = must(await service.loadSummonPreferences());
    // The preferences bring back the place and the time but not the robot, whose id is 0.
    expect([preferences.poiSid, preferences.poiName, preferences.seconds, preferences.unitUid]).toEqual([7001n, '大厅', 120, 0n]);
  });

  // A reply whose data is false and a reply that rejects the command both end as failures of kind
  // "business"; the rows with false share one text, whatever was asked.
  test.each([
    ['a layout the robot refuses (data false)', (s: RobotsService) => s.updateCorvelLayout('bp:unknown', CORVEL), '操作未成功', 'business'],
    ['a summon of an offline robot (data false)', (s: RobotsService) =>
      s.summonRobotChecked(new RobotSummonRecord({ unitUid: HARLO_OFFLINE, unitName: 'HR-04', poiSid: 1n, poiName: 'x', seconds: 60 }), 't'),
      '操作未成功', 'business'],
    ['a command the cloud rejects', (s: RobotsService) => s.switchRobotStatus(2, 999), '机器人不存在', 'business'],
  ])('%s fails with the reply\'s message', async (_name, command, message, kind) => {
    const { service } = setup();
    const result = (await command(service)) as { errorOrNull: { message: string; kind: string } | null };
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual([message, kind]);
  });

  test('a truth-value command whose data is null is a malformed reply', async () => {
    const { service } = setup();
    // The error code says OK, so the null is the only thing wrong with the reply. False would be a
    // refusal of kind "business", while null is a reply that cannot be read.
    cloud.ctx.control.addFault({
      path: '/api/pellum-api/app-nimbar/unit/robot/box_control',
      body: '{"error":{"code":"ERROR_CODE_OK","description":""},"data":null}',
      contentType: 'application/json',
    });
    const result = await service.updateBoxStatus(1, 1, 1, 1, 'x', CORVEL);
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['设备请求失败', 'invalidResponse']);
    // The message shown stays general; the detail names the method whose reply could not be
    // parsed.
    expect(result.errorOrNull?.detail).toMatch(/^\[RobotsRemote\.updateBoxStatus\] 解析失败：/);
  });

  test('without a site the guarded commands send nothing; doors and motor need no site', async () => {
    // A site id of "0" stands for no site.
    const { service } = setup({ siteUid: '0' });
    // All four calls start while the array is built and are then awaited in turn.
    for (const command of [
      service.updateRobotsConfig([LUTRA], 'x', 0, 1, 1),
      service.manageCabinet(1, CORVEL),
      service.updateCorvelLayout('bp:corvel-v2', CORVEL),
      service.getRobotList(),
    ]) {
      expect((await command).errorOrNull?.message).toBe('缺少站点信息');
    }
    // Counts the requests to every path, so it has to come before the door and motor commands
    // below, which do send.
    expect(cloud.ctx.control.requests().length).toBe(0);
    expect((await service.openRobotBox(CORVEL, [1], false)).ok).toBe(true);
    expect((await service.switchRobotStatus(1, CORVEL)).ok).toBe(true);
  });

  test('a speed of 0 is refused at a site without a request', async () => {
    const { service } = setup();
    // The same speed of 0 without a site fails with the site's message in the test above, so the
    // site is checked before the speed.
    expect((await service.updateRobotsConfig([LUTRA], 'x', 0, 1, 1)).errorOrNull?.message).toBe('移动速度必须大于零');
    expect(received(cloud, '/app-config/unit/unit_config/update')).toEqual([]);
  });
});

describe('cancelling', () => {
  test('a superseded query of the list component does not deliver, and its request is aborted', async () => {
    const { client, sessionStore } = setup();
    const bloc = new RobotsQueryBloc(RobotsService.of({ client, sessionStore, menuPermissions: noPermissions }));
    const effects: unknown[] = [];
    // Both listeners are attached before the first query, so nothing that either query emits is
    // missed.
    bloc.effects.subscribe((e) => effects.push(e));
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s.data));
    // Only the first list request is held for 300 ms; the second is answered without the delay and
    // overtakes it.
    cloud.ctx.control.addFault({ path: '/api/pellum-api/app-nimbar/unit/robots/list', delayMs: 300, times: 1 });

    const first = bloc.query(new RobotPickerQuery({ boxType: '1' }) as RobotsQuery);
    // Without this wait the second query could start before the first request was sent, and no
    // request in flight would be superseded.
    await until(() => received(cloud, '/app-nimbar/unit/robots/list').length === 1);
    const second = bloc.query(new RobotPickerQuery({ boxType: '2' }) as RobotsQuery);
    await Promise.all([first, second]);
    // Waits longer than the 300 ms delay, so a late answer to the first query would have arrived
    // by now and would show in the checks below.
    await new Promise((r) => setTimeout(r, 400));

    const shown = bloc.state.data as { items: { role: number }[] };
    // The security robots of box type 2 work in the patrol business mode.
    expect(shown.items.map((r) => r.role)).toEqual([70, 70, 70]);
    // Two queries ran but only the second reports success; the superseded one has no effect of its
    // own.
    expect(effects).toHaveLength(1);
    expect(effects[0]).toBeInstanceOf(QueryListSuccessEffect);
    // Looks at each state on the way, not just the last: the data is either absent or made up of
    // robots with role 70, so the first query's robots never appeared.
    expect(states.every((d) => d === undefined || (d as { items: { role: number }[] }).items.every((r) => r.role === 70))).toBe(true);
    // The aborted request must not stay counted as running.
    expect(client.inFlightCount).toBe(0);
    await bloc.close();
  });

  test('a cancel while the session reloads fails as cancelled ("请求已取消") and sends nothing', async () => {
    const { service, sessionStore } = setup();
    // The session is reloaded before the request goes out, so holding the reload lets the cancel
    // arrive while nothing has been sent yet.
    const gate = holdNext(sessionStore, 'reloadSession');
    const pending = service.getRobot(CORVEL);
    service.cancel();
    gate.resolve();
    const result = await pending;
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['请求已取消', 'cancelled']);
    expect(received(cloud, `/app-nimbar/unit/robot/${CORVEL}`)).toEqual([]);
  });

  test('a cancel aborts the request in flight; the next request and another service are untouched', async () => {
    const { service, client, sessionStore } = setup();
    const other = RobotsService.of({ client, sessionStore, menuPermissions: noPermissions });
    // The delay applies twice, once for each service's request to this path; the read after the
    // cancel is the third and gets its answer without the wait.
    cloud.ctx.control.addFault({ path: `/api/pellum-api/app-nimbar/unit/robot/${CORVEL}`, delayMs: 200, times: 2 });
    const aborted = service.getRobot(CORVEL);
    const untouched = other.getRobot(CORVEL);
    // Both requests must have reached the cloud, or the cancel would not meet one in flight.
    await until(() => received(cloud, `/app-nimbar/unit/robot/${CORVEL}`).length === 2);
    service.cancel();
    const result = await aborted;
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['请求已取消', 'cancelled']);
    // A cancel ends only what was running: the same service can read again straight away.
    expect((await service.getRobot(CORVEL)).ok).toBe(true);
    expect((await untouched).ok).toBe(true);
  });

  test('a cancel during the bundle fails it although parts were read', async () => {
    const { service } = setup();
    // The packages are the last of the bundle's three reads, so the permissions and the robot have
    // been read by the time the cancel comes. The bundle still fails as a whole instead of listing
    // the packages among its errors.
    cloud.ctx.control.addFault({ path: '/api/pellum-api/app-nimbar/unit/robot/realtime/packages', delayMs: 200, times: 1 });
    const pending = service.getRobotDetailBundle(CORVEL);
    await until(() => received(cloud, '/app-nimbar/unit/robot/realtime/packages').length === 1);
    service.cancel();
    expect((await pending).errorOrNull?.message).toBe('请求已取消');
  });
});

// Numbers of this size lie 256 apart, so an odd id such as this one cannot be held as a number;
// the parser has to return it as a bigint for the two to be equal.
test('ids beyond 2^53 survive the trip both ways', () => {
  expect(parseJson(`{"a":${CORVEL}}`)).toEqual({ a: CORVEL });
});
