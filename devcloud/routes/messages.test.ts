/*
 * Drives the message endpoints over HTTP and pins down what they serve, forbid and refuse. Both
 * groups share one demo cloud and one request helper, which signs in as user 10001 and folds each
 * reply into status, error code and data. The cases are reads, or writes expected to be refused,
 * so no case depends on another having run first.
 */
import { issueToken } from '../auth';
import { withDevCloud } from '../testing';

const cloud = withDevCloud();

async function send(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {
    'x-system-code': 'nimbar',
    authorization: `BRELK-JWT ${issueToken(cloud.ctx.state, 10001)}`,
  };
  // A JSON content type without a body could be refused while parsing, and the padded-id case
  // would then get its 400 for the wrong reason.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(cloud.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const reply = (await res.json()) as { error: { code: unknown }; data: unknown };
  return { status: res.status, code: reply.error.code, data: reply.data };
}

describe('the mailbox of an account the user switched to', () => {
  // The second organisation's account has a mailbox of its own, apart from the first's.
  test.each([
    ['the page', '/app-event/v2/message?page=1&page_size=10&receiver_id=3002&receiver_type=10&biz_types=TASK', expect.objectContaining({ page: 1, page_size: 10, count: 2 })],
    ['the unread numbers', '/app-event/v2/message_unread_num?receiver_id=3002&receiver_type=10', expect.arrayContaining([{ name: 'TASK', value: '1' }])],
  ])('%s is served', async (_name, path, data) => {
    expect(await send('GET', path)).toEqual({ status: 200, code: 'ERROR_CODE_OK', data });
  });

  test('an account of nobody the user knows is forbidden', async () => {
    // 9999 is well formed and the receiver type is right, so the refusal comes from the ownership
    // check.
    expect((await send('GET', '/app-event/v2/message_unread_num?receiver_id=9999&receiver_type=10')).status).toBe(403);
  });
});

describe('message requests the demo cloud does not bend on', () => {
  test.each([
    ['a receiver id with a leading zero', 'GET', '/app-event/v2/message_unread_num?receiver_id=03001&receiver_type=10', undefined],
    ['a surplus query parameter', 'GET', '/app-event/v2/message_unread_num?receiver_id=3001&receiver_type=10&page=1', undefined],
    ['a misspelt page size', 'GET', '/app-event/v2/message?page=1&page_size=10&pageSize=10&receiver_id=3001&receiver_type=10&biz_types=TASK', undefined],
    ['set_read with the receiver id padded', 'PUT', '/app-event/v2/message/set_read', { id: 60001, receiver_id: '03001', receiver_type: 10 }],
    ['set_read with a fractional id', 'PUT', '/app-event/v2/message/set_read', { id: 60001.5, receiver_id: '3001', receiver_type: 10 }],
    ['a mark-read of a padded id', 'PUT', '/app-event/v2/message/060001/read', undefined],
  ])('%s is answered 400 with an error envelope', async (_name, method, path, body) => {
    // The match is partial: it leaves `data` open and pins the status and the error code.
    expect(await send(method, path, body)).toMatchObject({ status: 400, code: 'ERROR_CODE_INVALID_PARAMETER' });
  });
});
