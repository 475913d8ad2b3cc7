import { issueToken } from '../auth';
import { parseWire } from '../server';
import { withDevCloud } from '../testing';
import { TOWER_SITE } from '../seed/robots';

const cloud = withDevCloud();
let token: string;
beforeEach(() => {
  token = issueToken(cloud.ctx.state, 10001);
});

const CORVEL = 1760012345678901301n;

interface Reply {
  status: number;
  body: { error: { code: unknown; description: string }; data: unknown; page_info?: { total_count: number } };
}

async function call(method: string, path: string, body?: unknown, auth = true): Promise<Reply> {
  const res = await fetch(`${cloud.baseUrl}${path}`, {
    method,
    headers: {
      'X-System-Code': 'nimbar',
      ...(auth ? { authorization: `BRELK-JWT ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: parseWire(await res.text()) as Reply['body'] };
}

test('every robots route asks for a signed-in user', async () => {
  for (const [method, path] of [
    ['GET', `/app-nimbar/unit/robots/list?site_uid=${TOWER_SITE}`],
    ['PUT', `/app-nimbar/unit/robot/${CORVEL}/door_control`],
    ['POST', '/app-nimbar/report/add'],
    ['POST', '/app-shop-media-service/upload_files'],
  ] as const) {
    expect((await call(method, path, method === 'GET' ? undefined : {}, false)).status).toBe(401);
  }
});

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
  expect(reply.body.data).toBeNull();
});

test('the tower site and its robots keep ids beyond 2^53 exactly', async () => {
  const reply = await call('GET', `/app-nimbar/unit/robot/${CORVEL}?site_uid=${TOWER_SITE}`);
  expect((reply.body.data as { unit_uid: bigint }).unit_uid).toBe(CORVEL);
  const wrongSite = await call('GET', `/app-nimbar/unit/robot/${CORVEL}?site_uid=40002`);
  expect(wrongSite.body.error.description).toBe('机器人不存在');
});

test('an unknown slot or layout is answered with data false', async () => {
  const slot = await call('PUT', '/app-nimbar/unit/robot/box_control', {
    site_uid: 40002, unit_uid: 900101, box_sid: 1, slot_id: 1, layout_index: 1, unit_layout: 'bp:corvel-v1', cmd: 1,
  });
  expect(slot.body.data).toBe(false);
  const layout = await call('PUT', '/app-nimbar/unit/robot/cell_layout', { site_uid: 40002, unit_uids: [900101], layout_code: 'bp:x' });
  expect(layout.body.data).toBe(false);
});

test.each(['unit_uid', 'task_type', 'unit_type', 'package_state', 'task_state'])(
  'the task list without %s is refused with an error envelope',
  async (member) => {
    const query: Record<string, string> = {
      site_uid: String(TOWER_SITE), unit_uid: String(CORVEL), page_num: '1', page_size: '10', since: '0', until: '9999999999',
      task_type: '20', unit_type: '1', package_state: '0', task_state: '0',
    };
    const full = await call('GET', `/app-nimbar/task/list?${new URLSearchParams(query).toString()}`);
    expect(full.status).toBe(200);
    delete query[member];
    const reply = await call('GET', `/app-nimbar/task/list?${new URLSearchParams(query).toString()}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error.description).toContain(member);
  },
);
