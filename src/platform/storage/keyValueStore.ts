// Saved settings: a store of text values under text keys. Every operation is
// asynchronous; integers and truth values are kept as their text ("42", "true"), so
// the web build's localStorage shows them readably under the same key names.

export interface KeyValueStore {
  /** The text under `key`, or undefined when nothing is saved there. */
  getString(key: string): Promise<string | undefined>;
  /** Saves `value` under `key`; true when the store accepted it. */
  setString(key: string, value: string): Promise<boolean>;
  /** Removes `key` (nothing saved there is fine); true when the store accepted it. */
  remove(key: string): Promise<boolean>;
  /** Every saved key. */
  keys(): Promise<readonly string[]>;
  /** The integer under `key`; undefined when absent or when the text is not a safe integer. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<boolean>;
  /** The truth value under `key`; undefined when absent or neither "true" nor "false". */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** Reads the text form of an integer as `setInt` writes it. */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function parseBoolText(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** The typed helpers of `KeyValueStore` over its four text operations. */
export abstract class TextKeyValueStore implements KeyValueStore {
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  abstract keys(): Promise<readonly string[]>;

  async getInt(key: string): Promise<number | undefined> {
    return parseIntText(await this.getString(key));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return this.setString(key, String(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return parseBoolText(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }
}
