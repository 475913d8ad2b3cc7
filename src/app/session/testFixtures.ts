// Saved-settings fixtures of the session tests.
import { Deferred } from '../../lib/bloc';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { SessionStore } from './sessionStore';

export const TOKEN = 'token-aaaaaaaaaa-1';

/** A signed-in user at a site, as saved. */
export const SAVED_SETTINGS: Readonly<Record<string, string>> = {
  user_id: '7',
  user_name: 'Lin Wei',
  user_phone: '13800000000',
  country_code: '86',
  account_id: '5',
  org_id: '2001',
  org_name: 'Harbour Group',
  site_uid: '1760012345678901234',
  site_name: 'Harbourview Tower',
};
export const SAVED_SECRETS: Readonly<Record<string, string>> = { access_token: TOKEN, x_auth_code: 'auth-1' };

export function makeStore(settingsValues: Record<string, string> = {}, secretValues: Record<string, string> = {}) {
  const settings = new MemoryKeyValueStore(settingsValues);
  const secrets = new MemorySecureStore(secretValues);
  return { settings, secrets, store: SessionStore.create(settings, secrets) };
}

export function signedInStore() {
  return makeStore({ ...SAVED_SETTINGS }, { ...SAVED_SECRETS });
}

/**
 * Holds the next call of `target[method]` until the returned deferred is resolved; the
 * call then goes through to the real method.
 */
export function holdNext<T extends object>(target: T, method: keyof T & string): Deferred<void> {
  const gate = new Deferred<void>();
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method).mockImplementationOnce(async (...args) => {
    await gate.promise;
    return original(...args);
  });
  return gate;
}

/** Lets every queued microtask and already-due timer run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
