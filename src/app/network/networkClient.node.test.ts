/*
 * Runs a `NetworkClient` over real HTTP against a development cloud and checks what is sent, how
 * failures are classified and how requests are cancelled. `setup` gives a test its own in-memory
 * stores and client, while the cloud and the captured log are shared. A test plants faults in the
 * cloud (a status, a body, a delay, a dropped connection), calls the client, then looks at the
 * result or at the requests the cloud recorded. Several pass the raw result on to
 * `unwrapApiResponse` to see what a caller receives. The log is searched for the credentials once,
 * at the very end.
 */
import net from 'node:net';
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { testCloudPort } from '../../../devcloud/testing';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { appLogger } from '../logging/appLogger';
import { AppError } from '../result/appError';
import { unwrapApiResponse } from './apiEnvelope';
import { CancelToken } from './cancelToken';
import { NetworkClient, type NetworkClientOptions, type RequestFailure } from './networkClient';
import { SessionStore } from '../session/sessionStore';
import { NetworkError } from './networkError';
import { stringifyJson } from '../../lib/record/json';

const API = '/api/pellum-api';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
const AUTH_CODE = 'auth-code-77';
/**
 * Doubles are exact for integers up to 2^53 (9007199254740992). At the size of this id they lie
 * 256 apart, so a reader or writer that went through a plain number would change its last digits.
 */
const BIG_ID = 1760012345678901234n;
/** The longest delay any fault below holds a reply back. */
const SLOWEST_FAULT_MS = 800;

let cloud: DevCloud;
const logLines: string[] = [];

beforeAll(async () => {
  // The sink is set before the cloud starts and stays for the whole run, so the check in
  // `afterAll` can look at lines logged by different tests.
  appLogger().setSink((lines) => logLines.push(lines.join('\n')));
  cloud = await startDevCloud({ port: testCloudPort() });
});
afterAll(async () => {
  // Let the cloud finish the replies it is still holding back for slow-reply faults, whose
  // clients gave up long ago; their timers would otherwise outlive the test.
  await new Promise((r) => setTimeout(r, SLOWEST_FAULT_MS + 100));
  await cloud.close();
  // Whatever went wrong above, no credential reached the log.
  const all = logLines.join('\n');
  // Proves that failures were logged at all; on an empty log the two absence checks below would
  // pass without showing anything.
  expect(all).toContain('[NetworkClient] Axios异常');
  expect(all).not.toContain(TOKEN);
  expect(all).not.toContain(AUTH_CODE);
});
// Tests pick recorded requests by index or count them, and set faults on the same paths, so one
// test's requests and faults must not be there for the next.
afterEach(() => cloud.reset());

/**
 * The default `baseUrl` is evaluated at each call, after `beforeAll` has assigned `cloud`. The
 * session store is built on the same `settings` and `secrets` that are returned, so a test can
 * write a token straight into `secrets` and the client reads it through the store.
 */
function setup(options: NetworkClientOptions = {}, baseUrl = cloud.baseUrl) {
  const settings = new MemoryKeyValueStore();
  const secrets = new MemorySecureStore();
  const store = SessionStore.create(settings, secrets);
  const client = NetworkClient.create(baseUrl, settings, store, options);
  return { client, settings, secrets, store };
}

/**
 * The client takes paths relative to its base URL, while the cloud records them in full; the
 * prefix is added here so that tests write the same path for both.
 */
function logged(path: string) {
  return cloud.ctx.control.requests({ path: API + path });
}

/**
 * Throws when the path was never requested, so a request that was not sent cannot pass for one
 * without headers.
 */
function lastHeaders(path: string) {
  const all = logged(path);
  return all[all.length - 1]!.headers;
}

/**
 * Polls about every 5 ms, up to 500 times, which is at least 2.5 seconds before it gives up. It
 * then throws, so a test stops here and does not go on with a condition that was not met.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}

/**
 * Turns a result into its typed error, and fails the test at once when the request succeeded.
 */
