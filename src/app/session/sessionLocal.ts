// Reading and writing the saved session. A write or removal of several keys is bracketed
// by a mark in the key-value store, so a session that was left half-written (a failed
// write whose undo failed too, or an app killed mid-write) is never read back as current.
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import type { SecureStore } from '../../platform/storage/secureStore';
import { logWarning } from '../logging/appLogger';
import type { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';
import { SessionContext, type SessionFields } from './sessionContext';
import {
  blankFieldError,
  notPositiveError,
  persistError,
  sessionReadError,
} from './sessionErrors';
import {
  ACCESS_TOKEN_KEY,
  AUTH_CODE_KEY,
  SCOPE_KEYS,
  SESSION_INCOMPLETE_KEY,
  SESSION_KEY_FIELDS,
  USER_KEYS,
  WRITE_ORDER,
  type SessionKey,
} from './sessionKeys';

const TAG = 'SessionLocal';
const ALL_KEYS: readonly SessionKey[] = [...USER_KEYS, ...SCOPE_KEYS];
const INTEGER_TEXT = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

type FieldName = (typeof SESSION_KEY_FIELDS)[SessionKey]['field'];
type FieldValue = string | bigint;
/** A value to save under a key; `undefined` removes the key. */
type Entry = readonly [SessionKey, FieldValue | undefined];

/** The decimal integer a saved text holds; undefined for anything else (or beyond 64 bits). */
export function parseSavedInteger(text: string | undefined): bigint | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const value = BigInt(trimmed);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

function fieldOf(key: SessionKey): FieldName {
  return SESSION_KEY_FIELDS[key].field;
}

function isEmptyValue(value: FieldValue): boolean {
  return typeof value === 'string' ? value === '' : value === 0n;
}

export class SessionLocal {
  static readonly userKeys: readonly SessionKey[] = USER_KEYS;
  static readonly scopeKeys: readonly SessionKey[] = SCOPE_KEYS;

  constructor(
    private readonly settings: KeyValueStore,
    private readonly secrets: SecureStore,
  ) {}

  /** The context with every given field put in place; absent fields are kept. */
  static applyUpdate(context: SessionContext, fields: SessionFields): SessionContext {
    const given: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(fields)) if (value !== undefined) given[name] = value;
    return Object.keys(given).length === 0 ? context : context.copyWith(given as SessionFields);
  }

  /** The new value when it differs from the old one, else undefined (so it is not written). */
  static changedValue<V extends FieldValue>(oldValue: V, newValue: V): V | undefined {
    return oldValue === newValue ? undefined : newValue;
  }

  /** "会话信息持久化失败" naming what could not be saved. */
  static persistFailure(what: string): AppError {
    return persistError(TAG, what);
  }

  /**
   * The saved session; a missing key reads as its default, an integer key that holds no
   * decimal integer as 0. A store that fails gives "会话信息读取失败", and so does a
   * session left half-written, unless `discardHalfWritten`: then its keys are removed and
   * it reads as no session (for a first read, which has no complete session in memory to
   * fall back on and would otherwise fail for good).
   */
  async load(options: { discardHalfWritten?: boolean } = {}): Promise<Result<SessionContext>> {
    try {
      if ((await this.settings.getString(SESSION_INCOMPLETE_KEY)) !== undefined) {
        if (options.discardHalfWritten !== true) {
          logWarning(`[${TAG}] The saved session was left half-written; it is not taken as current`);
          return new Failure(sessionReadError());
        }
        logWarning(`[${TAG}] The saved session was left half-written; it is removed`);
        const removed = await this.clear();
        if (removed.ok) return new Success(SessionContext.empty);
        logWarning(`[${TAG}] The half-written session could not be removed: ${removed.error.detail ?? ''}`);
        return new Failure(sessionReadError());
      }
      const texts = await Promise.all(ALL_KEYS.map((key) => this.storeOf(key).getString(key)));
      const values: Record<string, FieldValue> = {};
      ALL_KEYS.forEach((key, i) => {
        const text = texts[i];
        values[fieldOf(key)] =
          SESSION_KEY_FIELDS[key].kind === 'integer' ? (parseSavedInteger(text) ?? 0n) : (text ?? '');
      });
      return new Success(new SessionContext(values as SessionFields));
    } catch (error) {
      logWarning(`[${TAG}] Could not read the saved session`, error);
      return new Failure(sessionReadError());
    }
  }

  /**
   * Saves the fields in which `next` differs from `current` (the session as saved). Every
   * changed text must be non-blank and every changed integer above 0; nothing is written
   * when one is not. A write that fails part-way is undone, so the saved keys stay those
   * of `current`.
   */
  async save(current: SessionContext, next: SessionContext): Promise<Result<true>> {
    const changes: Entry[] = [];
    for (const key of WRITE_ORDER) {
      const field = fieldOf(key);
      const value = SessionLocal.changedValue<FieldValue>(current[field], next[field]);
      if (value !== undefined) changes.push([key, value]);
    }
    for (const [key, value] of changes) {
      if (typeof value === 'string' && value.trim() === '') return new Failure(blankFieldError(fieldOf(key)));
    }
    for (const [key, value] of changes) {
      if (typeof value === 'bigint' && value <= 0n) return new Failure(notPositiveError(fieldOf(key)));
    }
    if (changes.length === 0) return new Success(true);

    // When an earlier operation left the saved session out of step, rewrite all of it.
    const wasIncomplete = await this.isMarkedIncomplete();
    const entries: Entry[] = wasIncomplete
      ? WRITE_ORDER.map((key) => {
          const value: FieldValue = next[fieldOf(key)];
          return [key, isEmptyValue(value) ? undefined : value] as const;
        })
      : changes;
    const bracketed = wasIncomplete || entries.length > 1;
    if (bracketed && !wasIncomplete && !(await this.markIncomplete())) {
      return new Failure(SessionLocal.persistFailure('session'));
    }

    const touched: SessionKey[] = [];
    let failure: AppError | undefined;
    for (const [key, value] of entries) {
      let accepted: boolean;
      try {
        touched.push(key);
        accepted = await this.writeEntry(key, value);
      } catch (error) {
        logWarning(`[${TAG}] Could not save ${key}`, error);
        failure = SessionLocal.persistFailure('session');
        break;
      }
      if (!accepted) {
        touched.pop();
        failure = SessionLocal.persistFailure(key);
        break;
      }
    }
    if (failure === undefined) {
      if (bracketed) await this.unmarkIncomplete();
      return new Success(true);
    }
    // Undo what was written, unless the saved session was out of step already.
    if (!wasIncomplete && (await this.restore(current, touched)) && bracketed) await this.unmarkIncomplete();
    return new Failure(failure);
  }

  /**
   * Removes the keys one after another, going on past a failure. Fails, naming the keys
   * that stayed, when a removal failed or was refused.
   */
  async removeKeys(keys: readonly SessionKey[]): Promise<Result<true>> {
    const wasIncomplete = await this.isMarkedIncomplete();
    const bracketed = keys.length > 1;
    // Removal goes ahead without the mark: leaving a signed-out user's keys behind is worse.
    if (bracketed && !wasIncomplete) await this.markIncomplete();
    const kept: SessionKey[] = [];
    for (const key of keys) {
      try {
        if (!(await this.writeEntry(key, undefined))) kept.push(key);
      } catch (error) {
        logWarning(`[${TAG}] Could not remove ${key}`, error);
        kept.push(key);
      }
    }
    if (kept.length > 0) return new Failure(SessionLocal.persistFailure(kept.join(', ')));
    const coversAll = ALL_KEYS.every((key) => keys.includes(key));
    if ((bracketed || wasIncomplete) && (!wasIncomplete || coversAll)) await this.unmarkIncomplete();
    return new Success(true);
  }

  /** Removes the user keys, then the organisation and site keys. */
  clear(): Promise<Result<true>> {
    return this.removeKeys(ALL_KEYS);
  }

  /** The saved authorisation code as the request headers send it; a failed read rejects. */
  readAuthCode(): Promise<string | undefined> {
    return this.secrets.getString(AUTH_CODE_KEY);
  }

  private storeOf(key: SessionKey): KeyValueStore | SecureStore {
    return key === AUTH_CODE_KEY ? this.secrets : this.settings;
  }

  private writeEntry(key: SessionKey, value: FieldValue | undefined): Promise<boolean> {
    const store = this.storeOf(key);
    if (value === undefined) return store.remove(key);
    return store.setString(key, typeof value === 'bigint' ? value.toString() : value);
  }

  /** Puts back the values of `previous` under `keys`; true when every one was put back. */
  private async restore(previous: SessionContext, keys: readonly SessionKey[]): Promise<boolean> {
    let restored = true;
    for (const key of [...keys].reverse()) {
      const value: FieldValue = previous[fieldOf(key)];
      try {
        if (!(await this.writeEntry(key, isEmptyValue(value) ? undefined : value))) restored = false;
      } catch (error) {
        logWarning(`[${TAG}] Could not restore ${key}`, error);
        restored = false;
      }
    }
    if (!restored) logWarning(`[${TAG}] The saved session is half-written; it will be rewritten or cleared`);
    return restored;
  }

  private async isMarkedIncomplete(): Promise<boolean> {
    try {
      return (await this.settings.getString(SESSION_INCOMPLETE_KEY)) !== undefined;
    } catch (error) {
      // Unknown: take the saved session for out of step, so it is rewritten in full.
      logWarning(`[${TAG}] Could not read the write mark`, error);
      return true;
    }
  }

  private async markIncomplete(): Promise<boolean> {
    try {
      return await this.settings.setString(SESSION_INCOMPLETE_KEY, 'true');
    } catch (error) {
      logWarning(`[${TAG}] Could not set the write mark`, error);
      return false;
    }
  }

  private async unmarkIncomplete(): Promise<void> {
    try {
      if (await this.settings.remove(SESSION_INCOMPLETE_KEY)) return;
    } catch (error) {
      logWarning(`[${TAG}] Could not remove the write mark`, error);
      return;
    }
    logWarning(`[${TAG}] The write mark was not removed`);
  }
}

