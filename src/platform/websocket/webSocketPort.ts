// What the app's real-time clients need of a WebSocket: open one address, send text, close,
// and hear about the opening, each frame (text or binary), errors and the end. The phone and
// the web build use the platform's own WebSocket, node tests the `ws` package, screen and
// timer tests the fake beside this file.

export const WebSocketState = {
  connecting: 0,
  open: 1,
  closing: 2,
  closed: 3,
} as const;

export type WebSocketReadyState = (typeof WebSocketState)[keyof typeof WebSocketState];

/** One frame as received: a text frame as a string, a binary frame as its bytes. */
export type WebSocketFrame = string | ArrayBuffer;

export interface WebSocketCloseEvent {
  code: number;
  reason: string;
}

export interface WebSocketOpenOptions {
  /** The opening handshake fails (an error, then the end) when it is not done within this time. */
  connectTimeoutMs?: number;
}

/**
 * One link. The handlers are set right after `openWebSocket` returns; nothing is reported
 * before that. After an error the end always follows, once.
 */
export interface WebSocketChannel {
  readonly readyState: WebSocketReadyState;
  onopen: (() => void) | null;
  onmessage: ((frame: WebSocketFrame) => void) | null;
  onerror: ((error: Error) => void) | null;
  onclose: ((event: WebSocketCloseEvent) => void) | null;
  /** Writes one text frame; throws when the link is not open. */
  send(text: string): void;
  /** Closes the link (also while it is still opening); the end is reported once. */
  close(code?: number, reason?: string): void;
}

export type OpenWebSocket = (url: string, options?: WebSocketOpenOptions) => WebSocketChannel;

/** The part of the browser's WebSocket API that both the platform's and the `ws` package's share. */
interface BrowserLikeSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type BrowserLikeSocketClass = new (url: string) => unknown;

/** Channels over a class with the browser's WebSocket API. */
export function browserLikeWebSocketPort(SocketClass: BrowserLikeSocketClass): OpenWebSocket {
  return (url, options) => new BrowserLikeChannel(new SocketClass(url) as BrowserLikeSocket, options?.connectTimeoutMs);
}

const ignore = () => {};

class BrowserLikeChannel implements WebSocketChannel {
  onopen: (() => void) | null = null;
  onmessage: ((frame: WebSocketFrame) => void) | null = null;
  onerror: ((error: Error) => void) | null = null;
  onclose: ((event: WebSocketCloseEvent) => void) | null = null;
  private ended = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: BrowserLikeSocket,
    connectTimeoutMs: number | undefined,
  ) {
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      this.clearTimer();
      if (!this.ended) this.onopen?.();
    };
    socket.onmessage = (event) => {
      if (!this.ended) this.onmessage?.(frameOf(event.data));
    };
    socket.onerror = (event) => {
      if (!this.ended) this.onerror?.(errorOf(event));
    };
    socket.onclose = (event) => this.end({ code: event.code ?? 1006, reason: event.reason ?? '' });
    if (connectTimeoutMs !== undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.ended || this.socket.readyState !== WebSocketState.connecting) return;
        this.onerror?.(new Error('WebSocket handshake timed out'));
        this.abandon({ code: 1006, reason: 'handshake timed out' });
      }, connectTimeoutMs);
    }
  }

  get readyState(): WebSocketReadyState {
    return this.ended ? WebSocketState.closed : (this.socket.readyState as WebSocketReadyState);
  }

  send(text: string): void {
    if (this.readyState !== WebSocketState.open) throw new Error('WebSocket is not open');
    this.socket.send(text);
  }

  close(code?: number, reason?: string): void {
    if (this.ended) return;
    if (this.socket.readyState === WebSocketState.connecting) {
      // The platform reports a close while opening as an error; it is the caller's own doing.
      this.abandon({ code: 1000, reason: reason ?? '' });
      return;
    }
    try {
      this.socket.close(code, reason);
    } catch {
      this.abandon({ code: 1006, reason: reason ?? '' });
    }
  }

  /** Reports the end now and lets the platform socket go without reporting anything more. */
  private abandon(event: WebSocketCloseEvent): void {
    this.end(event);
    // Handlers stay set (to nothing): an event emitter without an error listener would throw.
    this.socket.onopen = ignore;
    this.socket.onmessage = ignore;
    this.socket.onerror = ignore;
    this.socket.onclose = ignore;
    try {
      this.socket.close();
    } catch {
      // already gone
    }
  }

  private end(event: WebSocketCloseEvent): void {
    this.clearTimer();
    if (this.ended) return;
    this.ended = true;
    this.onclose?.(event);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function frameOf(data: unknown): WebSocketFrame {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  return new ArrayBuffer(0);
}

function errorOf(event: unknown): Error {
  if (event instanceof Error) return event;
  const inner = (event as { error?: unknown } | null)?.error;
  if (inner instanceof Error) return inner;
  const message = (event as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : 'WebSocket error');
}