function netError(result: { errorOrNull: NetworkError | null }): NetworkError {
  const error = result.errorOrNull;
  if (!(error instanceof NetworkError)) throw new Error('expected a NetworkError');
  return error;
}

/**
 * Port 0 lets the system choose a free port. Once the server has closed nothing listens there, so
 * a connection to it is refused. The close is awaited, since the port could still accept before
 * that.
 */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as net.AddressInfo).port;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

describe('request headers', () => {
  test('with nothing saved: system code, zh-CN, no authorization, empty X-Auth-Code', async () => {
    const { client } = setup();
    const r = await client.get('/health');
    expect(r.valueOrNull).toEqual({
      error: { type: '', code: 'ERROR_CODE_OK', description: '', http_status_code: 200 },
      data: { status: 'UP' },
    });
    const h = lastHeaders('/health');
    expect(h['x-system-code']).toBe('nimbar');
    expect(h['accept-language']).toBe('zh-CN');
    expect(h.authorization).toBeUndefined();
    // The call gives no `isNeedAuthCode`, and the header is still present, so asking for it is the
    // default. With no code saved it is sent empty and not left out, unlike `authorization`.
    expect(h['x-auth-code']).toBe('');
  });

  test('saved credentials and locale are read for every request', async () => {
    const { client, settings, secrets } = setup();
    await secrets.setString('access_token', TOKEN);
    await secrets.setString('x_auth_code', AUTH_CODE);
    await settings.setString('app_locale_languageCode', 'en');
    await settings.setString('app_locale_countryCode', 'US');
    // A saved script code must not show up: the header is built from language and country alone,
    // 'en' and 'US' giving 'en-US'.
    await settings.setString('app_locale_scriptCode', 'Latn');
    await client.get('/health');
    let h = lastHeaders('/health');
    expect([h.authorization, h['x-auth-code'], h['accept-language']]).toEqual([`BRELK-JWT ${TOKEN}`, AUTH_CODE, 'en-US']);

    // The token is replaced behind the client's back, directly in the store. A client that had
    // kept the first one would send it again here.
    await secrets.setString('access_token', 'replaced-token-0001');
    await settings.remove('app_locale_countryCode');
    await settings.setString('app_locale_languageCode', 'ja');
    // With `isNeedAuthCode: false` the header is absent altogether, although a code is still
    // saved. The missing country falls back to CN, which makes 'ja-CN'.
    await client.get('/health', { isNeedAuthCode: false });
    h = lastHeaders('/health');
    expect([h.authorization, h['x-auth-code'], h['accept-language']]).toEqual([
      'BRELK-JWT replaced-token-0001',
      undefined,
      'ja-CN',
    ]);

    // A locale saved without a country keeps an empty country code.
    await settings.setString('app_locale_countryCode', '');
    await client.get('/health');
    expect(lastHeaders('/health')['accept-language']).toBe('ja-CN');
  });

  test('the headers follow what the session store saves and clears', async () => {
    const { client, store } = setup();
    await store.updateAccessToken(TOKEN);
    await store.updateFields(AUTH_CODE);
    await client.get('/health');
    const h = lastHeaders('/health');
    expect([h.authorization, h['x-auth-code']]).toEqual([`BRELK-JWT ${TOKEN}`, AUTH_CODE]);
    await store.clear();
    await client.get('/health');
    // After `clear` the two credentials differ: no token means no `authorization` header, while
    // `X-Auth-Code` is still sent with an empty value.
    expect([lastHeaders('/health').authorization, lastHeaders('/health')['x-auth-code']]).toEqual([undefined, '']);
  });

  test('includeAppCredentials false sends none of the app headers; caller headers are replaced by ours', async () => {
    const { client, secrets } = setup();
    await secrets.setString('access_token', TOKEN);
    // The caller's own `X-Trace` still goes out; the option holds back just the four headers the
    // app adds. The saved token makes the missing `authorization` meaningful.
    await client.post('/diagnostics/echo', { body: { a: 1 }, includeAppCredentials: false, headers: { 'X-Trace': 't1' } });
    let h = lastHeaders('/diagnostics/echo');
    for (const name of ['x-system-code', 'accept-language', 'authorization', 'x-auth-code']) expect(h[name]).toBeUndefined();
    expect(h['x-trace']).toBe('t1');

    // The app's headers are set over those of the caller. Header names are matched without regard
    // to case, so 'Authorization' is replaced by 'authorization' and not sent beside it.
    await client.post('/diagnostics/echo', { body: { a: 1 }, headers: { Authorization: 'forged', 'X-System-Code': 'other' } });
    h = lastHeaders('/diagnostics/echo');
    expect([h.authorization, h['x-system-code']]).toEqual([`BRELK-JWT ${TOKEN}`, 'nimbar']);
  });

  test('a store that cannot be read does not stop the request', async () => {
    const { client, secrets, settings } = setup();
    // Both stores fail, so the token, the authorisation code, the language and the country are all
    // unreadable. A failed read counts as no value, and the headers come out as they do with
    // nothing saved.
    secrets.failing = true;
    settings.failing.add('get');
    expect((await client.get('/health')).ok).toBe(true);
    const h = lastHeaders('/health');
    expect([h.authorization, h['x-auth-code'], h['accept-language']]).toEqual([undefined, '', 'zh-CN']);
  });
});

