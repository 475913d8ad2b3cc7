// The libmpv backend of the media player port, for Node only (the tests and the
// benchmark run the player logic against the real engine). It never reaches an app
// bundle: only Node-side files import it, and koffi is a development dependency.
//
// Every call into libmpv goes through koffi's asynchronous calls, one at a time in order.
// libmpv calls its wake-up callback from its own threads, and koffi holds such a thread
// until the callback has run on the JS loop; a synchronous call from the JS thread that
// waited on the same engine could then never return. The callback only schedules a drain
// of the event queue, which runs as the next call in line.
import koffi, { type TypeObject } from 'koffi';

import { PlayerStreams, checkPlayable, type MediaPlayer } from './mediaPlayer';

export const LIBMPV_LIBRARY = 'libmpv.so.2';

/** Set before initialising: no window or sound, stay idle and keep the last file open, read nothing of the user's. */
const OPTIONS: readonly (readonly [string, string])[] = [
  ['vo', 'null'],
  ['ao', 'null'],
  ['idle', 'yes'],
  // Without it libmpv ends the file at the end of a stream and "eof-reached" becomes
  // unavailable instead of true: the completed stream would never be seen.
  ['keep-open', 'yes'],
  ['config', 'no'],
  ['load-scripts', 'no'],
  ['ytdl', 'no'],
  ['terminal', 'no'],
];

const FORMAT = { none: 0, string: 1, flag: 3, int64: 4, double: 5 } as const;
const EVENT = { none: 0, shutdown: 1, logMessage: 2, propertyChange: 22 } as const;

const OBSERVED: readonly (readonly [string, number])[] = [
  ['time-pos', FORMAT.double],
  ['eof-reached', FORMAT.flag],
  ['pause', FORMAT.flag],
  ['paused-for-cache', FORMAT.flag],
  ['core-idle', FORMAT.flag],
  ['width', FORMAT.int64],
];

/** Modules whose error messages are the player's error texts ("ffmpeg" only for its tcp: lines). */
const ERROR_MODULES = new Set(['file', 'ffmpeg', 'vd', 'ad', 'cplayer', 'stream']);

export function isPlayerErrorLine(prefix: string, level: string, text: string): boolean {
  if (level !== 'error' || !ERROR_MODULES.has(prefix)) return false;
  return prefix !== 'ffmpeg' || text.includes('tcp:');
}

type AsyncFn = { async: (...args: unknown[]) => void };

interface Libmpv {
  create: () => unknown;
  setOptionString: AsyncFn;
  initialize: AsyncFn;
  observeProperty: AsyncFn;
  requestLogMessages: AsyncFn;
  command: AsyncFn;
  setPropertyString: AsyncFn;
  waitEvent: AsyncFn;
  setWakeupCallback: AsyncFn;
  terminateDestroy: AsyncFn;
  errorString: (code: number) => string;
  wakeupType: TypeObject;
  eventType: TypeObject;
  propertyType: TypeObject;
  logType: TypeObject;
}

let loaded: Libmpv | undefined;

/**
 * The named koffi type `name`, defined by `define` only when it is not yet known. koffi keeps
 * its named types for the life of the process, beyond any module cache above it: a second
 * load of this module in the same process (Jest loads it afresh for every test file) must
 * take the types the first load defined instead of defining them again.
 */
function namedType(name: string, define: () => TypeObject): TypeObject {
  try {
    return koffi.type(name);
  } catch {
    return define();
  }
}

/** Loads libmpv once per module load; throws when the library is not installed. */
export function loadLibmpv(): Libmpv {
  if (loaded !== undefined) return loaded;
  const lib = koffi.load(LIBMPV_LIBRARY);
  namedType('mpv_handle', () => koffi.opaque('mpv_handle'));
  const wakeupType = namedType('mpv_wakeup_cb', () => koffi.proto('void mpv_wakeup_cb(void *d)'));
  const fn = (signature: string) => lib.func(signature) as unknown as AsyncFn;
  loaded = {
    create: lib.func('mpv_handle *mpv_create()') as unknown as () => unknown,
    setOptionString: fn('int mpv_set_option_string(mpv_handle *ctx, const char *name, const char *data)'),
    initialize: fn('int mpv_initialize(mpv_handle *ctx)'),
    observeProperty: fn('int mpv_observe_property(mpv_handle *ctx, uint64_t reply_userdata, const char *name, int format)'),
    requestLogMessages: fn('int mpv_request_log_messages(mpv_handle *ctx, const char *min_level)'),
    command: fn('int mpv_command(mpv_handle *ctx, const char **args)'),
    setPropertyString: fn('int mpv_set_property_string(mpv_handle *ctx, const char *name, const char *data)'),
    waitEvent: fn('void *mpv_wait_event(mpv_handle *ctx, double timeout)'),
    setWakeupCallback: fn('void mpv_set_wakeup_callback(mpv_handle *ctx, mpv_wakeup_cb *cb, void *d)'),
    terminateDestroy: fn('void mpv_terminate_destroy(mpv_handle *ctx)'),
    errorString: lib.func('const char *mpv_error_string(int error)') as unknown as (code: number) => string,
    wakeupType,
    eventType: namedType('mpv_event', () => koffi.struct('mpv_event', { event_id: 'int', error: 'int', reply_userdata: 'uint64_t', data: 'void *' })),
    propertyType: namedType('mpv_event_property', () => koffi.struct('mpv_event_property', { name: 'const char *', format: 'int', data: 'void *' })),
    logType: namedType('mpv_event_log_message', () =>
      koffi.struct('mpv_event_log_message', { prefix: 'const char *', level: 'const char *', text: 'const char *', log_level: 'int' }),
    ),
  };
  return loaded;
}

