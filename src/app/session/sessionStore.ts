// The app-wide session store: the one way in and out of the saved session and token.
// Reads and writes are asynchronous and can overlap (a page loads while the user switches
// site or signs out). Guarded operations run one after another in the order they were
// admitted; an exclusive operation (sign-out, a site switch) raises the generation, so
// that every operation admitted before it ends with "会话操作已失效" instead of its result.
//
// A guarded operation must not start an exclusive one (it would wait for itself), and an
// exclusive operation must use `sessionLocal` directly rather than guarded operations
// (they are refused while it runs).
import type { EffectStream, Unsubscribe } from '../../lib/bloc';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import type { SecureStore } from '../../platform/storage/secureStore';
import type { ServerSwitchSession } from '../config/serverConfigStore';
import type { RequestCredentials } from '../network/authInterceptor';
import type { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';
import { AsyncBroadcast, type EndingStream } from './asyncBroadcast';
import { SessionContext, type SessionFields } from './sessionContext';
import { sessionStaleError } from './sessionErrors';
import { AccessTokenLocal, SessionLocal } from './sessionLocal';

export type SessionResult<T> = Result<T, AppError>;

/** A guarded operation; it is given the generation at which it was admitted. */
export type GuardedOperation<T> = (generation: number) => Promise<SessionResult<T>>;

export interface SessionUpdate extends SessionFields {
  /** Checked after the session is loaded; anything but true ends with "会话操作已失效". */
  validator?: () => boolean;
}

function stale<T>(): SessionResult<T> {
  return new Failure(sessionStaleError());
}

export class SessionStore implements ServerSwitchSession, RequestCredentials {
  readonly sessionLocal: SessionLocal;
  readonly accessTokenLocal: AccessTokenLocal;
  private readonly sessionHub = new AsyncBroadcast<SessionContext>('SessionStore');
  private readonly authenticatedHub = new AsyncBroadcast<boolean>('SessionStore');
  private current: SessionContext = SessionContext.empty;
  private signedIn: boolean | undefined = undefined;
  private isLoaded = false;
  private gen = 0;
  private exclusive = false;
  private readonly pending = new Set<Promise<void>>();

  /** Every published session (no replay; see `watchSession`). */
  readonly sessionStream: EndingStream<SessionContext> = this.sessionHub;
  /** Every change of the signed-in flag; the router follows it. */
  readonly authenticatedStream: EndingStream<boolean> = this.authenticatedHub;

  private constructor(
    /** The key-value store of saved settings the session lives in. */
    readonly settings: KeyValueStore,
    secrets: SecureStore,
  ) {
    this.sessionLocal = new SessionLocal(settings, secrets);
    this.accessTokenLocal = new AccessTokenLocal(secrets);
  }

  /** The store over the saved settings and the secure store (for the token and authorisation code). */
  static create(settings: KeyValueStore, secrets: SecureStore): SessionStore {
    return new SessionStore(settings, secrets);
  }

  /** The saved access token, read for each request's headers (outside the guard). */
  readAccessToken(): Promise<string | undefined> {
    return this.accessTokenLocal.readForRequest();
  }

  /** The saved authorisation code, read for each request's headers (outside the guard). */
  readAuthCode(): Promise<string | undefined> {
    return this.sessionLocal.readAuthCode();
  }

  /** The last published session (the empty one until something is loaded). */
  get session(): SessionContext {
    return this.current;
  }

  get generation(): number {
    return this.gen;
  }

  /** The current session was read from the saved settings (or set by sign-out). */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** An exclusive operation is running. */
  get busy(): boolean {
    return this.exclusive;
  }

  /** Signed in, signed out, or undefined while not yet known. */
  get authenticated(): boolean | undefined {
    return this.signedIn;
  }

  /** Whether an operation admitted at `generation` has been overtaken. */
  isStale(generation: number): boolean {
    return generation !== this.gen;
  }

  /**
   * Runs `operation` after every guarded operation admitted before it. Refused while an
   * exclusive operation runs; overtaken (not run, or its result replaced) when the
   * generation moves. An error the operation throws is passed on.
   */
  async guard<T>(operation: GuardedOperation<T>): Promise<SessionResult<T>> {
    if (this.exclusive) return stale();
    const generation = this.gen;
    const earlier = [...this.pending];
    const run = (async (): Promise<SessionResult<T>> => {
      await Promise.all(earlier);
      if (this.gen !== generation) return stale();
      return operation(generation);
    })();
    const signal = run.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(signal);
    try {
      const result = await run;
      return this.gen === generation ? result : stale();
    } finally {
      this.pending.delete(signal);
    }
  }

  /**
   * Runs `operation` alone: raises the generation (every operation admitted before ends
   * with "会话操作已失效"), refuses new guarded operations, waits for the pending ones,
   * then runs. Refused while another exclusive operation runs.
   */
  async runExclusive<T>(operation: () => Promise<SessionResult<T>>): Promise<SessionResult<T>> {
    if (this.exclusive) return stale();
    this.gen += 1;
    this.exclusive = true;
    try {
      await Promise.all([...this.pending]);
      return await operation();
    } finally {
      this.exclusive = false;
    }
  }

  /** The current session, read from the saved settings the first time. */
  currentSession(): Promise<SessionResult<SessionContext>> {
    return this.guard(async (generation) =>
      this.isLoaded ? new Success(this.current) : this.loadAndPublish(generation),
    );
  }

  /** Reads the saved session again and publishes it. */
  reloadSession(): Promise<SessionResult<SessionContext>> {
    return this.guard((generation) => this.loadAndPublish(generation));
  }

  private async loadAndPublish(generation: number): Promise<SessionResult<SessionContext>> {
    const read = await this.sessionLocal.load({ discardHalfWritten: !this.isLoaded });
    if (this.isStale(generation)) return stale();
    if (!read.ok) return read;
    this.isLoaded = true;
    this.publishSession(read.value);
    return read;
  }

  /**
   * Puts the given fields in the session and saves those that changed. Nothing is written
   * or published when nothing changes. The result is the current session.
   */
  updateSession(update: SessionUpdate): Promise<SessionResult<SessionContext>> {
    const { validator, ...fields } = update;
    return this.guard(async (generation) => {
      if (!this.isLoaded) {
        const read = await this.sessionLocal.load({ discardHalfWritten: true });
        if (this.isStale(generation)) return stale();
        if (!read.ok) return read;
        this.markLoaded(read.value);
      }
      if (validator !== undefined && validator() !== true) return stale();
      const next = SessionLocal.applyUpdate(this.current, fields);
      if (next.equals(this.current)) return new Success(this.current);
      const saved = await this.sessionLocal.save(this.current, next);
      if (this.isStale(generation)) return stale();
      if (!saved.ok) return new Failure(saved.error);
      this.publishSession(next);
      return new Success(this.current);
    });
  }

  /** `updateSession` with the organisation and site fields only. */
  updateFields(
    xAuthCode: string,
    fields: Pick<SessionUpdate, 'orgId' | 'orgName' | 'siteUid' | 'siteName' | 'accountId' | 'validator'> = {},
  ): Promise<SessionResult<SessionContext>> {
    return this.updateSession({ ...fields, xAuthCode });
  }

  /** Saves the access token (at least 10 characters after trimming); signs the user in. */
  updateAccessToken(token: string): Promise<SessionResult<boolean>> {
    return this.guard(async (generation) => {
      const saved = await this.accessTokenLocal.save(token);
      if (this.isStale(generation)) return stale();
      if (!saved.ok) return new Failure(saved.error);
      this.setAuthenticated(true);
      return new Success(true);
    });
  }

  /**
   * Signs the store out: removes the token, then the session keys, and publishes the empty
   * session signed out. When the token cannot be removed nothing else changes: the user is
   * still signed in, and the failure says so. When only session keys stay behind, the user
   * is signed out and the failure names them.
   */
  clear(): Promise<SessionResult<SessionContext>> {
    return this.runExclusive(async () => {
      const tokenRemoved = await this.accessTokenLocal.clear();
      if (!tokenRemoved.ok) return new Failure(tokenRemoved.error);
      let keysRemoved: SessionResult<true>;
      try {
        keysRemoved = await this.sessionLocal.clear();
      } finally {
        this.isLoaded = true;
        this.publishSession(SessionContext.empty);
        this.setAuthenticated(false);
      }
      return keysRemoved.ok ? new Success(this.current) : new Failure(keysRemoved.error);
    });
  }

  /** Whether the user is signed in: the cached answer, else read from the saved token. */
  isSignedIn(): Promise<SessionResult<boolean>> {
    if (this.signedIn !== undefined) return Promise.resolve(new Success(this.signedIn));
    return this.guard(async (generation) => {
      if (this.signedIn !== undefined) return new Success(this.signedIn);
      const read = await this.accessTokenLocal.read();
      if (this.isStale(generation)) return stale();
      if (!read.ok) return new Failure(read.error);
      // Settled quietly: nobody is told, as nothing changed.
      this.signedIn = read.value !== undefined && read.value.trim() !== '';
      return new Success(this.signedIn);
    });
  }

  /**
   * Takes `session`, as read from the saved settings, for the current one without
   * publishing it (for an exclusive operation that reads `sessionLocal` itself).
   */
  markLoaded(session: SessionContext): void {
    this.current = session;
    this.isLoaded = true;
  }

  /** Makes `session` the current one and adds it to the session stream. */
  publishSession(session: SessionContext): void {
    this.current = session;
    this.sessionHub.add(session);
  }

  /** Sets the signed-in flag; a change is added to the authenticated stream. */
  setAuthenticated(value: boolean): void {
    if (this.signedIn === value) return;
    this.signedIn = value;
    this.authenticatedHub.add(value);
  }

  /** The current session first (whatever is held when listening starts), then every published one. */
  watchSession(): EffectStream<SessionContext> {
    return {
      subscribe: (listener): Unsubscribe => {
        let active = true;
        const first = this.current;
        const stop = this.sessionHub.subscribe((session) => {
          if (active) listener(session);
        });
        void Promise.resolve().then(() => {
          if (active) listener(first);
        });
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  /**
   * Closes the signed-in flag's stream, then the session stream, each once the one before
   * has ended (when the app root is released). The values stay readable and keep changing;
   * they are no longer announced.
   */
  async close(): Promise<void> {
    await this.authenticatedHub.close();
    await this.sessionHub.close();
  }

  /** Starts `close` without waiting for it. */
  dispose(): void {
    void this.close();
  }
}

/** Whether the user is signed in (`SessionStore.isSignedIn`). */
export function isSignedIn(store: SessionStore): Promise<SessionResult<boolean>> {
  return store.isSignedIn();
}

export const LOGIN_LOCATION = '/login';
export const SESSION_UNAVAILABLE_LOCATION = '/session-unavailable';
export const HOME_LOCATION = '/';

/** The path of a location: without its query or fragment. */
function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/**
 * Where the router goes instead of `location` (its query is ignored), given the answer of
 * `isSignedIn` (undefined before it was asked), or undefined to stay. A failed answer
 * leads to "/session-unavailable"; signed in, "/login" and "/session-unavailable" lead to
 * "/"; signed out (false or no answer), everything but "/login" leads to "/login".
 */
export function sessionRedirectFor(
  signedIn: Result<boolean | null | undefined, AppError> | undefined,
  location: string,
): string | undefined {
  const path = pathOf(location);
  if (signedIn !== undefined && !signedIn.ok) {
    return path === SESSION_UNAVAILABLE_LOCATION ? undefined : SESSION_UNAVAILABLE_LOCATION;
  }
  if (signedIn?.value === true) {
    return path === LOGIN_LOCATION || path === SESSION_UNAVAILABLE_LOCATION ? HOME_LOCATION : undefined;
  }
  return path === LOGIN_LOCATION ? undefined : LOGIN_LOCATION;
}

/** The router's top-level redirect: `sessionRedirectFor` over the store's `isSignedIn`. */
export async function sessionRedirect(store: SessionStore, location: string): Promise<string | undefined> {
  return sessionRedirectFor(await store.isSignedIn(), location);
}
