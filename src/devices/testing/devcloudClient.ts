// A signed-in client of a running devcloud, for the device layers' HTTP tests: the token
// the test issued is saved where the client reads it, the session at the demo site.
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { NetworkClient } from '../../app/network/networkClient';
import { SessionStore } from '../../app/session/sessionStore';

export const DEMO_USER_ID = 10001;
export const TOWER_SITE = '1760012345678901234';
const API = '/api/pellum-api';

/** The parts of a running devcloud these helpers use (the tests hand in `startDevCloud`'s). */
export interface CloudUnderTest {
  readonly baseUrl: string;
  readonly ctx: { readonly control: { requests(filter?: { path: string }): { seq: number; method: string; body: string; query: Record<string, string | string[]>; headers: Record<string, string | string[] | undefined> }[] } };
}

/** The demo user signed in at `siteUid` ("0" for no site); `userId` as saved. */
export function signedInClient(cloud: CloudUnderTest, token: string, options: { siteUid?: string; userId?: string } = {}) {
  const settings = new MemoryKeyValueStore({
    user_id: options.userId ?? String(DEMO_USER_ID),
    user_name: 'Lin Yue',
    account_id: '3001',
    org_id: '2001',
    site_uid: options.siteUid ?? TOWER_SITE,
    site_name: 'Harbourview Tower',
  });
  const secrets = new MemorySecureStore({ access_token: token });
  const client = NetworkClient.create(cloud.baseUrl, settings, secrets);
  const sessionStore = SessionStore.create(settings, secrets);
  return { client, sessionStore, settings, secrets };
}

/** What the cloud received on `path` (below the API prefix), oldest first. */
export function received(cloud: CloudUnderTest, path: string) {
  return cloud.ctx.control.requests({ path: API + path });
}

/** The bodies received on `path`, as the JSON text the cloud read. */
export function bodies(cloud: CloudUnderTest, path: string): string[] {
  return received(cloud, path).map((r) => r.body);
}

export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}