const TOKEN_TAG = 'AccessTokenLocal';
/** Shorter tokens (after trimming) are refused. */
export const MIN_TOKEN_LENGTH = 10;

/** The access token, kept in the secure store under "access_token". It is never logged. */
export class AccessTokenLocal {
  constructor(private readonly secrets: SecureStore) {}

  /** Saves the token exactly as given (untrimmed). */
  async save(token: string): Promise<Result<true>> {
    if (token.trim().length < MIN_TOKEN_LENGTH) return new Failure(this.failure());
    try {
      if (await this.secrets.setString(ACCESS_TOKEN_KEY, token)) return new Success(true);
    } catch (error) {
      logWarning(`[${TOKEN_TAG}] Could not save the access token`, error);
    }
    return new Failure(this.failure());
  }

  /** The saved token as the request headers send it; a failed read rejects. */
  readForRequest(): Promise<string | undefined> {
    return this.secrets.getString(ACCESS_TOKEN_KEY);
  }

  /** The saved token, or undefined when none is saved. */
  async read(): Promise<Result<string | undefined>> {
    try {
      return new Success(await this.secrets.getString(ACCESS_TOKEN_KEY));
    } catch (error) {
      logWarning(`[${TOKEN_TAG}] Could not read the access token`, error);
      return new Failure(sessionReadError());
    }
  }

  /** Removes the token; a refused or failed removal is a failure, as the token stays. */
  async clear(): Promise<Result<true>> {
    try {
      if (await this.secrets.remove(ACCESS_TOKEN_KEY)) return new Success(true);
    } catch (error) {
      logWarning(`[${TOKEN_TAG}] Could not remove the access token`, error);
    }
    return new Failure(this.failure());
  }

  /** The same as `clear`. */
  remove(): Promise<Result<true>> {
    return this.clear();
  }

  private failure(): AppError {
    return persistError(TOKEN_TAG, ACCESS_TOKEN_KEY);
  }
}
