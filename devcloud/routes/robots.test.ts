/*
 * Sends real HTTP requests to a development cloud and checks what the robots routes refuse and
 * what their commands leave behind. Nearly everything goes through `call`, which signs the request
 * and reads the answer with the wire parser, so that large ids arrive as bigints. Tests of
 * commands write first and then read the robot again, because the change has to show in a later
 * read. They count on the seeded rows being back at their start: the fault cases leave a door
 * open, yet the next case expects it closed.
 */
import { issueToken } from '../auth';
import { parseWire, writeWire } from '../server';
import { withDevCloud } from '../testing';
import { TOWER_SITE } from '../seed/robots';

const cloud = withDevCloud();
let token: string;
// The token is issued against the cloud's state before each test, and `call` reads the variable
// only when it sends, so a test signs with the token made for it.
beforeEach(() => {
  token = issueToken(cloud.ctx.state, 10001);
});

/**
 * Kept as a bigint literal because a number this large has a spacing of 256. As numbers, the uids
 * ending in 301, 302, 311 and 315 used here would all round to the one ending in 248, and the
 * tests could no longer tell the robots apart.
 */
const CORVEL = 1760012345678901301n;

/**
 * The envelope is cast to this shape, not checked against it. `data` stays unknown because it
 * differs by route, so each test casts it to the few members it reads; `page_info` is optional
 * because only list answers are expected to carry it.
 */
interface Reply {
  status: number;
  body: { error: { code: unknown; description: string }; data: unknown; page_info?: { total_count: number } };
}