describe('method wrappers and bodies', () => {
  test('an id beyond 2^53 arrives exactly, and goes out exactly', async () => {
    const { client } = setup();
    const r = await unwrapApiResponse(client.get('/diagnostics/big-id'), (data) => data as { id: bigint; ids: unknown[] }, 'Test');
    // Only the value that needs it becomes a bigint: in the same list BIG_ID is one, and the small
    // 1 stays a plain number.
    expect(r.valueOrNull).toEqual({ id: BIG_ID, ids: [BIG_ID, 1], name: 'big' });
    expect(typeof r.valueOrNull!.id).toBe('bigint');

    const echoed = await unwrapApiResponse(
      client.post('/diagnostics/echo', { body: { unit_uid: BIG_ID, ok: true } }),
      (data) => (data as { body: unknown }).body,
      'Test',
    );
    // Compares the raw text that reached the cloud. The id must appear as bare digits, without
    // quotes and without rounding.
    expect(logged('/diagnostics/echo')[0]!.body).toBe('{"unit_uid":1760012345678901234,"ok":true}');
    expect(echoed.valueOrNull).toEqual({ unit_uid: BIG_ID, ok: true });
  });

  test('a reply of megabytes comes whole and exact, ids beyond 2^53 and whole reals included', async () => {
    // The ids run on from BIG_ID, so neighbours differ by 1 and rounding would make many of them
    // equal. Each `power` is written with ".0" to see whether that form survives. A row is roughly
    // 68 characters long, so 20,000 of them exceed a million.
    const rows = Array.from({ length: 20000 }, (_, i) => `{"unit_uid":${BIG_ID + BigInt(i)},"name":"robot ${i}","power":${i}.0}`);
    const body = `{"error":{"code":"","description":""},"data":{"list":[${rows.join(',')}]}}`;
    cloud.ctx.control.addFault({ path: API + '/diagnostics/big-id', body, contentType: 'application/json' });
    const { client } = setup();
    const r = await client.get('/diagnostics/big-id');
    const list = (r.valueOrNull as { data: { list: { unit_uid: bigint; power: number }[] } }).data.list;
    // Guards the test's own premise: if the rows became shorter, the reply might no longer be of
    // the size meant here.
    expect(body.length).toBeGreaterThan(1_000_000);
    expect(list).toHaveLength(20000);
    expect([list[0]!.unit_uid, list[19999]!.unit_uid]).toEqual([BIG_ID, BIG_ID + 19999n]);
    // whole reals keep their form when written out again
    expect(stringifyJson(list[3])).toBe(`{"unit_uid":${BIG_ID + 3n},"name":"robot 3","power":3.0}`);
  });

  test('GET query lists repeat the key; PUT sends its data; DELETE carries X-Auth-Code', async () => {
    const { client, secrets } = setup();
    await secrets.setString('x_auth_code', AUTH_CODE);
    await client.get('/diagnostics/echo', { queryParameters: { site_uid: BIG_ID, ids: [1, 2] }, isNeedAuthCode: false });
    // A list becomes `ids=1&ids=2`, without the brackets that axios adds by default (`ids[]=1`).
    // The bigint goes into the URL as its plain digits.
    expect(logged('/diagnostics/echo')[0]!.url).toBe(`${API}/diagnostics/echo?site_uid=1760012345678901234&ids=1&ids=2`);

    const put = await client.put('/diagnostics/echo', { body: { name: 'R1' } });
    expect((put.valueOrNull as { data: { method: string; body: unknown } }).data).toMatchObject({
      method: 'PUT',
      body: { name: 'R1' },
    });

    await client.delete('/diagnostics/echo', { queryParameters: { id: 3 } });
    // Index 2 is the third request recorded for this path, after the GET and the PUT above. A
    // further call to the echo path in this test would shift it.
    const del = logged('/diagnostics/echo')[2]!;
    expect([del.method, del.url, del.headers['x-auth-code']]).toEqual(['DELETE', `${API}/diagnostics/echo?id=3`, AUTH_CODE]);
  });

  test('multipart upload carries the form with its boundary and the credentials', async () => {
    const { client, secrets } = setup();
    await secrets.setString('access_token', TOKEN);
    const form = new FormData();
    form.append('site_uid', '12');
    form.append('file', new Blob(['hello robot'], { type: 'text/plain' }), 'note.txt');
    // No content type is given with the form. The boundary is made when the form is written out,
    // and the header has to name that same boundary for the server to find the parts.
    const r = await client.post('/diagnostics/echo', { body: form });
    expect(r.ok).toBe(true);
    const sent = logged('/diagnostics/echo')[0]!;
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="site_uid"');
    expect(sent.body).toContain('filename="note.txt"');
    expect(sent.body).toContain('hello robot');
    expect(sent.headers.authorization).toBe(`BRELK-JWT ${TOKEN}`);
  });

  test('a body that has no JSON form is a programming error and is thrown', async () => {
    const { client } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The promise rejects here, whereas a failed request resolves to a failure result. The count
    // must fall back to 0 on this path as well, or the request would stay listed as in flight.
    await expect(client.post('/diagnostics/echo', { body: cyclic })).rejects.toBeInstanceOf(Error);
    expect(client.inFlightCount).toBe(0);
  });
});

