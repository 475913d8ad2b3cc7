/*
 * Sends real HTTP requests to a running demo cloud and checks how strictly the account and message
 * paths read them. Almost all requests go through one helper, which signs in as user 10001 and
 * reduces the reply to status, code and description. The first group sends the same request with
 * and without the authorisation code, and the second sends shapes that must be refused. The last
 * group reads menu permissions with its own helper, because it needs the data and a choice of
 * user.
 */
import { issueToken } from '../auth';
import { signInState } from '../seed/signIn';
import { withDevCloud } from '../testing';

const cloud = withDevCloud();

/**
 * Leaves out X-Auth-Code unless a test passes one, so the plain call is the shape these paths
 * accept. The envelope's error member is read on success too, where its code is ERROR_CODE_OK.
 */
async function send(method: string, path: string, options: { body?: unknown; authCode?: string } = {}) {
  const headers: Record<string, string> = {
    'x-system-code': 'nimbar',
    authorization: `BRELK-JWT ${issueToken(cloud.ctx.state, 10001)}`,
  };
  // Set only with a body, so that a request without one does not announce JSON.
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.authCode !== undefined) headers['x-auth-code'] = options.authCode;
  const res = await fetch(cloud.baseUrl + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const reply = (await res.json()) as { error: { code: unknown; description: string } };
  return { status: res.status, code: reply.error.code, description: reply.error.description };
}

// Requests that the app sends without the authorisation code: the demo cloud answers them
// normally without it and refuses them with it, so a client that adds it is caught.
const WITHOUT_AUTH_CODE: readonly (readonly [string, string, unknown])[] = [
  ['GET', '/brelk-auth/account/user/10001/profile', undefined],
  ['GET', '/brelk-auth/account/3001/permissions', undefined],
  ['GET', '/brelk-auth/account/3001/menu_permissions?menu_code=nimbar%2Fapp&as_tree=false', undefined],
  ['POST', '/brelk-auth/organization/switch', { org_id: 2001 }],
  ['GET', '/app-bridge-public/public/api/app_update/info?package=dev.nimbar.siteconsole', undefined],
  ['GET', '/app-event/v2/message?page=1&page_size=10&receiver_id=3001&receiver_type=10&biz_types=TASK', undefined],
  ['GET', '/app-event/v2/message_unread_num?receiver_id=3001&receiver_type=10', undefined],
  ['PUT', '/app-event/v2/message/set_read', { id: 60001, receiver_id: '3001', receiver_type: 10 }],
];

describe('the authorisation-code header on the account and message paths', () => {
  // The two requests of a row differ in the header alone, so the refusal can have no other cause.
  test.each(WITHOUT_AUTH_CODE)('%s %s succeeds without X-Auth-Code and is refused with it', async (method, path, body) => {
    expect((await send(method, path, { body })).code).toBe('ERROR_CODE_OK');
    expect(await send(method, path, { body, authCode: 'xac-3001-7f3a2c' })).toEqual({
      status: 400,
      code: 'ERROR_CODE_INVALID_PARAMETER',
      description: 'X-Auth-Code is not accepted on this path',
    });
  });
});

describe('request shapes the demo cloud does not bend on', () => {
  // Each row breaks one rule of an otherwise acceptable request. The id 0 is an integer but not
  // above 0, 2001.5 is not an integer at all, and the row with asTree still carries a valid
  // as_tree=false, so only the surplus name can refuse it.
  test.each([
    ['the permission tree', 'GET', '/brelk-auth/account/3001/menu_permissions?menu_code=nimbar%2Fapp&as_tree=true', undefined],
    ['a mark-read with a body', 'PUT', '/app-event/v2/message/60001/read', { id: 60001 }],
    ['an organisation switch with the id as text', 'POST', '/brelk-auth/organization/switch', { org_id: '2001' }],
    ['an organisation switch with an unknown member', 'POST', '/brelk-auth/organization/switch', { org_id: 2001, site_uid: 1 }],
    ['set_read with an unknown member', 'PUT', '/app-event/v2/message/set_read', { id: 60001, receiver_id: '3001', receiver_type: 10, all: true }],
    ['an organisation switch with a fractional id', 'POST', '/brelk-auth/organization/switch', { org_id: 2001.5 }],
    ['an organisation switch with id 0', 'POST', '/brelk-auth/organization/switch', { org_id: 0 }],
    ['a profile path with a leading zero', 'GET', '/brelk-auth/account/user/010001/profile', undefined],
    ['a sites path with a signed id', 'GET', '/brelk-auth/account/+3001/permissions', undefined],
    ['a profile read with a query', 'GET', '/brelk-auth/account/user/10001/profile?org_id=2001', undefined],
    ['the menu with a misspelt parameter', 'GET', '/brelk-auth/account/3001/menu_permissions?menu_code=nimbar%2Fapp&as_tree=false&asTree=false', undefined],
    ['the update record with a surplus parameter', 'GET', '/app-bridge-public/public/api/app_update/info?package=dev.nimbar.siteconsole&brand=mi', undefined],
  ])('%s is answered 400 with an error envelope', async (_name, method, path, body) => {
    // The description is left out of the match because its wording differs from row to row.
    expect(await send(method, path, { body })).toMatchObject({ status: 400, code: 'ERROR_CODE_INVALID_PARAMETER' });
  });

  // Counterpart of the mark-read row above: the same path and method pass once the body is gone.
  test('a mark-read without a body is served', async () => {
    expect((await send('PUT', '/app-event/v2/message/60001/read')).code).toBe('ERROR_CODE_OK');
  });
});

describe('the demo accounts\' menu permissions', () => {
  // The user signs the token and the account goes into the path, so one user can be tried against
  // several accounts. The paths keep the order of the reply, which the exact comparison below
  // depends on.
  async function menuPaths(userId: number, accountId: number): Promise<string[]> {
    signInState(cloud.ctx.state);
    const res = await fetch(`${cloud.baseUrl}/brelk-auth/account/${accountId}/menu_permissions?menu_code=nimbar%2Fapp&as_tree=false`, {
      headers: { 'x-system-code': 'nimbar', authorization: `BRELK-JWT ${issueToken(cloud.ctx.state, userId)}` },
    });
    const reply = (await res.json()) as { data: { menu_path: string }[] };
    return reply.data.map((p) => p.menu_path);
  }

  test('the demo manager holds every manage and workbench key; the password-only user only alerts and summon', async () => {
    const manager = await menuPaths(10001, 3001);
    // Checked key by key, so the manager may hold further permissions without failing the test.
    for (const key of ['robotTaskStatistics', 'satisfaction', 'inspectionEvent', 'alarm', 'orders', 'tasks', 'brelkMall', 'preorder',
      'lockerNotification', 'deliveryWhiteList', 'recycle', 'balance', 'planTaskSecurity', 'planTaskDisinfect', 'planTaskBroadcast']) {
      expect(manager).toContain(`pages/manage/index:${key}`);
    }
    expect(manager).toEqual(expect.arrayContaining(['pages/workbench/index:cockpit', 'pages/workbench/index:summon']));
    // The route looks for a list of the user's own before it falls back to the account's, so both
    // accounts must give the same two paths, in this order and with nothing added.
    for (const accountId of [3001, 3002]) {
      expect(await menuPaths(10002, accountId)).toEqual(['pages/manage/index:alarm', 'pages/workbench/index:summon']);
    }
  });
});
