// The demo cloud as `npm run devcloud` runs it: the port settings, password sign-in with the
// demo signing key, sessions that outlive a restart when the token secret is kept, and a
// stop that frees both ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';

import { DEMO_LOGIN_SIGN, demoPorts, demoServerEnv } from '../scripts/demoEnv.mjs';
import { DEMO_USER } from './seed';
import { testCloudPort } from './testing';

const ROOT = path.resolve(__dirname, '..');
const API = '/api/pellum-api';

describe('port settings', () => {
  // The catalogue port, when unset, follows the cloud's port by 1000: 9100 gives 10100, and the
  // default 8732 gives 9732. Port 0 is the exception and gives 0, not 1000, so that the system
  // picks both ports. A blank value counts as unset.
  test.each([
    ['nothing set', {}, { port: 8732, catalogPort: 9732 }],
    ['the cloud only', { DEVCLOUD_PORT: '9100' }, { port: 9100, catalogPort: 10100 }],
    ['both', { DEVCLOUD_PORT: '9100', DEVCLOUD_CATALOG_PORT: '9200' }, { port: 9100, catalogPort: 9200 }],
    ['free ports', { DEVCLOUD_PORT: '0' }, { port: 0, catalogPort: 0 }],
    ['blanks', { DEVCLOUD_PORT: ' ', DEVCLOUD_CATALOG_PORT: '' }, { port: 8732, catalogPort: 9732 }],
  ])('%s', (_name, env, ports) => {
    expect(demoPorts(env)).toEqual(ports);
  });

  // The rows cover text, a number above 65535, a negative and a fraction. The message has to name
  // the setting at fault, because either of the two can be wrong.
  test.each([
    ['DEVCLOUD_PORT', 'http'],
    ['DEVCLOUD_PORT', '70000'],
    ['DEVCLOUD_CATALOG_PORT', '-1'],
    ['DEVCLOUD_CATALOG_PORT', '9.5'],
  ])('%s=%s is refused by name', (name, value) => {
    expect(() => demoPorts({ [name]: value })).toThrow(`${name} must be a port number`);
  });

  test('the web build made for the cloud asks the catalogue at its own port', () => {
    expect(demoServerEnv(9100, 9200)).toMatchObject({ EXPO_PUBLIC_SERVER_STAGING: 'http://127.0.0.1:9100', EXPO_PUBLIC_MALL_CATALOG_BASE: 'http://127.0.0.1:9200' });
    // Without a second argument the catalogue address is derived from the cloud's port, 9100 +
    // 1000.
    expect(demoServerEnv(9100).EXPO_PUBLIC_MALL_CATALOG_BASE).toBe('http://127.0.0.1:10100');
  });

  // A fixed base port is spread over Jest's workers, which count from 1: base 9300 in worker 3
  // gives 9300 + 3 - 1 = 9302. Base 0 stays 0 in worker 3, since 2 would be a real port number.
  test.each([
    [{}, 0],
    [{ DEVCLOUD_TEST_PORT: '0', JEST_WORKER_ID: '3' }, 0],
    [{ DEVCLOUD_TEST_PORT: '9300', JEST_WORKER_ID: '1' }, 9300],
    [{ DEVCLOUD_TEST_PORT: '9300', JEST_WORKER_ID: '3' }, 9302],
  ])("a node test file's cloud with %j listens on %d", (env, port) => {
    expect(testCloudPort(env)).toBe(port);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      // Resolving only once the server has closed matters, because the caller hands this number to
      // a child process that must bind it.
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection arrives as an error event, so it is the expected answer for a freed
    // port and not a failure.
    socket.once('error', () => resolve(false));
  });
}

interface Running {
  child: ChildProcess;
  /**
   * A function, because the text keeps growing after `startCloud` has returned.
   */
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm run devcloud` with `env` over a clean environment; resolves once it says where it listens. */
async function startCloud(env: Record<string, string>): Promise<Running> {
  // Both settings are dropped from the inherited environment so that a value in the developer's
  // shell can't change the signing key or stand in for a missing secret. `env` is spread last, so
  // a test can still set either one.
  const { EXPO_PUBLIC_LOGIN_SIGN: _key, DEVCLOUD_TOKEN_SECRET: _secret, ...inherited } = process.env;
  // Node is started directly, not through npm, so the SIGTERM sent later goes to the process that
  // runs main.ts. The script path is relative and needs `cwd` at the root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devcloud/main.ts'], { cwd: ROOT, env: { ...inherited, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += String(chunk)));
  child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
  // Attached before the wait below, so that an exit during start-up is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const started = Date.now();
  // main.ts prints this line last, after `startDevCloud` has resolved.
  while (!output.includes('demo sign-in')) {
    // An early exit returns normally instead of throwing, so that a test can check the exit code
    // and the message.
    if (child.exitCode !== null) break;
    if (Date.now() - started > 30000) throw new Error(`devcloud did not start: ${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return { child, output: () => output, exited };
}

async function stopCloud(running: Running): Promise<number | null> {
  if (running.child.exitCode === null) running.child.kill('SIGTERM');
  // For a cloud that had already ended, this promise is settled and gives the code it ended with.
  return running.exited;
}

const headers = { 'content-type': 'application/json', 'x-system-code': 'nimbar' };

async function passwordSignIn(port: number): Promise<{ code: unknown; token?: string }> {
  // The password itself is not sent: the request carries the SHA-256 hex of password, hyphen and
  // signing key, in that order.
  const signature = createHash('sha256').update(`${DEMO_USER.password}-${DEMO_LOGIN_SIGN}`).digest('hex');
  const res = await fetch(`http://127.0.0.1:${port}${API}/brelk-auth/login/phone_by_password`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ country_code: DEMO_USER.countryCode, phone: DEMO_USER.phone, password: signature }),
  });
  const body = (await res.json()) as { error: { code: unknown }; data: { access_token?: string } | null };
  return { code: body.error.code, token: body.data?.access_token };
}