describe('failures', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // `kind`, `message` and `status` describe the client's `NetworkError`. `app` holds the kind,
  // message and code of the `AppError` that `unwrapApiResponse` makes of it.
  type Case = {
    name: string;
    fault: Parameters<DevCloud['ctx']['control']['addFault']>[0] | null;
    kind: NetworkError['kind'];
    message: string;
    status: number | undefined;
    app: [AppError['kind'], string, string | undefined];
  };
  // The two layers word a failure differently. For the 404 the client reports the caller's '加载失败',
  // and the unwrapped error takes the trimmed 'no such robot' from the reply's envelope. An HTML
  // page has no envelope, so there the caller's text remains. A dropped connection has no status
  // and keeps its own message in both.
  const cases: Case[] = [
    {
      name: '404 with an error body',
      fault: {
        path: `${API}/health`,
        status: 404,
        body: '{"error":{"code":"ERROR_CODE_NOT_FOUND","description":" no such robot "},"data":null}',
        contentType: 'application/json',
      },
      kind: 'http',
      message: '加载失败',
      status: 404,
      app: ['network', 'no such robot', 'ERROR_CODE_NOT_FOUND'],
    },
    {
      name: '401',
      fault: { path: `${API}/health`, status: 401 },
      kind: 'http',
      message: '加载失败',
      status: 401,
      app: ['unauthenticated', 'injected 401', 'HTTP_401'],
    },
    {
      name: '403',
      fault: { path: `${API}/health`, status: 403 },
      kind: 'http',
      message: '加载失败',
      status: 403,
      app: ['forbidden', 'injected 403', 'HTTP_403'],
    },
    {
      name: '502 with an HTML page',
      fault: { path: `${API}/health`, status: 502, body: html, contentType: 'text/html' },
      kind: 'http',
      message: '加载失败',
      status: 502,
      app: ['network', '加载失败', undefined],
    },
    {
      name: '200 with malformed JSON',
      fault: { path: `${API}/health`, status: 200, body: '{"error":{"code":', contentType: 'application/json' },
      kind: 'invalidResponse',
      message: '加载失败',
      status: 200,
      app: ['invalidResponse', '加载失败', undefined],
    },
    {
      name: 'a dropped connection',
      fault: { path: `${API}/health`, drop: true },
      kind: 'connection',
      message: '网络连接失败',
      status: undefined,
      app: ['network', '网络连接失败', undefined],
    },
  ];

  test.each(cases)('$name', async ({ fault, kind, message, status, app }) => {
    const { client } = setup();
    if (fault) cloud.ctx.control.addFault(fault);
    const raw = await client.get('/health', { failureText: '加载失败' });
    const error = netError(raw);
    expect([error.kind, error.message, error.statusCode]).toEqual([kind, message, status]);
    // The detail writes a missing status as "null" and gives the path relative to the base URL.
    // The type is left open, as it differs from case to case.
    expect(error.detail).toMatch(new RegExp(`^Axios异常：type=\\S+, status=${status ?? 'null'}, path=/health$`));
    // `raw` has already settled. `unwrapApiResponse` takes a plain result as well as a promise, so
    // one request serves both layers of the check.
    const unwrapped = await unwrapApiResponse(raw, () => 'never', 'RobotRemote', { failureText: '加载失败' });
    const e = unwrapped.errorOrNull!;
    expect([e.kind, e.message, e.code]).toEqual(app);
    expect(e.status).toBe(status);
    expect(e.detail!.startsWith('[RobotRemote] Axios异常：')).toBe(true);
    expect(client.inFlightCount).toBe(0);
  });

  test('the failed reply body is kept: decoded when JSON, as text otherwise', async () => {
    const { client } = setup();
    // `times: 1` uses this fault up on the first request, so that the second one meets the 400 set
    // below.
    cloud.ctx.control.addFault({ path: `${API}/health`, status: 500, body: html, contentType: 'text/html', times: 1 });
    expect(netError(await client.get('/health')).responseData).toBe(html);
    cloud.ctx.control.addFault({ path: `${API}/health`, status: 400, times: 1 });
    expect(netError(await client.get('/health')).responseData).toMatchObject({ error: { code: 'HTTP_400' } });
  });

  test('a 200 reply that is not a JSON object is invalidResponse after the envelope check', async () => {
    const { client } = setup();
    cloud.ctx.control.addFault({ path: `${API}/health`, status: 200, body: html, contentType: 'text/html' });
    const raw = await client.get('/health');
    // For the client a 200 reply with text is a success, and the text is its value. It is the
    // envelope check that turns it away, because text is not a JSON object.
    expect(raw.valueOrNull).toBe(html);
    const e = (await unwrapApiResponse(raw, (d) => d, 'RobotRemote')).errorOrNull!;
    expect([e.kind, e.message, e.detail]).toEqual(['invalidResponse', '请求失败', '[RobotRemote] 解析失败：FormatError: 响应格式错误']);
  });

  test('a business failure in a 200 envelope', async () => {
    const { client } = setup();
    cloud.ctx.control.addFault({
      path: `${API}/health`,
      status: 200,
      body: '{"error":{"type":"ERROR_TYPE_BUSINESS","code":40001,"description":"站点已停用","http_status_code":"403"},"data":{"x":1}}',
      contentType: 'application/json',
    });
    // HTTP says 200, so the status 403 comes from `http_status_code` inside the envelope. The
    // parser would return 'never', which must not appear as a value.
    const e = (await unwrapApiResponse(client.get('/health'), () => 'never', 'SiteRemote')).errorOrNull!;
    expect([e.kind, e.message, e.code, e.status]).toEqual(['business', '站点已停用', '40001', 403]);
  });

  test('a server that does not answer in time ends as timeout', async () => {
    // 150 ms is far below the 800 ms the reply is held back, so the client gives up first even on
    // a slow machine.
    const { client } = setup({ timeoutMs: 150 });
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: SLOWEST_FAULT_MS });
    const error = netError(await client.get('/health'));
    expect([error.kind, error.message, error.statusCode]).toEqual(['timeout', '网络请求超时', undefined]);
    const e = (await unwrapApiResponse(Promise.resolve(client.get('/health')), (d) => d, 'T')).errorOrNull!;
    expect([e.kind, e.message]).toEqual(['timeout', '网络请求超时']);
  });

  test('a refused connection ends as connection', async () => {
    const { client } = setup({}, `http://127.0.0.1:${await closedPort()}/api/pellum-api`);
    const error = netError(await client.get('/health'));
    expect([error.kind, error.message, error.statusCode, error.responseData]).toEqual([
      'connection',
      '网络连接失败',
      undefined,
      undefined,
    ]);
    const e = AppError.fromNetworkError(error, 'T');
    expect([e.kind, e.message]).toEqual(['network', '网络连接失败']);
  });
});

