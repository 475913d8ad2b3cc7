// The transport failure of one request: what went wrong on the way, before the reply
// envelope is looked at.

export type NetworkErrorKind = 'cancelled' | 'timeout' | 'connection' | 'http' | 'certificate' | 'invalidResponse';

export const NETWORK_ERROR_KINDS: readonly NetworkErrorKind[] = [
  'cancelled',
  'timeout',
  'connection',
  'http',
  'certificate',
  'invalidResponse',
];

export const CANCELLED_TEXT = '请求已取消';
export const TIMEOUT_TEXT = '网络请求超时';
export const CONNECTION_TEXT = '网络连接失败';
export const DEFAULT_FAILURE_TEXT = '请求失败';

export class NetworkError {
  /** The user text. */
  readonly message: string;
  /** Debug line: the client, the failure type, the status and the path. */
  readonly detail: string;
  /** The HTTP status of the reply, when there was one. */
  readonly statusCode: number | undefined;
  readonly kind: NetworkErrorKind;
  /** The decoded body of the failed reply, when there was one. */
  readonly responseData: unknown;

  constructor(fields: {
    message: string;
    detail: string;
    statusCode?: number;
    kind: NetworkErrorKind;
    responseData?: unknown;
  }) {
    this.message = fields.message;
    this.detail = fields.detail;
    this.statusCode = fields.statusCode;
    this.kind = fields.kind;
    this.responseData = fields.responseData;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `NetworkError(message: ${this.message}, detail: ${this.detail}, statusCode: ${this.statusCode ?? 'null'}, ` +
      `kind: NetworkErrorKind.${this.kind})`
    );
  }
}
