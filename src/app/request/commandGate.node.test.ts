import { NetworkClient } from '../network/networkClient';
import { API, received, signedInClient, TOWER_SITE, withDevCloud } from '../testing/devcloudTesting';
import { CommandGate } from './commandGate';
import { toVoidResult } from './voidResult';

const TIMEOUT_MS = 300;
const HOLD_MS = 600;
const cloud = withDevCloud({ closeAfterMs: HOLD_MS + 100 });

const LOCKER = '3200000000000000001';
const BOX = `${LOCKER}-1`;
const STATUS = '/app-nimbar/unit/locker_box/_status';

/** A client like the app's, with a time-out short enough for a test. */
function client(): NetworkClient {
  const { settings, sessionStore } = signedInClient(cloud);
  return NetworkClient.create(cloud.baseUrl, settings, sessionStore, { timeoutMs: TIMEOUT_MS });
}

async function boxDisabled(http: NetworkClient): Promise<boolean> {
  const reply = await http.get(`/app-nimbar/unit/locker/${LOCKER}`, { queryParameters: { site_uid: TOWER_SITE } });
  if (!reply.ok) throw reply.error;
  const boxes = (reply.value as { data: { box_infos: { box_id: string; is_disable: boolean }[] } }).data.box_infos;
  return boxes.find((b) => b.box_id === BOX)!.is_disable;
}

describe('a command through the app client under faults of the reply', () => {
  // fault on the command, outcome kind, the failure's message when the outcome is not known
  test.each<[string, Record<string, unknown> | undefined, string, string | undefined]>([
    ['a reply held past the time-out', { phase: 'reply', delayMs: HOLD_MS }, 'unknown', '网络请求超时'],
    // Node's client hears the head (200) before the cut; a browser reports the lost connection.
    ['a reply lost after the command was carried out', { phase: 'reply', drop: true }, 'unknown', '请求失败'],
    ['a refusal of the cloud', { status: 500 }, 'done', undefined],
    ['a reply in time', undefined, 'done', undefined],
  ])('%s', async (_name, fault, kind, message) => {
    if (fault) cloud.ctx.control.addFault({ method: 'PUT', path: API + STATUS, times: 1, ...fault });
    const http = client();
    const gate = new CommandGate();
    const outcome = await gate.run('disable', {
      send: () => toVoidResult(http.put(STATUS, { body: { box_id: BOX, is_disabled: true } }), 'test'),
      reload: () => boxDisabled(http),
    });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'unknown') expect((outcome.error as Error).message).toBe(message);
    // Read back, the late and the lost command show as carried out.
    if (outcome.kind === 'unknown') expect(outcome.reloaded).toBe(true);
    expect(received(cloud, STATUS)).toHaveLength(1);
    expect(received(cloud, `/app-nimbar/unit/locker/${LOCKER}`)).toHaveLength(kind === 'unknown' ? 1 : 0);
  });
});
