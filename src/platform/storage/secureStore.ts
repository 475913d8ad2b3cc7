// Secrets (the access token, the authorisation code): kept in the platform's secure
// storage on the phone, in localStorage under the key's own name in the web build.
// Keys may contain only letters, digits, ".", "-" and "_".

export interface SecureStore {
  getString(key: string): Promise<string | undefined>;
  /** true when the store accepted the value. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const SECURE_KEY = /^[A-Za-z0-9._-]+$/;

export function checkSecureKey(key: string): void {
  if (!SECURE_KEY.test(key)) throw new TypeError(`invalid secure-store key: ${key}`);
}
