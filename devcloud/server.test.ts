/**
 * @jest-environment node
 */
import { parseWire } from './server';
import { withDevCloud } from './testing';

const cloud = withDevCloud();

/**
 * Takes paths from the host's root, so callers write the API prefix themselves. The body stays raw
 * text because some injected faults answer with HTML or broken JSON.
 */
async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await fetch(cloud.origin + path);
  return { status: res.status, text: await res.text() };
}

describe('devcloud frame', () => {
  test('health answers the envelope and is logged with its headers', async () => {
    // This request goes through baseUrl and the next through the full path; both reach the same
    // route, hence two log entries below.
    await fetch(cloud.baseUrl + '/health', { headers: { 'X-System-Code': 'nimbar' } });
    const reply = await get('/api/pellum-api/health');
    expect(JSON.parse(reply.text)).toEqual({
      error: { type: '', code: 'ERROR_CODE_OK', description: '', http_status_code: 200 },
      data: { status: 'UP' },
    });
    const logged = cloud.ctx.control.requests({ path: '/api/pellum-api/health' });
    expect(logged).toHaveLength(2);
    // The log is in order of arrival, so entry 0 is the request that sent the header. Node
    // lower-cases header names, so the lookup must too.
    expect(logged[0]!.headers['x-system-code']).toBe('nimbar');
  });

  test('unknown paths answer 404 with an error envelope', async () => {
    const reply = await get('/api/pellum-api/no/such/path');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text).error.code).toBe('ERROR_CODE_NOT_FOUND');
  });

  // A fault with only a status gets an error envelope with code HTTP_401. One with a body is sent
  // as it stands, so null means comparing raw text; the third row sets no status and therefore
  // arrives as 200.
  test.each([
    [{ status: 401 }, 401, 'HTTP_401'],
    [{ status: 500, body: '<html>down</html>', contentType: 'text/html' }, 500, null],
    [{ body: '{"error": ' }, 200, null],
  ] as [{ status?: number; body?: string; contentType?: string }, number, string | null][])('fault %j is applied once', async (fault, status, code) => {
    await fetch(cloud.origin + '/__devcloud/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/pellum-api/health', times: 1, ...fault }),
    });
    const first = await get('/api/pellum-api/health');
    expect(first.status).toBe(status);
    if (code) expect(JSON.parse(first.text).error.code).toBe(code);
    else expect(first.text).toBe(fault.body);
    // The single use was spent on the first request, so the same path answers normally again.
    expect((await get('/api/pellum-api/health')).status).toBe(200);
  });

  test('a dropped socket gives the client a transport error', async () => {
    // The server destroys the connection without writing a reply, so fetch rejects instead of
    // resolving with an error status.
    cloud.ctx.control.addFault({ path: '/api/pellum-api/health', drop: true, times: 1 });
    await expect(fetch(cloud.baseUrl + '/health')).rejects.toThrow();
  });

  test('a slow reply waits before answering', async () => {
    cloud.ctx.control.addFault({ path: '/api/pellum-api/health', delayMs: 300, times: 1 });
    const controller = new AbortController();
    // The abort at 50 ms falls well inside the 300 ms delay, so the rejection shows that no answer
    // came in that time. An undelayed reply would normally win and fail the test.
    const timer = setTimeout(() => controller.abort(), 50);
    await expect(fetch(cloud.baseUrl + '/health', { signal: controller.signal })).rejects.toThrow();
    clearTimeout(timer);
  });

  test('ids beyond 2^53 are written exactly', () => {
    const site = cloud.ctx.state.sites[0]!;
    expect(String(site.siteUid)).toBe('1760012345678901234');
    // At this size doubles lie 256 apart, so a plain number could not hold the final 234;
    // parseWire returns a bigint instead.
    expect(parseWire('{"id":1760012345678901234}')).toEqual({ id: 1760012345678901234n });
  });
});

describe('devcloud WebSocket endpoints', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebSocket } = require('ws') as typeof import('ws');

  /** Opens a socket and resolves with its first text frame, or with "refused" when the handshake is cut. */
  function firstFrame(path: string): Promise<string> {
    return new Promise((resolve) => {
      const socket = new WebSocket(cloud.origin.replace('http', 'ws') + path);
      socket.on('message', (data) => {
        resolve(data.toString());
        socket.close();
      });
      socket.on('error', () => resolve('refused'));
    });
  }

  test('patterns match one segment each, decoded; exact paths win; others are cut', async () => {
    // Registered before the exact path on purpose of the check below: find looks at exact paths
    // first, whatever the order of adding.
    cloud.ctx.ws('/api/echo/:robot/control', (socket, _req, _ctx, params) => socket.send(`pattern ${params.robot}`));
    cloud.ctx.ws('/api/echo/fixed/control', (socket, _req, _ctx, params) => socket.send(`exact ${JSON.stringify(params)}`));
    // Matching happens on the raw path and decoding after it, so %2F stays within one segment and
    // only then becomes a slash. The query is cut off before matching.
    expect(await firstFrame('/api/echo/%E9%80%81%2F1/control?name=x')).toBe('pattern 送/1');
    expect(await firstFrame('/api/echo/fixed/control')).toBe('exact {}');
    expect(await firstFrame('/api/echo/a/b/control')).toBe('refused');
    // The last escape is incomplete, so decoding throws and the pattern counts as no match.
    expect(await firstFrame('/api/echo/%E0%A4%A/control')).toBe('refused');
  });

  test('new handshakes are refused for a while on request', async () => {
    cloud.ctx.ws('/api/echo/:robot/control', (socket, _req, _ctx, params) => socket.send(`pattern ${params.robot}`));
    await fetch(cloud.origin + '/__devcloud/refuse-sockets', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 300 }),
    });
    expect(await firstFrame('/api/echo/r/control')).toBe('refused');
    // Outlasts the 300 ms window, which began before the control request was answered.
    await new Promise((r) => setTimeout(r, 350));
    expect(await firstFrame('/api/echo/r/control')).toBe('pattern r');
  });
});
