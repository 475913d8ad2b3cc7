// In-memory secrets for tests.
import { checkSecureKey, type SecureStore } from './secureStore';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, every operation throws. */
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    // Seeds skip the key check: an entry with a bad key lands in `values`, but `getString` refuses
    // to read it.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /**
   * Runs first in each operation, so a failure leaves `values` unchanged. The key is judged before
   * `failing`: a bad key gives a TypeError even while the store is set to fail.
   */
  private check(key: string): void {
    checkSecureKey(key);
    if (this.failing) throw new Error('secure store failed');
  }

  async getString(key: string): Promise<string | undefined> {
    this.check(key);
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.check(key);
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.check(key);
    this.values.delete(key);
    return true;
  }
}
