// The media player port behind live video: one player plays one address at a time and
// reports through streams. Backends: libmpv (Node tests and benchmarks), the HTML video
// element (web) and the native video view (phone); a fake for tests.

export type Unsubscribe = () => void;

export interface PlayerStream<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/** A stream the backend pushes into; listeners that throw do not stop the others. */
export class PlayerChannel<T> implements PlayerStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.warn('[MediaPlayer] a listener failed', error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Addresses a player may open; anything else (file:, javascript:, lavfi:, ...) is refused. */
const PLAYABLE_SCHEMES = new Set(['rtsp:', 'rtsps:', 'http:', 'https:']);

/** The scheme of `url` when it is one a player may open, else undefined. */
export function playableScheme(url: string): string | undefined {
  try {
    const scheme = new URL(url).protocol.toLowerCase();
    return PLAYABLE_SCHEMES.has(scheme) ? scheme : undefined;
  } catch {
    return undefined;
  }
}

/** A refused or unplayable address; `reason` is the key of an extra line the view may show. */
export class MediaOpenError extends Error {
  constructor(
    message: string,
    readonly reason?: 'rtspUnsupported',
  ) {
    super(message);
    this.name = 'MediaOpenError';
  }
}

export interface MediaPlayer {
  /** True only for the libmpv backend: its properties can be set by name. */
  readonly isLibmpv: boolean;
  /** Sets a libmpv property by name; a no-op elsewhere. */
  setProperty(name: string, value: string): Promise<void>;
  /** Opens `url` and starts playing it; rejects with `MediaOpenError` for an address it cannot play. */
  open(url: string): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** The playback reached the end of the stream. */
  readonly completed: PlayerStream<boolean>;
  /** The playback position in seconds. */
  readonly position: PlayerStream<number>;
  /** The width of the decoded video, once known. */
  readonly width: PlayerStream<number | undefined>;
  /** Error texts of the engine. */
  readonly error: PlayerStream<string>;
  readonly playing: boolean;
  readonly buffering: boolean;
}

/** The four streams every backend pushes into. */
export abstract class PlayerStreams {
  readonly completed = new PlayerChannel<boolean>();
  readonly position = new PlayerChannel<number>();
  readonly width = new PlayerChannel<number | undefined>();
  readonly error = new PlayerChannel<string>();

  /** Drops every listener (at disposal). */
  protected clearStreams(): void {
    for (const channel of [this.completed, this.position, this.width, this.error]) channel.clear();
  }
}

/** The checks every backend makes before it opens an address. */
export function checkPlayable(url: string, options: { rtsp: boolean }): void {
  const scheme = playableScheme(url);
  if (scheme === undefined) throw new MediaOpenError(`refused address: ${url.split(':')[0] ?? ''}`);
  if (!options.rtsp && (scheme === 'rtsp:' || scheme === 'rtsps:')) {
    throw new MediaOpenError('RTSP streams cannot be played here', 'rtspUnsupported');
  }
}
