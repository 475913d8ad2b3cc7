/*
 * Exercises the cancel scope against a local development cloud with real requests. Delayed replies
 * keep requests in flight; the tests wait until the cloud has received them, renew the token and
 * then look at how each request ended. The same path is followed once more through toVoidResult,
 * to see the cancellation arrive as an application failure.
 */
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { CancelToken } from '../network/cancelToken';
import { NetworkClient } from '../network/networkClient';
import { SessionStore } from '../session/sessionStore';
import type { NetworkError } from '../network/networkError';
import type { Result } from '../result/result';
import { API, received, withDevCloud } from '../testing/devcloudTesting';
import { RequestScope } from './requestScope';
import { toVoidResult } from './voidResult';

/**
 * Milliseconds a delayed reply is held back. The renewal has to fall inside this window, or the
 * requests would have ended before they could be cancelled.
 */
const HOLD_MS = 400;
const cloud = withDevCloud({ closeAfterMs: HOLD_MS + 100 });

class HealthRemote extends RequestScope {
  health(): Promise<Result<unknown, NetworkError>> {
    // The token is read at the moment of the call, so a request sent after a renewal carries the
    // new one while earlier requests keep the old.
    return this.client.get('/health', { cancelToken: this.cancelToken });
  }
}

function newClient(): NetworkClient {
  return NetworkClient.create(cloud.baseUrl, new MemoryKeyValueStore(), SessionStore.create(new MemoryKeyValueStore(), new MemorySecureStore()));
}

async function untilReceived(count: number): Promise<void> {
  // Looks again after each pause of 5 ms and gives up after 400 pauses, about 2 s. The check that
  // follows wants the exact count, so one request too many fails as well.
  for (let i = 0; i < 400 && received(cloud, '/health').length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(received(cloud, '/health')).toHaveLength(count);
}

function outcome(result: Result<unknown, NetworkError>): string {
  return result.ok ? 'ok' : `${result.error.kind} ${result.error.message}`;
}

describe('RequestScope', () => {
  test('a new scope holds its client and a fresh token of its own', () => {
    const client = newClient();
    const a = new RequestScope(client);
    const b = new RequestScope(client);
    expect(a.client).toBe(client);
    expect(a.cancelToken.isCancelled).toBe(false);
    expect(a.cancelToken).not.toBe(b.cancelToken);
    const given = new CancelToken();
    expect(new RequestScope(client, given).cancelToken).toBe(given);
  });

  test('renewing cancels the old token and installs an uncancelled one; twice in a row is harmless', () => {
    const scope = new RequestScope(newClient());
    const first = scope.cancelToken;
    scope.renewCancelToken();
    const second = scope.cancelToken;
    scope.renewCancelToken();
    expect([first.isCancelled, second.isCancelled, scope.cancelToken.isCancelled]).toEqual([true, true, false]);
    expect(new Set([first, second, scope.cancelToken]).size).toBe(3);
  });

  test('a listener on the old token that throws still leaves the scope with a usable token', () => {
    const scope = new RequestScope(newClient());
    scope.cancelToken.onCancel(() => {
      throw new Error('listener failed');
    });
    // The listener's error reaches the caller, because renewing does not catch it.
    expect(() => scope.renewCancelToken()).toThrow('listener failed');
    expect(scope.cancelToken.isCancelled).toBe(false);
  });

  test('renewing ends the requests in flight as cancelled; later ones, and other scopes, run normally', async () => {
    // Three requests go out before the renewal: two from remote and one from otherScreen.
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: HOLD_MS, times: 3 });
    const client = newClient();
    const remote = new HealthRemote(client);
    const otherScreen = new HealthRemote(client);
    const inFlight = [remote.health(), remote.health()];
    const other = otherScreen.health();
    // Without this wait the tokens could be cancelled before the requests had reached the cloud,
    // and the test would not show a request ending in flight.
    await untilReceived(3);
    remote.renewCancelToken();
    // This one cancels the token the first renewal installed, which no request carries yet.
    remote.renewCancelToken();
    expect((await Promise.all(inFlight)).map(outcome)).toEqual(['cancelled 请求已取消', 'cancelled 请求已取消']);
    expect(outcome(await remote.health())).toBe('ok');
    expect(outcome(await other)).toBe('ok');
    // Back to zero only if the cancelled requests were released as well as the completed ones.
    expect(client.inFlightCount).toBe(0);
  });

  test('a cancelled command reaches its caller as a cancelled failure through toVoidResult', async () => {
    cloud.ctx.control.addFault({ path: `${API}/health`, delayMs: HOLD_MS, times: 1 });
    const remote = new HealthRemote(newClient());
    const pending = toVoidResult(remote.health(), 'HealthRemote.health');
    await untilReceived(1);
    remote.renewCancelToken();
    const error = (await pending).errorOrNull!;
    expect([error.kind, error.message]).toEqual(['cancelled', '请求已取消']);
    expect(error.detail).toMatch(/^\[HealthRemote\.health\] /);
  });
});