describe('cancellation', () => {
  test('a caller token cancelled beforehand: nothing is sent, cancelled, no warning', async () => {
    const { client } = setup();
    const token = new CancelToken();
    token.cancel('page closed');
    // Emptied so that the filter below sees nothing but lines from this request; earlier tests
    // have logged warnings of their own.
    logLines.length = 0;
    const error = netError(await client.get('/health', { cancelToken: token }));
    expect([error.kind, error.message]).toEqual(['cancelled', '请求已取消']);
    expect(logged('/health')).toHaveLength(0);
    expect(logLines.filter((l) => l.includes('[NetworkClient]'))).toEqual([]);
    expect(client.inFlightCount).toBe(0);
  });

  test('a caller token cancelled in flight cancels only its own request', async () => {
    const { client } = setup();
    // The delay keeps both requests open long enough to cancel one of them while the other is
    // still waiting.
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: 400 });
    const page = new CancelToken();
    const mine = client.get('/health', { cancelToken: page });
    const other = client.get('/health');
    // Waits until the cloud has seen both requests. Cancelling sooner could stop one before it was
    // sent, which is the case of the test above.
    await until(() => logged('/health').length === 2);
    expect(client.inFlightCount).toBe(2);
    page.cancel('page closed');
    const e = (await unwrapApiResponse(mine, (d) => d, 'Page')).errorOrNull!;
    expect([e.kind, e.message]).toEqual(['cancelled', '请求已取消']);
    // Awaited only after the other was cancelled; it has to live through that and succeed when its
    // delayed reply comes.
    expect((await other).ok).toBe(true);
    expect(client.inFlightCount).toBe(0);
  });

  test.each(['get', 'post', 'put', 'delete'] as const)('%s is cancelled by its page token in flight', async (method) => {
    const { client } = setup();
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: 400 });
    const page = new CancelToken();
    // The four methods share one call shape, so the name can pick the method. GET is given no
    // body.
    const pending = client[method]('/health', { cancelToken: page, body: method === 'get' ? undefined : {} });
    await until(() => logged('/health').length === 1);
    page.cancel('page closed');
    expect(netError(await pending).kind).toBe('cancelled');
    expect(client.inFlightCount).toBe(0);
  });

  test('a failed request names its caller in the warning it logs', async () => {
    const { client } = setup();
    cloud.ctx.control.addFault({ path: `${API}/health`, status: 500 });
    logLines.length = 0;
    await client.get('/health', { tag: 'robots_remote' });
    // The caller's tag stands between the client's own tag and the detail, so a warning shows
    // which part of the app sent the request.
    expect(logLines.join('\n')).toContain('[NetworkClient] [robots_remote] Axios异常：type=ERR_BAD_RESPONSE, status=500');
  });

  test('cancelAll with a reason ends every request in flight as cancelled', async () => {
    const { client } = setup();
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: 400 });
    const pending = [client.get('/health'), client.post('/health', { body: {} }), client.delete('/health')];
    await until(() => logged('/health').length === 3);
    client.cancelAll('logout');
    // The requests were sent without a caller token, so `cancelAll` reaches them through the
    // client's own record of what is in flight.
    for (const r of await Promise.all(pending)) expect(netError(r).kind).toBe('cancelled');
    expect(client.inFlightCount).toBe(0);
    // The client still serves later requests.
    cloud.ctx.control.clearFaults();
    expect((await client.get('/health')).ok).toBe(true);
  });

  test('dispose cancels with "app disposed" and serves nothing afterwards', async () => {
    const { client } = setup();
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: 400 });
    const seen: string[] = [];
    // This token goes to a request made after `dispose`, with a listener on it to show whether the
    // client cancels what belongs to the caller.
    const token = new CancelToken();
    token.onCancel((reason) => seen.push(reason));
    const pending = client.get('/health');
    await until(() => logged('/health').length === 1);
    client.dispose();
    expect(netError(await pending).kind).toBe('cancelled');
    expect(netError(await client.get('/health', { cancelToken: token })).kind).toBe('cancelled');
    // Still the single request from before `dispose`; the later one ended as cancelled without
    // reaching the cloud.
    expect(logged('/health')).toHaveLength(1);
    // The refused request leaves the caller's token alone, so its listener has not run.
    expect(seen).toEqual([]);
  });
});