async function profileStatus(port: number, token: string): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${port}${API}/brelk-auth/account/user/10001/profile`, { headers: { ...headers, authorization: `BRELK-JWT ${token}` } });
  return res.status;
}

describe('npm run devcloud', () => {
  jest.setTimeout(90000);

  test('listens on the ports it is given, takes the demo password, and a SIGTERM frees both ports', async () => {
    const [port, catalogPort] = [await freePort(), await freePort()];
    const cloud = await startCloud({ DEVCLOUD_PORT: String(port), DEVCLOUD_CATALOG_PORT: String(catalogPort) });
    try {
      expect(cloud.output()).toContain(`API at http://127.0.0.1:${port}${API}`);
      expect((await fetch(`http://127.0.0.1:${port}${API}/health`)).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${catalogPort}/app-mall/v1/catalog/categories`)).status).toBe(200);
      expect((await passwordSignIn(port)).code).toBe('ERROR_CODE_OK');
    } finally {
      // main.ts handles SIGTERM and exits with 0; a process killed by the signal itself would give
      // null here. Waiting for the exit must come before the ports are probed.
      expect(await stopCloud(cloud)).toBe(0);
    }
    expect([await listening(port), await listening(catalogPort)]).toEqual([false, false]);
  });

  test('a port setting that is not a port stops it at once, naming the setting', async () => {
    // The cloud's own port is valid here, so only the catalogue setting can cause the refusal.
    const cloud = await startCloud({ DEVCLOUD_PORT: '0', DEVCLOUD_CATALOG_PORT: 'catalogue' });
    expect(await cloud.exited).toBe(1);
    expect(cloud.output()).toContain('DEVCLOUD_CATALOG_PORT must be a port number');
  });

  test('a session signed in before a restart is still signed in after it, when the token secret is kept', async () => {
    const port = await freePort();
    // The cloud's port stays the same across restarts, while the catalogue, which this test
    // doesn't call, takes whichever port is free.
    const settings = { DEVCLOUD_PORT: String(port), DEVCLOUD_CATALOG_PORT: '0', DEVCLOUD_TOKEN_SECRET: 'kept-for-this-test' };
    const first = await startCloud(settings);
    let token: string;
    try {
      token = (await passwordSignIn(port)).token!;
      expect(await profileStatus(port, token)).toBe(200);
    } finally {
      await stopCloud(first);
    }
    // A token of this run counts only once the run that issued it has ended.
    await new Promise((r) => setTimeout(r, 1000));
    const cases: [string, Record<string, string>, string, number][] = [
      ['the same secret', settings, token, 200],
      ['the same secret, a token changed by one character', settings, `${token.slice(0, -2)}${token.endsWith('A') ? 'B' : 'A'}${token.slice(-1)}`, 401],
      ['another secret', { ...settings, DEVCLOUD_TOKEN_SECRET: 'another' }, token, 401],
      ['no secret', { DEVCLOUD_PORT: String(port), DEVCLOUD_CATALOG_PORT: '0' }, token, 401],
    ];
    // The runs share one port, so each cloud must have exited before the next one starts.
    for (const [name, env, sent, status] of cases) {
      const again = await startCloud(env);
      try {
        // The case name sits on both sides so that a failed comparison shows which case it was.
        expect([name, await profileStatus(port, sent)]).toEqual([name, status]);
      } finally {
        await stopCloud(again);
      }
    }
  });
});
