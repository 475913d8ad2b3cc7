// Set-up for tests that run against devcloud (its own and the app's node tests): the cloud
// started once per test file and put back as seeded after every test, and the signing-key
// setting the sign-in paths read. Only test files import it.
import { portSetting } from '../scripts/demoEnv.mjs';
import { LOGIN_SIGN_SETTING } from './signing';
import { parseWire, startDevCloud, writeWire, type DevCloud } from './server';

/**
 * The port of a test file's cloud: DEVCLOUD_TEST_PORT plus the Jest worker's number less
 * one, so that files running side by side stay apart (its catalogue 1000 above); 0, the
 * default, a free one for each.
 */
export function testCloudPort(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const base = portSetting('DEVCLOUD_TEST_PORT', 0, env);
  return base === 0 ? 0 : base + Number(env.JEST_WORKER_ID ?? 1) - 1;
}

export interface TestCloudOptions {
  /** How long to wait before closing, for replies the cloud still holds back. */
  closeAfterMs?: number;
}

/**
 * Starts devcloud before the file's tests and closes it after them; every test starts
 * from the seeded state with no faults. The returned cloud stands for the running one
 * (use it inside tests and hooks, not at the top level of the file).
 */
export function withDevCloud(options: TestCloudOptions = {}): DevCloud {
  let running: DevCloud | undefined;
  beforeAll(async () => {
    running = await startDevCloud({ port: testCloudPort() });
  });
  afterAll(async () => {
    if (options.closeAfterMs !== undefined) await new Promise((r) => setTimeout(r, options.closeAfterMs));
    await running?.close();
  });
  afterEach(() => running?.reset());
  return new Proxy({} as DevCloud, {
    get(_target, key) {
      if (!running) throw new Error('devcloud is not running: use the cloud inside a test or hook');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(running) : value;
    },
  });
}

/** Sets the signing-key setting before every test (a test may clear it) and puts the earlier value back after the file. */
export function withLoginSignKey(key: string): void {
  const saved = process.env[LOGIN_SIGN_SETTING];
  beforeEach(() => {
    process.env[LOGIN_SIGN_SETTING] = key;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env[LOGIN_SIGN_SETTING];
    else process.env[LOGIN_SIGN_SETTING] = saved;
  });
}

/** A reply as the tests read it: the status and the decoded envelope. */
export interface WireReply {
  status: number;
  body: { error: { description: string }; data: unknown };
}

/**
 * A request as the app sends its device requests: signed in with `token` and carrying the
 * (still empty) authorisation code unless `authCode` is false.
 */
export async function deviceCall(
  cloud: DevCloud,
  token: string,
  method: string,
  path: string,
  body?: unknown,
  authCode = true,
): Promise<WireReply> {
  const res = await fetch(`${cloud.baseUrl}${path}`, {
    method,
    headers: {
      'X-System-Code': 'nimbar',
      authorization: `BRELK-JWT ${token}`,
      ...(authCode ? { 'X-Auth-Code': '' } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : writeWire(body),
  });
  return { status: res.status, body: parseWire(await res.text()) as WireReply['body'] };
}
