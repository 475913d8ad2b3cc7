// Set-up shared by the app's node tests that talk to a running devcloud: the cloud for the
// file's tests, a client signed in as the demo user, the request log, and the signing-key
// setting the sign-in paths need. Node tests only: it starts a server, so nothing of the
// app (and no view) may import it.
import { issueToken } from '../../../devcloud/auth';
import { LOGIN_SIGN_SETTING } from '../../../devcloud/signing';
import type { DevCloud } from '../../../devcloud/server';
import { withDevCloud as withTestCloud, withLoginSignKey, type TestCloudOptions } from '../../../devcloud/testing';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { appLogger } from '../logging/appLogger';
import { NetworkClient } from '../network/networkClient';
import { SessionStore } from '../session/sessionStore';

/** The prefix of every API path the app calls. */
export const API = '/api/pellum-api';
export const DEMO_USER_ID = 10001;
export const TOWER_SITE = '1760012345678901234';
export { LOGIN_SIGN_SETTING, withLoginSignKey };

export interface DevCloudTestOptions extends TestCloudOptions {
  /** Receives the app's log lines (each call's lines joined); by default they go nowhere. */
  log?: string[];
}

/** devcloud for the file's tests (see devcloud/testing.ts), with the app's log sent to `log` or nowhere. */
export function withDevCloud(options: DevCloudTestOptions = {}): DevCloud {
  const { log, ...cloudOptions } = options;
  beforeAll(() => {
    appLogger().setSink(log ? (lines) => log.push(lines.join('\n')) : () => undefined);
  });
  return withTestCloud(cloudOptions);
}

export interface SignedInOptions {
  /** The saved site ("0" for none); the Harbourview Tower by default. */
  siteUid?: string;
  /** The saved user id; the demo user's by default. */
  userId?: string;
  /** The whole saved session instead of the demo user at a site (the token is saved regardless). */
  session?: Record<string, string>;
  /** An authorisation code saved with the token. */
  authCode?: string;
}

/** A client whose saved session is the demo user's, with a token the cloud just issued. */
export function signedInClient(cloud: DevCloud, options: SignedInOptions = {}) {
  const token = issueToken(cloud.ctx.state, DEMO_USER_ID);
  const settings = new MemoryKeyValueStore(
    options.session ?? {
      user_id: options.userId ?? String(DEMO_USER_ID),
      user_name: 'Lin Yue',
      account_id: '3001',
      org_id: '2001',
      site_uid: options.siteUid ?? TOWER_SITE,
      site_name: 'Harbourview Tower',
    },
  );
  const secrets = new MemorySecureStore({
    access_token: token,
    ...(options.authCode === undefined ? {} : { x_auth_code: options.authCode }),
  });
  const sessionStore = SessionStore.create(settings, secrets);
  const client = NetworkClient.create(cloud.baseUrl, settings, sessionStore);
  return { token, client, sessionStore, settings, secrets };
}

/** What the cloud received on `path` (below the API prefix), oldest first. */
export function received(cloud: DevCloud, path: string) {
  return cloud.ctx.control.requests({ path: API + path });
}

/** The last request the cloud received on `path` (below the API prefix). */
export function lastReceived(cloud: DevCloud, path: string) {
  const all = received(cloud, path);
  const last = all[all.length - 1];
  if (!last) throw new Error(`nothing was received on ${path}`);
  return last;
}

/** The address of the first request the cloud received on `path` (below the API prefix). */
export function firstUrl(cloud: DevCloud, path: string): string | undefined {
  return received(cloud, path)[0]?.url;
}

/** The bodies received on `path`, as the JSON text the cloud read. */
export function bodies(cloud: DevCloud, path: string): string[] {
  return received(cloud, path).map((r) => r.body);
}

/** Has the cloud answer the next request on `path` (the whole path) with `body`, through its fault endpoint. */
export async function replyOnce(cloud: DevCloud, path: string, body: string, status = 200): Promise<void> {
  await fetch(`${cloud.origin}/__devcloud/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, body, contentType: 'application/json', times: 1 }),
  });
}

export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}
