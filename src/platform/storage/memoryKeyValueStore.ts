// In-memory saved settings for tests, with switches that make operations fail.
import { TextKeyValueStore } from './keyValueStore';

export type StoreOperation = 'get' | 'set' | 'remove' | 'keys';

export class MemoryKeyValueStore extends TextKeyValueStore {
  readonly values = new Map<string, string>();
  /** Operations that throw. */
  readonly failing = new Set<StoreOperation>();
  /** Writes and removals that answer false without changing anything. */
  readonly refusing = new Set<'set' | 'remove'>();
  /** Keys whose removal throws (on top of `failing`). */
  readonly failingKeys = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private check(op: StoreOperation, key?: string): void {
    if (this.failing.has(op) || (key !== undefined && op !== 'get' && this.failingKeys.has(key))) {
      throw new Error(`store ${op} failed`);
    }
  }

  async getString(key: string): Promise<string | undefined> {
    this.check('get', key);
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.check('set', key);
    if (this.refusing.has('set')) return false;
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.check('remove', key);
    if (this.refusing.has('remove')) return false;
    this.values.delete(key);
    return true;
  }

  async keys(): Promise<readonly string[]> {
    this.check('keys');
    return [...this.values.keys()];
  }
}
