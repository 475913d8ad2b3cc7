// For tests: WebSockets driven by hand, with the handshake time-out on the (fake) timers.
import {
  WebSocketState,
  type OpenWebSocket,
  type WebSocketChannel,
  type WebSocketCloseEvent,
  type WebSocketFrame,
  type WebSocketOpenOptions,
  type WebSocketReadyState,
} from './webSocketPort';

export class FakeWebSocket implements WebSocketChannel {
  readyState: WebSocketReadyState = WebSocketState.connecting;
  onopen: (() => void) | null = null;
  onmessage: ((frame: WebSocketFrame) => void) | null = null;
  onerror: ((error: Error) => void) | null = null;
  onclose: ((event: WebSocketCloseEvent) => void) | null = null;
  /** Text frames the client wrote, in order. */
  readonly sent: string[] = [];
  /** Set by `close` from the client side. */
  closedByClient = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    options: WebSocketOpenOptions = {},
  ) {
    if (options.connectTimeoutMs !== undefined) {
      this.timer = setTimeout(() => {
        if (this.readyState !== WebSocketState.connecting) return;
        this.fail(new Error('WebSocket handshake timed out'));
      }, options.connectTimeoutMs);
    }
  }

  send(text: string): void {
    if (this.readyState !== WebSocketState.open) throw new Error('WebSocket is not open');
    this.sent.push(text);
  }

  close(code = 1000, reason = ''): void {
    if (this.readyState === WebSocketState.closed) return;
    this.closedByClient = true;
    this.end({ code, reason });
  }

  /** The server accepts the handshake. */
  accept(): void {
    if (this.readyState !== WebSocketState.connecting) return;
    this.clearTimer();
    this.readyState = WebSocketState.open;
    this.onopen?.();
  }

  /** The server sends a frame (an object is sent as its JSON text). */
  receive(frame: WebSocketFrame | object): void {
    if (this.readyState !== WebSocketState.open) throw new Error('fake socket is not open');
    this.onmessage?.(typeof frame === 'string' || frame instanceof ArrayBuffer ? frame : JSON.stringify(frame));
  }

  /** The transport fails: an error, then the end. */
  fail(error: Error = new Error('connection failed')): void {
    if (this.readyState === WebSocketState.closed) return;
    this.onerror?.(error);
    this.end({ code: 1006, reason: error.message });
  }

  /** The server closes the link. */
  drop(code = 1006, reason = ''): void {
    this.end({ code, reason });
  }

  /** The text frames written so far, parsed. */
  sentJson(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }

  private end(event: WebSocketCloseEvent): void {
    if (this.readyState === WebSocketState.closed) return;
    this.clearTimer();
    this.readyState = WebSocketState.closed;
    this.onclose?.(event);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A port that hands out fake sockets and remembers each one. */
export class FakeWebSocketPort {
  readonly sockets: FakeWebSocket[] = [];
  /** When set, `open` throws it (an address the platform refuses). */
  openError: Error | undefined;

  readonly open: OpenWebSocket = (url, options) => {
    if (this.openError) throw this.openError;
    const socket = new FakeWebSocket(url, options);
    this.sockets.push(socket);
    return socket;
  };

  /** The socket opened last; throws when none was. */
  get last(): FakeWebSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }
}