describe('error interceptors', () => {
  test('see the status, the headers as sent and the request values; the failure is still reported', async () => {
    const { client, secrets } = setup();
    await secrets.setString('access_token', TOKEN);
    const seen: RequestFailure[] = [];
    client.addErrorInterceptor((f) => {
      seen.push(f);
    });
    // Registered after the recording one. Its throw must not replace the 401 that the caller gets,
    // nor make the call reject.
    client.addErrorInterceptor(() => {
      throw new Error('interceptor bug');
    });
    cloud.ctx.control.addFault({ path: `${API}/health`, status: 401 });
    const error = netError(await client.get('/health', { isNeedAuthCode: false }));
    expect([error.kind, error.statusCode]).toEqual(['http', 401]);
    expect(seen).toHaveLength(1);
    const f = seen[0]!;
    expect([f.status, f.cancelled, f.request.path, f.request.method]).toEqual([401, false, '/health', 'GET']);
    // An interceptor sees the token the request really carried, not the one saved by now. It can
    // therefore tell a 401 for an old token from one for the current token.
    expect(f.request.headers.authorization).toBe(`BRELK-JWT ${TOKEN}`);
    expect(f.request.headers['x-auth-code']).toBeUndefined();
    expect(f.request.headers['x-system-code']).toBe('nimbar');
    expect([f.request.isNeedAuthCode, f.request.includeAppCredentials, f.request.isCancelled()]).toEqual([
      false,
      true,
      false,
    ]);

    // The 401 fault has no `times`, so it also meets this request, whose failure is recorded as
    // `seen[1]`. The token is still saved, and its absence from the headers is due to the option
    // alone.
    await client.post('/health', { body: {}, includeAppCredentials: false });
    expect(seen[1]!.request.includeAppCredentials).toBe(false);
    expect(seen[1]!.request.headers.authorization).toBeUndefined();
  });

  test('a cancelled request is reported to them as cancelled', async () => {
    const { client } = setup();
    const seen: RequestFailure[] = [];
    client.addErrorInterceptor((f) => {
      seen.push(f);
    });
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: 300 });
    const pending = client.get('/health');
    await until(() => logged('/health').length === 1);
    client.cancelAll('403 -> switch site');
    await pending;
    // No reply arrived, so the status is undefined. `isCancelled()` is true although the caller
    // passed no token, so it covers a cancellation by the client as well.
    expect([seen[0]!.cancelled, seen[0]!.status, seen[0]!.request.isCancelled()]).toEqual([true, undefined, true]);
  });
});