/** A request as the app sends it: signed in, with the (still empty) authorisation code. */
async function call(method: string, path: string, body?: unknown, options: { auth?: boolean; authCode?: boolean } = {}): Promise<Reply> {
  // Leaving `X-Auth-Code` out is not the same as sending it empty: the empty one is accepted, the
  // missing one refused. A string body goes out untouched, while others pass through `writeWire`,
  // since `JSON.stringify` throws on the bigint uids used here.
  const res = await fetch(`${cloud.baseUrl}${path}`, {
    method,
    headers: {
      'X-System-Code': 'nimbar',
      ...(options.auth === false ? {} : { authorization: `BRELK-JWT ${token}` }),
      ...(options.authCode === false ? {} : { 'X-Auth-Code': '' }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : writeWire(body),
  });
  // The text is parsed by `parseWire` and not by `res.json()`, which would round ids beyond 2^53
  // before a test could compare them.
  return { status: res.status, body: parseWire(await res.text()) as Reply['body'] };
}

test('every robots route asks for a signed-in user', async () => {
  for (const [method, path] of [
    ['GET', `/app-nimbar/unit/robots/list?site_uid=${TOWER_SITE}`],
    ['PUT', `/app-nimbar/unit/robot/${CORVEL}/door_control`],
    ['POST', '/app-nimbar/report/add'],
    ['POST', '/app-shop-media-service/upload_files'],
  ] as const) {
    // `fetch` rejects a GET that has a body, hence undefined there. The empty object is no valid
    // body for the other three routes, so a 401 also shows that the sign-in check comes before the
    // body check.
    expect((await call(method, path, method === 'GET' ? undefined : {}, { auth: false })).status).toBe(401);
  }
});

// Each row names the member that is missing or mistyped, and the rest of its body is valid. The
// robot 900101 must exist at site 40002: some handlers look the robot up before they read the
// named member, and an unknown robot would give a not-found code instead.
test.each([
  ['PUT', '/app-nimbar/unit/robot/box_control', 'unit_layout', { site_uid: 40002, unit_uid: 900101, box_sid: 1, slot_id: 1, layout_index: 1, cmd: 1 }],
  ['POST', '/app-nimbar/unit/cabinet/forbidden', 'action', { site_uid: 40002, unit_uid: 900101, cabinet_index: 1 }],
  ['POST', '/app-config/unit/unit_config/update', 'global_limiting_speed', { site_uid: 40002, unit_uids: [900101], robot_name: 'x', global_volume: 1, brightness: 1 }],
  ['POST', '/app-nimbar/task/summon', 'unit_uid', { site_uid: 40002, poi_sid: 1, seconds: 60, user_id: 1 }],
  ['POST', '/app-nimbar/report/add', 'report_message', { site_uid: 40002, unit_uid: 900101, user_id: 1 }],
  ['PUT', '/app-nimbar/unit/robot/900101/switch_status', 'data', { unit_uid: 900101, data: '1' }],
] as const)('%s %s without a valid %s is refused with an error envelope', async (method, path, member, body) => {
  const reply = await call(method, path, body);
  expect(reply.status).toBe(400);
  expect(reply.body.error.code).toBe('ERROR_CODE_INVALID_PARAMETER');
  expect(reply.body.error.description).toContain(member);
  // A refusal still has the `data` member, set to null, so a reader of the envelope finds the same
  // members on success and failure.
  expect(reply.body.data).toBeNull();
});

test('the tower site and its robots keep ids beyond 2^53 exactly', async () => {
  // `toBe` on two bigints is exact, so an id that lost its last digits on either way would fail
  // here.
  const reply = await call('GET', `/app-nimbar/unit/robot/${CORVEL}?site_uid=${TOWER_SITE}`);
  expect((reply.body.data as { unit_uid: bigint }).unit_uid).toBe(CORVEL);
  // The robot exists, but at another site. The lookup takes site and uid together, so it is
  // reported as not found and the answer does not tell that it exists elsewhere.
  const wrongSite = await call('GET', `/app-nimbar/unit/robot/${CORVEL}?site_uid=40002`);
  expect(wrongSite.body.error.description).toBe('机器人不存在');
});

test('an unknown slot or layout is answered with data false', async () => {
  // The robot is real but has no slot with this combination of box, slot and layout index. That
  // counts as a command that did not work, not as a malformed request, so the envelope reports
  // success with false.
  const slot = await call('PUT', '/app-nimbar/unit/robot/box_control', {
    site_uid: 40002, unit_uid: 900101, box_sid: 1, slot_id: 1, layout_index: 1, unit_layout: 'bp:corvel-v1', cmd: 1,
  });
  expect(slot.body.data).toBe(false);
  // A door of the blueprint that has no box is sent as box 0, slot 0.
  const noBox = await call('PUT', '/app-nimbar/unit/robot/box_control', {
    site_uid: TOWER_SITE, unit_uid: CORVEL, box_sid: 0, slot_id: 0, layout_index: 12, unit_layout: 'bp:corvel-v4', cmd: 1,
  });
  expect([noBox.status, noBox.body.data]).toEqual([200, false]);
  // `bp:x` does not fit the accepted layout pattern, which the route answers with false before it
  // looks for the robot.
  const layout = await call('PUT', '/app-nimbar/unit/robot/cell_layout', { site_uid: 40002, unit_uids: [900101], layout_code: 'bp:x' });
  expect(layout.body.data).toBe(false);
});

test.each(['task_type', 'unit_type', 'package_state', 'task_state'])(
  'the task list without %s is refused with an error envelope',
  async (member) => {
    const query: Record<string, string> = {
      site_uid: String(TOWER_SITE), unit_uid: String(CORVEL), page_num: '1', page_size: '10', since: '0', until: '9999999999',
      task_type: '20', unit_type: '1', package_state: '0', task_state: '0',
    };
    // The complete query is sent first and must pass. Otherwise a 400 after the deletion could
    // come from some other member and the test would prove nothing about this one.
    const full = await call('GET', `/app-nimbar/task/list?${new URLSearchParams(query).toString()}`);
    expect(full.status).toBe(200);
    delete query[member];
    const reply = await call('GET', `/app-nimbar/task/list?${new URLSearchParams(query).toString()}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error.description).toContain(member);
  },
);

test('a robots request without the authorisation-code header is refused', async () => {
  // The request is signed in and otherwise complete, so the missing header is the only thing left
  // to refuse.
  const reply = await call('GET', `/app-nimbar/unit/robot/${CORVEL}?site_uid=${TOWER_SITE}`, undefined, { authCode: false });
  expect([reply.status, reply.body.error.description]).toEqual([400, 'missing X-Auth-Code']);
});

describe('the task list of a robot', () => {
  const RUNNER = 1760012345678901311n;
  // Runs from local midnight three days ago to the last second of today, in seconds. The Date
  // constructor carries days below 1 into the month before: on 2 May the day is 2 - 3 = -1, which
  // gives 29 April.
  const window = () => {
    const now = new Date();
    const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3).getTime() / 1000;
    const until = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime() / 1000;
    return { since: String(since), until: String(until) };
  };
  // The overrides are spread last, so they replace a default of the same name, and a name not
  // among the defaults is added to the query.
  const list = (overrides: Record<string, string> = {}) =>
    call('GET', `/app-nimbar/task/list?${new URLSearchParams({
      site_uid: String(TOWER_SITE), unit_uid: String(RUNNER), page_num: '1', page_size: '20', ...window(),
      task_type: '20', unit_type: '1', package_state: '0', task_state: '0', ...overrides,
    }).toString()}`);

  test('pages through the 45 tasks of the last three days, newest first', async () => {
    const pages = [await list(), await list({ page_num: '2' }), await list({ page_num: '3' })];
    // 45 tasks at 20 a page make 20, 20 and 5, while the total stays 45 on each page because it
    // counts the matches and not the rows sent.
    expect(pages.map((p) => (p.body.data as unknown[]).length)).toEqual([20, 20, 5]);
    expect(pages.map((p) => p.body.page_info?.total_count)).toEqual([45, 45, 45]);
    const times = pages.flatMap((p) => (p.body.data as { created_at: number }[]).map((t) => t.created_at));
    // The copy matters, since `sort` works in place and would otherwise make the comparison true
    // by itself. Equal times pass, because the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  test('today alone holds five of them', async () => {
    const now = new Date();
    // Only `since` moves, to today's midnight; `until` keeps the end of today from `window`.
    const since = String(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
    expect((await list({ since, page_size: '10' })).body.page_info?.total_count).toBe(5);
  });

  // The last column is the member the refusal has to name. Milliseconds in `since` also put it
  // after `until`, so the test makes sure that `since` itself is blamed.
  test.each([
    ['milliseconds for since', { since: String(Date.now()) }, 'since'],
    ['an until before since', { since: '1767000000', until: '1766000000' }, 'until'],
    ['page 0', { page_num: '0' }, 'page_num'],
    ['a member the app never sends', { unit_name: 'TR-11' }, 'unit_name'],
  ])('refuses %s', async (_name, overrides, member) => {
    const reply = await list(overrides);
    expect(reply.status).toBe(400);
    expect(reply.body.error.description).toContain(member);
  });
});

// What the app never sends is refused, so a misspelt optional member cannot pass unseen.
test.each([
  ['a misspelt list filter', 'GET', `/app-nimbar/unit/robots/list?site_uid=${TOWER_SITE}&boxType=1`, undefined, 'boxType'],
  ['a box type that is no robot kind', 'GET', `/app-nimbar/unit/robots/list?site_uid=${TOWER_SITE}&box_type=7`, undefined, 'box_type'],
  ['another robot in the query than in the path', 'GET', `/app-nimbar/unit/robot/${CORVEL}?site_uid=${TOWER_SITE}&unit_uid=5`, undefined, 'unit_uid'],
  ['a door with an extra member', 'PUT', `/app-nimbar/unit/robot/${CORVEL}/door_control`, [{ id: 1, open: true, site_uid: 1 }], 'site_uid'],
  ['a misspelt task list of a package action', 'POST', '/app-nimbar/task/package/action', { site_uid: TOWER_SITE, action: 'cancel', task_uids: [1] }, 'task_uids'],
  ['a module of box type 0', 'POST', '/app-nimbar/unit/robot/box', { site_uid: TOWER_SITE, unit_uids: [CORVEL], cabinets: [{ index: 1, box_module: 2, box_type: 0 }] }, 'box_type'],
  ['a cabinet index other than 5 or 6', 'POST', '/app-nimbar/unit/robot/box', { site_uid: TOWER_SITE, unit_uids: [CORVEL], cabinets: [{ index: 1, box_module: 2, box_type: 10 }] }, 'index'],
  ['a module no box takes', 'POST', '/app-nimbar/unit/robot/box', { site_uid: TOWER_SITE, unit_uids: [CORVEL], cabinets: [{ index: 5, box_module: 3 }] }, 'box_module'],
  ['a type of another module', 'POST', '/app-nimbar/unit/robot/box', { site_uid: TOWER_SITE, unit_uids: [CORVEL], cabinets: [{ index: 5, box_module: 2, box_type: 7 }] }, 'box_type'],
  ['a type for a module without types', 'POST', '/app-nimbar/unit/robot/box', { site_uid: TOWER_SITE, unit_uids: [CORVEL], cabinets: [{ index: 6, box_module: 4, box_type: 10 }] }, 'box_type'],
  ['a module save for two robots', 'POST', '/app-nimbar/unit/robot/box', { site_uid: TOWER_SITE, unit_uids: [CORVEL, 1], cabinets: [] }, 'unit_uids'],
  ['a layout save for no robot', 'PUT', '/app-nimbar/unit/robot/cell_layout', { site_uid: TOWER_SITE, unit_uids: [], layout_code: 'bp:corvel-v2' }, 'unit_uids'],
  ['a summon with a camelCase member', 'POST', '/app-nimbar/task/summon', { site_uid: TOWER_SITE, poi_sid: 1, seconds: 60, unit_uid: CORVEL, user_id: 1, userId: 1 }, 'userId'],
  ['an operating record with an extra member', 'POST', '/app-nimbar/system/system_record', { code: 'c', title: 't', content: '{}', name: 'x' }, 'name'],
  ['a report with an empty picture list', 'POST', '/app-nimbar/report/add', { site_uid: TOWER_SITE, unit_uid: CORVEL, user_id: 1, report_message: 'x', pic_urls: [] }, 'pic_urls'],
] as const)('%s is refused', async (_name, method, path, body, member) => {
  // The named member tells which check answered. The row with box type 0 also has a wrong cabinet
  // index, but the type is checked first, so `box_type` is what must appear; the next row has a
  // valid type and therefore reaches the index check.
  const reply = await call(method, path, body);
  expect(reply.status).toBe(400);
  expect(reply.body.error.description).toContain(member);
});

test('an upload of a picture that is not a JPEG is refused', async () => {
  // Built without `call`, which would set a JSON content type. For a FormData body `fetch` writes
  // the multipart header itself, with the boundary it chose, so the headers below must not name a
  // content type.
  const form = new FormData();
  form.append('files', new Blob(['png bytes'], { type: 'image/png' }), 'a.png');
  const res = await fetch(`${cloud.baseUrl}/app-shop-media-service/upload_files`, {
    method: 'POST',
    headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '' },
    body: form,
  });
  expect(res.status).toBe(400);
  // The server goes by the type declared for the part, which comes from the Blob; the nine bytes
  // inside are no real picture.
  expect((parseWire(await res.text()) as Reply['body']).error.description).toContain('image/png');
});

describe('door and cabinet commands change what the robot reads back', () => {
  const LUTRA = 1760012345678901302n;
  // Reads the robot anew at each call, so an expectation after a command sees the server's state
  // and not an object fetched earlier.
  const robot = async (uid: bigint) =>
    (await call('GET', `/app-nimbar/unit/robot/${uid}?site_uid=${TOWER_SITE}`)).body.data as {
      boxes: { box_sid: bigint; layout_index: number; slots: { slot_id: bigint; disabled: boolean; door_status: number }[] }[];
      box_infos: { box_index: number; robot_box_status: number; is_disable: boolean; box_status: number; task_uid: string }[];
    };
  // Addresses the first slot of a box with the ids just read from the robot. The uid is fixed, so
  // only boxes of the `CORVEL` robot may be passed in.
  const boxControl = (box: { box_sid: bigint; layout_index: number; slots: { slot_id: bigint }[] }, cmd: number) =>
    call('PUT', '/app-nimbar/unit/robot/box_control', {
      site_uid: TOWER_SITE, unit_uid: CORVEL, box_sid: box.box_sid, slot_id: box.slots[0]!.slot_id,
      layout_index: box.layout_index, unit_layout: 'bp:corvel-v4', cmd,
    });

  test('a Corvel robot numbers its boxes by its blueprint; 1 opens, 4 disables, 3 enables a cell', async () => {
    const before = await robot(CORVEL);
    // Layout indexes name doors of the blueprint and are not positions in the list: they jump from
    // 1 to 10.
    expect(before.boxes.map((b) => b.layout_index)).toEqual([0, 1, 10, 11]);
    const door = before.boxes[0]!;
    expect((await boxControl(door, 1)).body.data).toBe(true);
    expect((await boxControl(door, 4)).body.data).toBe(true);
    const opened = (await robot(CORVEL)).boxes[0]!.slots[0]!;
    // Both commands have to show at once: disabling the slot must not close the door that was
    // opened before.
    expect([opened.door_status, opened.disabled]).toEqual([1, true]);
    await boxControl(door, 3);
    expect((await robot(CORVEL)).boxes[0]!.slots[0]!.disabled).toBe(false);
    // 2 is not among the known commands. Slot and box are valid here, so the false comes from the
    // command alone.
    expect((await boxControl(door, 2)).body.data).toBe(false);
  });

  test('door_control sets the cabinet door state the card reads', async () => {
    await call('PUT', `/app-nimbar/unit/robot/${LUTRA}/door_control`, [{ id: 1, open: true }, { id: 2, open: true }]);
    const infos = (await robot(LUTRA)).box_infos;
    expect(infos.filter((b) => b.box_index <= 2).map((b) => b.robot_box_status)).toEqual([0, 0]);
    // Only door 1 is named in the second command, and its cabinet must go from 0 back to 2.
    await call('PUT', `/app-nimbar/unit/robot/${LUTRA}/door_control`, [{ id: 1, open: false }]);
    expect((await robot(LUTRA)).box_infos[0]!.robot_box_status).toBe(2);
  });

  test('forbidden locks a cabinet with a live package; completing that package enables it', async () => {
    await call('POST', '/app-nimbar/unit/cabinet/forbidden', { site_uid: TOWER_SITE, unit_uid: LUTRA, action: 4, cabinet_index: 5 });
    expect((await robot(LUTRA)).box_infos.find((b) => b.box_index === 5)).toMatchObject({ is_disable: true, box_status: 500 });
    const packages = (await call('GET', `/app-nimbar/unit/robot/realtime/packages?site_uid=${TOWER_SITE}&unit_uid=${LUTRA}`)).body.data as {
      package_id: bigint;
      package_type: number;
      cabinet_index: number;
    }[];
    // The lock has to be looked up, because the forbidding command answers null and does not give
    // the id of the package it placed.
    const lock = packages.find((p) => p.package_type === 13 && p.cabinet_index === 5)!;
    await call('POST', '/app-nimbar/task/package/action', { site_uid: TOWER_SITE, action: 'complete', packages_id: [lock.package_id] });
    // 50 is the state the cabinet gets on release, and the flag must change with it. Either one
    // left behind would show a cabinet that is half locked.
    expect((await robot(LUTRA)).box_infos.find((b) => b.box_index === 5)).toMatchObject({ is_disable: false, box_status: 50 });
  });

  test('completing a waybill empties its cabinet', async () => {
    const uid = (await robot(LUTRA)).box_infos[0]!.task_uid;
    // The cabinet holds the uid as text, but the action takes a list of integers, so it is turned
    // into a bigint first.
    await call('POST', '/app-nimbar/task/package/action', { site_uid: TOWER_SITE, action: 'complete', tasks_uid: [BigInt(uid)] });
    expect((await robot(LUTRA)).box_infos[0]).toMatchObject({ task_uid: '', box_status: 50 });
  });
});

describe('command faults on demand', () => {
  const LUTRA = 1760012345678901302n;
  // Posted to the origin and not to the API base, without a token, since this control is no part
  // of the robots API. Plain `JSON.stringify` is enough because the uid is passed as text.
  const fault = (body: unknown) => fetch(`${cloud.origin}/__devcloud/robots/command-fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const open = () => call('PUT', `/app-nimbar/unit/robot/${LUTRA}/door_control`, [{ id: 1, open: true }]);
  const boxes = async () =>
    ((await call('GET', `/app-nimbar/unit/robot/${LUTRA}?site_uid=${TOWER_SITE}`)).body.data as { box_infos: { robot_box_status: number }[] }).box_infos;

  test.each([
    ['error', (r: Reply) => expect(r.status).toBe(500)],
    ['false', (r: Reply) => expect([r.status, r.body.data]).toEqual([200, false])],
    ['shape', (r: Reply) => expect(r.body.data).toEqual({ unexpected: [1] })],
  ])('%s answers in place of the command, once, and changes nothing', async (kind, check) => {
    // With `times` 1 the first `open` gets the fault and the second reaches the command. The
    // cabinet must therefore still read 2 after the first and 0 after the second; this shows that
    // the fault replaced the command and was then used up.
    expect((await fault({ command: 'door_control', unit_uid: String(LUTRA), kind, times: 1 })).status).toBe(200);
    check(await open());
    expect((await boxes())[0]!.robot_box_status).toBe(2);
    expect((await open()).body.data).toBeNull();
    expect((await boxes())[0]!.robot_box_status).toBe(0);
  });

  test('slow holds the answer back; an unknown command or kind is refused', async () => {
    await fault({ command: 'box_control', kind: 'slow', ms: 300, times: 1 });
    const started = Date.now();
    await call('PUT', '/app-nimbar/unit/robot/box_control', {
      site_uid: TOWER_SITE, unit_uid: CORVEL, box_sid: 1, slot_id: 1, layout_index: 0, unit_layout: 'bp:corvel-v4', cmd: 1,
    });
    // The bound is 280 for a delay of 300, which leaves 20 ms for timers and clock readings that
    // do not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect((await fault({ command: 'reboot', kind: 'error' })).status).toBe(400);
    expect((await fault({ command: 'box_control', kind: 'later' })).status).toBe(400);
    // The command is known, but `door_control` has the robot's uid in its path, so without
    // `unit_uid` there is no path to match.
    expect((await fault({ command: 'door_control', kind: 'error' })).status).toBe(400);
  });
});

describe('the seeded service robots', () => {
  const read = async (uid: bigint, site: bigint) => (await call('GET', `/app-nimbar/unit/robot/${uid}?site_uid=${site}`)).body.data as Record<string, unknown>;

  test('the backpack robot carries cabinets 1 and 5', async () => {
    const r = await read(900109n, 40002n);
    expect(r.box_list).toEqual([1, 5]);
    // The two members describe the same cabinets and must agree, in order too.
    expect((r.box_infos as { box_index: number }[]).map((b) => b.box_index)).toEqual([1, 5]);
  });

  test('the six-door Corvel robot carries a waybill of every state its door tiles show', async () => {
    const tasks = (await read(1760012345678901315n, TOWER_SITE)).tasks as {
      layout_index: number; package_state: number; state_hold_seconds: number; created_at: number; business_mode: number; receiver: { phone: string };
    }[];
    const now = Date.now() / 1000;
    expect(tasks.map((t) => t.layout_index)).toEqual([0, 1, 2, 10, 11]);
    expect(tasks.slice(0, 3).map((t) => t.state_hold_seconds)).toEqual([1700, 2000, 2500]);
    // Both sides are in seconds: the third waybill must be older than 3 * 86400 = 259200 seconds.
    expect(now - tasks[2]!.created_at).toBeGreaterThan(3 * 86400);
    expect(tasks[3]!.package_state).toBe(190);
    expect(tasks[4]!.business_mode).toBe(127);
    // `phone` is text that itself contains JSON. Comparing the key list also fixes the order of
    // the keys.
    expect(Object.keys(JSON.parse(tasks[4]!.receiver.phone) as object)).toEqual(['mobile_phone', 'landline_phone', 'landline_extension']);
  });
});
