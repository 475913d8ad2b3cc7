/**
 * @jest-environment node
 */
import { issueToken } from './auth';
import { TOWER_SITE } from './seed/iot';
import { deviceCall, withDevCloud } from './testing';

/**
 * Serves both as the cloud's closeAfterMs and as the delay in the fault table. It must stay well
 * above the 100 ms pause in the test, or a held reply would be out before the box is checked.
 */
const HOLD_MS = 400;
const cloud = withDevCloud({ closeAfterMs: HOLD_MS });

/**
 * A bigint, because the id lies beyond 2^53 and a plain number would round its last digits.
 */
const LOCKER = 3200000000000000001n;
const BOX = `${LOCKER.toString()}-1`;
const STATUS_PATH = '/app-nimbar/unit/locker_box/_status';

/**
 * Reads the box back with a GET on another path than the faulted PUT, so checking does not spend
 * the fault's single use.
 */
async function boxDisabled(token: string): Promise<boolean> {
  const reply = await deviceCall(cloud, token, 'GET', `/app-nimbar/unit/locker/${LOCKER}?site_uid=${TOWER_SITE}`);
  const boxes = (reply.body.data as { box_infos: { box_id: string; is_disable: boolean }[] }).box_infos;
  return boxes.find((b) => b.box_id === BOX)!.is_disable;
}

describe('faults on the reply', () => {
  // fault, how the command's request ends
  test.each<[string, { delayMs?: number; drop?: boolean }, 'answered late' | 'cut']>([
    ['a late reply', { delayMs: HOLD_MS }, 'answered late'],
    ['a lost reply', { drop: true }, 'cut'],
    ['a reply held, then lost', { delayMs: HOLD_MS, drop: true }, 'cut'],
  ])('%s: the command is carried out before the client hears anything', async (_name, fault, ending) => {
    const token = issueToken(cloud.ctx.state, 10001);
    cloud.ctx.control.addFault({ method: 'PUT', path: `/api/pellum-api${STATUS_PATH}`, phase: 'reply', times: 1, ...fault });
    const started = Date.now();
    // Both endings become text at once. A cut connection rejects during the pause below, and
    // without this handler that would be an unhandled rejection.
    const pending = deviceCall(cloud, token, 'PUT', STATUS_PATH, { box_id: BOX, is_disabled: true }).then(
      (reply) => `status ${reply.status}`,
      () => 'cut',
    );
    await new Promise((r) => setTimeout(r, 100));
    // Carried out already, while the reply is still held (or gone).
    expect(await boxDisabled(token)).toBe(true);
    const outcome = await pending;
    expect(outcome).toBe(ending === 'cut' ? 'cut' : 'status 200');
    // Timers may be slightly off, so 380 ms is enough for a 400 ms hold.
    if (fault.delayMs) expect(Date.now() - started).toBeGreaterThanOrEqual(HOLD_MS - 20);
    // The fault was used once: the next request is answered at once.
    expect((await deviceCall(cloud, token, 'PUT', STATUS_PATH, { box_id: BOX, is_disabled: false })).status).toBe(200);
    expect(await boxDisabled(token)).toBe(false);
  });
});