function call(fn: AsyncFn, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) => fn.async(...args, (error: unknown, value: unknown) => (error ? reject(error) : resolve(value))));
}

interface RawEvent {
  event_id: number;
  data: unknown;
}

export class LibmpvMediaPlayer extends PlayerStreams implements MediaPlayer {
  readonly isLibmpv = true;
  private paused = false;
  private pausedForCache = false;
  private coreIdle = true;
  private queue: Promise<unknown> = Promise.resolve();
  private drainQueued = false;
  private disposed = false;
  private readonly handle: unknown;
  private readonly wakeup: bigint;
  private readonly ready: Promise<void>;

  constructor(private readonly mpv: Libmpv = loadLibmpv()) {
    super();
    this.handle = mpv.create();
    if (this.handle === null) throw new Error('mpv_create failed');
    this.wakeup = koffi.register(() => this.scheduleDrain(), koffi.pointer(mpv.wakeupType));
    this.ready = this.setUp();
  }

  get playing(): boolean {
    return !this.paused;
  }

  get buffering(): boolean {
    return this.pausedForCache || this.coreIdle;
  }

  async setProperty(name: string, value: string): Promise<void> {
    await this.checked(`set ${name}`, this.mpv.setPropertyString, name, value);
  }

  async open(url: string): Promise<void> {
    checkPlayable(url, { rtsp: true });
    // keep-open pauses the player at the end of a stream, and the pause would carry over
    // to the next file: it would load and show its first frame, then stand still.
    await this.checked('unpause', this.mpv.setPropertyString, 'pause', 'no');
    await this.checked('loadfile', this.mpv.command, ['loadfile', url, 'replace', null]);
  }

  async stop(): Promise<void> {
    await this.checked('stop', this.mpv.command, ['stop', null]);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.ready.catch(() => undefined);
    await this.enqueue(async () => {
      await call(this.mpv.setWakeupCallback, this.handle, null, null);
      await call(this.mpv.terminateDestroy, this.handle);
    });
    koffi.unregister(this.wakeup);
    this.clearStreams();
  }

  // ---- engine ----------------------------------------------------------------------------

  private async setUp(): Promise<void> {
    await this.enqueue(async () => {
      for (const [name, value] of OPTIONS) await this.rawChecked(`option ${name}`, this.mpv.setOptionString, name, value);
      await this.rawChecked('initialize', this.mpv.initialize);
      for (const [index, [name, format]] of OBSERVED.entries()) await this.rawChecked(`observe ${name}`, this.mpv.observeProperty, index + 1, name, format);
      await this.rawChecked('log messages', this.mpv.requestLogMessages, 'error');
      await call(this.mpv.setWakeupCallback, this.handle, this.wakeup, null);
    });
    this.scheduleDrain();
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async rawChecked(label: string, fn: AsyncFn, ...args: unknown[]): Promise<void> {
    const code = (await call(fn, this.handle, ...args)) as number;
    if (code < 0) throw new Error(`libmpv ${label}: ${this.mpv.errorString(code)}`);
  }

  private async checked(label: string, fn: AsyncFn, ...args: unknown[]): Promise<void> {
    if (this.disposed) throw new Error('the player is disposed');
    await this.ready;
    await this.enqueue(() => this.rawChecked(label, fn, ...args));
  }

  private scheduleDrain(): void {
    if (this.drainQueued || this.disposed) return;
    this.drainQueued = true;
    void this.enqueue(async () => {
      this.drainQueued = false;
      // Drain everything waiting; each event is decoded before the next wait frees it.
      for (;;) {
        if (this.disposed) return;
        const pointer = await call(this.mpv.waitEvent, this.handle, 0);
        const event = koffi.decode(pointer, this.mpv.eventType) as RawEvent;
        if (event.event_id === EVENT.none) return;
        this.handleEvent(event);
      }
    });
  }

  private handleEvent(event: RawEvent): void {
    if (event.event_id === EVENT.logMessage) {
      const log = koffi.decode(event.data, this.mpv.logType) as { prefix: string; level: string; text: string };
      if (isPlayerErrorLine(log.prefix, log.level, log.text)) this.error.push(log.text.trim());
      return;
    }
    if (event.event_id !== EVENT.propertyChange) return;
    const property = koffi.decode(event.data, this.mpv.propertyType) as { name: string; format: number; data: unknown };
    const available = property.format !== FORMAT.none && property.data !== null;
    const flag = () => available && (koffi.decode(property.data, 'int') as number) !== 0;
    switch (property.name) {
      case 'time-pos':
        if (available) this.position.push(koffi.decode(property.data, 'double') as number);
        break;
      case 'eof-reached':
        if (flag()) this.completed.push(true);
        break;
      case 'pause':
        this.paused = flag();
        break;
      case 'paused-for-cache':
        this.pausedForCache = flag();
        break;
      case 'core-idle':
        this.coreIdle = flag();
        break;
      case 'width':
        this.width.push(available ? Number(koffi.decode(property.data, 'int64_t')) : undefined);
        break;
      default:
        break;
    }
  }
}

/** The engine for Node: loading the library once is all it needs. */
export const libmpvEngine = {
  async initialize(): Promise<void> {
    loadLibmpv();
  },
};
